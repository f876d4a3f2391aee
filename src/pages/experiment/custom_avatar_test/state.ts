import { CustomAvatarState } from '../../../common/api/custom_avatar_api';
import type { PetCustomLogDTO } from '../../../common/models/custom_avatar_model';

const blankToNull = (text: string | null | undefined): string | null => {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
};

/** One image attempt of a creation session. */
export class CustomAvatarAttempt {
  static readonly NAME = 'CustomAvatarAttempt';
  readonly localImagePath: string | null;
  readonly localImageBytes: Uint8Array | null;
  /** The uploaded photo this attempt was drawn from. */
  readonly uploadImageUrl: string | null;
  /** The image the server drew; blank until it is ready. */
  readonly imageUrl: string | null;
  readonly petCustomLogId: string | null;

  constructor(fields: Partial<Omit<CustomAvatarAttempt, 'copy'>> = {}) {
    this.localImagePath = fields.localImagePath ?? null;
    this.localImageBytes = fields.localImageBytes ?? null;
    this.uploadImageUrl = fields.uploadImageUrl ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.petCustomLogId = fields.petCustomLogId ?? null;
    Object.freeze(this);
  }

  /** The image is always replaced; the uploaded photo only when one is given. */
  copy(imageUrl: string | null, uploadImageUrl?: string | null): CustomAvatarAttempt {
    return new CustomAvatarAttempt({
      ...this,
      imageUrl,
      uploadImageUrl: uploadImageUrl ?? this.uploadImageUrl,
    });
  }

  /** From a server log entry: trimmed addresses (absent when blank), the entry id as decimal text. */
  static fromLog(log: PetCustomLogDTO): CustomAvatarAttempt {
    return new CustomAvatarAttempt({
      uploadImageUrl: blankToNull(log.uploadImg),
      imageUrl: blankToNull(log.img),
      petCustomLogId: String(log.id),
    });
  }
}

type DataFields = {
  uploadedImagePath: string | null;
  uploadedImageBytes: Uint8Array | null;
  uploadedImageUrl: string | null;
  customName: string | null;
  sessionId: string | null;
  petCustomLogId: string | null;
  imageCreatingStartAtMs: number | null;
  videoAnimationUrl: string | null;
  videoCreatingStartAtMs: number | null;
  hasChance: boolean;
  hasCharged: boolean;
  exitGuardTriggered: boolean;
  attempts: readonly CustomAvatarAttempt[];
  selectedAttemptIndex: number | null;
  /** Whether the user picked the shown attempt (else the newest one shows). */
  attemptSelectedByUser: boolean;
};

const DATA_DEFAULTS: DataFields = {
  uploadedImagePath: null,
  uploadedImageBytes: null,
  uploadedImageUrl: null,
  customName: null,
  sessionId: null,
  petCustomLogId: null,
  imageCreatingStartAtMs: null,
  videoAnimationUrl: null,
  videoCreatingStartAtMs: null,
  hasChance: true,
  hasCharged: false,
  exitGuardTriggered: false,
  attempts: [],
  selectedAttemptIndex: null,
  attemptSelectedByUser: false,
};

/** What the creation flow has gathered so far. A plain record: no equality of its own. */
export class CustomAvatarData implements Readonly<DataFields> {
  static readonly NAME = 'CustomAvatarData';
  readonly uploadedImagePath!: string | null;
  readonly uploadedImageBytes!: Uint8Array | null;
  readonly uploadedImageUrl!: string | null;
  readonly customName!: string | null;
  readonly sessionId!: string | null;
  readonly petCustomLogId!: string | null;
  readonly imageCreatingStartAtMs!: number | null;
  readonly videoAnimationUrl!: string | null;
  readonly videoCreatingStartAtMs!: number | null;
  readonly hasChance!: boolean;
  readonly hasCharged!: boolean;
  readonly exitGuardTriggered!: boolean;
  readonly attempts!: readonly CustomAvatarAttempt[];
  readonly selectedAttemptIndex!: number | null;
  readonly attemptSelectedByUser!: boolean;

