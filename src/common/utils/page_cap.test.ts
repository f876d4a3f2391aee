/*
 * Runs capToPage on lists above, at and below the page size, and on a null list.
 */
import { describe, expect, it } from 'vitest';
import { capToPage } from './page_cap';

describe('a page reply', () => {
  it.each([
    [5000, 18, 18],
    [19, 18, 18],
    [18, 18, 18],
    [3, 18, 3],
    [0, 18, 0],
  ])('of %i rows for a page of %i keeps %i', (rows, size, kept) => {
    const list = Array.from({ length: rows }, (_, i) => i);
    const page = capToPage(list, size);
    expect(page).toHaveLength(kept);
    // The rows are their own indexes, so a leading 0 proves the front was kept.
    expect(page[0] ?? null).toBe(rows > 0 ? 0 : null);
  });

  it('without rows is an empty page', () => {
    expect(capToPage(null, 10)).toEqual([]);
  });
});
