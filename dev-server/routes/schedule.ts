/*
 * Answers the schedule, wish, wish pool and daily sign-in routes from state kept in memory for
 * each user. Every route made with the local helper gets its user's ScheduleState, reads or
 * changes it, and replies in the account's language where the text depends on it. Chat and fortune
 * streams report their results through two hooks that write into the same state. register must run
 * before any state is built, because it sets the clock and the language lookup the builder uses.
 * Bad input is thrown as BadRequest; only the batch import catches it here.
 */
import type { StandIn } from '../context';
import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import { miaLanguageOf, miaWritten } from '../fixtures/mia_data';
import * as fx from '../fixtures/records';
import { inLanguage, type PhraseTable } from '../fixtures/text_language';
import type { StandInRequest } from '../http';
import { advanceTask, petStates } from '../pet_state';
import {
  arrayBody,
  authed,
  BadRequest,
  cloneJson,
  dayOf,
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
 * Schedules and wishes: stored, updated, deleted, paged and marked by day; the AI around a schedule;
 * the wish pool, its prizes and quick chips; the daily check-in; the developer test page's samples.
 */

type Kind = 'text' | 'int' | 'bool';

// The schedule fields a client may write, by the kind the schedule record reads them as.
const SCHEDULE_FIELDS: Record<string, Kind> = {
  createBy: 'text',
  createTime: 'text',
  isDelete: 'text',
  mood: 'text',
  scheduleTitle: 'text',
  scheduleDesc: 'text',
  scheduleEndTime: 'text',
  scheduleStartTime: 'text',
  scheduleType: 'text',
  updateBy: 'text',
  updateTime: 'text',
  fateImage: 'text',
  fateDesc: 'text',
  sessionId: 'text',
  remindType: 'int',
  remindTime: 'text',
  bgColor: 'text',
  wishStatus: 'int',
  allDay: 'int',
  rrule: 'text',
  location: 'text',
  eventId: 'text',
  calendarId: 'text',
  calendarDisplayName: 'text',
  dataMd5: 'text',
  dataSourcesType: 'int',
  fateDone: 'bool',
  fateError: 'bool',
  url: 'text',
  name: 'text',
  description: 'text',
  details: 'text',
  record: 'text',
  recordAi: 'text',
};

/**
 * Turns one written field into the value to store. Null and undefined both become null, so a
 * client can clear a field by sending null. An int may come in whatever form idText can read and
 * is stored as a number; any other mismatch throws.
 */
function checked(key: string, kind: Kind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'text' && typeof value === 'string') return value;
  if (kind === 'bool' && typeof value === 'boolean') return value;
  if (kind === 'int' && idText(value) !== null) return Number(idText(value));
  throw new BadRequest(`${key} 类型错误`);
}

/** The stored form of written fields; `base` keeps what the body does not name. */
function scheduleFrom(fields: Json, base: Json): Json {
  // Works on a copy, so a field that fails its check leaves the stored schedule as it was.
  const out: Json = { ...base };
  // Only listed fields are taken over. id and userId are not in the list, so a body can't change
  // them.
  for (const [key, kind] of Object.entries(SCHEDULE_FIELDS)) {
    // An absent key keeps the value from base, while a key sent as null clears it.
    if (Object.hasOwn(fields, key)) out[key] = checked(key, kind, fields[key]);
  }
  // The title is checked after merging, so an update may leave it out as long as the stored one is
  // not blank.
  if (typeof out.scheduleTitle !== 'string' || out.scheduleTitle.trim() === '')
    throw new BadRequest('scheduleTitle 不能为空');
  return out;
}

interface ScheduleState {
  /**
   * Schedules and wishes share this list. pageList takes an entry without a start time as a wish,
   * while the calendar and findUserSchedule go by wishStatus.
   */
  schedules: Json[];
  /** Schedule chat turns the streams finished, by schedule id. */
  chatTurns: Map<string, Json[]>;
  /** The prizes drawn in the wish pool, newest first. */
  wishes: Json[];
  /** How many wishes were made so far, fixture ones included: the next prize type follows from it. */
  wishesMade: number;
  /**
   * Newest first, because inserts go to the front.
   */
  walls: Json[];
  /**
   * The days signed in, as "yyyy-MM-dd". The set's size is what check-streak answers.
   */
  checkIns: Set<string>;
  /**
   * Set by updatePrompt; isDatePrompt answers the opposite.
   */
  prompted: boolean;
}

