import { render, screen, waitFor } from '@testing-library/react';
import { usePaintStage } from './paint_stage';

function Staged({ last, seen, sliced }: { last: number; seen: number[]; sliced: boolean }) {
  const stage = usePaintStage(last, { sliced });
  seen.push(stage);
  return <span data-testid="stage">{stage}</span>;
}

describe.each([
  ['sliced', true],
  ['plain', false],
])('paint stages, %s', (_name, sliced) => {
  it('starts at 0 and climbs one stage a painted frame, stopping at the last', async () => {
    const seen: number[] = [];
    const view = render(<Staged last={3} seen={seen} sliced={sliced} />);
    expect(seen[0]).toBe(0);
    await waitFor(() => expect(screen.getByTestId('stage').textContent).toBe('3'));
    // Give a stray callback its chance to go past the last stage.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('stage').textContent).toBe('3');
    expect([...new Set(seen)]).toEqual([0, 1, 2, 3]);
    view.unmount();
  });

  it('goes on to a last stage that grows after it stopped', async () => {
    const seen: number[] = [];
    const view = render(<Staged last={1} seen={seen} sliced={sliced} />);
    await waitFor(() => expect(screen.getByTestId('stage').textContent).toBe('1'));
    view.rerender(<Staged last={2} seen={seen} sliced={sliced} />);
    await waitFor(() => expect(screen.getByTestId('stage').textContent).toBe('2'));
    view.unmount();
  });
});
