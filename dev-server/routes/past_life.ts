import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import { inLanguage, type PhraseTable, textLanguageOf } from '../fixtures/text_language';
import type { StandIn } from '../context';
import { sendJson, sendStream } from '../http';
import {
  authed as authedRoute,
  BadRequest,
  dayOf,
  fail,
  idText,
  type Json,
  need,
  objectBody,
  okJson,
  pageOf,
  PerUser,
  slicePage,
  timeOf,
} from '../route_kit';

/**
 * The past-life tarot event: a round of six cards per session, a share needed after the third, the
 * streamed reading of each card, results and the round history. Rounds live per user, per run.
 */

const DECK: Json[] = [
  { cardId: 1, cardTitle: '财富', cardName: '星币王牌', questionType: 'wealth', nextQuestionType: 'identity' },
  { cardId: 2, cardTitle: '身份', cardName: '女祭司', questionType: 'identity', nextQuestionType: 'love' },
  { cardId: 3, cardTitle: '爱情', cardName: '恋人', questionType: 'love', nextQuestionType: 'bonds' },
  { cardId: 4, cardTitle: '羁绊', cardName: '星星', questionType: 'bonds', nextQuestionType: 'ending' },
  { cardId: 5, cardTitle: '结局', cardName: '世界', questionType: 'ending', nextQuestionType: 'revelation' },
  { cardId: 6, cardTitle: '启示', cardName: '月亮', questionType: 'revelation', nextQuestionType: null },
];
/** Each card's drawn face (scripts/art: tarot_<face>), the symbol its name says. */
const CARD_FACES: Record<string, string> = {
  '1': 'pentacles',
  '2': 'priestess',
  '3': 'lovers',
  '4': 'star',
  '5': 'world',
  '6': 'moon',
};
const SHARE_AFTER = 3;
const READING_PACE_MS = 20;

/** How a test wants the next readings streamed. */
interface ReadingScript {
  /** The "data:" texts to send instead of the card's interpretation (cut into pieces of four). */
  pieces?: string[];
  paceMs?: number;
  /** Break the connection after this many pieces. */
  cutAfter?: number;
  /** Answer with this JSON envelope instead of a stream. */
  envelope?: { code: number; message?: string; data?: unknown };
  /** Milliseconds before the first piece. */
  delayMs?: number;
  /** How many readings it applies to (1 when absent). */
  times?: number;
}

interface Round {
  sessionId: string;
  startTime: string;
  completeTime: string | null;
  cards: Json[];
  shared: boolean;
  terminated: boolean;
  day: string;
}

interface PastLifeState {
  rounds: Round[];
}

let nextRound = 1;
const states = new PerUser<PastLifeState>((userId) => {
  // Wendy has played a lot: 25 finished rounds, one a day, so the record list pages.
  if (userId === '10004') return { rounds: Array.from({ length: 25 }, (_, i) => pastRound(String(87001 + i), i)) };
  if (fixtureSeedOf(userId) !== MIA_ID) return { rounds: [] };
  // Mia finished one round on an earlier day.
  const done: Round = {
    sessionId: '88001',
    startTime: '2025-01-02 20:10:00',
    completeTime: '2025-01-02 20:30:00',
    cards: DECK.map((card, i) => drawn(card, '88001', i)),
    shared: true,
    terminated: false,
    day: '2025-01-02',
  };
  return { rounds: [done] };
});

/** A round finished on an earlier day (the `n`-th of December 2024). */
function pastRound(sessionId: string, n: number): Round {
  const day = `2024-12-${String(1 + (n % 28)).padStart(2, '0')}`;
  return {
    sessionId,
    startTime: `${day} 20:00:00`,
    completeTime: `${day} 20:20:00`,
    cards: DECK.map((card, i) => drawn(card, sessionId, i)),
    shared: true,
    terminated: false,
    day,
  };
}

/**
 * The event's texts as each language writes them; a round is stored as the Chinese the server keeps.
 * Replies may be JSON text, so a pattern stops at a quote.
 */
