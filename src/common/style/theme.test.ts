import { StatusBar, Style } from '@capacitor/status-bar';

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: { setStyle: vi.fn() },
}));
import { argbToCss } from './color';
import { w } from './scale';
import { AppTheme } from './theme';

function platformDark(dark: boolean): void {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({
      matches: dark && query === '(prefers-color-scheme: dark)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }),
  });
}

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
  document.documentElement.className = '';
});

describe('argbToCss', () => {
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
    vi.mocked(StatusBar.setStyle).mockRejectedValue(new Error('not implemented on web'));
    expect(() => AppTheme.setSystemStyle({ themeMode: 'dark' })).not.toThrow();
  });

  it('puts the mode as a class on <html>, "system" following the platform', () => {
    platformDark(true);
    expect(AppTheme.applyThemeClass('system')).toBe('dark');
    expect(document.documentElement.classList.contains('theme-dark')).toBe(true);
    AppTheme.applyThemeClass('light');
    expect([...document.documentElement.classList]).toEqual(['theme-light']);
  });

  it('writes the colours of both schemes as CSS variables', () => {
    const css = AppTheme.cssText();
    expect(css).toContain('html.theme-light {');
    expect(css).toContain('--app-color-primary: rgba(80, 46, 140, 1);');
    expect(css).toContain('--app-color-on-surface: rgba(51, 51, 51, 1);');
    expect(css).toContain('--app-color-on-surface: rgba(226, 226, 233, 1);');
    expect(css).toContain(`--app-bar-height: ${w(56)};`);
    expect(AppTheme.dark.colorScheme.onPrimary).toBe(0xff0a305f);
    expect(AppTheme.light.colorScheme.primaryContainer).toBe(0xffd6e3ff);
  });
});
