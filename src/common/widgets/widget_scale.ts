/** The three size steps of the widget kit, in their declared order; `medium` is the default. */
export class WidgetScale {
  static readonly NAME = 'WidgetScale';
  static readonly medium = new WidgetScale('medium', 0, 1.0);
  static readonly large = new WidgetScale('large', 1, 1.3);
  static readonly small = new WidgetScale('small', 2, 0.7);
  static readonly values: readonly WidgetScale[] = Object.freeze([
    WidgetScale.medium,
    WidgetScale.large,
    WidgetScale.small,
  ]);

  private constructor(
    readonly name: 'medium' | 'large' | 'small',
    readonly index: number,
    /** What the kit's own sizes (radius, padding, spacing, stars, spinner) are multiplied by. */
    readonly factor: number,
  ) {
    Object.freeze(this);
  }

  /** The value of a name ("large"), or of its text form ("WidgetScale.large"); null when unknown. */
  static byName(name: string): WidgetScale | null {
    const bare = name.startsWith('WidgetScale.') ? name.slice('WidgetScale.'.length) : name;
    return WidgetScale.values.find((v) => v.name === bare) ?? null;
  }

  toString(): string {
    return `WidgetScale.${this.name}`;
  }
}
