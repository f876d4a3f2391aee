/*
 * Exercises shared widgets one at a time on a harness page that `openKit` opens with the widget's
 * name and its props. Results are read back in two ways: callbacks appear as lines in the
 * harness's event list, and analytics events come from the relay on `window.__bridge`. Both are
 * full lists in order, so comparing them whole also catches extra or repeated calls. Where a delay
 * matters, the page clock is installed before the widget opens and then moved by hand.
 */
import type { Page } from '@playwright/test';
import type { BridgeDevHook } from '../src/common/bridge/bridge_web_host';
import { expect, openKit, pauseClock, test, waitForRest } from './fixtures';

/**
 * Taken from the hook's own return type through a type-only import, so the shape follows the app's
 * while none of its code is loaded into the test.
 */
type Relayed = ReturnType<BridgeDevHook['relayed']>;

/**
 * Returns the callback lines in the order they were listed. A read that fails counts as no events,
 * which lets a poll carry on, so `[]` is also the answer when the list cannot be read.
 */
const harnessEvents = (page: Page) =>
  page
    .getByTestId('kit-harness-events')
    .locator('li')
    .allTextContents()
    .catch(() => [] as string[]);

/** Starts the analytics services the way the splash does, with the native relay on. */
async function startAnalytics(page: Page): Promise<void> {
  // Callers invoke this after `openKit` and before the first tap they want recorded.
  await page.waitForFunction(() => typeof window.__kelvor?.startPlatformServices === 'function');
  await page.evaluate(() => window.__kelvor!.startPlatformServices());
}

// The start-up's own session events are left out: the widgets' events are looked at.
const STARTUP_EVENTS = ['kelvor_app_first_open', 'kelvor_app_launch', 'kelvor_session_start', 'kelvor_session_end'];
/**
 * The filter runs in the test and not in the page, where `STARTUP_EVENTS` does not exist.
 * Positions in the result therefore count widget events only.
 */
const relayed = async (page: Page): Promise<Relayed> =>
  (await page.evaluate(() => window.__bridge!.relayed())).filter((e) => !STARTUP_EVENTS.includes(e.eventType));

