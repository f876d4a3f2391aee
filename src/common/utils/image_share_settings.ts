import { DotEnv } from './dot_env';

/** Settings keys of the saved and shared pictures (the packaged settings file). */
export const WATERMARK_OBJECT_PATH_SETTING = 'WATERMARK_OBJECT_PATH';
export const STORAGE_HOST_SETTING = 'STORAGE_HOST';
export const SHARE_QR_IMAGE_SETTING = 'SHARE_QR_IMAGE';
export const WEB_SHARE_URL_SETTING = 'WEB_SHARE_URL';
export const WEB_SHARE_TEST_URL_SETTING = 'WEB_SHARE_TEST_URL';
export const ACTIVITY_SHARE_QR_IMAGE_SETTING = 'ACTIVITY_SHARE_QR_IMAGE';

const DEFAULT_WATERMARK_PATH = 'kelvor/watermark.png';
const DEFAULT_QR_IMAGE = 'assets/images/share_code.webp';
const DEFAULT_ACTIVITY_QR_OBJECT = 'ShareQR/ActivityQRcode.png';
const DEFAULT_WEB_SHARE_TEST_URL = 'https://share-test.kelvor.test';

const setting = (key: string): string => (DotEnv.isInitialized ? (DotEnv.get(key)?.trim() ?? '') : '');

/** UTF-8 bytes in standard Base64 (with "+", "/" and "=" padding). */
export function standardBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * A picture's address with the object storage's watermark processing added: the watermark image at
 * 90 % opacity in the lower right corner, 20 pixels in. Added through the address's query rules, so
 * an address that already has a query keeps it (a signed address stays signed).
 */
export function watermarkedImageUrl(
  url: string,
  watermarkPath: string = ImageShareSettings.watermarkObjectPath,
): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  const address = new URL(url, base);
  address.searchParams.append(
    'x-oss-process',
    `image/watermark,image_${standardBase64(watermarkPath)},t_90,g_se,x_20,y_20`,
  );
  return address.toString();
}

/** Where saved and shared pictures take their watermark, QR code and web address from. */
export const ImageShareSettings = Object.freeze({
  /** Object path of the watermark image on the storage. */
  get watermarkObjectPath(): string {
    return setting(WATERMARK_OBJECT_PATH_SETTING) || DEFAULT_WATERMARK_PATH;
  },
  /**
   * The share bar's QR-code picture: its path on the storage host, or a packaged picture when no
   * host is set.
   */
  get qrImageUrl(): string {
    const path = setting(SHARE_QR_IMAGE_SETTING) || DEFAULT_QR_IMAGE;
    return ImageShareSettings.storageUrl(path) ?? path;
  },
  /** An object path on the storage host; the path itself when it is a full address; null without a host. */
  storageUrl(path: string): string | null {
    if (/^https?:\/\//.test(path)) return path;
    const host = setting(STORAGE_HOST_SETTING);
    if (host === '') return null;
    return new URL(path.replace(/^\/+/, ''), host.endsWith('/') ? host : `${host}/`).toString();
  },
  get webAddress(): string {
    return setting(WEB_SHARE_URL_SETTING);
  },
  /** The web share site for test builds, used when the web share site is not a usable address. */
  get webTestAddress(): string {
    return setting(WEB_SHARE_TEST_URL_SETTING) || DEFAULT_WEB_SHARE_TEST_URL;
  },
  /** The past-life poster's QR picture: its object on the storage host, or the packaged picture without one. */
  get activityQrImageUrl(): string {
    const path = setting(ACTIVITY_SHARE_QR_IMAGE_SETTING) || DEFAULT_ACTIVITY_QR_OBJECT;
    return ImageShareSettings.storageUrl(path) ?? (path.startsWith('assets/') ? path : DEFAULT_QR_IMAGE);
  },
});
