/**
 * The contract shared with the native host: enums, positional records and the message codec.
 * The native side implements the same type ids and positions; keep both in step.
 *
 * Capacitor carries JSON, so the codec writes every value as a JSON value: texts, booleans and null
 * as themselves, lists as arrays, and everything else as a tagged object `{ t: typeId, v: body }`.
 * Integers are always tagged 4 with their decimal digits, so 64-bit values cross unchanged.
 */
import { combineHash, defineEnum, type EnumOf, hashString } from '../../models/record_kit';

/** The fixed start of every bridge channel name, shared with the native host. */
export const BRIDGE_CHANNEL_PREFIX = 'com.kelvor.pro.bridge';

/** "<prefix>.<Api>.<method>", with ".<suffix>" when the API object was given one. */
export function channelName(api: string, method: string, suffix = ''): string {
  // An empty suffix adds no trailing dot: ('A', 'b') ends in ".A.b", and ('A', 'b', 'x') in
  // ".A.b.x".
  return `${BRIDGE_CHANNEL_PREFIX}.${api}.${method}${suffix === '' ? '' : `.${suffix}`}`;
}

/** Codec type ids. 133 to 139 are unused. */
export const BridgeTypeId = Object.freeze({
  integer: 4,
  real: 6,
  map: 13,
  calendarPermissionStatus: 129,
  pushPermissionStatus: 130,
  calendarEvent: 131,
  calendarSyncResult: 132,
  pushMessageData: 140,
  orvaneEventRequest: 141,
});

/**
 * The codec sends a member's index and looks it up in `values` on the way back, so renumbering a
 * member changes what the host understands.
 */
export const CalendarPermissionStatus = defineEnum('CalendarPermissionStatus', {
  granted: 0,
  denied: 1,
  notDetermined: 2,
  permanentlyDenied: 3,
});
export type CalendarPermissionStatus = EnumOf<typeof CalendarPermissionStatus>;

/**
 * Index 3 is `provisional` here but `permanentlyDenied` above, so an index has no meaning without
 * the type id sent around it.
 */
export const PushPermissionStatus = defineEnum('PushPermissionStatus', {
  granted: 0,
  denied: 1,
  notDetermined: 2,
  provisional: 3,
});
export type PushPermissionStatus = EnumOf<typeof PushPermissionStatus>;

/** A failed host call: the host's code, message and details. */
export class PlatformCallError extends Error {
  static readonly NAME = 'PlatformCallError';
  override readonly name = 'PlatformCallError';

  constructor(
    readonly code: string,
    readonly callMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    // `Error` needs a text, so a null message becomes "" there; `callMessage` keeps the null,
    // which lets `toString` still print it as "null".
    super(callMessage ?? '');
  }

  override toString(): string {
    return `PlatformCallError(${this.code}, ${this.callMessage ?? 'null'}, ${formatBridgeValue(this.details)})`;
  }
}

// ---------------------------------------------------------------------------------------------
// Values

/** A bridge map: text keys, one of which may be absent (null). */
export type BridgeMap = ReadonlyMap<string | null, unknown>;

/**
 * A whole number counts as an integer however it was computed: 4 / 2 travels with id 4, not as a
 * real. NaN and the infinities do not pass.
 */
function isInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

function sameInteger(a: number | bigint, b: number | bigint): boolean {
  // Comparing as bigint is exact, where converting to number would merge neighbours above 2^53.
  // `BigInt` throws on a fraction, so both sides must have passed `isInteger`.
  return BigInt(a) === BigInt(b);
}

