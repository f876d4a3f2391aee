/*
 * Exercises the page controller life cycle through small React pages: creation by
 * usePageController, onInit, onReady after the first paint, part updates through useWatch, and
 * onClose when the last user is gone. Probe logs its life cycle calls, and module-level variables
 * keep the created instances and counts where the tests can reach them. Since onReady and closing
 * happen after rendering or unmounting returns, the tests wait for a paint or a microtask before
 * asserting.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWatch } from './provider_hooks';
import { PageControllers, UpdateController, usePageController } from './update_controller';

class Probe extends UpdateController {
  static override readonly NAME = 'Probe';
  calls: string[] = [];
  a = 0;
  b = 0;
  override onInit() {
    this.calls.push('init');
  }
  override onReady() {
    this.calls.push('ready');
  }
  override onClose() {
    this.calls.push('close');
  }
}

let made: Probe | null = null;
/**
 * Counts runs of each part's render function, which is how a test tells a part that was skipped
 * from one that rendered again with the same text.
 */
const renders = { a: 0, b: 0 };

/**
 * The fields of the controller are plain mutable values that React does not track. The part sees a
 * new value only when useWatch notices a changed version for its id and renders it again.
 */
function PartA({ c }: { c: Probe }) {
  useWatch(c, 'a');
  renders.a += 1;
  return <span data-testid="a">{c.a}</span>;
}
function PartB({ c }: { c: Probe }) {
  useWatch(c, 'b');
  renders.b += 1;
  return <span data-testid="b">{c.b}</span>;
}
function Page() {
  // The factory also stores the instance in made, so a test can change the controller from outside
  // the component.
  const c = usePageController(Probe, () => {
    made = new Probe();
    return made;
  });
  return (
    <>
      <PartA c={c} />
      <PartB c={c} />
    </>
  );
}

let sharedMade = 0;
function SharedPage() {
  const c = usePageController(
    Probe,
    () => {
      sharedMade += 1;
      return new Probe();
    },
    { shared: true },
  );
  return <PartA c={c} />;
}

/**
 * Counted apart from made, because a second factory call would simply overwrite that variable and
 * go unnoticed.
 */
let countedMade = 0;
function Counted() {
  const c = usePageController(Probe, () => {
    countedMade += 1;
    return new Probe();
  });
  return <PartA c={c} />;
}

let stuckMade: Probe | null = null;
/** Makes its controller, then waits for ever: its render never commits. */
function Stuck(): never {
  usePageController(Probe, () => {
    stuckMade = new Probe();
    return stuckMade;
  });
  // Throwing a promise suspends the render. As this one never settles, Suspense stays on its
  // fallback and the component's effects never run, so no unmount cleanup can close the
  // controller.
  throw new Promise(() => {});
}

// The next frame painted and the task after it, where a page's onReady runs.
const painted = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

afterEach(() => {
  made = null;
  renders.a = 0;
  renders.b = 0;
});

describe('UpdateController', () => {
  it('rebuilds only the parts named by update, and every part when none is named', async () => {
    render(<Page />);
    await painted();
    const c = made!;
    // Copied after mounting has settled, since the test cares about renders caused by update and
    // not about how many the mount took.
    const before = { ...renders };
    c.a = 1;
    c.b = 1;
    // Both fields have changed, but only part a is named, so b keeps showing the old 0 until the
    // call without names below.
    act(() => c.update(['a']));
    expect(screen.getByTestId('a').textContent).toBe('1');
    expect(screen.getByTestId('b').textContent).toBe('0');
    expect(renders.b).toBe(before.b);
    act(() => c.update());
    expect(screen.getByTestId('b').textContent).toBe('1');
  });

  it('registers by type while the page lives, runs onInit, onReady once and onClose on unmount (also under StrictMode)', async () => {
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await painted();
    // StrictMode runs effects, cleans them up and runs them again on mount. This lets work queued
    // by that simulated unmount finish before the test checks that the controller was not closed.
    await act(async () => {
      await Promise.resolve();
    });
    const c = PageControllers.find(Probe)!;
    expect(c).not.toBeNull();
    expect(c.isClosed).toBe(false);
    expect(c.calls.filter((x) => x === 'ready')).toHaveLength(1);
    expect(c.calls).not.toContain('close');
    view.unmount();
    // Closing is checked after a microtask turn, not straight after unmount returns.
    await act(async () => {
      await Promise.resolve();
    });
    expect(PageControllers.find(Probe)).toBeNull();
    expect(c.calls.at(-1)).toBe('close');
    // A late update of a closed page is ignored.
    expect(() => c.update(['a'])).not.toThrow();
  });

  it('runs onReady in a task after the first frame, not among the callbacks of that frame', async () => {
    render(<Page />);
    const c = made!;
    // The callback is queued for the same frame as the mount, and the log is copied so that a
    // later ready entry cannot slip into the array being checked.
    const inFrame = await new Promise<string[]>((resolve) => requestAnimationFrame(() => resolve([...c.calls])));
    expect(inFrame).not.toContain('ready');
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(c.calls.filter((x) => x === 'ready')).toHaveLength(1);
  });

  it('a render run twice makes one controller, whose first work runs once', async () => {
    countedMade = 0;
    const view = render(
      <StrictMode>
        <Counted />
      </StrictMode>,
    );
    await painted();
    const c = PageControllers.find(Probe)!;
    // StrictMode renders the component twice, so a factory called on each render would give 2
    // here.
    expect(countedMade).toBe(1);
    expect(c.calls.filter((x) => x === 'init')).toHaveLength(1);
    view.unmount();
  });

  it('a controller whose render never commits is closed after a while', async () => {
    // Installed before rendering, so that the timer started for the uncommitted controller is a
    // fake one that the test can advance.
    vi.useFakeTimers();
    try {
      stuckMade = null;
      const view = render(
        <Suspense fallback={null}>
          <Stuck />
        </Suspense>,
      );
      expect(stuckMade!.isClosed).toBe(false);
      await act(async () => {
        vi.advanceTimersByTime(31_000);
      });
      expect(stuckMade!.isClosed).toBe(true);
      // There is no ready entry: the page was never shown, so the controller goes straight from
      // init to close.
      expect(stuckMade!.calls).toEqual(['init', 'close']);
      view.unmount();
    } finally {
      // In a finally block because painted waits on real frames and timeouts; with fake timers
      // left on, later tests would hang.
      vi.useRealTimers();
    }
  });

  it('a shared page opened over a living copy uses its controller, which closes with the last copy', async () => {
    sharedMade = 0;
    const first = render(<SharedPage />);
    await painted();
    // A second root mounted while the first is still alive. The expected log has one init and one
    // ready, so joining an existing controller repeats neither.
    const second = render(<SharedPage />);
    await painted();
    const c = PageControllers.find(Probe)!;
    expect(sharedMade).toBe(1);
    expect(c.calls).toEqual(['init', 'ready']);
    // The later copy goes first, which shows that the controller depends on any copy remaining and
    // not on the one opened last.
    second.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(PageControllers.find(Probe)).toBe(c);
    expect(c.isClosed).toBe(false);
    first.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(PageControllers.find(Probe)).toBeNull();
    expect(c.calls.at(-1)).toBe('close');
  });
});
