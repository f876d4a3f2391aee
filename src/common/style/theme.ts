/*
 * Builds the light and dark themes as frozen data and carries them to the page as CSS variables, a
 * class on the html element and a status bar style. A base scheme is overlaid with the app's own
 * colours, wrapped by themeOf and written out by cssText, which also derives Ionic's variables.
 * Both themes sit in the one style sheet installStyles adds, so applyThemeClass switches between
 * them by class alone. The "system" mode is looked up on each call rather than stored, so a
 * platform switch shows only once applyThemeClass and setSystemStyle are called again.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { LoggerUtil } from '../utils/logger_util';
import { argbToCss } from './color';
import { CJK_FAMILY_CSS, fontStack } from './fonts';
import { w } from './scale';

export type AppThemeMode = 'light' | 'dark' | 'system';

export const THEME_MODES: readonly AppThemeMode[] = Object.freeze(['light', 'dark', 'system']);

export function isThemeMode(value: unknown): value is AppThemeMode {
  // The typeof test comes first, so null, numbers and objects give false. The list is widened to
  // strings because includes on an AppThemeMode array would not accept an arbitrary string.
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

/** The colour roles the app uses, as 0xAARRGGBB. */
export interface ColorScheme {
  /**
   * Written out as the CSS color-scheme property, and picks the branch in kitTextColors.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  /**
   * Reaches Ionic under its own name for the role, "danger", with onError as the contrast.
   */
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  /**
   * With onSurface, the two ends between which ionicVariables mixes its step shades.
   */
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly surfaceContainer: number;
  readonly inverseSurface: number;
  readonly onInverseSurface: number;
  readonly inversePrimary: number;
}

// Standard tonal schemes around 0xFF415F91 (light) and 0xFFAAC7FF (dark).
const baseLight: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff415f91,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffd6e3ff,
  onPrimaryContainer: 0xff001b3e,
  secondary: 0xff565f71,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffdae2f9,
  onSecondaryContainer: 0xff131c2b,
  tertiary: 0xff705575,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xfffad8fd,
  onTertiaryContainer: 0xff28132e,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  surface: 0xfff9f9ff,
  onSurface: 0xff191c20,
  onSurfaceVariant: 0xff44474e,
  outline: 0xff74777f,
  outlineVariant: 0xffc4c6d0,
  surfaceContainer: 0xffededf4,
  inverseSurface: 0xff2e3036,
  onInverseSurface: 0xfff0f0f7,
  inversePrimary: 0xffaac7ff,
});

/**
 * AppTheme.darkColorScheme replaces primary, secondary, error and onError, so editing those four
 * here does not change the dark theme; the other roles pass through.
 */
const baseDark: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xffaac7ff,
  onPrimary: 0xff0a305f,
  primaryContainer: 0xff284777,
  onPrimaryContainer: 0xffd6e3ff,
  secondary: 0xffbec6dc,
  onSecondary: 0xff283141,
  secondaryContainer: 0xff3e4759,
  onSecondaryContainer: 0xffdae2f9,
  tertiary: 0xffddbce0,
  onTertiary: 0xff3f2844,
  tertiaryContainer: 0xff573e5c,
  onTertiaryContainer: 0xfffad8fd,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  surface: 0xff111318,
  onSurface: 0xffe2e2e9,
  onSurfaceVariant: 0xffc4c6d0,
  outline: 0xff8e9099,
  outlineVariant: 0xff44474e,
  surfaceContainer: 0xff1d2024,
  inverseSurface: 0xffe2e2e9,
  onInverseSurface: 0xff2e3036,
  inversePrimary: 0xff415f91,
});

/** A theme: its colours, font and app bar look. */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  /**
   * Sizes are plain design numbers that cssText passes through w(); the weight and the line height
   * are written as they stand, without a unit.
   */
  readonly appBar: {
    readonly backgroundColor: number;
    readonly toolbarHeight: number;
    readonly iconSize: number;
    readonly titleFontSize: number;
    readonly titleFontWeight: number;
    readonly titleLineHeight: number;
    readonly toolbarFontSize: number;
  };
}

