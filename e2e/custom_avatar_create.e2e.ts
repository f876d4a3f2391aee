/*
 * Walks through the creation of a custom pet in a real browser: photo, drawn image, name, video,
 * and finally the new look worn. `signIn` tells the test server to hold its results back, so a
 * test decides through the release endpoint when an image or a video is finished and can inspect
 * each waiting state. `choosePhoto` and `releaseImage` carry the steps the tests share, and
 * `holdCreate` delays the answer one stage earlier, at the creation request itself. The digest
 * helpers compare pictures and clips by their bytes, since the same file can be shown under
 * different addresses.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  hook,
  pastTapDebounce,
  pauseClock,
  pressSystemBack,
  requestsTo,
  signInPastStartUp,
  test,
  topPage,
} from './fixtures';

/**
 * Number of sockets the server currently has open for user 10001.
 */
const socketClients = async (page: Page) =>
  ((await (await page.request.get('/__test/ws/clients?userId=10001')).json()) as { count: number }).count;

/**
 * Scopes each lookup to the creation route, so that equal texts or test ids on a page beneath it
 * don't match. As a locator it is resolved anew on each use and also works before the page exists.
 */
const creation = (page: Page) => page.locator('[data-route="CustomAvatarTestRoute"]');
/**
 * A relative path, resolved against the directory the tests are started from.
 */
const PHOTO = 'public/assets/images/pet23.webp';
const SHOTS = process.env.KELVOR_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * The order matters: reset the server, then ask it to hold notices, then sign in with `reset:
 * false`. A reset during sign-in could undo the hold, and results would then arrive without being
 * released.
 */
async function signIn(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  await page.request.post('/__test/reset');
  await page.request.post('/__test/custom/notices', { data: { hold: true } });
  await signInPastStartUp(page, settings, { reset: false });
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  // Waits for the app's socket to be connected, so that a test doesn't release a result while
  // nobody is listening. Exactly 1 also rules out a second connection.
  await expect.poll(() => socketClients(page)).toBe(1);
}

/** Chooses the photo through the album action of the photo-source sheet. */
async function choosePhoto(page: Page) {
  await creation(page).getByTestId('photo-area').click();
  const sheet = page.getByTestId('photo-source-sheet');
  await expect(sheet).toContainText('選擇照片來源');
  await expect(sheet).toContainText('請選擇您取得圖片的方式');
  // Starts listening before the click and is awaited only afterwards. If the wait began after the
  // click, the event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '從相簿選擇' }).click();
  await (await chooser).setFiles(PHOTO);
  // The preview marks the end of this step: the page has taken the file, and callers may go on to
  // start the creation.
  await expect(creation(page).getByTestId('custom-avatar-preview')).toBeVisible();
}

/** Keeps the stand-in's answer to the next creation request until `release` (a slow server). */
async function holdCreate(page: Page): Promise<() => Promise<void>> {
  // The `!` is sound because a promise runs its executor at once, so `release` is assigned before
  // any code below can call it. The same holds for `seen`.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let seen!: () => void;
  const arrived = new Promise<void>((resolve) => {
    seen = resolve;
  });
  // Notes the arrival first, then waits. Once released, the promise stays resolved, so later
  // creation requests pass straight through.
  await page.route('**/ai-kelvor/chat/custom/pet/create', async (route) => {
    seen();
    await released;
    await route.continue();
  });
  // Waits until the request has really been made before letting it go, so the caller must trigger
  // the creation first or this never settles. A caller that ignores the returned function leaves
  // the request pending, which keeps the page in its creating state.
  return async () => {
    await arrived;
    release();
  };
}

/** Reports the drawn image of the `attempt`-th creation request once the stand-in has it. */
async function releaseImage(page: Page, attempt: number) {
  // `attempt` counts over the whole test, not per round: the second drawing needs 2 requests and 2
  // thumbnails. Only requests that reached the server count, so one answered by a `page.route`
  // handler is not an attempt.
  await expect.poll(async () => (await requestsTo(page, '/ai-kelvor/chat/custom/pet/create')).length).toBe(attempt);
  // The page has the stand-in's answer, so the stand-in holds the image back by now.
  await expect(creation(page).getByTestId('attempt-thumbnail')).toHaveCount(attempt);
  await page.request.post('/__test/custom/release', { data: { kind: 'image' } });
  // The release only tells the server to go ahead. Callers may use the picture once it has
  // replaced the generating clip on the page.
  await expect(creation(page).getByTestId('result-pet-avatar-background').locator('img')).toBeVisible();
}

