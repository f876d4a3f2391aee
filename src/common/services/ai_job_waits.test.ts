/*
 * Drives AiJobWaits with requests answered by hand and timers fired by hand, so each case sets the
 * exact order of request, notice and wait. A round is send, which yields a ticket, then wait with
 * that ticket; deliver in between makes the ticket stale. The last test feeds socket states
 * straight to the listener that onSocketReconnect registers.
 */
import { describe, expect, it } from 'vitest';
import { WebSocketState } from '../utils/websocket_util';
import { AiJobWaits, onSocketReconnect } from './ai_job_waits';

/**
 * Builds jobs whose timers run only when fire is called. Timers stay in the list after firing or
 * cancelling, so a test can check their delays and order. onPoll only records the ask; the test
 * must send the new request itself.
 */
function timedJobs(delays: readonly number[]) {
  const timers: { ms: number; fn: () => void; cancelled: boolean }[] = [];
  const polled: string[] = [];
  const jobs = new AiJobWaits<string, string>({
    pollDelaysMs: delays,
    onPoll: (key, info) => polled.push(`${key}:${info}`),
    later: (ms, fn) => {
      const timer = { ms, fn, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
  });
  const fired = new Set<object>();
  const fire = () => {
    // The filter makes a new array first, so a timer added by a callback waits for the next fire.
    for (const t of timers.filter((t) => !t.cancelled && !fired.has(t))) {
      fired.add(t);
      t.fn();
    }
  };
  return { jobs, timers, polled, fire };
}

describe('AiJobWaits', () => {
  it('a job is in flight while its request runs, then waits until its notice', async () => {
    const jobs = new AiJobWaits<string>();
    let answer: (code: number) => void = () => {};
    // send calls its function before its first await, so answer is already the real resolver when
    // this line returns.
    const sent = jobs.send('a', () => new Promise<number>((r) => (answer = r)));
    expect([jobs.isInFlight('a'), jobs.anyInFlight, jobs.waiting()]).toEqual([true, true, []]);
    answer(511);
    const { reply, ticket } = await sent;
    expect(reply).toBe(511);
    expect(jobs.isInFlight('a')).toBe(false);
    expect(jobs.wait('a', undefined, ticket)).toBe('waiting');
    expect(jobs.waiting().map(([key]) => key)).toEqual(['a']);
    jobs.deliver('a');
    expect(jobs.isWaiting('a')).toBe(false);
  });

  // The ticket of 'a' holds 0 deliveries and its notice raises the count to 1, so wait sees a
  // difference. Counts are kept per key, so the notice for 'b' leaves 'c' at 0, equal to its
  // ticket.
  it('a notice that came while the request ran leaves nothing to wait for; another job’s notice does not count', async () => {
    const jobs = new AiJobWaits<string>();
    let answer: () => void = () => {};
    const sent = jobs.send('a', () => new Promise<void>((r) => (answer = r)));
    jobs.deliver('b');
    const other = jobs.send('c', async () => {});
    jobs.deliver('a');
    answer();
    expect(jobs.wait('a', undefined, (await sent).ticket)).toBe('delivered');
    expect(jobs.wait('c', undefined, (await other).ticket)).toBe('waiting');
    expect(jobs.isWaiting('a')).toBe(false);
  });

  // The count picks the delay: the first ask uses delays[0] = 10, the timed ask keeps the count at
  // 1 and uses 20, and the next finds no delays[2], so the job is spent. The last ask is not timed
  // and begins at 10 again.
  it('asks again after each delay, then is spent; a request that is no timed ask starts the count again', async () => {
    const { jobs, timers, polled, fire } = timedJobs([10, 20]);
    const ask = async (poll: boolean) => jobs.wait('a', 'x', (await jobs.send('a', async () => 0, { poll })).ticket);
    expect(await ask(false)).toBe('waiting');
    fire();
    expect(await ask(true)).toBe('waiting');
    fire();
    expect(await ask(true)).toBe('spent');
    expect(jobs.isWaiting('a')).toBe(false);
    expect(timers.map((t) => t.ms)).toEqual([10, 20]);
    expect(polled).toEqual(['a:x', 'a:x']);
    expect(await ask(false)).toBe('waiting');
    expect(timers.at(-1)?.ms).toBe(10);
  });

  it('a retry tapped while the timed asks run starts them again and cancels the pending one', async () => {
    const { jobs, timers, polled, fire } = timedJobs([10, 20]);
    const ask = async (poll: boolean) => jobs.wait('a', 'x', (await jobs.send('a', async () => 0, { poll })).ticket);
    await ask(false);
    fire();
    await ask(true);
    expect(await ask(false)).toBe('waiting');
    // The first timer had fired and was forgotten by then, so it is not marked cancelled; the
    // retry cancels only the pending 20 and resets the count, hence the second 10.
    expect(timers.map((t) => [t.ms, t.cancelled])).toEqual([
      [10, false],
      [20, true],
      [10, false],
    ]);
    fire();
    expect(polled).toEqual(['a:x', 'a:x']);
  });

  it('a job whose request still runs is not listed to be asked again, nor asked by its timer', async () => {
    const { jobs, polled, fire } = timedJobs([10]);
    const first = await jobs.send('a', async () => 0);
    let answer: () => void = () => {};
    const second = jobs.send('a', () => new Promise<void>((r) => (answer = r)));
    // The first request's "still making" answer comes while the second runs.
    expect(jobs.wait('a', 'x', first.ticket)).toBe('waiting');
    expect(jobs.waiting()).toEqual([]);
    fire();
    expect(polled).toEqual([]);
    answer();
    await second;
    // The end of a request clears only its in-flight mark, so the stored wait shows up again.
    expect(jobs.waiting()).toEqual([['a', 'x']]);
  });

  it('a notice, a new request or stopAll cancels the timed ask', async () => {
    const { jobs, timers, polled, fire } = timedJobs([10, 20]);
    const waitOnce = async () => jobs.wait('a', 'x', (await jobs.send('a', async () => 0)).ticket);
    await waitOnce();
    jobs.deliver('a');
    await waitOnce();
    await jobs.send('b', async () => 0);
    // The notice cancelled the first timer; the request for 'b' leaves the timer of 'a' alone. The
    // request for 'a' on the next line cancels the second, and stopAll the third.
    expect(timers.map((t) => t.cancelled)).toEqual([true, false]);
    await jobs.send('a', async () => 0);
    await waitOnce();
    jobs.stopAll();
    fire();
    expect(polled).toEqual([]);
    expect(timers.every((t) => t.cancelled)).toBe(true);
    expect(jobs.waiting()).toEqual([]);
  });
});

it('onSocketReconnect calls back on each connection after none, not on repeats', () => {
  let listener: (state: WebSocketState) => void = () => {};
  let calls = 0;
  const remove = onSocketReconnect(
    (l) => {
      listener = l;
      return () => {
        listener = () => {};
      };
    },
    () => calls++,
  );
  for (const state of [
    WebSocketState.connected,
    WebSocketState.connected,
    WebSocketState.disconnected,
    WebSocketState.connecting,
    WebSocketState.connected,
  ])
    listener(state);
  // The first connected counts as 1 and its repeat as none; disconnected and connecting clear the
  // flag, so the last connected makes 2.
  expect(calls).toBe(2);
  remove();
  listener(WebSocketState.disconnected);
  listener(WebSocketState.connected);
  expect(calls).toBe(2);
});
