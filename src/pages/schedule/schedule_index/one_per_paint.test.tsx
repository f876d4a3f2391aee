import { render, screen, waitFor } from '@testing-library/react';
import { useOnePerPaint } from './one_per_paint';

function Pair({ a, b, seen }: { a: string; b: string; seen: string[] }) {
  const [shownA, shownB] = useOnePerPaint([a, b] as const);
  const text = `${shownA}|${shownB}`;
  if (seen[seen.length - 1] !== text) seen.push(text);
  return <span data-testid="pair">{text}</span>;
}

// A hook may hand a newer value to a render it did not start (a face that came in): read here from
// a plain object, as such a hook reads a ref.
const source = { a: 'a0', b: 'b0' };
function Live({ tick }: { tick: number }) {
  const [shownA, shownB] = useOnePerPaint([source.a, source.b] as const);
  return <span data-testid="live" data-tick={tick}>{`${shownA}|${shownB}`}</span>;
}

describe('one change per painted frame', () => {
  it('takes two values that changed together in two steps, the first first, and keeps the last of each', async () => {
    const seen: string[] = [];
    const view = render(<Pair a="a0" b="b0" seen={seen} />);
    view.rerender(<Pair a="a1" b="b1" seen={seen} />);
    // Nothing new before a paint.
    expect(screen.getByTestId('pair').textContent).toBe('a0|b0');
    // A newer value for the second block while it waits: the newest is the one shown.
    view.rerender(<Pair a="a1" b="b2" seen={seen} />);
    await waitFor(() => expect(screen.getByTestId('pair').textContent).toBe('a1|b2'));
    expect(seen).toEqual(['a0|b0', 'a1|b0', 'a1|b2']);
    view.unmount();
  });

  it('still takes a value that changed again while its frame was on its way, without a render of its own', async () => {
    // The block must not stay on the value copied a moment before.
    const view = render(<Live tick={0} />);
    source.a = 'a1';
    view.rerender(<Live tick={1} />);
    source.a = 'a2';
    await waitFor(() => expect(screen.getByTestId('live').textContent).toBe('a2|b0'));
    view.unmount();
  });
});
