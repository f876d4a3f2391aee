// One table over every wire record: a full sample (every key, in declaration order) and a minimal one
// (required keys only). Reading, writing, round trip, equality, hash and the text form's opening.
import { parseJson, stringifyJson } from '../utils/json_util';
import { ChatMessage, ChatSessionParams, MessageContent } from './chat_message';
import {
  CelestialBodies,
  DailyGuidelinesResponse,
  FateItemType,
  FateUserLoad,
  InterpersonalFortuneResponse,
  LuckyRecipeResponse,
  MoonSignResponse,
  PageRequestOptions,
  PlanetPosition,
  TodayFateResponse,
  UserMemoryItem,
  XingPanInfo,
  XingPanMonthInfo,
  XingPanStatusType,
} from './common_model';
import { ConversationDetailEntity } from './conversation_model';
import {
  CustomAvatarChatStyleItem,
  CustomAvatarImageResponse,
  CustomAvatarListItem,
  CustomAvatarSessionResponse,
  PetCustomLogDTO,
} from './custom_avatar_model';
import {
  CompatibilityResponse,
  EchoItemResponse,
  FateExistenceResponse,
  GuidelinesResponse,
  HomeDataStatusResponse,
  MatchingScoreResponse,
  SuggestionsResponse,
  TodayFortuneDetailResponse,
  TodayMusicResponse,
} from './fate_api_supplement_model';
import {
  AstrolabeReportMap,
  FortuneCategory,
  FortuneDisplayOfDate,
  FortuneMapType,
  FortuneOverall,
  FortuneResInfo,
  SuggestAndMiss,
} from './fortune_model';
import {
  AiTopicItem,
  CalendarEntity,
  EndDialogueRequest,
  HumanTopicItem,
  MemoryBoxItem,
  WishMemory,
} from './memory_model';
import { ConsumablePermissionItem, MoneyRecordItem } from './money_model';
import {
  NewYearActivityDetail,
  NewYearActivityEndInfo,
  NewYearCheckinAndShare,
  NewYearMineReward,
  NewYearReward,
  NewYearTaskItem,
  NewYearTaskStatus,
} from './new_year_activity_task';
import { NewYearOperation } from './new_year_operation';
import {
  FallPetPropsResponse,
  FateWallpaperResponse,
  GiftBoxResponse,
  HealingMusicDTO,
  LuckyWallpaperDTO,
  PetBubbleDetailsDTO,
  PetBubbleResponse,
  PetcustomSkinResponse,
  PetGradeDetailsDTO,
  PetGradeResponse,
  PetPropsResponse,
  PetSkinResponse,
  QueryPetGradeData,
  QueryPetItem,
  QueryUserPetResponse,
} from './pet_model';
import { PhotoTemplateItem, PolaroidPhotoResponse } from './polaroid_model';
import { PortraitQuestionConfig, PortraitQuestionListResponse } from './portrait_question_model';
import type { JsonObject, JsonRecordType } from './record_kit';
import {
  AiWish,
  CalendarRelationshipType,
  ChatHistoryMessage,
  RecommendQuestionsResponse,
  RecommendResult,
  SchedulePlanData,
  ScheduleSuggestion,
  UserFirstScheduleStatus,
  WishInfoResponse,
  WishPoolQuickMenu,
  WishWallItem,
} from './schedule_api_supplement_model';
import { ScheduleDisplayModel } from './schedule_display_model';
import { ImportScheduleResult, Schedule, ScheduleGuidelinesModel, ScheduleParams } from './schedule_model';
import { SwitchConfig } from './switch_config_model';
import {
  AccountBalance,
  CreateVirtualUserRequest,
  FallItem,
  LoginResponse,
  LogOffInfo,
  NicknameValidationResponse,
  QueryMyListResponse,
  UserLogOffStatusResponse,
  UserModel,
} from './user_model';
import { DownloadConfig, VersionInfo } from './version_info';
import {
  CompositeAnalysis,
  CompositeAnalysisData,
  ConclusionAndAdvice,
  ProfessionalExplanation,
  StarVirtualUserRequest,
  StarVirtualUserResponse,
} from './virtual_user_model';

/**
 * Serves as the full sample of FallItem and again inside the fallList of spirit, so a change here
 * alters several samples. Its keys must follow the field order of FallItem, because the first test
 * compares key lists in order.
 */
const fallItem = { fallName: '星光', fallNum: 2, iconUrl: 'https://cdn.example/fall.png' };
/**
 * The full sample of QueryMyListResponse and also the nested starUserSpiritDTO of userFull. It has
 * to stand between fallItem and userFull, since each literal reads the constant before it as soon
 * as it is evaluated.
 */
const spirit = {
  id: 3,
  spiritName: '星灵',
  appearance: 'a',
  birth: 'b',
  feature: 'c',
  identity: 'd',
  spiritHomeImage: 'h.png',
  spiritScheduleImage: 's.png',
  spiritDialogueImage: 'd.png',
  summoningAnimation: 'sum.mp4',
  reserve1: 'r',
  addressCode: '216,109003',
  address: '中國台灣,台北市',
  birthTime: '2020-01-01 12:00:00',
  fallList: [fallItem],
};
/**
 * The password is null because the user record writes null there whatever it holds. A text in this
 * place would be lost on writing, and the round-trip check could then find the two records
 * unequal. The false flags and the zeros in status and readReport matter as well: they must come
 * back as they are, not as null.
 */
