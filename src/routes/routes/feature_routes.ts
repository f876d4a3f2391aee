// The routes of the user features: sign-in and account, the mine tab, the wallet, activities,
// schedules and wishes, the daily AI products, memory chat, friends, the camera and custom pets.
import { F } from '../../common/models/record_kit';
import { defineRoute } from '../define_route';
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

/**
 * `defineRoute` returns a class, and the constant holds it. The name is spelled again as a string
 * because `StackEntry.name` reports the route by `routeName`, which is meant to equal the class
 * name; renaming one without the other breaks that match.
 */
export const LoginSelectionRoute = defineRoute({
  name: 'LoginSelectionRoute',
  path: '/login',
  group: 'feature',
  pageName: 'LoginSelectionPage',
  kind: 'key',
});
/**
 * A constant gives only the class as a value, so this alias adds its instance type under the same
 * name. Types and values live in separate namespaces, so the two don't clash, and one import
 * serves both. Since the type is derived from the definition, it follows changes to the route
 * without being edited.
 */
export type LoginSelectionRoute = InstanceType<typeof LoginSelectionRoute>;

export const EmailLoginRoute = defineRoute({
  name: 'EmailLoginRoute',
  path: '/login/email',
  group: 'feature',
  pageName: 'EmailLoginPage',
  kind: 'key',
});
export type EmailLoginRoute = InstanceType<typeof EmailLoginRoute>;

/**
 * The email can be left out: the route then carries '' rather than null, so the page reads a
 * string in both cases.
 */
export const PasswordLoginRoute = defineRoute({
  name: 'PasswordLoginRoute',
  path: '/login/password',
  group: 'feature',
  pageName: 'PasswordLoginPage',
  kind: 'fallback',
  args: {
    email: F.text().withDefault(''),
  },
});
export type PasswordLoginRoute = InstanceType<typeof PasswordLoginRoute>;

export const PhoneLoginRoute = defineRoute({
  name: 'PhoneLoginRoute',
  path: '/login/phone',
  group: 'feature',
  pageName: 'PhoneLoginPage',
  kind: 'key',
});
export type PhoneLoginRoute = InstanceType<typeof PhoneLoginRoute>;

/**
 * `source` and `email` have no default, so a caller has to supply both, while an omitted
 * `errorMessage` becomes ''. `VerifyCodeSource` is passed to `F.enumOf` as a runtime value, which
 * is why its import is not marked `type` as the record types' imports are.
 */
export const VerifyCodeRoute = defineRoute({
  name: 'VerifyCodeRoute',
  path: '/login/verify',
  group: 'feature',
  pageName: 'VerifyCodePage',
  kind: 'required',
  args: {
    source: F.enumOf(VerifyCodeSource),
    email: F.text(),
    errorMessage: F.text().withDefault(''),
  },
});
export type VerifyCodeRoute = InstanceType<typeof VerifyCodeRoute>;

/**
 * The paths under '/login/forget' look nested, but none of these routes names a `parent`: each is
 * declared on its own with an absolute path. A real child route looks like `PetIndexRoute`, with
 * the relative path 'pet' and `parent: MainRoute`.
 */
export const ForgetRoute = defineRoute({
  name: 'ForgetRoute',
  path: '/login/forget',
  group: 'feature',
  pageName: 'ForgetPage',
  kind: 'key',
});
export type ForgetRoute = InstanceType<typeof ForgetRoute>;

export const ForgetAccountRoute = defineRoute({
  name: 'ForgetAccountRoute',
  path: '/login/forget/account',
  group: 'feature',
  pageName: 'ForgetAccountPage',
  kind: 'key',
});
export type ForgetAccountRoute = InstanceType<typeof ForgetAccountRoute>;

export const ForgetAccountSuccessRoute = defineRoute({
  name: 'ForgetAccountSuccessRoute',
  path: '/login/forget/account/success',
  group: 'feature',
  pageName: 'ForgetAccountSuccessPage',
  kind: 'key',
});
export type ForgetAccountSuccessRoute = InstanceType<typeof ForgetAccountSuccessRoute>;

export const ForgetPasswordRoute = defineRoute({
  name: 'ForgetPasswordRoute',
  path: '/login/forget/password',
  group: 'feature',
  pageName: 'ForgetPasswordPage',
  kind: 'key',
});
export type ForgetPasswordRoute = InstanceType<typeof ForgetPasswordRoute>;

