import { portraitLockFor } from './orientation_lock';

describe('portrait lock', () => {
  it.each([
    // The browser's "portrait" covers upright and upside down.
    ['web', 'portrait'],
    ['ios', 'portrait'],
    // The plugin's "portrait" would be upright only on Android: the manifest's sensorPortrait holds instead.
    ['android', null],
  ])('on %s locks %s', (platform, lock) => {
    expect(portraitLockFor(platform)).toBe(lock);
  });
});
