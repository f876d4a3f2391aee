/*
 * Drives WebSocketService through injected sockets, a hand-set clock and an online stream, and
 * checks what it connects to, what it fires on the event bus and what it logs. The address tests
 * call buildUrl directly or read the socket that init creates. The lifecycle tests mutate the
 * signed-in user, the token, the clock or the network, then count the sockets built. The dispatch
 * tests mostly hand a message straight to handleNotification, inside a helper that collects what
 * reaches the bus. Both hooks matter to them: the bus is set up and timers are faked before a
 * service exists.
 */
import { Subject } from 'rxjs';
import { EventBus } from '../core/event_bus';
import {
  AccountChangeEvent,
  AiServiceErrorEvent,
  AiServiceSuccessEvent,
  CombinedReportEvent,
  CustomImgErrorNotifyEvent,
  CustomImgNotifyEvent,
  CustomVideoErrorNotifyEvent,
  CustomVideoNotifyEvent,
  MatchingScoreEvent,
  PetGiftNumberNotifyEvent,
  PetGradeProgressEvent,
  PolaroidPhotoNotifyEvent,
} from '../models/websocket_events';
import { DotEnv } from '../utils/dot_env';
import { collectLogs } from '../utils/http_test_kit';
import { seededRandom, socketFactory } from '../utils/websocket_test_kit';
import { WebSocketMessage, WebSocketState } from '../utils/websocket_util';
import { BuildSettings } from '../values/build_settings';
import { WebSocketService } from './websocket_service';

let logs: ReturnType<typeof collectLogs>;

// Timers must be faked before a service is made, so that whatever the client schedules runs only
// when a test advances time. The log collector starts here too, since makeService and init already
// write lines that tests look for.
beforeEach(() => {
  vi.useFakeTimers();
  EventBus.init();
  logs = collectLogs();
});

afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * The returned user, session and clock objects are read through closures on every call, so a test
 * signs out, changes the token or moves time by assigning to them after the service is built.
 */
function makeService(options: { userId?: string | null; token?: string } = {}) {
  const factory = socketFactory();
  const online = new Subject<boolean>();
  // Separate from the fake timers: vi.advanceTimersByTime does not move this value. The gap
  // between network re-opens and the check for time stamps ahead of the clock both read it, so
  // tests step it by hand.
  const clock = { now: 1_000_000 };
  // Compared with undefined rather than defaulted with ??, because null is a meaningful argument
  // here (nobody signed in) and ?? would turn it into '7'.
  const user = { id: options.userId === undefined ? '7' : options.userId };
  const session = { token: options.token ?? 'tok' };
  const service = new WebSocketService({
    createSocket: factory.create,
    random: seededRandom(1),
    onlineStream: () => online,
    userId: () => user.id,
    token: () => session.token,
    now: () => clock.now,
  });
  return { service, factory, online, clock, user, session };
}

/** Everything fired on the bus, in order (the bus delivers after the current task). */
async function fired(run: () => void): Promise<object[]> {
  const seen: object[] = [];
  const sub = EventBus.instance.on(Object).subscribe((e) => seen.push(e));
  run();
  // Lets the bus deliver while the subscription is still open; unsubscribing straight after run()
  // would leave the list empty.
  await vi.advanceTimersByTimeAsync(0);
  sub.unsubscribe();
  return seen;
}

/**
 * Sets no userId, so these messages pass the check for frames of another user and reach the time
 * stamp and title checks.
 */
const note = (title: string, timestamp: number | null, data: unknown) =>
  WebSocketMessage.create({ type: 'notification', title, timestamp, data });

