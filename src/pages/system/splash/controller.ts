import { BridgeManager } from '../../../common/bridge/bridge_manager';
import { BaseNotifier } from '../../../common/core/base_notifier';
import { provider } from '../../../common/core/provider_container';
import { AccountService } from '../../../common/services/account_service';
import { AppLifecycleService } from '../../../common/services/app_lifecycle_service';
import { AppService } from '../../../common/services/app_service';
import { ConfigService } from '../../../common/services/config';
import { FirebaseAnalyticsService } from '../../../common/services/firebase_analytics_service';
import { FirebaseCrashlyticsService } from '../../../common/services/firebase_crashlytics_service';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { GoogleService } from '../../../common/services/google_service';
import { MixpanelService } from '../../../common/services/mixpanel_service';
import { MoneyService } from '../../../common/services/money_service';
import { PetAssetRepository } from '../../../common/services/pet_data_services';
import { PetService } from '../../../common/services/pet_service';
import { RouterService } from '../../../common/services/router_service';
import { ServerI18nService } from '../../../common/services/server_i18n_service';
import { StartupDialogService } from '../../../common/services/startup_dialog_service';
import { markStartupFinished } from '../../../common/services/startup_initialization';
import { StorageService } from '../../../common/services/storage_service';
import { SwitchService } from '../../../common/services/switch_service';
import { TopicService } from '../../../common/services/topic_service';
import { WebSocketService } from '../../../common/services/websocket_service';
import { WidgetBridgeService } from '../../../common/services/widget_bridge_service';
import { AppTheme } from '../../../common/style/theme';
import { EventTracker } from '../../../common/utils/event_tracker';
import { whenIdle } from '../../../common/utils/idle_slice';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Storage } from '../../../common/utils/storage';
import { StorageUtil } from '../../../common/utils/storage_util';
import { LoginSelectionRoute } from '../../../routes/routes/feature_routes';
import { MainRoute, WelcomeRoute } from '../../../routes/routes/system_routes';
import { AppInitState, SplashState } from './models/splash_init_config';

const BASIC = '[splash] [SplashController] [_initBasicConfig] ';
const SERVICES = '[splash] [SplashController] [_initServices] ';
// Well inside the second the splash waits before it goes on.
const HOME_CODE_WAIT_MS = 500;

/**
 * Starts both address lists loading (province data and the country list); the profile and friend
 * pages read them later. Loaded with the step, so the first screen's code stays as small as it was.
 */
export async function startAddressData(): Promise<void> {
  const [{ AddressProvinceService }, { AddressService }] = await Promise.all([
    import('../../../common/services/address_province_service'),
    import('../../../common/services/address_service'),
  ]);
  AddressProvinceService.instance.onInit();
  await AddressService.instance._loadCountriesData();
}

/** Every service the start-up touches, in one place so tests can replace them. */
export interface SplashSteps {
  appService: () => Promise<void>;
  fileStore: () => Promise<void>;
  preferences: () => Promise<void>;
  storageService: () => Promise<void>;
  loading: () => void;
  config: () => Promise<void>;
  localeTag: () => string;
  serverI18n: () => Promise<void>;
  money: () => Promise<void>;
  switches: () => Promise<void>;
  addresses: () => Promise<void>;
  schedules: () => Promise<void>;
  topics: () => Promise<void>;
  bridge: () => void;
  widgetBridge: () => void;
  google: () => Promise<void>;
  mixpanel: () => Promise<void>;
  firebaseApp: () => Promise<void>;
  firebaseAnalytics: () => Promise<void>;
  crashlytics: () => Promise<void>;
  account: () => Promise<void>;
  pet: () => Promise<void>;
  websocket: () => Promise<void>;
  hasPet: () => boolean;
  petSkins: () => Promise<void>;
  appStart: () => Promise<void>;
}