/**
 * Both arguments fall back to '', so the page can be built with no email and no code and has to
 * cope with that. There is deliberately no `params` mapping to add lightly here: one that returned
 * `code` in its `queryParams` would put the recovery code into the address.
 */
export const ForgetPasswordResetRoute = defineRoute({
  name: 'ForgetPasswordResetRoute',
  path: '/login/forget/password/reset',
  group: 'feature',
  pageName: 'ForgetPasswordResetPage',
  kind: 'fallback',
  args: {
    email: F.text().withDefault(''),
    // The recovery code the server accepted; kept in memory with the page, never in the address.
    code: F.text().withDefault(''),
  },
});
export type ForgetPasswordResetRoute = InstanceType<typeof ForgetPasswordResetRoute>;

export const MineIndexRoute = defineRoute({
  name: 'MineIndexRoute',
  path: '/mine',
  group: 'feature',
  pageName: 'MineIndexPage',
  kind: 'key',
});
export type MineIndexRoute = InstanceType<typeof MineIndexRoute>;

export const TimeProfileRoute = defineRoute({
  name: 'TimeProfileRoute',
  path: '/mine/time-profile',
  group: 'feature',
  pageName: 'TimeProfilePage',
  kind: 'key',
});
export type TimeProfileRoute = InstanceType<typeof TimeProfileRoute>;

export const DailyTasksIndexRoute = defineRoute({
  name: 'DailyTasksIndexRoute',
  path: '/mine/daily-tasks',
  group: 'feature',
  pageName: 'DailyTasksIndexPage',
  kind: 'key',
});
export type DailyTasksIndexRoute = InstanceType<typeof DailyTasksIndexRoute>;

/**
 * The activity type has no default, so there is no form of this route without one. Like
 * `VerifyCodeSource`, `ActivityType` must stay a value import, because `F.enumOf` receives it at
 * run time.
 */
export const LimitTimeEventsIndexRoute = defineRoute({
  name: 'LimitTimeEventsIndexRoute',
  path: '/mine/limit-time-events',
  group: 'feature',
  pageName: 'LimitTimeEventsIndexPage',
  kind: 'required',
  args: {
    activityType: F.enumOf(ActivityType),
  },
});
export type LimitTimeEventsIndexRoute = InstanceType<typeof LimitTimeEventsIndexRoute>;

export const ProfileRoute = defineRoute({
  name: 'ProfileRoute',
  path: '/mine/profile',
  group: 'feature',
  pageName: 'ProfilePage',
  kind: 'key',
});
export type ProfileRoute = InstanceType<typeof ProfileRoute>;

export const AccountSettingsRoute = defineRoute({
  name: 'AccountSettingsRoute',
  path: '/mine/account-settings',
  group: 'feature',
  pageName: 'AccountSettingsPage',
  kind: 'key',
});
export type AccountSettingsRoute = InstanceType<typeof AccountSettingsRoute>;

export const SecureRoute = defineRoute({
  name: 'SecureRoute',
  path: '/mine/secure',
  group: 'feature',
  pageName: 'SecurePage',
  kind: 'key',
});
export type SecureRoute = InstanceType<typeof SecureRoute>;

export const AboutRoute = defineRoute({
  name: 'AboutRoute',
  path: '/mine/about',
  group: 'feature',
  pageName: 'AboutPage',
  kind: 'key',
});
export type AboutRoute = InstanceType<typeof AboutRoute>;

export const MoneyIndexRoute = defineRoute({
  name: 'MoneyIndexRoute',
  path: '/money',
  group: 'feature',
  pageName: 'MoneyIndexPage',
  kind: 'none',
});
export type MoneyIndexRoute = InstanceType<typeof MoneyIndexRoute>;

export const MoneyDetailsRoute = defineRoute({
  name: 'MoneyDetailsRoute',
  path: '/money/detail',
  group: 'feature',
  pageName: 'MoneyDetailsPage',
  kind: 'none',
});
export type MoneyDetailsRoute = InstanceType<typeof MoneyDetailsRoute>;

/**
 * The page name ends in "View", unlike the others in this list, so a page name can't be worked out
 * from the route name by swapping "Route" for "Page".
 */
