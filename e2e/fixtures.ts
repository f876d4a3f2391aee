import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-server/controls';
import { developerSettings, outsideServiceSettings } from '../dev-server/dev_settings';
import type { StandInServer } from '../dev-server/server';
import { TAP_DEBOUNCE_MS } from '../src/common/utils/key_based_debouncer';
import { serveTestApp } from './test_app_server';

/** A stand-in server and the built app served in front of it, one pair per worker. */
interface WorkerFixtures {
  stack: { standIn: StandInServer; appUrl: string };
}

interface TestFixtures {
  /** Replaces settings of the packaged settings file for this test. */
  settings: (overrides: Record<string, string | null>) => Promise<void>;
  /** Every console line the page printed. */
  consoleLines: string[];
  standIn: StandInServer;
  /** Every test starts on a clean stand-in: users, sessions, pet states and scripted replies of earlier ones gone. */
  cleanStandIn: undefined;
  /**
   * Whether the pet home's first-visit guide counts as seen when the test starts (default true,
   * so a summoned cat's home is not covered by it); a test of the guide sets it false.
   */
  petIndexGuideShown: boolean;
  guideFlag: undefined;
}

/** The new-year event's clock and the version test's store listing: only the tests that need them set them. */
const SET_BY_TESTS = new Set(['NEW_YEAR_EVENT_CLOCK', 'VERSION_TEST_STORE_URL']);

export const DEFAULT_SETTINGS: Record<string, string> = {
  API_BASE_URL: '',
  WS_BASE_URL: '',
  WEB_SHARE_URL: 'https://share.kelvor.test',
  WEB_SHARE_TEST_URL: 'https://share-test.kelvor.test',
  FEEDBACK_FORM_URL: 'https://kelvor.app/feedback',
  ENABLE_LOG: '1',
  MIXPANEL_TOKEN: '',
  APPSFLYER_DEV_KEY: '',
  APPSFLYER_APP_ID: '',
  APPSFLYER_ENABLE: 'false',
  // The developer pages' settings, as development and test builds have them, read from no environment
  // (a developer's own key stays out of tests) and without those in SET_BY_TESTS.
  // The outside services' addresses: the worker's outside listener (see `settings`).
  ...Object.fromEntries(Object.entries(developerSettings({})).filter(([key]) => !SET_BY_TESTS.has(key))),
  WATERMARK_OBJECT_PATH: 'kelvor/watermark.png',
  STORAGE_HOST: '',
  SHARE_QR_IMAGE: 'assets/images/share_code.webp',
  ACTIVITY_SHARE_QR_IMAGE: 'assets/images/share_code.webp',
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixture signature
    async ({}, use) => {
      const app = await serveTestApp('dist-test');
      await use({ standIn: app.standIn, appUrl: app.appUrl });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ stack }, use) => {
    await use(stack.appUrl);
  },
  // The worker's stand-in outlives each test, and which tests share a worker changes from run to run;
  // a state one left behind (a changed password, a summoned pet, a fed cat) must not reach the next.
  cleanStandIn: [
    async ({ stack }, use) => {
      const reply = await fetch(`http://127.0.0.1:${stack.standIn.port}/__test/reset`, { method: 'POST' });
      if (!reply.ok) throw new Error(`stand-in reset failed: ${reply.status}`);
      await use(undefined);
    },
    { auto: true },
  ],
  standIn: async ({ stack }, use) => {
    await use(stack.standIn);
  },
  petIndexGuideShown: [true, { option: true }],
  guideFlag: [
    async ({ page, petIndexGuideShown }, use) => {
      if (petIndexGuideShown) {
        // Only where the app has stored nothing yet, so what the app stores survives reloads.
        await page.addInitScript(() => {
          const key = 'CapacitorStorage.pet_index_guide_shown';
          if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
        });
      }
      await use(undefined);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
  settings: async ({ page, stack }, use) => {
    const outside = `http://127.0.0.1:${stack.standIn.outsidePort}`;
    let current: Record<string, string | null> = { ...DEFAULT_SETTINGS, ...outsideServiceSettings(outside) };
    let installed = false;
    await use(async (overrides) => {
      current = { ...current, ...overrides };
      if (installed) return;
      installed = true;
      await page.route('**/assets/app.env', (route) => {
        const body = Object.entries(current)
          .filter(([, v]) => v !== null)
          .map(([k, v]) => `${k}=${v}`)
          .join('\n');
        return route.fulfill({ status: 200, contentType: 'text/plain', body });
      });
    });
  },
});

export { expect };

/** The system back key as the native host reports it; Ionic turns it into `ionBackButton`. */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Waits until the launch screen is gone and the app shows a page. */
export async function waitForApp(page: Page): Promise<void> {
  await expect(page.locator('#launch-screen')).toHaveCount(0);
}

