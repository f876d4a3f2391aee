import { render, screen, waitFor } from '@testing-library/react';
import { usePaintStage } from './paint_stage';

function Staged({ last, seen }: { last: number; seen: number[] }) {
  const stage = usePaintStage(last);
  seen.push(stage);
  return <span data-testid="stage">{stage}</span>;
}

describe('paint stages', () => {
  it('starts at 0 and climbs one stage a painted frame, stopping at the last', async () => {
    const seen: number[] = [];
    const view = render(<Staged last={2} seen={seen} />);
    expect(seen[0]).toBe(0);
    await waitFor(() => expect(screen.getByTestId('stage').textContent).toBe('2'));
    // Give a stray callback its chance to go past the last stage.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('stage').textContent).toBe('2');
    expect([...new Set(seen)]).toEqual([0, 1, 2]);
    view.unmount();
  });
});