/** Deep equality of bridge values: lists pairwise, maps by entries whatever their order. */
export function bridgeDeepEquals(a: unknown, b: unknown): boolean {
  // Settles equal texts, booleans and reals, and enum members, which match by identity.
  if (a === b) return true;
  // Two nulls have already matched, so null against undefined ends here as unequal.
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (isInteger(a) && isInteger(b)) return sameInteger(a, b);
  if (a instanceof BridgeRecord || b instanceof BridgeRecord) {
    // One record on either side decides the case: a record does not equal a bare list holding the
    // same values.
    return a instanceof BridgeRecord && a.equals(b);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    // The length test comes first because `every` walks only `a` and would overlook extra items in
    // `b`.
    return a.length === b.length && a.every((item, i) => bridgeDeepEquals(item, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    // With equal sizes, finding each key of `a` in `b` is enough to show that `b` has no further
    // keys.
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      // `has` is needed because `get` returns undefined both for a missing key and for a key
      // stored with undefined.
      if (!b.has(key) || !bridgeDeepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  return false;
}

/** A hash consistent with `bridgeDeepEquals`. */
export function bridgeHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  // Going through `BigInt` gives 5 and 5n the same text "i5", as their equality requires.
  if (isInteger(value)) return hashString(`i${BigInt(value)}`);
  if (typeof value === 'number') return hashString(`r${value}`);
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof BridgeRecord) return value.hashCode;
  // Folds the items from first to last, starting at 0x1f, which is therefore the hash of an empty
  // list.
  if (Array.isArray(value)) return value.reduce((h: number, item) => combineHash(h, bridgeHash(item)), 0x1f);
  if (value instanceof Map) {
    // Order-free: equal maps whose entries were inserted differently hash alike.
    let h = 0x3b;
    // Addition wrapped to 32 bits gives the same sum in whatever order the entries come; the XOR
    // ties each key to its own value before they are added.
    for (const [k, v] of value) h = (h + (bridgeHash(k) ^ bridgeHash(v))) | 0;
    return h;
  }
  return hashString(String(value));
}

/** The text form of a bridge value in log lines and error texts. */
export function formatBridgeValue(value: unknown): string {
  // Texts are printed without quotes, so null and the text "null" look the same: the result is for
  // reading, not for parsing back.
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(formatBridgeValue).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${formatBridgeValue(k)}: ${formatBridgeValue(v)}`).join(', ')}}`;
  }
  // Records arrive here and print through their own `toString`, which formats each field with this
  // function again.
  return String(value);
}

// ---------------------------------------------------------------------------------------------
// Records

/** A value record sent as a list with fixed positions. */
export abstract class BridgeRecord {
  /**
   * Must equal the `NAME` of a row in `RECORD_IDS`, because the codec finds the type id by this
   * text.
   */
  abstract readonly recordName: string;
  /**
   * Returns the fields in wire order with nested values not yet encoded. Equality, hash and text
   * form are built on this list too, so a field left out of it is ignored by all three.
   */
  abstract encode(): unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof BridgeRecord &&
      other.recordName === this.recordName &&
      bridgeDeepEquals(this.encode(), other.encode())
    );
  }

  get hashCode(): number {
    // The record name is not mixed in, so two record types with equal lists share a hash while
    // `equals` still tells them apart.
    return bridgeHash(this.encode());
  }

  toString(): string {
    return `${this.recordName}(${this.encode().map(formatBridgeValue).join(', ')})`;
  }
}

type Check = { label: string; test: (value: unknown) => boolean };

const TEXT: Check = { label: 'String', test: (v) => typeof v === 'string' };
/**
 * Accepts bigint as well as number, since decoding yields either one depending on size.
 */
const INT: Check = { label: 'int', test: isInteger };
const BOOL: Check = { label: 'bool', test: (v) => typeof v === 'boolean' };
const LIST: Check = { label: 'List', test: Array.isArray };
const MAP: Check = { label: 'Map', test: (v) => v instanceof Map };

/** Reads one position of a record's list; a missing required value or a wrong type is a program error. */
function at<T>(record: string, list: readonly unknown[], index: number, check: Check, required: boolean): T {
  // A position past the end reads as null, so a trailing optional value may be left off; positions
  // beyond those a record asks for are not looked at.
  const value = index < list.length ? list[index] : null;
  if (value === null || value === undefined) {
    if (required) throw new TypeError(`${record}: position ${index} is null, expected ${check.label}`);
    // The cast hides the null from the compiler, so a caller passing `required` as false must
    // store the result in a field that allows null.
    return null as T;
  }
  // Only the outer type is tested. Items of a list and keys of a map are left to the caller.
  if (!check.test(value)) throw new TypeError(`${record}: position ${index} is not a ${check.label}`);
  return value as T;
}

function asList(record: string, raw: unknown): readonly unknown[] {
  if (!Array.isArray(raw)) throw new TypeError(`${record}: expected a list`);
  return raw;
}

/**
 * Brings a decoded bigint back to a number when that is exact: 9007199254740991n becomes a number,
 * 9007199254740992n stays a bigint.
 */
function toLong(value: number | bigint): number | bigint {
  if (typeof value === 'bigint' && value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER))
    return Number(value);
  return value;
}

export interface CalendarEventFields {
  eventId: string;
  title: string;
  description?: string | null;
  startTime: number;
  endTime: number;
  location?: string | null;
  allDay: boolean;
  calendarId: string;
}

