/** The route table: every route with the page it shows. */
import type { RouteClass } from './page_route_info';
import { lazyPage, type PageSource, routePage } from './page_source';
import {
  AnimationeffectRoute,
  ApiTestRoute,
  AppbarRoute,
  AppleLoginTestRoute,
  AvatarRoute,
  BaseWidgetTestRoute,
  BlendModeTestRoute,
  BottomSheetRoute,
  ButtonRoute,
  CalendarRoute,
  CardRoute,
  ChatStyleTestRoute,
  CheckboxRoute,
  ColorsRoute,
  DebounceTestRoute,
  DialogRoute,
  DialogTestRoute,
  DownloadTestRoute,
  EventTrackingTestRoute,
  ExploreIndexRoute,
  FormRoute,
  GAEventTestRoute,
  GifTestRoute,
  GoogleLoginTestRoute,
  GradientMaskVideoTestRoute,
  IconRoute,
  ImageRoute,
  InAppNotificationTestRoute,
  InputRoute,
  InvitePosterRoute,
  KitHarnessRoute,
  ListTileRoute,
  Mp4SwitchTestRoute,
  NativeBridgeTestRoute,
  NetworkErrorTestRoute,
  NetworkStabilityTestRoute,
  PetDataTestRoute,
  PetListAnimationRoute,
  PopoverRoute,
  PropsGifPreloadTestRoute,
  PropsTestRoute,
  PushNotificationTestRoute,
  RadioGroupRoute,
  RequestHistoryDetailRoute,
  RequestHistoryListRoute,
  RollingDollsRoute,
  ScTestRoute,
  ServerI18nTestRoute,
  ShareTestRoute,
  StylesIndexRoute,
  TarotMessageTestRoute,
  TextRoute,
  UiTestRoute,
  VersionUpdateTestRoute,
  WebmTestRoute,
} from './routes/developer_routes';
import {
  AboutRoute,
  AccountSettingsRoute,
  ActivitiesCardDrawRoute,
  AddFriendRoute,
  ChatPersonalizationRoute,
  ChatStyleSelectRoute,
  CustomAvatarTestRoute,
  CustomPetManagementRoute,
  DailyTasksIndexRoute,
  EmailLoginRoute,
  ForgetAccountRoute,
  ForgetAccountSuccessRoute,
  ForgetPasswordResetRoute,
  ForgetPasswordRoute,
  ForgetRoute,
  FortuneWallpaperRoute,
  GalleryRoute,
  LimitTimeEventsIndexRoute,
  LoginSelectionRoute,
  LuckyRecipeRoute,
  MemoryChatEntryRoute,
  MemoryChatRoute,
  MemoryDataRoute,
  MemoryDetailRoute,
  MemoryHistoryRoute,
  MineIndexRoute,
  MoneyDetailsRoute,
  MoneyIndexRoute,
  NewYearActivityRoute,
  NewYearActivityRulesRoute,
  OurStarRoute,
  PasswordLoginRoute,
  PastLifeIndexRoute,
  PhoneLoginRoute,
  PolaroidCameraRoute,
  ProfileRoute,
  RecordRoute,
  ReportRoute,
  ResultRoute,
  RewardsListRoute,
  RulesRoute,
  ScheduleChatRoute,
  ScheduleIndexRoute,
  SchedulePlanRoute,
  SecureRoute,
  StarEchoRoute,
  StarRoute,
  TimeProfileRoute,
  VerifyCodeRoute,
  WishCollectionWallRoute,
  WishCompleteListRoute,
  WishListRoute,
  WishPoolIndexRoute,
} from './routes/feature_routes';
import {
  AppWebRouteRoute,
  CultivateHomeRoute,
  GlobalErrorRoute,
  LoadingStatusRoute,
  MainRoute,
  NewUserWelcomeRoute,
  PetIndexRoute,
  SplashRoute,
  WelcomeRoute,
} from './routes/system_routes';
import type { RouteDeclaration } from './stack_router';
import { splashPage } from './start_page';

