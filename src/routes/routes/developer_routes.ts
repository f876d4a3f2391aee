// The developer routes: the style guide, the developer index and the test and demo pages. They are
// part of the route table only in development and test builds.
import { F } from '../../common/models/record_kit';
import type { RequestHistoryItem } from '../../common/network/http_models';
import { defineRoute } from '../define_route';

/**
 * Turns plain descriptions of pages into route classes: defineRoute takes a name, a path, a group,
 * a page name and a kind, and the class it returns is exported under the route's name. The calls
 * run once, when the module is first loaded, and no entry reads another, so their order here
 * passes no data. Three entries also declare args, the fields their route carries, and one of
 * those supplies its own conversion from a location and back to query parameters. A type alias
 * after each const lets one name serve as both value and type.
 */
export const StylesIndexRoute = /* @__PURE__ */ defineRoute({
  name: 'StylesIndexRoute',
  path: '/styles',
  group: 'developer',
  pageName: 'StylesIndexPage',
  kind: 'key',
});
/**
 * TypeScript keeps values and types in separate namespaces, so this alias can share the const's
 * name. `typeof` picks the class and InstanceType the object it constructs; without the alias, a
 * signature would have to spell out InstanceType itself. The alias is erased when compiled and
 * adds nothing at run time.
 */
export type StylesIndexRoute = InstanceType<typeof StylesIndexRoute>;

/**
 * The pure annotation tells a bundler that the call may be dropped when its result is unused. It
 * has to stand directly before the call: a bundler must otherwise assume that a top-level call has
 * side effects and keep it, even in a build where nothing refers to the route.
 */
export const AppbarRoute = /* @__PURE__ */ defineRoute({
  name: 'AppbarRoute',
  path: '/styles/appbar',
  group: 'developer',
  pageName: 'AppbarPage',
  kind: 'key',
});
export type AppbarRoute = InstanceType<typeof AppbarRoute>;

/**
 * The '/styles' prefix is written out in full and is not joined from StylesIndexRoute. Moving the
 * style pages to another prefix therefore means editing the path of every entry that has it.
 */
export const AvatarRoute = /* @__PURE__ */ defineRoute({
  name: 'AvatarRoute',
  path: '/styles/avatar',
  group: 'developer',
  pageName: 'AvatarPage',
  kind: 'key',
});
export type AvatarRoute = InstanceType<typeof AvatarRoute>;

/**
 * Name, path and page name are three independent literals. Nothing here derives 'bottom-sheet'
 * from 'BottomSheetRoute', so a rename of one leaves the others as they were.
 */
export const BottomSheetRoute = /* @__PURE__ */ defineRoute({
  name: 'BottomSheetRoute',
  path: '/styles/bottom-sheet',
  group: 'developer',
  pageName: 'BottomSheetPage',
  kind: 'key',
});
export type BottomSheetRoute = InstanceType<typeof BottomSheetRoute>;

/**
 * The name is repeated as a string because a minifier may shorten the const's identifier but
 * leaves string contents alone. Keep the two spelled alike when copying an entry, since the
 * compiler does not compare them here.
 */
export const ButtonRoute = /* @__PURE__ */ defineRoute({
  name: 'ButtonRoute',
  path: '/styles/button',
  group: 'developer',
  pageName: 'ButtonPage',
  kind: 'key',
});
export type ButtonRoute = InstanceType<typeof ButtonRoute>;

export const CardRoute = /* @__PURE__ */ defineRoute({
  name: 'CardRoute',
  path: '/styles/card',
  group: 'developer',
  pageName: 'CardPage',
  kind: 'key',
});
export type CardRoute = InstanceType<typeof CardRoute>;

export const CheckboxRoute = /* @__PURE__ */ defineRoute({
  name: 'CheckboxRoute',
  path: '/styles/checkbox',
  group: 'developer',
  pageName: 'CheckboxPage',
  kind: 'key',
});
export type CheckboxRoute = InstanceType<typeof CheckboxRoute>;

