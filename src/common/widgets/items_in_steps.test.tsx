/*
 * Checks useItemsInSteps with idle callbacks held in a queue that the tests run by hand. Each
 * runIdle lets the list take one more step, and the drawn count is read back from the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useItemsInSteps } from './items_in_steps';

let idle: (() => void)[] = [];
beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
});
afterEach(() => vi.unstubAllGlobals());

function List({ length }: { length: number }) {
  const count = useItemsInSteps(length, 6, 3);
  return <span data-testid="count">{count}</span>;
}
const drawn = () => Number(screen.getByTestId('count').textContent);
const runIdle = () =>
  act(() => {
    // The queue is emptied before its callbacks run, so a callback requested by the resulting
    // render waits for the next runIdle.
    const queued = idle;
    idle = [];
    for (const run of queued) run();
  });

describe('useItemsInSteps', () => {
  it('draws the first items at once and a step more in each idle callback, up to the length', () => {
    render(<List length={14} />);
    expect(drawn()).toBe(6);
    runIdle();
    expect(drawn()).toBe(9);
    runIdle();
    runIdle();
    // The steps go 9, 12, 15, and the last is capped at the 14 items.
    expect(drawn()).toBe(14);
    runIdle();
    expect(idle).toEqual([]);
  });

  it('draws a short list whole, the items of a later page in steps, and a shrunk list at once', () => {
    const view = render(<List length={4} />);
    expect(drawn()).toBe(4);
    expect(idle).toEqual([]);
    view.rerender(<List length={10} />);
    // The four-item list never raised the limit above its starting 6, so the longer list resumes
    // from there.
    expect(drawn()).toBe(6);
    runIdle();
    expect(drawn()).toBe(9);
    view.rerender(<List length={2} />);
    expect(drawn()).toBe(2);
  });
});
