/**
 * The kit's three size steps. The order is part of the contract (code may switch on `index`):
 * medium, large, small.
 */
export class WidgetScale {
  static readonly NAME = 'WidgetScale';
  static readonly medium = new WidgetScale('medium', 0, 1.0, 1.0);
  static readonly large = new WidgetScale('large', 1, 1.3, 1.3);
  static readonly small = new WidgetScale('small', 2, 0.7, 0.8);
  static readonly values: readonly WidgetScale[] = Object.freeze([
    WidgetScale.medium,
    WidgetScale.large,
    WidgetScale.small,
  ]);

  private constructor(
    readonly name: 'medium' | 'large' | 'small',
    readonly index: number,
    /** Multiplies the kit's own sizes: button radius, padding, spacing, stars, spinner. */
    readonly sizeFactor: number,
    /** Multiplies text sizes. */
    readonly textFactor: number,
  ) {
    Object.freeze(this);
  }

  /** The value of a name ("large") or of its text form ("WidgetScale.large"); null when unknown. */
  static byName(name: string): WidgetScale | null {
    const bare = name.startsWith('WidgetScale.') ? name.slice('WidgetScale.'.length) : name;
    return WidgetScale.values.find((v) => v.name === bare) ?? null;
  }

  toString(): string {
    return `WidgetScale.${this.name}`;
  }
}

/** The size factor of a scale; none counts as medium. */
export function sizeFactorOf(scale: WidgetScale | null | undefined): number {
  return (scale ?? WidgetScale.medium).sizeFactor;
}

/** The text factor of a scale; none counts as medium. */
export function textFactorOf(scale: WidgetScale | null | undefined): number {
  return (scale ?? WidgetScale.medium).textFactor;
}
