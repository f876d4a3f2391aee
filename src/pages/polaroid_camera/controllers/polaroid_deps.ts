/**
 * What the camera's and the album's controllers reach outside themselves: the polaroid API group,
 * the upload, the camera and its permission, the image picker, the router, the tracker and the
 * toasts. Real by default; a test hands its own through the controller's `setDepsForTest`.
 */
import { PolaroidApi } from '../../../common/api/polaroid_api';
import { UserApi } from '../../../common/api/user_api';
import type { PageList } from '../../../common/models/common_model';
import type { PickedAsset } from '../../../common/models/picked_asset';
import type { PhotoTemplateItem, PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import type { ApiResponse } from '../../../common/network/http_models';
import { RouterService } from '../../../common/services/router_service';
import { type CameraFacility, cameraFacility } from '../../../common/utils/camera_device';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { ActionPicker } from '../../../common/utils/picker';
import { Privilege } from '../../../common/utils/privilege';

type Id = number | bigint | string;

/** The polaroid requests the two pages make. */
export interface PolaroidApiGroup {
  getPhotoTemplates(): Promise<ApiResponse<readonly PhotoTemplateItem[]>>;
  createPolaroidPhoto(photoUrl: string, templateId: number | bigint): Promise<ApiResponse<PolaroidPhotoResponse>>;
  retryPolaroidPhoto(id: Id): Promise<ApiResponse<PolaroidPhotoResponse>>;
  queryGalleryList(pageNum: number): Promise<ApiResponse<PageList<PolaroidPhotoResponse>>>;
  deletePhotoById(id: Id): Promise<ApiResponse<undefined>>;
}

/** The API group as the app calls it; looked up at each call, so the statics stay the one source. */
export const polaroidApi: PolaroidApiGroup = {
  getPhotoTemplates: () => PolaroidApi.getPhotoTemplates(),
  createPolaroidPhoto: (photoUrl, templateId) => PolaroidApi.createPolaroidPhoto(photoUrl, templateId),
  retryPolaroidPhoto: (id) => PolaroidApi.retryPolaroidPhoto(id),
  queryGalleryList: (pageNum) => PolaroidApi.queryGalleryList(pageNum),
  deletePhotoById: (id) => PolaroidApi.deletePhotoById(id),
};

/** The toasts and the error notice of the app's loading layer. */
export interface PolaroidNotices {
  toast(text: string): void;
  error(text: string): void;
}

export const appNotices: PolaroidNotices = {
  toast: (text) => Loading.showToast(text),
  error: (text) => Loading.error(text),
};

export type Track = (event: string, params?: Record<string, unknown> | null) => void;
export const track: Track = (event, params) => EventTracker.track(event, params ?? null);

export interface PolaroidCameraDeps {
  camera: () => CameraFacility;
  nextFrame: (callback: () => void) => void;
  now: () => number;
  api: PolaroidApiGroup;
  upload: (file: File | string) => Promise<ApiResponse<string>>;
  /** The camera permission: granted, or the message to show. */
  cameraPermission: () => Promise<{ granted: boolean; message: string }>;
  /** The system's image picker (a dialog of its own); null when nothing was picked. */
  pickImages: (options: { imageQuality: number }) => Promise<PickedAsset[] | null>;
  navigate: (path: string) => Promise<unknown>;
  track: Track;
  notices: PolaroidNotices;
}

export const defaultCameraDeps: PolaroidCameraDeps = {
  camera: cameraFacility,
  nextFrame: (cb) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => cb()) : setTimeout(cb, 16),
  now: Date.now,
  api: polaroidApi,
  upload: (file) => UserApi.uploadFile(file),
  cameraPermission: () => Privilege.camera(),
  pickImages: (options) => ActionPicker.pickImages(options),
  navigate: (path) => RouterService.instance.navigate(path),
  track,
  notices: appNotices,
};

export interface GalleryDeps {
  api: PolaroidApiGroup;
  now: () => number;
  track: Track;
  notices: PolaroidNotices;
}

export const defaultGalleryDeps: GalleryDeps = { api: polaroidApi, now: Date.now, track, notices: appNotices };
