/**
 * The one door for analytics events. A call returns at once; the parameters are filtered, enriched
 * with device, app, user, event-id, time and page fields, and handed to each outside service.
 * A failure is logged and the event dropped, never shown, retried or thrown.
 *
 *   EventTracker.track('ai_feedback_like', { ai_content: text });
 *   EventTracker.enterPage('home_page_view');   // sends visithome_page_viewStart
 *   EventTracker.exitPage('home_page_view');    // sends visithome_page_viewEnd with the duration
 */
import { DateExtensions } from '../extension/date_extensions';
import type { UserModel } from '../models/user_model';
import { AccountService } from '../services/account_service';
import { AppsFlyerService } from '../services/appsflyer_service';
import { FirebaseAnalyticsService } from '../services/firebase_analytics_service';
import { MixpanelService } from '../services/mixpanel_service';
import { StorageService } from '../services/storage_service';
import { formatParams } from './analytics_log';
import { DeviceUtil } from './device_util';
import { DotEnv } from './dot_env';
import { FacebookAnalyticsUtil } from './facebook_analytics_util';
import { currentStackTrace, LoggerUtil } from './logger_util';
import { getVersionCode, getVersionName } from './version_util';

const TAG = '[common] [EventTracker]';
const PLATFORM = 'Android';
/**
 * Counted in UTF-16 units, as string length is. A cut text ends up at 203, since the three dots
 * come on top of the limit.
 */
const AI_CONTENT_LIMIT = 200;
/** Keys whose values are replaced by "***" before sending; none so far. */
const MASKED_KEYS: ReadonlySet<string> = new Set();

export type EventParams = Readonly<Record<string, unknown>>;

/** The user fields the enrichment reads. */
export type AnalyticsUser = Partial<Pick<UserModel, 'id' | 'phone' | 'loginEmail' | 'nickname'>>;

/**
 * What the tracker takes from outside for time, ids and the session, gathered so that tests can
 * replace each one separately.
 */
export interface EventTrackerDeps {
  now: () => number;
  newEventId: () => string;
  currentUser: () => AnalyticsUser | null;
  isLoggedIn: () => boolean;
}

const defaultDeps: EventTrackerDeps = {
  now: () => Date.now(),
  newEventId: () => crypto.randomUUID(),
  // Looked up at each event rather than kept, so a login or logout shows in the next one. If the
  // service access throws, the event still goes out, with empty user fields.
  currentUser: () => {
    try {
      return (AccountService.to.user as unknown as AnalyticsUser | null) ?? null;
    } catch {
      return null;
    }
  },
  // A throwing service access counts as logged out, which sends is_guest true and user_id
  // "unknown".
  isLoggedIn: () => {
    try {
      return StorageService.to.isLoggedIn;
    } catch {
      return false;
    }
  },
};

function isoLocal(ms: number): string {
  return DateExtensions.toLocalIsoString(new Date(ms));
}

/**
 * A negative or NaN reading is sent as null instead of a number: -1 becomes null, while 0 is a
 * real reading and stays 0.
 */
function nullIfNegative(value: number): number | null {
  return Number.isNaN(value) || value < 0 ? null : value;
}

/**
 * Anything can be thrown in JavaScript; for a value without a stack the log gets the stack of this
 * place instead.
 */
function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

type Operation = 'track' | 'enterPage' | 'exitPage' | 'startEvent' | 'endEvent';

/**
 * Static state shared by all callers. Starting a page visit or timed event stores a time and an id
 * under its name; ending it reads both and removes them. Each public sending method passes its
 * work to `run`, which enriches the parameters and then fans them out. Work before the first await
 * happens inside the caller's own call, so times, ids and page names are fixed in call order even
 * though sending comes later.
 */
