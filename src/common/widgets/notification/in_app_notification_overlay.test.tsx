/*
 * Runs the notice overlay on a fake clock, from the event bus to the cards on screen. Each test
 * renders the overlay first, since it hears notices only once mounted, then posts notices and
 * steps time through the slide-in, the stay and the slide-out. Cards are read by their text and
 * their data-phase.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EventBus } from '../../core/event_bus';
import { NoticeEvent } from '../../core/events/notice_event';
import { captureLogs } from '../../core/log_capture_test_util';
import { InAppNotificationOverlay } from './in_app_notification_overlay';

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  vi.useFakeTimers();
  EventBus.init();
  logs = captureLogs();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the cards clear their timers on the same
  // clock that made them.
  cleanup();
  logs.stop();
  vi.useRealTimers();
});

const titles = () => screen.queryAllByTestId('in-app-notice').map((n) => n.textContent);
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

/**
 * Fires in order, then advances by zero inside act so the resulting cards are drawn before the
 * caller looks.
 */
async function post(...notices: NoticeEvent[]) {
  for (const n of notices) EventBus.instance.fire(n);
  await advance(0);
}

describe('InAppNotificationOverlay', () => {
  it('draws nothing without notices', () => {
    render(<InAppNotificationOverlay />);
    expect(screen.queryByTestId('in-app-notifications')).toBeNull();
  });

  it('stacks three notices oldest first; each slides in, then leaves about 5.25 s after it came', async () => {
    render(<InAppNotificationOverlay />);
    await post(
      new NoticeEvent({ title: 'A', content: 'a' }),
      new NoticeEvent({ title: 'B', content: 'b' }),
      new NoticeEvent({ title: 'C', content: 'c' }),
    );
    expect(titles()).toEqual(['Aa', 'Bb', 'Cc']);
    // Enough for the animation frame that turns a card from hidden to shown.
    await advance(20);
    expect(screen.getAllByTestId('in-app-notice').map((n) => n.dataset.phase)).toEqual(['shown', 'shown', 'shown']);
    // Now at 5,020 ms: the stay ended at 5,000 and the slide-out runs until 5,250, so the cards
    // are leaving but still listed.
    await advance(5000);
    expect(screen.getAllByTestId('in-app-notice').map((n) => n.dataset.phase)).toEqual([
      'leaving',
      'leaving',
      'leaving',
    ]);
    await advance(250);
    expect(titles()).toEqual([]);
  });

  it('a tap runs the action once and removes only that card after its slide-out', async () => {
    render(<InAppNotificationOverlay />);
    const action = vi.fn();
    await post(
      new NoticeEvent({ title: 'A', content: 'a', onTapAction: action }),
      new NoticeEvent({ title: 'B', content: 'b' }),
    );
    await advance(20);
    const first = screen.getAllByTestId('in-app-notice')[0];
    fireEvent.click(first);
    // The first click marks the card as leaving in a ref, at once, so this second one returns
    // before the action.
    fireEvent.click(first);
    expect(action).toHaveBeenCalledTimes(1);
    await advance(249);
    expect(titles()).toEqual(['Aa', 'Bb']);
    await advance(1);
    expect(titles()).toEqual(['Bb']);
    expect(logs.texts().some((t) => t.includes('通知被点击: A'))).toBe(true);
  });

  it('a notice without an action only hides on tap', async () => {
    render(<InAppNotificationOverlay />);
    await post(new NoticeEvent({ title: 'A', content: 'a' }));
    // Tapped before its first frame: the card goes straight from hidden to leaving, and that frame
    // changes only a hidden card.
    fireEvent.click(screen.getByTestId('in-app-notice'));
    await advance(250);
    expect(titles()).toEqual([]);
  });
});
