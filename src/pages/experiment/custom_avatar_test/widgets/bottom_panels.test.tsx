/*
 * Renders the bottom panels of the avatar flow with hand-built data and a fake controller, then
 * checks what is on screen and which controller calls a tap leads to. The helpers build flow data
 * with a chosen number of attempts and a controller that has only a few members. The pure
 * functions `emptyPanelStrip` and `shownAttempts` are called directly, through tables of cases.
 * Debounce state and event tracking live outside the components, so both are reset around each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { CustomAvatarState } from '../../../../common/api/custom_avatar_api';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { resetDebounceTapForTest } from '../../../../common/utils/key_based_debouncer';
import { renderWidget } from '../../../../common/widgets/widget_test_kit';
import type { CustomAvatarPageController } from '../controller';
import { CustomAvatarAttempt, CustomAvatarData } from '../state';
import {
  emptyPanelStrip,
  State1EmptyView,
  State3ImageCreatingView,
  State4ConfirmImageView,
  shownAttempts,
} from './bottom_panels';

/**
 * Both URLs are filled, as for an attempt whose picture has arrived; `attempt(0)` has
 * `/media/u0.png` and `/media/i0.png`.
 */
const attempt = (n: number) =>
  new CustomAvatarAttempt({ uploadImageUrl: `/media/u${n}.png`, imageUrl: `/media/i${n}.png` });
/**
 * `fields` is spread last, so it can replace the generated attempts too. The "recreate" row below
 * needs `hasChance` to be true when no field sets it.
 */
const withAttempts = (count: number, fields: Partial<ConstructorParameters<typeof CustomAvatarData>[0]> = {}) =>
  new CustomAvatarData({ attempts: Array.from({ length: count }, (_, i) => attempt(i)), ...fields });

/**
 * The cast through `unknown` lets a partial object pass as the controller. The type checker
 * therefore won't notice a method that a panel calls and this object lacks; such a call fails only
 * when the test runs.
 */
function fakeController(overrides: Partial<CustomAvatarPageController> = {}): CustomAvatarPageController {
  return {
    startCreating: vi.fn(async () => {}),
    ensureImageCreatingStartAtMs: vi.fn(() => Date.now()),
    attemptSelectedByUser: false,
    ...overrides,
  } as unknown as CustomAvatarPageController;
}

/**
 * Path and bytes are both given, although either one alone is enough for `hasChosenPhoto`.
 */
const photo = { uploadedImagePath: 'cat.png', uploadedImageBytes: new Uint8Array([1]) };

beforeEach(() => {
  // Taps are debounced by a string key that outlives any one render, so without this reset a tap
  // in one test could swallow the same tap in the next.
  resetDebounceTapForTest();
  // Panels send events from effects as well as from taps. The empty stubs keep these from the real
  // tracker but still record them for assertions.
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the empty panel', () => {
  it.each([
    ['no attempt', 'prepare', withAttempts(0)],
    ['one attempt with a chance left', 'recreate', withAttempts(1)],
    ['one attempt and no chance', 'prepare', withAttempts(1, { hasChance: false })],
    ['two attempts', 'prepare', withAttempts(2)],
  ])('%s shows the %s strip', (_, strip, data) => {
    expect(emptyPanelStrip(data)).toBe(`assets/images/avatar_footer_${strip}.webp`);
  });

  // The price needs both a photo and zero attempts: the first row fails on the photo, the third on
  // the attempt count although its button is enabled.
  it.each([
    ['without a photo: disabled, no price', withAttempts(0), false, null],
    ['a photo and no attempt yet: the price', withAttempts(0, photo), true, '160'],
    ['a photo for the second round: no price', withAttempts(1, photo), true, null],
  ])('%s', (_, data, enabled, cost) => {
    const view = renderWidget(
      <State1EmptyView controller={fakeController()} data={data} currentState={CustomAvatarState.empty} />,
    );
    expect((screen.getByTestId('start-create') as HTMLButtonElement).disabled).toBe(!enabled);
    // A missing price element becomes null here, so the table can tell "no price" from the text
    // "160".
    expect(screen.queryByTestId('creation-cost')?.textContent ?? null).toBe(cost);
    view.unmount();
  });

  it('starts one creation for two quick taps', () => {
    const controller = fakeController();
    renderWidget(
      <State1EmptyView
        controller={controller}
        data={withAttempts(0, { uploadedImagePath: 'cat.png' })}
        currentState={CustomAvatarState.empty}
      />,
    );
    fireEvent.click(screen.getByTestId('start-create'));
    fireEvent.click(screen.getByTestId('start-create'));
    expect(controller.startCreating).toHaveBeenCalledTimes(1);
    // The event is tracked inside the debounced handler, before the single-flight call. One event
    // therefore shows that the second tap never entered the handler; the single-flight guard alone
    // would have left two.
    expect(vi.mocked(EventTracker.track).mock.calls.filter(([name]) => name === '_click_generate')).toHaveLength(1);
  });
});

