import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleApi } from '../../api/schedule_api';
import { EventBus } from '../../core/event_bus';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../events/schedule_create_event';
import { Schedule, ScheduleParams } from '../../models/schedule_model';
import { ApiResponse } from '../../network/http_models';
import { EventTracker } from '../../utils/event_tracker';
import { Loading } from '../../utils/loading';
import { closeTopOverlay, OverlayHost, openOverlays, resetOverlaysForTest } from '../dialog/overlay_host';
import { renderWidget } from '../widget_test_kit';
import { CreateScheduleDialog } from './create_schedule_dialog';
import { CreateScheduleType } from './schedule_types';

let events: ScheduleUpdateEvent[];
let toasts: string[];

beforeEach(() => {
  EventBus.init();
  events = [];
  toasts = [];
  EventBus.instance.on(ScheduleUpdateEvent).subscribe((e) => events.push(e));
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
  vi.spyOn(EventTracker, 'exitPage').mockImplementation(() => {});
  vi.spyOn(Loading, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Loading, 'error').mockImplementation((m) => void toasts.push(`error:${m}`));
});
afterEach(() => {
  act(() => resetOverlaysForTest());
  vi.restoreAllMocks();
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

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
    void CreateScheduleDialog.show(null, options);
  });
}

const title = () => screen.getByLabelText('准备做什么？') as HTMLInputElement;
const send = () => fireEvent.click(screen.getByTestId('create-schedule-send'));
const flush = () => act(async () => {});

describe('CreateScheduleDialog', () => {
  it('a new entry opens with its title focused', async () => {
    open();
    await vi.waitFor(() => expect(document.activeElement).toBe(title()));
  });

  it('an edit does not move the focus into its title', async () => {
    const item = ScheduleParams.create({ id: '3201', scheduleTitle: stored.scheduleTitle, wishStatus: 0 });
    open({ scheduleType: CreateScheduleType.wish, item, stored });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.activeElement).not.toBe(title());
  });

  it('refuses an empty title without a request or an event', async () => {
    const create = vi.spyOn(ScheduleApi, 'createSchedule');
    open();
    fireEvent.change(title(), { target: { value: '   ' } });
    send();
    await flush();
    expect(toasts).toEqual(['标题不能为空']);
    expect(create).not.toHaveBeenCalled();
    expect(EventTracker.track).not.toHaveBeenCalled();
  });

  it('sends once however often send is tapped, then closes and announces the stored record', async () => {
    const reply = deferred<ApiResponse<Schedule>>();
    const create = vi.spyOn(ScheduleApi, 'createSchedule').mockReturnValue(reply.promise);
    open({ initialDate: new Date(2025, 2, 7) });
    fireEvent.change(title(), { target: { value: '晚上练琴' } });
    send();
    send();
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(new ApiResponse({ code: 200, message: 'ok', data: created })));
    expect(openOverlays()).toEqual([]);
    expect(events.map((e) => [e.updateType, e.schedule])).toEqual([[ScheduleUpdateType.create, created]]);
  });

  it('announces a save that succeeds after the sheet was closed', async () => {
    const reply = deferred<ApiResponse<Schedule>>();
    vi.spyOn(ScheduleApi, 'createSchedule').mockReturnValue(reply.promise);
    open();
    fireEvent.change(title(), { target: { value: '晚上练琴' } });
    send();
    await flush();
    act(() => {
      closeTopOverlay();
    });
    await act(async () => reply.resolve(new ApiResponse({ code: 200, message: 'ok', data: created })));
    expect(events.map((e) => e.updateType)).toEqual([ScheduleUpdateType.create]);
  });

  it('keeps the sheet and what was typed after a refused save, send enabled again', async () => {
    vi.spyOn(ScheduleApi, 'createSchedule').mockResolvedValue(new ApiResponse({ code: 500, message: '服务繁忙' }));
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
    const update = vi
      .spyOn(ScheduleApi, 'updateSchedule')
      .mockResolvedValue(new ApiResponse({ code: 200, message: 'ok', data: '修改成功' }));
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
