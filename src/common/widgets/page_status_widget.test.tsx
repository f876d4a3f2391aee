/*
 * Checks the full-page states at two levels. The table tests call pageStatusLayout directly and
 * compare the pieces it lists under the hint, so no rendering is needed for button rules, texts
 * and picture sizes. The last test renders PageStatusWidget to check what the layout can't show:
 * clicks reaching the callbacks and the tracking done after each render. Translation is replaced
 * by a small English table for every test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { EventTracker } from '../utils/event_tracker';
import { renderInScope } from './chrome_test_kit';
import { PageStatusType, PageStatusWidget, pageStatusLayout, type StatusPart } from './page_status_widget';

const noop = () => {};
/**
 * Which of the two callbacks the caller passes; the layout decides on buttons by their presence.
 */
type Given = 'none' | 'action' | 'retry' | 'both';
const callbacks = (given: Given) => ({
  onAction: given === 'action' || given === 'both' ? noop : undefined,
  onRetry: given === 'retry' || given === 'both' ? noop : undefined,
});

/**
 * These are the expected parts, compared by deep equality, so kind, size, text and order must all
 * match.
 */
const gap = (size: number): StatusPart => ({ kind: 'gap', size });
const retry: StatusPart = { kind: 'retry', text: 'Retry' };
const home: StatusPart = { kind: 'action', text: 'Back to Home' };
const makeWish: StatusPart = { kind: 'action', text: 'Make a Wish' };
const starSpace: StatusPart = { kind: 'action', text: 'Go to Star Space' };

beforeEach(async () => {
  const { Translation } = await import('../i18n/translation');
  // A key missing from the table comes back as itself, so a hint reads as its key and needs no
  // entry.
  vi.spyOn(Translation, 'translate').mockImplementation((key: string) => EN[key] ?? key);
});
afterEach(() => vi.restoreAllMocks());

const EN: Record<string, string> = {
  common_retry: 'Retry',
  common_back_home: 'Back to Home',
  page_status_wish_empty_action: 'Make a Wish',
  page_status_memory_empty_action: 'Go to Star Space',
};

describe('page status buttons by type', () => {
  // These states get both callbacks in the table and must still list no parts, which shows that
  // the state, not the caller, decides whether buttons are possible.
  const withoutButtons = [
    PageStatusType.loading,
    PageStatusType.scheduleEmpty,
    PageStatusType.notification,
    PageStatusType.microphone,
    PageStatusType.album,
    PageStatusType.calendar,
  ];
  // Each row is a state, the callbacks given and the exact parts expected. A gap appears only
  // together with a button: wishEmpty with only a retry callback gives an empty list, since that
  // state has no retry button, while noNetwork with both gives 50, retry, 20, home.
  const table: [PageStatusType, Given, StatusPart[]][] = [
    ...withoutButtons.map((type): [PageStatusType, Given, StatusPart[]] => [type, 'both', []]),
    [PageStatusType.wishEmpty, 'none', []],
    [PageStatusType.wishEmpty, 'retry', []],
    [PageStatusType.wishEmpty, 'action', [gap(30), makeWish]],
    [PageStatusType.memorySpaceEmpty, 'none', []],
    [PageStatusType.memorySpaceEmpty, 'both', [gap(50), starSpace]],
    ...[PageStatusType.noNetwork, PageStatusType.error].flatMap((type): [PageStatusType, Given, StatusPart[]][] => [
      [type, 'none', []],
      [type, 'retry', [gap(50), retry]],
      [type, 'action', [gap(50), home]],
      [type, 'both', [gap(50), retry, gap(20), home]],
    ]),
  ];
  it.each(table)('%s with %s', (type, given, parts) => {
    expect(pageStatusLayout({ type, ...callbacks(given) }).parts).toEqual(parts);
  });

  it('the caller’s texts replace the defaults, for every type', () => {
    // Runs over every declared value, so a state added to the enum without an entry in the looks
    // table makes this test throw.
    for (const type of PageStatusType.values) {
      const layout = pageStatusLayout({
        type,
        ...callbacks('both'),
        hintText: 'mine',
        actionText: 'act',
        retryText: 'again',
      });
      expect(layout.hint).toBe('mine');
      // Gaps carry no text and are skipped; for states without buttons the loop has nothing to
      // check beyond the hint.
      for (const part of layout.parts)
        if (part.kind !== 'gap') expect(part.text).toBe(part.kind === 'retry' ? 'again' : 'act');
    }
  });

  it('pictures: 120 square while loading, 285 x 160 or 285 x 116 otherwise', () => {
    // The sizes follow the enum's declared order, so reordering the enum changes this list too.
    const sizes = PageStatusType.values.map((type) => {
      const { image, width, height } = pageStatusLayout({ type });
      return `${type.name} ${image} ${width}x${height}`;
    });
    expect(sizes).toEqual([
      'wishEmpty assets/images/wish_empty_placeholder.webp 285x160',
      'loading assets/gif/pet_loading.gif 120x120',
      'error assets/images/error_placeholder.webp 285x160',
      'noNetwork assets/images/no_network_placeholder.webp 285x160',
      'memorySpaceEmpty assets/images/memory_space_empty_placeholder.webp 285x160',
      'scheduleEmpty assets/images/schedule_empty_placeholder.webp 285x160',
      'notification assets/images/notification_placeholder.webp 285x116',
      'microphone assets/images/microphone_placeholder.webp 285x116',
      'album assets/images/album_placeholder.webp 285x116',
      'calendar assets/images/calendar_placeholder.webp 285x116',
    ]);
  });
});

describe('PageStatusWidget', () => {
  it('its buttons call the callbacks; the network state reports each build, the notification state enters its page', () => {
    const track = vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
    const enter = vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
    const onRetry = vi.fn();
    const onAction = vi.fn();
    const view = renderInScope(
      <PageStatusWidget type={PageStatusType.noNetwork} onRetry={onRetry} onAction={onAction} />,
    );
    fireEvent.click(screen.getByTestId('page-status-retry'));
    fireEvent.click(screen.getByTestId('page-status-action'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
    // The props are the same as before, yet this counts as a second build, because the widget's
    // effect has no dependency list.
    act(() =>
      view.rerender(<PageStatusWidget type={PageStatusType.noNetwork} onRetry={onRetry} onAction={onAction} />),
    );
    // One event for the first render and one for the rerender; the clicks cause none, as the
    // callbacks here change no state.
    expect(track.mock.calls.filter(([name]) => name === 'memory_error_page_view')).toHaveLength(2);
    view.rerender(<PageStatusWidget type={PageStatusType.notification} />);
    expect(enter).toHaveBeenCalledWith('notification_popup_view');
    // Still two: after the switch to notification, the same effect takes the other branch and
    // enters a page instead.
    expect(track.mock.calls.filter(([name]) => name === 'memory_error_page_view')).toHaveLength(2);
  });
});
