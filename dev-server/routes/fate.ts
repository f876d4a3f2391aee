import type { StandIn } from '../context';
import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import * as fx from '../fixtures/records';
import { type ByLanguage, inLanguage, type PhraseTable, textLanguageOf } from '../fixtures/text_language';
import { authed, BadRequest, dayOf, fail, type Json, need, objectBody, okJson, PerUser, timeOf } from '../route_kit';

/** What the day's fortune guide costs, in star coins and then points (the guide's button shows it). */
const GUIDE_PRICE = 10;

/**
 * Astrology content: day fortunes made on request and kept per day, the week report, the chart, the
 * month's marked days, music, tarot guidance, star echoes and the developer test page's samples.
 */

interface FateState {
  /**
   * Days whose fortune is already made. Membership means the day is not charged again, and it also
   * drives the calendar marks and the "exists" flags.
   */
  fortunes: Set<string>;
  /**
   * Only the drawn days are kept, not their guidance, because each day gets the same fixture.
   */
  guidelines: Set<string>;
  /**
   * Keyed by `weekDate` in findStarChartReport and by `date` in generateStarChartReport. Both
   * write to this one map, so a report generated for 2026-12-28 is found by a look-up for the week
   * 2026-12-28.
   */
  reports: Map<string, Json>;
  /**
   * Turns true on the first readReport call; no route turns it back.
   */
  readReport: boolean;
}

/**
 * The initialiser builds new sets and a new map for each user, so accounts never share entries. It
 * compares the fixture seed and not the id itself, so any account that maps to Mia's seed starts
 * with the two days made and reads them without paying.
 */
const states = new PerUser<FateState>((userId) => ({
  fortunes: new Set(fixtureSeedOf(userId) === MIA_ID ? ['2025-01-03', '2025-01-04'] : []),
  guidelines: new Set(),
  reports: new Map(),
  readReport: false,
}));

/**
 * `date` comes after the spread so that the asked day wins over a date in the fixture. The spread
 * also makes a new object, leaving the shared fixture unchanged.
 */
const fortuneFor = (date: string): Json => ({ ...fx.dayFortune, date });

// The day's suggestions and things to avoid, in the account's language.
const SUGGEST_AND_MISS: ByLanguage<{ suggestions: string[]; avoidances: string[] }> = {
  zh: { suggestions: ['整理房间', '给老朋友打电话'], avoidances: ['熬夜', '冲动消费'] },
  zh_tw: { suggestions: ['整理房間', '給老朋友打電話'], avoidances: ['熬夜', '衝動購物'] },
  en: { suggestions: ['Tidy your room', 'Call an old friend'], avoidances: ['Staying up late', 'Impulse shopping'] },
  ko: { suggestions: ['방 정리하기', '오랜 친구에게 전화하기'], avoidances: ['밤샘', '충동구매'] },
};

/** The star echo's catalogue: echo elements (offered in the selector) and the base sounds, served by the stand-in. */
const echo = (name: string) => `/media/echo/${name}`;
/**
 * `type` is true for the echo elements and false for the two base sounds, piano and harp. Names
 * are stored in simplified Chinese, so a new entry also needs a row in FATE_PHRASES to appear in
 * the other languages.
 */
