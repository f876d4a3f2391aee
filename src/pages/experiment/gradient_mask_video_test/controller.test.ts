/*
 * Checks that equal states are not published and that an error drops the initialised flag but
 * keeps the playing flag.
 */
import { describe, expect, it } from 'vitest';
import { GradientMaskVideoTestController, GradientMaskVideoTestState } from './controller';

describe('GradientMaskVideoTestController', () => {
  it('repeated playing reports change the state only when the flag changes', () => {
    const controller = new GradientMaskVideoTestController();
    controller.onCreate();
    let changes = 0;
    const off = controller.subscribe(() => changes++);
    controller.setInitialized();
    for (const flag of [true, true, true, false, false, true]) controller.setPlaying(flag);
    // One change from setInitialized, then three from the flags: false to true, true to false,
    // false to true. The repeats add none.
    expect(changes).toBe(4);
    controller.setError('视频加载失败: x');
    expect(controller.state).toEqual(
      GradientMaskVideoTestState.create({ isPlaying: true, isInitialized: false, errorMessage: '视频加载失败: x' }),
    );
    off();
  });
});
