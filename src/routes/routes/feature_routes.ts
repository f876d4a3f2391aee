// The routes of the user features: sign-in and account, the mine tab, the wallet, activities,
// schedules and wishes, the daily AI products, memory chat, friends, the camera and custom pets.
import { F } from '../../common/models/record_kit';
import {
  FallbackRoute,
  KeyRoute,
  type KeyInput,
  type LocationMatch,
  NoArgsRoute,
  RequiredArgsRoute,
  type RouteGroup,
} from '../page_route_info';
import {
  type ActivityResultData,
  ActivityType,
  type PairUser,
  type PetcustomSkinResponse,
  type RecipeResultModel,
  type SchedulePlanParams,
  type TarotGuideline,
  type TodayMusicResponse,
  VerifyCodeSource,
} from '../route_arg_types';
import { defineRouteArgs, type RouteArgsOf } from '../route_args';

export const LoginSelectionRouteArgs = defineRouteArgs('LoginSelectionRouteArgs');
export type LoginSelectionRouteArgs = RouteArgsOf<typeof LoginSelectionRouteArgs>;

export class LoginSelectionRoute extends KeyRoute<LoginSelectionRouteArgs> {
  static override readonly NAME = 'LoginSelectionRoute';
  static readonly path = '/login';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'LoginSelectionPage';

  constructor(input: KeyInput = {}) {
    super(LoginSelectionRouteArgs.create(input));
  }
}

export const EmailLoginRouteArgs = defineRouteArgs('EmailLoginRouteArgs');
export type EmailLoginRouteArgs = RouteArgsOf<typeof EmailLoginRouteArgs>;

export class EmailLoginRoute extends KeyRoute<EmailLoginRouteArgs> {
  static override readonly NAME = 'EmailLoginRoute';
  static readonly path = '/login/email';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'EmailLoginPage';

  constructor(input: KeyInput = {}) {
    super(EmailLoginRouteArgs.create(input));
  }
}

export const PasswordLoginRouteArgs = defineRouteArgs('PasswordLoginRouteArgs', {
  email: F.text().withDefault(''),
});
export type PasswordLoginRouteArgs = RouteArgsOf<typeof PasswordLoginRouteArgs>;

export class PasswordLoginRoute extends FallbackRoute<PasswordLoginRouteArgs> {
  static override readonly NAME = 'PasswordLoginRoute';
  static readonly path = '/login/password';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'PasswordLoginPage';

  constructor(input: { key?: string | null; email?: string } = {}) {
    super(PasswordLoginRouteArgs.create(input));
  }

  static fromLocation(): PasswordLoginRoute {
    return new PasswordLoginRoute();
  }
}

export const PhoneLoginRouteArgs = defineRouteArgs('PhoneLoginRouteArgs');
export type PhoneLoginRouteArgs = RouteArgsOf<typeof PhoneLoginRouteArgs>;

export class PhoneLoginRoute extends KeyRoute<PhoneLoginRouteArgs> {
  static override readonly NAME = 'PhoneLoginRoute';
  static readonly path = '/login/phone';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'PhoneLoginPage';

  constructor(input: KeyInput = {}) {
    super(PhoneLoginRouteArgs.create(input));
  }
}

export const VerifyCodeRouteArgs = defineRouteArgs('VerifyCodeRouteArgs', {
  source: F.enumOf(VerifyCodeSource),
  email: F.text(),
  errorMessage: F.text().withDefault(''),
});
export type VerifyCodeRouteArgs = RouteArgsOf<typeof VerifyCodeRouteArgs>;

export class VerifyCodeRoute extends RequiredArgsRoute<VerifyCodeRouteArgs> {
  static override readonly NAME = 'VerifyCodeRoute';
  static readonly path = '/login/verify';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'VerifyCodePage';

  constructor(input: { key?: string | null; source: VerifyCodeSource; email: string; errorMessage?: string }) {
    super(VerifyCodeRouteArgs.create(input));
  }
}

