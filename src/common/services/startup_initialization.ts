import { LoggerUtil } from '../utils/logger_util';

/**
 * The start-up initialisation that links and tapped pushes run before they navigate. The splash
 * installs it; in an app that is already initialised a run stops at its first store set-up.
 */
let run: () => Promise<void> = async () => {
  LoggerUtil.debug('[splash] [SplashController] [performInitialization] 启动初始化尚未安装，跳过');
};

export function installStartupInitialization(next: () => Promise<void>): void {
  run = next;
}

export function runStartupInitialization(): Promise<void> {
  return run();
}

let finish: () => void = () => {};
const finished = new Promise<void>((resolve) => {
  finish = resolve;
});

/** The first run of the start-up has ended, well or not. */
export function markStartupFinished(): void {
  finish();
}

/** Settles once the first start-up run has ended (the splash's, or a start link's). */
export function startupFinished(): Promise<void> {
  return finished;
}
