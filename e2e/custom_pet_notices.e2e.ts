import type { APIRequestContext, Page } from '@playwright/test';
import { expect, hook, signInPastStartUp, test } from './fixtures';

/**
 * Counts Mia's open socket connections as the server sees them.
 */
const socketClients = async (page: Page) =>
  ((await (await page.request.get('/__test/ws/clients?userId=10001')).json()) as { count: number }).count;

/** Mia makes a custom pet as the creation page would: an attempt, its drawn image, the confirm. */
async function makeLook(request: APIRequestContext, customName: string) {
  // A session token obtained straight from the server lets these requests act for Mia without
  // touching the page.
  const token = (
    (await (await request.post('/__test/account/session', { data: { userId: '10001' } })).json()) as {
      token: string;
    }
  ).token;
  const headers = { Authorization: `Bearer ${token}` };
  const made = (await (
    await request.post('/ai-kelvor/chat/custom/pet/create', {
      headers,
      data: { sessionId: '', petImageUrl: '/media/images/momo.png' },
    })
  ).json()) as { data: { sessionId: string; petCustomLogDTOS: { id: number }[] } };
  // The confirm names a drawn image, so the held image is released first.
  await request.post('/__test/custom/release', { data: { kind: 'image' } });
  const confirmed = await request.post('/ai-kelvor/chat/custom/pet/confirm', {
    headers,
    data: { sessionId: made.data.sessionId, customName, petCustomLogId: made.data.petCustomLogDTOS[0].id },
  });
  // The reply carries its own code in the body, so the HTTP status alone would not show a refusal.
  expect(((await confirmed.json()) as { code: number }).code).toBe(200);
}

test.describe('custom pet notices', () => {
  test.beforeEach(async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await page.request.post('/__test/custom/notices', { data: { hold: true } });
    await signInPastStartUp(page, settings, { reset: false });
    // A notice can reach the page only over an open socket, so no test starts before it is
    // connected.
    await expect.poll(() => socketClients(page)).toBe(1);
  });

  test('a finished video becomes a success notice whose tap opens the creation page with that state', async ({
    page,
    consoleLines,
  }) => {
    await makeLook(page.request, '团子');
    await page.request.post('/__test/custom/release', { data: { kind: 'video' } });
    const notice = page.getByTestId('in-app-notice');
    await expect(notice).toContainText('自訂形象建立成功');
    await expect(notice).toContainText('前往查看');
    await notice.click();
    await expect.poll(async () => (await hook<string[]>(page, 'routeStack')).at(-1)).toBe('CustomAvatarTestRoute');
    // The tap must also hand over the state and the video address, which the opened page writes to
    // the console.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('通知跳转: state=videoCreated, animationUrl=http://127.0.0.1:')))
      .toBe(true);
  });

  test('a failed video becomes a failure notice', async ({ page }) => {
    await makeLook(page.request, '豆豆');
    await page.request.post('/__test/custom/release', { data: { kind: 'video', fail: true } });
    const notice = page.getByTestId('in-app-notice');
    await expect(notice).toContainText('自訂形象建立失敗');
    await expect(notice).toContainText('前往重試');
  });
});
