/*
 * Exercises the two consult chats, star chart and synastry, from opening and start button through
 * streamed replies to failures and retries. A test enters either through the friends list of the
 * cultivate tab or straight by path, then scripts the reply the server will stream and presses
 * start or send. The script has to be posted before the press, because the press is what sends the
 * request. Slow pacing leaves time to check the half-streamed states, and data-status "sent" marks
 * a finished reply. The recorded requests then show the session, persons and content that were
 * sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expectChatLayout } from './chat_layout';
import {
  expect,
  MIA,
  pageCultivateTo,
  requestsTo,
  signInOnHome,
  signInPastStartUp,
  test,
  waitForRest,
} from './fixtures';

type Hooks = Record<string, (...args: any[]) => any>;

/**
 * Names the folder for the pictures. When it is unset, shot does nothing and the tests run the
 * same without them.
 */
const SHOTS = process.env.KELVOR_SHOTS;
/**
 * Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the web, so
 * writing the key directly is the same as the app having stored it.
 */
const GUIDE_KEY = 'CapacitorStorage.cultivate_guide_shown';

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Sets how the given stream path answers. The pieces are the chunks of text, paceMs the pause
 * between them, cutAfter the number of pieces sent before the stream breaks, and envelope a plain
 * error reply in place of a stream.
 */
async function script(page: Page, body: Record<string, unknown>): Promise<void> {
  await page.request.post('/__test/stream', { data: body });
}

/**
 * Scoping by route keeps the chat's test ids apart from those of a page still mounted beneath it;
 * both chats use ids such as consult-start.
 */
const starPage = (page: Page) => page.locator('[data-route="StarRoute"]');
const ourStarPage = (page: Page) => page.locator('[data-route="OurStarRoute"]');

/** Mia on level 3 of the cultivate tab, where her friends are listed. */
async function openFriendsList(page: Page): Promise<Locator> {
  const switches = [
    { id: 1, obscureField: 'showNavigation', obscureDescribe: '导航栏', obscure: 0 },
    { id: 3, obscureField: 'PetGradeThree', obscureDescribe: '宠物三级', obscure: 0 },
  ];
  // The switches and the pet's intimacy are set before the sign-in, so the app finds them when it
  // first loads the account.
  await page.request.post('/__test/account/switches', { data: { switches } });
  await page.request.post('/__test/pet/state', { data: { userId: '10001', intimacy: 300 } });
  // Runs before the app's own scripts on each page load, so the guide already counts as shown and
  // does not cover the tab. The null check leaves a value the app has stored since. The key is
  // passed as an argument because the function runs in the browser and cannot see this file's
  // constants.
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
  }, GUIDE_KEY);
  await signInOnHome(page, MIA.email);
  await page.getByTestId('nav-item-1').click();
  const tab = page.getByTestId('tab-cultivate');
  await expect(tab).toBeVisible();
  // The index counts from 0, so 2 is the page of level 3.
  await pageCultivateTo(tab, 2);
  await expect(tab.getByTestId('lv3-self-card')).toBeVisible();
  return tab;
}

async function openByPath(page: Page, settings: (o: Record<string, string | null>) => Promise<void>, path: string) {
  await signInPastStartUp(page, settings);
  // The sign-in can return before the main page is on the route stack. Navigating earlier could
  // put the chat on a stack that is still being built.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __kelvor: Hooks }).__kelvor.routeStack()))
    .toContain('MainRoute');
  await page.evaluate((p) => (window as unknown as { __kelvor: Hooks }).__kelvor.navigate(p), path);
}

test.beforeEach(async ({ settings }) => {
  await settings({});
});

