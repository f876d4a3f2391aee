/*
 * Tests the memory chat from its first message to the schedules and wish made from its summary,
 * against a test server whose streams are scripted per request. A test usually scripts the
 * replies, opens the chat through the app's own navigation, watches the bubbles and dialogs, and
 * then asks the server which requests it received. The scripts must be posted before the action
 * that triggers their stream. Later tests measure the layout of long replies, character by
 * character in one case, and the scrolling and typing while a reply streams.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, holdReplies, requestsTo, signInPastStartUp, test } from './fixtures';

/**
 * Loosely typed view of the functions the app puts on window.__kelvor; a wrong name shows up only
 * when the call runs.
 */
type Hooks = Record<string, (...args: any[]) => any>;

/**
 * A clean stand-in, Mia signed in, and the chat opened at `path` as an in-app caller opens it. The
 * stream `scripts` are in place before the chat opens: its first message may go out at once.
 */
async function openChat(
  page: Page,
  settings: (o: Record<string, string | null>) => Promise<void>,
  path: string,
  scripts: Record<string, unknown>[] = [],
) {
  await signInPastStartUp(page, settings);
  // Signing in lands on the main tabs; the chat opens over them.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __kelvor: Hooks }).__kelvor.routeStack()))
    .toContain('MainRoute');
  // Posted one by one and awaited, so all of them are in place before the navigation below can set
  // off the first message.
  for (const body of scripts) await script(page, body);
  await navigate(page, path);
}

async function navigate(page: Page, path: string): Promise<void> {
  // The function runs in the browser and can't see this scope, so the path goes in as an argument.
  await page.evaluate((p) => (window as unknown as { __kelvor: Hooks }).__kelvor.navigate(p), path);
}

async function script(page: Page, body: Record<string, unknown>): Promise<void> {
  await page.request.post('/__test/stream', { data: body });
}

/**
 * The next request the page makes to the stream whose path ends with `path`; settles once the
 * browser has the whole stream or has dropped it.
 */
