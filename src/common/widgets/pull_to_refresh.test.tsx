/*
 * Checks that `PullToRefresh` shows its children on the first render and adds the Ionic refresher
 * once an idle callback has run. The idle functions are stubbed, so the test decides when that is.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

afterEach(() => vi.unstubAllGlobals());

describe('PullToRefresh', () => {
  it('draws the list at once and sets up the refresher in the idle time after it', () => {
    const idle: (() => void)[] = [];
    // `push` returns the new length, which serves as the numeric handle the real function would
    // return.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const { container, unmount } = render(
      <PullToRefresh testId="list" onRefresh={async () => {}}>
        <span>row</span>
      </PullToRefresh>,
    );
    expect(screen.getByTestId('list').textContent).toContain('row');
    expect(container.querySelector('ion-refresher')).toBeNull();
    act(() => {
      // `splice(0)` empties the queue before the callbacks run; `act` applies the state change
      // they make before the next check.
      for (const run of idle.splice(0)) run();
    });
    expect(container.querySelector('ion-refresher')).not.toBeNull();
    unmount();
  });
});
