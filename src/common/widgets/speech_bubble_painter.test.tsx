import { act, render, screen } from '@testing-library/react';
import { CAT_BUBBLE_GRADIENT, SpeechBubblePainter } from './speech_bubble_painter';

afterEach(() => vi.unstubAllGlobals());

describe('SpeechBubblePainter', () => {
  it('reads its size from the observer’s first report, not right after the mount', () => {
    let report: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    render(
      <SpeechBubblePainter gradient={CAT_BUBBLE_GRADIENT} testId="bubble">
        hello
      </SpeechBubblePainter>,
    );
    expect(reads).not.toHaveBeenCalled();
    expect(screen.getByTestId('bubble').querySelector('svg')).toBeNull();
    act(() => report?.());
    const svg = screen.getByTestId('bubble').querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('120');
    expect(svg?.getAttribute('height')).toBe('48');
  });

  it('keeps its drawing while it is out of the layout, and takes a new size when it is back', () => {
    let report: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    render(
      <SpeechBubblePainter gradient={CAT_BUBBLE_GRADIENT} testId="bubble">
        hello
      </SpeechBubblePainter>,
    );
    act(() => report?.());
    const size = () => {
      const svg = screen.getByTestId('bubble').querySelector('svg');
      return [svg?.getAttribute('width'), svg?.getAttribute('height')];
    };
    // Its page hidden under the next: the observer reports no box.
    width.mockReturnValue(0);
    height.mockReturnValue(0);
    act(() => report?.());
    expect(size()).toEqual(['120', '48']);
    width.mockReturnValue(140);
    height.mockReturnValue(56);
    act(() => report?.());
    expect(size()).toEqual(['140', '56']);
  });

  it('measures at once where the browser has no resize observer', () => {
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
