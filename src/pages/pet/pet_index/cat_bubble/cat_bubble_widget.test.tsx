/*
 * Checks the speech bubble through the static calls on the widget, the same port the loop uses,
 * and checks the outline path drawn behind its text. Each widget test mounts the bubble, hands it
 * a list inside `act`, moves a fake clock and reads what is on screen and how often the completion
 * callback ran. The port's handle lives at module level and outlasts a test, so the teardown has
 * to unmount the bubble.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { captureLogs } from '../../../../common/core/log_capture_test_util';
import { PetBubbleDetailsDTO } from '../../../../common/models/pet_model';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { speechBubblePath } from '../../../../common/widgets/speech_bubble_painter';
import { BUBBLE_INTERVAL_MS, CatBubbleWidget } from './cat_bubble_widget';

const list = (...texts: (string | null)[]) => texts.map((t) => PetBubbleDetailsDTO.fromJson({ bubbleInfo: t }));
const shownText = () => screen.queryByTestId('cat-bubble')?.textContent ?? null;

let logs: ReturnType<typeof captureLogs>;
let tracked: unknown[];

beforeEach(() => {
  // Only the two timer functions that drive the bubble are faked; other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logs = captureLogs();
  tracked = [];
  vi.spyOn(EventTracker, 'track').mockImplementation((name, params) => {
    tracked.push([name, params]);
  });
});

afterEach(() => {
  // Unmounting comes first, so the widget cancels its pending timer while the fake clock is still
  // installed.
  cleanup();
  logs.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CatBubbleWidget', () => {
  it('shows nothing until a list arrives', () => {
    render(<CatBubbleWidget />);
    expect(shownText()).toBeNull();
  });

  it('auto mode: each bubble stays 3 s, then the bubble hides and the loop hears once', () => {
    render(<CatBubbleWidget />);
    const done = vi.fn();
    act(() => CatBubbleWidget.showBubbleList(list('one', 'two'), true, done));
    expect(shownText()).toBe('one');
    // At 2999 ms the first bubble must still be up; the single millisecond after it reaches 3000
    // and brings the second.
    act(() => vi.advanceTimersByTime(BUBBLE_INTERVAL_MS - 1));
    expect(shownText()).toBe('one');
    act(() => vi.advanceTimersByTime(1));
    expect(shownText()).toBe('two');
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(BUBBLE_INTERVAL_MS));
    expect(shownText()).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    expect(tracked).toEqual([
      ['home_greetingwindow_view', { content: 'one' }],
      ['home_greetingwindow_view', { content: 'two' }],
    ]);
  });

  it('manual mode: bubbles wait for showNextBubble, which is false once the list has ended', () => {
    render(<CatBubbleWidget />);
    const done = vi.fn();
    act(() => CatBubbleWidget.showBubbleList(list('one', 'two'), false, done));
    // More than three automatic intervals pass, so a timer started by mistake in manual mode would
    // already have ended the list.
    act(() => vi.advanceTimersByTime(10_000));
    expect(shownText()).toBe('one');
    let advanced = false;
    act(() => {
      advanced = CatBubbleWidget.showNextBubble();
    });
    expect([advanced, shownText()]).toEqual([true, 'two']);
    act(() => {
      advanced = CatBubbleWidget.showNextBubble();
    });
    expect([advanced, shownText(), done.mock.calls.length]).toEqual([false, null, 1]);
    // The ended list has been cleared, so a further call finds nothing to advance and does not
    // complete a second time.
    expect(CatBubbleWidget.showNextBubble()).toBe(false);
  });

  it('a new list replaces the running one and its timer', () => {
    render(<CatBubbleWidget />);
    const first = vi.fn();
    const second = vi.fn();
    act(() => CatBubbleWidget.showBubbleList(list('one', 'two'), true, first));
    act(() => vi.advanceTimersByTime(2000));
    act(() => CatBubbleWidget.showBubbleList(list('three'), true, second));
    // 2000 + 1500 = 3500 ms since the first list began: its timer, if still alive, would have
    // fired at 3000 and ended the one-item list early.
    act(() => vi.advanceTimersByTime(1500));
    expect(shownText()).toBe('three');
    act(() => vi.advanceTimersByTime(1500));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('an empty list completes at once; an empty text shows the fallback', () => {
    render(<CatBubbleWidget />);
    const done = vi.fn();
    act(() => CatBubbleWidget.showBubbleList([], true, done));
    expect(done).toHaveBeenCalledTimes(1);
    act(() => CatBubbleWidget.showBubbleList(list(null), false, () => {}));
    expect(shownText()).toBe('Pat me to get your check-in points~');
  });

  it('without a mounted bubble nothing is shown; unmounting stops the timer', () => {
    const done = vi.fn();
    expect(CatBubbleWidget.showBubbleList(list('one'), true, done)).toBe(false);
    expect(logs.texts().some((t) => t.includes('globalKey.currentState 为 null'))).toBe(true);
    const { unmount } = render(<CatBubbleWidget />);
    act(() => CatBubbleWidget.showBubbleList(list('one'), true, done));
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(done).not.toHaveBeenCalled();
    expect(CatBubbleWidget.showNextBubble()).toBe(false);
  });
});

describe('speechBubblePath', () => {
  it('draws the body with 24-unit corners and the pointer centred under it, as one path', () => {
    const d = speechBubblePath(200, 60);
    // For 200 by 60, the top edge ends at 200 - 24 = 176, and the body stops at 52, leaving 8
    // units for the pointer.
    expect(d.startsWith('M24,0 H176 A24,24 0 0 1 200,24 V28')).toBe(true);
    expect(d).toContain('H108 L100,60 L92,52');
    expect(d.endsWith('Z')).toBe(true);
  });

  it('shrinks the corners of a box too small for them', () => {
    // The body is 28 - 8 = 20 high, so corners can be at most half of that, 10.
    expect(speechBubblePath(30, 28)).toContain('A10,10');
  });
});
