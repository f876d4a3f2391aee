import { UserApi } from '../../../../common/api/user_api';
import type { TextKey } from '../../../../common/i18n/locales/table';
import { Translation } from '../../../../common/i18n/translation';
import type { ApiResponse } from '../../../../common/network/http_models';
import { replyOk } from '../../../../common/network/reply';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { Storage } from '../../../../common/utils/storage';

/** The comments that scroll over the result, in the app's language at the moment each is shown. */
export const BULLET_COMMENT_KEYS: readonly TextKey[] = Object.freeze([
  'activity_past_life_bullet1',
  'activity_past_life_bullet2',
  'activity_past_life_bullet3',
  'activity_past_life_bullet4',
  'activity_past_life_bullet5',
  'activity_past_life_bullet6',
  'activity_past_life_bullet7',
  'activity_past_life_bullet8',
  'activity_past_life_bullet9',
  'activity_past_life_bullet10',
]);
export const BULLET_LANES: readonly number[] = Object.freeze([0, 40, 80, 120]);
export const BULLET_EVERY_MS = 3000;
export const BULLET_MAX = 15;
export const AVATAR_STORE_KEY = 'mine_avatar';

/** One comment on the strip. */
export interface BulletItem {
  readonly id: string;
  readonly text: string;
  readonly top: number;
  readonly durationMs: number;
  readonly avatarUrl: string;
}

export interface BulletFeedDeps {
  readStore: (key: string) => Record<string, unknown>;
  writeStore: (key: string, value: unknown) => Promise<unknown>;
  getDefaultImage: () => Promise<ApiResponse<readonly string[]>>;
  random: () => number;
  nowMicros: () => number;
}

let lastMicros = 0;
const defaultDeps: BulletFeedDeps = {
  readStore: (key) => Storage.getJson(key),
  writeStore: (key, value) => Storage.setJson(key, value),
  getDefaultImage: () => UserApi.getDefaultImage(),
  random: Math.random,
  // Two bullets in one millisecond still get ids of their own.
  nowMicros: () => {
    lastMicros = Math.max(lastMicros + 1, Date.now() * 1000);
    return lastMicros;
  },
};

/** The stored default avatars: the text elements of "mine_avatar".avatars, else none. */
export function loadBulletAvatars(deps: Pick<BulletFeedDeps, 'readStore'> = defaultDeps): string[] {
  try {
    const avatars = deps.readStore(AVATAR_STORE_KEY)?.avatars;
    return Array.isArray(avatars) ? avatars.filter((a): a is string => typeof a === 'string') : [];
  } catch {
    return [];
  }
}

/** The stored avatars, or the server's (then stored in the object form) when none are stored. */
export async function ensureAvatarUrls(deps: BulletFeedDeps = defaultDeps): Promise<string[]> {
  const stored = loadBulletAvatars(deps);
  if (stored.length > 0) return stored;
  try {
    const reply = await deps.getDefaultImage();
    if (!replyOk(reply) || !reply.data) {
      LoggerUtil.error(`[BulletScreen] Failed to load default avatars: ${reply.message}`);
      return stored;
    }
    const list = reply.data.filter((a) => typeof a === 'string');
    if (list.length === 0) return stored;
    await deps.writeStore(AVATAR_STORE_KEY, { avatars: list });
    return list;
  } catch {
    return stored;
  }
}

/**
 * The bullet comments of one visit: a new one every 3 s from the first comment and lane on, each
 * living 8 to 12 s, at most 15 at a time. `stop` ends every timer.
 */
export class BulletFeed {
  static readonly NAME = 'BulletFeed';
  private _items: readonly BulletItem[] = [];
  private _avatars: string[];
  private _comment = 0;
  private _avatar = 0;
  private _lane = 0;
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private readonly _lifetimes = new Set<ReturnType<typeof setTimeout>>();
  private _stopped = false;
  private _fetching = false;

  constructor(
    private readonly onItems: (items: readonly BulletItem[]) => void,
    private readonly deps: BulletFeedDeps = defaultDeps,
  ) {
    this._avatars = loadBulletAvatars(deps);
  }

  get items(): readonly BulletItem[] {
    return this._items;
  }

  start(): void {
    if (this._ticker !== null || this._stopped) return;
    this._ticker = setInterval(() => this.addBullet(), BULLET_EVERY_MS);
    this._emit([]);
  }

  stop(): void {
    this._stopped = true;
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
    for (const timer of this._lifetimes) clearTimeout(timer);
    this._lifetimes.clear();
  }

  addBullet(): void {
    if (this._stopped) return;
    const id = String(this.deps.nowMicros());
    const text = Translation.translate(BULLET_COMMENT_KEYS[this._comment]);
    this._comment = (this._comment + 1) % BULLET_COMMENT_KEYS.length;
    if (this._avatars.length === 0 && !this._fetching) {
      // One fetch at a time: a slow server is not asked again before it answers.
      this._fetching = true;
      void ensureAvatarUrls(this.deps).then((list) => {
        this._fetching = false;
        if (!this._stopped && list.length > 0) this._avatars = list;
      });
    }
    const top = BULLET_LANES[this._lane];
    this._lane = (this._lane + 1) % BULLET_LANES.length;
    const durationMs = 8000 + Math.floor(this.deps.random() * 4000);
    const count = this._avatars.length;
    const avatarUrl = count > 0 ? this._avatars[this._avatar % count] : '';
    this._avatar = count > 0 ? (this._avatar + 1) % count : 0;
    const next = [...this._items, { id, text, top, durationMs, avatarUrl }];
    this._emit(next.length > BULLET_MAX ? next.slice(next.length - BULLET_MAX) : next);
    const timer = setTimeout(() => {
      this._lifetimes.delete(timer);
      this._emit(this._items.filter((item) => item.id !== id));
    }, durationMs);
    this._lifetimes.add(timer);
  }

  private _emit(items: readonly BulletItem[]): void {
    if (this._stopped) return;
    this._items = Object.freeze(items);
    this.onItems(this._items);
  }
}
