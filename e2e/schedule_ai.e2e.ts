/*
 * Follows the path from a schedule card to its star fortune and on into the chat, with replies
 * streamed by a scripted server. Most tests call `openSchedule`, tap a card, wait for the fortune
 * sheet and leave it through its chat button, after which a welcome reply streams in. A stream's
 * behaviour is set with `script` before the step that requests it. The recorded requests then show
 * what was sent, or that nothing was generated.
 */
import type { Page } from '@playwright/test';
import { expectChatLayout } from './chat_layout';
import {
  expect,
  hook,
  pressSystemBack,
  requestsTo,
  signInUntilMainRouted,
  test,
  waitForRest,
  waitForStartUp,
} from './fixtures';

type Settings = (o: Record<string, string | null>) => Promise<void>;
/**
 * `path` names the request to shape; the other fields set its pace, pieces, delay, break or error
 * envelope. Await the call, so that the script is in place before the tap that triggers the
 * request.
 */
const script = (page: Page, body: Record<string, unknown>) => page.request.post('/__test/stream', { data: body });
/**
 * Sets the star coins of user 10001 and puts `integral` to 0 in the same post.
 */
const balance = (page: Page, starCoin: number) =>
  page.request.post('/__test/account/balance', { data: { userId: '10001', starCoin, integral: 0 } });

/**
 * The guide flag is registered before signing in opens the page, so the guide cannot cover the
 * cards. Waiting for both cards lets callers tap one straight away.
 */
async function openSchedule(page: Page, settings: Settings) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.schedule_guide_shown', 'true'));
  await signInUntilMainRouted(page, settings);
  await hook(page, 'navigate', '/schedule');
  await expect(page.locator('[data-route="ScheduleIndexRoute"]')).toBeVisible();
  await expect(page.getByTestId('schedule-card')).toHaveCount(2);
}

/**
 * A locator is looked up anew at each use, so the result stays usable after the page has been left
 * and opened again.
 */
const card = (page: Page, title: string) => page.getByTestId('schedule-card').filter({ hasText: title });

