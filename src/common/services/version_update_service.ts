/*
 * Decides whether the server's version should be offered and opens its download address.
 * `checkForUpdate` fetches the version, applies the rules in order and stores the version id when
 * the answer is yes. `openDownloadUrl` raises the stored count once a link has been opened, and
 * that count feeds back into the next check. The two stored values outlive the instance, so
 * decisions depend on earlier use until `resetShowCount` clears them.
 */
import { VersionApi } from '../api/version_api';
import type { VersionInfo } from '../models/version_info';
import type { ApiResponse } from '../utils/http_util';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { Storage } from '../utils/storage';
import { getVersionCode } from '../utils/version_util';

const TAG = '[version] [VersionUpdateService]';
export const VERSION_UPDATE_SHOW_COUNT_KEY = 'version_update_show_count';
export const VERSION_UPDATE_LAST_VERSION_KEY = 'version_update_last_version';
/**
 * Compared exactly, including case, both when deciding on an offer and when choosing the address,
 * so an offered version has an entry the download step can find.
 */
const PLATFORM_CHANNEL = 'ANDROID';

/** Download links go to a store or a web page only; any other scheme has no handler here. */
const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'market:']);

/**
 * Reading a preference is synchronous, while writing and removing return promises that the service
 * awaits.
 */
export interface VersionUpdateDeps {
  queryVersion: () => Promise<ApiResponse<VersionInfo>>;
  buildNumber: () => Promise<string>;
  /** Opens the address outside the app; false when nothing can handle it. */
  openExternal: (url: URL) => Promise<boolean>;
  prefs: {
    getString: (key: string) => string;
    setString: (key: string, value: string) => Promise<unknown>;
    remove: (key: string) => Promise<unknown>;
  };
}

const defaultDeps: VersionUpdateDeps = {
  queryVersion: () => VersionApi.queryVersion(),
  buildNumber: () => getVersionCode(),
  openExternal: async (url) => {
    // `URL.protocol` is lower case and keeps its colon, which is why the set's entries end in one.
    // A refusal is reported as false, so the link is not counted.
    if (!OPENABLE_SCHEMES.has(url.protocol)) return false;
    // With `noopener` the call returns null even when a window opens, so its result cannot show
    // success; true means the call was made.
    window.open(url.href, '_blank', 'noopener');
    return true;
  },
  prefs: {
    getString: (key) => Storage.getString(key),
    setString: (key, value) => Storage.setString(key, value),
    remove: (key) => Storage.remove(key),
  },
};

/**
 * Whether the server's newest version is offered, and the download link. Keeps a shared count of
 * opened links and the last offered version so an offer is not repeated without end. Serves the
 * developer version-update page; the home's own check does not go through here.
 */
export class VersionUpdateService {
  static readonly NAME = 'VersionUpdateService';
  private static _instance: VersionUpdateService | null = null;

  constructor(private readonly deps: VersionUpdateDeps = defaultDeps) {}

  static get instance(): VersionUpdateService {
    VersionUpdateService._instance ??= new VersionUpdateService();
    return VersionUpdateService._instance;
  }

  /** Test hook: the instance made from these facilities (null: the real ones). */
  static setInstanceForTest(deps: VersionUpdateDeps | null): void {
    VersionUpdateService._instance = deps ? new VersionUpdateService(deps) : null;
  }

  /**
   * No data and a failed request both come back as null; only the failure is logged. Neither
   * stored value is touched.
   */
  async getVersionInfo(): Promise<VersionInfo | null> {
    try {
      return (await this.deps.queryVersion()).data ?? null;
    } catch (error) {
      LoggerUtil.error(`${TAG} [getVersionInfo] 获取版本信息失败: ${textOf(error)}`);
      return null;
    }
  }

  async checkForUpdate(): Promise<boolean> {
    try {
      const version = (await this.deps.queryVersion()).data;
      if (!version) {
        LoggerUtil.debug(`${TAG} [checkForUpdate] 无版本信息`);
        return false;
      }
      if (await this._shouldShowUpdateDialog(version)) {
        // Saved before the caller learns of the offer, so a yes has a side effect. If the write
        // fails, the catch turns the answer into false.
        await this._saveLastShowVersion(String(version.id));
        return true;
      }
      LoggerUtil.debug(`${TAG} [checkForUpdate] 不需要显示更新弹窗`);
      return false;
    } catch (error) {
      LoggerUtil.error(`${TAG} [checkForUpdate] 检查更新失败: ${textOf(error)}`);
      return false;
    }
  }

  /**
   * A missing list gives null without a log, a list lacking this channel gives null with a
   * warning. With several matching entries the first one is used.
   */
  getDownloadUrl(version: VersionInfo): string | null {
    const configs = version.downloadConfigs;
    if (!configs) return null;
    const entry = configs.find((c) => c.channel === PLATFORM_CHANNEL);
    if (!entry) {
      LoggerUtil.warning(`${TAG} [getDownloadUrl] 未找到当前平台下载配置`);
      return null;
    }
    return entry.address;
  }

