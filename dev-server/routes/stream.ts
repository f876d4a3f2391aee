import type { StandIn } from '../context';
import { OUTSIDE_TEST_KEY } from '../dev_settings';
import { fail } from '../envelope';
import { type ByLanguage, type TextLanguage, textLanguageOf } from '../fixtures/text_language';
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

/** The user says goodbye: the pet closes the conversation with the end mark. */
const saysGoodbye = (text: string) => /再见|再見|拜拜|晚安|\bbye\b|goodbye|good night|잘 자|안녕히/i.test(text);

/** What the pet answers, in the account's language: a warm reply that picks up the user's words. */
export function memoryReply(asked: string, question: string, language: TextLanguage): string {
  if (asked === '') return IDLE_REPLY[language];
  if (saysGoodbye(asked)) return `${GOODBYE_REPLY[language]}${END_OF_SESSION_MARK}`;
  const q = question;
  const said: ByLanguage<string> = {
    zh: `喵～${q ? `关于「${q}」，` : ''}你说的是「${asked}」。我记住啦，还想和我说说别的吗？`,
    zh_tw: `喵～${q ? `關於「${q}」，` : ''}你說的是「${asked}」。我記住啦，還想和我說說別的嗎？`,
    en: `Meow~ ${q ? `On "${q}", you` : 'You'} said "${asked}". I'll remember that. Anything else on your mind today?`,
    ko: `야옹~ ${q ? `「${q}」에 대해 ` : ''}"${asked}"라고 했군요. 잘 기억해 둘게요. 또 하고 싶은 이야기가 있나요?`,
  };
  return said[language];
}

const IDLE_REPLY: ByLanguage<string> = {
  zh: '喵～今天的星星很亮，适合慢慢来。',
  zh_tw: '喵～今天的星星很亮，適合慢慢來。',
  en: "Meow~ The stars are bright today. Let's take it slow.",
  ko: '야옹~ 오늘은 별이 밝아요. 천천히 가요.',
};

const GOODBYE_REPLY: ByLanguage<string> = {
  zh: '好呀，今天就聊到这里～我会把今天的话收进记忆卡片里，晚安喵！',
  zh_tw: '好呀，今天就聊到這裡～我會把今天的話收進記憶卡片裡，晚安喵！',
  en: "Good night! I'll keep today's chat safe in a memory card for you. Sweet dreams~",
  ko: '좋아요, 오늘은 여기까지 해요~ 오늘 나눈 이야기는 기억 카드에 담아 둘게요. 잘 자요, 야옹!',
};

const SUMMARY_TEXT: ByLanguage<string> = {
  zh: '今天和你聊了最近的心情：工作有点累，但你还是想抽空去海边看一次日出。你还提到周末要早起晨跑。我把这些都记在这张卡片里啦，下次见面时再和你聊聊进展～',
  zh_tw:
    '今天和你聊了最近的心情：工作有點累，但你還是想抽空去海邊看一次日出。你還提到週末要早起晨跑。我把這些都記在這張卡片裡啦，下次見面時再和你聊聊進展～',
  en: "Today we talked about how you've been feeling: work has been tiring, but you still want to find time to watch a sunrise by the sea. You also said you'd get up early for a run this weekend. I've kept it all on this card, so next time you can tell me how it went~",
  ko: '오늘은 요즘 기분에 대해 이야기했어요. 일이 조금 힘들지만 그래도 시간을 내서 바닷가에서 해돋이를 보고 싶다고 했죠. 주말에는 일찍 일어나 달리기를 하겠다고도 했어요. 모두 이 카드에 적어 두었으니 다음에 만나면 어떻게 됐는지 들려줘요~',
};

/** A few characters per piece, as a model would send them. */
function piecesOf(reply: string): string[] {
  const pieces: string[] = [];
  for (let i = 0; i < reply.length; i += 3) pieces.push(reply.slice(i, i + 3));
  return pieces;
}

const FORTUNE_PATH = '/ai-kelvor/chat/chat/findScheduleFortune';
const RECORD_PATH = '/ai-kelvor/chat/schedule/addScheduleRecord';
const SCHEDULE_DIALOG_PATH = '/ai-kelvor/chat/chat/dialog';