const PAST_LIFE_PHRASES: PhraseTable = [
  [
    /([^"]+?)：前世的你与([^"]+?)有着很深的缘分。/g,
    {
      zh_tw: '$1：前世的你與$2有著很深的緣分。',
      en: '$1: in a past life you shared a deep bond with $2.',
      ko: '$1: 전생의 당신은 $2와(과) 깊은 인연이 있었어요.',
    },
  ],
  [/三张牌之(\d+)/g, { zh_tw: '三張牌之$1', en: 'Three cards: $1', ko: '세 장 중 $1' }],
  [/六张牌之(\d+)/g, { zh_tw: '六張牌之$1', en: 'Six cards: $1', ko: '여섯 장 중 $1' }],
  [
    '今天已经完成一轮了，明天再来吧',
    {
      zh_tw: '今天已經完成一輪了，明天再來吧',
      en: "You've finished a round today. Come back tomorrow",
      ko: '오늘은 이미 한 판을 마쳤어요. 내일 다시 와 주세요',
    },
  ],
  [
    '现在离开，这一轮的进度会保留到今天结束',
    {
      zh_tw: '現在離開，這一輪的進度會保留到今天結束',
      en: "If you leave now, this round's progress is kept until the end of today",
      ko: '지금 나가도 이번 판의 진행 상황은 오늘이 끝날 때까지 남아 있어요',
    },
  ],
  [
    '今天已经完成一轮了',
    { zh_tw: '今天已經完成一輪了', en: "You've finished a round today", ko: '오늘은 이미 한 판을 마쳤어요' },
  ],
  ['这一轮已经完成', { zh_tw: '這一輪已經完成', en: 'This round is already complete', ko: '이번 판은 이미 끝났어요' }],
  ['这一轮已经结束', { zh_tw: '這一輪已經結束', en: 'This round has ended', ko: '이번 판은 끝났어요' }],
  [
    '分享后才能继续抽牌',
    { zh_tw: '分享後才能繼續抽牌', en: 'Share first to keep drawing', ko: '공유한 뒤에 계속 뽑을 수 있어요' },
  ],
  ['抽牌记录不存在', { zh_tw: '抽牌記錄不存在', en: 'This draw does not exist', ko: '뽑은 카드 기록이 없어요' }],
  ['牌还没有抽完', { zh_tw: '牌還沒有抽完', en: 'Not every card is drawn yet', ko: '아직 카드를 다 뽑지 않았어요' }],
  [
    '前世的你是丝路上的商人。',
    {
      zh_tw: '前世的你是絲路上的商人。',
      en: 'In a past life you were a merchant on the Silk Road.',
      ko: '전생의 당신은 실크로드의 상인이었어요.',
    },
  ],
  [
    '你曾是守护星象的学者。',
    {
      zh_tw: '你曾是守護星象的學者。',
      en: 'You were once a scholar who kept watch over the stars.',
      ko: '당신은 별자리를 지키던 학자였어요.',
    },
  ],
  [
    '一段跨越山海的约定。',
    {
      zh_tw: '一段跨越山海的約定。',
      en: 'A promise that crossed mountains and seas.',
      ko: '산과 바다를 건넌 약속이에요.',
    },
  ],
  [
    '故人仍在身边。',
    { zh_tw: '故人仍在身邊。', en: 'An old friend is still by your side.', ko: '옛 인연이 아직 곁에 있어요.' },
  ],
  [
    '一切终将圆满。',
    { zh_tw: '一切終將圓滿。', en: 'All will come full circle.', ko: '모든 것이 결국 원만해질 거예요.' },
  ],
  [
    '相信内心安静的声音。',
    { zh_tw: '相信內心安靜的聲音。', en: 'Trust the quiet voice inside.', ko: '마음속 조용한 목소리를 믿어요.' },
  ],
  ['星币王牌', { zh_tw: '星幣王牌', en: 'Ace of Pentacles', ko: '펜타클 에이스' }],
  ['女祭司', { zh_tw: '女祭司', en: 'The High Priestess', ko: '여사제' }],
  ['恋人', { zh_tw: '戀人', en: 'The Lovers', ko: '연인' }],
  ['星星', { zh_tw: '星星', en: 'The Star', ko: '별' }],
  ['世界', { zh_tw: '世界', en: 'The World', ko: '세계' }],
  ['月亮', { zh_tw: '月亮', en: 'The Moon', ko: '달' }],
  ['星辰组', { zh_tw: '星辰組', en: 'Stars', ko: '별자리 그룹' }],
  ['财富', { zh_tw: '財富', en: 'Wealth', ko: '재물' }],
  ['身份', { zh_tw: '身份', en: 'Identity', ko: '정체성' }],
  ['爱情', { zh_tw: '愛情', en: 'Love', ko: '사랑' }],
  ['羁绊', { zh_tw: '羈絆', en: 'Bonds', ko: '인연' }],
  ['结局', { zh_tw: '結局', en: 'Ending', ko: '결말' }],
  ['启示', { zh_tw: '啟示', en: 'Revelation', ko: '계시' }],
];