function themeOf(colorScheme: ColorScheme): ThemeData {
  // Object.freeze is shallow, so appBar is frozen separately. The scheme is stored by reference
  // and has to arrive frozen, as both of AppTheme's do.
  return Object.freeze({
    colorScheme,
    fontFamily: 'LINESeedTW_TTF_Rg',
    appBar: Object.freeze({
      backgroundColor: 0x00000000,
      toolbarHeight: 56,
      iconSize: 22,
      titleFontSize: 24,
      titleFontWeight: 600,
      titleLineHeight: 1.2,
      toolbarFontSize: 22,
    }),
  });
}

/** A system bar look: status bar icons, navigation bar icons and colour. */
export interface SystemUiStyle {
  readonly name: 'systemStyleLight' | 'systemStyleDark';
  readonly statusBarColor: number;
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly navigationBarIconBrightness: 'light' | 'dark';
  readonly navigationBarColor: number;
  readonly navigationBarDividerColor: number;
}

/**
 * The roles cssText writes as --app-color variables; brightness is left out because it is a word,
 * not a colour. The type checks each name but not that the list is complete: a role added to
 * ColorScheme alone still compiles and gets no variable.
 */
const ROLE_VARIABLES: readonly (keyof Omit<ColorScheme, 'brightness'>)[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'surfaceContainer',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
];

/**
 * Puts a hyphen before each capital and lowers it: onPrimaryContainer becomes
 * --app-color-on-primary-container. Renaming a role therefore renames the variable that styles
 * refer to.
 */
