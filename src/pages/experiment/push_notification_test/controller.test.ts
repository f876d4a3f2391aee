/*
 * Tests the push test page's controller against fake dependencies, and its state helpers directly.
 * `setUp` builds a controller whose dependency calls go into `calls` and whose messages go into
 * `toasts`, so a test can check what was called, in which order, and what the user was told. Tests
 * that care about one step empty those arrays in place first, since the controller's fakes keep
 * writing to the same ones.
 */
import { PushPermissionStatus } from '../../../common/bridge/protocol/bridge_protocol';
import { Loading } from '../../../common/utils/loading';
import { maskedToken, PushNotificationTestController, type PushTestDeps } from './controller';
import { PushNotificationTestState, receivedTime, recordField } from './state';

/**
 * The defaults describe a run where everything succeeds; a test overrides just the dependency
 * whose failure it studies.
 */
function setUp(overrides: Partial<PushTestDeps> = {}) {
  const calls: string[] = [];
  const deps: PushTestDeps = {
    checkPermissionStatus: async () => PushPermissionStatus.granted,
    requestPermission: async () => true,
    getToken: async () => 'tok-1',
    forceRefreshToken: async () => 'tok-2',
    uploadToken: async (t) => {
      calls.push(`upload:${t}`);
      return 'accepted';
    },
    sendTestNotification: async () => true,
    deleteToken: async () => true,
    getServerFcmTokens: async () => [{ fcmToken: 'tok-1', userId: '7' }],
    copyText: async (t) => void calls.push(`copy:${t}`),
    ...overrides,
  };
  // Wraps the merged set, so overridden dependencies are traced as well.
  const traced = Object.fromEntries(
    Object.entries(deps).map(([k, f]) => [
      k,
      (...a: unknown[]) => {
        // The default upload and copy log themselves with their argument, as in `upload:tok-1`, so
        // the wrapper skips them to avoid double entries. An overridden `uploadToken` therefore
        // leaves no entry in `calls`.
        if (!k.startsWith('upload') && !k.startsWith('copy')) calls.push(k);
        return (f as (...x: unknown[]) => unknown)(...a);
      },
    ]),
  ) as unknown as PushTestDeps;
  const c = new PushNotificationTestController(() => traced);
  const toasts: string[] = [];
  // The prefix records which kind of message was shown, so the right text in the wrong style still
  // fails.
  vi.spyOn(Loading, 'showToast').mockImplementation((m) => void toasts.push(`plain:${m}`));
  vi.spyOn(Loading, 'success').mockImplementation((m) => void toasts.push(`ok:${m}`));
  vi.spyOn(Loading, 'error').mockImplementation((m) => void toasts.push(`error:${m}`));
  return { c, calls, toasts };
}

