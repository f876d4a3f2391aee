// @vitest-environment node
// The portrait questionnaire comes in the account's language; "Unknown" stays the no-answer value.
import { standInUnderTest } from '../stand_in_test_kit';

const { session, call } = standInUnderTest();

interface Questions {
  content: string;
  portraitQuestionListDTOS: { key: string; content: string }[];
}

describe('portrait questionnaire', () => {
  it.each([
    ['zh-CN', '10011', '做决定时，你更依赖？', '理性分析'],
    ['zh-TW', '10001', '做決定時，你更依賴？', '內心感受'],
    ['en', '10012', 'When you decide, what do you rely on more?', 'How I feel'],
    ['ko', '10013', '결정할 때 무엇에 더 의지하나요?', '마음의 느낌'],
  ])('as a %s account', async (_language, userId, firstQuestion, option) => {
    const reply = await call(await session(userId), 'GET', '/ai-kelvor/user/user/portraitQuestionList');
    const data = reply.data as Questions;
    const [first, second] = data.portraitQuestionListDTOS;
    expect(first.key).toBe(firstQuestion);
    expect(first.content.split(',').map((o) => o.trim())).toContain(option);
    expect(second.content.split(',').at(-1)).toBe('Unknown');
    const all = [data.content, ...data.portraitQuestionListDTOS.flatMap((q) => [q.key, q.content])].join(' ');
    if (userId === '10012' || userId === '10013') expect(all).not.toMatch(/\p{Script=Han}/u);
  });
});
