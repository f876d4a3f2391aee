/*
 * Runs the tab bar drawer's controller in a fresh app container, with server paths answered by
 * stubs and its collaborators replaced by recorders. Actions are judged by the state they leave
 * and by what they told others, collected in the shared arrays tracked, looks, reloads and
 * propsReloads. Those arrays are renewed before each test, and the stubs must be in place before
 * an action sends its request.
 */
import { EventBus } from '../../../common/core/event_bus';
import { UsePropsEvent, UsePropsType } from '../../../common/events/use_props_event';
import { PetcustomSkinResponse, PetSkinResponse } from '../../../common/models/pet_model';
import { PetHome, type PetLook } from '../../../common/services/pet_home_port';
import { PropsContent } from '../../../common/services/props_service';
import { failed, freshApp, ok, servePaths } from '../../../common/services/service_test_kit';
import { EventTracker } from '../../../common/utils/event_tracker';
import { CUSTOM_TAB_KEY, setTabBarDrawerDepsForTest, tabBarDrawerControllerProvider } from './controller';

/**
 * An owned look that is not in use, unless extra says otherwise; extra is spread last, so it wins.
 */
const skin = (id: number, extra: Record<string, unknown> = {}) =>
  PetSkinResponse.fromJson({
    id,
    skinName: `皮肤${id}`,
    iconUrl: `https://cdn.kelvor.test/${id}.png`,
    price: 0,
    useIng: false,
    unLock: true,
    ...extra,
  });
/**
 * The order matters, as tests pick by index: 0 is in use, 1 is owned but idle, 2 is locked at a
 * price of 300. The array is shared by the tests, so they rely on the controller leaving it
 * unchanged.
 */
const SKINS = [skin(11, { useIng: true }), skin(12, { home: 'h' }), skin(13, { home: 'h', unLock: false, price: 300 })];
const prop = (id: number) =>
  PropsContent.create({
    icon: 'i',
    count: 3,
    title: '小鱼干',
    price: 10,
    type: 't',
    id,
    propsAnimation: `https://cdn.kelvor.test/${id}.mp4`,
    progress: 1,
    isIconCached: true,
    isAnimationCached: true,
  });

let app: ReturnType<typeof freshApp>;
let tracked: string[];
let looks: PetLook[];
let reloads: unknown[];
let propsReloads: unknown[];
let offHome: () => void;

beforeEach(() => {
  app = freshApp();
  tracked = [];
  looks = [];
  reloads = [];
  propsReloads = [];
  // Events become one string, the name and then the JSON of the parameters, so a test can compare
  // them as plain text.
  vi.spyOn(EventTracker, 'track').mockImplementation((name, params) => {
    tracked.push(params ? `${name} ${JSON.stringify(params)}` : name);
  });
  // install returns its own undo, which afterEach calls so that this pet home does not outlive its
  // test.
  offHome = PetHome.install({ setSkin: (l) => looks.push(l), setPlayMode: () => {} });
  setTabBarDrawerDepsForTest({
    assets: () => ({
      clickSkinList: SKINS,
      customSkinList: [],
      currentPetId: 7,
      refreshSkinList: async (o?: unknown) => {
        // A reload without options is recorded as {}, which tells a full reload from one limited
        // to the custom looks.
        reloads.push(o ?? {});
      },
    }),
    petId: () => 7,
    props: () => ({
      queryPetProps: async (id) => {
        propsReloads.push(id);
        return [];
      },
    }),
  });
});

