import { defineEnum, defineValueRecord, type EnumOf, F, type RecordOf } from '../../../common/models/record_kit';
import { PhotoTemplateItem } from '../../../common/models/polaroid_model';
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

/**
 * The server's status codes of a generated photo (the `photoStatus` text and the push). 1 is done here
 * where the look's index 1 is generating, so each scale is only read by its names.
 */
export const PhotoStatusCode = Object.freeze({ generating: 0, done: 1, failed: 2 } as const);
export type PhotoStatusCode = (typeof PhotoStatusCode)[keyof typeof PhotoStatusCode];

export const PHOTO_STATUS_GENERATING = PhotoStatusCode.generating;
export const PHOTO_STATUS_DONE = PhotoStatusCode.done;
export const PHOTO_STATUS_FAILED = PhotoStatusCode.failed;

/** A decimal integer text, or null (no `parseInt` leniency: "12abc" is no number). */
export function parsePhotoStatus(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The status a reply or a notification stands for: the status text when it is a number, else done
 * with a URL and generating without; done without a picture counts as failed.
 */
export function resolvePhotoStatusCode(statusText: string | null | undefined, url: string | null | undefined): number {
  const hasUrl = url !== null && url !== undefined && url !== '';
  const status = parsePhotoStatus(statusText) ?? (hasUrl ? PHOTO_STATUS_DONE : PHOTO_STATUS_GENERATING);
  return status === PHOTO_STATUS_DONE && !hasUrl ? PHOTO_STATUS_FAILED : status;
}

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