const userFull = {
  id: '10001',
  userType: 1,
  username: 'mia',
  password: null,
  phone: '0912345678',
  nickname: 'Mia',
  status: 0,
  headImg: 'https://cdn.example/a.png',
  expirationDatetime: '2030-01-01 00:00:00',
  birthdayAddress: '中國台灣,台北市,中正區',
  birthdayAddressCode: '216,109003,109003001',
  birthday: '1995-03-08 14:30:00',
  sex: 'woman',
  socialIdentity: 'student',
  starConstellation: 'pisces',
  astrolabeReport: 'r',
  deviceToken: 'dt',
  fortuneRemind: true,
  reportRemind: false,
  wallpaperRemind: true,
  musicRemind: false,
  promotionRemind: true,
  activityRemind: false,
  systemRemind: true,
  navStatus: 1,
  readReport: 0,
  createTime: '2024-01-01 10:00:00',
  inviteCode: 'ABC123',
  registerTime: '2024-01-01 10:00:00',
  loginEmail: 'mia@example.com',
  safeEmail: 'safe@example.com',
  sun: 'pisces',
  moon: 'leo',
  ascendant: 'virgo',
  portraitStatus: 1,
  chatName: 'Mimi',
  topicsAvoid: 'work',
  chatStyle: 'warm',
  memory: 1,
  checkInStatus: 1,
  logoffTime: null,
  userId: '10001',
  accompanyDay: 12,
  longitude: '121.5127',
  latitude: '25.0324',
  createBy: 'sys',
  updateBy: 'sys',
  updateTime: '2024-02-01 10:00:00',
  language: 'ZH_TW',
  loginType: 'EMAIL',
  isSpiritSynchronize: false,
  starUserSpiritDTO: spirit,
};
/**
 * The colours are texts such as '0xFFFFF6CC' and must come back character for character, because
 * JSON has no hexadecimal numbers. The keys useIng and unLock are spelled as on the wire, so their
 * capitals must be kept. The object is also nested as petSkinDTO.
 */
const skin = {
  id: 11,
  petId: 1,
  skinName: 'skin_default',
  home: 'home.mp4',
  appearImage: 'appear.png',
  animation: 'anim.mp4',
  iconUrl: 'icon.png',
  price: 100,
  useIng: true,
  unLock: true,
  clickText: 'pet_tap',
  clickColor: '0xFFFFF6CC',
  backgroundColor: '0x80000000',
  matteImageUrl: 'matte.png',
};
/**
 * Has the same ten keys as customAvatar below but in another order. The two cannot be merged into
 * one constant, because each is compared with the key order of its own record type.
 */
const customSkin = {
  id: 21,
  customStatus: 'Using',
  customName: 'Momo',
  home: 'h.png',
  matteImageUrl: 'm.png',
  animation: 'a.mp4',
  entranceAnimation: 'e.mp4',
  sessionId: 's-1',
  sort: 1,
  chatStyle: 'cute',
};
/**
 * The blanks and lower case in ' waitinguse ' are part of the check: the record must write the
 * status back unchanged, so any tidying of it cannot be done on the stored field. The chat style
 * sample spreads this object and adds useId at the end, which is where that record writes it.
 */
const customAvatar = {
  id: 21,
  customName: 'Momo',
  home: 'h.png',
  matteImageUrl: 'm.png',
  entranceAnimation: 'e.mp4',
  animation: 'a.mp4',
  customStatus: ' waitinguse ',
  sessionId: 's-1',
  sort: 1,
  chatStyle: 'cute',
};
/**
 * Here lock and unlock are hint texts, not flags. Only name, grade and intimacy appear in the
 * minimal sample, so the other seven keys may be absent. The same object is the one entry in the
 * list of QueryPetGradeData.
 */
const gradeEntry = {
  name: 'grade_1',
  grade: 1,
  intimacy: 0,
  lock: 'locked hint',
  unlock: 'unlocked hint',
  homeImage: 'home.png',
  appearImage: 'appear.png',
  animation: 'a.mp4',
  unlockFloatingProps: 'u.png',
  lockFloatingProps: 'l.png',
};
/**
 * Numbers and digit texts are mixed on purpose of the check: id and userId are numbers, while
 * isDelete, fateType and scheduleId are texts. The comparison is strict about this, so writing 7
 * where '7' was read would fail.
 */
const fateWallpaper = {
  id: 5,
  userId: 10001,
  createBy: 'sys',
  createTime: '2025-01-01 00:00:00',
  updateBy: 'sys',
  updateTime: '2025-01-01 00:00:00',
  isDelete: '0',
  fateDate: '2025-01-01',
  fateDesc: 'desc',
  fateType: '7',
  scheduleId: '9',
  fateImage: 'fate.png',
  fateImageTitle: 't',
  fateImageDesc: 'd',
  fateImageLabelList: ['a', 'b'],
};
/**
 * The lucky number is the text '7' here, whereas the sample of LuckyRecipeResponse carries the
 * number 7. The two records describe similar data but their fields are not interchangeable.
 */
const luckyWallpaper = {
  id: 6,
  wallpaperUrl: 'w.png',
  wallpaperTitle: 't',
  wallpaperDesc: 'd',
  wallpaperLabelList: ['x'],
  luckyNumber: '7',
  luckyColor: '#FFEAA7',
  luckyRes: '苹果',
  luckyNumberUrl: 'n.png',
  luckyResUrl: 'r.png',
  luckyUrl: 'u.png',
};
const healingMusic = { musicName: 'Rain', musicDescription: 'calm', audioUrl: 'a.mp3', imgUrl: 'i.png' };
/**
 * All fourteen values differ, so two fields that swapped their JSON keys would show up in the
 * comparison. The last two keys are in snake case, unlike the other twelve, which are single
 * words.
 */
const celestialFull = {
  sun: 's',
  moon: 'm',
  mercury: 'me',
  venus: 'v',
  mars: 'ma',
  jupiter: 'j',
  saturn: 'sa',
  uranus: 'u',
  neptune: 'n',
  pluto: 'p',
  ascendant: 'a',
  descendant: 'd',
  medium_coeli: 'mc',
  imum_coeli: 'ic',
};
/**
 * The score is a text in this shape, while the categories of fortuneInfo below use a number.
 * Neither record accepts the other's form, so the two samples must not be exchanged. It is both
 * the full and the minimal sample of FateItemType, as no key may be left out.
 */
const fateItem = { content: 'good', name: 'love', score: '80' };
/**
 * The same fateItem object stands in two places. That does no harm, because the tests turn a
 * sample into text before reading it, and the parsed tree then has two separate objects.
 */
const todayFate = { date: '2025-01-01', overall: fateItem, categories: [fateItem] };
const fortuneInfo = {
  date: '2025-01-01',
  categories: [{ name: 'fortune_love', score: 82, content: 'c' }],
  overall: { score: 90, content: 'o' },
};
/**
 * The first two keys are in camel case and the other five in snake case, so the record has to map
 * JSON keys to field names one by one: current_date is read into currentDate.
 */
const xingPan = {
  id: 'x1',
  xingPanId: 'xp1',
  current_date: '2025-01-06',
  chart_analysis: 'ca',
  weekly_horoscope: 'wh',
  weekly_action_advice: 'wa',
  celestial_bodies: celestialFull,
};
/**
 * Used as the full and the minimal sample of its own record, since all eight texts are required.
 * Each value is a different letter, which makes a mix-up between two keys visible.
 */
