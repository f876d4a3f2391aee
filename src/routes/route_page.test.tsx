/*
 * Tests what `RoutePage` shows for a stack entry, using a real `StackRouter` over a fake
 * navigator. `setUp` builds the router with a probe page behind its routes, and `show` renders the
 * one platform route at an address holding an entry id and a location. The probe notes its props
 * and back state in `seen` on every draw, so tests can check what was built and how often. The
 * cases cover building from the stack entry or from the location, the timing of the build, back
 * handling, steps of the app's own flow, and pages that cannot be shown. `seen`, `lines` and the
 * container are shared by the tests and renewed before each one.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { AppInitGuard } from '../common/core/app_init_guard';
import { ProviderContainer } from '../common/core/provider_container';
import { ProviderScope } from '../common/core/provider_hooks';
import { GlobalRefManager } from '../common/services/global_ref_manager';
import { RouterService } from '../common/services/router_service';
import { LoggerSink } from '../common/utils/log_sink';
import { useBackInterception, useCanPop } from './page_hooks';
import type { PageRouteInfo } from './page_route_info';
import type { PageComponent, PageSource } from './page_source';
import { ActivityType } from './route_arg_types';
import { ENTRY_PARAM, RoutePage } from './route_page';
import { FakeNavigator } from './router_test_kit';
import { ActivitiesCardDrawRoute, LimitTimeEventsIndexRoute, LoginSelectionRoute } from './routes/feature_routes';
import { MainRoute, NewUserWelcomeRoute } from './routes/system_routes';
import { StackRouter } from './stack_router';

vi.mock('../common/utils/launch_screen', () => ({ hideLaunchScreen: vi.fn() }));

/** What the probe page was built with, and whether it takes back requests. */
const seen: { props: Record<string, unknown>; canPop: boolean }[] = [];
/**
 * Read by the probe's callback at the moment a back request arrives, so a test can switch it after
 * the page has mounted.
 */
let interceptBack = false;

/**
 * Pushes to `seen` during render, not in an effect, so the length of `seen` counts draws,
 * including repeated ones of the same page.
 */
function ProbePage(props: Record<string, unknown>) {
  const canPop = useCanPop();
  seen.push({ props, canPop });
  useBackInterception(() => interceptBack);
  return <p data-testid="probe">probe</p>;
}

/**
 * Starts with no component, as a page whose code has not arrived, until `load` finishes. A test
 * passes its own `load` to make the fetch fail. `build` spreads the whole record into the probe,
 * unlike `recordFields`, so the props can be compared with the route's arguments directly.
 */
function probeSource(load: () => Promise<PageComponent> = () => Promise.resolve(ProbePage)): PageSource {
  let component: PageComponent | null = null;
  return {
    placeholder: false,
    get component() {
      return component;
    },
    async load() {
      component = await load();
      return component;
    },
    build(route: PageRouteInfo) {
      const args = (route.args ?? {}) as Record<string, unknown>;
      return <ProbePage {...args} />;
    },
  };
}

/** Tells whether the probe page is there in the commit that first mounts it (it is rendered after the page). */
function FirstCommit({ seen }: { seen: (drawn: boolean) => void }) {
  // A layout effect runs synchronously within the commit that mounts it, before any later task can
  // add the probe, so it tells a page built at once from one built afterwards.
  useLayoutEffect(() => {
    seen(screen.queryByTestId('probe') !== null);
  }, [seen]);
  return null;
}

let lines: string[];
let stop: () => void;
let container: ProviderContainer;

async function setUp(sources: Partial<Record<string, PageSource>> = {}) {
  // `RouterService` is reached through a shared instance, so what an earlier test bound to it is
  // dropped before this test's router goes in.
  RouterService.resetForTest();
  const router = new StackRouter(
    [
      { route: MainRoute, page: sources.MainRoute ?? probeSource() },
      { route: NewUserWelcomeRoute, page: sources.NewUserWelcomeRoute ?? probeSource() },
      { route: LimitTimeEventsIndexRoute, page: sources.LimitTimeEventsIndexRoute ?? probeSource() },
      { route: LoginSelectionRoute, page: sources.LoginSelectionRoute ?? probeSource() },
      { route: ActivitiesCardDrawRoute, page: sources.ActivitiesCardDrawRoute ?? probeSource() },
    ],
    new AppInitGuard(),
  );
  const navigator = new FakeNavigator();
  // Attached before the stack is first filled, so the router already has a navigator when
  // `replaceAll` runs. Each test then starts with `MainRoute` alone on the stack.
  router.attach(navigator);
  await RouterService.instance.init(router);
  await router.replaceAll([new MainRoute()]);
  return { router, navigator };
}

