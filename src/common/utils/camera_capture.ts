import { Capacitor } from '@capacitor/core';
import { LoggerUtil } from './logger_util';

/** A photo just taken: where it lies (a file name on the web) and its encoded bytes. */
export interface CapturedPhoto {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export interface CaptureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** The platform's camera: a photo, or null when the user closed the camera. Throws when it fails. */
export type PhotoCapture = (options: CaptureOptions) => Promise<CapturedPhoto | null>;

/** The largest size within the bounds that keeps the aspect ratio; never enlarges. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function nativeCapture(options: CaptureOptions): Promise<CapturedPhoto | null> {
  const { Camera } = await import('@capacitor/camera');
  let result: { uri?: string; webPath?: string };
  try {
    result = await Camera.takePhoto({
      quality: options.quality,
      targetWidth: options.maxWidth,
      targetHeight: options.maxHeight,
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (/cancel/i.test(message)) return null;
    throw error;
  }
  const address = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : null);
  if (!address) return null;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`photo unreadable (HTTP ${response.status})`);
  const blob = await response.blob();
  return {
    path: result.uri ?? address,
    bytes: new Uint8Array(await blob.arrayBuffer()),
    mimeType: blob.type || 'image/jpeg',
  };
}

/** Re-encodes a picture as JPEG at the quality, scaled down into the bounds. */
async function reencode(file: Blob, options: CaptureOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('photo could not be encoded'))),
      'image/jpeg',
      options.quality / 100,
    ),
  );
}

/** A browser: a file input that asks for the camera; the picture is re-encoded like the native one. */
function webCapture(options: CaptureOptions): Promise<CapturedPhoto | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'camera-capture-input';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return resolve(null);
      reencode(file, options)
        .then(async (blob) => {
          const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
          resolve({ path: `${base}.jpg`, bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/jpeg' });
        })
        .catch(reject);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

const platformCapture: PhotoCapture = (options) =>
  Capacitor.isNativePlatform() ? nativeCapture(options) : webCapture(options);

/** Takes one photo with the phone's camera. */
export class CameraCapture {
  static readonly NAME = 'CameraCapture';
  private static capture: PhotoCapture = platformCapture;

  /** Test hook: replace the camera (null restores it). */
  static setCaptureForTest(capture: PhotoCapture | null): void {
    CameraCapture.capture = capture ?? platformCapture;
  }

  static takePhoto(options: CaptureOptions): Promise<CapturedPhoto | null> {
    LoggerUtil.debug(`[common] [CameraCapture] [takePhoto] quality=${options.quality}`);
    return CameraCapture.capture(options);
  }
}
