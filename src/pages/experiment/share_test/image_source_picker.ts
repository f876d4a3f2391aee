import { Capacitor } from '@capacitor/core';
import { tempFiles } from '../../../common/utils/temp_files';

export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  imageQuality: number;
}

/** A picked image: its path (what the share sheet takes) and an address to preview it. */
export interface PickedImage {
  path: string;
  previewUrl: string;
}

/** Opens the system picker on the gallery or the camera; null when the user backed out. */
export type ImageSourcePicker = (source: ImageSource, options: PickOptions) => Promise<PickedImage | null>;

async function pickNative(source: ImageSource, o: PickOptions): Promise<PickedImage | null> {
  const { Camera } = await import('@capacitor/camera');
  const size = { quality: o.imageQuality, targetWidth: o.maxWidth, targetHeight: o.maxHeight };
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto(size)
        : (await Camera.chooseFromGallery({ ...size, allowMultipleSelection: false })).results[0];
    if (!result?.uri) return null;
    return { path: result.uri, previewUrl: result.webPath ?? Capacitor.convertFileSrc(result.uri) };
  } catch (error) {
    if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
    throw error;
  }
}

/**
 * A browser: a file input (the camera through `capture` where the browser has one). The file goes
 * into the temporary directory, so the share sheet reads it by path like any other file.
 */
function pickWithFileInput(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'image-picker-input';
    const finish = (picked: Promise<PickedImage | null>) => {
      input.remove();
      picked.then(resolve, reject);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(Promise.resolve(null));
      const ext = /\.(\w+)$/.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
      const files = tempFiles();
      const path = `${files.directory}/picked_${Date.now()}.${ext}`;
      finish(files.write(path, file).then(() => ({ path, previewUrl: URL.createObjectURL(file) })));
    });
    input.addEventListener('cancel', () => finish(Promise.resolve(null)));
    document.body.appendChild(input);
    input.click();
  });
}

export const platformImagePicker: ImageSourcePicker = (source, options) =>
  Capacitor.isNativePlatform() ? pickNative(source, options) : pickWithFileInput(source);
