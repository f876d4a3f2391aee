/*
 * Checks that new text is held back until the font slices it needs are in, and that the hold ends
 * after `FACES_WAIT_MS` at the latest. Small components put a hook's result on the page, and a
 * fake `document.fonts` lets a test decide which texts count as loaded and when a load settles.
 * Tests of a browser without the font API just don't install the fake. The fake, the page language
 * and the timers are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { FACES_WAIT_MS, useFacesReady, useWithFaces, wideCharsOf } from './faces_ready';

function Shown({ value }: { value: { text: string } }) {
  const shown = useWithFaces(value);
  return <span data-testid="shown">{shown.text}</span>;
}

/**
 * Kept outside the component because `useWithFaces` memoises on it: a function made in the render
 * would have the texts gathered again each time.
 */
const titleOnly = (value: { title: string; mood: string }) => [value.title];

/** Shows the title; its mood is never drawn. */
function Drawn({ value }: { value: { title: string; mood: string } }) {
  return <span data-testid="shown">{useWithFaces(value, titleOnly).title}</span>;
}

/** A stand-in for `document.fonts`: `check` says whether the text's slices are in, `load` waits on `loads`. */
function fakeFonts(inAlready: (text: string) => boolean) {
  // Every `load` adds an entry and stays pending until the test calls its `resolve`, so the page
  // can be examined between the request and the arrival.
  const loads: { font: string; text: string; resolve: () => void }[] = [];
  const fonts = {
    check: vi.fn((_font: string, text: string) => inAlready(text)),
    load: vi.fn(
      (font: string, text: string) =>
        new Promise<FontFace[]>((resolve) => loads.push({ font, text, resolve: () => resolve([]) })),
    ),
  };
  // Without `configurable`, `afterEach` could not delete the property.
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
    // Characters come out in the order first met: the title gives six, 'ok' lies below U+2E80, and
    // '冰岛，苏' adds only '，' and '苏'. The number and the null add nothing.
    expect(wideCharsOf([looped, { rows: [{ desc: '冰岛，苏' }] }, 7, null])).toBe('去冰岛看极光，苏');
    expect(wideCharsOf({ a: 'plain text' })).toBe('');
  });
});

