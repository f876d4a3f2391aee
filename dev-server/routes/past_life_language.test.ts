// @vitest-environment node
// The past-life event's cards, readings and refusals come in the account's language.
import { standInUnderTest } from '../stand_in_test_kit';

const { session, send, call } = standInUnderTest();

const HAN = /\p{Script=Han}/u;
const HANGUL = /\p{Script=Hangul}/u;

async function finishedRound(userId: string) {
  const set = await send('POST', '/__test/past-life/round', { body: { userId, cards: 6, shared: true } });
  return ((await set.json()) as { sessionId: string }).sessionId;
}

describe('the past-life event in the account language', () => {
  it.each([
    ['10011', 'zh-CN', '星币王牌：前世的你与财富有着很深的缘分。', '六张牌之1'],
    ['10001', 'zh-TW', '星幣王牌：前世的你與財富有著很深的緣分。', '六張牌之1'],
    ['10012', 'en', 'Ace of Pentacles: in a past life you shared a deep bond with Wealth.', 'Six cards: 1'],
    ['10013', 'ko', '펜타클 에이스: 전생의 당신은 재물와(과) 깊은 인연이 있었어요.', '여섯 장 중 1'],
  ])('%s (%s): the cards, the reports and a refusal', async (userId, _language, reading, fragment) => {
    const token = await session(userId);
    const sessionId = await finishedRound(userId);
    const full = await call(token, 'GET', `/ai-kelvor/activity/tarot/share/full?sessionId=${sessionId}`);
    expect(full.data.cards[0].interpretationText).toBe(reading);
    expect(full.data.cards[0].fragmentSix).toBe(fragment);
    const written = JSON.stringify(full.data);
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