/**
 * One counter serves all users, schedules and wall items alike, so new ids don't collide. It can
 * leave gaps: a batch item that fails its checks has already used up a number.
 */
let nextId = 40000;
/** The stand-in's today, "yyyy-MM-dd"; set when the routes are registered. */
let todayText = () => dayOf(Date.now());
/** The account's language for the wish pool texts; set when the routes are registered. */
let languageOf = (_userId: string): fx.WishLanguage => 'en';
/** Prizes already on the collection wall of the fixture users: Mia has a few, Wendy two pages. */
// The plan's advice, a day's fortune and the fallback texts, in the account's language.
const PLAN_TEXTS: Readonly<
  Record<
    fx.WishLanguage,
    { about: (c: string) => string; plain: string; steps: [string, string]; prepare: string; review: string }
  >
> = {
  zh: {
    about: (c) => `根据「${c}」，建议分三步完成。`,
    plain: '建议把这件事安排在精力最好的时段。',
    steps: ['准备', '回顾'],
    prepare: '上午思路清晰',
    review: '晚上适合放松和回顾',
  },
  zh_tw: {
    about: (c) => `根據「${c}」，建議分三步完成。`,
    plain: '建議把這件事安排在精力最好的時段。',
    steps: ['準備', '回顧'],
    prepare: '上午思路清晰',
    review: '晚上適合放鬆和回顧',
  },
  en: {
    about: (c) => `For "${c}", it goes best in three steps.`,
    plain: 'Plan this for the hours when you have the most energy.',
    steps: ['Prepare', 'Review'],
    prepare: 'A clear mind in the morning',
    review: 'Wind down and review.',
  },
  ko: {
    about: (c) => `"${c}" 일은 세 단계로 나누어 하는 게 좋아요.`,
    plain: '이 일은 에너지가 가장 넘치는 시간대에 잡아 보세요.',
    steps: ['준비', '돌아보기'],
    prepare: '오전에는 생각이 맑아요',
    review: '저녁에는 쉬면서 돌아보기 좋아요',
  },
};
const DAY_TEXTS: Readonly<
  Record<fx.WishLanguage, { sample: string; anniversary: string; fate: string; labels: string[] }>
> = {
  zh: { sample: '示例日程', anniversary: '和 Leo 的纪念日', fate: '平稳的一天', labels: ['幸运', '平静'] },
  zh_tw: { sample: '範例行程', anniversary: '和 Leo 的紀念日', fate: '平穩的一天', labels: ['幸運', '平靜'] },
  en: {
    sample: 'Sample schedule',
    anniversary: 'Anniversary with Leo',
    fate: 'A steady day',
    labels: ['Lucky', 'Calm'],
  },
  ko: { sample: '샘플 일정', anniversary: 'Leo와의 기념일', fate: '평온한 하루', labels: ['행운', '평온'] },
};
// The day's tarot card on a schedule, in the account's language.
const TAROT_PHRASES: PhraseTable = [
  ['希望与灵感', { zh_tw: '希望與靈感', en: 'Hope and inspiration', ko: '희망과 영감' }],
  [
    '星星牌代表希望。',
    { zh_tw: '星星牌代表希望。', en: 'The Star card stands for hope.', ko: '별 카드는 희망을 뜻해요.' },
  ],
];
// The schedule chat's suggested questions, in the account's language.
const RECOMMENDED: Readonly<Record<fx.WishLanguage, string[]>> = {
  zh: ['这个安排适合什么时候开始？', '需要提前准备什么？', '怎样保持动力？'],
  zh_tw: ['這個安排適合什麼時候開始？', '需要提前準備什麼？', '怎樣保持動力？'],
  en: ['When is a good time to start this?', 'What should I prepare in advance?', 'How do I stay motivated?'],
  ko: ['이 일정은 언제 시작하면 좋을까요?', '미리 무엇을 준비해야 할까요?', '어떻게 동기를 유지할까요?'],
};