describe('a value shown once its face slices are in', () => {
  it('shows a new value at once when its slices are already in, or there is no font API', () => {
    const view = render(<Shown value={{ text: 'a' }} />);
    view.rerender(<Shown value={{ text: '岛' }} />);
    expect(screen.getByTestId('shown').textContent).toBe('岛');
    // The hook reads `document.fonts` on each render, so a fake installed now counts from the next
    // rerender.
    fakeFonts(() => true);
    view.rerender(<Shown value={{ text: '苏' }} />);
    expect(screen.getByTestId('shown').textContent).toBe('苏');
  });

  it("keeps the value shown until the new texts' slices load, asked in the page language's Chinese face", async () => {
    document.documentElement.lang = 'zh-TW';
    const { loads } = fakeFonts(() => false);
    // A first value is shown whatever the fonts say, since the hook starts with it as the one
    // shown; only a later value can be held back.
    const view = render(<Shown value={{ text: 'before' }} />);
    view.rerender(<Shown value={{ text: '去冰岛' }} />);
    expect(screen.getByTestId('shown').textContent).toBe('before');
    // The hook asks from a zero-delay timer set during the rerender, so this later one resolves
    // after it has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(loads.map((l) => [l.font, l.text])).toEqual([["16px 'Noto Sans TC Variable'", '去冰岛']]);
    // The async `act` lets the promise's callback run and the resulting state change render.
    await act(async () => loads[0].resolve());
    expect(screen.getByTestId('shown').textContent).toBe('去冰岛');
  });

  it('checks and asks only for the texts its reader says are drawn', async () => {
    const { fonts, loads } = fakeFonts((text) => !text.includes('岛'));
    const view = render(<Drawn value={{ title: 'before', mood: '' }} />);
    // Only the mood needs a slice not in: the value is shown at once, and nothing is fetched.
    view.rerender(<Drawn value={{ title: '去看', mood: '冰岛' }} />);
    expect(screen.getByTestId('shown').textContent).toBe('去看');
    view.rerender(<Drawn value={{ title: '冰岛', mood: '平静' }} />);
    expect(screen.getByTestId('shown').textContent).toBe('去看');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(loads.map((l) => l.text)).toEqual(['冰岛']);
    // This is the text a walk over the whole second value would have checked, title and mood
    // joined.
    expect(fonts.check.mock.calls.map(([, text]) => text)).not.toContain('去看冰岛');
  });

  it('draws the new texts anyway when their slices are slow to come', () => {
    vi.useFakeTimers();
    const { loads } = fakeFonts(() => false);
    const view = render(<Shown value={{ text: 'before' }} />);
    view.rerender(<Shown value={{ text: '提拉米苏' }} />);
    act(() => vi.advanceTimersByTime(0));
    expect(loads).toHaveLength(1);
    expect(loads[0].font).toBe("16px 'Noto Sans SC Variable'");
    // Advancing by 0 ran the request but used up none of the wait, so 799 ms still shows the old
    // text and one more reaches 800.
    act(() => vi.advanceTimersByTime(FACES_WAIT_MS - 1));
    expect(screen.getByTestId('shown').textContent).toBe('before');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('shown').textContent).toBe('提拉米苏');
  });

  it('asks for the slices in a task after the one that drew the answer; a newer answer asks only for its own texts', () => {
    vi.useFakeTimers();
    const { loads } = fakeFonts(() => false);
    const view = render(<Shown value={{ text: 'before' }} />);
    view.rerender(<Shown value={{ text: '冰岛' }} />);
    expect(loads).toHaveLength(0);
    // A newer answer before that task: the older one's texts are not asked for.
    view.rerender(<Shown value={{ text: '极光' }} />);
    // The second rerender cleaned up the first one's effect and its unfired timers, so a single
    // request is left.
    act(() => vi.advanceTimersByTime(0));
    expect(loads.map((l) => l.text)).toEqual(['极光']);
    expect(screen.getByTestId('shown').textContent).toBe('before');
  });
});

function Gate({ text }: { text: string }) {
  const ready = useFacesReady(text);
  return <span data-testid="gate">{ready ? 'drawn' : 'waiting'}</span>;
}

describe("a page's fixed text drawn once its face slices are in", () => {
  it('draws at once when there is no wide text, the slices are in, or there is no font API', () => {
    const view = render(<Gate text="岛" />);
    expect(screen.getByTestId('gate').textContent).toBe('drawn');
    // Removed so that the query below finds just the two gates mounted next.
    view.unmount();
    // The empty text must not reach `check`, which would answer false here and leave its gate
    // waiting.
    const { loads } = fakeFonts((text) => text === '苏');
    render(<Gate text="" />);
    render(<Gate text="苏" />);
    expect(screen.getAllByTestId('gate').map((g) => g.textContent)).toEqual(['drawn', 'drawn']);
    expect(loads).toHaveLength(0);
  });

  it("asks for the slices while the page is built and draws once they load, in the page language's face", async () => {
    document.documentElement.lang = 'zh-TW';
    const { loads } = fakeFonts(() => false);
    render(<Gate text="規則" />);
    expect(screen.getByTestId('gate').textContent).toBe('waiting');
    expect(loads[0]).toMatchObject({ font: "16px 'Noto Sans TC Variable'", text: '規則' });
    await act(async () => {
      // The hook calls `load` once while setting up its state and again in its effect. The fake
      // gives each call its own promise, and the effect's is the one that opens the gate, so all
      // are resolved.
      for (const load of loads) load.resolve();
    });
    expect(screen.getByTestId('gate').textContent).toBe('drawn');
  });

  it('draws anyway when the slices are slow to come', () => {
    vi.useFakeTimers();
    fakeFonts(() => false);
    render(<Gate text="规则" />);
    act(() => vi.advanceTimersByTime(FACES_WAIT_MS - 1));
    expect(screen.getByTestId('gate').textContent).toBe('waiting');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('gate').textContent).toBe('drawn');
  });
});