function drawn(card: Json, sessionId: string, index: number): Json {
  return {
    ...card,
    recordId: `${sessionId}-${index + 1}`,
    orientation: index % 2 === 0 ? 'upright' : 'reversed',
    cardImageUrl: `/media/images/tarot_${CARD_FACES[String(card.cardId)]}.png`,
    interpretationText: `${String(card.cardName)}：前世的你与${String(card.cardTitle)}有着很深的缘分。`,
    drawOrder: index + 1,
    displayOrder: index + 1,
    fragmentThree: `三张牌之${index + 1}`,
    fragmentSix: `六张牌之${index + 1}`,
  };
}

const step = (round: Round) => (round.shared ? Math.max(round.cards.length, SHARE_AFTER + 1) : round.cards.length);
const status = (round: Round) => (round.completeTime ? 1 : 0);

function roundJson(round: Round): Json {
  return {
    sessionId: round.sessionId,
    userType: 1,
    currentStep: step(round),
    activityStatus: status(round),
    startTime: round.startTime,
    completeTime: round.completeTime,
    groupInfo: { groupId: 3, groupName: '星辰组', groupCode: 'star' },
    drawnCards: round.cards,
  };
}

function resultCard(card: Json): Json {
  const { orientation: _o, nextQuestionType: _n, recordId: _r, ...rest } = card;
  return rest;
}

