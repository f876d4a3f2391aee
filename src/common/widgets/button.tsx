/*
 * Draws the shared button and works out its sizes and colours. `ButtonWidget` asks `buttonSizes`
 * for the defaults of its scale and `buttonLook` for the colours of its variant, then lays the
 * caller's own values over them. Both helpers are free of React state, so they can be checked
 * without rendering. The only state is whether the pointer is down, which drives the slight shrink
 * and the highlight. Three notions stay apart throughout: `enabled`, tappable (enabled and with a
 * handler) and interactive (tappable and not busy).
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { defineEnum, type EnumOf, enumNames } from '../models/record_kit';
import { argbToCss } from '../style/color';
import { fontStack } from '../style/fonts';
import { sizeFactorOf, WidgetScale } from './widget_scale';

/** The ten looks of the kit's button, in their declared order. */
export const ButtonWidgetVariant = defineEnum(
  'ButtonWidgetVariant',
  enumNames(
    'normal',
    'primary',
    'secondary',
    'destructive',
    'outline',
    'ghost',
    'link',
    'icon',
    'gradient',
    'gradientLight',
  ),
);
/**
 * The type shares its name with the constant above, so a single import gives both the values and
 * the type.
 */
export type ButtonWidgetVariant = EnumOf<typeof ButtonWidgetVariant>;

/** Theme roles the button reads, as CSS (the theme writes them per light/dark on <html>). */
const theme = Object.freeze({
  primary: 'var(--app-color-primary)',
  primaryContainer: 'var(--app-color-primary-container, var(--app-color-primary))',
  error: 'var(--app-color-error)',
  errorContainer: 'var(--app-color-error-container, var(--app-color-error))',
  surfaceContainer: 'var(--app-color-surface-container, var(--app-color-surface))',
  outline: 'var(--app-color-outline)',
  onPrimaryContainer: 'var(--app-color-on-primary-container, var(--app-color-on-primary))',
});

const GREY_TEXT = argbToCss(0xff999999);
const MAIN_TEXT = argbToCss(0xff333333);
/**
 * Replaces the fill of a disabled gradient, and of a destructive button that cannot be tapped.
 */
const DISABLED_FILL = argbToCss(0xffececec);
const WHITE = argbToCss(0xffffffff);
/**
 * A real fill with zero alpha, unlike the null fill, which stands for no fill at all.
 */
const TRANSPARENT = argbToCss(0x00000000);

export const STAR_IMAGE = 'assets/images/star_btn.webp';
export const STAR_TEXTURE = 'assets/images/star_bg.webp';

/**
 * The keys must equal the `name` of the two gradient variants, because `buttonLook` looks the
 * gradient up by `variant.name`; renaming one side alone would leave the button without its
 * gradient.
 */
const GRADIENTS: Readonly<Record<string, string>> = Object.freeze({
  gradient: `linear-gradient(to right, ${argbToCss(0xff060937)} 22.77%, ${argbToCss(0xff6c5398)} 100%)`,
  gradientLight: `linear-gradient(to right, ${argbToCss(0xff3c42a7)} 22.77%, ${argbToCss(0xffa572ff)} 100%)`,
});

/** What a button looks like before its content: fill, label colour, tap highlight, border. */
export interface ButtonLook {
  /** A CSS colour, or null for no fill at all (`icon`). */
  readonly fill: string | null;
  /** The gradient under the star texture; null for the flat looks and for disabled gradients. */
  readonly gradient: string | null;
  /**
   * Colours the spinner and the cost text as well as the label.
   */
  readonly label: string;
  /** The base colour of the 10 % tap highlight. */
  readonly highlight: string;
  /** Border colour (width 0.5) or null. */
  readonly border: string | null;
  /** Whether a tap shows the highlight. */
  readonly ripple: boolean;
}

/**
 * `interactive` here decides colours and ripple, not event handling. `ButtonWidget` passes its
 * tappable value, which ignores `busy`, so a button does not turn grey while its request runs.
 */
export interface ButtonLookInput {
  readonly interactive: boolean;
  readonly enabled: boolean;
  readonly textColor?: number | null;
  readonly backgroundColor?: number | null;
  /**
   * Read by the outline variant only.
   */
  readonly borderColor?: number | null;
}

/**
 * Tests for null and undefined explicitly because 0 is a valid colour (fully transparent); a plain
 * truthiness check would treat it as not given.
 */
const css = (argb: number | null | undefined): string | null =>
  argb === null || argb === undefined ? null : argbToCss(argb);