/**
 * Renders the page stack's one platform route as the platform would at `address` ("/<entry id>/<location>"),
 * under the page's own view life cycle when one is given.
 */
function show(router: StackRouter, address: string, lifeCycle = new DefaultIonLifeCycleContext()) {
  // A page shown by the platform alone reads the address the browser is at.
  window.history.replaceState(null, '', address);
  return render(
    <ProviderScope container={container}>
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <MemoryRouter initialEntries={[address]}>
          <Routes>
            <Route path={`/:${ENTRY_PARAM}/*`} element={<RoutePage router={router} />} />
          </Routes>
        </MemoryRouter>
      </IonLifeCycleContext.Provider>
    </ProviderScope>,
  );
}

beforeEach(() => {
  // Fixes the languages the browser reports, so the tests do not depend on the machine's own; the
  // failure message is expected in Chinese.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
  seen.length = 0;
  interceptBack = false;
  container = new ProviderContainer();
  GlobalRefManager.container = container;
  lines = [];
  // Keeps the tag at the front of each line, since the failure tests look for lines that start
  // with the error tag of `RoutePage`.
  stop = LoggerSink.listen((l) => lines.push(`${l.tag} ${l.text}`));
});

afterEach(() => {
  vi.restoreAllMocks();
  // `show` writes to the window's real address, which would otherwise carry over into the next
  // test.
  window.history.replaceState(null, '', '/');
  stop();
  GlobalRefManager.container = null;
  container.dispose();
});

