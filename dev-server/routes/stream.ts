import type { StandIn } from '../context';
import { fail } from '../envelope';
import { OUTSIDE_TEST_KEY } from '../dev_settings';
import { type StandInRequest, sendJson, sendStream } from '../http';

/**
 * The streamed AI replies: "data:" lines written one piece at a time, ending with "[DONE]". A test
 * can script the next replies (pieces, pacing, a cut mid-stream, or a plain JSON envelope instead).
 */

interface StreamScript {
  /** Texts of the "data:" lines (or raw chunks with `raw`). */
  pieces?: string[];
  /** Milliseconds between pieces. */
  paceMs?: number;
  /** Break the connection after this many pieces. */
  cutAfter?: number;
  /** Write the pieces as they are, without "data:" framing or the end mark. */
  raw?: boolean;
  /** Answer with this JSON envelope instead of a stream. */
  envelope?: { code: number; message?: string; data?: unknown };
  /** How many calls the script applies to (1 when absent). */
  times?: number;
  /** Milliseconds before the reply starts, as a model thinks before its first word. */
  delayMs?: number;
  /** Only streams whose path contains this text; any stream when absent. */
  path?: string;
}

const STREAM_PATHS = [
  '/ai-kelvor/chat/memory/memoryDialog',
  '/ai-kelvor/chat/memory/memoryDialogSummary',
  '/ai-kelvor/chat/tarotCards/tarotChat',
  '/ai-kelvor/chat/chat/dialog',
  '/ai-kelvor/chat/chat/reportConsult',
  '/ai-kelvor/chat/chat/reportComposite',
  '/ai-kelvor/chat/chat/findScheduleFortune',
  '/ai-kelvor/chat/schedule/addScheduleRecord',
];

const DEFAULT_PACE_MS = 40;

const CHAT_COMPLETION_PATH = '/api/v1/chat/completions';
/** The three pieces the outside chat service answers with. */
const COMPLETION_PIECES = ['你好！', '我是一个 AI 助手，', '有什么可以帮你的吗？'];

/** One OpenAI-style streamed chunk carrying `content`; the last one names why it stopped. */
function completionChunk(content: string, last: boolean): Record<string, unknown> {
  return {
    id: 'gen-standin-0001',
    object: 'chat.completion.chunk',
    created: 1735689600,
    model: 'deepseek/deepseek-chat-v3-0324',
    choices: [{ index: 0, delta: { role: 'assistant', content }, finish_reason: last ? 'stop' : null }],
  };
}
/** The mark the AI ends a conversation with. */
export const END_OF_SESSION_MARK = '【END_OF_SESSION】';

const SUMMARY_PATH = '/ai-kelvor/chat/memory/memoryDialogSummary';
const MEMORY_PATHS = ['/ai-kelvor/chat/memory/memoryDialog', '/ai-kelvor/chat/tarotCards/tarotChat'];

/** Mostly Latin letters: the user writes English, so the pet answers in English. */
const isEnglish = (text: string) => /[a-z]/i.test(text) && !/[\u3400-\u9fff]/.test(text);
/** The user says goodbye: the pet closes the conversation with the end mark. */
const saysGoodbye = (text: string) => /再见|拜拜|晚安|\bbye\b|goodbye|good night/i.test(text);

/** What the pet answers: a warm reply that picks up the user's words, in their language. */
export function memoryReply(asked: string, question: string): string {
  if (asked === '') return '喵～今天的星星很亮，适合慢慢来。';
  if (isEnglish(asked)) {
    if (saysGoodbye(asked))
      return `Good night! I'll keep today's chat safe in a memory card for you. Sweet dreams~${END_OF_SESSION_MARK}`;
    return `Meow~ You said "${asked}". I'll remember that. Anything else on your mind today?`;
  }
  if (saysGoodbye(asked)) return `好呀，今天就聊到这里～我会把今天的话收进记忆卡片里，晚安喵！${END_OF_SESSION_MARK}`;
  const topic = question !== '' ? `关于「${question}」，` : '';
  return `喵～${topic}你说的是「${asked}」。我记住啦，还想和我说说别的吗？`;
}