const FORTUNE_TEXT: ByLanguage<string> = {
  zh:
    '星运提示：今天水星与木星形成和谐相位，思路清晰、行动力充足。这件事适合在上午开始，先列出三个小目标，' +
    '一步一步完成。下午容易分心，记得留出休息的时间；傍晚适合回顾与整理，你会发现进展比预想的更顺利。',
  zh_tw:
    '星運提示：今天水星與木星形成和諧相位，思路清晰、行動力充足。這件事適合在上午開始，先列出三個小目標，' +
    '一步一步完成。下午容易分心，記得留出休息的時間；傍晚適合回顧與整理，你會發現進展比預想的更順利。',
  en:
    'Star tip: Mercury and Jupiter are in harmony today, so your mind is clear and your drive is strong. ' +
    'Start this in the morning: list three small goals and finish them one by one. The afternoon invites ' +
    "distraction, so leave time for a break; the evening suits looking back, and you'll find it went better than you expected.",
  ko:
    '별운 팁: 오늘은 수성과 목성이 조화로운 각을 이루어 생각이 맑고 추진력이 넘쳐요. 이 일은 오전에 시작하는 게 좋아요. ' +
    '작은 목표 세 가지를 적고 하나씩 끝내 보세요. 오후에는 집중이 흐트러지기 쉬우니 쉬는 시간을 남겨 두고, ' +
    '저녁에는 돌아보며 정리해 보세요. 생각보다 더 순조롭게 나아가고 있을 거예요.',
};

/** The schedule chat: a welcome without content, else an answer that picks up the question. */
export function scheduleDialogReply(asked: string, language: TextLanguage): string {
  const replies: ByLanguage<readonly [string, string]> = {
    zh: [
      '你好！我是你的星运助手。关于这个日程，想知道什么时候开始更顺利，或者需要做哪些准备吗？',
      `关于「${asked}」：今天上午的星象最有利，建议先做好准备，再一鼓作气完成。`,
    ],
    zh_tw: [
      '你好！我是你的星運助手。關於這個日程，想知道什麼時候開始更順利，或者需要做哪些準備嗎？',
      `關於「${asked}」：今天上午的星象最有利，建議先做好準備，再一鼓作氣完成。`,
    ],
    en: [
      "Hi! I'm your star guide. Would you like to know when this plan goes best, or what to prepare for it?",
      `About "${asked}": the morning suits it best. Start small and keep a steady pace.`,
    ],
    ko: [
      '안녕하세요! 당신의 별운 도우미예요. 이 일정을 언제 시작하면 순조로울지, 무엇을 준비하면 좋을지 궁금하신가요?',
      `"${asked}"에 대해: 오늘 오전의 별자리가 가장 좋아요. 먼저 준비를 마친 뒤 단숨에 끝내 보세요.`,
    ],
  };
  return replies[language][asked === '' ? 0 : 1];
}

/** What the schedule's record stream answers to a record the user wrote. */
export function recordReply(record: string, language: TextLanguage): string {
  const replies: ByLanguage<string> = {
    zh: `记录收到啦：「${record}」。坚持下去，星星会为你的每一步闪烁。`,
    zh_tw: `記錄收到啦：「${record}」。堅持下去，星星會為你的每一步閃爍。`,
    en: `Got your note: "${record}". Keep going, the stars shine on every step you take.`,
    ko: `기록 잘 받았어요: "${record}". 계속 힘내요, 별들이 당신의 한 걸음 한 걸음을 비춰 줄 거예요.`,
  };
  return replies[language];
}

const CONSULT_PATH = '/ai-kelvor/chat/chat/reportConsult';
const COMPOSITE_PATH = '/ai-kelvor/chat/chat/reportComposite';

