// What each feature endpoint sends: method, path, query and body in key order, through a scripted
// transport; and the readers that differ from the common shapes.
import type { ProviderContainer } from '../core/provider_container';
import { PageRequestOptions, UserMemoryItem } from '../models/common_model';
import { ChatHistoryMessage, WishWallItem } from '../models/schedule_api_supplement_model';
import { Schedule, ScheduleParams } from '../models/schedule_model';
import { accountServiceProvider } from '../services/account_service';
import { GlobalRefManager } from '../services/global_ref_manager';
import { jsonReply, pipelineTestEnv, scriptFetch } from '../utils/http_test_kit';
import { type ApiResponse, type RequestHistoryItem, setRequestHistoryCallback } from '../utils/http_util';
import { ActivityApi } from './activity_api';
import { CustomAvatarApi } from './custom_avatar_api';
import { FateApi } from './fate_api';
import { MemoryApi } from './memory_api';
import { NewYearActivityApi } from './new_year_activity_api';
import { PetApi } from './pet_api';
import { PetWidgetApi } from './pet_widget_api';
import { PolaroidApi } from './polaroid_api';
import { ScheduleApi } from './schedule_api';
import { WebmTestApi } from './webm_test_api';
import { WishApi } from './wish_api';

/**
 * Drives the feature API classes against a scripted fetch and checks the outgoing requests, mostly
 * from one table. Each table row pairs a call with the request line and body it should produce;
 * one test checks rows singly, and another replays the whole table to inspect the recorded request
 * history. The remaining tests make their own calls for the recommendation task id and for a
 * caller without a token. All of them share this mutable token record, the global container and a
 * fixed clock, so a test changes its situation by altering those before it calls an endpoint.
 */
const { token } = pipelineTestEnv('tok1234');
/**
 * Holds the requests as the pipeline describes them, which can differ from what fetch transmits: a
 * GET may name a body here that never reaches the transport. A fresh array is assigned before each
 * test.
 */
let history: RequestHistoryItem[];

/**
 * Puts an account with the given user into the global container, where endpoint code looks it up.
 * Passing null keeps the account itself present but leaves it without a user, which is how the
 * task id test gets its empty uid and constellation.
 */
function signedInAs(user: Record<string, unknown> | null): void {
  const account = { user };
  // Only read is implemented, hence the cast through unknown. Endpoint code that starts using
  // another container member will need it added here.
  GlobalRefManager.container = {
    read: (p: unknown) => {
      // Providers are matched by identity, so this must be the same accountServiceProvider object
      // that the code under test reads.
      if (p === accountServiceProvider) return account;
      // Throwing keeps a newly added provider dependency from quietly receiving undefined. If an
      // endpoint starts reading another provider, extend this stub.
      throw new Error('unexpected provider');
    },
  } as unknown as ProviderContainer;
}

beforeEach(() => {
  history = [];
  // The callback looks up the variable when it runs, not when it is registered, so items go to
  // whichever array is current at that moment.
  setRequestHistoryCallback((item) => history.push(item));
  // The id is 2^53 + 1 kept as a string. Converting it to a number anywhere would round it to
  // 9007199254740992, and the rows that expect userId or uid with the final 3 would fail.
  signedInAs({ id: '9007199254740993', starConstellation: 'leo' });
  // Only the clock is fixed: the transport's timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 4 January 2025, 09:05:07.321 in local time. The table
  // depends on it: default dates are expected as 2025-01-04, generateSchedule as 2025-01-04
  // 09:05:07, and the task id starts with 20250104090507. Because the date is built from local
  // parts, those strings do not vary with the machine's time zone.
  vi.setSystemTime(new Date(2025, 0, 4, 9, 5, 7, 321));
});
afterEach(() => {
  // Gives Date back to the runtime, so the fixed clock does not outlive the test that asked for
  // it.
  vi.useRealTimers();
  // Drops the stubbed account. The next beforeEach installs the default user again, so a test that
  // calls signedInAs(null) does not affect its successors.
  GlobalRefManager.container = null;
});

/**
 * One past 2^53, so a double cannot hold it. The two rows that pass it, retryPolaroidPhoto and
 * useCustomPetSkin, expect all sixteen digits in the URL, which fails if the id goes through
 * Number on the way.
 */
const BIG = 9007199254740993n;
/**
 * Used by both wish list rows. Each expects pageNum=2&pageSize=15 in the query, and the POST
 * variant expects an empty object as its body as well, so paging belongs in the URL even when the
 * request has a body.
 */
const page = PageRequestOptions.create({ pageNum: 2, pageSize: 15 });
/**
 * The deleteMemory row compares the body with this item's own toJson(). It therefore proves that
 * the whole item is sent as serialised, but it does not pin down the field names, since a change
 * in toJson() would alter both sides.
 */
const memory = UserMemoryItem.create({
  memoryId: 'm-1',
  key: '爱好',
  label: '跑步',
  profileList: true,
  freeOrMulti: 1,
});
/**
 * Sent once by createSchedule and twice in one array by importSchedule, which shows that a batch
 * is a bare JSON array and that equal entries are not merged. An empty batch is still sent, as [].
 */
const params = ScheduleParams.fromJson({ scheduleTitle: '晨跑', scheduleStartTime: '2025-01-05 07:00:00' });
/**
 * The updateSchedule row expects this object's full toJson() output, so whatever that method
 * writes for fields not given here is part of the expected body too.
 */
const schedule = Schedule.fromJson({ id: 3002, scheduleTitle: '晨跑' });