/** One event of the device calendar; times in milliseconds since the epoch. */
export class CalendarEvent extends BridgeRecord {
  static readonly NAME = 'CalendarEvent';
  readonly recordName = CalendarEvent.NAME;
  readonly eventId: string;
  readonly title: string;
  readonly description: string | null;
  readonly startTime: number;
  readonly endTime: number;
  readonly location: string | null;
  readonly allDay: boolean;
  readonly calendarId: string;

  constructor(f: CalendarEventFields) {
    super();
    this.eventId = f.eventId;
    this.title = f.title;
    // An omitted field becomes null, so it equals one given as null; left undefined, the two would
    // compare as different.
    this.description = f.description ?? null;
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.location = f.location ?? null;
    this.allDay = f.allDay;
    this.calendarId = f.calendarId;
    // Must stay the last step, because assigning a field after the freeze throws.
    Object.freeze(this);
  }

  /**
   * The order is the contract: each index here is the one `decode` reads, from 0 for `eventId` to
   * 7 for `calendarId`.
   */
  encode(): unknown[] {
    return [
      this.eventId,
      this.title,
      this.description,
      this.startTime,
      this.endTime,
      this.location,
      this.allDay,
      this.calendarId,
    ];
  }

  /**
   * Expects a list whose items the codec has already decoded; an integer still in its tagged form
   * would fail the INT check.
   */
  static decode(raw: unknown): CalendarEvent {
    const n = CalendarEvent.NAME;
    const l = asList(n, raw);
    // The INT check lets a bigint through, so `Number` brings the times to the type of their
    // fields.
    return new CalendarEvent({
      eventId: at(n, l, 0, TEXT, true),
      title: at(n, l, 1, TEXT, true),
      description: at(n, l, 2, TEXT, false),
      startTime: Number(at<number | bigint>(n, l, 3, INT, true)),
      endTime: Number(at<number | bigint>(n, l, 4, INT, true)),
      location: at(n, l, 5, TEXT, false),
      allDay: at(n, l, 6, BOOL, true),
      calendarId: at(n, l, 7, TEXT, true),
    });
  }
}

export interface CalendarSyncResultFields {
  success: boolean;
  /** Single elements may be absent. */
  events: readonly (CalendarEvent | null)[];
  count: number;
  message?: string | null;
}

/** The answer of a calendar sync: the events found and the host's count and message. */
export class CalendarSyncResult extends BridgeRecord {
  static readonly NAME = 'CalendarSyncResult';
  readonly recordName = CalendarSyncResult.NAME;
  readonly success: boolean;
  readonly events: readonly (CalendarEvent | null)[];
  readonly count: number;
  readonly message: string | null;

  constructor(f: CalendarSyncResultFields) {
    super();
    this.success = f.success;
    // Copies before freezing: the caller's own array stays changeable, and later changes to it do
    // not reach this record.
    this.events = Object.freeze([...f.events]);
    this.count = f.count;
    this.message = f.message ?? null;
    Object.freeze(this);
  }

  encode(): unknown[] {
    // The events go out as records, and the codec then gives each its own type id.
    return [this.success, this.events, this.count, this.message];
  }

  static decode(raw: unknown): CalendarSyncResult {
    const n = CalendarSyncResult.NAME;
    const l = asList(n, raw);
    // Items must already be `CalendarEvent` instances, which holds because the codec decodes a
    // record's body before calling this. An absent item is kept as null, so the others keep their
    // positions.
    const events = at<unknown[]>(n, l, 1, LIST, true).map((e, i) => {
      if (e === null || e === undefined) return null;
      if (!(e instanceof CalendarEvent)) throw new TypeError(`${n}: events[${i}] is not a CalendarEvent`);
      return e;
    });
    // `count` is taken as the host sent it and is not compared with the length of `events`.
    return new CalendarSyncResult({
      success: at(n, l, 0, BOOL, true),
      events,
      count: Number(at<number | bigint>(n, l, 2, INT, true)),
      message: at(n, l, 3, TEXT, false),
    });
  }
}

export interface PushMessageDataFields {
  messageId: string;
  title?: string | null;
  body?: string | null;
  data?: BridgeMap | null;
  timestamp: number;
}

/** One push message with its custom data. */
export class PushMessageData extends BridgeRecord {
  static readonly NAME = 'PushMessageData';
  readonly recordName = PushMessageData.NAME;
  readonly messageId: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly data: BridgeMap | null;
  readonly timestamp: number;

