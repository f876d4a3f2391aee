import { act, render, screen } from '@testing-library/react';
import { FACES_WAIT_MS, useWithFaces, wideCharsOf } from './faces_ready';

function Shown({ value }: { value: { text: string } }) {
  const shown = useWithFaces(value);
  return <span data-testid="shown">{shown.text}</span>;
}

/** A stand-in for `document.fonts`: `check` says whether the text's slices are in, `load` waits on `loads`. */
function fakeFonts(inAlready: (text: string) => boolean) {
  const loads: { font: string; text: string; resolve: () => void }[] = [];
  const fonts = {
    check: vi.fn((_font: string, text: string) => inAlready(text)),
    load: vi.fn(
      (font: string, text: string) =>
        new Promise<FontFace[]>((resolve) => loads.push({ font, text, resolve: () => resolve([]) })),
    ),
  };
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return { fonts, loads };
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
  document.documentElement.lang = '';
  vi.useRealTimers();
});

describe('the wide characters of a value', () => {
  it('gathers each Chinese character once from nested strings, skipping Latin text and loops', () => {
    const looped: Record<string, unknown> = { title: '去冰岛看极光', note: 'ok' };
    looped.self = looped;
    expect(wideCharsOf([looped, { rows: [{ desc: '冰岛，苏' }] }, 7, null])).toBe('去冰岛看极光，苏');
    expect(wideCharsOf({ a: 'plain text' })).toBe('');
  });
});

describe('a value shown once its face slices are in', () => {
  it('shows a new value at once when its slices are already in, or there is no font API', () => {
    const view = render(<Shown value={{ text: 'a' }} />);
    view.rerender(<Shown value={{ text: '岛' }} />);
    expect(screen.getByTestId('shown').textContent).toBe('岛');
    fakeFonts(() => true);
    view.rerender(<Shown value={{ text: '苏' }} />);
    expect(screen.getByTestId('shown').textContent).toBe('苏');
  });

  it("keeps the value shown until the new texts' slices load, asked in the page language's Chinese face", async () => {
    document.documentElement.lang = 'zh-TW';
    const { loads } = fakeFonts(() => false);
    const view = render(<Shown value={{ text: 'before' }} />);
    view.rerender(<Shown value={{ text: '去冰岛' }} />);
    expect(screen.getByTestId('shown').textContent).toBe('before');
    expect(loads.map((l) => [l.font, l.text])).toEqual([["16px 'Noto Sans TC Variable'", '去冰岛']]);
    await act(async () => loads[0].resolve());
    expect(screen.getByTestId('shown').textContent).toBe('去冰岛');
  });

  it('draws the new texts anyway when their slices are slow to come', () => {
    vi.useFakeTimers();
    const { loads } = fakeFonts(() => false);
    const view = render(<Shown value={{ text: 'before' }} />);
    view.rerender(<Shown value={{ text: '提拉米苏' }} />);
    expect(loads).toHaveLength(1);
    expect(loads[0].font).toBe("16px 'Noto Sans SC Variable'");
    act(() => vi.advanceTimersByTime(FACES_WAIT_MS - 1));
    expect(screen.getByTestId('shown').textContent).toBe('before');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('shown').textContent).toBe('提拉米苏');
  });
});