export const ForgetRouteArgs = defineRouteArgs('ForgetRouteArgs');
export type ForgetRouteArgs = RouteArgsOf<typeof ForgetRouteArgs>;

export class ForgetRoute extends KeyRoute<ForgetRouteArgs> {
  static override readonly NAME = 'ForgetRoute';
  static readonly path = '/login/forget';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ForgetPage';

  constructor(input: KeyInput = {}) {
    super(ForgetRouteArgs.create(input));
  }
}

export const ForgetAccountRouteArgs = defineRouteArgs('ForgetAccountRouteArgs');
export type ForgetAccountRouteArgs = RouteArgsOf<typeof ForgetAccountRouteArgs>;

export class ForgetAccountRoute extends KeyRoute<ForgetAccountRouteArgs> {
  static override readonly NAME = 'ForgetAccountRoute';
  static readonly path = '/login/forget/account';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ForgetAccountPage';

  constructor(input: KeyInput = {}) {
    super(ForgetAccountRouteArgs.create(input));
  }
}

export const ForgetAccountSuccessRouteArgs = defineRouteArgs('ForgetAccountSuccessRouteArgs');
export type ForgetAccountSuccessRouteArgs = RouteArgsOf<typeof ForgetAccountSuccessRouteArgs>;

export class ForgetAccountSuccessRoute extends KeyRoute<ForgetAccountSuccessRouteArgs> {
  static override readonly NAME = 'ForgetAccountSuccessRoute';
  static readonly path = '/login/forget/account/success';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ForgetAccountSuccessPage';

  constructor(input: KeyInput = {}) {
    super(ForgetAccountSuccessRouteArgs.create(input));
  }
}

export const ForgetPasswordRouteArgs = defineRouteArgs('ForgetPasswordRouteArgs');
export type ForgetPasswordRouteArgs = RouteArgsOf<typeof ForgetPasswordRouteArgs>;

export class ForgetPasswordRoute extends KeyRoute<ForgetPasswordRouteArgs> {
  static override readonly NAME = 'ForgetPasswordRoute';
  static readonly path = '/login/forget/password';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ForgetPasswordPage';

  constructor(input: KeyInput = {}) {
    super(ForgetPasswordRouteArgs.create(input));
  }
}

export const ForgetPasswordResetRouteArgs = defineRouteArgs('ForgetPasswordResetRouteArgs', {
  email: F.text().withDefault(''),
});
export type ForgetPasswordResetRouteArgs = RouteArgsOf<typeof ForgetPasswordResetRouteArgs>;

export class ForgetPasswordResetRoute extends FallbackRoute<ForgetPasswordResetRouteArgs> {
  static override readonly NAME = 'ForgetPasswordResetRoute';
  static readonly path = '/login/forget/password/reset';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ForgetPasswordResetPage';

  constructor(input: { key?: string | null; email?: string } = {}) {
    super(ForgetPasswordResetRouteArgs.create(input));
  }

  static fromLocation(): ForgetPasswordResetRoute {
    return new ForgetPasswordResetRoute();
  }
}

export const MineIndexRouteArgs = defineRouteArgs('MineIndexRouteArgs');
export type MineIndexRouteArgs = RouteArgsOf<typeof MineIndexRouteArgs>;

export class MineIndexRoute extends KeyRoute<MineIndexRouteArgs> {
  static override readonly NAME = 'MineIndexRoute';
  static readonly path = '/mine';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'MineIndexPage';

  constructor(input: KeyInput = {}) {
    super(MineIndexRouteArgs.create(input));
  }
}

export const TimeProfileRouteArgs = defineRouteArgs('TimeProfileRouteArgs');
export type TimeProfileRouteArgs = RouteArgsOf<typeof TimeProfileRouteArgs>;