/** The look of a variant; each given colour wins over the variant's own, as the table of looks says. */
export function buttonLook(variant: ButtonWidgetVariant, input: ButtonLookInput): ButtonLook {
  const { interactive, enabled } = input;
  const text = css(input.textColor);
  const bg = css(input.backgroundColor);
  // A link takes taps but never shows the highlight.
  const ripple = interactive && variant !== ButtonWidgetVariant.link;
  // Builds the look of every variant with a plain fill. The caller's background and text colours,
  // read above, replace the variant's own here, so the cases below only name their defaults.
  const flat = (fill: string, label: string, highlight: string, border: string | null = null): ButtonLook => ({
    fill: bg ?? fill,
    gradient: null,
    label: text ?? label,
    highlight,
    border,
    ripple,
  });
  switch (variant) {
    case ButtonWidgetVariant.normal:
      // Only the label reacts when the button cannot be tapped; the fill stays.
      return flat(argbToCss(0xfff9f9f9), interactive ? MAIN_TEXT : GREY_TEXT, theme.surfaceContainer);
    // Primary and secondary, like outline, ghost and link further down, have no greyed form: their
    // colours are the same whether or not the button can be tapped.
    case ButtonWidgetVariant.primary:
      return flat(WHITE, argbToCss(0xff502e8c), theme.primaryContainer);
    case ButtonWidgetVariant.secondary:
      return flat(WHITE, argbToCss(0xff55a4ff), theme.primaryContainer);
    case ButtonWidgetVariant.destructive: {
      const look = flat(WHITE, interactive ? argbToCss(0xffff7279) : GREY_TEXT, theme.errorContainer);
      // Not interactive: grey even when a fill was given.
      return interactive ? look : { ...look, fill: DISABLED_FILL };
    }
    case ButtonWidgetVariant.outline:
      // The only case that passes a border; a given `borderColor` comes before the theme's
      // outline.
      return flat(TRANSPARENT, theme.primary, theme.surfaceContainer, css(input.borderColor) ?? theme.outline);
    case ButtonWidgetVariant.ghost:
    case ButtonWidgetVariant.link:
      return flat(TRANSPARENT, MAIN_TEXT, theme.surfaceContainer);
    // Written out instead of using `flat`, because `flat` needs a fill and this look has none; a
    // given background is not read.
    case ButtonWidgetVariant.icon:
      return {
        fill: null,
        gradient: null,
        label: text ?? theme.onPrimaryContainer,
        highlight: theme.surfaceContainer,
        border: null,
        ripple,
      };
    default: {
      // gradient, gradientLight: the fill follows `enabled` only, the label follows interactivity.
      const label = variant === ButtonWidgetVariant.gradientLight ? WHITE : interactive ? WHITE : GREY_TEXT;
      // Enabled without a handler, `gradient` keeps its gradient with a grey label and
      // `gradientLight` keeps a white one. Disabled, both get the flat grey fill and a null
      // gradient, which also stops the star texture from being drawn. A given text colour still
      // wins over either label.
      return {
        fill: enabled ? null : DISABLED_FILL,
        gradient: enabled ? GRADIENTS[variant.name] : null,
        label: text ?? label,
        highlight: theme.surfaceContainer,
        border: null,
        ripple,
      };
    }
  }
}

/**
 * A plain number applies to all four sides; in the object form a side left out is 0, not the
 * default padding.
 */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** A length: a number is CSS pixels, a string any CSS length, Infinity the full width. */
export type Extent = number | string;

export interface ButtonWidgetProps {
  variant: ButtonWidgetVariant;
  scale?: WidgetScale;
  /** Without it the button is not interactive. */
  onPressed?: (() => void) | null;
  /**
   * An empty string counts as no label, which also removes the stars, the trailing part and the
   * cost.
   */
  text?: string | null;
  textColor?: number | null;
  icon?: ReactNode;
  /**
   * Sits between the label and the closing star, and shows only together with a label.
   */
  trailing?: ReactNode;
  /**
   * A number is pixels, a string goes into the CSS unchanged. The number 0 also turns off
   * clipping; null and undefined both fall back to the scale's radius.
   */
  borderRadius?: number | string | null;
  backgroundColor?: number | null;
  borderColor?: number | null;
  width?: Extent | null;
  height?: Extent | null;
  /**
   * False disables the native element as well as changing the look.
   */
  enabled?: boolean;
  /**
   * Replaces the gap between the button's parts; the gap inside the cost suffix keeps following
   * the scale.
   */
  spacing?: number | null;
  /**
   * Swaps the content for a spinner but leaves taps working. Use `busy` when a second tap must not
   * start anything.
   */
  loading?: boolean;
  /** A request of this button is running: spinner, keeps its look, takes no taps. */
  busy?: boolean;
  loadingSize?: number | null;
  mainAxisSize?: 'min' | 'max';
  /**
   * Has an effect on the two gradient variants only.
   */
  showStar?: boolean;
  /**
   * Needs both a non-empty `costText` and a label to show.
   */
  showCost?: boolean;
  costText?: string | null;
  /**
   * Ignored by the icon variant, which has no padding.
   */
  padding?: Insets | null;
  /**
   * Applies to the label; the cost text stays at 14.
   */
  fontSize?: number | null;
  fontFamily?: string | null;
  /** Screen-reader name; defaults to the label. Buttons without a label (icon only) should pass one. */
  ariaLabel?: string;
  testId?: string;
}