test.describe('schedule star fortune and chat', () => {
  test('a card whose advice was shown offers the chat, not the advice at its price, also after the page is opened again', async ({
    page,
    settings,
  }) => {
    await openSchedule(page, settings);
    const meeting = card(page, '專案週會');
    await expect(meeting.getByTestId('price-mark')).toBeVisible();
    await script(page, { path: 'findScheduleFortune', paceMs: 40 });
    await meeting.getByTestId('schedule-card-body').click();
    const sheet = page.getByTestId('schedule-fortune-dialog');
    // The loading mark goes away when the stream ends. The longer timeout leaves room for the
    // paced pieces.
    await expect(sheet.getByTestId('fortune-loading')).toHaveCount(0, { timeout: 20_000 });
    // The first press closes the sheet and leaves the schedule page in place; the second, further
    // down, leaves the page.
    await pressSystemBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(meeting).toContainText('開啟星運對話');
    await expect(meeting.getByTestId('price-mark')).toHaveCount(0);

    await pressSystemBack(page);
    await expect(page.locator('[data-route="ScheduleIndexRoute"]')).toHaveCount(0);
    await hook(page, 'navigate', '/schedule');
    await expect(page.getByTestId('schedule-card')).toHaveCount(2);
    await expect(meeting).toContainText('開啟星運對話');
    await expect(meeting.getByTestId('price-mark')).toHaveCount(0);
    // One request across both visits: opening the page again did not generate the advice a second
    // time.
    expect(await requestsTo(page, '/chat/chat/findScheduleFortune')).toHaveLength(1);
  });

  test('a card without fortune → balance check → the fortune grows in the sheet → chat → welcome → send → chips', async ({
    page,
    settings,
  }) => {
    await openSchedule(page, settings);
    // The slower pace leaves time to see the first words and the loading mark together, before the
    // closing words arrive.
    await script(page, { path: 'findScheduleFortune', paceMs: 120 });
    await card(page, '專案週會').getByTestId('schedule-card-body').click();
    const sheet = page.getByTestId('schedule-fortune-dialog');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('fortune-time-chip')).toContainText('10:00');
    const body = sheet.getByTestId('fortune-body');
    await expect(body).toContainText('星運提示');
    await expect(sheet.getByTestId('fortune-loading')).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-fortune-growing.png' });
    await expect(sheet.getByTestId('fortune-loading')).toHaveCount(0, { timeout: 20_000 });
    await expect(body).toContainText('進展比預想的更順利');
    await page.screenshot({ path: 'test-results/schedule-fortune-done.png' });
    const fortunes = await requestsTo(page, '/chat/chat/findScheduleFortune');
    expect(fortunes).toHaveLength(1);
    expect(fortunes[0].body).toMatchObject({ scheduleId: 3301 });

    // Scripted before the chat button is tapped, because opening the chat requests the welcome
    // reply at once.
    await script(page, { path: 'chat/chat/dialog', paceMs: 80 });
    await sheet.getByTestId('fortune-chat').click();
    await expect(page.locator('[data-route="ScheduleChatRoute"]')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('chat-card')).toContainText('專案週會');
    const bot = page.getByTestId('bot-bubble').first();
    await expect(bot).toContainText('你好');
    // The status turns from `sending` to `sent` when the stream is complete. The three suggested
    // questions are expected after that.
    await expect(page.getByTestId('bot-message').first()).toHaveAttribute('data-status', 'sending');
    await page.screenshot({ path: 'test-results/schedule-chat-welcome-streaming.png' });
    await expect(page.getByTestId('bot-message').first()).toHaveAttribute('data-status', 'sent', { timeout: 20_000 });
    await expect(page.getByTestId('schedule-chat-question')).toHaveCount(3);
    // The welcome is the first dialog request and carries no `content`, since the user has not
    // said anything yet. Its session id is 32 lower-case hex digits.
    const welcome = (await requestsTo(page, '/chat/chat/dialog'))[0].body as Record<string, unknown>;
    expect(welcome.content).toBeUndefined();
    expect(String(welcome.sessionId)).toMatch(/^[0-9a-f]{32}$/);
    await page.screenshot({ path: 'test-results/schedule-chat-chips.png' });

    await page.getByTestId('memory-chat-field').fill('需要准备什么？');
    await page.getByTestId('memory-chat-action').click();
    await expect(page.getByTestId('user-bubble')).toHaveText('需要准备什么？');
    await expect(page.getByTestId('schedule-chat-sending')).toBeVisible();
    // The suggestions are withdrawn while a reply is under way, and three are back once it has
    // been sent.
    await expect(page.getByTestId('schedule-chat-question')).toHaveCount(0);
    // Index 0 is the welcome, so the answer to the typed question is the bot message at index 1.
    await expect(page.getByTestId('bot-message').nth(1)).toHaveAttribute('data-status', 'sent', { timeout: 20_000 });
    await expect(page.getByTestId('bot-message').nth(1)).toContainText('需要准备什么');
    await expect(page.getByTestId('schedule-chat-question')).toHaveCount(3);

    const chip = page.getByTestId('schedule-chat-question').first();
    // Read before the click, because sending takes the suggestions away. The same text must then
    // appear both as the user's bubble and in the input field.
    const question = (await chip.textContent()) ?? '';
    await chip.click();
    await expect(page.getByTestId('user-bubble').nth(1)).toHaveText(question);
    await expect(page.getByTestId('memory-chat-field')).toHaveValue(question);
    const recommends = await requestsTo(page, '/chat/python/constellation/recommend');
    const lastRecommend = recommends[recommends.length - 1].body as { task_id: string };
    // Fourteen digits, four hex digits and four digits, as in `20250308090000-1a2b-0042`.
    expect(lastRecommend.task_id).toMatch(/^\d{14}-[0-9a-f]{4}-\d{4}$/);
    await page.getByTestId('chat-card-toggle').click();
    await expect(page.getByTestId('chat-card')).toHaveAttribute('data-expanded', 'true');
    await page.screenshot({ path: 'test-results/schedule-chat-expanded.png' });
  });

  test('a short, a long and a failed reply each stand where a chat puts them, above the input', async ({
    page,
    settings,
  }) => {
    await openSchedule(page, settings);
    await card(page, '和小林看電影').getByTestId('schedule-card-body').click();
    const sheet = page.getByTestId('schedule-fortune-dialog');
    await expect(sheet.getByTestId('fortune-body')).toContainText('今晚適合敞開心扉');
    // A single piece makes the short reply of the three; it is the welcome, so it is scripted
    // before the chat opens.
    await script(page, { path: 'chat/chat/dialog', pieces: ['你好～'] });
    await sheet.getByTestId('fortune-chat').click();
    // Resolved at each use, so it moves on to the newest bot message as the conversation grows.
    const last = page.getByTestId('bot-message').last();
    await expect(last).toHaveText(/你好～/);
    await expect(last).toHaveAttribute('data-status', 'sent');
    // The sentences are numbered from 1 to 20, so finding `第20句` below shows that the final piece
    // has arrived.
    const long = Array.from({ length: 20 }, (_, i) => `第${i + 1}句：这个日程的星象很顺，慢慢来就好。`);
    await script(page, { path: 'chat/chat/dialog', pieces: long, paceMs: 20 });
    await page.getByTestId('memory-chat-field').fill('详细说说');
    await page.getByTestId('memory-chat-action').click();
    await expect(last).toContainText('第20句');
    await expect(last).toHaveAttribute('data-status', 'sent');
    // The stream breaks after the first of its two pieces, which leaves a partial reply and brings
    // up the retry box.
    await script(page, { path: 'chat/chat/dialog', pieces: ['断掉', '之前'], cutAfter: 1 });
    await page.getByTestId('memory-chat-field').fill('再说一次');
    await page.getByTestId('memory-chat-action').click();
    await expect(page.getByTestId('reply-retry')).toBeVisible();
    await expect(page.getByTestId('schedule-chat-question')).toHaveCount(3);
    // Measured at the end, when the short, the long and the failed reply are all in the list.
    await expectChatLayout(page.getByTestId('schedule-chat-list'), page.getByTestId('memory-chat-input'));
    await page.screenshot({ path: 'test-results/schedule-chat-layout.png' });
  });

  test('a card without fortune and too little balance opens no sheet and generates nothing', async ({
    page,
    settings,
  }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await openSchedule(page, settings);
    // The balance is read as the app starts: the emptied account is seen after a restart.
    expect(await (await balance(page, 0)).json()).toEqual({ ok: true });
    // The init script runs again on reload, so the guide stays away. The route has to be opened
    // again by hand once start-up is over.
    await page.reload();
    await waitForStartUp(page);
    await hook(page, 'navigate', '/schedule');
    await expect(page.getByTestId('schedule-card')).toHaveCount(2);
    await card(page, '專案週會').getByTestId('schedule-card-body').click();
    // Gives a sheet that opens after a pause the time to appear. Without this, the check for its
    // absence could pass before the tap had any effect.
    await page.clock.runFor(800);
    await expect(page.getByTestId('schedule-fortune-dialog')).toHaveCount(0);
    expect(await requestsTo(page, '/chat/chat/findScheduleFortune')).toEqual([]);
  });

  test('with the price list failed at start-up, a paid tap with enough balance reads it again and goes on', async ({
    page,
    settings,
  }) => {
    // The order matters: reset first, then plan the failure, then sign in with `reset: false`,
    // because a reset during sign-in would discard the planned failure.
    await page.request.post('/__test/reset');
    await page.request.post('/__test/fail-next', {
      data: { path: 'queryRightsConfig', code: 500, message: '服务繁忙' },
    });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.schedule_guide_shown', 'true'));
    await signInUntilMainRouted(page, settings, { reset: false });
    await hook(page, 'navigate', '/schedule');
    await expect(page.getByTestId('schedule-card')).toHaveCount(2);
    // The one request so far is the failed read at start-up. The tap below adds the second, which
    // brings the count to 2.
    expect(await requestsTo(page, 'queryRightsConfig')).toHaveLength(1);
    await script(page, { path: 'findScheduleFortune', paceMs: 40 });
    // Mia holds 120 star coins against the advice's 10.
    await card(page, '專案週會').getByTestId('schedule-card-body').click();
    await expect(page.getByTestId('schedule-fortune-dialog')).toBeVisible();
    await expect(page.getByText('星石餘額不足')).toHaveCount(0);
    expect(await requestsTo(page, 'queryRightsConfig')).toHaveLength(2);
    // The sheet may be visible before its request is recorded, so the count is polled.
    await expect.poll(async () => (await requestsTo(page, '/chat/chat/findScheduleFortune')).length).toBe(1);
  });

  test('a reply past 30 s shows the retry box; the retry shows only the new reply', async ({ page, settings }) => {
    // Installed before the app opens, so that the timer behind the 30 s limit runs on the clock
    // moved forward below.
    await page.clock.install();
    await openSchedule(page, settings);
    // The card with fortune text: the sheet opens with no check and the chat starts a new session.
    await card(page, '和小林看電影').getByTestId('schedule-card-body').click();
    const sheet = page.getByTestId('schedule-fortune-dialog');
    await expect(sheet.getByTestId('fortune-body')).toContainText('今晚適合敞開心扉');
    // 45 s is past the limit of 30 s. The delay is the server's, and moving the page's clock does
    // not shorten it.
    await script(page, { path: 'chat/chat/dialog', pieces: ['旧的迟到回复'], delayMs: 45_000 });
    await sheet.getByTestId('fortune-chat').click();
    await expect(page.locator('[data-route="ScheduleChatRoute"]')).toBeVisible();
    await expect(page.getByTestId('reply-waiting')).toBeVisible();
    // The request must be out before time is moved; otherwise the jump could pass before the wait
    // for a reply had begun.
    await expect.poll(async () => (await requestsTo(page, '/chat/chat/dialog')).length).toBe(1);
    // Jumps one second past the limit, so the test does not have to wait half a minute.
    await page.clock.fastForward(31_000);
    const retry = page.getByTestId('reply-retry');
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-chat-timeout.png' });
    await retry.click();
    await expect(page.getByTestId('bot-message').first()).toHaveAttribute('data-status', 'sent', { timeout: 20_000 });
    // One bubble, not two: the reply to the retry takes the place of the timed-out one, and the
    // late text must not be mixed into it.
    await expect(page.getByTestId('bot-bubble')).toHaveCount(1);
    await expect(page.getByTestId('bot-bubble')).toContainText('星運助手');
    await expect(page.getByTestId('bot-bubble')).not.toContainText('旧的');
    // Both requests are without `content`, so the retry repeats the welcome request and does not
    // send a user message.
    expect((await requestsTo(page, '/chat/chat/dialog')).map((r) => (r.body as { content?: string }).content)).toEqual([
      undefined,
      undefined,
    ]);
  });

  test('a record reply grows under its card; a failed one offers retry', async ({ page, settings }) => {
    await openSchedule(page, settings);
    const movie = card(page, '和小林看電影');
    // Makes the first attempt fail with an error envelope instead of a stream; the script is
    // replaced before the retry.
    await script(page, { path: 'addScheduleRecord', envelope: { code: 500, message: '服务繁忙' } });
    // Anchored at both ends, so it matches the bare label in either script but no longer text that
    // contains the word.
    await movie.getByText(/^記錄$|^记录$/).click();
    await page.getByTestId('schedule-record-input').fill('看完了，很感动');
    await page.getByTestId('schedule-record-input').press('Enter');
    const record = movie.getByTestId('schedule-record');
    await expect(record).toContainText('看完了，很感动');
    // Looked up by role without a name, which works as long as the failed record shows a single
    // button.
    const retry = record.getByRole('button');
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-record-failed.png' });
    await script(page, { path: 'addScheduleRecord', paceMs: 120 });
    await retry.click();
    // While it grows, the reply sits in the streaming element. The finished text is expected in
    // the reply element, and the streaming one must then be gone.
    await expect(record.getByTestId('schedule-record-streaming')).toContainText('記錄收到啦');
    await page.screenshot({ path: 'test-results/schedule-record-growing.png' });
    await expect(record.getByTestId('schedule-record-reply')).toContainText('閃爍', { timeout: 20_000 });
    await expect(record.getByTestId('schedule-record-streaming')).toHaveCount(0);
    const sent = await requestsTo(page, '/chat/schedule/addScheduleRecord');
    // The same text twice: the retry sends the stored record again without the user typing it
    // anew.
    expect(sent.map((r) => (r.body as { record: string }).record)).toEqual(['看完了，很感动', '看完了，很感动']);
  });

  test('a schedule that cannot be loaded shows the error view; its retry opens the chat', async ({
    page,
    settings,
  }) => {
    await openSchedule(page, settings);
    let failing = true;
    // The handler reads `failing` at each request, so changing the variable is enough to let later
    // loads through to the server. The failure is an HTTP 200 whose JSON body carries code 500, as
    // `fulfill` is given no status.
    await page.route('**/ai-kelvor/user/schedule/load**', (route) =>
      failing
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务繁忙' }) })
        : route.continue(),
    );
    await card(page, '和小林看電影').getByTestId('schedule-card-body').click();
    await page.getByTestId('schedule-fortune-dialog').getByTestId('fortune-chat').click();
    const error = page.getByTestId('schedule-chat-error');
    await expect(error).toContainText('對話初始化失敗，請重試');
    // Lets the error view come to rest, so the screenshot does not catch it in motion.
    await waitForRest(error);
    await page.screenshot({ path: 'test-results/schedule-chat-error.png' });
    // Changed before the tap, because the retry loads the schedule again and has to get through
    // this time.
    failing = false;
    await error.getByRole('button', { name: '重試' }).click();
    await expect(page.getByTestId('chat-card')).toContainText('和小林看電影');
    await expect(page.getByTestId('bot-message').first()).toHaveAttribute('data-status', 'sent', { timeout: 20_000 });
  });
});
