/*
 * Runs calendar permission and sync calls and turns their outcomes into state, toasts and log
 * lines. Page code calls a method, the method awaits the matching function in deps, stores the
 * result in a public field and announces it under one update id. Failures are caught inside each
 * method, so the returned promises do not reject for a failed bridge call. The helper functions
 * turn status names, event times and errors into display text.
 */
import { BridgeException } from '../../../common/bridge/bridge_exception';
import { BridgeManager } from '../../../common/bridge/bridge_manager';
import type {
  CalendarEvent,
  CalendarPermissionStatus,
  CalendarSyncResult,
} from '../../../common/bridge/protocol/bridge_protocol';
import { UpdateController } from '../../../common/core/update_controller';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';

export const NATIVE_BRIDGE_TEST_ID = 'native_bridge_test';
export const UNCHECKED = '未检查';
const TAG = '[experiment] [NativeBridgeTestController]';

export interface PermissionLook {
  label: string;
  hint: string;
  tone: 'granted' | 'denied' | 'pending' | 'blocked' | 'unchecked';
}

/**
 * Keys are the name values of CalendarPermissionStatus, so a renamed status would fall through to
 * the unchecked look.
 */
const PERMISSION_LOOKS: Readonly<Record<string, PermissionLook>> = Object.freeze({
  granted: { label: '已授权', hint: '已获得日历访问权限', tone: 'granted' },
  denied: { label: '已拒绝', hint: '用户拒绝了权限请求', tone: 'denied' },
  notDetermined: { label: '未决定', hint: '尚未请求权限', tone: 'pending' },
  permanentlyDenied: { label: '永久拒绝', hint: '权限被永久拒绝，请在设置中开启', tone: 'blocked' },
});
const UNCHECKED_LOOK: PermissionLook = { label: UNCHECKED, hint: '点击上方按钮检查权限状态', tone: 'unchecked' };

