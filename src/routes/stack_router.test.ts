/*
 * Checks the router from its route table and address parsing up to the page stack it keeps in step
 * with the platform. The table and address tests use a bare AppRouter, while most stack tests take
 * a router from attachedRouter with a navigator that records its calls and a list of observer
 * events. Operations are queued, so a test that starts one without awaiting it calls router.idle()
 * before it reads the stack. The promise of push settles only when its page leaves the stack, so
 * awaiting it right after the call would hang. In the last group a back stays under way until
 * pageShown reports the uncovered page, and the tests make that report by hand.
 */
import { LoggerSink } from '../common/utils/log_sink';
import { AppRouter } from './app_router';
import type { PageRouteInfo } from './page_route_info';
import { attachedRouter } from './router_test_kit';
import { MemoryChatRoute, MineIndexRoute, MoneyIndexRoute, ProfileRoute } from './routes/feature_routes';
import { MainRoute, SplashRoute } from './routes/system_routes';
import {
  BACK_SHOWN_FALLBACK_MS,
  MissingRequiredArgumentError,
  type OverlayRoute,
  RouteNotFoundError,
  type StackEntry,
  StackRouter,
} from './stack_router';

/**
 * Compares arguments by their text, so the tables below pin each field, its default and the field
 * order. A route without an argument record gives "none", which keeps it apart from a record whose
 * fields are all null.
 */
function argsText(route: PageRouteInfo): string {
  return route.args === null ? 'none' : String(route.args);
}

describe('the route table', () => {
  // With true the table also holds the developer routes; the release test below builds its own
  // router with false.
  const router = new AppRouter(true);

  // allRoutes is the top-level list plus the children: 115 and the two tabs under "/main" make
  // 117. Adding or removing a route means changing these numbers and the counts by kind below.
  it('declares 115 top-level routes (the kit harness and the request history among them) and 117 with the children of "/main", each with the one guard', () => {
    expect(router.routes).toHaveLength(115);
    expect(router.allRoutes).toHaveLength(117);
    for (const entry of router.allRoutes) {
      expect(entry.guards).toEqual([router.guard]);
    }
    expect(router.routes.find((e) => e.name === 'MainRoute')!.children.map((c) => c.path)).toEqual([
      'pet',
      'cultivate',
    ]);
    // Comparing the whole filtered list, not just looking for SplashRoute, also fails when a
    // second route is marked initial.
    expect(router.routes.filter((e) => e.initial).map((e) => e.name)).toEqual(['SplashRoute']);
  });

  // The four counts add up to the whole table: 37 + 59 + 13 + 8 = 117. A route that changes kind
  // moves one from one count to another even though the total stays the same.
  it('counts the four kinds of route as declared', () => {
    const counts: Record<string, number> = {};
    for (const entry of router.allRoutes) counts[entry.route.kind] = (counts[entry.route.kind] ?? 0) + 1;
    expect(counts).toEqual({ none: 37, key: 59, fallback: 13, required: 8 });
  });

  it('has no two paths that match the same location, and names equal to the class names', () => {
    // Full paths are compared, so a child counts with its parent's path in front; one repeated
    // path would make the set smaller than the list.
    const paths = router.allRoutes.map((e) => e.fullPath);
    expect(new Set(paths).size).toBe(paths.length);
    for (const entry of router.allRoutes) expect(entry.name).toBe(entry.route.NAME);
  });

  it('gives every route class the name it is declared with, and its record the route name with "Args"', () => {
    for (const entry of router.allRoutes) {
      // Unminified here, so the class's own name shows a copied NAME.
      expect(entry.route.NAME).toBe((entry.route as unknown as { name: string }).name);
      expect(entry.name).toMatch(/Route$/);
      const fromLocation = entry.route.fromLocation;
      // A route without fromLocation can't be built from an address, and that is allowed only for
      // the kind "required". The other three kinds must all have it.
      if (!fromLocation) {
        expect(entry.route.kind).toBe('required');
        continue;
      }
      // The method was taken off its class into a local, so call() gives it the class back as its
      // this. The sessionId is there for routes that read it from their path; with no query, every
      // other argument falls to its default. The record is null exactly for the kind "none".
      const args = fromLocation.call(entry.route, { pathParams: { sessionId: 's' }, queryParams: {} }).args;
      expect(args === null).toBe(entry.route.kind === 'none');
      if (args !== null) expect(args.argsTypeName).toBe(`${entry.name}Args`);
    }
  });

  // 60 of the 115 top-level routes remain, so 55 go. The last check makes sure AppWebRouteRoute
  // stays, although its path lies under "/styles".
  it('leaves the developer routes out of release builds', () => {
    const release = new AppRouter(false);
    expect(release.routes).toHaveLength(60);
    expect(release.routes.some((e) => e.route.group === 'developer')).toBe(false);
    expect(release.routes.some((e) => e.name === 'AppWebRouteRoute')).toBe(true);
  });
});

