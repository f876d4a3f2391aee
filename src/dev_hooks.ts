/**
 * Test and diagnostics hooks on `window.__kelvor`, present only in development and test builds.
 * Each feature registers its own hooks here.
 */
type Hook = (...args: never[]) => unknown;

declare global {
  interface Window {
    __kelvor?: Record<string, Hook>;
  }
}

export function registerDevHook(name: string, hook: Hook): void {
  if (!__DEV_BUILD__ || typeof window === 'undefined') return;
  window.__kelvor ??= {};
  window.__kelvor[name] = hook;
}
