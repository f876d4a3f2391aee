import { APPLE_STATUS_LOOKS } from '../apple_login_test/view';
import { GOOGLE_STATUS_LOOKS } from '../google_login_test/view';

describe('sign-in status looks', () => {
  const colours = ['#9E9E9E', '#FF9800', '#2196F3', '#4CAF50', '#F44336'];

  it.each([
    ['Google', GOOGLE_STATUS_LOOKS, ['idle', 'initializing', 'signingIn', 'success', 'error'], '初始化中...'],
    ['Apple', APPLE_STATUS_LOOKS, ['idle', 'checking', 'signingIn', 'success', 'error'], '检查中...'],
  ] as const)('%s: each status has its label and colour', (_, looks, statuses, second) => {
    const table = Object.fromEntries(Object.entries(looks).map(([k, v]) => [k, [v.label, v.color]] as const)) as Record<
      string,
      [string, string]
    >;
    const labels = ['等待操作', second, '登录中...', '登录成功', '登录失败'];
    expect(Object.keys(table).sort()).toEqual([...statuses].sort());
    statuses.forEach((s, i) => {
      expect(table[s]).toEqual([labels[i], colours[i]]);
    });
  });
});
