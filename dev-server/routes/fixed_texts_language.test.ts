// @vitest-environment node
// The fixed texts the stand-in sends a signed-in user come in the account's language.
import { standInUnderTest } from '../stand_in_test_kit';

const { session, call } = standInUnderTest();

// Mia's data under each language: simplified Chinese, traditional (Mia), English, Korean.
const ACCOUNTS = ['10011', '10001', '10012', '10013'] as const;
/**
 * Matches simplified and traditional characters alike, so it cannot tell the two Chinese replies
 * apart; a separate comparison does that. Without the g flag the pattern keeps no position between
 * matches and can be reused.
 */
const HAN = /\p{Script=Han}/u;
const HANGUL = /\p{Script=Hangul}/u;

/**
 * All four accounts ask about the same day, so the date cannot be what makes their replies differ.
 */
const day = '2026-12-28';

describe('fixed texts in the account language', () => {
  it.each([
    [
      'the AI plan',
      'POST',
      '/ai-kelvor/chat/chat/generateSchedule',
      { date: `${day} 10:00:00`, sessionId: 's-1', scheduleId: '1' },
    ],
    ['a day’s fortune', 'POST', '/ai-kelvor/user/fate/load', { fateDate: day, fateType: 1 }],
    [
      'the calendar’s marked days',
      'POST',
      '/ai-kelvor/user/schedule/findCalendarRelationship',
      { starTime: day, endTime: day },
    ],
    ['the day’s music', 'POST', '/ai-kelvor/chat/fortune/findTodayMusic', { date: day }],
    ['the gift box', 'GET', '/ai-kelvor/user/pet/queryPetGift', undefined],
    ['the wallpaper', 'POST', '/ai-kelvor/chat/fortune/getFateWallpaper', { date: day }],
    ['the widget’s check-in', 'GET', '/ai-kelvor/pet/checkin/getData', undefined],
    ['the widget’s feeding', 'GET', '/ai-kelvor/pet/feeding/getData', undefined],
    ['the widget’s feed', 'POST', '/ai-kelvor/pet/feeding/feed', { foodType: 1 }],
    ['the props', 'POST', '/ai-kelvor/user/pet/queryPetProps', { petId: 1 }],
    ['a schedule’s tarot card', 'POST', '/ai-kelvor/chat/schedule/findScheduleGuidelines', { id: '9007199254740993' }],
    ['the echo sounds', 'GET', '/ai-kelvor/user/echo/loadAll', undefined],
    ['the day’s fortune guide', 'POST', '/ai-kelvor/chat/fortune/findTodayFortune', { date: day }],
    ['the week’s chart report', 'POST', '/ai-kelvor/chat/fortune/findStarChartReport', { date: day, weekDate: day }],
    ['the month’s fortune', 'POST', '/ai-kelvor/chat/chat/getMonthFortune', {}],
    ['the day’s tarot guide', 'POST', '/ai-kelvor/chat/tarotCards/extractGuidelines', { date: day }],
    ['the memories', 'GET', '/ai-kelvor/user/user/getMemory', undefined],
    ['the memory boxes', 'GET', '/ai-kelvor/chat/memory/findMemoryBox?pageNum=1&pageSize=10', undefined],
    ['the schedules a chat found', 'POST', '/ai-kelvor/chat/memory/memorySchedule', { sessionId: 'mem-1' }],
    ['the wish a chat found', 'GET', '/ai-kelvor/chat/memory/endMemoryDialogWish?sessionId=mem-1', undefined],
  ])('%s', async (_name, method, path, body) => {
    // Promise.all returns results in the order of ACCOUNTS, whichever finishes first, so these
    // four names must stay in step with that list.
    const [zh, zhTw, en, ko] = await Promise.all(
      ACCOUNTS.map(async (id) => {
        const reply = await call(await session(id), method, path, body);
        // Checked first, so that an error reply is not searched for texts as if it were data.
        expect(reply.code).toBe(200);
        // Turning the whole `data` into text lets one pattern search every field at any depth;
        // JSON.stringify leaves Chinese and Korean characters unescaped.
        return JSON.stringify(reply.data);
      }),
    );
    expect(zh).toMatch(HAN);
    expect(zhTw).toMatch(HAN);
    // One differing character is enough to pass, so this proves that some text was converted, not
    // that each one was.
    expect(zhTw).not.toBe(zh);
    // Here a single leftover character fails the row, for example a fixture phrase that has no
    // entry in its translation table.
    expect(en).not.toMatch(HAN);
    expect(en).not.toMatch(HANGUL);
    expect(ko).toMatch(HANGUL);
    // Korean needs both checks: the one above shows that translated text is present, this one that
    // no Chinese text remains beside it.
    expect(ko).not.toMatch(HAN);
  });
});
