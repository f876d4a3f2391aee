import { ApiResponse, HttpRequest } from '../../../common/network/http_models';
import { codeChipColour, httpChipColour } from './widgets/status_colours';
import {
  ApiTestController,
  ApiTestGroup,
  clampPanelFraction,
  completionPieceText,
  envelopeText,
  resultDataText,
  TestItemType,
} from './controller';

describe('API console', () => {
  it.each([
    ['auth_api', '认证授权'],
    ['stream_api', '流式接口'],
    ['demo_api', 'DEMO'],
    ['a_api_b_api', 'A_B'],
    ['plain', 'PLAIN'],
  ])('titles group %s as %s', (id, title) => {
    expect(new ApiTestGroup(id, []).displayName).toBe(title);
  });

  it.each([
    [200, 'green', 'green'],
    [201, 'orange', 'grey'],
    [299, 'orange', 'grey'],
    [404, 'orange', 'orange'],
    [500, 'red', 'red'],
    [302, 'grey', 'grey'],
    [0, 'grey', 'grey'],
  ])('status %i: HTTP chip %s, CODE chip %s', (status, http, code) => {
    expect(httpChipColour(status)).toBe(http);
    expect(codeChipColour(status)).toBe(code);
  });

  it.each([
    [0.5, 0.5],
    [0.1, 0.2],
    [0.95, 0.8],
    [-3, 0.2],
    [0.8, 0.8],
    [Number.NaN, 0.5],
  ])('clamps a panel fraction %d to %d', (given, kept) => {
    expect(clampPanelFraction(given)).toBe(kept);
  });

  it('opens the panel at half height at each first run; drags stay between 20 % and 80 %', async () => {
    const c = new ApiTestController();
    c.groups = [new ApiTestGroup('x_api', [{ type: TestItemType.api, name: 'a', onTest: async () => {} }])];
    c.updateResultPanelHeight(0.7);
    await c.executeTest(0, 0);
    expect(c.isResultPanelExpanded).toBe(true);
    expect(c.customResultPanelHeight).toBe(0.5);
    c.updateResultPanelHeight(0.05);
    expect(c.getPanelHeight(800)).toBeCloseTo(160);
    c.toggleResultPanelExpansion();
    expect(c.getPanelHeight(800)).toBe(60);
    c.toggleResultPanelExpansion();
    expect(c.customResultPanelHeight).toBe(0.5);
  });

  it('runs one test at a time and keys the row by group × 1000 + item', async () => {
    const c = new ApiTestController();
    let release!: () => void;
    const calls: string[] = [];
    const item = (name: string) => ({
      type: TestItemType.api,
      name,
      onTest: () => {
        calls.push(name);
        return new Promise<void>((r) => {
          release = r;
        });
      },
    });
    c.groups = [new ApiTestGroup('a_api', []), new ApiTestGroup('b_api', [item('first'), item('second')])];
    const run = c.executeTest(1, 1);
    await c.executeTest(1, 0);
    await c.executeTest(5, 0);
    expect(calls).toEqual(['second']);
    expect(c.runningTestKey).toBe(1001);
    expect(c.isRunning).toBe(true);
    release();
    await run;
    expect(c.isRunning).toBe(false);
    expect(c.runningTestKey).toBe(1001);
  });

  it('shows an envelope without data as "null" and masks tokens in results', () => {
    expect(resultDataText(undefined)).toBe('null');
    expect(resultDataText({ token: 'secret-token', code: 200, name: 'mia' })).not.toContain('secret-token');
    expect(resultDataText({ token: 'secret-token', code: 200 })).toContain('code: 200');
    const reply = new ApiResponse({
      code: 200,
      message: 'ok',
      data: { token: 'tok-123' },
      request: new HttpRequest({
        url: '/ai-kelvor/user/login/email',
        method: 'POST',
        body: { loginEmail: 'mia@kelvor.test', code: '123456' },
      }),
    });
    const text = envelopeText(reply);
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('123456');
  });

  it.each([
    ['{"choices":[{"delta":{"content":"你好"}}]}', '你好'],
    [' [DONE]', ''],
    ['{"choices":[{"delta":{}}]}', ''],
    ['plain words', 'plain words'],
  ])('reads a completion piece %s', (piece, text) => {
    expect(completionPieceText(piece)).toBe(text);
  });
});