/** What a consult costs when it starts (the start button shows it); its questions after that are free. */
export const CONSULT_PRICE = 1;
interface ConsultCharge {
  code: string;
  name: string;
  start: RegExp;
}
const CONSULT_CHARGES: Readonly<Record<string, ConsultCharge>> = {
  [CONSULT_PATH]: {
    code: 'chartReportConsultPrompt',
    name: '星盘咨询',
    start: /^(开始星盘|開始星盤|开始星盘咨询|開始星盤諮詢|Start a chart reading|별자리 상담 시작)$/,
  },
  [COMPOSITE_PATH]: {
    code: 'chartReportCompositePrompt',
    name: '合盘咨询',
    start: /^(开始合盘|開始合盤|Start Composite|궁합 시작)$/,
  },
};

/** What a consult stream is charged under, or null for a later question or another stream. */
export function consultChargeOf(path: string, content: unknown): ConsultCharge | null {
  const charge = CONSULT_CHARGES[path];
  if (!charge) return null;
  const asked = typeof content === 'string' ? content.trim() : '';
  return asked === '' || charge.start.test(asked) ? charge : null;
}

// zh, zh_tw, en, ko
const SIGN_NAMES: Record<string, readonly [string, string, string, string]> = {
  ari: ['白羊座', '牡羊座', 'Aries', '양자리'],
  tau: ['金牛座', '金牛座', 'Taurus', '황소자리'],
  gem: ['双子座', '雙子座', 'Gemini', '쌍둥이자리'],
  can: ['巨蟹座', '巨蟹座', 'Cancer', '게자리'],
  leo: ['狮子座', '獅子座', 'Leo', '사자자리'],
  vir: ['处女座', '處女座', 'Virgo', '처녀자리'],
  lib: ['天秤座', '天秤座', 'Libra', '천칭자리'],
  sco: ['天蝎座', '天蠍座', 'Scorpio', '전갈자리'],
  sag: ['射手座', '射手座', 'Sagittarius', '사수자리'],
  cap: ['摩羯座', '摩羯座', 'Capricorn', '염소자리'],
  aqu: ['水瓶座', '水瓶座', 'Aquarius', '물병자리'],
  pis: ['双鱼座', '雙魚座', 'Pisces', '물고기자리'],
};
const SIGN_COLUMN: ByLanguage<number> = { zh: 0, zh_tw: 1, en: 2, ko: 3 };

const UNSETTLED_SIGN: ByLanguage<string> = {
  zh: '出生信息还定不下来的星座',
  zh_tw: '出生資訊還定不下來的星座',
  en: 'a sign the birth data does not settle yet',
  ko: '출생 정보로 아직 정해지지 않은 별자리',
};
const UNKNOWN_SIGN: ByLanguage<string> = {
  zh: '未知星座',
  zh_tw: '未知星座',
  en: 'an unknown sign',
  ko: '알 수 없는 별자리',
};
const YOU: ByLanguage<string> = { zh: '你', zh_tw: '你', en: 'you', ko: '당신' };
const SOMEONE: ByLanguage<string> = { zh: 'TA', zh_tw: 'TA', en: 'this person', ko: '그 사람' };

/** A consulted person as the reading names it. */
export interface ConsultPerson {
  nickname: string;
  self: boolean;
  sun: string;
  moon: string;
  ascendant: string;
}

function signName(key: string, language: TextLanguage): string {
  // Without a birth time the moon and ascendant stay unknown.
  if (key.trim() === '') return UNSETTLED_SIGN[language];
  const names = SIGN_NAMES[key.trim().toLowerCase().slice(0, 3)];
  return names ? names[SIGN_COLUMN[language]] : UNKNOWN_SIGN[language];
}

const nameOf = (p: ConsultPerson, language: TextLanguage) => (p.self ? YOU[language] : p.nickname || SOMEONE[language]);

