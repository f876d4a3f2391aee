import type { CSSProperties } from 'react';
import { AppColors, argbToCss } from './color';
import { fontStack } from './fonts';
import type { WarmText } from './page_warm_up';
import { w } from './scale';
import { AppTheme } from './theme';

/**
 * The colours and the type scale pages draw with, named by role. Colours come from the kit's
 * palette (the theme's scheme, its text greys, the named colours); the few the design adds on top
 * are named here once. Pages and their start-up warm-ups both read the type scale, so a text's face
 * is written in one place.
 */

const kitText = AppTheme.kitTextColors(AppTheme.light);
const scheme = AppTheme.lightColorScheme;

/** Colours as 0xAARRGGBB, for the kit's widgets that take them so. */
export const Palette = Object.freeze({
  brand: scheme.primary,
  onBrand: scheme.onPrimary,
  accent: scheme.secondary,
  error: scheme.error,
  text: kitText.text,
  textSecondary: kitText.secondary,
  textGrey: kitText.grey,
  white: AppColors.white,
  black: AppColors.black,
  transparent: AppColors.transparent,
  /** The soft red of a destructive choice (deleting the account). */
  danger: 0xffff7279,
  /** A settings page's grey ground, and a pill's on it. */
  pageGround: 0xfff9f9f9,
  /** Hairlines, boxes' borders and a pill that is not ready yet. */
  line: 0xffececec,
  /** The invitation events' lavender glow. */
  lavender: 0xffe5dcf6,
});

export type ColorRole = keyof typeof Palette;

/** The same colours as CSS, for styles and SVG attributes. */
export const Colors: Readonly<Record<ColorRole, string>> = Object.freeze(
  Object.fromEntries(Object.entries(Palette).map(([role, argb]) => [role, argbToCss(argb)])) as Record<
    ColorRole,
    string
  >,
);

/** The faces the kit names. */
export const Faces = Object.freeze({
  /** The app's own text face; pages inherit it. */
  text: AppTheme.light.fontFamily,
  bold: 'LINESeedTW_TTF_Bd',
  /** The kit's buttons and links. */
  kit: 'PingFang SC',
  sourceHan: 'SourceHanSansCN',
  /** The sign-in pages' titles. */
  display: 'ChillOrganic',
  /** The past-life event's round labels. */
  round: 'NatsuzemiMaruGothic',
});

/** One step of the type scale: a face, its size (px at the design's 375 width) and weight. */
export interface TypeToken {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
}

const type = (family: string, size: number, weight = 400): TypeToken => Object.freeze({ family, size, weight });

/** The type scale, by role. */
export const Type = Object.freeze({
  /** A page bar's title. */
  barTitle: type(Faces.text, 16, 500),
  /** The title of a bar that sits over a chat. */
  chatBarTitle: type(Faces.text, 17, 600),
  /** A bar's back mark drawn as text. */
  barGlyph: type(Faces.text, 22),
  /** The sign-in pages' big titles. */
  displayTitle: type(Faces.display, 36),
  /** A big bold headline (an event's banner). */
  headline: type(Faces.bold, 32, 700),
  /** A white card's title. */
  sectionTitle: type(Faces.text, 16, 700),
  /** A code or a count shown big. */
  bigFigure: type(Faces.text, 32, 600),
  /** A list row's label. */
  rowLabel: type(Faces.text, 14),
  /** A menu row in a button. */
  menuLabel: type(Faces.text, 15),
  /** A card's title. */
  cardTitle: type(Faces.text, 15, 600),
  /** A user's name on their card. */
  name: type(Faces.text, 18, 700),
  /** Body text and field hints. */
  body: type(Faces.text, 14),
  /** A bold word inside body text. */
  bodyStrong: type(Faces.text, 14, 600),
  /** What a field holds as it is typed. */
  field: type(Faces.text, 16),
  /** A wide button's label. */
  button: type(Faces.text, 14, 500),
  /** A big choice's label. */
  choice: type(Faces.text, 16, 500),
  /** The kit's buttons and links. */
  kitButton: type(Faces.kit, 14, 500),
  kitBody: type(Faces.kit, 14),
  kitSmall: type(Faces.kit, 10),
  /** Short lines under a field or a row. */
  caption: type(Faces.text, 12),
  captionStrong: type(Faces.text, 12, 500),
  /** A line of notes between two fields. */
  note: type(Faces.text, 13),
  /** A badge's or a disclaimer's line. */
  tiny: type(Faces.text, 10),
  tinyStrong: type(Faces.text, 10, 500),
  /** Big figures: balances and counts. */
  figure: type(Faces.text, 22, 700),
  /** The daily fortune's headline and its figures. */
  fortuneTitle: type(Faces.bold, 16, 700),
  fortuneFigure: type(Faces.bold, 16, 800),
  fortuneTab: type(Faces.bold, 14),
  fortuneAction: type(Faces.sourceHan, 14, 500),
  /** A line set in the page language's Chinese faces alone. */
  cjkBody: type('', 14),
  /** A title on a picture plate, at most this big (the plate fits it down). */
  plateTitle: type(Faces.kit, 30, 900),
  /** The past-life event's big round button. */
  roundButton: type(Faces.round, 24, 900),
  /** A tab hanging down the screen edge. */
  sideTab: type(Faces.kit, 12),
});

/**
 * A text's style in a token. The app's own face is inherited, as pages always drew it, so only
 * another face is written out.
 */
export function textStyle(token: TypeToken): CSSProperties {
  return token.family === Faces.text
    ? { fontSize: token.size, fontWeight: token.weight }
    : { fontSize: token.size, fontWeight: token.weight, fontFamily: fontStack(token.family) };
}

/** The same, its size in the screen's design units (`w`), as the sign-in titles are drawn. */
export function scaledTextStyle(token: TypeToken): CSSProperties {
  return { ...textStyle(token), fontSize: w(token.size) };
}

/** A warm-up entry for `text` drawn in `token` (in a button where `inButton`). */
export function warmText(text: string, token: TypeToken, inButton?: boolean): WarmText {
  return inButton
    ? [text, token.family, token.size, token.weight, true]
    : [text, token.family, token.size, token.weight];
}