// The main page shows both tabs itself; its children only name the tabs and open the same page.
const mainPage: PageSource = lazyPage(
  () => import('../pages/system/main/view').then((m) => m.MainPage),
  () => ({}),
);

/**
 * The view's module is named only inside the arrow function, so evaluating this table does not
 * import it. RoutePage calls the page source's `load()` when its `component` is still undefined,
 * and keeps an empty IonPage on screen until the promise settles. The `then` step picks the one
 * named export that is the component, since a dynamic import resolves to the whole module object.
 * A static import of the same view elsewhere would pull its code in with the importer and undo the
 * deferred loading.
 */
const appWebViewPage = routePage(AppWebRouteRoute, () =>
  import('../pages/system/AppWebView/view').then((m) => m.AppWebViewPage),
);
/**
 * The class given here and the one paired with this page in FEATURE_ROUTES have to be the same.
 * The resolver makes the route object with the `fromLocation` of the class in the declaration, and
 * RoutePage then passes that object to this page source's `build`. With two different classes, the
 * page would be built from a route object carrying another route's arguments. The import path
 * stays a plain string literal so that a bundler can see which module to split off.
 */
const memoryChatEntryPage = routePage(MemoryChatEntryRoute, () =>
  import('../pages/memory/memory_index/view').then((m) => m.MemoryChatEntryPage),
);
/**
 * A failed import, such as a chunk that cannot be fetched, rejects the promise. RoutePage logs it,
 * sets `loadFailed` and shows PageUnavailable in place of this page, so no `catch` is needed here.
 * Adding one that resolved to undefined would hide the failure: RoutePage would store undefined as
 * the component and stay on its empty IonPage with no message and no button.
 */
const loadingStatusPage = routePage(LoadingStatusRoute, () =>
  import('../pages/global/loading_status/view').then((m) => m.LoadingStatusPage),
);

/**
 * These page constants are read while the route arrays below are being evaluated, not later when a
 * route is opened. A `const` cannot be read before its own line has run, so moving one under the
 * array that uses it would throw a ReferenceError as the module loads, before any route exists.
 */
const memoryChatPage = routePage(MemoryChatRoute, () =>
  import('../pages/memory/memory_chat/view').then((m) => m.MemoryChatPage),
);

/**
 * Shorthand for a plain route: it leaves out `initial` and `children`, which the resolver's
 * `buildEntries` reads as false and as an empty list. SplashRoute and MainRoute are written as
 * object literals in SYSTEM_ROUTES because each needs one of those fields. Wrapping the splash
 * route in this helper would drop its `initial` flag, and "/" would then fail with "No initial
 * route". As an arrow function in a `const` it is not hoisted, so it has to stay above the arrays
 * that call it.
 */
const r = (route: RouteClass, page: PageSource): RouteDeclaration => ({ route, page });

/** The nine system routes (the two children of "/main" included). */
export const SYSTEM_ROUTES: readonly RouteDeclaration[] = [
  { route: SplashRoute, page: splashPage, initial: true },
  r(
    WelcomeRoute,
    routePage(WelcomeRoute, () => import('../pages/system/welcome/view').then((m) => m.WelcomePage)),
  ),
  r(
    NewUserWelcomeRoute,
    routePage(NewUserWelcomeRoute, () =>
      import('../pages/system/new_user_welcome/view').then((m) => m.NewUserWelcomePage),
    ),
  ),
  {
    route: MainRoute,
    page: mainPage,
    children: [r(PetIndexRoute, mainPage), r(CultivateHomeRoute, mainPage)],
  },
  r(AppWebRouteRoute, appWebViewPage),
  r(LoadingStatusRoute, loadingStatusPage),
  r(
    GlobalErrorRoute,
    routePage(GlobalErrorRoute, () => import('../pages/global/error_status/view').then((m) => m.GlobalErrorPage)),
  ),
];

