/*
 * Pins down how arguments records behave as values, and how route objects turn their arguments
 * into a location. Most records are taken from real route constructors, so the defaults those
 * routes declare are tested along with the record code; two tests define small records of their
 * own where the field values must be controlled. The text form, equality, hash and copying come
 * from `defineRouteArgs`, while the location cases go through `buildLocation` with the raw
 * parameters each route supplies.
 */
import { F } from '../common/models/record_kit';
import { ActivityType, VerifyCodeSource } from './route_arg_types';
import { defineRouteArgs } from './route_args';
import { InvitePosterRoute } from './routes/developer_routes';
import {
  AddFriendRoute,
  FortuneWallpaperRoute,
  LimitTimeEventsIndexRoute,
  MemoryChatRoute,
  MemoryDetailRoute,
  MineIndexRoute,
  OurStarRoute,
  ResultRoute,
  VerifyCodeRoute,
} from './routes/feature_routes';
import { AppWebRouteRoute, NewUserWelcomeRoute, SplashRoute, WelcomeRoute } from './routes/system_routes';

describe('route argument records', () => {
  it.each([
    ['key only', new WelcomeRoute().args, 'WelcomeRouteArgs{key: null}'],
    ['a given key', new MineIndexRoute({ key: 'k1' }).args, 'MineIndexRouteArgs{key: k1}'],
    ['defaults', new NewUserWelcomeRoute().args, 'NewUserWelcomeRouteArgs{key: null, onExplore: null, points: 1800}'],
    [
      'fields in declared order',
      new ResultRoute().args,
      'ResultRouteArgs{key: null, threeCardsToShare: false, sessionId: null, initialResult: null}',
    ],
    [
      'an enumeration',
      new LimitTimeEventsIndexRoute({ activityType: ActivityType.levelUp }).args,
      'LimitTimeEventsIndexRouteArgs{key: null, activityType: ActivityType.levelUp}',
    ],
    [
      'required and defaulted fields',
      new VerifyCodeRoute({ source: VerifyCodeSource.normalLogin, email: 'a@b.c' }).args,
      'VerifyCodeRouteArgs{key: null, source: VerifyCodeSource.normalLogin, email: a@b.c, errorMessage: }',
    ],
    [
      'the chat defaults',
      new MemoryChatRoute().args,
      'MemoryChatRouteArgs{key: null, sessionId: null, question: null, content: null, draft: null, visitTime: null, chatType: memory, tarotGuideline: null}',
    ],
    ['empty texts', new AppWebRouteRoute().args, 'AppWebRouteRouteArgs{key: null, url: , title: }'],
  ])('prints %s', (_, args, text) => {
    // `String` calls the record's `toString`, which walks the fields in declared order with `key`
    // first. A null prints as "null", whereas an empty text prints nothing after its colon, as in
    // "url: , title: ".
    expect(String(args)).toBe(text);
  });

  it('routes without a record carry none', () => {
    expect(new SplashRoute().args).toBeNull();
  });

  it('two records made alike are equal with equal hashes', () => {
    const a = new NewUserWelcomeRoute({ points: 1800 }).args;
    const b = new NewUserWelcomeRoute().args;
    // One record is given 1800 and the other gets it as the default; equality sees just the
    // resulting values, not how they came about.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['visitTime', new MemoryChatRoute({ visitTime: '10:00' }).args, new MemoryChatRoute({ visitTime: '11:00' }).args],
    ['key', new MineIndexRoute({ key: 'a' }).args, new MineIndexRoute({ key: 'b' }).args],
    ['points', new NewUserWelcomeRoute({ points: 1 }).args, new NewUserWelcomeRoute().args],
  ])('records that differ only in %s are unequal', (_, a, b) => {
    // The last row compares points 1 with the default 1800, so leaving a field out does not make
    // it match everything.
    expect(a.equals(b)).toBe(false);
  });

  it('records of two routes with the same fields are unequal', () => {
    const A = defineRouteArgs('ARouteArgs', { x: F.int() });
    const B = defineRouteArgs('BRouteArgs', { x: F.int() });
    // Each `defineRouteArgs` call makes its own class, and `equals` tests `instanceof` against it
    // first, so x = 1 on both sides is not enough.
    expect(A.create({ x: 1 }).equals(B.create({ x: 1 }))).toBe(false);
  });

  it('hashes as the exclusive-or of the field hashes', () => {
    const Args = defineRouteArgs('XorRouteArgs', { a: F.text(), b: F.text() });
    const ab = Args.create({ a: 'p', b: 'q' });
    const ba = Args.create({ a: 'q', b: 'p' });
    // Exclusive-or does not depend on the order of the values.
    expect(ab.hashCode).toBe(ba.hashCode);
    // The unset `key` counts as 0, so two equal texts cancel out: 0 ^ h(p) ^ h(p) = 0. A hash of 0
    // is therefore a normal value and does not mean an empty record.
    expect(Args.create({ a: 'p', b: 'p' }).hashCode).toBe(0);
  });

  it('records carried whole compare by their own equality', () => {
    const pair = { equals: (o: unknown) => o === pair || (o as { id?: number })?.id === 1, hashCode: 5, id: 1 };
    const twin = { equals: (o: unknown) => o === twin, hashCode: 5, id: 1 };
    // `pair` accepts anything with id 1, but `twin` accepts only itself. The result is true
    // because the value of the record on the left is asked; the other way round it would be false.
    expect(new OurStarRoute({ pairUser: pair }).args.equals(new OurStarRoute({ pairUser: twin }).args)).toBe(true);
  });

  it('a required field cannot be left out', () => {
    // The cast gets the empty record past the type checker, leaving the check made when the record
    // is created to catch the missing field.
    expect(() => new InvitePosterRoute({} as never)).toThrow(/required field "inviteCode"/);
  });

  it('copies keep the record type and replace the given fields', () => {
    const args = new MemoryDetailRoute({ sessionId: 's1' }).args;
    // `copyWith` wraps the changed inner record again, so the copy keeps its type name and
    // `sessionId` s1, and the frozen original stays as it was.
    const copy = args.copyWith({ cardNo: '9' });
    expect(String(copy)).toBe('MemoryDetailRouteArgs{key: null, sessionId: s1, cardNo: 9}');
    expect(copy.equals(args)).toBe(false);
  });

  it.each([
    ['MemoryDetailRoute', new MemoryDetailRoute({ sessionId: 'a b', cardNo: '7' }), '/memory/detail/a%20b?cardNo=7'],
    ['MemoryDetailRoute without a card', new MemoryDetailRoute({ sessionId: 'abc' }), '/memory/detail/abc?cardNo='],
    ['AddFriendRoute', new AddFriendRoute({ friendId: '12' }), '/relation/add-friend?friendId=12'],
    ['AddFriendRoute without a friend', new AddFriendRoute(), '/relation/add-friend'],
    ['FortuneWallpaperRoute', new FortuneWallpaperRoute({ date: '2026-03-05' }), '/wallpaper/fortune?date=2026-03-05'],
    ['FortuneWallpaperRoute for today', new FortuneWallpaperRoute(), '/wallpaper/fortune'],
    ['a route without parameters', new MineIndexRoute(), '/mine'],
  ])('the location of %s', (_, route, location) => {
    // `buildLocation` writes each query key it is given, even with an empty value. That is why a
    // missing card still yields "cardNo=", while the friend and wallpaper routes show no query at
    // all when their argument is absent. The space in "a b" becomes %20.
    expect(route.location).toBe(location);
  });
});
