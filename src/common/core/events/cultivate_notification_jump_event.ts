import { hashValues } from '../../extension/hash_extensions';

export interface CultivateNotificationJump {
  /** The level page of the cultivate tab, 0 to 2. */
  targetPageIndex: number;
  /** "week" selects the week fortune tab. */
  subTab?: string | null;
  /** The day of the day fortune to show. */
  date?: string | null;
  /** The week to show. */
  weekDate?: string | null;
}

/** A notification opened the cultivate tab: tells its controller which page and day to show. */
export class CultivateNotificationJumpEvent {
  static readonly NAME = 'CultivateNotificationJumpEvent';
  readonly targetPageIndex: number;
  readonly subTab: string | null;
  readonly date: string | null;
  readonly weekDate: string | null;

  constructor(jump: CultivateNotificationJump) {
    this.targetPageIndex = jump.targetPageIndex;
    this.subTab = jump.subTab ?? null;
    this.date = jump.date ?? null;
    this.weekDate = jump.weekDate ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CultivateNotificationJumpEvent &&
      other.targetPageIndex === this.targetPageIndex &&
      other.subTab === this.subTab &&
      other.date === this.date &&
      other.weekDate === this.weekDate
    );
  }

  get hashCode(): number {
    return hashValues(this.targetPageIndex, this.subTab, this.date, this.weekDate);
  }
}
