/*
 * Plays the server side of a card-drawing event from rounds held in memory. A draw opens a round
 * or adds the next card to it, and the other routes look that round up by session id to report,
 * share, end or list it. Replies are built in simplified Chinese and put into the account's
 * language on the way out, so stored texts and phrase table must agree word for word. Two test
 * controls write to the same state: one replaces a user's rounds, the other queues scripts that
 * the reading route uses up in order. A reset clears rounds, id counter and scripts together.
 */
import type { StandIn } from '../context';
import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import { inLanguage, type PhraseTable, textLanguageOf } from '../fixtures/text_language';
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
  PerUser,
  pageOf,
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
/**
 * Besides holding back the fourth card, this sets the step a shared round shows at least (4) and
 * how many cards the shorter share result takes.
 */
const SHARE_AFTER = 3;
/**
 * Used when a script names no pace of its own, and for unscripted readings.
 */
const READING_PACE_MS = 20;

/** How a test wants the next readings streamed. */
interface ReadingScript {
  /** The "data:" texts to send instead of the card's interpretation (cut into pieces of four). */
  pieces?: string[];
  /**
   * Pace handed to the stream in milliseconds; READING_PACE_MS when absent, while an explicit 0 is
   * kept.
   */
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

/**
 * A round is open while completeTime is null and terminated is false; the routes never set both.
 * The cards lie in deck order without gaps, so their count is also the deck index of the next
 * card. The day is fixed when the round is made, and the once-a-day check compares that day, not
 * the date in completeTime.
 */
interface Round {
  sessionId: string;
  startTime: string;
  completeTime: string | null;
  cards: Json[];
  shared: boolean;
  terminated: boolean;
  day: string;
}

/**
 * Rounds stand oldest first: new ones are pushed at the end, and the history route reverses a
 * copy. At most one of them is open at a time.
 */
interface PastLifeState {
  rounds: Round[];
}

/**
 * One counter for all users, giving ids from 90001 up, clear of the seeded 87001 to 87025 and
 * 88001.
 */
let nextRound = 1;
/**
 * The callback gives a user's starting rounds, before any draw or control call changes them.
 */
const states = new PerUser<PastLifeState>((userId) => {
  // Wendy has played a lot: 25 finished rounds, one a day, so the record list pages.
  if (userId === '10004') return { rounds: Array.from({ length: 25 }, (_, i) => pastRound(String(87001 + i), i)) };
  // The comparison is on the fixture seed and not on the user id, so an account with another id
  // but Mia's seed starts with the same finished round.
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
  // The remainder keeps the day between 1 and 28: n = 0 gives 2024-12-01, n = 24 gives 2024-12-25,
  // and n = 28 would start again at 01.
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

// Each card's reading in its place, and its passages of the three- and six-card results, as each
// language writes them (simplified Chinese, traditional Chinese, English, Korean), in deck order.
type Written = readonly [zh: string, zhTw: string, en: string, ko: string];
/**
 * Entries are matched to DECK by position alone, so reordering one list means reordering the
 * other. The first text of each tuple is what a drawn card stores and also the key its
 * translations are found by.
 */
const CARD_TEXTS: readonly { reading: Written; three: Written; six: Written }[] = [
  {
    reading: [
      '星币王牌落在财富之位：前世的你白手起家，靠一双巧手和诚信攒下家业。这一世，踏实的积累依然是你最可靠的财运。',
      '星幣王牌落在財富之位：前世的你白手起家，靠一雙巧手和誠信攢下家業。這一世，踏實的累積依然是你最可靠的財運。',
      'The Ace of Pentacles sits in the place of wealth: in a past life you built a household from nothing, with skilled hands and an honest name. In this life, steady saving is still your surest luck with money.',
      '펜타클 에이스가 재물의 자리에 놓였어요. 전생의 당신은 솜씨 좋은 손과 신용으로 맨손에서 집안을 일으켰어요. 이번 생에서도 차곡차곡 쌓는 것이 가장 믿음직한 재물운이에요.',
    ],
    three: [
      '前世的你白手起家，把一间小铺经营成了远近闻名的商号。',
      '前世的你白手起家，把一間小鋪經營成了遠近聞名的商號。',
      'In a past life you started with nothing and grew a small stall into a shop known far and wide.',
      '전생의 당신은 맨손으로 시작해 작은 가게를 이름난 상점으로 키웠어요.',
    ],
    six: [
      '丝路上的驼铃声里，你用诚信换来了第一笔财富。',
      '絲路上的駝鈴聲裡，你用誠信換來了第一筆財富。',
      'To the camel bells of the Silk Road, your honesty earned you your first fortune.',
      '실크로드의 낙타 방울 소리 속에서 당신은 신용으로 첫 재산을 모았어요.',
    ],
  },
  {
    reading: [
      '女祭司落在身份之位：前世的你是神殿里守护典籍的人，习惯安静地观察，再说出关键的一句话。这份直觉今天仍在帮你看清人和事。',
      '女祭司落在身份之位：前世的你是神殿裡守護典籍的人，習慣安靜地觀察，再說出關鍵的一句話。這份直覺今天仍在幫你看清人和事。',
      'The High Priestess sits in the place of identity: in a past life you kept the sacred books of a temple, watching quietly before saying the one word that mattered. That intuition still helps you read people today.',
      '여사제가 정체성의 자리에 놓였어요. 전생의 당신은 신전에서 경전을 지키던 사람으로, 조용히 지켜보다가 꼭 필요한 한마디를 건넸어요. 그 직감은 지금도 사람과 일을 꿰뚫어 보게 도와줘요.',
    ],
    three: [
      '你在神殿里守护典籍，也守护着别人的秘密。',
      '你在神殿裡守護典籍，也守護著別人的秘密。',
      "You kept the temple's books, and other people's secrets too.",
      '당신은 신전의 경전을, 그리고 사람들의 비밀을 지켰어요.',
    ],
    six: [
      '你是守护星象的学者，夜夜记下星辰的轨迹。',
      '你是守護星象的學者，夜夜記下星辰的軌跡。',
      'You were a scholar of the stars, writing down their paths night after night.',
      '당신은 별을 지키던 학자로, 밤마다 별의 궤적을 기록했어요.',
    ],
  },
  {
    reading: [
      '恋人牌落在爱情之位：前世的你曾为一段感情远走他乡，最后守住了彼此的约定。这一世，你依然相信真诚的选择胜过一切。',
      '戀人牌落在愛情之位：前世的你曾為一段感情遠走他鄉，最後守住了彼此的約定。這一世，你依然相信真誠的選擇勝過一切。',
      'The Lovers sit in the place of love: in a past life you left home for someone and kept the promise you made each other. In this life you still trust a sincere choice above all.',
      '연인 카드가 사랑의 자리에 놓였어요. 전생의 당신은 한 사람을 위해 고향을 떠났고, 끝내 서로의 약속을 지켰어요. 이번 생에서도 진심 어린 선택이 무엇보다 소중하다고 믿어요.',
    ],
    three: [
      '为了一个约定，你走过了千山万水。',
      '為了一個約定，你走過了千山萬水。',
      'For one promise, you crossed a thousand mountains and rivers.',
      '하나의 약속을 위해 당신은 수많은 산과 강을 건넜어요.',
    ],
    six: [
      '一段跨越山海的约定，让你们在这一世再次相认。',
      '一段跨越山海的約定，讓你們在這一世再次相認。',
      'A promise across mountains and seas lets you know each other again in this life.',
      '산과 바다를 건넌 약속이 이번 생에서 두 사람을 다시 알아보게 해요.',
    ],
  },
  {
    reading: [
      '星星牌落在羁绊之位：前世照亮你的那个人，这一世换了模样又来到你身边。留意那些让你莫名安心的相遇。',
      '星星牌落在羈絆之位：前世照亮你的那個人，這一世換了模樣又來到你身邊。留意那些讓你莫名安心的相遇。',
      'The Star sits in the place of bonds: the one who lit your way in a past life has come back to you in another form. Notice the meetings that make you feel at ease for no reason.',
      '별 카드가 인연의 자리에 놓였어요. 전생에 당신의 길을 밝혀 준 사람이 이번 생에는 다른 모습으로 곁에 왔어요. 이유 없이 마음이 편해지는 만남을 눈여겨보세요.',
    ],
    three: [
      '故人仍在身边，只是换了模样。',
      '故人仍在身邊，只是換了模樣。',
      'An old friend is still by your side, in a new form.',
      '옛 인연은 모습만 바뀐 채 아직 곁에 있어요.',
    ],
    six: [
      '那个照亮你的人，这一世仍在不远处守望。',
      '那個照亮你的人，這一世仍在不遠處守望。',
      'The one who lit your way still keeps watch not far from you in this life.',
      '당신을 비춰 주던 그 사람은 이번 생에도 멀지 않은 곳에서 지켜보고 있어요.',
    ],
  },
  {
    reading: [
      '世界牌落在结局之位：前世的故事走到了圆满，没有留下遗憾。这一世，你可以放心地开始新的旅程。',
      '世界牌落在結局之位：前世的故事走到了圓滿，沒有留下遺憾。這一世，你可以放心地開始新的旅程。',
      'The World sits in the place of the ending: your past-life story came full circle and left no regrets. In this life you are free to set out on a new journey.',
      '세계 카드가 결말의 자리에 놓였어요. 전생의 이야기는 후회 없이 원만하게 끝났어요. 이번 생에서는 마음 놓고 새로운 여정을 시작해도 좋아요.',
    ],
    three: [
      '那段故事已经圆满落幕。',
      '那段故事已經圓滿落幕。',
      'That story has already closed in peace.',
      '그 이야기는 이미 원만하게 막을 내렸어요.',
    ],
    six: [
      '所有的离别都有了归宿，一切终将圆满。',
      '所有的離別都有了歸宿，一切終將圓滿。',
      'Every parting found its way home; all will come full circle.',
      '모든 이별이 제자리를 찾았고, 결국 모든 것이 원만해질 거예요.',
    ],
  },
  {
    reading: [
      '月亮牌落在启示之位：前世没说出口的心事，化作了你今天敏锐的感受。不安的时候，先听听内心安静的声音。',
      '月亮牌落在啟示之位：前世沒說出口的心事，化作了你今天敏銳的感受。不安的時候，先聽聽內心安靜的聲音。',
      'The Moon sits in the place of revelation: what you never said in a past life became the keen feeling you have today. When you feel uneasy, listen first to the quiet voice inside.',
      '달 카드가 계시의 자리에 놓였어요. 전생에 말하지 못한 마음이 지금의 예민한 감각이 되었어요. 불안할 때는 먼저 마음속 조용한 목소리에 귀 기울여 보세요.',
    ],
    three: [
      '答案藏在你安静下来的时候。',
      '答案藏在你安靜下來的時候。',
      'The answer comes when you grow quiet.',
      '답은 마음이 고요해질 때 찾아와요.',
    ],
    six: [
      '月光下没说完的话，如今化作你的直觉。',
      '月光下沒說完的話，如今化作你的直覺。',
      'The words left unsaid under the moon are your intuition now.',
      '달빛 아래 다 하지 못한 말이 이제 당신의 직감이 되었어요.',
    ],
  },
];
/**
 * Turns six cards with three passages each into 18 flat phrase entries, each with the simplified
 * text as key and the other three languages as its values. Taking the keys from CARD_TEXTS keeps
 * them equal to what drawn() stores.
 */
const cardPhrases: PhraseTable = CARD_TEXTS.flatMap((card) =>
  [card.reading, card.three, card.six].map(([zh, zhTw, en, ko]): PhraseTable[number] => [zh, { zh_tw: zhTw, en, ko }]),
);

/**
 * The event's texts as each language writes them; a round is stored as the Chinese the server keeps.
 * Replies may be JSON text, so a pattern stops at a quote.
 */
const PAST_LIFE_PHRASES: PhraseTable = [
  // The card texts first, whole: the card names below are parts of them.
  ...cardPhrases,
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

/**
 * Builds the stored form of a card from its place in the round. The index must be the card's own
 * deck position, from 0 to 5, because the texts are taken by index while the picture is taken by
 * cardId. For session 90001 and index 1 the result has recordId "90001-2", is reversed, shows
 * tarot_priestess.png and has drawOrder 2.
 */
function drawn(card: Json, sessionId: string, index: number): Json {
  // The spread makes a new object, so the DECK entry shared by all rounds stays unchanged.
  return {
    ...card,
    recordId: `${sessionId}-${index + 1}`,
    orientation: index % 2 === 0 ? 'upright' : 'reversed',
    cardImageUrl: `/media/images/tarot_${CARD_FACES[String(card.cardId)]}.png`,
    interpretationText: CARD_TEXTS[index].reading[0],
    drawOrder: index + 1,
    displayOrder: index + 1,
    fragmentThree: CARD_TEXTS[index].three[0],
    fragmentSix: CARD_TEXTS[index].six[0],
  };
}

/**
 * Normally the number of cards drawn. A share moves the step to at least 4, so three cards give 3
 * before the share and 4 after it, while five shared cards still give 5.
 */
const step = (round: Round) => (round.shared ? Math.max(round.cards.length, SHARE_AFTER + 1) : round.cards.length);
/**
 * A terminated round reports 0 just like an open one; only completion gives 1.
 */
const status = (round: Round) => (round.completeTime ? 1 : 0);

/**
 * The session id stays text here, unlike in the status check, which sends it as a number.
 */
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

/**
 * Leaves out three fields by copying the rest, so the stored card keeps its recordId, which the
 * reading route searches by.
 */
function resultCard(card: Json): Json {
  const { orientation: _o, nextQuestionType: _n, recordId: _r, ...rest } = card;
  return rest;
}

/**
 * The script queue and the helpers belong to one call of this function, while the rounds and the
 * id counter live at module level.
 */
export function register(standIn: StandIn): void {
  // Looks up the profile language on every reply, so a language changed between two requests shows
  // in the next one.
  const say = <T>(userId: string, reply: T): T =>
    inLanguage(reply, textLanguageOf(standIn.profileOf(userId)?.language), PAST_LIFE_PHRASES);
  // Every reply of the event, in the account's language.
  const authed: typeof authedRoute = (on, method, path, handler) =>
    authedRoute(on, method, path, async (userId, req, res) => say(userId, await handler(userId, req, res)));
  // One queue for all users: whichever reading is asked for next takes the front script.
  let readings: ReadingScript[] = [];
  // The counter may go back to 1 only together with the rounds, otherwise a new round could get
  // the id of one still stored.
  standIn.onReset(() => {
    states.clear();
    nextRound = 1;
    readings = [];
  });
  // Hands out the front script and counts down its uses on the queued object itself. With times 3
  // the stored value goes to 2, then 1, and the third reading removes it.
  const takeReading = (): ReadingScript | null => {
    const script = readings[0];
    if (!script) return null;
    const left = (script.times ?? 1) - 1;
    // An absent times counts as 1, and 0 or less also ends here, so a queued script applies to at
    // least one reading.
    if (left <= 0) readings.shift();
    else script.times = left;
    return script;
  };
  // The first match is enough, since a draw that starts a round terminates the open one before it.
  const open = (state: PastLifeState) => state.rounds.find((r) => !r.completeTime && !r.terminated) ?? null;
  // Searches the caller's own rounds only, so another user's session id counts as unknown. The
  // throw spares the handlers a null check. Ids are compared as text.
  const find = (state: PastLifeState, sessionId: string) => {
    const round = state.rounds.find((r) => r.sessionId === sessionId);
    if (!round) throw new BadRequest(`会话 ${sessionId} 不存在`);
    return round;
  };
  // The request type is derived from the handler parameter of authed, so it follows the route kit
  // without a second import.
  const sessionQuery = (req: Parameters<Parameters<typeof authed>[3]>[1]) => need.query(req, 'sessionId');
  const today = () => dayOf(standIn.controls.now());

  authed(standIn, 'GET', '/ai-kelvor/activity/tarot/session/status', (userId) => {
    // Eligibility and the round to continue are worked out separately, so a user can have played
    // today and still have an open round.
    const state = states.of(userId);
    // Both conditions are needed: a round merely started or terminated today does not use up the
    // day.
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
  // Both paths only read the round and answer it as it stands, even when it is finished or
  // terminated. They are POST routes, yet the session id comes from the query.
  for (const path of ['continue', 'card']) {
    authed(standIn, 'POST', `/ai-kelvor/activity/tarot/session/${path}`, (userId, req) =>
      okJson(roundJson(find(states.of(userId), sessionQuery(req)))),
    );
  }
  // Takes the session id from the body, unlike the neighbouring routes. It only closes the old
  // round; the new one is made by the next draw without a session id.
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/session/restart', (userId, req) => {
    const state = states.of(userId);
    const round = find(state, need.text(objectBody(req), 'sessionId'));
    // The refusal is a successful reply with canRestart false, and the finished round stays
    // untouched.
    if (round.completeTime) return okJson({ canRestart: false, reason: '这一轮已经完成' });
    round.terminated = true;
    return okJson({ canRestart: true, reason: '' });
  });
  // Without a session id this starts a round and draws its first card in one request; with one it
  // draws the next card of that round. The refusals come before the card is added, so a refused
  // draw adds none.
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/draw', (userId, req) => {
    const state = states.of(userId);
    const sessionId = need.optionalText(objectBody(req), 'sessionId');
    let round: Round;
    if (sessionId === null) {
      // Checked only when starting, so a round already open can still be played on after another
      // was finished today.
      if (state.rounds.some((r) => r.day === today() && r.completeTime)) return fail(500, '今天已经完成一轮了');
      // The abandoned round is marked, not removed: it stays in the history, and open() has a
      // single candidate again.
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
    // Also guards the deck index below, since a round with six cards is complete and stops here.
    if (round.completeTime || round.terminated) return fail(500, '这一轮已经结束');
    // Holds back the fourth card only. A share marked earlier already satisfies it.
    if (round.cards.length === SHARE_AFTER && !round.shared) return fail(500, '分享后才能继续抽牌');
    // The count before the push is the index of the next card: with three cards drawn it takes
    // DECK[3] and makes a recordId ending in "-4".
    const card = drawn(DECK[round.cards.length], round.sessionId, round.cards.length);
    round.cards.push(card);
    // Has to follow the push so that the sixth card is counted; from then on the day counts as
    // played.
    if (round.cards.length === DECK.length) round.completeTime = timeOf(standIn.controls.now());
    // The next question type moves from the card to the session part of the reply and is null
    // after the last card. The stored card keeps it.
    const { nextQuestionType, ...cardInfo } = card;
    return okJson({ cardInfo, sessionInfo: { ...roundJson(round), nextQuestionType } });
  });
  // Writes its reply itself, as JSON or as a stream, so the texts that need translating are passed
  // through say() here.
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/draw/ai', async (userId, req, res) => {
    const recordId = need.text(objectBody(req), 'recordId');
    // Looks through all of the user's rounds, finished and terminated ones included. A recordId
    // contains its session id, so it points to one card.
    const card = states
      .of(userId)
      .rounds.flatMap((r) => r.cards)
      .find((c) => c.recordId === recordId);
    if (!card) return sendJson(res, 200, say(userId, fail(500, '抽牌记录不存在')));
    // Taken only once the card is found, so a request with an unknown recordId does not use up a
    // script.
    const script = takeReading();
    // The wait comes before the envelope check, so a scripted envelope can be delayed as well.
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.envelope) return sendJson(res, 200, script.envelope);
    // Translated whole before it is cut, because the phrase table holds complete passages and
    // would not recognise pieces of four characters.
    const text = say(userId, String(card.interpretationText));
    const pieces: string[] = [];
    // Scripted pieces go out as given, without translation. An empty list still counts as a script
    // and sends just the closing line. Otherwise the text is cut in fours, so ten characters
    // become 4, 4 and 2.
    if (script?.pieces) pieces.push(...script.pieces.map((p) => `data:${p}\n`));
    else for (let i = 0; i < text.length; i += 4) pieces.push(`data:${text.slice(i, i + 4)}\n`);
    // The closing [DONE] line is the last element of the list, so a cut after fewer pieces means
    // the client does not get it.
    await sendStream(res, [...pieces, 'data:[DONE]\n'], {
      paceMs: script?.paceMs ?? READING_PACE_MS,
      cutAfter: script?.cutAfter,
    });
  });
  authed(standIn, 'GET', '/ai-kelvor/activity/tarot/session/exitConfirm', (userId, req) => {
    const round = find(states.of(userId), sessionQuery(req));
    // A confirmation is asked for only when there is progress to keep: an open round with at least
    // one card.
    const unfinished = !round.completeTime && !round.terminated && round.cards.length > 0;
    return okJson({ needConfirm: unfinished, message: unfinished ? '现在离开，这一轮的进度会保留到今天结束' : '' });
  });
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/session/terminate', (userId, req) => {
    const round = find(states.of(userId), sessionQuery(req));
    // A finished round cannot be terminated and answers false. Repeating the call on an ended
    // round leaves it true.
    round.terminated = !round.completeTime;
    return okJson({ sessionId: round.sessionId, terminated: round.terminated, currentStep: step(round) });
  });
  authed(standIn, 'GET', '/ai-kelvor/activity/tarot/session/checkDraw', (userId, req) => {
    const round = find(states.of(userId), sessionQuery(req));
    // Looks only at whether the round has ended; the pending share after the third card is
    // enforced by the draw route.
    const canDraw = !round.completeTime && !round.terminated;
    return okJson({ canDraw, sessionId: canDraw ? round.sessionId : 0, reason: canDraw ? '' : '这一轮已经结束' });
  });
  authed(standIn, 'POST', '/ai-kelvor/activity/tarot/session/share/mark', (userId, req) => {
    const round = find(states.of(userId), sessionQuery(req));
    // No card count is checked and repeating it changes nothing. With three cards the reply goes
    // to step 4 and the next draw is let through.
    round.shared = true;
    return okJson({ shared: true, currentStep: step(round) });
  });
  // The constant assertion keeps each pair a tuple, so path is typed as text and count as a number
  // instead of a mix of both.
  for (const [path, count] of [
    ['full', DECK.length],
    ['three', SHARE_AFTER],
  ] as const) {
    authed(standIn, 'GET', `/ai-kelvor/activity/tarot/share/${path}`, (userId, req) => {
      const round = find(states.of(userId), sessionQuery(req));
      // The count is a minimum: the three-card result also works for a longer round, finished or
      // not, and then shows its first three cards.
      if (round.cards.length < count) return fail(500, '牌还没有抽完');
      const cards = round.cards.slice(0, count).map(resultCard);
      // Only the full result has reports. Their sentences are fixed and serve as keys in
      // PAST_LIFE_PHRASES, so a changed wording here needs the same change there.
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
    // The copy matters because reverse() works in place and would turn the stored order around on
    // every request. Numbering happens before paging, so the newest round is 1 and the count runs
    // on over the pages: of Wendy's 25 rounds, 87025 gets 1 and 87001 gets 25.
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
    // Counts waiting scripts, not readings: one script with times 3 adds 1.
    return { ok: true, queued: readings.length };
  });

  /**
   * Sets a user's rounds for a test: {userId, cards (0-6; 0 leaves no unfinished round), shared,
   * playedToday (a finished round today: no new round until tomorrow)}. Answers the open round's id.
   */
  standIn.testRouter.post('/past-life/round', (req) => {
    const body = (req.body ?? {}) as Json;
    const state = states.of(idText(body.userId) ?? '');
    // Cuts the count to a whole number from 0 to 6: 2.9 becomes 2, 9 becomes 6, -1 becomes 0. A
    // missing count or one sent as text becomes 0.
    const count = Math.max(0, Math.min(DECK.length, typeof body.cards === 'number' ? Math.trunc(body.cards) : 0));
    const now = standIn.controls.now();
    // Drops everything the user had, seeded rounds included, so a test starts from exactly what it
    // asks for.
    state.rounds = [];
    // Added before the round below, so that one counts as the newer. The id made in this block is
    // not part of the answer.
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
    // Stays null when no cards are asked for, even if a finished round was added above.
    let sessionId: string | null = null;
    if (count > 0) {
      sessionId = String(90000 + nextRound++);
      // A constant copy has the plain type string inside the map callback, where the variable
      // could still be seen as null.
      const id = sessionId;
      // Six cards make the round complete at once, so the day then counts as played even without
      // playedToday.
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
