/*
 * Runs `routeChunks` on a small hand-made manifest and compares the whole result, so extra rows,
 * missing chunks and a changed order all fail.
 */
import { describe, expect, it } from 'vitest';
import { routeChunks } from './route_chunks.mjs';

// index.html's entry loads the vendor chunk; two pages share a widget chunk, one of them a service too.
const MANIFEST = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_widget.js': { file: 'assets/widget.js', imports: ['_vendor.js'] },
  '_service.js': { file: 'assets/service.js', imports: ['_widget.js'] },
  'src/pages/mine/about/view.tsx': { file: 'assets/a.js', isDynamicEntry: true, imports: ['index.html', '_widget.js'] },
  'src/pages/login/forget/view.tsx': { file: 'assets/b.js', isDynamicEntry: true, imports: ['_service.js'] },
  'src/common/widgets/streamed_text.tsx': { file: 'assets/s.js', isDynamicEntry: true },
};

describe('the chunks each page loads past start-up', () => {
  it('follows static imports transitively, leaves out what start-up loaded, and lists only pages', () => {
    // `login/forget` reaches the vendor chunk through `_service.js` and `_widget.js`, yet it is
    // left out because `index.html` imports it. `streamed_text.tsx` is a dynamic entry too but
    // gets no row, being outside `src/pages`.
    expect(routeChunks(MANIFEST)).toEqual([
      { page: 'login/forget', chunks: ['src/pages/login/forget/view.tsx', '_service.js', '_widget.js'] },
      { page: 'mine/about', chunks: ['src/pages/mine/about/view.tsx', '_widget.js'] },
    ]);
  });
});
