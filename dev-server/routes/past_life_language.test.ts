// @vitest-environment node
// The past-life event's cards, readings and refusals come in the account's language.
import { standInUnderTest } from '../stand_in_test_kit';

const { session, send, call } = standInUnderTest();

const HAN = /\p{Script=Han}/u;
const HANGUL = /\p{Script=Hangul}/u;

/**
 * Makes a six-card round through the test route and returns its session id. The user is named in
 * the body, so no token is needed here; the reads that follow do use one.
 */
async function finishedRound(userId: string) {
  const set = await send('POST', '/__test/past-life/round', { body: { userId, cards: 6, shared: true } });
  return ((await set.json()) as { sessionId: string }).sessionId;
}

describe('the past-life event in the account language', () => {
  // Each row holds the account, a language label used only in the test title, the opening of the
  // first card's reading, and that card's exact sixth fragment.
  it.each([
    ['10011', 'zh-CN', /^星币王牌落在财富之位：前世的你白手起家/, '丝路上的驼铃声里，你用诚信换来了第一笔财富。'],
    ['10001', 'zh-TW', /^星幣王牌落在財富之位：前世的你白手起家/, '絲路上的駝鈴聲裡，你用誠信換來了第一筆財富。'],
    [
      '10012',
      'en',
      /^The Ace of Pentacles sits in the place of wealth: /,
      'To the camel bells of the Silk Road, your honesty earned you your first fortune.',
    ],
    [
      '10013',
      'ko',
      /^펜타클 에이스가 재물의 자리에 놓였어요\. /,
      '실크로드의 낙타 방울 소리 속에서 당신은 신용으로 첫 재산을 모았어요.',
    ],
  ])('%s (%s): the cards, the reports and a refusal', async (userId, _language, reading, fragment) => {
    const token = await session(userId);
    const sessionId = await finishedRound(userId);
    const full = await call(token, 'GET', `/ai-kelvor/activity/tarot/share/full?sessionId=${sessionId}`);
    expect(full.data.cards[0].interpretationText).toMatch(reading);
    expect(full.data.cards[0].fragmentSix).toBe(fragment);
    // Every card reads its own passages: none repeats another's or numbers it.
    const cards = full.data.cards as { interpretationText: string; fragmentThree: string; fragmentSix: string }[];
    // Three passages from each card go into one list; with six cards the set must hold 18
    // different texts, so a single repeat anywhere fails.
    const passages = cards.flatMap((c) => [c.interpretationText, c.fragmentThree, c.fragmentSix]);
    expect(new Set(passages).size).toBe(cards.length * 3);
    // Rejects a digit after 之 or a colon, and a digit at the very end, so a numbered filler such
    // as "wealth: 2" would fail.
    for (const passage of passages) expect(passage).not.toMatch(/[之:]\s*\d|\d$/);
    const written = JSON.stringify(full.data);
    // The script checks cover only English and Korean. Both Chinese rows are written in Han
    // characters, so their exact texts above are what tells simplified from traditional.
    if (userId === '10012') expect(written).not.toMatch(HAN);
    if (userId === '10013') {
      expect(written).toMatch(HANGUL);
      expect(written).not.toMatch(HAN);
    }
    // The round is over: drawing on in it is refused in the same language.
    const refused = await call(token, 'POST', '/ai-kelvor/activity/tarot/draw', { sessionId });
    expect(refused.code).toBe(500);
    expect(refused.message).toBe(
      {
        '10011': '这一轮已经结束',
        '10001': '這一輪已經結束',
        '10012': 'This round has ended',
        '10013': '이번 판은 끝났어요',
      }[userId],
    );
  });
});
