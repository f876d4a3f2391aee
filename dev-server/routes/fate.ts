import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import { type ByLanguage, textLanguageOf } from '../fixtures/text_language';
import type { StandIn } from '../context';
import * as fx from '../fixtures/records';
import { authed, BadRequest, dayOf, fail, type Json, need, objectBody, okJson, PerUser, timeOf } from '../route_kit';

/** What the day's fortune guide costs, in star coins and then points (the guide's button shows it). */
const GUIDE_PRICE = 10;

/**
 * Astrology content: day fortunes made on request and kept per day, the week report, the chart, the
 * month's marked days, music, tarot guidance, star echoes and the developer test page's samples.
 */

interface FateState {
  fortunes: Set<string>;
  guidelines: Set<string>;
  reports: Map<string, Json>;
  readReport: boolean;
}

const states = new PerUser<FateState>((userId) => ({
  fortunes: new Set(fixtureSeedOf(userId) === MIA_ID ? ['2025-01-03', '2025-01-04'] : []),
  guidelines: new Set(),
  reports: new Map(),
  readReport: false,
}));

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
    name: 'Ocean waves',
    audioUrl: echo('ocean.mp3'),
    imgUrl: echo('ocean_bg.webp'),
    type: true,
    svgUrl: echo('ocean.svg'),
  },
  { id: 11, name: '星夜钢琴', audioUrl: echo('piano.mp3'), imgUrl: echo('piano_bg.webp'), type: false, code: 'piano' },
  { id: 12, name: '月光竖琴', audioUrl: echo('harp.mp3'), imgUrl: echo('harp_bg.webp'), type: false, code: 'harp' },
];

const FATE_ITEM = (name: string, score: string, content: string) => ({ name, score, content });

function inRange(day: string, start: string, end: string): boolean {
  return day >= start && day <= end;
}

