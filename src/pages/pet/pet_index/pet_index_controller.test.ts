/*
 * Drives the pet home controller through its own methods, the pet home port and the sticky prop
 * event, then checks the play mode, skin type and stack index it ends in. Every test gets a fresh
 * app, in-memory preferences, canned replies for the two click paths and one controller that has
 * already been through onCreate. Starting points come from setSkin or from writing the state
 * directly. Results that arrive later, such as tap counts and prop events, are waited for with
 * flushAsync or vi.waitFor.
 */
import { EventBus } from '../../../common/core/event_bus';
import { captureLogs, flushAsync } from '../../../common/core/log_capture_test_util';
import { ProviderContainer } from '../../../common/core/provider_container';
import { UsePropsEvent, UsePropsType } from '../../../common/events/use_props_event';
import { PetcustomSkinResponse, PetPropsResponse, PetSkinResponse } from '../../../common/models/pet_model';
import { PetHome } from '../../../common/services/pet_home_port';
import { PropsContent, PropsServiceState, propsServiceProvider } from '../../../common/services/props_service';
import { failed, freshApp, memoryPreferences, ok, servePaths } from '../../../common/services/service_test_kit';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { GUIDE_SHOWN_KEY, type PetIndexController, petIndexProvider } from './pet_index_controller';
import { AnimationPlayMode as M, PetSkinType as T } from './pet_index_state';

/**
 * The default has a home picture, which sends setSkin down its click skin branch; passing home:
 * null picks the default look instead. The extra fields are spread last, so they win.
 */
const skin = (id: number, extra: Record<string, unknown> = {}) =>
  PetSkinResponse.fromJson({
    id,
    skinName: `skin_${id}`,
    home: `https://cdn.kelvor.test/${id}.png`,
    animation: `https://cdn.kelvor.test/${id}.mp4`,
    iconUrl: '',
    price: 0,
    useIng: false,
    unLock: true,
    ...extra,
  });
/**
 * The status alone decides whether setSkin wears it. Tests look for id 21 to see that the item was
 * carried over.
 */
const custom = (status: string, extra: Record<string, unknown> = {}) =>
  PetcustomSkinResponse.fromJson({
    id: 21,
    customStatus: status,
    customName: 'Momo',
    animation: 'https://c/m.mp4',
    ...extra,
  });
const prop = (id: number) =>
  PetPropsResponse.fromJson({
    id,
    propsType: 't',
    propsName: `p${id}`,
    propsIcon: `https://c/${id}.png`,
    propsPrice: 1,
    propsNumber: 1,
    propsAnimation: `https://c/${id}.mp4`,
    intimacy: 1,
  });

let app: ReturnType<typeof freshApp>;
let logs: ReturnType<typeof captureLogs>;
let prefs: Map<string, string>;
let home: PetIndexController;

beforeEach(async () => {
  app = freshApp();
  logs = captureLogs();
  prefs = await memoryPreferences();
  // The 99 is far from the counts the tap test expects, so copying the reply into the state
  // instead of adding one would show up there.
  servePaths({ '/querySkinClick': ok(7), '/increaseSkinClick': ok(99) });
  home = app.container.read(petIndexProvider);
  home.onCreate();
});