/** The page on top of the stack: the last page of the outlet that Ionic has not hidden. */
export function topPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens `path` through the router hook and waits until `route` is the page on top. */
export async function openPath(page: Page, path: string, route: string): Promise<void> {
  await hook(page, 'openPath', path);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/** A screenshot of the page into the test's own output folder, as `name`.png. */
export async function shot(page: Page, testInfo: { outputPath: (n: string) => string }, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Calls one of the app's test hooks on `window.__kelvor` (development and test builds). Hooks are
 * registered as their modules load, so it waits for the named one first; the wait polls from here,
 * not with the page's timers, which a test may have stopped.
 */
export async function hook<T = unknown>(page: Page, name: string, arg?: unknown): Promise<T> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (name) =>
            typeof (window as unknown as { __kelvor?: Record<string, unknown> }).__kelvor?.[name] === 'function',
          name,
        ),
      { message: `the test hook ${name}` },
    )
    .toBe(true);
  return page.evaluate(
    ([name, arg]) =>
      (window as unknown as { __kelvor: Record<string, (a: unknown) => unknown> }).__kelvor[name as string](arg),
    [name, arg] as const,
  ) as Promise<T>;
}

/** Opens the kit harness with one widget, as a developer would from the address bar. */
export async function openKit(page: Page, name: string, props?: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await page.waitForFunction(() => typeof window.__kelvor?.navigate === 'function');
  const query = new URLSearchParams({ name, ...(props ? { props: JSON.stringify(props) } : {}) });
  await page.evaluate(
    (path) => (window.__kelvor as unknown as { navigate(p: string): void }).navigate(path),
    `/dev/kit?${query}`,
  );
  await expect(page.locator('[data-route="KitHarnessRoute"]')).toBeVisible();
}

/**
 * Waits until the splash has finished its start-up and left for the first page, as it has before a
 * person can reach a login page. The start-up loads the account, the pet, its looks and the socket
 * of whoever is signed in by the time it gets there: a sign-in through the hooks while it still runs
 * has those late loads overwrite what the test set up afterwards.
 */
