/*
 * Runs the sheet inside a real `OverlayHost`, with the API, tracker, toasts and event bus replaced
 * through the dialog's `deps`. Each test opens the sheet, types and sends through the DOM, then
 * reads what the fakes collected. Replies are either ready at once or held back by `deferred`,
 * which lets a test act while a save is still running. The overlay list is shared module state, so
 * it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { ScheduleApi } from '../../api/schedule_api';
import { type ScheduleUpdateEvent, ScheduleUpdateType } from '../../events/schedule_create_event';
import { Schedule, ScheduleParams } from '../../models/schedule_model';
import { ApiResponse } from '../../network/http_models';
import { closeTopOverlay, OverlayHost, openOverlays, resetOverlaysForTest } from '../dialog/overlay_host';
import { renderWidget } from '../widget_test_kit';
import { CreateScheduleDialog, type CreateScheduleDialogDeps } from './create_schedule_dialog';
import { CreateScheduleType } from './schedule_types';

let events: ScheduleUpdateEvent[];
let toasts: string[];
let api: {
  createSchedule: Mock<typeof ScheduleApi.createSchedule>;
  updateSchedule: Mock<typeof ScheduleApi.updateSchedule>;
};
let track: Mock<CreateScheduleDialogDeps['tracker']['track']>;
let deps: CreateScheduleDialogDeps;

beforeEach(() => {
  events = [];
  toasts = [];
  api = { createSchedule: vi.fn(), updateSchedule: vi.fn() };
  track = vi.fn();
  deps = {
    api,
    tracker: { track, enterPage: () => {}, exitPage: () => {} },
    toast: (m) => void toasts.push(m),
    // The prefix tells a refused save apart from a plain toast, as both land in the same list.
    error: (m) => void toasts.push(`error:${m}`),
    fire: (e) => void events.push(e),
  };
});
afterEach(() => {
  // Wrapped in `act` because clearing the overlays can update a host that is still mounted.
  act(() => resetOverlaysForTest());
  vi.restoreAllMocks();
});

/**
 * A promise settled by hand. The `!` holds because the Promise constructor runs its callback
 * synchronously, so `resolve` is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The mood text is untidy on purpose: spaces around one name, an empty part, and a name that is
 * saved back under another word. The edit test expects two moods from it, sent as '平静,愉快'.
 */
const stored = Schedule.fromJson({
  id: 3201,
  scheduleTitle: '学会做提拉米苏',
  wishStatus: 0,
  mood: ' 平静 ,,开心',
  bgColor: '#FFEAA7',
});
const created = Schedule.fromJson({ id: 40001, scheduleTitle: '晚上练琴' });

function open(options: Parameters<typeof CreateScheduleDialog.show>[1] = {}) {
  renderWidget(<OverlayHost />);
  act(() => {
    void CreateScheduleDialog.show(null, options, deps);
  });
}

const title = () => screen.getByLabelText('准备做什么？') as HTMLInputElement;
const send = () => fireEvent.click(screen.getByTestId('create-schedule-send'));
/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * state.
 */
const flush = () => act(async () => {});