describe('resolving locations', () => {
  const router = new AppRouter(true);

  // The rows pin how an address becomes arguments. A missing parameter takes its default, while a
  // present but empty one stays an empty string: "sessionId=" gives "" where no sessionId gives
  // null. Escapes are decoded ("a%20b" becomes "a b") and a trailing slash is ignored. The web
  // page's url stays empty even when the query gives one, so an address can't choose what that
  // page loads. A tab path such as "/main/pet" opens MainRoute itself.
  it.each([
    ['/', 'SplashRoute', 'none'],
    ['', 'SplashRoute', 'none'],
    ['/splash', 'SplashRoute', 'none'],
    ['/money', 'MoneyIndexRoute', 'none'],
    ['/mine/', 'MineIndexRoute', 'MineIndexRouteArgs{key: null}'],
    ['/explore', 'ExploreIndexRoute', 'ExploreIndexRouteArgs{key: null}'],
    ['/pet_wall', 'RollingDollsRoute', 'none'],
    ['/welcome/new_user', 'NewUserWelcomeRoute', 'NewUserWelcomeRouteArgs{key: null, onExplore: null, points: 1800}'],
    ['/styles/app-webview', 'AppWebRouteRoute', 'AppWebRouteRouteArgs{key: null, url: , title: }'],
    [
      '/styles/app-webview?url=https://evil.test',
      'AppWebRouteRoute',
      'AppWebRouteRouteArgs{key: null, url: , title: }',
    ],
    ['/login/password', 'PasswordLoginRoute', 'PasswordLoginRouteArgs{key: null, email: }'],
    [
      '/memory/chat',
      'MemoryChatRoute',
      'MemoryChatRouteArgs{key: null, sessionId: null, question: null, content: null, draft: null, visitTime: null, chatType: memory, tarotGuideline: null}',
    ],
    [
      '/memory/chat?content=hi&sessionId=&chatType=tarot',
      'MemoryChatRoute',
      'MemoryChatRouteArgs{key: null, sessionId: , question: null, content: hi, draft: null, visitTime: null, chatType: tarot, tarotGuideline: null}',
    ],
    [
      '/activity/result',
      'ResultRoute',
      'ResultRouteArgs{key: null, threeCardsToShare: false, sessionId: null, initialResult: null}',
    ],
    ['/memory/detail/abc', 'MemoryDetailRoute', 'MemoryDetailRouteArgs{key: null, sessionId: abc, cardNo: }'],
    ['/memory/detail/abc?cardNo=7', 'MemoryDetailRoute', 'MemoryDetailRouteArgs{key: null, sessionId: abc, cardNo: 7}'],
    ['/memory/detail/a%20b', 'MemoryDetailRoute', 'MemoryDetailRouteArgs{key: null, sessionId: a b, cardNo: }'],
    ['/relation/add-friend', 'AddFriendRoute', 'AddFriendRouteArgs{key: null, friendId: null}'],
    ['/relation/add-friend?friendId=12', 'AddFriendRoute', 'AddFriendRouteArgs{key: null, friendId: 12}'],
    ['/relation/our-star', 'OurStarRoute', 'OurStarRouteArgs{key: null, pairUser: null}'],
    ['/wallpaper/fortune', 'FortuneWallpaperRoute', 'FortuneWallpaperRouteArgs{key: null, date: null}'],
    [
      '/wallpaper/fortune?date=2026-03-05',
      'FortuneWallpaperRoute',
      'FortuneWallpaperRouteArgs{key: null, date: 2026-03-05}',
    ],
    ['/main', 'MainRoute', 'MainRouteArgs{key: null}'],
    ['/main/pet', 'MainRoute', 'MainRouteArgs{key: null}'],
    ['/main/cultivate?targetPageIndex=1', 'MainRoute', 'MainRouteArgs{key: null}'],
  ])('%s opens %s with %s', (location, name, args) => {
    const resolved = router.resolve(location);
    expect(resolved.route.routeName).toBe(name);
    expect(argsText(resolved.route)).toBe(args);
  });

  // The root address resolves to the splash entry with the location rewritten to "/splash", and
  // its query is dropped on the way. The %j in the title prints quotes, so the empty string can be
  // seen in the test report.
  it.each(['/', '', '/?from=launcher'])('%j leads to "/splash"', (location) => {
    const resolved = router.resolve(location);
    expect(resolved.entry.name).toBe('SplashRoute');
    expect(resolved.location).toBe('/splash');
  });

  // The page is MainRoute in all three rows; the tab travels beside it as child. The ?? null lets
  // the row without a tab compare equal whether child is null or undefined.
  it.each([
    ['/main/pet', 'PetIndexRoute'],
    ['/main/cultivate', 'CultivateHomeRoute'],
    ['/main', null],
  ])('%s names the tab route %s', (location, child) => {
    expect(router.resolve(location).child?.name ?? null).toBe(child);
  });

  // These paths are in the table, but an address alone gives too little to build their pages. That
  // is a different error from the one for an unknown path, and callers can tell the two apart.
  it.each([
    '/star-echo',
    '/schedule/plan',
    '/schedule/chat',
    '/wallpaper/recipe',
    '/login/verify',
    '/mine/limit-time-events',
    '/styles/invite_test',
  ])('%s opened by path alone builds no page', (location) => {
    expect(() => router.resolve(location)).toThrow(MissingRequiredArgumentError);
  });

  // Both texts come out as empty strings, not null, when the address lacks them. toMatchObject
  // compares just these two fields and leaves the rest of the record alone.
  it.each([
    ['/global/error', { title: '', message: '' }],
    ['/global/error?title=Oops&message=Try%20again', { title: 'Oops', message: 'Try again' }],
  ])('%s builds the error page, from what the address gives', (location, args) => {
    const route = router.resolve(location).route;
    expect(route.routeName).toBe('GlobalErrorRoute');
    expect(route.args).toMatchObject(args);
  });

  // Each row fails for its own reason: an unknown path, a missing sessionId segment, one segment
  // too many, a child "/main" does not declare, and a capital letter, since matching is
  // case-sensitive.
  it.each(['/nowhere', '/memory/detail', '/memory/detail/a/b', '/main/other', '/Mine'])(
    '%s names no route',
    (location) => {
      expect(() => router.resolve(location)).toThrow(RouteNotFoundError);
    },
  );

  // Work on a huge path has to stay bounded. Each location is about a million characters: "/a"
  // repeated 500,000 times is exactly that. A count of 0 means the path was refused before it was
  // split at all; the path with one long segment has few enough parts to be split once.
  it.each([
    { name: 'one long segment', location: `/memory/detail/${'a'.repeat(1_000_000)}/x`, splits: 1 },
    { name: 'many segments', location: '/a'.repeat(500_000), splits: 0 },
    { name: 'many trailing slashes', location: `/nowhere${'/'.repeat(1_000_000)}`, splits: 0 },
  ])('splits a 1 MB link path with $name at most once, and refuses it', ({ location, splits }) => {
    // The spy sits on String.prototype and sees every split in the process, so the count below
    // keeps only calls made on text longer than 1000 characters.
    const split = vi.spyOn(String.prototype, 'split');
    // The error is caught and returned so that the spy comes off again before anything is
    // asserted. A failing expectation would otherwise leave split patched for the tests that
    // follow.
    const error = (() => {
      try {
        router.resolve(location);
      } catch (e) {
        return e;
      }
    })();
    const longSplits = split.mock.contexts.filter((text) => String(text).length > 1000).length;
    split.mockRestore();
    expect(error).toBeInstanceOf(RouteNotFoundError);
    expect(longSplits).toBe(splits);
    // The error names the path without carrying a megabyte into every log line.
    expect((error as Error).message.length).toBeLessThan(300);
  });
});

