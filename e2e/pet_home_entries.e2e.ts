import type { Page } from '@playwright/test';
import { expect, requestsTo, signInOnHome, test, waitForApp } from './fixtures';

// Tests that read the stand-in's request log take its fixture (`standIn`), which clears the log first.

// Every entry, a control or not: its test id, its target and whether it is offered as a button.
const redirects = (page: Page, side: 'left' | 'right') =>
  page
    .getByTestId(`home-entries-${side}`)
    .locator('[data-redirect]')
    .evaluateAll((bs) =>
      bs.map((b) => [b.getAttribute('data-testid'), b.getAttribute('data-redirect'), b.tagName === 'BUTTON']),
    );

test.describe('pet home entries', () => {
  test('a guest sees the egg with the wish-pool and past-life entries, and no server entries', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-egg')).toBeVisible();
    await expect(page.getByTestId('home-wish-pool-entry')).toBeVisible();
    await expect(page.getByTestId('home-past-life-entry')).toBeVisible();
    await expect(page.getByTestId('home-entries-left')).toHaveCount(0);
    expect(await requestsTo(page, 'exchangeCode/getBannerList')).toHaveLength(0);

    await page.getByTestId('home-past-life-entry').click();
    await expect(page.locator('[data-route="PastLifeIndexRoute"]')).toBeVisible();
  });

  test('a double tap on the wish-pool entry opens the wish pool once', async ({ page, settings }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await page.getByTestId('home-wish-pool-entry').dblclick();
    await expect(page.locator('[data-route="WishPoolIndexRoute"]')).toBeVisible();
    // Pages stay in the document while they are on the stack: a second push would show as a second page.
    await expect(page.locator('[data-route="WishPoolIndexRoute"]')).toHaveCount(1);
  });

  test('a signed-in user sees the server entries whose switches are on, by edge, in order', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await expect(page.getByTestId('cat-summon')).toBeVisible();
    await expect
      .poll(() => redirects(page, 'left'))
      .toEqual([
        ['home-entry-new-year', '/activity/new_year', true],
        ['home-entry', '/activity/past_life', true],
        ['home-entry', '/custom/camera', true],
      ]);
    expect(await redirects(page, 'right')).toEqual([
      ['home-entry', '/wish-pool', true],
      ['home-entry', '', false],
    ]);
    // Each is named by the server's title in Mia's language; the one without a target is no control.
    for (const name of ['新春活動', '前世今生', '拍立得', '許願池']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('home-entries-right').getByText('今日好運')).toBeVisible();
    await expect(page.getByRole('button', { name: '今日好運' })).toHaveCount(0);
    // Once for the entries, once for the new-year entry's own banner check.
    expect(await requestsTo(page, 'exchangeCode/getBannerList/1')).toHaveLength(2);
    // Mia has an unclaimed new-year box: the entry carries the red dot.
    await expect(page.getByTestId('home-entry-red-dot')).toBeVisible();

    // An entry without a link does nothing; the new-year entry opens the event.
    await page.getByTestId('home-entries-right').locator('[data-redirect=""]').click();
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-entries-zh-tw.png' });
    await page.getByTestId('home-entry-new-year').click();
    await expect(page.locator('[data-route="NewYearActivityRoute"]')).toBeVisible();
  });

  test('a server banner that names a developer page opens nothing', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await page.request.post('/__test/banners', {
      data: {
        locationCode: 1,
        banners: [
          {
            bannerDesc: 'polaroidCameraModule',
            imgUrl: '/media/images/banner_polaroid.png',
            redirectUrl: '/dev/kit',
            position: 'left',
          },
          {
            bannerDesc: 'WeekChartReport',
            imgUrl: '/media/images/banner_wish_pool.png',
            redirectUrl: '/styles',
            position: 'right',
          },
        ],
      },
    });
    await signInOnHome(page, 'mia@kelvor.test');
    const devKit = page.getByTestId('home-entries-left').getByRole('button');
    await expect(devKit).toHaveAttribute('data-redirect', '/dev/kit');
    const refused = page.waitForEvent('console', (m) =>
      m.text().includes('外部来源不能打开开发者页面，已忽略: /dev/kit'),
    );
    await devKit.click();
    await refused;
    await page.getByTestId('home-entries-right').getByRole('button').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __kelvor: { routeStack(): string[] } }).__kelvor.routeStack()),
      )
      .toEqual(['MainRoute']);
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  });

  test('a user without a pet sees the server entries on the egg page', async ({ page, settings }) => {
    await settings({});
    await signInOnHome(page, 'leo@kelvor.test');
    await expect(page.getByTestId('cat-unsummon')).toBeVisible();
    await expect(page.getByTestId('home-entries-right').locator('[data-redirect]')).toHaveCount(2);
    // Leo's titles are in English.
    await expect(page.getByRole('button', { name: 'Past Life', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/home-entries-en-egg.png' });
    await expect(page.getByTestId('home-wish-pool-entry')).toHaveCount(0);
  });

  test('giving a prop from the drawer closes it; the stand-in saw the use', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    const drawer = page.getByTestId('props-drawer');
    // Once the default look is on, four buttons share the screen less 96.
    await expect(page.getByTestId('interactive-interactive')).toBeVisible();
    const box = await page.getByTestId('interactive-camera').boundingBox();
    expect(box?.width).toBeCloseTo((375 - 96) / 4, 0);
    await page.getByTestId('interactive-interactive').click();
    await expect(drawer).toHaveAttribute('data-open', 'true');
    const fish = drawer.getByTestId('drawer-prop-tile').first();
    // The tile can be given once its clip is on the device, when it shows the count.
    await expect(fish.getByTestId('drawer-prop-line')).toHaveText('x3');
    await fish.click();
    await expect.poll(async () => (await requestsTo(page, 'user/pet/usePetProps')).length).toBe(1);
    await expect(drawer).toHaveAttribute('data-open', 'false');
    // The next opening stays open: the one-shot flag was cleared.
    await page.getByTestId('interactive-interactive').click();
    await expect(drawer).toHaveAttribute('data-open', 'true');
    await expect(drawer.getByTestId('drawer-prop-tile').first().getByTestId('drawer-prop-line')).toHaveText('x2');
  });
});