export const PastLifeIndexRoute = defineRoute({
  name: 'PastLifeIndexRoute',
  path: '/activity/past_life',
  group: 'feature',
  pageName: 'PastLifeIndexView',
  kind: 'none',
});
export type PastLifeIndexRoute = InstanceType<typeof PastLifeIndexRoute>;

export const RecordRoute = defineRoute({
  name: 'RecordRoute',
  path: '/activity/record',
  group: 'feature',
  pageName: 'RecordPage',
  kind: 'none',
});
export type RecordRoute = InstanceType<typeof RecordRoute>;

/**
 * The session id and the ready result are independent and both optional, so a caller may give
 * either, both or neither; the page has to handle null for each. `threeCardsToShare` is false
 * unless it is set.
 */
export const ResultRoute = defineRoute({
  name: 'ResultRoute',
  path: '/activity/result',
  group: 'feature',
  pageName: 'ResultPage',
  kind: 'fallback',
  args: {
    threeCardsToShare: F.bool().withDefault(false),
    sessionId: F.text().optional(),
    initialResult: F.value<ActivityResultData>().optional(),
  },
});
export type ResultRoute = InstanceType<typeof ResultRoute>;

export const RulesRoute = defineRoute({
  name: 'RulesRoute',
  path: '/activity/rules',
  group: 'feature',
  pageName: 'RulesPage',
  kind: 'none',
});
export type RulesRoute = InstanceType<typeof RulesRoute>;

export const ActivitiesCardDrawRoute = defineRoute({
  name: 'ActivitiesCardDrawRoute',
  path: '/activity/game',
  group: 'feature',
  pageName: 'ActivitiesCardDrawPage',
  kind: 'none',
  // A round starts behind the event page's start check.
  appFlowOnly: true,
});
export type ActivitiesCardDrawRoute = InstanceType<typeof ActivitiesCardDrawRoute>;

export const NewYearActivityRoute = defineRoute({
  name: 'NewYearActivityRoute',
  path: '/activity/new_year',
  group: 'feature',
  pageName: 'NewYearActivityPage',
  kind: 'key',
});
export type NewYearActivityRoute = InstanceType<typeof NewYearActivityRoute>;

export const RewardsListRoute = defineRoute({
  name: 'RewardsListRoute',
  path: '/activity/new_year/rewards',
  group: 'feature',
  pageName: 'RewardsListPage',
  kind: 'key',
});
export type RewardsListRoute = InstanceType<typeof RewardsListRoute>;

/**
 * These rules are a separate page from `RulesRoute` at '/activity/rules'; the two share no
 * definition, so a change to one leaves the other as it was.
 */
export const NewYearActivityRulesRoute = defineRoute({
  name: 'NewYearActivityRulesRoute',
  path: '/activity/new_year/rules',
  group: 'feature',
  pageName: 'NewYearActivityRulesPage',
  kind: 'none',
});
export type NewYearActivityRulesRoute = InstanceType<typeof NewYearActivityRulesRoute>;

export const ScheduleIndexRoute = defineRoute({
  name: 'ScheduleIndexRoute',
  path: '/schedule',
  group: 'feature',
  pageName: 'ScheduleIndexPage',
  kind: 'key',
});
export type ScheduleIndexRoute = InstanceType<typeof ScheduleIndexRoute>;

/**
 * The argument called `params` is a record handed to the page, not the `params` option that other
 * routes use to write their arguments into the address. `SchedulePlanParams` exists only at
 * compile time, so `F.value` gets nothing at run time from which it could check the record's
 * shape.
 */
export const SchedulePlanRoute = defineRoute({
  name: 'SchedulePlanRoute',
  path: '/schedule/plan',
  group: 'feature',
  pageName: 'SchedulePlanPage',
  kind: 'required',
  args: {
    params: F.value<SchedulePlanParams>(),
  },
});
export type SchedulePlanRoute = InstanceType<typeof SchedulePlanRoute>;

/**
 * Both ids are needed together: neither has a default, so a caller that knows only the schedule
 * can't build this route without also having a session id.
 */
export const ScheduleChatRoute = defineRoute({
  name: 'ScheduleChatRoute',
  path: '/schedule/chat',
  group: 'feature',
  pageName: 'ScheduleChatPage',
  kind: 'required',
  args: {
    scheduleId: F.text(),
    sessionId: F.text(),
  },
});
export type ScheduleChatRoute = InstanceType<typeof ScheduleChatRoute>;