/** A custom pet's picture: at its served address, or from the media cache. */
const DRAWN_PICTURE = 'img[src*="/media/images/custom_"], img[src^="blob:"]';
/** The bytes behind a picture as the page shows it (a served address or a cached file), as a digest. */
const digestOf = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    // Runs in the page, because a `blob:` address can be read only by the browser context that
    // created it.
    const bytes = new Uint8Array(await (await fetch(u)).arrayBuffer());
    let h = 2166136261;
    // One step of the 32-bit FNV-1a hash: mix in the byte, then multiply. `Math.imul` keeps the
    // product to 32 bits, where a plain multiplication would lose low bits, and `>>> 0` makes the
    // result unsigned.
    for (const b of bytes) h = Math.imul(h ^ b, 16777619) >>> 0;
    // The length goes in front, so files of different sizes can't yield the same digest even if
    // their hashes collide.
    return `${bytes.length}:${h}`;
  }, url);
const shownPicture = async (page: Page, img: ReturnType<Page['locator']>) => {
  // A picture that failed to load also counts as `complete`, but its natural width is 0. Only a
  // width above 0 proves that there is a picture to compare.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  // `currentSrc` is the address the browser actually chose; `src` is the fallback while that is
  // empty.
  return digestOf(page, (await img.evaluate((el: HTMLImageElement) => el.currentSrc || el.src)) as string);
};