test.describe('star-chart consult', () => {
  test('own entry → the chart → start → one request with the start content → the reading grows → a send keeps the session', async ({
    page,
  }) => {
    const tab = await openFriendsList(page);
    await tab.getByTestId('lv3-self-card').locator('button').last().click();
    const chat = starPage(page);
    await expect(chat).toBeVisible();
    // Her own signs: Taurus, Cancer, Libra.
    await expect(chat.getByTestId('constellation-sign')).toHaveText(['金牛座', '巨蟹座', '天秤座']);
    await expect(chat.getByTestId('bot-bubble')).toHaveCount(1);
    await shot(page, 'star-unstarted');

    // At 1.5 seconds a piece, each partial text stands long enough for the exact toHaveText checks
    // below. A faster pace could skip past one and fail the test.
    await script(page, { path: 'reportConsult', pieces: ['你的太阳', '落在金牛座，', '做事踏实。'], paceMs: 1500 });
    await chat.getByTestId('consult-start').click();
    await expect(chat.getByTestId('user-bubble')).toHaveText('開始星盤諮詢');
    // The locator is looked up afresh at each use, so it means the newest bot message at that
    // moment, not a fixed element.
    const reply = chat.getByTestId('bot-message').last();
    await expect(reply.getByTestId('bot-bubble')).toHaveText('你的太阳');
    await expect(chat.getByTestId('consult-rotating-star')).toBeVisible();
    await expect(chat.getByTestId('star-toggle')).toHaveCount(0);
    await shot(page, 'star-streaming');
    await expect(reply.getByTestId('bot-bubble')).toHaveText('你的太阳落在金牛座，');
    await expect(reply.getByTestId('bot-bubble')).toHaveText('你的太阳落在金牛座，做事踏实。');
    await expect(reply).toHaveAttribute('data-status', 'sent');
    await expect(reply.getByRole('button', { name: /like|点赞|點讚|赞|讚/i }).first()).toBeVisible();

    // What is sent differs from what is shown: the bubble reads 開始星盤諮詢, while the request carries
    // 开始星盘.
    const first = await requestsTo(page, '/chat/chat/reportConsult');
    expect(first).toHaveLength(1);
    expect(first[0].body).toMatchObject({ content: '开始星盘', consultUserId: '10001' });
    const sessionId = String(first[0].body.sessionId);
    expect(sessionId).toMatch(/^[0-9a-f]{32}$/);

    // The placeholder is the same fixed text in every language.
    const input = chat.getByRole('textbox', { name: '輸入新訊息' });
    await expect(input).toBeVisible();
    const send = chat.getByTestId('consult-send');
    await expect(send).toBeDisabled();
    await input.fill('我的事业呢？');
    await send.click();
    await expect(input).toHaveValue('');
    await expect(chat.getByTestId('user-bubble').last()).toHaveText('我的事业呢？');
    await expect(chat.getByTestId('bot-message').last()).toHaveAttribute('data-status', 'sent');
    // The test server quotes the question in its answer, which shows that the typed text arrived
    // there.
    await expect(chat.getByTestId('bot-message').last().getByTestId('bot-bubble')).toContainText('「我的事业呢？」');
    const all = await requestsTo(page, '/chat/chat/reportConsult');
    // Both requests must carry the session id of the first, since that is what ties the follow-up
    // question to the reading.
    expect(all.map((r) => [r.body.sessionId, r.body.content])).toEqual([
      [sessionId, '开始星盘'],
      [sessionId, '我的事业呢？'],
    ]);
  });

  test('the send button stays usable while the first reading streams; the keyboard key sends nothing', async ({
    page,
    settings,
  }) => {
    await openByPath(page, settings, '/relation/star');
    const chat = starPage(page);
    // Four pieces at this pace keep the reply streaming for several seconds, so the checks on the
    // input and the button fall inside the stream.
    await script(page, { path: 'reportConsult', pieces: ['第一段', '第二段', '第三段', '第四段'], paceMs: 1500 });
    await chat.getByTestId('consult-start').click();
    await expect(chat.getByTestId('bot-bubble').last()).toHaveText('第一段');
    const input = chat.getByTestId('consult-input').locator('input');
    await input.fill('还有呢');
    await input.press('Enter');
    // The text still standing in the field shows that Enter sent nothing; a send would have
    // emptied it.
    await expect(input).toHaveValue('还有呢');
    await expect(chat.getByTestId('consult-send')).toBeEnabled();
    await expect(chat.getByTestId('consult-send')).not.toHaveAttribute('aria-busy', 'true');
  });

  test('a cut stream shows the retry link; the retry shows only the new reading in place', async ({
    page,
    settings,
  }) => {
    await openByPath(page, settings, '/relation/star');
    const chat = starPage(page);
    // Two of the four pieces arrive, 断掉 and 之前, and then the stream breaks.
    await script(page, { path: 'reportConsult', pieces: ['断掉', '之前', '的字', '更多'], paceMs: 300, cutAfter: 2 });
    await chat.getByTestId('consult-start').click();
    const retry = chat.getByTestId('reply-retry');
    await expect(retry).toBeVisible();
    await expect(retry).toHaveText(/重試|重试|Retry/);
    // The part that did arrive is taken away with the failure, leaving the retry link alone in the
    // message.
    await expect(chat.getByTestId('bot-message').last().getByTestId('bot-bubble')).toHaveCount(0);
    await shot(page, 'star-failed');
    // A new script has to be in place before the retry, or the second request would meet the old
    // one.
    await script(page, { path: 'reportConsult', pieces: ['重来', '的解读'], paceMs: 200 });
    await retry.click();
    const reply = chat.getByTestId('bot-message').last();
    await expect(reply).toHaveAttribute('data-status', 'sent');
    await expect(reply.getByTestId('bot-bubble')).toHaveText('重来的解读');
    // The greeting and the new reading. A third message would mean the failed one was kept beside
    // its replacement.
    await expect(chat.getByTestId('bot-message')).toHaveCount(2);
    await expect(chat.getByTestId('reply-retry')).toHaveCount(0);
    const sent = await requestsTo(page, '/chat/chat/reportConsult');
    // The retry sends the text of the user's bubble, not the start content of the first request.
    expect(sent.map((r) => r.body.content)).toEqual(['开始星盘', '開始星盤諮詢']);
  });

  test('an error reply instead of a stream: the server’s message and the retry link, nothing else lost', async ({
    page,
    settings,
  }) => {
    await openByPath(page, settings, '/relation/star');
    const chat = starPage(page);
    // The server answers with an ordinary error body, so the chat must handle a reply in which no
    // stream ever begins.
    await script(page, { path: 'reportConsult', envelope: { code: 500, message: '星盘服务繁忙' } });
    await chat.getByTestId('consult-start').click();
    await expect(page.getByText('星盘服务繁忙')).toBeVisible();
    await expect(chat.getByTestId('reply-retry')).toBeVisible();
    await expect(chat.getByTestId('user-bubble')).toHaveText('開始星盤諮詢');
    await expect(chat.getByTestId('consult-input')).toBeVisible();
  });

  test('a long reading follows the newest line', async ({ page, settings }) => {
    await openByPath(page, settings, '/relation/star');
    const chat = starPage(page);
    const long = Array.from({ length: 30 }, (_, i) => `第${i + 1}段：你的星盘里藏着很多温柔的力量。`);
    await script(page, { path: 'reportConsult', pieces: long, paceMs: 60 });
    await chat.getByTestId('consult-start').click();
    await expect(chat.getByTestId('bot-message').last()).toHaveAttribute('data-status', 'sent');
    const list = chat.getByTestId('consult-chat-list');
    // The distance in pixels from the view's lower edge to the end of the list, 0 when fully
    // scrolled down. Less than 60 passes, and polling allows for a scroll that trails the last
    // piece.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(60);
    await shot(page, 'star-long');
  });
});

