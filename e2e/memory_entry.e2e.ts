/*
 * Drives the memory chat entry page in a browser and checks both what it shows and which requests
 * it sends. A test resets the server, prepares the data it needs, signs in, and then opens the
 * entry to look at the resume question, the topic deck or a questionnaire. Sign-in runs without a
 * reset of its own, so whatever was posted before it is still there when the entry opens. The
 * visit counter is shared by the tests and keeps growing across them.
 */
import type { Page } from '@playwright/test';
import { expect, hook, pressSystemBack, requestsTo, signInPastStartUp, test } from './fixtures';

/**
 * Returns once the account has its pet and the main page is up. Opening the entry earlier would
 * race the splash, whose hand-over to the main page could disturb the stack that openEntry counts.
 */
async function signedInMia(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  // Each test has set up the stand-in already.
  await signInPastStartUp(page, settings, { reset: false });
  await expect
    .poll(async () => (await hook<Record<string, unknown>>(page, 'accountSnapshot')).petId !== null)
    .toBe(true);
  // The splash hands over to the main page first; the entry page is opened above it.
  await expect(page.getByRole('button', { name: 'paw' })).toBeVisible();
}

let visits = 0;

/**
 * Opens one more entry page and waits until it is on the stack and visible. An earlier entry may
 * still be there, so the wait is for one more than before: 0 to 1 on a first visit, 1 to 2 if the
 * first is still open.
 */
async function openEntry(page: Page) {
  const entries = async () =>
    (await hook<string[]>(page, 'routeStack')).filter((name) => name === 'MemoryChatEntryRoute').length;
  const before = await entries();
  // The router skips a repeat of the same path within its cooldown, as it would a double tap: each
  // visit names itself in the query, so a second visit soon after the first is sent, and only once.
  visits += 1;
  await hook(page, 'navigate', `/memory?visit=${visits}`);
  await expect.poll(entries).toBe(before + 1);
  await expect(entryPage(page)).toBeVisible();
}

/** The entry page on top. */
const entryPage = (page: Page) => page.locator('[data-route="MemoryChatEntryRoute"]').last();

/**
 * Drops the query and one leading all-digit segment: /2/memory/chat?x=1 gives /memory/chat, and a
 * path without such a segment stays as it is.
 */
const chatPath = (page: Page) => new URL(page.url()).pathname.replace(/^\/\d+/, '');

/**
 * Makes getSessionId answer with code 500, so the entry gets no session to offer and the resume
 * question stays out of the way of the deck or dialog under test. Called right before openEntry,
 * so that the failure is waiting for the entry's own request.
 */
const noOpenSession = (page: Page) =>
  page.request.post('/__test/fail-next', { data: { path: 'getSessionId', code: 500 } });

/** A chat of Mia's left with turns and not ended: the one the entry offers to resume. */
const leaveChatOpen = (page: Page) => page.request.post('/__test/memory/open-session', { data: { userId: '10001' } });