/**
 * An address with an empty date counts as one without a date: `||` turns both '' and a missing
 * value into null, where `??` would let '' through to the page as if it were a day.
 */
export const FortuneWallpaperRoute = defineRoute({
  name: 'FortuneWallpaperRoute',
  path: '/wallpaper/fortune',
  group: 'feature',
  pageName: 'FortuneWallpaperPage',
  kind: 'fallback',
  args: {
    date: F.text().optional(),
  },
  // Opened by a path (a push, a link), the query's date is the day shown.
  fromLocation: (match) => ({ date: match.queryParams.date || null }),
  // The truthiness test mirrors the reading side: null and '' both give an empty object, so no
  // bare `date=` appears in the query. Reading that address back gives null again.
  params: (args) => (args.date ? { queryParams: { date: args.date } } : {}),
});
export type FortuneWallpaperRoute = InstanceType<typeof FortuneWallpaperRoute>;

/**
 * The recipe is an in-memory record without a default, and no mapping to or from an address is
 * declared for it, so the page depends on a caller that already holds the result.
 */
export const LuckyRecipeRoute = defineRoute({
  name: 'LuckyRecipeRoute',
  path: '/wallpaper/recipe',
  group: 'feature',
  pageName: 'LuckyRecipePage',
  kind: 'required',
  args: {
    recipeResultModel: F.value<RecipeResultModel>(),
  },
});
export type LuckyRecipeRoute = InstanceType<typeof LuckyRecipeRoute>;

export const WishListRoute = defineRoute({
  name: 'WishListRoute',
  path: '/wish',
  group: 'feature',
  pageName: 'WishListPage',
  kind: 'none',
});
export type WishListRoute = InstanceType<typeof WishListRoute>;

export const WishCompleteListRoute = defineRoute({
  name: 'WishCompleteListRoute',
  path: '/wish/complete',
  group: 'feature',
  pageName: 'WishCompleteListPage',
  kind: 'none',
});
export type WishCompleteListRoute = InstanceType<typeof WishCompleteListRoute>;

/**
 * The path starts with the same letters as '/wish' but is a different first segment. A plain
 * string prefix test for '/wish' would also catch this route and the wall below it.
 */
export const WishPoolIndexRoute = defineRoute({
  name: 'WishPoolIndexRoute',
  path: '/wish-pool',
  group: 'feature',
  pageName: 'WishPoolIndexPage',
  kind: 'key',
});
export type WishPoolIndexRoute = InstanceType<typeof WishPoolIndexRoute>;

export const WishCollectionWallRoute = defineRoute({
  name: 'WishCollectionWallRoute',
  path: '/wish-pool/wall',
  group: 'feature',
  pageName: 'WishCollectionWallPage',
  kind: 'key',
});
export type WishCollectionWallRoute = InstanceType<typeof WishCollectionWallRoute>;

export const MemoryChatEntryRoute = defineRoute({
  name: 'MemoryChatEntryRoute',
  path: '/memory',
  group: 'feature',
  pageName: 'MemoryChatEntryPage',
  kind: 'key',
});
export type MemoryChatEntryRoute = InstanceType<typeof MemoryChatEntryRoute>;

/**
 * A text argument is listed in several places that have to agree: `args`, `fromLocation`, the key
 * list in `params`, and `pageFields` if the page is to receive it. Left out of either mapping, it
 * is lost when the chat is reopened from its address. `visitTime` is in both mappings though the
 * page doesn't take it, and `tarotGuideline` is in neither because it is a record, not a text.
 */
