/*
 * Checks the month and recipe decoding directly, then through the two runners that offer it as
 * promises. The worker runner receives a factory, which lets LoopbackWorker take the place of a
 * real thread while still answering with answerDecodeRequest. That makes it possible to compare
 * both runners, to have several requests waiting at once and to crash a worker on demand.
 */
import { _buildEventsTypeMap, _decodeLuckyRecipeJson, answerDecodeRequest } from './time_profile_decode';
import { inlineDecodeRunner, WorkerDecodeRunner } from './time_profile_runner';

/**
 * Covers an unpadded day, a day whose flags are all false, and three dates that don't give a full
 * year, month and day.
 */
const month = [
  { date: '2026-3-5', hasImage: true, hasMusic: false, hasRecipe: true },
  { date: '2026-03-06', hasImage: false, hasMusic: false, hasRecipe: false },
  { date: '', hasImage: true },
  { date: '2026-03', hasImage: true },
  { date: 'x-y-z', hasMusic: true },
];

describe('the month decode', () => {
  // For 2026-3-5 the result is stored under that text and under 2026-03-05, so a lookup with
  // either form succeeds. A dated day without flags still gets an entry, which sets it apart from
  // a day that was not in the input.
  it('keeps an unpadded day under both keys, an empty list for a day without flags, and skips undated days', () => {
    expect(_buildEventsTypeMap(month)).toEqual({
      '2026-03-05': ['wallpaper', 'recipe'],
      '2026-3-5': ['wallpaper', 'recipe'],
      '2026-03-06': [],
    });
  });

  it('a later day with the same key replaces the earlier', () => {
    const map = _buildEventsTypeMap([
      { date: '2026-03-05', hasImage: true },
      { date: '2026-03-05', hasMusic: true },
    ]);
    // Replaced, not merged: the wallpaper of the first entry is gone.
    expect(map).toEqual({ '2026-03-05': ['echo'] });
  });

  it('a recipe notice must be a JSON object', () => {
    expect(_decodeLuckyRecipeJson('{"luckyNumber":"7"}')).toEqual({ luckyNumber: '7' });
    // The first three are valid JSON but not objects, and the last doesn't parse; both kinds must
    // throw.
    for (const bad of ['[1]', '"text"', 'null', '{broken']) expect(() => _decodeLuckyRecipeJson(bad)).toThrow();
  });
});

/** A stand-in worker that answers on a later task, as a real one does, through the worker's own handler. */
class LoopbackWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  posted: unknown[] = [];
  terminated = false;
  postMessage(message: never) {
    this.posted.push(message);
    // Cloned in both directions like a real postMessage, so values that can't be cloned fail here
    // too and the two sides never share an object.
    const reply = structuredClone(answerDecodeRequest(structuredClone(message)));
    setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent), 0);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('the decode runners', () => {
  it('inline and through the worker protocol give the same month', async () => {
    const worker = new LoopbackWorker();
    const runner = new WorkerDecodeRunner(() => worker as unknown as Worker);
    const [viaWorker, inline] = await Promise.all([
      runner.buildEventsTypeMap(month),
      inlineDecodeRunner.buildEventsTypeMap(month),
    ]);
    expect(viaWorker).toEqual(inline);
    // Proves the month really went through the worker and was not decoded inline.
    expect(worker.posted).toHaveLength(1);
  });

  it('replies are matched to their requests; a failed decode rejects only its own request', async () => {
    const runner = new WorkerDecodeRunner(() => new LoopbackWorker() as unknown as Worker);
    // All three wait on the same runner at once, and allSettled keeps the expected rejection from
    // hiding the other two results.
    const results = await Promise.allSettled([
      runner.decodeLuckyRecipeJson('{"luckyNumber":"7","n":1.5}'),
      runner.decodeLuckyRecipeJson('[1]'),
      runner.buildEventsTypeMap([{ date: '2026-01-02', hasMusic: true }]),
    ]);
    expect(results[0]).toEqual({ status: 'fulfilled', value: { luckyNumber: '7', n: 1.5 } });
    expect(results[1].status).toBe('rejected');
    expect(results[2]).toEqual({ status: 'fulfilled', value: { '2026-01-02': ['echo'] } });
  });

  it('a crashed worker fails what waits on it, and the next request starts a new worker', async () => {
    const made: LoopbackWorker[] = [];
    const runner = new WorkerDecodeRunner(() => {
      const w = new LoopbackWorker();
      made.push(w);
      return w as unknown as Worker;
    });
    // Still 0 here, because the runner creates its worker only at the first request. The final
    // count is therefore 2: the crashed worker and its replacement.
    const first = made.length;
    const waiting = runner.decodeLuckyRecipeJson('{}');
    // Silences the first worker for later messages, so the last request can be answered only by a
    // new one.
    made[0].postMessage = () => {};
    // The reply was already scheduled; crash before it lands by failing the worker now.
    made[0].onerror?.({ message: 'boom', preventDefault() {} } as unknown as ErrorEvent);
    await expect(waiting).rejects.toThrow('boom');
    expect(made[0].terminated).toBe(true);
    await runner.decodeLuckyRecipeJson('{}');
    expect(made.length).toBe(first + 2);
  });
});
