/*
 * Answers pet requests from a table that gives each method name its endpoint call, its log texts
 * and its list of reply fields. `init` has to run before requests can arrive; after that a call
 * goes from `handleMethodCall` through the table to `run`, which awaits the endpoint and builds
 * the reply. Two nested catches turn a throw into a failure map, the inner one around the endpoint
 * call and the reply, the outer one around the rest of `run`. The table is fixed at construction;
 * what changes later is the channel, the initialized flag and the shared instance.
 */
import { PetWidgetApi } from '../api/pet_widget_api';
import { type MethodCall, MethodChannel } from '../bridge/method_channel';
import { replyData } from '../network/reply';
import type { ApiResponse } from '../utils/http_util';
import { currentStackTrace, LoggerUtil, textOf } from '../utils/logger_util';

/**
 * The host end must use the same name; changed on one side alone, requests reach no handler.
 */
export const WIDGET_API_CHANNEL = 'com.kelvor.pro/widget_api';
const TAG = '[bridge] [WidgetBridgeService]';

/** The reply of every widget request. */
export type WidgetReply = Map<string, unknown>;

/**
 * This and `failure` give the same three keys, so a reader can check `success` first and then take
 * `data` or `message`.
 */
const success = (data: Map<string, unknown>): WidgetReply =>
  new Map<string, unknown>([
    ['success', true],
    ['message', 'OK'],
    ['data', data],
  ]);
const failure = (message: string): WidgetReply =>
  new Map<string, unknown>([
    ['success', false],
    ['message', message],
    ['data', null],
  ]);

/**
 * A thrown value need not be an Error. For a plain text the trace is taken here, so it shows where
 * the value was caught, not where it was thrown.
 */
function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