const professional = {
  destined_resonance: 'a',
  trust_and_burden: 'b',
  nourishment_of_relationship: 'c',
  illusion_and_reality: 'd',
  soul_mirror: 'e',
  trials_in_storm: 'f',
  lasting_belonging: 'g',
  summary_and_guidance: 'h',
};
/**
 * The keys under planetary_aspect_analysis are free texts with blanks in them, not field names, so
 * they must survive as data; the minimal sample shows that this object may also be empty. The last
 * two keys are in camel case among snake-case ones and are the two that may be missing.
 */
const compositeData = {
  overview: 'o',
  tags: ['t1', 't2'],
  planetary_aspect_analysis: { 'Sun trine Moon': 'harmony', 'Venus square Mars': 'tension' },
  strengths: 's1,s2',
  challenges: 'c1',
  conclusion_and_advice: { summary: 'sum', keywords: ['k'] },
  loveValues: 'lv',
  actionMotivation: 'am',
};
/**
 * The rewardName joins two names with '*' and must be written back as that single text, even if
 * code elsewhere takes it apart. The rewardType is a digit text while rewardPoints is a number.
 */
const reward = {
  rewardType: '1',
  petName: 'Momo',
  rewardName: '帽子*围巾',
  rewardPic: 'p.png',
  rewardPoints: 60,
  redeemed: true,
};
/**
 * The taskId is the text '1' here but the number 1 in the sample of NewYearTaskStatus. Code that
 * matches a task item with a task status therefore has to bring both to one type first, as '1' ===
 * 1 is false.
 */
const taskItem = {
  taskId: '1',
  lockStatus: '0',
  completeTime: '2025-01-29 10:00:00',
  treasureStatus: '1',
  treasureGetTime: '2025-01-29 10:01:00',
  todayFinished: false,
  isCurrentTask: true,
  isNextTask: false,
};
/**
 * The three totals are digit texts, canGetPoints is a number and the two first-time marks are
 * booleans. Each must keep its own form on writing; adding to totalPoints without converting it
 * would join texts, giving '1005' instead of 105.
 */
const totals = {
  totalCheckinDays: '3',
  totalShareTimes: '1',
  totalPoints: '100',
  firstCheckin: true,
  firstShare: false,
  canGetPoints: 1,
};
const petCustomLog = { id: 31, img: 'i.png', uploadImg: 'u.png', sessionId: 's', customStatus: 'WaitingUse' };
/**
 * The ids are numbers here, while scheduleParamsFull below holds them as texts. Several values are
 * 0 or false, as in remindType, wishStatus, allDay and fateError: a writer that tested for truth
 * instead of null would drop them and fail the comparison. The mood holds two words in one text,
 * joined by a comma.
 */
const scheduleFull = {
  createBy: 'sys',
  createTime: '2025-01-01 10:00:00',
  id: 42,
  isDelete: '0',
  mood: '愉快,平静',
  scheduleTitle: 'Dinner',
  scheduleDesc: 'with friends',
  scheduleEndTime: '2025-01-02 20:00:00',
  scheduleStartTime: '2025-01-02 18:00:00',
  scheduleType: '家庭',
  updateBy: 'sys',
  updateTime: '2025-01-01 10:00:00',
  userId: 10001,
  fateImage: 'f.png',
  fateDesc: 'fd',
  sessionId: 'sess',
  remindType: 0,
  remindTime: '2025-01-02 17:00:00',
  bgColor: '#FFEAA7',
  wishStatus: 0,
  allDay: 0,
  rrule: 'FREQ=DAILY',
  location: 'Taipei',
  eventId: 'e1',
  calendarId: 'c1',
  calendarDisplayName: 'c1',
  dataMd5: '0123456789abcdef0123456789abcdef',
  dataSourcesType: 1,
  fateDone: true,
  fateError: false,
  fateLoading: false,
  url: 'card.png',
  name: 'The Fool',
  description: 'desc',
  details: 'details',
  record: 'my note',
  recordAi: 'reply',
  recordDone: true,
  recordError: false,
  recordLoading: false,
};
/**
 * Its minimal sample is empty, so no key is required, unlike Schedule, which needs id and
 * scheduleTitle. The shared keys also come in a slightly different order: remindType follows mood
 * here but stands after sessionId in Schedule.
 */
const scheduleParamsFull = {
  id: '12',
  isDelete: '0',
  mood: '愉快',
  remindType: 0,
  scheduleTitle: 'Run',
  scheduleDesc: 'd',
  scheduleEndTime: '2025-01-02 08:00:00',
  scheduleStartTime: '2025-01-02 07:00:00',
  scheduleType: '其他',
  updateBy: 'u',
  updateTime: 't',
  userId: '10001',
  fateImage: 'f.png',
  fateDesc: 'fd',
  wishStatus: 0,
  allDay: 0,
  rrule: 'r',
  location: 'l',
  eventId: 'e',
  calendarId: 'c',
  calendarDisplayName: 'c',
  dataMd5: 'md5',
  dataSourcesType: 2,
  fateDone: false,
  fateError: false,
};
/**
 * The compositeAnalysisJson value mixes a number, a boolean, a null inside a list and a nested
 * object, to show that free JSON passes through at any depth. In the round trip the second record
 * gets its own parsed copy of this tree, so equality and hash must look at contents and not at
 * object identity. The plain compositeAnalysis is a text here, while CompositeAnalysis holds a
 * nested record under that key.
 */
const friendFull = {
  id: '1024',
  userId: '10001',
  nickname: 'Leo',
  headImg: 'assets/images/default_avatar.webp',
  birthday: '1995-03-08 14:30:00',
  sex: 'man',
  relationship: '朋友',
  starConstellation: 'pisces',
  birthdayAddressCode: '216,109003,109003001',
  birthdayAddress: '中國台灣,台北市,中正區',
  socialIdentity: 'x',
  isSpecial: true,
  dataType: 2,
  sun: 'pisces',
  moon: 'leo',
  ascendant: 'virgo',
  matchingScore: 88,
  compositeAnalysis: 'text',
  compositeAnalysisJson: { a: 1, b: [true, null], c: { d: 'e' } },
  date: '2025-01-01',
  toggleStatus: false,
  professionalExplanation: professional,
};