/**
 * Keyed by fixture seed; a seed that is not listed starts with no prizes.
 */
const FIXTURE_PRIZES: Record<string, number> = { '10001': 5, '10004': 16 };

// What a reply says it did, in the account's language.
const DONE_TEXTS: Readonly<Record<fx.WishLanguage, { updated: string; done: string; signedIn: string }>> = {
  zh: { updated: '修改成功', done: '成功', signedIn: '签到成功' },
  zh_tw: { updated: '修改成功', done: '成功', signedIn: '簽到成功' },
  en: { updated: 'Updated', done: 'Done', signedIn: 'Checked in' },
  ko: { updated: '수정했어요', done: '완료', signedIn: '출석 완료' },
};

/** The points a day's sign-in gains. */
const SIGN_IN_POINTS = 40;

/**
 * The builder reads todayText and languageOf when it runs, so dates and prize texts follow the
 * clock and profile of that moment.
 */
const states = new PerUser<ScheduleState>((userId) => {
  // Spreads into a new object, so the source record stays as it is, and puts the account's own id
  // over any the fixture carries.
  const own = (s: Json) => ({ ...s, userId: idValue(userId) });
  // Mia's list joins the fixture schedules, those laid on today and the fixture wishes. The shared
  // records are cloned because later updates write into stored entries and must not reach the
  // fixtures. A user matching none of the cases starts with an empty list.
  const schedules =
    fixtureSeedOf(userId) === MIA_ID
      ? miaWritten(
          [...cloneJson(fx.schedules), ...fx.schedulesOn(todayText()), ...cloneJson(fx.wishes)],
          miaLanguageOf(userId) ?? 'zh_tw',
        ).map(own)
      : userId === '10004'
        ? fx.manyWishes(40, 5).map(own)
        : userId === '10002'
          ? [
              own({
                id: 3101,
                scheduleTitle: 'Team lunch',
                scheduleStartTime: '2025-01-06 12:00:00',
                scheduleType: 'work',
                dataSourcesType: 1,
              }),
            ]
          : [];
  // The same number fills the prize list and starts wishesMade, so the turn of prize types goes on
  // where the fixtures stop: with 5 prizes, the next wish takes index 5.
  const prizes = FIXTURE_PRIZES[fixtureSeedOf(userId)] ?? 0;
  return {
    schedules,
    wishes: fx.wishPrizeRecords(prizes, languageOf(userId), todayText()),
    wishesMade: prizes,
    walls: [],
    chatTurns: new Map(),
    // Leo has signed in today already (his profile says so).
    checkIns: new Set(userId === '10002' ? [todayText()] : []),
    prompted: false,
  };
});

/**
 * "2025-01-06 12:00:00" gives "2025-01-06"; a missing or empty start time gives null. Days in this
 * form compare in date order as plain strings, which the filters and sorts below rely on.
 */
const dayPart = (s: Json) =>
  typeof s.scheduleStartTime === 'string' && s.scheduleStartTime !== '' ? s.scheduleStartTime.slice(0, 10) : null;

/**
 * Throws when the id is unknown, so callers can use the result at once. It returns the stored
 * object itself, not a copy: changing the result changes the state.
 */
function find(state: ScheduleState, id: string): Json {
  const found = state.schedules.find((s) => idText(s.id) === id);
  if (!found) throw new BadRequest(`日程 ${id} 不存在`);
  return found;
}

/**
 * Null means the bound is not set. An empty string does not count as absent and goes on to
 * need.date.
 */
function optionalDate(body: Json, key: string): string | null {
  return body[key] === undefined || body[key] === null ? null : need.date(body, key);
}

/** "2025-01-04" or "2025-01-04 18:30:00" as the day. */
function rangeDay(body: Json, key: string): string {
  const value = need.text(body, key);
  // The pattern has no end anchor, so a time may follow the day; the slice then cuts it off.
  if (!/^\d{4}-\d{2}-\d{2}/.test(value)) throw new BadRequest(`${key} 必须是日期`);
  return value.slice(0, 10);
}

