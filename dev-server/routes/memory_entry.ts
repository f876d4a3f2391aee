import type { StandIn } from '../context';
import { type ByLanguage, type TextLanguage, textLanguageOf } from '../fixtures/text_language';
import { petStates } from '../pet_state';
import { authed, idText, type Json, okJson } from '../route_kit';

/**
 * What the memory chat entry asks for: the personality questions of the official pet, and test
 * controls that put a user's portrait or custom look in the state a questionnaire is due for.
 * Registered ahead of the account group, so its question list is the one served.
 */
// The questions and their options, in the account's language, the undecided answer included.
const PORTRAIT_QUESTIONS: ByLanguage<readonly (readonly [question: string, options: string])[]> = {
  zh: [
    ['做决定时，你更依赖？', '理性分析 , 内心感受 ,说不清'],
    ['面对计划，你更喜欢？', '提前安排,随性而为,说不清'],
    ['你希望我怎么和你聊天？', '温柔治愈,幽默风趣,活泼可爱,冷静理智'],
    ['最近最想聊的话题是？', '感情,工作,学业,家庭'],
    ['今天的心情怎么样？', '很好,一般,不太好'],
  ],
  zh_tw: [
    ['做決定時，你更依賴？', '理性分析 , 內心感受 ,說不上來'],
    ['面對計畫，你更喜歡？', '提前安排,隨性而為,說不上來'],
    ['你希望我怎麼和你聊天？', '溫柔療癒,幽默風趣,活潑可愛,冷靜理智'],
    ['最近最想聊的話題是？', '感情,工作,學業,家庭'],
    ['今天的心情怎麼樣？', '很好,普通,不太好'],
  ],
  en: [
    ['When you decide, what do you rely on more?', 'Careful reasoning , How I feel ,Not sure'],
    ['Facing a plan, what do you prefer?', 'Planning ahead,Going with the flow,Not sure'],
    ['How would you like me to chat with you?', 'Gentle and healing,Funny and witty,Lively and cute,Calm and rational'],
    ['What would you most like to talk about lately?', 'Love,Work,Studies,Family'],
    ['How are you feeling today?', 'Great,So-so,Not so good'],
  ],
  ko: [
    ['결정할 때 무엇에 더 의지하나요?', '이성적인 분석 , 마음의 느낌 ,잘 모르겠어요'],
    ['계획 앞에서 어떤 쪽이 좋나요?', '미리 계획하기,흐름에 맡기기,잘 모르겠어요'],
    ['제가 어떻게 이야기해 주면 좋을까요?', '다정한 힐링,유머러스하게,발랄하고 귀엽게,차분하고 이성적으로'],
    ['요즘 가장 이야기하고 싶은 주제는?', '사랑,일,공부,가족'],
    ['오늘 기분은 어때요?', '아주 좋아요,그저 그래요,별로예요'],
  ],
};

/** The portrait question list as the account's language writes it. */
export function portraitQuestions(language: TextLanguage): Json {
  const list = PORTRAIT_QUESTIONS[language];
  return {
    jumpSteps: 3,
    key: 'chatStyle',
    content: list[2][1].split(',').slice(0, 3).join(','),
    portraitQuestionListDTOS: list.map(([key, content]) => ({ jumpSteps: 3, key, content })),
  };
}

export function register(standIn: StandIn): void {
  authed(standIn, 'GET', '/ai-kelvor/user/user/portraitQuestionList', (userId) =>
    okJson(portraitQuestions(textLanguageOf(standIn.profileOf(userId)?.language))),
  );

  // Marks a user's portrait as incomplete (0) or complete (1).
  standIn.testRouter.post('/memory/portrait', (req) => {
    const body = (req.body ?? {}) as Json;
    const profile = standIn.profileOf(idText(body.userId) ?? '');
    if (!profile) return { ok: false };
    profile.portraitStatus = typeof body.portraitStatus === 'number' ? body.portraitStatus : 0;
    return { ok: true };
  });

  // Puts one of the user's custom looks in use, with the given chat style ("" for none).
  standIn.testRouter.post('/memory/custom-look', (req) => {
    const body = (req.body ?? {}) as Json;
    const state = petStates.of(idText(body.userId) ?? '');
    const id = idText(body.id) ?? '';
    const look = state.customs.find((c) => idText(c.id) === id);
    if (!look) return { ok: false };
    for (const c of state.customs) if (c.customStatus === 'Using') c.customStatus = 'Unused';
    look.customStatus = 'Using';
    look.chatStyle = typeof body.chatStyle === 'string' ? body.chatStyle : '';
    return { ok: true };
  });
}
