/*
 * Drives the real controller through a fresh app, with the server replies served by path and the
 * pet services, the pet home and the tracker replaced by recorders. A typical case serves one
 * reply, opens the drawer, calls one method, and then checks the new state beside the recorded
 * looks, reloads and events. The recorders are module variables that beforeEach empties, so no
 * case sees another's calls. The order matters: the fake dependencies must be set before the
 * provider is first read, because the controller takes them when it is constructed.
 */
import { EventBus } from '../core/event_bus';
import { UsePropsEvent, UsePropsType } from '../events/use_props_event';
import { PetcustomSkinResponse, PetSkinResponse } from '../models/pet_model';
import { CustomVideoErrorNotifyEvent } from '../models/websocket_events/custom_video_error_notify_event';
import { CustomVideoNotifyEvent } from '../models/websocket_events/custom_video_notify_event';
import { EventTracker } from '../utils/event_tracker';
import { PetHome, type PetLook } from './pet_home_port';
import { PropsContent } from './props_service';
import { failed, freshApp, ok, servePaths } from './service_test_kit';
import {
  CUSTOM_TAB_KEY,
  SKIN_TAB_KEY,
  setTabBarDrawerDepsForTest,
  tabBarDrawerControllerProvider,
} from './tab_bar_drawer_controller';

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
 * Three roles the cases rely on: 11 is worn and has no home, which makes it the default look; 12
 * is owned but not worn; 13 is still locked and costs 300.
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
let customLooks: PetcustomSkinResponse[];

