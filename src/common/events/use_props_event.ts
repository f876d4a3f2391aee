import { DateExtensions } from '../extension/date_extensions';

/** The prop the user used, with the prop id the server uses. */
export class UsePropsType {
  static readonly NAME = 'UsePropsType';
  static readonly lollipop = new UsePropsType('lollipop', 5);
  static readonly sushi = new UsePropsType('sushi', 7);
  static readonly pizza = new UsePropsType('pizza', 6);
  static readonly synthesizer = new UsePropsType('synthesizer', 1);
  static readonly camera = new UsePropsType('camera', 2);
  static readonly fryingPan = new UsePropsType('fryingPan', 3);
  static readonly hammer = new UsePropsType('hammer', 8);
  static readonly microphone = new UsePropsType('microphone', 9);
  static readonly magicLightStick = new UsePropsType('magicLightStick', 10);
  /** In declaration order. */
  static readonly values: readonly UsePropsType[] = Object.freeze([
    UsePropsType.lollipop,
    UsePropsType.sushi,
    UsePropsType.pizza,
    UsePropsType.synthesizer,
    UsePropsType.camera,
    UsePropsType.fryingPan,
    UsePropsType.hammer,
    UsePropsType.microphone,
    UsePropsType.magicLightStick,
  ]);

  private constructor(
    readonly name: string,
    readonly id: number,
  ) {
    Object.freeze(this);
  }

  /** The member with this id; an id without a member is an error. */
  static fromId(id: number): UsePropsType {
    const found = UsePropsType.values.find((t) => t.id === id);
    if (!found) throw new RangeError(`UsePropsType: no prop with id ${id}`);
    return found;
  }

  toString(): string {
    return `UsePropsType.${this.name}`;
  }
}

/** A prop was used; fired sticky so a page opened later still plays it. */
export class UsePropsEvent {
  static readonly NAME = 'UsePropsEvent';
  readonly timestamp: Date;

  constructor(
    readonly propsType: UsePropsType,
    readonly playGifUrl: string,
  ) {
    this.timestamp = new Date();
    Object.freeze(this);
  }

  toString(): string {
    return `UsePropsEvent{propsType: ${this.propsType}, playGifUrl: ${this.playGifUrl}, timestamp: ${DateExtensions.toLocalIsoString(this.timestamp)}}`;
  }
}