export async function waitForStartUp(page: Page): Promise<void> {
  await hook(page, 'startPlatformServices');
  // After the start-up the splash still waits a second before it picks the first page.
  await expect
    .poll(
      async () => {
        const stack = await hook<string[]>(page, 'routeStack');
        return stack.length > 0 && !stack.includes('SplashRoute');
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The stand-in's user with a summoned cat. */
export const MIA = { email: 'mia@kelvor.test', password: 'kelvor123' };

export type Settings = (overrides: Record<string, string | null>) => Promise<void>;

/**
 * Opens the app with the packaged settings (and whatever the test set before) and waits until its
 * start-up has finished. `reset` clears the stand-in first; a test that set up the stand-in
 * before passes false.
 */
export async function openAppPastStartUp(page: Page, settings: Settings, { reset = true } = {}): Promise<void> {
  if (reset) await page.request.post('/__test/reset');
  await settings({});
  await page.goto('/');
  await waitForApp(page);
  await waitForStartUp(page);
}

/**
 * Opens the app past its start-up, signs `account` (Mia unless told) in through the hook and waits
 * until the app holds the signed-in account. What else the test needs loaded it waits for itself.
 */
export async function signInPastStartUp(
  page: Page,
  settings: Settings,
  { reset = true, account = MIA }: { reset?: boolean; account?: { email: string; password: string } } = {},
): Promise<void> {
  await openAppPastStartUp(page, settings, { reset });
  expect(await hook<{ code: number }>(page, 'accountSignIn', account)).toMatchObject({ code: 200 });
  await expect
    .poll(async () => {
      const s = await hook<Record<string, unknown>>(page, 'accountSnapshot');
      return s.loggedIn === true && s.userId != null;
    })
    .toBe(true);
}

/**
 * Signs Mia in past the start-up and waits until the main page the sign-in lands on is the page on
 * top (the sign-in replaces the whole stack, so its own navigation is over).
 */
export async function signInToMain(page: Page, settings: Settings): Promise<void> {
  await signInPastStartUp(page, settings);
  await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
}

/**
 * Signs in past the start-up as `signInPastStartUp` does, then waits until the sign-in's hand-over
 * has put the main page on the route stack (it may still be on its way in; `signInToMain` waits
 * until it is on top).
 */
export async function signInUntilMainRouted(
  page: Page,
  settings: Settings,
  options: Parameters<typeof signInPastStartUp>[2] = {},
): Promise<void> {
  await signInPastStartUp(page, settings, options);
  await expect.poll(async () => (await hook<string[]>(page, 'routeStack')).join(',')).toMatch(/Main/);
}

/**
 * Opens the app as it stands (no reset, no settings), waits past its start-up, signs `email` in
 * through the hook and waits for the main page the sign-in lands on.
 */
export async function signInOnHome(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await waitForStartUp(page);
  await hook(page, 'accountSignIn', { email, password: MIA.password });
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
}

/**
 * Waits until an element has come to rest: no finite animation runs on it, inside it or on a box
 * around it (the entry transition of a page, a card settling), and its box is the same on two looks
 * a moment apart.
 */
export async function waitForRest(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const moving = await target.evaluate(
          (el) =>
            el.closest('.ion-page-invisible') !== null ||
            document.getAnimations().some((a) => {
              const on = a.effect instanceof KeyframeEffect ? a.effect.target : null;
              const related = on !== null && (on.contains(el) || el.contains(on));
              return related && a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity;
            }),
        );
        const still = !moving && box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Steps the page's clock (installed) past the tap debounce, so a tap of a control tapped just before
 * is taken, not dropped as a repeat, however fast the machine made the two.
 */
export async function pastTapDebounce(page: Page): Promise<void> {
  await page.clock.runFor(TAP_DEBOUNCE_MS);
}

/**
 * Stops the page's fake clock (installed with `page.clock.install()`) a little ahead of where it
 * is; from then on only `runFor` moves it, so a busy machine's slow steps add no time in the page.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The margin covers the time this call takes to arrive; the clock can only jump forward.
  await page.clock.pauseAt(now + 2000);
}

/** The cultivate tab paged sideways to the level at `index`; pages again until it shows (the last level joins the pager once the tab knows its level). */
export async function pageCultivateTo(tab: Locator, index: number): Promise<void> {
  const pager = tab.getByTestId('cultivate-pet-pager');
  await expect(async () => {
    await pager.evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index);
    await expect(tab).toHaveAttribute('data-page-index', String(index), { timeout: 1000 });
  }).toPass();
}

/**
 * The cultivate tab swiped to its third level (the friends) by sideways wheel turns, as a finger
 * or a trackpad would: each turn moves one page on. Waits for a friend's card.
 */
export async function swipeCultivateToFriends(page: Page, tab: Locator): Promise<Locator> {
  const pager = tab.getByTestId('cultivate-pet-pager');
  await expect(async () => {
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await expect(tab).toHaveAttribute('data-page-index', '2', { timeout: 1500 });
  }).toPass({ timeout: 40_000 });
  await expect(tab.getByTestId('lv3-friend-card').first()).toBeVisible();
  return tab;
}

/** One file handed to the share sheet: a PNG's size in pixels is read from its header (0 for other files). */
export interface SharedFile {
  name: string;
  type: string;
  size: number;
  png: boolean;
  width: number;
  height: number;
}

/** One call of the share sheet. */
export interface SharedCall {
  title?: string;
  text?: string;
  files: SharedFile[];
}

/**
 * The Web Share API as a recorder: each call is kept with its files' first bytes read, and the last
 * file as `__lastShared`. It succeeds, or throws as a sheet the user dismissed does.
 */
export async function stubShare(page: Page, outcome: 'success' | 'dismissed' = 'success'): Promise<void> {
  await page.addInitScript((dismiss) => {
    const w = window as unknown as { __shared: unknown[]; __lastShared: Blob };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = [];
        for (const f of data.files ?? []) {
          const head = new DataView(await f.slice(0, 24).arrayBuffer());
          const png = head.byteLength >= 8 && head.getUint32(0) === 0x89504e47;
          const sized = png && head.byteLength >= 24;
          files.push({
            name: f.name,
            type: f.type,
            size: f.size,
            png,
            width: sized ? head.getUint32(16) : 0,
            height: sized ? head.getUint32(20) : 0,
          });
          w.__lastShared = f;
        }
        w.__shared.push({ title: data.title, text: data.text, files });
        if (dismiss) throw new DOMException('dismissed', 'AbortError');
      },
    });
  }, outcome === 'dismissed');
}

/** The share sheet's calls so far. */
export const sharedCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: SharedCall[] }).__shared);

/** Every file handed to the share sheet so far, in order. */
export const sharedFiles = async (page: Page) => (await sharedCalls(page)).flatMap((call) => call.files);

/**
 * One request in the stand-in's log. `body` reads as the JSON object the app sent; a test whose
 * request carries another body (a list, text) names its type: `requestsTo<string>(page, path)`.
 */
export type LoggedCall<B = Record<string, unknown>> = Omit<LoggedRequest, 'body'> & { body: B };

/** The stand-in's logged requests whose path contains `path`, oldest first. */
export async function requestsTo<B = Record<string, unknown>>(page: Page, path: string): Promise<LoggedCall<B>[]> {
  const reply = await page.request.get(`/__test/requests?path=${encodeURIComponent(path)}`);
  if (!reply.ok()) throw new Error(`stand-in request log: ${reply.status()}`);
  return (await reply.json()) as LoggedCall<B>[];
}

/**
 * Keeps the stand-in's replies to the next `times` calls whose path contains `path` until the
 * returned function lets them go (and any later ones through): a slow server whose slowness ends
 * when the test says, not after a time the machine may not keep. The calls are logged on arrival.
 */
export async function holdReplies(page: Page, path: string, times = 1): Promise<() => Promise<void>> {
  const held = await page.request.post('/__test/hold-next', { data: { path, times } });
  if (!held.ok()) throw new Error(`stand-in hold: ${held.status()}`);
  return async () => {
    const released = await page.request.post('/__test/release', { data: { path } });
    if (!released.ok()) throw new Error(`stand-in release: ${released.status()}`);
  };
}