describe('address', () => {
  it.each([
    ['ws://192.168.1.9:8080', 'ws://192.168.1.9:8080/user/websocket/7'],
    ['wss://192.168.1.9', 'wss://192.168.1.9/ai-kelvor/user/websocket/7'],
    ['http://192.168.1.9', 'http://192.168.1.9/ai-kelvor/user/websocket/7'],
    ['wss://ws.test', 'wss://ws.test/ai-kelvor/user/websocket/7'],
    ['', `ws://${location.host}/ai-kelvor/user/websocket/7`],
  ])('base %s gives %s', (base, expected) => {
    DotEnv.loadFromString(`ENABLE_LOG=1\nWS_BASE_URL=${base}`);
    expect(makeService().service.buildUrl('7')).toBe(expected);
  });

  // A missing key yields a nullish value, which ?? replaces with the test server address; a key
  // that is present but blank does not take that path.
  it('uses the test server when the settings file has no WS_BASE_URL', () => {
    DotEnv.loadFromString('ENABLE_LOG=1');
    expect(makeService().service.buildUrl('7')).toBe(`${BuildSettings.testServerWsBaseUrl}/ai-kelvor/user/websocket/7`);
  });

  it('keeps the prefix when an empty base means a page origin on the local network', () => {
    vi.stubGlobal('location', { protocol: 'http:', host: '192.168.1.5:5173' });
    // Registered before the assertion so that the real location returns even when the test fails;
    // later addresses built from the page origin would otherwise use the stub.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    DotEnv.loadFromString('ENABLE_LOG=1\nWS_BASE_URL=');
    expect(makeService().service.buildUrl('7')).toBe('ws://192.168.1.5:5173/ai-kelvor/user/websocket/7');
  });

  it('encodes the user id, keeps the token out of the address and sends it as the first frame', async () => {
    const { service, factory } = makeService({ token: 'a b&"c' });
    // Encoding turns "/" into %2F and "?" into %3F, so the id stays a single path segment and
    // cannot start a query; the dots need no escape.
    expect(service.buildUrl('7/../x?y')).toBe('ws://127.0.0.1:8787/ai-kelvor/user/websocket/7%2F..%2Fx%3Fy');
    await service.init();
    expect(factory.last().url).toBe('ws://127.0.0.1:8787/ai-kelvor/user/websocket/7');
    expect(factory.last().sent).toEqual(['{"type":"AUTH","token":"a b&\\"c"}']);
    // The searched text stops before the quote, which JSON writes as \", so it would match the raw
    // token as well as the whole frame.
    expect(logs.text()).not.toContain('a b&');
  });

  // The default user is needed: without one, init returns before it reads any settings and would
  // resolve. With one, buildUrl throws inside the async init, which becomes the rejection.
  it('fails init with the settings error when the settings were never loaded', async () => {
    DotEnv.reset();
    await expect(makeService().service.init()).rejects.toThrow(/not been loaded/);
  });
});

