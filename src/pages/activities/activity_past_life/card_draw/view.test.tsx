/*
 * Checks two rendering-cost rules of the card-draw page: a new label measurement moves the cat's
 * hints through a CSS variable without a React commit, and the wheel is mounted some frames after
 * the slots' layout. The first test compares render and commit counts around a notifier change;
 * the second replaces the browser's frame and resize hooks to step through frames by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { ProviderContainer } from '../../../../common/core/provider_container';
import { ProviderScope } from '../../../../common/core/provider_hooks';
import { ValueNotifier } from '../../../../common/core/value_notifier';
import { FakeResizeObserver } from '../../../../common/widgets/resize_observer_test_kit';
import { CardDrawCatBg, WheelSection } from './view';

/**
 * Created outside `Page`, so the test can change it without rendering the page.
 */
const minTop = new ValueNotifier<string | undefined>(undefined);
let pageRenders = 0;
let catCommits = 0;

/** Stands for the page around the cat: counts its own renders, and the commits of the cat inside it. */
function Page() {
  pageRenders++;
  return (
    <Profiler id="cat" onRender={() => catCommits++}>
      <CardDrawCatBg ref={null} texts={['Pick a card']} minTop={minTop} />
    </Profiler>
  );
}

describe("the card draw's cat below the slots' labels", () => {
  it('moves the hints when the labels are measured again, without a React redraw of the page or the cat', () => {
    vi.useFakeTimers();
    try {
      render(
        <ProviderScope container={new ProviderContainer()}>
          <Page />
        </ProviderScope>,
      );
      act(() => vi.advanceTimersByTime(0));
      const cat = screen.getByTestId('card-draw-cat');
      // Found by position, so it depends on the order of the children inside the cat's background.
      const holder = () => screen.getByTestId('gaming-cat-bg').children[1] as HTMLElement;
      const minTopOf = () => cat.style.getPropertyValue('--card-draw-hint-min-top');
      // Unmeasured, the hints keep their own place: the floor is nothing.
      expect(minTopOf()).toBe('');
      expect(holder().style.top).toContain('var(--card-draw-hint-min-top, 0px)');
      const text = screen.getByTestId('hint-popover-text');
      // Taken after the mount has settled, so any later commit shows up as a difference.
      const commits = catCommits;

      act(() => {
        minTop.value = '212px';
      });
      expect(minTopOf()).toBe('212px');
      expect(holder().style.top).toContain('var(--card-draw-hint-min-top, 0px)');
      // Identity, not equality: the popover's node must survive, which rules out a remount.
      expect(screen.getByTestId('hint-popover-text')).toBe(text);
      expect(text.getAttribute('data-text')).toBe('Pick a card');
      expect(catCommits).toBe(commits);
      expect(pageRenders).toBe(1);

      act(() => {
        // Clearing the value removes the property, so the `0px` fallback in `top` applies again.
        minTop.value = undefined;
      });
      expect(minTopOf()).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the card draw's wheel", () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws its cards a painted frame after the frame that lays out the slots, not with them', async () => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a non-zero frame handle.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const paint = () =>
      act(async () => {
        // `splice(0)` empties the queue before running it, so a frame requested during a run waits
        // for the next `paint`. One call is therefore exactly one frame.
        for (const run of frames.splice(0)) run(performance.now());
      });
    // jsdom does no layout and reports a width of 0, so the box is given one.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    try {
      render(<WheelSection onDraw={() => {}} />);
      // The first frame's layout: the box's width is known, as the slots' is.
      await act(async () => FakeResizeObserver.fire());
      expect(screen.queryByTestId('circular-wheel')).toBeNull();
      await paint();
      // One frame after layout is still too early. The three paints that follow leave room for the
      // mount without fixing its exact frame.
      expect(screen.queryByTestId('circular-wheel')).toBeNull();
      await paint();
      await paint();
      await paint();
      expect(screen.getByTestId('circular-wheel')).toBeTruthy();
    } finally {
      // The spy sits on the shared prototype and would otherwise affect every element in later
      // tests.
      width.mockRestore();
    }
  });
});
