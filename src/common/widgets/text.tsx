import type { CSSProperties } from 'react';
import { defineEnumOf, type EnumOf, withLookups } from '../models/record_kit';
import { argbToCss } from '../style/color';
import { fontStack } from '../style/fonts';
import { Layout } from '../style/layout';
import { KitColors } from './kit_colors';
import { LongText, linesPrefix } from './long_text';
import { textFactorOf, type WidgetScale } from './widget_scale';

/**
 * A text style: its font size in logical pixels before the scale, its colour when none is given
 * (0xAARRGGBB, the light mode's) and the theme variable that carries that colour in each mode.
 */
function textStyle(fontSize: number, color: number, colorVariable: string) {
  /** The CSS colour when none is given: the mode's, falling back to the light one. */
  const cssColor = `var(${colorVariable}, ${argbToCss(color)})`;
  return { fontSize, color, colorVariable, cssColor };
}

/** The six text styles of the kit, in their declared order. */
const TextWidgetTypes = defineEnumOf('TextWidgetType', {
  title: textStyle(16, KitColors.text, '--kit-text'),
  body: textStyle(14, KitColors.text, '--kit-text'),
  desc: textStyle(12, KitColors.grey, '--kit-text-grey'),
  descSmall: textStyle(10, KitColors.grey, '--kit-text-grey'),
  content: textStyle(14, KitColors.secondaryText, '--kit-text-secondary'),
  subTitle: textStyle(14, KitColors.text, '--kit-text'),
});

export const TextWidgetType = withLookups(TextWidgetTypes, {
  /** The value of a name ("body") or of its text form ("TextWidgetType.body"); null when unknown. */
  byName(name: string): TextWidgetType | null {
    const bare = name.startsWith('TextWidgetType.') ? name.slice('TextWidgetType.'.length) : name;
    return TextWidgetTypes.values.find((v) => v.name === bare) ?? null;
  },
});
export type TextWidgetType = EnumOf<typeof TextWidgetTypes>;

export const DEFAULT_FONT_FAMILY = 'LINESeedTW_TTF_Rg';

/** The font size a text is drawn at: an explicit non-zero size, else the type's, times the scale. */
export function textWidgetFontSize(
  type: TextWidgetType | null | undefined,
  options: { fontSize?: number | null; scale?: WidgetScale | null } = {},
): number {
  const base = options.fontSize ? options.fontSize : (type?.fontSize ?? 14);
  // Texts grow by 1.3 at `large` and shrink by 0.8 at `small`.
  const factor = textFactorOf(options.scale);
  // Rounded away from binary noise: 12 × 0.8 is 9.6, not 9.600000000000001.
  return Math.round(base * factor * 1e6) / 1e6;
}

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface TextWidgetProps {
  text: string;
  type: TextWidgetType;
  scale?: WidgetScale | null;
  /** 0xAARRGGBB; the type's colour when not given. */
  color?: number | null;
  /** 0 counts as not given. */
  fontSize?: number | null;
  fontWeight?: number | null;
  fontFamily?: string | null;
  /** Line height factor, 1.0 when not given. */
  height?: number | null;
  maxLines?: number | null;
  softWrap?: boolean | null;
  overflow?: TextOverflow | null;
  textAlign?: TextAlign | null;
  /** Layout of the box around the text (margins, flex); never its look. */
  style?: CSSProperties;
  id?: string;
  testId?: string;
}

/** One text in one of the kit's six styles. */
export function TextWidget({
  text,
  type,
  scale,
  color,
  fontSize,
  fontWeight,
  fontFamily,
  height,
  maxLines,
  softWrap,
  overflow,
  textAlign,
  style,
  id,
  testId,
}: TextWidgetProps) {
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    fontSize: `${textWidgetFontSize(type, { fontSize, scale })}px`,
    color: color === null || color === undefined ? type.cssColor : argbToCss(color),
    fontWeight: fontWeight ?? 400,
    fontFamily: fontStack(fontFamily ?? DEFAULT_FONT_FAMILY),
    lineHeight: height ?? 1.0,
    textAlign: textAlign ?? undefined,
    whiteSpace: softWrap === false ? 'pre' : 'pre-wrap',
    overflowWrap: 'break-word',
    ...clampStyle(maxLines, overflow, softWrap),
    ...style,
  };
  // A clamped text shows a few lines of its start; a free one, however long, all of it.
  const lines =
    maxLines === 1 || (softWrap === false && overflow && overflow !== 'visible')
      ? 1
      : (maxLines ?? 0) > 1
        ? (maxLines as number)
        : null;
  return (
    <span id={id} data-testid={testId} className="kit-text" data-type={type.name} style={css}>
      {lines !== null ? linesPrefix(text, lines) : softWrap === false ? text : <LongText text={text} />}
    </span>
  );
}

function clampStyle(
  maxLines: number | null | undefined,
  overflow: TextOverflow | null | undefined,
  softWrap: boolean | null | undefined,
): CSSProperties {
  const ellipsis = overflow === 'ellipsis';
  if (maxLines === 1 || (softWrap === false && overflow && overflow !== 'visible')) {
    // Cut across only: a line height of 1 would otherwise cut the descenders off.
    return { ...Layout.oneLine, whiteSpace: 'pre', textOverflow: ellipsis ? 'ellipsis' : 'clip' };
  }
  if (maxLines && maxLines > 1) {
    // Clipped all round still: at a line height of 1 the next line's ink reaches above this line's
    // descenders, so no edge shows the one without the other.
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      textOverflow: ellipsis ? 'ellipsis' : 'clip',
    };
  }
  return overflow && overflow !== 'visible' ? { overflow: 'hidden' } : {};
}
