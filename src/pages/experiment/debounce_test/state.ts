/**
 * Holds the demo's data as a frozen value with its counters, inputs and log, plus the helpers that
 * derive the next value from it. Nothing is changed in place: copyWith, addLog and clearLogs each
 * return a new state. The log is kept newest first and within this limit, as addLog drops the
 * oldest line once a new one exceeds it.
 */
export const LOG_LIMIT = 20;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time of day as HH:MM:SS.mmm. */
export function timeOfDayMillis(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
}

export class DebounceTestState {
  static readonly NAME = 'DebounceTestState';
  readonly logs: readonly string[];

  constructor(
    readonly searchKeyword: string = '',
    readonly searchCount: number = 0,
    readonly clickCount: number = 0,
    readonly scrollPosition: number = 0,
    readonly scrollCount: number = 0,
    logs: readonly string[] = [],
  ) {
    // Copies before freezing, so the caller's array stays writable and later changes to it don't
    // reach this state.
    this.logs = Object.freeze([...logs]);
    Object.freeze(this);
  }

  copyWith(
    fields: Partial<Omit<DebounceTestState, 'copyWith' | 'equals' | 'hashCode' | 'toString'>>,
  ): DebounceTestState {
    // A field left out, undefined or null keeps its current value, while 0, an empty string and an
    // empty array are taken as new values; clearLogs relies on that.
    return new DebounceTestState(
      fields.searchKeyword ?? this.searchKeyword,
      fields.searchCount ?? this.searchCount,
      fields.clickCount ?? this.clickCount,
      fields.scrollPosition ?? this.scrollPosition,
      fields.scrollCount ?? this.scrollCount,
      fields.logs ?? this.logs,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DebounceTestState &&
      other.searchKeyword === this.searchKeyword &&
      other.searchCount === this.searchCount &&
      other.clickCount === this.clickCount &&
      other.scrollPosition === this.scrollPosition &&
      other.scrollCount === this.scrollCount &&
      other.logs.length === this.logs.length &&
      other.logs.every((line, i) => line === this.logs[i])
    );
  }

  get hashCode(): number {
    // Math.imul and `| 0` keep the sum in 32 bits. A default state adds nothing for its empty
    // text, then four times the character 0 (48): 17 becomes 575, 17873, 554111 and 17177489.
    // Equal states hash alike, but equal hashes don't prove equal states.
    let h = 17;
    for (const part of [
      this.searchKeyword,
      this.searchCount,
      this.clickCount,
      this.scrollPosition,
      this.scrollCount,
      ...this.logs,
    ]) {
      const text = String(part);
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    }
    return h;
  }

  toString(): string {
    return (
      `DebounceTestState(searchKeyword: ${this.searchKeyword}, searchCount: ${this.searchCount}, ` +
      `clickCount: ${this.clickCount}, scrollPosition: ${this.scrollPosition}, scrollCount: ${this.scrollCount}, ` +
      `logs: [${this.logs.join(', ')}])`
    );
  }
}

/** Newest line first; past the limit the oldest goes. */
export function addLog(state: DebounceTestState, message: string, at: Date = new Date()): DebounceTestState {
  const logs = [`[${timeOfDayMillis(at)}] ${message}`, ...state.logs];
  // One pop is enough, as a state built through addLog never holds more than 20 lines before the
  // new one.
  if (logs.length > LOG_LIMIT) logs.pop();
  return state.copyWith({ logs });
}

export function clearLogs(state: DebounceTestState): DebounceTestState {
  return state.copyWith({ logs: [] });
}

export const DebounceTestStateExtension = Object.freeze({ addLog, clearLogs });
