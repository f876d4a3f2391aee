import type { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';

type Fields = {
  readonly photos: readonly PolaroidPhotoResponse[];
  readonly total: number;
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  /** The last load failed; with no photos the page offers a retry instead of "no photos". */
  readonly loadFailed: boolean;
};

/** The album's state. No equality of its own: every replacement counts as a change. */
export class GalleryState implements Fields {
  static readonly NAME = 'GalleryState';
  readonly photos: readonly PolaroidPhotoResponse[] = [];
  readonly total: number = 0;
  readonly page: number = 1;
  readonly hasMore: boolean = true;
  readonly isLoading: boolean = false;
  readonly isRefreshing: boolean = false;
  readonly loadFailed: boolean = false;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this.photos);
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): GalleryState {
    return new GalleryState({ ...this, ...changes });
  }

  toString(): string {
    return `GalleryState(photos: ${this.photos.length}, total: ${this.total}, page: ${this.page}, hasMore: ${this.hasMore}, isLoading: ${this.isLoading}, isRefreshing: ${this.isRefreshing})`;
  }
}