function streamAsked(page: Page, path: string): Promise<void> {
  // Call this before the action that causes the request, and await it later: a request made
  // earlier is missed. There is no timeout of its own, so without a matching request the promise
  // stays pending until the test times out.
  return new Promise((resolve) => {
    let asked: Request | null = null;
    const onRequest = (r: Request) => {
      // Only the first match is kept. The comparison is with the end of the path, so
      // "/memoryDialog" does not take a request to "/memoryDialogSummary".
      if (asked === null && new URL(r.url()).pathname.endsWith(path)) asked = r;
    };
    const onEnd = (r: Request) => {
      // Compared by identity, so the end of another request, even one to the same path, doesn't
      // settle this one.
      if (r !== asked) return;
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      // A dropped stream counts as ended just like a finished one, as after either no more text
      // can arrive.
      page.off('requestfailed', onEnd);
      resolve();
    };
    page.on('request', onRequest);
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

/**
 * Checks that the bubble's text is one block whose lines, all but the last, end within `slack`
 * pixels of the bubble's inner right edge (a line per distinct top of the text's rectangles).
 */
async function expectOneFullBlock(bubble: Locator, slack: number): Promise<void> {
  const found = await bubble.evaluate((el) => {
    // A block is a span two levels directly below the bubble; spans nested deeper don't count as
    // blocks.
    const blocks = el.querySelectorAll(':scope > span > span');
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    // The text's limit is inside the padding and border: a right edge at 400 with 12 of padding
    // and 1 of border gives 387.
    const innerRight = box.right - Number.parseFloat(style.paddingRight) - Number.parseFloat(style.borderRightWidth);
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Map<number, number>();
    for (const r of range.getClientRects()) {
      // Rectangles without width draw nothing and would add lines that aren't there.
      if (r.width === 0) continue;
      const top = Math.round(r.top);
      // One line can be made of several rectangles; the one reaching furthest right gives the
      // line's end. Rounding the top keeps fractions of a pixel from splitting a line in two.
      lines.set(top, Math.max(lines.get(top) ?? 0, r.right));
    }
    // Sorted from top to bottom, so that the last entry is the paragraph's last line, the one
    // allowed to end early.
    const rights = [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, right]) => innerRight - right);
    return { blocks: blocks.length, gaps: rights };
  });
  expect(found.blocks).toBe(1);
  // Guards the loop below, which would pass without checking anything if no lines were found.
  expect(found.gaps.length).toBeGreaterThan(10);
  // With gaps of 3, 12, 8 and 200 and a slack of 30 the check passes, as the 200 belongs to the
  // last line and is left out.
  for (const gap of found.gaps.slice(0, -1)) expect(gap).toBeLessThan(slack);
}

/**
 * Looked up anew at each use, so a count of 0 on it is how the tests see that the chat has been
 * left.
 */
const chat = (page: Page) => page.locator('[data-route="MemoryChatRoute"]');

/** An English paragraph of some 3,000 characters: sentences of a few words, each ending in its mark and a space. */
function longEnglishParagraph(): string {
  // The text is the same on every run, so a failure in layout can be repeated.
  const words = ['the', 'cat', 'purrs', 'softly', 'under', 'a', 'bright', 'star', 'tonight', 'and', 'we', 'walk'];
  let text = '';
  for (let i = 0; text.length < 3000; i++) {
    // Sentences run from 6 to 14 words, and each starts 7 words further round the list. The first
    // is "The cat purrs softly under a.", the second starts at "star" and has 7 words: "Star
    // tonight and we walk the cat."
    const sentence = Array.from({ length: 6 + (i % 9) }, (_, k) => words[(i * 7 + k) % words.length]).join(' ');
    text += `${sentence[0].toUpperCase()}${sentence.slice(1)}${i % 4 === 3 ? '!' : '.'} `;
  }
  // The text ends in a space, which callers trim where it matters.
  return text;
}

test.describe('memory chat', () => {
  test('the history forward onto a finished chat shows it with its back arrow and sends nothing', async ({
    page,
    settings,
    consoleLines,
  }) => {
    await openChat(page, settings, '/memory/chat?content=hi', [
      { path: 'memoryDialog', pieces: ['喵～你好呀'], paceMs: 50 },
    ]);
    await expect(chat(page).getByTestId('bot-bubble')).toHaveText('喵～你好呀');
    // The action is enabled again only once the reply is over, so the chat is a finished one when
    // the back arrow is pressed.
    await expect(chat(page).getByTestId('memory-chat-action')).toHaveAttribute('aria-disabled', 'false');
    await chat(page).getByTestId('app-bar-back').click();
    // This answer keeps the conversation instead of ending it.
    await page.getByRole('dialog').getByRole('button', { name: '保留' }).click();
    await expect(chat(page)).toHaveCount(0);
    // Chromium's sideways swipe is the history's forward step.
    await page.goForward();
    await expect(chat(page)).toBeVisible();
    await expect(chat(page).getByTestId('app-bar-back')).toBeVisible();
    // One line comes from the first opening and one from the step forward, so 2 shows that the
    // page was set up anew.
    await expect.poll(() => consoleLines.filter((l) => l.includes('[initSession]')).length).toBe(2);
    // The second set-up has no content, which is why "hi" isn't sent again.
    expect(consoleLines.filter((l) => l.includes('[initSession]')).at(-1)).toContain('content=null');
    await page.screenshot({ path: test.info().outputPath('chat-from-history.png') });
    expect(await requestsTo(page, '/chat/memory/memoryDialog')).toHaveLength(1);
    // Its back arrow leaves it like any other page (a chat with nothing said asks nothing).
    await chat(page).getByTestId('app-bar-back').click();
    await expect(chat(page)).toHaveCount(0);
  });

  test('a reply grows in one bubble while send is busy, then the footer offers to end', async ({ page, settings }) => {
    // Each piece stays alone on screen for a while: a look at the bubble on a busy machine still finds it.
    await openChat(page, settings, '/memory/chat?content=hi', [
      { path: 'memoryDialog', pieces: ['喵～', '你好呀，', '今天过得怎么样？'], paceMs: 2000 },
    ]);
    const bot = chat(page).getByTestId('bot-bubble');
    // The content of the path goes out as the user's first message without a tap.
    await expect(chat(page).getByTestId('user-bubble')).toHaveText('hi');
    await expect(bot).toHaveText('喵～');
    // The first piece is on screen and two are still to come, so the action must be disabled here.
    await expect(chat(page).getByTestId('memory-chat-action')).toHaveAttribute('aria-disabled', 'true');
    await expect(bot).toHaveText('喵～你好呀，');
    await expect(bot).toHaveText('喵～你好呀，今天过得怎么样？');
    // The pieces were joined in the same bubble; one bubble per piece would give 3.
    await expect(bot).toHaveCount(1);
    const action = chat(page).getByTestId('memory-chat-action');
    await expect(action).toHaveAttribute('aria-disabled', 'false');
    // With the reply done and nothing typed, the same button offers to end the chat.
    await expect(action).toHaveAttribute('aria-label', '結束');
    const sent = await requestsTo(page, '/chat/memory/memoryDialog');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ content: 'hi' });
    expect(typeof sent[0].body.sessionId).toBe('string');
    // The session id is 32 lowercase hex digits without dashes.
    expect(String(sent[0].body.sessionId)).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a reply with the end mark: summary, save, two schedules created, then the wish, then the page is left', async ({
    page,
    settings,
  }) => {
    await openChat(page, settings, '/memory/chat?content=晚安', [
      {
        path: 'memoryDialog',
        pieces: ['好呀，今天就聊到这里～', '晚安喵！【END_OF', '_SESSION】'],
        paceMs: 150,
      },
      {
        path: 'memoryDialogSummary',
        pieces: ['今天聊了', '想去海边看日出', '和周末晨跑。'],
        paceMs: 2000,
        delayMs: 800,
      },
    ]);
    // The end mark arrives split over the last two pieces, so it can be recognised only in the
    // joined text. The bubble must show neither half of it.
    await expect(chat(page).getByTestId('bot-bubble')).toHaveText('好呀，今天就聊到这里～晚安喵！');
    const dialog = chat(page).getByTestId('memory-summary-dialog');
    // The 800 ms before the first summary piece give this waiting text time to be seen.
    await expect(dialog.getByTestId('memory-summary-waiting')).toHaveText(/正在產生記憶卡片\.\.\./);
    await expect(dialog.getByTestId('memory-card-badge')).toHaveText(/^記憶卡片 - \d+$/);
    await expect(dialog.getByTestId('memory-summary-text')).toHaveText('今天聊了');
    const save = dialog.getByRole('button', { name: '存入記憶盒子' });
    // Save stays disabled while the summary is incomplete; the 2 s between pieces leave room to
    // see this with only the first one drawn.
    await expect(save).toBeDisabled();
    await expect(dialog.getByTestId('memory-summary-text')).toHaveText('今天聊了想去海边看日出和周末晨跑。');
    await expect(save).toBeEnabled();
    expect(await chat(page).getByTestId('bot-bubble').textContent()).not.toContain('END_OF');
    await save.click();

    const schedules = chat(page).getByTestId('memory-schedule-dialog');
    await expect(schedules.getByTestId('schedule-card')).toHaveCount(2);
    await expect(schedules.getByTestId('schedule-card').first()).toContainText('週末晨跑');
    // The date depends on the day of the run, so only its form is checked, while the time is
    // fixed.
    await expect(schedules.getByTestId('schedule-card-time').first()).toHaveText(
      /^\d{4}年\d{1,2}月\d{1,2}日 ｜ 07:00$/,
    );
    expect((await requestsTo(page, '/saveMemoryBox'))[0].body).toMatchObject({
      save: true,
      memorySummary: '今天聊了想去海边看日出和周末晨跑。',
    });
    // The second card shows at the edge, and the dots say there are two.
    const pager = (await schedules.getByTestId('extracted-dialog-pager').boundingBox())!;
    const second = (await schedules.getByTestId('schedule-card').nth(1).boundingBox())!;
    // The second card must begin in the pager's right half and show more than 16 px. For a pager
    // from 0 to 390 that means a left edge between 195 and 374.
    expect(second.x).toBeLessThan(pager.x + pager.width - 16);
    expect(second.x).toBeGreaterThan(pager.x + pager.width / 2);
    await expect(schedules.getByTestId('extracted-dialog-dots').locator('span')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('schedule-sheet.png') });
    await schedules.getByRole('button', { name: '建立行程' }).click();
    // The toast is looked up on the page and not inside the chat, as it sits outside the chat's
    // route.
    await expect(page.getByTestId('app-toast')).toHaveText('2 個行程已儲存到行程表');

    const wish = chat(page).getByTestId('memory-wish-dialog');
    await expect(wish.getByTestId('wish-card')).toHaveText('想去海邊看日出');
    const inserted = await requestsTo(page, '/user/schedule/insert');
    // Both schedules are sent, in the order of their cards.
    expect(inserted.map((r) => r.body.scheduleTitle)).toEqual(['週末晨跑', '和朋友吃晚餐']);
    for (const r of inserted) {
      expect(r.body.dataSourcesType).toBe(1);
      // The start time goes out as a plain local-style string with the seconds at zero and no
      // zone.
      expect(String(r.body.scheduleStartTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
      expect(r.body).toHaveProperty('wishStatus', null);
    }
    await wish.getByRole('button', { name: '建立願望' }).click();
    // The wish is the last step: creating it closes the chat, and its toast is still there
    // afterwards.
    await expect(chat(page)).toHaveCount(0);
    await expect(page.getByTestId('app-toast')).toHaveText('願望已儲存到願望清單');
    // The list holds all the inserts so far, so the wish is the third, after the two schedules.
    const all = await requestsTo(page, '/user/schedule/insert');
    expect(all).toHaveLength(3);
    expect(all[2].body).toMatchObject({
      scheduleTitle: '想去海邊看日出',
      scheduleDesc: '想去海邊看日出',
      dataSourcesType: 1,
    });
  });

  test('a failed summary shows the failure and a retry, Save stays off; the retry brings the summary to save', async ({
    page,
    settings,
  }) => {
    await openChat(page, settings, '/memory/chat?content=晚安', [
      { path: 'memoryDialog', pieces: ['晚安喵！【END_OF_SESSION】'], paceMs: 100 },
      { path: 'memoryDialogSummary', envelope: { code: 500, message: '总结服务繁忙' } },
    ]);
    const dialog = chat(page).getByTestId('memory-summary-dialog');
    const save = dialog.getByRole('button', { name: '存入記憶盒子' });
    const failed = dialog.getByTestId('memory-summary-failed');
    await expect(failed).toContainText('記憶卡片產生失敗，請重試');
    // The failure takes the place of the waiting text; both together would leave the user unsure
    // whether to wait.
    await expect(dialog.getByTestId('memory-summary-waiting')).toHaveCount(0);
    await expect(save).toBeDisabled();
    await page.screenshot({ path: 'test-results/memory-summary-failed.png' });

    // The failing script was used up by the first request, so the good one has to be in place
    // before the retry is tapped.
    await script(page, { path: 'memoryDialogSummary', pieces: ['今天聊了想去海边看日出。'], paceMs: 100 });
    await dialog.getByTestId('memory-summary-retry').click();
    await expect(dialog.getByTestId('memory-summary-text')).toHaveText('今天聊了想去海边看日出。');
    await expect(save).toBeEnabled();
    // One request for the failure and one for the retry: the dialog doesn't ask again by itself.
    expect(await requestsTo(page, '/chat/memory/memoryDialogSummary')).toHaveLength(2);
    await save.click();
    // The click returns before the request has necessarily reached the server, so the count is
    // polled.
    await expect.poll(async () => (await requestsTo(page, '/saveMemoryBox')).length).toBe(1);
    expect((await requestsTo(page, '/saveMemoryBox'))[0].body).toMatchObject({
      save: true,
      memorySummary: '今天聊了想去海边看日出。',
    });
  });

  test('a double tap on save, "建立行程" and "建立願望" sends each once', async ({ page, settings }) => {
    await openChat(page, settings, '/memory/chat?content=晚安', [
      { path: 'memoryDialog', pieces: ['晚安喵！【END_OF_SESSION】'], paceMs: 100 },
      { path: 'memoryDialogSummary', pieces: ['今天聊了想去海边看日出和周末晨跑。'], paceMs: 100 },
    ]);
    // Held replies keep each request running while the second tap lands.
    const releaseSave = await holdReplies(page, '/saveMemoryBox', 2);
    const save = chat(page).getByTestId('memory-summary-dialog').getByRole('button', { name: '存入記憶盒子' });
    await expect(save).toBeEnabled();
    // The second click lands while the first one's request is still held, the moment when an
    // unguarded handler would send again.
    await save.dblclick();
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await releaseSave();

    const schedules = chat(page).getByTestId('memory-schedule-dialog');
    await expect(schedules.getByTestId('schedule-card')).toHaveCount(2);
    // Two schedules for each of two taps would make 4 requests, and the save and the wish 2 each.
    // These are the counts passed, so a duplicate would be covered as well.
    const releaseSchedules = await holdReplies(page, '/user/schedule/insert', 4);
    const create = schedules.getByRole('button', { name: '建立行程' });
    await create.dblclick();
    await expect(create).toBeDisabled();
    await releaseSchedules();

    const wish = chat(page).getByTestId('memory-wish-dialog');
    await expect(wish.getByTestId('wish-card')).toHaveText('想去海邊看日出');
    // Set up anew for the wish, which goes to the same path as the schedules, and before its
    // button is tapped.
    const releaseWish = await holdReplies(page, '/user/schedule/insert', 2);
    await wish.getByRole('button', { name: '建立願望' }).dblclick();
    await expect(wish.getByRole('button', { name: '建立願望' })).toBeDisabled();
    await releaseWish();
    await expect(chat(page)).toHaveCount(0);
    // Counted only after the chat has closed, when the whole flow is over. One save and three
    // inserts mean that none of the three double taps got through twice.
    expect(await requestsTo(page, '/saveMemoryBox')).toHaveLength(1);
    const inserted = await requestsTo(page, '/user/schedule/insert');
    expect(inserted.map((r) => r.body.scheduleTitle)).toEqual(['週末晨跑', '和朋友吃晚餐', '想去海邊看日出']);
  });

  test('a link from outside with content opens the chat with the text in the input; only the send sends it', async ({
    page,
    settings,
  }) => {
    // Installed before sign-in, so that the wait for a possible automatic send can be run through
    // with runFor instead of real time.
    await page.clock.install();
    await signInPastStartUp(page, settings);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __kelvor: Hooks }).__kelvor.routeStack()))
      .toContain('MainRoute');
    // openLink takes the route of a link from outside the app, unlike navigate, which the other
    // tests use for in-app callers.
    await page.evaluate(
      (u) => (window as unknown as { __kelvor: Hooks }).__kelvor.openLink(u),
      'kelvor://app/memory/chat?content=%E4%BD%A0%E5%A5%BD',
    );
    // The link carries the text percent-encoded; the field must show it decoded.
    await expect(chat(page).getByTestId('memory-chat-field')).toHaveValue('你好');
    // The app's own callers send 100 ms after the page opens: the page's clock goes well past that.
    await page.clock.runFor(1500);
    expect(await requestsTo(page, '/chat/memory/memoryDialog')).toHaveLength(0);
    await expect(chat(page).getByTestId('user-bubble')).toHaveCount(0);
    // Scripted only now, after the check that nothing was sent, and before the tap that sends.
    await script(page, { path: 'memoryDialog', pieces: ['喵～'], paceMs: 100 });
    await chat(page).getByTestId('memory-chat-action').click();
    await expect(chat(page).getByTestId('user-bubble')).toHaveText('你好');
    const sent = await requestsTo(page, '/chat/memory/memoryDialog');
    expect(sent.map((r) => r.body.content)).toEqual(['你好']);
  });

  test('a cut stream keeps the text that arrived and offers retry, which regenerates the reply', async ({
    page,
    settings,
  }) => {
    await openChat(page, settings, '/memory/chat?content=讲个故事', [
      {
        path: 'memoryDialog',
        pieces: ['从前有只猫，', '它很爱晒太阳，', '后来……'],
        paceMs: 200,
        cutAfter: 2,
      },
    ]);
    const bot = chat(page).getByTestId('bot-bubble');
    // The stream breaks after 2 of its 3 pieces. The text that came stays in the bubble, though
    // the reply counts as failed.
    await expect(bot).toHaveText('从前有只猫，它很爱晒太阳，');
    const retry = chat(page).getByTestId('reply-retry');
    await expect(retry).toBeVisible();
    await expect(chat(page).getByTestId('bot-message')).toHaveAttribute('data-status', 'failed');
    await retry.click();
    // The script served the first request only, so the retry gets the server's default reply,
    // which quotes the message. The quote shows that the original text was sent again, and the old
    // partial text is gone.
    await expect(bot).toHaveText('喵～你說的是「讲个故事」。我記住啦，還想和我說說別的嗎？');
    await expect(retry).toHaveCount(0);
    // The new reply takes the failed one's bubble instead of adding a second.
    await expect(chat(page).getByTestId('bot-bubble')).toHaveCount(1);
  });

  test('leaving and reopening during a reply or a summary leaves nothing of the old chat in the new one', async ({
    page,
    settings,
  }) => {
    // Listening starts before the chat opens, because the first message goes out at once. The
    // promise is awaited only much later, once the second chat is up.
    const oldReplyEnded = streamAsked(page, '/memoryDialog');
    // Slow pieces: the first stays on screen long enough to be seen, and the page goes mid-reply.
    await openChat(page, settings, '/memory/chat?content=第一次', [
      {
        path: 'memoryDialog',
        pieces: ['旧的回复一，', '旧的回复二，', '旧的回复三。'],
        paceMs: 2000,
      },
    ]);
    await expect(chat(page).getByTestId('bot-bubble')).toHaveText('旧的回复一，');
    // In the middle of a reply the arrow leaves at once; the question whether to keep or end comes
    // only after a finished reply.
    await chat(page).getByTestId('app-bar-back').click();
    await expect(chat(page)).toHaveCount(0);

    await navigate(page, '/memory/chat?content=第二次');
    await expect(chat(page).getByTestId('user-bubble')).toHaveText('第二次');
    // No script is left for this request, so the default reply quotes the new message, which tells
    // the two chats apart.
    await expect(chat(page).getByTestId('bot-bubble')).toHaveText(/你說的是「第二次」/);
    // The old stream has ended (or was dropped) in the browser: all it could bring has come.
    await oldReplyEnded;
    // This absence proves something only after the old stream has ended; checked earlier, it could
    // pass simply because the old text hadn't arrived yet.
    await expect(chat(page)).not.toContainText('旧的回复');
    await expect(chat(page).getByTestId('bot-bubble')).toHaveCount(1);

    // A summary still streaming when the page goes does not reach the next chat either.
    const oldSummaryEnded = streamAsked(page, '/memoryDialogSummary');
    // Posted before the tap that asks for the summary, with slow pieces so that the page can go
    // after the first.
    await script(page, {
      path: 'memoryDialogSummary',
      pieces: ['旧的总结一，', '旧的总结二，', '旧的总结三。'],
      paceMs: 2000,
    });
    await chat(page).getByTestId('memory-chat-action').click();
    await expect(chat(page).getByTestId('memory-summary-text')).toHaveText('旧的总结一，');
    // Leaves by the backbutton event on document, with the summary dialog open, and not by the
    // arrow.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(chat(page)).toHaveCount(0);
    // Opened without content, so this chat sends nothing and any text starting with 旧的 could come
    // only from the old one.
    await navigate(page, '/memory/chat');
    await expect(chat(page).getByTestId('memory-chat-list')).toBeVisible();
    await oldSummaryEnded;
    await expect(chat(page).getByTestId('memory-summary-dialog')).toHaveCount(0);
    await expect(chat(page)).not.toContainText('旧的');
  });

  test('the back arrow after a reply asks to keep or end; End tells the server and leaves', async ({
    page,
    settings,
  }) => {
    await openChat(page, settings, '/memory/chat?content=hello');
    await expect(chat(page).getByTestId('bot-bubble')).toHaveText(/你說的是「hello」/);
    // The status must be "sent" before the arrow is pressed, since leaving during a reply asks no
    // question.
    await expect(chat(page).getByTestId('bot-message')).toHaveAttribute('data-status', 'sent');
    await chat(page).getByTestId('app-bar-back').click();
    await expect(page.getByText('要結束本次對話嗎？')).toBeVisible();
    // The footer's action is also labelled 結束 after a finished reply, so the name matches twice;
    // last() takes the dialog's button, which comes later in the page.
    await page.getByRole('button', { name: '結束', exact: true }).last().click();
    await expect(chat(page)).toHaveCount(0);
    // The chat may close before the request is recorded, so the count is polled.
    await expect.poll(async () => (await requestsTo(page, '/overMemoryDialog')).length).toBe(1);
  });

  test('delete in the summary asks first; Cancel keeps it, Confirm Delete discards the box and leaves', async ({
    page,
    settings,
  }) => {
    await openChat(page, settings, '/memory/chat?content=随便聊聊');
    // Ending the chat is offered only after the reply is complete, so the tap below has to wait
    // for it.
    await expect(chat(page).getByTestId('bot-message')).toHaveAttribute('data-status', 'sent');
    await chat(page).getByTestId('memory-chat-action').click();
    const dialog = chat(page).getByTestId('memory-summary-dialog');
    await expect(dialog.getByRole('button', { name: '存入記憶盒子' })).toBeEnabled();
    await dialog.getByTestId('memory-summary-delete').click();
    await expect(page.getByText('刪除後將無法復原')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).last().click();
    await expect(page.getByText('刪除後將無法復原')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // Asking and cancelling must leave the server untouched: the box is neither saved nor
    // discarded yet.
    expect(await requestsTo(page, '/saveMemoryBox')).toHaveLength(0);

    await dialog.getByTestId('memory-summary-delete').click();
    // Mind the id: the button marked as cancel is the one that confirms the deletion here, and the
    // text check makes sure of it before the click.
    await expect(page.getByTestId('center-dialog-cancel')).toHaveText('確認刪除');
    await page.getByTestId('center-dialog-cancel').click();
    await expect(chat(page)).toHaveCount(0);
    expect(await requestsTo(page, '/overMemoryDialog')).toHaveLength(1);
    // Discarding uses the same request as saving, with save false, after the dialog has been ended
    // with its own request.
    const discarded = await requestsTo(page, '/saveMemoryBox');
    expect(discarded).toHaveLength(1);
    expect(discarded[0].body).toMatchObject({ save: false });
  });

  test('a long reply in 300 pieces ends whole and in order in one bubble, its end mark gone', async ({
    page,
    settings,
  }) => {
    const pieces = Array.from({ length: 300 }, (_, i) => `第${i}段喵。`);
    // Replaces the last of the 300 pieces, so the expected text is pieces 0 to 298 and then 完
    // without the mark.
    pieces[299] = '完【END_OF_SESSION】';
    await openChat(page, settings, '/memory/chat?content=讲个长故事', [{ path: 'memoryDialog', pieces, paceMs: 5 }]);
    const bot = chat(page).getByTestId('bot-message');
    // The pieces alone take at least 300 * 5 ms = 1.5 s; the longer limit leaves room for drawing
    // on a slow machine.
    await expect(bot).toHaveAttribute('data-status', 'sent', { timeout: 30_000 });
    const expected = `${pieces.slice(0, 299).join('')}完`;
    await expect(chat(page).getByTestId('bot-bubble')).toHaveText(expected);
    // The list followed the reply down to its last line.
    await expect
      .poll(() =>
        chat(page)
          .getByTestId('memory-chat-list')
          .evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight),
      )
      .toBeLessThan(60);
    // One paragraph of some 2,400 characters: one block, its lines filling the bubble but the last.
    await expectOneFullBlock(chat(page).getByTestId('bot-bubble'), 30);
    await expect(chat(page).getByTestId('bot-bubble')).toHaveCount(1);
  });

  test('a finished 3,000-character English paragraph is one block whose lines all reach the width but the last', async ({
    page,
    settings,
  }) => {
    const text = longEnglishParagraph().trim();
    // Cuts of 7 characters fall inside words as well as between them, so words must join up again
    // without a gap. The rounding up keeps a shorter last piece: 16 characters give 7, 7 and 2.
    const pieces = Array.from({ length: Math.ceil(text.length / 7) }, (_, i) => text.slice(i * 7, i * 7 + 7));
    await openChat(page, settings, '/memory/chat?content=tell me a long story', [
      { path: 'memoryDialog', pieces, paceMs: 5 },
    ]);
    await expect(chat(page).getByTestId('bot-message')).toHaveAttribute('data-status', 'sent', { timeout: 30_000 });
    // Compared before measuring, so that the lines measured are those of the complete text.
    await expect(chat(page).getByTestId('bot-bubble')).toHaveText(text);
    // A line ends early by at most its next word.
    await expectOneFullBlock(chat(page).getByTestId('bot-bubble'), 64);
  });

  test('while a long English paragraph streams, its lines so far all reach the width but the last', async ({
    page,
    settings,
  }) => {
    const text = longEnglishParagraph();
    // At 20 ms a piece, some 430 pieces take more than 8 s, which leaves time to measure halfway.
    const pieces = Array.from({ length: Math.ceil(text.length / 7) }, (_, i) => text.slice(i * 7, i * 7 + 7));
    await openChat(page, settings, '/memory/chat?content=tell me a long story', [
      { path: 'memoryDialog', pieces, paceMs: 20 },
    ]);
    const bubble = chat(page).getByTestId('bot-bubble');
    // Half of the paragraph is enough for a good number of full lines while the rest is still to
    // come.
    await expect.poll(async () => (await bubble.textContent())?.length ?? 0, { timeout: 30_000 }).toBeGreaterThan(1500);
    // The full lines drawn so far stand in blocks of their own, and still read as one paragraph.
    expect(await bubble.evaluate((el) => el.querySelectorAll(':scope > span > span > span').length)).toBeGreaterThan(1);
    // Confirms that the reply is still streaming, as otherwise this would only repeat the check on
    // finished text.
    await expect(chat(page).getByTestId('bot-message')).toHaveAttribute('data-status', 'sending');
    await expectOneFullBlock(bubble, 64);
    await expect(chat(page).getByTestId('bot-message')).toHaveAttribute('data-status', 'sent', { timeout: 30_000 });
    await expect(bubble).toHaveText(text.trim());
  });

  test('a long reply drawn behind its stream sets every character where one text would, streaming and finished', async ({
    page,
    settings,
  }) => {
    // Chinese, Latin words, full-width marks and brackets are mixed on purpose: line breaks and
    // the widths of marks depend on the neighbouring characters, where text drawn in parts could
    // differ from text drawn whole.
    const sentences = [
      '今天的星星特別亮，我們一起去看海吧。',
      'Kelvor 說：TypeScript 和 React 都很好用！',
      'The cat purrs softly, under a bright star. ',
      '你說的「那本書」我也很喜歡（尤其是結尾）；',
    ];
    let text = '';
    // The step of 3 round four sentences takes them in the order 0, 3, 2, 1, so all four are used.
    for (let i = 0; text.length < 3600; i++) text += sentences[(i * 3) % sentences.length];
    // A first piece far longer than a frame draws: it is drawn behind the stream, its next characters
    // known. The rest streams on.
    const pieces = [
      text.slice(0, 3000),
      ...Array.from({ length: Math.ceil((text.length - 3000) / 300) }, (_, i) =>
        text.slice(3000 + i * 300, 3300 + i * 300),
      ),
    ];
    // The first piece has 3,000 characters and the others up to 300. A text of 3,620 would add
    // pieces of 300, 300 and 20.
    await openChat(page, settings, '/memory/chat?content=讲个长故事', [{ path: 'memoryDialog', pieces, paceMs: 40 }]);
    const bubble = chat(page).getByTestId('bot-bubble');
    // Each paragraph's characters, where they stand in it, against the same text set as one text.
    const moved = () =>
      bubble.evaluate((el) => {
        // Gives the position of each character (each UTF-16 unit) under root, in document order.
        // Positions are relative to root's own corner, so two elements at different places on the
        // page can be compared.
        const at = (root: HTMLElement) => {
          const out: (readonly [number, number] | null)[] = [];
          const box = root.getBoundingClientRect();
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          const range = document.createRange();
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            for (let i = 0; i < (n as Text).data.length; i++) {
              range.setStart(n, i);
              range.setEnd(n, i + 1);
              const rects = range.getClientRects();
              // A character at a line break can have more than one rectangle; the last one is
              // taken. One that has none gives null, which keeps the indexes in step with the
              // text.
              const r = rects[rects.length - 1];
              out.push(r ? [r.left - box.left, r.top - box.top] : null);
            }
          }
          return out;
        };
        let spacers = 0;
        const wrong: string[] = [];
        for (const block of el.querySelectorAll<HTMLElement>(':scope > span > span')) {
          // Counts the hidden elements inside the block, so the end of the test can show that the
          // special way of drawing really took place.
          spacers += block.querySelectorAll('[aria-hidden="true"]').length;
          // The reference is the same text in a single node, set in the same parent so that it has
          // the same width and inherited font.
          const one = document.createElement('span');
          one.style.display = 'block';
          one.textContent = block.textContent;
          block.before(one);
          const want = at(one);
          // Removed before the real block is measured, so that the block is back at its own place.
          // All this happens in one synchronous run, so the app can't change the text between the
          // two measurements.
          one.remove();
          const got = at(block);
          // Within a pixel: a run drawn a line up lands there to a 64th of a pixel, which rounds either way.
          const near = (a: (typeof got)[number], b: (typeof got)[number]) =>
            a === null || b === null ? a === b : Math.abs(a[0] - b[0]) < 1 && Math.abs(a[1] - b[1]) < 1;
          // Both arrays come from the same textContent, so equal indexes mean the same character.
          for (let i = 0; i < want.length; i++) {
            if (!near(got[i], want[i]))
              wrong.push(`${block.textContent?.slice(Math.max(0, i - 4), i + 2)}: ${got[i]} for ${want[i]}`);
          }
        }
        // The first five differences are enough to read a failure; a single shift early on would
        // move everything after it.
        return { spacers, wrong: wrong.slice(0, 5) };
      });
    await expect.poll(async () => (await bubble.textContent())?.length ?? 0, { timeout: 30_000 }).toBeGreaterThan(1500);
    // Measured in mid-stream first, when the drawn text may still be in parts, and once more when
    // the reply is finished.
    expect((await moved()).wrong).toEqual([]);
    await expect(chat(page).getByTestId('bot-message')).toHaveAttribute('data-status', 'sent', { timeout: 30_000 });
    await expect(bubble).toHaveText(text);
    const finished = await moved();
    // Some of its text went on behind a spacer, drawn a line up over the text before it.
    expect(finished.spacers).toBeGreaterThan(0);
    expect(finished.wrong).toEqual([]);
  });

  test('the list stops following a growing reply while the user reads above, and follows again at the end', async ({
    page,
    settings,
  }) => {
    await openChat(page, settings, '/memory/chat?content=讲个长故事', [
      {
        path: 'memoryDialog',
        pieces: Array.from({ length: 400 }, (_, i) => `第${i}句，今天的星星特别亮，我们一起去看海吧。`),
        paceMs: 25,
      },
    ]);
    const list = chat(page).getByTestId('memory-chat-list');
    // The distance in pixels from the end of the list: 0 means scrolled fully down.
    const gap = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    const top = () => list.evaluate((el) => el.scrollTop);
    // Long enough to scroll, and followed so far.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(600);
    // The list must be following before the user scrolls, as otherwise the later stop would show
    // nothing.
    await expect.poll(gap).toBeLessThan(60);

    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    // The upward turn of 400 px must hold: a list that went on following would bring the gap back
    // to near 0.
    await expect.poll(gap).toBeGreaterThan(300);
    // The reply goes on growing below; the part being read stays put.
    const readAt = await top();
    // The user moved up by only about 400, so a gap above 1000 can come only from text added
    // below.
    await expect.poll(gap).toBeGreaterThan(1000);
    // The same scrollTop, within 5 px, means that the added text didn't shift what is being read.
    expect(Math.abs((await top()) - readAt)).toBeLessThan(5);

    // Back at the end, the list follows again to the last line.
    await page.mouse.wheel(0, 100_000);
    await expect(chat(page).getByTestId('bot-message')).toHaveAttribute('data-status', 'sent', { timeout: 30_000 });
    await expect.poll(gap).toBeLessThan(60);
    // The pieces are numbered from 0, so 399 is the last of the 400.
    await expect(chat(page).getByTestId('bot-bubble')).toContainText('第399句');
  });

  test('typing while a reply streams keeps every character, in order', async ({ page, settings }) => {
    await openChat(page, settings, '/memory/chat?content=hi', [
      {
        path: 'memoryDialog',
        pieces: Array.from({ length: 200 }, (_, i) => `片段${i}，`),
        paceMs: 20,
      },
    ]);
    // Typing starts once the second piece is in, with nearly all of the 4 s of streaming still
    // ahead.
    await expect(chat(page).getByTestId('bot-bubble')).toContainText('片段1，');
    const field = chat(page).getByTestId('memory-chat-field');
    await field.click();
    // 14 characters at 30 ms each take about 0.4 s, so the whole text is typed while pieces arrive
    // every 20 ms and the chat keeps redrawing.
    await page.keyboard.type('今天也想和你聊聊天 okay', { delay: 30 });
    await expect(field).toHaveValue('今天也想和你聊聊天 okay');
    await expect(chat(page).getByTestId('bot-message')).toHaveAttribute('data-status', 'sent', { timeout: 30_000 });
    // Checked again after the reply has ended, since the change of state at its end must not clear
    // or reset the field either.
    await expect(field).toHaveValue('今天也想和你聊聊天 okay');
  });
});