export const MemoryChatRoute = defineRoute({
  name: 'MemoryChatRoute',
  path: '/memory/chat',
  group: 'feature',
  pageName: 'MemoryChatPage',
  kind: 'fallback',
  args: {
    sessionId: F.text().optional(),
    question: F.text().optional(),
    content: F.text().optional(),
    /** A text for the input that waits for the user's send (a link from outside never sends by itself). */
    draft: F.text().optional(),
    visitTime: F.text().optional(),
    chatType: F.text().withDefault('memory'),
    tarotGuideline: F.value<TarotGuideline>().optional(),
  },
  // The page takes everything but the visit time.
  pageFields: ['sessionId', 'question', 'content', 'draft', 'chatType', 'tarotGuideline'],
  // The first message is sent once: a chat reopened from the history sends nothing by itself.
  oneShot: ['content'],
  // Opened by path, the texts come from the query; a card only travels with a caller.
  fromLocation: (m) => ({
    sessionId: m.queryParams.sessionId ?? null,
    question: m.queryParams.question ?? null,
    content: m.queryParams.content ?? null,
    draft: m.queryParams.draft ?? null,
    visitTime: m.queryParams.visitTime ?? null,
    chatType: m.queryParams.chatType ?? 'memory',
  }),
  // Null texts are dropped before the cast to string, so the cast holds; '' is not null and stays.
  // With `sessionId` 's1', `draft` '' and `chatType` 'memory' the query is `sessionId` 's1' and
  // `draft` ''. The type is written only when it differs from 'memory', which `fromLocation` puts
  // back, so that default must stay the same in `args` and both mappings. The double brackets
  // matter: `concat` unpacks one level, so a single pair would be added as two loose strings
  // instead of one key and value.
  params: (a) => ({
    pathParams: {},
    queryParams: Object.fromEntries(
      (['sessionId', 'question', 'content', 'draft', 'visitTime'] as const)
        .filter((k) => a[k] !== null)
        .map((k) => [k, a[k] as string])
        .concat(a.chatType !== 'memory' ? [['chatType', a.chatType]] : []),
    ),
  }),
});
export type MemoryChatRoute = InstanceType<typeof MemoryChatRoute>;

export const ChatPersonalizationRoute = defineRoute({
  name: 'ChatPersonalizationRoute',
  path: '/memory/config',
  group: 'feature',
  pageName: 'ChatPersonalizationPage',
  kind: 'none',
});
export type ChatPersonalizationRoute = InstanceType<typeof ChatPersonalizationRoute>;

export const MemoryDataRoute = defineRoute({
  name: 'MemoryDataRoute',
  path: '/memory/data',
  group: 'feature',
  pageName: 'MemoryDataPage',
  kind: 'none',
});
export type MemoryDataRoute = InstanceType<typeof MemoryDataRoute>;

export const MemoryHistoryRoute = defineRoute({
  name: 'MemoryHistoryRoute',
  path: '/memory/history',
  group: 'feature',
  pageName: 'MemoryHistoryPage',
  kind: 'none',
});
export type MemoryHistoryRoute = InstanceType<typeof MemoryHistoryRoute>;

/**
 * This is the one path in the list with a placeholder, so the session id is part of the path
 * itself. `sessionId` has no default although the kind is 'fallback': a caller in the app must
 * give it, and `fromLocation` supplies it when the page is opened by address.
 */
export const MemoryDetailRoute = defineRoute({
  name: 'MemoryDetailRoute',
  path: '/memory/detail/:sessionId',
  group: 'feature',
  pageName: 'MemoryDetailPage',
  kind: 'fallback',
  args: {
    sessionId: F.text(),
    cardNo: F.text().withDefault(''),
  },
  // The id comes from the path and the card number from the query. Either one missing becomes '',
  // never null, which fits the two non-optional text fields; the page can therefore meet an empty
  // session id.
  fromLocation: (match) => ({
    sessionId: match.pathParams.sessionId ?? '',
    cardNo: match.queryParams.cardNo ?? '',
  }),
  // The key in `pathParams` has to match the `:sessionId` placeholder in the path. An id 'a1' with
  // card '3' gives `sessionId` 'a1' in the path and `cardNo` '3' in the query. The card number is
  // included even when it is '', and reading that back gives '' again.
  params: (args) => ({ pathParams: { sessionId: args.sessionId }, queryParams: { cardNo: args.cardNo } }),
});
export type MemoryDetailRoute = InstanceType<typeof MemoryDetailRoute>;

/**
 * The '/pet' prefix doesn't make this a child of the pet tab: `PetIndexRoute` has the relative
 * path 'pet' beneath `MainRoute`, while this is an absolute path of its own.
 */
export const ChatStyleSelectRoute = defineRoute({
  name: 'ChatStyleSelectRoute',
  path: '/pet/chat_style_select',
  group: 'feature',
  pageName: 'ChatStyleSelectPage',
  kind: 'none',
});
export type ChatStyleSelectRoute = InstanceType<typeof ChatStyleSelectRoute>;

