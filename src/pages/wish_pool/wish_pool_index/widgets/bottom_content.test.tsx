/*
 * Checks the input panel as a user meets it: presses of different lengths on the wish button, the
 * guest prompt, the setup of the confetti and the chip row. `beforeEach` installs fake timers, a
 * switchable login and canned service answers; `mount` then renders the panel and hands out the
 * controller from the same scope. Tests push states into that controller or send pointer events,
 * and read the result from spies or the DOM. Timers move when a test advances them, so holds and
 * waits are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WishInfoResponse, WishPoolQuickMenu } from '../../../../common/models/schedule_api_supplement_model';
import { ApiResponse } from '../../../../common/network/http_models';
import { StorageService } from '../../../../common/services/storage_service';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { renderInScope } from '../../../../common/widgets/chrome_test_kit';
import { GuestModeDialog } from '../../../../common/widgets/dialog/guest_mode_dialog';
import { WishPoolIndexController, wishPoolIndexProvider } from '../controller';
import { BottomContent, LONG_PRESS_TIMEOUT_MS } from './bottom_content';

/**
 * Read through getters below, so a test can change it after `beforeEach` has run and both the
 * storage service and the controller's login check give the new value at once.
 */
let loggedIn = true;
let guestPrompt: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before the panel mounts, so that the press and prompt timers are set on the clock
  // the tests advance.
  vi.useFakeTimers();
  loggedIn = true;
  vi.spyOn(StorageService, 'to', 'get').mockReturnValue({
    get isLoggedIn() {
      return loggedIn;
    },
  } as StorageService);
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  guestPrompt = vi.spyOn(GuestModeDialog, 'show').mockResolvedValue(undefined);
  WishPoolIndexController.resetForTest({
    makeWish: async () => new ApiResponse({ code: 200, message: 'ok', data: WishInfoResponse.fromJson({ type: 3 }) }),
    queryWishQuickMenu: async () =>
      new ApiResponse({ code: 200, message: 'ok', data: [WishPoolQuickMenu.fromJson({ keyword: '健康' })] }),
    isLoggedIn: () => loggedIn,
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  WishPoolIndexController.resetForTest();
});

function mount() {
  const view = renderInScope(<BottomContent />);
  const controller = view.scope.read(wishPoolIndexProvider);
  controller.onCreate();
  return { view, controller, button: screen.getByTestId('wish-button') };
}

/**
 * Holds one pointer in place for `heldMs`. With a limit of 500, a hold of 100 lifts before the
 * long-press timer fires, while 600 lets it fire first; the unmoved coordinates keep the press
 * within the slop.
 */