test.describe('memory chat entry', () => {
  // Mia reads the app in traditional Chinese.
  test.use({ locale: 'zh-TW' });

  test('a user without an open chat is offered nothing to resume', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await signedInMia(page, settings);
    await openEntry(page);
    // Waiting for the request gives the count of 0 below its meaning: a page that has not asked
    // yet would show no resume question either.
    await expect.poll(async () => (await requestsTo(page, 'getSessionId')).length).toBeGreaterThan(0);
    await expect(page.getByPlaceholder('輸入新訊息')).toBeVisible();
    await expect(page.getByText('繼續上次的對話？')).toHaveCount(0);
  });

  test('a topic card opens the chat with its question, the page shows the deck', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await signedInMia(page, settings);
    await noOpenSession(page);
    await openEntry(page);
    const front = entryPage(page).locator(
      '[data-testid="card-stack-swiper"] > [data-card-position="0"] [data-testid="topic-card"]',
    );
    await expect(front).toBeVisible();
    await expect(page.getByPlaceholder('輸入新訊息')).toBeVisible();
    await page.screenshot({ path: 'test-results/memory-entry.png' });
    const question = (await front.locator('p').textContent()) ?? '';
    await front.click();
    await expect.poll(() => chatPath(page)).toBe('/memory/chat');
    await expect(page.locator('[data-route="MemoryChatRoute"]').getByText(question).first()).toBeVisible();
  });

  test('a question too long for its card ends inside the card', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    const long = '最近有什麼讓你開心的事？'.repeat(12);
    // Both question endpoints are rewritten, so the front card carries the long text whichever of
    // them filled it. The routes go in before sign-in, since a reply fetched earlier would slip
    // past them.
    for (const path of ['findMemoryQuestion', 'findModelMemoryQuestion']) {
      await page.route(`**/ai-kelvor/chat/memory/${path}`, async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { data: { question: string }[] };
        for (const item of json.data) item.question = long;
        await route.fulfill({ response: reply, json });
      });
    }
    await signedInMia(page, settings);
    await noOpenSession(page);
    await openEntry(page);
    const front = entryPage(page).locator(
      '[data-testid="card-stack-swiper"] > [data-card-position="0"] [data-testid="topic-card"]',
    );
    await expect(front.locator('p')).toHaveText(long);
    // Both boxes at one moment: the deck may still be settling.
    const [card, text] = await front.evaluate((el) =>
      [el, el.querySelector('p')!].map((e) => {
        const r = e.getBoundingClientRect();
        return { bottom: r.bottom, height: r.height };
      }),
    );
    // Four lines of 24 px, ending above the card's foot.
    expect(text.height).toBeLessThanOrEqual(97);
    // The height alone could pass with text that starts too low in the card, so its foot is
    // compared as well.
    expect(text.bottom).toBeLessThanOrEqual(card.bottom);
    await page.screenshot({ path: 'test-results/memory-entry-long-question.png' });
  });

  test('an open session is offered: 取消 ends it, 恢复 opens the chat on it', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await signedInMia(page, settings);
    await leaveChatOpen(page);
    await openEntry(page);
    await expect(page.getByText('繼續上次的對話？')).toBeVisible();
    await page.screenshot({ path: 'test-results/memory-entry-resume.png' });
    await page.getByRole('button', { name: '取消' }).click();
    await expect
      .poll(async () => (await requestsTo(page, 'overMemoryDialog')).map((r) => r.body.sessionId))
      .toEqual(['mem-s1']);

    // Cancel has ended the first session, so the other branch needs a second one. The expected ids
    // follow the order of the two posts: mem-s1, then mem-s2.
    await leaveChatOpen(page);
    await openEntry(page);
    await expect(page.getByText('繼續上次的對話？')).toBeVisible();
    await page.getByRole('button', { name: '繼續對話' }).click();
    // The path does not tell which session the chat holds, so the requests are searched next,
    // query and body together. Calls to getSessionId are left out, because looking an id up does
    // not show that the chat uses it.
    await expect.poll(() => chatPath(page)).toBe('/memory/chat');
    // The chat page picks the session up: its requests name it.
    await expect
      .poll(async () =>
        (await requestsTo(page, '/chat/')).some(
          (r) => !r.path.includes('getSessionId') && JSON.stringify([r.query, r.body]).includes('mem-s2'),
        ),
      )
      .toBe(true);
  });

  test('an incomplete portrait gets the five server questions; skip lands on step 3; answers are sent', async ({
    page,
    settings,
  }) => {
    await page.request.post('/__test/reset');
    await page.request.post('/__test/memory/portrait', { data: { userId: '10001', portraitStatus: 0 } });
    await signedInMia(page, settings);
    await noOpenSession(page);
    await openEntry(page);
    const dialog = page.getByTestId('questionnaire-official');
    // Step 0 is the welcome, 1 to 5 are the questions and 6 is the end. This run goes 0, 3, 4, 5,
    // 6: skip jumps over questions 1 and 2.
    await expect(dialog).toHaveAttribute('data-step', '0');
    await page.screenshot({ path: 'test-results/questionnaire-welcome.png' });
    // Neither back nor the barrier closes it.
    await pressSystemBack(page);
    await expect(dialog).toBeVisible();
    await dialog.locator('[data-part="skip"]').click();
    await expect(dialog).toHaveAttribute('data-step', '3');
    await expect(dialog.locator('[data-part="skip"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/questionnaire-step3.png' });
    await dialog.getByRole('button', { name: '幽默風趣' }).click();
    await dialog.getByRole('button', { name: '下一題' }).click();
    await expect(dialog).toHaveAttribute('data-step', '4');
    await expect(dialog.locator('[data-part="progress"]')).toHaveText('4/5');
    // Past its target there is nothing to skip to: no skip is offered.
    await expect(dialog.locator('[data-part="skip"]')).toHaveCount(0);
    await dialog.getByRole('button', { name: '工作' }).click();
    await dialog.getByRole('button', { name: '下一題' }).click();
    await dialog.getByRole('button', { name: '很好' }).click();
    await dialog.getByRole('button', { name: '完成' }).click();
    await expect(dialog).toHaveAttribute('data-step', '6');
    await page.screenshot({ path: 'test-results/questionnaire-done.png' });
    const [sent] = await requestsTo(page, 'portraitUser');
    // The questions jumped over go out as empty strings, not as missing fields, and portraitStatus
    // turns from the 0 posted above to 1. Further fields of the body are left open by
    // toMatchObject.
    expect(sent.body).toMatchObject({ chatStyle: '幽默風趣', decisionMaking: '', lifeAttitude: '', portraitStatus: 1 });
  });

  test('a custom pet without a style gets the style dialog and the choice is stored', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await page.request.post('/__test/memory/custom-look', { data: { userId: '10001', id: 21, chatStyle: '' } });
    await signedInMia(page, settings);
    await hook(page, 'refreshPetSkins');
    await noOpenSession(page);
    await openEntry(page);
    const dialog = page.getByTestId('questionnaire-custom');
    await expect(dialog).toBeVisible();
    const confirm = dialog.getByRole('button', { name: '完成' });
    await expect(confirm).toBeDisabled();
    const first = dialog.locator('button[aria-pressed]').first();
    const style = (await first.textContent()) ?? '';
    await first.click();
    await page.screenshot({ path: 'test-results/questionnaire-custom.png' });
    await confirm.click();
    await expect(dialog).toHaveCount(0);
    const [sent] = await requestsTo(page, 'setChatStyle');
    expect(sent.body).toEqual({ id: 21, chatStyle: style });
  });
});