export function register(standIn: StandIn): void {
  // The counter goes back together with the states, so the first insert after a reset gets 40000
  // again.
  standIn.onReset(() => {
    states.clear();
    nextId = 40000;
  });
  const today = () => dayOf(standIn.controls.now());
  todayText = today;
  // The profile is read on each call, so a changed language shows in the next reply.
  languageOf = (userId) => fx.wishLanguageOf(standIn.profileOf(userId)?.language);
  // The first finished chat reply gives the schedule its session; every reply is kept as its history.
  standIn.onScheduleChatTurn(({ userId, scheduleId, sessionId, asked, replied }) => {
    const state = states.of(userId);
    const schedule = state.schedules.find((s) => idText(s.id) === scheduleId);
    // A reply for a schedule the user no longer has, such as one deleted while the stream ran, is
    // dropped.
    if (!schedule) return;
    if (typeof schedule.sessionId !== 'string' || schedule.sessionId === '') schedule.sessionId = sessionId;
    const turns = state.chatTurns.get(scheduleId) ?? [];
    // The id comes from the list's length at the time of the call, so each turn must be pushed
    // before the next is built: on an empty list the question gets 1 and the answer 2.
    const turn = (role: string, content: string) => ({
      id: turns.length + 1,
      userId: idValue(userId),
      sessionId,
      scheduleId: idValue(scheduleId),
      role,
      messageType: 'text',
      content,
      isShow: 1,
    });
    // A reply without a question is stored alone.
    if (asked !== '') turns.push(turn('user', asked));
    turns.push(turn('assistant', replied));
    // Needed for the first turn, when the list is a new array the map does not hold yet.
    state.chatTurns.set(scheduleId, turns);
  });
  standIn.onScheduleFortune(({ userId, scheduleId, text }) => {
    const schedule = states.of(userId).schedules.find((s) => idText(s.id) === scheduleId);
    // A blank fortune leaves the stored text as it is.
    if (schedule && text.trim() !== '') schedule.fateDesc = text;
  });
  // Looks the state up on every request, so no handler holds on to one that a reset has thrown
  // away.
  const on = (
    method: 'GET' | 'POST',
    path: string,
    handler: (state: ScheduleState, userId: string, req: StandInRequest) => unknown,
  ) => authed(standIn, method, path, (userId, req) => handler(states.of(userId), userId, req));

  on('POST', '/ai-kelvor/user/schedule/insert', (state, userId, req) => {
    // The id and the owner come from the base object here; an id in the body is ignored.
    const schedule = scheduleFrom(objectBody(req), { id: nextId++, userId: idValue(userId) });
    state.schedules.push(schedule);
    return okJson(schedule);
  });
  on('POST', '/ai-kelvor/user/schedule/update', (state, userId, req) => {
    const body = objectBody(req);
    const current = find(state, need.id(body, 'id'));
    // scheduleFrom finishes all its checks before anything is assigned, so a refused update
    // changes nothing. Assigning into the same object keeps its place in the list.
    Object.assign(current, scheduleFrom(body, current));
    return okJson(DONE_TEXTS[languageOf(userId)].updated);
  });
  on('GET', '/ai-kelvor/user/schedule/delete', (state, _userId, req) => {
    const id = need.queryId(req, 'id');
    // Called only for its error: deleting an unknown id is refused rather than answered with true.
    find(state, id);
    state.schedules = state.schedules.filter((s) => idText(s.id) !== id);
    return okJson(true);
  });
  on('GET', '/ai-kelvor/user/schedule/load', (state, _userId, req) => okJson(find(state, need.queryId(req, 'id'))));
  on('POST', '/ai-kelvor/user/schedule/pageList', (state, _userId, req) => {
    const body = objectBody(req);
    const { pageNum, pageSize } = pageOf(req, 20);
    const start = optionalDate(body, 'startDate');
    const end = optionalDate(body, 'endDate');
    const wishStatus = body.wishStatus === undefined || body.wishStatus === null ? null : need.int(body, 'wishStatus');
    const title = need.optionalText(body, 'scheduleTitle');
    const rows = state.schedules.filter((s) => {
      const day = dayPart(s);
      // Both bounds are inclusive, and an entry without a day drops out as soon as one is set.
      // Since the wish filter below wants entries without a day, a request with both a date bound
      // and a wish status matches nothing.
      if ((start || end) && day === null) return false;
      if (start && day !== null && day < start) return false;
      if (end && day !== null && day > end) return false;
      // Asking by wish status asks for wishes: entries without a start time (an open wish may carry no status).
      if (wishStatus !== null && (day !== null || Number(s.wishStatus ?? 0) !== wishStatus)) return false;
      return title === null || String(s.scheduleTitle).includes(title);
    });
    // Entries without a day sort last through "9999". Entries of the same day keep their stored
    // order, and sorting the filtered array leaves the state's own order alone.
    rows.sort((a, b) => String(dayPart(a) ?? '9999').localeCompare(String(dayPart(b) ?? '9999')));
    return okJson(slicePage(rows, pageNum, pageSize));
  });
  on('POST', '/ai-kelvor/user/schedule/findCalendarDisplay', (state, _userId, req) => {
    const body = objectBody(req);
    const start = rangeDay(body, 'starTime');
    const end = rangeDay(body, 'endTime');
    // One mark per day: when several entries share a day, the last one in the list decides its
    // type.
    const days = new Map<string, string>();
    for (const s of state.schedules) {
      const day = dayPart(s);
      if (day !== null && day >= start && day <= end)
        days.set(day, s.wishStatus === null || s.wishStatus === undefined ? 'schedule' : 'wish');
    }
    // The pairs sort by their text, which starts with the day, so the marks come out in date
    // order.
    return okJson([...days].sort().map(([data, type]) => ({ data, type })));
  });
  on('POST', '/ai-kelvor/user/schedule/insertBatch', (state, userId, req) => {
    const list = arrayBody(req);
    let success = 0;
    // A device event imported before (same event id, or same content fingerprint) is skipped.
    const seen = (key: 'eventId' | 'dataMd5', value: unknown) =>
      typeof value === 'string' && value !== '' && state.schedules.some((s) => s[key] === value);
    for (const item of list) {
      // One bad item must not stop the import, so its BadRequest is swallowed below; any other
      // error is passed on.
      try {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new BadRequest('not an object');
        const body = item as Json;
        // The check reads the list as it stands now, so a repeat within the same batch is skipped
        // too. Missing or empty values match nothing.
        if (seen('eventId', body.eventId) || seen('dataMd5', body.dataMd5)) continue;
        state.schedules.push(scheduleFrom(body, { id: nextId++, userId: idValue(userId) }));
        success++;
      } catch (error) {
        if (!(error instanceof BadRequest)) throw error;
      }
    }
    // Skipped repeats count as failed: three items with one new, one repeated and one bad give 3,
    // 1 and 2.
    return okJson({ totalCount: list.length, successCount: success, failedCount: list.length - success });
  });
  on('POST', '/ai-kelvor/chat/chat/generateSchedule', (_state, userId, req) => {
    const body = objectBody(req);
    const date = need.text(body, 'date');
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(date)) throw new BadRequest('date 格式错误');
    // The two ids must be present, but the plan depends only on the content, the date and the
    // language.
    need.text(body, 'sessionId');
    need.text(body, 'scheduleId');
    const content = need.optionalText(body, 'content');
    const plan = PLAN_TEXTS[languageOf(userId)];
    // The time of day in date is not used: "2025-01-06 12:00:00" gives suggestions for 09:00 and
    // 20:00 on 2025-01-06.
    return okJson({
      summary: content ? plan.about(content) : plan.plain,
      suggestions: [
        { type: plan.steps[0], recommended_time: `${date.slice(0, 10)} 09:00`, reason: plan.prepare },
        { type: plan.steps[1], recommended_time: `${date.slice(0, 10)} 20:00`, reason: plan.review },
      ],
    });
  });
  on('POST', '/ai-kelvor/chat/python/constellation/recommend', (_state, userId, req) => {
    const body = objectBody(req);
    if (!Array.isArray(body.history)) throw new BadRequest('history 必须是列表');
    const taskId = need.text(body, 'task_id');
    need.text(body, 'session_id');
    if (!Array.isArray(body.queries)) throw new BadRequest('queries 必须是列表');
    // Only the first query is repeated in the result; without one, or when it is not text, an
    // empty string stands there.
    const query = typeof body.queries[0] === 'string' ? body.queries[0] : '';
    return okJson({
      task_id: taskId,
      uid: userId,
      queries: body.queries,
      result: [
        {
          query,
          candidate: RECOMMENDED[languageOf(userId)],
          retrieval: 'star',
          score: 0.92,
        },
      ],
      code: 200,
    });
  });
  on('POST', '/ai-kelvor/chat/chat/history', (state, userId, req) => {
    const scheduleId = need.text(objectBody(req), 'scheduleId');
    const { pageNum, pageSize } = pageOf(req, 50);
    // Once a chat about this schedule has finished, its own turns are the history. Until then the
    // fixture conversation is shown, under this user's and schedule's ids.
    const own = state.chatTurns.get(idText(scheduleId) ?? '');
    if (own) return okJson(slicePage(own, pageNum, pageSize));
    const turns = miaWritten(fx.scheduleConversationTurns, miaLanguageOf(userId) ?? languageOf(userId)).map((t) => ({
      ...t,
      userId: idValue(userId),
      scheduleId: idText(scheduleId) === null ? null : idValue(scheduleId),
    }));
    return okJson(slicePage(turns, pageNum, pageSize));
  });
  on('POST', '/ai-kelvor/chat/schedule/findScheduleGuidelines', (state, userId, req) => {
    const schedule = find(state, need.id(objectBody(req), 'id'));
    // The fixture card is cloned before it is put into the account's language. The schedule below
    // gets a further clone, so the reply and the stored fields share no nested values.
    const card = inLanguage(cloneJson(fx.tarotGuideline), languageOf(userId), TAROT_PHRASES);
    // The card stays with the schedule, so the next load of the day shows it.
    Object.assign(schedule, cloneJson(card));
    return okJson(card);
  });

  // -- schedules, developer API test page
  on('POST', '/api/schedule/complete', (_state, _userId, req) => {
    const body = objectBody(req);
    need.text(body, 'scheduleId');
    // Nothing is stored; the sent flag is the answer.
    return okJson(need.bool(body, 'completed'));
  });
  on('POST', '/api/schedule/set-reminder', (_state, _userId, req) => {
    const body = objectBody(req);
    need.text(body, 'scheduleId');
    need.int(body, 'remindType');
    return okJson(true);
  });
  on('GET', '/api/schedule/detail/:id', (state, userId, req) => {
    // Unlike load, an unknown id is no error here: it gets a sample schedule at 10:00 today.
    const stored = state.schedules.find((s) => idText(s.id) === req.params.id);
    return okJson(
      stored ?? {
        id: Number(idText(req.params.id) ?? 1),
        scheduleTitle: DAY_TEXTS[languageOf(userId)].sample,
        userId: idValue(userId),
        scheduleStartTime: `${today()} 10:00:00`,
      },
    );
  });
  on('GET', '/ai-kelvor/user/schedule/updatePrompt', (state) => {
    state.prompted = true;
    return okJson(true);
  });
  on('GET', '/ai-kelvor/user/user/isDatePrompt', (state) => okJson(!state.prompted));
  on('POST', '/ai-kelvor/user/schedule/findCalendarRelationship', (_state, userId, req) => {
    const body = objectBody(req);
    rangeDay(body, 'starTime');
    rangeDay(body, 'endTime');
    return okJson([{ dateFormat: '2025-10-26', brief: DAY_TEXTS[languageOf(userId)].anniversary }]);
  });
  on('POST', '/ai-kelvor/user/fate/load', (_state, userId, req) => {
    const body = objectBody(req);
    const fateDate = need.date(body, 'fateDate');
    // The requested day goes into both the date and the picture's path, and the type is returned
    // as text, so 1 comes back as "1".
    return okJson({
      id: 6001,
      userId: idValue(userId),
      fateDate,
      fateType: String(need.int(body, 'fateType')),
      fateImage: `/media/images/wallpaper_${fateDate}.png`,
      fateDesc: DAY_TEXTS[languageOf(userId)].fate,
      fateImageLabelList: DAY_TEXTS[languageOf(userId)].labels,
    });
  });
  on('GET', '/ai-kelvor/user/schedule/addUserWish', (_state, userId) => okJson(DONE_TEXTS[languageOf(userId)].done));
  // An entry with a wishStatus counts as a wish, one without as a schedule; an empty list makes
  // both answers true.
  on('GET', '/ai-kelvor/user/schedule/findUserSchedule', (state) =>
    okJson({
      neverCreatedSchedule: !state.schedules.some((s) => s.wishStatus === null || s.wishStatus === undefined),
      neverCreatedWish: !state.schedules.some((s) => s.wishStatus !== null && s.wishStatus !== undefined),
    }),
  );

  // -- wishes
  // The wish text is optional: an empty one is a wish too. The prize types come in turn.
  on('POST', '/ai-kelvor/activity/starWishingWell/makeWish', (state, userId, req) => {
    need.text(objectBody(req), 'wishDesc');
    // The count is used first and raised afterwards, so a user starting with 5 gets index 5 now
    // and 6 next time.
    const prize = fx.wishPrize(state.wishesMade++, languageOf(userId), today());
    // Goes to the front, because the record pages are cut from the list as it stands and show the
    // newest first.
    state.wishes.unshift(prize);
    // A wish also moves the pet's daily wish task forward, in state that belongs to the pet
    // module.
    advanceTask(petStates.of(userId), 'daily_task_wish', today());
    return okJson(cloneJson(prize));
  });
  on('GET', '/ai-kelvor/activity/starWishRecord/pageList', (state, _userId, req) => {
    const { pageNum, pageSize } = pageOf(req, 10);
    return okJson(slicePage(state.wishes, pageNum, pageSize));
  });
  on('GET', '/ai-kelvor/activity/starWishQuick/list', (_state, userId) => okJson(fx.wishQuickMenu(languageOf(userId))));
  on('GET', '/ai-kelvor/user/user/checkIn', (state, userId) => {
    // The points gained; a second sign-in the same day gains none.
    if (state.checkIns.has(today())) return okJson(DONE_TEXTS[languageOf(userId)].signedIn);
    state.checkIns.add(today());
    const profile = standIn.profileOf(userId);
    if (profile) profile.checkInStatus = 1;
    standIn.earn(userId, 2, SIGN_IN_POINTS, 'daily_sign_in', '每日签到');
    // The gain is answered as text, "40", from the same constant that was just credited.
    return okJson(String(SIGN_IN_POINTS));
  });
  on('GET', '/ai-kelvor/user/user/checkInStatus', (state) => okJson(state.checkIns.has(today())));

  // -- wishes, developer API test page
  on('GET', '/api/wish/detail/:id', (_state, userId, req) =>
    okJson({
      id: 1,
      userId: idValue(userId),
      fillInfo: `wish ${req.params.id}`,
      imgUrl: '/media/images/wish.png',
      rewardPoints: 10,
    }),
  );
  on('POST', '/api/wish/like', (_state, _userId, req) => {
    need.text(objectBody(req), 'wishId');
    return okJson(true);
  });
  on('POST', '/api/wish/share', (_state, _userId, req) =>
    okJson(`https://kelvor.test/wish/${need.text(objectBody(req), 'wishId')}`),
  );
  on('POST', '/api/wish/claim-reward', (_state, _userId, req) => {
    need.int(objectBody(req), 'day');
    return okJson(true);
  });
  on('GET', '/api/wish/check-rewards', () =>
    okJson({
      data: [
        { day: 1, reward: '5 星币' },
        { day: 7, reward: '小鱼干' },
      ],
    }),
  );
  on('GET', '/api/wish/check-streak', (state) => okJson(state.checkIns.size));
  on('POST', '/ai-kelvor/activity/starCollectingWalls/insert', (state, userId, req) => {
    const body = objectBody(req);
    const item = {
      id: nextId++,
      userId: idValue(userId),
      fillInfo: need.optionalText(body, 'fillInfo'),
      imgUrl: need.text(body, 'imgUrl'),
      rewardPoints: 10,
    };
    state.walls.unshift(item);
    return okJson(item);
  });
  on('POST', '/ai-kelvor/activity/starCollectingWalls/pageList', (state, _userId, req) => {
    // Called only to check that the body is an object; no field of it is used.
    objectBody(req);
    const { pageNum, pageSize } = pageOf(req, 10);
    return okJson(slicePage(state.walls, pageNum, pageSize));
  });
}