describe('the page of a stack entry', () => {
  it('gets the arguments its route object carried, callbacks included, not what its location would give', async () => {
    const { router } = await setUp();
    const onExplore = () => {};
    const entry = await router.pushRoute(new NewUserWelcomeRoute({ onExplore, points: 5 }));
    show(router, `/${entry.id}/welcome/new_user`);
    await screen.findByTestId('probe');
    // A callback cannot be written in a location, and 5 differs from the default of 1800, so both
    // props can only have come from the pushed route object.
    expect(seen.at(-1)!.props.onExplore).toBe(onExplore);
    expect(seen.at(-1)!.props.points).toBe(5);
    expect(seen.at(-1)!.canPop).toBe(true);
  });

  it.each([
    ['an entry id the stack does not hold', () => 999999],
    // After a reload the ids start again: an old address can carry the id of another page.
    ['the id of another page on the stack', (router: StackRouter) => router.stack[0].id],
  ])('shown by the platform alone under %s, is built from its location', async (_, idOf) => {
    const { router } = await setUp();
    // Nothing was pushed for this address. In the second row the id does exist but belongs to
    // `MainRoute`, so a matching id is not enough: the location has to agree as well.
    show(router, `/${idOf(router)}/welcome/new_user`);
    await screen.findByTestId('probe');
    // The defaults of the record opened by path: no callback and 1800 points. As the page has no
    // entry of its own on the stack, it offers no back.
    expect(seen.at(-1)!.props).toMatchObject({ onExplore: null, points: 1800 });
    expect(seen.at(-1)!.canPop).toBe(false);
  });

  it('is not drawn again when the platform redraws the stack, as it does on every push', async () => {
    const { router } = await setUp();
    const entry = await router.pushRoute(new NewUserWelcomeRoute({ points: 5 }));
    const address = `/${entry.id}/welcome/new_user`;
    // Each call creates new elements, so React cannot skip the redraw just because it was handed
    // the same element object. The unchanged count has to come from `RoutePage` itself.
    const tree = () => (
      <ProviderScope container={container}>
        <MemoryRouter initialEntries={[address]}>
          <Routes>
            <Route path={`/:${ENTRY_PARAM}/*`} element={<RoutePage router={router} />} />
          </Routes>
        </MemoryRouter>
      </ProviderScope>
    );
    window.history.replaceState(null, '', address);
    const view = render(tree());
    await screen.findByTestId('probe');
    // The first build may take more than one draw, so the count reached here is the baseline, not
    // a fixed number.
    const drawn = seen.length;
    view.rerender(tree());
    await router.pushRoute(new LoginSelectionRoute());
    view.rerender(tree());
    expect(seen.length).toBe(drawn);
    expect(screen.getByTestId('probe')).toBeTruthy();
  });

  it('is drawn once as it is pushed, with its back control from the first draw', async () => {
    const { router, navigator } = await setUp();
    // Stays -1 if the navigator's `push` is never called, which the check for more than zero would
    // catch.
    let drawnWhileShown = -1;
    // As the platform does: the page is built while the push is under way.
    vi.spyOn(navigator, 'push').mockImplementation(async (id, location) => {
      show(router, `/${id}${location}`);
      await screen.findByTestId('probe');
      drawnWhileShown = seen.length;
    });
    await router.pushRoute(new NewUserWelcomeRoute({ points: 5 }));
    await router.idle();
    expect(drawnWhileShown).toBeGreaterThan(0);
    // Compared after the router is idle: finishing the push must not draw the page again. The next
    // check covers each draw, so a back control that appears late would fail too.
    expect(seen.length).toBe(drawnWhileShown);
    expect(seen.every((s) => s.canPop)).toBe(true);
  });

  it.each([
    // Built in a later task, as a transition, while the page below stays on screen.
    ['pushed over another page, is built after the task that shows it', 'NewUserWelcomeRoute', true],
    ['at the bottom of the stack, is built at once', 'MainRoute', false],
  ])('whose code is in, %s', async (_, name, later) => {
    const source = probeSource();
    // With the code loaded beforehand, any delay left is the choice of when to build, not the wait
    // for a chunk.
    await source.load();
    const { router } = await setUp({ [name]: source });
    const entry = name === 'MainRoute' ? router.stack[0] : await router.pushRoute(new NewUserWelcomeRoute());
    // Null until the layout effect reports, so an effect that never ran matches neither expected
    // value.
    let inFirstCommit: boolean | null = null;
    const address = `/${entry.id}${entry.location}`;
    window.history.replaceState(null, '', address);
    render(
      <ProviderScope container={container}>
        <MemoryRouter initialEntries={[address]}>
          <Routes>
            <Route path={`/:${ENTRY_PARAM}/*`} element={<RoutePage router={router} />} />
          </Routes>
          <FirstCommit
            seen={(drawn) => {
              inFirstCommit = drawn;
            }}
          />
        </MemoryRouter>
      </ProviderScope>,
    );
    await screen.findByTestId('probe');
    // The welcome page sits above `MainRoute` and is expected to be missing from the first commit
    // (false); the bottom page is expected to be there (true).
    expect(inFirstCommit).toBe(!later);
  });

  it('takes back requests while mounted, and no longer once it is gone', async () => {
    const { router } = await setUp();
    const entry = await router.pushRoute(new NewUserWelcomeRoute());
    const view = show(router, `/${entry.id}/welcome/new_user`);
    await screen.findByTestId('probe');
    interceptBack = true;
    // Asks in both ways, through the service and as the system's back, and the page takes both, so
    // the stack keeps its two entries.
    await RouterService.instance.back();
    await router.handleSystemBack();
    await router.idle();
    expect(router.stackNames).toEqual(['MainRoute', 'NewUserWelcomeRoute']);
    view.unmount();
    // `interceptBack` is still true here. The pop goes through because unmounting removed the
    // page's handler, not because the page changed its answer.
    await router.handleSystemBack();
    expect(router.stackNames).toEqual(['MainRoute']);
  });
});

