/*
 * Drives TopicService with endpoints that settle when a test says so, which makes the race between
 * the human and AI requests repeatable. Most race cases call the service first, then resolve or
 * reject one side, and check the returned cards, the cache and the call counters. The card cases
 * check ids, colours and the built-in questions per language. The last group uses the service's
 * default dependencies with a scripted fetch and a fake token. Log capture starts before each
 * test, because some fallback steps can be told apart only by the text they log.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { installLocaleSource } from '../i18n/translation';
import { AiTopicItem, HumanTopicItem } from '../models/memory_model';
import { HttpException } from '../network/exceptions';
import { fakeToken, jsonReply, scriptFetch } from '../utils/http_test_kit';
import { ApiResponse } from '../utils/http_util';
import { AppLocale } from '../values/app_locale';
import { TOPIC_COLORS, type TopicDeps, TopicService } from './topic_service';

type Reply<T> = ApiResponse<readonly T[]>;

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` assertions hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Two endpoints the test answers by hand, in the order it chooses. */
function endpoints() {
  const human = deferred<Reply<HumanTopicItem>>();
  const ai = deferred<Reply<AiTopicItem>>();
  // Each call counts, but repeated calls hand back the same promise. A second round of requests
  // therefore sees an answer that has already settled, and only the counters show that the service
  // asked again.
  const calls = { human: 0, ai: 0 };
  const deps: TopicDeps = {
    getHumanTopics: () => {
      calls.human++;
      return human.promise;
    },
    getAiTopics: () => {
      calls.ai++;
      return ai.promise;
    },
  };
  return { deps, human, ai, calls };
}

const humanItem = (id: number, label: string, question = `q${id}`) =>
  HumanTopicItem.fromJson({ id, language: 'zh', question, label });
const aiItem = (label: string, question = `ai ${label}`) => AiTopicItem.fromJson({ label, question });
const good = <T>(data: readonly T[]) => new ApiResponse<readonly T[]>({ code: 200, message: 'ok', data });
/**
 * A reply without a data field. With the default code 200 it stands for a success that carries
 * nothing; pass another code for a failure.
 */
const noData = <T>(code = 200) => new ApiResponse<readonly T[]>({ code, message: 'none' });
/**
 * Promise callbacks that are already queued run before the timer fires, so the service has
 * digested the first answer when the test goes on to send the second.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // The locale source is shared state outside the service. Resetting it keeps a language chosen
  // with `speak` from reaching the next test.
  installLocaleSource('configuredLocale', () => null);
});

/**
 * Call it before reading `defaultCards`, since the getter looks up the language at the moment it
 * is read.
 */
const speak = (tag: string) => installLocaleSource('configuredLocale', () => AppLocale.fromTag(tag));

