import type { StandIn } from '../context';
import { petStates } from '../pet_state';
import { idText, type Json, okJson } from '../route_kit';
import { authed } from '../route_kit';

/**
 * What the memory chat entry asks for: the personality questions of the official pet, and test
 * controls that put a user's portrait or custom look in the state a questionnaire is due for.
 * Registered ahead of the account group, so its question list is the one served.
 */
const PORTRAIT_QUESTIONS = {
  jumpSteps: 3,
  key: 'chatStyle',
  content: '温柔治愈,幽默风趣,活泼可爱',
  portraitQuestionListDTOS: [
    { jumpSteps: 3, key: '做决定时，你更依赖？', content: '理性分析 , 内心感受 ,Unknown' },
    { jumpSteps: 3, key: '面对计划，你更喜欢？', content: '提前安排,随性而为,Unknown' },
    { jumpSteps: 3, key: '你希望我怎么和你聊天？', content: '温柔治愈,幽默风趣,活泼可爱,冷静理智' },
    { jumpSteps: 3, key: '最近最想聊的话题是？', content: '感情,工作,学业,家庭' },
    { jumpSteps: 3, key: '今天的心情怎么样？', content: '很好,一般,不太好' },
  ],
};

export function register(standIn: StandIn): void {
  authed(standIn, 'GET', '/ai-kelvor/user/user/portraitQuestionList', () => okJson(PORTRAIT_QUESTIONS));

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