afterEach(() => {
  offHome();
  setTabBarDrawerDepsForTest(null);
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Stands for one opening of the drawer; the tracked popup view is already there when it returns.
 */
function opened() {
  const c = app.container.read(tabBarDrawerControllerProvider);
  c.onCreate();
  return c;
}

describe('TabBarDrawerController', () => {
  it('switches an owned look: exactly one in use, a full reload, the pet home told, the one-shot set', async () => {
    const { paths } = servePaths({ '/user/pet/switchPetSkin': ok(true) });
    const c = opened();
    expect(tracked).toContain('skin_popup_view {"type":"皮肤11"}');
    await c.switchSkin(c.state.skinList[1]);
    expect(paths()).toEqual(['/ai-kelvor/user/pet/switchPetSkin']);
    expect(c.state.skinList.filter((s) => s.useIng).map((s) => s.id)).toEqual([12]);
    expect(c.state.switchSkinSuccess).toBe(true);
    expect(reloads).toEqual([{}]);
    expect(looks.map((l) => l.skin?.id)).toEqual([12]);
    c.reset();
    expect(c.state.switchSkinSuccess).toBe(false);
  });

  it('buys a look: owned and in use, other unlock flags untouched', async () => {
    servePaths({ '/user/pet/unPetSkin': ok(true) });
    const c = opened();
    await c.buyPetSkin(c.state.skinList[2]);
    // Only 13 has its lock changed; 11 gives up its use but stays owned.
    expect(c.state.skinList.map((s) => [s.id, s.useIng, s.unLock])).toEqual([
      [11, false, true],
      [12, false, true],
      [13, true, true],
    ]);
    expect(tracked).toContain('skin_give_success');
  });

  it.each([
    [
      'a refused switch',
      (c: ReturnType<typeof opened>) => c.switchSkin(c.state.skinList[1]),
      '/user/pet/switchPetSkin',
    ],
    ['a refused purchase', (c: ReturnType<typeof opened>) => c.buyPetSkin(c.state.skinList[2]), '/user/pet/unPetSkin'],
  ])('%s changes nothing and tells no one', async (_name, act, path) => {
    servePaths({ [path]: failed(500, '余额不足') });
    const c = opened();
    const before = c.state;
    await act(c);
    // toBe compares identity: a refusal must leave the same state object, not an equal copy.
    expect(c.state).toBe(before);
    expect(looks).toEqual([]);
    expect(reloads).toEqual([]);
  });

  it('switching to a custom look leaves no official look in use and passes the record as it was', async () => {
    const custom = PetcustomSkinResponse.fromJson({ id: 5, customStatus: 'WaitingUse', customName: '小黑' });
    servePaths({ '/user/custom/use': ok({ id: 5, customStatus: 'Using' }) });
    const c = opened();
    await c.switchCustomSkin(custom);
    expect(c.state.skinList.some((s) => s.useIng)).toBe(false);
    // The reply says Using, yet the pet home gets the caller's own object, still marked
    // WaitingUse.
    expect(looks[0]?.customSkin).toBe(custom);
  });

  it('retries a failed custom look and reloads only the custom looks', async () => {
    const { paths } = servePaths({ '/chat/custom/pet/retry': ok(null) });
    const c = opened();
    await c.retryCustomSkin(PetcustomSkinResponse.fromJson({ id: 6, customStatus: 'FAIL', sessionId: 's-6' }));
    expect(paths()).toEqual(['/ai-kelvor/chat/custom/pet/retry']);
    // Polled, because the test does not assume the reload has started once the retry resolves.
    await vi.waitFor(() => expect(reloads).toEqual([{ refreshCustomSkin: true }]));
  });

  it('gives a prop: the sticky event for the pet home, the props reloaded, the in-progress flag cleared', async () => {
    servePaths({
      '/user/pet/usePetProps': ok({
        id: 5,
        propsType: 't',
        propsName: 'n',
        propsIcon: 'i',
        propsPrice: 1,
        propsNumber: 2,
        propsAnimation: 'a',
        intimacy: 1,
      }),
    });
    const c = opened();
    // Not awaited yet, so the flag can be seen while the request is under way.
    const use = c.giveFromList(prop(5));
    expect(c.state.usePropInProgress).toBe(true);
    await use;
    expect(c.state.usePropInProgress).toBe(false);
    expect(c.state.usePropSuccess).toBe(true);
    expect(propsReloads).toEqual([7]);
    const seen: UsePropsEvent[] = [];
    // The subscription comes after the prop was given, so only a sticky event can still arrive.
    const sub = EventBus.instance.onSticky(UsePropsEvent).subscribe((e) => seen.push(e));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    sub.unsubscribe();
    expect(seen[0]?.propsType).toBe(UsePropsType.lollipop);
    // The animation comes from the prop that was given, 5.mp4, not from the reply, whose animation
    // is a.
    expect(seen[0]?.playGifUrl).toBe('https://cdn.kelvor.test/5.mp4');
  });

  it('a refused prop use clears the in-progress flag and fires nothing', async () => {
    servePaths({ '/user/pet/usePetProps': failed(500) });
    const c = opened();
    await c.giveFromList(prop(5));
    expect(c.state.usePropInProgress).toBe(false);
    expect(c.state.usePropSuccess).toBe(false);
    expect(propsReloads).toEqual([]);
  });

  it('keeps the chosen tab between openings; the selected tab again does nothing', () => {
    const c = opened();
    const custom = c.state.tabList.find((t) => t.key === CUSTOM_TAB_KEY)!;
    c.switchTab(custom);
    const after = c.state;
    tracked = [];
    c.switchTab(custom);
    expect(c.state).toBe(after);
    expect(tracked).toEqual([]);
    // A second opening of the same controller: the custom tab is still selected and is the one
    // tracked.
    c.onCreate();
    expect(c.selectedTab?.key).toBe(CUSTOM_TAB_KEY);
    expect(tracked).toEqual(['avatar_popup_view {"type":"custom"}']);
    expect(c.state.tabList.map((t) => t.title)).toContain('自定义');
  });
});
