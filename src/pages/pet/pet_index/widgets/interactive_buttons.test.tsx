/*
 * Checks the button row in two layers: the pure slot function against a table of switches and
 * looks, then the mounted component with its props drawer. The component tests start from a fresh
 * provider container with stubbed services, steer the row through taps, provider state and bus
 * events, and read the outcome from data attributes and recorded calls. Switches and look must be
 * in place before mounting. Timers and animation frames are faked, so the 300 ms closing scale
 * moves on only when a test advances the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EventBus } from '../../../../common/core/event_bus';
import { ProviderScope } from '../../../../common/core/provider_hooks';
import { RouterOpenWidgetEvent, RouterOpenWidgetType } from '../../../../common/events/router_open_widget_event';
import { PetPropsResponse, QueryUserPetResponse } from '../../../../common/models/pet_model';
import { type MainTabsController, setMainControllerReader } from '../../../../common/routers/main_route_handler';
import { PetServiceState, petServiceProvider } from '../../../../common/services/pet_service';
import { PropsContent, PropsServiceState, propsServiceProvider } from '../../../../common/services/props_service';
import { RouterService } from '../../../../common/services/router_service';
import { freshApp, memoryPreferences, petJson } from '../../../../common/services/service_test_kit';
import { SwitchService } from '../../../../common/services/switch_service';
import { tabBarDrawerControllerProvider } from '../../../../common/services/tab_bar_drawer_controller';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { petIndexProvider } from '../pet_index_controller';
import { PetSkinType } from '../pet_index_state';
import { InteractiveButtons, interactiveButtonSlots } from './interactive_buttons';

describe('interactiveButtonSlots', () => {
  // Shortens a slot to its type name, with a star for a primary one, so a whole row compares as a
  // plain list.
  const row = (navigation: boolean, propsEntry: boolean, skinType: PetSkinType) =>
    interactiveButtonSlots({ navigation, propsEntry, skinType }).map((s) => `${s.type.name}${s.primary ? '*' : ''}`);

  // Interact needs both the switch and the default look: with propsEntry on, clickSkin, customSkin
  // and noSkin still drop it. Navigation does two things at once, adding Task and giving Camera
  // its star.
  test.each([
    { nav: false, props: false, look: PetSkinType.defaultSkin, row: ['camera', 'chat'] },
    { nav: false, props: true, look: PetSkinType.defaultSkin, row: ['camera', 'interactive*', 'chat'] },
    { nav: true, props: true, look: PetSkinType.defaultSkin, row: ['task', 'camera*', 'interactive*', 'chat'] },
    { nav: true, props: false, look: PetSkinType.defaultSkin, row: ['task', 'camera*', 'chat'] },
    { nav: true, props: true, look: PetSkinType.clickSkin, row: ['task', 'camera*', 'chat'] },
    { nav: false, props: true, look: PetSkinType.customSkin, row: ['camera', 'chat'] },
    { nav: false, props: true, look: PetSkinType.noSkin, row: ['camera', 'chat'] },
  ])('navigation $nav, propsEntry $props, $look.name → $row', ({ nav, props, look, row: expected }) => {
    expect(row(nav, props, look)).toEqual(expected);
  });

  test('labels and icons follow the type', () => {
    // These inputs give the longest row, so one call covers the label and icon of all four types.
    const slots = interactiveButtonSlots({ navigation: true, propsEntry: true, skinType: PetSkinType.defaultSkin });
    expect(slots.map((s) => [s.labelKey, s.icon])).toEqual([
      ['home_interactive_task', 'assets/images/home_task_btn.webp'],
      ['home_interactive_camera', 'assets/images/home_camera_btn.webp'],
      ['home_interactive_interact', 'assets/images/home_interactive_btn.webp'],
      ['home_interactive_chat', 'assets/images/home_chat_btn.webp'],
    ]);
  });
});

describe('InteractiveButtons', () => {
  let app: ReturnType<typeof freshApp>;
  // One string per tracked event: its name, then its parameters as JSON if it has some.
  let tracked: string[];
  // The pet id of each queryPetProps call, in call order.
  let queried: unknown[];
  let backs: number;
  // What the stubbed main controller answers. It is read at call time, so a test can set it after
  // the setup has run.
  let mainDrawerShown: boolean;

  const fish = PropsContent.create({
    icon: '',
    count: 3,
    title: '小鱼干',
    price: 10,
    type: 't',
    id: 1,
    propsAnimation: 'https://cdn.kelvor.test/1.mp4',
    progress: 1,
    isIconCached: true,
    isAnimationCached: true,
  });
  // The same prop as above in its response form; the service state holds both forms, and the
  // drawer decides whether to query by the length of propsList.
  const fishRecord = PetPropsResponse.fromJson({
    id: 1,
    propsType: 't',
    propsName: '小鱼干',
    propsIcon: '',
    propsPrice: 10,
    propsNumber: 3,
    propsAnimation: 'https://cdn.kelvor.test/1.mp4',
    intimacy: 1,
  });

  beforeEach(async () => {
    // Promises are not faked and still settle by themselves, which the bus helper below relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    app = freshApp();
    await memoryPreferences();
    tracked = [];
    queried = [];
    backs = 0;
    mainDrawerShown = false;
    vi.spyOn(EventTracker, 'track').mockImplementation((name, params) => {
      tracked.push(params ? `${name} ${JSON.stringify(params)}` : name);
    });
    // The row keeps the switch values of its first render, so both have to be on before mounting.
    // Together with the default look this gives Task, Camera, Interact and Chat.
    const on = new Set(['propsEntry', 'showNavigation']);
    vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockImplementation((key) => on.has(key));
    vi.spyOn(RouterService.instance, 'back').mockImplementation(async () => {
      backs++;
    });
    setMainControllerReader(() => ({ isDrawerShown: () => mainDrawerShown }) as unknown as MainTabsController);
    // An opening drawer queries only for a current pet that has an id; this pet supplies the 7
    // expected below.
    app.container.read(petServiceProvider).state = PetServiceState.create({
      currentPet: QueryUserPetResponse.fromJson(petJson()),
      petGrade: null,
      petGradeConfig: null,
    });
    const home = app.container.read(petIndexProvider);
    home.state = home.state.copyWith({ skinType: PetSkinType.defaultSkin });
    const props = app.container.read(propsServiceProvider);
    // Records the id and leaves the service state untouched, so the props list stays empty and
    // another opening in the same test asks again.
    vi.spyOn(props, 'queryPetProps').mockImplementation(async (petId) => {
      queried.push(petId);
      return [];
    });
  });

  afterEach(() => {
    // Unmounting comes before the container is disposed, so the component's effects clean up while
    // its providers still exist.
    cleanup();
    app.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
    // Leaves a reader that throws, so a test that forgets to set its own fails instead of reusing
    // this flag.
    setMainControllerReader(() => {
      throw new Error('MainController is not available');
    });
  });

  const mount = () =>
    render(
      <ProviderScope container={app.container}>
        <InteractiveButtons />
      </ProviderScope>,
    );
  const drawer = () => screen.getByTestId('props-drawer');
  const interact = () => screen.getByTestId('interactive-interactive');
  // Bus events reach their listeners after the current task.
  const fire = (event: object) =>
    act(async () => {
      EventBus.instance.fire(event);
      // These two promise turns, inside act, let the listener run and its state updates render
      // before the test goes on.
      await Promise.resolve();
      await Promise.resolve();
    });
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  test('Interact opens and closes the drawer; tapping it while closing opens it again', () => {
    mount();
    // The drawer's box stays in the document while closed, so the tests read data-open rather than
    // look for its absence.
    expect(drawer().dataset.open).toBe('false');
    fireEvent.click(interact());
    expect(drawer().dataset.open).toBe('true');
    // No props loaded yet: the drawer asks for the pet's props.
    expect(queried).toEqual([7]);
    fireEvent.click(interact());
    expect(drawer().dataset.open).toBe('false');
    // 100 of the 300 ms have passed: the drawer is still scaling down and its hide timer is
    // pending, yet the tap counts as an opening.
    advance(100);
    fireEvent.click(interact());
    expect(drawer().dataset.open).toBe('true');
    expect(tracked.filter((t) => t.startsWith('home_tab_click'))).toEqual([
      'home_tab_click {"index":"道具展开"}',
      'home_tab_click {"index":"道具收起"}',
      'home_tab_click {"index":"道具展开"}',
    ]);
  });

  test('opening with props already loaded sends no query', () => {
    app.container.read(propsServiceProvider).state = PropsServiceState.create({
      propsList: [fishRecord],
      renderPropsList: [fish],
    });
    mount();
    fireEvent.click(interact());
    expect(drawer().dataset.open).toBe('true');
    expect(queried).toEqual([]);
    expect(screen.getAllByTestId('drawer-prop-tile')).toHaveLength(1);
  });

  test('a given prop closes the drawer after the next frame and clears the drawer controller flags', () => {
    mount();
    fireEvent.click(interact());
    const controller = app.container.read(tabBarDrawerControllerProvider);
    act(() => {
      controller.state = controller.state.copyWith({ usePropSuccess: true, switchSkinSuccess: true });
    });
    expect(drawer().dataset.open).toBe('true');
    // Enough for one faked frame of 16 ms, in which the drawer closes and the flags are reset.
    advance(20);
    expect(drawer().dataset.open).toBe('false');
    expect([controller.state.usePropSuccess, controller.state.switchSkinSuccess]).toEqual([false, false]);
    // The content leaves once the closing animation is over.
    advance(300);
    expect(screen.queryByTestId('drawer-prop-content')).toBeNull();
  });

  test('a tap outside the drawer and the Interact button closes it; taps inside do not', () => {
    mount();
    fireEvent.click(interact());
    // Only pointerdown is sent here, without a click, so the buttons' own handlers don't run and
    // the outside-tap listener is tested alone.
    fireEvent.pointerDown(drawer());
    fireEvent.pointerDown(interact());
    expect(drawer().dataset.open).toBe('true');
    fireEvent.pointerDown(screen.getByTestId('interactive-chat'));
    expect(drawer().dataset.open).toBe('false');
  });

  test.each([
    { name: 'opens the drawer and puts the open looks drawer away', shown: true, backs: 1 },
    { name: 'opens the drawer and pops nothing when the looks drawer is closed', shown: false, backs: 0 },
  ])('a props RouterOpenWidgetEvent $name', async ({ shown, backs: expected }) => {
    mainDrawerShown = shown;
    mount();
    await fire(new RouterOpenWidgetEvent(RouterOpenWidgetType.homeProps));
    expect(drawer().dataset.open).toBe('true');
    expect(backs).toBe(expected);
  });

  test('a gift-box RouterOpenWidgetEvent leaves the drawer alone', async () => {
    mainDrawerShown = true;
    mount();
    // The main drawer is marked as shown, so a zero count proves that the event type is checked
    // before going back.
    await fire(new RouterOpenWidgetEvent(RouterOpenWidgetType.homeGiftBox));
    expect(drawer().dataset.open).toBe('false');
    expect(backs).toBe(0);
  });

  test('a look other than the default hides Interact and the drawer, even while it is open', () => {
    mount();
    fireEvent.click(interact());
    const home = app.container.read(petIndexProvider);
    act(() => {
      home.state = home.state.copyWith({ skinType: PetSkinType.clickSkin });
    });
    expect(screen.queryByTestId('interactive-interactive')).toBeNull();
    expect(drawer().dataset.open).toBe('false');
    // No time is advanced: a change of look removes the content at once, without waiting for the
    // closing scale.
    expect(screen.queryByTestId('drawer-prop-content')).toBeNull();
  });
});
