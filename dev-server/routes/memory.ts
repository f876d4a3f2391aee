import type { StandIn } from '../context';
import * as fx from '../fixtures/records';
import {
  authed,
  cloneJson,
  BadRequest,
  dayOf,
  fail,
  idText,
  idValue,
  type Json,
  need,
  objectBody,
  okJson,
  pageOf,
  PerUser,
  slicePage,
} from '../route_kit';

/**
 * The memory chat around the stream: the open session, memory boxes made when a chat ends (kept or
 * discarded), their stored turns, the topic questions, the facts the pet remembers, chat settings.
 */

const HUMAN_TOPICS: Json[] = [
  { id: 1, language: 'ZH_TW', question: '最近有什麼讓你開心的事？', label: '生活' },
  { id: 2, language: 'EN_US', question: 'What made you smile this week?', label: 'Life' },
];

const WISH_MEMORIES = {
  wish_memories: [
    {
      content: '想去海边看日出',
      timestamp: 1735900000.5,
      user_id: '10001',
      memory_id: 'w-1',
      user_name: 'Mia',
      num_observations: 2,
    },
  ],
  non_wish_memories: [
    {
      content: '最近工作很累',
      timestamp: 1735900100,
      user_id: '10001',
      memory_id: 'n-1',
      user_name: 'Mia',
      num_observations: 1,
    },
  ],
};

interface MemoryState {
  sessionId: string | null;
  boxes: Json[];
  memories: Json[];
}

let nextSession = 1;
let nextBox = 500;

const states = new PerUser<MemoryState>((userId) => ({
  sessionId: null,
  boxes: userId === '10001' ? cloneJson(fx.memoryBoxes) : [],
  memories: userId === '10001' ? cloneJson(fx.userMemories) : [],
}));

function boxOf(state: MemoryState, sessionId: string): Json | undefined {
  return state.boxes.find((b) => b.sessionId === sessionId);
}

export function register(standIn: StandIn): void {
  standIn.onReset(() => {
    states.clear();
    nextSession = 1;
    nextBox = 500;
  });
  const today = () => dayOf(standIn.controls.now());

  /** Ends a session into a box (once per session). */
  const endSession = (state: MemoryState, sessionId: string): Json => {
    let box = boxOf(state, sessionId);
    if (!box) {
      box = {
        id: nextBox++,
        cardNo: String(state.boxes.length + 1).padStart(4, '0'),
        memoryDate: today(),
        memorySummary: '聊了聊今天的心情',
        sessionId,
      };
      state.boxes.unshift(box);
    }
    if (state.sessionId === sessionId) state.sessionId = null;
    return box;
  };

  authed(standIn, 'GET', '/ai-kelvor/chat/memory/getSessionId', (userId) => {
    const state = states.of(userId);
    state.sessionId ??= `mem-s${nextSession++}`;
    return okJson(state.sessionId);
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/memory/overMemoryDialog', (userId, req) => {
    const sessionId = need.text(objectBody(req), 'sessionId');
    const state = states.of(userId);
    // A session that never opened has nothing to keep: the server answers false.
    if (state.sessionId !== sessionId && !boxOf(state, sessionId)) return okJson(false);
    return okJson(endSession(state, sessionId));
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/memory/endMemoryDialog', (userId, req) =>
    okJson(endSession(states.of(userId), need.text(objectBody(req), 'sessionId'))),
  );
  authed(standIn, 'GET', '/ai-kelvor/chat/memory/endMemoryDialogWish', (_userId, req) => {
    need.query(req, 'sessionId');
    return okJson(WISH_MEMORIES);
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/memory/memorySchedule', (_userId, req) => {
    need.text(objectBody(req), 'sessionId');
    // What the AI found in the chat, with the day after the chat as it writes times: "yyyy-MM-dd HH:mm".
    const tomorrow = dayOf(standIn.controls.now() + 86_400_000);
    return okJson([
      {
        calendarTitle: '周末晨跑',
        calendarDescription: '聊天里说想早起跑步，给自己定个小目标：沿着河边跑五公里。',
        calendarType: '运动',
        calendarTime: `${tomorrow} 07:00`,
      },
      {
        calendarTitle: '和朋友吃晚餐',
        calendarDescription: '好久没见的朋友约了晚饭，记得提前订位。',
        calendarType: '生活',
        calendarTime: `${tomorrow} 19:30`,
      },
    ]);
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/memory/saveMemoryBox', (userId, req) => {
    const body = objectBody(req);
    const id = need.id(body, 'id');
    const save = need.bool(body, 'save');
    const summary = need.text(body, 'memorySummary');
    const state = states.of(userId);
    const box = state.boxes.find((b) => idText(b.id) === id);
    if (!box) throw new BadRequest(`记忆盒 ${id} 不存在`);
    if (save) box.memorySummary = summary;
    else state.boxes = state.boxes.filter((b) => b !== box);
    return okJson(true);
  });
  authed(standIn, 'GET', '/ai-kelvor/chat/memory/findMemoryBox', (userId, req) => {
    const { pageNum, pageSize } = pageOf(req, 10);
    return okJson(slicePage(states.of(userId).boxes, pageNum, pageSize));
  });
  authed(standIn, 'GET', '/ai-kelvor/chat/memory/findMemoryBoxHistory', (userId, req) => {
    const sessionId = need.query(req, 'sessionId');
    const { pageNum, pageSize } = pageOf(req, 20);
    if (!boxOf(states.of(userId), sessionId)) return fail(500, '记忆盒不存在');
    const turns = fx.conversationTurns.map((t) => ({ ...t, userId: idValue(userId), sessionId }));
    return okJson(slicePage(turns, pageNum, pageSize));
  });
  authed(standIn, 'GET', '/ai-kelvor/chat/memory/findMemoryQuestion', () => okJson(HUMAN_TOPICS));
  authed(standIn, 'GET', '/ai-kelvor/chat/memory/findModelMemoryQuestion', () => okJson(fx.aiTopics));
  authed(standIn, 'GET', '/ai-kelvor/user/user/getMemory', (userId) => okJson(states.of(userId).memories));
  authed(standIn, 'POST', '/ai-kelvor/user/user/deleteMemory', (userId, req) => {
    const body = objectBody(req);
    const key = need.text(body, 'key');
    const memoryId = need.optionalText(body, 'memoryId');
    const state = states.of(userId);
    const before = state.memories.length;
    state.memories = state.memories.filter((m) => !(m.key === key && (memoryId === null || m.memoryId === memoryId)));
    return state.memories.length < before ? okJson(true) : fail(500, '记忆不存在');
  });
  authed(standIn, 'POST', '/ai-kelvor/user/user/dialogueSet', (userId, req) => {
    const body = objectBody(req);
    const profile = standIn.profileOf(userId);
    if (!profile) return fail(500, '用户不存在');
    const memory = need.int(body, 'memory');
    if (memory !== 0 && memory !== 1) throw new BadRequest('memory 只能是 0 或 1');
    profile.topicsAvoid = need.text(body, 'topicsAvoid');
    profile.chatStyle = need.text(body, 'chatStyle');
    profile.chatName = need.text(body, 'chatName');
    profile.memory = memory;
    return okJson(profile);
  });
}