export class EventTracker {
  static readonly NAME = 'EventTracker';
  static readonly enableFacebook = true;
  static readonly enableFirebase = true;
  /**
   * Null means not read yet. A value of false is kept just like true, since `??=` assigns only
   * over null or undefined.
   */
  private static _enableAppsFlyer: boolean | null = null;
  private static deps: EventTrackerDeps = defaultDeps;
  /**
   * Both maps use the caller's plain name as key, without "visit", "Start" or "End". Pages and
   * timed events share them, and a second start under the same name replaces the first entry.
   */
  private static readonly eventIdMap = new Map<string, string>();
  private static readonly eventStartTimeMap = new Map<string, number>();
  private static currentPage: string | null = null;
  private static previousPage: string | null = null;

  /** `APPSFLYER_ENABLE` is "true"; read on first use and then kept. */
  static get enableAppsFlyer(): boolean {
    EventTracker._enableAppsFlyer ??= DotEnv.get('APPSFLYER_ENABLE') === 'true';
    return EventTracker._enableAppsFlyer;
  }

  /** Test hook: fresh state and the given facilities. */
  static resetForTest(deps: Partial<EventTrackerDeps> = {}): void {
    EventTracker.deps = { ...defaultDeps, ...deps };
    EventTracker._enableAppsFlyer = null;
    EventTracker.eventIdMap.clear();
    EventTracker.eventStartTimeMap.clear();
    EventTracker.currentPage = null;
    EventTracker.previousPage = null;
  }

  static track(eventName: string, params?: EventParams | null): void {
    // Time and id are taken before the enrichment begins, so start_time is the moment of the call
    // and not the moment the device readings are ready.
    const startTime = EventTracker.deps.now();
    const eventId = EventTracker.deps.newEventId();
    EventTracker.run('track', eventName, async () => {
      LoggerUtil.debug(`${TAG} [track] Event: ${eventName}, Params: ${formatParams(params)}`);
      const enriched = await EventTracker.enrich(params, eventName, startTime);
      // A plain event always has its own id, even while a timed event of the same name runs.
      enriched.event_id = eventId;
      EventTracker.fanOut(eventName, enriched);
    });
  }

  static enterPage(pageName: string, params?: EventParams | null): void {
    EventTracker.run('enterPage', pageName, async () => {
      // The previous page must be saved before the current one is overwritten. Entering "a" and
      // then "b" leaves current "b" and previous "a"; for the first page there is nothing to save,
      // and previous stays null.
      if (EventTracker.currentPage !== null) EventTracker.setPreviousPage(EventTracker.currentPage);
      EventTracker.setCurrentPage(pageName);
      const startTime = EventTracker.begin(pageName);
      const name = `visit${pageName}Start`;
      LoggerUtil.debug(`${TAG} [enterPage] 📱 进入页面 [${name}]`);
      EventTracker.fanOut(name, await EventTracker.enrich(params, pageName, startTime));
    });
  }

  /** Leaving a page changes neither the current nor the previous page. */
  static exitPage(pageName: string): void {
    // The key is the plain page name, the same one enterPage stored its start under; the sent name
    // would find no entry.
    EventTracker.finish('exitPage', pageName, `visit${pageName}End`, null, false);
  }

  static setCurrentPage(pageName: string): void {
    EventTracker.currentPage = pageName;
    LoggerUtil.debug(`${TAG} [setCurrentPage] 已设置 current_page 为 ${pageName}`);
  }

  /** The page recorded as the previous one, if any. */
  static get previousPageName(): string | null {
    return EventTracker.previousPage;
  }

  static setPreviousPage(pageName: string): void {
    EventTracker.previousPage = pageName;
    LoggerUtil.debug(`${TAG} [setPreviousPage] 已设置 previous_page 为 ${pageName}`);
  }

  /**
   * Opens a timed event: startEvent('upload') sends "uploadStart" and keeps the start under
   * "upload" until endEvent is called with the same name.
   */
  static startEvent(eventName: string, params?: EventParams | null): void {
    EventTracker.run('startEvent', eventName, async () => {
      const startTime = EventTracker.begin(eventName);
      LoggerUtil.debug(`${TAG} [startEvent] Event: ${eventName}, Params: ${formatParams(params)}`);
      EventTracker.fanOut(`${eventName}Start`, await EventTracker.enrich(params, eventName, startTime));
    });
  }

