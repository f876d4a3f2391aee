import { Capacitor } from '@capacitor/core';
import { PickedAsset } from '../models/picked_asset';
import { LoggerUtil } from './logger_util';

/** The system picker's answer: the chosen file, or null when the user cancelled. Throws when it fails. */
export type GalleryImagePicker = (imageQuality: number) => Promise<PickedAsset | null>;

/** Thrown by a picker whose user cancelled, where the platform reports a cancel as a failure. */
class PickCancelled extends Error {}

/** The phone's gallery through the camera plugin, one photo re-encoded at the quality. */
async function pickWithCameraPlugin(imageQuality: number): Promise<PickedAsset | null> {
  const { Camera } = await import('@capacitor/camera');
  let results: { uri?: string; webPath?: string; metadata?: { format?: string } }[];
  try {
    ({ results } = await Camera.chooseFromGallery({ allowMultipleSelection: false, quality: imageQuality }));
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    const message = error instanceof Error ? error.message : String(error);
    if (code === 'OS-PLUG-CAMR-0020' || /cancel/i.test(message)) throw new PickCancelled();
    throw error;
  }
  const photo = results[0];
  const address = photo?.webPath ?? (photo?.uri ? Capacitor.convertFileSrc(photo.uri) : null);
  if (!photo || !address) return null;
  const path = photo.uri ?? address;
  return new PickedAsset({
    name: path.slice(path.lastIndexOf('/') + 1),
    path,
    mimeType: photo.metadata?.format
      ? `image/${photo.metadata.format === 'jpg' ? 'jpeg' : photo.metadata.format}`
      : null,
    readBlob: async () => {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`picked file unreadable (HTTP ${response.status})`);
      return response.blob();
    },
  });
}

/**
 * A browser: a file input for one image. The input's "cancel" event tells a closed chooser; where a
 * browser lacks it, the chooser simply leaves the promise pending, as the native sheet would.
 */
function pickWithFileInput(): Promise<PickedAsset | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.testid = 'image-picker-input';
    const finish = (asset: PickedAsset | null) => {
      input.remove();
      resolve(asset);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? PickedAsset.fromFile(file) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const platformPicker: GalleryImagePicker = async (quality) => {
  if (!Capacitor.isNativePlatform()) return pickWithFileInput();
  try {
    return await pickWithCameraPlugin(quality);
  } catch (error) {
    if (error instanceof PickCancelled) return null;
    throw error;
  }
};

/** Picks images from the phone's gallery. */
export class ActionPicker {
  static readonly NAME = 'ActionPicker';
  private static picker: GalleryImagePicker = platformPicker;

  /** Test hook: replace the system picker (null restores it). */
  static setPickerForTest(picker: GalleryImagePicker | null): void {
    ActionPicker.picker = picker ?? platformPicker;
  }

  /** One image from the gallery, re-encoded at `imageQuality` (0 to 100); null when cancelled or failed. */
  static async pickImages({ imageQuality = 80 }: { imageQuality?: number } = {}): Promise<PickedAsset[] | null> {
    LoggerUtil.info('[common] [ActionPicker] [pickImages] 开始选择图片 (maxAssets = 1)');
    try {
      const asset = await ActionPicker.picker(Math.max(0, Math.min(100, Math.round(imageQuality))));
      if (!asset) {
        LoggerUtil.debug('[common] [ActionPicker] [_pickImagesWithImagePicker] 用户取消选择');
        return null;
      }
      LoggerUtil.info(`[common] [ActionPicker] [_pickImagesWithImagePicker] 选择了 1 张图片: ${asset.name}`);
      return [asset];
    } catch (error) {
      LoggerUtil.error('[common] [ActionPicker] [_pickImagesWithImagePicker] 选择图片失败', { error });
      return null;
    }
  }
}
