// @vitest-environment node
// Every stream the stand-in writes answers in the account's language, whatever the user typed.
import { standInUnderTest } from '../stand_in_test_kit';

const { base, session } = standInUnderTest();

// Mia's data under each language: simplified Chinese, traditional (Mia), English, Korean.
const ACCOUNTS = { zh: '10011', zh_tw: '10001', en: '10012', ko: '10013' } as const;

/**
 * Posts as one user and gives back the text its reply streamed. `body` is spread last, so a case
 * may replace the default date or sessionId. The status isn't checked here; a reply with no
 * `data:` lines comes back as '' and fails the script checks in the callers.
 */
async function streamed(userId: string, path: string, body: Record<string, unknown>): Promise<string> {
  const token = await session(userId);
  const res = await fetch(`${base()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ date: '2025-03-07', sessionId: 'b'.repeat(32), ...body }),
  });
  // `text()` waits for the whole stream to end. "data:Hi", "data: there" and "data:[DONE]" become
  // "Hi there": five characters are cut from each line, a space after the colon is kept, and the
  // end mark is dropped only when it is written exactly so.
  return (await res.text())
    .split('\n')
    .filter((l) => l.startsWith('data:') && l !== 'data:[DONE]')
    .map((l) => l.slice(5))
    .join('');
}

/**
 * Han matches simplified and traditional characters alike, so it can't tell zh from zh_tw.
 */
const HAN = /\p{Script=Han}/u;
const HANGUL = /\p{Script=Hangul}/u;

describe('streamed replies in the account language', () => {
  // The texts sent are Latin or empty, except "开始星盘", which goes out from all four accounts; the
  // English and Korean replies to it must still hold no Han.
  it.each([
    ['a memory chat message', '/ai-kelvor/chat/memory/memoryDialog', { content: 'Momo' }],
    ['a memory chat on a topic', '/ai-kelvor/chat/memory/memoryDialog', { content: 'Momo', question: 'Momo?' }],
    ['a memory chat goodbye', '/ai-kelvor/chat/memory/memoryDialog', { content: 'bye' }],
    ['a memory chat opened empty', '/ai-kelvor/chat/memory/memoryDialog', { content: '' }],
    ['the memory card summary', '/ai-kelvor/chat/memory/memoryDialogSummary', {}],
    ['a tarot chat', '/ai-kelvor/chat/tarotCards/tarotChat', { content: 'Momo' }],
    ['the schedule chat welcome', '/ai-kelvor/chat/chat/dialog', { content: '' }],
    ['a schedule chat question', '/ai-kelvor/chat/chat/dialog', { content: 'Momo' }],
    ['a star fortune', '/ai-kelvor/chat/chat/findScheduleFortune', { scheduleId: 1 }],
    ['a schedule record', '/ai-kelvor/chat/schedule/addScheduleRecord', { record: 'Momo' }],
    ['a chart reading start', '/ai-kelvor/chat/chat/reportConsult', { consultUserId: '501', content: '开始星盘' }],
    ['a chart question', '/ai-kelvor/chat/chat/reportConsult', { consultUserId: '501', content: 'Momo' }],
    [
      'a composite start',
      '/ai-kelvor/chat/chat/reportComposite',
      { compositeUserId1: '501', compositeUserId2: '502', content: '' },
    ],
    [
      'a composite question',
      '/ai-kelvor/chat/chat/reportComposite',
      { compositeUserId1: '501', compositeUserId2: '502', content: 'Momo' },
    ],
  ])('%s', async (_name, path, body) => {
    // The names on the left rely on the key order of ACCOUNTS: reordering that object would check
    // the replies against the wrong language.
    const [zh, zhTw, en, ko] = await Promise.all(
      Object.values(ACCOUNTS).map((id) => streamed(id, path, body as Record<string, unknown>)),
    );
    expect(zh).toMatch(HAN);
    expect(zhTw).toMatch(HAN);
    // Traditional is written apart from simplified, not the same text.
    expect(zhTw).not.toBe(zh);
    expect(en).not.toMatch(HAN);
    expect(en).not.toMatch(HANGUL);
    // An empty reply would pass the two negative checks above; this one demands real words.
    expect(en).toMatch(/[a-z]{3}/);
    expect(ko).toMatch(HANGUL);
    expect(ko).not.toMatch(HAN);
  });

  it('closes a goodbye with the end mark in every language', async () => {
    // Here each user says goodbye in the account's own language, unlike the "bye" case above.
    for (const [content, id] of [
      ['晚安', ACCOUNTS.zh],
      ['再見', ACCOUNTS.zh_tw],
      ['good night', ACCOUNTS.en],
      ['잘 자', ACCOUNTS.ko],
    ]) {
      // `$` has no m flag, so the mark must close the joined text; `streamed` has already removed
      // the [DONE] line that would otherwise follow it.
      expect(await streamed(id, '/ai-kelvor/chat/memory/memoryDialog', { content })).toMatch(/【END_OF_SESSION】$/);
    }
  });
});
