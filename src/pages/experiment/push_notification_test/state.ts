import { type PushMessageData, PushPermissionStatus } from '../../../common/bridge/protocol/bridge_protocol';

/** One of the server's token records, as it sent it. */
export type ServerTokenRecord = Readonly<Record<string, unknown>>;

/** The push test page's state. The token never shows in the clear: not on the page, in a text form or a log. */
export class PushNotificationTestState {
  static readonly NAME = 'PushNotificationTestState';
  readonly messageHistory: readonly PushMessageData[];
  readonly serverTokens: readonly ServerTokenRecord[];

  constructor(
    readonly token: string | null = null,
    readonly permissionStatus: PushPermissionStatus = PushPermissionStatus.notDetermined,
    messageHistory: readonly PushMessageData[] = [],
    serverTokens: readonly ServerTokenRecord[] = [],
    readonly isLoading: boolean = false,
  ) {
    this.messageHistory = Object.freeze([...messageHistory]);
    this.serverTokens = Object.freeze([...serverTokens]);
    Object.freeze(this);
  }

  /** A field left out keeps its value; `token` can be cleared with an explicit null. */
  copyWith(c: {
    token?: string | null;
    permissionStatus?: PushPermissionStatus;
    messageHistory?: readonly PushMessageData[];
    serverTokens?: readonly ServerTokenRecord[];
    isLoading?: boolean;
  }): PushNotificationTestState {
    return new PushNotificationTestState(
      'token' in c ? (c.token ?? null) : this.token,
      c.permissionStatus ?? this.permissionStatus,
      c.messageHistory ?? this.messageHistory,
      c.serverTokens ?? this.serverTokens,
      c.isLoading ?? this.isLoading,
    );
  }

  get hasToken(): boolean {
    return this.token !== null && this.token !== '';
  }

  equals(other: unknown): boolean {
    const sameList = <T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean) =>
      a.length === b.length && a.every((x, i) => eq(x, b[i] as T));
    return (
      other instanceof PushNotificationTestState &&
      other.token === this.token &&
      other.permissionStatus === this.permissionStatus &&
      other.isLoading === this.isLoading &&
      sameList(other.messageHistory, this.messageHistory, (x, y) => x === y) &&
      sameList(other.serverTokens, this.serverTokens, (x, y) => JSON.stringify(x) === JSON.stringify(y))
    );
  }

  toString(): string {
    return (
      `PushNotificationTestState(token: ${this.token === null ? 'null' : '***'}, ` +
      `permissionStatus: PushPermissionStatus.${this.permissionStatus.name}, ` +
      `messageHistory: ${this.messageHistory.length} messages, serverTokens: ${this.serverTokens.length} records, ` +
      `isLoading: ${this.isLoading})`
    );
  }
}

/** A server record's field as the page shows it: "未知" (or the given fallback) when missing. */
export function recordField(record: ServerTokenRecord, key: string, missing = '未知'): string {
  const value = record[key];
  return value === null || value === undefined ? missing : String(value);
}

/** A push token as the page and its log lines show it: never the token itself, only its length. */
export function maskedToken(token: string): string {
  return `***(${token.length} 字符)`;
}

/** A server record's token, masked like the device's own; "未知" when the record has none. */
export function recordToken(record: ServerTokenRecord): string {
  const value = record.fcmToken;
  return value === null || value === undefined || value === '' ? '未知' : maskedToken(String(value));
}

const two = (n: number) => String(n).padStart(2, '0');

/** A message's receipt time as local hours, minutes and seconds. */
export function receivedTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