/** The card's label, hint and tone for a status name; anything unknown reads "未检查". */
export function permissionLook(status: string): PermissionLook {
  return PERMISSION_LOOKS[status] ?? UNCHECKED_LOOK;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the 1 added: month 2, day 5 of 2026 gives 2026-03-05.
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** An event's time line: the start date of an all-day event, else "start date time - end time". */
export function eventTimeText(event: Pick<CalendarEvent, 'allDay' | 'startTime' | 'endTime'>): string {
  const start = new Date(event.startTime);
  if (event.allDay) return day(start);
  // The end shows no date, so an event from 09:30 to 01:05 the next day reads "2026-03-05 09:30 -
  // 01:05".
  return `${day(start)} ${clock(start)} - ${clock(new Date(event.endTime))}`;
}

export interface NativeBridgeDeps {
  checkCalendarPermission(): Promise<CalendarPermissionStatus>;
  requestCalendarPermission(): Promise<CalendarPermissionStatus>;
  syncCalendar(): Promise<CalendarSyncResult>;
  toast(text: string): void;
}

/**
 * Each arrow looks up BridgeManager.instance when it is called, so building a controller does not
 * touch the bridge.
 */
const defaultDeps = (): NativeBridgeDeps => ({
  checkCalendarPermission: () => BridgeManager.instance.checkCalendarPermission(),
  requestCalendarPermission: () => BridgeManager.instance.requestCalendarPermission(),
  syncCalendar: () => BridgeManager.instance.syncCalendar(),
  toast: (text) => Loading.showToast(text),
});

/** The calendar calls of the native bridge, tried by hand. */
export class NativeBridgeTestController extends UpdateController {
  static override readonly NAME = 'NativeBridgeTestController';
  /**
   * Holds a status name or UNCHECKED, not a label; permissionLook translates it for display.
   */
  permissionStatus: string = UNCHECKED;
  calendarEvents: readonly CalendarEvent[] = [];
  isSyncing = false;

  constructor(private readonly deps: NativeBridgeDeps = defaultDeps()) {
    super();
  }

  override onInit(): void {
    LoggerUtil.info(`${TAG} [onInit] 初始化Controller`);
    void this._initPermissionStatus();
  }

  /**
   * Call this after changing a public field; the cards watch this id and would otherwise keep
   * showing the old value.
   */
  private changed(): void {
    this.update([NATIVE_BRIDGE_TEST_ID]);
  }

  /**
   * The quiet twin of checkPermission: the page starts it by itself on opening, so neither outcome
   * raises a toast. On failure the status keeps its earlier value.
   */
  async _initPermissionStatus(): Promise<void> {
    LoggerUtil.debug(`${TAG} [_initPermissionStatus] 初始化权限状态`);
    try {
      const status = await this.deps.checkCalendarPermission();
      this.permissionStatus = status.name;
      this.changed();
      LoggerUtil.info(`${TAG} [_initPermissionStatus] 初始权限状态: ${status.name}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_initPermissionStatus] 检查失败`, { error });
    }
  }

  checkPermission(): Promise<void> {
    return this.permissionCall('checkPermission', () => this.deps.checkCalendarPermission(), {
      start: '开始检查权限',
      toast: '权限状态',
      done: '权限状态',
      failed: '检查失败',
    });
  }

  requestPermission(): Promise<void> {
    return this.permissionCall('requestPermission', () => this.deps.requestCalendarPermission(), {
      start: '开始请求权限',
      toast: '权限请求结果',
      done: '权限结果',
      failed: '请求失败',
    });
  }

  /**
   * Shared course of check and request. The status is stored and announced before the toast, so
   * the card and the toast agree. If the call rejects, the assignment is never reached and the old
   * status stays.
   */
  private async permissionCall(
    operation: string,
    call: () => Promise<CalendarPermissionStatus>,
    texts: { start: string; toast: string; done: string; failed: string },
  ): Promise<void> {
    LoggerUtil.debug(`${TAG} [${operation}] ${texts.start}`);
    try {
      const status = await call();
      this.permissionStatus = status.name;
      this.changed();
      this.deps.toast(`${texts.toast}: ${permissionLook(status.name).label}`);
      LoggerUtil.info(`${TAG} [${operation}] ${texts.done}: ${status.name}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [${operation}] ${texts.failed}`, { error });
      this.deps.toast(`${texts.failed}: ${failureText(error)}`);
    }
  }

  async syncCalendar(): Promise<void> {
    // A second press during a sync ends here with no toast. No await lies between this test and
    // setting the flag, so two calls cannot both get through.
    if (this.isSyncing) return;
    LoggerUtil.debug(`${TAG} [syncCalendar] 开始同步日历`);
    this.isSyncing = true;
    this.changed();
    try {
      const result = await this.deps.syncCalendar();
      // Runs after the await, so a rejected sync leaves the previous list in place. Null entries
      // are dropped here, which lets the views read each event without a check.
      this.calendarEvents = result.events.filter((e): e is CalendarEvent => e !== null);
      // Cleared before the update, so that one redraw shows the new list and the idle button
      // together.
      this.isSyncing = false;
      this.changed();
      // The count is the one the native side reported, whatever it delivered.
      this.deps.toast(`同步成功: ${result.count}个事件`);
      LoggerUtil.info(
        `${TAG} [syncCalendar] 同步成功: ${result.count}个事件, 实际事件数: ${this.calendarEvents.length}`,
      );
    } catch (error) {
      // The flag has to be cleared on failure too, or the guard at the top would refuse every
      // later sync.
      this.isSyncing = false;
      this.changed();
      LoggerUtil.error(`${TAG} [syncCalendar] 同步失败`, { error });
      this.deps.toast(`同步失败: ${failureText(error)}`);
    }
  }
}

/** A failure as a toast shows it: the bridge code and the message; details and stack stay in the log. */
export function failureText(error: unknown): string {
  // Tested before Error because that branch prints the error's name instead of the bridge code. A
  // bridge failure reads like "[PLATFORM_ERROR] calendar provider crashed".
  if (error instanceof BridgeException) return `[${error.code.value}] ${firstLine(error.message)}`;
  if (error instanceof Error) return firstLine(`${error.name}: ${error.message}`);
  return firstLine(textOf(error));
}

function firstLine(text: string): string {
  // The limit of 1 stops after the first piece, so "a\nb" gives "a" and a text without a line
  // break comes back whole.
  return text.split('\n', 1)[0] ?? '';
}
