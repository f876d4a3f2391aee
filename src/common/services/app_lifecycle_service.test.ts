import { VersionInfo } from '../models/version_info';
import { isOfferedUpdate, isOpenableDownloadAddress } from './app_lifecycle_service';

const version = (changes: Record<string, unknown> = {}) =>
  VersionInfo.fromJson({
    id: 121,
    versionUrl: 'https://cdn.kelvor.test/update.png',
    close: 0,
    exhibit: 1,
    status: 1,
    downloadConfigDTOS: [{ id: 1, channel: 'ANDROID', address: 'https://kelvor.test/app.apk', device: 'android' }],
    ...changes,
  });

describe('home version check', () => {
  it.each([
    ['an enabled newer version', {}, 120, true],
    ['a disabled record, even one that may not be closed', { status: 0 }, 120, false],
    ['the same build', {}, 121, false],
    ['an older version', { id: 100 }, 120, false],
    ['a build number that is not a number counts as 0', {}, 0, true],
    [
      'downloads for another platform only',
      { downloadConfigDTOS: [{ id: 1, channel: 'IOS', address: 'https://x', device: 'ios' }] },
      120,
      false,
    ],
  ])('%s', (_name, changes, build, offered) => {
    expect(isOfferedUpdate(version(changes), build).offered).toBe(offered);
  });
});

describe('download address', () => {
  it.each([
    ['https://kelvor.test/app.apk', true],
    ['market://details?id=com.kelvor.pro', true],
    [' HTTPS://kelvor.test/app.apk ', true],
    ['http://kelvor.test/app.apk', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///sdcard/app.apk', false],
    ['not a url', false],
  ])('%s opens: %s', (address, openable) => {
    expect(isOpenableDownloadAddress(address)).toBe(openable);
  });
});