describe('TopicService race', () => {
  it('human empty first, AI later with items: getTopics waits and returns the AI cards', async () => {
    const { deps, human, ai } = endpoints();
    const service = new TopicService(deps);
    const result = service.getTopics();
    human.resolve(good([]));
    // Without this pause both answers could be ready before getTopics resumes, and the test would
    // no longer show that it waits after an empty winner.
    await tick();
    ai.resolve(good([aiItem('Dream'), aiItem('Fear')]));
    const cards = await result;
    expect(cards.map((c) => c.id)).toEqual(['ai_1', 'ai_2']);
    // Identity, not equality: the array handed out is the very one put in the cache.
    expect(service.cached).toBe(cards);
    expect(logs.texts().join('\n')).toContain('[getTopics] 等待另一个接口返回');
  });

  // An empty list counts as a filled cache for prepareTopics but as a miss for getTopics. The
  // second call starts a new race, human wins again with its empty answer, and the AI card is
  // found in the pass over both replies, hence two calls on each side.
  it('prepareTopics caches an empty first answer, and getTopics then asks again', async () => {
    const { deps, human, ai, calls } = endpoints();
    const service = new TopicService(deps);
    const prepared = service.prepareTopics();
    human.resolve(good([]));
    await prepared;
    expect(service.cached).toEqual([]);
    ai.resolve(good([aiItem('Dream')]));
    expect((await service.getTopics()).map((c) => c.id)).toEqual(['ai_1']);
    expect(calls).toEqual({ human: 2, ai: 2 });
  });

  // A rejection differs from a bad reply: it leaves getTopics through its catch, so the second
  // answer is not awaited. If it were, this test would hang, because the AI promise stays pending.
  it('the first call failing gives the defaults at once, without waiting for the other', async () => {
    const { deps, human } = endpoints();
    const service = new TopicService(deps);
    const result = service.getTopics();
    human.reject(new HttpException('JSON请求失败'));
    // The AI request never answers.
    expect(await result).toBe(service.defaultCards);
    // The defaults are returned but not cached, so a later call can still reach the server.
    expect(service.cached).toBeNull();
  });

  // The AI reply has code 500 and the human one code 200, yet both lack data, and that alone makes
  // the fallback pass skip and log each of them.
  it('both without data: both fallbacks are logged and the defaults come back', async () => {
    const { deps, human, ai } = endpoints();
    const service = new TopicService(deps);
    const result = service.getTopics();
    ai.resolve(noData(500));
    human.resolve(noData());
    expect(await result).toBe(service.defaultCards);
    expect(service.cached).toBeNull();
    const text = logs.texts().join('\n');
    expect(text).toContain('[getTopics] 备用接口Human失败');
    expect(text).toContain('[getTopics] 备用接口AI失败');
    expect(text).toContain('[getTopics] 使用默认话题数据');
  });

  // The AI reply wins the race but is not good, so both replies are gone through. That pass looks
  // at the data and not at the code, which is why item 7 survives its code 500.
  it('a failure-code reply with data is still used in the fallback pass, human first', async () => {
    const { deps, human, ai } = endpoints();
    const service = new TopicService(deps);
    const result = service.getTopics();
    ai.resolve(noData(500));
    await tick();
    human.resolve(new ApiResponse({ code: 500, message: 'partial', data: [humanItem(7, 'Self')] }));
    expect((await result).map((c) => c.id)).toEqual(['7']);
  });

  it('a non-empty cache answers without any request', async () => {
    const { deps, human, calls } = endpoints();
    const service = new TopicService(deps);
    const first = service.getTopics();
    human.resolve(good([humanItem(1, 'Fear')]));
    const cards = await first;
    expect(await service.getTopics()).toBe(cards);
    // Still one call each after two getTopics calls. The AI request was started by the first call
    // and is left pending.
    expect(calls).toEqual({ human: 1, ai: 1 });
  });

  it('prepareTopics keeps the cache when the first reply is bad and never looks at the other', async () => {
    const { deps, human, ai } = endpoints();
    const service = new TopicService(deps);
    const prepared = service.prepareTopics();
    ai.resolve(noData(-1));
    await prepared;
    human.resolve(good([humanItem(1, 'Fear')]));
    // Gives a late human answer the chance to reach the cache, so the null check below means it
    // was really ignored.
    await tick();
    expect(service.cached).toBeNull();
  });
});

