/*
 * Loads the props of a pet and keeps their download state in one immutable state record that
 * listeners watch. `queryPetProps` asks the server, looks up each file in the media cache,
 * publishes both lists in one assignment and returns, while a background pass fetches what is
 * missing. That pass reports back by prop id through `updateDownloadProgress` and
 * `updateCacheStatus`, which replace single records in the render list. The records must therefore
 * be in the state before the pass starts. Updates for an id that has left the list have no effect.
 */
import { PetApi } from '../api/pet_api';
import { BaseNotifier } from '../core/base_notifier';
import { provider } from '../core/provider_container';
import { PetPropsResponse } from '../models/pet_model';
import { defineValueRecord, F, type Long, type RecordOf } from '../models/record_kit';
import { replyData } from '../network/reply';
import { currentStackTrace, textOf } from '../utils/logger_util';
import { type MediaCache, MediaFileCache } from '../utils/media_file_cache';
import { GlobalRefManager } from './global_ref_manager';

/** One prop as the drawer and the players show it, with how much of its files is on the device. */
export const PropsContent = defineValueRecord('PropsContent', {
  icon: F.text(),
  count: F.int(),
  title: F.text(),
  price: F.int(),
  type: F.text(),
  id: F.long(),
  propsAnimation: F.text(),
  /** Downloaded fraction of the clip, 0.0 to 1.0. */
  progress: F.real(),
  isIconCached: F.bool(),
  isAnimationCached: F.bool(),
});
export type PropsContent = RecordOf<typeof PropsContent>;

/**
 * `propsList` holds the server's entries and `renderPropsList` the matching display records in the
 * same order. A query writes both together; downloads change only the second. `lastUpdated` is set
 * by a successful query alone.
 */
export const PropsServiceState = defineValueRecord('PropsServiceState', {
  propsList: F.list(PetPropsResponse).withDefault([]),
  renderPropsList: F.list(PropsContent).withDefault([]),
  isLoading: F.bool().withDefault(false),
  lastUpdated: F.value<Date>().optional(),
});
export type PropsServiceState = RecordOf<typeof PropsServiceState>;

/** Received ÷ total when the size is known and not smaller than what arrived. */
export function downloadFraction(received: number, total: number | null): number | null {
  // 5 of 20 bytes gives 0.25. An unknown size, a total of 0 and 21 of 20 bytes all give null, so a
  // result lies between 0 and 1.
  return total !== null && total > 0 && total >= received ? received / total : null;
}

/**
 * The props the user can give the current pet. A query shows the list at once with what is on the
 * device, then fetches every icon and clip into the shared media cache, one after the other, and
 * updates the records as the files arrive.
 */
export class PropsService extends BaseNotifier<PropsServiceState> {
  static override readonly NAME = 'PropsService';

  static get to(): PropsService {
    return GlobalRefManager.read(propsServiceProvider);
  }

  /**
   * The cache is a parameter so that another implementation can be passed in; without one the
   * shared instance is used.
   */
  constructor(private readonly cache: MediaCache = MediaFileCache.instance) {
    super();
  }

  protected build(): PropsServiceState {
    this.log('build', '初始化 PropsService');
    return PropsServiceState.create({});
  }

  get propsList(): readonly PetPropsResponse[] {
    return this.state.propsList;
  }

  /** The props that have a clip. */
  get animatedProps(): PetPropsResponse[] {
    return this.state.propsList.filter((p) => p.propsAnimation !== '');
  }

  /**
   * Reads the current render list, so an id that is not listed answers false, as it does before
   * the first query and after `clear`.
   */
  isIconCached(id: Long): boolean {
    return this.recordOf(id)?.isIconCached ?? false;
  }

  isAnimationCached(id: Long): boolean {
    return this.recordOf(id)?.isAnimationCached ?? false;
  }

  isPropsFullyCached(id: Long): boolean {
    const record = this.recordOf(id);
    // The strict comparison with true also rules out a missing record, which is why the second
    // flag can be read without `?.`.
    return record?.isIconCached === true && record.isAnimationCached;
  }

  clear(): void {
    this.state = PropsServiceState.create({});
    this.log('clear', '道具信息已清除');
  }