/** The user-feature routes. */
export const FEATURE_ROUTES: readonly RouteDeclaration[] = [
  r(
    LoginSelectionRoute,
    routePage(LoginSelectionRoute, () =>
      import('../pages/login/login_selection/view').then((m) => m.LoginSelectionPage),
    ),
  ),
  r(
    EmailLoginRoute,
    routePage(EmailLoginRoute, () => import('../pages/login/email_login/view').then((m) => m.EmailLoginPage)),
  ),
  r(
    PasswordLoginRoute,
    routePage(PasswordLoginRoute, () => import('../pages/login/password_login/view').then((m) => m.PasswordLoginPage)),
  ),
  r(
    PhoneLoginRoute,
    routePage(PhoneLoginRoute, () => import('../pages/login/phone_login/view').then((m) => m.PhoneLoginPage)),
  ),
  r(
    VerifyCodeRoute,
    routePage(VerifyCodeRoute, () => import('../pages/login/verify_code/view').then((m) => m.VerifyCodePage)),
  ),
  r(
    ForgetRoute,
    routePage(ForgetRoute, () => import('../pages/login/forget/view').then((m) => m.ForgetPage)),
  ),
  r(
    ForgetAccountRoute,
    routePage(ForgetAccountRoute, () => import('../pages/login/forget/view').then((m) => m.ForgetAccountPage)),
  ),
  r(
    ForgetAccountSuccessRoute,
    routePage(ForgetAccountSuccessRoute, () =>
      import('../pages/login/forget/view').then((m) => m.ForgetAccountSuccessPage),
    ),
  ),
  r(
    ForgetPasswordRoute,
    routePage(ForgetPasswordRoute, () => import('../pages/login/forget/view').then((m) => m.ForgetPasswordPage)),
  ),
  r(
    ForgetPasswordResetRoute,
    routePage(ForgetPasswordResetRoute, () =>
      import('../pages/login/forget/view').then((m) => m.ForgetPasswordResetPage),
    ),
  ),
  r(
    MineIndexRoute,
    routePage(MineIndexRoute, () => import('../pages/mine/mine_index/view').then((m) => m.MineIndexPage)),
  ),
  r(
    TimeProfileRoute,
    routePage(TimeProfileRoute, () => import('../pages/mine/time_profile/view').then((m) => m.TimeProfilePage)),
  ),
  r(
    DailyTasksIndexRoute,
    routePage(DailyTasksIndexRoute, () => import('../pages/mine/daily_tasks/view').then((m) => m.DailyTasksIndexPage)),
  ),
  r(
    LimitTimeEventsIndexRoute,
    routePage(LimitTimeEventsIndexRoute, () =>
      import('../pages/mine/limit_time_events/view').then((m) => m.LimitTimeEventsIndexPage),
    ),
  ),
  r(
    ProfileRoute,
    routePage(ProfileRoute, () => import('../pages/mine/profile/view').then((m) => m.ProfilePage)),
  ),
  r(
    AccountSettingsRoute,
    routePage(AccountSettingsRoute, () =>
      import('../pages/mine/account_settings/view').then((m) => m.AccountSettingsPage),
    ),
  ),
  r(
    SecureRoute,
    routePage(SecureRoute, () => import('../pages/mine/secure/view').then((m) => m.SecurePage)),
  ),
  r(
    AboutRoute,
    routePage(AboutRoute, () => import('../pages/mine/about/view').then((m) => m.AboutPage)),
  ),
  r(
    MoneyIndexRoute,
    routePage(MoneyIndexRoute, () => import('../pages/money/index/view').then((m) => m.MoneyIndexPage)),
  ),
  r(
    MoneyDetailsRoute,
    routePage(MoneyDetailsRoute, () => import('../pages/money/detail/view').then((m) => m.MoneyDetailsPage)),
  ),
  r(
    PastLifeIndexRoute,
    routePage(PastLifeIndexRoute, () =>
      import('../pages/activities/activity_past_life/index/view').then((m) => m.PastLifeIndexView),
    ),
  ),
  r(
    RecordRoute,
    routePage(RecordRoute, () =>
      import('../pages/activities/activity_past_life/record/view').then((m) => m.RecordPage),
    ),
  ),
  r(
    ResultRoute,
    routePage(ResultRoute, () =>
      import('../pages/activities/activity_past_life/result/view').then((m) => m.ResultPage),
    ),
  ),
  r(
    RulesRoute,
    routePage(RulesRoute, () => import('../pages/activities/activity_past_life/rules/view').then((m) => m.RulesPage)),
  ),
  r(
    ActivitiesCardDrawRoute,
    routePage(ActivitiesCardDrawRoute, () =>
      import('../pages/activities/activity_past_life/card_draw/view').then((m) => m.ActivitiesCardDrawPage),
    ),
  ),
  r(
    NewYearActivityRoute,
    routePage(NewYearActivityRoute, () =>
      import('../pages/activities/new_year_activity/view').then((m) => m.NewYearActivityPage),
    ),
  ),
  r(
    RewardsListRoute,
    routePage(RewardsListRoute, () =>
      import('../pages/activities/new_year_activity/rewards_list/view').then((m) => m.RewardsListPage),
    ),
  ),
  r(
    NewYearActivityRulesRoute,
    routePage(NewYearActivityRulesRoute, () =>
      import('../pages/activities/new_year_activity/rules/view').then((m) => m.NewYearActivityRulesPage),
    ),
  ),
  r(
    ScheduleIndexRoute,
    routePage(ScheduleIndexRoute, () =>
      import('../pages/schedule/schedule_index/view').then((m) => m.ScheduleIndexPage),
    ),
  ),
  r(
    SchedulePlanRoute,
    routePage(SchedulePlanRoute, () => import('../pages/schedule/schedule_plan/view').then((m) => m.SchedulePlanPage)),
  ),
  r(
    ScheduleChatRoute,
    routePage(ScheduleChatRoute, () => import('../pages/schedule/schedule_chat/view').then((m) => m.ScheduleChatPage)),
  ),
  r(
    FortuneWallpaperRoute,
    routePage(FortuneWallpaperRoute, () =>
      import('../pages/wallpaper/lucky_wallpaper/view').then((m) => m.FortuneWallpaperPage),
    ),
  ),
  r(
    LuckyRecipeRoute,
    routePage(LuckyRecipeRoute, () => import('../pages/wallpaper/lucky_recipe/view').then((m) => m.LuckyRecipePage)),
  ),
  r(
    WishListRoute,
    routePage(WishListRoute, () => import('../pages/wish/wish_list/view').then((m) => m.WishListPage)),
  ),
  r(
    WishCompleteListRoute,
    routePage(WishCompleteListRoute, () => import('../pages/wish/wish_list/view').then((m) => m.WishCompleteListPage)),
  ),
  r(
    WishPoolIndexRoute,
    routePage(WishPoolIndexRoute, () =>
      import('../pages/wish_pool/wish_pool_index/view').then((m) => m.WishPoolIndexPage),
    ),
  ),
  r(
    WishCollectionWallRoute,
    routePage(WishCollectionWallRoute, () =>
      import('../pages/wish_pool/wish_collection_wall/view').then((m) => m.WishCollectionWallPage),
    ),
  ),
  r(MemoryChatEntryRoute, memoryChatEntryPage),
  r(MemoryChatRoute, memoryChatPage),
  r(
    ChatPersonalizationRoute,
    routePage(ChatPersonalizationRoute, () =>
      import('../pages/memory/chat_config/view').then((m) => m.ChatPersonalizationPage),
    ),
  ),
  r(
    MemoryDataRoute,
    routePage(MemoryDataRoute, () => import('../pages/memory/data/view').then((m) => m.MemoryDataPage)),
  ),
  r(
    MemoryHistoryRoute,
    routePage(MemoryHistoryRoute, () => import('../pages/memory/history/view').then((m) => m.MemoryHistoryPage)),
  ),
  r(
    MemoryDetailRoute,
    routePage(MemoryDetailRoute, () => import('../pages/memory/detail/view').then((m) => m.MemoryDetailPage)),
  ),
  r(
    ChatStyleSelectRoute,
    routePage(ChatStyleSelectRoute, () =>
      import('../pages/memory/chat_config/sub_page/chat_style_select_page').then((m) => m.ChatStyleSelectPage),
    ),
  ),
  r(
    StarEchoRoute,
    routePage(StarEchoRoute, () => import('../pages/star_echo/view').then((m) => m.StarEchoPage)),
  ),
  r(
    AddFriendRoute,
    routePage(AddFriendRoute, () => import('../pages/relation/add_friend/view').then((m) => m.AddFriendPage)),
  ),
  r(
    StarRoute,
    routePage(StarRoute, () => import('../pages/relation/star/view').then((m) => m.StarPage)),
  ),
  r(
    OurStarRoute,
    routePage(OurStarRoute, () => import('../pages/relation/our_star/view').then((m) => m.OurStarPage)),
  ),
  r(
    ReportRoute,
    routePage(ReportRoute, () => import('../pages/relation/report/view').then((m) => m.ReportPage)),
  ),
  r(
    PolaroidCameraRoute,
    routePage(PolaroidCameraRoute, () =>
      import('../pages/polaroid_camera/pages/polaroid_camera_page').then((m) => m.PolaroidCameraPage),
    ),
  ),
  r(
    GalleryRoute,
    routePage(GalleryRoute, () => import('../pages/polaroid_camera/pages/gallery_page').then((m) => m.GalleryPage)),
  ),
  r(
    CustomPetManagementRoute,
    routePage(CustomPetManagementRoute, () =>
      import('../pages/custom_pet/view').then((m) => m.CustomPetManagementPage),
    ),
  ),
  r(
    CustomAvatarTestRoute,
    routePage(CustomAvatarTestRoute, () =>
      import('../pages/experiment/custom_avatar_test/view').then((m) => m.CustomAvatarTestPage),
    ),
  ),
];