const SUMMARY_TEXT =
  '今天和你聊了最近的心情：工作有点累，但你还是想抽空去海边看一次日出。你还提到周末要早起晨跑。我把这些都记在这张卡片里啦，下次见面时再和你聊聊进展～';

/** A few characters per piece, as a model would send them. */
function piecesOf(reply: string): string[] {
  const pieces: string[] = [];
  for (let i = 0; i < reply.length; i += 3) pieces.push(reply.slice(i, i + 3));
  return pieces;
}

const FORTUNE_PATH = '/ai-kelvor/chat/chat/findScheduleFortune';
const RECORD_PATH = '/ai-kelvor/chat/schedule/addScheduleRecord';
const SCHEDULE_DIALOG_PATH = '/ai-kelvor/chat/chat/dialog';

const FORTUNE_TEXT =
  '星运提示：今天水星与木星形成和谐相位，思路清晰、行动力充足。这件事适合在上午开始，先列出三个小目标，' +
  '一步一步完成。下午容易分心，记得留出休息的时间；傍晚适合回顾与整理，你会发现进展比预想的更顺利。';

/** The schedule chat: a welcome without content, else an answer that picks up the question. */
export function scheduleDialogReply(asked: string): string {
  if (asked === '') return '你好！我是你的星运助手。关于这个日程，想知道什么时候开始更顺利，或者需要做哪些准备吗？';
  if (isEnglish(asked)) return `About "${asked}": the morning suits it best. Start small and keep a steady pace.`;
  return `关于「${asked}」：今天上午的星象最有利，建议先做好准备，再一鼓作气完成。`;
}

const CONSULT_PATH = '/ai-kelvor/chat/chat/reportConsult';
const COMPOSITE_PATH = '/ai-kelvor/chat/chat/reportComposite';

const SIGN_NAMES: Record<string, [string, string]> = {
  ari: ['白羊座', 'Aries'],
  tau: ['金牛座', 'Taurus'],
  gem: ['双子座', 'Gemini'],
  can: ['巨蟹座', 'Cancer'],
  leo: ['狮子座', 'Leo'],
  vir: ['处女座', 'Virgo'],
  lib: ['天秤座', 'Libra'],
  sco: ['天蝎座', 'Scorpio'],
  sag: ['射手座', 'Sagittarius'],
  cap: ['摩羯座', 'Capricorn'],
  aqu: ['水瓶座', 'Aquarius'],
  pis: ['双鱼座', 'Pisces'],
};

/** A consulted person as the reading names it. */
export interface ConsultPerson {
  nickname: string;
  self: boolean;
  sun: string;
  moon: string;
  ascendant: string;
}

function signName(key: string, english: boolean): string {
  // Without a birth time the moon and ascendant stay unknown.
  if (key.trim() === '') return english ? 'a sign the birth data does not settle yet' : '出生信息还定不下来的星座';
  const names = SIGN_NAMES[key.trim().toLowerCase().slice(0, 3)];
  if (!names) return english ? 'an unknown sign' : '未知星座';
  return english ? names[1] : names[0];
}

const nameOf = (p: ConsultPerson, english: boolean) =>
  p.self ? (english ? 'you' : '你') : p.nickname || (english ? 'this person' : 'TA');

/** The star-chart reading of one person (one line: a piece never carries a line break): the start asks for the chart, later questions get an answer about it. */
export function consultReply(person: ConsultPerson, asked: string): string {
  const english = isEnglish(asked);
  const who = nameOf(person, english);
  const [sun, moon, asc] = [person.sun, person.moon, person.ascendant].map((k) => signName(k, english));
  if (asked === '' || asked === '开始星盘' || asked === '开始星盘咨询') {
    return (
      `好的，我们来看看${who}的星盘。` +
      `太阳落在${sun}：这是${who}的核心能量，做事有自己的节奏，认定的事情会坚持到底。` +
      `月亮落在${moon}：内心需要被理解和陪伴，情绪来得快也去得快。` +
      `上升${asc}：给人的第一印象温和可亲，很容易让人放下防备。` +
      '想深入了解感情、事业还是最近的运势？直接问我就好～'
    );
  }
  if (english) {
    return `About "${asked}": with the Sun in ${sun} and the Moon in ${moon}, ${who} do best by trusting a steady pace. This week favours small, clear steps.`;
  }
  return `关于「${asked}」：从${who}的星盘来看，太阳${sun}与月亮${moon}的组合让${who}更适合稳扎稳打。这周适合先定一个小目标，再一步一步推进。`;
}

