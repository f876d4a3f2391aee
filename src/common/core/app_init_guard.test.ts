/*
 * Checks that the guard logs one line and lets the navigation go on, and that enum members print
 * with their enum's name.
 */
import { LoggerSink } from '../utils/log_sink';
import { AppInitGuard, AppInitState, AppLaunchSource } from './app_init_guard';

describe('the start-up guard and states', () => {
  it('writes its line and lets every navigation proceed', () => {
    const lines: string[] = [];
    const stop = LoggerSink.listen((l) => lines.push(`${l.tag} ${l.text}`));
    const decisions: (boolean | undefined)[] = [];
    new AppInitGuard().onNavigation({ routeName: 'SplashRoute', next: (go) => decisions.push(go) }, null);
    stop();
    // Pins both the number of calls and the argument: a bare `next()` would record undefined and
    // fail.
    expect(decisions).toEqual([true]);
    expect(lines).toEqual(['[D] [init] [AppInitGuard] [onNavigation] 开始检查初始化']);
  });

  it.each([
    [AppInitState.pending, 'AppInitState.pending'],
    [AppInitState.initializing, 'AppInitState.initializing'],
    [AppInitState.completed, 'AppInitState.completed'],
    [AppInitState.error, 'AppInitState.error'],
    [AppLaunchSource.unknown, 'AppLaunchSource.unknown'],
  ])('prints %s as %s', (member, text) => {
    // `String()` must give the qualified name, not the bare value such as `pending`.
    expect(String(member)).toBe(text);
  });
});
