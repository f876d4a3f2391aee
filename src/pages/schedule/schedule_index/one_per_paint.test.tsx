import { render, screen, waitFor } from '@testing-library/react';
import { useOnePerPaint } from './one_per_paint';

function Pair({ a, b, seen }: { a: string; b: string; seen: string[] }) {
  const [shownA, shownB] = useOnePerPaint([a, b] as const);
  const text = `${shownA}|${shownB}`;
  if (seen[seen.length - 1] !== text) seen.push(text);
  return <span data-testid="pair">{text}</span>;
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
});