function cssName(role: string): string {
  return `--app-color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * Shared by the one-off read and the change listener, so both follow the same condition.
 */
const DARK_QUERY = '(prefers-color-scheme: dark)';

type Rgb = readonly [number, number, number];

/**
 * Drops the alpha byte and splits the rest: 0xff502e8c gives 80, 46, 140. Use it only for opaque
 * colours.
 */
function rgbOf(argb: number): Rgb {
  const v = argb >>> 0;
  return [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/**
 * Each channel is padded to two digits, so 10, 48, 95 gives #0a305f; unpadded, the 10 would be a
 * lone "a" and the colour would be misread. Channels must be whole numbers from 0 to 255.
 */
function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** `a` moved towards `b` by `amount` (0..1), per channel, rounded as Ionic's colour generator does. */
function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * amount)) as unknown as Rgb;
}

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/** Ionic's colour set of one named colour: base, rgb, contrast, shade (12 % black) and tint (10 % white). */
function ionicColor(name: string, base: number, contrast: number): string[] {
  // The -rgb variables hold bare channels, such as "80, 46, 140", so that CSS can put them inside
  // rgba() with an alpha of its own. For that same base, the 12 % shade is 70.4, 40.48, 123.2,
  // rounded to 70, 40, 123 and written #46287b.
  const rgb = rgbOf(base);
  const on = rgbOf(contrast);
  return [
    `  --ion-color-${name}: ${hexOf(rgb)};`,
    `  --ion-color-${name}-rgb: ${rgb.join(', ')};`,
    `  --ion-color-${name}-contrast: ${hexOf(on)};`,
    `  --ion-color-${name}-contrast-rgb: ${on.join(', ')};`,
    `  --ion-color-${name}-shade: ${hexOf(mix(rgb, BLACK, 0.12))};`,
    `  --ion-color-${name}-tint: ${hexOf(mix(rgb, WHITE, 0.1))};`,
  ];
}

/**
 * Ionic's own variables for a theme, so its components (pages, toolbars, buttons, items) draw in the
 * theme's colours: named colours, page background and text with their step shades, and the app bar.
 */
function ionicVariables(theme: ThemeData): string[] {
  const c = theme.colorScheme;
  const background = rgbOf(c.surface);
  const text = rgbOf(c.onSurface);
  const lines = [
    ...ionicColor('primary', c.primary, c.onPrimary),
    ...ionicColor('secondary', c.secondary, c.onSecondary),
    ...ionicColor('tertiary', c.tertiary, c.onTertiary),
    ...ionicColor('danger', c.error, c.onError),
    `  --ion-background-color: ${hexOf(background)};`,
    `  --ion-background-color-rgb: ${background.join(', ')};`,
    `  --ion-text-color: ${hexOf(text)};`,
    `  --ion-text-color-rgb: ${text.join(', ')};`,
  ];
  // Ionic shades surfaces in 5 % steps between background and text (items, dividers, placeholders).
  for (let step = 50; step <= 950; step += 50) {
    // The two scales run in opposite directions. In the light theme the background is 255 and the
    // text 51 per channel, so step 50 gives 244.8, rounded to 245 (#f5f5f5), for the background
    // and 61.2, rounded to 61 (#3d3d3d), for the text.
    lines.push(
      `  --ion-background-color-step-${step}: ${hexOf(mix(background, text, step / 1000))};`,
      `  --ion-text-color-step-${step}: ${hexOf(mix(text, background, step / 1000))};`,
    );
  }
  // The toolbar background goes through argbToCss because hexOf ignores alpha and would turn
  // 0x00000000 into solid black. The font refers to --app-font-family, which cssText sets in the
  // same block.
  lines.push(
    `  --ion-border-color: ${argbToCss(c.outlineVariant)};`,
    `  --ion-font-family: var(--app-font-family);`,
    `  --ion-toolbar-background: ${argbToCss(theme.appBar.backgroundColor)};`,
    `  --ion-toolbar-color: ${hexOf(text)};`,
    '  --ion-toolbar-border-color: transparent;',
  );
  return lines;
}

/** The light and dark themes, the system bar styles, and how they reach the page. */
export class AppTheme {
  static readonly NAME = 'AppTheme';

  /**
   * The spread must come first: later keys win, so these values override the base, while roles not
   * named here, such as primaryContainer, keep the base colour.
   */
  static readonly lightColorScheme: ColorScheme = Object.freeze({
    ...baseLight,
    primary: 0xff502e8c,
    onPrimary: 0xffffffff,
    secondary: 0xffff6969,
    onSecondary: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff333333,
    error: 0xffda1414,
    onError: 0xffffffff,
  });

  static readonly darkColorScheme: ColorScheme = Object.freeze({
    ...baseDark,
    primary: 0xff502e8c,
    secondary: 0xffff6969,
    error: 0xffda1414,
    onError: 0xffffffff,
  });

  /**
   * Static fields are initialised in order, so both schemes must be declared above these two
   * lines.
   */
  static readonly light: ThemeData = themeOf(AppTheme.lightColorScheme);
  static readonly dark: ThemeData = themeOf(AppTheme.darkColorScheme);

  static readonly systemStyleLight: SystemUiStyle = Object.freeze({
    name: 'systemStyleLight',
    statusBarColor: 0x00000000,
    statusBarBrightness: 'light',
    statusBarIconBrightness: 'dark',
    navigationBarIconBrightness: 'dark',
    navigationBarColor: 0x00000000,
    navigationBarDividerColor: 0x00000000,
  });

  static readonly systemStyleDark: SystemUiStyle = Object.freeze({
    name: 'systemStyleDark',
    statusBarColor: 0x00000000,
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
    navigationBarIconBrightness: 'light',
    navigationBarColor: 0xff0d0d0d,
    navigationBarDividerColor: 0x00000000,
  });

  /**
   * Null until setSystemStyle is first called.
   */
  private static _lastSystemStyle: SystemUiStyle | null = null;

  /** The style most recently applied to the system bars. */
  static get lastSystemStyle(): SystemUiStyle | null {
    return AppTheme._lastSystemStyle;
  }

  /** Whether the platform is in dark mode now. */
  static platformIsDark(): boolean {
    // Without matchMedia the answer is false, which makes "system" resolve to light.
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(DARK_QUERY).matches
      : false;
  }

  /** Light or dark for a mode; "system" follows the platform. */
  static resolve(themeMode: AppThemeMode): 'light' | 'dark' {
    if (themeMode === 'system') return AppTheme.platformIsDark() ? 'dark' : 'light';
    return themeMode;
  }

  /** Applies the bar style of the mode (default: system). The web has no system bars: failures are only logged. */
  static setSystemStyle({ themeMode = 'system' }: { themeMode?: AppThemeMode } = {}): void {
    const style = AppTheme.resolve(themeMode) === 'dark' ? AppTheme.systemStyleDark : AppTheme.systemStyleLight;
    // Recorded before the plugin is called, so lastSystemStyle gives the style asked for even when
    // the bar call fails.
    AppTheme._lastSystemStyle = style;
    // Style.Light means dark icons for a light background.
    const barStyle = style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark;
    // A failure can arrive in two ways: the call itself may throw, or its promise may reject
    // later. The catch block sees only the first; without .catch the second would be an unhandled
    // rejection. Nothing waits for the bar to change.
    try {
      StatusBar.setStyle({ style: barStyle }).catch((error: unknown) => AppTheme.logBarFailure(error));
    } catch (error) {
      AppTheme.logBarFailure(error);
    }
  }

  /**
   * The kit's three text colours (main, secondary, grey) of each mode. Light keeps the kit's own
   * greys; dark takes the scheme's texts, so kit texts read on the dark surface too.
   */
  static kitTextColors(theme: ThemeData): { text: number; secondary: number; grey: number } {
    // The light values are literals, so changing onSurface in the light scheme leaves the kit's
    // text as it is; in dark, the kit's text follows the scheme.
    const c = theme.colorScheme;
    return c.brightness === 'dark'
      ? { text: c.onSurface, secondary: c.onSurfaceVariant, grey: c.outline }
      : { text: 0xff333333, secondary: 0xff666666, grey: 0xff999999 };
  }

  /** CSS text of both themes' variables, keyed by the class on <html>. */
  static cssText(): string {
    const block = (selector: string, theme: ThemeData) => {
      const lines = ROLE_VARIABLES.map((role) => `  ${cssName(role)}: ${argbToCss(theme.colorScheme[role])};`);
      const bar = theme.appBar;
      // color-scheme is a real CSS property among the variables: it makes the browser draw its own
      // controls and scrollbars to match the theme.
      lines.push(
        `  --app-font-family: ${fontStack(theme.fontFamily)};`,
        `  --app-bar-background: ${argbToCss(bar.backgroundColor)};`,
        `  --app-bar-height: ${w(bar.toolbarHeight)};`,
        `  --app-bar-icon-size: ${w(bar.iconSize)};`,
        `  --app-bar-title-size: ${w(bar.titleFontSize)};`,
        `  --app-bar-title-weight: ${bar.titleFontWeight};`,
        `  --app-bar-title-line-height: ${bar.titleLineHeight};`,
        `  --app-bar-toolbar-size: ${w(bar.toolbarFontSize)};`,
        `  color-scheme: ${theme.colorScheme.brightness};`,
        `  --kit-text: ${argbToCss(AppTheme.kitTextColors(theme).text)};`,
        `  --kit-text-secondary: ${argbToCss(AppTheme.kitTextColors(theme).secondary)};`,
        `  --kit-text-grey: ${argbToCss(AppTheme.kitTextColors(theme).grey)};`,
        ...ionicVariables(theme),
      );
      return `${selector} {\n${lines.join('\n')}\n}`;
    };
    // Each block applies only while its class is on the html element, so with neither class set
    // none of these theme variables are defined.
    return `${block('html.theme-light', AppTheme.light)}\n${block('html.theme-dark', AppTheme.dark)}\n${CJK_FAMILY_CSS}`;
  }

  /** Puts the theme variables into the document once. */
  static installStyles(doc: Document = document): void {
    // The id marks the sheet as installed, so repeated calls on one document do nothing, and
    // another document gets its own.
    if (doc.getElementById('app-theme-variables')) return;
    const style = doc.createElement('style');
    style.id = 'app-theme-variables';
    style.textContent = AppTheme.cssText();
    doc.head.appendChild(style);
  }

  /** Sets "theme-light" or "theme-dark" on <html> for the mode. */
  static applyThemeClass(themeMode: AppThemeMode, doc: Document = document): 'light' | 'dark' {
    const resolved = AppTheme.resolve(themeMode);
    const root = doc.documentElement;
    // The second argument forces the class on or off, so one call adds the right class and removes
    // the other, whatever was there before, and repeating it changes nothing.
    root.classList.toggle('theme-dark', resolved === 'dark');
    root.classList.toggle('theme-light', resolved === 'light');
    return resolved;
  }

  /** Calls `listener` when the platform switches between light and dark. */
  static onPlatformBrightnessChange(listener: () => void): () => void {
    // The caller still gets a function to call, so cleanup needs no check.
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
    // The same query object is kept for removal, since each matchMedia call returns a new one on
    // which the listener was never registered.
    const query = window.matchMedia(DARK_QUERY);
    query.addEventListener?.('change', listener);
    return () => query.removeEventListener?.('change', listener);
  }

  /**
   * Takes both thrown errors and rejections; String() copes with values that are not Error
   * objects.
   */
  private static logBarFailure(error: unknown): void {
    LoggerUtil.debug(`[style] [AppTheme] [setSystemStyle] 系统栏样式不可用: ${String(error)}`);
  }
}