/** The star-chart reading of one person (one line: a piece never carries a line break): the start asks for the chart, later questions get an answer about it. */
export function consultReply(person: ConsultPerson, asked: string, language: TextLanguage): string {
  const who = nameOf(person, language);
  const [sun, moon, asc] = [person.sun, person.moon, person.ascendant].map((k) => signName(k, language));
  // English names the chart by a possessive and agrees its verb with the person.
  const whose = person.self ? 'your' : `${who}'s`;
  const does = person.self ? 'you do' : `${who} does`;
  const start =
    asked === '' ||
    /^(开始星盘|開始星盤|开始星盘咨询|開始星盤諮詢|Start a chart reading|별자리 상담 시작)$/.test(asked.trim());
  const readings: ByLanguage<string> = start
    ? {
        zh:
          `好的，我们来看看${who}的星盘。太阳落在${sun}：这是${who}的核心能量，做事有自己的节奏，认定的事情会坚持到底。` +
          `月亮落在${moon}：内心需要被理解和陪伴，情绪来得快也去得快。上升${asc}：给人的第一印象温和可亲，很容易让人放下防备。` +
          '想深入了解感情、事业还是最近的运势？直接问我就好～',
        zh_tw:
          `好的，我們來看看${who}的星盤。太陽落在${sun}：這是${who}的核心能量，做事有自己的節奏，認定的事情會堅持到底。` +
          `月亮落在${moon}：內心需要被理解和陪伴，情緒來得快也去得快。上升${asc}：給人的第一印象溫和可親，很容易讓人放下防備。` +
          '想深入了解感情、事業還是最近的運勢？直接問我就好～',
        en:
          `Let's look at ${whose} chart. The Sun in ${sun} is the core energy: a pace of one's own, and holding on to what matters. ` +
          `The Moon in ${moon} asks to be understood and kept company; moods come fast and go fast. ` +
          `The ${asc} ascendant gives a warm first impression that puts people at ease. ` +
          'Want to look deeper into love, work or the days ahead? Just ask me~',
        ko:
          `좋아요, ${who}의 별자리 차트를 볼게요. 태양은 ${sun}: 핵심 에너지로, 자기만의 속도가 있고 정한 일은 끝까지 해내요. ` +
          `달은 ${moon}: 마음속으로 이해받고 함께해 주길 바라며, 감정이 빨리 왔다가 빨리 지나가요. ` +
          `상승점은 ${asc}: 첫인상이 따뜻하고 다정해서 사람들이 쉽게 마음을 열어요. ` +
          '사랑, 일, 요즘 운세 중 무엇이 더 궁금한가요? 편하게 물어봐요~',
      }
    : {
        zh: `关于「${asked}」：从${who}的星盘来看，太阳${sun}与月亮${moon}的组合让${who}更适合稳扎稳打。这周适合先定一个小目标，再一步一步推进。`,
        zh_tw: `關於「${asked}」：從${who}的星盤來看，太陽${sun}與月亮${moon}的組合讓${who}更適合穩紮穩打。這週適合先定一個小目標，再一步一步推進。`,
        en: `About "${asked}": with the Sun in ${sun} and the Moon in ${moon}, ${does} best by trusting a steady pace. This week favours small, clear steps.`,
        ko: `"${asked}"에 대해: 태양 ${sun}와 달 ${moon}의 조합이라 ${who}에게는 차근차근 나아가는 방식이 잘 맞아요. 이번 주에는 작은 목표 하나를 정하고 한 걸음씩 나아가 보세요.`,
      };
  return readings[language];
}

