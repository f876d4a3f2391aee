/*
 * Keeps the state of the webm test page: which clip is playing, the three clip lists, the playback
 * mode, the clip's meta information and the display switches. Methods change plain fields and then
 * call refresh, which notifies listeners under one update id; a change without that call isn't
 * announced. Choosing a group may load its list, and choosing a clip resets the meta information,
 * which is then filled from two sides: the asset's byte length and the player's own report.
 * Network failures are logged here, and an upload also reports its outcome through a toast.
 */
import { WebmTestApi } from '../../../common/api/webm_test_api';
import { UpdateController } from '../../../common/core/update_controller';
import { replyData, replyOk } from '../../../common/network/reply';
import { AccountService } from '../../../common/services/account_service';
import { PetService } from '../../../common/services/pet_service';
import { PropsService } from '../../../common/services/props_service';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { assetUrl } from '../../../common/widgets/clip_controller';
import { BackgroundType } from '../widgets/stage_background';
import { VideoMetaInfo } from './video_meta_info';

export { BackgroundType };

/**
 * The one id that refresh sends; a listener has to watch this same id to hear of changes.
 */
export const WEBM_TEST_UPDATE = 'webm_test';
const TAG = '[webm_test] [WebmTestController]';

export enum VideoSourceGroup {
  assets = 'assets',
  api = 'api',
  props = 'props',
}
export enum PlaybackMode {
  normal = 'normal',
  idle = 'idle',
}

export interface ClipEntry {
  readonly name: string;
  readonly path: string;
}

/**
 * Names aren't unique: 棒棒糖 stands for both a gif and a webm, so an entry has to be told apart by
 * its path. The freeze covers the array, while the entries are protected by their readonly types
 * alone.
 */
export const ASSET_CLIPS: readonly ClipEntry[] = Object.freeze(
  (
    [
      ['Chuchang', 'assets/gif/chuchang.gif'],
      ['Daiji', 'assets/gif/daiji.gif'],
      ['棒棒糖', 'assets/gif/bbt.gif'],
      ['Intro', 'assets/webm/Intro.webm'],
      ['Camera', 'assets/webm/camera.webm'],
      ['Curious', 'assets/webm/curious.webm'],
      ['DJ', 'assets/webm/dj.webm'],
      ['Money', 'assets/webm/money.webm'],
      ['Pan', 'assets/webm/pan.webm'],
      ['Sneeze', 'assets/webm/sneeze.webm'],
      ['Ultraman', 'assets/webm/ultraman.webm'],
      ['Yoga', 'assets/webm/yoga.webm'],
      ['出场', 'assets/test/chuchang.webm'],
      ['合成器-DJ', 'assets/test/hechengqi_dj.webm'],
      ['好奇', 'assets/test/haoqi.webm'],
      ['平底锅', 'assets/test/pingdiguo.webm'],
      ['打喷嚏', 'assets/test/dapenti.webm'],
      ['棒棒糖', 'assets/test/bangbangtang.webm'],
      ['瑜伽', 'assets/test/yujia.webm'],
      ['相机-拍照', 'assets/test/xiangji_paizhao.webm'],
      ['金元宝-招财', 'assets/test/jinyuanbao_zhaocai.webm'],
      ['铁勺-变身', 'assets/test/tieshao_bianshen.webm'],
      ['铁勺-变身1', 'assets/test/gif.gif'],
      ['铁勺-好奇', 'assets/test/gif1.gif'],
      ['铁勺-变身2', 'assets/test/webp.webp'],
    ] as const
  ).map(([name, path]) => ({ name, path })),
);

/** The server keeps a clip under its file name without ".webm". */
export function clipIdOf(fileName: string): string {
  // Every occurrence goes, not just the ending, and the match is case-sensitive: 'a.webm.webm'
  // gives 'a', while 'wave.gif' stays whole.
  return fileName.replaceAll('.webm', '');
}

/** The idle animation replaces the player only in the props list. */
export function showsIdlePlayer(group: VideoSourceGroup, mode: PlaybackMode): boolean {
  return group === VideoSourceGroup.props && mode === PlaybackMode.idle;
}

export interface WebmTestDeps {
  /** Byte length of a packaged asset. */
  assetByteLength(path: string): Promise<number>;
  toast(message: string): void;
}

const defaultDeps: WebmTestDeps = {
  async assetByteLength(path) {
    const response = await fetch(assetUrl(path));
    // fetch resolves on HTTP errors too. Without this check the length of an error body would be
    // shown as the clip's size.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return (await response.arrayBuffer()).byteLength;
  },
  toast: (message) => Loading.showToast(message),
};

