import { UserApi } from '../../../../common/api/user_api';
import type { ApiResponse } from '../../../../common/network/http_models';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { Storage } from '../../../../common/utils/storage';

export const BULLET_COMMENTS: readonly string[] = Object.freeze([
  '劇情比宮鬥劇還爽，拜託繼續講，我要看看我到底多秋',
  '強烈推薦👍但建議心臟要夠大，因為你不知道會看到什麼，但絕對值得面對。',
  '本來不信，被你這樣講我開始覺得合理到可怕',
  '前世是遺憾，今生直接補票啦！',
  '最後一天哭爆，今生直接給我勇氣好嗎！',
  '塔羅一句話：前世欠的，今生記得還😂',
  '没想到前世過從從容容、游刃有餘',
  '原來前世的羈絆是愛到慘死',
  '這不是什麼通靈或算命，這是一個深度自我探索的過程，對自己好奇的人一定要試試！',
  '{Q Q}好想對上輩子的自己說聲「辛苦了」',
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
    if (reply.code !== 200 || !reply.data) {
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
    const text = BULLET_COMMENTS[this._comment];
    this._comment = (this._comment + 1) % BULLET_COMMENTS.length;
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
