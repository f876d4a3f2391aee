/*
 * Checks the version line's text and the controller's loading through a stubbed package lookup.
 * Controllers are created and opened by hand, without rendering the page, and the tests wait for
 * the state to change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutController, fullVersion } from './controller';

// The lookup is a static field shared by all controllers, so each test must put the default back.
afterEach(() => AboutController.resetForTest());

describe('the About version line', () => {
  it.each([
    ['2.3.1', '45', '2.3.1 (45)'],
    ['2.3.1', '', '2.3.1'],
    ['Unknown', '', 'Unknown'],
  ])('%s with build "%s" reads %s', (version, buildNumber, text) => {
    expect(fullVersion({ version, buildNumber })).toBe(text);
  });

  it('reads the package information at each opening; a failure reads 未知 without a build number', async () => {
    const packageInfo = vi.fn(async () => ({ version: '2.3.1', buildNumber: '45' }));
    AboutController.resetForTest({ packageInfo });
    const c = new AboutController();
    c.onCreate();
    expect(c.state).toEqual({ version: '', buildNumber: '' });
    await vi.waitFor(() => expect(c.fullVersion).toBe('2.3.1 (45)'));

    // Only the next call fails, so the second opening takes the error path.
    packageInfo.mockRejectedValueOnce(new Error('no package'));
    const again = new AboutController();
    again.onCreate();
    await vi.waitFor(() => expect(again.state).toEqual({ version: 'Unknown', buildNumber: '' }));
    expect(packageInfo).toHaveBeenCalledTimes(2);
  });

  it('an answer after the page closed is dropped', async () => {
    let answer!: (v: { version: string; buildNumber: string }) => void;
    AboutController.resetForTest({ packageInfo: () => new Promise((r) => (answer = r)) });
    const c = new AboutController();
    c.onCreate();
    // Closing comes before the answer, so the late result must leave the initial empty version in
    // place.
    c.onDestroy();
    answer({ version: '9', buildNumber: '9' });
    await Promise.resolve();
    expect(c.state.version).toBe('');
  });
});