test.describe('kit chrome in English', () => {
  test.use({ locale: 'en-US' });
  test.beforeEach(async ({ settings }) => {
    // Applied before each test opens its page, so the analytics settings are in place by the time
    // `startAnalytics` runs.
    await settings({ APPSFLYER_ENABLE: 'true', APPSFLYER_DEV_KEY: 'dummy-dev-key' });
  });

  test('a guest sees only "Guest Mode" in the home header', async ({ page }) => {
    await openKit(page, 'AppHeader');
    const header = page.getByTestId('app-header');
    await expect(header).toHaveText('Guest Mode');
    await expect(header.getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('account-balance')).toHaveCount(0);
    await expect(page.getByTestId('gift-box-panel')).toHaveCount(0);
  });

  test('Like shows its toast and records click_likeStart; tapping it again only turns it off', async ({ page }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await openKit(page, 'AIFeedback', { aiContent: 'Take it slow today.', page: 'memory_chat' });
    await startAnalytics(page);
    const like = page.getByRole('button', { name: 'Like', exact: true });
    await like.click();
    await expect(page.getByTestId('app-toast')).toHaveText('Thank you for your feedback');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // Polled because the event may reach the relay a little after the button has changed.
    await expect.poll(async () => (await relayed(page)).map((e) => e.eventType)).toEqual(['click_likeStart']);
    const [event] = await relayed(page);
    // `eventData` is a JSON string and has to be parsed first. `toMatchObject` ignores further
    // fields, so only these two are pinned.
    expect(JSON.parse(event.eventData)).toMatchObject({ page: 'memory_chat', ai_content: 'Take it slow today.' });
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // Nothing visible marks an event that is not sent, so 300 ms of page time go by before the
    // list is checked to have stayed the same.
    await page.clock.runFor(300);
    expect((await relayed(page)).map((e) => e.eventType)).toEqual(['click_likeStart']);
  });

  test('the report confirm stays disabled until a reason is picked; the types follow the order of selection', async ({
    page,
  }) => {
    await openKit(page, 'AIFeedback', { aiContent: 'A reply', page: 'schedule_chat' });
    await startAnalytics(page);
    await page.getByRole('button', { name: 'Report', exact: true }).click();
    const dialog = page.getByTestId('ai-feedback-report-dialog');
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeDisabled();
    // The panel grows with its English texts: its Cancel and Confirm row lies inside it, on screen.
    await waitForRest(dialog);
    const panel = await dialog.boundingBox();
    const row = await confirm.boundingBox();
    // The confirm button's lower edge must not pass the panel's, and the next check holds the same
    // edge to 812 px from the top.
    expect((row?.y ?? 0) + (row?.height ?? 0)).toBeLessThanOrEqual((panel?.y ?? 0) + (panel?.height ?? 0));
    expect((row?.y ?? 0) + (row?.height ?? 0)).toBeLessThanOrEqual(812);
    await dialog.getByRole('button', { name: 'Other' }).click();
    await expect(confirm).toBeEnabled();
    // Picking the same reason again takes it back. The button must follow the present selection,
    // not the fact that something was once picked.
    await dialog.getByRole('button', { name: 'Other' }).click();
    await expect(confirm).toBeDisabled();
    // The order of these two taps is what the report must keep: it arrives as
    // "Abusive,Harmful/Unsafe". The withdrawn "Other" must not appear in it.
    await dialog.getByRole('button', { name: 'Abusive' }).click();
    await dialog.getByRole('button', { name: 'Harmful/Unsafe' }).click();
    await confirm.click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('app-toast')).toHaveText('Feedback submitted successfully');
    await expect
      .poll(async () => (await relayed(page)).map((e) => e.eventType))
      .toEqual(['click_reportStart', 'Click_ReportsendStart']);
    // Index 1 is the send event, after the one for opening the dialog. The poll above has already
    // seen both, so the entry exists.
    const sent = JSON.parse((await relayed(page))[1].eventData);
    expect(sent).toMatchObject({
      currentPage: 'schedule_chat',
      AI_content: 'A reply',
      Report_Type: 'Abusive,Harmful/Unsafe',
      Report_Content: '',
    });
  });
});