  /** Never fails: a failure gives an empty list. */
  async queryPetProps(petId: Long): Promise<readonly PetPropsResponse[]> {
    this.log('queryPetProps', `开始查询道具: petId=${petId}`);
    // Only the flag changes here, so the previous lists stay visible while the request runs.
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const reply = await PetApi.queryPetProps(petId);
      const props = replyData(reply);
      // An empty array is truthy and counts as success with zero props. Only a reply without data
      // lands here, and it empties both lists, unlike an exception, which keeps them.
      if (!props) {
        this.state = this.state.copyWith({ propsList: [], renderPropsList: [], isLoading: false });
        this.log('queryPetProps', `查询道具失败: ${reply}`);
        return [];
      }
      // `Promise.all` keeps the order of `props`, so both lists line up by index. A cache lookup
      // that rejects fails the whole query and leads to the catch below.
      const records = await Promise.all(props.map((p) => this.contentOf(p)));
      this.state = this.state.copyWith({
        propsList: props,
        renderPropsList: records,
        isLoading: false,
        lastUpdated: new Date(),
      });
      this.log('queryPetProps', `查询道具成功: count=${props.length}`);
      // Not awaited, so the caller gets the list without waiting for downloads. It must come after
      // the state assignment, because the updates search the new render list by id.
      void this.precacheResources(props);
      return props;
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false });
      const stack = error instanceof Error && error.stack ? error.stack : currentStackTrace();
      this.log('queryPetProps', `查询道具异常: ${textOf(error)} ${stack}`);
      return [];
    }
  }

  private recordOf(id: Long): PropsContent | undefined {
    return this.state.renderPropsList.find((r) => r.id === id);
  }

  private async contentOf(p: PetPropsResponse): Promise<PropsContent> {
    // Both lookups run side by side. A prop without a clip starts with progress 0 and not stored;
    // the background pass then marks it stored without a fetch.
    const [icon, clip] = await Promise.all([this.isStored(p.propsIcon), this.isStored(p.propsAnimation)]);
    return PropsContent.create({
      icon: p.propsIcon,
      count: p.propsNumber,
      title: p.propsName,
      price: p.propsPrice,
      type: p.propsType,
      id: p.id,
      propsAnimation: p.propsAnimation,
      progress: clip ? 1.0 : 0.0,
      isIconCached: icon,
      isAnimationCached: clip,
    });
  }

  private async isStored(url: string): Promise<boolean> {
    if (url === '') return false;
    return (await this.cache.getFileFromCache(url)) !== null;
  }

  private async precacheResources(props: readonly PetPropsResponse[]): Promise<void> {
    this.log('_precacheResources', `开始预下载 ${props.length} 个道具资源`);
    // Each await finishes before the next file starts, so one pass has at most one download open.
    // A failed download is caught inside the call, so the loop moves on to the next file.
    for (const p of props) {
      await this.downloadAndUpdateStatus(p.id, p.propsIcon, true);
      await this.downloadAndUpdateStatus(p.id, p.propsAnimation, false);
    }
    this.log('_precacheResources', '所有道具资源预下载完成');
  }

  private async downloadAndUpdateStatus(id: Long, url: string, isIcon: boolean): Promise<void> {
    // A packaged path or no file at all: nothing to fetch.
    if (url === '' || !url.startsWith('http')) {
      // Marked as stored although nothing was fetched, so that a prop with an empty or packaged
      // path can still count as fully cached.
      this.updateCacheStatus(id, isIcon);
      return;
    }
    try {
      // Asks the cache again instead of relying on the record's flag, since the file may have
      // arrived after the record was built, for instance for an earlier prop with the same url.
      if ((await this.cache.getFileFromCache(url)) !== null) {
        this.updateCacheStatus(id, isIcon);
        return;
      }
      this.log('_downloadAndUpdateStatus', `开始下载: propsId=${id}, isIcon=${isIcon}, url=${url}`);
      for await (const event of this.cache.getFileStream(url)) {
        if (event.kind === 'progress') {
          // Progress belongs to the clip alone, so icon events are ignored. When no fraction can
          // be computed the value shown is 0 until the file is complete.
          if (!isIcon) this.updateDownloadProgress(id, downloadFraction(event.received, event.total) ?? 0);
        } else {
          this.log('_downloadAndUpdateStatus', `下载完成: propsId=${id}, isIcon=${isIcon}`);
        }
      }
      // Reached only when the stream ends without throwing. After an error the stored flag keeps
      // its earlier value.
      this.updateCacheStatus(id, isIcon);
    } catch (error) {
      this.log('_downloadAndUpdateStatus', `下载失败: propsId=${id}, isIcon=${isIcon}, error=${textOf(error)}`);
    }
  }

  private updateDownloadProgress(id: Long, fraction: number): void {
    const list = this.state.renderPropsList;
    const index = list.findIndex((r) => r.id === id);
    // The list can be cleared or replaced while a download is still running; its late events are
    // then dropped.
    if (index < 0) return;
    // Works on a copy, so a listener that still holds the previous state sees its list unchanged.
    const next = [...list];
    next[index] = list[index].copyWith({ progress: fraction });
    this.state = this.state.copyWith({ renderPropsList: next });
  }

  private updateCacheStatus(id: Long, isIcon: boolean): void {
    const next = this.state.renderPropsList.map((r) => {
      if (r.id !== id) return r;
      // A finished clip sets progress and flag together, so a clip of unknown size goes from 0
      // straight to 1. An icon leaves the progress alone.
      return isIcon ? r.copyWith({ isIconCached: true }) : r.copyWith({ progress: 1.0, isAnimationCached: true });
    });
    this.state = this.state.copyWith({ renderPropsList: next });
  }
}

export const propsServiceProvider = provider(() => new PropsService(), { name: 'propsServiceProvider' });
