// @vitest-environment node
// Every endpoint of the feature groups through the real pipeline against the stand-in: the app's
// readers must take what the stand-in sends, and state kept by one call must show in the next.
import {
  ActivityContinueResponse,
  ActivityHistoryResponse,
  ActivityRestartCheckResponse,
  ActivityResultData,
  ActivitySessionStatus,
  ActivityShareMarkResponse,
  CheckEntryStatus,
  DrawOneCardResponse,
  ExitConfirmStatus,
  TerminateSessionStatus,
} from '../models/activity_model';
import { ChatStyleModelOptions } from '../models/chat_style_model_options';
import {
  DailyGuidelinesResponse,
  FateUserLoad,
  InterpersonalFortuneResponse,
  LuckyRecipeResponse,
  MoonSignResponse,
  PageList,
  PageRequestOptions,
  PlanetPosition,
  TodayFateResponse,
  UserMemoryItem,
  XingPanInfo,
  XingPanMonthInfo,
  XingPanStatusType,
} from '../models/common_model';
import { ConversationDetailEntity } from '../models/conversation_model';
import {
  CustomAvatarChatStyleItem,
  CustomAvatarImageResponse,
  CustomAvatarListItem,
} from '../models/custom_avatar_model';
import {
  CompatibilityResponse,
  EchoItemResponse,
  FateExistenceResponse,
  GuidelinesResponse,
  HomeDataStatusResponse,
  SuggestionsResponse,
  TodayFortuneDetailResponse,
  TodayMusicResponse,
} from '../models/fate_api_supplement_model';
import { FortuneDisplayOfDate, FortuneResInfo, SuggestAndMiss } from '../models/fortune_model';
import { AiTopicItem, CalendarEntity, EndDialogueRequest, HumanTopicItem, MemoryBoxItem } from '../models/memory_model';
import {
  NewYearActivityDetail,
  NewYearActivityEndInfo,
  NewYearCheckinAndShare,
  NewYearMineReward,
  NewYearReward,
  NewYearTaskStatus,
} from '../models/new_year_activity_task';
import { NewYearOperation } from '../models/new_year_operation';
import {
  FallPetPropsResponse,
  FateWallpaperResponse,
  GiftBoxResponse,
  PetBubbleResponse,
  PetcustomSkinResponse,
  PetGradeResponse,
  PetPropsResponse,
  PetSkinResponse,
  QueryPetGradeData,
  QueryPetItem,
  QueryUserPetResponse,
} from '../models/pet_model';
import {
  CheckInData,
  CheckInResult,
  CompanionshipData,
  CompanionshipResult,
  FeedingData,
  FeedingResult,
} from '../models/pet_widget_model';
import { PhotoTemplateItem, PolaroidPhotoResponse } from '../models/polaroid_model';
import {
  CalendarRelationshipType,
  ChatHistoryMessage,
  RecommendQuestionsResponse,
  SchedulePlanData,
  UserFirstScheduleStatus,
  WishInfoResponse,
  WishPoolQuickMenu,
  WishWallItem,
} from '../models/schedule_api_supplement_model';
import { ScheduleDisplayModel } from '../models/schedule_display_model';
import { ImportScheduleResult, Schedule, ScheduleGuidelinesModel, ScheduleParams } from '../models/schedule_model';
import { TarotGuideline } from '../models/tarot_guideline_model';
import { UserModel } from '../models/user_model';
import type { ApiResponse } from '../utils/http_util';
import { ActivityApi } from './activity_api';
import { CustomAvatarApi } from './custom_avatar_api';
import { FateApi } from './fate_api';
import { MemoryApi } from './memory_api';
import { NewYearActivityApi } from './new_year_activity_api';
import { PaymentApi } from './payment_api';
import { PetApi } from './pet_api';
import { PetWidgetApi } from './pet_widget_api';
import { PolaroidApi } from './polaroid_api';
import { ScheduleApi } from './schedule_api';
import { anything, type Check, is, listOf, none, pageOf, standInTestEnv, typed } from './stand_in_test_kit';
import { StreamApi } from './stream_api';
import { UserApi } from './user_api';
import { WebmTestApi } from './webm_test_api';
import { WishApi } from './wish_api';

const { base, control, signIn, token } = standInTestEnv('10001');

/**
 * A Saturday. The week that holds it starts on Monday 2024-12-30, which is why that date is the
 * `weekDate` in the findStarChartReport case.
 */
const TODAY = '2025-01-04';
/**
 * Page numbers start at 1: `page(1, 2)` asks for the first page of two rows.
 */
const page = (pageNum: number, pageSize: number) => PageRequestOptions.create({ pageNum, pageSize });
/**
 * Builds the parameters through `fromJson`, so a case names just the fields it cares about, by
 * their JSON keys.
 */
const params = (fields: Partial<Record<string, unknown>>) => ScheduleParams.fromJson(fields);

/**
 * A test name, the call, and the check for the reply's data. The call is wrapped in a function so
 * that the request goes out inside its own test and not while the table is being built at import.
 * The data is `unknown` here because the cases return different records, and the check settles the
 * type at run time. A call may prepare state first, and the last reply it returns is the one that
 * is judged.
 */
type Case = [string, () => Promise<ApiResponse<unknown>>, Check];

