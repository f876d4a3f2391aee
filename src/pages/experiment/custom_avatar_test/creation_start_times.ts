/*
 * Keeps the moment a session's image or video work began in Storage, so that a progress counter
 * goes on instead of starting over. Both kinds share one lookup and one removal and differ only in
 * the key prefix. Clearing an entry is what lets the session's next attempt begin a new count.
 */
import { Storage } from '../../../common/utils/storage';

export const IMAGE_START_KEY_PREFIX = 'custom_avatar_image_creating_start_';
export const VIDEO_START_KEY_PREFIX = 'custom_avatar_video_creating_start_';

/**
 * When the image and the video of a session began, for their progress counters. A start time
 * survives the page, the app and the controller: the first start of the session wins.
 */
export class CreationStartTimes {
  static readonly NAME = 'CreationStartTimes';

  constructor(private readonly now: () => number) {}

  image(current: number | null, sessionId: string | null): number {
    return this.resolve(current, sessionId, IMAGE_START_KEY_PREFIX);
  }

  video(current: number | null, sessionId: string | null): number {
    return this.resolve(current, sessionId, VIDEO_START_KEY_PREFIX);
  }

  clearImage(sessionId: string | null): void {
    this.clear(sessionId, IMAGE_START_KEY_PREFIX);
  }

  clearVideo(sessionId: string | null): void {
    this.clear(sessionId, VIDEO_START_KEY_PREFIX);
  }

  private resolve(current: number | null, sessionId: string | null, prefix: string): number {
    // A positive value already held by the caller wins, and storage is neither read nor written.
    if (current !== null && current > 0) return current;
    const id = (sessionId ?? '').trim();
    if (id !== '' && Storage.isInitialized) {
      const stored = Storage.getString(`${prefix}${id}`).trim();
      // Only a whole positive number counts: '1700' returns 1700, while '12.5', '0' or an absent
      // entry falls through to the current time.
      if (/^[+-]?\d+$/.test(stored)) {
        const value = Number(stored);
        if (value > 0) return value;
      }
    }
    const now = this.now();
    // Without an id or a ready storage the time is still returned, only not kept.
    if (id !== '' && Storage.isInitialized) void Storage.setString(`${prefix}${id}`, String(now));
    return now;
  }

  private clear(sessionId: string | null, prefix: string): void {
    const id = (sessionId ?? '').trim();
    if (id !== '' && Storage.isInitialized) void Storage.remove(`${prefix}${id}`);
  }
}