const LONG_READING = Array.from({ length: 20 }, (_, i) => `第${i + 1}句：你们的星盘里藏着很多温柔的力量。`);

// Runs the same layout test on both chats. The synastry chat has no partner when opened by path,
// and its start button stays disabled until a pair is picked, hence pickPair.
for (const { name, path, stream, route, pickPair } of [
  { name: 'star-chart', path: '/relation/star', stream: 'reportConsult', route: 'StarRoute', pickPair: false },
  { name: 'synastry', path: '/relation/our-star', stream: 'reportComposite', route: 'OurStarRoute', pickPair: true },
]) {
  test(`${name} consult: a short, a long and a failed reply each stand where a chat puts them`, async ({
    page,
    settings,
  }) => {
    await openByPath(page, settings, path);
    const chat = page.locator(`[data-route="${route}"]`);
    if (pickPair) {
      await chat.getByTestId('our-star-card').click();
      const rows = page.getByTestId('select-star-dialog').getByTestId('select-star-row');
      await rows.nth(1).click();
      await rows.nth(2).click();
      await page.getByTestId('select-star-confirm').click();
    }
    await script(page, { path: stream, pieces: ['好的。'] });
    await chat.getByTestId('consult-start').click();
    // Points at whichever reply is newest, so the one locator serves all the replies below.
    const last = chat.getByTestId('bot-message').last();
    await expect(last).toHaveText(/好的。/);
    await expect(last).toHaveAttribute('data-status', 'sent');
    const input = chat.getByTestId('consult-input').locator('input');
    await script(page, { path: stream, pieces: LONG_READING, paceMs: 20 });
    await input.fill('详细说说');
    await chat.getByTestId('consult-send').click();
    // The text is awaited before the status because the short reply is already "sent". Checking
    // the status alone could pass on that earlier message before the long one appears.
    await expect(last).toContainText('第20句');
    await expect(last).toHaveAttribute('data-status', 'sent');
    // Breaks after the first of two pieces, so the list ends with a failed reply under the short
    // and the long one.
    await script(page, { path: stream, pieces: ['断掉', '之前'], cutAfter: 1 });
    await input.fill('再说一次');
    await chat.getByTestId('consult-send').click();
    await expect(chat.getByTestId('reply-retry')).toBeVisible();
    // Measured once all three kinds of reply are in the list, with the bottom bar as the edge they
    // must respect.
    await expectChatLayout(chat.getByTestId('consult-chat-list'), chat.getByTestId('consult-bottom-bar'));
    await shot(page, `${name}-layout`);
  });
}