// Each call runs on a fresh run for user 10001 (Mia: pet Kelvor, schedules, memory boxes, a finished round).
const CASES: Case[] = [
  // media
  ['checkExistSession (none open)', () => CustomAvatarApi.checkExistSession(), none],
  [
    'generateCustomAvatarImage',
    () => CustomAvatarApi.generateCustomAvatarImage('https://cdn.kelvor.test/u/cat.png', ''),
    is(CustomAvatarImageResponse),
  ],
  [
    'confirmGenerate',
    async () => {
      // Confirming needs the ids of an attempt and of its session, and both come from this reply.
      // The empty second argument asks for a new session.
      const session = (await CustomAvatarApi.generateCustomAvatarImage('https://cdn.kelvor.test/u/cat.png', '')).data;
      // If generating failed, the optional chaining leaves `log` undefined and the confirm call
      // goes out with id 0 and an empty session. The case then fails on the reply's code instead
      // of on a TypeError here.
      const log = session?.petCustomLogDTOS[0];
      // The image is drawn before it can be confirmed.
      await control('/custom/release', {});
      // The name given here becomes the look's `customName`, as the custom look test further down
      // shows.
      return CustomAvatarApi.confirmGenerate('团子', log?.id ?? 0, session?.sessionId ?? '');
    },
    (d) => expect(d).toMatch(/^task-\d+$/),
  ],
  ['terminatePetCustom', () => CustomAvatarApi.terminatePetCustom(), typed('string')],
  ['fetchCustomAvatarList', () => CustomAvatarApi.fetchCustomAvatarList(), listOf(CustomAvatarListItem)],
  ['modifySorting', () => CustomAvatarApi.modifySorting([22, 21]), none],
  ['modifyCustomAvatarNickName', () => CustomAvatarApi.modifyCustomAvatarNickName('豆豆', 22), none],
  ['deleteCustomAvatar', () => CustomAvatarApi.deleteCustomAvatar(22), none],
  ['getChatStyleOptions', () => CustomAvatarApi.getChatStyleOptions(), listOf(ChatStyleModelOptions)],
  ['fetchChatStyleList', () => CustomAvatarApi.fetchChatStyleList(), listOf(CustomAvatarChatStyleItem)],
  ['setCustomAvatarChatStyle', () => CustomAvatarApi.setCustomAvatarChatStyle(21, '元气满满'), none],
  ['getPhotoTemplates', () => PolaroidApi.getPhotoTemplates(), listOf(PhotoTemplateItem)],
  [
    'createPolaroidPhoto',
    () => PolaroidApi.createPolaroidPhoto('https://cdn.kelvor.test/u/me.png', 1),
    is(PolaroidPhotoResponse),
  ],
  ['retryPolaroidPhoto', () => PolaroidApi.retryPolaroidPhoto(936), is(PolaroidPhotoResponse)],
  ['queryGalleryList', () => PolaroidApi.queryGalleryList(1), pageOf(PolaroidPhotoResponse)],
  ['deletePhotoById', () => PolaroidApi.deletePhotoById(940), none],
  [
    'getWebmList',
    () => WebmTestApi.getWebmList(),
    (d) =>
      // The stand-in hands its media out at absolute addresses of its own origin.
      expect(d).toEqual({ idle: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/video\/idle\.webm$/) }),
  ],
  ['addWebm', () => WebmTestApi.addWebm('wave', '/media/video/wave.webm'), none],
  // past-life (a new round drawn by the draw call itself)
  ['canPlayCheck', () => ActivityApi.canPlayCheck(), is(ActivitySessionStatus)],
  ['continueBeforeRound', () => ActivityApi.continueBeforeRound('88001'), is(ActivityContinueResponse)],
  ['fetchSessionCard', () => ActivityApi.fetchSessionCard('88001'), is(ActivityContinueResponse)],
  ['restartNewRoundApi', () => ActivityApi.restartNewRoundApi('88001'), is(ActivityRestartCheckResponse)],
  ['drawOneCard', () => ActivityApi.drawOneCard(''), is(DrawOneCardResponse)],
  ['checkPopup', () => ActivityApi.checkPopup('88001'), is(ExitConfirmStatus)],
  ['confirmedExitedGame', () => ActivityApi.confirmedExitedGame('88001'), is(TerminateSessionStatus)],
  ['checkEntryFromHistory', () => ActivityApi.checkEntryFromHistory('88001'), is(CheckEntryStatus)],
  ['markShare', () => ActivityApi.markShare('88001'), is(ActivityShareMarkResponse)],
  ['fetchResult', () => ActivityApi.fetchResult('88001'), is(ActivityResultData)],
  ['fetchThreeResult', () => ActivityApi.fetchThreeResult('88001'), is(ActivityResultData)],
  ['fetchHistory', () => ActivityApi.fetchHistory(1), is(ActivityHistoryResponse)],
  // pet
  ['queryPet', () => PetApi.queryPet(), listOf(QueryPetItem)],
  ['callPet', () => PetApi.callPet(2, '001,001001', 'Seoul', '2025-01-01 08:00'), is(UserModel)],
  ['queryUserPet', () => PetApi.queryUserPet(), is(QueryUserPetResponse)],
  ['queryPetGrade', () => PetApi.queryPetGrade(1), is(QueryPetGradeData)],
  ['queryCurrentPetGrade', () => PetApi.queryCurrentPetGrade(1), is(PetGradeResponse)],
  ['loadPetBubble', () => PetApi.loadPetBubble(1), is(PetBubbleResponse)],
  [
    'fallPetProps',
    async () => {
      // The token of a bubble is what `fallPetProps` redeems, so the bubbles have to be loaded
      // first.
      const bubbles = (await PetApi.loadPetBubble(1)).data?.petBubbleDetailsDTOList ?? [];
      // Takes the last bubble, the same pick as in the summoning test, where it yields a fish.
      // With an empty list the index is -1, the lookup gives undefined and an empty token is sent,
      // so the failure shows up in the reply.
      return PetApi.fallPetProps(1, bubbles[bubbles.length - 1]?.token ?? '');
    },
    is(FallPetPropsResponse),
  ],
  ['queryPtSkin', () => PetApi.queryPtSkin(1), listOf(PetSkinResponse)],
  ['switchPetSkin', () => PetApi.switchPetSkin(12), (d) => expect(d).toBe(true)],
  [
    'unPetSkin',
    async () => {
      // Skin 13 costs 300 coins, so the balance is raised to 1000 first. Without enough coins the
      // unlock answers 500, as the summoning test shows.
      await control('/account/balance', { userId: '10001', starCoin: 1000 });
      return PetApi.unPetSkin(13);
    },
    (d) => expect(d).toBe(true),
  ],
  ['querySkinClick', () => PetApi.querySkinClick(11), (d) => expect(d).toBe(42)],
  ['increaseSkinClick', () => PetApi.increaseSkinClick(11), (d) => expect(d).toBe(43)],
  ['queryCustomPetSkin', () => PetApi.queryCustomPetSkin(1), listOf(PetcustomSkinResponse)],
  ['useCustomPetSkin', () => PetApi.useCustomPetSkin(21), is(PetcustomSkinResponse)],
  ['retryCustomPetSkin', () => PetApi.retryCustomPetSkin('cs-2'), none],
  ['queryPetProps', () => PetApi.queryPetProps(1), listOf(PetPropsResponse)],
  ['usePetProps', () => PetApi.usePetProps(1, 1), is(PetPropsResponse)],
  ['getGiftBoxData', () => PetApi.getGiftBoxData(), is(GiftBoxResponse)],
  ['getFateWallpaper', () => PetApi.getFateWallpaper({ date: TODAY }), is(FateWallpaperResponse)],
  // widget
  ['doCheckIn', () => PetWidgetApi.doCheckIn(), is(CheckInResult)],
  ['getCheckInData', () => PetWidgetApi.getCheckInData(), is(CheckInData)],
  ['feedPet', () => PetWidgetApi.feedPet(2), is(FeedingResult)],
  ['feedPet without food', () => PetWidgetApi.feedPet(null), is(FeedingResult)],
  ['getFeedingData', () => PetWidgetApi.getFeedingData(), is(FeedingData)],
  ['startCompanionship', () => PetWidgetApi.startCompanionship(), is(CompanionshipResult)],
  ['endCompanionship', () => PetWidgetApi.endCompanionship(), is(CompanionshipResult)],
  ['getCompanionshipData', () => PetWidgetApi.getCompanionshipData(), is(CompanionshipData)],
  // fate
  ['generateTodayFortune', () => FateApi.generateTodayFortune(TODAY), is(FortuneResInfo)],
  ['isExistTodayFortune', () => FateApi.isExistTodayFortune(TODAY), is(FortuneResInfo)],
  ['findSuggestionAndMiss', () => FateApi.findSuggestionAndMiss(TODAY), is(SuggestAndMiss)],
  ['findStarChartReport', () => FateApi.findStarChartReport(TODAY, '2024-12-30'), is(XingPanInfo)],
  ['findFateDisplay', () => FateApi.findFateDisplay('2025-01-01', '2025-01-31'), listOf(FortuneDisplayOfDate)],
  ['getPlanetPositions', () => FateApi.getPlanetPositions(), listOf(PlanetPosition)],
  ['findTodayMusic', () => FateApi.findTodayMusic(TODAY), is(TodayMusicResponse)],
  ['findGuidelines (not drawn yet)', () => FateApi.findGuidelines(TODAY), none],
  ['extractGuidelines', () => FateApi.extractGuidelines(TODAY), is(TarotGuideline)],
  ['loadEchoAll', () => FateApi.loadEchoAll(), listOf(EchoItemResponse)],
  ['getCompatibility', () => FateApi.getCompatibility(), is(CompatibilityResponse)],
  ['checkHomeData', () => FateApi.checkHomeData(), is(HomeDataStatusResponse)],
  ['getLuckyRecipeImage', () => FateApi.getLuckyRecipeImage(), typed('string')],
  ['getGuidelines', () => FateApi.getGuidelines(), is(GuidelinesResponse)],
  ['getSuggestionsAndMissing', () => FateApi.getSuggestionsAndMissing(), is(SuggestionsResponse)],
  ['getTodayFortuneDetail', () => FateApi.getTodayFortuneDetail(), is(TodayFortuneDetailResponse)],
  ['checkTodayMusicExists', () => FateApi.checkTodayMusicExists(), typed('boolean')],
  ['checkWallpaperExists', () => FateApi.checkWallpaperExists(), typed('boolean')],
  ['checkTodayFateExists', () => FateApi.checkTodayFateExists(), is(FateExistenceResponse)],
  ['getInterpersonalFortune', () => FateApi.getInterpersonalFortune(), is(InterpersonalFortuneResponse)],
  ['getLuckyRecipe', () => FateApi.getLuckyRecipe(), is(LuckyRecipeResponse)],
  ['getDailyGuidelines', () => FateApi.getDailyGuidelines(), is(DailyGuidelinesResponse)],
  ['getMoonSign', () => FateApi.getMoonSign(), is(MoonSignResponse)],
  ['getTodayFate', () => FateApi.getTodayFate(), is(TodayFateResponse)],
  ['getMonthFortune', () => FateApi.getMonthFortune(), is(XingPanMonthInfo)],
  ['readXingPan', () => FateApi.readXingPan(), is(XingPanInfo)],
  ['fetchReadReport', () => FateApi.fetchReadReport(), typed('boolean')],
  ['genXingPan', () => FateApi.genXingPan(), is(XingPanInfo)],
  ['isViewedReport', () => FateApi.isViewedReport(), is(XingPanStatusType)],
  // schedules
  [
    'createSchedule',
    () => ScheduleApi.createSchedule(params({ scheduleTitle: '看牙医', scheduleStartTime: '2025-01-08 15:00:00' })),
    is(Schedule),
  ],
  [
    'updateSchedule',
    async () => {
      // The cast tells the compiler that the record is there. Schedule 3002 belongs to the data a
      // run starts with, and if it were missing, `stored.toJson()` would throw on the next line.
      const stored = (await ScheduleApi.getScheduleById('3002')).data as Schedule;
      // An update sends a whole schedule and not just the changed field. The stored record is
      // turned into JSON, the later `scheduleTitle` key overrides the one from the spread, and
      // `fromJson` builds a record again.
      return ScheduleApi.updateSchedule(Schedule.fromJson({ ...stored.toJson(), scheduleTitle: '夜跑' }));
    },
    typed('string'),
  ],
  ['deleteSchedule', () => ScheduleApi.deleteSchedule('3002'), (d) => expect(d).toBe(true)],
  ['getScheduleById', () => ScheduleApi.getScheduleById('9007199254740993'), is(Schedule)],
  ['getScheduleList', () => ScheduleApi.getScheduleList(1, 20), pageOf(Schedule)],
  [
    'getCalendarDisplay',
    () => ScheduleApi.getCalendarDisplay('2025-01-01', '2025-01-31'),
    listOf(ScheduleDisplayModel),
  ],
  [
    'importSchedule',
    () => ScheduleApi.importSchedule([params({ scheduleTitle: 'Yoga', scheduleStartTime: '2025-01-09 07:00:00' })]),
    is(ImportScheduleResult),
  ],
  ['generateSchedule', () => ScheduleApi.generateSchedule('准备面试', '3002', 's-1'), is(SchedulePlanData)],
  [
    'getRecommendQuestions',
    () =>
      ScheduleApi.getRecommendQuestions(
        [ChatHistoryMessage.create({ role: 'user', content: '你好' })],
        '怎么准备？',
        '晨跑',
        's-1',
      ),
    is(RecommendQuestionsResponse),
  ],
  ['getConversationDetail', () => ScheduleApi.getConversationDetail('3002'), pageOf(ConversationDetailEntity)],
  ['getScheduleGuidelines', () => ScheduleApi.getScheduleGuidelines(3002), is(ScheduleGuidelinesModel)],
  ['completeSchedule', () => ScheduleApi.completeSchedule(), typed('boolean')],
  ['setScheduleReminder', () => ScheduleApi.setScheduleReminder(), typed('boolean')],
  ['getScheduleDetail', () => ScheduleApi.getScheduleDetail(), is(Schedule)],
  ['updateShareToastPrompt', () => ScheduleApi.updateShareToastPrompt(), typed('boolean')],
  ['isDatePrompt', () => ScheduleApi.isDatePrompt(), typed('boolean')],
  ['findCalendarRelationship', () => ScheduleApi.findCalendarRelationship(), listOf(CalendarRelationshipType)],
  ['fetchFatLoad', () => ScheduleApi.fetchFatLoad(), is(FateUserLoad)],
  ['updateFirstWishStatus', () => ScheduleApi.updateFirstWishStatus(), typed('string')],
  ['findUserSchedule', () => ScheduleApi.findUserSchedule(), is(UserFirstScheduleStatus)],
  // wishes
  ['makeWish', () => WishApi.makeWish('希望家人健康'), is(WishInfoResponse)],
  ['getNewWishList', () => WishApi.getNewWishList(page(1, 10)), pageOf(WishInfoResponse)],
  ['queryWishQuickMenu', () => WishApi.queryWishQuickMenu(), listOf(WishPoolQuickMenu)],
  ['getCheckIn', () => WishApi.getCheckIn(), typed('string')],
  ['getCheckInStatus', () => WishApi.getCheckInStatus(), typed('boolean')],
  ['getWishDetail', () => WishApi.getWishDetail(), is(WishWallItem)],
  ['likeWish', () => WishApi.likeWish(), typed('boolean')],
  ['shareWish', () => WishApi.shareWish(), typed('string')],
  ['claimCheckInReward', () => WishApi.claimCheckInReward(), typed('boolean')],
  ['getCheckInRewards', () => WishApi.getCheckInRewards(), (d) => expect((d as unknown[]).length).toBe(2)],
  ['getCheckInStreak', () => WishApi.getCheckInStreak(), typed('number')],
  [
    'saveWishInfo',
    () => WishApi.saveWishInfo(WishWallItem.create({ imgUrl: '/media/images/wall.png', fillInfo: '新年快乐' })),
    is(WishWallItem),
  ],
  ['getWishList', () => WishApi.getWishList(page(1, 10)), (d) => expect(d).toBeInstanceOf(PageList)],
  // memory
  ['getSessionId', () => MemoryApi.getSessionId(), typed('string')],
  ['overMemoryDialog (session never opened)', () => MemoryApi.overMemoryDialog('mem-x'), none],
  ['endMemoryDialog', () => MemoryApi.endMemoryDialog('mem-1'), is(MemoryBoxItem)],
  ['endMemoryDialogWish', () => MemoryApi.endMemoryDialogWish('mem-1'), is(EndDialogueRequest)],
  ['memorySchedule', () => MemoryApi.memorySchedule('mem-1'), listOf(CalendarEntity)],
  ['saveMemoryBox', () => MemoryApi.saveMemoryBox(101, '聊了工作', true), (d) => expect(d).toBe(true)],
  ['findMemoryBox', () => MemoryApi.findMemoryBox(1, 10), pageOf(MemoryBoxItem)],
  ['findMemoryBoxHistory', () => MemoryApi.findMemoryBoxHistory(1, 20, 'mem-1'), pageOf(ConversationDetailEntity)],
  ['getHumanTopics', () => MemoryApi.getHumanTopics(), listOf(HumanTopicItem)],
  ['getAiTopics', () => MemoryApi.getAiTopics(), listOf(AiTopicItem)],
  ['queryMemoryData', () => MemoryApi.queryMemoryData(), listOf(UserMemoryItem)],
  [
    'deleteMemory',
    async () => {
      // `deleteMemory` takes the memory item itself and not an id, so one is read from the list
      // first.
      const [first] = (await MemoryApi.queryMemoryData()).data ?? [];
      return MemoryApi.deleteMemory(first);
    },
    (d) => expect(d).toBe(true),
  ],
  ['dialogueSet', () => MemoryApi.dialogueSet('Mimi', '温柔', 1, '工作'), is(UserModel)],
  // new year
  ['getActivityDetail', () => NewYearActivityApi.getActivityDetail(), is(NewYearActivityDetail)],
  ['signIn', () => NewYearActivityApi.signIn(), is(NewYearCheckinAndShare)],
  ['goShareApi', () => NewYearActivityApi.goShareApi(), is(NewYearCheckinAndShare)],
  [
    'fetchTreasureConfig',
    () => NewYearActivityApi.fetchTreasureConfig(),
    (d) => {
      // `listOf` returns a check function. Calling it at once lets this case test the element type
      // and then the length as well.
      listOf(NewYearTaskStatus)(d);
      // The placeholder entry of older builds is skipped.
      expect(d).toHaveLength(7);
    },
  ],
  ['openBox', () => NewYearActivityApi.openBox('2'), listOf(NewYearReward)],
  ['endRollTask', () => NewYearActivityApi.endRollTask(), anything],
  [
    'mineReward',
    async () => {
      // The box is opened first so that its reward is among those listed. The new-year test below
      // finds that reward at the head of the list.
      await NewYearActivityApi.openBox('2');
      return NewYearActivityApi.mineReward();
    },
    listOf(NewYearMineReward),
  ],
  ['refreshRedDot', () => NewYearActivityApi.refreshRedDot(), (d) => expect(d).toBe(true)],
  ['checkActivityEnd', () => NewYearActivityApi.checkActivityEnd(), is(NewYearActivityEndInfo)],
  [
    'queryOperation',
    async () => {
      // Operations are listed inside their time window only.
      await control('/now', { iso: '2026-02-20T10:00:00' });
      return NewYearActivityApi.queryOperation();
    },
    listOf(NewYearOperation),
  ],
  ['countOperation', () => NewYearActivityApi.countOperation(61), anything],
];

