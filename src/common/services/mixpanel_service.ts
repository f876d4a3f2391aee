/**
 * Mixpanel: events, the user's identity and people properties. The client is created only for a
 * non-empty project token, so development and test runs (empty `MIXPANEL_TOKEN`) never reach Mixpanel.
 */
import { formatEntries } from '../utils/analytics_log';
import { currentStackTrace, LoggerUtil } from '../utils/logger_util';

const TAG = '[common] [MixpanelService]';

/** The few client calls the app makes. */
export interface MixpanelClient {
  track(name: string, properties: Record<string, unknown>): void;
  identify(userId: string): void;
  peopleSet(key: string, value: unknown): void;
  /** Sets a property only when the profile has none yet. */
  peopleSetOnce(key: string, value: unknown): void;
}

/**
 * Injected into the service, so tests can supply a client without loading the browser library.
 */
export type MixpanelClientFactory = (token: string) => Promise<MixpanelClient>;

/** The mixpanel-browser client, loaded only when it is needed. */
export const mixpanelBrowserClient: MixpanelClientFactory = async (token) => {
  const { default: mixpanel } = await import('mixpanel-browser');
  // The third argument names the instance, which makes init return that instance; the calls below
  // go to it and not to the library's default object.
  const client = mixpanel.init(
    token,
    { autocapture: false, track_pageview: false, opt_out_tracking_by_default: false },
    'kelvor',
  );
  // The arrow functions keep each call bound to client or client.people; handing out the bare
  // methods would lose their this.
  return {
    track: (name, properties) => client.track(name, properties),
    identify: (userId) => client.identify(userId),
    peopleSet: (key, value) => client.people.set(key, value),
    peopleSetOnce: (key, value) => client.people.set_once(key, value),
  };
};

/**
 * Falls back to the stack at the point of logging when the thrown value is not an Error or carries
 * no stack.
 */
function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

/**
 * Keeps client failures away from callers: the methods that use the client catch its errors and
 * log them. Calls made before init has finished are dropped with a warning, not queued, so init
 * has to complete before events count.
 */
export class MixpanelService {
  static readonly NAME = 'MixpanelService';
  private static _instance: MixpanelService | null = null;
  private client: MixpanelClient | null = null;
  private initialised = false;

  constructor(private readonly createClient: MixpanelClientFactory = mixpanelBrowserClient) {}

  static get instance(): MixpanelService {
    MixpanelService._instance ??= new MixpanelService();
    return MixpanelService._instance;
  }

  /** Test hook: a fresh wrapper over the given client factory. */
  static resetForTest(createClient?: MixpanelClientFactory): MixpanelService {
    MixpanelService._instance = new MixpanelService(createClient);
    return MixpanelService._instance;
  }

  get isInitialized(): boolean {
    // Both parts matter: a failed second init clears the flag but leaves the earlier client in
    // place, and the flag then keeps that client from being used.
    return this.initialised && this.client !== null;
  }

  async init(token: string): Promise<void> {
    // Returning here leaves the state untouched, so on a new service client stays null and later
    // calls take their skip branch.
    if (token === '') {
      LoggerUtil.warning(`${TAG} [init] ⚠️ Mixpanel token 为空，跳过初始化`);
      return;
    }
    try {
      LoggerUtil.debug(`${TAG} [init] 🚀 开始初始化 Mixpanel SDK`);
      this.client = await this.createClient(token);
      this.initialised = true;
      LoggerUtil.debug(`${TAG} [init] ✅ Mixpanel SDK 初始化成功`);
    } catch (error) {
      this.initialised = false;
      LoggerUtil.error(`${TAG} [init] ❌ Mixpanel SDK 初始化失败`, { error, stackTrace: stackOf(error) });
    }
  }

  track(name: string, properties: Record<string, unknown>): void {
    try {
      // The separate client test narrows the type for the lines below, which the isInitialized
      // getter cannot do.
      if (!this.isInitialized || !this.client) {
        LoggerUtil.warning(`${TAG} [track] ⚠️ Mixpanel 未初始化，跳过事件上报`);
        return;
      }
      if (name === '') {
        LoggerUtil.warning(`${TAG} [track] ⚠️ 事件名称为空，跳过事件上报`);
        return;
      }
      this.client.track(name, properties);
      LoggerUtil.debug(`${TAG} [track] 📊 事件追踪: eventName=${name}, properties=${formatEntries(properties)}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [track] ❌ 事件追踪失败`, { error, stackTrace: stackOf(error) });
    }
  }

  identify(userId: string): void {
    try {
      if (!this.isInitialized || !this.client) {
        LoggerUtil.warning(`${TAG} [identify] ⚠️ Mixpanel 未初始化，跳过用户标识设置`);
        return;
      }
      this.client.identify(userId);
      LoggerUtil.debug(`${TAG} [identify] 🔧 设置用户标识: userId=${userId}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [identify] ❌ 设置用户标识失败`, { error, stackTrace: stackOf(error) });
    }
  }

  /** Sets the entries in order; `once` names keys set only when the profile has none. */
  setUserProperties(properties: Record<string, unknown>, once: ReadonlySet<string> = new Set()): void {
    try {
      if (!this.isInitialized || !this.client) {
        LoggerUtil.warning(`${TAG} [setUserProperties] ⚠️ Mixpanel 未初始化，跳过用户属性设置`);
        return;
      }
      // Entries go out one by one, so a throw part-way leaves the earlier ones sent and skips the
      // rest. With { plan: 'a', first: 1 } and once holding 'first', plan is overwritten while a
      // first already in the profile is kept.
      for (const [key, value] of Object.entries(properties)) {
        if (once.has(key)) this.client.peopleSetOnce(key, value);
        else this.client.peopleSet(key, value);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [setUserProperties] ❌ 设置用户属性失败`, { error, stackTrace: stackOf(error) });
    }
  }
}