/** The synastry reading of a pair, in the account's language (the start text is the app's button label). */
export function compositeReply(a: ConsultPerson, b: ConsultPerson, asked: string, language: TextLanguage): string {
  const [first, second] = [nameOf(a, language), nameOf(b, language)];
  const [sunA, sunB] = [signName(a.sun, language), signName(b.sun, language)];
  const start = /^(开始合盘|開始合盤|Start Composite|궁합 시작)$/.test(asked.trim()) || asked === '';
  const readings: ByLanguage<string> = start
    ? {
        zh:
          `我们来看看${first}和${second}的合盘。${first}的太阳在${sunA}，${second}的太阳在${sunB}：一个带来行动力，一个带来耐心，彼此互补。` +
          '你们的月亮相位和谐，日常的小习惯最能拉近距离。想聊聊沟通、信任，还是吵架后怎么和好？',
        zh_tw:
          `我們來看看${first}和${second}的合盤。${first}的太陽在${sunA}，${second}的太陽在${sunB}：一個帶來行動力，一個帶來耐心，彼此互補。` +
          '你們的月亮相位和諧，日常的小習慣最能拉近距離。想聊聊溝通、信任，還是吵架後怎麼和好？',
        en:
          `Let's look at the composite chart of ${first} and ${second}. ` +
          `${first} with the Sun in ${sunA} and ${second} with the Sun in ${sunB} balance each other: ` +
          'one brings the drive, the other the patience. Your Moons talk easily, so small daily rituals bring you closer. ' +
          'Ask me about communication, trust or how to get through a quarrel.',
        ko:
          `${first}·${second} 두 사람의 궁합 차트를 볼게요. ${first}의 태양은 ${sunA}, ${second}의 태양은 ${sunB}: 한 사람은 추진력을, 한 사람은 인내를 가져와 서로를 채워 줘요. ` +
          '두 사람의 달은 잘 어울려서 일상의 작은 습관이 거리를 가장 잘 좁혀 줘요. 대화, 신뢰, 다툰 뒤 화해하는 법 중 무엇이 궁금한가요?',
      }
    : {
        zh: `关于「${asked}」：${first}和${second}之间最重要的是及早、温和地说出自己的需要。`,
        zh_tw: `關於「${asked}」：${first}和${second}之間最重要的是及早、溫和地說出自己的需要。`,
        en: `About "${asked}": ${first} and ${second} do best when you say what you need early and kindly.`,
        ko: `"${asked}"에 대해: ${first}·${second} 두 사람은 필요한 것을 일찍, 부드럽게 말하는 것이 가장 중요해요.`,
      };
  return readings[language];
}

function personFrom(raw: Record<string, unknown> | null, userId: string): ConsultPerson {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return {
    nickname: text(raw?.nickname),
    self: raw !== null && (text(raw.id) === userId || raw.relationship === '自己'),
    // The sign the friends list shows: the same field, so the two never disagree.
    sun: text(raw?.sun),
    moon: text(raw?.moon),
    ascendant: text(raw?.ascendant),
  };
}

function defaultPieces(path: string, req: StandInRequest, standIn: StandIn): string[] {
  const b = (req.body ?? {}) as Record<string, unknown>;
  const userId = standIn.userIdForToken(req.token) ?? '';
  const language = textLanguageOf(standIn.profileOf(userId)?.language);
  const person = (key: string) => personFrom(standIn.personOf(userId, String(b[key] ?? '')), userId);
  const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');
  if (path === CONSULT_PATH) return piecesOf(consultReply(person('consultUserId'), text('content'), language));
  if (path === COMPOSITE_PATH) {
    return piecesOf(compositeReply(person('compositeUserId1'), person('compositeUserId2'), text('content'), language));
  }
  if (path === SUMMARY_PATH) return piecesOf(SUMMARY_TEXT[language]);
  if (path === FORTUNE_PATH) return piecesOf(FORTUNE_TEXT[language]);
  if (path === RECORD_PATH) return piecesOf(recordReply(text('record'), language));
  if (path === SCHEDULE_DIALOG_PATH) return piecesOf(scheduleDialogReply(text('content'), language));
  // The memory chats, and any other stream: the pet picks up what was said.
  return piecesOf(memoryReply(text('content') || text('record'), text('question'), language));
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
      // A consult's start is paid for before its reading streams; a balance that doesn't cover it is refused.
      const charge = consultChargeOf(path, b.content);
      if (charge && userId && !standIn.spend(userId, CONSULT_PRICE, charge.code, charge.name)) {
        return sendJson(res, 200, fail(20001, '余额不足'));
      }
      // The server keeps the turn as soon as the message reached it; the memory routes learn of it.
      if (path === MEMORY_PATHS[0] && userId && typeof b.sessionId === 'string' && b.sessionId !== '') {
        const asked = typeof b.content === 'string' ? b.content : '';
        standIn.chatTurn({ userId, sessionId: b.sessionId, asked, replied: script?.raw ? '' : pieces.join('') });
      }
      // A "data:" line carries no line feed: a piece holding one goes out as a line for each part, so no text is lost.
      const lines = pieces.flatMap((p) => p.split('\n').map((part) => `data:${part}\n`));
      const chunks = script?.raw ? pieces : [...lines, 'data:[DONE]\n'];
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
