/*
 * Checks the two halves of making a page: which record fields reach it as props, and how its
 * loader behaves when the chunk cannot be fetched. The first half runs `recordFields` over real
 * route objects, with and without `pageFields`. The second drives `lazyPage` with a loader that
 * fails a set number of times, under fake timers so that the retry waits pass at once.
 */
import type { PageRouteInfo } from './page_route_info';
import { lazyPage, PAGE_LOAD_RETRY_MS, recordFields } from './page_source';
import { VerifyCodeSource } from './route_arg_types';
import { MemoryChatRoute, MoneyIndexRoute, OurStarRoute, ResultRoute, VerifyCodeRoute } from './routes/feature_routes';
import { NewUserWelcomeRoute } from './routes/system_routes';

describe('what the page builders hand to the pages', () => {
  // Equal only to itself, which is enough here: the pair has to fit the record's shape, and the
  // props are expected to leave it out.
  const pair = { equals: (o: unknown) => o === pair, hashCode: 1 };

  it.each<[string, PageRouteInfo, Record<string, unknown>]>([
    ['no record', new MoneyIndexRoute(), {}],
    [
      'every field but the key',
      new ResultRoute({ key: 'k', sessionId: 's1' }),
      { threeCardsToShare: false, sessionId: 's1', initialResult: null },
    ],
    [
      'the code page its source, e-mail and message',
      new VerifyCodeRoute({ source: VerifyCodeSource.normalLogin, email: 'a@b.c' }),
      { source: VerifyCodeSource.normalLogin, email: 'a@b.c', errorMessage: '' },
    ],
    ['the welcome defaults', new NewUserWelcomeRoute(), { onExplore: null, points: 1800 }],
    [
      'the chat page everything but the visit time',
      new MemoryChatRoute({ sessionId: 's', question: 'q', visitTime: '10:00' }),
      { sessionId: 's', question: 'q', content: null, draft: null, chatType: 'memory', tarotGuideline: null },
    ],
    ['the synastry page nothing, even with a paired friend', new OurStarRoute({ pairUser: pair }), {}],
  ])('%s', (_, route, props) => {
    expect(recordFields(route)).toEqual(props);
  });
});

const Page = () => null;

describe('a page whose chunk fails to load', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, number, string]>([
    ['once: fetched again after the first wait', 1, 'loaded'],
    ['every time: fails after the waits, and a later load tries afresh', 99, 'failed'],
  ])('%s', async (_case, failures, outcome) => {
    let fetches = 0;
    const source = lazyPage(async () => {
      // With `failures` 1 the first call throws and the second gives the page; with 99 each
      // attempt made in this test throws.
      if (++fetches <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    // Both outcomes get a handler before the clock moves, so a rejection during the waits is not
    // reported as unhandled.
    const loading = source.load().then(
      () => 'loaded',
      () => 'failed',
    );
    await vi.advanceTimersByTimeAsync(PAGE_LOAD_RETRY_MS.reduce((a, b) => a + b, 0));
    await expect(loading).resolves.toBe(outcome);
    // The waits add up to 3500 ms. One failure gives min(1, 3) + 1 = 2 fetches; 99 failures give
    // min(99, 3) + 1 = 4.
    expect(fetches).toBe(Math.min(failures, PAGE_LOAD_RETRY_MS.length) + 1);
    if (outcome === 'failed') {
      void source.load().catch(() => {});
      // The failed load cleared its shared promise, so this call starts a fetch of its own
      // straight away: 3 + 2 = 5, counted before any new wait.
      expect(fetches).toBe(PAGE_LOAD_RETRY_MS.length + 2);
    } else {
      expect(source.component).toBe(Page);
    }
  });
});