export const ColorsRoute = /* @__PURE__ */ defineRoute({
  name: 'ColorsRoute',
  path: '/styles/colors',
  group: 'developer',
  pageName: 'ColorsPage',
  kind: 'key',
});
export type ColorsRoute = InstanceType<typeof ColorsRoute>;

/**
 * A second dialog entry, DialogTestRoute at '/experiment/dialog', has its own page and a different
 * kind. The two share only a word in their names, so a change to one does not reach the other.
 */
export const DialogRoute = /* @__PURE__ */ defineRoute({
  name: 'DialogRoute',
  path: '/styles/dialog',
  group: 'developer',
  pageName: 'DialogPage',
  kind: 'key',
});
export type DialogRoute = InstanceType<typeof DialogRoute>;

export const FormRoute = /* @__PURE__ */ defineRoute({
  name: 'FormRoute',
  path: '/styles/form',
  group: 'developer',
  pageName: 'FormPage',
  kind: 'key',
});
export type FormRoute = InstanceType<typeof FormRoute>;

export const IconRoute = /* @__PURE__ */ defineRoute({
  name: 'IconRoute',
  path: '/styles/icon',
  group: 'developer',
  pageName: 'IconPage',
  kind: 'key',
});
export type IconRoute = InstanceType<typeof IconRoute>;

export const ImageRoute = /* @__PURE__ */ defineRoute({
  name: 'ImageRoute',
  path: '/styles/image',
  group: 'developer',
  pageName: 'ImagePage',
  kind: 'key',
});
export type ImageRoute = InstanceType<typeof ImageRoute>;

export const InputRoute = /* @__PURE__ */ defineRoute({
  name: 'InputRoute',
  path: '/styles/input',
  group: 'developer',
  pageName: 'InputPage',
  kind: 'key',
});
export type InputRoute = InstanceType<typeof InputRoute>;

/**
 * The first entry with a field. inviteCode is not marked optional, unlike the fields of
 * KitHarnessRoute, and the entry gives no fromLocation that could fill it from a query string; the
 * kind is 'required' to match. Its path also breaks the pattern of its neighbours: it ends in
 * 'invite_test', with an underscore, and does not echo the route's name.
 */
export const InvitePosterRoute = /* @__PURE__ */ defineRoute({
  name: 'InvitePosterRoute',
  path: '/styles/invite_test',
  group: 'developer',
  pageName: 'InvitePosterPage',
  kind: 'required',
  args: {
    inviteCode: F.text(),
  },
});
export type InvitePosterRoute = InstanceType<typeof InvitePosterRoute>;

export const ListTileRoute = /* @__PURE__ */ defineRoute({
  name: 'ListTileRoute',
  path: '/styles/list-tile',
  group: 'developer',
  pageName: 'ListTilePage',
  kind: 'key',
});
export type ListTileRoute = InstanceType<typeof ListTileRoute>;

export const PopoverRoute = /* @__PURE__ */ defineRoute({
  name: 'PopoverRoute',
  path: '/styles/popover',
  group: 'developer',
  pageName: 'PopoverPage',
  kind: 'key',
});
export type PopoverRoute = InstanceType<typeof PopoverRoute>;

export const RadioGroupRoute = /* @__PURE__ */ defineRoute({
  name: 'RadioGroupRoute',
  path: '/styles/radio-group',
  group: 'developer',
  pageName: 'RadioGroupPage',
  kind: 'key',
});
export type RadioGroupRoute = InstanceType<typeof RadioGroupRoute>;

export const TextRoute = /* @__PURE__ */ defineRoute({
  name: 'TextRoute',
  path: '/styles/text',
  group: 'developer',
  pageName: 'TextPage',
  kind: 'key',
});
export type TextRoute = InstanceType<typeof TextRoute>;

export const CalendarRoute = /* @__PURE__ */ defineRoute({
  name: 'CalendarRoute',
  path: '/styles/calendar',
  group: 'developer',
  pageName: 'CalendarPage',
  kind: 'key',
});
export type CalendarRoute = InstanceType<typeof CalendarRoute>;