describe('CreateScheduleDialog', () => {
  it('a new entry opens with its title focused', async () => {
    open();
    // The sheet focuses its title from a zero-delay timer, so the focus is not there yet when
    // `open` returns.
    await vi.waitFor(() => expect(document.activeElement).toBe(title()));
  });

  it('an edit does not move the focus into its title', async () => {
    const item = ScheduleParams.create({ id: '3201', scheduleTitle: stored.scheduleTitle, wishStatus: 0 });
    // Faked before the sheet opens, so a focus timer set on mount would be caught and run below.
    vi.useFakeTimers();
    try {
      open({ scheduleType: CreateScheduleType.wish, item, stored });
      // Past the moment a new entry takes its focus.
      act(() => vi.runOnlyPendingTimers());
      expect(document.activeElement).not.toBe(title());
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses an empty title without a request or an event', async () => {
    const create = api.createSchedule;
    open();
    // Spaces alone count as empty, because the title is trimmed before it is checked.
    fireEvent.change(title(), { target: { value: '   ' } });
    send();
    await flush();
    expect(toasts).toEqual(['标题不能为空']);
    expect(create).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  it('sends once however often send is tapped, then closes and announces the stored record', async () => {
    const reply = deferred<ApiResponse<Schedule>>();
    const create = api.createSchedule.mockReturnValue(reply.promise);
    open({ initialDate: new Date(2025, 2, 7) });
    fireEvent.change(title(), { target: { value: '晚上练琴' } });
    send();
    // The second tap comes while `reply` is still pending, so the single-flight guard has to drop
    // it.
    send();
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(new ApiResponse({ code: 200, message: 'ok', data: created })));
    expect(openOverlays()).toEqual([]);
    // The event must carry the record from the reply, with its server id 40001, not the values
    // typed into the form.
    expect(events.map((e) => [e.updateType, e.schedule])).toEqual([[ScheduleUpdateType.create, created]]);
  });

  it('announces a save that succeeds after the sheet was closed', async () => {
    const reply = deferred<ApiResponse<Schedule>>();
    api.createSchedule.mockReturnValue(reply.promise);
    open();
    fireEvent.change(title(), { target: { value: '晚上练琴' } });
    send();
    await flush();
    // Closes the sheet between the request and its reply; the reply below then arrives with the
    // overlay already closed.
    act(() => {
      closeTopOverlay();
    });
    await act(async () => reply.resolve(new ApiResponse({ code: 200, message: 'ok', data: created })));
    expect(events.map((e) => e.updateType)).toEqual([ScheduleUpdateType.create]);
  });

  it('keeps the sheet and what was typed after a refused save, send enabled again', async () => {
    // A reply without data counts as refused, and its message is what the user gets to see.
    api.createSchedule.mockResolvedValue(new ApiResponse({ code: 500, message: '服务繁忙' }));
    open();
    fireEvent.change(title(), { target: { value: '晚上练琴' } });
    send();
    await flush();
    expect(toasts).toEqual(['error:服务繁忙']);
    expect(openOverlays().map((o) => o.name)).toEqual(['CreateScheduleDialog']);
    expect(title().value).toBe('晚上练琴');
    expect(screen.getByTestId('create-schedule-send').getAttribute('aria-disabled')).not.toBe('true');
    expect(events).toEqual([]);
  });

  it('edits a wish: prefilled, no time chip, the stored record sent with the new title', async () => {
    const update = api.updateSchedule.mockResolvedValue(
      new ApiResponse({ code: 200, message: 'ok', data: '修改成功' }),
    );
    const item = ScheduleParams.create({
      id: '3201',
      scheduleTitle: stored.scheduleTitle,
      mood: stored.mood,
      wishStatus: 0,
    });
    open({ scheduleType: CreateScheduleType.wish, item, stored });
    expect(screen.queryByTestId('create-schedule-time')).toBeNull();
    expect(title().value).toBe('学会做提拉米苏');
    expect(screen.getByTestId('create-schedule-mood').querySelectorAll('img')).toHaveLength(2);
    fireEvent.change(title(), { target: { value: '学会做舒芙蕾' } });
    send();
    await flush();
    // `bgColor` is not part of `item`, so finding it here shows that the stored record was the
    // base of the request. The start time stays null, as a wish offers no time chip.
    const sent = update.mock.calls[0][0];
    expect([sent.scheduleTitle, sent.bgColor, sent.mood, sent.scheduleStartTime]).toEqual([
      '学会做舒芙蕾',
      '#FFEAA7',
      '平静,愉快',
      null,
    ]);
    expect(events.map((e) => [e.updateType, e.schedule])).toEqual([[ScheduleUpdateType.edit, sent]]);
  });
});
