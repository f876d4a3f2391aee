/*
 * Checks how a theme mode turns into a system bar style, a class on the root element and CSS
 * variables for the app, Ionic and the kit. The status bar plugin is mocked and `matchMedia` is
 * replaced, so the platform's own scheme is an input of each test. Colours are ARGB numbers in the
 * theme and CSS text in the output, and several tests compare the two. The last test computes
 * contrast ratios itself instead of comparing fixed colours.
 */
import { StatusBar, Style } from '@capacitor/status-bar';

// Vitest lifts this call above the imports, so the theme module and this test share the same
// mocked `StatusBar`.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: { setStyle: vi.fn() },
}));

import { argbToCss } from './color';
import { w } from './scale';
import { AppTheme } from './theme';

function platformDark(dark: boolean): void {
  // Configurable, so that a later call can define it again and `afterEach` can delete it.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({
      matches: dark && query === '(prefers-color-scheme: dark)',
      // The listeners do nothing: the scheme is fixed for a test, and a change while it runs is
      // not simulated.
      addEventListener: () => {},
      removeEventListener: () => {},
    }),
  });
}

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
  // The theme class sits on the root element, which outlives a test.
  document.documentElement.className = '';
});

describe('argbToCss', () => {
  // The top byte is the alpha over 255, kept to three decimals: 0xb3 is 179, and 179 / 255 gives
  // 0.702. The other bytes are red, green and blue, so 0x502e8c reads 80, 46, 140.
  it.each([
    [0xff502e8c, 'rgba(80, 46, 140, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xb3000000, 'rgba(0, 0, 0, 0.702)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('0x%s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('AppTheme', () => {
  // An explicit mode wins over the platform, as the second row shows with dark on a light one. No
  // settings at all and "system" both follow the platform.
  it.each([
    ['light', false, 'systemStyleLight', Style.Light],
    ['dark', false, 'systemStyleDark', Style.Dark],
    [undefined, true, 'systemStyleDark', Style.Dark],
    ['system', false, 'systemStyleLight', Style.Light],
  ] as const)('setSystemStyle(%s) on a %s-dark platform applies %s', (themeMode, dark, name, barStyle) => {
    platformDark(dark);
    const setStyle = vi.mocked(StatusBar.setStyle).mockResolvedValue();
    AppTheme.setSystemStyle(themeMode === undefined ? undefined : { themeMode });
    expect(AppTheme.lastSystemStyle?.name).toBe(name);
    expect(setStyle).toHaveBeenCalledWith({ style: barStyle });
  });

  it('survives a platform without system bars (the web)', () => {
    // The plugin rejects asynchronously, so `not.toThrow` sees only the synchronous part; a
    // rejection left unhandled would be reported by Vitest as an error of the run.
    vi.mocked(StatusBar.setStyle).mockRejectedValue(new Error('not implemented on web'));
    expect(() => AppTheme.setSystemStyle({ themeMode: 'dark' })).not.toThrow();
  });

  it('puts the mode as a class on <html>, "system" following the platform', () => {
    platformDark(true);
    expect(AppTheme.applyThemeClass('system')).toBe('dark');
    expect(document.documentElement.classList.contains('theme-dark')).toBe(true);
    AppTheme.applyThemeClass('light');
    // Compares the whole class list, so a `theme-dark` left over from the call before would fail
    // here.
    expect([...document.documentElement.classList]).toEqual(['theme-light']);
  });

  it('writes the colours of both schemes as CSS variables', () => {
    const css = AppTheme.cssText();
    expect(css).toContain('html.theme-light {');
    expect(css).toContain('--app-color-primary: rgba(80, 46, 140, 1);');
    expect(css).toContain('--app-color-on-surface: rgba(51, 51, 51, 1);');
    // The same variable with another value than the line above: both can be found only if each
    // scheme writes its own block.
    expect(css).toContain('--app-color-on-surface: rgba(226, 226, 233, 1);');
    expect(css).toContain(`--app-bar-height: ${w(56)};`);
    expect(AppTheme.dark.colorScheme.onPrimary).toBe(0xff0a305f);
    expect(AppTheme.light.colorScheme.primaryContainer).toBe(0xffd6e3ff);
  });

  it("maps both themes onto Ionic's own variables", () => {
    const css = AppTheme.cssText();
    // Relies on the light block being written before the dark one: the first piece is everything
    // ahead of the first dark selector, the second what follows it.
    const [light, dark] = css.split('html.theme-dark');
    expect(light).toContain('--ion-color-primary: #502e8c;');
    expect(light).toContain('--ion-color-primary-rgb: 80, 46, 140;');
    expect(light).toContain('--ion-color-primary-contrast: #ffffff;');
    // Ionic's shade is 12 % towards black, its tint 10 % towards white.
    expect(light).toContain('--ion-color-primary-shade: #46287b;');
    // For the primary 80, 46, 140 the shade is 70, 40, 123 (each times 0.88), and the tint is 98,
    // 67, 152 (each moved a tenth of its way to 255), rounded.
    expect(light).toContain('--ion-color-primary-tint: #624398;');
    expect(light).toContain('--ion-color-danger: #da1414;');
    expect(light).toContain('--ion-background-color: #ffffff;');
    expect(light).toContain('--ion-text-color: #333333;');
    expect(light).toContain('--ion-toolbar-background: rgba(0, 0, 0, 0);');
    expect(dark).toContain('--ion-background-color: #111318;');
    expect(dark).toContain('--ion-text-color: #e2e2e9;');
    expect(dark).toContain('--ion-color-primary-contrast: #0a305f;');
    // Step 500 lies halfway between background and text: 17 and 226 give 121.5, rounded to 122,
    // which is 7a.
    expect(dark).toContain('--ion-background-color-step-500: #7a7b81;');
    expect(light).toContain("--app-font-family: 'LINESeedTW_TTF_Rg', 'LINE Seed JP'");
  });

  it('gives the kit texts colours that read in both modes', () => {
    const [light, dark] = AppTheme.cssText().split('html.theme-dark');
    expect(light).toContain('--kit-text: rgba(51, 51, 51, 1);');
    expect(light).toContain('--kit-text-secondary: rgba(102, 102, 102, 1);');
    expect(light).toContain('--kit-text-grey: rgba(153, 153, 153, 1);');
    // Relative luminance as WCAG defines it: each sRGB channel is made linear, then weighted by
    // how bright it looks. The alpha byte is ignored, so the result holds for opaque colours.
    const luminance = (argb: number) => {
      const [r, g, b] = [16, 8, 0].map((shift) => {
        // The unsigned shift suits ARGB values with a full alpha, which do not fit a signed 32-bit
        // number.
        const c = ((argb >>> shift) & 0xff) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: number, b: number) => {
      // Sorted lighter first, so the order of the arguments does not matter and the ratio is at
      // least 1. For #333333 on white it is 1.05 / 0.083, about 12.6.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      const kit = AppTheme.kitTextColors(theme);
      // Each theme's texts are measured against its own surface, so changing a surface colour can
      // fail this test with the text colours untouched.
      const surface = theme.colorScheme.surface;
      // Main and secondary texts at body-text contrast, the grey at least at large-text contrast.
      expect(contrast(kit.text, surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(kit.secondary, surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(kit.grey, surface)).toBeGreaterThanOrEqual(2.8);
    }
    expect(dark).toContain(`--kit-text: ${argbToCss(AppTheme.dark.colorScheme.onSurface)};`);
  });
});
