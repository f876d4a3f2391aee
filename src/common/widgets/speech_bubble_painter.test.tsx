/*
 * Checks when SpeechBubblePainter measures itself and what it then draws, read from the svg's
 * width and height. The offset sizes are mocked, and a fake ResizeObserver reports when a test
 * fires it, so the order matters: set the sizes, fire inside act, then read the svg. The last case
 * takes the observer away altogether.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeResizeObserver } from './resize_observer_test_kit';
import { CAT_BUBBLE_GRADIENT, SpeechBubblePainter } from './speech_bubble_painter';

afterEach(() => vi.unstubAllGlobals());

describe('SpeechBubblePainter', () => {
  it('reads its size from the observer’s first report, not right after the mount', () => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The getter is spied on at the prototype, so a read on any element during the mount would
    // count.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    render(
      <SpeechBubblePainter gradient={CAT_BUBBLE_GRADIENT} testId="bubble">
        hello
      </SpeechBubblePainter>,
    );
    expect(reads).not.toHaveBeenCalled();
    expect(screen.getByTestId('bubble').querySelector('svg')).toBeNull();
    act(() => FakeResizeObserver.fire());
    const svg = screen.getByTestId('bubble').querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('120');
    expect(svg?.getAttribute('height')).toBe('48');
  });

  it('keeps its drawing while it is out of the layout, and takes a new size when it is back', () => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    render(
      <SpeechBubblePainter gradient={CAT_BUBBLE_GRADIENT} testId="bubble">
        hello
      </SpeechBubblePainter>,
    );
    act(() => FakeResizeObserver.fire());
    const size = () => {
      const svg = screen.getByTestId('bubble').querySelector('svg');
      return [svg?.getAttribute('width'), svg?.getAttribute('height')];
    };
    // Its page hidden under the next: the observer reports no box.
    width.mockReturnValue(0);
    // A measurement taken now would give 0 × 0, which is still a size object and would redraw the
    // svg at width 0; the expected 120 × 48 shows that this report was passed over.
    height.mockReturnValue(0);
    act(() => FakeResizeObserver.fire());
    expect(size()).toEqual(['120', '48']);
    width.mockReturnValue(140);
    height.mockReturnValue(56);
    act(() => FakeResizeObserver.fire());
    expect(size()).toEqual(['140', '56']);
  });

  it('measures at once where the browser has no resize observer', () => {
    // With the global undefined the component measures in its layout effect, so the svg is there
    // right after render with no report fired.
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(90);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    render(
      <SpeechBubblePainter gradient={CAT_BUBBLE_GRADIENT} testId="bubble">
        hi
      </SpeechBubblePainter>,
    );
    expect(screen.getByTestId('bubble').querySelector('svg')?.getAttribute('width')).toBe('90');
  });
});