describe('the image panel', () => {
  it('in its failed form hides the scan line and progress and offers an enabled retry', () => {
    const controller = fakeController();
    renderWidget(
      <State3ImageCreatingView
        controller={controller}
        data={withAttempts(0)}
        currentState={CustomAvatarState.createImageFailed}
        isFailed
      />,
    );
    expect(screen.queryByTestId('fake-scan-line')).toBeNull();
    expect(screen.queryByTestId('image-progress')).toBeNull();
    // Asking for the start time belongs to the creating form; the failed form keeps null instead
    // and runs no counter.
    expect(controller.ensureImageCreatingStartAtMs).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: '再试一次' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('in its creating form counts from the controller start time', () => {
    // Fake timers hold the clock still, so exactly 45,000 ms have passed: 45,000 / 60,000 × 98 =
    // 73.5, floored to 73, plus 1 gives 74%, and 45 s is where the last stage text begins.
    vi.useFakeTimers();
    try {
      const controller = fakeController({ ensureImageCreatingStartAtMs: vi.fn(() => Date.now() - 45_000) });
      renderWidget(
        <State3ImageCreatingView
          controller={controller}
          data={withAttempts(0)}
          currentState={CustomAvatarState.imageCreating}
          isFailed={false}
        />,
      );
      expect(screen.getByTestId('image-progress').textContent).toBe('74% 即将完成，请稍后...');
      expect(screen.queryByTestId('fake-scan-line')).not.toBeNull();
      expect((screen.getByRole('button', { name: '请稍候' }) as HTMLButtonElement).disabled).toBe(true);
    } finally {
      // In `finally`, so that a failed assertion can't leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

/** The choice panel under a parent that holds the flow data, as the page does. */
let setChoiceData: (next: CustomAvatarData) => void = () => {};
function ChoicePage({ controller, initial }: { controller: CustomAvatarPageController; initial: CustomAvatarData }) {
  const [shownData, set] = useState(initial);
  // Hands the state setter out of the component, so the test can push new data as a parent would.
  // It works only after the first render.
  setChoiceData = set;
  return (
    <State4ConfirmImageView controller={controller} data={shownData} currentState={CustomAvatarState.confirmImage} />
  );
}

describe('the choice panel', () => {
  it('draws the pick and the confirm from the flow data alone, and redraws when it changes', () => {
    const drawn = new CustomAvatarAttempt({ uploadImageUrl: '/media/u0.png', imageUrl: '/media/i0.png' });
    const waiting = new CustomAvatarAttempt({ uploadImageUrl: '/media/u1.png' });
    const data = new CustomAvatarData({ attempts: [drawn, waiting], selectedAttemptIndex: 0 });
    // A controller with no fields of its own to read: what is drawn comes from `data`.
    const controller = {
      goToConfirmName: vi.fn(),
      imageGenerateRetry: vi.fn(),
    } as unknown as CustomAvatarPageController;
    renderWidget(<ChoicePage controller={controller} initial={data} />);
    // `confirm` holds the button's `disabled` flag, so true means that confirming is not possible
    // yet.
    const shown = () => ({
      pressed: screen.getAllByTestId('attempt-thumbnail').map((b) => b.getAttribute('aria-pressed')),
      confirm: (screen.getByRole('button', { name: '确认形象' }) as HTMLButtonElement).disabled,
    });
    // The newest, still without its picture, is lit: no confirm yet.
    expect(shown()).toEqual({ pressed: ['false', 'true'], confirm: true });
    // Only the flag changes. The stored index 0 was ignored before, because two attempts without a
    // user pick light the newest; now it counts, and the first attempt has its picture. `act` lets
    // the redraw finish before the next read.
    act(() => setChoiceData(data.copyWith({ attemptSelectedByUser: true })));
    expect(shown()).toEqual({ pressed: ['true', 'false'], confirm: false });
  });
});

describe('the shown attempts', () => {
  // The pick counts only when the user made it or fewer than two attempts exist, and only inside
  // the shown range: index 2 of three attempts is out of range for a count of 2, so the last shown
  // stays lit.
  it.each([
    ['three attempts: the first two, the second lit', withAttempts(3), false, { count: 2, highlighted: 1 }],
    [
      'two attempts, no pick: the second',
      withAttempts(2, { selectedAttemptIndex: 0 }),
      false,
      { count: 2, highlighted: 1 },
    ],
    [
      'two attempts, the user picked the first',
      withAttempts(2, { selectedAttemptIndex: 0 }),
      true,
      { count: 2, highlighted: 0 },
    ],
    [
      'a pick beyond the shown ones: the last shown',
      withAttempts(3, { selectedAttemptIndex: 2 }),
      true,
      { count: 2, highlighted: 1 },
    ],
    ['none', withAttempts(0), false, { count: 0, highlighted: -1 }],
  ])('%s', (_, data, byUser, expected) => {
    expect(shownAttempts(data, byUser)).toEqual(expected);
  });
});