/**
 * The lower-case e in 'Animationeffect' runs through the const, the name and the page name, while
 * the path splits the words with a hyphen. A case-sensitive search for 'AnimationEffect' finds
 * none of them.
 */
export const AnimationeffectRoute = /* @__PURE__ */ defineRoute({
  name: 'AnimationeffectRoute',
  path: '/styles/animation-effect',
  group: 'developer',
  pageName: 'AnimationeffectPage',
  kind: 'key',
});
export type AnimationeffectRoute = InstanceType<typeof AnimationeffectRoute>;

/**
 * This index sits at '/explore', whereas the test pages after it mostly use '/experiment'. The two
 * prefixes are unrelated strings, so changing this path moves none of those pages.
 */
export const ExploreIndexRoute = /* @__PURE__ */ defineRoute({
  name: 'ExploreIndexRoute',
  path: '/explore',
  group: 'developer',
  pageName: 'ExploreIndexPage',
  kind: 'key',
});
export type ExploreIndexRoute = InstanceType<typeof ExploreIndexRoute>;

/**
 * The first entry of kind 'none'. Entries of kind 'key' declare no args either, so the lack of
 * fields does not tell which of the two applies. Set the kind deliberately when copying a
 * neighbour, because both occur side by side from here on.
 */
export const ApiTestRoute = /* @__PURE__ */ defineRoute({
  name: 'ApiTestRoute',
  path: '/experiment/api',
  group: 'developer',
  pageName: 'ApiTestPage',
  kind: 'none',
});
export type ApiTestRoute = InstanceType<typeof ApiTestRoute>;

export const UiTestRoute = /* @__PURE__ */ defineRoute({
  name: 'UiTestRoute',
  path: '/experiment/ui',
  group: 'developer',
  pageName: 'UiTestPage',
  kind: 'none',
});
export type UiTestRoute = InstanceType<typeof UiTestRoute>;

export const ServerI18nTestRoute = /* @__PURE__ */ defineRoute({
  name: 'ServerI18nTestRoute',
  path: '/experiment/server-i18n',
  group: 'developer',
  pageName: 'ServerI18nTestPage',
  kind: 'key',
});
export type ServerI18nTestRoute = InstanceType<typeof ServerI18nTestRoute>;

export const DebounceTestRoute = /* @__PURE__ */ defineRoute({
  name: 'DebounceTestRoute',
  path: '/experiment/debounce',
  group: 'developer',
  pageName: 'DebounceTestPage',
  kind: 'key',
});
export type DebounceTestRoute = InstanceType<typeof DebounceTestRoute>;

export const DialogTestRoute = /* @__PURE__ */ defineRoute({
  name: 'DialogTestRoute',
  path: '/experiment/dialog',
  group: 'developer',
  pageName: 'DialogTestPage',
  kind: 'none',
});
export type DialogTestRoute = InstanceType<typeof DialogTestRoute>;

export const TarotMessageTestRoute = /* @__PURE__ */ defineRoute({
  name: 'TarotMessageTestRoute',
  path: '/experiment/tarot-message',
  group: 'developer',
  pageName: 'TarotMessageTestPage',
  kind: 'none',
});
export type TarotMessageTestRoute = InstanceType<typeof TarotMessageTestRoute>;

export const NetworkErrorTestRoute = /* @__PURE__ */ defineRoute({
  name: 'NetworkErrorTestRoute',
  path: '/experiment/network-error',
  group: 'developer',
  pageName: 'NetworkErrorTestPage',
  kind: 'none',
});
export type NetworkErrorTestRoute = InstanceType<typeof NetworkErrorTestRoute>;

/**
 * The path ends in '-test' here but not in the network error entry above, whose name also contains
 * Test. The suffix follows no rule, so look a path up rather than building it from the route's
 * name.
 */
