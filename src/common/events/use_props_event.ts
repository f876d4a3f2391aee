import { DateExtensions } from '../extension/date_extensions';
import { defineEnumOf, type EnumOf, withLookups } from '../models/record_kit';

/** The prop the user used, in declaration order; its wire value is the prop id the server uses. */
const UsePropsTypes = defineEnumOf('UsePropsType', {
  lollipop: { wire: 5, id: 5 },
  sushi: { wire: 7, id: 7 },
  pizza: { wire: 6, id: 6 },
  synthesizer: { wire: 1, id: 1 },
  camera: { wire: 2, id: 2 },
  fryingPan: { wire: 3, id: 3 },
  hammer: { wire: 8, id: 8 },
  microphone: { wire: 9, id: 9 },
  magicLightStick: { wire: 10, id: 10 },
});

export const UsePropsType = withLookups(UsePropsTypes, {
  /** The member with this id; an id without a member is an error. */
  fromId(id: number): UsePropsType {
    const found = UsePropsTypes.values.find((t) => t.id === id);
    if (!found) throw new RangeError(`UsePropsType: no prop with id ${id}`);
    return found;
  },
});
export type UsePropsType = EnumOf<typeof UsePropsTypes>;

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
