/*
 * Answers the memory chat calls from state held per user in `states`, with no storage behind it. A
 * finished chat turn opens a session and records its rows; ending that session turns it into a
 * box, and the box is then listed, renamed, discarded or read back with its turns. Having a box is
 * what marks a session as ended, so most session checks go through `boxOf`. Sample texts are
 * written in Chinese and put into the account's language through `MEMORY_PHRASES`. `register` must
 * run before a user's state is first built, because it supplies the language lookup; the test
 * routes at its end set up the same state directly.
 */
import type { StandIn } from '../context';
import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import { miaLanguageOf, miaWritten } from '../fixtures/mia_data';
import * as fx from '../fixtures/records';
import {
  type ByLanguage,
  inLanguage,
  type PhraseTable,
  PROFILE_LANGUAGE,
  type TextLanguage,
  textLanguageOf,
} from '../fixtures/text_language';
import {
  authed,
  BadRequest,
  cloneJson,
  dayOf,
  fail,
  idText,
  idValue,
  type Json,
  need,
  objectBody,
  okJson,
  PerUser,
  pageOf,
  slicePage,
} from '../route_kit';

/**
 * The memory chat around the stream: the open session, memory boxes made when a chat ends (kept or
 * discarded), their stored turns, the topic questions, the facts the pet remembers, chat settings.
 */

// The topic cards, in the account's language.
const HUMAN_TOPICS: ByLanguage<{ question: string; label: string }[]> = {
  zh: [
    { question: '最近有什么让你开心的事？', label: '生活' },
    { question: '这周有什么想分享的吗？', label: '心情' },
  ],
  zh_tw: [
    { question: '最近有什麼讓你開心的事？', label: '生活' },
    { question: '這週有什麼想分享的嗎？', label: '心情' },
  ],
  en: [
    { question: 'What made you smile this week?', label: 'Life' },
    { question: 'Anything you want to share this week?', label: 'Mood' },
  ],
  ko: [
    { question: '이번 주에 웃게 만든 일이 있었어요?', label: '일상' },
    { question: '이번 주에 나누고 싶은 이야기가 있어요?', label: '기분' },
  ],
};

/**
 * Every signed-in user gets these same rows, user_id included; only the phrases change with the
 * language. One timestamp has a fraction and the other is whole, so a reader has to take both.
 */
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

/**
 * One user's state. At most one session is open at a time; opening another replaces it here, while
 * the turns of the earlier one stay in `turns`.
 */
interface MemoryState {
  /** The session with turns that was not ended yet: the one a new visit may resume. */
  sessionId: string | null;
  /**
   * Newest first: ending a session adds its box at the front, and the list is paged in this order.
   */
  boxes: Json[];
  memories: Json[];
  /** Turns a test put in place of the shared sample, by session. */
  turns: Map<string, Json[]>;
}

/**
 * Both counters are shared by all users, so made ids do not repeat between accounts, and a reset
 * puts them back so that a test sees the same ids on each run.
 */
let nextSession = 1;
let nextBox = 500;