/** The sizes a button of a scale uses, before the caller's own values. */
export interface ButtonSizes {
  readonly borderRadius: number;
  readonly padding: number;
  readonly spacing: number;
  readonly star: number;
  readonly loadingSize: number;
  readonly fontSize: number;
}

/**
 * Multiplies the medium sizes by the factor of the scale. With a factor of 0.7 the radius is 28,
 * the padding 7, the spacing 2.8 and the star 11.2.
 */
export function buttonSizes(scale: WidgetScale = WidgetScale.medium): ButtonSizes {
  const f = sizeFactorOf(scale);
  // Three decimals are enough to drop floating-point noise from the products, so the sizes compare
  // equal to their written values.
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return Object.freeze({
    borderRadius: round(40 * f),
    padding: round(10 * f),
    spacing: round(4 * f),
    star: round(16 * f),
    loadingSize: round(16 * f),
    // The label keeps its size in every scale.
    fontSize: 14,
  });
}

function lengthOf(value: Extent): string {
  // Infinity needs its own branch, since `Infinitypx` is not valid CSS and the browser would drop
  // it.
  if (typeof value === 'number') return value === Number.POSITIVE_INFINITY ? '100%' : `${value}px`;
  return value;
}

function paddingOf(padding: Insets | null | undefined, fallback: number): string {
  if (padding === null || padding === undefined) return `${fallback}px`;
  if (typeof padding === 'number') return `${padding}px`;
  // A partial object replaces the default as a whole: `{ left: 8 }` gives `0px 0px 0px 8px`.
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/**
 * Purely decorative, so the empty `alt` and `aria-hidden` keep it out of the button's spoken name.
 * `flex: none` stops a narrow button from squeezing it.
 */
function Star({ size }: { size: number }) {
  return (
    <img
      src={STAR_IMAGE}
      alt=""
      aria-hidden="true"
      data-part="star"
      style={{ width: size, height: size, objectFit: 'contain', flex: 'none' }}
    />
  );
}

/**
 * The transparent right border opens a gap in the ring. `border-box` keeps the 2px border inside
 * `size`, so the spinner takes up exactly the space asked for.
 */
function Spinner({ size, color }: { size: number; color: string }) {
  return (
    <span
      data-part="spinner"
      className="loading-overlay__ring"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${color}`,
        borderRightColor: 'transparent',
        display: 'inline-block',
        flex: 'none',
      }}
    />
  );
}

/** The one button of the app: ten looks, three sizes, optional stars, cost suffix and spinner. */
export function ButtonWidget(props: ButtonWidgetProps) {
  const {
    variant,
    scale = WidgetScale.medium,
    onPressed,
    text,
    icon,
    trailing,
    enabled = true,
    loading: loadingGiven = false,
    busy = false,
    showStar = false,
    showCost = false,
    costText,
    mainAxisSize = 'min',
  } = props;
  const [pressed, setPressed] = useState(false);
  // Busy implies the spinner, so callers need not set both.
  const loading = loadingGiven || busy;
  const tappable = typeof onPressed === 'function' && enabled;
  // Busy keeps the enabled look; only the taps stop.
  const interactive = tappable && !busy;
  const sizes = buttonSizes(scale);
  // Gets the tappable value rather than `interactive`, which is what keeps the colours steady
  // while busy.
  const look = buttonLook(variant, {
    interactive: tappable,
    enabled,
    textColor: props.textColor,
    backgroundColor: props.backgroundColor,
    borderColor: props.borderColor,
  });
  const family = fontStack(props.fontFamily ?? 'PingFang SC');
  const hasText = typeof text === 'string' && text !== '';
  const gradientLook = variant === ButtonWidgetVariant.gradient || variant === ButtonWidgetVariant.gradientLight;
  const stars = gradientLook && showStar;

  // Collected in display order: icon, star, label, trailing, star, cost. The keys are fixed names,
  // so React matches a part to itself when its neighbours come and go.
  const items: ReactNode[] = [];
  // The spinner stands alone, so a button without an explicit width may change size when loading
  // starts, and one without `ariaLabel` has no text left to be named by.
  if (loading) {
    items.push(<Spinner key="spinner" size={props.loadingSize ?? sizes.loadingSize} color={look.label} />);
  } else {
    // Outside the label check, so an icon-only button still shows its icon.
    if (icon !== undefined && icon !== null)
      items.push(
        <span key="icon" style={{ display: 'inline-flex' }}>
          {icon}
        </span>,
      );
    if (hasText) {
      if (stars) items.push(<Star key="star1" size={sizes.star} />);
      items.push(
        <span
          key="label"
          data-part="label"
          style={{
            fontSize: props.fontSize ?? 14,
            fontWeight: 500,
            lineHeight: 1.2,
            fontFamily: family,
            color: look.label,
            textAlign: 'center',
          }}
        >
          {text}
        </span>,
      );
      if (trailing !== undefined && trailing !== null)
        items.push(
          <span key="trailing" style={{ display: 'inline-flex' }}>
            {trailing}
          </span>,
        );
      if (stars) items.push(<Star key="star2" size={sizes.star} />);
      // An empty cost text hides the whole suffix, including its star.
      if (showCost && costText) {
        items.push(
          <span
            key="cost"
            data-part="cost"
            style={{ display: 'inline-flex', alignItems: 'center', marginLeft: 4, gap: sizes.spacing }}
          >
            <Star size={sizes.star} />
            <span style={{ fontSize: 14, lineHeight: 1.2, color: look.label, fontFamily: family }}>{costText}</span>
          </span>,
        );
      }
    }
  }

  // Kept as its own flag because 0 is a given radius; a truthiness check would replace it with the
  // scale's default.
  const radiusGiven = props.borderRadius !== null && props.borderRadius !== undefined;
  const radius = radiusGiven ? props.borderRadius! : sizes.borderRadius;
  const radiusCss = typeof radius === 'number' ? `${radius}px` : radius;
  // A radius of 0 clips nothing; any other radius (or none given) clips the whole button.
  const clip = !radiusGiven || radius !== 0;

  // The gradient images are spread in last on purpose: `background` is a shorthand that resets
  // `background-image`, so setting it afterwards would wipe them out. The texture comes first in
  // the list and is therefore painted above the gradient; it repeats, the gradient does not.
  const style: CSSProperties = {
    position: 'relative',
    display: mainAxisSize === 'max' || props.width === Number.POSITIVE_INFINITY ? 'flex' : 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: props.spacing ?? sizes.spacing,
    boxSizing: 'border-box',
    margin: 0,
    padding: variant === ButtonWidgetVariant.icon ? 0 : paddingOf(props.padding, sizes.padding),
    border: look.border ? `0.5px solid ${look.border}` : 'none',
    borderRadius: variant === ButtonWidgetVariant.icon ? 0 : radiusCss,
    overflow: clip ? 'hidden' : 'visible',
    background: look.fill ?? 'none',
    color: look.label,
    font: 'inherit',
    cursor: interactive ? 'pointer' : 'default',
    transform: pressed ? 'scale(0.99)' : 'none',
    transition: 'transform 80ms',
    WebkitTapHighlightColor: 'transparent',
    width: props.width === null || props.width === undefined ? undefined : lengthOf(props.width),
    height: props.height === null || props.height === undefined ? undefined : lengthOf(props.height),
    ...(gradientLook && look.gradient
      ? { backgroundImage: `url(${STAR_TEXTURE}), ${look.gradient}`, backgroundRepeat: 'repeat, no-repeat' }
      : {}),
  };

  // Shared by pointer up, cancel and leave, so sliding off the button also ends the pressed look
  // instead of leaving it shrunk.
  const release = () => setPressed(false);
  // A missing handler sets only `aria-disabled`, so the button can still take focus;
  // `enabled={false}` or `busy` also sets the native `disabled`, which blocks clicks in the
  // browser. `onPressed` is called through a wrapper so that it never receives the click event.
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-variant={variant.name}
      aria-label={props.ariaLabel}
      aria-busy={loading || undefined}
      aria-disabled={!interactive || undefined}
      disabled={!enabled || busy}
      style={style}
      onClick={interactive ? () => onPressed!() : undefined}
      onPointerDown={interactive ? () => setPressed(true) : undefined}
      onPointerUp={interactive ? release : undefined}
      onPointerCancel={interactive ? release : undefined}
      onPointerLeave={interactive ? release : undefined}
    >
      {look.ripple && pressed && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            background: `color-mix(in srgb, ${look.highlight} 10%, transparent)`,
            pointerEvents: 'none',
          }}
        />
      )}
      {items}
    </button>
  );
}