export const NetworkStabilityTestRoute = /* @__PURE__ */ defineRoute({
  name: 'NetworkStabilityTestRoute',
  path: '/experiment/network-stability-test',
  group: 'developer',
  pageName: 'NetworkStabilityTestPage',
  kind: 'none',
});
export type NetworkStabilityTestRoute = InstanceType<typeof NetworkStabilityTestRoute>;

export const NativeBridgeTestRoute = /* @__PURE__ */ defineRoute({
  name: 'NativeBridgeTestRoute',
  path: '/experiment/native-bridge',
  group: 'developer',
  pageName: 'NativeBridgeTestPage',
  kind: 'none',
});
export type NativeBridgeTestRoute = InstanceType<typeof NativeBridgeTestRoute>;

export const EventTrackingTestRoute = /* @__PURE__ */ defineRoute({
  name: 'EventTrackingTestRoute',
  path: '/experiment/event-tracking-test',
  group: 'developer',
  pageName: 'EventTrackingTestPage',
  kind: 'none',
});
export type EventTrackingTestRoute = InstanceType<typeof EventTrackingTestRoute>;

export const WebmTestRoute = /* @__PURE__ */ defineRoute({
  name: 'WebmTestRoute',
  path: '/experiment/webm-test',
  group: 'developer',
  pageName: 'WebmTestPage',
  kind: 'none',
});
export type WebmTestRoute = InstanceType<typeof WebmTestRoute>;

export const GifTestRoute = /* @__PURE__ */ defineRoute({
  name: 'GifTestRoute',
  path: '/experiment/gif-test',
  group: 'developer',
  pageName: 'GifTestPage',
  kind: 'none',
});
export type GifTestRoute = InstanceType<typeof GifTestRoute>;

export const ShareTestRoute = /* @__PURE__ */ defineRoute({
  name: 'ShareTestRoute',
  path: '/experiment/share-test',
  group: 'developer',
  pageName: 'ShareTestPage',
  kind: 'key',
});
export type ShareTestRoute = InstanceType<typeof ShareTestRoute>;

export const DownloadTestRoute = /* @__PURE__ */ defineRoute({
  name: 'DownloadTestRoute',
  path: '/experiment/download-test',
  group: 'developer',
  pageName: 'DownloadTestPage',
  kind: 'key',
});
export type DownloadTestRoute = InstanceType<typeof DownloadTestRoute>;

export const ScTestRoute = /* @__PURE__ */ defineRoute({
  name: 'ScTestRoute',
  path: '/experiment/sc-test',
  group: 'developer',
  pageName: 'ScTestPage',
  kind: 'none',
});
export type ScTestRoute = InstanceType<typeof ScTestRoute>;

/**
 * The path says 'pet-data-stream-test' although the route and page names have no 'stream' in them.
 * Searching by the route's name will not lead to the address, nor the other way round.
 */
export const PetDataTestRoute = /* @__PURE__ */ defineRoute({
  name: 'PetDataTestRoute',
  path: '/experiment/pet-data-stream-test',
  group: 'developer',
  pageName: 'PetDataTestPage',
  kind: 'key',
});
export type PetDataTestRoute = InstanceType<typeof PetDataTestRoute>;

/**
 * The page name ends in 'View', not 'Page' as in the other entries. It is a literal like the rest,
 * so code that looks for this page by name needs this exact ending.
 */
export const BaseWidgetTestRoute = /* @__PURE__ */ defineRoute({
  name: 'BaseWidgetTestRoute',
  path: '/experiment/base-widget-test',
  group: 'developer',
  pageName: 'BaseWidgetTestView',
  kind: 'key',
});
export type BaseWidgetTestRoute = InstanceType<typeof BaseWidgetTestRoute>;

export const PropsGifPreloadTestRoute = /* @__PURE__ */ defineRoute({
  name: 'PropsGifPreloadTestRoute',
  path: '/experiment/props-gif-preload-test',
  group: 'developer',
  pageName: 'PropsGifPreloadTestPage',
  kind: 'key',
});
export type PropsGifPreloadTestRoute = InstanceType<typeof PropsGifPreloadTestRoute>;