export class WebmTestController extends UpdateController {
  static override readonly NAME = 'WebmTestController';
  backgroundType = BackgroundType.petBackground;
  metaInfo: VideoMetaInfo | null = null;
  showMetaInfo = true;
  currentGroup = VideoSourceGroup.assets;
  isLoadingApi = false;
  isLoadingProps = false;
  isUploading = false;
  /**
   * Idle takes effect only while the props group is selected. Leaving that group doesn't reset the
   * mode, so coming back shows the idle animation again until a clip is picked.
   */
  playbackMode = PlaybackMode.normal;
  readonly assetsWebmList: readonly ClipEntry[] = ASSET_CLIPS;
  apiWebmList: ClipEntry[] = [];
  propsWebmList: ClipEntry[] = [];
  /**
   * The path and the name below describe the same entry and must be changed together. onInit loads
   * the size of this path without asking whether it is a network address, so it has to be a
   * packaged asset.
   */
  currentVideoPath = 'assets/webm/sneeze.webm';
  currentVideoName = 'Sneeze';
  isLooping = true;

  constructor(private readonly deps: WebmTestDeps = defaultDeps) {
    super();
  }

  get isNetworkVideo(): boolean {
    return this.currentVideoPath.startsWith('http');
  }

  get currentList(): readonly ClipEntry[] {
    switch (this.currentGroup) {
      case VideoSourceGroup.assets:
        return this.assetsWebmList;
      case VideoSourceGroup.api:
        return this.apiWebmList;
      default:
        return this.propsWebmList;
    }
  }

  /**
   * The assets list is built in and never loads. Each flag counts only for its own group, so a
   * props load in the background doesn't put a spinner over the API list.
   */
  get isLoadingList(): boolean {
    return (
      (this.currentGroup === VideoSourceGroup.api && this.isLoadingApi) ||
      (this.currentGroup === VideoSourceGroup.props && this.isLoadingProps)
    );
  }

  /** The player's key: a new clip or a change of looping starts a fresh player. */
  get playerKey(): string {
    return `${this.currentVideoPath}_${this.isLooping}`;
  }

  private refresh(): void {
    this.update([WEBM_TEST_UPDATE]);
  }

  override onInit(): void {
    void this.loadVideoFileSize(this.currentVideoPath);
    LoggerUtil.info(`${TAG} [onInit] 初始化 Webm 测试控制器`);
  }

  override onReady(): void {
    LoggerUtil.info(`${TAG} [onReady] Webm 测试控制器已就绪`);
  }

  switchVideo(name: string, path: string): void {
    this.currentVideoName = name;
    this.currentVideoPath = path;
    // Cleared before the new size load starts, because that load copies whatever duration, width,
    // height and codec it finds; the previous clip's values would otherwise carry over.
    this.metaInfo = null;
    // Sizes are read for packaged assets only. For a network clip fileSize stays null and reads
    // N/A once the player has reported.
    if (!this.isNetworkVideo) void this.loadVideoFileSize(path);
    if (this.currentGroup === VideoSourceGroup.props) this.switchToNormalMode();
    LoggerUtil.info(`${TAG} [switchVideo] 切换视频: ${name}, 路径: ${path}`);
    this.refresh();
  }

  /**
   * Returns early when nothing changes, so picking clips one after another in normal mode causes
   * no extra refresh here.
   */
  switchToNormalMode(): void {
    if (this.playbackMode === PlaybackMode.normal) return;
    LoggerUtil.info(`${TAG} [switchToNormalMode] 切换回正常播放模式`);
    this.playbackMode = PlaybackMode.normal;
    this.refresh();
  }

  /**
   * Changes which list is shown, not the clip that is playing. A list is fetched on first use, and
   * again on a later visit if it is still empty, for example after a failed load; a filled list is
   * kept.
   */
  switchGroup(group: VideoSourceGroup): void {
    this.currentGroup = group;
    LoggerUtil.info(`${TAG} [switchGroup] 切换分组: ${group}`);
    if (group === VideoSourceGroup.api && this.apiWebmList.length === 0) void this.loadApiWebmList();
    if (group === VideoSourceGroup.props && this.propsWebmList.length === 0) void this.loadPropsWebmList();
    this.refresh();
  }