export class TimeProfileRoute extends KeyRoute<TimeProfileRouteArgs> {
  static override readonly NAME = 'TimeProfileRoute';
  static readonly path = '/mine/time-profile';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'TimeProfilePage';

  constructor(input: KeyInput = {}) {
    super(TimeProfileRouteArgs.create(input));
  }
}

export const DailyTasksIndexRouteArgs = defineRouteArgs('DailyTasksIndexRouteArgs');
export type DailyTasksIndexRouteArgs = RouteArgsOf<typeof DailyTasksIndexRouteArgs>;

export class DailyTasksIndexRoute extends KeyRoute<DailyTasksIndexRouteArgs> {
  static override readonly NAME = 'DailyTasksIndexRoute';
  static readonly path = '/mine/daily-tasks';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'DailyTasksIndexPage';

  constructor(input: KeyInput = {}) {
    super(DailyTasksIndexRouteArgs.create(input));
  }
}

export const LimitTimeEventsIndexRouteArgs = defineRouteArgs('LimitTimeEventsIndexRouteArgs', {
  activityType: F.enumOf(ActivityType),
});
export type LimitTimeEventsIndexRouteArgs = RouteArgsOf<typeof LimitTimeEventsIndexRouteArgs>;

export class LimitTimeEventsIndexRoute extends RequiredArgsRoute<LimitTimeEventsIndexRouteArgs> {
  static override readonly NAME = 'LimitTimeEventsIndexRoute';
  static readonly path = '/mine/limit-time-events';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'LimitTimeEventsIndexPage';

  constructor(input: { key?: string | null; activityType: ActivityType }) {
    super(LimitTimeEventsIndexRouteArgs.create(input));
  }
}

export const ProfileRouteArgs = defineRouteArgs('ProfileRouteArgs');
export type ProfileRouteArgs = RouteArgsOf<typeof ProfileRouteArgs>;

export class ProfileRoute extends KeyRoute<ProfileRouteArgs> {
  static override readonly NAME = 'ProfileRoute';
  static readonly path = '/mine/profile';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ProfilePage';

  constructor(input: KeyInput = {}) {
    super(ProfileRouteArgs.create(input));
  }
}

export const AccountSettingsRouteArgs = defineRouteArgs('AccountSettingsRouteArgs');
export type AccountSettingsRouteArgs = RouteArgsOf<typeof AccountSettingsRouteArgs>;

export class AccountSettingsRoute extends KeyRoute<AccountSettingsRouteArgs> {
  static override readonly NAME = 'AccountSettingsRoute';
  static readonly path = '/mine/account-settings';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'AccountSettingsPage';

  constructor(input: KeyInput = {}) {
    super(AccountSettingsRouteArgs.create(input));
  }
}

export const SecureRouteArgs = defineRouteArgs('SecureRouteArgs');
export type SecureRouteArgs = RouteArgsOf<typeof SecureRouteArgs>;

export class SecureRoute extends KeyRoute<SecureRouteArgs> {
  static override readonly NAME = 'SecureRoute';
  static readonly path = '/mine/secure';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'SecurePage';

  constructor(input: KeyInput = {}) {
    super(SecureRouteArgs.create(input));
  }
}

export const AboutRouteArgs = defineRouteArgs('AboutRouteArgs');
export type AboutRouteArgs = RouteArgsOf<typeof AboutRouteArgs>;

export class AboutRoute extends KeyRoute<AboutRouteArgs> {
  static override readonly NAME = 'AboutRoute';
  static readonly path = '/mine/about';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'AboutPage';

  constructor(input: KeyInput = {}) {
    super(AboutRouteArgs.create(input));
  }
}

export class MoneyIndexRoute extends NoArgsRoute {
  static override readonly NAME = 'MoneyIndexRoute';
  static readonly path = '/money';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'MoneyIndexPage';
}

export class MoneyDetailsRoute extends NoArgsRoute {
  static override readonly NAME = 'MoneyDetailsRoute';
  static readonly path = '/money/detail';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'MoneyDetailsPage';
}