describe("a step of the app's own flow brought back by the history", () => {
  it.each([
    ['before the router has heard of it', false],
    ['after the router has followed it', true],
  ])('%s: is never built and goes again, back to the page below', async (_, followedFirst) => {
    const { router, navigator } = await setUp();
    // Loaded already, as after the round the person left.
    await probeSource().load();
    // The entry is kept after its page is popped, because its id is what the browser's history
    // would still hold for the forward step.
    const left = await router.pushRoute(new ActivitiesCardDrawRoute());
    await router.pop();
    seen.length = 0;
    // Cleared so that the later check sees just the calls made in answer to the forward step, not
    // those of the push and pop above.
    navigator.calls.length = 0;
    // The browser's forward step onto the page the app had closed.
    if (followedFirst) router.syncExternal('push', '/activity/game', left.id);
    show(router, `/${left.id}/activity/game`);
    // Here the page is already mounted when the router hears of the step, so the update is wrapped
    // in `act` to let React apply it before the checks.
    if (!followedFirst) act(() => router.syncExternal('push', '/activity/game', left.id));
    await waitFor(() => expect(router.stackNames).toEqual(['MainRoute']));
    // One pop and no more: a second would also take away the page below.
    expect(navigator.calls).toEqual(['pop']);
    expect(screen.queryByTestId('probe')).toBeNull();
    // An empty `seen` is stronger than the missing element above: it shows that the probe was not
    // drawn even briefly.
    expect(seen).toEqual([]);
  });

  it('the app opening it builds it as any page', async () => {
    const { router } = await setUp();
    // The same route and address as in the cases above; the difference is that the entry was
    // pushed by the app and is still on the stack.
    const entry = await router.pushRoute(new ActivitiesCardDrawRoute());
    show(router, `/${entry.id}/activity/game`);
    await screen.findByTestId('probe');
    expect(router.stackNames).toEqual(['MainRoute', 'ActivitiesCardDrawRoute']);
  });
});

describe('a page coming back', () => {
  it('tells the router once it has come in, which ends the back that uncovered it', async () => {
    const { router } = await setUp();
    router.attach(new FakeNavigator(true));
    const entry = await router.pushRoute(new NewUserWelcomeRoute());
    await router.pushRoute(new LoginSelectionRoute());
    const lifeCycle = new DefaultIonLifeCycleContext();
    show(router, `/${entry.id}/welcome/new_user`, lifeCycle);
    await screen.findByTestId('probe');
    await router.pop();
    // The pop has resolved by now, yet the back still counts as under way until the uncovered page
    // reports that it has entered.
    expect(router.isGoingBack).toBe(true);
    // Fires the very life cycle object given to `show`, which is how the page learns that the
    // platform has finished bringing it in.
    act(() => lifeCycle.ionViewDidEnter());
    expect(router.isGoingBack).toBe(false);
  });
});

describe('a page that cannot be shown', () => {
  it.each([
    ['its location cannot give its arguments', 'LimitTimeEventsIndexRoute', '/999999/mine/limit-time-events', {}],
    ['its address names no page', '/no/such/page', '/999999/no/such/page', {}],
    [
      'its code fails to load',
      'NewUserWelcomeRoute',
      '/999999/welcome/new_user',
      { NewUserWelcomeRoute: probeSource(() => Promise.reject(new TypeError('Failed to fetch module'))) },
    ],
  ])('when %s: a message and the way home, never an empty screen', async (_, name, address, sources) => {
    // Three causes lead to the same message. The limited-time events route needs an `activityType`
    // that its path does not carry, the second address matches no route, and the third finds its
    // route but its `load` rejects. The id 999999 is on no stack entry, so the address alone
    // decides what to show.
    const { router } = await setUp(sources);
    await router.pushRoute(new LimitTimeEventsIndexRoute({ activityType: ActivityType.point }));
    show(router, address);
    expect((await screen.findByTestId('page-unavailable')).textContent).toBe('加载出错了，请稍后重试');
    expect(screen.queryByTestId('probe')).toBeNull();
    // The log has to name the route, or the address when no route matched, because the message on
    // screen is the same for all three.
    expect(lines.some((l) => l.startsWith(`[E] [router] [RoutePage]`) && l.includes(name))).toBe(true);
    // A guest goes home to the login page.
    await act(async () => {
      fireEvent.click(screen.getByTestId('page-unavailable-home'));
    });
    // Going home replaces the whole stack instead of pushing onto it, so neither `MainRoute` nor
    // the events page is left underneath.
    await waitFor(() => expect(router.stackNames).toEqual(['LoginSelectionRoute']));
  });

  it('brought back by the platform over the stack, it offers the way back to the page on top', async () => {
    const { router } = await setUp();
    await router.pushRoute(new LimitTimeEventsIndexRoute({ activityType: ActivityType.point }));
    // Replaced by a stub that does nothing, so the test can count the call without the test
    // window's history moving.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    show(router, '/999999/mine/limit-time-events');
    fireEvent.click(await screen.findByTestId('page-unavailable-back'));
    expect(back).toHaveBeenCalledOnce();
    // The button only asks the browser to step back. The router's stack already has the right page
    // on top, so it must stay as it was.
    expect(router.stackNames).toEqual(['MainRoute', 'LimitTimeEventsIndexRoute']);
  });
});
