/*
 * Drives the overlay through taps and checks what each step shows: its number, its mask, the gift
 * preview and the bubble's place. Steps are reached by clicking the guide's root, so a test for
 * the third step taps twice first. Layout values are supplied by hand, through an overridden box
 * or through spies and a fake resize observer.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { FakeResizeObserver } from '../../../../../common/widgets/resize_observer_test_kit';
import { renderWidget as render } from '../../../../../common/widgets/widget_test_kit';
import { PetIndexGuideOverlay } from './pet_index_guide_overlay';

// Unmounting comes first, so the component is torn down while the stubbed observer is still in
// place. Restoring the spies matters because they sit on HTMLElement.prototype and would reach
// later tests.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const guide = () => screen.getByTestId('pet-index-guide');
const mask = () => screen.getByTestId('pet-index-guide-mask');

describe('PetIndexGuideOverlay', () => {
  it('advances one step per tap and ends once, on the fourth', () => {
    const onComplete = vi.fn();
    render(<PetIndexGuideOverlay onComplete={onComplete} />);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Read before the click, so the list holds the step each tap started from; data-step counts
      // from 1.
      seen.push(guide().getAttribute('data-step') ?? '');
      act(() => fireEvent.click(guide()));
    }
    expect(seen).toEqual(['1', '2', '3', '4']);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // A tap that lands before the host removes the guide does not end it twice.
    act(() => fireEvent.click(guide()));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('darkens the whole screen on the second step and cuts an even-odd hole on the others', () => {
    render(<PetIndexGuideOverlay onComplete={() => {}} />);
    const kinds: string[] = [];
    for (let i = 0; i < 4; i++) {
      const m = mask();
      // An SVG element reports its tagName in lower case, while an HTML element in an HTML
      // document reports upper case, so this tells the two kinds of mask apart.
      kinds.push(m.tagName === 'svg' ? `hole ${m.querySelector('path')?.getAttribute('fill-rule')}` : 'full');
      act(() => fireEvent.click(guide()));
    }
    expect(kinds).toEqual(['hole evenodd', 'full', 'hole evenodd', 'hole evenodd']);
  });

  it('cuts the hole around the real element when it is on screen', () => {
    const giftBox = document.createElement('button');
    giftBox.setAttribute('data-guide-target', 'gift-box');
    giftBox.getBoundingClientRect = () => DOMRect.fromRect({ x: 200, y: 60, width: 32, height: 32 });
    document.body.appendChild(giftBox);
    try {
      render(<PetIndexGuideOverlay onComplete={() => {}} />);
      act(() => fireEvent.click(guide()));
      act(() => fireEvent.click(guide()));
      // The box's centre is 200 + 16 = 216 and 60 + 16 = 76; half of the 48 px hole taken off
      // gives 192 and 52.
      expect(mask().querySelector('path')?.getAttribute('data-hole')).toBe('192,52,48,48');
    } finally {
      // The button was added to the body directly, so cleanup() would not remove it, and later
      // tests could find it as a target.
      giftBox.remove();
    }
  });

  it('shows the gift box preview on the third step without letting it take the tap', () => {
    const onComplete = vi.fn();
    render(<PetIndexGuideOverlay onComplete={onComplete} />);
    act(() => fireEvent.click(guide()));
    act(() => fireEvent.click(guide()));
    const preview = screen.getByTestId('pet-index-guide-gift-preview');
    expect(preview.style.pointerEvents).toBe('none');
    // fireEvent dispatches to the preview regardless of its pointer-events style, so this also
    // shows that the click bubbles up and still advances the guide.
    act(() => fireEvent.click(preview));
    expect(guide().getAttribute('data-step')).toBe('4');
  });

  it('places the third step’s bubble under the preview’s panel, and leaves it there while the panel is out of the layout', () => {
    FakeResizeObserver.all = [];
    // The stub and the spies go in before rendering, so the overlay meets them from its first
    // mount. The spies answer for every element, not just the panel.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const top = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockReturnValue(20);
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
    render(<PetIndexGuideOverlay onComplete={() => {}} />);
    act(() => fireEvent.click(guide()));
    act(() => fireEvent.click(guide()));
    // The bubble's column, laid over the panel.
    const bubbleTop = () => guide().querySelector<HTMLElement>(':scope > div[style*="z-index"]')?.style.top ?? '';
    act(() => FakeResizeObserver.fire());
    const placed = bubbleTop();
    // Zero for all three is what an element with display none reports; the bubble must keep its
    // last place rather than jump to the top.
    top.mockReturnValue(0);
    height.mockReturnValue(0);
    width.mockReturnValue(0);
    act(() => FakeResizeObserver.fire());
    expect(bubbleTop()).toBe(placed);
    top.mockReturnValue(20);
    height.mockReturnValue(340);
    width.mockReturnValue(375);
    act(() => FakeResizeObserver.fire());
    // Only the height differs from the first measurement, 340 against 300, so the bubble has to
    // move by exactly 40. Comparing the difference leaves the absolute position out of the test.
    expect(Number.parseFloat(bubbleTop()) - Number.parseFloat(placed)).toBe(40);
  });
});