export class PastLifeIndexRoute extends NoArgsRoute {
  static override readonly NAME = 'PastLifeIndexRoute';
  static readonly path = '/activity/past_life';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'PastLifeIndexView';
}

export class RecordRoute extends NoArgsRoute {
  static override readonly NAME = 'RecordRoute';
  static readonly path = '/activity/record';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'RecordPage';
}

export const ResultRouteArgs = defineRouteArgs('ResultRouteArgs', {
  threeCardsToShare: F.bool().withDefault(false),
  sessionId: F.text().optional(),
  initialResult: F.value<ActivityResultData>().optional(),
});
export type ResultRouteArgs = RouteArgsOf<typeof ResultRouteArgs>;

export class ResultRoute extends FallbackRoute<ResultRouteArgs> {
  static override readonly NAME = 'ResultRoute';
  static readonly path = '/activity/result';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ResultPage';

  constructor(
    input: {
      key?: string | null;
      threeCardsToShare?: boolean;
      sessionId?: string | null;
      initialResult?: ActivityResultData | null;
    } = {},
  ) {
    super(ResultRouteArgs.create(input));
  }

  static fromLocation(): ResultRoute {
    return new ResultRoute();
  }
}

export class RulesRoute extends NoArgsRoute {
  static override readonly NAME = 'RulesRoute';
  static readonly path = '/activity/rules';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'RulesPage';
}

export class ActivitiesCardDrawRoute extends NoArgsRoute {
  static override readonly NAME = 'ActivitiesCardDrawRoute';
  static readonly path = '/activity/game';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ActivitiesCardDrawPage';
}

export const NewYearActivityRouteArgs = defineRouteArgs('NewYearActivityRouteArgs');
export type NewYearActivityRouteArgs = RouteArgsOf<typeof NewYearActivityRouteArgs>;

export class NewYearActivityRoute extends KeyRoute<NewYearActivityRouteArgs> {
  static override readonly NAME = 'NewYearActivityRoute';
  static readonly path = '/activity/new_year';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'NewYearActivityPage';

  constructor(input: KeyInput = {}) {
    super(NewYearActivityRouteArgs.create(input));
  }
}

export const RewardsListRouteArgs = defineRouteArgs('RewardsListRouteArgs');
export type RewardsListRouteArgs = RouteArgsOf<typeof RewardsListRouteArgs>;

export class RewardsListRoute extends KeyRoute<RewardsListRouteArgs> {
  static override readonly NAME = 'RewardsListRoute';
  static readonly path = '/activity/new_year/rewards';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'RewardsListPage';

  constructor(input: KeyInput = {}) {
    super(RewardsListRouteArgs.create(input));
  }
}

export class NewYearActivityRulesRoute extends NoArgsRoute {
  static override readonly NAME = 'NewYearActivityRulesRoute';
  static readonly path = '/activity/new_year/rules';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'NewYearActivityRulesPage';
}

export const ScheduleIndexRouteArgs = defineRouteArgs('ScheduleIndexRouteArgs');
export type ScheduleIndexRouteArgs = RouteArgsOf<typeof ScheduleIndexRouteArgs>;

export class ScheduleIndexRoute extends KeyRoute<ScheduleIndexRouteArgs> {
  static override readonly NAME = 'ScheduleIndexRoute';
  static readonly path = '/schedule';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ScheduleIndexPage';

  constructor(input: KeyInput = {}) {
    super(ScheduleIndexRouteArgs.create(input));
  }
}

export const SchedulePlanRouteArgs = defineRouteArgs('SchedulePlanRouteArgs', {
  params: F.value<SchedulePlanParams>(),
});
export type SchedulePlanRouteArgs = RouteArgsOf<typeof SchedulePlanRouteArgs>;

export class SchedulePlanRoute extends RequiredArgsRoute<SchedulePlanRouteArgs> {
  static override readonly NAME = 'SchedulePlanRoute';
  static readonly path = '/schedule/plan';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'SchedulePlanPage';