export function register(standIn: StandIn): void {
  const adviceOf = (userId: string) => SUGGEST_AND_MISS[textLanguageOf(standIn.profileOf(userId)?.language)];
  standIn.onReset(() => states.clear());
  const now = () => standIn.controls.now();
  const date = (req: Parameters<Parameters<typeof authed>[3]>[1]) => need.date(objectBody(req), 'date');

  authed(standIn, 'POST', '/ai-kelvor/chat/fortune/findTodayFortune', (userId, req) => {
    const day = date(req);
    const fortunes = states.of(userId).fortunes;
    // A day's guide is paid when it is first made; asking again reads the same one.
    if (!fortunes.has(day) && !standIn.spend(userId, GUIDE_PRICE, 'fortune_guide', '运势指南')) {
      return fail(20001, '余额不足');
    }
    fortunes.add(day);
    return okJson(fortuneFor(day));
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/fortune/isExistTodayFortune', (userId, req) => {
    const day = date(req);
    return okJson(states.of(userId).fortunes.has(day) ? fortuneFor(day) : null);
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/fortune/findSuggestionAndMiss', (userId, req) => {
    date(req);
    return okJson(adviceOf(userId));
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/fortune/findStarChartReport', (userId, req) => {
    const body = objectBody(req);
    need.date(body, 'date');
    const weekDate = need.date(body, 'weekDate');
    if (body.query !== undefined) need.bool(body, 'query');
    const reports = states.of(userId).reports;
    // A look-up (query false) finds only what was made; a request makes the week's report.
    if (!reports.has(weekDate)) {
      if (body.query === false) return okJson(null);
      reports.set(weekDate, { ...fx.weekReport, id: `xp-${weekDate}`, current_date: weekDate });
    }
    return okJson(reports.get(weekDate));
  });
  authed(standIn, 'POST', '/ai-kelvor/user/fate/findFateDisplay', (userId, req) => {
    const body = objectBody(req);
    const start = need.date(body, 'starTime');
    const end = need.date(body, 'endTime');
    if (start > end) throw new BadRequest('starTime 晚于 endTime');
    const days = [...states.of(userId).fortunes].filter((d) => inRange(d, start, end)).sort();
    return okJson(days.map((d) => ({ data: d, type: 'fortune' })));
  });
  authed(standIn, 'GET', '/ai-kelvor/user/planetPositions/load', () => okJson(fx.planetPositions));
  for (const action of ['findGuidelines', 'extractGuidelines']) {
    authed(standIn, 'POST', `/ai-kelvor/chat/tarotCards/${action}`, (userId, req) => {
      const day = date(req);
      const seen = states.of(userId).guidelines;
      // Looking up a day that was never drawn finds nothing; drawing makes it.
      if (action === 'findGuidelines' && !seen.has(day)) return okJson(null);
      seen.add(day);
      return okJson(fx.tarotGuideline);
    });
  }
  authed(standIn, 'GET', '/ai-kelvor/user/echo/loadAll', () => okJson(ECHOES));

  // -- developer API test page
  const today = () => dayOf(now());
  authed(standIn, 'POST', '/ai-kelvor/fortune/compatibility', (_userId, req) => {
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
      strengths: ['信任', 'Communication'],
      challenges: ['节奏不同'],
      compatibilityLevel: 'high',
    });
  });
  authed(standIn, 'GET', '/ai-kelvor/fortune/home/check-data', (userId) =>
    okJson({
      todayFateExists: states.of(userId).fortunes.has(today()),
      wallpaperExists: false,
      musicExists: true,
      guidelinesExists: states.of(userId).guidelines.has(today()),
      luckyRecipeExists: false,
      lastUpdateTime: timeOf(now()),
    }),
  );
  authed(standIn, 'GET', '/ai-kelvor/fortune/lucky-recipe-image', () => okJson(`/media/images/recipe_${today()}.png`));
  authed(standIn, 'GET', '/ai-kelvor/fortune/guidelines', () =>
    okJson({
      date: today(),
      guidanceText: '今天适合慢下来。',
      keyPoints: ['倾听', '休息'],
      warnings: ['避免争执'],
      recommendedColor: '#FFEAA7',
      luckyDirection: '东南',
    }),
  );
  authed(standIn, 'GET', '/ai-kelvor/fortune/suggestions', (userId) =>
    okJson({
      date: today(),
      suggestions: adviceOf(userId).suggestions,
      thingsToAvoid: adviceOf(userId).avoidances,
      recommendedActions: ['散步二十分钟'],
      overallAdvice: '保持平常心。',
    }),
  );
  const sampleFortune = (req: Parameters<Parameters<typeof authed>[3]>[1]) => {
    const body = objectBody(req);
    need.text(body, 'userId');
    need.date(body, 'birthday');
    return need.date(body, 'queryDate');
  };
  const todayFate = (day: string) => ({
    date: day,
    overall: FATE_ITEM('overall', '80', '整体平稳'),
    categories: [FATE_ITEM('love', '82', '桃花运不错'), FATE_ITEM('work', '75', '稳步推进')],
  });
  authed(standIn, 'POST', '/ai-kelvor/fortune/today/detail', (userId, req) => {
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
  authed(standIn, 'GET', '/ai-kelvor/fortune/music/check-exists', () => okJson(true));
  authed(standIn, 'GET', '/ai-kelvor/fortune/wallpaper/check-exists', () => okJson(false));
  authed(standIn, 'GET', '/ai-kelvor/fortune/today/check-exists', (userId) =>
    okJson({ date: today(), exists: states.of(userId).fortunes.has(today()), lastUpdateTime: timeOf(now()) }),
  );
  authed(standIn, 'POST', '/api/fortune/interpersonal', (_userId, req) => {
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
  authed(standIn, 'GET', '/api/fortune/lucky-recipe', () =>
    okJson({
      luckyNumber: 7,
      luckyColor: '#FFEAA7',
      luckyRes: '番茄炒蛋',
      luckyUrl: `/media/images/recipe_${today()}.png`,
    }),
  );
  authed(standIn, 'GET', '/api/fortune/daily-guidelines', () =>
    okJson({ ...fx.tarotGuideline, guideStatus: 'success' }),
  );
  authed(standIn, 'GET', '/api/fortune/moon-sign', () =>
    okJson({ cycleDay: 14, moonPhase: '满月', moonUrl: '/media/images/moon_full.png' }),
  );
  authed(standIn, 'POST', '/api/fortune/today', (_userId, req) => okJson(todayFate(sampleFortune(req))));
  authed(standIn, 'POST', '/ai-kelvor/chat/chat/getMonthFortune', () =>
    okJson({ monthly_fortune: '本月稳中有升。', monthly_advice: 'Rest well.' }),
  );
  authed(standIn, 'GET', '/ai-kelvor/user/planetPositions/getStarChartReport', () => okJson(fx.weekReport));
  authed(standIn, 'GET', '/ai-kelvor/user/user/readReport', (userId) => {
    states.of(userId).readReport = true;
    return okJson(true);
  });
  authed(standIn, 'POST', '/ai-kelvor/chat/chat/generateStarChartReport', (userId, req) => {
    const day = date(req);
    const report = { ...fx.weekReport, id: `xp-${day}`, current_date: day };
    states.of(userId).reports.set(day, report);
    return okJson(report);
  });
  authed(standIn, 'GET', '/ai-kelvor/user/user/isReadReport', (userId) =>
    okJson({ readReport: states.of(userId).readReport, weekReport: states.of(userId).reports.size > 0 }),
  );
}
