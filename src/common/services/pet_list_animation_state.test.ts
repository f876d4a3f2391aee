/*
 * Checks the scroll setting shared by the pet rows, creating a new controller in each test and
 * reading both its state and the log lines it writes. Logging is switched on and the collector
 * started before a controller exists, because building the state already logs a line.
 */
import { DotEnv } from '../utils/dot_env';
import { collectLogs } from '../utils/http_test_kit';
import { PetListAnimationController, PetListAnimationState } from './pet_list_animation_state';

let logs: ReturnType<typeof collectLogs>;
beforeEach(() => {
  DotEnv.loadFromString('ENABLE_LOG=1');
  logs = collectLogs();
});
afterEach(() => {
  logs.stop();
  DotEnv.reset();
});

describe('pet list animation setting', () => {
  it('starts at 40.0 px/s, scrolling', () => {
    const c = new PetListAnimationController();
    expect(String(c.state)).toBe('PetListAnimationState(scrollSpeed: 40.0, isScrolling: true)');
    expect(logs.text()).toContain('[D] [pet] [PetListAnimationController] [build] 宠物列表动画页面初始化');
  });

  // The speed is clamped to 20–100: 10 is raised to 20, 150 is cut to 100, and 40 and 55.5 pass
  // unchanged.
  it.each([
    [10, 20, '20.0'],
    [40, 40, '40.0'],
    [55.5, 55.5, '55.5'],
    [150, 100, '100.0'],
  ])('keeps a speed of %d at %d, logged as %s', (given, kept, logged) => {
    const c = new PetListAnimationController();
    c.updateScrollSpeed(given);
    expect([c.state.scrollSpeed, c.state.isScrolling]).toEqual([kept, true]);
    expect(logs.text()).toContain(`[updateScrollSpeed] 滚动速度更新为: ${logged}`);
  });

  it('pauses and resumes with the speed kept; a visit starts over and closing keeps the state', () => {
    const c = new PetListAnimationController();
    c.updateScrollSpeed(70);
    c.toggleScrolling();
    expect(c.state).toEqual(PetListAnimationState.create({ scrollSpeed: 70, isScrolling: false }));
    c.toggleScrolling();
    // `[\s\S]*` also spans line breaks, so this matches only if the pause was logged before the
    // resume.
    expect(logs.text()).toMatch(/\[toggleScrolling\] 暂停滚动[\s\S]*\[toggleScrolling\] 开始滚动/);
    c.toggleScrolling();
    c.onDestroy();
    expect(logs.text()).toContain('[onDestroy] 销毁宠物列表动画页面');
    expect([c.state.scrollSpeed, c.state.isScrolling]).toEqual([70, false]);
    // Runs `build()` again, so the paused 70 gives way to 40 and scrolling.
    c.resetForVisit();
    expect([c.state.scrollSpeed, c.state.isScrolling]).toEqual([40, true]);
  });
});