/** The synastry reading of a pair, in the language of the question (the start text is localised). */
export function compositeReply(a: ConsultPerson, b: ConsultPerson, asked: string): string {
  const english = isEnglish(asked);
  const [first, second] = [nameOf(a, english), nameOf(b, english)];
  const start = /^(开始合盘|開始合盤|Start Composite|궁합 시작)$/.test(asked.trim()) || asked === '';
  if (start && english) {
    return (
      `Let's look at the composite chart of ${first} and ${second}. ` +
      `${first} with the Sun in ${signName(a.sun, true)} and ${second} with the Sun in ${signName(b.sun, true)} balance each other: ` +
      'one brings the drive, the other the patience. ' +
      'Your Moons talk easily, so small daily rituals bring you closer. ' +
      'Ask me about communication, trust or how to get through a quarrel.'
    );
  }
  if (start) {
    return (
      `我们来看看${first}和${second}的合盘。` +
      `${first}的太阳在${signName(a.sun, false)}，${second}的太阳在${signName(b.sun, false)}：一个带来行动力，一个带来耐心，彼此互补。` +
      '你们的月亮相位和谐，日常的小习惯最能拉近距离。' +
      '想聊聊沟通、信任，还是吵架后怎么和好？'
    );
  }
  if (english) return `About "${asked}": ${first} and ${second} do best when you say what you need early and kindly.`;
  return `关于「${asked}」：${first}和${second}之间最重要的是及早、温和地说出自己的需要。`;
}

function personFrom(raw: Record<string, unknown> | null, userId: string): ConsultPerson {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return {
    nickname: text(raw?.nickname),
    self: raw !== null && (text(raw.id) === userId || raw.relationship === '自己'),
    sun: text(raw?.sun) || text(raw?.starConstellation),
    moon: text(raw?.moon),
    ascendant: text(raw?.ascendant),
  };
}

function defaultPieces(path: string, req: StandInRequest, standIn: StandIn): string[] {
  const b = (req.body ?? {}) as Record<string, unknown>;
  const userId = standIn.userIdForToken(req.token) ?? '';
  const person = (key: string) => personFrom(standIn.personOf(userId, String(b[key] ?? '')), userId);
  const content = typeof b.content === 'string' ? b.content : '';
  if (path === CONSULT_PATH) return piecesOf(consultReply(person('consultUserId'), content));
  if (path === COMPOSITE_PATH) {
    return piecesOf(compositeReply(person('compositeUserId1'), person('compositeUserId2'), content));
  }
  if (path === SUMMARY_PATH) return piecesOf(SUMMARY_TEXT);
  if (path === FORTUNE_PATH) return piecesOf(FORTUNE_TEXT);
  if (path === RECORD_PATH) {
    const record = typeof b.record === 'string' ? b.record : '';
    return piecesOf(`记录收到啦：「${record}」。坚持下去，星星会为你的每一步闪烁。`);
  }
  if (path === SCHEDULE_DIALOG_PATH)
    return piecesOf(scheduleDialogReply(typeof b.content === 'string' ? b.content : ''));
  const asked =
    typeof b.content === 'string' && b.content !== '' ? b.content : typeof b.record === 'string' ? b.record : '';
  if (MEMORY_PATHS.includes(path))
    return piecesOf(memoryReply(asked, typeof b.question === 'string' ? b.question : ''));
  return piecesOf(asked ? `喵～你说的是「${asked}」。我记住啦，今天也要开心哦！` : '喵～今天的星星很亮，适合慢慢来。');
}