const ECHOES: Json[] = [
  {
    id: 1,
    name: '雨声',
    audioUrl: echo('rain.mp3'),
    imgUrl: echo('rain_bg.webp'),
    type: true,
    code: 'rain',
    svgUrl: echo('rain.svg'),
  },
  {
    id: 2,
    name: '篝火',
    audioUrl: echo('fire.mp3'),
    imgUrl: echo('fire_bg.webp'),
    type: true,
    code: 'fire',
    svgUrl: echo('fire.svg'),
  },
  {
    id: 3,
    name: '风声',
    audioUrl: echo('wind.mp3'),
    imgUrl: echo('wind_bg.webp'),
    type: true,
    code: 'wind',
    svgUrl: echo('wind.svg'),
  },
  {
    id: 4,
    name: '鸟鸣',
    audioUrl: echo('birds.mp3'),
    imgUrl: echo('birds_bg.webp'),
    type: true,
    code: 'birds',
    svgUrl: echo('birds.svg'),
  },
  // Without an icon: the app shows its own.
  { id: 5, name: '溪流', audioUrl: echo('stream.mp3'), imgUrl: echo('stream_bg.webp'), type: true, code: 'stream' },
  // Without a code: never in a day's mix, but offered in the selector.
  {
    id: fx.BIG_ID,
    name: '海浪',
    audioUrl: echo('ocean.mp3'),
    imgUrl: echo('ocean_bg.webp'),
    type: true,
    svgUrl: echo('ocean.svg'),
  },
  { id: 11, name: '星夜钢琴', audioUrl: echo('piano.mp3'), imgUrl: echo('piano_bg.webp'), type: false, code: 'piano' },
  { id: 12, name: '月光竖琴', audioUrl: echo('harp.mp3'), imgUrl: echo('harp_bg.webp'), type: false, code: 'harp' },
];

/**
 * The score is text here, such as '80', while the compatibility reply carries numbers, such as 86.
 */
const FATE_ITEM = (name: string, score: string, content: string) => ({ name, score, content });

/**
 * Both ends count as inside. Comparing as text gives calendar order only for year-first,
 * zero-padded dates: an unpadded '2025-1-4' would sort after '2025-01-31', because '1' is greater
 * than '0'.
 */
function inRange(day: string, start: string, end: string): boolean {
  return day >= start && day <= end;
}

