/*
 * Keeps the books of a clip preload without loading a clip: a delay stands in for the work, then
 * five sample items fill the list. Play, completion and sync work on that list and on an index
 * into it, and each writes to the log held in the same record. Opening and closing the page both
 * move a visit counter, which a waiting preload compares before it writes anything.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';
import { developerSetting } from '../../../common/utils/sample_picture';
import { PropsGifItem } from '../../pet/pet_index/pet_index_state';
import { addPageLogLine } from '../widgets/page_log';

/**
 * An index of -1 means that no list item is marked. It is a position in `propsGifList`, not a
 * `propsId`.
 */
export const PropsGifPreloadTestState = defineValueRecord('PropsGifPreloadTestState', {
  propsGifList: F.list(PropsGifItem).withDefault([]),
  currentPropsIndex: F.int().withDefault(-1),
  isPreloading: F.bool().withDefault(false),
  isPlaying: F.bool().withDefault(false),
  logs: F.list(F.text()).withDefault([]),
});
export type PropsGifPreloadTestState = RecordOf<typeof PropsGifPreloadTestState>;

export const PRELOAD_LOG_LIMIT = 50;
export const PRELOAD_DELAY_MS = 500;
/** The sample clips' host (a setting); only the paths are fixed, and nothing is fetched from them. */
export const PROPS_GIF_SAMPLE_SETTING = 'PROPS_GIF_SAMPLE_BASE_URL';

/** The five sample items, ids 1 to 5. */
export function samplePropsGifList(base: string = developerSetting(PROPS_GIF_SAMPLE_SETTING)): PropsGifItem[] {
  const host = base.replace(/\/+$/, '');
  return [1, 2, 3, 4, 5].map((id) =>
    PropsGifItem.create({
      propsId: id,
      gifUrl: `${host}/props${id}.gif`,
      isLoaded: false,
      errorMessage: null,
      retryCount: 0,
    }),
  );
}

/** The bookkeeping of preloading prop clips, walked through step by step with an on-screen log. */
export class PropsGifPreloadTestController extends BaseController<PropsGifPreloadTestState> {
  static override readonly NAME = 'PropsGifPreloadTestController';
  /** Counts page opens and closes: a preload lands only in the visit that started it. */
  private _visit = 0;

  protected build(): PropsGifPreloadTestState {
    return PropsGifPreloadTestState.create({});
  }

  override onCreate(): void {
    super.onCreate();
    this._visit++;
  }

  override onDestroy(): void {
    // Closing counts as well as opening, so a preload that ends while the page is closed is
    // already stale. Opened at 1, closed at 2, reopened at 3: the number never returns to an
    // earlier value.
    this._visit++;
    super.onDestroy();
  }

  _addLog(message: string): void {
    // `addPageLogLine` changes the array it is given, so it gets a copy; the array in the current
    // state stays as it was.
    const logs = [...this.state.logs];
    addPageLogLine(logs, message, PRELOAD_LOG_LIMIT);
    this.state = this.state.copyWith({ logs });
  }

  async preloadPropsGifs(): Promise<void> {
    if (this.state.isPreloading) {
      this._addLog('正在预加载中，跳过本次请求');
      return;
    }
    const visit = this._visit;
    // Raised before the first `await`, so a second call during the wait sees it and is turned
    // away.
    this.state = this.state.copyWith({ isPreloading: true });
    this._addLog('开始预加载道具 GIF 列表...');
    await new Promise((resolve) => setTimeout(resolve, PRELOAD_DELAY_MS));
    // Leaves without clearing `isPreloading` or logging, because the state may by now belong to a
    // later visit.
    if (visit !== this._visit) return;
    const list = samplePropsGifList();
    // Whatever else changed meanwhile stays.
    this.state = this.state.copyWith({ isPreloading: false, propsGifList: list });
    this._addLog(`预加载完成，共 ${list.length} 个道具`);
  }

  playPropsGif(propsId: number): void {
    const index = this.state.propsGifList.findIndex((item) => item.propsId === propsId);
    if (index < 0) this._addLog(`道具 ${propsId} 未预加载，降级为实时加载`);
    else this._addLog(`播放道具 ${propsId} (索引: ${index}) - 零延迟切换`);
    // An id that is not in the list still sets playing to true, with the index at -1.
    this.state = this.state.copyWith({ currentPropsIndex: index, isPlaying: true });
  }

  onGifPlaybackComplete(): void {
    this._addLog('GIF 播放完成，重置状态');
    this.state = this.state.copyWith({ currentPropsIndex: -1, isPlaying: false });
  }

  syncPropsGifList(): void {
    const list = this.state.propsGifList;
    if (list.length === 0) {
      this._addLog('预加载列表为空，跳过同步');
      return;
    }
    // Even ids count as used up.
    const kept = list.filter((item) => item.propsId % 2 !== 0);
    // Only the list is replaced; the current index keeps its number. From ids 1 to 5, items 2 and
    // 4 go, and a second sync removes 0 and still logs.
    this.state = this.state.copyWith({ propsGifList: kept });
    this._addLog(`同步完成，移除 ${list.length - kept.length} 个已用完的道具，剩余 ${kept.length} 个`);
  }

  clearAll(): void {
    this.state = PropsGifPreloadTestState.create({});
    // Logged after the reset, which would otherwise wipe this line along with the rest.
    this._addLog('已清除所有数据');
  }

  clearLogs(): void {
    this.state = this.state.copyWith({ logs: [] });
  }
}

export const propsGifPreloadTestProvider = provider(() => new PropsGifPreloadTestController(), {
  name: 'propsGifPreloadTestProvider',
});