// The table covers the endpoints one at a time. The tests after it chain several calls to prove
// that what one call changes is visible to the next.
describe('feature endpoints against the stand-in', () => {
  // Vitest spreads each tuple into the three parameters and puts the first one in place of `%s`,
  // which is why `_name` is declared but not used in the body.
  it.each(CASES)('%s is answered with 200 and read into its record', async (_name, call, check) => {
    const reply = await call();
    // Code and message are compared as one pair, so a failure prints the server's message next to
    // its code.
    expect([reply.code, reply.message]).toEqual([200, 'success']);
    // Runs after the code check, so a refused call is reported as a refusal and not as data of the
    // wrong type.
    check(reply.data);
  });

  // Follows a card from the draw to its streamed text. The draw must come first, because its
  // `recordId` is what the stream asks for.
  it('streams the reading of a drawn card', async () => {
    const drawn = await ActivityApi.drawOneCard('');
    // The fallback to an empty string keeps the types simple. A failed draw then shows up in the
    // stream's result below.
    const recordId = drawn.data?.cardInfo?.recordId ?? '';
    const pieces: string[] = [];
    // The callback receives the text as it arrives, while the awaited reply carries the text as a
    // whole once the stream has ended.
    const reply = await ActivityApi.streamCardText(recordId, undefined, (piece) => pieces.push(piece));
    // More than one piece proves that the text came in parts. A reader that waited for the full
    // body and reported it once would fail here.
    expect(pieces.length).toBeGreaterThan(1);
    // The assembled text must equal the one the draw already returned, so a lost, repeated or
    // reordered piece in the result would show.
    expect(reply.data).toBe(drawn.data?.cardInfo?.interpretationText);
  });

  // Covers the upload path, which differs from the table's calls: `uploadWebm` resolves to an
  // address or null and not to a response with a code.
  it('uploads a test video as multipart and serves it back at the address it returns', async () => {
    // The space in the file name is deliberate. The returned address has to contain
    // `my_clip.webm`, with an underscore in its place.
    const url = await WebmTestApi.uploadWebm(new File(['webm-bytes'], 'my clip.webm', { type: 'video/webm' }));
    // The address holds the signed-in user's id as a folder and a run of digits before the name.
    // The digits vary, so they are matched by pattern.
    expect(url).toMatch(/^\/ai-kelvor\/media\/uploads\/10001\/\d+-my_clip\.webm$/);
    const served = await fetch(`${base()}${url}`);
    // Status, type and content are checked together: the bytes must come back unchanged, under the
    // type given to the `File`.
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
      200,
      'video/webm',
      'webm-bytes',
    ]);
    // Without a signed-in user nothing is stored.
    token.token = 'not-a-session';
    // The failure is reported as null and not as a rejected promise, so a caller has to test the
    // result before using it as an address.
    expect(await WebmTestApi.uploadWebm(new File(['x'], 'x.webm'))).toBeNull();
  });

  // One long story on one account, where later numbers depend on earlier steps. Moving or adding a
  // purchase, gift or bubble changes the coin, stock and intimacy totals checked further down.
  it('summons a pet for a user without one, then dresses it and gives it props', async () => {
    // User 10002 starts without a pet, while 10001 already has one and could not show the first
    // summoning.
    await signIn('10002');
    // Having no pet is a reply without data, which reads as `undefined`.
    expect((await PetApi.queryUserPet()).data).toBeUndefined();
    // The birth time is passed without seconds and is read back below as '2024-05-01 08:30:00'.
    const summoned = await PetApi.callPet(1, '216,109003,109003001', '中國台灣,台北市,中正區', '2024-05-01 08:30');
    // Summoning answers with the user record and not with the pet, so the pet is fetched
    // separately on the next line.
    expect(summoned.data?.nickname).toBe('Leo');
    const pet = (await PetApi.queryUserPet()).data;
    expect([pet?.petId, pet?.name, pet?.birthTime, pet?.petSkinDTO?.id]).toEqual([
      1,
      'Kelvor',
      '2024-05-01 08:30:00',
      11,
    ]);
    // Putting on a locked skin is reported as `false` in the data. Buying without enough coins,
    // just below, is reported through the code instead, so the two refusals need different
    // handling.
    expect((await PetApi.switchPetSkin(13)).data).toBe(false);
    // Unlocking buys the skin: 120 coins are not enough for 300, 500 are.
    expect((await PetApi.unPetSkin(13)).code).toBe(500);
    // Sets the balance to 500 outright. It does not add to the 120 coins.
    await control('/account/balance', { userId: '10002', starCoin: 500 });
    expect((await PetApi.unPetSkin(13)).data).toBe(true);
    // 500 coins less the price of 300 leave 200.
    expect((await UserApi.getAccountBalance()).data?.starCoin).toBe(200);
    // The purchase must also be in the account log, as its first row and under the skin's source
    // name.
    expect((await PaymentApi.getAccountLog(1)).data?.rows[0].sourceName).toBe('skin_moon');
    // Unlocking a skin that is already owned succeeds again without a second charge: the balance
    // on the next line is still 200. Repeating the request therefore costs the user nothing.
    expect((await PetApi.unPetSkin(13)).data).toBe(true);
    expect((await UserApi.getAccountBalance()).data?.starCoin).toBe(200);
    expect((await PetApi.switchPetSkin(13)).data).toBe(true);
    // Asks for the pet again, because the boolean of the switch alone does not prove that the
    // change was stored.
    expect((await PetApi.queryUserPet()).data?.petSkinDTO?.id).toBe(13);
    // The filter must leave exactly one skin. If the old skin 11 kept its mark, the list would
    // hold two ids.
    expect((await PetApi.queryPtSkin(1)).data?.filter((s) => s.useIng).map((s) => s.id)).toEqual([13]);
    // Buying and wearing a skin leaves the pet at grade 1. The intimacy checked at the end comes
    // from the gifts.
    expect((await PetApi.queryCurrentPetGrade(1)).data?.grade).toBe(1);
    // biome-ignore lint/correctness/useHookAtTopLevel: an endpoint named "use…", not a React hook.
    const give = (propsId: number) => PetApi.usePetProps(1, propsId);
    // The gifts are awaited one after another, so the three fish are used up before the next
    // request tries a fourth.
    for (let i = 0; i < 3; i++) await give(1);
    // The fourth fish is one too many.
    expect((await give(1)).code).toBe(500);
    // Prop 2 has no stock at all and is refused with the same code. The stock list near the end
    // still shows 0 for it.
    expect((await give(2)).code).toBe(500);
    const bubbles = (await PetApi.loadPetBubble(1)).data?.petBubbleDetailsDTOList ?? [];
    // Redeeming the bubble's token adds one fish, which makes the fourth gift possible.
    expect((await PetApi.fallPetProps(1, bubbles[bubbles.length - 1].token ?? '')).data?.propsName).toBe('小鱼干');
    // The same token a second time is refused, so one bubble cannot be turned into several props.
    expect((await PetApi.fallPetProps(1, bubbles[bubbles.length - 1].token ?? '')).code).toBe(500);
    // Uses the fish from the bubble. It brings the fish back to 0 and the number given to four.
    await give(1);
    // The bell, never given, keeps its one.
    expect((await PetApi.queryPetProps(1)).data?.map((p) => p.propsNumber)).toEqual([0, 0, 1]);
    // Four fish of 5 intimacy each, and the day's gift task (10) that the first of them finished.
    expect((await PetApi.queryCurrentPetGrade(1)).data?.currentProgress).toBe(30);
    // The second grade endpoint must report the same 30 points: 4 × 5 from the fish plus 10 from
    // the task.
    expect((await PetApi.queryPetGrade(1)).data?.currentIntimacy).toBe(30);
  });

  // Switches between two users with the same calls. The arguments stay alike, so any difference in
  // the replies comes from the session.
  it('keeps each user to their own pet: the token names the user, never a body field', async () => {
    expect((await PetApi.queryUserPet()).data?.name).toBe('Kelvor');
    // This id lies above 2^53. Read as a JavaScript number it would become 9007199254740992, so
    // signing in as this user also proves that ids travel as text.
    await signIn('9007199254740993');
    expect((await PetApi.queryUserPet()).data?.name).toBe('Nova');
    // Pet 1 is the id user 10001 uses. Asked for by this user, it is refused with 400 and not
    // answered with somebody else's skins.
    expect((await PetApi.queryPtSkin(1)).code).toBe(400);
    // The body names another user; the session goes to the signed-in one.
    await CustomAvatarApi.generateCustomAvatarImage('https://cdn.kelvor.test/u/nova.png', '');
    // Exactly one attempt is on record, the one just made by this user.
    expect((await CustomAvatarApi.checkExistSession()).data?.petCustomLogDTOS).toHaveLength(1);
    // Going back to the first user proves the other half: the session opened above must not appear
    // here.
    await signIn('10001');
    expect((await CustomAvatarApi.checkExistSession()).data).toBeUndefined();
  });

  // Follows a look through its states: drawn, confirmed, video pending, wearable. The two
  // `control` releases stand for the work that finishes later, and leaving one out would stop the
  // story at that stage.
  it('makes a custom look from a photo and puts it on the pet', async () => {
    // An empty session id opens a new session, whose id the next call passes on to join it.
    const first = await CustomAvatarApi.generateCustomAvatarImage('https://cdn.kelvor.test/u/cat.png', '');
    // The second photo goes into the same session, so the log grows to two entries instead of a
    // new session being opened.
    const again = await CustomAvatarApi.generateCustomAvatarImage(
      'https://cdn.kelvor.test/u/cat2.png',
      first.data?.sessionId ?? '',
    );
    // Two attempts use the session's chances.
    expect([again.data?.sessionId, again.data?.petCustomLogDTOS.length, again.data?.hasChance]).toEqual([
      first.data?.sessionId,
      2,
      false,
    ]);
    // The images arrive later; the session then holds them.
    await control('/custom/release', { kind: 'image' });
    // The session is read again because the two earlier replies date from before the images were
    // released.
    const drawn = (await CustomAvatarApi.checkExistSession()).data;
    // Index 1 is the second attempt. Choosing it, and not the first, lets the image check below
    // prove that the confirmed attempt is the one used.
    const chosen = drawn?.petCustomLogDTOS[1];
    // An attempt can be confirmed once its image is there, and this status marks that point.
    expect(chosen?.customStatus).toBe('WaitingUse');
    expect((await CustomAvatarApi.confirmGenerate('团子', chosen?.id ?? 0, again.data?.sessionId ?? '')).code).toBe(
      200,
    );
    // Looks the new look up by the name given when confirming. It queries again on each use,
    // because the look changes between the steps and a saved copy would be out of date.
    const madeLook = async () =>
      ((await PetApi.queryCustomPetSkin(1)).data ?? []).find((look) => look.customName === '团子');
    // The look must carry the image of the chosen attempt. A mix-up with the first attempt would
    // give a different address.
    expect((await madeLook())?.matteImageUrl).toBe(chosen?.img);
    // Its video is still being made: it cannot be worn yet.
    expect((await PetApi.useCustomPetSkin((await madeLook())?.id ?? 0)).code).toBe(500);
    // Releases the video and nothing else, which is the step that turns the refusal above into a
    // success.
    await control('/custom/release', { kind: 'video' });
    expect((await PetApi.useCustomPetSkin((await madeLook())?.id ?? 0)).data?.customName).toBe('团子');
    // The pet record must name the look too, so wearing it is stored and not just acknowledged.
    expect((await PetApi.queryUserPet()).data?.petCustomDTO?.customName).toBe('团子');
    // Look 22 exists from the start but cannot be worn yet. The retry below is what changes that.
    expect((await PetApi.useCustomPetSkin(22)).code).toBe(500);
    // Retrying takes the text id 'cs-2', while wearing takes the number 22. Both refer to the same
    // look, as the final check shows.
    await PetApi.retryCustomPetSkin('cs-2');
    // The retry only starts the video again, so it too has to be released before the look can be
    // worn.
    await control('/custom/release', { kind: 'video' });
    expect((await PetApi.useCustomPetSkin(22)).code).toBe(200);
  });

  // Takes one schedule through its life and checks the list, the calendar and the single lookup
  // after each change, so that these views cannot drift apart.
  it('inserts schedules, lists them by day, updates and deletes them', async () => {
    const created = await ScheduleApi.createSchedule(
      params({ scheduleTitle: '看牙医 Dentist', scheduleStartTime: '2025-01-08 15:00:00', remindType: 1 }),
    );
    // Ids are bigints in the record, but the API methods take them as strings. `String` converts
    // without losing digits, which going through `Number` could.
    const id = String(created.data?.id);
    // Start and end are the same day, and the entry at 15:00 is still found. The end date
    // therefore covers the whole day and does not stop at midnight.
    const day = await ScheduleApi.getScheduleList(1, 20, { startDate: '2025-01-08', endDate: '2025-01-08' });
    expect(day.data?.rows.map((s) => s.scheduleTitle)).toEqual(['看牙医 Dentist']);
    const marks = await ScheduleApi.getCalendarDisplay('2025-01-01', '2025-01-31');
    // The first two days come from the schedules Mia already has, and the third is the new one.
    // The day is in the field `data`.
    expect(marks.data?.map((m) => m.data)).toEqual(['2025-01-04', '2025-01-05', '2025-01-08']);
    const stored = (await ScheduleApi.getScheduleById(id)).data as Schedule;
    // Moves the appointment one day on. The rest of the record is sent back unchanged, as an
    // update carries the whole schedule.
    await ScheduleApi.updateSchedule(
      Schedule.fromJson({ ...stored.toJson(), scheduleStartTime: '2025-01-09 15:00:00' }),
    );
    // The old day must be empty now. An entry that was copied instead of moved would still be
    // counted here.
    expect(
      (await ScheduleApi.getScheduleList(1, 20, { startDate: '2025-01-08', endDate: '2025-01-08' })).data?.total,
    ).toBe(0);
    // The title filter matches part of a title: 'Dentist' finds '看牙医 Dentist'. No dates are
    // passed, so the moved entry is found on its new day.
    expect(
      (await ScheduleApi.getScheduleList(1, 20, { scheduleTitle: 'Dentist' })).data?.rows[0].scheduleStartTime,
    ).toBe('2025-01-09 15:00:00');
    // The id above 2^53 survives the round trip.
    const big = (await ScheduleApi.getScheduleById('9007199254740993')).data as Schedule;
    // The `n` suffix matters: the same digits as a plain number would be rounded to
    // 9007199254740992 and could not show a loss.
    expect(big.id).toBe(9007199254740993n);
    // Sends the large id back through `toJson` and `fromJson`. If it were rounded on the way, the
    // update would miss this schedule.
    expect((await ScheduleApi.updateSchedule(Schedule.fromJson({ ...big.toJson(), mood: '期待' }))).code).toBe(200);
    // Reading by the exact id shows that the right record was changed.
    expect((await ScheduleApi.getScheduleById('9007199254740993')).data?.mood).toBe('期待');
    expect((await ScheduleApi.deleteSchedule(id)).data).toBe(true);
    // A deleted schedule answers 400 and not a success with empty data.
    expect((await ScheduleApi.getScheduleById(id)).code).toBe(400);
    const wishes = await ScheduleApi.getScheduleList(1, 20, { wishStatus: 1 });
    // The `wishStatus` filter narrows the list to the one schedule that counts as a wish.
    expect(wishes.data?.rows.map((s) => s.scheduleTitle)).toEqual(['學會彈吉他']);
    // Mia already has that wish, so the first-time flag must be false.
    expect((await ScheduleApi.findUserSchedule()).data?.neverCreatedWish).toBe(false);
  });

  // Combines two stories on one account: paging through wishes, and the daily check-in with its
  // two kinds of answer.
  it('makes wishes and pages them, newest first', async () => {
    await WishApi.makeWish('希望考试顺利');
    await WishApi.makeWish('Travel to Iceland');
    // Asks for two rows although there are more, so that the row count and the total differ: 2
    // rows out of 5 + 2 = 7.
    const list = await WishApi.getNewWishList(page(1, 2));
    // Mia's five earlier prizes and the two new ones.
    expect([list.data?.rows.length, list.data?.total]).toEqual([2, 7]);
    expect((await WishApi.getCheckInStatus()).data).toBe(false);
    // The first check-in of the day answers with a number as text.
    expect((await WishApi.getCheckIn()).data).toBe('40');
    expect((await WishApi.getCheckInStatus()).data).toBe(true);
    // A second check-in is no error, but its text is a message and not a number. A caller that
    // parses the reply as a number has to expect this.
    expect((await WishApi.getCheckIn()).data).toBe('簽到成功');
  });

  // Covers a chat from before it exists until its box is thrown away. The box total tells the
  // steps apart: 3 after the chat ends, 2 again after discarding.
  it('ends a memory chat into a box that can be kept or discarded', async () => {
    // No chat yet: nothing to resume, and asking makes none.
    expect((await MemoryApi.getSessionId()).data).toBe('');
    // The same question twice: if asking opened a session, the second answer would no longer be
    // empty.
    expect((await MemoryApi.getSessionId()).data).toBe('');
    // The caller chooses the session id here. The chat is opened by its first message and not by a
    // separate call.
    const sessionId = 'chat-1';
    // The streamed text is of no interest, so the callback does nothing. Awaiting the call lets
    // the answer finish before the history is read.
    await StreamApi.memoryDialog('你好', sessionId, () => {});
    expect((await MemoryApi.getSessionId()).data).toBe(sessionId);
    // The open chat's turns are there to resume it.
    const turns = (await MemoryApi.findMemoryBoxHistory(1, 20, sessionId)).data?.rows ?? [];
    // One exchange gives two turns in the order they were spoken, the user's first.
    expect(turns.map((t) => t.role)).toEqual(['user', 'assistant']);
    // Ending the chat returns the box it was turned into, whose id the saving calls below need.
    const box = (await MemoryApi.overMemoryDialog(sessionId)).data;
    expect(box?.sessionId).toBe(sessionId);
    // Two boxes were there before, and this one makes three. It is counted even before the user
    // has decided to keep it.
    expect((await MemoryApi.findMemoryBox(1, 10)).data?.total).toBe(3);
    // The last argument `true` keeps the box and stores the given text as its summary.
    await MemoryApi.saveMemoryBox(box?.id ?? 0, '聊了聊星星', true);
    // The box is the first row, so the most recent one leads the list.
    expect((await MemoryApi.findMemoryBox(1, 10)).data?.rows[0].memorySummary).toBe('聊了聊星星');
    // With `false` the same call discards the box, and the empty summary plays no part.
    await MemoryApi.saveMemoryBox(box?.id ?? 0, '', false);
    expect((await MemoryApi.findMemoryBox(1, 10)).data?.total).toBe(2);
    // The ended chat must not be offered for resuming, so the answer is empty again as at the
    // start.
    expect((await MemoryApi.getSessionId()).data).toBe('');
    // The 0 for `memory` is a real value and has to come back as 0. Code that treated it as
    // missing would fail the comparison below.
    const user = (await MemoryApi.dialogueSet('Mimi', 'Calm and wise', 0, '考试')).data;
    expect([user?.chatName, user?.chatStyle, user?.memory, user?.topicsAvoid]).toEqual([
      'Mimi',
      'Calm and wise',
      0,
      '考试',
    ]);
  });

  // Plays one round under its rules: three cards, then a share that unlocks three more, and one
  // round a day. The order of the calls is what is being tested.
  it('plays a past-life round: three cards, a share, three more, then the results and the history', async () => {
    // The empty id makes the first draw open a round.
    let sessionId = '';
    // The draws are awaited in turn because each one needs the session id from the reply before
    // it. Sent at once, they would all carry the empty id.
    for (let i = 0; i < 3; i++)
      sessionId = (await ActivityApi.drawOneCard(sessionId)).data?.sessionInfo?.sessionId ?? '';
    // A half-played round must be offered for continuing, under the same session id.
    expect((await ActivityApi.canPlayCheck()).data?.continueCheck.sessionId).toBe(sessionId);
    // A fourth card before the share is refused with 500. The refused draw must not count either,
    // as the next line still finds three cards.
    expect((await ActivityApi.drawOneCard(sessionId)).code).toBe(500);
    expect((await ActivityApi.fetchThreeResult(sessionId)).data?.cards).toHaveLength(3);
    // Sharing moves the round on to step 4, which stands for the fourth card.
    expect((await ActivityApi.markShare(sessionId)).data?.currentStep).toBe(4);
    // The same draw that was refused above now goes through, three times.
    for (let i = 0; i < 3; i++) await ActivityApi.drawOneCard(sessionId);
    // The full result has six cards and the written reports, three cards more than
    // `fetchThreeResult` returned.
    const full = (await ActivityApi.fetchResult(sessionId)).data;
    expect([full?.cards.length, full?.reports?.wealth]).toEqual([6, '前世的你是絲路上的商人。']);
    // The finished round uses up the day, so no new one may be started.
    expect((await ActivityApi.canPlayCheck()).data?.dailyEligibility.eligible).toBe(false);
    // The new round comes before the older one, 88001, and both are listed with their six cards.
    const history = (await ActivityApi.fetchHistory(1)).data;
    expect(history?.rows.map((r) => [r.sessionId, r.activityStatus, r.cards.length])).toEqual([
      [sessionId, 1, 6],
      ['88001', 1, 6],
    ]);
    // For this finished round the entry check answers with the session id '0', a text that is
    // truthy in JavaScript. Testing it with a plain `if` would take it for a session.
    expect((await ActivityApi.checkEntryFromHistory(sessionId)).data?.sessionId).toBe('0');
  });

  // Follows the event over one day. The tip flag ties the steps together: it is true while the
  // finished box is unopened and false once it has been opened.
  it('signs in to the new-year event, opens the finished box and lists its rewards', async () => {
    // Seven tasks are expected: two completed, the current one, and four to come, which
    // `Array(4).fill` writes out.
    const detail = (await NewYearActivityApi.getActivityDetail()).data;
    // The older task form: "completeStatus" and "showTomorrowUnlock" read as a completion time and today's flag.
    expect(detail?.taskList.map((t) => [t.completeTime, t.todayFinished, t.isCurrentTask])).toEqual([
      ['1', false, false],
      ['1', false, false],
      [null, false, true],
      ...Array(4).fill([null, false, false]),
    ]);
    // The count of days is read as text, so it is compared with '4' and not with a number.
    expect((await NewYearActivityApi.signIn()).data?.totalCheckinDays).toBe('4');
    // Signing in twice on one day is refused with 400, unlike the wish check-in, which answers
    // with a message.
    expect((await NewYearActivityApi.signIn()).code).toBe(400);
    expect((await NewYearActivityApi.checkActivityEnd()).data?.canTip).toBe(true);
    // Box 2 belongs to a finished task and gives its reward in the reply.
    expect((await NewYearActivityApi.openBox('2')).data?.[0].rewardName).toBe('不生氣');
    // A box opens once. The second try is refused, so no reward is given twice.
    expect((await NewYearActivityApi.openBox('2')).code).toBe(400);
    // The reward just won leads the list, followed by the earlier ones. '500積分' appears twice, so
    // equal rewards are listed separately and not merged.
    expect((await NewYearActivityApi.mineReward()).data?.map((r) => r.rewardName)).toEqual([
      '不生氣',
      '500積分',
      '隨手拍*3',
      '500積分',
      '貓糧*棒棒糖',
      '時來運轉',
    ]);
    expect((await NewYearActivityApi.checkActivityEnd()).data?.canTip).toBe(false);
  });

  // Both widget actions report a refusal through `data.success`, so the tests here look at that
  // flag and not at the code.
  it('checks in from the widget once a day and feeds with a cooldown', async () => {
    expect((await PetWidgetApi.doCheckIn()).data?.success).toBe(true);
    // The second check-in of the day carries `success` false, and the flag for today read next
    // stays true.
    expect((await PetWidgetApi.doCheckIn()).data?.success).toBe(false);
    expect((await PetWidgetApi.getCheckInData()).data?.todayCheckIn).toBe(true);
    // Null stands for feeding without naming a food, and it still raises the satiety value, here
    // to 60.
    expect((await PetWidgetApi.feedPet(null)).data?.newSatietyValue).toBe(60);
    // Naming a food does not get round the cooldown: the wait applies to feeding as such and not
    // to one kind of food.
    expect((await PetWidgetApi.feedPet(1)).data?.success).toBe(false);
    // The data endpoint must agree with the refusal, since it is where `canFeed` can be read
    // without trying to feed.
    expect((await PetWidgetApi.getFeedingData()).data?.canFeed).toBe(false);
  });
});
