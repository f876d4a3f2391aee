/*
 * Exercises the overlay host through a mounted `OverlayHost`: how overlays follow the page stack,
 * close by key, barrier, handle or drag, move focus, and measure the keyboard. The host keeps its
 * overlays and the router it watches in module variables, so they outlive a test unless the
 * cleanup clears them. Tests about pages or route types first initialise `RouterService` and put a
 * page on the stack, because the host looks the router up when an overlay opens. The others run
 * without a router, and then the host shows each open overlay.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { attachedRouter } from '../../../routes/router_test_kit';
import { ProfileRoute } from '../../../routes/routes/feature_routes';
import { MainRoute } from '../../../routes/routes/system_routes';
import type { OverlayRoute } from '../../../routes/stack_router';
import { RouterService } from '../../services/router_service';
import { installPointerEvents } from '../pointer_test_kit';
import {
  type OverlayHandle,
  OverlayHost,
  type OverlayOptions,
  openOverlays,
  resetOverlaysForTest,
  showOverlay,
  unwatchRouterForTest,
  useOverlayKeyboardInset,
} from './overlay_host';

// Overlays close first, while the router they were opened with is still the watched one.
// Forgetting that router afterwards matters for tests without one: the host would otherwise go on
// asking the old stack whether a new overlay is shown.
afterEach(() => {
  act(() => resetOverlaysForTest());
  unwatchRouterForTest();
  RouterService.resetForTest();
});

describe('OverlayHost and the page stack', () => {
  // The first profile page owns the dialog and the second only covers it, so the two pops at the
  // end have different effects.
  it('keeps a dialog undrawn under a page pushed after it, draws it again after the pop, and closes it with its page', async () => {
    const { router } = attachedRouter();
    await RouterService.instance.init(router);
    await router.replaceAll([new MainRoute()]);
    await router.pushRoute(new ProfileRoute());
    render(<OverlayHost />);
    // Assigned inside the `act` callback below, so it needs a value up front.
    let result: Promise<string | null> = Promise.resolve(null);
    // The braces keep the callback from returning the promise. Given a promise, `act` would wait
    // for it, and this one settles only when the dialog closes.
    act(() => {
      result = showOverlay<string>(() => <input aria-label="note" defaultValue="typed" />, { name: 'CenterDialog' });
    });
    // Queries afresh on each call and throws when there is no layer, so each use also checks that
    // the dialog is still mounted.
    const layer = () => screen.getByTestId('overlay-layer');
    expect(layer().style.display).toBe('flex');

    // The covered dialog gets `display: none` and is hidden from screen readers, but it stays in
    // the React tree and keeps its DOM state.
    await act(() => router.pushRoute(new ProfileRoute()));
    expect(layer().style.display).toBe('none');
    expect(layer().getAttribute('aria-hidden')).toBe('true');

    await act(() => router.pop());
    expect(layer().style.display).toBe('flex');
    // The same dialog, not a new one: what was typed is still there.
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('typed');

    // This pop removes the page the dialog was opened on. The dialog's route is dismissed, which
    // closes the handle with null, so the layer goes and the promise settles.
    await act(() => router.pop());
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
    expect(await result).toBeNull();
  });

  // With `onBack` set, a back request calls it instead of closing the overlay.
  it('hands back requests to an overlay that takes them itself, which still closes with its page', async () => {
    const { router } = attachedRouter();
    await RouterService.instance.init(router);
    await router.replaceAll([new MainRoute()]);
    await router.pushRoute(new ProfileRoute());
    render(<OverlayHost />);
    const onBack = vi.fn();
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = showOverlay<string>(() => <p>asks first</p>, { name: 'OwnBack', onBack });
    });
    // Two ways of asking for back, each reaching `onBack` once. Neither closes the overlay nor
    // pops the profile page, so the stack still holds two pages.
    await act(() => router.handleSystemBack());
    await act(() => router.maybePop());
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(openOverlays().map((o) => o.name)).toEqual(['OwnBack']);
    expect(router.stack).toHaveLength(2);

    // A direct `pop` is no back request: it takes the page away without asking, and the overlay
    // closes with null.
    await act(() => router.pop());
    expect(await result).toBeNull();
    expect(openOverlays()).toEqual([]);
  });
});

describe('OverlayHost', () => {
  installPointerEvents();

  // Opens an overlay and returns its promise and a getter for its handle. The handle is captured
  // when the host draws the body, so `OverlayHost` must be rendered first; before that the getter
  // would return null despite the cast. Unless a body is given, the name is also the visible text.
  function openOne(name: string, options: Partial<OverlayOptions> = {}, body: ReactNode = name) {
    let result: Promise<unknown> = Promise.resolve(null);
    let handle: OverlayHandle<unknown> | null = null;
    act(() => {
      result = showOverlay<unknown>(
        (overlay) => {
          handle = overlay;
          return <div>{body}</div>;
        },
        { name, ...options },
      );
    });
    return { result, handle: () => handle as unknown as OverlayHandle<unknown> };
  }
  // Finds a layer by overlay name, so names must differ within a test. For a closed overlay the
  // result is null, whatever the cast says.
  const layerOf = (name: string) => document.querySelector(`[data-overlay="${name}"]`) as HTMLElement;

  it('closes the top of two overlays and leaves the lower one, the newer drawn above the older', async () => {
    render(<OverlayHost />);
    openOne('Lower');
    const upper = openOne('Upper');
    // The z-index is 20000 plus twice the position in the list: 20000 for Lower and 20002 for
    // Upper.
    expect(Number(layerOf('Upper').style.zIndex)).toBeGreaterThan(Number(layerOf('Lower').style.zIndex));
    act(() => upper.handle().close('done'));
    expect(await upper.result).toBe('done');
    expect(openOverlays().map((o) => o.name)).toEqual(['Lower']);
    expect(screen.getByText('Lower')).toBeTruthy();
  });

  // Escape counts only on the topmost shown layer. Sent to the lower one it closes nothing, and a
  // top overlay that refuses back does not pass the key on to the one below.
  it.each([
    { name: 'Escape on the top overlay', key: 'Escape', target: 'Upper', options: {}, open: ['Lower'] },
    { name: 'Escape on the lower overlay', key: 'Escape', target: 'Lower', options: {}, open: ['Lower', 'Upper'] },
    { name: 'another key on the top overlay', key: 'Enter', target: 'Upper', options: {}, open: ['Lower', 'Upper'] },
    {
      name: 'Escape on a top overlay that refuses back',
      key: 'Escape',
      target: 'Upper',
      options: { backDismissible: false },
      open: ['Lower', 'Upper'],
    },
  ])('$name leaves $open open', ({ key, target, options, open }) => {
    render(<OverlayHost />);
    openOne('Lower');
    openOne('Upper', options);
    act(() => {
      // Fired on the panel and bubbles to the layer around it, where the key handler sits.
      fireEvent.keyDown(layerOf(target).querySelector('[role="dialog"]') as HTMLElement, { key });
    });
    expect(openOverlays().map((o) => o.name)).toEqual(open);
  });

  // Without a placement the overlay is centred. A free overlay also gets `center`, since only
  // bottom switches the layer to `flex-end`.
  it.each([
    { placement: undefined, routeType: 'DialogRoute', justify: 'center' },
    { placement: 'center', routeType: 'DialogRoute', justify: 'center' },
    { placement: 'bottom', routeType: 'ModalBottomSheetRoute', justify: 'flex-end' },
    { placement: 'free', routeType: 'PopupRoute', justify: 'center' },
  ] as const)(
    'tells the router of a $placement overlay as a $routeType, closed by its barrier by default',
    async ({ placement, routeType, justify }) => {
      const { router } = attachedRouter();
      await RouterService.instance.init(router);
      await router.replaceAll([new MainRoute()]);
      const pushed: string[] = [];
      // Added after the main page is in place, so the list receives just the overlay's push and
      // the cast to `OverlayRoute` holds.
      router.addObserver({ didPush: (route) => pushed.push((route as OverlayRoute).routeType) });
      render(<OverlayHost />);
      const { result } = openOne('Sheet', { placement });
      expect(pushed).toEqual([routeType]);
      expect(layerOf('Sheet').style.justifyContent).toBe(justify);
      const barrier = within(layerOf('Sheet')).getByTestId('overlay-barrier');
      // The default barrier colour has alpha 0x66, which is 102 of 255, or 0.4.
      expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.4)');
      act(() => fireEvent.click(barrier));
      expect(await result).toBeNull();
    },
  );

  it('keeps an overlay whose barrier does not dismiss, and takes a route type given to it', async () => {
    const { router } = attachedRouter();
    await RouterService.instance.init(router);
    await router.replaceAll([new MainRoute()]);
    const pushed: string[] = [];
    router.addObserver({ didPush: (route) => pushed.push((route as OverlayRoute).routeType) });
    render(<OverlayHost />);
    // The explicit route type wins over `DialogRoute`, which the default centre placement would
    // give.
    openOne('Sheet', { barrierDismissible: false, routeType: 'CustomRoute' });
    act(() => fireEvent.click(within(layerOf('Sheet')).getByTestId('overlay-barrier')));
    expect(openOverlays()).toHaveLength(1);
    expect(pushed).toEqual(['CustomRoute']);
  });

  it('tells the router once when closed twice, and resolves null for a close without a result', async () => {
    const { router, events } = attachedRouter();
    await RouterService.instance.init(router);
    await router.replaceAll([new MainRoute()]);
    // The spy still calls the real method, so the router's own events can be counted below as
    // well.
    const remove = vi.spyOn(router, 'removeOverlay');
    render(<OverlayHost />);
    const { result, handle } = openOne('CenterDialog');
    // The first close marks the handle closed before doing anything else, so the second returns at
    // once and its result is dropped. The missing result of the first becomes null.
    act(() => handle().close());
    act(() => handle().close('late'));
    expect(await result).toBeNull();
    expect(handle().closed).toBe(true);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e.startsWith('pop CenterDialog'))).toHaveLength(1);
  });

  it('moves focus into the dialog and back where it was when it closes, after the next paint', async () => {
    // The button sits outside the host, so it outlives the dialog and can take focus again.
    render(
      <>
        <button type="button">before</button>
        <OverlayHost />
      </>,
    );
    const before = screen.getByRole('button', { name: 'before' });
    before.focus();
    const { handle } = openOne('CenterDialog');
    // Focus moves only after a paint, so the test has to wait for it here and again after the
    // close.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog')));
    act(() => handle().close());
    await waitFor(() => expect(document.activeElement).toBe(before));
  });

  describe('dragging a sheet down', () => {
    // Opens a draggable sheet around a marked scroll area whose `scrollTop` is fixed by hand. The
    // caller's options are spread last, so even `draggable: undefined` overrides the true here and
    // falls back to the host's default of false.
    function openSheet(options: Partial<OverlayOptions> = {}, scrolled = 0) {
      render(<OverlayHost />);
      const opened = openOne(
        'Sheet',
        { placement: 'bottom', draggable: true, ...options },
        <div data-overlay-scroll="" data-testid="list" />,
      );
      const list = screen.getByTestId('list');
      Object.defineProperty(list, 'scrollTop', { value: scrolled, configurable: true });
      return { ...opened, list, panel: screen.getByRole('dialog') };
    }
    // Presses at 100, moves halfway, moves the full distance and lifts: a `dy` of 70 gives 135,
    // then 170. The lift handler compares the distance from the last render, so the final move
    // must be drawn before it. A `mover` other than `pointer` plays a second finger.
    function drag(target: HTMLElement, dy: number, { pointer = 1, mover = 1 } = {}) {
      // Each event on its own, as a finger sends them: the sheet draws between moves.
      act(() => fireEvent.pointerDown(target, { pointerId: pointer, clientY: 100 }));
      act(() => fireEvent.pointerMove(target, { pointerId: mover, clientY: 100 + dy / 2 }));
      act(() => fireEvent.pointerMove(target, { pointerId: mover, clientY: 100 + dy }));
      act(() => fireEvent.pointerUp(target, { pointerId: pointer, clientY: 100 + dy }));
    }

    // The sheet closes when dragged further than the larger of 60 px and a third of its height. At
    // height 0 the limit is 60, and exactly 60 is not enough; at height 300 it is 100, so 110
    // closes and 90 does not.
    it.each([
      { name: 'past 60 px on a short sheet', dy: 70, height: 0, closes: true },
      { name: 'up to 60 px on a short sheet', dy: 60, height: 0, closes: false },
      { name: 'past a third of a tall sheet', dy: 110, height: 300, closes: true },
      { name: 'less than a third of a tall sheet', dy: 90, height: 300, closes: false },
    ])('$name closes it: $closes', async ({ dy, height, closes }) => {
      const { panel, list, result } = openSheet();
      Object.defineProperty(panel, 'offsetHeight', { value: height, configurable: true });
      drag(list, dy);
      expect(openOverlays()).toHaveLength(closes ? 0 : 1);
      // A sheet that stays open drops back to its place, which removes the transform altogether.
      if (closes) expect(await result).toBeNull();
      else expect(panel.style.transform).toBe('');
    });

    it.each([
      { name: 'a list scrolled down inside', options: {}, scrolled: 40, mover: 1 },
      { name: 'a second finger', options: {}, scrolled: 0, mover: 2 },
      { name: 'a sheet that is not draggable', options: { draggable: false }, scrolled: 0, mover: 1 },
      { name: 'a sheet that did not ask to be dragged', options: { draggable: undefined }, scrolled: 0, mover: 1 },
    ])('leaves it open when the drag comes from $name', ({ options, scrolled, mover }) => {
      const { list, panel } = openSheet(options, scrolled);
      // At 200 px the drag is far past the closing limit, so only the condition in the row keeps
      // the sheet open.
      drag(list, 200, { mover });
      expect(openOverlays()).toHaveLength(1);
      expect(panel.style.transform).toBe('');
    });

    // Below 8 px the move is ignored, so a tap with a slight slip does not shift the sheet.
    it.each([
      { dy: 7, drags: false },
      { dy: 8, drags: true },
    ])('a finger moved $dy px down drags the sheet: $drags (it starts at 8 px)', ({ dy, drags }) => {
      const { list, panel } = openSheet();
      // No lift is sent, so the transform is read in the middle of the drag.
      act(() => {
        fireEvent.pointerDown(list, { pointerId: 1, clientY: 100 });
        fireEvent.pointerMove(list, { pointerId: 1, clientY: 100 + dy });
      });
      expect(panel.style.transform).toBe(drags ? `translateY(${dy}px)` : '');
    });

    it('follows the finger while it drags', () => {
      const { list, panel } = openSheet();
      act(() => {
        fireEvent.pointerDown(list, { pointerId: 1, clientY: 100 });
        fireEvent.pointerMove(list, { pointerId: 1, clientY: 130 });
      });
      // The offset counts from where the finger went down, 130 - 100 = 30; the 8 px needed to
      // start are not subtracted.
      expect(panel.style.transform).toBe('translateY(30px)');
    });
  });
});

/**
 * Puts the hook's value into the page as text so the test can read it.
 */
function Inset() {
  return <span data-testid="inset">{useOverlayKeyboardInset()}</span>;
}

describe('the keyboard inset of a sheet', () => {
  it('reads a keyboard already open after the first paint, not as the sheet mounts, then follows it', async () => {
    // Carries just what the hook uses: events, a height and an offset. It must be in place before
    // rendering, because the hook picks up the viewport when its effect runs.
    const viewport = Object.assign(new EventTarget(), { height: 512, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);
    render(<Inset />);
    expect(screen.getByTestId('inset').textContent).toBe('0');
    // The window is 812 high and the visible part 512 with no offset, so 812 - 512 - 0 leaves 300
    // for the keyboard.
    await waitFor(() => expect(screen.getByTestId('inset').textContent).toBe('300'));
    act(() => {
      // The visible height equals the window's again, so the resize listener computes 0. The
      // height is set before the event because the listener reads it at that moment.
      viewport.height = 812;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('inset').textContent).toBe('0');
    vi.unstubAllGlobals();
  });
});
