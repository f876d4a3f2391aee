import { afterPaint } from './common/core/page_lifecycle';
import { whenLaunchScreenHidden } from './common/utils/launch_screen';
import { loadWithRetry } from './common/utils/load_retry';
import { LoggerUtil, textOf } from './common/utils/logger_util';
import { markShellReactionsReady } from './shell_ready';

/** The reactions load this long after the shell mounts at the latest, painted first screen or not. */
const FIRST_SCREEN_FALLBACK_MS = 3000;

/**
 * Starts the shell's reactions and lifecycle observer once the first screen has painted: the first
 * frame needs neither, and their modules bring most of the app's services with them. Returns the
 * stop function, which also cancels a start still to come.
 */
export function startShellReactions(
  load: () => Promise<typeof import('./shell_reactions_start')> = () => import('./shell_reactions_start'),
): () => void {
  let stop: (() => void) | null = null;
  let cancelled = false;
  let begun = false;
  let cancelPaint: () => void = () => {};
  const begin = () => {
    if (cancelled || begun) return;
    begun = true;
    clearTimeout(fallback);
    // A failed fetch is tried again: without the reactions no failed reply is told, no 401 signs
    // out and no notice shows for the whole session. The start-up waits for the first try only.
    loadWithRetry(load, {
      tag: '[main] [MyApp] [initState] 应用事件监听',
      forever: true,
      signal: abort.signal,
      onFailure: () => markShellReactionsReady(),
    })
      .then((m) => {
        if (cancelled) return;
        stop = m.startReactionsAndLifecycle();
      })
      .catch((error: unknown) => {
        if (!cancelled) LoggerUtil.error(`[main] [MyApp] [initState] 应用事件监听加载失败: ${textOf(error)}`);
      })
      .finally(() => markShellReactionsReady());
  };
  const abort = new AbortController();
  // The wait runs on after the screen is uncovered too: a page in a background tab paints no frame.
  const fallback = setTimeout(begin, FIRST_SCREEN_FALLBACK_MS);
  void whenLaunchScreenHidden().then(() => {
    if (!begun) cancelPaint = afterPaint(begin);
  });
  return () => {
    cancelled = true;
    abort.abort();
    clearTimeout(fallback);
    cancelPaint();
    stop?.();
  };
}