  constructor(fields: Partial<DataFields> = {}) {
    const all = { ...DATA_DEFAULTS };
    for (const key of Object.keys(DATA_DEFAULTS) as (keyof DataFields)[]) {
      if (key in fields && fields[key] !== undefined) (all as Record<string, unknown>)[key] = fields[key];
    }
    Object.assign(this, all, { attempts: Object.freeze([...all.attempts]) });
    Object.freeze(this);
  }

  /**
   * A copy with the given fields; a field given as null becomes absent (booleans and the attempts
   * take their defaults then), a field not given stays.
   */
  copyWith(changes: Partial<{ [K in keyof DataFields]: DataFields[K] | null }>): CustomAvatarData {
    const next: Record<string, unknown> = { ...(this as unknown as Record<string, unknown>) };
    for (const [key, value] of Object.entries(changes)) {
      if (!(key in DATA_DEFAULTS)) continue;
      next[key] = value === null ? DATA_DEFAULTS[key as keyof DataFields] : value;
    }
    return new CustomAvatarData(next as Partial<DataFields>);
  }
}

/** The creation page's state: where the flow stands and what it holds. */
export class CustomAvatarPageState {
  static readonly NAME = 'CustomAvatarPageState';

  constructor(
    readonly currentState: CustomAvatarState,
    readonly data: CustomAvatarData,
  ) {
    Object.freeze(this);
  }

  static initial(): CustomAvatarPageState {
    return new CustomAvatarPageState(CustomAvatarState.empty, new CustomAvatarData());
  }

  copyWith(changes: { currentState?: CustomAvatarState; data?: CustomAvatarData }): CustomAvatarPageState {
    return new CustomAvatarPageState(changes.currentState ?? this.currentState, changes.data ?? this.data);
  }

  /** `data` is compared by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof CustomAvatarPageState && other.currentState === this.currentState && other.data === this.data
    );
  }

  get hashCode(): number {
    return (Math.imul(this.currentState.index + 1, 31) + 7) | 0;
  }

  toString(): string {
    return `CustomAvatarPageState(currentState: ${String(this.currentState)}, data: Instance of '${CustomAvatarData.NAME}')`;
  }
}

/**
 * Which attempt the page shows: the newest, unless the user picked one (or there are fewer than
 * two) and a chosen index is set; an index outside the list falls back to the newest. Null with no
 * attempts.
 */
export function displayedAttemptIndex(
  data: CustomAvatarData,
  attemptSelectedByUser: boolean = data.attemptSelectedByUser,
): number | null {
  const count = data.attempts.length;
  let index = count - 1;
  if ((attemptSelectedByUser || count < 2) && data.selectedAttemptIndex !== null) index = data.selectedAttemptIndex;
  if (index < 0 || index >= count) index = count - 1;
  return index < 0 ? null : index;
}

/** The attempt the page shows, or null without attempts. */
export function displayedAttempt(data: CustomAvatarData): CustomAvatarAttempt | null {
  const index = displayedAttemptIndex(data);
  return index === null ? null : data.attempts[index];
}

/**
 * Whether the shown attempt has its drawn picture. Confirm waits for it: before the picture the
 * server refuses the confirm ("图片尚未生成").
 */
export function displayedImageReady(data: CustomAvatarData): boolean {
  return (displayedAttempt(data)?.imageUrl ?? '').trim() !== '';
}

/** Whether every attempt has its picture: a retry before then spends the last chance unseen. */
export function allImagesReady(data: CustomAvatarData): boolean {
  return data.attempts.every((a) => (a.imageUrl ?? '').trim() !== '');
}

/** The unfinished-session dialog's answer. */
export type EntryDialogChoice = 'continue' | 'cancel';
