import { DateExtensions } from '../extension/date_extensions';

/** Which panel of the home screen to open; `pathValue` is what a page path's "open" query names. */
export class RouterOpenWidgetType {
  static readonly NAME = 'RouterOpenWidgetType';
  static readonly homeGiftBox = new RouterOpenWidgetType('homeGiftBox', 'giftBox');
  static readonly homeProps = new RouterOpenWidgetType('homeProps', 'props');
  static readonly unknown = new RouterOpenWidgetType('unknown', 'unknown');
  static readonly values: readonly RouterOpenWidgetType[] = Object.freeze([
    RouterOpenWidgetType.homeGiftBox,
    RouterOpenWidgetType.homeProps,
    RouterOpenWidgetType.unknown,
  ]);

  private constructor(
    readonly name: string,
    readonly pathValue: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose path value is `value`; `unknown` when none matches (no event is fired for it). */
  static fromPathValue(value: string | null | undefined): RouterOpenWidgetType {
    return RouterOpenWidgetType.values.find((t) => t.pathValue === value) ?? RouterOpenWidgetType.unknown;
  }

  toString(): string {
    return `RouterOpenWidgetType.${this.name}`;
  }
}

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