/** The text form of a widget argument, as the logs show it. */
function argText(value: unknown): string {
  // Recursive, so nested values are spelled out: a map with `foodType` 2 gives `{foodType: 2}`, a
  // list inside it its own brackets.
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${k}: ${argText(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(argText).join(', ')}]`;
  return textOf(value);
}

/** The "foodType" of a feed request: an integer or none; a value of another type is a failure. */
function foodTypeOf(args: unknown): number | null {
  if (!(args instanceof Map)) return null;
  const value = args.get('foodType');
  if (value === null || value === undefined) return null;
  // An integer that arrives as a bigint is accepted: 2n becomes 2. Beyond 2^53 the conversion
  // would round.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Thrown while the argument for `api.feedPet` is still being worked out, so the endpoint is not
  // called. The text '3' is reported as type 'String', 2.5 as type 'number', and `run` puts
  // "Exception: " in front.
  throw new TypeError(
    `type '${typeof value === 'string' ? 'String' : typeof value}' is not a subtype of type 'int?' in type cast`,
  );
}

/**
 * Replaces null and undefined alone; a real 0 passes through unchanged.
 */
const orZero = (v: number | bigint | null | undefined) => v ?? 0;
const orEmpty = (v: string | null | undefined) => v ?? '';

/**
 * One row of the request table. `run` uses `start`, `call`, `done` and `data` in that order, the
 * last two only when the reply holds data.
 */
interface Handler<T> {
  /**
   * Appears in the log tag only; requests are matched by the map key.
   */
  name: string;
  start: (args: unknown) => string;
  call: (args: unknown) => Promise<ApiResponse<T>>;
  done: (data: T) => string;
  /**
   * Pairs instead of an object, because they are turned into a Map whose key order is the order
   * given here.
   */
  data: (data: T) => [string, unknown][];
}

/**
 * Drops the data type so that rows of different endpoints fit one map. The cast holds because
 * `run` hands a row's data to that same row's `done` and `data`; mixing rows would escape the type
 * checker.
 */
function handler<T>(h: Handler<T>): Handler<unknown> {
  return h as Handler<unknown>;
}

/** The pet endpoints that answer each widget method. */
export interface WidgetApiEndpoints {
  getCompanionshipData: typeof PetWidgetApi.getCompanionshipData;
  startCompanionship: typeof PetWidgetApi.startCompanionship;
  endCompanionship: typeof PetWidgetApi.endCompanionship;
  getFeedingData: typeof PetWidgetApi.getFeedingData;
  feedPet: typeof PetWidgetApi.feedPet;
  getCheckInData: typeof PetWidgetApi.getCheckInData;
  doCheckIn: typeof PetWidgetApi.doCheckIn;
}

/**
 * The keys are the method names the widget sends, so renaming one breaks its caller. Each call is
 * made on `api` inside an arrow function, which keeps the receiver and looks the endpoint up when
 * the request comes.
 */
function handlers(api: WidgetApiEndpoints): ReadonlyMap<string, Handler<unknown>> {
  return new Map([
    [
      'getCompanionshipData',
      handler({
        name: '_getCompanionshipData',
        start: () => 'Getting companionship data',
        call: () => api.getCompanionshipData(),
        done: (d) => `Success: minutes=${d.companionMinutes}, level=${d.intimacyLevel}`,
        data: (d) => [
          ['companionMinutes', d.companionMinutes],
          ['intimacyLevel', d.intimacyLevel],
          ['isCompanioning', d.isCompanioning],
          ['companionSessionMinutes', d.companionSessionMinutes],
          ['targetMinutes', d.targetMinutes],
        ],
      }),
    ],
    [
      'startCompanionship',
      handler({
        name: '_startCompanionship',
        start: () => 'Starting companionship',
        call: () => api.startCompanionship(),
        done: (d) => `Success: ${d.message}`,
        // Both fields may be absent from the result; the widget then gets 0 and can't tell that
        // from a real zero.
        data: (d) => [
          ['companionMinutes', orZero(d.companionMinutes)],
          ['intimacyLevel', orZero(d.intimacyLevel)],
        ],
      }),
    ],
    [
      'endCompanionship',
      handler({
        name: '_endCompanionship',
        start: () => 'Ending companionship',
        call: () => api.endCompanionship(),
        done: (d) => `Success: ${d.message}`,
        data: (d) => [
          ['companionMinutes', orZero(d.companionMinutes)],
          ['intimacyLevel', orZero(d.intimacyLevel)],
        ],
      }),
    ],
    [
      'getFeedingData',
      handler({
        name: '_getFeedingData',
        start: () => 'Getting feeding data',
        call: () => api.getFeedingData(),
        done: (d) => `Success: satiety=${d.satietyValue}, status=${d.hungerStatus}`,
        data: (d) => [
          ['satietyValue', d.satietyValue],
          ['hungerStatus', d.hungerStatus],
          ['lastFeedTime', d.lastFeedTime],
          ['canFeed', d.canFeed],
          ['feedCooldownMinutes', d.feedCooldownMinutes],
        ],
      }),
    ],
    [
      'feedPet',
      handler({
        name: '_feedPet',
        start: (args) => `Feeding pet, args: ${argText(args)}`,
        // The one row that reads its argument; a bad food type throws here, inside the `try` of
        // `run`.
        call: (args) => api.feedPet(foodTypeOf(args)),
        // The log keeps a missing value apart from zero: without a new satiety it says `null`,
        // while the reply says 0.
        done: (d) => `Success: ${d.message}, newSatiety=${d.newSatietyValue ?? 'null'}`,
        data: (d) => [
          ['newSatietyValue', orZero(d.newSatietyValue)],
          ['rewardCoins', orZero(d.rewardCoins)],
        ],
      }),
    ],
    [
      'getCheckInData',
      handler({
        name: '_getCheckInData',
        start: () => 'Getting check-in data',
        call: () => api.getCheckInData(),
        done: (d) => `Success: consecutiveDays=${d.consecutiveDays}, todayCheckIn=${d.todayCheckIn}`,
        data: (d) => [
          ['consecutiveDays', d.consecutiveDays],
          ['todayCheckIn', d.todayCheckIn],
          ['totalCheckInDays', d.totalCheckInDays],
          ['checkInReward', orEmpty(d.checkInReward)],
          ['rewardDescription', orEmpty(d.rewardDescription)],
        ],
      }),
    ],
    [
      'doCheckIn',
      handler({
        name: '_doCheckIn',
        start: () => 'Doing check-in',
        call: () => api.doCheckIn(),
        done: (d) => `Success: ${d.message}, newConsecutiveDays=${d.newConsecutiveDays ?? 'null'}`,
        data: (d) => [
          ['newConsecutiveDays', orZero(d.newConsecutiveDays)],
          ['rewardCoins', orZero(d.rewardCoins)],
          ['rewardItem', orEmpty(d.rewardItem)],
        ],
      }),
    ],
  ]);
}

/**
 * Answers the home-screen widget's requests on "com.kelvor.pro/widget_api" from the pet endpoints.
 * Never answers with a channel error: every failure becomes a reply with `success` false.
 */
export class WidgetBridgeService {
  static readonly NAME = 'WidgetBridgeService';
  private static _instance: WidgetBridgeService | null = null;

  /**
   * Creating the instance registers nothing; `init` still has to be called on it.
   */
  static get instance(): WidgetBridgeService {
    WidgetBridgeService._instance ??= new WidgetBridgeService();
    return WidgetBridgeService._instance;
  }

  private _channel: MethodChannel | null = null;
  private initialized = false;
  private readonly handlers: ReadonlyMap<string, Handler<unknown>>;

  /**
   * The factory is kept, not called, so building a service opens no channel until `init`.
   */
  constructor(
    api: WidgetApiEndpoints = PetWidgetApi,
    private readonly createChannel: () => MethodChannel = () => new MethodChannel(WIDGET_API_CHANNEL),
  ) {
    this.handlers = handlers(api);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The "widget_api" channel once `init` has run. */
  get channel(): MethodChannel | null {
    return this._channel;
  }

  /** Registers the handler once; never throws. */
  init(): void {
    if (this.initialized) {
      LoggerUtil.debug(`${TAG} [init] WidgetBridgeService already initialized`);
      return;
    }
    try {
      const channel = this.createChannel();
      channel.setMethodCallHandler((call) => this.handleMethodCall(call));
      // Set only after the handler is registered. If creating the channel or registering throws,
      // both fields keep their old values and a later `init` tries again.
      this._channel = channel;
      this.initialized = true;
      LoggerUtil.info(`${TAG} [init] WidgetBridgeService initialized successfully`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [init] Failed to initialize WidgetBridgeService`, { error, stackTrace: stackOf(error) });
    }
  }

  /** One widget request → its reply map. */
  async handleMethodCall({ method, arguments: args }: MethodCall): Promise<WidgetReply> {
    LoggerUtil.debug(`${TAG} [_handleMethodCall] Received method: ${method}, arguments: ${argText(args)}`);
    const h = this.handlers.get(method);
    // An unknown name is answered like any other failure, so the widget gets a readable message in
    // place of a channel error.
    if (!h) {
      LoggerUtil.warning(`${TAG} [_handleMethodCall] Unknown method: ${method}`);
      return failure(`Unknown method: ${method}`);
    }
    try {
      // The `await` matters: without it a rejection of `run` would pass this `catch` by and reach
      // the channel.
      return await this.run(h, args);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_handleMethodCall] Error handling method: ${method}`, {
        error,
        stackTrace: stackOf(error),
      });
      return failure(`Internal error: ${textOf(error)}`);
    }
  }

  private async run(h: Handler<unknown>, args: unknown): Promise<WidgetReply> {
    const tag = `${TAG} [${h.name}]`;
    // Outside the inner `try`, so a throw while composing this text is answered as "Internal
    // error: " by the caller.
    LoggerUtil.debug(`${tag} ${h.start(args)}`);
    try {
      const reply = await h.call(args);
      const data = replyData(reply);
      // Null covers both a failure code and a 200 without data; in either case the endpoint's own
      // message goes to the widget.
      if (data !== null) {
        LoggerUtil.info(`${tag} ${h.done(data)}`);
        // Still inside the `try`: an error while mapping the fields also ends as an "Exception: "
        // reply.
        return success(new Map(h.data(data)));
      }
      LoggerUtil.warning(`${tag} Failed: ${reply.message}`);
      return failure(reply.message);
    } catch (error) {
      LoggerUtil.error(`${tag} Exception`, { error, stackTrace: stackOf(error) });
      return failure(`Exception: ${textOf(error)}`);
    }
  }

  /** Test hook: a fresh, uninitialised service. */
  static resetForTest(api?: WidgetApiEndpoints, createChannel?: () => MethodChannel): WidgetBridgeService {
    // Replaces the shared instance, so references taken earlier still point to the old one.
    // Arguments left undefined fall back to the constructor's defaults.
    WidgetBridgeService._instance = new WidgetBridgeService(api, createChannel);
    return WidgetBridgeService._instance;
  }
}
