/** The avatar page keeps nothing; every build makes a new empty state. */
export class AvatarState {
  static readonly NAME = 'AvatarState';
}
