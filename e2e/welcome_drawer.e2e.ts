import type { Page } from '@playwright/test';
import {
  expect,
  holdReplies,
  hook,
  pastTapDebounce,
  pauseClock,
  requestsTo,
  signInOnHome,
  test,
  waitForApp,
  waitForRest,
  waitForStartUp,
} from './fixtures';

type Hooks = Record<string, (...args: any[]) => any>;
const MIA = { email: 'mia@kelvor.test', password: 'kelvor123' };

async function openApp(page: Page): Promise<void> {
  await page.request.post('/__test/reset');
  await page.goto('/');
  await waitForApp(page);
  await page.waitForFunction(
    () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.navigate === 'function',
  );
}

const navigate = (page: Page, path: string) => hook(page, 'navigate', path);
/** The stores and texts the splash prepares on a real start. */
const startServices = (page: Page) => hook(page, 'startPlatformServices');
const alreadyOpen = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.already_open'));

/** A swipe up over the middle of the screen. */
async function swipeUp(page: Page): Promise<void> {
  await page.mouse.move(187, 600);
  await page.mouse.down();
  for (let y = 580; y >= 400; y -= 30) await page.mouse.move(187, y);
  await page.mouse.up();
}

const step = (page: Page) => page.locator('[data-route="WelcomeRoute"]').getAttribute('data-step');

test.describe('welcome pages', () => {
  test('swipe, knock and swipe through the egg; a knock inside the lock does nothing; the dialog ends as a guest', async ({
    page,
  }) => {
    // The step lock is a timer: the test's clock moves past it, however late a busy machine runs timers.
    await page.clock.install();
    await openApp(page);
    await startServices(page);
    await navigate(page, '/welcome');
    const welcome = page.locator('[data-route="WelcomeRoute"]');
    await expect(welcome).toHaveAttribute('data-step', '1');
    // The step-1 slogan's first line appears after a second.
    await expect(page.getByText('嗨', { exact: true })).toHaveCSS('opacity', '1');
    await expect(page.getByText('嗨', { exact: true })).toBeInViewport();

    // The lock starts with the swipe: from here only the steps below move the page's time.
    await pauseClock(page);
    await swipeUp(page);
    await expect(welcome).toHaveAttribute('data-step', '2');
    // Inside the 1200 ms lock a knock is ignored (force: the rising egg never holds still that long).
    await page.getByTestId('welcome-egg').click({ force: true });
    expect(await step(page)).toBe('2');
    await page.clock.runFor(1300);
    await page.getByTestId('welcome-egg').click();
    await expect(welcome).toHaveAttribute('data-step', '3');
    await expect(page.getByTestId('welcome-egg')).toHaveAttribute('data-image', /shine/);

    await page.clock.runFor(1300);
    // Past the locks, the page's time runs on its own again for the last step's dialog.
    await page.clock.resume();
    await swipeUp(page);
    await expect(welcome).toHaveAttribute('data-step', '4');
    await expect(page.getByTestId('welcome-egg')).toHaveAttribute('data-image', /pet_placeholder_cat/);
    const dialog = page.getByTestId('welcome-permission-dialog');
    await expect(dialog).toBeVisible();
    expect(await alreadyOpen(page)).toBeNull();

    await dialog.getByRole('button').click();
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
    await expect(welcome).toHaveCount(0);
    await expect.poll(() => alreadyOpen(page)).toBe('true');
  });

  test('skip goes straight to the cat and the dialog; a tap outside it also lands on the tabs', async ({ page }) => {
    await openApp(page);
    await startServices(page);
    await navigate(page, '/welcome');
    await page.getByTestId('welcome-skip').click();
    await expect(page.locator('[data-route="WelcomeRoute"]')).toHaveAttribute('data-step', '4');
    await expect(page.getByTestId('welcome-egg')).toHaveAttribute('data-image', /pet_placeholder_cat/);
    await expect(page.getByTestId('welcome-skip')).toHaveCount(0);
    await expect(page.getByTestId('welcome-permission-dialog')).toBeVisible();
    await page.mouse.click(20, 40);
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
    await expect.poll(() => alreadyOpen(page)).toBe('true');
  });

  test('a sign-up (a login reply with newStatus true) lands on /welcome/new_user', async ({ page }) => {
    await openApp(page);
    const email = 'newcomer@kelvor.test';
    await page.request.post('/ai-kelvor/user/login/sendEmailCaptcha', { data: { loginEmail: email } });
    const { code } = await (await page.request.get(`/__test/account/code?address=${email}`)).json();
    await page.waitForFunction(
      () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.accountSignInByEmail === 'function',
    );
    await waitForStartUp(page);
    expect(await hook<{ code: number }>(page, 'accountSignInByEmail', { email, code })).toMatchObject({ code: 200 });
    await expect(page.locator('[data-route="NewUserWelcomeRoute"]')).toBeVisible();
    await expect(page).toHaveURL(/\/welcome\/new_user/);
    await expect(page.getByTestId('new-user-points')).toContainText('1800');
  });

  test('the new-user page announces 1800 points and leads to the tabs', async ({ page }) => {
    await openApp(page);
    await navigate(page, '/welcome/new_user');
    const points = page.getByTestId('new-user-points');
    await expect(points).toContainText('1800');
    await expect(points.locator('span')).toHaveText('1800');
    await expect(page.getByTestId('new-user-tile')).toHaveCount(3);
    await page.getByRole('button').last().click();
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  });
});

