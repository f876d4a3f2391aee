/*
 * Checks when `useFollowBottom` moves a list to its end and also when it reads the list's
 * geometry. The test DOM does no layout, so a `box` supplies the sizes and counts the reads. Tests
 * change the box, then rerender, fire a resize, run a frame or send touches, and look at where
 * `box.top` ends up.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFollowBottom } from './follow_bottom';
import { FakeResizeObserver } from './resize_observer_test_kit';

/** A list whose layout reads are counted: each one would force a layout in a browser. */
function measuredList(el: HTMLDivElement, box: { top: number; height: number; client: number; reads: number }) {
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => {
      box.reads++;
      return box.top;
    },
    set: (v: number) => {
      box.top = v;
    },
  });
  Object.defineProperty(el, 'scrollHeight', {
    configurable: true,
    get: () => {
      box.reads++;
      return box.height;
    },
  });
  Object.defineProperty(el, 'clientHeight', {
    configurable: true,
    get: () => {
      box.reads++;
      return box.client;
    },
  });
  // Clamps as a browser does: asked for 500 in a 300 high view, it stops at 200. It moves at once
  // even for a smooth scroll and sends no scroll event.
  el.scrollTo = ((options: ScrollToOptions) => {
    box.top = Math.min(options.top ?? 0, box.height - box.client);
  }) as typeof el.scrollTo;
}

type Box = { top: number; height: number; client: number; reads: number };

function List({ rows, text, box }: { rows: number; text: string; box: Box }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useFollowBottom(ref, text, { enabled: true, itemCount: rows });
  return (
    <div
      data-testid="list"
      ref={(el) => {
        // The inline ref is new on each render, so React first calls the old one with null and the
        // properties are then defined again, which `configurable` permits.
        if (el && ref.current !== el) measuredList(el, box);
        ref.current = el;
      }}
    >
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended here
        <p key={i}>{i === rows - 1 ? text : `row ${i}`}</p>
      ))}
    </div>
  );
}

describe('useFollowBottom', () => {
  beforeEach(() => {
    FakeResizeObserver.all = [];
    // With an observer present the hook follows growth from resizes; without one it would scroll,
    // and read the height, during the commit.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('reads no layout as the list mounts with its messages or while a reply grows', () => {
    const box: Box = { top: 0, height: 400, client: 300, reads: 0 };
    const view = render(<List rows={3} text="hel" box={box} />);
    expect(box.reads).toBe(0);
    view.rerender(<List rows={3} text="hello" box={box} />);
    expect(box.reads).toBe(0);
  });

  it('glides to a new message from the next frame, reading no layout while it is committed', () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, so the first id is 1; the hook keeps 0 for no waiting glide.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const box: Box = { top: 0, height: 400, client: 300, reads: 0 };
    const view = render(<List rows={3} text="a" box={box} />);
    box.height = 500;
    view.rerender(<List rows={4} text="b" box={box} />);
    // A piece drawn before that frame leaves the glide waiting, once.
    view.rerender(<List rows={4} text="bc" box={box} />);
    expect(box.reads).toBe(0);
    expect(frames).toHaveLength(1);
    act(() => frames.shift()?.(0));
    expect(box.top).toBe(200);
  });

  it('drops a waiting glide when the list goes away', () => {
    const cancelled: number[] = [];
    // The callback is never run, so the glide is still waiting at unmount.
    vi.stubGlobal('requestAnimationFrame', () => 7);
    vi.stubGlobal('cancelAnimationFrame', (id: number) => cancelled.push(id));
    const box: Box = { top: 0, height: 400, client: 300, reads: 0 };
    const view = render(<List rows={3} text="a" box={box} />);
    view.rerender(<List rows={4} text="b" box={box} />);
    view.unmount();
    expect(cancelled).toEqual([7]);
  });

  it('follows a growing reply until the user drags away from the end, and again once back', () => {
    const box: Box = { top: 0, height: 400, client: 300, reads: 0 };
    const view = render(<List rows={3} text="a" box={box} />);
    const list = view.getByTestId('list');
    box.height = 500;
    act(() => FakeResizeObserver.fire());
    expect(box.top).toBe(200);

    // A drag towards the start leaves the end.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The finger moves down from 100 to 180, which stops the following even before a scroll event
    // comes.
    fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
    box.top = 120;
    // The list is now 500 - 120 - 300 = 80 px from its end, beyond the 48 px slack, and above the
    // 200 it started from.
    fireEvent.scroll(list);
    fireEvent.touchEnd(list);
    box.height = 600;
    act(() => FakeResizeObserver.fire());
    expect(box.top).toBe(120);

    // Dragged back to the end: the reply is followed again.
    fireEvent.touchStart(list, { touches: [{ clientY: 180 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 60 }] });
    box.top = 290;
    // Here 600 - 290 - 300 = 10 px remain, within the slack, so following resumes and the next
    // resize goes to 700 - 300 = 400.
    fireEvent.scroll(list);
    fireEvent.touchEnd(list);
    box.height = 700;
    act(() => FakeResizeObserver.fire());
    expect(box.top).toBe(400);
  });
});