describe('TopicService cards', () => {
  it('colours by label, else by position mod 19; ids from the item or ai_<n>', async () => {
    const { deps, ai } = endpoints();
    const service = new TopicService(deps);
    // Item 0 has a label from the table; the other twenty share one outside it, so their colours
    // depend on position alone. With 21 items the positions run past the 19 rows and wrap.
    const items = Array.from({ length: 21 }, (_, i) => aiItem(i === 0 ? 'Fear' : 'Nostalgia'));
    const result = service.getTopics();
    ai.resolve(good(items));
    const cards = await result;
    const rows = [...TOPIC_COLORS.values()];
    expect(cards[0]?.backgroundColor).toBe(TOPIC_COLORS.get('Fear')?.background);
    // An unknown label at position i takes row i mod 19.
    expect(cards[19]?.accentColor).toBe(rows[0]?.accent);
    // Position 20 gives 20 mod 19 = 1, the Dream row, while the id counts from 1 and becomes
    // ai_21.
    expect(cards[20]?.accentColor).toBe(rows[1]?.accent);
    expect(cards[20]?.id).toBe('ai_21');
    expect(cards[20]?.questionType).toBe('Nostalgia');
  });

  it('a human item keeps its id as text and its label colours', async () => {
    const { deps, human } = endpoints();
    const service = new TopicService(deps);
    const result = service.getTopics();
    human.resolve(good([humanItem(42, 'Fear', '怕什么？')]));
    const [c] = await result;
    // The hex literals sit inside `${}`, so they print in decimal, just as the card's own text
    // does.
    expect(c?.toString()).toBe(
      `QuestionCard(id: 42, questionContent: 怕什么？, questionType: Fear, backgroundColor: ${0xffffebee}, accentColor: ${0xfff44336}, labelBackgroundColor: ${0xffffebee})`,
    );
  });

  // The key order is part of the contract: a label outside the table picks its row by position, so
  // moving a row would recolour such cards.
  it('the colour table: 19 rows, label background equal to background', () => {
    expect([...TOPIC_COLORS.keys()]).toEqual([
      'Relationship',
      'Dream',
      'Happiness',
      'Reflection',
      'Emotion',
      'Childhood',
      'Self',
      'Philosophy',
      'Imagination',
      'Fear',
      'Relaxation',
      'Friendship',
      'Growth',
      'Connection',
      'Beauty',
      'Pride',
      'Values',
      'Worry',
      'Regret',
    ]);
    for (const row of TOPIC_COLORS.values()) expect(row.labelBackground).toBe(row.background);
    expect(TOPIC_COLORS.get('Childhood')?.background).toBe(TOPIC_COLORS.get('Regret')?.background);
    expect(TOPIC_COLORS.get('Regret')?.accent).toBe(0xffba68c8);
  });

  it('the 20 default cards: ids, labels, card 20 in its own green, ASCII marks on 1-3 only', () => {
    speak('zh-CN');
    const cards = new TopicService(endpoints().deps).defaultCards;
    expect(cards.map((c) => c.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    // Indexes 17 to 19: the last two labels of the list, then the separately added Dream card.
    expect(cards.map((c) => c.questionType).slice(17)).toEqual(['Worry', 'Regret', 'Dream']);
    expect(cards[0]?.questionContent).toBe('谁是你手机里不常联系但永远舍不得删掉的人?');
    expect(cards[19]).toMatchObject({
      questionContent: '你心中最完美的一天是什么样的？',
      backgroundColor: 0xffe8f5e8,
      labelBackgroundColor: 0xffe8f5e8,
      accentColor: 0xff66bb6a,
    });
    expect(cards[1]?.accentColor).toBe(0xff55a4ff);
    // Three ASCII question marks followed by seventeen full-width ones make up the 20 expected
    // endings, so a change in punctuation shows up here.
    expect(cards.map((c) => c.questionContent.at(-1))).toEqual([...'???', ...Array(17).fill('？')]);
  });

  it.each([
    ['en-US', 'Who is someone in your phone you rarely talk to but could never delete?'],
    ['ko-KR', '자주 연락하진 않지만 절대 지우지 못하는 연락처 속 사람은 누구예요?'],
    ['zh-TW', '誰是你手機裡不常聯絡但永遠捨不得刪掉的人？'],
  ])('the default cards in %s ask in that language, with no Chinese left in en or ko', (tag, first) => {
    speak(tag);
    const cards = new TopicService(endpoints().deps).defaultCards;
    expect(cards[0]?.questionContent).toBe(first);
    // The Han check is skipped for zh tags, where those characters belong to the text.
    if (!tag.startsWith('zh')) expect(cards.filter((c) => /\p{Script=Han}/u.test(c.questionContent))).toEqual([]);
  });

  it('the default cards stay one list until the language changes, then follow it', () => {
    speak('zh-CN');
    const service = new TopicService(endpoints().deps);
    const chinese = service.defaultCards;
    // Widgets or callers comparing by reference see no change while the language stays the same.
    expect(service.defaultCards).toBe(chinese);
    speak('en-US');
    expect(service.defaultCards[19]?.questionContent).toBe('What does a perfect day look like to you?');
  });
});

describe('TopicService over the request pipeline', () => {
  // Removes the stubbed globals after each case, so a scripted fetch does not outlive its test.
  afterEach(() => vi.unstubAllGlobals());

  it('a topic list with missing fields never crashes: usable items or the defaults', async () => {
    const token = fakeToken('tok');
    try {
      // Only the findMemoryQuestion request is answered; any other stays pending, so the result
      // has to come from that single reply.
      scriptFetch((request) =>
        request.url.includes('findMemoryQuestion')
          ? jsonReply({ code: 200, message: 'ok', data: [{ id: 5, question: 'no label' }] })
          : new Promise<Response>(() => {}),
      );
      const service = new TopicService();
      const cards = await service.getTopics();
      // Both outcomes pass, a card made from the item without a label or the built-in list, as
      // long as there are cards and each type is a string.
      expect(cards.length).toBeGreaterThan(0);
      for (const c of cards) expect(typeof c.questionType).toBe('string');
    } finally {
      token.restore();
    }
  });

  it("a guest's start-up preparation sends no request and leaves the cache empty", async () => {
    const token = fakeToken('');
    try {
      const { requests } = scriptFetch(jsonReply({ code: 200, data: [] }));
      const service = new TopicService();
      await service.prepareTopics();
      expect(requests).toEqual([]);
      expect(service.cached).toBeNull();
      // Either side may lose out first, so the pattern takes both names. It matches the bad-reply
      // message and not the one from the catch, which shows that the refusal arrives as a reply
      // rather than as a rejection.
      expect(logs.texts().join('\n')).toMatch(/\[prepareTopics\] (Human|AI)话题接口失败/);
    } finally {
      token.restore();
    }
  });

  it('a guest gets the defaults without a request', async () => {
    const token = fakeToken('');
    try {
      const { requests } = scriptFetch(jsonReply({ code: 200, data: [] }));
      const service = new TopicService();
      // Each `fakeToken` is undone in a finally block, so a failed expectation does not leave the
      // token in place for later tests.
      expect(await service.getTopics()).toBe(service.defaultCards);
      expect(requests).toEqual([]);
    } finally {
      token.restore();
    }
  });
});
