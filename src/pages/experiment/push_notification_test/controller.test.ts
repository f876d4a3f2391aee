import { PushPermissionStatus } from '../../../common/bridge/protocol/bridge_protocol';
import { Loading } from '../../../common/utils/loading';
import { PushNotificationTestController, type PushTestDeps } from './controller';
import { PushNotificationTestState, receivedTime, recordField } from './state';

function setUp(overrides: Partial<PushTestDeps> = {}) {
  const calls: string[] = [];
  const deps: PushTestDeps = {
    checkPermissionStatus: async () => PushPermissionStatus.granted,
    requestPermission: async () => true,
    getToken: async () => 'tok-1',
    forceRefreshToken: async () => 'tok-2',
    uploadToken: async (t) => void calls.push(`upload:${t}`),
    sendTestNotification: async () => true,
    deleteToken: async () => true,
    getServerFcmTokens: async () => [{ fcmToken: 'tok-1', userId: '7' }],
    copyText: async (t) => void calls.push(`copy:${t}`),
    ...overrides,
  };
  const traced = Object.fromEntries(
    Object.entries(deps).map(([k, f]) => [
      k,
      (...a: unknown[]) => {
        if (!k.startsWith('upload') && !k.startsWith('copy')) calls.push(k);
        return (f as (...x: unknown[]) => unknown)(...a);
      },
    ]),
  ) as unknown as PushTestDeps;
  const c = new PushNotificationTestController(() => traced);
  const toasts: string[] = [];
  vi.spyOn(Loading, 'showToast').mockImplementation((m) => void toasts.push(`plain:${m}`));
  vi.spyOn(Loading, 'success').mockImplementation((m) => void toasts.push(`ok:${m}`));
  vi.spyOn(Loading, 'error').mockImplementation((m) => void toasts.push(`error:${m}`));
  return { c, calls, toasts };
}

describe('push notification test', () => {
  it('opening loads the permission and the server records, behind the spinner, and no token', async () => {
    const { c, calls } = setUp();
    c.onCreate();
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
    expect(c.state.token).toBeNull();
    expect(toasts).toContain('error:Token 强制刷新失败');
    calls.length = 0;
    await c.requestPermission();
    expect(calls).toEqual(['requestPermission', 'checkPermissionStatus', 'getToken']);
    expect(c.state.token).toBe('tok-1');
    expect(c.state.isLoading).toBe(false);
  });

  it('the text form never holds the token; records show "未知" / "未设置" for missing fields', () => {
    const s = new PushNotificationTestState().copyWith({ token: 'secret-token' });
    expect(String(s)).not.toContain('secret-token');
    expect(s.equals(s.copyWith({}))).toBe(true);
    expect(s.copyWith({ token: null }).hasToken).toBe(false);
    expect(recordField({}, 'userId')).toBe('未知');
    expect(recordField({}, 'deviceId', '未设置')).toBe('未设置');
    expect(recordField({ userId: 42 }, 'userId')).toBe('42');
    expect(receivedTime(new Date(2026, 0, 2, 3, 4, 5).getTime())).toBe('03:04:05');
  });
});