test.describe('custom pet creation page', () => {
  test('from the drawer: photo, image, name, video, and the new look worn on the way back', async ({
    page,
    settings,
  }) => {
    // Installed before sign-in, so that the app's timers run on this clock from the start. It
    // ticks normally until `pauseClock` stops it further down.
    await page.clock.install();
    await signIn(page, settings);
    await page.locator('[data-route="MainRoute"]').getByTestId('paw-button').click();
    const drawer = page.getByTestId('tab-bar-drawer');
    await drawer.locator('[data-tab-key="used"]').click();
    await drawer.getByTestId('drawer-custom-create').click();
    await expect(creation(page)).toBeVisible();
    await expect(creation(page).getByTestId('app-bar-title')).toHaveText('自訂形象');

    const start = creation(page).getByTestId('start-create');
    await expect(start).toBeDisabled();
    // No price is shown while there is no photo. It appears together with the enabled start button
    // once `choosePhoto` is done.
    await expect(creation(page).getByTestId('creation-cost')).toHaveCount(0);
    await expect(creation(page).getByTestId('photo-upload-notice')).toHaveText('參考範例由使用者近期使用AI生成');
    await shot(page, '01-empty');
    await creation(page).getByRole('button', { name: '照片上傳須知' }).click();
    const notice = page.getByTestId('photo-upload-notice-sheet');
    await expect(notice).toContainText('照片上傳須知');
    await shot(page, '01b-notice-sheet');
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toHaveCount(0);
    await choosePhoto(page);
    await expect(start).toBeEnabled();
    await expect(creation(page).getByTestId('creation-cost')).toHaveText('160');
    await shot(page, '02-photo');

    // From here the page's time moves only when the test says so; the server takes its time.
    const answerCreate = await holdCreate(page);
    await pauseClock(page);
    await start.click();
    // The upload goes out although the page's clock stands still: network traffic and this polling
    // don't depend on it.
    await expect.poll(async () => (await requestsTo(page, '/ai-kelvor/user/file/upload')).length).toBe(1);
    const progress = creation(page).getByTestId('image-progress');
    await expect(progress).toContainText('正在理解照片內容...');
    await expect(creation(page).getByRole('button', { name: '請稍候' })).toBeDisabled();
    // Exactly 30 seconds of page time bring the progress to 50%. The figure can be compared as a
    // fixed text only because the clock was paused before the start.
    await page.clock.runFor(30_000);
    await expect(progress).toHaveText('50% 正在繪製主體形象...');
    await shot(page, '03-creating');
    // Returns only after the creation request has arrived at the handler, so the count below waits
    // just for the server to record it.
    await answerCreate();
    await expect.poll(async () => (await requestsTo(page, '/ai-kelvor/chat/custom/pet/create')).length).toBe(1);
    // Time has to flow again from here, as the following steps may rely on timers of the page.
    await page.clock.resume();
    // The attempt is in, its drawn image not yet: the generating clip stays behind the choice.
    await expect(creation(page).getByTestId('state4-confirm-image-view')).toBeVisible();
    await expect(creation(page).getByTestId('generating-image-background')).toBeVisible();

    await releaseImage(page, 1);
    // The picture must come from the server's media path, which shows that the drawn result is on
    // screen and not the photo the user chose.
    await expect(creation(page).getByTestId('result-pet-avatar-background').locator('img')).toHaveAttribute(
      'src',
      /\/media\//,
    );
    await expect(creation(page).getByRole('button', { name: '不滿意' })).toBeVisible();
    await shot(page, '04-confirm-image');
    await creation(page).getByRole('button', { name: '確認形象' }).click();

    const name = creation(page).getByRole('textbox');
    await expect(name).toBeVisible();
    await expect(name).toHaveValue('');
    // An empty field asks for a name, and there is nothing to confirm yet.
    await expect(creation(page).getByText('幫新形象取個名字吧', { exact: true })).toBeVisible();
    await expect(creation(page).getByRole('button', { name: '確認名字' })).toBeDisabled();
    await shot(page, '05-confirm-name');
    // Spaces alone don't count as a name, so the button stays disabled just as with the empty
    // field.
    await name.fill('   ');
    await expect(creation(page).getByRole('button', { name: '確認名字' })).toBeDisabled();
    await name.fill('  Momo ');
    await creation(page).getByRole('button', { name: '確認名字' }).click();
    // The name arrives trimmed: `'  Momo '` is sent as `'Momo'`. Comparing the whole list also
    // shows that the tap sent one request and not two.
    await expect
      .poll(async () => (await requestsTo(page, '/ai-kelvor/chat/custom/pet/confirm')).map((r) => r.body.customName))
      .toEqual(['Momo']);
    await expect(creation(page).getByTestId('state6-video-creating-view')).toContainText(
      '動態形象建立需要時間，請稍等',
    );
    await expect(creation(page).getByTestId('generating-video-background')).toBeVisible();
    await shot(page, '06-video-creating');
    // Nothing claims success before the video exists.
    await expect(creation(page).getByText('建立完成', { exact: true })).toHaveCount(0);

    // Until this call the server keeps the video back, which is what lets the checks above see the
    // waiting view without racing against it.
    await page.request.post('/__test/custom/release', { data: { kind: 'video' } });
    await expect(creation(page).getByText('建立完成', { exact: true })).toBeVisible();
    // The page shows the result itself: no "创建成功 / 前往查看" notice drops over it.
    await expect(page.getByTestId('in-app-notice')).toHaveCount(0);
    await shot(page, '07-video-created');
    const confirm = (await requestsTo(page, '/ai-kelvor/chat/custom/pet/confirm'))[0];
    const sessionId = String(confirm.body.sessionId);
    // Counted just before leaving, so that any earlier use request doesn't disturb the comparison
    // after the return.
    const usesBefore = (await requestsTo(page, '/ai-kelvor/user/custom/use')).length;
    await creation(page).getByRole('button', { name: '立即體驗' }).click();
    await expect(creation(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    // The drawer got the session id back and wore that look.
    await expect.poll(async () => (await requestsTo(page, '/ai-kelvor/user/custom/use')).length).toBe(usesBefore + 1);
    expect(sessionId).not.toBe('');
  });

  test('while the image is drawn the first back warns and stays, the second leaves', async ({ page, settings }) => {
    await signIn(page, settings);
    // Opens the page directly through the app's test hook. The drawer isn't involved here, so
    // nothing is handed back to it on leaving.
    await hook(page, 'navigate', '/custom/create_avatar');
    await expect(creation(page)).toBeVisible();
    await choosePhoto(page);
    // The returned release function is dropped on purpose: the request stays open, and the page
    // can't move on from the creating view while the two back presses are tested.
    await holdCreate(page);
    await creation(page).getByTestId('start-create').click();
    await expect(creation(page).getByTestId('state3-creating-view')).toBeVisible();
    await pressSystemBack(page);
    await expect(page.getByText('避免資料遺失，請勿退出')).toBeVisible();
    // The warning alone isn't enough; the route must be unchanged too, or the first back would
    // have warned and left all the same.
    await expect(topPage(page)).toHaveAttribute('data-route', 'CustomAvatarTestRoute');
    await pressSystemBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
  });

  test('an open session offers to continue, and continuing restores it', async ({ page, settings }) => {
    await signIn(page, settings);
    await hook(page, 'navigate', '/custom/create_avatar');
    await choosePhoto(page);
    await creation(page).getByTestId('start-create').click();
    await releaseImage(page, 1);
    // Leaves after the image is drawn but before it is confirmed, so the session stays open on the
    // server and can be offered again.
    await creation(page).getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');

    await hook(page, 'navigate', '/custom/create_avatar');
    await expect(page.getByText('偵測到建立紀錄')).toBeVisible();
    await shot(page, '08-entry-dialog');
    await page.getByRole('button', { name: '繼續建立' }).click();
    await expect(creation(page).getByTestId('state4-confirm-image-view')).toBeVisible();
    // The earlier drawing comes back with the session: its one thumbnail is there without another
    // photo or start tap.
    await expect(creation(page).getByTestId('attempt-thumbnail')).toHaveCount(1);
  });

  test('a failed video offers "重新创建"; done only after the video-ready notification', async ({ page, settings }) => {
    await signIn(page, settings);
    await hook(page, 'navigate', '/custom/create_avatar');
    await choosePhoto(page);
    await creation(page).getByTestId('start-create').click();
    await releaseImage(page, 1);
    await creation(page).getByRole('button', { name: '確認形象' }).click();
    await creation(page).getByRole('textbox').fill('豆豆');
    await creation(page).getByRole('button', { name: '確認名字' }).click();
    await expect(creation(page).getByTestId('state6-video-creating-view')).toBeVisible();
    // `fail: true` ends the held video as a failure, where the plain release further down ends it
    // as finished.
    await page.request.post('/__test/custom/release', { data: { kind: 'video', fail: true } });
    const failed = creation(page).getByTestId('state8-video-failed-view');
    await expect(failed).toContainText('Oooops!');
    await expect(failed).toContainText('請重新建立');
    await shot(page, '09-video-failed');
    await failed.getByRole('button', { name: '重新建立' }).click();
    // Starting over goes to an endpoint of its own. The image and name that were confirmed before
    // are not asked for again.
    await expect.poll(async () => (await requestsTo(page, '/ai-kelvor/chat/custom/pet/retry')).length).toBe(1);
    await expect(creation(page).getByTestId('state6-video-creating-view')).toBeVisible();
    // The retry must not be taken for success: the page waits again, and the finished text appears
    // only after the second release.
    await expect(creation(page).getByText('建立完成', { exact: true })).toHaveCount(0);
    await page.request.post('/__test/custom/release', { data: { kind: 'video' } });
    await expect(creation(page).getByText('建立完成', { exact: true })).toBeVisible();
  });

  test('a failed drawing offers "再试一次"; "不满意" gives one more round without a price, then two to choose from', async ({
    page,
    settings,
  }) => {
    await page.clock.install();
    await signIn(page, settings);
    await hook(page, 'navigate', '/custom/create_avatar');
    await choosePhoto(page);
    // The server refuses the first drawing.
    await page.route(
      '**/ai-kelvor/chat/custom/pet/create',
      (route) => route.fulfill({ json: { code: 500, message: '生成失败', data: null } }),
      { times: 1 },
    );
    await creation(page).getByTestId('start-create').click();
    const failed = creation(page).getByTestId('state3-failed-view');
    await expect(failed.getByRole('button', { name: '再試一次' })).toBeEnabled();
    // The failed view must have dropped the signs of work in progress, the scan line and the
    // progress text, so it can't look as if drawing went on.
    await expect(failed.getByTestId('fake-scan-line')).toHaveCount(0);
    await expect(failed.getByTestId('image-progress')).toHaveCount(0);
    await shot(page, '10-image-failed');
    await failed.getByRole('button', { name: '再試一次' }).click();
    await releaseImage(page, 1);

    // Locators are resolved on each use, so this one also finds the confirm view of the second
    // round, after the page has been back at the photo step in between.
    const view = creation(page).getByTestId('state4-confirm-image-view');
    await view.getByRole('button', { name: '不滿意' }).click();
    // A second round's photo and start taps come within a second of the first round's on a fast machine.
    await pastTapDebounce(page);
    const empty = creation(page).getByTestId('state1-empty-view');
    await expect(empty.getByTestId('panel-strip')).toHaveAttribute('src', /avatar_footer_recreate/);
    await choosePhoto(page);
    // The second round costs nothing more.
    await expect(empty.getByTestId('start-create')).toBeEnabled();
    await expect(empty.getByTestId('creation-cost')).toHaveCount(0);
    await shot(page, '11-recreate');
    await empty.getByTestId('start-create').click();
    await releaseImage(page, 2);
    await expect(creation(page).getByTestId('attempt-thumbnail')).toHaveCount(2);
    // With two drawings there is no third round: the button is gone, and the user chooses between
    // the two.
    await expect(view.getByRole('button', { name: '不滿意' })).toHaveCount(0);
    // `all()` takes what is on the page at that moment and doesn't wait. The check for two
    // thumbnails above has to come first, or `second` could be undefined.
    const [first, second] = await creation(page).getByTestId('attempt-thumbnail').all();
    // The newest drawing is selected by itself; a tap on the first moves the choice back to it.
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    await first.click();
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await shot(page, '12-two-attempts');
  });

  test('"确认形象" and "不满意" wait for the drawn picture; the confirm is sent once', async ({ page, settings }) => {
    await signIn(page, settings);
    await hook(page, 'navigate', '/custom/create_avatar');
    await choosePhoto(page);
    await creation(page).getByTestId('start-create').click();
    const view = creation(page).getByTestId('state4-confirm-image-view');
    await expect(view).toBeVisible();
    const confirm = view.getByRole('button', { name: '確認形象' });
    const retry = view.getByRole('button', { name: '不滿意' });
    // The attempt is in, its picture still being drawn.
    await expect(creation(page).getByTestId('generating-image-background')).toBeVisible();
    // There is an attempt but nothing to judge yet, so neither accepting nor rejecting it is
    // possible.
    await expect(confirm).toBeDisabled();
    await expect(retry).toBeDisabled();
    await shot(page, '04a-confirm-waits');
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into its
    // timeout. The taps must have no effect: the same view stays and no second attempt appears.
    await confirm.click({ force: true });
    await retry.click({ force: true });
    await expect(view).toBeVisible();
    await expect(creation(page).getByTestId('attempt-thumbnail')).toHaveCount(1);

    await releaseImage(page, 1);
    await expect(confirm).toBeEnabled();
    await expect(retry).toBeEnabled();
    await confirm.click();
    await creation(page).getByRole('textbox').fill('Momo');
    await creation(page).getByRole('button', { name: '確認名字' }).click();
    await expect(creation(page).getByTestId('state6-video-creating-view')).toBeVisible();
    // Counted after the video view is shown, when the request has been answered. The forced tap
    // from before must not have led to a second one.
    expect(await requestsTo(page, '/ai-kelvor/chat/custom/pet/confirm')).toHaveLength(1);
    await expect(creation(page).getByTestId('state8-video-failed-view')).toHaveCount(0);
  });

  test('the chosen photo is a loaded picture, before and after "开始创建"', async ({ page, settings }) => {
    await signIn(page, settings);
    await hook(page, 'navigate', '/custom/create_avatar');
    await choosePhoto(page);
    // Takes the panel as a parameter because the preview is drawn in two different views, and each
    // has to load its picture. The natural width tells a real picture from a broken one.
    const loaded = (panel: string) =>
      expect
        .poll(() =>
          creation(page)
            .getByTestId(panel)
            .getByTestId('custom-avatar-preview')
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
    await loaded('state1-empty-view');
    // Keeps the answer back, so the creating view stays up long enough for its preview to be
    // checked.
    await holdCreate(page);
    await creation(page).getByTestId('start-create').click();
    await loaded('state3-creating-view');
  });

  test('a create refused for a too-low balance says so and leads to the wallet', async ({ page, settings }) => {
    await signIn(page, settings);
    await hook(page, 'navigate', '/custom/create_avatar');
    await choosePhoto(page);
    // Armed after the photo is chosen and before the start tap, so the refusal meets the creation
    // request and the steps before it run normally.
    await page.request.post('/__test/fail-next', {
      data: { path: '/ai-kelvor/chat/custom/pet/create', code: 20001, message: '余额不足' },
    });
    await creation(page).getByTestId('start-create').click();
    const notice = page.getByTestId('in-app-notice');
    // Mia reads the app in traditional Chinese.
    await expect(notice).toContainText('星石餘額不足');
    await expect(notice).toContainText('輕觸前往儲值中心');
    // The refusal must be told once: the notice that can be tapped, without a toast beside it.
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    // The page falls back to its first view and not to the failed one, so nothing suggests that a
    // drawing was attempted.
    await expect(creation(page).getByTestId('state1-empty-view')).toBeVisible();
    await shot(page, '13-balance-too-low');
    await notice.click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MoneyIndexRoute');
  });

  test('back on the finished page wears the new look, then closes only itself', async ({ page, settings }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await signIn(page, settings);
    await page.locator('[data-route="MainRoute"]').getByTestId('paw-button').click();
    const drawer = page.getByTestId('tab-bar-drawer');
    await drawer.locator('[data-tab-key="used"]').click();
    await drawer.getByTestId('drawer-custom-create').click();
    await choosePhoto(page);
    await creation(page).getByTestId('start-create').click();
    await releaseImage(page, 1);
    await creation(page).getByRole('button', { name: '確認形象' }).click();
    await creation(page).getByRole('textbox').fill('团子');
    await creation(page).getByRole('button', { name: '確認名字' }).click();
    await expect(creation(page).getByTestId('state6-video-creating-view')).toBeVisible();
    await page.request.post('/__test/custom/release', { data: { kind: 'video' } });
    await expect(creation(page).getByText('建立完成', { exact: true })).toBeVisible();
    // Taken before the back press, since the request that wears the look is part of leaving the
    // page.
    const usesBefore = (await requestsTo(page, '/ai-kelvor/user/custom/use')).length;

    await pressSystemBack(page);
    await expect(creation(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    // Worn by the page before it closed (the drawer then asks once more with the id it got back).
    await expect
      .poll(async () => (await requestsTo(page, '/ai-kelvor/user/custom/use')).length)
      .toBeGreaterThan(usesBefore);
    // The page closed only itself: the main page stays.
    await page.clock.runFor(800);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    // The top route alone wouldn't show a leftover page beneath it, so the whole stack is
    // compared.
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
  });

  test('the drawing confirmed is the look worn: on the home, in the drawer and in both lists', async ({
    page,
    settings,
  }) => {
    await page.clock.install();
    await signIn(page, settings);
    const main = page.locator('[data-route="MainRoute"]');
    await main.getByTestId('paw-button').click();
    const drawer = page.getByTestId('tab-bar-drawer');
    await drawer.locator('[data-tab-key="used"]').click();
    await drawer.getByTestId('drawer-custom-create').click();
    await choosePhoto(page);
    await creation(page).getByTestId('start-create').click();
    await releaseImage(page, 1);
    // The large picture follows the chosen attempt, so this one locator shows first one drawing
    // and then the other.
    const shown = creation(page).getByTestId('result-pet-avatar-background').locator('img');
    // Kept as the identity of the first drawing; the clip's address and the digest compared later
    // both derive from it.
    const firstDrawing = await shown.getAttribute('src');
    // A second drawing comes last, but the first is the one chosen.
    await creation(page).getByRole('button', { name: '不滿意' }).click();
    // A second round's photo and start taps come within a second of the first round's on a fast machine.
    await pastTapDebounce(page);
    await choosePhoto(page);
    await creation(page).getByTestId('start-create').click();
    await releaseImage(page, 2);
    // Proves that the second drawing differs and has taken over. Without this, choosing the first
    // thumbnail again could pass without changing anything.
    await expect(shown).not.toHaveAttribute('src', firstDrawing ?? '');
    await creation(page).getByTestId('attempt-thumbnail').first().click();
    await expect(shown).toHaveAttribute('src', firstDrawing ?? '');
    // An address ending in `/custom_7.png` gives `'7'`. If the address has another form, the test
    // stops here, before the clip's address is built from it below.
    const variant = /\/custom_(\d+)\.png$/.exec(firstDrawing ?? '')?.[1];
    expect(variant).toBeDefined();
    // Digested before confirming, so the later places are compared with exactly what the user saw
    // when choosing.
    const confirmed = await digestOf(page, firstDrawing ?? '');
    await creation(page).getByRole('button', { name: '確認形象' }).click();
    await creation(page).getByRole('textbox').fill('團團');
    await creation(page).getByRole('button', { name: '確認名字' }).click();
    await expect(creation(page).getByTestId('state6-video-creating-view')).toBeVisible();
    await page.request.post('/__test/custom/release', { data: { kind: 'video' } });
    await creation(page).getByRole('button', { name: '立即體驗' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');

    // The home plays the shared entrance, then the confirmed drawing's own idle clip.
    const player = main.getByTestId('skin-player');
    await expect(player).toHaveAttribute('data-skin-type', 'customSkin');
    // Derives the clip from the picture's address: `/images/custom_7.png` becomes
    // `/video/custom_7_idle.mp4`. The clip must belong to the first drawing, although the second
    // was made last.
    const idleClip = await digestOf(
      page,
      (firstDrawing ?? '').replace(/\/images\/custom_(\d+)\.png$/, '/video/custom_$1_idle.mp4'),
    );
    // Digests the source of each video element now in the player, so a clip from the cache matches
    // the same clip from the server.
    const playing = async () => {
      const sources = await player
        .getByTestId('custom-skin-player')
        .locator('video')
        .evaluateAll((vs) => vs.map((v) => (v as HTMLVideoElement).dataset.src ?? ''));
      return Promise.all(sources.map((src) => digestOf(page, src)));
    };
    // The poll goes on while the entrance plays or while several videos are mounted, and ends when
    // the idle clip is the only one. The longer timeout leaves room for the entrance to finish.
    await expect.poll(playing, { timeout: 15_000 }).toEqual([idleClip]);
    await shot(page, '14-custom-pet-worn');

    // The drawer's worn tile shows the same drawing.
    await main.getByTestId('paw-button').click();
    await drawer.locator('[data-tab-key="used"]').click();
    // Selects the tile by its status, so the check is about the look in use and not just about a
    // tile that bears the new name.
    const worn = drawer.locator('[data-testid="drawer-custom-tile"][data-status="Using"]');
    await expect(worn).toContainText('團團');
    // Compared by digest because the tile may show a cached `blob:` copy, whose address says
    // nothing about which drawing it is.
    expect(await shownPicture(page, worn.locator(DRAWN_PICTURE))).toBe(confirmed);
    await shot(page, '15-custom-pet-drawer');
    await drawer.getByTestId('drawer-custom-settings').click();
    // Picks the row by the name given above, as the list may hold other custom pets too.
    const row = topPage(page).getByTestId('custom-pet-row').filter({ hasText: '團團' });
    expect(await shownPicture(page, row.locator(DRAWN_PICTURE))).toBe(confirmed);

    // The second list is opened directly. It loads its picture on its own, so it gets the same
    // comparison as the drawer and the settings list.
    await hook(page, 'navigate', '/pet/chat_style_select');
    const style = topPage(page).getByTestId('chat-style-item').filter({ hasText: '團團' });
    expect(await shownPicture(page, style.locator(DRAWN_PICTURE))).toBe(confirmed);
  });
});
