/*
 * Pins down the text forms of the events and of AppError, the enum lookups and event equality, and
 * the delivery rules of the event bus. The text tests run on a stopped clock, since events stamp
 * themselves when built. The bus tests call EventBus.init() before each case and then work on the
 * shared EventBus.instance, so those that subscribe also unsubscribe. Received events are checked
 * after flushAsync, while the result of `fire` is read at once.
 */
import { EventBus } from '../core/event_bus';
import { CultivateNotificationJumpEvent } from '../core/events/cultivate_notification_jump_event';
import { NoticeEvent } from '../core/events/notice_event';
import { captureLogs, flushAsync } from '../core/log_capture_test_util';
import { AppError, AppErrorType } from '../network/models/app_error';
import { DotEnv } from '../utils/dot_env';
import { ApiErrorEvent } from './api_error_event';
import { LogoutRestartAppEvent } from './logout_restart_app_event';
import { RouterOpenWidgetEvent, RouterOpenWidgetType } from './router_open_widget_event';
import { SafeEmailBindEvent } from './safe_email_bind_event';
import { ScheduleUpdateEvent, ScheduleUpdateType } from './schedule_create_event';
import { UsePropsEvent, UsePropsType } from './use_props_event';

// 2024-03-05 09:07:03.120 local time: text forms print local ISO time without a zone.
const AT = new Date(2024, 2, 5, 9, 7, 3, 120);
/**
 * AT is both built and printed from local fields, so this text holds in whatever time zone the
 * tests run. Month index 2 is March, hence "03".
 */
const AT_TEXT = '2024-03-05T09:07:03.120';

describe('event text forms', () => {
  beforeEach(() => {
    // Only Date is faked, so timers and promises keep running for real. The clock stands still at
    // AT, which lets events built without a timestamp be compared with an exact string.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(AT);
  });
  afterEach(() => vi.useRealTimers());

  // Each row holds a function that builds the event, not the event itself: the table is evaluated
  // while tests are collected, before `beforeEach` sets the clock, and an event built there would
  // carry the real time. The first row brings its own `toString`, because ApiErrorEvent prints the
  // text form of the reply it wraps.
  it.each([
    [
      'ApiErrorEvent',
      () => new ApiErrorEvent({ code: 500, message: 'x', toString: () => 'ApiResponse(code: 500)' } as never),
      `ApiErrorEvent{errorData: ApiResponse(code: 500), timestamp: ${AT_TEXT}}`,
    ],
    ['LogoutRestartAppEvent', () => new LogoutRestartAppEvent(), `LogoutRestartAppEvent{ timestamp: ${AT_TEXT} }`],
    [
      'RouterOpenWidgetEvent',
      () => new RouterOpenWidgetEvent(RouterOpenWidgetType.homeGiftBox),
      `RouterOpenWidgetEvent{type: RouterOpenWidgetType.homeGiftBox, timestamp: ${AT_TEXT}}`,
    ],
    [
      'SafeEmailBindEvent',
      () => new SafeEmailBindEvent('a@b.co'),
      `SafeEmailBindEvent{safeEmail: "a@b.co", timestamp: ${AT_TEXT}}`,
    ],
    [
      'UsePropsEvent',
      () => new UsePropsEvent(UsePropsType.fryingPan, 'pan.gif'),
      `UsePropsEvent{propsType: UsePropsType.fryingPan, playGifUrl: pan.gif, timestamp: ${AT_TEXT}}`,
    ],
    [
      'ScheduleUpdateEvent',
      () => new ScheduleUpdateEvent({ id: 42 }, ScheduleUpdateType.markCompleted),
      `ScheduleUpdateEvent{scheduleId: 42, updateType: ScheduleUpdateType.markCompleted, timestamp: ${AT_TEXT}}`,
    ],
    [
      'AppError',
      () => new AppError({ type: AppErrorType.timeout, message: '超时', debugMessage: 'read timeout' }),
      'AppError(type: AppErrorType.timeout, message: 超时, debugMessage: read timeout, uri: null, statusCode: null)',
    ],
  ])('%s', (_, make, expected) => {
    expect(String(make())).toBe(expected);
  });

  it('ApiErrorEvent exposes the data part of its reply', () => {
    expect(new ApiErrorEvent({ code: 20001, message: '余额不足', data: { need: 3 } }).data).toEqual({ need: 3 });
  });
});

