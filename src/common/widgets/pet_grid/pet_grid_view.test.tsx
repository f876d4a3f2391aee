/*
 * Checks the endless strip of sample pets: how many pictures it draws, how long a loop takes, and
 * how it reacts to speed and pause changes. A fake animation takes the place of the browser's, so
 * a test can set the loop's time by hand and read back what the component did to it. Row hands the
 * tests the controller of the same provider scope, through which they change speed and scrolling
 * as the app would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useRead } from '../../core/provider_hooks';
import { type PetListAnimationController, petListAnimationProvider } from '../../services/pet_list_animation_state';
import { renderWidget } from '../widget_test_kit';
import { loopProgress, ScrollingRow } from './pet_grid_view';

/** A stand-in for the browser's animation: its clock is set by the test. */
class FakeAnimation {
  /**
   * Every animation created since the test began, in order; beforeEach empties it, so the first
   * entry is the row's loop.
   */
  static made: FakeAnimation[] = [];
  currentTime = 0;
  duration: number;
  playState: 'running' | 'paused' = 'running';
  cancelled = false;
  /**
   * Changes the duration and leaves currentTime alone, so the component itself has to move the
   * time to keep its place.
   */
  readonly effect = { updateTiming: (t: { duration: number }) => (this.duration = t.duration) };
  constructor(
    readonly keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    this.duration = Number(options.duration);
    FakeAnimation.made.push(this);
  }
  play() {
    this.playState = 'running';
  }
  pause() {
    this.playState = 'paused';
  }
  cancel() {
    this.cancelled = true;
  }
}

let controller: PetListAnimationController | null = null;
/**
 * Renders the strip and stores the controller on the way, since useRead works only inside a
 * component.
 */
function Row(props: { paths: readonly string[]; rowIndex: number; width: number }) {
  controller = useRead(petListAnimationProvider);
  return <ScrollingRow {...props} />;
}

beforeEach(() => {
  FakeAnimation.made = [];
  // The row starts a loop only if its element has an animate function, so this has to be set
  // before rendering.
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes, options) {
    return new FakeAnimation(keyframes as Keyframe[], options as KeyframeAnimationOptions) as unknown as Animation;
  };
});
afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('a scrolling row of sample pets', () => {
  it('at width 360 draws two copies of 8 pets, one loop of 18,800 ms to the right for row 1', async () => {
    const view = renderWidget(
      <Row paths={['assets/images/pet11.webp', 'assets/images/pet12.webp']} rowIndex={1} width={360} />,
    );
    // The numbers at width 360: 360 / 94 rounds up to 4, plus 4 spare gives 8 slots, 8 × 94 is 752
    // px, and 752 px at 40 px/s takes 18,800 ms.
    const row = screen.getByTestId('pet-scrolling-row');
    expect(row.dataset.durationMs).toBe('18800');
    // The five in sight and the one coming in from the left first, the rest in the next frames.
    expect(row.querySelectorAll('img')).toHaveLength(6);
    // Two full copies of 8 slots; the two given paths repeat across them.
    await waitFor(() => expect(row.querySelectorAll('img')).toHaveLength(16));
    const [loop] = FakeAnimation.made;
    expect(loop.duration).toBe(18_800);
    // One loop travels exactly one copy's length, so the second copy stands where the first began
    // and the restart can't be seen.
    expect(loop.keyframes.at(-1)?.transform).toBe('translateX(752px)');
    view.unmount();
    expect(loop.cancelled).toBe(true);
  });

  it('keeps its place in the loop when the speed changes, and a pause holds it', () => {
    const view = renderWidget(<Row paths={[]} rowIndex={0} width={360} />);
    const [loop] = FakeAnimation.made;
    // Even rows move left, hence the negative distance.
    expect(loop.keyframes.at(-1)?.transform).toBe('translateX(-752px)');
    // A quarter of the way through its third loop at 40 px/s.
    loop.currentTime = 2 * 18_800 + 4_700;
    act(() => controller!.updateScrollSpeed(80));
    // 4,700 of 18,800 ms is a quarter; at 80 px/s a loop takes 9,400 ms, and a quarter of that is
    // 2,350. The two finished loops are dropped from the time.
    expect([loop.duration, loop.currentTime, loop.playState]).toEqual([9_400, 2_350, 'running']);

    act(() => controller!.toggleScrolling());
    expect(loop.playState).toBe('paused');
    // A new speed while paused changes the period but starts nothing.
    act(() => controller!.updateScrollSpeed(20));
    // Still a quarter: 752 px at 20 px/s takes 37,600 ms, so the time becomes 9,400.
    expect([loop.duration, loop.currentTime, loop.playState]).toEqual([37_600, 9_400, 'paused']);
    act(() => controller!.toggleScrolling());
    expect([loop.currentTime, loop.playState]).toEqual([9_400, 'running']);
    // The same animation is adjusted throughout; starting a new one would send the strip back to
    // its beginning.
    expect(FakeAnimation.made).toHaveLength(1);
    view.unmount();
  });

  it('shows a grey pet placeholder where a picture cannot be loaded', () => {
    const view = renderWidget(<Row paths={['assets/images/missing.webp']} rowIndex={0} width={360} />);
    const first = screen.getByTestId('pet-scrolling-row').querySelector('img')!;
    fireEvent.error(first);
    // Each slot remembers its own failure, so the other slots with the same path keep their
    // pictures until their own error event.
    expect(screen.getAllByRole('img', { name: 'pet-placeholder' })).toHaveLength(1);
    view.unmount();
  });

  // Whole loops are dropped, so 2250 reads like 250. A negative time wraps round from the end:
  // -250 gives -0.25, then 0.75. A null time or a period of 0 reads as the start, which also
  // avoids dividing by zero.
  it.each([
    [0, 1000, 0],
    [250, 1000, 0.25],
    [2250, 1000, 0.25],
    [-250, 1000, 0.75],
    [null, 1000, 0],
    [500, 0, 0],
  ])('reads %s ms of a %i ms loop as %d of it', (time, period, part) => {
    expect(loopProgress(time, period)).toBe(part);
  });
});