export const defaultSplashSteps: SplashSteps = {
  appService: () => AppService.to.initState(),
  fileStore: () => StorageUtil.init(),
  preferences: () => Storage.init(),
  storageService: () => StorageService.to.initState(),
  loading: () => Loading.configure(),
  config: async () => {
    await ConfigService.to.init();
  },
  localeTag: () => ConfigService.to.locale.toLanguageTag(),
  serverI18n: async () => {
    await ServerI18nService.instance.init();
  },
  money: () => MoneyService.instance.init(),
  switches: () => SwitchService.instance.init(),
  addresses: startAddressData,
  // Loaded with its step: the schedule service is not needed to show the first page.
  schedules: () => import('../../../common/services/schedule_service').then((m) => m.ScheduleService.init()),
  topics: () => TopicService.instance.prepareTopics(),
  bridge: () => BridgeManager.instance.init(),
  widgetBridge: () => WidgetBridgeService.instance.init(),
  google: () => GoogleService.instance.initialize(),
  mixpanel: () => MixpanelService.instance.init(ConfigService.to.mixpanelToken),
  // The web build has no native Firebase app; the analytics and crash wrappers decide for themselves.
  firebaseApp: async () => {},
  firebaseAnalytics: () => FirebaseAnalyticsService.instance.init(),
  crashlytics: () => FirebaseCrashlyticsService.instance.init(),
  account: () => AccountService.to.initState(),
  pet: () => PetService.to.initPetState(),
  websocket: async () => {
    await WebSocketService.instance.init();
  },
  hasPet: () => PetService.to.isSummoned,
  petSkins: () => PetAssetRepository.to.initPetSkinState(),
  appStart: () => AppLifecycleService.to.notifyAppStart(),
};

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** Background steps are their own services' business: a failure is only logged. */
function background(step: () => Promise<void>): void {
  step().catch((error: unknown) => LoggerUtil.warning(`${SERVICES}后台任务失败: ${textOf(error)}`));
}

/**
 * Brings up everything the first real page needs, then chooses it. Serves later runs by links and
 * tapped pushes too; those stop at the preferences store, which takes one initialisation a process.
 */
export class SplashController extends BaseNotifier<SplashState> {
  static override readonly NAME = 'SplashController';
  static steps: SplashSteps = defaultSplashSteps;

  static get to(): SplashController {
    return GlobalRefManager.read(splashProvider);
  }

  protected build(): SplashState {
    AppTheme.setSystemStyle();
    return new SplashState();
  }

  private get steps(): SplashSteps {
    return SplashController.steps;
  }

  async performInitialization(): Promise<void> {
    this.state = this.state.copyWith({ initState: AppInitState.initializing });
    try {
      await this.steps.appService();
      await this.initBasicConfig();
      await this.initServices();
      this.state = this.state.copyWith({ initState: AppInitState.completed });
      LoggerUtil.debug('[splash] [SplashController] [_completeInitialization] 初始化完成');
      void this.steps.appStart().catch(() => {});
    } catch (error) {
      LoggerUtil.error('[splash] [SplashController] [performInitialization] 初始化失败', {
        error,
        stackTrace: stackOf(error),
      });
      this.state = this.state.copyWith({ initState: AppInitState.error });
    }
    markStartupFinished();
  }

  async initBasicConfig(): Promise<void> {
    const s = this.steps;
    LoggerUtil.debug(`${BASIC}开始`);
    await s.fileStore();
    await s.preferences();
    await s.storageService();
    LoggerUtil.debug(`${BASIC}存储初始化完成`);
    s.loading();
    LoggerUtil.debug(`${BASIC}提示框初始化完成`);
    await s.config();
    LoggerUtil.debug(`${BASIC}配置服务初始化完成`);
    LoggerUtil.debug(`${BASIC}上下文服务初始化完成`);
    LoggerUtil.debug(`[splash] [SplashController] [_initLocale] 多语言配置完成: ${s.localeTag()}`);
    LoggerUtil.debug(`${BASIC}完成`);
  }