  /**
   * Only the parameters given here go into the end event; those passed to startEvent are not
   * carried over.
   */
  static endEvent(eventName: string, params?: EventParams | null): void {
    EventTracker.finish('endEvent', eventName, `${eventName}End`, params ?? null, true);
  }

  // --- steps ----------------------------------------------------------------------------------

  private static begin(key: string): number {
    // Stores the start and a new id under the key, before the enrichment runs, because `enrich`
    // takes the event id from the map.
    const startTime = EventTracker.deps.now();
    EventTracker.eventStartTimeMap.set(key, startTime);
    EventTracker.eventIdMap.set(key, EventTracker.deps.newEventId());
    return startTime;
  }

  private static finish(
    operation: Operation,
    key: string,
    sentName: string,
    params: EventParams | null,
    logDuration: boolean,
  ): void {
    // End time, start time and duration are fixed before any await, so slow device readings don't
    // lengthen the duration. A start at 1000 and an end at 2500 give 1500; without a stored start,
    // the end time is used for both and the duration is 0.
    const endTime = EventTracker.deps.now();
    const startTime = EventTracker.eventStartTimeMap.get(key) ?? endTime;
    const duration = endTime - startTime;
    EventTracker.run(
      operation,
      key,
      async () => {
        if (logDuration) LoggerUtil.debug(`${TAG} [${operation}] Event: ${key}, Duration: ${duration}ms`);
        // Must come before `forget`: the enrichment looks up the stored id, and without the entry
        // the end event would get a new id that no longer matches its start.
        const enriched = await EventTracker.enrich(params, key, startTime);
        // Set after the enrichment, so these three replace caller parameters of the same names.
        enriched.end_time = endTime;
        enriched.end_time_str = isoLocal(endTime);
        enriched.duration = duration;
        EventTracker.fanOut(sentName, enriched);
        EventTracker.forget(key);
      },
      () => EventTracker.forget(key),
    );
  }

  /**
   * Runs after a sent end event and also after a failed one, so a later end under the same key
   * never measures from an old start.
   */
  private static forget(key: string): void {
    EventTracker.eventStartTimeMap.delete(key);
    EventTracker.eventIdMap.delete(key);
  }

  private static run(operation: Operation, name: string, body: () => Promise<void>, onFailure?: () => void): void {
    // The bodies are async functions, so an error thrown in them, even before their first await,
    // becomes a rejection and lands here. The promise isn't returned, so callers can neither wait
    // for the sending nor learn of a failure.
    body().catch((error) => {
      LoggerUtil.error(`${TAG} [${operation}] 参数增强或上报失败: ${name}`, { error, stackTrace: stackOf(error) });
      onFailure?.();
    });
  }

  /** A copy of the caller's parameters: masked keys hidden, a long "ai_content" text cut. */
  static filterSensitiveData(params?: EventParams | null): Record<string, unknown> {
    // A new object, because the enrichment writes into the result and the caller's own must stay
    // unchanged. Only the top level is copied; nested objects are still shared.
    const result: Record<string, unknown> = {};
    if (!params) return result;
    for (const [key, value] of Object.entries(params)) {
      // The key is lowered before the lookup, so entries of the set have to be written in lower
      // case to match.
      if (MASKED_KEYS.has(key.toLowerCase())) result[key] = '***';
      else if (key === 'ai_content' && typeof value === 'string' && value.length > AI_CONTENT_LIMIT)
        result[key] = `${value.slice(0, AI_CONTENT_LIMIT)}...`;
      else result[key] = value;
    }
    return result;
  }

