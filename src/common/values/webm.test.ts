import { AssetsWebm } from './webm';

/** A random source that plays back fixed values. */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

afterEach(() => AssetsWebm.resetForTest());

describe('AssetsWebm', () => {
  it.each([
    ['assets/gif/chuchang.gif', 7300],
    ['assets/gif/daiji.gif', 6100],
    ['assets/gif/待机2.gif', 6100],
    ['assets/gif/待机3.gif', 6100],
    ['assets/gif/other.gif', 3000],
  ])('getGifDuration(%s) is %d ms', (clip, ms) => {
    expect(AssetsWebm.getGifDuration(clip)).toBe(ms);
  });

  it.each([[[0]], [[0.99]], [[0.5, 0.2, 0.9]], [[0.999999, 0, 0.4]]])(
    'plays the three idle clips once each per round (random %j), then starts a new round',
    (values) => {
      AssetsWebm.resetForTest();
      AssetsWebm.random = sequence(...values);
      const round = [AssetsWebm.randomVideo(), AssetsWebm.randomVideo(), AssetsWebm.randomVideo()];
      expect([...round].sort()).toEqual([...AssetsWebm.idleClips].sort());
      expect(AssetsWebm.idleClips).toContain(AssetsWebm.randomVideo());
    },
  );

  it('skips the excluded clip, unless it is the only one left', () => {
    AssetsWebm.random = () => 0;
    const first = AssetsWebm.randomVideo();
    expect(first).toBe(AssetsWebm.daiji);
    expect(AssetsWebm.randomVideo(AssetsWebm.daiji2)).toBe(AssetsWebm.daiji3);
    // The pool is empty now: it is refilled, and the excluded clip is taken out of the new round.
    expect(AssetsWebm.randomVideo(AssetsWebm.daiji)).toBe(AssetsWebm.daiji2);
    // Only daiji3 is left; excluding it refills all three, so it may come again.
    AssetsWebm.random = () => 0.99;
    expect(AssetsWebm.randomVideo(AssetsWebm.daiji3)).toBe(AssetsWebm.daiji3);
  });
});
