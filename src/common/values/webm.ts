/** The pet's animated clips, their play times, and the idle-clip shuffle. */
export class AssetsWebm {
  static readonly NAME = 'AssetsWebm';
  /** The pet entering. */
  static readonly chuchang = 'assets/gif/chuchang.gif';
  static readonly daiji = 'assets/gif/daiji.gif';
  static readonly daiji2 = 'assets/gif/待机2.gif';
  static readonly daiji3 = 'assets/gif/待机3.gif';
  /** Idle clips, in table order. */
  static readonly idleClips: readonly string[] = Object.freeze([
    AssetsWebm.daiji,
    AssetsWebm.daiji2,
    AssetsWebm.daiji3,
  ]);

  private static readonly durationsSeconds: ReadonlyMap<string, number> = new Map([
    [AssetsWebm.chuchang, 7.3],
    [AssetsWebm.daiji, 6.1],
    [AssetsWebm.daiji2, 6.1],
    [AssetsWebm.daiji3, 6.1],
  ]);

  /** Idle clips not yet played in this round. */
  private static pool: string[] = [];
  /** The random source (tests replace it). */
  static random: () => number = Math.random;

  /** Play time in whole milliseconds; 3 s for a clip not in the table. */
  static getGifDuration(clip: string): number {
    const seconds = AssetsWebm.durationsSeconds.get(clip);
    return seconds === undefined ? 3000 : Math.round(seconds * 1000);
  }

  /**
   * The next idle clip: random order without repeats until all were played; the excluded clip (the
   * one playing now) is skipped unless it is the only one left.
   */
  static randomVideo(exclude?: string | null): string {
    if (AssetsWebm.pool.length === 0) AssetsWebm.pool = [...AssetsWebm.idleClips];
    if (exclude) {
      const at = AssetsWebm.pool.indexOf(exclude);
      if (at >= 0) AssetsWebm.pool.splice(at, 1);
    }
    if (AssetsWebm.pool.length === 0) AssetsWebm.pool = [...AssetsWebm.idleClips];
    const index = Math.min(Math.floor(AssetsWebm.random() * AssetsWebm.pool.length), AssetsWebm.pool.length - 1);
    return AssetsWebm.pool.splice(index, 1)[0];
  }

  /** Test hook: empty the pool and restore the random source. */
  static resetForTest(): void {
    AssetsWebm.pool = [];
    AssetsWebm.random = Math.random;
  }
}