/**
 * The two any arguments let record types with quite different fields share one array. In return
 * the compiler does not compare a sample with its record type, so a misspelled key shows up only
 * when the tests run.
 */
type AnyRecord = JsonRecordType<any, any>;
interface Sample {
  readonly type: AnyRecord;
  /**
   * Must hold each key the record writes, in the order it writes them. It is the input of the
   * first test and also the expected key list for the minimal sample, so a key that is missing,
   * extra or moved fails both.
   */
  readonly full: JsonObject;
  /**
   * Holds just the keys that reading needs. When it equals the full sample, the record has no key
   * that may be left out; when it is empty, the record can be read from {}.
   */
  readonly minimal: JsonObject;
}

/**
 * To cover another record, add one entry with its two samples; the tests below need no change. A
 * key whose value is null, such as orderByType, still counts in the key comparison. Nested samples
 * are compared by value only, so their key order matters just where they are also listed on their
 * own. Some entries show accepted number forms: position is 17.5 in one sample of PlanetPosition
 * and 17 in the other, so a whole number is valid for that field.
 */
const samples: Sample[] = [
  {
    type: PageRequestOptions,
    full: { pageNum: 1, pageSize: 10, orderByType: null },
    minimal: { pageNum: 1, pageSize: 10 },
  },
  { type: UserModel, full: userFull, minimal: { id: '1' } },
  {
    type: LoginResponse,
    full: { token: 't0ken', userId: '1', navStatus: 1, passwordStatus: true, newStatus: false },
    minimal: { token: 't', userId: '1', navStatus: 0, newStatus: true },
  },
  {
    type: AccountBalance,
    full: { userId: 1, starCoin: 6, integral: 4 },
    minimal: { userId: 1, starCoin: 0, integral: 0 },
  },
  { type: LogOffInfo, full: { logoffTime: '2025-01-01 00:00:00' }, minimal: {} },
  {
    type: UserLogOffStatusResponse,
    full: {
      userId: '1',
      logOffStatus: 1,
      logOffApplyTime: 'a',
      logOffCompleteTime: 'b',
      logOffReason: 'c',
      remainingDays: 7,
    },
    minimal: { userId: '1', logOffStatus: 0 },
  },
  {
    type: NicknameValidationResponse,
    full: { nickname: 'n', isValid: false, errorCode: 3, errorMessage: 'taken', suggestions: ['n1', 'n2'] },
    minimal: { nickname: 'n', isValid: true },
  },
  { type: QueryMyListResponse, full: spirit, minimal: {} },
  { type: FallItem, full: fallItem, minimal: {} },
  {
    type: CreateVirtualUserRequest,
    full: {
      nickname: 'n',
      headImg: 'h',
      birthday: 'b',
      sex: 'man',
      relationship: 'r',
      birthdayAddressCode: 'c',
      birthdayAddress: 'a',
      socialIdentity: 's',
      isSpecial: false,
    },
    minimal: {
      nickname: 'n',
      birthday: 'b',
      sex: 'man',
      relationship: 'r',
      birthdayAddressCode: 'c',
      birthdayAddress: 'a',
      socialIdentity: 's',
      isSpecial: false,
    },
  },
  {
    type: ConsumablePermissionItem,
    full: { promptName: 'wallpaper', promptNameCode: 'wallpaperPrompt', icon: 'i.png', rightsType: 1, promptValue: 10 },
    minimal: { promptName: 'w', promptNameCode: 'c', icon: 'i', promptValue: 1 },
  },
  {
    type: MoneyRecordItem,
    full: {
      id: 1,
      userId: 2,
      value: -5,
      balance: 95,
      source: 'money_source_chat',
      sourceName: 'chat',
      currencyType: 1,
      currencyName: 'star coin',
      createTime: '2025-01-01 10:00:00',
    },
    minimal: { id: 1, userId: 2, value: 5, sourceName: 's' },
  },
  {
    type: VersionInfo,
    full: {
      id: 20,
      versionDesc: 'new',
      versionUrl: 'v.png',
      versionChannel: 'ANDROID',
      close: 1,
      exhibit: 1,
      exhibitNumber: 3,
      status: 1,
      downloadConfigDTOS: [{ id: 1, channel: 'ANDROID', address: 'https://store.example', device: 'ANDROID' }],
    },
    minimal: { id: 20, close: 0, exhibit: 0, status: 1 },
  },
  {
    type: DownloadConfig,
    full: { id: 1, channel: 'ANDROID', address: 'a', device: 'ANDROID' },
    minimal: { id: 1, channel: 'ANDROID', address: 'a', device: 'ANDROID' },
  },
  {
    type: SwitchConfig,
    full: { id: 1, obscureField: 'memory_chat', obscureDescribe: 'd', obscure: 0 },
    minimal: {},
  },
  {
    type: QueryUserPetResponse,
    full: {
      petId: 1,
      name: 'Momo',
      addressCode: '216,109003,109003001',
      address: '中國台灣,台北市,中正區',
      birthTime: '2024-01-01 12:00:00',
      petSkinDTO: skin,
      petCustomDTO: customSkin,
    },
    minimal: {},
  },
  {
    type: PetSkinResponse,
    full: skin,
    minimal: { id: 1, skinName: 's', iconUrl: 'i', price: 0, useIng: false, unLock: false },
  },
  { type: PetcustomSkinResponse, full: customSkin, minimal: {} },
  {
    type: PetGradeResponse,
    full: { currentProgress: 30, name: 'grade_2', grade: 2, intimacy: 100 },
    minimal: { currentProgress: 0, name: 'n', grade: 1, intimacy: 0 },
  },
  {
    type: QueryPetGradeData,
    full: { currentIntimacy: 50, petGradeDetailsDTOList: [gradeEntry] },
    minimal: { currentIntimacy: 0, petGradeDetailsDTOList: [] },
  },
  { type: PetGradeDetailsDTO, full: gradeEntry, minimal: { name: 'n', grade: 1, intimacy: 0 } },
  {
    type: PetPropsResponse,
    full: {
      id: 1,
      propsType: 'food',
      propsName: 'fish',
      propsIcon: 'https://cdn.example/fish.png',
      propsPrice: 10,
      propsNumber: 2,
      propsAnimation: 'fish.webp',
      intimacy: 5,
    },
    minimal: {
      id: 1,
      propsType: 't',
      propsName: 'n',
      propsIcon: 'i',
      propsPrice: 0,
      propsNumber: 0,
      propsAnimation: '',
      intimacy: 0,
    },
  },
  { type: FallPetPropsResponse, full: { propsType: 't', propsName: 'n', propsIcon: 'i' }, minimal: {} },
  {
    type: QueryPetItem,
    full: { id: 1, name: 'Momo', shape: 's', birth: 'b', habits: 'h', identity: 'i' },
    minimal: {},
  },
  {
    type: PetBubbleResponse,
    full: { fall: true, petBubbleDetailsDTOList: [{ bubbleInfo: 'hi', token: 'tk' }] },
    minimal: {},
  },
  { type: PetBubbleDetailsDTO, full: { bubbleInfo: 'hi', token: 'tk' }, minimal: {} },
  {
    type: GiftBoxResponse,
    full: {
      unlockedNumber: 3,
      healingMusicDTO: healingMusic,
      fateWallpaperDTO: fateWallpaper,
      luckyWallpaperDTO: luckyWallpaper,
    },
    minimal: {},
  },
  { type: FateWallpaperResponse, full: fateWallpaper, minimal: {} },
  { type: LuckyWallpaperDTO, full: luckyWallpaper, minimal: {} },
  { type: HealingMusicDTO, full: healingMusic, minimal: {} },
  { type: PhotoTemplateItem, full: { id: 1, tempNameKey: 'SnapPhoto', tempUrl: 't.png' }, minimal: {} },
  {
    type: PolaroidPhotoResponse,
    full: { id: 7, photoStatus: '1', polaroidPhotoUrl: 'p.png', photoRatio: '2' },
    minimal: {},
  },
  { type: XingPanInfo, full: xingPan, minimal: {} },
  { type: CelestialBodies, full: celestialFull, minimal: {} },
  {
    type: PlanetPosition,
    full: {
      name: 'sun',
      chineseName: '太阳',
      quality: 'mutable',
      element: 'water',
      sign: 'pisces',
      signNum: 12,
      position: 17.5,
      absPos: 347.5,
      emoji: '☉',
      pointType: 'planet',
      house: '10',
      retrograde: false,
      angle: '17°30′',
      moonPhaseName: { a: 1 },
      houseNum: '10',
    },
    minimal: {
      name: 'sun',
      chineseName: '太阳',
      sign: 'pisces',
      signNum: 12,
      position: 17,
      absPos: 347,
      angle: '17°',
      houseNum: '10',
    },
  },
  { type: XingPanMonthInfo, full: { monthly_fortune: 'f', monthly_advice: 'a' }, minimal: {} },
  {
    type: XingPanStatusType,
    full: { readReport: true, weekReport: false },
    minimal: { readReport: false, weekReport: false },
  },
  {
    type: FortuneResInfo,
    full: fortuneInfo,
    minimal: { date: 'd', categories: [], overall: { score: 0, content: '' } },
  },
  { type: FortuneOverall, full: { score: 90, content: 'c' }, minimal: { score: 90, content: 'c' } },
  {
    type: FortuneCategory,
    full: { name: 'n', score: 1, content: 'c' },
    minimal: { name: 'n', score: 1, content: 'c' },
  },
  {
    type: SuggestAndMiss,
    full: { suggestions: ['s'], avoidances: ['a'] },
    minimal: { suggestions: [], avoidances: [] },
  },
  { type: FortuneDisplayOfDate, full: { data: '2025-1-5', type: 'fate' }, minimal: { data: 'd', type: 't' } },
  {
    type: FortuneMapType,
    full: { fateInfo: fortuneInfo, fateStatus: 'success', suggestList: ['x'], suggestStatus: 'loading' },
    minimal: { suggestList: [] },
  },
  { type: AstrolabeReportMap, full: { astrolabeInfo: xingPan, astrolabeStatus: '' }, minimal: {} },
  { type: TodayFateResponse, full: todayFate, minimal: { date: 'd', overall: fateItem, categories: [] } },
  { type: FateItemType, full: fateItem, minimal: fateItem },
  {
    type: InterpersonalFortuneResponse,
    full: {
      analysis: 'a',
      suggestion: 's',
      actionTag: 't',
      score: 80,
      constellations: ['leo'],
      responseStatus: 'success',
    },
    minimal: { analysis: 'a', suggestion: 's', actionTag: 't', score: 0, constellations: [], responseStatus: '' },
  },
  {
    type: MoonSignResponse,
    full: { cycleDay: 14, moonPhase: 'full', moonUrl: 'm.png' },
    minimal: { cycleDay: 1, moonPhase: 'new', moonUrl: 'u' },
  },
  {
    type: DailyGuidelinesResponse,
    full: { url: 'u', name: 'n', location: 'l', description: 'd', guideStatus: 'success' },
    minimal: { url: 'u', name: 'n', location: 'l', description: 'd', guideStatus: '' },
  },
  {
    type: FateUserLoad,
    full: {
      id: 12,
      userId: 3,
      scheduleId: 's',
      fateDate: '2025-01-01',
      fateImage: 'i',
      fateDesc: 'd',
      fateType: '1',
      fateImageTitle: 't',
      fateImageDesc: 'd',
      fateImageLabel: 'l',
      fateImageLabelList: ['a'],
      fateMusic: 'm',
      interpersonalInfo: 'i',
      goodMatch: 'g',
      suggestionAndMiss: 's',
    },
    minimal: { id: 12, userId: 3 },
  },
  {
    type: TodayFortuneDetailResponse,
    full: {
      date: 'd',
      overallFortune: todayFate,
      categories: [fateItem],
      detailedAnalysis: 'a',
      suggestions: ['s'],
      avoidances: ['a'],
    },
    minimal: {
      date: 'd',
      overallFortune: todayFate,
      categories: [],
      detailedAnalysis: '',
      suggestions: [],
      avoidances: [],
    },
  },
  {
    type: SuggestionsResponse,
    full: { date: 'd', suggestions: ['s'], thingsToAvoid: ['t'], recommendedActions: ['r'], overallAdvice: 'o' },
    minimal: { date: 'd', suggestions: [], thingsToAvoid: [], recommendedActions: [], overallAdvice: '' },
  },
  {
    type: GuidelinesResponse,
    full: {
      date: 'd',
      guidanceText: 'g',
      keyPoints: ['k'],
      warnings: ['w'],
      recommendedColor: 'red',
      luckyDirection: 'east',
    },
    minimal: { date: 'd', guidanceText: '', keyPoints: [], warnings: [], recommendedColor: '', luckyDirection: '' },
  },
  {
    type: HomeDataStatusResponse,
    full: {
      todayFateExists: true,
      wallpaperExists: false,
      musicExists: true,
      guidelinesExists: false,
      luckyRecipeExists: true,
      lastUpdateTime: 't',
    },
    minimal: {
      todayFateExists: false,
      wallpaperExists: false,
      musicExists: false,
      guidelinesExists: false,
      luckyRecipeExists: false,
      lastUpdateTime: '',
    },
  },
  {
    type: FateExistenceResponse,
    full: { date: 'd', exists: true, lastUpdateTime: 't' },
    minimal: { date: 'd', exists: false, lastUpdateTime: '' },
  },
  {
    type: CompatibilityResponse,
    full: {
      score: { overallScore: 87, emotionalScore: 80, intellectualScore: 70, physicalScore: 60, interpretation: 'i' },
      compatibilityAnalysis: 'a',
      relationshipAdvice: 'r',
      strengths: ['s'],
      challenges: ['c'],
      compatibilityLevel: 'high',
    },
    minimal: {
      score: { overallScore: 0, emotionalScore: 0, intellectualScore: 0, physicalScore: 0, interpretation: '' },
      compatibilityAnalysis: '',
      relationshipAdvice: '',
      strengths: [],
      challenges: [],
      compatibilityLevel: '',
    },
  },
  {
    type: MatchingScoreResponse,
    full: { overallScore: 87, emotionalScore: 80, intellectualScore: 70, physicalScore: 60, interpretation: 'i' },
    minimal: { overallScore: 0, emotionalScore: 0, intellectualScore: 0, physicalScore: 0, interpretation: '' },
  },
  {
    type: TodayMusicResponse,
    full: { currentDate: 'd', baseSound: 'rain', whiteNoises: ['wind', 'fire'], musicDescription: 'm', musicName: 'n' },
    minimal: { currentDate: 'd', baseSound: 'rain', whiteNoises: [], musicDescription: '', musicName: '' },
  },
  {
    type: EchoItemResponse,
    full: {
      name: 'Rain',
      audioUrl: 'a.mp3',
      imgUrl: 'i.png',
      id: 1,
      type: true,
      code: 'rain',
      svgUrl: 's.svg',
      palying: true,
    },
    minimal: { name: 'n', audioUrl: 'a', imgUrl: 'i', id: 1, type: false },
  },
  {
    type: LuckyRecipeResponse,
    full: { luckyNumber: 7, luckyColor: '#FF0000', luckyRes: 'apple', luckyUrl: 'u' },
    minimal: { luckyNumber: 7, luckyColor: '#FF0000', luckyRes: 'apple', luckyUrl: '' },
  },
  { type: Schedule, full: scheduleFull, minimal: { id: 1, scheduleTitle: 't' } },
  { type: ScheduleParams, full: scheduleParamsFull, minimal: {} },
  { type: ImportScheduleResult, full: { totalCount: 3, successCount: 2, failedCount: 1 }, minimal: {} },
  { type: ScheduleDisplayModel, full: { data: '2025-10-24', type: 'fate' }, minimal: {} },
  {
    type: ScheduleGuidelinesModel,
    full: { url: 'u', name: 'n', location: 'l', description: 'd', details: 'x' },
    minimal: {},
  },
  {
    type: UserFirstScheduleStatus,
    full: { neverCreatedSchedule: true, neverCreatedWish: false },
    minimal: { neverCreatedSchedule: false, neverCreatedWish: false },
  },
  {
    type: CalendarRelationshipType,
    full: { dateFormat: '2025-01-01', brief: 'b' },
    minimal: { dateFormat: '', brief: '' },
  },
  {
    type: RecommendQuestionsResponse,
    full: {
      task_id: 't',
      uid: 'u',
      queries: ['q'],
      result: [{ query: 'q', candidate: ['c1', 'c2'], retrieval: 'r', score: 0.5 }],
      code: 0,
    },
    minimal: {},
  },
  { type: RecommendResult, full: { query: 'q', candidate: ['c'], retrieval: 'r', score: 1.5 }, minimal: {} },
  { type: ChatHistoryMessage, full: { role: 'user', content: 'hi' }, minimal: { role: 'assistant', content: '' } },
  {
    type: SchedulePlanData,
    full: { summary: 's', suggestions: [{ type: 'Morning', recommended_time: '2025-01-02 08:00:00', reason: 'r' }] },
    minimal: { summary: 's' },
  },
  {
    type: ScheduleSuggestion,
    full: { type: 't', recommended_time: '2025-01-02 08:00:00', reason: 'r' },
    minimal: { type: 't', recommended_time: 'x', reason: 'r' },
  },
  {
    type: WishInfoResponse,
    full: {
      type: 1,
      makeWishDesc: 'd',
      makeWishType: 'love',
      reserve1: 'ssr',
      points: 10,
      aiWish: { leftWish: 'l', rightWish: ['r'], middleWish: 'm', middleDate: ['2025', '01'] },
    },
    minimal: {},
  },
  {
    type: AiWish,
    full: { leftWish: 'l', rightWish: ['r'], middleWish: 'm', middleDate: ['2025'] },
    minimal: {},
  },
  {
    type: WishPoolQuickMenu,
    full: { id: 1, keyword: 'wish_health', displayText: 'Health', sortOrder: 1, status: 1 },
    minimal: { keyword: 'k' },
  },
  {
    type: WishWallItem,
    full: { id: 1, userId: 2, fillInfo: 'f', imgUrl: 'i', rewardPoints: 5 },
    minimal: { imgUrl: 'i' },
  },
  {
    type: ConversationDetailEntity,
    full: {
      id: 1,
      userId: 2,
      sessionId: 's',
      scheduleId: 3,
      role: 'assistant',
      messageType: 'text',
      content: 'hello',
      inputTokenCount: 1,
      outputTokenCount: 2,
      totalTokenCount: 3,
      isShow: 1,
      modelType: 'm',
    },
    minimal: { id: 1, userId: 2, sessionId: 's', role: 'user', messageType: 't', content: 'c', isShow: 0 },
  },
  {
    type: MemoryBoxItem,
    full: { id: 1, cardNo: '001', memoryDate: '2025-01-01', memorySummary: 's', sessionId: 'sess' },
    minimal: { id: 1, cardNo: '001', memoryDate: 'd', sessionId: 's' },
  },
  {
    type: EndDialogueRequest,
    full: {
      wish_memories: [
        { content: 'c', timestamp: 5.5, user_id: '1', memory_id: 'm', user_name: 'u', num_observations: 2 },
      ],
      non_wish_memories: [],
    },
    minimal: {},
  },
  {
    type: WishMemory,
    full: { content: 'c', timestamp: 5, user_id: '1', memory_id: 'm', user_name: 'u', num_observations: 2 },
    minimal: { content: 'c', timestamp: 5, user_id: '1', memory_id: 'm', user_name: 'u', num_observations: 2 },
  },
  {
    type: CalendarEntity,
    full: { calendarTitle: 't', calendarDescription: 'd', calendarType: '工作', calendarTime: '2025-01-02 09:00' },
    minimal: { calendarTitle: 't', calendarDescription: 'd', calendarType: '工作', calendarTime: '2025-01-02 09:00' },
  },
  { type: AiTopicItem, full: { label: 'l', question: 'q' }, minimal: { label: 'l', question: 'q' } },
  {
    type: HumanTopicItem,
    full: { id: 1, language: 'zh', question: 'q', label: 'l' },
    minimal: { id: 1, language: 'zh', question: 'q', label: 'l' },
  },
  {
    type: UserMemoryItem,
    full: { memoryId: 'm', key: 'hobby', label: 'running', profileList: true, freeOrMulti: 1, enkey: 'e' },
    minimal: { key: 'k', label: 'l', profileList: false, freeOrMulti: 0 },
  },
  {
    type: PortraitQuestionListResponse,
    full: {
      jumpSteps: 2,
      key: 'k',
      content: 'c',
      portraitQuestionListDTOS: [{ jumpSteps: 1, key: 'q', content: 'a,b' }],
    },
    minimal: { jumpSteps: 0, portraitQuestionListDTOS: [] },
  },
  {
    type: PortraitQuestionConfig,
    full: { jumpSteps: 1, key: 'q', content: 'a, b' },
    minimal: { jumpSteps: 1, key: 'q', content: '' },
  },
  { type: CustomAvatarListItem, full: customAvatar, minimal: {} },
  { type: CustomAvatarChatStyleItem, full: { ...customAvatar, useId: 4 }, minimal: {} },
  {
    type: CustomAvatarImageResponse,
    full: { sessionId: 's', hasChance: true, petCustomLogDTOS: [petCustomLog] },
    minimal: { sessionId: '', hasChance: false, petCustomLogDTOS: [] },
  },
  {
    type: CustomAvatarSessionResponse,
    full: { sessionId: 's', hasChance: true, petCustomLogDTOS: [petCustomLog] },
    minimal: { sessionId: '', hasChance: false, petCustomLogDTOS: [] },
  },
  { type: PetCustomLogDTO, full: petCustomLog, minimal: {} },
  { type: StarVirtualUserResponse, full: friendFull, minimal: {} },
  {
    type: StarVirtualUserRequest,
    full: {
      id: '1024',
      userId: null,
      nickname: 'Leo',
      headImg: 'h',
      birthday: '1995-03-08 14:30:00',
      sex: 'man',
      relationship: '朋友',
      starConstellation: null,
      birthdayAddressCode: '216,109003,109003001',
      birthdayAddress: '中國台灣,台北市,中正區',
      latitude: 25.0324,
      longitude: 121.5127,
      isSpecial: false,
      dataType: 1,
    },
    minimal: { dataType: 1 },
  },
  {
    type: CompositeAnalysis,
    full: {
      id: 'a1',
      userId: '1',
      analysisDate: '2025-01-01',
      inviteUserId: '1024',
      compositeAnalysis: compositeData,
      matchingScore: 88,
      userType: 2,
      professionalExplanation: professional,
    },
    minimal: { analysisDate: 'd', compositeAnalysis: compositeData },
  },
  {
    type: CompositeAnalysisData,
    full: compositeData,
    minimal: {
      overview: 'o',
      tags: [],
      planetary_aspect_analysis: {},
      strengths: '',
      challenges: '',
      conclusion_and_advice: { summary: '', keywords: [] },
    },
  },
  {
    type: ConclusionAndAdvice,
    full: { summary: 's', keywords: ['k'] },
    minimal: { summary: '', keywords: [] },
  },
  { type: ProfessionalExplanation, full: professional, minimal: professional },
  { type: NewYearActivityDetail, full: { checkinAndShareDTO: totals, taskList: [taskItem] }, minimal: {} },
  { type: NewYearCheckinAndShare, full: totals, minimal: {} },
  { type: NewYearTaskItem, full: taskItem, minimal: {} },
  {
    type: NewYearTaskStatus,
    full: { taskId: 1, taskName: 'day 1', picUrl: 'p.png', rewardList: [reward] },
    minimal: {},
  },
  { type: NewYearReward, full: reward, minimal: {} },
  {
    type: NewYearMineReward,
    full: { detailType: '2', rewardName: 'a*b', rewardPic: 'p', rewardDesc: 'd', getTime: 't', route: 'r' },
    minimal: {},
  },
  { type: NewYearActivityEndInfo, full: { canTip: true, rewardList: [reward] }, minimal: {} },
  {
    type: NewYearOperation,
    full: {
      id: 1,
      versionChannel: 1,
      versionDesc: 'd',
      versionUrl: 'u.png',
      close: 1,
      jumpPath: '/new-year',
      beginTime: 'b',
      overTime: 'o',
      exhibit: 1,
      exhibitNumber: 1,
      status: 1,
    },
    minimal: {},
  },
];

