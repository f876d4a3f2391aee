/**
 * Saving a framed polaroid to the phone's album and asking the server to make a photo again: the
 * camera's card and the album's dialog do both the same way.
 */
import { trServer } from '../../../common/core/server_i18n_extension';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import type { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import type { Long } from '../../../common/models/record_kit';
import { replyData, replyOk } from '../../../common/network/reply';
import { DownloadService } from '../../../common/services/download_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import type { ScreenshotController } from '../../../common/utils/screenshot_util';
import { tempFiles } from '../../../common/utils/temp_files';
import type { PhotoStatusCode } from '../states/polaroid_camera_state';
import { appNotices, type PolaroidApiGroup, type PolaroidNotices, polaroidApi } from './polaroid_deps';

export const REGENERATE_FAILED_TEXT: TextKey = 'polaroid_regenerate_failed';

/** The server's status code as the photo record's `photoStatus` text carries it. */
export function photoStatusText(code: PhotoStatusCode): string {
  return String(code);
}

/**
 * Captures the framed card at twice its size and saves it to the album, telling the user either way.
 * True when saved; the captured file is removed after a save (a leftover one is harmless).
 */
export async function savePolaroidToAlbum(
  screenshot: ScreenshotController,
  {
    tag,
    now,
    savedText,
    notices = appNotices,
  }: { tag: string; now: number; savedText: TextKey; notices?: PolaroidNotices },
): Promise<boolean> {
  const file = await screenshot.capture(`polaroid_${now}.png`, 2.0);
  if (!file) {
    LoggerUtil.warning(`${tag} capture photo failed`);
    notices.toast(Translation.translate('polaroid_save_failed'));
    return false;
  }
  const saved = await DownloadService.instance.saveImageFileToGallery(file.path, { showToast: false });
  if (!saved) {
    notices.toast(Translation.translate('polaroid_save_failed'));
    return false;
  }
  notices.toast(Translation.translate(savedText));
  try {
    await tempFiles().remove?.(file.path);
  } catch (error) {
    LoggerUtil.debug(`${tag} temp file kept: ${textOf(error)}`);
  }
  return true;
}

/** What a request to make a photo again came to. */
export type Regeneration =
  /** Accepted with the photo as it stands now. */
  | { readonly kind: 'photo'; readonly photo: PolaroidPhotoResponse }
  /** Accepted without a photo: it is being made, and its push brings the picture. */
  | { readonly kind: 'pending' }
  /** Refused: the reason in the user's language (the app's error toast has told it already). */
  | { readonly kind: 'refused'; readonly reason: string }
  /** The request itself failed: logged, and the user told "regeneration failed". */
  | { readonly kind: 'failed'; readonly reason: string };

/**
 * Asks the server to make photo `id` again. Null when `alive` says the asker went away meanwhile
 * (nothing is shown then); never throws.
 */
export async function requestRegeneration(
  id: Long,
  {
    tag,
    alive,
    api = polaroidApi,
    notices = appNotices,
  }: { tag: string; alive: () => boolean; api?: PolaroidApiGroup; notices?: PolaroidNotices },
): Promise<Regeneration | null> {
  try {
    const reply = await api.retryPolaroidPhoto(String(id));
    if (!alive()) return null;
    if (!replyOk(reply)) return { kind: 'refused', reason: trServer(reply.message) };
    const photo = replyData(reply);
    return photo ? { kind: 'photo', photo } : { kind: 'pending' };
  } catch (error) {
    LoggerUtil.error(`${tag} retry failed: ${textOf(error)}`, { error });
    if (!alive()) return null;
    notices.toast(Translation.translate(REGENERATE_FAILED_TEXT));
    return { kind: 'failed', reason: REGENERATE_FAILED_TEXT };
  }
}
