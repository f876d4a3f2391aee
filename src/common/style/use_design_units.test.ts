/*
 * Checks that designUnitsNow caches its result until a resize event.
 */
import { designUnitsNow } from './use_design_units';

describe('the design units', () => {
  it('keep the window size they read until the window is resized, then read it again', () => {
    vi.stubGlobal('innerWidth', 375);
    vi.stubGlobal('innerHeight', 812);
    window.dispatchEvent(new Event('resize'));
    const first = designUnitsNow();
    expect(first).toEqual({ uw: 1, uh: 1 });
    vi.stubGlobal('innerHeight', 406);
    // toBe compares identity: the very same object must come back although the height has changed.
    // After the resize, 406 / 812 gives 0.5.
    expect(designUnitsNow()).toBe(first);
    window.dispatchEvent(new Event('resize'));
    expect(designUnitsNow()).toEqual({ uw: 1, uh: 0.5 });
    vi.unstubAllGlobals();
  });
});