/**
 * As in `SchedulePlanRoute`, `params` here names the page's argument, today's music record, and
 * not an address mapping. It has no default, so the page can't be opened without the record.
 */
export const StarEchoRoute = defineRoute({
  name: 'StarEchoRoute',
  path: '/star-echo',
  group: 'feature',
  pageName: 'StarEchoPage',
  kind: 'required',
  args: {
    params: F.value<TodayMusicResponse>(),
  },
});
export type StarEchoRoute = InstanceType<typeof StarEchoRoute>;

export const AddFriendRoute = defineRoute({
  name: 'AddFriendRoute',
  path: '/relation/add-friend',
  group: 'feature',
  pageName: 'AddFriendPage',
  kind: 'fallback',
  args: {
    friendId: F.text().optional(),
  },
  // Only a missing id becomes null. An empty `friendId=` in the query stays '', since `??`
  // replaces just null and undefined, unlike the `||` used for the wallpaper's date.
  fromLocation: (match) => ({ friendId: match.queryParams.friendId ?? null }),
  // The test is for null alone, to match the reading side: null leaves the query out, while '' is
  // written and reads back as ''. A truthiness test here would turn '' into null on the way
  // through the address.
  params: (args) => (args.friendId === null ? {} : { queryParams: { friendId: args.friendId } }),
});
export type AddFriendRoute = InstanceType<typeof AddFriendRoute>;

export const StarRoute = defineRoute({
  name: 'StarRoute',
  path: '/relation/star',
  group: 'feature',
  pageName: 'StarPage',
  kind: 'none',
});
export type StarRoute = InstanceType<typeof StarRoute>;

/**
 * Since `pageFields` is empty, an argument added here doesn't reach the page until it is named in
 * that list; passing `pairUser` to the route alone doesn't fill in the page.
 */
export const OurStarRoute = defineRoute({
  name: 'OurStarRoute',
  path: '/relation/our-star',
  group: 'feature',
  pageName: 'OurStarPage',
  kind: 'fallback',
  args: {
    pairUser: F.value<PairUser>().optional(),
  },
  // The paired friend reaches the page by the page's own hand-over, not through the route.
  pageFields: [],
});
export type OurStarRoute = InstanceType<typeof OurStarRoute>;

export const ReportRoute = defineRoute({
  name: 'ReportRoute',
  path: '/relation/report',
  group: 'feature',
  pageName: 'ReportPage',
  kind: 'none',
});
export type ReportRoute = InstanceType<typeof ReportRoute>;

/**
 * Merely arriving on this page has an effect on the device, which is why it shares `appFlowOnly`
 * with `ActivitiesCardDrawRoute`; the gallery next to it has no such flag.
 */
export const PolaroidCameraRoute = defineRoute({
  name: 'PolaroidCameraRoute',
  path: '/custom/camera',
  group: 'feature',
  pageName: 'PolaroidCameraPage',
  kind: 'none',
  // It opens the device's camera as it comes in.
  appFlowOnly: true,
});
export type PolaroidCameraRoute = InstanceType<typeof PolaroidCameraRoute>;

export const GalleryRoute = defineRoute({
  name: 'GalleryRoute',
  path: '/custom/gallery',
  group: 'feature',
  pageName: 'GalleryPage',
  kind: 'none',
});
export type GalleryRoute = InstanceType<typeof GalleryRoute>;

export const CustomPetManagementRoute = defineRoute({
  name: 'CustomPetManagementRoute',
  path: '/custom/pet_image_management',
  group: 'feature',
  pageName: 'CustomPetManagementPage',
  kind: 'none',
});
export type CustomPetManagementRoute = InstanceType<typeof CustomPetManagementRoute>;

/**
 * The skin record is optional, so the page also opens with null and must work without one. It is
 * an object held in memory, and no address mapping is declared that could carry it.
 */
export const CustomAvatarTestRoute = defineRoute({
  name: 'CustomAvatarTestRoute',
  path: '/custom/create_avatar',
  group: 'feature',
  pageName: 'CustomAvatarTestPage',
  kind: 'fallback',
  args: {
    exitProgressSkinItem: F.value<PetcustomSkinResponse>().optional(),
  },
});
export type CustomAvatarTestRoute = InstanceType<typeof CustomAvatarTestRoute>;