  constructor(f: PushMessageDataFields) {
    super();
    this.messageId = f.messageId;
    this.title = f.title ?? null;
    this.body = f.body ?? null;
    // Freezing the record does not stop `set` on a Map, so it holds its own copy, out of reach of
    // the caller's later changes. An empty map stays an empty map; only an absent one becomes
    // null.
    this.data = f.data ? new Map(f.data) : null;
    this.timestamp = f.timestamp;
    Object.freeze(this);
  }

  encode(): unknown[] {
    return [this.messageId, this.title, this.body, this.data, this.timestamp];
  }

  static decode(raw: unknown): PushMessageData {
    const n = PushMessageData.NAME;
    const l = asList(n, raw);
    const data = at<Map<unknown, unknown> | null>(n, l, 3, MAP, false);
    if (data) {
      // The codec can decode maps with keys of other types, and the MAP check does not look
      // inside, so the keys are tested here before the cast to `BridgeMap`. A null key is allowed.
      for (const key of data.keys()) {
        if (key !== null && typeof key !== 'string') throw new TypeError(`${n}: a data key is not a String`);
      }
    }
    return new PushMessageData({
      messageId: at(n, l, 0, TEXT, true),
      title: at(n, l, 1, TEXT, false),
      body: at(n, l, 2, TEXT, false),
      data: data as BridgeMap | null,
      timestamp: Number(at<number | bigint>(n, l, 4, INT, true)),
    });
  }
}

export interface OrvaneEventRequestFields {
  appId: string;
  eventType: string;
  eventData: string;
  mode: number;
  isDebug: boolean;
}

/** One analytics event relayed to the native host's own reporter. */
export class OrvaneEventRequest extends BridgeRecord {
  static readonly NAME = 'OrvaneEventRequest';
  readonly recordName = OrvaneEventRequest.NAME;
  readonly appId: string;
  readonly eventType: string;
  readonly eventData: string;
  readonly mode: number;
  readonly isDebug: boolean;

  constructor(f: OrvaneEventRequestFields) {
    super();
    this.appId = f.appId;
    this.eventType = f.eventType;
    this.eventData = f.eventData;
    this.mode = f.mode;
    this.isDebug = f.isDebug;
    Object.freeze(this);
  }

  encode(): unknown[] {
    return [this.appId, this.eventType, this.eventData, this.mode, this.isDebug];
  }