  async initServices(): Promise<void> {
    const s = this.steps;
    LoggerUtil.debug(`${SERVICES}开始`);
    await s.serverI18n();
    LoggerUtil.debug(`${SERVICES}服务端 i18n 初始化完成`);
    await s.money();
    LoggerUtil.debug(`${SERVICES}金钱服务初始化完成`);
    await s.switches();
    LoggerUtil.debug(`${SERVICES}开关服务初始化完成`);
    background(s.addresses);
    LoggerUtil.debug(`${SERVICES}地址服务初始化完成`);
    background(s.schedules);
    LoggerUtil.debug(`${SERVICES}日程服务初始化完成`);
    background(s.topics);
    LoggerUtil.debug(`${SERVICES}话题服务准备完成`);
    s.bridge();
    s.widgetBridge();
    LoggerUtil.debug(`${SERVICES}Native Bridge 初始化完成`);
    await s.google();
    LoggerUtil.debug(`${SERVICES}Google 服务初始化完成`);
    await s.mixpanel();
    LoggerUtil.debug(`${SERVICES}Mixpanel 初始化完成`);
    try {
      await s.firebaseApp();
      LoggerUtil.debug(`${SERVICES}Firebase 初始化成功`);
    } catch (error) {
      LoggerUtil.warning(`${SERVICES}Firebase 初始化失败，不影响运行: ${textOf(error)}`);
    }
    try {
      await s.firebaseAnalytics();
      LoggerUtil.debug(`${SERVICES}Firebase Analytics 初始化成功`);
    } catch (error) {
      LoggerUtil.warning(`${SERVICES}Firebase Analytics 初始化失败: ${textOf(error)}`);
    }
    try {
      await s.crashlytics();
    } catch {
      LoggerUtil.error(
        '[splash] [SplashController] [initServices] Firebase Crashlytics 初始化失败，但不影响 APP 正常运行',
      );
    }
    await s.account();
    await s.pet();
    await s.websocket();
    if (s.hasPet()) {
      LoggerUtil.debug('[splash] [SplashPage] [initState] 宠物已召唤, 初始化宠物皮肤数据');
      background(s.petSkins);
    }
    LoggerUtil.debug('[splash] [SplashController] [initServices] 完成');
  }

  /** The choice waits while another page (a link opened during the start-up) covers the splash. */
  choicePending = false;

  /** Chooses the first real page: login or main once the app has been opened before, else the welcome. */
  async navigtateNext(): Promise<void> {
    this.preloadHomeCode();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    LoggerUtil.debug('[splash] [SplashController] [_navigtateNext] 开始');
    await this.chooseFirstPage();
  }

  /**
   * A signed-in start goes on to the home: its code is loaded and run in the splash's last idle second,
   * so the home is drawn as the splash goes instead of first waiting for its chunks (a task of some
   * 130 ms on a slow phone right after the splash).
   */
  private preloadHomeCode(): void {
    try {
      if (!ConfigService.to.isAlreadyOpen || StorageService.to.isGuest) return;
    } catch {
      // A start-up that failed has no settings to tell: the choice below reports it.
      return;
    }
    whenIdle(() => {
      RouterService.instance.loadPageCode(MainRoute.NAME).catch(() => {});
    }, HOME_CODE_WAIT_MS);
  }

  /**
   * Replacing the stack under a page the user opened meanwhile would close it: the choice is made
   * when the splash is on top again.
   */
  async chooseFirstPage(): Promise<void> {
    if (!RouterService.instance.isCurrentRoute('SplashRoute')) {
      this.choicePending = true;
      LoggerUtil.debug('[splash] [SplashController] [_navigtateNext] 启动页已被覆盖，回到启动页时再跳转');
      return;
    }
    this.choicePending = false;
    const config = ConfigService.to;
    if (config.isAlreadyOpen) {
      const route = StorageService.to.isGuest ? new LoginSelectionRoute() : new MainRoute();
      await RouterService.instance.replaceAll([route]);
      return;
    }
    EventTracker.track('kelvor_app_first_open');
    config.setAlreadyOpen();
    // The welcome pages hold the start-up dialog queue until they are done: left, or signed in from.
    await StartupDialogService.to.requestOnboarding('startup:onboarding:first_open_welcome', () =>
      Promise.race([
        RouterService.instance.replaceAllUntilLeft([new WelcomeRoute()]),
        AppLifecycleService.nextSignIn(),
      ]),
    );
  }
}

/** Not disposed with the page: later runs by links and pushes use the same controller. */
export const splashProvider = provider(() => new SplashController(), { name: 'splashProvider' });
