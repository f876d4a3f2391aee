/*
 * Checks the schedule cards and the day list by rendering them and acting as the user would. Cards
 * run with the real summon guard over a mocked dialog, and the pet and guest values that each test
 * may change are served through spies on the services. Most checks read the `onOption` mock, since
 * a card reports an intent and leaves the work to its owner. The day list tests feed in load
 * states, with and without earlier cards, and look at what stays on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { summonFirst } from '../../../../common/components/summon_guard';
import { LoadState } from '../../../../common/core/load_state';
import { Schedule } from '../../../../common/models/schedule_model';
import { PetService } from '../../../../common/services/pet_service';
import { StorageService } from '../../../../common/services/storage_service';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { renderWidget } from '../../../../common/widgets/widget_test_kit';
import type { ScheduleCardFlags } from '../card_flags';
import { ScheduleItem, ScheduleOptionType } from '../controller';
import { optionFor, ScheduleItemWidget, ScheduleWishListView } from './schedule_wish_list_view';

/** The page's dialog port: only the summon dialog is opened from a card. */
const dialogs = { showSummon: vi.fn(async () => {}) };
/**
 * Binds the dialog port as the page would, leaving the card the two arguments of `SummonFirst`.
 * The decision whether to summon is therefore made by the real guard.
 */
const guard = (action: Parameters<typeof summonFirst>[1], hooks?: Parameters<typeof summonFirst>[2]) =>
  summonFirst(dialogs, action, hooks);

/**
 * A schedule with neither session, fortune nor record; `over` is spread last, so its fields
 * replace these.
 */
const schedule = (over: Record<string, unknown> = {}) =>
  Schedule.fromJson({ id: 1, scheduleTitle: '项目周会', scheduleStartTime: '2025-03-07 09:05:00', ...over });

/**
 * The spies read `pet` and `guest` each time the service is asked for, so a test may change them
 * after `beforeEach` and before its tap.
 */
let pet: unknown;
let guest: boolean;