  static decode(raw: unknown): OrvaneEventRequest {
    const n = OrvaneEventRequest.NAME;
    const l = asList(n, raw);
    // `eventData` is checked only for being a text; its content is not parsed, so "{}" and "x"
    // both decode.
    return new OrvaneEventRequest({
      appId: at(n, l, 0, TEXT, true),
      eventType: at(n, l, 1, TEXT, true),
      eventData: at(n, l, 2, TEXT, true),
      mode: Number(at<number | bigint>(n, l, 3, INT, true)),
      isDebug: at(n, l, 4, BOOL, true),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Codec

/** A value as it crosses the Capacitor bridge. */
export type WireValue = null | boolean | string | WireValue[] | { t: number; v: unknown };

/**
 * Only the tag is tested. The body `v` may be missing or of a wrong type, so each branch of
 * `decode` has to check its own.
 */
function isTagged(raw: unknown): raw is { t: number; v: unknown } {
  return (
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) && typeof (raw as { t?: unknown }).t === 'number'
  );
}

/**
 * Used in both directions: writing finds a row by `NAME`, reading by id. A new record type needs a
 * row here, and the table must stand below the classes because it reads them while the module
 * loads.
 */
const RECORD_IDS: readonly [number, { NAME: string; decode(raw: unknown): BridgeRecord }][] = [
  [BridgeTypeId.calendarEvent, CalendarEvent],
  [BridgeTypeId.calendarSyncResult, CalendarSyncResult],
  [BridgeTypeId.pushMessageData, PushMessageData],
  [BridgeTypeId.orvaneEventRequest, OrvaneEventRequest],
];

function recordTypeId(record: BridgeRecord): number {
  const found = RECORD_IDS.find(([, type]) => type.NAME === record.recordName);
  if (!found) throw new TypeError(`no type id for ${record.recordName}`);
  return found[0];
}

/** The bridge's message codec: the standard values plus the bridge's enums and records. */
export const BridgeCodec = Object.freeze({
  // Works from the outside in, calling itself for nested values. The tests run from narrow to
  // wide: integers come before other numbers, otherwise 7 would be written as a real.
  encode(value: unknown): WireValue {
    if (value === null || value === undefined) return null;
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (isInteger(value)) return { t: BridgeTypeId.integer, v: BigInt(value).toString() };
    if (typeof value === 'number') return { t: BridgeTypeId.real, v: value };
    // The index goes through `encode` as well, so an enum has two tags: `granted` becomes `{ t:
    // 129, v: { t: 4, v: '0' } }`.
    if (CalendarPermissionStatus.is(value))
      return { t: BridgeTypeId.calendarPermissionStatus, v: BridgeCodec.encode(value.index) };
    if (PushPermissionStatus.is(value))
      return { t: BridgeTypeId.pushPermissionStatus, v: BridgeCodec.encode(value.index) };
    // The body is a bare array of encoded fields: a request with 'a', 'b', 'c', 1, false becomes
    // `{ t: 141, v: ['a', 'b', 'c', { t: 4, v: '1' }, false] }`.
    if (value instanceof BridgeRecord) return { t: recordTypeId(value), v: value.encode().map(BridgeCodec.encode) };
    // Passing `encode` bare works because it names `BridgeCodec` instead of using `this` and
    // ignores the index that `map` adds.
    if (Array.isArray(value)) return value.map(BridgeCodec.encode);
    if (value instanceof Map) {
      // Key and value pairs are used because a JSON object could not hold a null key.
      return { t: BridgeTypeId.map, v: [...value].map(([k, v]) => [BridgeCodec.encode(k), BridgeCodec.encode(v)]) };
    }
    // Plain objects end here, so keyed data must be given as a Map, and a tagged value that is
    // already encoded cannot be encoded again.
    throw new TypeError(`the bridge codec cannot write ${Object.prototype.toString.call(value)}`);
  },

  decode(raw: unknown): unknown {
    if (raw === null || raw === undefined) return null;
    if (typeof raw === 'boolean' || typeof raw === 'string') return raw;
    if (Array.isArray(raw)) return raw.map(BridgeCodec.decode);
    if (!isTagged(raw)) throw new TypeError('the bridge codec cannot read this value');
    switch (raw.t) {
      case BridgeTypeId.integer: {
        // The pattern is stricter than `BigInt`, which would read "" as 0 and also accept
        // hexadecimal text.
        if (typeof raw.v !== 'string' || !/^-?\d+$/.test(raw.v)) throw new TypeError('malformed integer');
        return toLong(BigInt(raw.v));
      }
      case BridgeTypeId.real:
        if (typeof raw.v !== 'number') throw new TypeError('malformed real');
        return raw.v;
      case BridgeTypeId.map: {
        if (!Array.isArray(raw.v)) throw new TypeError('malformed map');
        // If a key occurs twice, the later entry wins, as the Map constructor sets them in turn.
        return new Map(
          raw.v.map((entry) => {
            if (!Array.isArray(entry) || entry.length !== 2) throw new TypeError('malformed map entry');
            return [BridgeCodec.decode(entry[0]), BridgeCodec.decode(entry[1])] as const;
          }),
        );
      }
      case BridgeTypeId.calendarPermissionStatus:
      case BridgeTypeId.pushPermissionStatus: {
        const index = BridgeCodec.decode(raw.v);
        // An enum tag around null stands for an absent value, not an error.
        if (index === null) return null;
        if (!isInteger(index)) throw new TypeError('malformed enum index');
        const type = raw.t === BridgeTypeId.calendarPermissionStatus ? CalendarPermissionStatus : PushPermissionStatus;
        const member = type.values[Number(index)];
        // A whole number outside the members is reported apart from a malformed index, with the
        // enum's name and the index received.
        if (!member) throw new RangeError(`${type.NAME}: no value at index ${index}`);
        return member;
      }
      default: {
        const type = RECORD_IDS.find(([id]) => id === raw.t)?.[1];
        if (!type) throw new TypeError(`unknown bridge type id ${raw.t}`);
        // Decodes the body first, so nested records are instances by the time the record's own
        // decoder checks them. Unlike an enum, a record tag around null fails, because the decoder
        // expects a list.
        return type.decode(BridgeCodec.decode(raw.v));
      }
    }
  },
});

/** The host's message channel: one request, at most one reply (null when nobody answers the channel). */
export interface BridgeMessenger {
  /**
   * Message and reply are both in wire form, so encoding and decoding are left to the caller.
   */
  send(channel: string, message: WireValue | null): Promise<WireValue | null>;
  /** Answers host-to-app messages on a channel; null removes the handler. */
  setMessageHandler(channel: string, handler: ((message: WireValue | null) => Promise<WireValue>) | null): void;
}
