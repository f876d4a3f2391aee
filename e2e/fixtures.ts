import { test as base, expect, type Page } from '@playwright/test';
import type { StandInServer } from '../dev-server/server';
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
}

export const DEFAULT_SETTINGS: Record<string, string> = {
  API_BASE_URL: '',
  WS_BASE_URL: '',
  WEB_SHARE_URL: 'https://share.kelvor.test',
  ENABLE_LOG: '1',
  MIXPANEL_TOKEN: '',
  APPSFLYER_DEV_KEY: '',
  APPSFLYER_APP_ID: '',
  APPSFLYER_ENABLE: 'false',
  OPENROUTER_API_KEY: '',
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
  standIn: async ({ stack }, use) => {
    stack.standIn.controls.reset();
    await use(stack.standIn);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
  settings: async ({ page }, use) => {
    let current: Record<string, string | null> = { ...DEFAULT_SETTINGS };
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

/** Waits until the launch screen is gone and the app shows a page. */
export async function waitForApp(page: Page): Promise<void> {
  await expect(page.locator('#launch-screen')).toHaveCount(0);
}

/** Calls one of the app's test hooks on `window.__kelvor` (development and test builds). */
export async function hook<T = unknown>(page: Page, name: string, arg?: unknown): Promise<T> {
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
