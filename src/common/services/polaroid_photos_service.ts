import { EventBus } from '../core/event_bus';
import { PolaroidPhotoResponse } from '../models/polaroid_model';
import type { Long } from '../models/record_kit';
import { PolaroidPhotoNotifyEvent } from '../models/websocket_events/polaroid_photo_notify_event';

/** The server's status codes of a generated photo, as the `photoStatus` text and the push carry them. */
export const PhotoStatusCode = Object.freeze({ generating: 0, done: 1, failed: 2 } as const);
export type PhotoStatusCode = (typeof PhotoStatusCode)[keyof typeof PhotoStatusCode];

/**
 * Where a record comes from, which decides what one with neither status nor picture is: the reply or
 * push for the photo in hand is still being made; a photo in the album's list that never got a status
 * nor a picture has failed.
 */
export type PolaroidRecordOrigin = 'inHand' | 'listed';

/** The two fields the status is read from. */
export interface PolaroidStatusFields {
  readonly photoStatus?: string | null;
  readonly polaroidPhotoUrl?: string | null;
}

/** A decimal integer text, spaces around it allowed, or null (no `parseInt` leniency: "12abc" is no number). */
export function parsePhotoStatus(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(n) ? n : null;
}

const hasPicture = (record: PolaroidStatusFields) => !!record.polaroidPhotoUrl;

/**
 * The status a record stands for: its status text when that is a number, else done with a picture
 * and, without one, generating or failed by `origin`. Done without a picture counts as failed; any
 * other number stays as it came.
 */
export function readPolaroidStatus(record: PolaroidStatusFields, origin: PolaroidRecordOrigin): number {
  const picture = hasPicture(record);
  const missing = origin === 'inHand' ? PhotoStatusCode.generating : PhotoStatusCode.failed;
  const status = parsePhotoStatus(record.photoStatus) ?? (picture ? PhotoStatusCode.done : missing);
  return status === PhotoStatusCode.done && !picture ? PhotoStatusCode.failed : status;
}

/** Done: a picture, and a status that is absent, not a number, or 1. */
export function isPolaroidDone(record: PolaroidStatusFields): boolean {
  return readPolaroidStatus(record, 'listed') === PhotoStatusCode.done;
}

/** A push laid over a record: its status when given, its picture when not empty; id and ratio stay. */
export function withPush(photo: PolaroidPhotoResponse, push: PolaroidPhotoNotifyEvent): PolaroidPhotoResponse {
  return photo.copyWith({
    photoStatus: push.photoStatus ?? photo.photoStatus,
    polaroidPhotoUrl: push.polaroidPhotoUrl ? push.polaroidPhotoUrl : photo.polaroidPhotoUrl,
  });
}

type PushListener = (push: PolaroidPhotoNotifyEvent) => void;

const keyOf = (id: Long | null | undefined): string | null => (id === null || id === undefined ? null : String(id));

/**
 * The polaroid photos the camera and the album share: the one subscription to the photo push, and the
 * last record heard of each photo (a reply, then its pushes laid over it). It listens only while a page
 * that needs it has started it.
 */
export class PolaroidPhotosService {
  static readonly NAME = 'PolaroidPhotosService';
  private static _instance: PolaroidPhotosService | null = null;

  static get instance(): PolaroidPhotosService {
    PolaroidPhotosService._instance ??= new PolaroidPhotosService();
    return PolaroidPhotosService._instance;
  }

  static resetForTest(): void {
    PolaroidPhotosService._instance?._subscription?.unsubscribe();
    PolaroidPhotosService._instance = null;
  }

  private readonly _records = new Map<string, PolaroidPhotoResponse>();
  private readonly _listeners = new Set<PushListener>();
  private _subscription: { unsubscribe(): void } | null = null;

  get isListening(): boolean {
    return this._subscription !== null;
  }

  /**
   * Follows the push for `listener` until the handle is stopped; the subscription and the records
   * live while any listener does. Stopping twice is harmless.
   */
  start(listener: PushListener): { stop(): void } {
    this._listeners.add(listener);
    this._subscription ??= EventBus.instance.on(PolaroidPhotoNotifyEvent).subscribe((push) => this._onPush(push));
    let stopped = false;
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        this._listeners.delete(listener);
        if (this._listeners.size > 0) return;
        this._subscription?.unsubscribe();
        this._subscription = null;
        // Pushes go unheard from now on, so what was kept could go stale.
        this._records.clear();
      },
    };
  }

  /** Keeps a reply's record as the last word on its photo (a record without an id is not kept). */
  remember(photo: PolaroidPhotoResponse): void {
    const key = keyOf(photo.id);
    if (key !== null) this._records.set(key, photo);
  }

  /** The last record heard of photo `id`, or null. */
  record(id: Long | null | undefined): PolaroidPhotoResponse | null {
    const key = keyOf(id);
    return key === null ? null : (this._records.get(key) ?? null);
  }

  _onPush(push: PolaroidPhotoNotifyEvent): void {
    const key = keyOf(push.id);
    if (key !== null) {
      const before = this._records.get(key) ?? PolaroidPhotoResponse.create({ id: push.id });
      this._records.set(key, withPush(before, push));
    }
    for (const listener of [...this._listeners]) listener(push);
  }
}
