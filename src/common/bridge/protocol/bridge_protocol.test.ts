/*
 * Pins the wire form the codec writes and the equality rules of the records it carries. Expected
 * wires are compared literally for single values, while whole records are encoded, passed through
 * JSON text, decoded and compared with the record they began as. Malformed lists go straight to a
 * record's own decoder. The last group checks that equality ignores map order and number
 * representation, and that equal values share a hash.
 */
import {
  BridgeCodec,
  bridgeDeepEquals,
  bridgeHash,
  CalendarEvent,
  CalendarPermissionStatus,
  CalendarSyncResult,
  OrvaneEventRequest,
  PlatformCallError,
  PushMessageData,
  PushPermissionStatus,
} from './bridge_protocol';

/**
 * One event with a null and a filled optional field. Its times are an hour apart (3,600,000 ms)
 * and exceed 32 bits, so tests that send it also cover wide integers.
 */
const event = new CalendarEvent({
  eventId: 'e1',
  title: 'Dentist',
  description: null,
  startTime: 1_735_689_600_000,
  endTime: 1_735_693_200_000,
  location: 'Main St',
  allDay: false,
  calendarId: 'cal-1',
});

describe('BridgeCodec', () => {
  // Both enum rows carry index 3, so only the outer id, 129 or 130, tells them apart. 2n ** 62n
  // lies beyond the exact range of a number, so its digits must cross as text.
  it.each([
    ['permanentlyDenied', CalendarPermissionStatus.permanentlyDenied, { t: 129, v: { t: 4, v: '3' } }],
    ['a push status', PushPermissionStatus.provisional, { t: 130, v: { t: 4, v: '3' } }],
    ['a small integer', 7, { t: 4, v: '7' }],
    ['a 64-bit integer', 2n ** 62n, { t: 4, v: '4611686018427387904' }],
    ['a real', 1.5, { t: 6, v: 1.5 }],
    ['a text, a bool and null', ['a', true, null], ['a', true, null]],
  ])('writes %s with its type id', (_, value, wire) => {
    expect(BridgeCodec.encode(value)).toEqual(wire);
  });

  it('reads an enum index by the type id it came with', () => {
    expect(BridgeCodec.decode({ t: 130, v: { t: 4, v: '3' } })).toBe(PushPermissionStatus.provisional);
    expect(BridgeCodec.decode({ t: 129, v: { t: 4, v: '3' } })).toBe(CalendarPermissionStatus.permanentlyDenied);
    expect(BridgeCodec.decode({ t: 129, v: null })).toBeNull();
    // Index 9 is past the four members. The body is well formed, so the error is a RangeError and
    // not a TypeError.
    expect(() => BridgeCodec.decode({ t: 129, v: { t: 4, v: '9' } })).toThrow(RangeError);
  });

  it.each([
    ['a calendar event', event],
    [
      'a sync result with an absent event',
      new CalendarSyncResult({
        success: true,
        events: [event, null],
        count: 2,
        message: 'Sync completed successfully',
      }),
    ],
    [
      'a push message with data',
      new PushMessageData({
        messageId: 'm1',
        title: 'Hi',
        body: null,
        data: new Map<string | null, unknown>([
          ['type', 'ai_reply'],
          [null, 3],
        ]),
        timestamp: 5,
      }),
    ],
    [
      'a relay request',
      new OrvaneEventRequest({ appId: '3107', eventType: 'e', eventData: '{}', mode: 1, isDebug: false }),
    ],
  ])('round-trips %s and keeps record ids for nested values', (_, record) => {
    const wire = BridgeCodec.encode(record);
    // The trip through JSON text shows the wire is plain JSON: a leftover bigint would throw in
    // `stringify`, and a leftover Map would turn into `{}`.
    const back = BridgeCodec.decode(JSON.parse(JSON.stringify(wire)));
    expect((back as { equals(o: unknown): boolean }).equals(record)).toBe(true);
  });

  it('writes the events inside a sync result as calendar events and keeps an absent one', () => {
    const result = new CalendarSyncResult({ success: true, events: [null, event], count: 2 });
    const wire = BridgeCodec.encode(result) as { t: number; v: unknown[] };
    expect(wire.t).toBe(132);
    // Position 1 of the result's list is `events`.
    expect((wire.v[1] as unknown[])[0]).toBeNull();
    expect(((wire.v[1] as unknown[])[1] as { t: number }).t).toBe(131);
    expect((BridgeCodec.decode(wire) as CalendarSyncResult).events[0]).toBeNull();
  });

  // These lists skip the codec, so integers stand as bare numbers. The short list gets past the
  // optional description at position 2 and fails at position 3, the required start time.
  it.each([
    ['a missing required field', [null, 'title', null, 1, 2, null, false, 'c']],
    ['a text where an integer belongs', ['id', 'title', null, 'soon', 2, null, false, 'c']],
    ['a short list', ['id', 'title']],
  ])('fails to decode a calendar event with %s', (_, list) => {
    expect(() => CalendarEvent.decode(list)).toThrow(TypeError);
  });
});

describe('record equality and hash', () => {
  const message = (data: [string | null, unknown][]) =>
    new PushMessageData({ messageId: 'm', data: new Map(data), timestamp: 1 });

  it.each([
    [
      'maps with the same entries in another order',
      message([
        ['a', 1],
        ['b', [1, 2]],
      ]),
      message([
        ['b', [1, 2]],
        ['a', 1],
      ]),
      true,
    ],
    ['maps that differ in one nested value', message([['a', [1, 2]]]), message([['a', [1, 3]]]), false],
    [
      'maps of different sizes',
      message([['a', 1]]),
      message([
        ['a', 1],
        ['b', 2],
      ]),
      false,
    ],
    [
      'records of different types with equal lists',
      new OrvaneEventRequest({ appId: 'a', eventType: 'b', eventData: 'c', mode: 1, isDebug: false }),
      { recordName: 'Other', encode: () => ['a', 'b', 'c', 1, false] },
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal values may share one.
    if (equal) expect(a.hashCode).toBe((b as PushMessageData).hashCode);
  });

  it('treats an integer as equal whether it is held as a number or a bigint', () => {
    expect(bridgeDeepEquals([1, 2n], [1n, 2])).toBe(true);
    expect(bridgeHash(5)).toBe(bridgeHash(5n));
  });

  it('prints a platform call error with its code, message and details', () => {
    expect(String(new PlatformCallError('null-error', 'gone'))).toBe('PlatformCallError(null-error, gone, null)');
  });
});