// Fields that a record always writes as null (the password never leaves the user record).
const writtenAsNull: Record<string, string[]> = { UserModel: ['password'] };

// Each row is a pair of the record's name and its sample, so '%s' prints the name as the title of
// the group. The same name looks up writtenAsNull, whose keys must therefore match NAME exactly.
// The constant tuple keeps the two elements typed separately for the callback.
describe.each(samples.map((s) => [s.type.NAME, s] as const))('%s', (name, { type, full, minimal }) => {
  // These are the names used in code, which can differ from the JSON keys: userId against user_id
  // in WishMemory. They serve only the check of the text form; checks on JSON take their keys from
  // the full sample.
  const fieldNames = Object.keys(type.fields);
  const fullText = stringifyJson(full);

  it('reads the full sample and writes every key back, in order, with the same values', () => {
    // Reading from text instead of passing the literal makes the numbers arrive in the form the
    // app's own parser gives them, as they would from a server reply.
    const record = type.fromJson(parseJson(fullText));
    const written = record.toJson();
    // Arrays are compared element by element, so this line is the one that checks the order of the
    // top-level keys. The object comparison further down ignores key order and looks at values
    // only.
    expect(Object.keys(written)).toEqual(Object.keys(full));
    // A copy is needed because the samples are shared by later tests and nested in other samples;
    // setting a key on the original would change those too. A shallow copy is enough, since only
    // top-level keys are replaced.
    const expected = { ...full };
    // A record without an entry in the table falls back to an empty list, so nothing is replaced.
    // For UserModel the loop runs once and sets the expected password to null.
    for (const key of writtenAsNull[name] ?? []) expected[key] = null;
    // Both sides take the same trip through text, so two parsed trees are compared, not the
    // record's own values with hand-written literals.
    expect(parseJson(stringifyJson(written))).toEqual(parseJson(stringifyJson(expected)));
  });

  it('round-trips, and equal records hash alike', () => {
    // The minimal sample matters here because a key it leaves out comes back in the written JSON.
    // For EndDialogueRequest, {} is written as two null lists, and reading those nulls must give
    // the same record as reading no keys at all.
    for (const sample of [full, minimal]) {
      const record = type.fromJson(parseJson(stringifyJson(sample)));
      // Built from the first record's output and not from the sample again, so a value that is
      // lost or changed on writing makes the two records differ.
      const again = type.fromJson(parseJson(stringifyJson(record.toJson())));
      // The two records come from separate parses and share no lists or nested objects, so this
      // holds only if equality goes by content all the way down.
      expect(again.equals(record)).toBe(true);
      // Equal records must share a hash, or a lookup by hash would miss them. The reverse is no
      // rule: different records may have the same hash.
      expect(again.hashCode).toBe(record.hashCode);
    }
  });

  it('reads the minimal sample and still writes every key', () => {
    const written = type.fromJson(parseJson(stringifyJson(minimal))).toJson();
    // Compared with the keys of the full sample, not of the minimal one. FallItem read from {}
    // must still write fallName, fallNum and iconUrl, so whoever receives the JSON finds the same
    // set of keys each time.
    expect(Object.keys(written)).toEqual(Object.keys(full));
  });

  // The walk looks for each field label from the place where the previous one was found, which
  // proves the order without fixing the values. For the minimal SuggestAndMiss the text is
  // "SuggestAndMiss(suggestions: [], avoidances: [])", and the position goes from 0 to 15 and then
  // to 32.
  it('prints its name and fields in declaration order', () => {
    const text = String(type.fromJson(parseJson(stringifyJson(minimal))));
    // Ties the opening to the first declared field, so nothing can be printed between the bracket
    // and that field.
    expect(text.startsWith(`${name}(${fieldNames[0]}: `)).toBe(true);
    let at = 0;
    for (const field of fieldNames) {
      // The search starts at the last match, so a label that occurs only earlier in the text is
      // not found and gives -1.
      const found = text.indexOf(`${field}: `, at);
      // Since the position is never negative, -1 always fails here. The message carries the field
      // and the whole text, because the loop alone would not tell which field was missing.
      expect(found, `${field} in ${text}`).toBeGreaterThanOrEqual(at);
      at = found;
    }
    expect(text.endsWith(')')).toBe(true);
  });

  it('is frozen', () => {
    // Object.isFrozen looks at the record itself and not into the objects its fields refer to.
    // Since the fields cannot be reassigned, a change is made by taking a copy with copyWith.
    expect(Object.isFrozen(type.fromJson(parseJson(fullText)))).toBe(true);
  });
});