test.describe('the consult greetings', () => {
  test('each chat greets naming its own start button', async ({ page }) => {
    const tab = await openFriendsList(page);
    // Each entry holds the chat, the way to open it from the friends list, and words from the
    // other chat's button that must not turn up in this greeting.
    const chats: [Locator, () => Promise<void>, string][] = [
      [starPage(page), () => tab.getByTestId('lv3-self-card').locator('button').last().click(), '合盤'],
      [
        ourStarPage(page),
        () => tab.getByTestId('lv3-friend-card').first().locator('button').last().click(),
        '開始星盤諮詢',
      ],
    ];
    for (const [chat, open, other] of chats) {
      await open();
      await expect(chat).toBeVisible();
      const greeting = chat.getByTestId('bot-bubble').first();
      // The button's first line is its name; a price mark may follow.
      const label = (await chat.getByTestId('consult-start').innerText()).split('\n')[0].trim();
      expect(label).not.toBe('');
      await expect(greeting).toContainText(`「${label}」`);
      await expect(greeting).not.toContainText(other);
      await waitForRest(chat);
      await page.screenshot({ path: `test-results/consult-greeting-${await chat.getAttribute('data-route')}.png` });
      await chat.getByTestId('app-bar-back').click();
      // The next chat is opened from the friends list, so this one has to be gone first.
      await expect(chat).toHaveCount(0);
    }
  });
});