async function openKitSignedIn(page: Page, name: string): Promise<void> {
  await openApp(page);
  await page.waitForFunction(
    () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.accountSignIn === 'function',
  );
  await waitForStartUp(page);
  expect(await hook<{ code: number }>(page, 'accountSignIn', MIA)).toMatchObject({ code: 200 });
  await expect.poll(async () => (await hook<{ petId: string | null }>(page, 'accountSnapshot')).petId).not.toBeNull();
  // The sign-in lands on the tabs; the harness opens over them.
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  await navigate(page, `/dev/kit?name=${name}`);
  await expect(page.locator('[data-route="KitHarnessRoute"]')).toBeVisible();
}

/** The harness page on top (the main tabs below it have a tab bar of their own). */
const kit = (page: Page) => page.locator('[data-route="KitHarnessRoute"]');

const harnessEvents = (page: Page) => page.getByTestId('kit-harness-events').locator('li').allTextContents();

test.describe('the looks drawer', () => {
  test('the paw opens it; switching an owned look and buying a locked one each reach the stand-in and close it', async ({
    page,
  }) => {
    // Pauses in this test pass on the page's clock, not the machine's.
    await page.clock.install();
    await openKitSignedIn(page, 'TabBarDrawer');
    await kit(page).getByTestId('paw-button').click();
    const drawer = kit(page).getByTestId('tab-bar-drawer');
    await expect(drawer).toBeVisible();
    const tiles = drawer.getByTestId('drawer-skin-tile');
    await expect(tiles).toHaveCount(3);
    await expect(drawer.locator('[data-skin-id="13"]').getByTestId('drawer-skin-price')).toHaveText('300');

    await drawer.locator('[data-skin-id="12"]').click();
    await expect(drawer).toHaveCount(0);
    expect((await requestsTo(page, '/ai-kelvor/user/pet/switchPetSkin')).map((r) => r.query.skinId)).toEqual(['12']);
    await expect.poll(() => harnessEvents(page)).toContain('onClose');

    await kit(page).getByTestId('paw-button').click();
    await expect(drawer).toBeVisible();
    await page.request.post('/__test/account/balance', { data: { userId: '10001', starCoin: 1000 } });
    await page.clock.runFor(600);
    await drawer.locator('[data-skin-id="13"]').click();
    await expect(drawer).toHaveCount(0);
    expect((await requestsTo(page, '/ai-kelvor/user/pet/unPetSkin')).map((r) => r.query.skinId)).toEqual(['13']);
    await expect(page.getByText('購買成功')).toBeVisible();

    // Reopened, the bought look is the one in use.
    await kit(page).getByTestId('paw-button').click();
    await expect(drawer.locator('[data-skin-id="13"]')).toContainText(/使用中|In use/);
  });

  test('a look switched after the drawer was put away leaves the next opening open', async ({ page }) => {
    // Pauses in this test pass on the page's clock, not the machine's.
    await page.clock.install();
    await openKitSignedIn(page, 'TabBarDrawer');
    const paw = kit(page).getByTestId('paw-button');
    await paw.click();
    const drawer = kit(page).getByTestId('tab-bar-drawer');
    await expect(drawer.locator('[data-skin-id="12"]')).toBeVisible();
    const release = await holdReplies(page, '/user/pet/switchPetSkin');
    await drawer.locator('[data-skin-id="12"]').click();
    await expect.poll(async () => (await requestsTo(page, '/ai-kelvor/user/pet/switchPetSkin')).length).toBe(1);
    await paw.click();
    await expect(drawer).toHaveCount(0);
    // The switch lands while the drawer is away: the pet home wears the look.
    await release();
    await expect
      .poll(() => harnessEvents(page))
      .toEqual(expect.arrayContaining([expect.stringMatching(/setSkin.*12/)]));
    await paw.click();
    await expect(drawer).toBeVisible();
    await expect(drawer.locator('[data-skin-id="12"]')).toContainText(/使用中|In use/);
    await page.clock.runFor(500);
    await expect(drawer).toBeVisible();
  });

  test('a refused purchase leaves the drawer open', async ({ page }) => {
    // Pauses in this test pass on the page's clock, not the machine's.
    await page.clock.install();
    await openKitSignedIn(page, 'TabBarDrawer');
    await page.request.post('/__test/account/balance', { data: { userId: '10001', starCoin: 0 } });
    await kit(page).getByTestId('paw-button').click();
    const drawer = kit(page).getByTestId('tab-bar-drawer');
    await drawer.locator('[data-skin-id="13"]').click();
    await expect.poll(async () => (await requestsTo(page, '/ai-kelvor/user/pet/unPetSkin')).length).toBe(1);
    await page.clock.runFor(300);
    await expect(drawer).toBeVisible();
  });

  test('the custom tab lists the made looks; the tab stays chosen on reopening', async ({ page }) => {
    await openKitSignedIn(page, 'TabBarDrawer');
    await kit(page).getByTestId('paw-button').click();
    const drawer = kit(page).getByTestId('tab-bar-drawer');
    await drawer.locator('[data-tab-key="used"]').click();
    await expect(drawer.getByTestId('drawer-custom-content')).toBeVisible();
    await expect(drawer.getByTestId('drawer-custom-create')).toBeVisible();
    await kit(page).getByTestId('paw-button').click();
    await expect(drawer).toHaveCount(0);
    await kit(page).getByTestId('paw-button').click();
    await expect(drawer.locator('[data-tab-key="used"]')).toHaveAttribute('aria-selected', 'true');
  });

  test('a prop tile shows its percent, price or count; using one reaches the pet home', async ({ page }) => {
    await openKitSignedIn(page, 'DrawerPropContent');
    const tile = kit(page).getByTestId('drawer-prop-tile').first();
    await expect(tile).toBeVisible();
    // Once its clip is on the device the tile shows the count of Mia's fish.
    await expect(tile.getByTestId('drawer-prop-line')).toHaveText('x3');
    // None of the yarn balls is owned: its tile offers the price.
    const yarn = kit(page).getByTestId('drawer-prop-tile').nth(1).getByTestId('drawer-prop-line');
    await expect(yarn).toHaveAttribute('data-kind', 'price');
    await expect(yarn).toHaveText('20');
    await tile.click();
    await expect.poll(async () => (await requestsTo(page, '/ai-kelvor/user/pet/usePetProps')).length).toBe(1);
    await expect
      .poll(() => harnessEvents(page))
      .toEqual(expect.arrayContaining([expect.stringContaining('UsePropsEvent')]));
    await expect(tile.getByTestId('drawer-prop-line')).toHaveText('x2');
  });

  test('a prop use that cannot reach the server says the network failed', async ({ page }) => {
    await openKitSignedIn(page, 'DrawerPropContent');
    const tile = kit(page).getByTestId('drawer-prop-tile').first();
    await expect(tile.getByTestId('drawer-prop-line')).toHaveText('x3');
    await page.request.post('/__test/fail-next', { data: { path: '/user/pet/usePetProps', drop: true } });
    await tile.click();
    await expect(page.getByText('網路連線異常，請檢查網路設定')).toBeVisible();
    // Nothing was given: the count stays, and the tile takes the next tap.
    await expect(tile.getByTestId('drawer-prop-line')).toHaveText('x3');
  });

  test('a look tapped again while its purchase is on its way buys it once', async ({ page }) => {
    // Pauses in this test pass on the page's clock, not the machine's.
    await page.clock.install();
    await openKitSignedIn(page, 'TabBarDrawer');
    await page.request.post('/__test/account/balance', { data: { userId: '10001', starCoin: 1000 } });
    await kit(page).getByTestId('paw-button').click();
    const drawer = kit(page).getByTestId('tab-bar-drawer');
    const moon = drawer.locator('[data-skin-id="13"]');
    await expect(moon).toBeVisible();
    const release = await holdReplies(page, '/user/pet/unPetSkin');
    await moon.click();
    await expect.poll(async () => (await requestsTo(page, '/ai-kelvor/user/pet/unPetSkin')).length).toBe(1);
    // Past the tap debounce, with the purchase still on its way: the list is busy and takes no tap.
    await pastTapDebounce(page);
    await expect(drawer.getByTestId('drawer-skin-content')).toHaveAttribute('aria-busy', 'true');
    await moon.click({ force: true });
    await release();
    await expect(drawer).toHaveCount(0);
    await expect(page.getByText('購買成功')).toBeVisible();
    expect(await requestsTo(page, '/ai-kelvor/user/pet/unPetSkin')).toHaveLength(1);
  });
});

