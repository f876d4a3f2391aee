/*
 * Tests the calendar controller and its two text helpers with a fake bridge. Each case builds a
 * controller through setUp, replaces just the calls it cares about, and reads the public fields
 * and the collected toasts. No page is mounted, so the tests call the controller's methods
 * themselves, including the check that onInit would start.
 */
import { BridgeErrorCode, BridgeException } from '../../../common/bridge/bridge_exception';
import {
  CalendarEvent,
  CalendarPermissionStatus,
  CalendarSyncResult,
} from '../../../common/bridge/protocol/bridge_protocol';
import { eventTimeText, type NativeBridgeDeps, NativeBridgeTestController, permissionLook } from './controller';

const event = (id: string, allDay: boolean, start: Date, end: Date) =>
  new CalendarEvent({
    eventId: id,
    title: `t${id}`,
    startTime: start.getTime(),
    endTime: end.getTime(),
    allDay,
    calendarId: 'Work',
  });

/**
 * Defaults answer granted to a check, denied to a request and an empty success to a sync. The
 * overrides are spread last so that they win, and toasts land in an array in the order shown.
 */
function setUp(overrides: Partial<NativeBridgeDeps> = {}) {
  const toasts: string[] = [];
  const deps: NativeBridgeDeps = {
    checkCalendarPermission: async () => CalendarPermissionStatus.granted,
    requestCalendarPermission: async () => CalendarPermissionStatus.denied,
    syncCalendar: async () => new CalendarSyncResult({ success: true, events: [], count: 0, message: null }),
    toast: (t) => void toasts.push(t),
    ...overrides,
  };
  return { c: new NativeBridgeTestController(deps), toasts };
}

describe('native bridge test', () => {
  // The last row is not a permission name, so it exercises the fallback look.
  it.each([
    ['granted', '已授权'],
    ['denied', '已拒绝'],
    ['notDetermined', '未决定'],
    ['permanentlyDenied', '永久拒绝'],
    ['未检查', '未检查'],
  ])('status %s reads %s', (status, label) => expect(permissionLook(status).label).toBe(label));

  // Months count from 0, so 2 is March. Dates are built and printed in local time, which keeps the
  // expected text the same in every time zone. The second row ends on the next day, yet only the
  // end's time is printed.
  it.each([
    [true, new Date(2026, 2, 5, 0, 0), new Date(2026, 2, 6, 0, 0), '2026-03-05'],
    [false, new Date(2026, 2, 5, 9, 30), new Date(2026, 2, 6, 1, 5), '2026-03-05 09:30 - 01:05'],
  ])('event time (all-day %s)', (allDay, start, end, text) => {
    expect(eventTimeText({ allDay, startTime: start.getTime(), endTime: end.getTime() })).toBe(text);
  });

  it('the first check is silent, and an uninitialised bridge leaves "未检查"', async () => {
    const quiet = setUp();
    await quiet.c._initPermissionStatus();
    expect(quiet.c.permissionStatus).toBe('granted');
    expect(quiet.toasts).toEqual([]);
    const down = setUp({ checkCalendarPermission: () => Promise.reject(BridgeException.notInitialized) });
    await down.c._initPermissionStatus();
    expect(down.c.permissionStatus).toBe('未检查');
    expect(down.toasts).toEqual([]);
  });

  it('check and request toast their labels; a failure shows the bridge error text and keeps the status', async () => {
    const { c, toasts } = setUp();
    await c.checkPermission();
    await c.requestPermission();
    expect(toasts).toEqual(['权限状态: 已授权', '权限请求结果: 已拒绝']);
    // A new controller, so its status starts as unchecked and must still be so after the rejected
    // request.
    const failing = setUp({ requestCalendarPermission: () => Promise.reject(BridgeException.notInitialized) });
    await failing.c.requestPermission();
    expect(failing.toasts[0]).toBe('请求失败: [UNAVAILABLE] BridgeManager not initialized. Call init() first.');
    expect(failing.c.permissionStatus).toBe('未检查');
  });

  it('a sync drops empty entries and toasts the reported count; a failed one keeps the previous list', async () => {
    const first = event('1', true, new Date(2026, 0, 1), new Date(2026, 0, 2));
    let fail = false;
    const { c, toasts } = setUp({
      syncCalendar: async () => {
        if (fail) throw new Error('PERMISSION_DENIED');
        // One real event, two nulls and a count of 5 differ on purpose: the list must end with one
        // entry while the toast says 5.
        return new CalendarSyncResult({ success: true, events: [first, null, null], count: 5, message: null });
      },
    });
    // Not awaited yet: an async method runs up to its first await at once, so the busy flag can be
    // seen before the result arrives.
    const run = c.syncCalendar();
    expect(c.isSyncing).toBe(true);
    await run;
    expect(c.calendarEvents).toEqual([first]);
    expect(toasts).toEqual(['同步成功: 5个事件']);
    // The fake reads this flag at each call, so the same controller succeeds first and fails next,
    // with the earlier list still in place.
    fail = true;
    await c.syncCalendar();
    expect(c.calendarEvents).toEqual([first]);
    expect(c.isSyncing).toBe(false);
    expect(toasts[1]).toBe('同步失败: Error: PERMISSION_DENIED');
  });

  it('a platform failure toasts its code and message only; details and stack go to the log', async () => {
    const stack = Array.from({ length: 6 }, (_, i) => `    at frame${i} (http://127.0.0.1:5173/src/x.ts:${i}:1)`).join(
      '\n',
    );
    // The exact toast match below proves that neither the details object nor the six stack frames
    // reach the user.
    const error = new BridgeException(BridgeErrorCode.platformError, 'calendar provider crashed', { raw: 1 }, stack);
    const { c, toasts } = setUp({ syncCalendar: () => Promise.reject(error) });
    await c.syncCalendar();
    expect(toasts).toEqual(['同步失败: [PLATFORM_ERROR] calendar provider crashed']);
  });
});