// The fortune texts as each language writes them; longest first, so a word inside a phrase waits for it.
const FATE_PHRASES: PhraseTable = (
  [
    ['海浪', { zh_tw: '海浪', en: 'Ocean waves', ko: '파도 소리' }],
    ['沟通', { zh_tw: '溝通', en: 'Communication', ko: '소통' }],
    ['好好休息。', { zh_tw: '好好休息。', en: 'Rest well.', ko: '푹 쉬세요.' }],
    ['雨声', { zh_tw: '雨聲', en: 'Rain', ko: '빗소리' }],
    ['篝火', { zh_tw: '篝火', en: 'Campfire', ko: '모닥불' }],
    ['风声', { zh_tw: '風聲', en: 'Wind', ko: '바람 소리' }],
    ['鸟鸣', { zh_tw: '鳥鳴', en: 'Birdsong', ko: '새소리' }],
    ['溪流', { zh_tw: '溪流', en: 'Stream', ko: '시냇물' }],
    ['星夜钢琴', { zh_tw: '星夜鋼琴', en: 'Starry night piano', ko: '별밤 피아노' }],
    ['月光竖琴', { zh_tw: '月光豎琴', en: 'Moonlight harp', ko: '달빛 하프' }],
    ['东南', { zh_tw: '東南', en: 'Southeast', ko: '남동쪽' }],
    ['主动联系朋友。', { zh_tw: '主動聯繫朋友。', en: 'Reach out to a friend.', ko: '먼저 친구에게 연락해 보세요.' }],
    [
      '今天的能量温和。',
      { zh_tw: '今天的能量溫和。', en: "Today's energy is gentle.", ko: '오늘의 에너지는 온화해요.' },
    ],
    [
      '今天适合慢下来。',
      { zh_tw: '今天適合慢下來。', en: 'Today suits slowing down.', ko: '오늘은 천천히 가기 좋은 날이에요.' },
    ],
    ['休息', { zh_tw: '休息', en: 'Rest', ko: '휴식' }],
    [
      '你们在情感上彼此理解。',
      {
        zh_tw: '你們在情感上彼此理解。',
        en: 'You understand each other emotionally.',
        ko: '두 사람은 감정적으로 서로를 이해해요.',
      },
    ],
    ['保持平常心。', { zh_tw: '保持平常心。', en: 'Keep a calm mind.', ko: '평정심을 유지하세요.' }],
    ['信任', { zh_tw: '信任', en: 'Trust', ko: '신뢰' }],
    ['倾听', { zh_tw: '傾聽', en: 'Listening', ko: '경청' }],
    ['多一些耐心。', { zh_tw: '多一些耐心。', en: 'A little more patience.', ko: '조금 더 인내심을 가져 보세요.' }],
    ['散步二十分钟', { zh_tw: '散步二十分鐘', en: 'A twenty-minute walk', ko: '20분 산책하기' }],
    ['整体平稳', { zh_tw: '整體平穩', en: 'Steady overall', ko: '전체적으로 안정적' }],
    [
      '本月稳中有升。',
      { zh_tw: '本月穩中有升。', en: 'A steady month, slowly rising.', ko: '이번 달은 안정 속에 조금씩 올라가요.' },
    ],
    ['桃花运不错', { zh_tw: '桃花運不錯', en: 'Good luck in love', ko: '연애운이 좋아요' }],
    ['满月', { zh_tw: '滿月', en: 'Full moon', ko: '보름달' }],
    ['番茄炒蛋', { zh_tw: '番茄炒蛋', en: 'Tomato and egg stir-fry', ko: '토마토 달걀볶음' }],
    ['社交', { zh_tw: '社交', en: 'Social', ko: '사교' }],
    ['稳步推进', { zh_tw: '穩步推進', en: 'Steady progress', ko: '차근차근 나아가요' }],
    ['节奏不同', { zh_tw: '節奏不同', en: 'Different paces', ko: '서로 다른 속도' }],
    ['贵人运旺盛。', { zh_tw: '貴人運旺盛。', en: 'Helpful people are around you.', ko: '귀인운이 왕성해요.' }],
    ['避免争执', { zh_tw: '避免爭執', en: 'Avoid arguments', ko: '다툼 피하기' }],
    ['非常契合', { zh_tw: '非常契合', en: 'A great match', ko: '아주 잘 맞아요' }],
    ['希望与灵感', { zh_tw: '希望與靈感', en: 'Hope and inspiration', ko: '희망과 영감' }],
    [
      '星星牌代表希望。',
      { zh_tw: '星星牌代表希望。', en: 'The Star card stands for hope.', ko: '별 카드는 희망을 뜻해요.' },
    ],
    ['爱情运', { zh_tw: '愛情運', en: 'Love', ko: '연애운' }],
    ['事业运', { zh_tw: '事業運', en: 'Career', ko: '사업운' }],
    [
      '本周适合沉淀。',
      { zh_tw: '本週適合沉澱。', en: 'This week suits settling in.', ko: '이번 주는 차분히 다지기 좋아요.' },
    ],
    ['稳中有进', { zh_tw: '穩中有進', en: 'Steady with progress', ko: '안정 속의 전진' }],
    ['早睡', { zh_tw: '早睡', en: 'Sleep early', ko: '일찍 자기' }],
    ['自我表达', { zh_tw: '自我表達', en: 'Self-expression', ko: '자기표현' }],
    ['情绪敏感', { zh_tw: '情緒敏感', en: 'Sensitive moods', ko: '예민한 감정' }],
    ['事业方向', { zh_tw: '事業方向', en: 'Career direction', ko: '일의 방향' }],
  ] as [string, Omit<ByLanguage<string>, 'zh'>][]
).sort(([a], [b]) => b.length - a.length);

/**
 * The per-user state lives at module level, outside this function, so it is shared by every
 * registration in the process and a reset through one clears it for all.
 */