test.describe('synastry consult', () => {
  test('a friend’s synastry → the pair → start with both ids; send stays busy while the reply streams', async ({
    page,
  }) => {
    const tab = await openFriendsList(page);
    const friend = tab.getByTestId('lv3-friend-card').first();
    await friend.locator('button').last().click();
    const chat = ourStarPage(page);
    await expect(chat).toBeVisible();
    await expect(chat.getByTestId('our-star-name-1')).toHaveText('Mia');
    await expect(chat.getByTestId('our-star-name-2')).toHaveText('Ann');
    await expect(chat.getByTestId('our-star-select-partner')).toBeVisible();
    await shot(page, 'our-star-unstarted');

    // The pace keeps the reply streaming while the card, the input and the send button are
    // checked.
    await script(page, { path: 'reportComposite', pieces: ['你们的', '太阳', '互补，', '很合拍。'], paceMs: 1500 });
    const start = chat.getByTestId('consult-start');
    await expect(start).toBeEnabled();
    await start.click();
    await expect(chat.getByTestId('user-bubble')).toHaveText('開始合盤');
    await expect(chat.getByTestId('consult-rotating-star')).toBeVisible();
    // The pair cannot be changed while a reading for it is streaming.
    await expect(chat.getByTestId('our-star-card')).toBeDisabled();
    const input = chat.getByTestId('consult-input').locator('input');
    await input.fill('我们适合吗？');
    const send = chat.getByTestId('consult-send');
    // Unlike the star chart, this chat holds the send button busy until the reply ends. The field
    // still takes text meanwhile, so the question is ready when the button comes back.
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(send).toBeDisabled();
    await shot(page, 'our-star-streaming');
    await expect(chat.getByTestId('bot-message').last()).toHaveAttribute('data-status', 'sent');
    await expect(send).toBeEnabled();
    await expect(send).not.toHaveAttribute('aria-busy', 'true');

    const sent = await requestsTo(page, '/chat/chat/reportComposite');
    expect(sent).toHaveLength(1);
    // 10001 is Mia, signed in here, and 501 is Ann, the friend whose card was opened; the order
    // matches the two names on the chat.
    expect(sent[0].body).toMatchObject({ compositeUserId1: '10001', compositeUserId2: '501', content: '開始合盤' });
    expect(String(sent[0].body.sessionId)).toMatch(/^[0-9a-f]{32}$/);
  });

  test('opened by path: no partner, start disabled until two persons are picked', async ({ page, settings }) => {
    await openByPath(page, settings, '/relation/our-star');
    const chat = ourStarPage(page);
    await expect(chat).toBeVisible();
    await expect(chat.getByTestId('our-star-name-1')).toHaveText('Mia');
    await expect(chat.getByTestId('our-star-name-2')).toHaveText('');
    await expect(chat.getByTestId('our-star-avatar-2')).toHaveCount(0);
    const start = chat.getByTestId('consult-start');
    await expect(start).toBeDisabled();
    await shot(page, 'our-star-no-partner');
    // The forced click skips Playwright's wait for an enabled button, which would otherwise time
    // out. It shows that a press on the disabled button sends no request.
    await start.click({ force: true });
    expect(await requestsTo(page, '/chat/chat/reportComposite')).toHaveLength(0);

    await chat.getByTestId('our-star-card').click();
    const sheet = page.getByTestId('select-star-dialog');
    await expect(sheet).toBeVisible();
    const rows = sheet.getByTestId('select-star-row');
    // Two picks replace the whole pair: Mia, who stood first, gives way to 林小雨, and the empty
    // second place is filled by 陳思遠.
    await rows.nth(1).click();
    await rows.nth(2).click();
    await sheet.getByTestId('select-star-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(chat.getByTestId('our-star-name-1')).toHaveText('林小雨');
    await expect(chat.getByTestId('our-star-name-2')).toHaveText('陳思遠');
    await expect(start).toBeEnabled();
    await start.click();
    await expect.poll(async () => (await requestsTo(page, '/chat/chat/reportComposite')).length).toBe(1);
    const [sent] = await requestsTo(page, '/chat/chat/reportComposite');
    // The ids follow the order of picking, 601 for the first row chosen and 602 for the second.
    expect(sent.body).toMatchObject({ compositeUserId1: '601', compositeUserId2: '602' });
  });
});