// What the AI wrote about Mia (her memories, card summaries, the schedules it found), in each language;
// longest first, so a word inside a longer phrase is not written before the phrase.
const MEMORY_PHRASES: PhraseTable = (
  [
    [
      '聊了工作的疲惫',
      { zh_tw: '聊了工作的疲憊', en: 'Talked about being tired from work', ko: '일의 피로에 대해 이야기했어요' },
    ],
    [
      '聊了聊今天的心情',
      { zh_tw: '聊了聊今天的心情', en: "Talked about today's mood", ko: '오늘의 기분에 대해 이야기했어요' },
    ],
    ['爱好', { zh_tw: '愛好', en: 'Hobby', ko: '취미' }],
    ['跑步', { zh_tw: '跑步', en: 'Running', ko: '달리기' }],
    ['宠物', { zh_tw: '寵物', en: 'Pet', ko: '반려동물' }],
    ['一只猫', { zh_tw: '一隻貓', en: 'A cat', ko: '고양이 한 마리' }],
    ['周末晨跑', { zh_tw: '週末晨跑', en: 'Weekend morning run', ko: '주말 아침 달리기' }],
    [
      '聊天里说想早起跑步，给自己定个小目标：沿着河边跑五公里。',
      {
        zh_tw: '聊天裡說想早起跑步，給自己定個小目標：沿著河邊跑五公里。',
        en: 'You said you want to get up early for a run: a small goal of five kilometres along the river.',
        ko: '일찍 일어나 달리고 싶다고 했어요. 강변을 따라 5킬로미터 달리기라는 작은 목표를 세워 봐요.',
      },
    ],
    ['运动', { zh_tw: '運動', en: 'Exercise', ko: '운동' }],
    ['和朋友吃晚餐', { zh_tw: '和朋友吃晚餐', en: 'Dinner with friends', ko: '친구와 저녁 식사' }],
    [
      '好久没见的朋友约了晚饭，记得提前订位。',
      {
        zh_tw: '好久沒見的朋友約了晚飯，記得提前訂位。',
        en: "Dinner with a friend you haven't seen in a while: remember to book a table.",
        ko: '오랜만에 만나는 친구와 저녁 약속이 있어요. 미리 예약하는 것 잊지 마세요.',
      },
    ],
    ['生活', { zh_tw: '生活', en: 'Life', ko: '일상' }],
    [
      '想去海边看日出',
      { zh_tw: '想去海邊看日出', en: 'Wants to watch a sunrise by the sea', ko: '바닷가에서 해돋이를 보고 싶어 해요' },
    ],
    ['最近工作很累', { zh_tw: '最近工作很累', en: 'Work has been tiring lately', ko: '요즘 일이 많이 힘들어요' }],
  ] as [string, Omit<ByLanguage<string>, 'zh'>][]
).sort(([a], [b]) => b.length - a.length);

/** The account's language; set when the routes are registered. */
let languageOfUser = (_userId: string): TextLanguage => 'zh';

/**
 * Only accounts seeded as Mia start with boxes and memories; others start empty. The fixtures are
 * cloned first because boxes are later edited in place, which would otherwise change the records
 * for other users and after a reset. The language is read when the state is built, so a later
 * change of language leaves these texts as they are.
 */
const states = new PerUser<MemoryState>((userId) => {
  const mia = fixtureSeedOf(userId) === MIA_ID;
  const written = <T>(value: T) => inLanguage(cloneJson(value), languageOfUser(userId), MEMORY_PHRASES);
  return {
    sessionId: null,
    boxes: mia ? written(fx.memoryBoxes) : [],
    memories: mia ? written(fx.userMemories) : [],
    turns: new Map(),
  };
});