export function register(standIn: StandIn): void {
  // Every reply of these routes with its fixed texts in the account's language.
  const route = (method: 'GET' | 'POST', path: string, handler: Parameters<typeof authed>[3]) =>
    authed(standIn, method, path, async (userId, req, res) => {
      // The wrapper awaits the reply, so handlers may be synchronous or not. A handler that throws
      // leaves here before any text is replaced.
      const reply = await handler(userId, req, res);
      const language = textLanguageOf(standIn.profileOf(userId)?.language);
      // Replacement runs over the whole reply text, so fixture phrases are covered as well as
      // those written here. With the table sorted by length, '好好休息。' becomes 'Rest well.' as a
      // unit; were '休息' replaced first, '好好Rest。' would be left. A reply that is not a string
      // passes through unchanged.
      return typeof reply === 'string' ? inLanguage(reply, language, FATE_PHRASES) : reply;
    });
  // Picks a whole entry by language, so these texts need no rows in FATE_PHRASES. The profile is
  // read on each call, so a changed language applies to the next request.
  const adviceOf = (userId: string) => SUGGEST_AND_MISS[textLanguageOf(standIn.profileOf(userId)?.language)];
  // After a reset the next request builds a user's state from the initialiser again, including the
  // two days made for Mia's seed.
  standIn.onReset(() => states.clear());
  const now = () => standIn.controls.now();
  // Refuses a body that is not an object or a date in the wrong form, such as "04/01/2025".
  // Handlers call it before they touch state or coins, so a refused request changes nothing.
  const date = (req: Parameters<Parameters<typeof authed>[3]>[1]) => need.date(objectBody(req), 'date');

  route('POST', '/ai-kelvor/chat/fortune/findTodayFortune', (userId, req) => {
    const day = date(req);
    // This is the live set, not a copy. For a new day the check below spends 10 and the day is
    // added; on the next request `has` is true, so `spend` is not even called.
    const fortunes = states.of(userId).fortunes;
    // A day's guide is paid when it is first made; asking again reads the same one.
    if (!fortunes.has(day) && !standIn.spend(userId, GUIDE_PRICE, 'fortune_guide', '运势指南')) {
      // Returning before the add keeps an unpaid day unmade, so a later attempt tries to charge
      // again.
      return fail(20001, '余额不足');
    }
    fortunes.add(day);
    return okJson(fortuneFor(day));
  });
  // Despite its name this answers with the whole fortune, or null when the day was not made. It
  // neither charges nor adds the day.
  route('POST', '/ai-kelvor/chat/fortune/isExistTodayFortune', (userId, req) => {
    const day = date(req);
    return okJson(states.of(userId).fortunes.has(day) ? fortuneFor(day) : null);
  });
  route('POST', '/ai-kelvor/chat/fortune/findSuggestionAndMiss', (userId, req) => {
    // Called only to check the request; the advice depends on the language and not on the day.
    date(req);
    return okJson(adviceOf(userId));
  });
  route('POST', '/ai-kelvor/chat/fortune/findStarChartReport', (userId, req) => {
    const body = objectBody(req);
    // Required but not used further: the report is chosen by `weekDate` alone.
    need.date(body, 'date');
    const weekDate = need.date(body, 'weekDate');
    // The flag may be left out, which counts as a request to make the report. When present it must
    // be a real boolean, so the text "false" is refused and not taken as a yes.
    if (body.query !== undefined) need.bool(body, 'query');
    const reports = states.of(userId).reports;
    // A look-up (query false) finds only what was made; a request makes the week's report.
    if (!reports.has(weekDate)) {
      if (body.query === false) return okJson(null);
      // The id and date follow the spread to replace the fixture's own, giving 'xp-2026-12-28' for
      // that week. Later requests for the same week return this stored object.
      reports.set(weekDate, { ...fx.weekReport, id: `xp-${weekDate}`, current_date: weekDate });
    }
    return okJson(reports.get(weekDate));
  });
  route('POST', '/ai-kelvor/user/fate/findFateDisplay', (userId, req) => {
    const body = objectBody(req);
    const start = need.date(body, 'starTime');
    const end = need.date(body, 'endTime');
    // Equal dates pass and give a range of one day.
    if (start > end) throw new BadRequest('starTime 晚于 endTime');
    // A set keeps the order of insertion, so days bought out of order need sorting. The spread
    // makes an array first, leaving the stored set as it was.
    const days = [...states.of(userId).fortunes].filter((d) => inRange(d, start, end)).sort();
    // The day travels in a field called `data`. Only made fortunes are marked; drawn tarot days
    // are not included.
    return okJson(days.map((d) => ({ data: d, type: 'fortune' })));
  });
  route('GET', '/ai-kelvor/user/planetPositions/load', () => okJson(fx.planetPositions));
  // One handler serves both paths; `action` is fixed for each pass of the loop and decides whether
  // an undrawn day is made or answered with null.
  for (const action of ['findGuidelines', 'extractGuidelines']) {
    route('POST', `/ai-kelvor/chat/tarotCards/${action}`, (userId, req) => {
      const day = date(req);
      const seen = states.of(userId).guidelines;
      // Looking up a day that was never drawn finds nothing; drawing makes it.
      if (action === 'findGuidelines' && !seen.has(day)) return okJson(null);
      // A look-up gets here only when the day is already in the set, so for it this add changes
      // nothing.
      seen.add(day);
      return okJson(fx.tarotGuideline);
    });
  }
  route('GET', '/ai-kelvor/user/echo/loadAll', () => okJson(ECHOES));

  // -- developer API test page
  const today = () => dayOf(now());
  // The two ids must be text, but the result is the same for any pair.
  route('POST', '/ai-kelvor/fortune/compatibility', (_userId, req) => {
    const body = objectBody(req);
    need.text(body, 'user1Id');
    need.text(body, 'user2Id');
    return okJson({
      score: {
        overallScore: 86,
        emotionalScore: 90,
        intellectualScore: 80,
        physicalScore: 78,
        interpretation: '非常契合',
      },
      compatibilityAnalysis: '你们在情感上彼此理解。',
      relationshipAdvice: '多一些耐心。',
      strengths: ['信任', '沟通'],
      challenges: ['节奏不同'],
      compatibilityLevel: 'high',
    });
  });
  // Fortune and guidance flags come from the user's state for today. The fixed music and wallpaper
  // values agree with the two check-exists routes below, so change them together.
  route('GET', '/ai-kelvor/fortune/home/check-data', (userId) =>
    okJson({
      todayFateExists: states.of(userId).fortunes.has(today()),
      wallpaperExists: false,
      musicExists: true,
      guidelinesExists: states.of(userId).guidelines.has(today()),
      luckyRecipeExists: false,
      lastUpdateTime: timeOf(now()),
    }),
  );
  route('GET', '/ai-kelvor/fortune/lucky-recipe-image', () => okJson(`/media/images/recipe_${today()}.png`));
  route('GET', '/ai-kelvor/fortune/guidelines', () =>
    okJson({
      date: today(),
      guidanceText: '今天适合慢下来。',
      keyPoints: ['倾听', '休息'],
      warnings: ['避免争执'],
      recommendedColor: '#FFEAA7',
      luckyDirection: '东南',
    }),
  );
  // Suggestions and avoidances arrive already in the account's language; the action and the
  // overall advice are translated by the wrapper.
  route('GET', '/ai-kelvor/fortune/suggestions', (userId) =>
    okJson({
      date: today(),
      suggestions: adviceOf(userId).suggestions,
      thingsToAvoid: adviceOf(userId).avoidances,
      recommendedActions: ['散步二十分钟'],
      overallAdvice: '保持平常心。',
    }),
  );
  // Shared check for the sample requests. All three fields must be valid, but only `queryDate` is
  // returned, so the user id and birthday have no effect on the sample.
  const sampleFortune = (req: Parameters<Parameters<typeof authed>[3]>[1]) => {
    const body = objectBody(req);
    need.text(body, 'userId');
    need.date(body, 'birthday');
    return need.date(body, 'queryDate');
  };
  // Builds a new object on each call, with the given day as its only variable part.
  const todayFate = (day: string) => ({
    date: day,
    overall: FATE_ITEM('overall', '80', '整体平稳'),
    categories: [FATE_ITEM('love', '82', '桃花运不错'), FATE_ITEM('work', '75', '稳步推进')],
  });
  // The categories appear twice, inside `overallFortune` and at the top level, with equal content
  // from two separate calls.
  route('POST', '/ai-kelvor/fortune/today/detail', (userId, req) => {
    const day = sampleFortune(req);
    return okJson({
      date: day,
      overallFortune: todayFate(day),
      categories: todayFate(day).categories,
      detailedAnalysis: '今天的能量温和。',
      suggestions: adviceOf(userId).suggestions,
      avoidances: adviceOf(userId).avoidances,
    });
  });
  route('GET', '/ai-kelvor/fortune/music/check-exists', () => okJson(true));
  route('GET', '/ai-kelvor/fortune/wallpaper/check-exists', () => okJson(false));
  // Uses the same set as findTodayFortune, so it turns true once today's guide is bought.
  route('GET', '/ai-kelvor/fortune/today/check-exists', (userId) =>
    okJson({ date: today(), exists: states.of(userId).fortunes.has(today()), lastUpdateTime: timeOf(now()) }),
  );
  route('POST', '/api/fortune/interpersonal', (_userId, req) => {
    // Called only for its checks; the returned day is not part of this reply.
    sampleFortune(req);
    return okJson({
      analysis: '贵人运旺盛。',
      suggestion: '主动联系朋友。',
      actionTag: '社交',
      score: 88,
      constellations: ['leo', 'libra'],
      responseStatus: 'success',
    });
  });
  // The picture path is built as in lucky-recipe-image above, so both name the same file for a
  // day.
  route('GET', '/api/fortune/lucky-recipe', () =>
    okJson({
      luckyNumber: 7,
      luckyColor: '#FFEAA7',
      luckyRes: '番茄炒蛋',
      luckyUrl: `/media/images/recipe_${today()}.png`,
    }),
  );
  // The extra field goes on a copy, so the tarot routes keep sending the fixture without it.
  // Reading this does not count as drawing today's guidance.
  route('GET', '/api/fortune/daily-guidelines', () => okJson({ ...fx.tarotGuideline, guideStatus: 'success' }));
  route('GET', '/api/fortune/moon-sign', () =>
    okJson({ cycleDay: 14, moonPhase: '满月', moonUrl: '/media/images/moon_full.png' }),
  );
  // The body is checked while the argument is evaluated, so a bad request throws before a reply is
  // built.
  route('POST', '/api/fortune/today', (_userId, req) => okJson(todayFate(sampleFortune(req))));
  route('POST', '/ai-kelvor/chat/chat/getMonthFortune', () =>
    okJson({ monthly_fortune: '本月稳中有升。', monthly_advice: '好好休息。' }),
  );
  // Sends the fixture with its own id and date and stores nothing, so isReadReport does not count
  // it as a made report.
  route('GET', '/ai-kelvor/user/planetPositions/getStarChartReport', () => okJson(fx.weekReport));
  route('GET', '/ai-kelvor/user/user/readReport', (userId) => {
    // A GET that changes state: it is what makes isReadReport answer true afterwards.
    states.of(userId).readReport = true;
    return okJson(true);
  });
  route('POST', '/ai-kelvor/chat/chat/generateStarChartReport', (userId, req) => {
    const day = date(req);
    const report = { ...fx.weekReport, id: `xp-${day}`, current_date: day };
    // Replaces any report under this date, whereas findStarChartReport keeps the one it finds.
    states.of(userId).reports.set(day, report);
    return okJson(report);
  });
  // `weekReport` is true once a report exists for any week, not just the current one, and does not
  // depend on whether it was read.
  route('GET', '/ai-kelvor/user/user/isReadReport', (userId) =>
    okJson({ readReport: states.of(userId).readReport, weekReport: states.of(userId).reports.size > 0 }),
  );
}