  async loadApiWebmList(): Promise<void> {
    this.isLoadingApi = true;
    this.refresh();
    try {
      const reply = await WebmTestApi.getWebmList();
      const data = replyData(reply);
      if (data) {
        // The reply data maps names to paths: { fish: 'x' } becomes one entry with name 'fish' and
        // path 'x'. On failure the list from before is left in place.
        this.apiWebmList = Object.entries(data).map(([name, path]) => ({ name, path }));
        LoggerUtil.info(`${TAG} [loadApiWebmList] 加载成功, 数量: ${this.apiWebmList.length}`);
      } else {
        LoggerUtil.error(`${TAG} [loadApiWebmList] 加载失败`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [loadApiWebmList] 异常: ${String(error)}`);
    } finally {
      this.isLoadingApi = false;
      this.refresh();
    }
  }

  /**
   * Needs a signed-in user and a current pet, in that order; if either is absent it logs the
   * reason and leaves the list as it was. The finally block ends the loading state on those paths
   * too.
   */
  async loadPropsWebmList(): Promise<void> {
    this.isLoadingProps = true;
    this.refresh();
    try {
      if (!AccountService.to.user) {
        LoggerUtil.error(`${TAG} [loadPropsWebmList] 用户未登录`);
      } else {
        const petId = PetService.to.currentPetId;
        if (petId === null) {
          LoggerUtil.error(`${TAG} [loadPropsWebmList] 未找到宠物`);
        } else {
          // The query's own result isn't used: it has to finish first because animatedProps is
          // read from the service afterwards.
          await PropsService.to.queryPetProps(petId);
          this.propsWebmList = PropsService.to.animatedProps.map((p) => ({
            name: p.propsName ?? '',
            path: p.propsAnimation ?? '',
          }));
          LoggerUtil.info(`${TAG} [loadPropsWebmList] 加载成功, 数量: ${this.propsWebmList.length}`);
        }
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [loadPropsWebmList] 异常: ${String(error)}`);
    } finally {
      this.isLoadingProps = false;
      this.refresh();
    }
  }

  async loadVideoFileSize(path: string): Promise<void> {
    try {
      const size = await this.deps.assetByteLength(path);
      // Read after the await, not before, so that a player report arriving during the load is
      // kept. A failed load only logs and leaves metaInfo untouched.
      const m = this.metaInfo;
      this.metaInfo = new VideoMetaInfo(
        m?.duration ?? null,
        m?.width ?? null,
        m?.height ?? null,
        size,
        m?.codec ?? null,
      );
      LoggerUtil.info(`${TAG} [loadVideoFileSize] 文件大小: ${this.metaInfo.formattedFileSize}`);
      this.refresh();
    } catch (error) {
      LoggerUtil.error(`${TAG} [loadVideoFileSize] 加载文件大小失败: ${String(error)}`);
    }
  }

  updateVideoMetaInfo(duration: number, width: number, height: number): void {
    // The size loaded earlier is carried over. The codec is a fixed text, not something the player
    // reported.
    this.metaInfo = new VideoMetaInfo(duration, width, height, this.metaInfo?.fileSize ?? null, 'VP8/VP9');
    LoggerUtil.info(
      `${TAG} [updateVideoMetaInfo] 更新视频元信息: ${Math.trunc(width)}x${Math.trunc(height)}, 时长: ${this.metaInfo.formattedDuration}`,
    );
    this.refresh();
  }

  /**
   * The view calls this whenever a clip ends, whatever the group; the group check here decides
   * whether the idle animation takes over.
   */
  onPropsVideoEnded(): void {
    if (this.currentGroup === VideoSourceGroup.props) {
      LoggerUtil.info(`${TAG} [onPropsVideoEnded] Props资源播放完成, 切换到待机模式`);
      this.playbackMode = PlaybackMode.idle;
      this.refresh();
    } else {
      LoggerUtil.info(`${TAG} [onPropsVideoEnded] 非Props分组, 不切换待机模式`);
    }
  }

  /** Uploads the chosen file and registers it on the server's test list. */
  async uploadAndAddWebm(file: File | null): Promise<void> {
    if (!file) {
      LoggerUtil.info(`${TAG} [uploadAndAddWebm] 用户取消选择`);
      return;
    }
    // Set only after the cancel check above, so closing the picker doesn't flash the upload
    // spinner. The finally block clears it, also when the upload returns no address and the method
    // leaves early.
    this.isUploading = true;
    this.refresh();
    try {
      const id = clipIdOf(file.name);
      const url = await WebmTestApi.uploadWebm(file);
      if (!url) {
        this.deps.toast('上传失败');
        return;
      }
      LoggerUtil.info(`${TAG} [uploadAndAddWebm] 上传成功: ${url}`);
      const reply = await WebmTestApi.addWebm(id, url);
      if (replyOk(reply)) {
        this.deps.toast('添加成功');
        // The list is reloaded before the group is switched. switchGroup then finds it filled and
        // doesn't fetch a second time, and the new clip is already there when the list appears.
        await this.loadApiWebmList();
        this.switchGroup(VideoSourceGroup.api);
      } else {
        this.deps.toast('添加失败');
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [uploadAndAddWebm] 异常: ${String(error)}`);
      this.deps.toast(`操作失败: ${String(error)}`);
    } finally {
      this.isUploading = false;
      this.refresh();
    }
  }

  toggleLooping(): void {
    this.isLooping = !this.isLooping;
    LoggerUtil.info(`${TAG} [toggleLooping] 循环播放: ${this.isLooping}`);
    this.refresh();
  }

  toggleMetaInfo(): void {
    this.showMetaInfo = !this.showMetaInfo;
    LoggerUtil.info(`${TAG} [toggleMetaInfo] 显示元信息: ${this.showMetaInfo}`);
    this.refresh();
  }

  switchBackground(type: BackgroundType): void {
    this.backgroundType = type;
    LoggerUtil.info(`${TAG} [switchBackground] 切换背景: ${type}`);
    this.refresh();
  }
}