export function register(standIn: StandIn): void {
  const say = <T>(userId: string, reply: T): T =>
    inLanguage(reply, textLanguageOf(standIn.profileOf(userId)?.language), PAST_LIFE_PHRASES);
  // Every reply of the event, in the account's language.
  const authed: typeof authedRoute = (on, method, path, handler) =>
    authedRoute(on, method, path, async (userId, req, res) => say(userId, await handler(userId, req, res)));
  let readings: ReadingScript[] = [];
  standIn.onReset(() => {
    states.clear();
    nextRound = 1;
    readings = [];
  });
  const takeReading = (): ReadingScript | null => {
    const script = readings[0];
    if (!script) return null;
    const left = (script.times ?? 1) - 1;
    if (left <= 0) readings.shift();
    else script.times = left;
    return script;
  };
  const open = (state: PastLifeState) => state.rounds.find((r) => !r.completeTime && !r.terminated) ?? null;
  const find = (state: PastLifeState, sessionId: string) => {
    const round = state.rounds.find((r) => r.sessionId === sessionId);
    if (!round) throw new BadRequest(`会话 ${sessionId} 不存在`);
    return round;
  };
  const sessionQuery = (req: Parameters<Parameters<typeof authed>[3]>[1]) => need.query(req, 'sessionId');
  const today = () => dayOf(standIn.controls.now());

  authed(standIn, 'GET', '/ai-kelvor/activity/tarot/session/status', (userId) => {
    const state = states.of(userId);
    const playedToday = state.rounds.some((r) => r.day === today() && r.completeTime);
    const unfinished = open(state);
    return okJson({
      dailyEligibility: playedToday
        ? { eligible: false, reason: '今天已经完成一轮了，明天再来吧' }
        : { eligible: true },
      continueCheck: unfinished
        ? {
            needContinue: true,
            // The server sends the id as a number.
            sessionId: Number(unfinished.sessionId),
            userType: 1,
            currentStep: step(unfinished),
            progressPercent: Math.floor((unfinished.cards.length / DECK.length) * 100),
          }
        : { needContinue: false },
    });
  });
  for (const path of ['continue', 'card']) {
    authed(standIn, 'POST', `/ai-kelvor/activity/tarot/session/${path}`, (userId, req) =>
      okJson(roundJson(find(states.of(userId), sessionQuery(req)))),
    );
  }
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/session/restart', (userId, req) => {
    const state = states.of(userId);
    const round = find(state, need.text(objectBody(req), 'sessionId'));
    if (round.completeTime) return okJson({ canRestart: false, reason: '这一轮已经完成' });
    round.terminated = true;
    return okJson({ canRestart: true, reason: '' });
  });
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/draw', (userId, req) => {
    const state = states.of(userId);
    const sessionId = need.optionalText(objectBody(req), 'sessionId');
    let round: Round;
    if (sessionId === null) {
      if (state.rounds.some((r) => r.day === today() && r.completeTime)) return fail(500, '今天已经完成一轮了');
      const previous = open(state);
      if (previous) previous.terminated = true;
      round = {
        sessionId: String(90000 + nextRound++),
        startTime: timeOf(standIn.controls.now()),
        completeTime: null,
        cards: [],
        shared: false,
        terminated: false,
        day: today(),
      };
      state.rounds.push(round);
    } else {
      round = find(state, sessionId);
    }
    if (round.completeTime || round.terminated) return fail(500, '这一轮已经结束');
    if (round.cards.length === SHARE_AFTER && !round.shared) return fail(500, '分享后才能继续抽牌');
    const card = drawn(DECK[round.cards.length], round.sessionId, round.cards.length);
    round.cards.push(card);
    if (round.cards.length === DECK.length) round.completeTime = timeOf(standIn.controls.now());
    const { nextQuestionType, ...cardInfo } = card;
    return okJson({ cardInfo, sessionInfo: { ...roundJson(round), nextQuestionType } });
  });
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/draw/ai', async (userId, req, res) => {
    const recordId = need.text(objectBody(req), 'recordId');
    const card = states
      .of(userId)
      .rounds.flatMap((r) => r.cards)
      .find((c) => c.recordId === recordId);
    if (!card) return sendJson(res, 200, say(userId, fail(500, '抽牌记录不存在')));
    const script = takeReading();
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.envelope) return sendJson(res, 200, script.envelope);
    const text = say(userId, String(card.interpretationText));
    const pieces: string[] = [];
    if (script?.pieces) pieces.push(...script.pieces.map((p) => `data:${p}\n`));
    else for (let i = 0; i < text.length; i += 4) pieces.push(`data:${text.slice(i, i + 4)}\n`);
    await sendStream(res, [...pieces, 'data:[DONE]\n'], {
      paceMs: script?.paceMs ?? READING_PACE_MS,
      cutAfter: script?.cutAfter,
    });
  });
  authed(standIn, 'GET', '/ai-kelvor/activity/tarot/session/exitConfirm', (userId, req) => {
    const round = find(states.of(userId), sessionQuery(req));
    const unfinished = !round.completeTime && !round.terminated && round.cards.length > 0;
    return okJson({ needConfirm: unfinished, message: unfinished ? '现在离开，这一轮的进度会保留到今天结束' : '' });
  });
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/session/terminate', (userId, req) => {
    const round = find(states.of(userId), sessionQuery(req));
    round.terminated = !round.completeTime;
    return okJson({ sessionId: round.sessionId, terminated: round.terminated, currentStep: step(round) });
  });
  authed(standIn, 'GET', '/ai-kelvor/activity/tarot/session/checkDraw', (userId, req) => {
    const round = find(states.of(userId), sessionQuery(req));
    const canDraw = !round.completeTime && !round.terminated;
    return okJson({ canDraw, sessionId: canDraw ? round.sessionId : 0, reason: canDraw ? '' : '这一轮已经结束' });
  });
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/session/share/mark', (userId, req) => {
    const round = find(states.of(userId), sessionQuery(req));
    round.shared = true;
    return okJson({ shared: true, currentStep: step(round) });
  });
  for (const [path, count] of [
    ['full', DECK.length],
    ['three', SHARE_AFTER],
  ] as const) {
    authed(standIn, 'GET', `/ai-kelvor/activity/tarot/share/${path}`, (userId, req) => {
      const round = find(states.of(userId), sessionQuery(req));
      if (round.cards.length < count) return fail(500, '牌还没有抽完');
      const cards = round.cards.slice(0, count).map(resultCard);
      const reports =
        count === DECK.length
          ? {
              wealth: '前世的你是丝路上的商人。',
              identity: '你曾是守护星象的学者。',
              love: '一段跨越山海的约定。',
              bonds: '故人仍在身边。',
              finalChapter: '一切终将圆满。',
              revelation: '相信内心安静的声音。',
            }
          : null;
      return okJson({ cards, reports });
    });
  }
  authed(standIn, 'GET', '/ai-kelvor/activity/tarot/session/history', (userId, req) => {
    const { pageNum, pageSize } = pageOf(req, 10);
    const rows = [...states.of(userId).rounds].reverse().map((round, i) => ({
      sessionId: round.sessionId,
      userType: 1,
      activityStatus: status(round),
      currentStep: step(round),
      selectedGroupId: 3,
      lastOperateTime: round.completeTime ?? round.startTime,
      completeTime: round.completeTime,
      drawnCount: round.cards.length,
      sequenceNumber: i + 1,
      cards: round.cards.map(resultCard),
    }));
    return okJson(slicePage(rows, pageNum, pageSize));
  });

  /**
   * Scripts the next card readings: {pieces, paceMs, cutAfter, envelope, delayMs, times}. Without
   * pieces the card's own interpretation is streamed at the given pace.
   */
  standIn.testRouter.post('/past-life/reading', (req) => {
    readings.push((req.body ?? {}) as ReadingScript);
    return { ok: true, queued: readings.length };
  });

  /**
   * Sets a user's rounds for a test: {userId, cards (0-6; 0 leaves no unfinished round), shared,
   * playedToday (a finished round today: no new round until tomorrow)}. Answers the open round's id.
   */
  standIn.testRouter.post('/past-life/round', (req) => {
    const body = (req.body ?? {}) as Json;
    const state = states.of(idText(body.userId) ?? '');
    const count = Math.max(0, Math.min(DECK.length, typeof body.cards === 'number' ? Math.trunc(body.cards) : 0));
    const now = standIn.controls.now();
    state.rounds = [];
    if (body.playedToday === true) {
      const sessionId = String(90000 + nextRound++);
      state.rounds.push({
        sessionId,
        startTime: timeOf(now),
        completeTime: timeOf(now),
        cards: DECK.map((card, i) => drawn(card, sessionId, i)),
        shared: true,
        terminated: false,
        day: today(),
      });
    }
    let sessionId: string | null = null;
    if (count > 0) {
      sessionId = String(90000 + nextRound++);
      const id = sessionId;
      state.rounds.push({
        sessionId: id,
        startTime: timeOf(now),
        completeTime: count === DECK.length ? timeOf(now) : null,
        cards: DECK.slice(0, count).map((card, i) => drawn(card, id, i)),
        shared: body.shared === true,
        terminated: false,
        day: today(),
      });
    }
    return { ok: true, sessionId };
  });
}
