import { expect, test, waitForApp } from './fixtures';

const FALLBACK_LINE = '[i18n] [Translation] [fallbackLocale] ';

test.describe('main page in an English browser', () => {
  test.use({ locale: 'en-US' });

  test('shows the English text', async ({ page, settings, consoleLines }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-button')).toHaveText('Summon Your Exclusive Star Pet');
    // A supported locale has its own table: no fallback is needed.
    expect(consoleLines.filter((l) => l.startsWith(FALLBACK_LINE))).toEqual([]);
  });
});

test.describe('main page in a simplified Chinese browser', () => {
  test.use({ locale: 'zh-CN' });

  test('shows the simplified Chinese text', async ({ page, settings }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-button')).toHaveText('召唤专属星宠');
  });
});

test.describe('main page in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('falls back to traditional Chinese and says why', async ({ page, settings, consoleLines }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-button')).toHaveText('召喚專屬星寵');
    expect(consoleLines).toContain(`${FALLBACK_LINE}设备语言: fr-FR (fr_FR)`);
    expect(consoleLines).toContain(`${FALLBACK_LINE}设备语言不在支持列表中,回退到默认语言: zh-TW`);
  });
});
