/** The collaborators of the schedule page's controller and its pieces; tests replace them. */
import { ScheduleApi } from '../../../common/api/schedule_api';
import { StreamApi } from '../../../common/api/stream_api';
import { BridgeManager } from '../../../common/bridge/bridge_manager';
import type { CalendarEvent, CalendarSyncResult } from '../../../common/bridge/protocol/bridge_protocol';
import { currentPetOwner, type PetOwner } from '../../../common/components/summon_guard';
import { EventBus } from '../../../common/core/event_bus';
import type { CalendarImportResult } from '../../../common/models/calendar_import_result';
import { ContextService } from '../../../common/services/context_service';
import { type BalanceAnswer, MoneyService } from '../../../common/services/money_service';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { ScheduleService } from '../../../common/services/schedule_service';
import { StorageService } from '../../../common/services/storage_service';
import { type EventParams, EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { Privilege, type PrivilegeStatus } from '../../../common/utils/privilege';
import type { PageRouteInfo } from '../../../routes/page_route_info';
import { ScheduleIndexRoute } from '../../../routes/routes/feature_routes';
import { ScheduleIndexDialogs } from './dialogs';

/** The schedule endpoints the page asks. */
export type ScheduleIndexApi = Pick<
  typeof ScheduleApi,
  'getScheduleList' | 'getCalendarDisplay' | 'getScheduleGuidelines' | 'updateSchedule' | 'deleteSchedule'
>;

/**
 * Apart from `api` and `dialogs`, the members are functions, so the clock, the guest flag, the
 * drawn page and the like are asked at the moment of use. A value that changes while the page
 * lives, such as the current context, is therefore not frozen into this object when it is built.
 */
export interface ScheduleIndexDeps {
  now: () => Date;
  /**
   * ScheduleLoads.all waits 0 ms once before the wish block and twice before the day list, with
   * the markers sent at once. A replacement that resolves immediately keeps the loads working but
   * no longer puts each request in a task of its own.
   */
  wait: (ms: number) => Promise<void>;
  api: ScheduleIndexApi;
  requestCalendar: () => Promise<PrivilegeStatus>;
  syncCalendar: () => Promise<CalendarSyncResult>;
  importEvents: (events: readonly CalendarEvent[]) => Promise<CalendarImportResult>;
  openAppSettings: () => Promise<void>;
  dialogs: ScheduleIndexDialogs;
  /** The price check; a refusal it answers has fired the too-low event, while `stillWanted` held. */
  checkBalance: (promptNameCode: string, stillWanted: () => boolean) => BalanceAnswer | Promise<BalanceAnswer>;
  findScheduleFortune: typeof StreamApi.findScheduleFortune;
  addScheduleRecord: typeof StreamApi.addScheduleRecord;
  /** The context dialogs open in; null while no page is drawn. */
  context: () => BuildContext | null;
  push: (context: BuildContext | null, route: PageRouteInfo) => Promise<unknown>;
  /** Whether another page is already on top (pushed before this page was told it lost focus). */
  coveredByPage: () => boolean;
  /**
   * ScheduleLoads asks this only after a list request has failed: true turns the failure into an
   * empty list, false lets the error reach the load state.
   */
  isGuest: () => boolean;
  /** Whether the user has a pet and is a guest: the summon guard asks it. */
  petOwner: () => PetOwner;
  fire: (event: object) => void;
  track: (name: string, params?: EventParams) => void;
  enterPage: (name: string) => void;
  exitPage: (name: string) => void;
  toast: (text: string) => void;
  showLoading: (status: string) => void;
  /**
   * Unlike `showLoading` this gives a promise, so a caller can wait for the dismissal before it
   * goes on.
   */
  dismissLoading: () => Promise<void>;
}

/**
 * Builds a new object on each call. The services sit behind arrow functions, so their `instance`
 * getters run when a member is called and not while the object is being made.
 */
export const defaultDeps = (): ScheduleIndexDeps => ({
  now: () => new Date(),
  // Even 0 ms goes through the timer queue, so what follows runs in a later task; a bare resolved
  // promise would continue within the current one.
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  // Each call reads the group afresh, so the page always asks through the current client.
  api: {
    getScheduleList: (...args) => ScheduleApi.getScheduleList(...args),
    getCalendarDisplay: (...args) => ScheduleApi.getCalendarDisplay(...args),
    getScheduleGuidelines: (id) => ScheduleApi.getScheduleGuidelines(id),
    updateSchedule: (schedule) => ScheduleApi.updateSchedule(schedule),
    deleteSchedule: (id) => ScheduleApi.deleteSchedule(id),
  },
  requestCalendar: () => Privilege.calendar(),
  syncCalendar: () => BridgeManager.instance.syncCalendar(),
  importEvents: (events) => ScheduleService.instance.importCalendarEvents(events),
  openAppSettings: () => Privilege.openAppSettings(),
  dialogs: ScheduleIndexDialogs,
  // The answer may be plain or a promise, so callers have to await it or handle both.
  checkBalance: (code, stillWanted) => MoneyService.instance.checkBalanceForService(code, stillWanted),
  findScheduleFortune: (date, onData, id, options) => StreamApi.findScheduleFortune(date, onData, id, options),
  // The record stands between the data callback and the id, a place `findScheduleFortune` does not
  // have, so the two argument lists are not interchangeable.
  addScheduleRecord: (date, onData, record, id, options) =>
    StreamApi.addScheduleRecord(date, onData, record, id, options),
  context: () => ContextService.instance.currentContext,
  push: (context, route) => RouterService.instance.push(context, route),
  coveredByPage: () => {
    const router = RouterService.instance;
    // The initialisation check comes first, so the stack and the route name are not read on a
    // router that is not set up. An uninitialised router or an empty stack answers false;
    // otherwise a current route with a name other than this page's answers true.
    return router.isInitialized && router.stack.length > 0 && router.currentRouteName !== ScheduleIndexRoute.NAME;
  },
  isGuest: () => StorageService.to.isGuest,
  petOwner: () => currentPetOwner(),
  fire: (event) => EventBus.instance.fire(event),
  track: (name, params) => EventTracker.track(name, params),
  enterPage: (name) => EventTracker.enterPage(name),
  exitPage: (name) => EventTracker.exitPage(name),
  toast: (text) => Loading.showToast(text),
  showLoading: (status) => Loading.show(status),
  dismissLoading: () => Loading.dismiss(),
});