export function register(standIn: StandIn): void {
  const scripts: StreamScript[] = [];
  standIn.onReset(() => {
    scripts.length = 0;
  });

  for (const path of STREAM_PATHS) {
    standIn.router.post(path, async (req, res) => {
      if (!standIn.userIdForToken(req.token)) return sendJson(res, 200, fail(401, '登录已过期，请重新登录'));
      const index = scripts.findIndex((s) => s.path === undefined || path.includes(s.path));
      const script = index >= 0 ? scripts[index] : undefined;
      if (script) {
        script.times = (script.times ?? 1) - 1;
        if (script.times <= 0) scripts.splice(index, 1);
      }
      if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
      if (script?.envelope) {
        const { code, message = '', data = null } = script.envelope;
        return sendJson(res, 200, { code, message, data });
      }
      const pieces = script?.pieces ?? defaultPieces(path, req, standIn);
      const userId = standIn.userIdForToken(req.token);
      const b = (req.body ?? {}) as Record<string, unknown>;
      // The server keeps the turn as soon as the message reached it; the memory routes learn of it.
      if (path === MEMORY_PATHS[0] && userId && typeof b.sessionId === 'string' && b.sessionId !== '') {
        const asked = typeof b.content === 'string' ? b.content : '';
        standIn.chatTurn({ userId, sessionId: b.sessionId, asked, replied: script?.raw ? '' : pieces.join('') });
      }
      const chunks = script?.raw ? pieces : [...pieces.map((p) => `data:${p}\n`), 'data:[DONE]\n'];
      await sendStream(res, chunks, { paceMs: script?.paceMs ?? DEFAULT_PACE_MS, cutAfter: script?.cutAfter });
      // A schedule chat reply that reached its end is kept: the schedule learns its session.
      const whole = script?.cutAfter === undefined && !script?.raw;
      if (path === SCHEDULE_DIALOG_PATH && whole && userId && typeof b.sessionId === 'string' && b.sessionId !== '') {
        standIn.scheduleChatTurn({
          userId,
          scheduleId: String(b.scheduleId ?? ''),
          sessionId: b.sessionId,
          asked: typeof b.content === 'string' ? b.content : '',
          replied: pieces.join(''),
        });
      }
      // A star fortune that reached its end is kept on its schedule, as the day list then shows.
      if (path === FORTUNE_PATH && whole && userId) {
        standIn.scheduleFortune({ userId, scheduleId: String(b.scheduleId ?? ''), text: pieces.join('') });
      }
    });
  }

  // The outside model service's chat completion, on the outside listener: chunks of JSON with the
  // delta text, then "[DONE]". Only the stand-in's test key is accepted, as a real service would.
  standIn.outsideRouter.post(CHAT_COMPLETION_PATH, async (req, res) => {
    if (req.token !== OUTSIDE_TEST_KEY) {
      const message = req.token === '' ? 'No auth credentials found' : 'Invalid API key';
      return sendJson(res, 401, { error: { code: 401, message } });
    }
    const index = scripts.findIndex((s) => s.path !== undefined && CHAT_COMPLETION_PATH.includes(s.path));
    const script = index >= 0 ? scripts[index] : undefined;
    if (script) {
      script.times = (script.times ?? 1) - 1;
      if (script.times <= 0) scripts.splice(index, 1);
    }
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    const pieces = script?.pieces ?? COMPLETION_PIECES;
    const chunks = script?.raw
      ? pieces
      : [
          ...pieces.map((p, i) => `data: ${JSON.stringify(completionChunk(p, i === pieces.length - 1))}\n\n`),
          'data: [DONE]\n\n',
        ];
    await sendStream(res, chunks, { paceMs: script?.paceMs ?? DEFAULT_PACE_MS, cutAfter: script?.cutAfter });
  });

  standIn.testRouter.post('/stream', (req) => {
    const script = (req.body ?? {}) as StreamScript;
    scripts.push(script);
    return { ok: true, queued: scripts.length };
  });
}