const press = (button: HTMLElement, heldMs: number) => {
  fireEvent.pointerDown(button, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
  act(() => {
    vi.advanceTimersByTime(heldMs);
  });
  fireEvent.pointerUp(button, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
};

describe('the wish button', () => {
  it.each([
    ['a tap', 100, 'onWishButtonTap'],
    ['a long press', LONG_PRESS_TIMEOUT_MS + 100, 'onWishButtonLongPressEnd'],
  ] as const)('%s reaches the controller', (_name, heldMs, method) => {
    const { view, controller, button } = mount();
    // The bursts need a canvas this test has not.
    const start = vi.spyOn(controller, 'onWishButtonLongPressStart').mockImplementation(() => {});
    const spy = vi.spyOn(controller, method).mockResolvedValue();
    press(button, heldMs);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(method === 'onWishButtonTap' ? 0 : 1);
    view.unmount();
  });

  it('takes no gesture while a wish is on its way', () => {
    const { view, controller, button } = mount();
    const tap = vi.spyOn(controller, 'onWishButtonTap');
    const start = vi.spyOn(controller, 'onWishButtonLongPressStart');
    act(() => {
      // The cast gets past the type's access rules; the new state re-renders the button without
      // its gesture handlers, so the presses below find nothing to start.
      (controller as unknown as { state: unknown }).state = controller.state.copyWith({ btnLoading: true });
    });
    press(button, 100);
    press(button, LONG_PRESS_TIMEOUT_MS + 100);
    expect([tap.mock.calls.length, start.mock.calls.length]).toEqual([0, 0]);
    view.unmount();
  });

  it("a guest's tap or press opens the guest prompt once it is over, and reaches no wish", () => {
    loggedIn = false;
    const { view, controller, button } = mount();
    const tap = vi.spyOn(controller, 'onWishButtonTap');
    const start = vi.spyOn(controller, 'onWishButtonLongPressStart');
    // Nothing under the finger while it is down: the click the lift makes opens the prompt.
    press(button, LONG_PRESS_TIMEOUT_MS + 100);
    // The lift has only set a 400 ms timer; the click that follows opens the prompt and clears
    // that timer, so one press gives one prompt.
    expect(guestPrompt).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(guestPrompt).toHaveBeenCalledTimes(1);
    // A lift that makes no click opens it a moment later.
    press(button, 100);
    expect(guestPrompt).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(400));
    expect(guestPrompt).toHaveBeenCalledTimes(2);
    // The timer has already emptied its ref, so a late click finds no pending prompt and opens no
    // second one.
    fireEvent.click(button);
    expect(guestPrompt).toHaveBeenCalledTimes(2);
    expect([tap.mock.calls.length, start.mock.calls.length]).toEqual([0, 0]);
    view.unmount();
  });
});

describe('the bursts', () => {
  it('are set up in idle time once the panel is drawn, or at once by a press that comes first', () => {
    // Collects idle work instead of running it, which lets the test look at the panel both before
    // and after.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const drawn = mount();
    expect(screen.queryAllByTestId('icon-confetti')).toHaveLength(0);
    act(() => {
      for (const run of idle.splice(0)) run();
    });
    expect(screen.getAllByTestId('icon-confetti')).toHaveLength(2);
    drawn.view.unmount();

    // The idle queue is left alone this time, so the two bursts can come only from the panel's
    // capture handler, which runs before the button's own pointer handler.
    const pressed = mount();
    const tap = vi.spyOn(pressed.controller, 'onWishButtonTap').mockResolvedValue();
    fireEvent.pointerDown(pressed.button, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
    expect(screen.getAllByTestId('icon-confetti')).toHaveLength(2);
    fireEvent.pointerUp(pressed.button, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
    expect(tap).toHaveBeenCalledTimes(1);
    pressed.view.unmount();
  });
});

describe('the chip row', () => {
  it('holds a 42-high gap while loading, and is absent without chips', () => {
    const { view, controller } = mount();
    act(() => {
      (controller as unknown as { state: unknown }).state = controller.state.copyWith({ isLoadingQuickInputs: true });
    });
    expect(screen.getByTestId('wish-chips-loading').style.height).toBe('42px');
    act(() => {
      (controller as unknown as { state: unknown }).state = controller.state.copyWith({ isLoadingQuickInputs: false });
    });
    expect(screen.queryByTestId('wish-chips')).toBeNull();
    expect(screen.queryByTestId('wish-chips-loading')).toBeNull();
    view.unmount();
  });

  it('a chip in a field never focused is appended, and reaches the controller', () => {
    const { view, controller } = mount();
    act(() => {
      (controller as unknown as { state: unknown }).state = controller.state.copyWith({
        quickInputs: [WishPoolQuickMenu.fromJson({ keyword: '健康' })],
      });
    });
    const field = screen.getByTestId('wish-input') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '我要' } });
    // A caret at 0 would put the chip in front, giving 健康我要. With no focus event seen, the panel
    // passes -1 instead, and the keyword goes to the end.
    field.setSelectionRange(0, 0);
    fireEvent.click(screen.getByTestId('wish-chip'));
    expect(field.value).toBe('我要健康');
    expect(controller.state.inputVal).toBe('我要健康');
    view.unmount();
  });
});