  constructor(input: { key?: string | null; params: SchedulePlanParams }) {
    super(SchedulePlanRouteArgs.create(input));
  }
}

export const ScheduleChatRouteArgs = defineRouteArgs('ScheduleChatRouteArgs', {
  scheduleId: F.text(),
  sessionId: F.text(),
});
export type ScheduleChatRouteArgs = RouteArgsOf<typeof ScheduleChatRouteArgs>;

export class ScheduleChatRoute extends RequiredArgsRoute<ScheduleChatRouteArgs> {
  static override readonly NAME = 'ScheduleChatRoute';
  static readonly path = '/schedule/chat';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ScheduleChatPage';

  constructor(input: { key?: string | null; scheduleId: string; sessionId: string }) {
    super(ScheduleChatRouteArgs.create(input));
  }
}

export const FortuneWallpaperRouteArgs = defineRouteArgs('FortuneWallpaperRouteArgs', {
  date: F.text().optional(),
});
export type FortuneWallpaperRouteArgs = RouteArgsOf<typeof FortuneWallpaperRouteArgs>;

export class FortuneWallpaperRoute extends FallbackRoute<FortuneWallpaperRouteArgs> {
  static override readonly NAME = 'FortuneWallpaperRoute';
  static readonly path = '/wallpaper/fortune';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'FortuneWallpaperPage';

  constructor(input: { key?: string | null; date?: string | null } = {}) {
    super(FortuneWallpaperRouteArgs.create(input));
  }

  static fromLocation(): FortuneWallpaperRoute {
    return new FortuneWallpaperRoute();
  }
}

export const LuckyRecipeRouteArgs = defineRouteArgs('LuckyRecipeRouteArgs', {
  recipeResultModel: F.value<RecipeResultModel>(),
});
export type LuckyRecipeRouteArgs = RouteArgsOf<typeof LuckyRecipeRouteArgs>;

export class LuckyRecipeRoute extends RequiredArgsRoute<LuckyRecipeRouteArgs> {
  static override readonly NAME = 'LuckyRecipeRoute';
  static readonly path = '/wallpaper/recipe';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'LuckyRecipePage';

  constructor(input: { key?: string | null; recipeResultModel: RecipeResultModel }) {
    super(LuckyRecipeRouteArgs.create(input));
  }
}

export class WishListRoute extends NoArgsRoute {
  static override readonly NAME = 'WishListRoute';
  static readonly path = '/wish';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'WishListPage';
}

export class WishCompleteListRoute extends NoArgsRoute {
  static override readonly NAME = 'WishCompleteListRoute';
  static readonly path = '/wish/complete';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'WishCompleteListPage';
}

export const WishPoolIndexRouteArgs = defineRouteArgs('WishPoolIndexRouteArgs');
export type WishPoolIndexRouteArgs = RouteArgsOf<typeof WishPoolIndexRouteArgs>;

export class WishPoolIndexRoute extends KeyRoute<WishPoolIndexRouteArgs> {
  static override readonly NAME = 'WishPoolIndexRoute';
  static readonly path = '/wish-pool';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'WishPoolIndexPage';

  constructor(input: KeyInput = {}) {
    super(WishPoolIndexRouteArgs.create(input));
  }
}

export const WishCollectionWallRouteArgs = defineRouteArgs('WishCollectionWallRouteArgs');
export type WishCollectionWallRouteArgs = RouteArgsOf<typeof WishCollectionWallRouteArgs>;

export class WishCollectionWallRoute extends KeyRoute<WishCollectionWallRouteArgs> {
  static override readonly NAME = 'WishCollectionWallRoute';
  static readonly path = '/wish-pool/wall';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'WishCollectionWallPage';

  constructor(input: KeyInput = {}) {
    super(WishCollectionWallRouteArgs.create(input));
  }
}

