import { LoadState } from '../../../common/core/load_state';
import type { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';

type Photos = readonly PolaroidPhotoResponse[];
const NO_PHOTOS: Photos = Object.freeze([]);

type Fields = {
  /** The photos loaded so far; a failed refresh or next page keeps them, only a failed first load shows the failure. */
  readonly load: LoadState<Photos>;
  readonly total: number;
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
};

/** The album's state. No equality of its own: every replacement counts as a change. */
export class GalleryState implements Fields {
  static readonly NAME = 'GalleryState';
  readonly load: LoadState<Photos> = LoadState.loading();
  readonly total: number = 0;
  readonly page: number = 1;
  readonly hasMore: boolean = true;
  readonly isLoading: boolean = false;
  readonly isRefreshing: boolean = false;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
    const photos = LoadState.dataOf(this.load);
    if (photos) Object.freeze(photos);
    Object.freeze(this);
  }

  /** The photos shown: the loaded ones, or those kept through a reload; none before the first load. */
  get photos(): Photos {
    return LoadState.dataOf(this.load) ?? NO_PHOTOS;
  }

  /** The last load failed. */
  get loadFailed(): boolean {
    return this.load.status === 'error';
  }

  copyWith(changes: Partial<Fields>): GalleryState {
    return new GalleryState({ ...this, ...changes });
  }

  /** The state with `photos` in place of the shown ones: a change to a photo keeps whether the load runs, failed or settled. */
  withPhotos(photos: Photos): GalleryState {
    return this.copyWith({ load: LoadState.withData(this.load, photos) });
  }

  toString(): string {
    return `GalleryState(photos: ${this.photos.length}, total: ${this.total}, page: ${this.page}, hasMore: ${this.hasMore}, isLoading: ${this.isLoading}, isRefreshing: ${this.isRefreshing})`;
  }
}