beforeEach(() => {
  app = freshApp();
  tracked = [];
  looks = [];
  reloads = [];
  propsReloads = [];
  customLooks = [];
  // Records the name alone, or the name followed by its parameters as JSON, so one string
  // comparison covers both. The closure reads the variable at each call, so a case may assign a
  // new array to start counting afresh.
  vi.spyOn(EventTracker, 'track').mockImplementation((name, params) => {
    tracked.push(params ? `${name} ${JSON.stringify(params)}` : name);
  });
  offHome = PetHome.install({ setSkin: (l) => looks.push(l), setPlayMode: () => {} });
  setTabBarDrawerDepsForTest({
    assets: () => ({
      clickSkinList: SKINS,
      customSkinList: customLooks,
      currentPetId: 7,
      // A call without options is stored as {}, which tells a full reload apart from {
      // refreshCustomSkin: true }.
      refreshSkinList: async (o?: unknown) => {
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
  // Null puts the default dependencies back for controllers built later; the one of this case goes
  // away with its app.
  setTabBarDrawerDepsForTest(null);
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Reading the provider builds the controller and registers its listeners; onCreate then copies the
 * looks into the state and tracks the opening. A case that counts events therefore starts with one
 * already recorded.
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
    // Look 11 was in use before, so this checks both that 12 is marked and that 11 is cleared.
    expect(c.state.skinList.filter((s) => s.useIng).map((s) => s.id)).toEqual([12]);
    expect(c.state.switchSkinSuccess).toBe(true);
    expect(reloads).toEqual([{}]);
    expect(looks.map((l) => l.skin?.id)).toEqual([12]);
    c.reset();
    expect(c.state.switchSkinSuccess).toBe(false);
  });

  it('a switch that ended while no drawer was open does not close the next opening', async () => {
    servePaths({ '/user/pet/switchPetSkin': ok(true) });
    // Read without onCreate, so the list is still empty and switchSkin has to fill it before it
    // can find a default.
    const c = app.container.read(tabBarDrawerControllerProvider);
    // Asked by another page (or finished after the drawer was put away): nobody resets the result.
    await c.switchSkin();
    expect(c.state.switchSkinSuccess).toBe(true);
    c.onCreate();
    // Opening clears the old result in the same assignment that fills the list, so the new drawer
    // never sees it as true.
    expect(c.state.switchSkinSuccess).toBe(false);
    expect(c.state.skinList.map((s) => s.id)).toEqual([11, 12, 13]);
  });

  it('buys a look: owned and in use, other unlock flags untouched', async () => {
    servePaths({ '/user/pet/unPetSkin': ok(true) });
    const c = opened();
    await c.buyPetSkin(c.state.skinList[2]);
    // Only 13 gains unLock. 11 loses useIng but stays owned, and 12 comes out as it went in.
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
    // Compared by identity, so even an assignment of equal values would fail. opened() has already
    // filled the list, which keeps switchSkin's own filling step from replacing the state.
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
    // The pet home gets the caller's own object, still marked WaitingUse, and not the server's
    // reply, which says Using.
    expect(looks[0]?.customSkin).toBe(custom);
  });

  it('retries a failed custom look and reloads only the custom looks', async () => {
    // A retry is accepted without data: success is judged by the reply's code here, where the
    // other calls need data to go on.
    const { paths } = servePaths({ '/chat/custom/pet/retry': ok(null) });
    const c = opened();
    await c.retryCustomSkin(PetcustomSkinResponse.fromJson({ id: 6, customStatus: 'FAIL', sessionId: 's-6' }));
    expect(paths()).toEqual(['/ai-kelvor/chat/custom/pet/retry']);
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
    // Left pending on purpose: the flag is set before the first await, so it can be seen while the
    // request is still running.
    const use = c.giveFromList(prop(5));
    expect(c.state.usePropInProgress).toBe(true);
    await use;
    expect(c.state.usePropInProgress).toBe(false);
    expect(c.state.usePropSuccess).toBe(true);
    // 7 is the pet id from the fake dependencies; the prop's own id is 5.
    expect(propsReloads).toEqual([7]);
    const seen: UsePropsEvent[] = [];
    // Subscribed only after the prop was given, which shows that the event waits for a pet home
    // that starts listening late.
    const sub = EventBus.instance.onSticky(UsePropsEvent).subscribe((e) => seen.push(e));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    sub.unsubscribe();
    // The type follows from the prop's id, 5, and the animation from the prop in the list; the
    // reply's own propsAnimation "a" is not used.
    expect(seen[0]?.propsType).toBe(UsePropsType.lollipop);
    expect(seen[0]?.playGifUrl).toBe('https://cdn.kelvor.test/5.mp4');
  });

  it('a refused prop use clears the in-progress flag and fires nothing', async () => {
    servePaths({ '/user/pet/usePetProps': failed(500) });
    const c = opened();
    // A refusal makes useProp return quietly and does not throw, so this await resolves and the
    // flag is cleared on the normal way out.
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
    // The second choice of the same tab returns before any assignment, so the state is the very
    // same object and nothing is tracked.
    expect(c.state).toBe(after);
    expect(tracked).toEqual([]);
    c.onCreate();
    expect(c.selectedTab?.key).toBe(CUSTOM_TAB_KEY);
    // Reopening on the custom tab tracks that tab's view event, in place of the skin event that
    // the first opening sent.
    expect(tracked).toEqual(['avatar_popup_view {"type":"custom"}']);
    expect(c.state.tabList.map((t) => t.title)).toContain('Custom');
  });
});

describe('TabBarDrawerController, further', () => {
  const custom = (extra: Record<string, unknown> = {}) =>
    PetcustomSkinResponse.fromJson({ id: 5, customStatus: 'WaitingUse', customName: '小黑', ...extra });
  // A complete record, so that the refused case below differs from a success only in its code.
  const usePropReply = {
    id: 5,
    propsType: 't',
    propsName: 'n',
    propsIcon: 'i',
    propsPrice: 1,
    propsNumber: 2,
    propsAnimation: 'a',
    intimacy: 1,
  };

  it.each([
    ['a custom look finished', () => CustomVideoNotifyEvent.fromJson({ id: 1, animation: 'v.mp4' })],
    ['a custom look failed', () => CustomVideoErrorNotifyEvent.fromJson({ id: 1 })],
  ])('reloads the custom looks when the server says %s', async (_name, event) => {
    // The listeners are registered while the controller is built, so it has to exist before the
    // event is fired.
    opened();
    EventBus.instance.fire(event());
    await vi.waitFor(() => expect(reloads).toEqual([{ refreshCustomSkin: true }]));
  });

  it('opens on the looks tab alone, and names a worn custom look when no official one is worn', () => {
    // The worn look is deliberately second: the name must be found by its Using status, not by its
    // place in the list.
    customLooks.push(custom({ id: 4, customName: '旧的' }), custom({ customStatus: 'Using' }));
    // Replaces the dependencies from beforeEach, and has to come before opened(), since a
    // controller that exists keeps the ones it was built with.
    setTabBarDrawerDepsForTest({
      assets: () => ({
        clickSkinList: SKINS.map((s) => s.copyWith({ useIng: false })),
        customSkinList: customLooks,
        currentPetId: 7,
        refreshSkinList: async () => {},
      }),
      petId: () => 7,
      props: () => ({ queryPetProps: async () => [] }),
    });
    const c = opened();
    expect(c.state.tabList.map((t) => [t.key, t.selected])).toEqual([
      [SKIN_TAB_KEY, true],
      [CUSTOM_TAB_KEY, false],
    ]);
    // With useIng false on all official looks the first choice is missing, so the name of the worn
    // custom look is tracked.
    expect(tracked).toEqual(['skin_popup_view {"type":"小黑"}']);
  });

  type Drawer = ReturnType<typeof opened>;
  it.each([
    ['a switch', '/user/pet/switchPetSkin', true, (c: Drawer) => c.switchSkin(c.state.skinList[1])],
    ['a purchase', '/user/pet/unPetSkin', true, (c: Drawer) => c.buyPetSkin(c.state.skinList[2])],
    [
      'a custom switch',
      '/user/custom/use',
      { id: 5, customStatus: 'Using' },
      (c: Drawer) => c.switchCustomSkin(custom()),
    ],
    ['a prop use', '/user/pet/usePetProps', usePropReply, (c: Drawer) => c.useProp(prop(5))],
  ])('a refused reply to %s that still carries data changes nothing', async (_name, path, data, act) => {
    // The data would pass as a success on its own, so only code 500 can stop the method. This
    // guards against judging a reply by its data alone.
    servePaths({ [path]: { code: 500, message: '余额不足', data } });
    const c = opened();
    const before = c.state;
    await act(c);
    expect(c.state).toBe(before);
    expect([looks, reloads, propsReloads]).toEqual([[], [], []]);
  });

  it.each([
    [
      'a custom switch',
      '/user/custom/use',
      { id: 5, customStatus: 'Using' },
      (c: Drawer) => c.switchCustomSkin(custom()),
    ],
    ['a purchase', '/user/pet/unPetSkin', true, (c: Drawer) => c.buyPetSkin(c.state.skinList[2])],
  ])('%s closes the drawer and puts the look on at home', async (_name, path, data, act) => {
    servePaths({ [path]: ok(data) });
    const c = opened();
    await act(c);
    expect(c.state.switchSkinSuccess).toBe(true);
    expect(looks).toHaveLength(1);
    // The two rows hand over different kinds of look: a purchase passes the official one under
    // skin, a custom switch passes its record under customSkin.
    if (path === '/user/pet/unPetSkin') expect(looks[0]?.skin?.id).toBe(13);
    else expect(looks[0]?.customSkin?.id).toBe(5);
  });

  it('retries a custom look under its own session id', async () => {
    const { requests } = servePaths({ '/chat/custom/pet/retry': ok(null) });
    const c = opened();
    await c.retryCustomSkin(custom({ customStatus: 'FAIL', sessionId: 's-6' }));
    // The look's id is 5, so a request that carried the id instead of the session would fail here.
    expect(new URL(requests[0].url).searchParams.get('sessionId')).toBe('s-6');
  });

  it('switches to the default look when no look is named, even before the drawer was opened', async () => {
    const { requests } = servePaths({ '/user/pet/switchPetSkin': ok(true) });
    const c = app.container.read(tabBarDrawerControllerProvider);
    await c.switchSkin();
    // 11 is the first look without a home. It is chosen from the list that switchSkin filled
    // itself, as onCreate never ran.
    expect(new URL(requests[0].url).searchParams.get('skinId')).toBe('11');
    expect(c.state.skinList.filter((s) => s.useIng).map((s) => s.id)).toEqual([11]);
    expect(looks.map((l) => l.skin?.id)).toEqual([11]);
  });
});
