import type { Page } from '@playwright/test';
import type { BridgeDevHook } from '../src/common/bridge/bridge_web_host';
import { expect, test, waitForApp } from './fixtures';

// The hook's type also declares `window.__bridge`.
type Relayed = ReturnType<BridgeDevHook['relayed']>;

/** Starts the platform services the way the splash does, through the test hooks. */
async function startServices(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__kelvor?.startPlatformServices === 'function');
  await page.evaluate(() => window.__kelvor!.startPlatformServices());
}

/** Every request the page makes that is not to the app's own origin. */
function outsideRequests(page: Page, appOrigin: string): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== appOrigin) outside.push(url);
  });
  return outside;
}

test.describe('platform services', () => {
  test('an event reaches the native relay, and the browser asks no other host', async ({
    page,
    settings,
    consoleLines,
    baseURL,
  }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    const outside = outsideRequests(page, new URL(baseURL!).origin);
    await settings({ APPSFLYER_ENABLE: 'true', APPSFLYER_DEV_KEY: 'dummy-dev-key', MIXPANEL_TOKEN: '' });
    await page.goto('/');
    await waitForApp(page);
    await startServices(page);

    await page.evaluate(() =>
      window.__kelvor!.track('e2e_probe_event' as never, { source: 'e2e', token: 'tok-SECRET' } as never),
    );
    // The start-up sends its own session events; only the probe's is looked at.
    const probe = () =>
      page.evaluate(() => window.__bridge!.relayed().filter((r) => r.eventType === 'e2e_probe_event'));
    await expect.poll(async () => (await probe()).length).toBe(1);
    const [relayed]: Relayed = await probe();
    expect(relayed).toMatchObject({ eventType: 'e2e_probe_event', mode: 1, isDebug: false });
    expect(relayed.appId).toMatch(/^\d{4}$/);
    const data = JSON.parse(relayed.eventData);
    expect(data).toMatchObject({ source: 'e2e', platform: 'Android', is_guest: true, ram_level: 'unknown' });
    // The web host has no device id, so the app generated and stored its own.
    expect(data.device_id).toMatch(/^device_\d+_[a-f0-9]{8}$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.device_id'))).toBe(data.device_id);

    // Mixpanel stays off with an empty token; the attribution stand-in says it sent nothing.
    expect(consoleLines.some((l) => l.includes('Mixpanel token 为空，跳过初始化'))).toBe(true);
    expect(consoleLines.some((l) => l.includes('AppsFlyer SDK 未接入，跳过事件上报: e2e_probe_event'))).toBe(true);
    expect(consoleLines.some((l) => l.includes('上报成功'))).toBe(false);
    expect(consoleLines.some((l) => l.includes('tok-SECRET'))).toBe(false);

    await page.clock.runFor(300);
    expect(outside).toEqual([]);
  });

  test('a page visit sends start and end events sharing one id', async ({ page, settings }) => {
    await settings({ APPSFLYER_ENABLE: 'true', APPSFLYER_DEV_KEY: 'dummy-dev-key' });
    await page.goto('/');
    await waitForApp(page);
    await startServices(page);
    const visits = () =>
      page.evaluate(() => window.__bridge!.relayed().filter((r) => r.eventType.startsWith('visithome_page_view')));
    await page.evaluate(() => window.__kelvor!.enterPage('home_page_view' as never));
    await expect.poll(async () => (await visits()).length).toBe(1);
    await page.evaluate(() => window.__kelvor!.exitPage('home_page_view' as never));
    await expect.poll(async () => (await visits()).length).toBe(2);
    const [start, end] = await visits();
    expect([start.eventType, end.eventType]).toEqual(['visithome_page_viewStart', 'visithome_page_viewEnd']);
    const [a, b] = [JSON.parse(start.eventData), JSON.parse(end.eventData)];
    expect(b.event_id).toBe(a.event_id);
    expect(b.duration).toBeGreaterThanOrEqual(0);
  });

  test('without a dev key nothing is relayed', async ({ page, settings }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await settings({ APPSFLYER_ENABLE: 'true', APPSFLYER_DEV_KEY: '' });
    await page.goto('/');
    await waitForApp(page);
    await startServices(page);
    await page.evaluate(() => window.__kelvor!.track('quiet_event' as never));
    await page.clock.runFor(500);
    expect(await page.evaluate(() => window.__bridge!.relayed())).toEqual([]);
  });
});
