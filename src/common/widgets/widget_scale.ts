import { defineEnumOf, type EnumOf, withLookups } from '../models/record_kit';

/**
 * The kit's three size steps. The order is part of the contract (code may switch on `index`):
 * medium, large, small. `sizeFactor` multiplies the kit's own sizes (button radius, padding, spacing, stars, spinner),
 * `textFactor` text sizes.
 */
const WidgetScales = defineEnumOf('WidgetScale', {
  medium: { sizeFactor: 1.0, textFactor: 1.0 },
  large: { sizeFactor: 1.3, textFactor: 1.3 },
  small: { sizeFactor: 0.7, textFactor: 0.8 },
});

export const WidgetScale = withLookups(WidgetScales, {
  /** The value of a name ("large") or of its text form ("WidgetScale.large"); null when unknown. */
  byName(name: string): WidgetScale | null {
    const bare = name.startsWith('WidgetScale.') ? name.slice('WidgetScale.'.length) : name;
    return WidgetScales.values.find((v) => v.name === bare) ?? null;
  },
});
export type WidgetScale = EnumOf<typeof WidgetScales>;

/** The size factor of a scale; none counts as medium. */
export function sizeFactorOf(scale: WidgetScale | null | undefined): number {
  return (scale ?? WidgetScale.medium).sizeFactor;
}

/** The text factor of a scale; none counts as medium. */
export function textFactorOf(scale: WidgetScale | null | undefined): number {
  return (scale ?? WidgetScale.medium).textFactor;
}