// These two records are built with create and have no entry in the table above, so their JSON,
// text form and copying are checked by hand.
describe('device-only records', () => {
  it('ChatMessage writes its content nested and copies only content and status', () => {
    // The timestamp does not fit in 32 bits and must still be written and printed in full. It
    // prints without ".0", unlike the timestamp of WishMemory, which is a real.
    const message = ChatMessage.create({
      id: 'user_1',
      content: MessageContent.text('hi'),
      senderType: 'user',
      timestamp: 1735689600000,
      status: 'sending',
    });
    // The content becomes a plain nested object with a runtimeType key that names its variant. The
    // text form below carries the same information as the prefix "MessageContent.text".
    expect(message.toJson()).toEqual({
      id: 'user_1',
      content: { text: 'hi', runtimeType: 'text' },
      senderType: 'user',
      timestamp: 1735689600000,
      status: 'sending',
    });
    expect(String(message)).toBe(
      'ChatMessage(id: user_1, content: MessageContent.text(text: hi), senderType: user, timestamp: 1735689600000, status: sending)',
    );
    const sent = message.copyWith({ status: 'sent' });
    // Compares two copies made by separate calls, so they are different objects with the same
    // fields. The hash check that follows needs the nested content to hash by value too.
    expect(sent.equals(message.copyWith({ status: 'sent' }))).toBe(true);
    expect(sent.hashCode).toBe(message.copyWith({ status: 'sent' }).hashCode);
    // The cast gets an argument past the compiler that its types would refuse, so that the check
    // at run time is reached. Trying to copy with a new id must throw, not be silently ignored, or
    // a caller could believe the id had changed.
    expect(() => message.copyWith({ id: 'x' } as never)).toThrow(TypeError);
  });

  // Unset sessionId and content are written as null, but tarotGuideline has no key at all; even a
  // null under that name would fail the comparison. The text form does print it, so the field
  // exists on the record and is only kept out of the JSON. In both forms sessionId comes first
  // although create was given chatType first, so the order is the record's own.
  it('ChatSessionParams writes four keys, never the guideline', () => {
    const params = ChatSessionParams.create({ chatType: 'memory', question: 'q' });
    expect(params.toJson()).toEqual({ sessionId: null, question: 'q', content: null, chatType: 'memory' });
    expect(String(params)).toBe(
      'ChatSessionParams(sessionId: null, question: q, content: null, chatType: memory, tarotGuideline: null)',
    );
  });
});
