/** The page is static; every build makes a new empty state. */
export class AnimationeffectState {
  static readonly NAME = 'AnimationeffectState';
}
