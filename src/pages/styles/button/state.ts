/** The loading demo's two fixed pairs: (false, true) at rest, (true, false) while it runs. */
export class ButtonState {
  static readonly NAME = 'ButtonState';
  constructor(
    readonly loading: boolean = false,
    readonly enabled: boolean = true,
  ) {
    Object.freeze(this);
  }
}