describe('lifecycle', () => {
  it('builds nothing without a user; check skips; destroy without a client does nothing', async () => {
    const { service, factory } = makeService({ userId: null });
    await service.init();
    await service.check();
    service.destroy();
    expect(factory.sockets).toHaveLength(0);
    expect(service.isConnected).toBe(false);
    expect(logs.text()).toContain('userId为空,不初始化WebSocket');
    expect(logs.text()).toContain('用户未登录，跳过 WebSocket 重连');
  });

  // The service keeps outside listeners in its own set and attaches them to each client it builds.
  // The second init calls disconnect with the listener still attached, hence the single
  // 'disconnected'; reinit goes through destroy, which runs the removers first, so the end of the
  // second client is not heard.
  it('lets a state listener registered before init hear every later client', async () => {
    const { service, factory } = makeService();
    const states: string[] = [];
    const remove = service.onStateChange((s) => states.push(s.name));
    await service.init();
    // A second init disconnects the old client while the listener is still on it...
    await service.init();
    // ...a re-initialisation takes the listener off before tearing the client down.
    await service.reinit();
    expect(states).toEqual([
      'connecting',
      'connected',
      'disconnected',
      'connecting',
      'connected',
      'connecting',
      'connected',
    ]);
    expect(factory.sockets).toHaveLength(3);
    expect(factory.sockets.slice(0, 2).map((s) => s.closed)).toEqual([true, true]);
    remove();
    // The last client is still live, so a failure would add a state if the remover had only
    // cleared the service's set and not detached the listener from the client.
    factory.last().fail();
    expect(states).toHaveLength(7);
  });

  it('re-opens on resume only when not connected', async () => {
    const { service, factory } = makeService();
    await service.init();
    await service.check();
    expect(factory.sockets).toHaveLength(1);
    service.currentClient?.disconnect();
    // check does not await reinit, but reinit has no await inside, so the new socket already
    // exists when check resolves.
    await service.check();
    expect(factory.sockets).toHaveLength(2);
    expect(service.isConnected).toBe(true);
  });

  it('re-opens once when the network returns twice within a second, again 2 s later', async () => {
    const { service, factory, online, clock } = makeService();
    await service.init();
    service.currentClient?.disconnect();
    online.next(true);
    clock.now += 900;
    online.next(true);
    expect(factory.sockets).toHaveLength(2);
    service.currentClient?.disconnect();
    // With the 900 ms above this makes 2000 ms since the re-open. The guard takes whole seconds
    // and wants more than 1: floor(2000 / 1000) = 2 passes, whereas 1999 ms would give 1 and be
    // held back.
    clock.now += 1100;
    online.next(false);
    online.next(true);
    expect(factory.sockets).toHaveLength(3);
  });

  it('stops after the server refuses the token, and reconnects once the token changes', async () => {
    const { service, factory, online, clock, session } = makeService({ token: 'old' });
    await service.init();
    // Close code 1008 makes the client report a refusal, and the service remembers the token that
    // client was built with. The timer step, the network return, check and init that follow must
    // all leave the socket count at one.
    factory.last().emit('close', { code: 1008 });
    vi.advanceTimersByTime(120_000);
    online.next(true);
    await service.check();
    await service.init();
    expect(factory.sockets).toHaveLength(1);
    expect(logs.text()).toContain('会话已被服务器拒绝，等待新的登录');
    // A new sign-in brings a new token: resume, the network or the login itself connect again.
    session.token = 'new';
    clock.now += 5000;
    // The refused network return above stopped before recording a re-open time, so this one is not
    // measured against it; the changed token alone lifts the block.
    online.next(true);
    expect(factory.sockets).toHaveLength(2);
    expect(factory.last().sent).toEqual(['{"type":"AUTH","token":"new"}']);
    expect(service.isConnected).toBe(true);
  });

  it('re-opens once for two network returns 900 ms apart, even when the new socket drops between them', async () => {
    const { service, factory, online, clock } = makeService();
    await service.init();
    service.currentClient?.disconnect();
    online.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(factory.sockets).toHaveLength(2);
    // Down again before the second event: only the time since the last re-open holds it back.
    service.currentClient?.disconnect();
    // floor(900 / 1000) = 0, which is not above 1, so the event is ignored although the connection
    // is down.
    clock.now += 900;
    online.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(factory.sockets).toHaveLength(2);
  });

  it('ignores the network while connected or with nobody signed in', async () => {
    const { service, factory, online, user } = makeService();
    await service.init();
    online.next(true);
    expect(factory.sockets).toHaveLength(1);
    // destroy drops the client but keeps the network subscription, so the next event still
    // arrives. With no connection left to stop it, only the missing user does.
    service.destroy();
    user.id = null;
    online.next(true);
    expect(factory.sockets).toHaveLength(1);
  });
});

