import { afterPaint } from './common/core/page_lifecycle';
import { LoggerUtil, textOf } from './common/utils/logger_util';
import { whenLaunchScreenHidden } from './common/utils/launch_screen';
import { markShellReactionsReady } from './shell_ready';

/** The first screen stays covered this long at most before the reactions load anyway. */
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
    load()
      .then((m) => {
        if (cancelled) return;
        stop = m.startReactionsAndLifecycle();
      })
      .catch((error: unknown) => {
        LoggerUtil.error(`[main] [MyApp] [initState] 应用事件监听加载失败: ${textOf(error)}`);
      })
      .finally(() => markShellReactionsReady());
  };
  const fallback = setTimeout(() => {
    cancelPaint();
    begin();
  }, FIRST_SCREEN_FALLBACK_MS);
  void whenLaunchScreenHidden().then(() => {
    clearTimeout(fallback);
    cancelPaint = afterPaint(begin);
  });
  return () => {
    cancelled = true;
    clearTimeout(fallback);
    cancelPaint();
    stop?.();
  };
}
