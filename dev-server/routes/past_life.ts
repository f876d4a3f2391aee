import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import type { StandIn } from '../context';
import { sendJson, sendStream } from '../http';
import {
  authed,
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
  { cardId: 4, cardTitle: '羁绊', cardName: 'The Star', questionType: 'bonds', nextQuestionType: 'ending' },
  { cardId: 5, cardTitle: '结局', cardName: '世界', questionType: 'ending', nextQuestionType: 'revelation' },
  { cardId: 6, cardTitle: '启示', cardName: '月亮', questionType: 'revelation', nextQuestionType: null },
];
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

function drawn(card: Json, sessionId: string, index: number): Json {
  return {
    ...card,
    recordId: `${sessionId}-${index + 1}`,
    orientation: index % 2 === 0 ? 'upright' : 'reversed',
    cardImageUrl: `/media/images/tarot_${String(card.cardId)}.png`,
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
    if (!card) return sendJson(res, 200, fail(500, '抽牌记录不存在'));
    const script = takeReading();
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.envelope) return sendJson(res, 200, script.envelope);
    const text = String(card.interpretationText);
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
              revelation: 'Trust the quiet voice inside.',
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