// Each test starts with a pet and no guest, the case in which the guard lets the action through.
beforeEach(() => {
  pet = { petId: 1 };
  guest = false;
  vi.spyOn(PetService, 'to', 'get').mockImplementation(() => ({ state: { currentPet: pet } }) as never);
  vi.spyOn(StorageService, 'to', 'get').mockImplementation(() => ({ isGuest: guest }) as never);
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders one card at index 0. With `longPressCardIndex` at -1 no index matches, so its tarot card
 * isn't faded.
 */
function card(s: Schedule) {
  const item = new ScheduleItem(s);
  const onOption = vi.fn();
  renderWidget(
    <ScheduleItemWidget index={0} item={item} longPressCardIndex={-1} onOption={onOption} summonFirst={guard} />,
  );
  return { item, onOption };
}

type CardView = { item: ScheduleItem; flags?: Partial<ScheduleCardFlags> };
/**
 * Set to the state setter while `RebuiltCard` renders, so a test can change the props of a mounted
 * card from outside. Before that first render it does nothing.
 */
let rebuildCard: (view: CardView) => void = () => {};
/** A card the way the page holds it: rebuilt with a new item and flags. */
function RebuiltCard({ first }: { first: ScheduleItem }) {
  const [view, setView] = useState<CardView>({ item: first });
  rebuildCard = setView;
  return (
    <ScheduleItemWidget
      index={0}
      item={view.item}
      flags={view.flags}
      longPressCardIndex={-1}
      onOption={() => {}}
      summonFirst={guard}
    />
  );
}

// The rows follow the order in `optionFor`: the first has both a session and a fortune and the
// session wins. In the second, the empty `sessionId` counts as no session, so the fortune decides.
describe('schedule card', () => {
  it.each([
    ['in chat', { sessionId: 's1', fateDesc: '好' }, ScheduleOptionType.chating],
    ['an empty session with a fortune', { sessionId: '', fateDesc: '好' }, ScheduleOptionType.openChat],
    ['neither', { sessionId: '', fateDesc: null }, ScheduleOptionType.feat],
  ])('%s sends %s', (_, over, option) => {
    expect(optionFor(schedule(over))).toBe(option);
  });

  it('shows the time, the price mark without a fortune, and a tap sends the choice', () => {
    const { item, onOption } = card(schedule());
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByTestId('price-mark').textContent).toContain('10');
    fireEvent.click(screen.getByTestId('schedule-card-body'));
    expect(onOption).toHaveBeenCalledWith(item, ScheduleOptionType.feat);
  });

  // In the second row `fateDesc` is empty, so only `fateLoading` can take the price mark away.
  it.each([
    ['advice shown', { fateDesc: '今日宜出行' }],
    ['advice being made', { fateDesc: '', fateLoading: true }],
  ])('a card with %s offers the chat, not the advice at its price again', (_, over) => {
    card(schedule(over));
    expect(screen.queryByTestId('price-mark')).toBeNull();
    expect(screen.getByText('开启星运对话')).toBeTruthy();
  });

  // This schedule has a session, so a tap would send `chating`; the long press must still send
  // `openChat`.
  it('a long press sends openChat whatever the card', () => {
    vi.useFakeTimers();
    try {
      const { item, onOption } = card(schedule({ sessionId: 's1' }));
      fireEvent.pointerDown(screen.getByTestId('schedule-card-body'));
      // 600 ms passes the card's 500 ms threshold. The pointer is never released, since a release
      // would stop a timer that is still pending.
      act(() => vi.advanceTimersByTime(600));
      expect(onOption).toHaveBeenCalledWith(item, ScheduleOptionType.openChat);
      expect(EventTracker.track).toHaveBeenCalledWith('schedule_schedulecard_longpress');
    } finally {
      // Restoring mocks doesn't bring back the real clock, so it is done here even when a check
      // fails.
      vi.useRealTimers();
    }
  });

  it('a record of blanks keeps the input open; a real one is sent; leaving the input throws its text away', () => {
    const { item, onOption } = card(schedule());
    fireEvent.click(screen.getByText('记录'));
    // A function, because the input is removed and mounted again during the test and an element
    // kept from earlier would be stale.
    const input = () => screen.getByTestId('schedule-record-input');
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(screen.queryByTestId('schedule-record-input')).not.toBeNull();
    expect(onOption).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { value: '没写完' } });
    // Blur closes the input and drops the unfinished text; the next opening starts from an empty
    // field.
    fireEvent.blur(input());
    expect(screen.queryByTestId('schedule-record-input')).toBeNull();
    expect(onOption).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('记录'));
    fireEvent.change(input(), { target: { value: ' 跑了五公里 ' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    // The text arrives trimmed: the blanks typed on both sides are gone.
    expect(onOption).toHaveBeenCalledWith(item, ScheduleOptionType.record, '跑了五公里');
    // The card sends an intent: it writes nothing on its item.
    expect(item.recordText).toBeNull();
    expect(screen.queryByTestId('schedule-record-input')).toBeNull();
  });

  it('an open record input stays open when the page rebuilds the card; the page flags win over the record', () => {
    // Both items hold the same schedule; the second adds a record. A fresh card with that record
    // would start with its input closed, so the open input shows that the card kept its state
    // through the rebuild.
    const s = schedule();
    renderWidget(<RebuiltCard first={new ScheduleItem(s)} />);
    fireEvent.click(screen.getByText('记录'));
    act(() =>
      rebuildCard({
        item: new ScheduleItem(s.copyWith({ record: '跑了五公里' })),
        flags: { recordLoading: true, fateLoading: true },
      }),
    );
    // The generating text comes from `recordLoading` in the flags, and the missing price from
    // `fateLoading`; the schedule itself has neither set.
    expect(screen.queryByTestId('schedule-record-input')).not.toBeNull();
    expect(screen.getByText('正在生成记录...')).toBeTruthy();
    expect(screen.queryByTestId('price-mark')).toBeNull();
  });

  // The dialog opens only for a user who has no pet and isn't a guest. A guest without a pet goes
  // straight to the input, as a pet owner does.
  it.each([
    ['no pet', null, false, true],
    ['guest', null, true, false],
    ['pet', { petId: 1 }, false, false],
  ])('record, %s → summon first: %s', (_, withPet, asGuest, summons) => {
    // One mock serves all rows, so its calls are cleared before they are counted.
    dialogs.showSummon.mockClear();
    pet = withPet;
    guest = asGuest;
    card(schedule());
    fireEvent.click(screen.getByText('记录'));
    expect(dialogs.showSummon).toHaveBeenCalledTimes(summons ? 1 : 0);
    expect(screen.queryByTestId('schedule-record-input') !== null).toBe(!summons);
  });

  // The disabled button swallows the tap: no input opens, and the card body under it sends nothing
  // either. With an empty `recordAi` the loading state shows its waiting text instead of a
  // streamed reply.
  it('a schedule with a record has its record button off and shows the reply states', () => {
    const { onOption } = card(schedule({ record: '跑了五公里', recordLoading: true, recordAi: '' }));
    fireEvent.click(screen.getByText('记录'));
    expect(screen.queryByTestId('schedule-record-input')).toBeNull();
    expect(onOption).not.toHaveBeenCalled();
    expect(screen.getByText('正在生成记录...')).toBeTruthy();
  });
});

describe('day list', () => {
  const cards = [new ScheduleItem(schedule())];
  // Returns the retry mock, so a test can check that the list asked for the day again.
  const list = (dayList: LoadState<readonly ScheduleItem[]>, onRetry = vi.fn()) => {
    renderWidget(
      <ScheduleWishListView
        dayList={dayList}
        longPressCardIndex={-1}
        onOption={() => {}}
        summonFirst={guard}
        onRetry={onRetry}
      />,
    );
    return onRetry;
  };
  const empty = () => screen.queryByText('你还没有添加过日程安排');

  it('shows the empty hint for a day without schedules', () => {
    list(LoadState.data([]));
    expect(empty()).toBeTruthy();
  });

  // No cards yet isn't the same as an empty day: only loaded data of length zero may show the
  // hint.
  it('the first load shows the loading view, never the empty hint', () => {
    list(LoadState.loading());
    expect(screen.getByRole('status')).toBeTruthy();
    expect(empty()).toBeNull();
    expect(screen.queryAllByTestId('schedule-card')).toHaveLength(0);
  });

  it('a failed first load shows the failure, whose retry asks for the day again', () => {
    const onRetry = list(LoadState.error(new Error('busy')));
    expect(empty()).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Both states carry the earlier cards as their second part, and these win over the loading view
  // and the failure view.
  it.each([
    ['a reload that runs', LoadState.loading(cards)],
    ['a failed reload', LoadState.error(new Error('busy'), cards)],
  ])("%s keeps the day's cards in sight", (_what, dayList) => {
    list(dayList);
    expect(screen.getAllByTestId('schedule-card')).toHaveLength(1);
    expect(screen.getByText('项目周会')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText('重试')).toBeNull();
  });
});
