import { PhotoTemplateItem } from '../../../common/models/polaroid_model';
import { defineEnum, defineValueRecord, type EnumOf, F, type RecordOf } from '../../../common/models/record_kit';
import { PhotoStatusCode } from '../../../common/services/polaroid_photos_service';
import { CameraDescription, type CameraDeviceController } from '../../../common/utils/camera_device';

/** Phase of the shutter road. */
export const CaptureStatus = defineEnum('CaptureStatus', { idle: 'idle', taking: 'taking', dropping: 'dropping' });
export type CaptureStatus = EnumOf<typeof CaptureStatus>;

/**
 * How a polaroid is shown. Views choose by index (above 1 failure, below 1 picture), so the order is
 * fixed. Not the server's `PhotoStatusCode`: the same numbers mean other things there.
 */
export const PhotoStatusEnum = defineEnum('PhotoStatusEnum', { normal: 0, generating: 1, fail: 2 });
export type PhotoStatusEnum = EnumOf<typeof PhotoStatusEnum>;

export { PhotoStatusCode } from '../../../common/services/polaroid_photos_service';

export const PHOTO_STATUS_GENERATING = PhotoStatusCode.generating;
export const PHOTO_STATUS_DONE = PhotoStatusCode.done;
export const PHOTO_STATUS_FAILED = PhotoStatusCode.failed;

export const PolaroidCameraState = defineValueRecord('PolaroidCameraState', {
  isInitialized: F.bool().withDefault(false),
  controller: F.value<CameraDeviceController>().optional(),
  minZoom: F.real().withDefault(1.0),
  maxZoom: F.real().withDefault(1.0),
  currentZoom: F.real().withDefault(1.0),
  currentCameraIndex: F.int().withDefault(0),
  cameras: F.list(CameraDescription).withDefault([]),
  triggerOn: F.bool().withDefault(false),
  captureStatus: F.value<CaptureStatus>().withDefault(CaptureStatus.idle),
  lastImagePath: F.text().optional(),
  /** Whether the last picture taken or picked stands upright; null until one is read. */
  lastCaptureIsPortrait: F.bool().optional(),
  isPhotoGenerating: F.bool().withDefault(false),
  polaroidPhotoStatus: F.int().optional(),
  polaroidPhotoUrl: F.text().optional(),
  polaroidPhotoFailReason: F.text().optional(),
  photoTemplates: F.list(PhotoTemplateItem).withDefault([]),
  themeList: F.list(F.text()).withDefault([]),
  showChatBubble: F.bool().withDefault(false),
  hasShownSnapChatBubble: F.bool().withDefault(false),
  hasShownOtherChatBubble: F.bool().withDefault(false),
  selectedTemplateId: F.long().optional(),
  lastSelectedTemplateId: F.long().optional(),
});
export type PolaroidCameraState = RecordOf<typeof PolaroidCameraState>;

export function initialPolaroidCameraState(): PolaroidCameraState {
  return PolaroidCameraState.create({});
}