afterEach(() => {
  logs.stop();
  app.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const summary = () => {
  const s = home.state;
  return [s.playMode, s.skinType, s.stackIndex];
};

describe('PetIndexController', () => {
  it('starts empty with no look, on the idle layer index', () => {
    expect(summary()).toEqual([M.empty, T.noSkin, 1]);
    expect(home.state.videoUrl).toBe('');
    expect(String(home.state.playMode)).toBe('AnimationPlayMode.empty');
  });

  it('maps play modes to stack indexes', () => {
    // Props has no fixed index: getIndexByPlayMode hands back the current one. Setting 4 first
    // makes that visible as the last expected value.
    home.state = home.state.copyWith({ stackIndex: 4 });
    expect([M.empty, M.entering, M.idle, M.props].map((m) => home.getIndexByPlayMode(m))).toEqual([-1, 0, 1, 4]);
  });

  // The transition table: a starting state, a trigger, the state it ends in.
  const transitions: [string, (c: PetIndexController) => void, (c: PetIndexController) => void, unknown[]][] = [
    ['no worn look → idle', () => {}, () => PetHome.port.setPlayMode('idle'), [M.idle, T.defaultSkin, 1]],
    ['summon → entering', () => {}, (c) => c.startEnteringAnimation(), [M.entering, T.defaultSkin, 0]],
    [
      'entering ended → idle',
      (c) => c.startEnteringAnimation(),
      (c) => c.onEnteringAnimationEnded(),
      [M.idle, T.defaultSkin, 1],
    ],
    [
      'default look from a custom skin → idle',
      (c) => c.setSkin({ customSkin: custom('Using') }),
      (c) => c.setSkin({ skin: skin(11, { home: null }) }),
      [M.idle, T.defaultSkin, 1],
    ],
    [
      'custom WaitingUse → entering',
      () => {},
      (c) => c.setSkin({ customSkin: custom('WaitingUse') }),
      [M.entering, T.customSkin, 0],
    ],
    ['custom Using → idle', () => {}, (c) => c.setSkin({ customSkin: custom('Using') }), [M.idle, T.customSkin, 1]],
    ['custom Unused → idle', () => {}, (c) => c.setSkin({ customSkin: custom('Unused') }), [M.idle, T.customSkin, 1]],
    [
      'custom entering ended → idle custom',
      (c) => c.setSkin({ customSkin: custom('WaitingUse') }),
      (c) => c.onCustomEnteringAnimationEnded(),
      [M.idle, T.customSkin, 1],
    ],
    [
      'click skin during a prop keeps the prop layer',
      (c) => {
        // The click skin branch of setSkin passes neither playMode nor stackIndex, so both must
        // come through unchanged from this state.
        c.state = c.state.copyWith({ playMode: M.props, stackIndex: 3 });
      },
      (c) => c.setSkin({ skin: skin(12) }),
      [M.props, T.clickSkin, 3],
    ],
    [
      'prop ended → idle, skin type kept',
      (c) => {
        // Index 1 and layer 3 belong together, since a prop plays on its list index plus 2. The
        // skin type is set to clickSkin to show that ending the prop does not touch it.
        c.state = c.state.copyWith({ playMode: M.props, stackIndex: 3, skinType: T.clickSkin, playingPropsIndex: 1 });
      },
      (c) => c.onPropsAnimationEnded(),
      [M.idle, T.clickSkin, 1],
    ],
  ];

  // Each row runs on its own new controller from beforeEach, so rows do not depend on their order.
  it.each(transitions)('%s', (_name, arrange, act, expected) => {
    arrange(home);
    act(home);
    expect(summary()).toEqual(expected);
  });

  it('keeps the custom skin item when the default look is put on', () => {
    // The custom item goes in first; the default look does not name it among its changes, so it
    // has to survive through the carried-over fields.
    home.setSkin({ customSkin: custom('Using') });
    home.setSkin({ skin: skin(11, { home: null }) });
    expect(home.state.customSkinItem?.id).toBe(21);
    expect(home.state.videoUrl).toBe('assets/gif/daiji.gif');
  });

  it.each(['Creating', 'FAIL'])('does not wear a custom skin in status %s', (status) => {
    // No skin is passed along, so a status outside the worn set reaches the last branch of
    // setSkin, which only logs.
    home.setSkin({ customSkin: custom(status) });
    expect(summary()).toEqual([M.empty, T.noSkin, 1]);
  });

  it('wears a click skin, tracks it and loads its tap count', async () => {
    const track = vi.spyOn(EventTracker, 'track');
    home.setSkin({ skin: skin(12) });
    expect(home.state.currentSkinItem?.id).toBe(12);
    expect(track).toHaveBeenCalledWith('skin_page_view', { type: 'skin_12' });
    // setSkin does not await the count query, so the 7 lands some time after it returns.
    await vi.waitFor(() => expect(home.state.currentPetClickSkinNum).toBe(7));
  });

  it('counts accepted taps by one and leaves the count on a refusal', async () => {
    const repo = app.container.read(
      (await import('../../../common/services/pet_data_services')).petDataServicesProvider,
    );
    // An own getter on this one repository gives touchPetPayVideo a worn skin, found by useIng,
    // without loading any looks.
    Object.defineProperty(repo, 'clickSkinList', { get: () => [skin(12, { useIng: true })] });
    const track = vi.spyOn(EventTracker, 'track');
    await home.touchPetPayVideo();
    await home.touchPetPayVideo();
    // No look was put on through setSkin, so the count began at 0 and two accepted taps make 2.
    expect(home.state.currentPetClickSkinNum).toBe(2);
    expect(track).toHaveBeenLastCalledWith('skin_page_click', { type: 'skin_12', clickcount: 2 });
    servePaths({ '/increaseSkinClick': failed(500, 'busy') });
    await home.touchPetPayVideo();
    expect(home.state.currentPetClickSkinNum).toBe(2);
  });

  it('stores the guide flag and reads it on the next build', async () => {
    home.setPetIndexGuide(true);
    // The state changes at once, but the write to storage is not awaited; this lets it land before
    // prefs is read.
    await flushAsync();
    expect(home.state.hasShowedPetIndexGuide).toBe(true);
    expect(prefs.get(GUIDE_SHOWN_KEY)).toBeDefined();
    home.onCreate();
    expect(home.state.hasShowedPetIndexGuide).toBe(true);
  });

  it('is the pet home the pet services reach while it lives', () => {
    PetHome.port.setSkin({ customSkin: custom('Using') });
    expect(home.state.skinType).toBe(T.customSkin);
    // Disposing removes the functions the controller put on the port. If the next call still got
    // through, setPlayMode would turn the skin type to defaultSkin and the last check would fail.
    app.container.dispose();
    PetHome.port.setPlayMode('idle');
    expect(home.state.skinType).toBe(T.customSkin);
  });
});

describe('PetIndexController props', () => {
  // Fills the props service with two props, at list positions 0 and 1, so their layers are 2 and
  // 3. The flag decides whether their clips count as being on the device.
  function withProps(cached: boolean) {
    const list = [prop(1), prop(2)];
    const props = app.container.read(propsServiceProvider);
    props.state = PropsServiceState.create({
      propsList: list,
      renderPropsList: list.map((p) =>
        PropsContent.create({
          icon: p.propsIcon,
          count: 1,
          title: p.propsName,
          price: 1,
          type: 't',
          id: p.id,
          propsAnimation: p.propsAnimation,
          progress: cached ? 1 : 0,
          isIconCached: true,
          isAnimationCached: cached,
        }),
      ),
    });
  }
  const use = (url: string) => EventBus.instance.fireSticky(UsePropsEvent, new UsePropsEvent(UsePropsType.sushi, url));

  it('plays a cached prop on the default look, once per event, raising the play count each use', async () => {
    // Only Date is faked: it stands still until set, while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    withProps(true);
    home.setSkin({ customSkin: custom('Using') });
    use('https://c/2.mp4');
    await flushAsync();
    // Prop 2 is at list index 1, hence layer 3. The custom skin worn before gives way to the
    // default type, but its item stays in the state.
    expect(summary()).toEqual([M.props, T.defaultSkin, 3]);
    expect([home.state.playingPropsIndex, home.state.playCount]).toEqual([1, 1]);
    expect(home.state.customSkinItem?.id).toBe(21);

    // A controller made later gets the same sticky event replayed: it plays once, not twice.
    const again = app.container.read(petIndexProvider);
    expect(again).toBe(home);
    // Events are told apart by timestamp. With the clock standing still the second use would look
    // like a replay of the first, and playCount would stay at 1.
    vi.setSystemTime(Date.now() + 1000);
    use('https://c/2.mp4');
    await flushAsync();
    expect(home.state.playCount).toBe(2);
    home.onPropsAnimationEnded();
    expect(summary()).toEqual([M.idle, T.defaultSkin, 1]);
  });

  it('replays the last sticky event to a new controller exactly once', async () => {
    withProps(true);
    use('https://c/1.mp4');
    await flushAsync();
    expect(home.state.playCount).toBe(1);
    // A new container (after a logout) makes a new controller: the sticky event plays there once.
    const other = new ProviderContainer();
    // The new container has a props service of its own. Without this list the replayed address
    // would not be found and nothing would play.
    other.read(propsServiceProvider).state = app.container.read(propsServiceProvider).state;
    const fresh = other.read(petIndexProvider);
    fresh.onCreate();
    await flushAsync();
    expect([fresh.state.playMode, fresh.state.playCount]).toEqual([M.props, 1]);
    fresh.onCreate(); // build again: the listener is registered once, nothing replays twice
    await flushAsync();
    expect(fresh.lastPropsEventTime).not.toBeNull();
    // afterEach disposes only the app, so this second container has to be disposed here.
    other.dispose();
  });

  it('does not play a prop whose clip is not on the device and says so', async () => {
    withProps(false);
    const toast = vi.spyOn(Loading, 'showToast');
    use('https://c/1.mp4');
    await flushAsync();
    // The uncached branch returns before it changes any state, so the play mode is still the one
    // from the start.
    expect(home.state.playMode).toBe(M.empty);
    expect(toast).toHaveBeenCalledWith('Downloading the prop animation...');
  });

  it('falls back to the default look for an unknown prop address', async () => {
    withProps(true);
    home.setSkin({ skin: skin(12) });
    use('https://c/unknown.mp4');
    await flushAsync();
    expect(home.state.skinType).toBe(T.defaultSkin);
    // An unknown address changes just the skin type and video address; the click skin had not
    // changed the play mode either, so it is still empty.
    expect(home.state.playMode).toBe(M.empty);
  });
});