test.describe('kit chrome', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('the paw opens the drawer, and a drag down closes it with onDrawerChanged(false) exactly once', async ({
    page,
  }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await openKit(page, 'BuildNavigation');
    await page.getByTestId('paw-button').click();
    const drawer = page.getByTestId('navigation-drawer');
    await expect(drawer).toBeVisible();
    await expect.poll(() => harnessEvents(page)).toEqual(['onDrawerChanged: true']);
    // Measure where the sheet rests, not where its slide-in happens to be.
    await drawer.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const box = (await page.getByTestId('drawer-page').boundingBox())!;
    const x = box.x + box.width / 2;
    // The drag takes hold 40 px below the sheet's top edge and goes down in twelve moves of 20 px,
    // 240 px in all.
    const y = box.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let dy = 20; dy <= 240; dy += 20) await page.mouse.move(x, y + dy);
    await page.mouse.up();
    await expect(drawer).toHaveCount(0);
    // The drawer is already gone, so a late second `onDrawerChanged: false` would have to show up
    // within this time.
    await page.clock.runFor(300);
    expect(await harnessEvents(page)).toEqual(['onDrawerChanged: true', 'onDrawerChanged: false']);
  });

  test('back closes an open drawer before it leaves the page', async ({ page }) => {
    await openKit(page, 'BuildNavigation');
    await page.getByTestId('paw-button').click();
    await expect(page.getByTestId('navigation-drawer')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('navigation-drawer')).toHaveCount(0);
    // One back press may close only one thing: the drawer goes, while the harness route beneath it
    // stays.
    await expect(page.locator('[data-route="KitHarnessRoute"]')).toBeVisible();
    expect(await harnessEvents(page)).toEqual(['onDrawerChanged: true', 'onDrawerChanged: false']);
  });

  test('the search bar searches after a pause, at once on submit, and reports its closing', async ({ page }) => {
    // The pause is page time: a slow keystroke on a busy machine must not count as one.
    await page.clock.install();
    await openKit(page, 'SearchAppBar', { titleText: '我的愿望' });
    await page.getByTestId('search-open').click();
    const field = page.getByRole('searchbox');
    await expect(field).toBeFocused();
    // Stopped once the field has focus, so from here the pause can run out only through `runFor`.
    // The typing delays below are machine time and do not count towards it.
    await pauseClock(page);
    await field.pressSequentially('abc', { delay: 40 });
    await page.clock.runFor(499);
    // The pause is 500 ms from the last key. At 499 nothing may have been searched, and the one
    // further millisecond sets off a single search for the whole "abc".
    expect(await harnessEvents(page)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => harnessEvents(page)).toEqual(['onSearch: abc']);
    await field.pressSequentially('d', { delay: 10 });
    // No page time is run between this key and the check, so the search for "abcd" must come from
    // the submit and not from the pause.
    await field.press('Enter');
    await expect.poll(() => harnessEvents(page)).toEqual(['onSearch: abc', 'onSearch: abcd']);
    // Longer than the 500 ms pause: had the submit left the timer for "d" running, a second "abcd"
    // would be listed by now.
    await page.clock.runFor(700);
    expect(await harnessEvents(page)).toEqual(['onSearch: abc', 'onSearch: abcd']);
    await page.getByTestId('search-cancel').click();
    // The bar's closing and the emptied text's search both run on page time.
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: '我的愿望' })).toBeVisible();
    // The order counts: cancelling is reported first, and the search for the emptied text follows,
    // so a list behind the bar can return to its unfiltered state.
    await expect.poll(() => harnessEvents(page)).toEqual(['onSearch: abc', 'onSearch: abcd', 'onCancel', 'onSearch: ']);
  });

  test('a title too long for the search bar stays between the back arrow and the search icon', async ({ page }) => {
    await openKit(page, 'SearchAppBar', { titleText: 'My very long list of wishes '.repeat(6) });
    // All boxes are read at one moment: the page may still be sliding in.
    const [bar, back, title, icon] = await page.getByTestId('search-app-bar').evaluate((el) =>
      [
        el,
        el.querySelector('button'),
        el.querySelector('[data-testid="search-app-bar-title"]'),
        el.querySelector('[data-testid="search-open"]'),
      ].map((e) => {
        const r = e!.getBoundingClientRect();
        return { x: r.x, width: r.width };
      }),
    );
    // The back arrow is the first button in the bar's markup, so another button placed before it
    // would change what is measured here.
    expect(title.x).toBeGreaterThanOrEqual(back.x + back.width);
    expect(title.x + title.width).toBeLessThanOrEqual(icon.x);
    expect(title.x + title.width).toBeLessThanOrEqual(bar.x + bar.width);
  });

  test('a failed list page waits for the tap to load again', async ({ page }) => {
    await openKit(page, 'ListFooterStatus', { type: 'failed' });
    await page.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect.poll(() => harnessEvents(page)).toEqual(['onRetry']);
  });

  test('the bubble opens under its target and any tap closes it', async ({ page }) => {
    await openKit(page, 'BubblePopover', { alignment: 'end', width: 300, gap: -12, left: 300 });
    // The page's entry animation moves the target; measure where it comes to rest.
    await waitForRest(page.getByTestId('popover-target'));
    // Measured before the tap, while nothing covers the target; the bubble's expected place is
    // worked out from this box.
    const target = (await page.getByTestId('popover-target').boundingBox())!;
    await page.getByTestId('popover-target').click();
    const bubble = page.getByTestId('bubble-popover');
    const box = (await bubble.boundingBox())!;
    // With the `end` alignment the bubble's right edge lies 20 px past the target's centre: a
    // target at x = 300 and 40 px wide has its centre at 320, so the edge belongs at 340. A
    // precision of 0 allows less than half a pixel of difference.
    expect(box.x + box.width).toBeCloseTo(target.x + target.width / 2 + 20, 0);
    // The negative gap pulls the bubble up, so its top lies 12 px above the target's lower edge.
    expect(box.y).toBeCloseTo(target.y + target.height - 12, 0);
    await page.mouse.click(20, 700);
    await expect(bubble).toHaveCount(0);
  });
});