describe('notification dispatch', () => {
  it('fires the typed record of a frame pushed on the socket', async () => {
    const { service, factory } = makeService();
    await service.init();
    // The data is JSON text because this title is strict. The userId inside it belongs to the
    // record; the check for another user's frame looks at the message's own userId, which is not
    // set here.
    const events = await fired(() =>
      factory.last().frame({
        type: 'notification',
        title: 'accountChangeNotify',
        timestamp: 5,
        data: '{"integral":10,"starCoin":2.5,"timestamp":5,"userId":7}',
      }),
    );
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(AccountChangeEvent);
    expect(String(events[0])).toBe('AccountChangeEvent(integral: 10.0, starCoin: 2.5, timestamp: 5, userId: 7)');
    expect(logs.text()).toContain(
      '[websocket] [WebSocketService] [_handleAccountChangeNotify] 资产变更: 积分=10.0, 星币=2.5, 时间戳=5',
    );
    expect(logs.text()).toContain(
      '[websocket] [WebSocketService] [_handleAccountChangeNotify] 已发送AccountChangeEvent事件',
    );
    expect(service.isConnected).toBe(true);
    expect(service.currentClient?.state).toBe(WebSocketState.connected);
  });

  it.each([
    {
      name: 'strict with JSON text',
      title: 'petGiftNumberNotify',
      data: '{"unlockedNumber":2}',
      fires: PetGiftNumberNotifyEvent,
    },
    {
      name: 'strict with an object',
      title: 'petGiftNumberNotify',
      data: { unlockedNumber: 2 },
      log: '解析礼物盒数量数据失败: ',
    },
    { name: 'strict missing a field', title: 'petGiftNumberNotify', data: '{}', log: '解析礼物盒数量数据失败: ' },
    { name: 'lenient with an object', title: 'customImgNotify', data: { img: 'a' }, fires: CustomImgNotifyEvent },
    { name: 'lenient with JSON text', title: 'customImgNotify', data: '{"img":"a"}', fires: CustomImgNotifyEvent },
    { name: 'lenient with a list', title: 'customImgNotify', data: [1], log: 'invalid data payload: [1]' },
    { name: 'lenient with bad JSON text', title: 'customImgNotify', data: '{x', log: 'parse failed: ' },
    { name: 'unknown title', title: 'somethingNew', data: '{}', log: '未知的通知类型: somethingNew' },
  ])('$name', async ({ title, data, fires, log }) => {
    const { service } = makeService();
    // Needs no init or socket: handleNotification works from the message alone. Each row has a new
    // service and so no baseline yet, which lets time stamp 1 through.
    const events = await fired(() => service.handleNotification(note(title, 1, data)));
    if (fires) {
      expect(events).toHaveLength(1);
      expect(events[0]).toBeInstanceOf(fires);
    } else {
      expect(events).toHaveLength(0);
      expect(logs.text()).toContain(log);
    }
  });

  // Every title with a sample of its record: strict titles take only JSON text, lenient ones an object too.
  it.each<[string, object, object, string]>([
    [
      'accountChangeNotify',
      AccountChangeEvent,
      { integral: 1, starCoin: 2, timestamp: 3, userId: 4 },
      '解析资产变更数据失败: ',
    ],
    [
      'aiServiceSuccessNotify',
      AiServiceSuccessEvent,
      { userId: 1, timestamp: 2, promptNameCode: 'healingMusicPrompt', dataContent: '{}', date: '2024-03-05' },
      '解析AI业务数据失败: ',
    ],
    [
      'aiServiceErrorNotify',
      AiServiceErrorEvent,
      { userId: 1, timestamp: 2, promptNameCode: 'x', errorContent: 'e', date: '2024-03-05' },
      '解析AI业务失败数据失败: ',
    ],
    [
      'combinedReportNotify',
      CombinedReportEvent,
      { reportId: 'r', reportUrl: 'u', userId: 1, timestamp: 2 },
      '解析合盘报告数据失败: ',
    ],
    [
      'matchingScoreNotify',
      MatchingScoreEvent,
      { score: 9.5, userId1: 1, userId2: 2, timestamp: 3 },
      '解析契合分数据失败: ',
    ],
    [
      'petGradeProgressNotify',
      PetGradeProgressEvent,
      { currentProgress: 1, name: 'Lv1', grade: 1, upgradePopup: false, intimacy: 5 },
      '解析宠物进度数据失败: ',
    ],
    ['petGiftNumberNotify', PetGiftNumberNotifyEvent, { unlockedNumber: 2 }, '解析礼物盒数量数据失败: '],
    ['customVideoNotify', CustomVideoNotifyEvent, { id: 1, animation: 'v.mp4' }, ''],
    ['customImgNotify', CustomImgNotifyEvent, { id: 1, img: 'i.png' }, ''],
    ['customImgErrorNotify', CustomImgErrorNotifyEvent, { id: 1, msg: 'busy' }, ''],
    ['customVideoErrorNotify', CustomVideoErrorNotifyEvent, { id: 1, error: 'busy' }, ''],
    ['polaroidPhotoNotify', PolaroidPhotoNotifyEvent, { id: 1, photoStatus: 1 }, ''],
  ])(
    '"%s" fires its record from JSON text, and from an object only when lenient',
    async (title, type, sample, strictFailure) => {
      const { service } = makeService();
      const asText = await fired(() => service.handleNotification(note(title, 1, JSON.stringify(sample))));
      expect(asText).toHaveLength(1);
      expect(asText[0]).toBeInstanceOf(type as abstract new () => object);
      // The time stamp rises to 2 so that the stale check cannot be what stops the object form. A
      // strict title throws on it inside fireStrict, which catches and logs the error, so the call
      // itself returns normally.
      const asObject = await fired(() => service.handleNotification(note(title, 2, sample)));
      if (strictFailure) {
        expect(asObject).toHaveLength(0);
        expect(logs.text()).toContain(strictFailure);
      } else {
        expect(asObject).toHaveLength(1);
        expect(asObject[0]).toBeInstanceOf(type as abstract new () => object);
      }
    },
  );

  it('drops stale frames per title; an equal timestamp passes; unknown titles count too', async () => {
    const { service } = makeService();
    const gift = (ts: number) => note('petGiftNumberNotify', ts, `{"unlockedNumber":${ts}}`);
    // 1000 sets the baseline, 999 is below it and dropped, and the second 1000 passes because only
    // strictly older stamps are stale. Time stamp 5 passes under its own title. The unknown title
    // fires nothing, but its 9 is still stored, so the 8 after it is dropped.
    const events = await fired(() => {
      service.handleNotification(gift(1000));
      service.handleNotification(gift(999));
      service.handleNotification(gift(1000));
      service.handleNotification(note('customImgNotify', 5, { id: 1 }));
      service.handleNotification(note('mystery', 9, null));
      service.handleNotification(note('mystery', 8, null));
    });
    expect(events.map(String)).toEqual([
      'PetGiftNumberNotifyEvent(unlockedNumber: 1000)',
      'PetGiftNumberNotifyEvent(unlockedNumber: 1000)',
      'CustomImgNotifyEvent(id: 1, userId: 0, sessionId: , img: )',
    ]);
    expect(logs.text()).toContain('检测到乱序消息丢弃: petGiftNumberNotify, 当前消息时间戳=999, 最后消费时间戳=1000');
    expect(logs.text()).toContain('检测到乱序消息丢弃: mystery, 当前消息时间戳=8, 最后消费时间戳=9');
  });

  it('drops a frame for another user with a log line; frames for this user or without a user pass', async () => {
    const { service } = makeService({ userId: '7' });
    // Ids are compared as BigInt, so the number 7 matches the string '7'. The large id lies beyond
    // the range where a number is exact and would be rounded to end in 992; as a bigint its digits
    // reach the log intact.
    const gift = (userId: number | bigint | null) =>
      WebSocketMessage.create({
        type: 'notification',
        title: 'petGiftNumberNotify',
        timestamp: 1,
        userId,
        data: '{"unlockedNumber":1}',
      });
    const events = await fired(() => {
      service.handleNotification(gift(8));
      service.handleNotification(gift(7));
      service.handleNotification(gift(null));
      service.handleNotification(gift(9007199254740993n));
    });
    expect(events).toHaveLength(2);
    expect(logs.text()).toContain('消息不属于当前用户，丢弃消息: petGiftNumberNotify, userId=8');
    expect(logs.text()).toContain('消息不属于当前用户，丢弃消息: petGiftNumberNotify, userId=9007199254740993');
  });

  it('lets a time stamp more than a minute ahead of the clock through without moving the stale baseline', async () => {
    const { service, clock } = makeService();
    const gift = (ts: number) => note('petGiftNumberNotify', ts, `{"unlockedNumber":${ts % 1000}}`);
    const now = clock.now;
    // The clock stands at 1,000,000, so the limit is 1,060,000. The frame ten years ahead fires
    // but leaves the baseline alone, otherwise the next ones would be stale. now + 60,000 sits
    // exactly on the limit and becomes the baseline, and now + 59,000 is then dropped.
    const events = await fired(() => {
      service.handleNotification(gift(now + 10 * 365 * 86_400_000));
      service.handleNotification(gift(now + 1));
      service.handleNotification(gift(now + 60_000));
      service.handleNotification(gift(now + 59_000));
    });
    expect(events).toHaveLength(3);
    expect(service.lastTimestampByTitle.get('petGiftNumberNotify')).toBe(now + 60_000);
    expect(logs.text()).toContain('消息时间戳超前当前时间，不更新基准: petGiftNumberNotify');
  });

  // The title is checked before the time stamp, so the first message is logged as untitled. Both
  // return before the baseline is touched.
  it('drops a notification without title or timestamp', async () => {
    const { service } = makeService();
    const events = await fired(() => {
      service.handleNotification(WebSocketMessage.create({ type: 'notification', timestamp: 1 }));
      service.handleNotification(note('petGiftNumberNotify', null, '{"unlockedNumber":1}'));
    });
    expect(events).toHaveLength(0);
    expect(logs.text()).toContain('消息标题为空，丢弃消息');
    expect(logs.text()).toContain('消息时间戳为空，丢弃消息: petGiftNumberNotify');
  });
});
