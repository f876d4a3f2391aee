/*
 * Drives the plan controller without a page, server or real clock: `setUp` installs fake
 * dependencies, reads a controller from a new container and returns the recorded calls. A typical
 * test opens the page, lets the unawaited opening request finish with `settle`, then acts and
 * reads the state. The dependencies are static on the controller class, so a test that replaces
 * one must do so after `setUp`. The time shift and the fingerprint are checked as plain functions.
 */
import { createHash } from 'node:crypto';
import { EventBus } from '../../../common/core/event_bus';
import { ProviderContainer } from '../../../common/core/provider_container';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import { SchedulePlanData } from '../../../common/models/schedule_api_supplement_model';
import { Schedule } from '../../../common/models/schedule_model';
import { ApiResponse } from '../../../common/utils/http_util';
import { movedEndTime, planMd5, SchedulePlanController, schedulePlanProvider } from './controller';

/**
 * Computed with Node's own hash, so `planMd5` is not compared with itself.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * One hour long and carrying a session id, so a test can see the length kept and the other fields
 * passed through.
 */
const stored = Schedule.fromJson({
  id: 12,
  scheduleTitle: '晨跑',
  scheduleStartTime: '2026-03-05 07:00:00',
  scheduleEndTime: '2026-03-05 08:00:00',
  sessionId: 'keep-me',
});
const plan = SchedulePlanData.fromJson({
  summary: 's',
  suggestions: [{ type: 'a', recommended_time: '2026-03-06 09:30', reason: 'r' }],
});
const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: 'success', data });
/**
 * A reply with code 200 yet no data, which the controller counts as a failed plan.
 */
const empty = (message: string) => new ApiResponse<SchedulePlanData>({ code: 200, message, data: null });

function setUp(generate: (content: string | null) => Promise<ApiResponse<SchedulePlanData>>) {
  const calls: (string | null)[] = [];
  const updates: Schedule[] = [];
  const back = vi.fn();
  const toast = vi.fn();
  // Moves on by 5 at each reading, so messages of separate sends get different ids: the first
  // opening plan is `ai_1005`.
  let clock = 1000;
  SchedulePlanController.resetForTest({
    load: async () => ok(stored),
    generate: (content) => {
      calls.push(content);
      return generate(content);
    },
    update: async (s) => {
      updates.push(s);
      return ok('修改成功');
    },
    now: () => (clock += 5),
    // Removes the pause before going back, so the test need not sit through it.
    wait: async () => {},
    back,
    toast,
    showOverlay: () => {},
    hideOverlay: () => {},
  });
  const container = new ProviderContainer();
  const controller = container.read(schedulePlanProvider);
  return { controller, calls, updates, back, toast };
}

