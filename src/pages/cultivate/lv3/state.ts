/*
 * Holds an immutable snapshot of the level 3 page: an instance is built from defaults plus the
 * given fields, and a change produces a new instance while the old one stays as it was. The friend
 * list is copied and frozen on the way in, so a snapshot shares no array with its caller. Equality
 * goes field by field, with the list compared friend by friend.
 */
import { LoadState } from '../../../common/core/load_state';
import type { StarVirtualUserResponse } from '../../../common/models/virtual_user_model';

type Friends = readonly StarVirtualUserResponse[];

interface Lv3Fields {
  hasReachedLevel3: boolean;
  virtualUserList: readonly StarVirtualUserResponse[];
  currentPage: number;
  pageSize: number;
  hasMore: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  isLoading: boolean;
  errorMessage: string | null;
  total: number;
  /** The first page's load: a refresh starts it over, a further page only adds to its list. */
  load: LoadState<Friends>;
}

const DEFAULTS: Lv3Fields = {
  hasReachedLevel3: true,
  virtualUserList: [],
  currentPage: 1,
  pageSize: 10,
  hasMore: true,
  isRefreshing: false,
  isLoadingMore: false,
  isLoading: false,
  errorMessage: null,
  total: 0,
  load: LoadState.loading(),
};

/** What level 3 (the friends list) shows: whether it is open, the friends loaded so far, the paging. */
export class Lv3State implements Lv3Fields {
  static readonly NAME = 'Lv3State';
  readonly hasReachedLevel3!: boolean;
  readonly virtualUserList!: readonly StarVirtualUserResponse[];
  readonly currentPage!: number;
  readonly pageSize!: number;
  readonly hasMore!: boolean;
  readonly isRefreshing!: boolean;
  readonly isLoadingMore!: boolean;
  readonly isLoading!: boolean;
  readonly errorMessage!: string | null;
  readonly total!: number;
  readonly load!: LoadState<Friends>;

  constructor(fields: Partial<Lv3Fields> = {}) {
    // Later sources win: defaults, then the caller's fields, then the copied list. A key given as
    // undefined overwrites its default here, except the list, which falls back to empty.
    Object.assign(this, DEFAULTS, fields, { virtualUserList: Object.freeze([...(fields.virtualUserList ?? [])]) });
    Object.freeze(this);
  }

  /** Omitted fields keep their value; `errorMessage: null` clears the error. */
  copyWith(fields: Partial<Lv3Fields>): Lv3State {
    const next: Record<string, unknown> = { ...(this as Lv3Fields) };
    // Undefined is skipped because the constructor would store it. From page 1 with total 30, {
    // currentPage: 2, total: undefined } gives page 2 and total 30.
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) next[key] = value;
    return new Lv3State(next as Partial<Lv3Fields>);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Lv3State)) return false;
    const a = this.virtualUserList;
    const b = other.virtualUserList;
    // `load` is compared by identity, so states with separate load objects differ even when their
    // friends match.
    return (
      (Object.keys(DEFAULTS) as (keyof Lv3Fields)[]).every((k) => k === 'virtualUserList' || this[k] === other[k]) &&
      a.length === b.length &&
      a.every((u, i) => u.equals(b[i]))
    );
  }

  /**
   * `load` is left out of the text, so two unequal states can print alike.
   */
  toString(): string {
    const list = `[${this.virtualUserList.map(String).join(', ')}]`;
    return (
      `Lv3State(hasReachedLevel3: ${this.hasReachedLevel3}, virtualUserList: ${list}, currentPage: ${this.currentPage}, ` +
      `pageSize: ${this.pageSize}, hasMore: ${this.hasMore}, isRefreshing: ${this.isRefreshing}, ` +
      `isLoadingMore: ${this.isLoadingMore}, isLoading: ${this.isLoading}, ` +
      `errorMessage: ${this.errorMessage ?? 'null'}, total: ${this.total})`
    );
  }
}
