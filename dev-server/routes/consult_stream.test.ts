// @vitest-environment node
// The consult streams read out the chart of the person or pair the request names, in paced pieces.
import { standInUnderTest } from '../stand_in_test_kit';

const { base, session } = standInUnderTest();
let token: string;
// Mia's copy that reads simplified Chinese; `as` names another account for a case.
const MIA_CN = '10011';

/** The whole streamed text and how many "data:" pieces carried it. */
async function stream(
  path: string,
  body: Record<string, unknown>,
  as = MIA_CN,
): Promise<{ text: string; pieces: number; stray: string[] }> {
  token = await session(as);
  const res = await fetch(`${base()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ date: '2025-03-07', sessionId: 'a'.repeat(32), ...body }),
  });
  const all = (await res.text()).split('\n');
  const lines = all.filter((l) => l.startsWith('data:') && l !== 'data:[DONE]');
  // A piece with a line break in it would leave a line the app drops.
  const stray = all.filter((l) => l !== '' && !l.startsWith('data:'));
  return { text: lines.map((l) => l.slice(5)).join(''), pieces: lines.length, stray };
}

describe('consult streams', () => {
  it.each([
    [
      'the user’s own chart',
      '/ai-kelvor/chat/chat/reportConsult',
      { consultUserId: MIA_CN, content: '开始星盘' },
      ['我们来看看你的星盘', '金牛座', '巨蟹座', '天秤座'],
    ],
    [
      'a friend’s chart, asked later',
      '/ai-kelvor/chat/chat/reportConsult',
      { consultUserId: '501', content: '事业呢？' },
      ['「事业呢？」', 'Ann'],
    ],
    [
      'a pair',
      '/ai-kelvor/chat/chat/reportComposite',
      { compositeUserId1: MIA_CN, compositeUserId2: '501', content: '开始合盘' },
      ['你和Ann的合盘'],
    ],
    [
      'a pair, for an English account',
      '/ai-kelvor/chat/chat/reportComposite',
      { compositeUserId1: '10012', compositeUserId2: '501', content: 'Start Composite' },
      ['you and Ann'],
      '10012',
    ],
  ])('%s', async (_name, path, body, expected, as?: string) => {
    const { text, pieces, stray } = await stream(path, body, as);
    expect(stray).toEqual([]);
    for (const part of expected) expect(text).toContain(part);
    expect(pieces).toBeGreaterThan(10);
  });
});