/**
 * `initPage` does not wait for the opening plan. A zero timer fires after the pending promise
 * callbacks, by which time the fakes' immediate replies have been handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SchedulePlanController', () => {
  it('opens with a plan asked for without content and no user message; a second start takes a new session', async () => {
    const { controller, calls } = setUp(async () => ok(plan));
    await controller.initPage({ scheduleId: '12' });
    await settle();
    const first = controller.state.sessionId;
    expect(calls).toEqual([null]);
    expect(controller.state.messages.map((m) => [m.senderType, m.status, m.requestText])).toEqual([
      ['bot', 'sent', null],
    ]);
    await controller.initPage({ scheduleId: '12' });
    expect(controller.state.sessionId).toMatch(/^[0-9a-f]{32}$/);
    expect(controller.state.sessionId).not.toBe(first);
  });

  it('shows a typed request trimmed, sends it as typed, and ignores one of spaces', async () => {
    const { controller, calls } = setUp(async () => ok(plan));
    await controller.initPage({ scheduleId: '12' });
    await settle();
    // Only the exact empty string asks for the opening plan; spaces alone are dropped before
    // `generate` is called.
    await controller.sendMessage('   ');
    await controller.sendMessage('  明早  ');
    expect(calls).toEqual([null, '  明早  ']);
    const user = controller.state.messages.find((m) => m.senderType === 'user');
    expect(user?.content).toEqual({ kind: 'text', text: '明早' });
  });

  it.each([
    { name: 'the opening plan is asked again without content', typed: null, expected: [null, null], users: 0 },
    {
      name: 'a typed request is shown again before its new plan',
      typed: '周末',
      expected: [null, '周末', '周末'],
      users: 2,
    },
  ])('retry: $name', async ({ typed, expected, users }) => {
    // Replies in the order of asking; once they run out, each request succeeds. With a typed text
    // the opening plan must succeed first, so that the typed one is the failure.
    let answers = typed === null ? [empty('忙')] : [ok(plan), empty('忙')];
    const { controller, calls } = setUp(async () => answers.shift() ?? ok(plan));
    await controller.initPage({ scheduleId: '12' });
    await settle();
    if (typed !== null) await controller.sendMessage(typed);
    const failed = controller.state.messages.find((m) => m.status === 'failed');
    expect(controller.state.errorMessage).toBe('忙');
    await controller.retryMessage(failed?.id ?? '');
    expect(calls).toEqual(expected);
    // A retry removes the failed plan but leaves the old user message, and the new send adds
    // another, so '周末' appears twice.
    expect(controller.state.messages.filter((m) => m.senderType === 'user')).toHaveLength(users);
    expect(controller.state.messages.some((m) => m.status === 'failed')).toBe(false);
    answers = [];
  });

  it('a retry of a typed request while another runs keeps the failed plan and sends nothing', async () => {
    // Filled when the third request starts, which then stays open until the test answers it; that
    // keeps `isSending` true during the retry.
    let release: (r: ApiResponse<SchedulePlanData>) => void = () => {};
    const answers: (() => Promise<ApiResponse<SchedulePlanData>>)[] = [
      async () => ok(plan),
      async () => empty('忙'),
      () => new Promise((r) => (release = r)),
    ];
    const { controller, calls } = setUp(() => (answers.shift() ?? (async () => ok(plan)))());
    await controller.initPage({ scheduleId: '12' });
    await settle();
    await controller.sendMessage('周末');
    const failed = controller.state.messages.find((m) => m.status === 'failed');
    const running = controller.sendMessage('晚上');
    await controller.retryMessage(failed?.id ?? '');
    expect(controller.state.messages.find((m) => m.id === failed?.id)?.status).toBe('failed');
    expect(calls).toEqual([null, '周末', '晚上']);
    // Ends the open request, so it does not outlive the test.
    release(ok(plan));
    await running;
  });

  it('choosing moves the start and the end by the same amount, with the fingerprint of the old times; the event carries the loaded record', async () => {
    const { controller, updates, back, toast } = setUp(async () => ok(plan));
    await controller.initPage({ scheduleId: '12' });
    await settle();
    const fired: ScheduleUpdateEvent[] = [];
    // Subscribed before the choice is made, since the event is fired within it.
    const sub = EventBus.instance.on(ScheduleUpdateEvent).subscribe((e) => fired.push(e));
    await controller.selectSuggestion(plan.suggestions[0]);
    await vi.waitFor(() => expect(fired).toHaveLength(1));
    sub.unsubscribe();
    // The start moves by 26 h 30 min, from the 5th 07:00 to the 6th 09:30, so the end goes from
    // the 5th 08:00 to the 6th 10:30. The start is stored as suggested, without seconds, while the
    // end follows the old end's form.
    expect(updates[0]).toMatchObject({
      scheduleStartTime: '2026-03-06 09:30',
      scheduleEndTime: '2026-03-06 10:30:00',
      sessionId: 'keep-me',
      dataSourcesType: 1,
      dataMd5: md5('晨跑2026-03-05 07:00:002026-03-05 08:00:00'),
    });
    expect(fired[0].updateType).toBe(ScheduleUpdateType.edit);
    expect((fired[0].schedule as Schedule).scheduleStartTime).toBe('2026-03-05 07:00:00');
    expect(toast).toHaveBeenCalledWith('Schedule completed');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null, string, string, string]>([
    [
      'an hour later the next day',
      '2026-03-05 07:00:00',
      '2026-03-05 08:00:00',
      '2026-03-06 09:30',
      '2026-03-06 10:30:00',
    ],
    [
      'earlier, across midnight',
      '2026-03-05 23:30:00',
      '2026-03-06 01:00:00',
      '2026-03-05 20:00',
      '2026-03-05 21:30:00',
    ],
    ['an end without seconds', '2026-03-05 07:00', '2026-03-05 07:45', '2026-03-05 18:00', '2026-03-05 18:45'],
    ['no start: the end is kept', null, '2026-03-05 08:00:00', '2026-03-06 09:30', '2026-03-05 08:00:00'],
    ['an unreadable end is kept', '2026-03-05 07:00:00', 'soon', '2026-03-06 09:30', 'soon'],
  ])('the moved end time: %s', (_, start, end, newStart, expected) => {
    // The midnight row keeps its 90 minutes: 23:30 to 01:00 becomes 20:00 to 21:30.
    expect(movedEndTime(start, end, newStart)).toBe(expected);
  });

  it('a missing time counts as an empty text in the fingerprint', () => {
    expect(planMd5('愿望', null, undefined)).toBe(md5('愿望'));
  });

  it('the first load is the loading view; a failed one is the failure, whose retry loads the schedule and asks for the plan', async () => {
    const { controller, calls } = setUp(async () => ok(plan));
    let answer: (reply: ApiResponse<Schedule>) => void = () => {};
    // Replaced after `setUp`, which works because the controller looks its dependencies up at each
    // use. The promise stays open, so the loading state can be read before any answer.
    SchedulePlanController.deps.load = () => new Promise((resolve) => (answer = resolve));
    const opening = controller.initPage({ scheduleId: '12' });
    expect(controller.state.load).toEqual({ status: 'loading', previous: null });
    answer(new ApiResponse<Schedule>({ code: 500, message: '忙', data: null }));
    await opening;
    // The failed load must not have asked for a plan, so `calls` is still empty.
    expect([controller.state.load.status, controller.schedule, calls]).toEqual(['error', null, []]);
    SchedulePlanController.deps.load = async () => ok(stored);
    await controller.initPage({ scheduleId: '12' });
    await settle();
    expect([controller.state.load.status, controller.schedule?.scheduleTitle, calls]).toEqual(['data', '晨跑', [null]]);
  });

  it('a schedule that cannot be loaded ends in the error view', async () => {
    const { controller } = setUp(async () => ok(plan));
    SchedulePlanController.deps.load = async () => new ApiResponse<Schedule>({ code: 500, message: 'x' });
    await controller.initPage({ scheduleId: '12' });
    expect(controller.state.load.status).toBe('error');
    // `_loadSchedule` sets its own message first; the slot's error write then replaces it with
    // this one.
    expect(controller.state.errorMessage).toBe('schedule_page_init_failed');
  });

  // Three ways to fail: a refusing code, a good code without data, and a rejected promise. Only
  // the first shows the server's message.
  it.each([
    [
      'a business refusal: its reason',
      async () => new ApiResponse<SchedulePlanData>({ code: 40010, message: '今日次数已用完' }),
      '今日次数已用完',
    ],
    [
      'a done reply without a plan: the plain sentence',
      async () => empty('success'),
      'OOPS!\n\nA mysterious unknown event occurred',
    ],
    [
      'a thrown request: the plain sentence',
      async () => Promise.reject(new Error('socket closed')),
      'OOPS!\n\nA mysterious unknown event occurred',
    ],
  ])('a failed plan says what went wrong beside its retry: %s', async (_name, answer, shown) => {
    const { controller } = setUp(answer);
    await controller.initPage({ scheduleId: '12' });
    await settle();
    expect(controller.state.messages.some((m) => m.status === 'failed')).toBe(true);
    expect(controller.state.failureText).toBe(shown);
  });
});
