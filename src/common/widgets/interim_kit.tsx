// Interim text and picture widgets with the kit's own props, for the chrome widgets until the kit's
// TextWidget and ImageWidget are on this branch; imports switch to those and this file goes.
import type { CSSProperties } from 'react';
import { argbToCss } from '../style/color';
import { fontStack } from '../style/fonts';

/**
 * Fixed set of text styles, each with a name, a default size in pixels and a default 0xAARRGGBB
 * colour. The private constructor keeps the static members as the only instances, so a style can
 * be compared by identity.
 */
export class TextWidgetType {
  static readonly NAME = 'TextWidgetType';
  static readonly title = new TextWidgetType('title', 16, 0xff333333);
  static readonly body = new TextWidgetType('body', 14, 0xff333333);
  static readonly desc = new TextWidgetType('desc', 12, 0xff999999);
  static readonly descSmall = new TextWidgetType('descSmall', 10, 0xff999999);
  static readonly content = new TextWidgetType('content', 14, 0xff666666);
  static readonly subTitle = new TextWidgetType('subTitle', 14, 0xff333333);

  private constructor(
    readonly name: string,
    readonly fontSize: number,
    readonly color: number,
  ) {}
}

export interface TextWidgetProps {
  text: string;
  type: TextWidgetType;
  color?: number | null;
  fontSize?: number | null;
  fontWeight?: number | null;
  height?: number | null;
  maxLines?: number | null;
  textAlign?: CSSProperties['textAlign'];
  style?: CSSProperties;
}

export function TextWidget({
  text,
  type,
  color,
  fontSize,
  fontWeight,
  height,
  maxLines,
  textAlign,
  style,
}: TextWidgetProps) {
  // Later entries win: a single line replaces the wrapping rules with a cut and an ellipsis, and
  // the caller's `style` overrides everything before it. A `fontSize` of 0 falls back to the
  // type's size, while a `color` of 0 is kept as a real value. `height` is a multiple of the font
  // size: 1.5 on 14px text gives 21px lines.
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    fontSize: `${fontSize || type.fontSize}px`,
    color: argbToCss(color ?? type.color),
    fontWeight: fontWeight ?? 400,
    fontFamily: fontStack('LINESeedTW_TTF_Rg'),
    lineHeight: height ?? 1.0,
    textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...(maxLines === 1 ? { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
    ...style,
  };
  return (
    <span className="kit-text" data-type={type.name} style={css}>
      {text}
    </span>
  );
}

/**
 * Tells a vector picture, which can be recoloured, from a plain one; ImageWidget compares these
 * instances by identity.
 */
export class ImageWidgetType {
  static readonly NAME = 'ImageWidgetType';
  static readonly img = new ImageWidgetType('img');
  static readonly svg = new ImageWidgetType('svg');

  private constructor(readonly name: string) {}
}

export interface ImageWidgetProps {
  path: string;
  type: ImageWidgetType;
  width?: number | null;
  height?: number | null;
  radius?: number | null;
  fit?: 'contain' | 'cover' | null;
  color?: number | null;
  alt?: string;
  style?: CSSProperties;
}

export function ImageWidget({ path, type, width, height, radius, fit, color, alt = '', style }: ImageWidgetProps) {
  // Corners are rounded by 4 unless a radius is given, and an explicit 0 keeps them square.
  // `style` comes last and can override the size.
  const box: CSSProperties = {
    display: 'inline-block',
    verticalAlign: 'top',
    overflow: 'hidden',
    borderRadius: radius ?? 4,
    width: width ?? undefined,
    height: height ?? undefined,
    flex: 'none',
    ...style,
  };
  // Compared with null and undefined rather than tested for truth, since 0 is a valid colour. The
  // picture serves as a mask over a filled span, so only its shape shows, in the one colour. That
  // span has no content to size it, so the box needs a width and height from the caller. It is not
  // an img either, so the role and label are set by hand when there is an `alt`.
  if (type === ImageWidgetType.svg && color !== null && color !== undefined) {
    const mask = `url("${path}") center / contain no-repeat`;
    return (
      <span className="kit-image" style={box}>
        <span
          {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            background: argbToCss(color),
            WebkitMask: mask,
            mask,
          }}
        />
      </span>
    );
  }
  // Pictures drawn here keep their own colours, and `fit` applies. An empty `alt` marks the
  // picture as decorative for screen readers.
  return (
    <span className="kit-image" style={box}>
      <img
        src={path}
        alt={alt}
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit ?? 'contain' }}
      />
    </span>
  );
}
