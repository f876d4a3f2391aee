import type { Page } from '@playwright/test';
import { expect, holdReplies, test, waitForApp, waitForRest } from './fixtures';

/** Starts the platform services the way the splash does, through the test hooks. */
async function startServices(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__kelvor?.startPlatformServices === 'function');
  await page.evaluate(() => window.__kelvor!.startPlatformServices());
}

async function sessionFor(page: Page, userId: string): Promise<string> {
  const reply = await page.request.post('/__test/account/session', { data: { userId } });
  return (await reply.json()).token;
}

async function showProbe(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__kelvor?.showPlatformProbe === 'function');
  await page.evaluate(() => window.__kelvor!.showPlatformProbe());
}

/**
 * The locator is resolved again on each use, so after a swipe it means the new front card, not the
 * one that was dragged.
 */
const frontCard = (page: Page) => page.locator('[data-testid="card-stack-swiper"] > [data-card-position="0"]');

/** Drags the front card horizontally by `dx` px with the mouse, in small steps. */
async function dragFront(page: Page, dx: number): Promise<void> {
  const box = await frontCard(page).boundingBox();
  // boundingBox gives null when the card is not visible; throwing here names the cause before any
  // mouse move.
  if (!box) throw new Error('no front card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into eight, so a drag of 40 px reaches the deck as steps of 5 px instead of
  // one jump.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * The attribute is text, so callers compare with '0' and not 0.
 */
const deckIndex = (page: Page) => page.getByTestId('card-stack-swiper').getAttribute('data-current-index');

test.describe('server translations', () => {
  test.use({ locale: 'zh-TW' });

  test('a text the stand-in overrides shows in a screen label', async ({ page, settings, standIn }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; `void` only marks
    // it as used.
    void standIn;
    // Set before the page loads, so the override is already there when the app asks for its texts.
    await page.request.post('/__test/language-config', { data: { zh_tw: { tab_bar_home: '主頁(伺服器)' } } });
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await startServices(page);
    await showProbe(page);
    await expect(page.getByTestId('server-text-probe')).toHaveText('主頁(伺服器)');
    await page.screenshot({ path: 'test-results/platform-probe.png' });
  });
});

test.describe('topic card deck', () => {
  test.use({ locale: 'zh-TW' });

  test('37 px springs back, 40 px advances, and the last card wraps to the first', async ({
    page,
    settings,
    standIn,
  }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    // Twenty drags, each after the deck has settled: long on a busy machine.
    test.slow();
    void standIn;
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await startServices(page);
    await showProbe(page);
    // A guest gets the 20 built-in cards, in the app's default Traditional Chinese.
    await expect(frontCard(page)).toContainText('誰是你手機裡不常聯絡但永遠捨不得刪掉的人？');

    await dragFront(page, 37);
    await page.clock.runFor(700);
    // Read once, after the pause: the index was '0' before the drag as well, so a poll would pass
    // before the deck had reacted.
    expect(await deckIndex(page)).toBe('0');
    await expect(frontCard(page)).toContainText('Relationship');

    await dragFront(page, 40);
    await expect.poll(() => deckIndex(page)).toBe('1');
    await expect(frontCard(page)).toContainText('Dream');

    // The deck stands at 1 here, so 19 more drags follow. The expected index is i % 20: 19 gives
    // '19', and 20 gives '0', the wrap to the first card.
    for (let i = 2; i <= 20; i++) {
      // The new front card slides into place first; a drag grabs it where it rests.
      await waitForRest(frontCard(page));
      // Even turns drag left and odd ones right; both directions must advance the deck by one.
      await dragFront(page, i % 2 === 0 ? -60 : 60);
      await expect.poll(() => deckIndex(page)).toBe(String(i % 20));
    }
    await expect(frontCard(page)).toContainText('誰是你手機裡不常聯絡但永遠捨不得刪掉的人？');
  });

  test('a signed-in user sees the first server answer as cards', async ({ page, settings, standIn }) => {
    void standIn;
    // The prepared questions answer late: the AI questions win the race.
    const release = await holdReplies(page, '/findMemoryQuestion', 2);
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await page.waitForFunction(() => typeof window.__kelvor?.useSession === 'function');
    const token = await sessionFor(page, '10001');
    // The token is passed as an argument because the callback runs in the page and cannot see the
    // test's variables. The session goes in before startServices, so the services start for a
    // signed-in user.
    await page.evaluate((t) => window.__kelvor!.useSession(t as never), token);
    await startServices(page);
    await showProbe(page);
    // Checked while the held replies are still waiting, so this text cannot have come from them;
    // releasing them first would let either answer win.
    await expect(frontCard(page)).toContainText('最近有什麼讓你開心的事？');
    await release();
  });
});

test.describe('home-screen widget channel', () => {
  test('feedPet answers the reply map and the stand-in saw a POST without a body', async ({
    page,
    settings,
    standIn,
  }) => {
    await settings({ APPSFLYER_ENABLE: 'true', APPSFLYER_DEV_KEY: 'dummy-dev-key' });
    await page.goto('/');
    await waitForApp(page);
    await page.waitForFunction(() => typeof window.__kelvor?.useSession === 'function');
    const token = await sessionFor(page, '10001');
    await page.evaluate((t) => window.__kelvor!.useSession(t as never), token);
    await startServices(page);

    // Storing the session asked the widget to refresh.
    const refreshes = await page.evaluate(() => window.__kelvorWidget!.refreshCalls());
    // The whole list is compared, so a second refresh request would fail the test just as a
    // missing one would.
    expect(refreshes).toEqual([
      {
        channel: 'com.kelvor.pro/widget_tracker',
        method: 'callAndroid',
        params: { action: 'refreshWidget', params: {} },
      },
    ]);

    const reply = await page.evaluate(() => window.__kelvorWidget!.invoke('feedPet'));
    expect(reply).toEqual({ success: true, message: 'OK', data: { newSatietyValue: 60, rewardCoins: 2 } });
    const feeds = standIn.controls.requests.filter((r) => r.path === '/ai-kelvor/pet/feeding/feed');
    expect(feeds).toHaveLength(1);
    expect(feeds[0]).toMatchObject({ method: 'POST', body: null });

    // An unknown method still answers with the same three fields, `success` false and `data` null,
    // instead of rejecting the call.
    expect(await page.evaluate(() => window.__kelvorWidget!.invoke('summonPet'))).toEqual({
      success: false,
      message: 'Unknown method: summonPet',
      data: null,
    });
    // A widget event reaches the analytics facade and, through it, the native relay.
    const tracked = await page.evaluate(() =>
      window.__kelvorWidget!.track('widgetEvent', {
        action: 'trackEvent',
        params: { eventName: 'widget_feed_click', params: { source: 'widget' } },
      }),
    );
    expect(tracked).toBe(true);
    // Polled because the relay may get the event after `track` has answered. Only the event names
    // are compared, and other relayed events may stand beside this one.
    await expect
      .poll(() => page.evaluate(() => window.__bridge!.relayed().map((e) => e.eventType)))
      .toContain('widget_feed_click');

    const checkIn = await page.evaluate(() => window.__kelvorWidget!.invoke('getCheckInData'));
    // A partial match: further fields in the reply do not fail the test.
    expect(checkIn).toMatchObject({
      success: true,
      message: 'OK',
      data: { todayCheckIn: false, checkInReward: '5 星幣' },
    });
  });
});

test.describe('card deck in the kit harness', () => {
  test('a refused swipe springs back and keeps the front card', async ({ page, settings }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await page.waitForFunction(() => typeof window.__kelvor?.navigate === 'function');
    // The props travel as JSON inside the query, and URLSearchParams escapes them:
    // `{"refuse":true}` becomes `%7B%22refuse%22%3Atrue%7D`.
    const query = new URLSearchParams({ name: 'CardStackSwiper', props: JSON.stringify({ refuse: true }) });
    await page.evaluate(
      (path) => (window.__kelvor as unknown as { navigate(p: string): void }).navigate(path),
      `/dev/kit?${query}`,
    );
    await expect(page.locator('[data-route="KitHarnessRoute"]')).toBeVisible();
    // Let the page's entrance transition end before measuring the card.
    await waitForRest(frontCard(page));
    // 60 px is more than the 40 px that advances the deck in the test above, so it is the refusal,
    // not a short drag, that keeps the card.
    await dragFront(page, 60);
    // Waiting for the event first proves that the swipe was offered and turned down; without it,
    // an unchanged index could also mean that the drag never registered.
    await expect(page.getByTestId('kit-harness-events')).toContainText('onSwipe: 0, 1, right');
    await page.clock.runFor(700);
    expect(await deckIndex(page)).toBe('0');
    // The index alone would not show a card left hanging off-centre; zero offset and zero rotation
    // mean that it came all the way back.
    await expect(frontCard(page)).toHaveAttribute('style', /translate\(0px, 0px\) rotate\(0rad\)/);
  });
});