export const PropsTestRoute = /* @__PURE__ */ defineRoute({
  name: 'PropsTestRoute',
  path: '/experiment/props-test',
  group: 'developer',
  pageName: 'PropsTestPage',
  kind: 'key',
});
export type PropsTestRoute = InstanceType<typeof PropsTestRoute>;

export const Mp4SwitchTestRoute = /* @__PURE__ */ defineRoute({
  name: 'Mp4SwitchTestRoute',
  path: '/experiment/mp4-switch-test',
  group: 'developer',
  pageName: 'Mp4SwitchTestPage',
  kind: 'key',
});
export type Mp4SwitchTestRoute = InstanceType<typeof Mp4SwitchTestRoute>;

export const GradientMaskVideoTestRoute = /* @__PURE__ */ defineRoute({
  name: 'GradientMaskVideoTestRoute',
  path: '/experiment/gradient-mask-video-test',
  group: 'developer',
  pageName: 'GradientMaskVideoTestPage',
  kind: 'key',
});
export type GradientMaskVideoTestRoute = InstanceType<typeof GradientMaskVideoTestRoute>;

export const PushNotificationTestRoute = /* @__PURE__ */ defineRoute({
  name: 'PushNotificationTestRoute',
  path: '/experiment/push-notification-test',
  group: 'developer',
  pageName: 'PushNotificationTestPage',
  kind: 'key',
});
export type PushNotificationTestRoute = InstanceType<typeof PushNotificationTestRoute>;

export const GAEventTestRoute = /* @__PURE__ */ defineRoute({
  name: 'GAEventTestRoute',
  path: '/experiment/ga-event-test',
  group: 'developer',
  pageName: 'GAEventTestPage',
  kind: 'key',
});
export type GAEventTestRoute = InstanceType<typeof GAEventTestRoute>;

/**
 * This entry and the Google one after it are of kind 'none' amid a run of 'key' entries, so a bulk
 * edit of the neighbours should not sweep them along.
 */
export const AppleLoginTestRoute = /* @__PURE__ */ defineRoute({
  name: 'AppleLoginTestRoute',
  path: '/experiment/apple-login-test',
  group: 'developer',
  pageName: 'AppleLoginTestPage',
  kind: 'none',
});
export type AppleLoginTestRoute = InstanceType<typeof AppleLoginTestRoute>;

export const GoogleLoginTestRoute = /* @__PURE__ */ defineRoute({
  name: 'GoogleLoginTestRoute',
  path: '/experiment/google-login-test',
  group: 'developer',
  pageName: 'GoogleLoginTestPage',
  kind: 'none',
});
export type GoogleLoginTestRoute = InstanceType<typeof GoogleLoginTestRoute>;

export const BlendModeTestRoute = /* @__PURE__ */ defineRoute({
  name: 'BlendModeTestRoute',
  path: '/experiment/blend-mode-test',
  group: 'developer',
  pageName: 'BlendModeTestPage',
  kind: 'key',
});
export type BlendModeTestRoute = InstanceType<typeof BlendModeTestRoute>;

export const InAppNotificationTestRoute = /* @__PURE__ */ defineRoute({
  name: 'InAppNotificationTestRoute',
  path: '/experiment/in-app-notification-test',
  group: 'developer',
  pageName: 'InAppNotificationTestPage',
  kind: 'key',
});
export type InAppNotificationTestRoute = InstanceType<typeof InAppNotificationTestRoute>;

export const VersionUpdateTestRoute = /* @__PURE__ */ defineRoute({
  name: 'VersionUpdateTestRoute',
  path: '/experiment/version-update-test',
  group: 'developer',
  pageName: 'VersionUpdateTestPage',
  kind: 'key',
});
export type VersionUpdateTestRoute = InstanceType<typeof VersionUpdateTestRoute>;

export const PetListAnimationRoute = /* @__PURE__ */ defineRoute({
  name: 'PetListAnimationRoute',
  path: '/experiment/pet-list-animation',
  group: 'developer',
  pageName: 'PetListAnimationPage',
  kind: 'key',
});
export type PetListAnimationRoute = InstanceType<typeof PetListAnimationRoute>;