  async openDownloadUrl(version: VersionInfo): Promise<void> {
    const address = this.getDownloadUrl(version);
    if (!address) {
      LoggerUtil.warning(`${TAG} [openDownloadUrl] 下载链接为空`);
      return;
    }
    let opened = false;
    try {
      // `new URL` throws on a malformed address, and the catch treats that like an opener that
      // refuses: an error is logged and the count stays as it is.
      opened = await this.deps.openExternal(new URL(address));
    } catch {
      opened = false;
    }
    if (!opened) {
      LoggerUtil.error(`${TAG} [openDownloadUrl] 无法打开链接: ${address}`);
      return;
    }
    LoggerUtil.info(`${TAG} [openDownloadUrl] 已打开下载链接: ${address}`);
    // Outside the try block, so a failing write rejects to the caller even though the link is
    // already open.
    await this._incrementShowCount();
  }

  /**
   * Both keys go together. Clearing the count lifts the limit and the repeat rule; clearing the
   * version also empties what `lastShowVersion` reports.
   */
  async resetShowCount(): Promise<void> {
    await this.deps.prefs.remove(VERSION_UPDATE_SHOW_COUNT_KEY);
    await this.deps.prefs.remove(VERSION_UPDATE_LAST_VERSION_KEY);
    LoggerUtil.info(`${TAG} [resetShowCount] 已重置展示次数`);
  }

  /** The stored count of opened links (0 when absent or unreadable); shown on the developer page. */
  get showCount(): number {
    // An absent value parses to NaN and becomes 0, as does a negative one, so callers can compare
    // and add without further checks.
    const n = Number.parseInt(this.deps.prefs.getString(VERSION_UPDATE_SHOW_COUNT_KEY), 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  get lastShowVersion(): string {
    return this.deps.prefs.getString(VERSION_UPDATE_LAST_VERSION_KEY);
  }

  /**
   * Cheap checks on the version itself come first, then the build, then the stored values. The
   * first rule that fails ends the decision, and its log line tells which one it was.
   */
  async _shouldShowUpdateDialog(version: VersionInfo): Promise<boolean> {
    const rule = `${TAG} [_shouldShowUpdateDialog]`;
    if (version.status !== 1) {
      LoggerUtil.debug(`${rule} 版本状态未启用`);
      return false;
    }
    if (!(version.downloadConfigs ?? []).some((c) => c.channel === PLATFORM_CHANNEL)) {
      LoggerUtil.debug(`${rule} 未找到当前平台下载配置`);
      return false;
    }
    try {
      const parsed = Number.parseInt(await this.deps.buildNumber(), 10);
      // A build text without a leading number counts as 0, which makes any version with a positive
      // id newer.
      const build = Number.isFinite(parsed) ? parsed : 0;
      // Equal counts as up to date: build 120 refuses version 120 and lets 121 through.
      if (build >= Number(version.id)) {
        LoggerUtil.debug(`${rule} 已是最新版本`);
        return false;
      }
      LoggerUtil.info(`${rule} 发现新版本: ${version.id} > ${build}`);
    } catch (error) {
      // An error while reading the build number does not end the decision; the comparison is
      // skipped and the count rules below still apply.
      LoggerUtil.warning(`${rule} 版本号对比异常: ${textOf(error)}`);
    }
    // A missing or zero `exhibitNumber` means no limit. With a limit of 2, counts 0 and 1 pass and
    // 2 is refused. The count is shared by all versions and is not restarted for a new one.
    const limit = version.exhibitNumber ?? 0;
    const count = this.showCount;
    if (limit > 0 && count >= limit) {
      LoggerUtil.debug(`${rule} 已达到展示次数上限: ${count} / ${limit}`);
      return false;
    }
    // Being offered before is not enough to refuse; the count must also be above 0. A version that
    // was offered while no link had been opened is offered again.
    if (this.lastShowVersion === String(version.id) && count > 0) {
      LoggerUtil.debug(`${rule} 同一版本已展示过，展示次数: ${count}`);
      return false;
    }
    return true;
  }

  async _saveLastShowVersion(version: string): Promise<void> {
    await this.deps.prefs.setString(VERSION_UPDATE_LAST_VERSION_KEY, version);
  }

  async _incrementShowCount(): Promise<void> {
    // Starts from the cleaned value of `showCount`, so an unreadable entry is replaced by 1.
    const next = this.showCount + 1;
    await this.deps.prefs.setString(VERSION_UPDATE_SHOW_COUNT_KEY, String(next));
    LoggerUtil.debug(`${TAG} [_incrementShowCount] 展示次数: ${next}`);
  }
}
