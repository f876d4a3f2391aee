import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { LoadSlot } from '../../../common/core/load_slot';
import { provider, type Ref } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import { ApiErrorEvent } from '../../../common/events/api_error_event';
import { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import type { PolaroidPhotoNotifyEvent } from '../../../common/models/websocket_events/polaroid_photo_notify_event';
import { replyOk } from '../../../common/network/reply';
import {
  isPolaroidDone,
  PhotoStatusCode,
  PolaroidPhotosService,
  parsePhotoStatus,
  readPolaroidStatus,
  withPush,
} from '../../../common/services/polaroid_photos_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';
import type { ScreenshotController } from '../../../common/utils/screenshot_util';
import { LoadMoreController } from '../../../common/widgets/load_more_controller';
import { GalleryState } from '../states/gallery_state';
import { PhotoStatusEnum } from '../states/polaroid_camera_state';
import { defaultGalleryDeps, type GalleryDeps } from './polaroid_deps';
import { photoStatusText, requestRegeneration, savePolaroidToAlbum } from './polaroid_photo_actions';

const TAG = '[polaroid_gallery]';
type Photos = readonly PolaroidPhotoResponse[];
export const GALLERY_KEEP_ALIVE_MS = 300_000;
export const GALLERY_PAGE_SIZE = 15;
export const CREATE_PHOTO_PATH = '/polaroid/createPolaroidPhoto';
const GENERATING = photoStatusText(PhotoStatusCode.generating);
const FAILED = photoStatusText(PhotoStatusCode.failed);

/** A photo's dedupe key: its id, else its picture; null without either. */
export function photoKey(photo: PolaroidPhotoResponse): string | null {
  if (photo.id !== null && photo.id !== undefined) return `id:${photo.id}`;
  if (photo.polaroidPhotoUrl) return `url:${photo.polaroidPhotoUrl}`;
  return null;
}

/** The first photo of each key wins; photos without a key all stay. */
export function dedupePhotos(photos: readonly PolaroidPhotoResponse[]): PolaroidPhotoResponse[] {
  const seen = new Set<string>();
  return photos.filter((p) => {
    const key = photoKey(p);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** How the album shows a photo: "0" generating, "2" failed, otherwise its picture, or failed without one. */
export function resolvePhotoStatus(photo: PolaroidPhotoResponse): PhotoStatusEnum {
  const status = readPolaroidStatus(photo, 'listed');
  if (status === PhotoStatusCode.generating) return PhotoStatusEnum.generating;
  if (status === PhotoStatusCode.failed) return PhotoStatusEnum.fail;
  return photo.polaroidPhotoUrl ? PhotoStatusEnum.normal : PhotoStatusEnum.fail;
}

/** The last photo still being made (no picture, status exactly 0), searched from the end; -1 when none. */
export function findLatestGeneratingIndex(photos: readonly PolaroidPhotoResponse[]): number {
  for (let i = photos.length - 1; i >= 0; i--) {
    const p = photos[i];
    if (!p.polaroidPhotoUrl && parsePhotoStatus(p.photoStatus ?? '') === PhotoStatusCode.generating) return i;
  }
  return -1;
}

/**
 * A listed photo still being made whose push came while its page was on the way: the push is the
 * newer word.
 */
function withLastWord(photo: PolaroidPhotoResponse): PolaroidPhotoResponse {
  if (readPolaroidStatus(photo, 'listed') !== PhotoStatusCode.generating) return photo;
  const heard = PolaroidPhotosService.instance.record(photo.id);
  if (heard === null || readPolaroidStatus(heard, 'inHand') === PhotoStatusCode.generating) return photo;
  return photo.copyWith({
    photoStatus: heard.photoStatus ?? photo.photoStatus,
    polaroidPhotoUrl: heard.polaroidPhotoUrl ? heard.polaroidPhotoUrl : photo.polaroidPhotoUrl,
  });
}

const sameId = (a: PolaroidPhotoResponse['id'], b: PolaroidPhotoResponse['id']) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

function requestUrlOf(event: ApiErrorEvent): string | null {
  const request = event.errorData.request as { url?: unknown } | null | undefined;
  return typeof request?.url === 'string' ? request.url : null;
}

/** The album: pages of fifteen, kept in step with the polaroid notices for five minutes after the page. */
export class GalleryController extends BaseController<GalleryState> {
  static override readonly NAME = 'GalleryController';
  static deps: GalleryDeps = defaultGalleryDeps;
  readonly refreshController = new LoadMoreController();
  /** The photos' load: a refresh or the next page, each settling into the photos or a failure keeping them. */
  private readonly _slot = new LoadSlot<Photos>({
    read: () => this.state.load,
    write: (load) => {
      if (!this.isDisposed) this.state = this.state.copyWith({ load });
    },
  });

  static setDepsForTest(deps: Partial<GalleryDeps> | null): void {
    GalleryController.deps = deps ? { ...defaultGalleryDeps, ...deps } : defaultGalleryDeps;
  }

  private get deps(): GalleryDeps {
    return GalleryController.deps;
  }
  private _photoPushes: { stop(): void } | null = null;
  private _apiErrorSubscription: { unsubscribe(): void } | null = null;

  protected build(): GalleryState {
    this._photoPushes ??= PolaroidPhotosService.instance.start((e) => this._handlePolaroidPhotoNotify(e));
    this._apiErrorSubscription ??= EventBus.instance.on(ApiErrorEvent).subscribe((e) => this._handleApiError(e));
    return new GalleryState();
  }

  _disposeResources(): void {
    this._photoPushes?.stop();
    this._photoPushes = null;
    this._apiErrorSubscription?.unsubscribe();
    this._apiErrorSubscription = null;
    this._slot.cancel();
    this.refreshController.dispose();
  }

  async fetchPhotos(): Promise<void> {
    this.refreshController.resetNoData();
    await this._load(true, { silent: true });
  }

  /** The grid's ask for the next page; the footer shows how it ended, so a failure goes no further. */
  readonly askNextPage = async (): Promise<void> => {
    // Asked as the end comes near while the user scrolls: the request goes out at once, so the page
    // is there by the time the user reaches the end (the grid paces the drawing of its cells).
    this.refreshController.loading();
    try {
      await this.onUserLoadMore();
    } catch {
      // The footer shows the failure.
    }
  };

  async onUserLoadMore(): Promise<void> {
    try {
      await this._load(false);
    } catch (error) {
      this.refreshController.loadFailed();
      throw error;
    }
    if (this.state.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  async _load(refresh: boolean, { silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.state.isLoading) return;
    const page = refresh ? 1 : this.state.page;
    const hasMore = refresh ? true : this.state.hasMore;
    this.state = this.state.copyWith({ isLoading: true, isRefreshing: refresh && !silent, page, hasMore });
    let paging: { total: number; more: boolean } | null = null;
    const settled = await this._slot.fetch({
      request: () => this.deps.api.queryGalleryList(page),
      toData: (data, shown) => {
        const rows = capToPage(data.rows, GALLERY_PAGE_SIZE, TAG).map(withLastWord);
        const photos = dedupePhotos(refresh ? rows : [...(shown ?? []), ...rows]);
        const total = data.total;
        paging = { total, more: total <= GALLERY_PAGE_SIZE ? rows.length >= GALLERY_PAGE_SIZE : photos.length < total };
        return photos;
      },
      onFailure: ({ error, reply }) => {
        // A refused first load or refresh is the page's to show; a thrown one, or a next page's refusal, is logged.
        if (reply !== null && silent) return;
        const logged = reply === null ? error : new Error(reply.message);
        LoggerUtil.error(`${TAG} load failed: ${textOf(logged)}`, { error: logged });
      },
    });
    if (this.isDisposed) return;
    const next = paging as { total: number; more: boolean } | null;
    this.state = this.state.copyWith({
      isLoading: false,
      isRefreshing: false,
      ...(settled?.status === 'data' && next
        ? { total: next.total, page: next.more ? page + 1 : page, hasMore: next.more }
        : {}),
    });
    if (settled?.status === 'error' && !silent) throw settled.error;
  }

  private _replace(id: PolaroidPhotoResponse['id'], change: (p: PolaroidPhotoResponse) => PolaroidPhotoResponse): void {
    const photos = this.state.photos;
    const index = photos.findIndex((p) => sameId(p.id, id));
    if (index < 0) return;
    const next = [...photos];
    next[index] = change(photos[index]);
    this.state = this.state.withPhotos(next);
  }

  async retryGeneratePhot(photo: PolaroidPhotoResponse): Promise<void> {
    const id = photo.id;
    if (id === null || id === undefined || !this.state.photos.some((p) => sameId(p.id, id))) return;
    this._replace(id, (p) => p.copyWith({ photoStatus: GENERATING, polaroidPhotoUrl: null }));
    // The pushes heard before this retry are about the attempt it replaces.
    PolaroidPhotosService.instance.remember(PolaroidPhotoResponse.create({ id, photoStatus: GENERATING }));
    const outcome = await requestRegeneration(id, {
      tag: TAG,
      alive: () => !this.isDisposed,
      api: this.deps.api,
      notices: this.deps.notices,
    });
    // Accepted without a photo: it stays generating until its push or a reload.
    if (outcome === null || outcome.kind === 'pending') return;
    if (outcome.kind !== 'photo') {
      this._replace(id, (p) => p.copyWith({ photoStatus: FAILED }));
      return;
    }
    const data = outcome.photo;
    this._replace(id, (p) =>
      p.copyWith({
        id: data.id ?? p.id,
        photoStatus: data.photoStatus ?? p.photoStatus,
        polaroidPhotoUrl: data.polaroidPhotoUrl ? data.polaroidPhotoUrl : p.polaroidPhotoUrl,
      }),
    );
  }

  /** Saves the dialog's framed photo to the album; true when saved. */
  savePhotoWithFrame(screenshot: ScreenshotController): Promise<boolean> {
    return savePolaroidToAlbum(screenshot, {
      tag: TAG,
      now: this.deps.now(),
      savedText: 'polaroid_save_success',
      notices: this.deps.notices,
    });
  }

  /** Deletes on the server; on success closes the dialog (when still open) and reloads. */
  async callDeletePhoto(closeDialog: () => void, id: NonNullable<PolaroidPhotoResponse['id']>): Promise<boolean> {
    const reply = await this.deps.api.deletePhotoById(String(id));
    if (!replyOk(reply)) {
      this.deps.notices.toast(trServer(reply.message));
      return false;
    }
    this.deps.track('confirm_delete_photo');
    closeDialog();
    if (!this.isDisposed) await this.fetchPhotos();
    return true;
  }

  _handlePolaroidPhotoNotify(event: PolaroidPhotoNotifyEvent): void {
    if (this.isDisposed || this.state.photos.length === 0) return;
    const before = this.state.photos.find((p) => sameId(p.id, event.id));
    if (!before) return;
    const after = withPush(before, event);
    if (!isPolaroidDone(before) && isPolaroidDone(after)) this.deps.track('_generate_success');
    this._replace(event.id, () => after);
  }

  _handleApiError(event: ApiErrorEvent): void {
    if (!requestUrlOf(event)?.includes(CREATE_PHOTO_PATH)) return;
    if (this.isDisposed || this.state.photos.length === 0) return;
    const index = findLatestGeneratingIndex(this.state.photos);
    if (index < 0) return;
    const next = [...this.state.photos];
    next[index] = next[index].copyWith({ photoStatus: FAILED });
    this.state = this.state.withPhotos(next);
  }
}

/** The album's controller: kept five minutes after its page, so it keeps following the notices. */
export const galleryProvider = provider(
  (ref: Ref) => {
    const controller = new GalleryController();
    ref.onDispose(() => controller._disposeResources());
    return controller;
  },
  { name: 'galleryProvider', autoDispose: true, keepAliveMs: GALLERY_KEEP_ALIVE_MS },
);
