/*
 * Loads the running app's version and build number and keeps them as the About page's state.
 * Opening the controller starts the lookup without waiting for it; the result, or a translated
 * fallback on failure, replaces the empty initial state. A flag cleared on closing keeps late
 * answers out of the state.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { getVersionCode, getVersionName } from '../../../common/utils/version_util';

const TAG = '[mine] [AboutController]';

export interface AboutState {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * An empty version means the lookup has not answered yet. The object is shared by every
 * controller, hence frozen.
 */
export const initialAboutState: AboutState = Object.freeze({ version: '', buildNumber: '' });

/** "2.3.1 (45)", or the version alone without a build number. */
export function fullVersion(state: AboutState): string {
  return state.buildNumber !== '' ? `${state.version} (${state.buildNumber})` : state.version;
}

export interface AboutDeps {
  packageInfo: () => Promise<{ version: string; buildNumber: string }>;
}

const defaultDeps: AboutDeps = {
  // The two values are read one after the other, and a failure of either rejects the whole lookup.
  packageInfo: async () => ({ version: await getVersionName(), buildNumber: await getVersionCode() }),
};

/** The About page: the running app's version. */
export class AboutController extends BaseController<AboutState> {
  static override readonly NAME = 'AboutController';
  static deps: AboutDeps = defaultDeps;
  private alive = true;

  static resetForTest(deps: Partial<AboutDeps> = {}): void {
    // Starts from the defaults, not the current deps, so a call without arguments undoes an
    // earlier stub.
    AboutController.deps = { ...defaultDeps, ...deps };
  }

  protected build(): AboutState {
    return initialAboutState;
  }

  override onCreate(): void {
    super.onCreate();
    this.alive = true;
    void this._initData();
  }

  override onDestroy(): void {
    this.alive = false;
    super.onDestroy();
  }

  get fullVersion(): string {
    return fullVersion(this.state);
  }

  async _initData(): Promise<void> {
    await this._loadAppInfo();
  }

  async _loadAppInfo(): Promise<void> {
    try {
      const info = await AboutController.deps.packageInfo();
      // The page may have closed during the await.
      if (!this.alive) return;
      this.setState({ version: info.version, buildNumber: info.buildNumber });
      LoggerUtil.info(`${TAG} [_loadAppInfo] 版本: ${info.version}, 构建号: ${info.buildNumber}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_loadAppInfo] 获取应用信息失败`, { error });
      // Clearing the build number makes the line read as the fallback word alone, without
      // brackets.
      if (this.alive) this.setState({ version: Translation.translate('common_unknown'), buildNumber: '' });
    }
  }
}

export const aboutProvider = provider(() => new AboutController(), { name: 'aboutProvider', autoDispose: true });
