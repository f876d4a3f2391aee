import { expect, type Locator } from '@playwright/test';

/** Pixels a laid-out edge may be off by (sub-pixel rounding). */
const EDGE = 1.5;

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface Row extends Box {
  testId: string | null;
  /** The bot row's bubble, its text length and the box of what stands under it (feedback, retry). */
  bubble: (Box & { chars: number; lines: number }) | null;
  under: Box | null;
}

interface Layout {
  content: Box;
  view: Box;
  rows: Row[];
}

/**
 * Checks where a chat list's rows stand once scrolled to its end: user bubbles against the right
 * edge, bot rows against the left with their bubble fitting a short text and filling the width
 * for a long one, the bar under a bubble below it, rows 16 px apart without overlapping, and the
 * last row above `below` (the input bar).
 */
export async function expectChatLayout(list: Locator, below: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  const layout = await list.evaluate((el): Layout => {
    const box = (e: Element): Box => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const view = box(el);
    const style = getComputedStyle(el);
    const content = {
      left: view.left + Number.parseFloat(style.paddingLeft),
      right: view.right - Number.parseFloat(style.paddingRight),
      top: view.top,
      bottom: view.bottom,
    };
    const rows = [...el.children].map((child): Row => {
      const bubbleEl = child.querySelector('[data-testid="bot-bubble"]');
      const lineHeight = bubbleEl ? Number.parseFloat(getComputedStyle(bubbleEl).lineHeight) : 0;
      const bubble = bubbleEl
        ? {
            ...box(bubbleEl),
            chars: (bubbleEl.textContent ?? '').length,
            lines: Math.round((bubbleEl.getBoundingClientRect().height - 26) / lineHeight),
          }
        : null;
      const underEl = bubbleEl ? child.lastElementChild : null;
      return {
        ...box(child),
        testId: child.getAttribute('data-testid'),
        bubble,
        under: underEl && underEl !== bubbleEl ? box(underEl) : null,
      };
    });
    return { content, view, rows };
  });
  const { content, rows } = layout;
  expect(rows.length).toBeGreaterThan(1);
  const width = content.right - content.left;
  for (const [i, row] of rows.entries()) {
    const at = `row ${i} (${row.testId})`;
    expect(row.left, `${at} starts inside the list`).toBeGreaterThanOrEqual(content.left - EDGE);
    expect(row.right, `${at} ends inside the list`).toBeLessThanOrEqual(content.right + EDGE);
    if (row.testId === 'user-bubble') {
      expect(Math.abs(row.right - content.right), `${at} stands on the right`).toBeLessThan(EDGE);
    }
    if (row.testId === 'bot-message') {
      expect(Math.abs(row.left - content.left), `${at} stands on the left`).toBeLessThan(EDGE);
    }
    if (row.testId === 'bot-message' && row.bubble) {
      const b = row.bubble;
      expect(Math.abs(b.left - content.left), `${at}: its bubble on the left`).toBeLessThan(EDGE);
      if (b.chars > 300) expect(b.right - b.left, `${at}: a long text fills the width`).toBeGreaterThan(width - EDGE);
      if (b.lines === 1) expect(b.right - b.left, `${at}: a one-line text fits its bubble`).toBeLessThan(width * 0.9);
      if (row.under) expect(row.under.top, `${at}: the bar stands under the bubble`).toBeGreaterThanOrEqual(b.bottom);
    }
    if (i > 0) {
      const gap = row.top - rows[i - 1].bottom;
      expect(gap, `${at} stands 16 px under the row before`).toBeGreaterThan(16 - EDGE);
      expect(gap, `${at} stands 16 px under the row before`).toBeLessThan(16 + EDGE);
    }
  }
  const last = rows[rows.length - 1];
  const input = await below.boundingBox();
  if (!input) throw new Error('no input bar');
  expect(last.bottom, 'the last row is not cut off').toBeLessThanOrEqual(layout.view.bottom + EDGE);
  expect(last.bottom, 'the input bar covers no message').toBeLessThanOrEqual(input.y + EDGE);
}