export const MemoryChatEntryRouteArgs = defineRouteArgs('MemoryChatEntryRouteArgs');
export type MemoryChatEntryRouteArgs = RouteArgsOf<typeof MemoryChatEntryRouteArgs>;

export class MemoryChatEntryRoute extends KeyRoute<MemoryChatEntryRouteArgs> {
  static override readonly NAME = 'MemoryChatEntryRoute';
  static readonly path = '/memory';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'MemoryChatEntryPage';

  constructor(input: KeyInput = {}) {
    super(MemoryChatEntryRouteArgs.create(input));
  }
}

export const MemoryChatRouteArgs = defineRouteArgs('MemoryChatRouteArgs', {
  sessionId: F.text().optional(),
  question: F.text().optional(),
  content: F.text().optional(),
  visitTime: F.text().optional(),
  chatType: F.text().withDefault('memory'),
  tarotGuideline: F.value<TarotGuideline>().optional(),
});
export type MemoryChatRouteArgs = RouteArgsOf<typeof MemoryChatRouteArgs>;

export class MemoryChatRoute extends FallbackRoute<MemoryChatRouteArgs> {
  static override readonly NAME = 'MemoryChatRoute';
  static readonly path = '/memory/chat';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'MemoryChatPage';
  // The page takes everything but the visit time.
  static readonly pageFields: readonly string[] = ['sessionId', 'question', 'content', 'chatType', 'tarotGuideline'];

  constructor(
    input: {
      key?: string | null;
      sessionId?: string | null;
      question?: string | null;
      content?: string | null;
      visitTime?: string | null;
      chatType?: string;
      tarotGuideline?: TarotGuideline | null;
    } = {},
  ) {
    super(MemoryChatRouteArgs.create(input));
  }

  static fromLocation(): MemoryChatRoute {
    return new MemoryChatRoute();
  }
}

export class ChatPersonalizationRoute extends NoArgsRoute {
  static override readonly NAME = 'ChatPersonalizationRoute';
  static readonly path = '/memory/config';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ChatPersonalizationPage';
}

export class MemoryDataRoute extends NoArgsRoute {
  static override readonly NAME = 'MemoryDataRoute';
  static readonly path = '/memory/data';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'MemoryDataPage';
}

export class MemoryHistoryRoute extends NoArgsRoute {
  static override readonly NAME = 'MemoryHistoryRoute';
  static readonly path = '/memory/history';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'MemoryHistoryPage';
}

export const MemoryDetailRouteArgs = defineRouteArgs('MemoryDetailRouteArgs', {
  sessionId: F.text(),
  cardNo: F.text().withDefault(''),
});
export type MemoryDetailRouteArgs = RouteArgsOf<typeof MemoryDetailRouteArgs>;

export class MemoryDetailRoute extends FallbackRoute<MemoryDetailRouteArgs> {
  static override readonly NAME = 'MemoryDetailRoute';
  static readonly path = '/memory/detail/:sessionId';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'MemoryDetailPage';

  constructor(input: { key?: string | null; sessionId: string; cardNo?: string }) {
    const args = MemoryDetailRouteArgs.create(input);
    super(args, { pathParams: { sessionId: args.sessionId }, queryParams: { cardNo: args.cardNo } });
  }

  static fromLocation(match: LocationMatch): MemoryDetailRoute {
    return new MemoryDetailRoute({
      sessionId: match.pathParams.sessionId ?? '',
      cardNo: match.queryParams.cardNo ?? '',
    });
  }
}

export class ChatStyleSelectRoute extends NoArgsRoute {
  static override readonly NAME = 'ChatStyleSelectRoute';
  static readonly path = '/pet/chat_style_select';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ChatStyleSelectPage';
}

export const StarEchoRouteArgs = defineRouteArgs('StarEchoRouteArgs', {
  params: F.value<TodayMusicResponse>(),
});
export type StarEchoRouteArgs = RouteArgsOf<typeof StarEchoRouteArgs>;