/**
 * The positions matter because it.each spreads a row into the test's parameters in this order. The
 * call is a function rather than a started promise, so nothing is sent while the table is built
 * and a later test can run the same rows again. Leaving out the fourth element means that no body
 * is expected.
 */
type Row = [string, () => Promise<unknown>, string, unknown?];
/**
 * Has the same effect as leaving out the fourth element, but says so openly on POST rows. It is
 * not the same as {}: that expects the two-character text {}, while this expects no body
 * whatsoever. feedPet shows the difference between a body and none, with { foodType: 2 } for 2 and
 * nothing for null.
 */
const NO_BODY = undefined;

// [operation, call, "METHOD path?query", body as sent (undefined: none)]
const ROWS: Row[] = [
  // media
  ['checkExistSession', () => CustomAvatarApi.checkExistSession(), 'GET /ai-kelvor/chat/custom/getPetCustom'],
  [
    'generateCustomAvatarImage',
    () => CustomAvatarApi.generateCustomAvatarImage('https://u/cat.png', 's-1'),
    'POST /ai-kelvor/chat/custom/pet/create',
    { userId: '9007199254740993', sessionId: 's-1', petImageUrl: 'https://u/cat.png' },
  ],
  [
    'confirmGenerate',
    () => CustomAvatarApi.confirmGenerate('团子', 77, 's-1'),
    'POST /ai-kelvor/chat/custom/pet/confirm',
    { userId: '9007199254740993', sessionId: 's-1', customName: '团子', petCustomLogId: 77 },
  ],
  ['terminatePetCustom', () => CustomAvatarApi.terminatePetCustom(), 'GET /ai-kelvor/chat/custom/endPetCustom'],
  ['fetchCustomAvatarList', () => CustomAvatarApi.fetchCustomAvatarList(), 'GET /ai-kelvor/user/custom/list'],
  [
    'modifySorting',
    () => CustomAvatarApi.modifySorting([3, 1, 2]),
    'POST /ai-kelvor/user/custom/manage',
    { customIds: [3, 1, 2] },
  ],
  [
    'modifyCustomAvatarNickName',
    () => CustomAvatarApi.modifyCustomAvatarNickName('豆豆', 5),
    'POST /ai-kelvor/user/custom/modifyName',
    { id: 5, customName: '豆豆' },
  ],
  ['deleteCustomAvatar', () => CustomAvatarApi.deleteCustomAvatar(5), 'POST /ai-kelvor/user/custom/delete', { id: 5 }],
  ['getChatStyleOptions', () => CustomAvatarApi.getChatStyleOptions(), 'GET /ai-kelvor/user/custom/queryChatStyle'],
  ['fetchChatStyleList', () => CustomAvatarApi.fetchChatStyleList(), 'GET /ai-kelvor/user/custom/chatStyleList'],
  [
    'setCustomAvatarChatStyle',
    () => CustomAvatarApi.setCustomAvatarChatStyle(5, 'warm'),
    'POST /ai-kelvor/user/custom/setChatStyle',
    { id: 5, chatStyle: 'warm' },
  ],
  ['getPhotoTemplates', () => PolaroidApi.getPhotoTemplates(), 'GET /ai-kelvor/user/polaroid/queryAllTemplateConfig'],
  [
    'createPolaroidPhoto',
    () => PolaroidApi.createPolaroidPhoto('https://u/me.png', 2),
    'POST /ai-kelvor/user/polaroid/createPolaroidPhoto',
    { polaroidTemplateId: 2, photoUrl: 'https://u/me.png' },
  ],
  [
    'retryPolaroidPhoto',
    () => PolaroidApi.retryPolaroidPhoto(BIG),
    'GET /ai-kelvor/user/polaroid/tryCreatePolaroidPhotoAgain/9007199254740993',
  ],
  [
    'retryPolaroidPhoto, odd id',
    () => PolaroidApi.retryPolaroidPhoto('1/../2?x'),
    'GET /ai-kelvor/user/polaroid/tryCreatePolaroidPhotoAgain/1%2F..%2F2%3Fx',
  ],
  [
    'queryGalleryList',
    () => PolaroidApi.queryGalleryList(3),
    'GET /ai-kelvor/user/polaroid/queryPolaroidPhotoPage?pageNum=3&pageSize=15',
  ],
  ['deletePhotoById', () => PolaroidApi.deletePhotoById(801), 'GET /ai-kelvor/user/polaroid/deletePhoto/801'],
  ['getWebmList', () => WebmTestApi.getWebmList(), 'GET /ai-kelvor/user/webmTest/getWebm'],
  ['addWebm', () => WebmTestApi.addWebm('a', 'b'), 'POST /ai-kelvor/user/webmTest/addWebm', { id: 'a', value: 'b' }],
  // past-life
  ['canPlayCheck', () => ActivityApi.canPlayCheck(), 'GET /ai-kelvor/activity/tarot/session/status'],
  [
    'continueBeforeRound',
    () => ActivityApi.continueBeforeRound('s 1&x'),
    'POST /ai-kelvor/activity/tarot/session/continue?sessionId=s+1%26x',
  ],
  [
    'fetchSessionCard',
    () => ActivityApi.fetchSessionCard('88001'),
    'POST /ai-kelvor/activity/tarot/session/card?sessionId=88001',
  ],
  [
    'restartNewRoundApi',
    () => ActivityApi.restartNewRoundApi('88001'),
    'POST /ai-kelvor/activity/tarot/session/restart',
    { sessionId: '88001' },
  ],
  [
    'drawOneCard',
    () => ActivityApi.drawOneCard('88001'),
    'POST /ai-kelvor/activity/tarot/draw',
    { sessionId: '88001' },
  ],
  ['drawOneCard, new round', () => ActivityApi.drawOneCard(''), 'POST /ai-kelvor/activity/tarot/draw', {}],
  [
    'checkPopup',
    () => ActivityApi.checkPopup('88001'),
    'GET /ai-kelvor/activity/tarot/session/exitConfirm?sessionId=88001',
  ],
  [
    'confirmedExitedGame',
    () => ActivityApi.confirmedExitedGame('88001'),
    'POST /ai-kelvor/activity/tarot/session/terminate?sessionId=88001',
  ],
  [
    'checkEntryFromHistory',
    () => ActivityApi.checkEntryFromHistory('88001'),
    'GET /ai-kelvor/activity/tarot/session/checkDraw?sessionId=88001',
  ],
  [
    'markShare',
    () => ActivityApi.markShare('88001'),
    'POST /ai-kelvor/activity/tarot/session/share/mark?sessionId=88001',
  ],
  ['fetchResult', () => ActivityApi.fetchResult('88001'), 'GET /ai-kelvor/activity/tarot/share/full?sessionId=88001'],
  [
    'fetchThreeResult',
    () => ActivityApi.fetchThreeResult('88001'),
    'GET /ai-kelvor/activity/tarot/share/three?sessionId=88001',
  ],
  [
    'fetchHistory',
    () => ActivityApi.fetchHistory(3),
    'GET /ai-kelvor/activity/tarot/session/history?pageNum=3&pageSize=10',
  ],
  [
    'streamCardText',
    () => ActivityApi.streamCardText('88001-1', undefined, () => {}),
    'POST /ai-kelvor/activity/tarot/draw/ai',
    { recordId: '88001-1' },
  ],
  // pet
  ['queryPet', () => PetApi.queryPet(), 'POST /ai-kelvor/user/pet/queryPet', {}],
  [
    'callPet',
    () => PetApi.callPet(2, '001,001001', 'Seoul', '2025-01-01 08:00'),
    'POST /ai-kelvor/user/pet/callPet',
    {
      petId: 2,
      addressCode: '001,001001',
      address: 'Seoul',
      birthTime: '2025-01-01 08:00:00',
      longitude: 121.5127,
      latitude: 25.0324,
    },
  ],
  ['queryUserPet', () => PetApi.queryUserPet(), 'POST /ai-kelvor/user/pet/queryUserPet', {}],
  ['queryPetGrade', () => PetApi.queryPetGrade(1), 'POST /ai-kelvor/user/pet/queryPetGrade', { petId: 1 }],
  [
    'queryCurrentPetGrade',
    () => PetApi.queryCurrentPetGrade(1),
    'POST /ai-kelvor/user/pet/queryNextPetGrade',
    { petId: 1 },
  ],
  ['loadPetBubble', () => PetApi.loadPetBubble(1), 'POST /ai-kelvor/user/pet/getPetBubble', { petId: 1 }],
  [
    'fallPetProps',
    () => PetApi.fallPetProps(1, 'b-drop'),
    'POST /ai-kelvor/user/pet/fallPetProps',
    { petId: 1, token: 'b-drop' },
  ],
  ['queryPtSkin', () => PetApi.queryPtSkin(1), 'GET /ai-kelvor/user/pet/queryPetSkin?petId=1'],
  ['switchPetSkin', () => PetApi.switchPetSkin(12), 'GET /ai-kelvor/user/pet/switchPetSkin?skinId=12'],
  ['unPetSkin', () => PetApi.unPetSkin(13), 'GET /ai-kelvor/user/pet/unPetSkin?skinId=13'],
  ['querySkinClick', () => PetApi.querySkinClick(11), 'GET /ai-kelvor/user/pet/querySkinClick?skinId=11'],
  ['increaseSkinClick', () => PetApi.increaseSkinClick(11), 'GET /ai-kelvor/user/pet/increaseSkinClick?skinId=11'],
  ['queryCustomPetSkin', () => PetApi.queryCustomPetSkin(1), 'GET /ai-kelvor/user/custom/list?petId=1'],
  ['useCustomPetSkin', () => PetApi.useCustomPetSkin(BIG), 'GET /ai-kelvor/user/custom/use?id=9007199254740993'],
  [
    'retryCustomPetSkin',
    () => PetApi.retryCustomPetSkin('cs-2'),
    'POST /ai-kelvor/chat/custom/pet/retry?sessionId=cs-2',
  ],
  ['queryPetProps', () => PetApi.queryPetProps(1), 'POST /ai-kelvor/user/pet/queryPetProps', { petId: 1 }],
  [
    'usePetProps',
    () => PetApi.usePetProps(1, 2),
    'POST /ai-kelvor/user/pet/usePetProps',
    { petId: 1, propsId: 2, userId: null },
  ],
  ['getGiftBoxData', () => PetApi.getGiftBoxData(), 'GET /ai-kelvor/user/pet/queryPetGift'],
  [
    'getFateWallpaper',
    () => PetApi.getFateWallpaper(),
    'POST /ai-kelvor/chat/fortune/getFateWallpaper',
    { date: '2025-01-04' },
  ],
  [
    'getFateWallpaper, dated',
    () => PetApi.getFateWallpaper({ date: '2024-12-31' }),
    'POST /ai-kelvor/chat/fortune/getFateWallpaper',
    { date: '2024-12-31' },
  ],
  // widget
  ['doCheckIn', () => PetWidgetApi.doCheckIn(), 'POST /ai-kelvor/pet/checkin/doCheckIn', NO_BODY],
  ['getCheckInData', () => PetWidgetApi.getCheckInData(), 'GET /ai-kelvor/pet/checkin/getData'],
  ['feedPet', () => PetWidgetApi.feedPet(2), 'POST /ai-kelvor/pet/feeding/feed', { foodType: 2 }],
  ['feedPet, no food type', () => PetWidgetApi.feedPet(null), 'POST /ai-kelvor/pet/feeding/feed', NO_BODY],
  ['getFeedingData', () => PetWidgetApi.getFeedingData(), 'GET /ai-kelvor/pet/feeding/getData'],
  ['startCompanionship', () => PetWidgetApi.startCompanionship(), 'POST /ai-kelvor/pet/companionship/start', NO_BODY],
  ['endCompanionship', () => PetWidgetApi.endCompanionship(), 'POST /ai-kelvor/pet/companionship/end', NO_BODY],
  ['getCompanionshipData', () => PetWidgetApi.getCompanionshipData(), 'GET /ai-kelvor/pet/companionship/getData'],
  // fate
  [
    'generateTodayFortune',
    () => FateApi.generateTodayFortune('2025-01-04'),
    'POST /ai-kelvor/chat/fortune/findTodayFortune',
    { date: '2025-01-04' },
  ],
  [
    'isExistTodayFortune',
    () => FateApi.isExistTodayFortune('2025-01-04'),
    'POST /ai-kelvor/chat/fortune/isExistTodayFortune',
    { date: '2025-01-04' },
  ],
  [
    'findSuggestionAndMiss',
    () => FateApi.findSuggestionAndMiss('2025-01-04'),
    'POST /ai-kelvor/chat/fortune/findSuggestionAndMiss',
    { date: '2025-01-04' },
  ],
  [
    'findStarChartReport',
    () => FateApi.findStarChartReport('2025-01-04', '2024-12-30'),
    'POST /ai-kelvor/chat/fortune/findStarChartReport',
    { date: '2025-01-04', weekDate: '2024-12-30', query: true },
  ],
  [
    'findStarChartReport, query false',
    () => FateApi.findStarChartReport('2025-01-04', '2024-12-30', { query: false }),
    'POST /ai-kelvor/chat/fortune/findStarChartReport',
    { date: '2025-01-04', weekDate: '2024-12-30', query: false },
  ],
  [
    'findFateDisplay',
    () => FateApi.findFateDisplay('2025-01-01', '2025-01-31'),
    'POST /ai-kelvor/user/fate/findFateDisplay',
    { starTime: '2025-01-01', endTime: '2025-01-31' },
  ],
  ['getPlanetPositions', () => FateApi.getPlanetPositions(), 'GET /ai-kelvor/user/planetPositions/load'],
  [
    'findTodayMusic',
    () => FateApi.findTodayMusic('2025-01-04'),
    'POST /ai-kelvor/chat/fortune/findTodayMusic',
    { date: '2025-01-04' },
  ],
  [
    'findGuidelines',
    () => FateApi.findGuidelines('2025-01-04'),
    'POST /ai-kelvor/chat/tarotCards/findGuidelines',
    { date: '2025-01-04' },
  ],
  [
    'extractGuidelines',
    () => FateApi.extractGuidelines('2025-01-04'),
    'POST /ai-kelvor/chat/tarotCards/extractGuidelines',
    { date: '2025-01-04' },
  ],
  // fetch sends no body with a GET; the request itself names {} (checked below).
  ['loadEchoAll', () => FateApi.loadEchoAll(), 'GET /ai-kelvor/user/echo/loadAll'],
  [
    'getCompatibility',
    () => FateApi.getCompatibility(),
    'POST /ai-kelvor/fortune/compatibility',
    { user1Id: '1', user2Id: '2' },
  ],
  ['checkHomeData', () => FateApi.checkHomeData(), 'GET /ai-kelvor/fortune/home/check-data'],
  ['getLuckyRecipeImage', () => FateApi.getLuckyRecipeImage(), 'GET /ai-kelvor/fortune/lucky-recipe-image'],
  ['getGuidelines', () => FateApi.getGuidelines(), 'GET /ai-kelvor/fortune/guidelines'],
  ['getSuggestionsAndMissing', () => FateApi.getSuggestionsAndMissing(), 'GET /ai-kelvor/fortune/suggestions'],
  [
    'getTodayFortuneDetail',
    () => FateApi.getTodayFortuneDetail(),
    'POST /ai-kelvor/fortune/today/detail',
    { userId: '1', birthday: '1990-01-01', queryDate: '2025-10-24' },
  ],
  ['checkTodayMusicExists', () => FateApi.checkTodayMusicExists(), 'GET /ai-kelvor/fortune/music/check-exists'],
  ['checkWallpaperExists', () => FateApi.checkWallpaperExists(), 'GET /ai-kelvor/fortune/wallpaper/check-exists'],
  ['checkTodayFateExists', () => FateApi.checkTodayFateExists(), 'GET /ai-kelvor/fortune/today/check-exists'],
  [
    'getInterpersonalFortune',
    () => FateApi.getInterpersonalFortune(),
    'POST /api/fortune/interpersonal',
    { userId: '1', birthday: '1990-01-01', queryDate: '2025-10-24' },
  ],
  ['getLuckyRecipe', () => FateApi.getLuckyRecipe(), 'GET /api/fortune/lucky-recipe'],
  ['getDailyGuidelines', () => FateApi.getDailyGuidelines(), 'GET /api/fortune/daily-guidelines'],
  ['getMoonSign', () => FateApi.getMoonSign(), 'GET /api/fortune/moon-sign'],
  [
    'getTodayFate',
    () => FateApi.getTodayFate(),
    'POST /api/fortune/today',
    { userId: '1', birthday: '1990-01-01', queryDate: '2025-10-24' },
  ],
  ['getMonthFortune', () => FateApi.getMonthFortune(), 'POST /ai-kelvor/chat/chat/getMonthFortune', {}],
  ['readXingPan', () => FateApi.readXingPan(), 'GET /ai-kelvor/user/planetPositions/getStarChartReport'],
  ['fetchReadReport', () => FateApi.fetchReadReport(), 'GET /ai-kelvor/user/user/readReport'],
  [
    'genXingPan',
    () => FateApi.genXingPan(),
    'POST /ai-kelvor/chat/chat/generateStarChartReport',
    { date: '2025-01-04' },
  ],
  ['isViewedReport', () => FateApi.isViewedReport(), 'GET /ai-kelvor/user/user/isReadReport'],
  // schedules
  ['createSchedule', () => ScheduleApi.createSchedule(params), 'POST /ai-kelvor/user/schedule/insert', params.toJson()],
  [
    'updateSchedule',
    () => ScheduleApi.updateSchedule(schedule),
    'POST /ai-kelvor/user/schedule/update',
    schedule.toJson(),
  ],
  ['deleteSchedule', () => ScheduleApi.deleteSchedule('3002'), 'GET /ai-kelvor/user/schedule/delete?id=3002'],
  [
    'deleteSchedule, odd id',
    () => ScheduleApi.deleteSchedule('1&all=1'),
    'GET /ai-kelvor/user/schedule/delete?id=1%26all%3D1',
  ],
  [
    'getScheduleById',
    () => ScheduleApi.getScheduleById('9007199254740993'),
    'GET /ai-kelvor/user/schedule/load?id=9007199254740993',
  ],
  [
    'getScheduleList',
    () => ScheduleApi.getScheduleList(1, 20),
    'POST /ai-kelvor/user/schedule/pageList?pageNum=1&pageSize=20',
    { startDate: null, endDate: null, scheduleType: null, wishStatus: null },
  ],
  [
    'getScheduleList, filtered',
    () =>
      ScheduleApi.getScheduleList(2, 10, {
        startDate: '2025-01-01',
        endDate: '2025-01-31',
        wishStatus: 1,
        scheduleTitle: '跑',
      }),
    'POST /ai-kelvor/user/schedule/pageList?pageNum=2&pageSize=10',
    { startDate: '2025-01-01', endDate: '2025-01-31', scheduleType: null, wishStatus: 1, scheduleTitle: '跑' },
  ],
  [
    'getCalendarDisplay',
    () => ScheduleApi.getCalendarDisplay('2025-01-01', '2025-01-31'),
    'POST /ai-kelvor/user/schedule/findCalendarDisplay',
    { starTime: '2025-01-01', endTime: '2025-01-31', viewType: null },
  ],
  [
    'importSchedule',
    () => ScheduleApi.importSchedule([params, params]),
    'POST /ai-kelvor/user/schedule/insertBatch',
    [params.toJson(), params.toJson()],
  ],
  ['importSchedule, empty', () => ScheduleApi.importSchedule([]), 'POST /ai-kelvor/user/schedule/insertBatch', []],
  [
    'generateSchedule',
    () => ScheduleApi.generateSchedule('准备面试', '3002', 's-1'),
    'POST /ai-kelvor/chat/chat/generateSchedule',
    { date: '2025-01-04 09:05:07', sessionId: 's-1', scheduleId: '3002', content: '准备面试' },
  ],
  [
    'generateSchedule, no content',
    () => ScheduleApi.generateSchedule('', '3002', 's-1'),
    'POST /ai-kelvor/chat/chat/generateSchedule',
    { date: '2025-01-04 09:05:07', sessionId: 's-1', scheduleId: '3002' },
  ],
  [
    'getRecommendQuestions',
    () =>
      ScheduleApi.getRecommendQuestions(
        [ChatHistoryMessage.create({ role: 'user', content: '你好' })],
        '怎么准备？',
        '晨跑',
        's-1',
      ),
    'POST /ai-kelvor/chat/python/constellation/recommend',
    {
      history: [{ role: 'user', content: '你好' }],
      session_id: 's-1',
      task_id: `20250104090507-abcd-${(new Date(2025, 0, 4, 9, 5, 7, 321).getTime() % 9000) + 1000}`,
      uid: '9007199254740993',
      constellation: 'leo',
      schedule: '晨跑',
      queries: ['怎么准备？'],
      topk: 3,
      return_scores: true,
    },
  ],
  [
    'getConversationDetail',
    () => ScheduleApi.getConversationDetail('3002'),
    'POST /ai-kelvor/chat/chat/history?pageNum=1&pageSize=50',
    { scheduleId: '3002' },
  ],
  [
    'getScheduleGuidelines',
    () => ScheduleApi.getScheduleGuidelines(3002),
    'POST /ai-kelvor/chat/schedule/findScheduleGuidelines',
    { id: 3002 },
  ],
  [
    'completeSchedule',
    () => ScheduleApi.completeSchedule(),
    'POST /api/schedule/complete',
    { scheduleId: '1', completed: true },
  ],
  [
    'setScheduleReminder',
    () => ScheduleApi.setScheduleReminder(),
    'POST /api/schedule/set-reminder',
    { scheduleId: '1', remindType: 1 },
  ],
  ['getScheduleDetail', () => ScheduleApi.getScheduleDetail(), 'GET /api/schedule/detail/1'],
  ['updateShareToastPrompt', () => ScheduleApi.updateShareToastPrompt(), 'GET /ai-kelvor/user/schedule/updatePrompt'],
  ['isDatePrompt', () => ScheduleApi.isDatePrompt(), 'GET /ai-kelvor/user/user/isDatePrompt'],
  [
    'findCalendarRelationship',
    () => ScheduleApi.findCalendarRelationship(),
    'POST /ai-kelvor/user/schedule/findCalendarRelationship',
    { starTime: '2025-10-24', endTime: '2025-10-31' },
  ],
  [
    'fetchFatLoad',
    () => ScheduleApi.fetchFatLoad(),
    'POST /ai-kelvor/user/fate/load',
    { fateDate: '2025-10-24', fateType: 1 },
  ],
  ['updateFirstWishStatus', () => ScheduleApi.updateFirstWishStatus(), 'GET /ai-kelvor/user/schedule/addUserWish'],
  ['findUserSchedule', () => ScheduleApi.findUserSchedule(), 'GET /ai-kelvor/user/schedule/findUserSchedule'],
  // wishes
  [
    'makeWish',
    () => WishApi.makeWish('希望家人健康'),
    'POST /ai-kelvor/activity/starWishingWell/makeWish',
    { wishDesc: '希望家人健康' },
  ],
  [
    'getNewWishList',
    () => WishApi.getNewWishList(page),
    'GET /ai-kelvor/activity/starWishRecord/pageList?pageNum=2&pageSize=15',
  ],
  ['queryWishQuickMenu', () => WishApi.queryWishQuickMenu(), 'GET /ai-kelvor/activity/starWishQuick/list'],
  ['getCheckIn', () => WishApi.getCheckIn(), 'GET /ai-kelvor/user/user/checkIn'],
  ['getCheckInStatus', () => WishApi.getCheckInStatus(), 'GET /ai-kelvor/user/user/checkInStatus'],
  ['getWishDetail', () => WishApi.getWishDetail(), 'GET /api/wish/detail/test_wish_123'],
  ['likeWish', () => WishApi.likeWish(), 'POST /api/wish/like', { wishId: 'test_wish_123' }],
  ['shareWish', () => WishApi.shareWish(), 'POST /api/wish/share', { wishId: 'test_wish_123' }],
  ['claimCheckInReward', () => WishApi.claimCheckInReward(), 'POST /api/wish/claim-reward', { day: 1 }],
  ['getCheckInRewards', () => WishApi.getCheckInRewards(), 'GET /api/wish/check-rewards'],
  ['getCheckInStreak', () => WishApi.getCheckInStreak(), 'GET /api/wish/check-streak'],
  [
    'saveWishInfo',
    () => WishApi.saveWishInfo(WishWallItem.create({ imgUrl: '/w.png', fillInfo: '新年快乐' })),
    'POST /ai-kelvor/activity/starCollectingWalls/insert',
    { id: null, userId: null, fillInfo: '新年快乐', imgUrl: '/w.png', rewardPoints: null },
  ],
  [
    'getWishList',
    () => WishApi.getWishList(page),
    'POST /ai-kelvor/activity/starCollectingWalls/pageList?pageNum=2&pageSize=15',
    {},
  ],
  // memory
  ['getSessionId', () => MemoryApi.getSessionId(), 'GET /ai-kelvor/chat/memory/getSessionId'],
  [
    'overMemoryDialog',
    () => MemoryApi.overMemoryDialog('mem-1'),
    'POST /ai-kelvor/chat/memory/overMemoryDialog',
    { sessionId: 'mem-1' },
  ],
  [
    'endMemoryDialog',
    () => MemoryApi.endMemoryDialog('mem-1'),
    'POST /ai-kelvor/chat/memory/endMemoryDialog',
    { sessionId: 'mem-1' },
  ],
  [
    'endMemoryDialogWish',
    () => MemoryApi.endMemoryDialogWish('mem-1'),
    'GET /ai-kelvor/chat/memory/endMemoryDialogWish?sessionId=mem-1',
  ],
  [
    'memorySchedule',
    () => MemoryApi.memorySchedule('mem-1'),
    'POST /ai-kelvor/chat/memory/memorySchedule',
    { sessionId: 'mem-1' },
  ],
  [
    'saveMemoryBox',
    () => MemoryApi.saveMemoryBox(101, '聊了工作', false),
    'POST /ai-kelvor/chat/memory/saveMemoryBox',
    { id: 101, save: false, memorySummary: '聊了工作' },
  ],
  [
    'findMemoryBox',
    () => MemoryApi.findMemoryBox(2, 10),
    'GET /ai-kelvor/chat/memory/findMemoryBox?pageNum=2&pageSize=10',
  ],
  [
    'findMemoryBoxHistory',
    () => MemoryApi.findMemoryBoxHistory(1, 20, 'mem-1'),
    'GET /ai-kelvor/chat/memory/findMemoryBoxHistory?sessionId=mem-1&pageNum=1&pageSize=20',
  ],
  ['getHumanTopics', () => MemoryApi.getHumanTopics(), 'GET /ai-kelvor/chat/memory/findMemoryQuestion'],
  ['getAiTopics', () => MemoryApi.getAiTopics(), 'GET /ai-kelvor/chat/memory/findModelMemoryQuestion'],
  ['queryMemoryData', () => MemoryApi.queryMemoryData(), 'GET /ai-kelvor/user/user/getMemory'],
  ['deleteMemory', () => MemoryApi.deleteMemory(memory), 'POST /ai-kelvor/user/user/deleteMemory', memory.toJson()],
  [
    'dialogueSet',
    () => MemoryApi.dialogueSet('Mimi', '温柔', 1, '工作'),
    'POST /ai-kelvor/user/user/dialogueSet',
    { topicsAvoid: '工作', chatStyle: '温柔', chatName: 'Mimi', memory: 1 },
  ],
  // new year
  [
    'getActivityDetail',
    () => NewYearActivityApi.getActivityDetail(),
    'GET /ai-kelvor/activity/newYear/getActivityDetail',
  ],
  ['signIn', () => NewYearActivityApi.signIn(), 'GET /ai-kelvor/activity/newYear/checkin'],
  ['goShareApi', () => NewYearActivityApi.goShareApi(), 'GET /ai-kelvor/activity/newYear/share'],
  [
    'fetchTreasureConfig',
    () => NewYearActivityApi.fetchTreasureConfig(),
    'GET /ai-kelvor/activity/newYear/getAllActivityTasks',
  ],
  ['openBox', () => NewYearActivityApi.openBox('7'), 'GET /ai-kelvor/activity/newYear/claimTreasure/7'],
  [
    'openBox, odd id',
    () => NewYearActivityApi.openBox('7/../../x'),
    'GET /ai-kelvor/activity/newYear/claimTreasure/7%2F..%2F..%2Fx',
  ],
  ['endRollTask', () => NewYearActivityApi.endRollTask(), 'GET /ai-kelvor/activity/newYear/enrollTask'],
  ['mineReward', () => NewYearActivityApi.mineReward(), 'GET /ai-kelvor/activity/newYear/myReward'],
  ['refreshRedDot', () => NewYearActivityApi.refreshRedDot(), 'GET /ai-kelvor/activity/newYear/redDotCheck'],
  ['checkActivityEnd', () => NewYearActivityApi.checkActivityEnd(), 'GET /ai-kelvor/activity/newYear/activityOverTip'],
  ['queryOperation', () => NewYearActivityApi.queryOperation(), 'GET /ai-kelvor/user/version/queryOperation'],
  [
    'countOperation',
    () => NewYearActivityApi.countOperation(61),
    'GET /ai-kelvor/user/version/countOperation?operationId=61',
  ],
];

