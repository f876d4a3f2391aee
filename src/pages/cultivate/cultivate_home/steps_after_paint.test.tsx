/*
 * Renders a probe component with the real hook and checks the steps it returns, both up to a fixed
 * last step and after that limit is raised.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useStepsAfterPaint } from './steps_after_paint';

/**
 * Records the step of each render, so values the DOM has already replaced can still be checked.
 */
function Stepped({ last, seen }: { last: number; seen: number[] }) {
  const step = useStepsAfterPaint(last);
  seen.push(step);
  return <span data-testid="step">{step}</span>;
}

describe('useStepsAfterPaint', () => {
  it('starts at 0 and climbs one step a painted frame, stopping at the last', async () => {
    const seen: number[] = [];
    const view = render(<Stepped last={3} seen={seen} />);
    expect(seen[0]).toBe(0);
    await waitFor(() => expect(screen.getByTestId('step').textContent).toBe('3'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('step').textContent).toBe('3');
    // The set drops repeated renders but keeps first-seen order, so a skipped step fails here.
    expect([...new Set(seen)]).toEqual([0, 1, 2, 3]);
    view.unmount();
  });

  it('goes on to a last step that grows after it stopped', async () => {
    const seen: number[] = [];
    const view = render(<Stepped last={1} seen={seen} />);
    await waitFor(() => expect(screen.getByTestId('step').textContent).toBe('1'));
    // Same mounted component, so the count resumes from 1: the changed `last` reruns the effect,
    // and 1 >= 2 no longer stops it.
    view.rerender(<Stepped last={2} seen={seen} />);
    await waitFor(() => expect(screen.getByTestId('step').textContent).toBe('2'));
    view.unmount();
  });
});