describe('event enums and equality', () => {
  it('UsePropsType.fromId finds the member or throws', () => {
    // The ids run from 1 to 10 without a 4, and the declaration order is not the id order
    // (lollipop comes first with id 5), so a lookup by position would find the wrong member.
    expect(UsePropsType.fromId(10)).toBe(UsePropsType.magicLightStick);
    expect(() => UsePropsType.fromId(4)).toThrow();
  });

  // The wire value must be the number itself: 7.0 is the same JavaScript number as 7, but the text
  // '5' finds nothing. Where `fromId` throws for 4, `fromWire` gives undefined.
  it.each([
    ['its id', 5, UsePropsType.lollipop],
    ['its id written as a real', 7.0, UsePropsType.sushi],
    ['its id as text', '5', undefined],
    ['its name', 'lollipop', undefined],
    ['an id without a prop', 4, undefined],
  ])('a prop read from the wire by %s', (_, raw, member) => {
    expect(UsePropsType.fromWire(raw)).toBe(member);
  });

  // The match is exact and case-sensitive, so 'GiftBox' misses 'giftBox'. Whatever matches no
  // member, null included, becomes `unknown` and does not throw.
  it.each([
    ['giftBox', RouterOpenWidgetType.homeGiftBox],
    ['props', RouterOpenWidgetType.homeProps],
    ['GiftBox', RouterOpenWidgetType.unknown],
    [null, RouterOpenWidgetType.unknown],
  ])('an "open" value of %s is %s', (value, expected) => {
    expect(RouterOpenWidgetType.fromPathValue(value)).toBe(expected);
  });

  it('NoticeEvents with the same texts differ; one notice added twice to a set by id is there once', () => {
    const a = new NoticeEvent({ title: 't', content: 'c' });
    const b = new NoticeEvent({ title: 't', content: 'c' });
    expect(a.equals(b)).toBe(false);
    expect(a.id).toMatch(/^\d+_[a-z0-9]{8}$/);
    expect(a.iconPath).toBe('assets/icons/ic_logo_ios.webp');
    expect(a.duration).toBe(5000);
    // Keeps a notice only where the first one equal to it sits at its own index. For [a, a, b] the
    // indexes found are 0, 0 and 2, so the second `a` drops out.
    const unique = [a, a, b].filter((n, i, all) => all.findIndex((m) => m.equals(n)) === i);
    expect(unique).toEqual([a, b]);
  });

  it('CultivateNotificationJumpEvents with the same four values are equal and hash alike', () => {
    const a = new CultivateNotificationJumpEvent({ targetPageIndex: 1, subTab: 'week', weekDate: '2024-03-04' });
    const b = new CultivateNotificationJumpEvent({ targetPageIndex: 1, subTab: 'week', weekDate: '2024-03-04' });
    const c = new CultivateNotificationJumpEvent({ targetPageIndex: 1, subTab: 'week' });
    expect(a.equals(b)).toBe(true);
    // Equal events must share a hash. Nothing is asserted about the hash of `c`, because unequal
    // values may collide.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });
});

describe('EventBus', () => {
  beforeEach(() => EventBus.init());

  it('does not give a plain event to a late subscriber, and keeps plain and sticky apart', async () => {
    const logs = captureLogs();
    const bus = EventBus.instance;
    // All three events are fired before anyone subscribes: the plain one is lost, and of the two
    // sticky ones just the later is kept.
    bus.fire(new ScheduleUpdateEvent({ id: 1 }, ScheduleUpdateType.create));
    bus.fireSticky(UsePropsEvent, new UsePropsEvent(UsePropsType.sushi, 'a.gif'));
    bus.fireSticky(UsePropsEvent, new UsePropsEvent(UsePropsType.pizza, 'b.gif'));
    const plain: string[] = [];
    const sticky: string[] = [];
    const subs = [
      bus.on(ScheduleUpdateEvent).subscribe((e) => plain.push(String(e.schedule.id))),
      bus.on(UsePropsEvent).subscribe(() => plain.push('sticky leaked into plain')),
      bus.onSticky(UsePropsEvent).subscribe((e) => sticky.push(e.playGifUrl)),
    ];
    // Without this wait, an empty `plain` could simply mean that nothing had been delivered yet.
    await flushAsync();
    expect(plain).toEqual([]);
    expect(sticky).toEqual(['b.gif']);
    bus.fire(new ScheduleUpdateEvent({ id: 2 }, ScheduleUpdateType.edit));
    await flushAsync();
    // The second event shows that the plain subscription works, so the empty list before it was no
    // accident; id 1 still has not turned up.
    expect(plain).toEqual(['2']);
    for (const s of subs) s.unsubscribe();
    logs.stop();
    // Compares just the start of the line, because the rest holds the event's timestamp and the
    // clock is not faked in this group.
    expect(
      logs.texts().some((t) => t.startsWith('[I] 📢 [EventBus] Fire: ScheduleUpdateEvent ScheduleUpdateEvent{')),
    ).toBe(true);
    expect(logs.texts().some((t) => t.startsWith('[I] 📌 [EventBus] FireSticky: UsePropsEvent UsePropsEvent{'))).toBe(
      true,
    );
  });

  it('fire tells whether a subscriber of the type took the event; one watching every event does not count', () => {
    const bus = EventBus.instance;
    // Every event is an instance of Object, so this subscriber matches them all. It stays until
    // the end, which means each `false` below was returned while it was listening.
    const all = bus.on(Object).subscribe(() => {});
    const event = () => new ScheduleUpdateEvent({ id: 1 }, ScheduleUpdateType.create);
    expect(bus.fire(event())).toBe(false);
    const other = bus.on(UsePropsEvent).subscribe(() => {});
    expect(bus.fire(event())).toBe(false);
    const own = bus.on(ScheduleUpdateEvent).subscribe(() => {});
    expect(bus.fire(event())).toBe(true);
    own.unsubscribe();
    // The answer follows the current subscribers: once `own` has left, the same kind of event
    // counts as untaken again.
    expect(bus.fire(event())).toBe(false);
    for (const s of [all, other]) s.unsubscribe();
  });

  it('builds no text form of a fired event while logging is off, and still delivers it', async () => {
    DotEnv.loadFromString('ENABLE_LOG=0');
    const textForm = vi.fn(() => 'costly');
    class Costly {
      static readonly NAME = 'CostlyProbeEvent';
      /**
       * A spy in place of the method, so a conversion to text is noticed wherever it happens.
       */
      toString = textForm;
    }
    const got: object[] = [];
    const sub = EventBus.instance.on(Costly).subscribe((e) => got.push(e));
    EventBus.instance.fire(new Costly());
    EventBus.instance.fireSticky(Costly, new Costly());
    await flushAsync();
    sub.unsubscribe();
    // One event and not two: the sticky one does not reach a plain subscriber.
    expect(got).toHaveLength(1);
    expect(textForm).not.toHaveBeenCalled();
  });

  it("names a class without a text form by its NAME: Instance of '<NAME>'", () => {
    const logs = captureLogs();
    // With no `toString` of its own, plain conversion would give "[object Object]"; the log line
    // uses the static NAME, not the identifier Zz.
    class Zz {
      static readonly NAME = 'PlainProbeEvent';
    }
    EventBus.instance.fire(new Zz());
    logs.stop();
    expect(logs.texts()).toContain("[I] 📢 [EventBus] Fire: PlainProbeEvent Instance of 'PlainProbeEvent'");
  });
});
