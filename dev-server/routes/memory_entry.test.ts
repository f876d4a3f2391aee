// @vitest-environment node
// The portrait questionnaire comes in the account's language, its undecided answer too.
import { standInUnderTest } from '../stand_in_test_kit';

const { session, call } = standInUnderTest();

interface Questions {
  content: string;
  portraitQuestionListDTOS: { key: string; content: string }[];
}

describe('portrait questionnaire', () => {
  it.each([
    ['zh-CN', '10011', '做决定时，你更依赖？', '理性分析', '说不清'],
    ['zh-TW', '10001', '做決定時，你更依賴？', '內心感受', '說不上來'],
    ['en', '10012', 'When you decide, what do you rely on more?', 'How I feel', 'Not sure'],
    ['ko', '10013', '결정할 때 무엇에 더 의지하나요?', '마음의 느낌', '잘 모르겠어요'],
  ])('as a %s account', async (_language, userId, firstQuestion, option, undecided) => {
    const reply = await call(await session(userId), 'GET', '/ai-kelvor/user/user/portraitQuestionList');
    const data = reply.data as Questions;
    const [first, second] = data.portraitQuestionListDTOS;
    expect(first.key).toBe(firstQuestion);
    expect(first.content.split(',').map((o) => o.trim())).toContain(option);
    // This one is compared untrimmed, so the undecided answer must be the last option and carry no
    // space of its own.
    expect(second.content.split(',').at(-1)).toBe(undecided);
    const every = [data.content, ...data.portraitQuestionListDTOS.flatMap((q) => [q.key, q.content])].join(' ');
    expect(every).not.toContain('Unknown');
    // Only the English and Korean accounts can be held to this, as the texts of both Chinese ones
    // are written in Han characters.
    if (userId === '10012' || userId === '10013') expect(every).not.toMatch(/\p{Script=Han}/u);
  });
});