/** The "+1" labels of the page behind `sheet` drawn inside its box (its own tiles' badges aside): their texts. */
function labelsOn(page: Page, sheet: string): Promise<string[]> {
  return page.evaluate((sheet) => {
    const box = document.querySelector(`[data-testid="${sheet}"]`)?.getBoundingClientRect();
    if (!box) return ['no sheet'];
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!el || !text.endsWith('+1') || !el.checkVisibility({ opacityProperty: true })) continue;
      if (el.closest(`[data-testid="${sheet}"]`)) continue;
      const r = el.getBoundingClientRect();
      const apart = r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom;
      if (!apart) found.push(text);
    }
    return found;
  }, sheet);
}

/** A tap on the cat, at the middle of the home's upper half. */
const tapCat = (page: Page) =>
  page.evaluate(() => {
    const target = document.querySelector('[data-testid="cat-player"] [data-testid="skin-player"]');
    const at = { clientX: 187, clientY: 300, pointerId: 1, bubbles: true, isPrimary: true };
    target?.dispatchEvent(new PointerEvent('pointerdown', at));
    target?.dispatchEvent(new PointerEvent('pointerup', at));
  });

test.describe('the looks drawer over the home', () => {
  test('covers what is behind it: no label of the home is drawn on it, and the taps’ labels float over the home', async ({
    page,
    settings,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await expect(page.getByTestId('cat-header-default')).toBeVisible();
    await page.getByTestId('paw-button').click();
    const drawer = page.getByTestId('tab-bar-drawer');
    await expect(drawer.getByTestId('drawer-skin-tile')).toHaveCount(3);
    await waitForRest(drawer);
    // Nothing of the home behind is drawn on the sheet.
    expect(await labelsOn(page, 'tab-bar-drawer')).toEqual([]);
    // The sheet is on top across its width, just under its rounded top and lower down.
    const box = await drawer.boundingBox();
    if (!box) throw new Error('no drawer box');
    for (const [x, y] of [
      [box.x + box.width / 2, box.y + 8],
      [box.x + 40, box.y + 90],
      [box.x + box.width / 2, box.y + box.height / 2],
    ]) {
      const inSheet = await page.evaluate(
        ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="navigation-drawer"]')),
        [x, y],
      );
      expect(inSheet, `at ${x}, ${y}`).toBe(true);
    }

    // A click look: each tap floats its label up over the home, and the drawer opened meanwhile covers
    // its own part of the screen only.
    await drawer.locator('[data-skin-id="12"]').click();
    await expect(drawer).toHaveCount(0);
    await expect(page.getByTestId('cat-header-click')).toBeVisible();
    await tapCat(page);
    const chip = page.locator('[data-like-animation="chip"]').first();
    await expect(chip).toHaveText('星空斗篷 +1');
    await expect(chip).toBeInViewport();
    await page.getByTestId('paw-button').click();
    await expect(drawer.getByTestId('drawer-skin-tile')).toHaveCount(3);
    await tapCat(page);
    await expect(chip).toBeVisible();
    expect(await labelsOn(page, 'tab-bar-drawer')).toEqual([]);
  });
});