/**
 * The developer and style-guide routes: development and test builds only. A release build folds the
 * condition away, so it emits none of their pages' chunks.
 */
export const DEVELOPER_ROUTES: readonly RouteDeclaration[] = !__DEV_BUILD__
  ? []
  : [
      /* @__PURE__ */ r(
        StylesIndexRoute,
        /* @__PURE__ */ routePage(StylesIndexRoute, () =>
          import('../pages/styles/styles_index/view').then((m) => m.StylesIndexPage),
        ),
      ),
      /* @__PURE__ */ r(
        AppbarRoute,
        /* @__PURE__ */ routePage(AppbarRoute, () => import('../pages/styles/appbar/view').then((m) => m.AppbarPage)),
      ),
      /* @__PURE__ */ r(
        AvatarRoute,
        /* @__PURE__ */ routePage(AvatarRoute, () => import('../pages/styles/avatar/view').then((m) => m.AvatarPage)),
      ),
      /* @__PURE__ */ r(
        BottomSheetRoute,
        /* @__PURE__ */ routePage(BottomSheetRoute, () =>
          import('../pages/styles/bottom_sheet/view').then((m) => m.BottomSheetPage),
        ),
      ),
      /* @__PURE__ */ r(
        ButtonRoute,
        /* @__PURE__ */ routePage(ButtonRoute, () => import('../pages/styles/button/view').then((m) => m.ButtonPage)),
      ),
      /* @__PURE__ */ r(
        CardRoute,
        /* @__PURE__ */ routePage(CardRoute, () => import('../pages/styles/card/view').then((m) => m.CardPage)),
      ),
      /* @__PURE__ */ r(
        CheckboxRoute,
        /* @__PURE__ */ routePage(CheckboxRoute, () =>
          import('../pages/styles/checkbox/view').then((m) => m.CheckboxPage),
        ),
      ),
      /* @__PURE__ */ r(
        ColorsRoute,
        /* @__PURE__ */ routePage(ColorsRoute, () => import('../pages/styles/colors/view').then((m) => m.ColorsPage)),
      ),
      /* @__PURE__ */ r(
        DialogRoute,
        /* @__PURE__ */ routePage(DialogRoute, () => import('../pages/styles/dialog/view').then((m) => m.DialogPage)),
      ),
      /* @__PURE__ */ r(
        FormRoute,
        /* @__PURE__ */ routePage(FormRoute, () => import('../pages/styles/form/view').then((m) => m.FormPage)),
      ),
      /* @__PURE__ */ r(
        IconRoute,
        /* @__PURE__ */ routePage(IconRoute, () => import('../pages/styles/icon/view').then((m) => m.IconPage)),
      ),
      /* @__PURE__ */ r(
        ImageRoute,
        /* @__PURE__ */ routePage(ImageRoute, () => import('../pages/styles/image/view').then((m) => m.ImagePage)),
      ),
      /* @__PURE__ */ r(
        InputRoute,
        /* @__PURE__ */ routePage(InputRoute, () => import('../pages/styles/input/view').then((m) => m.InputPage)),
      ),
      /* @__PURE__ */ r(
        InvitePosterRoute,
        routePage(InvitePosterRoute, () =>
          import('../pages/styles/invite_poster/view').then((m) => m.InvitePosterPage),
        ),
      ),
      /* @__PURE__ */ r(
        ListTileRoute,
        /* @__PURE__ */ routePage(ListTileRoute, () =>
          import('../pages/styles/list_tile/view').then((m) => m.ListTilePage),
        ),
      ),
      /* @__PURE__ */ r(
        PopoverRoute,
        /* @__PURE__ */ routePage(PopoverRoute, () =>
          import('../pages/styles/popover/view').then((m) => m.PopoverPage),
        ),
      ),
      /* @__PURE__ */ r(
        RadioGroupRoute,
        /* @__PURE__ */ routePage(RadioGroupRoute, () =>
          import('../pages/styles/radio_group/view').then((m) => m.RadioGroupPage),
        ),
      ),
      /* @__PURE__ */ r(
        TextRoute,
        /* @__PURE__ */ routePage(TextRoute, () => import('../pages/styles/text/view').then((m) => m.TextPage)),
      ),
      /* @__PURE__ */ r(
        CalendarRoute,
        /* @__PURE__ */ routePage(CalendarRoute, () =>
          import('../pages/styles/calendar/view').then((m) => m.CalendarPage),
        ),
      ),
      /* @__PURE__ */ r(
        AnimationeffectRoute,
        /* @__PURE__ */ routePage(AnimationeffectRoute, () =>
          import('../pages/styles/animationeffect/view').then((m) => m.AnimationeffectPage),
        ),
      ),
      /* @__PURE__ */ r(
        ExploreIndexRoute,
        /* @__PURE__ */ routePage(ExploreIndexRoute, () =>
          import('../pages/experiment/explore_index/view').then((m) => m.ExploreIndexPage),
        ),
      ),
      /* @__PURE__ */ r(
        RequestHistoryListRoute,
        /* @__PURE__ */ routePage(RequestHistoryListRoute, () =>
          import('../pages/experiment/request_history/view').then((m) => m.RequestHistoryListPage),
        ),
      ),
      /* @__PURE__ */ r(
        RequestHistoryDetailRoute,
        /* @__PURE__ */ routePage(RequestHistoryDetailRoute, () =>
          import('../pages/experiment/request_history/detail_view').then((m) => m.RequestHistoryDetailPage),
        ),
      ),
      /* @__PURE__ */ r(
        ApiTestRoute,
        /* @__PURE__ */ routePage(ApiTestRoute, () =>
          import('../pages/experiment/api_test/view').then((m) => m.ApiTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        UiTestRoute,
        /* @__PURE__ */ routePage(UiTestRoute, () =>
          import('../pages/experiment/ui_test/view').then((m) => m.UiTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        ServerI18nTestRoute,
        /* @__PURE__ */ routePage(ServerI18nTestRoute, () =>
          import('../pages/experiment/server_i18n_test/view').then((m) => m.ServerI18nTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        DebounceTestRoute,
        /* @__PURE__ */ routePage(DebounceTestRoute, () =>
          import('../pages/experiment/debounce_test/view').then((m) => m.DebounceTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        DialogTestRoute,
        /* @__PURE__ */ routePage(DialogTestRoute, () =>
          import('../pages/experiment/dialog_test/view').then((m) => m.DialogTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        TarotMessageTestRoute,
        /* @__PURE__ */ routePage(TarotMessageTestRoute, () =>
          import('../pages/experiment/tarot_message_test/view').then((m) => m.TarotMessageTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        NetworkErrorTestRoute,
        /* @__PURE__ */ routePage(NetworkErrorTestRoute, () =>
          import('../pages/experiment/network_error_test/view').then((m) => m.NetworkErrorTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        NetworkStabilityTestRoute,
        /* @__PURE__ */ routePage(NetworkStabilityTestRoute, () =>
          import('../pages/experiment/network_stability_test/view').then((m) => m.NetworkStabilityTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        NativeBridgeTestRoute,
        /* @__PURE__ */ routePage(NativeBridgeTestRoute, () =>
          import('../pages/experiment/native_bridge_test/view').then((m) => m.NativeBridgeTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        EventTrackingTestRoute,
        /* @__PURE__ */ routePage(EventTrackingTestRoute, () =>
          import('../pages/experiment/event_tracking_test/view').then((m) => m.EventTrackingTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        WebmTestRoute,
        /* @__PURE__ */ routePage(WebmTestRoute, () =>
          import('../pages/experiment/webm_test/view').then((m) => m.WebmTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        GifTestRoute,
        /* @__PURE__ */ routePage(GifTestRoute, () =>
          import('../pages/experiment/gif_test/view').then((m) => m.GifTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        ShareTestRoute,
        /* @__PURE__ */ routePage(ShareTestRoute, () =>
          import('../pages/experiment/share_test/view').then((m) => m.ShareTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        DownloadTestRoute,
        /* @__PURE__ */ routePage(DownloadTestRoute, () =>
          import('../pages/experiment/download_test/view').then((m) => m.DownloadTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        ScTestRoute,
        /* @__PURE__ */ routePage(ScTestRoute, () => import('../common/widgets/sc_test').then((m) => m.ScTestPage)),
      ),
      /* @__PURE__ */ r(
        PetDataTestRoute,
        /* @__PURE__ */ routePage(PetDataTestRoute, () =>
          import('../pages/experiment/pet_data_stream_test/view').then((m) => m.PetDataTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        BaseWidgetTestRoute,
        /* @__PURE__ */ routePage(BaseWidgetTestRoute, () =>
          import('../pages/experiment/base_widget_test/view').then((m) => m.BaseWidgetTestView),
        ),
      ),
      /* @__PURE__ */ r(
        PropsGifPreloadTestRoute,
        /* @__PURE__ */ routePage(PropsGifPreloadTestRoute, () =>
          import('../pages/experiment/props_gif_preload_test/view').then((m) => m.PropsGifPreloadTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        PropsTestRoute,
        /* @__PURE__ */ routePage(PropsTestRoute, () =>
          import('../pages/experiment/props_test/view').then((m) => m.PropsTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        Mp4SwitchTestRoute,
        /* @__PURE__ */ routePage(Mp4SwitchTestRoute, () =>
          import('../pages/experiment/mp4_switch_test/view').then((m) => m.Mp4SwitchTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        GradientMaskVideoTestRoute,
        /* @__PURE__ */ routePage(GradientMaskVideoTestRoute, () =>
          import('../pages/experiment/gradient_mask_video_test/view').then((m) => m.GradientMaskVideoTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        PushNotificationTestRoute,
        /* @__PURE__ */ routePage(PushNotificationTestRoute, () =>
          import('../pages/experiment/push_notification_test/view').then((m) => m.PushNotificationTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        GAEventTestRoute,
        /* @__PURE__ */ routePage(GAEventTestRoute, () =>
          import('../pages/experiment/ga_event_test/view').then((m) => m.GAEventTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        AppleLoginTestRoute,
        /* @__PURE__ */ routePage(AppleLoginTestRoute, () =>
          import('../pages/experiment/apple_login_test/view').then((m) => m.AppleLoginTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        GoogleLoginTestRoute,
        /* @__PURE__ */ routePage(GoogleLoginTestRoute, () =>
          import('../pages/experiment/google_login_test/view').then((m) => m.GoogleLoginTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        BlendModeTestRoute,
        /* @__PURE__ */ routePage(BlendModeTestRoute, () =>
          import('../pages/experiment/blend_mode_test/view').then((m) => m.BlendModeTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        InAppNotificationTestRoute,
        /* @__PURE__ */ routePage(InAppNotificationTestRoute, () =>
          import('../pages/experiment/in_app_notification_test/view').then((m) => m.InAppNotificationTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        VersionUpdateTestRoute,
        /* @__PURE__ */ routePage(VersionUpdateTestRoute, () =>
          import('../pages/experiment/version_update_test/view').then((m) => m.VersionUpdateTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        PetListAnimationRoute,
        /* @__PURE__ */ routePage(PetListAnimationRoute, () =>
          import('../pages/experiment/pet_list_animation/view').then((m) => m.PetListAnimationPage),
        ),
      ),
      /* @__PURE__ */ r(
        ChatStyleTestRoute,
        /* @__PURE__ */ routePage(ChatStyleTestRoute, () =>
          import('../pages/experiment/chat_style_test/view').then((m) => m.ChatStyleTestPage),
        ),
      ),
      /* @__PURE__ */ r(
        RollingDollsRoute,
        /* @__PURE__ */ routePage(RollingDollsRoute, () =>
          import('../common/widgets/rolling_doll_test_page').then((m) => m.RollingDollsPage),
        ),
      ),
      /* @__PURE__ */ r(
        KitHarnessRoute,
        /* @__PURE__ */ routePage(KitHarnessRoute, () =>
          import('../pages/experiment/kit_harness/kit_harness_page').then((m) => m.KitHarnessPage),
        ),
      ),
    ];

/** The top-level routes of this build; release builds never carry the developer routes. */
export function routeDeclarations(includeDeveloperRoutes: boolean = __DEV_BUILD__): readonly RouteDeclaration[] {
  // The build constant is tested again beside the argument, so an explicit `true` from a caller
  // cannot widen a release build: with `__DEV_BUILD__` false the branch is skipped whatever was
  // passed. In a development build, no argument or `true` gives all three lists, while `false`
  // falls through to the two below. The order of the lists matters to the resolver, which tries
  // routes from first to last and takes the first match: for two patterns that fit the same path,
  // a system route wins over a feature route, and both win over a developer route.
  if (__DEV_BUILD__ && includeDeveloperRoutes) return [...SYSTEM_ROUTES, ...FEATURE_ROUTES, ...DEVELOPER_ROUTES];
  // Reached in a release build, or in a development build when the caller passes `false`. A
  // resolver built from this list does not know the developer routes at all: a path that only one
  // of them would match fails in `resolve` with RouteNotFoundError, and so does `entryOf` for one
  // of their route objects. The spread makes a new array on each call, so the exported lists are
  // not handed out themselves, though the declarations inside are the same shared objects.
  return [...SYSTEM_ROUTES, ...FEATURE_ROUTES];
}
