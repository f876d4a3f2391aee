import { Capacitor } from '@capacitor/core';
import { type TempFiles, tempFiles } from './temp_files';

/** Puts an image file of the temporary directory into the phone's photo gallery; throws on failure. */
export type GallerySaver = (path: string) => Promise<void>;

const ALBUM_NAME = 'Kelvor';

/** Android: the app's own album (the plugin needs one there), created on first use. */
async function saveWithMediaPlugin(path: string, files: TempFiles): Promise<void> {
  const { Media } = await import('@capacitor-community/media');
  let album = (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME);
  if (!album) {
    await Media.createAlbum({ name: ALBUM_NAME });
    album = (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME);
  }
  await Media.savePhoto({ path: await files.uriOf(path), albumIdentifier: album?.identifier });
}

/** A browser has no gallery: the image is handed to the browser as a download of the same name. */
async function saveAsBrowserDownload(path: string, files: TempFiles): Promise<void> {
  const blob = await files.read(path);
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has started from the click; the address may go after this task.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** The gallery of this platform. */
export const saveToPlatformGallery: GallerySaver = (path) =>
  Capacitor.isNativePlatform() ? saveWithMediaPlugin(path, tempFiles()) : saveAsBrowserDownload(path, tempFiles());
