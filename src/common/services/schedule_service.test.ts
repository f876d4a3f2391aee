/*
 * Runs the calendar import against a scripted upload call, so no request leaves the tests. Before
 * each case the shared service is replaced by an uninitialised one holding a new mock, and `reply`
 * then sets what that mock answers while `sent` collects the batches it was given. A case that
 * imports has to call `init` first, as the service throws otherwise.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { ScheduleApi } from '../api/schedule_api';
import { CalendarEvent, type CalendarEventFields } from '../bridge/protocol/bridge_protocol';
import { ImportScheduleResult, type ScheduleParams } from '../models/schedule_model';
import { ApiResponse } from '../network/http_models';
import { isImportable, paramsFromEvent, ScheduleService } from './schedule_service';

/**
 * Hashes with Node's own crypto, so the expected fingerprint does not come from the helper the
 * service uses.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Months count from 1 here. The time is local, as is the service's text, so at(2025, 3, 7, 9, 30)
 * gives "2025-03-07 09:30:00" in whatever zone the tests run.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const event = (over: Partial<CalendarEventFields> = {}) =>
  new CalendarEvent({
    eventId: 'ev-1',
    title: '牙医复诊',
    description: null,
    startTime: at(2025, 3, 7, 9, 30),
    endTime: at(2025, 3, 7, 10, 15),
    location: '仁爱路',
    allDay: false,
    calendarId: 'cal-home',
    ...over,
  });

let sent: ScheduleParams[][] = [];
let importSchedule: Mock<typeof ScheduleApi.importSchedule>;
const reply = (r: ApiResponse<ImportScheduleResult> | Error) =>
  importSchedule.mockImplementation(async (list) => {
    // Recorded before the throw, so a batch that fails is still seen.
    sent.push([...list]);
    if (r instanceof Error) throw r;
    return r;
  });

beforeEach(() => {
  sent = [];
  importSchedule = vi.fn();
  // The mock must exist by now: the service keeps this very function, and a later assignment to
  // the variable would not reach it.
  ScheduleService.resetForTest({ api: { importSchedule } });
});
afterEach(() => vi.restoreAllMocks());

describe('ScheduleService', () => {
  // Only the end of 1 ms passes among the edge values. It also shows that an end earlier than the
  // start is not refused.
  it.each([
    ['a titled event', {}, true],
    ['an empty title', { title: '' }, false],
    ['a start of 0', { startTime: 0 }, false],
    ['an end of 0', { endTime: 0 }, false],
    ['an end of 1 ms', { endTime: 1 }, true],
  ])('imports %s: %s', (_, over, kept) => {
    expect(isImportable(event(over))).toBe(kept);
  });

  it('converts an event to local times, its calendar twice and the fingerprint of title + start + end', () => {
    const json = paramsFromEvent(event({ allDay: true })).toJson() as Record<string, unknown>;
    // Unset fields are counted too, since they stay in the body as null, like `id` and `mood`
    // below.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      scheduleTitle: '牙医复诊',
      scheduleDesc: null,
      scheduleStartTime: '2025-03-07 09:30:00',
      scheduleEndTime: '2025-03-07 10:15:00',
      allDay: 1,
      location: '仁爱路',
      eventId: 'ev-1',
      calendarId: 'cal-home',
      calendarDisplayName: 'cal-home',
      dataSourcesType: 2,
      dataMd5: md5('牙医复诊2025-03-07 09:30:002025-03-07 10:15:00'),
      id: null,
      mood: null,
      wishStatus: null,
    });
    // The event id is no part of the fingerprint, so two events with equal title and times share
    // one.
    expect(paramsFromEvent(event()).dataMd5).toBe(paramsFromEvent(event({ eventId: 'other' })).dataMd5);
  });

  it('refuses to import before init', async () => {
    await expect(ScheduleService.instance.importCalendarEvents([event()])).rejects.toThrow(
      'ScheduleService not initialized. Call init() first.',
    );
    await ScheduleService.init();
    await ScheduleService.init();
    expect(ScheduleService.instance.isInitialized).toBe(true);
  });

  it('sends the kept events in one batch and reports the server counts, total defaulting to the sent', async () => {
    await ScheduleService.init();
    reply(new ApiResponse({ code: 200, message: 'ok', data: ImportScheduleResult.create({ successCount: 1 }) }));
    const r = await ScheduleService.instance.importCalendarEvents([
      event(),
      event({ title: '' }),
      event({ title: '晨跑' }),
    ]);
    // One inner list means one call; the untitled event is gone and the order is kept.
    expect(sent.map((list) => list.map((p) => p.scheduleTitle))).toEqual([['牙医复诊', '晨跑']]);
    // The reply holds only successCount 1, so the total becomes the 2 events sent and the failures
    // 0; the counts need not add up.
    expect([r.totalCount, r.successCount, r.failedCount]).toEqual([2, 1, 0]);
  });

  it.each([
    ['a refused batch', new ApiResponse<ImportScheduleResult>({ code: 500, message: 'busy' })],
    ['a transport failure', new Error('offline')],
  ])('reports %s as all kept events skipped', async (_, r) => {
    await ScheduleService.init();
    reply(r);
    const result = await ScheduleService.instance.importCalendarEvents([event(), event({ startTime: 0 })]);
    // The event without a start is dropped before the upload and appears in no count.
    expect([result.totalCount, result.successCount, result.failedCount]).toEqual([1, 0, 1]);
  });

  it('asks nothing of the server when no event is kept', async () => {
    await ScheduleService.init();
    const api = reply(new Error('unused'));
    const r = await ScheduleService.instance.importCalendarEvents([event({ title: '' })]);
    // The counts alone would not prove this: a failed upload of an empty batch would also report
    // three zeros.
    expect(api).not.toHaveBeenCalled();
    expect([r.totalCount, r.successCount, r.failedCount]).toEqual([0, 0, 0]);
  });
});