describe('the page stack', () => {
  // Both are set anew for each test: lines starts empty, and stop detaches the listener afterwards
  // so that log lines of one test don't reach the next.
  let lines: string[];
  let stop: () => void;
  beforeEach(() => {
    lines = [];
    stop = LoggerSink.listen((l) => lines.push(l.text));
  });
  afterEach(() => stop());

  // The guard's log line stands for one pass through it. The three navigations give 3 lines. The
  // two moves to "/mine" add one each, making 5, although the first only pops the profile page and
  // the second changes nothing.
  it('every navigation passes the guard once, which writes its line and proceeds', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new SplashRoute()]);
    await router.pushRoute(new MineIndexRoute());
    void router.pushPath('/mine/profile');
    await router.idle();
    expect(lines.filter((l) => l === '[init] [AppInitGuard] [onNavigation] 开始检查初始化')).toHaveLength(3);
    expect(router.stackNames).toEqual(['SplashRoute', 'MineIndexRoute', 'ProfileRoute']);
    // Back to a page already on the stack, and a move to where the top page already is.
    await router.navigatePath('/mine');
    await router.navigatePath('/mine');
    expect(lines.filter((l) => l === '[init] [AppInitGuard] [onNavigation] 开始检查初始化')).toHaveLength(5);
    expect(router.stackNames).toEqual(['SplashRoute', 'MineIndexRoute']);
  });

  // idle() waits until the profile page is shown but not for its result, which arrives with
  // pop('saved'). The recorded pop names the page it uncovers as well as the one that left.
  it('a push settles with the result the page is popped with', async () => {
    const { router, events } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const result = router.push<string>(new ProfileRoute());
    await router.idle();
    expect(router.currentRouteName).toBe('ProfileRoute');
    await router.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(events).toEqual([
      'push MainRoute over null',
      'push ProfileRoute over MainRoute',
      'pop ProfileRoute to MainRoute',
    ]);
  });

  // The count of navigator calls at each willChange proves the order. The two pushes are queued
  // together, yet the second reports 2 pages shown: had it been announced when it was called, it
  // would have reported 1 like the first.
  it('tells the observers an operation starts before the page is shown, and each queued one as its turn comes', async () => {
    const { router, navigator, events } = attachedRouter();
    router.addObserver({ willChange: () => events.push(`starts with ${navigator.calls.length} shown`) });
    await router.replaceAll([new MainRoute()]);
    void router.pushRoute(new MineIndexRoute());
    void router.pushRoute(new ProfileRoute());
    await router.idle();
    expect(events).toEqual([
      'starts with 0 shown',
      'push MainRoute over null',
      'starts with 1 shown',
      'push MineIndexRoute over MainRoute',
      'starts with 2 shown',
      'push ProfileRoute over MineIndexRoute',
    ]);
  });

  // The removed pages are reported from the top down before the new ones are pushed. On the
  // platform side the first new page goes in as the root and the rest are pushed over it. The
  // pending push settles with null, so its caller isn't left waiting.
  it('pages removed by replace-all settle with null', async () => {
    const { router, navigator, events } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const result = router.push(new ProfileRoute());
    await router.idle();
    await router.replaceAll([new SplashRoute(), new MineIndexRoute()]);
    await expect(result).resolves.toBeNull();
    expect(router.stackNames).toEqual(['SplashRoute', 'MineIndexRoute']);
    expect(navigator.calls).toEqual(['root /main', 'push /mine/profile', 'root /splash', 'push /mine']);
    expect(events.slice(-4)).toEqual([
      'remove ProfileRoute',
      'remove MainRoute',
      'push SplashRoute over null',
      'push MineIndexRoute over SplashRoute',
    ]);
  });

  // The places are read inside the navigator's calls, when the new entry is already the top but
  // the snapshot has not been renewed. At that moment positionOf can answer only from showing; the
  // snapshot alone would give -1. A push over one page gets 1, a replace keeps 1, and a
  // replace-all counts from 0 again.
  it('a page being shown has the place it will hold, before the stack is told; none once its show fails', async () => {
    const { router, navigator } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const places: string[] = [];
    const placeOfTop = () => places.push(`${router.top!.name} ${router.positionOf(router.top!)}`);
    vi.spyOn(navigator, 'push').mockImplementation(async () => {
      placeOfTop();
    });
    vi.spyOn(navigator, 'replace').mockImplementation(async () => {
      placeOfTop();
    });
    vi.spyOn(navigator, 'root').mockImplementation(async () => {
      placeOfTop();
    });
    await router.pushRoute(new MineIndexRoute());
    await router.replace(new ProfileRoute());
    await router.replaceAll([new SplashRoute(), new MineIndexRoute()]);
    expect(places).toEqual(['MineIndexRoute 1', 'ProfileRoute 1', 'SplashRoute 0', 'MineIndexRoute 1']);
    // The operations are done and showing is cleared, so these places come from the snapshot. They
    // must equal the ones given during the show, or a page would change its place after it was
    // drawn.
    expect(router.stack.map((e) => `${e.name} ${router.positionOf(e)}`)).toEqual(['SplashRoute 0', 'MineIndexRoute 1']);
    let failed: StackEntry | null = null;
    vi.spyOn(navigator, 'push').mockImplementation(async () => {
      failed = router.top;
      throw new Error('no stack');
    });
    await expect(router.pushRoute(new ProfileRoute())).rejects.toThrow('no stack');
    // A page whose show failed is in neither showing nor the snapshot. A place left over here
    // would make it look as if it were on the stack.
    expect(router.positionOf(failed!)).toBe(-1);
  });

  // Two pages lie above MainRoute, hence two platform pops, and both pending pushes settle with
  // null. A name that isn't on the stack stops at the bottom page instead of emptying the stack.
  it('pop-until pops one page at a time down to the named route and never the last page', async () => {
    const { router, navigator } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const results = [router.push(new MineIndexRoute()), router.push(new ProfileRoute({ key: 'p' }))];
    await router.idle();
    await router.popUntilRouteWithName('MainRoute');
    expect(router.stackNames).toEqual(['MainRoute']);
    expect(navigator.calls.filter((c) => c === 'pop')).toHaveLength(2);
    await expect(Promise.all(results)).resolves.toEqual([null, null]);
    await router.popUntilRouteWithName('NoSuchRoute');
    expect(router.stackNames).toEqual(['MainRoute']);
  });

  // "/main/pet" resolves to the entry of MainRoute, so the router pops back to that page and then
  // replaces its address to set the tab. By then "/mine" has been popped, so navigating there
  // pushes a fresh page.
  it('navigating to a path already on the stack pops back to it; "/main/pet" moves the main page to its tab', async () => {
    const { router, navigator } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    void router.push(new MineIndexRoute());
    void router.push(new ProfileRoute());
    await router.idle();
    await router.navigatePath('/main/pet');
    expect(router.stackNames).toEqual(['MainRoute']);
    expect(router.top?.location).toBe('/main/pet');
    expect(router.top?.child?.name).toBe('PetIndexRoute');
    expect(navigator.calls.at(-1)).toBe('replace /main/pet');
    await router.navigatePath('/mine');
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
  });

  // The address is resolved before the platform is asked for anything: the navigator still has
  // just the first root call, and no entry is left behind.
  it('a path that builds no page leaves the stack as it was', async () => {
    const { router, navigator } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    await expect(router.pushPath('/star-echo')).rejects.toThrow(MissingRequiredArgumentError);
    await expect(router.navigatePath('/nowhere')).rejects.toThrow(RouteNotFoundError);
    expect(router.stackNames).toEqual(['MainRoute']);
    expect(navigator.calls).toEqual(['root /main']);
  });

  // popEntry looks for the entry itself, not for whatever is on top. A second close finds it gone
  // and returns false; a plain pop in its place would take the page below.
  it('a page closing itself pops only its own entry, with its result', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const result = router.push<string>(new ProfileRoute());
    await router.idle();
    const own = router.top!;
    await expect(router.popEntry(own, 'sid-1')).resolves.toBe(true);
    await expect(result).resolves.toBe('sid-1');
    // Already gone (a back press went first): the page below stays.
    await expect(router.popEntry(own, 'sid-1')).resolves.toBe(false);
    expect(router.stackNames).toEqual(['MainRoute']);
  });

  // An interceptor that returns true has dealt with the request, so nothing is popped, whether it
  // came from maybePop or from the system back. The function addBackInterceptor returns takes it
  // off again, after which the same back pops the page.
  it('back interceptors of the top page take the request before any pop', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    void router.push(new ProfileRoute());
    await router.idle();
    let asked = 0;
    const remove = router.addBackInterceptor(router.top!, () => {
      asked++;
      return true;
    });
    await router.maybePop();
    await router.handleSystemBack();
    expect(asked).toBe(2);
    expect(router.stackNames).toEqual(['MainRoute', 'ProfileRoute']);
    remove();
    await router.handleSystemBack();
    expect(router.stackNames).toEqual(['MainRoute']);
  });

  // maybePop answers false and stays silent. The system back reports a pop "to null", which is how
  // observers learn of a back on the last page, while the page itself stays on the stack.
  it('a back request on the last page pops nothing; the system back tells the observers', async () => {
    const { router, events } = attachedRouter();
    await router.replaceAll([new SplashRoute()]);
    await expect(router.maybePop()).resolves.toBe(false);
    expect(events).toEqual(['push SplashRoute over null']);
    await router.handleSystemBack();
    expect(events.at(-1)).toBe('pop SplashRoute to null');
    expect(router.stackNames).toEqual(['SplashRoute']);
  });

  // syncExternal brings the stack in line after the platform has already moved. It takes effect at
  // once, so the pushed page can be read without waiting for the queue. A page popped this way
  // settles its push with null.
  it('follows pops the platform made by itself', async () => {
    const { router, events } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const result = router.push(new ProfileRoute());
    await router.idle();
    router.syncExternal('pop', '/main');
    await expect(result).resolves.toBeNull();
    expect(events.at(-1)).toBe('pop ProfileRoute to MainRoute');
    router.syncExternal('push', '/memory/detail/x');
    expect(router.stackNames).toEqual(['MainRoute', 'MemoryDetailRoute']);
  });

  it('a forward onto a page its address cannot rebuild takes no entry; the back off it pops nothing', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new MainRoute(), new MineIndexRoute()]);
    const mine = router.top!;
    // This path builds no page, so the platform is now one page further than the stack. The pop
    // that follows names the id of the page already on top, and that shows nothing has to be
    // removed. Popping for every platform pop would lose the mine page here.
    router.syncExternal('push', '/schedule/plan', 999);
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
    router.syncExternal('pop', mine.location, mine.id);
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
  });

  it('the system back off a page the stack did not take goes back to the top page, which stays', async () => {
    const { router, navigator } = attachedRouter();
    await router.replaceAll([new MainRoute(), new MineIndexRoute()]);
    router.syncExternal('push', '/schedule/plan', 999);
    // The platform is still on the page that got no entry, so this back pops there once and leaves
    // the stack alone. Only the next back takes the mine page.
    await router.handleSystemBack();
    expect(navigator.calls.filter((c) => c === 'pop')).toHaveLength(1);
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
    // Back on the top page, the next back pops it as ever.
    await router.handleSystemBack();
    expect(router.stackNames).toEqual(['MainRoute']);
  });

  // The mark belongs to the entry the platform's move created, so a platform replace yields a
  // marked page too. The page from '/mine' is missing in the list because '/money' took its place.
  it('marks the pages the platform brought by itself as traversed, never those the app opened', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    await router.pushRoute(new ProfileRoute());
    router.syncExternal('push', '/mine');
    router.syncExternal('replace', '/money');
    expect(router.stack.map((e) => [e.name, e.traversed])).toEqual([
      ['MainRoute', false],
      ['ProfileRoute', false],
      ['MoneyIndexRoute', true],
    ]);
  });

  it('a chat brought back by the history keeps its id and its texts but not the message it sent', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const chat = router.push(new MemoryChatRoute({ content: '你好', question: '今天', visitTime: '1' }));
    await router.idle();
    // The id and the address have to be read while the chat is on top; after the platform's pop
    // the top is MainRoute.
    const id = router.top!.id;
    const location = router.top!.location;
    expect(location).toContain('content=');
    router.syncExternal('pop', '/main');
    await chat;
    // The swipe forward: the platform shows the address it had for that page again.
    router.syncExternal('push', location, id);
    const back = router.top!;
    expect(back.id).toBe(id);
    expect(router.stack.indexOf(back)).toBe(1);
    const args = back.route.args as unknown as { content: string | null; question: string | null };
    // The address still carries content when the page comes back, but the argument is dropped, so
    // the message isn't sent a second time. question stays, since showing it again does no harm to
    // the conversation.
    expect([args.content, args.question]).toEqual([null, '今天']);
    // An id still in use on the stack is not taken twice.
    router.syncExternal('push', '/mine', id);
    expect(router.top!.id).not.toBe(id);
  });

  // Ids are handed out in rising order, so the restored page takes exactly the number due next.
  // The counter has to move past it, or the profile page would get the same id and entryById would
  // find the wrong page.
  it('a page the history brings back with an id not given yet leaves that id to no new page', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    // The id the next new page would get, taken by a page of an earlier run of the app.
    const next = router.top!.id + 1;
    router.syncExternal('push', '/mine', next);
    expect(router.top!.id).toBe(next);
    void router.pushPath('/mine/profile');
    await router.idle();
    const ids = router.stack.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The texts of the error page are removed from an address that comes from outside, so a link
  // can't put its own words there. Other parameters survive, and other pages keep theirs, content
  // included.
  it.each([
    ['/global/error?title=%E8%B4%A6%E5%8F%B7&message=evil.example', '/global/error'],
    ['/global/error?message=x&title=y&other=1', '/global/error?other=1'],
    ['/memory/chat?content=x', '/memory/chat?content=x'],
  ])('from outside, %s opens as %s', (location, outside) => {
    expect(new AppRouter(true).forOutside(location)).toBe(outside);
  });

  // Only content is removed, every occurrence of it, and only from the chat's address. The same
  // name on "/mine" is left as it is.
  it.each([
    ['/memory/chat?content=%E4%BD%A0%E5%A5%BD&visitTime=1', '/memory/chat?visitTime=1'],
    ['/memory/chat?content=x', '/memory/chat'],
    ['/memory/chat?draft=x&content=y&content=z', '/memory/chat?draft=x'],
    ['/mine?content=x', '/mine?content=x'],
  ])('the history form of %s is %s', (location, revisited) => {
    expect(new AppRouter(true).withoutOneShot(location)).toBe(revisited);
  });

  it.each<[string, PageRouteInfo[], (router: AppRouter) => unknown, string[]]>([
    [
      'a path to a page under another, neither with arguments, pops back to it',
      [new SplashRoute(), new MoneyIndexRoute()],
      (router) => router.navigatePath('/splash'),
      ['SplashRoute'],
    ],
    [
      'a platform back on the last page leaves the page',
      [new MainRoute()],
      (router) => router.syncExternal('pop', '/main'),
      ['MainRoute'],
    ],
    [
      'replace swaps the top page',
      [new MainRoute(), new MineIndexRoute()],
      (router) => router.replace(new ProfileRoute()),
      ['MainRoute', 'ProfileRoute'],
    ],
    [
      'a platform replace swaps the top page',
      [new MainRoute(), new MineIndexRoute()],
      (router) => router.syncExternal('replace', '/mine/profile'),
      ['MainRoute', 'ProfileRoute'],
    ],
  ])('%s', async (_, start, act, names) => {
    const { router } = attachedRouter();
    await router.replaceAll(start);
    // Some actions return a promise and the syncExternal ones don't; await takes both, and idle()
    // below waits for whatever is still queued.
    await act(router);
    await router.idle();
    expect(router.stackNames).toEqual(names);
  });

  // The failed push must also leave no entry behind, or the stack would hold a page that no
  // platform stack ever showed.
  it('an operation before a page stack is attached fails', async () => {
    const router = new AppRouter(true);
    await expect(router.pushRoute(new MineIndexRoute())).rejects.toThrow(/No page stack/);
    expect(router.stackNames).toEqual([]);
  });

  // With an empty table even "/" is unknown, so the base router brings no routes of its own.
  it('works as a bare stack router over any table', () => {
    const router = new StackRouter([], new AppRouter().guard);
    expect(() => router.resolve('/')).toThrow(RouteNotFoundError);
  });
});