  private static async enrich(
    params: EventParams | null | undefined,
    key: string,
    startTime: number,
  ): Promise<Record<string, unknown>> {
    // Copied before the first await, so top-level changes the caller makes to its object after the
    // call no longer reach the event.
    const filtered = EventTracker.filterSensitiveData(params);
    const deviceId = await DeviceUtil.getDeviceId();
    // The result isn't used, but the step is awaited: if it rejects, the event is dropped like
    // with the other readings.
    await DeviceUtil.getAnonymousId();
    const versionName = await getVersionName();
    const versionCode = await getVersionCode();
    const user = EventTracker.deps.currentUser();
    const loggedIn = EventTracker.deps.isLoggedIn();
    // Names and calls are matched by position alone, so a reading added or removed must change in
    // both lists at the same place. One rejected reading rejects the whole group, and the event is
    // not sent.
    const [
      brand,
      model,
      deviceType,
      platform,
      osVersion,
      ramLevel,
      totalRam,
      usedRam,
      availableRam,
      usageRate,
      networkType,
      installChannel,
    ] = await Promise.all([
      DeviceUtil.getDeviceBrand(),
      DeviceUtil.getDeviceModel(),
      DeviceUtil.getDeviceType(),
      Promise.resolve(PLATFORM),
      DeviceUtil.getOsVersion(),
      DeviceUtil.getRamLevelString(),
      DeviceUtil.getTotalRamGB(),
      DeviceUtil.getAppUsedRamMB(),
      DeviceUtil.getAvailableRamMB(),
      DeviceUtil.getRamUsageRate(),
      DeviceUtil.getNetworkType(),
      DeviceUtil.getInstallChannel(),
    ]);
    // The same object as the filtered copy: caller keys stay in front, new fields are appended in
    // the order below, and a caller key with one of these names keeps its place but loses its
    // value.
    const out = filtered;
    out.timestamp = isoLocal(EventTracker.deps.now());
    out.platform = platform;
    out.device_id = deviceId;
    out.device_brand = brand;
    out.device_model = model;
    out.device_type = deviceType;
    out.os = platform;
    out.os_version = osVersion;
    out.app_version = versionName;
    out.ram_level = ramLevel;
    out.device_total_ram = nullIfNegative(totalRam);
    out.app_used_ram = nullIfNegative(usedRam);
    out.device_available_ram = nullIfNegative(availableRam);
    out.ram_usage_rate = nullIfNegative(usageRate);
    out.network_type = networkType;
    out.install_channel = installChannel;
    out.version_name = versionName;
    out.version_code = versionCode;
    out.is_guest = !loggedIn;
    // Tested against null rather than for truthiness, so an id of 0 would be sent as "0" and not
    // as "unknown".
    out.user_id = loggedIn && user?.id != null ? String(user.id) : 'unknown';
    out.user_phone = user?.phone ?? '';
    out.user_email = user?.loginEmail ?? '';
    out.user_nickname = user?.nickname ?? '';
    // A running visit or timed event lends its stored id, which ties its start and end together.
    // Otherwise a new id is drawn; `track` replaces either with its own.
    out.event_id = EventTracker.eventIdMap.get(key) ?? EventTracker.deps.newEventId();
    out.start_time = startTime;
    out.start_time_str = isoLocal(startTime);
    // Read after the awaits above, so these are the pages at the time the enrichment finishes.
    // Null is sent as an empty text.
    out.current_page = EventTracker.currentPage ?? '';
    out.previous_page = EventTracker.previousPage ?? '';
    out.isDebug = 0;
    return out;
  }

  /** Hands the event to each configured service without waiting; each wrapper handles its own failures. */
  private static fanOut(name: string, params: Record<string, unknown>): void {
    // Each service receives the same object, not a copy. Mixpanel and Firebase are skipped until
    // they are initialized, and an event skipped this way isn't kept for later. `void` marks the
    // promises nobody waits for, so a slow service doesn't hold up the next one.
    const mixpanel = MixpanelService.instance;
    if (mixpanel.isInitialized) mixpanel.track(name, params);
    if (EventTracker.enableFacebook) void FacebookAnalyticsUtil.logEvent(name, { parameters: params });
    const firebase = FirebaseAnalyticsService.instance;
    if (EventTracker.enableFirebase && firebase.isInitialized) void firebase.track(name, params);
    if (EventTracker.enableAppsFlyer) void AppsFlyerService.instance.trackEvent(name, params);
  }
}
