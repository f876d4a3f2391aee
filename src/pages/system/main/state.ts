/*
 * Holds the main page's state as a frozen value that is replaced, not edited. The constructor lays
 * the given fields over the defaults, copyWith builds the next state from the present one, and
 * equals compares two states field by field. The defaults also supply the list of fields that
 * equals walks.
 */
import { DateExtensions } from '../../../common/extension/date_extensions';

export interface MainStateFields {
  /** 0 the pet home, 1 the cultivate tab. */
  currentIndex: number;
  /** Local time of the back press that showed the exit hint. */
  currentBackPressTime: Date | null;
  drawerShow: boolean;
  isLoading: boolean;
  /** Pending level page of the cultivate tab; -1 means none. */
  notificationTargetPageIndex: number;
  notificationSubTab: string | null;
  notificationDate: string | null;
  notificationWeekDate: string | null;
}

const INITIAL: MainStateFields = {
  currentIndex: 0,
  currentBackPressTime: null,
  drawerShow: false,
  isLoading: true,
  notificationTargetPageIndex: -1,
  notificationSubTab: null,
  notificationDate: null,
  notificationWeekDate: null,
};

/**
 * Taken from the defaults, so a field added there is compared too; toString lists its fields by
 * hand and must be extended separately.
 */
const KEYS = Object.keys(INITIAL) as (keyof MainStateFields)[];

export class MainState implements MainStateFields {
  static readonly NAME = 'MainState';
  readonly currentIndex!: number;
  readonly currentBackPressTime!: Date | null;
  readonly drawerShow!: boolean;
  readonly isLoading!: boolean;
  readonly notificationTargetPageIndex!: number;
  readonly notificationSubTab!: string | null;
  readonly notificationDate!: string | null;
  readonly notificationWeekDate!: string | null;

  constructor(fields: Partial<MainStateFields> = {}) {
    // Later sources win: new MainState({ currentIndex: 1 }) still has isLoading true and
    // notificationTargetPageIndex -1. A key passed as undefined also overwrites its default.
    Object.assign(this, INITIAL, fields);
    // The freeze is shallow: fields cannot be reassigned, but the Date inside could still be
    // changed through its setters.
    Object.freeze(this);
  }

  /**
   * A key left out keeps its value, while an explicit null clears it, as with
   * currentBackPressTime: null.
   */
  copyWith(changes: Partial<MainStateFields>): MainState {
    return new MainState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MainState)) return false;
    return KEYS.every((k) => {
      const a = this[k];
      const b = other[k];
      // Two Date objects for the same millisecond count as equal though they are different
      // objects; a Date against null falls to === and differs.
      return a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;
    });
  }

  toString(): string {
    const time = this.currentBackPressTime ? DateExtensions.toLocalIsoString(this.currentBackPressTime) : 'null';
    return `MainState(currentIndex: ${this.currentIndex}, currentBackPressTime: ${time}, drawerShow: ${this.drawerShow}, isLoading: ${this.isLoading}, notificationTargetPageIndex: ${this.notificationTargetPageIndex}, notificationSubTab: ${this.notificationSubTab}, notificationDate: ${this.notificationDate}, notificationWeekDate: ${this.notificationWeekDate})`;
  }
}