export const ChatStyleTestRoute = /* @__PURE__ */ defineRoute({
  name: 'ChatStyleTestRoute',
  path: '/experiment/chat-style-test',
  group: 'developer',
  pageName: 'ChatStyleTestPage',
  kind: 'key',
});
export type ChatStyleTestRoute = InstanceType<typeof ChatStyleTestRoute>;

/**
 * This path lies outside both '/styles' and '/experiment' and uses an underscore. Only the group
 * marks it as a developer route, so a filter on path prefixes would miss it.
 */
export const RollingDollsRoute = /* @__PURE__ */ defineRoute({
  name: 'RollingDollsRoute',
  path: '/pet_wall',
  group: 'developer',
  pageName: 'RollingDollsPage',
  kind: 'none',
});
export type RollingDollsRoute = InstanceType<typeof RollingDollsRoute>;

/** One kit widget by name with JSON props: /dev/kit?name=InputWidget&props={"maxLength":12}. */
export const KitHarnessRoute = /* @__PURE__ */ defineRoute({
  name: 'KitHarnessRoute',
  path: '/dev/kit',
  group: 'developer',
  pageName: 'KitHarnessPage',
  kind: 'fallback',
  args: {
    name: F.text().optional(),
    props: F.text().optional(),
  },
  // An absent query parameter reads as undefined and becomes null, the one form of "not given"
  // that params checks for. `??` replaces only null and undefined, so '?name=' keeps its empty
  // string. '/dev/kit?name=InputWidget' gives name 'InputWidget' and props null. The props text is
  // passed on unparsed, so malformed JSON causes no failure at this step.
  fromLocation: (match) => ({ name: match.queryParams.name ?? null, props: match.queryParams.props ?? null }),
  // The reverse of fromLocation: the two must use the same keys, 'name' and 'props', or a location
  // built from the args would not read back to the same values.
  params: (args) => {
    // A fresh object on every call, so keys set for one route cannot linger in the next one's
    // query.
    const queryParams: Record<string, string> = {};
    // A null field is left out rather than written, since the record holds only strings and an
    // absent key is what fromLocation turns back into null. The test is against null, not
    // truthiness, so an empty string is still written and survives the round trip.
    if (args.name !== null) queryParams.name = args.name;
    // Independent of the name check: args with name 'InputWidget' and props null yield only the
    // name key, and props without a name are kept as well.
    if (args.props !== null) queryParams.props = args.props;
    // With both fields null this returns an empty queryParams object, not a missing one.
    return { queryParams };
  },
});
export type KitHarnessRoute = InstanceType<typeof KitHarnessRoute>;

// The request history has no address of its own: the developer index's card is the way in. These
// paths exist only so the stack can hold the pages.
export const RequestHistoryListRoute = /* @__PURE__ */ defineRoute({
  name: 'RequestHistoryListRoute',
  path: '/experiment/request-history',
  group: 'developer',
  pageName: 'RequestHistoryListPage',
  kind: 'none',
});
export type RequestHistoryListRoute = InstanceType<typeof RequestHistoryListRoute>;

/**
 * The item is a whole object handed over in memory, not text, and no fromLocation is given to
 * rebuild it from an address. RequestHistoryItem is imported as a type only and is erased when
 * compiled, so F.value receives no run-time description of it: the compiler checks the shape at
 * the call site, and nothing in this entry checks it later.
 */
export const RequestHistoryDetailRoute = /* @__PURE__ */ defineRoute({
  name: 'RequestHistoryDetailRoute',
  path: '/experiment/request-history/detail',
  group: 'developer',
  pageName: 'RequestHistoryDetailPage',
  kind: 'required',
  args: {
    item: F.value<RequestHistoryItem>(),
  },
});
export type RequestHistoryDetailRoute = InstanceType<typeof RequestHistoryDetailRoute>;