describe('feature endpoint requests', () => {
  // Runs once per row, each time after beforeEach, so rows cannot influence each other through the
  // history, the account or the clock. When adding an endpoint, a new row is enough to have its
  // method, URL, body and authorization header checked.
  it.each(ROWS)('%s sends %s', async (_name, call, line, body) => {
    // The recommendation's task id carries two random bytes.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Writes the bytes ab and cd, which become the abcd in the middle of the expected task id.
      // The slice is needed because set throws a RangeError when the source is longer than the
      // target: a one-byte array gets just ab, while a longer one has its remaining bytes left as
      // they were.
      if (array instanceof Uint8Array) array.set([0xab, 0xcd].slice(0, array.length));
      // The real function hands back the array it was given, so callers that use the return value
      // keep working. Arrays of other types pass through unfilled.
      return array;
    });
    // The reply reports success but has no data field, so an endpoint's reader must cope with
    // missing data without rejecting, or the awaited call below fails the row.
    const { requests } = scriptFetch(jsonReply({ code: 200, message: 'ok' }));
    // The result is ignored on purpose of the check: rows are about what was sent. Waiting is
    // still required, because the request may be issued only after asynchronous steps in the
    // pipeline.
    await call();
    // Exactly one request rules out both a call that stopped before the transport and one that
    // sent something extra. It also makes the requests[0] lookups below valid.
    expect(requests).toHaveLength(1);
    // Parsing separates the host, which is not compared, from the path and query. It also resolves
    // raw dot segments, which gives the odd id rows their value: an unescaped 7/../../x would turn
    // the openBox path into /ai-kelvor/activity/newYear/x, whereas the escaped 7%2F..%2F..%2Fx
    // stays one segment.
    const url = new URL(requests[0].url);
    // This is a plain text comparison, so parameter order and escaping both count. The session id
    // "s 1&x" must arrive as s+1%26x, and the schedule id 1&all=1 as the single parameter
    // id=1%26all%3D1 instead of a second parameter named all.
    expect(`${requests[0].method} ${url.pathname}${url.search}`).toBe(line);
    // Comparing serialised text makes key order significant, which toEqual on parsed objects would
    // ignore. It also separates a null value from an absent key: usePetProps must send userId as
    // null, while drawOneCard with an empty session id must send {} and generateSchedule with
    // empty content must leave that key out.
    expect(requests[0].body).toBe(body === undefined ? undefined : JSON.stringify(body));
    // The same bearer header is expected for every row, whether its path begins with /ai-kelvor or
    // /api.
    expect(requests[0].headers.authorization).toBe('Bearer tok1234');
  });

  // Reads the recorded history instead of the transport's requests, because the time-out is a
  // field of the request description and does not appear in a URL or body.
  it('sets the 90 s time-out field on the three long AI requests only', async () => {
    scriptFetch(jsonReply({ code: 200 }));
    // Rows run one after another so that the history follows table order, which the list below
    // relies on. Starting them together could interleave the entries.
    for (const [, call] of ROWS) await call();
    // Keeps the requests that carry a time-out and reduces each to its path. The recorded url has
    // to be absolute, since new URL without a base throws on a relative one.
    const timed = history
      .filter((item) => item.request.timeout !== undefined)
      .map((item) => new URL(item.request.url).pathname);
    // Three endpoints give five entries because the table calls findStarChartReport twice,
    // findFateDisplay once and generateSchedule twice. Adding, removing or moving a row for one of
    // them means changing this list as well.
    expect(timed).toEqual([
      '/ai-kelvor/chat/fortune/findStarChartReport',
      '/ai-kelvor/chat/fortune/findStarChartReport',
      '/ai-kelvor/user/fate/findFateDisplay',
      '/ai-kelvor/chat/chat/generateSchedule',
      '/ai-kelvor/chat/chat/generateSchedule',
    ]);
    // The list above settles which requests have a time-out; this settles its value, 90,000
    // milliseconds. Both are needed, since a wrong duration would still pass the path comparison.
    expect(history.every((item) => item.request.timeout === undefined || item.request.timeout === 90_000)).toBe(true);
    // loadEchoAll is a GET whose request description names an empty object although fetch
    // transmits nothing, so its table row cannot show this and the history must.
    const echo = history.find((item) => item.request.url.endsWith('/user/echo/loadAll'));
    // If no entry matched, the optional chaining would give undefined, which does not equal {}, so
    // a missing request fails here too.
    expect(echo?.request.body).toEqual({});
  });

  it('puts four random hex digits in the recommendation task id, never the token, and its last part stays in 1000..9999', async () => {
    // One list collects the requests of all four calls in the loop, and they are examined together
    // afterwards.
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    // The token begins with abcd so that any part of it copied from the start into the task id can
    // be recognised below.
    token.token = 'abcdef-secret';
    // Removes the user but leaves the token in place. The request is still sent in that state; it
    // is a blank token that stops calls, as the last test shows.
    signedInAs(null);
    // These times sit at the edges of the last part's range. With the formula in the table row,
    // milliseconds % 9000 + 1000, time 0 gives 1000, 8999 gives 9999, 9000 wraps round to 1000,
    // and 1,736,000,000,999 leaves 8999 and so gives 9999 again.
    for (const ms of [0, 8999, 9000, 1_736_000_000_999]) {
      vi.setSystemTime(ms);
      // The null question and empty schedule title cover the sparsest input; the loop below checks
      // what the null becomes.
      await ScheduleApi.getRecommendQuestions([], null, '', 's');
    }
    const bodies = requests.map((r) => JSON.parse(String(r.body)));
    for (const body of bodies) {
      // The id has three parts joined by hyphens, so splitting works as long as none of the parts
      // contains a hyphen itself.
      const [time, middle, last] = String(body.task_id).split('-');
      // Fourteen digits are year, month, day, hour, minute and second without separators, as in
      // 20250104090507. Just the shape is checked, because the digits for a fixed instant depend
      // on the local time zone.
      expect(time).toMatch(/^\d{14}$/);
      // Two random bytes written as hex always need four digits, so a byte below 0x10 must keep
      // its leading zero: 0x0a and 0x05 have to give 0a05, not a5.
      expect(middle).toMatch(/^[0-9a-f]{4}$/);
      // The stubbed generator in the row test also produces abcd, so this expectation holds only
      // when that stub is no longer in force and real random bytes are used.
      expect(String(body.task_id)).not.toContain('abcd');
      expect(Number(last)).toBeGreaterThanOrEqual(1000);
      expect(Number(last)).toBeLessThanOrEqual(9999);
      // Without a user, uid and constellation are empty strings rather than null or absent keys. A
      // null question gives an empty queries array, not [null]; the table row shows the other
      // case, where one question becomes a one-element array.
      expect([body.uid, body.constellation, body.queries]).toEqual(['', '', []]);
    }
  });

  it('answers a guest from every group with -1 and sends nothing', async () => {
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    // A blank token alone makes the caller a guest here: beforeEach has already installed a user
    // with an id, and that does not let the calls through.
    token.token = '';
    // The calls mix GET and POST, with and without arguments, and are typed as ApiResponse so that
    // the code can be read from each result, which the table's Promise<unknown> would not allow.
    const calls: (() => Promise<ApiResponse<unknown>>)[] = [
      () => PetApi.queryPet(),
      () => PetWidgetApi.feedPet(null),
      () => FateApi.getPlanetPositions(),
      () => ScheduleApi.deleteSchedule('1'),
      () => MemoryApi.saveMemoryBox(1, '', true),
      () => NewYearActivityApi.refreshRedDot(),
      () => ActivityApi.canPlayCheck(),
      () => CustomAvatarApi.checkExistSession(),
    ];
    // The refusal arrives as a resolved response, so callers see it by checking code and not by
    // catching an error. The scripted reply carries 200, so a -1 cannot have come from the
    // transport.
    for (const call of calls) expect((await call()).code).toBe(-1);
    // Checked after all the calls have settled, so one request from any of them is enough to fail
    // the test.
    expect(requests).toHaveLength(0);
  });
});