export class StarEchoRoute extends RequiredArgsRoute<StarEchoRouteArgs> {
  static override readonly NAME = 'StarEchoRoute';
  static readonly path = '/star-echo';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'StarEchoPage';

  constructor(input: { key?: string | null; params: TodayMusicResponse }) {
    super(StarEchoRouteArgs.create(input));
  }
}

export const AddFriendRouteArgs = defineRouteArgs('AddFriendRouteArgs', {
  friendId: F.text().optional(),
});
export type AddFriendRouteArgs = RouteArgsOf<typeof AddFriendRouteArgs>;

export class AddFriendRoute extends FallbackRoute<AddFriendRouteArgs> {
  static override readonly NAME = 'AddFriendRoute';
  static readonly path = '/relation/add-friend';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'AddFriendPage';

  constructor(input: { key?: string | null; friendId?: string | null } = {}) {
    const args = AddFriendRouteArgs.create(input);
    super(args, args.friendId === null ? {} : { queryParams: { friendId: args.friendId } });
  }

  static fromLocation(match: LocationMatch): AddFriendRoute {
    return new AddFriendRoute({ friendId: match.queryParams.friendId ?? null });
  }
}

export class StarRoute extends NoArgsRoute {
  static override readonly NAME = 'StarRoute';
  static readonly path = '/relation/star';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'StarPage';
}

export const OurStarRouteArgs = defineRouteArgs('OurStarRouteArgs', {
  pairUser: F.value<PairUser>().optional(),
});
export type OurStarRouteArgs = RouteArgsOf<typeof OurStarRouteArgs>;

export class OurStarRoute extends FallbackRoute<OurStarRouteArgs> {
  static override readonly NAME = 'OurStarRoute';
  static readonly path = '/relation/our-star';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'OurStarPage';
  // The paired friend reaches the page by the page's own hand-over, not through the route.
  static readonly pageFields: readonly string[] = [];

  constructor(input: { key?: string | null; pairUser?: PairUser | null } = {}) {
    super(OurStarRouteArgs.create(input));
  }

  static fromLocation(): OurStarRoute {
    return new OurStarRoute();
  }
}

export class ReportRoute extends NoArgsRoute {
  static override readonly NAME = 'ReportRoute';
  static readonly path = '/relation/report';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'ReportPage';
}

export class PolaroidCameraRoute extends NoArgsRoute {
  static override readonly NAME = 'PolaroidCameraRoute';
  static readonly path = '/custom/camera';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'PolaroidCameraPage';
}

export class GalleryRoute extends NoArgsRoute {
  static override readonly NAME = 'GalleryRoute';
  static readonly path = '/custom/gallery';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'GalleryPage';
}

export class CustomPetManagementRoute extends NoArgsRoute {
  static override readonly NAME = 'CustomPetManagementRoute';
  static readonly path = '/custom/pet_image_management';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'CustomPetManagementPage';
}

export const CustomAvatarTestRouteArgs = defineRouteArgs('CustomAvatarTestRouteArgs', {
  exitProgressSkinItem: F.value<PetcustomSkinResponse>().optional(),
});
export type CustomAvatarTestRouteArgs = RouteArgsOf<typeof CustomAvatarTestRouteArgs>;

export class CustomAvatarTestRoute extends FallbackRoute<CustomAvatarTestRouteArgs> {
  static override readonly NAME = 'CustomAvatarTestRoute';
  static readonly path = '/custom/create_avatar';
  static readonly group: RouteGroup = 'feature';
  static readonly pageName = 'CustomAvatarTestPage';

  constructor(input: { key?: string | null; exitProgressSkinItem?: PetcustomSkinResponse | null } = {}) {
    super(CustomAvatarTestRouteArgs.create(input));
  }

  static fromLocation(): CustomAvatarTestRoute {
    return new CustomAvatarTestRoute();
  }
}
