import { recordFields } from './page_source';
import type { PageRouteInfo } from './page_route_info';
import { VerifyCodeSource } from './route_arg_types';
import { MemoryChatRoute, MoneyIndexRoute, OurStarRoute, ResultRoute, VerifyCodeRoute } from './routes/feature_routes';
import { NewUserWelcomeRoute } from './routes/system_routes';

describe('what the page builders hand to the pages', () => {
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
