import { DateExtensions } from '../extension/date_extensions';
import { defineEnumOf, type EnumOf, withLookups } from '../models/record_kit';

/** Which panel of the home screen to open; `pathValue` is what a page path's "open" query names. */
const RouterOpenWidgetTypes = defineEnumOf('RouterOpenWidgetType', {
  homeGiftBox: { wire: 'giftBox', pathValue: 'giftBox' },
  homeProps: { wire: 'props', pathValue: 'props' },
  unknown: { wire: 'unknown', pathValue: 'unknown' },
});

export const RouterOpenWidgetType = withLookups(RouterOpenWidgetTypes, {
  /** The member whose path value is `value`; `unknown` when none matches (no event is fired for it). */
  fromPathValue: (value: string | null | undefined): RouterOpenWidgetType =>
    RouterOpenWidgetTypes.values.find((t) => t.pathValue === value) ?? RouterOpenWidgetTypes.unknown,
});
export type RouterOpenWidgetType = EnumOf<typeof RouterOpenWidgetTypes>;

/** Asks the home screen to open one of its panels (gift box, props). */
export class RouterOpenWidgetEvent {
  static readonly NAME = 'RouterOpenWidgetEvent';

  constructor(
    readonly type: RouterOpenWidgetType,
    readonly timestamp: Date = new Date(),
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `RouterOpenWidgetEvent{type: ${this.type}, timestamp: ${DateExtensions.toLocalIsoString(this.timestamp)}}`;
  }
}
