import { isJsonObject } from '../utils/json_util';
import { toCleanText, toNum, toText } from './tolerant_readers';

function objectOf(json: unknown): Record<string, unknown> {
  return isJsonObject(json) ? (json as Record<string, unknown>) : {};
}

/** One of the pet's daily tasks. */
export class PetTaskDetail {
  static readonly NAME = 'PetTaskDetail';
  readonly name: string;
  readonly currentProgress: number;
  readonly overallProgress: number;
  /** The intimacy this task gives. */
  readonly available: number;
  readonly redirectAddress: string;

  constructor(fields: {
    name?: string;
    currentProgress?: number;
    overallProgress?: number;
    available?: number;
    redirectAddress?: string;
  }) {
    this.name = fields.name ?? '';
    this.currentProgress = fields.currentProgress ?? 0;
    this.overallProgress = fields.overallProgress ?? 0;
    this.available = fields.available ?? 0;
    this.redirectAddress = fields.redirectAddress ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): PetTaskDetail {
    const o = objectOf(json);
    return new PetTaskDetail({
      name: toText(o.name),
      currentProgress: toNum(o.currentProgress),
      overallProgress: toNum(o.overallProgress),
      available: toNum(o.available),
      redirectAddress: toCleanText(o.redirectAddress),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      currentProgress: this.currentProgress,
      overallProgress: this.overallProgress,
      available: this.available,
      redirectAddress: this.redirectAddress,
    };
  }

  get isCompleted(): boolean {
    return this.currentProgress >= this.overallProgress;
  }

  /** The figures of "3/5" as they are shown (a whole number without its decimals). */
  get progressDone(): string {
    return formatNum(this.currentProgress);
  }

  get progressTotal(): string {
    return formatNum(this.overallProgress);
  }
}

/** The day's task list of a pet. */
export class PetTaskData {
  static readonly NAME = 'PetTaskData';
  /** The intimacy that can still be gained today. */
  readonly available: number;
  /** A date-time from which the page counts down to the next midnight; may be empty. */
  readonly countdown: string;
  readonly petTaskDetailsDTOList: readonly PetTaskDetail[];

  constructor(fields: { available?: number; countdown?: string; petTaskDetailsDTOList?: readonly PetTaskDetail[] }) {
    this.available = fields.available ?? 0;
    this.countdown = fields.countdown ?? '';
    this.petTaskDetailsDTOList = Object.freeze([...(fields.petTaskDetailsDTOList ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PetTaskData {
    const o = objectOf(json);
    const list = Array.isArray(o.petTaskDetailsDTOList) ? o.petTaskDetailsDTOList : [];
    return new PetTaskData({
      available: toNum(o.available),
      countdown: toText(o.countdown),
      petTaskDetailsDTOList: list.filter((item) => isJsonObject(item)).map((item) => PetTaskDetail.fromJson(item)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      available: this.available,
      countdown: this.countdown,
      petTaskDetailsDTOList: this.petTaskDetailsDTOList.map((t) => t.toJson()),
    };
  }

  /** Time left until the midnight after `countdown`, or after now when it does not read. */
  timeToNextMidnight(now: Date = new Date()): number {
    return timeToNextMidnight(parseLocalDateTime(this.countdown) ?? now);
  }
}

/** 3.0 as "3", 2.5 as "2.5". */
export function formatNum(value: number): string {
  return value % 1 === 0 ? String(Math.trunc(value)) : String(value);
}

/** Milliseconds from `at` to the next local midnight; never negative. */
export function timeToNextMidnight(at: Date): number {
  const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, 0, 0, 0, 0);
  return Math.max(0, midnight.getTime() - at.getTime());
}

/** "HH:mm:ss" of a duration in milliseconds; whole days are dropped. */
export function toHHmmss(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(totalSeconds % 60)}`;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO-8601 date-time ("2026-12-27 23:00:00", "2026-12-27T23:00:00Z"); null when it does not read. */
export function parseLocalDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => (p ? Number(p) : 0));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone) {
    const offset =
      zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60_000);
  } else {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
    if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