/**
 * Finding a box here is also the test for "this session was ended", so removing a box makes its
 * session count as not ended.
 */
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
  const endSession = (state: MemoryState, sessionId: string, language: TextLanguage): Json => {
    // A session already boxed gets its existing box back unchanged, so ending twice neither adds a
    // box nor uses up an id. The card number comes from the boxes held now: with two in the list
    // the next is "0003".
    let box = boxOf(state, sessionId);
    if (!box) {
      box = {
        id: nextBox++,
        cardNo: String(state.boxes.length + 1).padStart(4, '0'),
        memoryDate: today(),
        memorySummary: inLanguage('聊了聊今天的心情', language, MEMORY_PHRASES),
        sessionId,
      };
      state.boxes.unshift(box);
    }
    // Ending some other session must not close the one still open, so the ids are compared first.
    if (state.sessionId === sessionId) state.sessionId = null;
    return box;
  };

  /** Opens a session with the given turns, as a chat left without ending it does. */
  const openSession = (state: MemoryState, sessionId: string, turns: Json[]) => {
    state.sessionId = sessionId;
    const kept = state.turns.get(sessionId) ?? [];
    // Ids continue from the rows already kept: with two kept, two new ones get 5002 and 5003, as
    // the length is read before the push. Spreading the turn last lets its own fields win over the
    // defaults.
    kept.push(...turns.map((t, i) => ({ id: 5000 + kept.length + i, messageType: 'text', isShow: 1, ...t })));
    state.turns.set(sessionId, kept);
  };
  standIn.onChatTurn(({ userId, sessionId, asked, replied }) => {
    const state = states.of(userId);
    // A turn of a chat already ended into a box opens nothing.
    if (boxOf(state, sessionId)) return;
    const turns: Json[] = [];
    // An empty side is left out, so history has no blank rows; the question goes in before the
    // reply to keep the order of the chat.
    if (asked !== '') turns.push({ role: 'user', content: asked });
    if (replied !== '') turns.push({ role: 'assistant', content: replied });
    openSession(state, sessionId, turns);
  });

  // Only a session with turns that was not ended counts as open; none is made here.
  authed(standIn, 'GET', '/ai-kelvor/chat/memory/getSessionId', (userId) => okJson(states.of(userId).sessionId ?? ''));
  authed(standIn, 'POST', '/ai-kelvor/chat/memory/overMemoryDialog', (userId, req) => {
    const sessionId = need.text(objectBody(req), 'sessionId');
    const state = states.of(userId);
    // A session that never opened has nothing to keep: the server answers false.
    if (state.sessionId !== sessionId && !boxOf(state, sessionId)) return okJson(false);
    // The check above also lets a boxed session through, so repeating the call answers the same
    // box and not false.
    return okJson(endSession(state, sessionId, languageOf(userId)));
  });
  // Unlike overMemoryDialog, this does not ask whether the session was opened: an id not seen
  // before gets a box as well.
  authed(standIn, 'POST', '/ai-kelvor/chat/memory/endMemoryDialog', (userId, req) =>
    okJson(endSession(states.of(userId), need.text(objectBody(req), 'sessionId'), languageOf(userId))),
  );
  authed(standIn, 'GET', '/ai-kelvor/chat/memory/endMemoryDialogWish', (userId, req) => {
    need.query(req, 'sessionId');
    return okJson(inLanguage(WISH_MEMORIES, languageOf(userId), MEMORY_PHRASES));
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/memory/memorySchedule', (userId, req) => {
    need.text(objectBody(req), 'sessionId');
    // What the AI found in the chat, with the day after the chat as it writes times: "yyyy-MM-dd HH:mm".
    const tomorrow = dayOf(standIn.controls.now() + 86_400_000);
    // These texts must match the keys of `MEMORY_PHRASES`; when one is reworded here, its entry
    // there has to change with it or it loses its translations.
    const found = [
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
    ];
    return okJson(inLanguage(found, languageOf(userId), MEMORY_PHRASES));
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/memory/saveMemoryBox', (userId, req) => {
    const body = objectBody(req);
    const id = need.id(body, 'id');
    const save = need.bool(body, 'save');
    const summary = need.text(body, 'memorySummary');
    const state = states.of(userId);
    // Box ids are numbers in the state, so they are turned into text before being compared. The
    // search covers the caller's own boxes only, so another user's box id is refused.
    const box = state.boxes.find((b) => idText(b.id) === id);
    if (!box) throw new BadRequest(`记忆盒 ${id} 不存在`);
    // Discarding removes the box but not the recorded turns. The session then counts as not ended,
    // so a further chat turn opens it again and adds to those rows.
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
    const state = states.of(userId);
    // Turns are shown for a session that is boxed or still open; any other id fails, even if turns
    // are recorded under it.
    if (!boxOf(state, sessionId) && state.sessionId !== sessionId) return fail(500, '记忆盒不存在');
    const own = state.turns.get(sessionId);
    // The shared sample stands in only when nothing was recorded: a recorded empty list stays
    // empty. The user and session ids come after the spread so that they replace those in the
    // sample rows.
    const turns = (own ?? miaWritten(fx.conversationTurns, miaLanguageOf(userId) ?? languageOf(userId))).map((t) => ({
      ...t,
      userId: idValue(userId),
      sessionId,
    }));
    return okJson(slicePage(turns, pageNum, pageSize));
  });
  // The handlers above use this constant before its line, which works because they run only after
  // `register` has finished. Handing it to `languageOfUser` lets the state factory outside this
  // function read profiles too.
  const languageOf = (userId: string) => textLanguageOf(standIn.profileOf(userId)?.language);
  languageOfUser = languageOf;
  authed(standIn, 'GET', '/ai-kelvor/chat/memory/findMemoryQuestion', (userId) => {
    const language = languageOf(userId);
    const topics = HUMAN_TOPICS[language].map((t, i) => ({ id: i + 1, language: PROFILE_LANGUAGE[language], ...t }));
    return okJson(topics);
  });
  authed(standIn, 'GET', '/ai-kelvor/chat/memory/findModelMemoryQuestion', (userId) =>
    okJson(fx.aiTopics[languageOf(userId)]),
  );
  authed(standIn, 'GET', '/ai-kelvor/user/user/getMemory', (userId) => okJson(states.of(userId).memories));
  authed(standIn, 'POST', '/ai-kelvor/user/user/deleteMemory', (userId, req) => {
    const body = objectBody(req);
    const key = need.text(body, 'key');
    const memoryId = need.optionalText(body, 'memoryId');
    const state = states.of(userId);
    const before = state.memories.length;
    // Without a memoryId every memory under the key goes; with one, both must match. For two
    // memories sharing a key, the key alone removes both.
    state.memories = state.memories.filter((m) => !(m.key === key && (memoryId === null || m.memoryId === memoryId)));
    // A shorter list is the sign that something matched; deleting the same memory again therefore
    // fails.
    return state.memories.length < before ? okJson(true) : fail(500, '记忆不存在');
  });
  authed(standIn, 'POST', '/ai-kelvor/user/user/dialogueSet', (userId, req) => {
    const body = objectBody(req);
    const profile = standIn.profileOf(userId);
    if (!profile) return fail(500, '用户不存在');
    const memory = need.int(body, 'memory');
    // Checked before any field is written, so a value such as 2 leaves the profile as it was.
    if (memory !== 0 && memory !== 1) throw new BadRequest('memory 只能是 0 或 1');
    profile.topicsAvoid = need.text(body, 'topicsAvoid');
    profile.chatStyle = need.text(body, 'chatStyle');
    profile.chatName = need.text(body, 'chatName');
    profile.memory = memory;
    return okJson(profile);
  });

  /** Replaces a user's boxes with `count` numbered ones (sessions "box-1" …), for paging. */
  standIn.testRouter.post('/memory/boxes', (req) => {
    const body = (req.body ?? {}) as Json;
    const userId = idText(body.userId) ?? '';
    // A missing or non-numeric count is 0, which empties the user's list.
    const count = typeof body.count === 'number' ? body.count : 0;
    // Since a box marks its session as known, the history of "box-3" can be read at once and gives
    // the shared sample until turns are set for it.
    states.of(userId).boxes = Array.from({ length: count }, (_, i) => ({
      id: 1000 + i,
      cardNo: String(i + 1).padStart(4, '0'),
      memoryDate: '2025-01-05',
      memorySummary: `第 ${i + 1} 次聊天`,
      sessionId: `box-${i + 1}`,
    }));
    return { ok: true, count };
  });
  /** Leaves a chat open, as one left without ending it: {userId, sessionId?}; answers its id. */
  standIn.testRouter.post('/memory/open-session', (req) => {
    const body = (req.body ?? {}) as Json;
    const userId = idText(body.userId) ?? '';
    // The counter moves only when no id is given: the first made id is "mem-s1".
    const sessionId = typeof body.sessionId === 'string' ? body.sessionId : `mem-s${nextSession++}`;
    const turns = [
      { role: 'user', content: '今天有点累' },
      { role: 'assistant', content: '辛苦啦，要不要和我说说发生了什么？' },
    ];
    // Rows are added to those already kept, so opening the same session twice leaves four turns,
    // 5000 to 5003.
    openSession(states.of(userId), sessionId, miaWritten(turns, languageOf(userId)));
    return { ok: true, sessionId };
  });
  /** Sets the recorded turns of one session: {userId, sessionId, turns: [{role, content}] | count}. */
  standIn.testRouter.post('/memory/turns', (req) => {
    const body = (req.body ?? {}) as Json;
    const userId = idText(body.userId) ?? '';
    const sessionId = String(body.sessionId ?? '');
    // A list of turns wins over `count`. With only a count of 3, the rows made are user,
    // assistant, user.
    const given = Array.isArray(body.turns) ? (body.turns as Json[]) : null;
    const count = typeof body.count === 'number' ? body.count : 0;
    const rows = (
      given ??
      Array.from({ length: count }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: `第 ${i + 1} 句` }))
    ).map((t, i) => ({ id: 5000 + i, messageType: 'text', isShow: 1, ...t }));
    // Replaces what was recorded and does not open the session; its history can be read only once
    // it is open or boxed.
    states.of(userId).turns.set(sessionId, rows);
    return { ok: true, count: rows.length };
  });
}
