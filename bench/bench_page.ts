// What the browser benchmarks share: the builds to compare and their servers, the app's test hooks, a
// bounded wait, and signing in once the splash's start-up is done (it sets up the stores too, so a
// sign-in before its end is undone).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { serveTestApp, type TestAppServer } from '../e2e/test_app_server';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls one of the test build's hooks on `window.__kelvor`, once it is registered. */
export async function hook<T = unknown>(page: Page, name: string, arg?: unknown): Promise<T> {
  await page.waitForFunction(
    (n) => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.[n] === 'function',
    name,
  );
  return page.evaluate(([n, a]) => (window as unknown as { __kelvor: Hooks }).__kelvor[n as string](a) as T, [
    name,
    arg,
  ] as const);
}

/** Polls `test` until it holds; fails after `ms`. */
export async function until(page: Page, test: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return;
    await page.waitForTimeout(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Waits for the end of the start-up. */
export async function pastStartUp(page: Page): Promise<void> {
  await until(
    page,
    async () => {
      const stack = await hook<string[]>(page, 'routeStack');
      return stack.length > 0 && !stack.includes('SplashRoute');
    },
    'the end of the start-up',
  );
}

/** Waits for the end of the start-up, signs in and waits for the main tabs. */
export async function signInPastStartUp(page: Page, account: { email: string; password: string }): Promise<void> {
  await pastStartUp(page);
  await hook(page, 'accountSignIn', account);
  await page.locator('[data-route="MainRoute"]').waitFor();
}

/** Builds named in a setting ("before=/path/dist-test,after=dist-test"), to measure side by side. */
export function buildsOf(setting: string | undefined): { name: string; dir: string }[] {
  return (setting ?? 'dist-test').split(',').map((entry) => {
    const [name, dir] = entry.includes('=') ? entry.split('=') : [entry, entry];
    return { name, dir };
  });
}

/** Each build served in front of its own stand-in; this checkout's test build is made when missing. */
export async function serveBuilds<B extends { dir: string }>(builds: B[]): Promise<(B & { app: TestAppServer })[]> {
  if (builds.some((d) => d.dir === 'dist-test') && !existsSync('dist-test/index.html')) {
    spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test'], { stdio: 'inherit' });
  }
  return Promise.all(builds.map(async (d) => ({ ...d, app: await serveTestApp(d.dir) })));
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (n: number) => `${Math.round(n)} ms`;
