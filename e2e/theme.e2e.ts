import type { Page } from '@playwright/test';
import { expect, test, waitForApp } from './fixtures';

/**
 * The colours a person sees on the top page: the page and its app bar, and an Ionic toolbar with a
 * title and a primary Ionic button placed on it (pages draw the kit's own bar, so the toolbar is a
 * sample of what Ionic's themed parts look like).
 */
async function lookOfTopPage(page: Page) {
  return page.evaluate(async () => {
    const top = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop()!;
    const content = top.querySelector('ion-content')!;
    const button = document.createElement('ion-button');
    button.textContent = 'OK';
    content.appendChild(button);
    const toolbar = document.createElement('ion-toolbar');
    const title = document.createElement('ion-title');
    title.textContent = 'Title';
    toolbar.appendChild(title);
    content.appendChild(toolbar);
    await customElements.whenDefined('ion-button');
    await customElements.whenDefined('ion-toolbar');
    const ready = () =>
      button.shadowRoot?.querySelector('.button-native') && toolbar.shadowRoot?.querySelector('.toolbar-background');
    // Their shadow parts render a frame or more after they are defined; the test's own limit bounds the wait.
    while (!ready()) await new Promise((resolve) => setTimeout(resolve, 20));
    const native = button.shadowRoot!.querySelector('.button-native')!;
    const toolbarBg = toolbar.shadowRoot!.querySelector('.toolbar-background')!;
    const look = {
      page: getComputedStyle(top).backgroundColor,
      headerShadow: getComputedStyle(top.querySelector('ion-header')!).boxShadow,
      toolbarBackground: getComputedStyle(toolbarBg).backgroundColor,
      titleColor: getComputedStyle(title).color,
      titleAlign: getComputedStyle(title).textAlign,
      titleWeight: getComputedStyle(title).fontWeight,
      buttonBackground: getComputedStyle(native).backgroundColor,
      buttonColor: getComputedStyle(native).color,
    };
    button.remove();
    toolbar.remove();
    return look;
  });
}

async function openMinePage(page: Page, themeMode: 'light' | 'dark'): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('kelvor://app/mine')}`);
  await waitForApp(page);
  // The link opens the page once start-up has run; start-up reads the stored theme, so the choice
  // is made after it, as a user makes it.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()).toHaveAttribute(
    'data-route',
    'MineIndexRoute',
  );
  await page.evaluate(`window.__kelvor.setThemeMode('${themeMode}')`);
  await expect(page.locator('html')).toHaveClass(new RegExp(`theme-${themeMode}`));
}

const cases = [
  // theme, page surface, on-surface text, primary, on-primary
  ['light', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)', 'rgb(80, 46, 140)', 'rgb(255, 255, 255)'],
  ['dark', 'rgb(17, 19, 24)', 'rgb(226, 226, 233)', 'rgb(80, 46, 140)', 'rgb(10, 48, 95)'],
] as const;

test.describe('theme on screen', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  for (const [mode, surface, onSurface, primary, onPrimary] of cases) {
    test(`${mode}: the app bar and a primary button carry the theme's colours`, async ({ page }) => {
      await openMinePage(page, mode);
      const look = await lookOfTopPage(page);
      expect(look).toEqual({
        page: surface,
        headerShadow: 'none',
        toolbarBackground: 'rgba(0, 0, 0, 0)',
        titleColor: onSurface,
        titleAlign: 'center',
        titleWeight: '600',
        buttonBackground: primary,
        buttonColor: onPrimary,
      });
    });
  }
});
