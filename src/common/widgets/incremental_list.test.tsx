/*
 * Exercises useIncrementalRows through two small lists, with IntersectionObserver replaced by a
 * fake that records callback, watched elements and root. The tests play the browser: they call a
 * recorded callback by hand to say that the marker came into view, then count the rows drawn. The
 * fake and the tests share `observers` and `markerAtStart`, which are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useIncrementalRows } from './incremental_list';

type Callback = (entries: { isIntersecting: boolean }[]) => void;
let observers: { callback: Callback; observed: Element[]; root?: Element | null }[];
/** Where the marker is when an observer starts watching it: a real observer reports that at once. */
let markerAtStart: boolean | null;

// The fake has to be in place before a render, because the hook looks the global up in its effect
// and does nothing when it is undefined.
beforeEach(() => {
  observers = [];
  markerAtStart = null;
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
    private readonly entry: { callback: Callback; observed: Element[]; root?: Element | null };
    constructor(callback: Callback, options?: { root?: Element | null }) {
      this.entry = { callback, observed: [], root: options?.root };
      observers.push(this.entry);
    }
    observe(el: Element) {
      this.entry.observed.push(el);
      // Reporting from inside observe() lets the list grow with no help from the test: each growth
      // makes a new observer, which reports again.
      if (markerAtStart !== null) this.entry.callback([{ isIntersecting: markerAtStart }]);
    }
    disconnect() {
      // The entry stays in `observers` with nothing observed, which is how markerInView tells a
      // disconnected observer from the live one.
      this.entry.observed = [];
    }
  };
});
afterEach(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

function List({ rows }: { rows: number }) {
  const { count, marker } = useIncrementalRows(rows, { first: 30, step: 30 });
  return (
    <div>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of a test list
        <p key={i}>row</p>
      ))}
      {marker}
    </div>
  );
}

/** A list in a box of its own that scrolls. */
function Boxed() {
  const box = useRef<HTMLDivElement | null>(null);
  // With no `first` or `step` given the defaults apply, so this box draws 30 rows, then 60.
  const { count, marker } = useIncrementalRows(100, { root: box });
  return (
    <div ref={box} data-testid="box">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of a test list
        <p key={i}>row</p>
      ))}
      {marker}
    </div>
  );
}

const markerInView = () =>
  act(() => {
    for (const o of observers.filter((x) => x.observed.length > 0)) o.callback([{ isIntersecting: true }]);
  });

describe('a long list drawn as it scrolls', () => {
  it('draws the first rows of 5,000, and the next ones each time the end comes near', () => {
    render(<List rows={5000} />);
    expect(screen.getAllByText('row')).toHaveLength(30);
    markerInView();
    expect(screen.getAllByText('row')).toHaveLength(60);
    markerInView();
    expect(screen.getAllByText('row')).toHaveLength(90);
  });

  it.each([
    ['out of view stays at the first rows', false, 30],
    ['kept in view keeps growing until every row is drawn', true, 100],
  ])('a marker reported %s', (_name, inView, rows) => {
    // Set before the render, since the fake reads it while the list mounts. With true and 100 rows
    // the count goes 30, 60, 90, 100, and then the marker is gone and nothing is observed.
    markerAtStart = inView;
    render(<List rows={100} />);
    expect(screen.getAllByText('row')).toHaveLength(rows);
  });

  it('a short list is drawn whole, with no marker', () => {
    render(<List rows={12} />);
    expect(screen.getAllByText('row')).toHaveLength(12);
    expect(screen.queryByTestId('list-more-marker')).toBeNull();
  });

  it('the marker goes once the last rows are drawn', () => {
    render(<List rows={45} />);
    // The limit rises to 60 but the count is capped at the 45 rows there are, so no more remain
    // and the marker becomes null.
    markerInView();
    expect(screen.getAllByText('row')).toHaveLength(45);
    expect(screen.queryByTestId('list-more-marker')).toBeNull();
  });

  it('in a box of its own that scrolls, the rows ahead are measured from that box', () => {
    render(<Boxed />);
    expect(observers.at(-1)?.root).toBe(screen.getByTestId('box'));
    markerInView();
    expect(screen.getAllByText('row')).toHaveLength(60);
  });
});
