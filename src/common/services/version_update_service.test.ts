/*
 * Checks when an update is offered and when an opened download link is counted, using fakes for
 * the request, the build number, the link opener and the stored values. `setUp` returns the
 * preference map and the list of opened addresses, so the tests can read side effects directly. A
 * table walks through the offer rules one at a time, and the download cases then chain check, open
 * and reset to show how the stored count and version affect the next check.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { VersionInfo } from '../models/version_info';
import { ApiResponse } from '../utils/http_util';
import {
  VERSION_UPDATE_LAST_VERSION_KEY,
  VERSION_UPDATE_SHOW_COUNT_KEY,
  type VersionUpdateDeps,
  VersionUpdateService,
} from './version_update_service';

const android = { id: 1, channel: 'ANDROID', address: 'https://dl.kelvor.test/app.apk', device: 'phone' };
const ios = { id: 2, channel: 'IOS', address: 'https://apps.kelvor.test/app', device: 'phone' };

/**
 * The base version passes each offer rule against the default build: status 1, an ANDROID entry
 * and id 121, one above 120. A case overrides just the field it is about.
 */
function version(over: Record<string, unknown> = {}): VersionInfo {
  return VersionInfo.fromJson({ id: 121, close: 0, exhibit: 1, status: 1, downloadConfigDTOS: [android], ...over });
}

function setUp(options: {
  build?: string;
  stored?: Record<string, string>;
  reply?: VersionInfo | null;
  open?: boolean;
}) {
  // One map backs reading, writing and removing, so what one service call stores is seen by the
  // next.
  const prefs = new Map(Object.entries(options.stored ?? {}));
  const opened: string[] = [];
  const deps: VersionUpdateDeps = {
    queryVersion: async () =>
      new ApiResponse<VersionInfo>({ code: 200, message: 'ok', data: options.reply ?? undefined }),
    buildNumber: async () => options.build ?? '120',
    // The address is recorded before the answer is given, so `opened` also lists attempts that are
    // refused with `open: false`.
    openExternal: async (url) => {
      opened.push(url.href);
      return options.open ?? true;
    },
    prefs: {
      // An absent key reads as an empty string, which the service's count getter turns into 0.
      getString: (key) => prefs.get(key) ?? '',
      setString: async (key, value) => prefs.set(key, value),
      remove: async (key) => prefs.delete(key),
    },
  };
  return { service: new VersionUpdateService(deps), prefs, opened };
}

describe('VersionUpdateService offer rule', () => {
  const count = VERSION_UPDATE_SHOW_COUNT_KEY;
  const last = VERSION_UPDATE_LAST_VERSION_KEY;
  // Each row names stored values, version overrides, build, expected answer and a piece of the
  // log. Id 999 with status 0 shows that the status is checked before the build. Build `dev`
  // parses to no number and counts as 0, so version 1 is newer. A stored count of 2 meets a limit
  // of 2 and stops the offer, while a count of 9 does not matter when no limit is given.
  it.each([
    ['status 0 is never offered', {}, { status: 0, id: 999 }, '120', false, '版本状态未启用'],
    ['the same build is the newest', {}, { id: 120 }, '120', false, '已是最新版本'],
    ['a newer build is offered', {}, { id: 121 }, '120', true, '发现新版本: 121 > 120'],
    ['a build number that is not a number counts as 0', {}, { id: 1 }, 'dev', true, '发现新版本: 1 > 0'],
    [
      'the shared count reached the limit',
      { [count]: '2' },
      { exhibitNumber: 2 },
      '120',
      false,
      '已达到展示次数上限: 2 / 2',
    ],
    ['no limit without exhibitNumber', { [count]: '9', [last]: '100' }, {}, '120', true, '发现新版本'],
    [
      'the same version, never opened, is offered again',
      { [count]: '0', [last]: '121' },
      {},
      '120',
      true,
      '发现新版本',
    ],
    [
      'the same version, opened once, is not',
      { [count]: '1', [last]: '121' },
      {},
      '120',
      false,
      '同一版本已展示过，展示次数: 1',
    ],
    ['entries only for another channel', {}, { downloadConfigDTOS: [ios] }, '120', false, '未找到当前平台下载配置'],
    ['no entries at all', {}, { downloadConfigDTOS: null }, '120', false, '未找到当前平台下载配置'],
  ])('%s', async (_name, stored, over, build, expected, line) => {
    const logs = captureLogs();
    const { service, prefs } = setUp({ stored, build, reply: version(over) });
    expect(await service.checkForUpdate()).toBe(expected);
    logs.stop();
    // False can come from several rules, so the log text proves that the intended one decided.
    expect(logs.texts().some((t) => t.includes(line))).toBe(true);
    // A positive check remembers the version but does not count it.
    expect(prefs.get(last)).toBe(expected ? String(version(over).id) : stored[last as keyof typeof stored]);
    expect(prefs.get(count)).toBe(stored[count as keyof typeof stored]);
  });

  it('is false without version data, and when the request throws', async () => {
    expect(await setUp({ reply: null }).service.checkForUpdate()).toBe(false);
    const { service } = setUp({});
    // `readonly` and `private` exist for the type checker only, so the cast lets the test swap in
    // a failing request after construction.
    (service as unknown as { deps: VersionUpdateDeps }).deps.queryVersion = async () => {
      throw new Error('offline');
    };
    const logs = captureLogs();
    expect(await service.checkForUpdate()).toBe(false);
    // The same failure gives null here and false above: each method catches the error itself and
    // logs its own message.
    expect(await service.getVersionInfo()).toBeNull();
    logs.stop();
    expect(logs.texts().some((t) => t.includes('检查更新失败: ') && t.includes('offline'))).toBe(true);
    expect(logs.texts().some((t) => t.includes('获取版本信息失败: '))).toBe(true);
  });
});

describe('VersionUpdateService download', () => {
  // Traces the stored state: the first check saves 121 with no count, opening raises the count to
  // 1, and the same version with a count above 0 is then refused. Reset removes both keys, so the
  // version counts as new.
  it('opens the ANDROID address and counts it; after the count the same version is not offered; reset offers it again', async () => {
    const { service, prefs, opened } = setUp({ reply: version() });
    expect(await service.checkForUpdate()).toBe(true);
    await service.openDownloadUrl(version());
    expect(opened).toEqual([android.address]);
    expect(prefs.get(VERSION_UPDATE_SHOW_COUNT_KEY)).toBe('1');
    expect(await service.checkForUpdate()).toBe(false);
    await service.resetShowCount();
    expect(prefs.size).toBe(0);
    expect(await service.checkForUpdate()).toBe(true);
  });

  it('leaves the count alone when nothing can open the link or there is no address', async () => {
    const refused = setUp({ open: false });
    await refused.service.openDownloadUrl(version());
    expect(refused.prefs.has(VERSION_UPDATE_SHOW_COUNT_KEY)).toBe(false);

    const logs = captureLogs();
    const none = setUp({});
    // A list without an ANDROID entry logs a warning. The null list further down returns quietly,
    // and the warning about an empty link comes from `openDownloadUrl` instead.
    expect(none.service.getDownloadUrl(version({ downloadConfigDTOS: [ios] }))).toBeNull();
    await none.service.openDownloadUrl(version({ downloadConfigDTOS: null }));
    logs.stop();
    expect(none.opened).toEqual([]);
    expect(logs.texts().some((t) => t.includes('[getDownloadUrl] 未找到当前平台下载配置'))).toBe(true);
    expect(logs.texts().some((t) => t.includes('[openDownloadUrl] 下载链接为空'))).toBe(true);
  });
});