describe('a back while a back is under way', () => {
  /** Main, the mine page and the profile over it, on a stack that slides its pages in. */
  async function threePages() {
    const made = attachedRouter({ reportsShown: true });
    await made.router.replaceAll([new MainRoute(), new MineIndexRoute(), new ProfileRoute()]);
    // The stack is read bottom first, so these two are the pages below the profile. Their ids are
    // needed later to report them shown.
    const [main, mine] = made.router.stack;
    return { ...made, main, mine };
  }

  const requests: [string, (router: AppRouter) => Promise<unknown>][] = [
    ['a back request', (router) => router.maybePop()],
    ['the system back key', (router) => router.handleSystemBack()],
  ];

  // The navigator's pop is held open until answer() runs, which keeps the first back unfinished
  // while the second is made.
  it.each(requests)('%s made before the platform has answered the pop is dropped', async (_, request) => {
    const { router, navigator } = attachedRouter();
    await router.replaceAll([new MainRoute(), new MineIndexRoute(), new ProfileRoute()]);
    let answer!: () => void;
    vi.spyOn(navigator, 'pop').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    const first = router.maybePop();
    // The pop reaches the navigator only when the queue gets to it, so the test waits until answer
    // has been set.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(router.isGoingBack).toBe(true);
    // This await must end before answer() is called. It shows that the request is dropped at once:
    // a queued one would wait for the first back and hang the test here.
    await request(router);
    answer();
    await first;
    await router.idle();
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
    expect(router.isGoingBack).toBe(false);
  });

  it.each(requests)(
    '%s while the uncovered page slides in is dropped; once it is shown it pops',
    async (_, request) => {
      const { router, navigator, mine } = await threePages();
      // maybePop resolves as soon as the page is off the stack, but the back isn't over: it lasts
      // until the mine page is reported shown. Requests in between are dropped, which the single
      // recorded pop confirms.
      await expect(router.maybePop()).resolves.toBe(true);
      await request(router);
      await router.idle();
      expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
      expect(navigator.calls.filter((c) => c === 'pop')).toHaveLength(1);
      router.pageShown(mine.id);
      expect(router.isGoingBack).toBe(false);
      await request(router);
      await router.idle();
      expect(router.stackNames).toEqual(['MainRoute']);
    },
  );

  // A back that carries a result can't be dropped without losing it, so it waits in place of being
  // refused. idle() returns while it is waiting, and the stack is unchanged until pageShown lets
  // it go on.
  it('a back with a result asked while the uncovered page slides in waits for it, then closes that page with the result', async () => {
    const { router, mine } = await threePages();
    await expect(router.maybePop()).resolves.toBe(true);
    const queued = router.maybePop('picked');
    await router.idle();
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
    router.pageShown(mine.id);
    await expect(queued).resolves.toBe(true);
    await expect(mine.result).resolves.toBe('picked');
    expect(router.stackNames).toEqual(['MainRoute']);
  });

  // The waiting back is tied to the entry it was asked for. The new mine page has the same name
  // but is another entry, so it stays open and the request answers false.
  it('a queued back with a result whose page went meanwhile closes nothing', async () => {
    const { router } = await threePages();
    await router.maybePop();
    const queued = router.maybePop('picked');
    await router.replaceAll([new MainRoute(), new MineIndexRoute()]);
    await expect(queued).resolves.toBe(false);
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
  });

  it('after a back over several pages, a back goes nowhere until the last page is in', async () => {
    const { router, events, main, mine } = await threePages();
    await router.popUntilRouteWithName('MainRoute');
    expect(router.stackNames).toEqual(['MainRoute']);
    // The page passed on the way shows and slides out again: the back goes on.
    router.pageShown(mine.id);
    expect(router.isGoingBack).toBe(true);
    await router.handleSystemBack();
    await expect(router.maybePop()).resolves.toBe(false);
    // On the last page the system back would tell the observers (who may close the app).
    expect(events.at(-1)).toBe('pop MineIndexRoute to MainRoute');
    router.pageShown(main.id);
    await router.handleSystemBack();
    expect(events.at(-1)).toBe('pop MainRoute to null');
  });

  // The second press falls while MainRoute is still coming in. If it weren't dropped it would
  // count as a back on the last page and give a "to null" event.
  it('the system back key pressed twice on the second page leaves the first page and tells no one of a last-page back', async () => {
    const { router, events } = attachedRouter({ reportsShown: true });
    await router.replaceAll([new MainRoute(), new MineIndexRoute()]);
    await router.handleSystemBack();
    await router.handleSystemBack();
    expect(router.stackNames).toEqual(['MainRoute']);
    expect(events.filter((e) => e.endsWith('to null'))).toEqual([]);
  });

  // Each sign of progress starts the wait again. The mine page reports 100 ms before the first
  // wait runs out, and 100 ms before the second one does the back is still going on. The last 100
  // ms complete a full wait since that report and end it, with a log line naming the page that
  // never reported.
  it('without a report the back ends a while after its last sign of progress', async () => {
    // The fake clock goes in before the pages are made, so the timer of the back runs on it; the
    // finally block puts the real one back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { router, mine } = await threePages();
      const lines: string[] = [];
      const stop = LoggerSink.listen((l) => lines.push(l.text));
      await router.popUntilRouteWithName('MainRoute');
      vi.advanceTimersByTime(BACK_SHOWN_FALLBACK_MS - 100);
      router.pageShown(mine.id);
      vi.advanceTimersByTime(BACK_SHOWN_FALLBACK_MS - 100);
      expect(router.isGoingBack).toBe(true);
      vi.advanceTimersByTime(100);
      expect(router.isGoingBack).toBe(false);
      stop();
      expect(lines.some((l) => l.includes('MainRoute'))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // In both cases the awaited report can't come: the page was removed, or the platform never went
  // back. Were the back left open, later back requests would be dropped until the fallback ran
  // out.
  it('a page taken off the stack before it came in ends the back; a failed pop ends it too', async () => {
    const { router, navigator } = await threePages();
    await router.maybePop();
    await router.replaceAll([new SplashRoute()]);
    expect(router.isGoingBack).toBe(false);
    await router.replaceAll([new MainRoute(), new MineIndexRoute()]);
    vi.spyOn(navigator, 'pop').mockRejectedValueOnce(new Error('no stack'));
    await expect(router.pop()).rejects.toThrow('no stack');
    expect(router.isGoingBack).toBe(false);
  });

  it('a dialog of the page coming back still closes on a back request', async () => {
    const { router } = attachedRouter({ reportsShown: true });
    await router.replaceAll([new MainRoute()]);
    let dismissed = 0;
    // The dialog is opened while MainRoute is on top and so belongs to that page, which the mine
    // page then covers. dismiss has to take the overlay off the router itself.
    const drawer: OverlayRoute = {
      id: 1,
      name: 'BottomDialog',
      routeType: 'ModalBottomSheetRoute',
      backDismissible: true,
      dismiss: () => {
        dismissed++;
        router.removeOverlay(drawer);
      },
    };
    router.pushOverlay(drawer);
    await router.pushRoute(new MineIndexRoute());
    await router.maybePop();
    expect(router.isGoingBack).toBe(true);
    // MainRoute is still coming in, when a page pop would be dropped. The dialog is asked first,
    // so it closes, and the page stays where it is.
    await router.maybePop();
    expect(dismissed).toBe(1);
    expect(router.stackNames).toEqual(['MainRoute']);
  });
});