describe('push notification test', () => {
  it('opening loads the permission and the server records, behind the spinner, and no token', async () => {
    const { c, calls } = setUp();
    c.onCreate();
    // `onCreate` does not wait for its loading, but the flag is raised before the first await and
    // is visible right away.
    expect(c.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.state.isLoading).toBe(false));
    expect(calls).toEqual(['checkPermissionStatus', 'getServerFcmTokens']);
    expect(c.state).toMatchObject({ token: null, permissionStatus: PushPermissionStatus.granted });
    expect(c.state.serverTokens).toEqual([{ fcmToken: 'tok-1', userId: '7' }]);
  });

  it.each([
    ['uploadTokenToServer', 'plain:Token 为空，请先获取 Token'],
    ['sendTestNotification', 'plain:Token 为空，请先获取 Token'],
    ['copyToken', 'plain:Token 为空，无法复制'],
  ] as const)('%s without a token only toasts, calls nothing and never blocks', async (op, toast) => {
    const { c, calls, toasts } = setUp();
    const loads: boolean[] = [];
    // Collects the flag at each notification, so a spinner that appears only briefly is caught
    // too.
    c.subscribe(() => loads.push(c.state.isLoading));
    await c[op]();
    expect(toasts).toEqual([toast]);
    expect(calls).toEqual([]);
    expect(loads).not.toContain(true);
  });

  it('fetch, upload, send, copy and delete with a token', async () => {
    const { c, calls, toasts } = setUp();
    await c.fetchToken();
    expect(c.state.token).toBe('tok-1');
    await c.uploadTokenToServer();
    await c.sendTestNotification();
    await c.copyToken();
    await c.deleteToken();
    expect(c.state.token).toBeNull();
    // The one `getServerFcmTokens` comes from the upload, which reloads the records once the token
    // is accepted.
    expect(calls).toEqual([
      'getToken',
      'upload:tok-1',
      'getServerFcmTokens',
      'sendTestNotification',
      'copy:tok-1',
      'deleteToken',
    ]);
    expect(toasts).toEqual([
      'ok:Token 获取成功',
      'ok:Token 已上报到服务端',
      'ok:测试通知已发送，请等待接收',
      'ok:Token 已复制到剪贴板',
      'ok:Token 已删除',
    ]);
    expect(c.state.isLoading).toBe(false);
  });

  // Each row replaces `getToken`. The simulator row rejects like the last one, but its message
  // text turns the error into a plain hint.
  it.each([
    ['no token', async () => null, 'plain:Token 为空，请先授予权限或使用真机测试'],
    [
      'a simulator error',
      async () => Promise.reject(new Error('simulator has no APNS')),
      'plain:模拟器不支持推送，请使用真机测试',
    ],
    ['another error', async () => Promise.reject(new Error('x')), 'error:获取 Token 失败'],
  ])('fetching with %s', async (_name, getToken, toast) => {
    const { c, toasts } = setUp({ getToken });
    await c.fetchToken();
    expect(toasts).toEqual([toast]);
    expect(c.state.isLoading).toBe(false);
  });

  it('a failed forced refresh leaves no token; granting re-reads the status and fetches', async () => {
    const { c, calls, toasts } = setUp({ forceRefreshToken: async () => null });
    await c.fetchToken();
    await c.forceRefreshToken();
    // The fetch had stored `tok-1`; the failed refresh has to clear it instead of leaving the old
    // token in place.
    expect(c.state.token).toBeNull();
    expect(toasts).toContain('error:Token 强制刷新失败');
    // Drops the earlier fetch and refresh, so the next check sees the permission flow alone.
    calls.length = 0;
    await c.requestPermission();
    expect(calls).toEqual(['requestPermission', 'checkPermissionStatus', 'getToken']);
    expect(c.state.token).toBe('tok-1');
    expect(c.state.isLoading).toBe(false);
  });

  it.each([
    ['skipped', 'error:上报 Token 失败: 游客模式不上报'],
    ['refused', 'error:上报 Token 失败: 服务端未接受'],
    ['failed', 'error:上报 Token 失败: 请求失败'],
  ] as const)('an upload %s by the push service does not read as reported', async (outcome, toast) => {
    const { c, calls, toasts } = setUp({ uploadToken: async () => outcome });
    await c.fetchToken();
    // The fetch leaves its own call and success toast behind; without clearing them the exact
    // toast check would fail.
    calls.length = 0;
    toasts.length = 0;
    await c.uploadTokenToServer();
    expect(toasts).toEqual([toast]);
    // A reload of the server records belongs to an accepted upload only.
    expect(calls).not.toContain('getServerFcmTokens');
    expect(c.state.isLoading).toBe(false);
  });

  it('logs the fetched token only masked', async () => {
    const { LoggerUtil } = await import('../../../common/utils/logger_util');
    const lines: string[] = [];
    // Every level is captured, because a token leaking through a debug line counts as much as one
    // in an error.
    for (const level of ['debug', 'info', 'warning', 'error'] as const)
      vi.spyOn(LoggerUtil, level).mockImplementation((m: string) => void lines.push(m));
    const { c } = setUp({ getToken: async () => 'secret-push-token-123' });
    await c.fetchToken();
    await c.forceRefreshToken();
    expect(lines.some((l) => l.includes(maskedToken('secret-push-token-123')))).toBe(true);
    // Searches for a leading part of the token, not the whole, so a mask that leaves too much of
    // it readable fails as well.
    expect(lines.filter((l) => l.includes('secret-push-token'))).toEqual([]);
  });

  it('the text form never holds the token; records show "未知" / "未设置" for missing fields', () => {
    const s = new PushNotificationTestState().copyWith({ token: 'secret-token' });
    expect(String(s)).not.toContain('secret-token');
    // An empty `copyWith` keeps all fields, whereas an explicit null clears the token, as the next
    // check shows.
    expect(s.equals(s.copyWith({}))).toBe(true);
    expect(s.copyWith({ token: null }).hasToken).toBe(false);
    expect(recordField({}, 'userId')).toBe('未知');
    expect(recordField({}, 'deviceId', '未设置')).toBe('未设置');
    // A numeric id is turned into text.
    expect(recordField({ userId: 42 }, 'userId')).toBe('42');
    // The month index 0 is January. The single-digit 3, 4 and 5 come out padded to two digits.
    expect(receivedTime(new Date(2026, 0, 2, 3, 4, 5).getTime())).toBe('03:04:05');
  });
});
