// The developer routes: the style guide, the developer index and the test and demo pages. They are
// part of the route table only in development and test builds.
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
import { defineRouteArgs, type RouteArgsOf } from '../route_args';

export const StylesIndexRouteArgs = /* @__PURE__ */ defineRouteArgs('StylesIndexRouteArgs');
export type StylesIndexRouteArgs = RouteArgsOf<typeof StylesIndexRouteArgs>;

export class StylesIndexRoute extends KeyRoute<StylesIndexRouteArgs> {
  static override readonly NAME = 'StylesIndexRoute';
  static readonly path = '/styles';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'StylesIndexPage';

  constructor(input: KeyInput = {}) {
    super(StylesIndexRouteArgs.create(input));
  }
}

export const AppbarRouteArgs = /* @__PURE__ */ defineRouteArgs('AppbarRouteArgs');
export type AppbarRouteArgs = RouteArgsOf<typeof AppbarRouteArgs>;

export class AppbarRoute extends KeyRoute<AppbarRouteArgs> {
  static override readonly NAME = 'AppbarRoute';
  static readonly path = '/styles/appbar';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'AppbarPage';

  constructor(input: KeyInput = {}) {
    super(AppbarRouteArgs.create(input));
  }
}

export const AvatarRouteArgs = /* @__PURE__ */ defineRouteArgs('AvatarRouteArgs');
export type AvatarRouteArgs = RouteArgsOf<typeof AvatarRouteArgs>;

export class AvatarRoute extends KeyRoute<AvatarRouteArgs> {
  static override readonly NAME = 'AvatarRoute';
  static readonly path = '/styles/avatar';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'AvatarPage';

  constructor(input: KeyInput = {}) {
    super(AvatarRouteArgs.create(input));
  }
}

export const BottomSheetRouteArgs = /* @__PURE__ */ defineRouteArgs('BottomSheetRouteArgs');
export type BottomSheetRouteArgs = RouteArgsOf<typeof BottomSheetRouteArgs>;

export class BottomSheetRoute extends KeyRoute<BottomSheetRouteArgs> {
  static override readonly NAME = 'BottomSheetRoute';
  static readonly path = '/styles/bottom-sheet';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'BottomSheetPage';

  constructor(input: KeyInput = {}) {
    super(BottomSheetRouteArgs.create(input));
  }
}

export const ButtonRouteArgs = /* @__PURE__ */ defineRouteArgs('ButtonRouteArgs');
export type ButtonRouteArgs = RouteArgsOf<typeof ButtonRouteArgs>;

export class ButtonRoute extends KeyRoute<ButtonRouteArgs> {
  static override readonly NAME = 'ButtonRoute';
  static readonly path = '/styles/button';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ButtonPage';

  constructor(input: KeyInput = {}) {
    super(ButtonRouteArgs.create(input));
  }
}

export const CardRouteArgs = /* @__PURE__ */ defineRouteArgs('CardRouteArgs');
export type CardRouteArgs = RouteArgsOf<typeof CardRouteArgs>;

export class CardRoute extends KeyRoute<CardRouteArgs> {
  static override readonly NAME = 'CardRoute';
  static readonly path = '/styles/card';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'CardPage';

  constructor(input: KeyInput = {}) {
    super(CardRouteArgs.create(input));
  }
}

export const CheckboxRouteArgs = /* @__PURE__ */ defineRouteArgs('CheckboxRouteArgs');
export type CheckboxRouteArgs = RouteArgsOf<typeof CheckboxRouteArgs>;

export class CheckboxRoute extends KeyRoute<CheckboxRouteArgs> {
  static override readonly NAME = 'CheckboxRoute';
  static readonly path = '/styles/checkbox';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'CheckboxPage';

  constructor(input: KeyInput = {}) {
    super(CheckboxRouteArgs.create(input));
  }
}

export const ColorsRouteArgs = /* @__PURE__ */ defineRouteArgs('ColorsRouteArgs');
export type ColorsRouteArgs = RouteArgsOf<typeof ColorsRouteArgs>;

export class ColorsRoute extends KeyRoute<ColorsRouteArgs> {
  static override readonly NAME = 'ColorsRoute';
  static readonly path = '/styles/colors';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ColorsPage';

  constructor(input: KeyInput = {}) {
    super(ColorsRouteArgs.create(input));
  }
}

export const DialogRouteArgs = /* @__PURE__ */ defineRouteArgs('DialogRouteArgs');
export type DialogRouteArgs = RouteArgsOf<typeof DialogRouteArgs>;

export class DialogRoute extends KeyRoute<DialogRouteArgs> {
  static override readonly NAME = 'DialogRoute';
  static readonly path = '/styles/dialog';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'DialogPage';

  constructor(input: KeyInput = {}) {
    super(DialogRouteArgs.create(input));
  }
}

export const FormRouteArgs = /* @__PURE__ */ defineRouteArgs('FormRouteArgs');
export type FormRouteArgs = RouteArgsOf<typeof FormRouteArgs>;

export class FormRoute extends KeyRoute<FormRouteArgs> {
  static override readonly NAME = 'FormRoute';
  static readonly path = '/styles/form';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'FormPage';

  constructor(input: KeyInput = {}) {
    super(FormRouteArgs.create(input));
  }
}

export const IconRouteArgs = /* @__PURE__ */ defineRouteArgs('IconRouteArgs');
export type IconRouteArgs = RouteArgsOf<typeof IconRouteArgs>;

export class IconRoute extends KeyRoute<IconRouteArgs> {
  static override readonly NAME = 'IconRoute';
  static readonly path = '/styles/icon';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'IconPage';

  constructor(input: KeyInput = {}) {
    super(IconRouteArgs.create(input));
  }
}

export const ImageRouteArgs = /* @__PURE__ */ defineRouteArgs('ImageRouteArgs');
export type ImageRouteArgs = RouteArgsOf<typeof ImageRouteArgs>;

export class ImageRoute extends KeyRoute<ImageRouteArgs> {
  static override readonly NAME = 'ImageRoute';
  static readonly path = '/styles/image';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ImagePage';

  constructor(input: KeyInput = {}) {
    super(ImageRouteArgs.create(input));
  }
}

export const InputRouteArgs = /* @__PURE__ */ defineRouteArgs('InputRouteArgs');
export type InputRouteArgs = RouteArgsOf<typeof InputRouteArgs>;

export class InputRoute extends KeyRoute<InputRouteArgs> {
  static override readonly NAME = 'InputRoute';
  static readonly path = '/styles/input';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'InputPage';

  constructor(input: KeyInput = {}) {
    super(InputRouteArgs.create(input));
  }
}

export const InvitePosterRouteArgs = /* @__PURE__ */ defineRouteArgs('InvitePosterRouteArgs', {
  inviteCode: F.text(),
});
export type InvitePosterRouteArgs = RouteArgsOf<typeof InvitePosterRouteArgs>;

export class InvitePosterRoute extends RequiredArgsRoute<InvitePosterRouteArgs> {
  static override readonly NAME = 'InvitePosterRoute';
  static readonly path = '/styles/invite_test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'InvitePosterPage';

  constructor(input: { key?: string | null; inviteCode: string }) {
    super(InvitePosterRouteArgs.create(input));
  }
}

export const ListTileRouteArgs = /* @__PURE__ */ defineRouteArgs('ListTileRouteArgs');
export type ListTileRouteArgs = RouteArgsOf<typeof ListTileRouteArgs>;

export class ListTileRoute extends KeyRoute<ListTileRouteArgs> {
  static override readonly NAME = 'ListTileRoute';
  static readonly path = '/styles/list-tile';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ListTilePage';

  constructor(input: KeyInput = {}) {
    super(ListTileRouteArgs.create(input));
  }
}

export const PopoverRouteArgs = /* @__PURE__ */ defineRouteArgs('PopoverRouteArgs');
export type PopoverRouteArgs = RouteArgsOf<typeof PopoverRouteArgs>;

export class PopoverRoute extends KeyRoute<PopoverRouteArgs> {
  static override readonly NAME = 'PopoverRoute';
  static readonly path = '/styles/popover';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'PopoverPage';

  constructor(input: KeyInput = {}) {
    super(PopoverRouteArgs.create(input));
  }
}

export const RadioGroupRouteArgs = /* @__PURE__ */ defineRouteArgs('RadioGroupRouteArgs');
export type RadioGroupRouteArgs = RouteArgsOf<typeof RadioGroupRouteArgs>;

export class RadioGroupRoute extends KeyRoute<RadioGroupRouteArgs> {
  static override readonly NAME = 'RadioGroupRoute';
  static readonly path = '/styles/radio-group';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'RadioGroupPage';

  constructor(input: KeyInput = {}) {
    super(RadioGroupRouteArgs.create(input));
  }
}

export const TextRouteArgs = /* @__PURE__ */ defineRouteArgs('TextRouteArgs');
export type TextRouteArgs = RouteArgsOf<typeof TextRouteArgs>;

export class TextRoute extends KeyRoute<TextRouteArgs> {
  static override readonly NAME = 'TextRoute';
  static readonly path = '/styles/text';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'TextPage';

  constructor(input: KeyInput = {}) {
    super(TextRouteArgs.create(input));
  }
}

export const CalendarRouteArgs = /* @__PURE__ */ defineRouteArgs('CalendarRouteArgs');
export type CalendarRouteArgs = RouteArgsOf<typeof CalendarRouteArgs>;

export class CalendarRoute extends KeyRoute<CalendarRouteArgs> {
  static override readonly NAME = 'CalendarRoute';
  static readonly path = '/styles/calendar';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'CalendarPage';

  constructor(input: KeyInput = {}) {
    super(CalendarRouteArgs.create(input));
  }
}

export const AnimationeffectRouteArgs = /* @__PURE__ */ defineRouteArgs('AnimationeffectRouteArgs');
export type AnimationeffectRouteArgs = RouteArgsOf<typeof AnimationeffectRouteArgs>;

export class AnimationeffectRoute extends KeyRoute<AnimationeffectRouteArgs> {
  static override readonly NAME = 'AnimationeffectRoute';
  static readonly path = '/styles/animation-effect';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'AnimationeffectPage';

  constructor(input: KeyInput = {}) {
    super(AnimationeffectRouteArgs.create(input));
  }
}

export const ExploreIndexRouteArgs = /* @__PURE__ */ defineRouteArgs('ExploreIndexRouteArgs');
export type ExploreIndexRouteArgs = RouteArgsOf<typeof ExploreIndexRouteArgs>;

export class ExploreIndexRoute extends KeyRoute<ExploreIndexRouteArgs> {
  static override readonly NAME = 'ExploreIndexRoute';
  static readonly path = '/explore';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ExploreIndexPage';

  constructor(input: KeyInput = {}) {
    super(ExploreIndexRouteArgs.create(input));
  }
}

export class ApiTestRoute extends NoArgsRoute {
  static override readonly NAME = 'ApiTestRoute';
  static readonly path = '/experiment/api';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ApiTestPage';
}

export class UiTestRoute extends NoArgsRoute {
  static override readonly NAME = 'UiTestRoute';
  static readonly path = '/experiment/ui';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'UiTestPage';
}

export const ServerI18nTestRouteArgs = /* @__PURE__ */ defineRouteArgs('ServerI18nTestRouteArgs');
export type ServerI18nTestRouteArgs = RouteArgsOf<typeof ServerI18nTestRouteArgs>;

export class ServerI18nTestRoute extends KeyRoute<ServerI18nTestRouteArgs> {
  static override readonly NAME = 'ServerI18nTestRoute';
  static readonly path = '/experiment/server-i18n';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ServerI18nTestPage';

  constructor(input: KeyInput = {}) {
    super(ServerI18nTestRouteArgs.create(input));
  }
}

export const DebounceTestRouteArgs = /* @__PURE__ */ defineRouteArgs('DebounceTestRouteArgs');
export type DebounceTestRouteArgs = RouteArgsOf<typeof DebounceTestRouteArgs>;

export class DebounceTestRoute extends KeyRoute<DebounceTestRouteArgs> {
  static override readonly NAME = 'DebounceTestRoute';
  static readonly path = '/experiment/debounce';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'DebounceTestPage';

  constructor(input: KeyInput = {}) {
    super(DebounceTestRouteArgs.create(input));
  }
}

export class DialogTestRoute extends NoArgsRoute {
  static override readonly NAME = 'DialogTestRoute';
  static readonly path = '/experiment/dialog';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'DialogTestPage';
}

export class TarotMessageTestRoute extends NoArgsRoute {
  static override readonly NAME = 'TarotMessageTestRoute';
  static readonly path = '/experiment/tarot-message';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'TarotMessageTestPage';
}

export class NetworkErrorTestRoute extends NoArgsRoute {
  static override readonly NAME = 'NetworkErrorTestRoute';
  static readonly path = '/experiment/network-error';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'NetworkErrorTestPage';
}

export class NetworkStabilityTestRoute extends NoArgsRoute {
  static override readonly NAME = 'NetworkStabilityTestRoute';
  static readonly path = '/experiment/network-stability-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'NetworkStabilityTestPage';
}

export class NativeBridgeTestRoute extends NoArgsRoute {
  static override readonly NAME = 'NativeBridgeTestRoute';
  static readonly path = '/experiment/native-bridge';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'NativeBridgeTestPage';
}

export class EventTrackingTestRoute extends NoArgsRoute {
  static override readonly NAME = 'EventTrackingTestRoute';
  static readonly path = '/experiment/event-tracking-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'EventTrackingTestPage';
}

export class WebmTestRoute extends NoArgsRoute {
  static override readonly NAME = 'WebmTestRoute';
  static readonly path = '/experiment/webm-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'WebmTestPage';
}

export class GifTestRoute extends NoArgsRoute {
  static override readonly NAME = 'GifTestRoute';
  static readonly path = '/experiment/gif-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'GifTestPage';
}

export const ShareTestRouteArgs = /* @__PURE__ */ defineRouteArgs('ShareTestRouteArgs');
export type ShareTestRouteArgs = RouteArgsOf<typeof ShareTestRouteArgs>;

export class ShareTestRoute extends KeyRoute<ShareTestRouteArgs> {
  static override readonly NAME = 'ShareTestRoute';
  static readonly path = '/experiment/share-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ShareTestPage';

  constructor(input: KeyInput = {}) {
    super(ShareTestRouteArgs.create(input));
  }
}

export const DownloadTestRouteArgs = /* @__PURE__ */ defineRouteArgs('DownloadTestRouteArgs');
export type DownloadTestRouteArgs = RouteArgsOf<typeof DownloadTestRouteArgs>;

export class DownloadTestRoute extends KeyRoute<DownloadTestRouteArgs> {
  static override readonly NAME = 'DownloadTestRoute';
  static readonly path = '/experiment/download-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'DownloadTestPage';

  constructor(input: KeyInput = {}) {
    super(DownloadTestRouteArgs.create(input));
  }
}

export class ScTestRoute extends NoArgsRoute {
  static override readonly NAME = 'ScTestRoute';
  static readonly path = '/experiment/sc-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ScTestPage';
}

export const PetDataTestRouteArgs = /* @__PURE__ */ defineRouteArgs('PetDataTestRouteArgs');
export type PetDataTestRouteArgs = RouteArgsOf<typeof PetDataTestRouteArgs>;

export class PetDataTestRoute extends KeyRoute<PetDataTestRouteArgs> {
  static override readonly NAME = 'PetDataTestRoute';
  static readonly path = '/experiment/pet-data-stream-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'PetDataTestPage';

  constructor(input: KeyInput = {}) {
    super(PetDataTestRouteArgs.create(input));
  }
}

export const BaseWidgetTestRouteArgs = /* @__PURE__ */ defineRouteArgs('BaseWidgetTestRouteArgs');
export type BaseWidgetTestRouteArgs = RouteArgsOf<typeof BaseWidgetTestRouteArgs>;

export class BaseWidgetTestRoute extends KeyRoute<BaseWidgetTestRouteArgs> {
  static override readonly NAME = 'BaseWidgetTestRoute';
  static readonly path = '/experiment/base-widget-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'BaseWidgetTestView';

  constructor(input: KeyInput = {}) {
    super(BaseWidgetTestRouteArgs.create(input));
  }
}

export const PropsGifPreloadTestRouteArgs = /* @__PURE__ */ defineRouteArgs('PropsGifPreloadTestRouteArgs');
export type PropsGifPreloadTestRouteArgs = RouteArgsOf<typeof PropsGifPreloadTestRouteArgs>;

export class PropsGifPreloadTestRoute extends KeyRoute<PropsGifPreloadTestRouteArgs> {
  static override readonly NAME = 'PropsGifPreloadTestRoute';
  static readonly path = '/experiment/props-gif-preload-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'PropsGifPreloadTestPage';

  constructor(input: KeyInput = {}) {
    super(PropsGifPreloadTestRouteArgs.create(input));
  }
}

export const PropsTestRouteArgs = /* @__PURE__ */ defineRouteArgs('PropsTestRouteArgs');
export type PropsTestRouteArgs = RouteArgsOf<typeof PropsTestRouteArgs>;

export class PropsTestRoute extends KeyRoute<PropsTestRouteArgs> {
  static override readonly NAME = 'PropsTestRoute';
  static readonly path = '/experiment/props-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'PropsTestPage';

  constructor(input: KeyInput = {}) {
    super(PropsTestRouteArgs.create(input));
  }
}

export const Mp4SwitchTestRouteArgs = /* @__PURE__ */ defineRouteArgs('Mp4SwitchTestRouteArgs');
export type Mp4SwitchTestRouteArgs = RouteArgsOf<typeof Mp4SwitchTestRouteArgs>;

export class Mp4SwitchTestRoute extends KeyRoute<Mp4SwitchTestRouteArgs> {
  static override readonly NAME = 'Mp4SwitchTestRoute';
  static readonly path = '/experiment/mp4-switch-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'Mp4SwitchTestPage';

  constructor(input: KeyInput = {}) {
    super(Mp4SwitchTestRouteArgs.create(input));
  }
}

export const GradientMaskVideoTestRouteArgs = /* @__PURE__ */ defineRouteArgs('GradientMaskVideoTestRouteArgs');
export type GradientMaskVideoTestRouteArgs = RouteArgsOf<typeof GradientMaskVideoTestRouteArgs>;

export class GradientMaskVideoTestRoute extends KeyRoute<GradientMaskVideoTestRouteArgs> {
  static override readonly NAME = 'GradientMaskVideoTestRoute';
  static readonly path = '/experiment/gradient-mask-video-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'GradientMaskVideoTestPage';

  constructor(input: KeyInput = {}) {
    super(GradientMaskVideoTestRouteArgs.create(input));
  }
}

export const PushNotificationTestRouteArgs = /* @__PURE__ */ defineRouteArgs('PushNotificationTestRouteArgs');
export type PushNotificationTestRouteArgs = RouteArgsOf<typeof PushNotificationTestRouteArgs>;

export class PushNotificationTestRoute extends KeyRoute<PushNotificationTestRouteArgs> {
  static override readonly NAME = 'PushNotificationTestRoute';
  static readonly path = '/experiment/push-notification-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'PushNotificationTestPage';

  constructor(input: KeyInput = {}) {
    super(PushNotificationTestRouteArgs.create(input));
  }
}

export const GAEventTestRouteArgs = /* @__PURE__ */ defineRouteArgs('GAEventTestRouteArgs');
export type GAEventTestRouteArgs = RouteArgsOf<typeof GAEventTestRouteArgs>;

export class GAEventTestRoute extends KeyRoute<GAEventTestRouteArgs> {
  static override readonly NAME = 'GAEventTestRoute';
  static readonly path = '/experiment/ga-event-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'GAEventTestPage';

  constructor(input: KeyInput = {}) {
    super(GAEventTestRouteArgs.create(input));
  }
}

export class AppleLoginTestRoute extends NoArgsRoute {
  static override readonly NAME = 'AppleLoginTestRoute';
  static readonly path = '/experiment/apple-login-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'AppleLoginTestPage';
}

export class GoogleLoginTestRoute extends NoArgsRoute {
  static override readonly NAME = 'GoogleLoginTestRoute';
  static readonly path = '/experiment/google-login-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'GoogleLoginTestPage';
}

export const BlendModeTestRouteArgs = /* @__PURE__ */ defineRouteArgs('BlendModeTestRouteArgs');
export type BlendModeTestRouteArgs = RouteArgsOf<typeof BlendModeTestRouteArgs>;

export class BlendModeTestRoute extends KeyRoute<BlendModeTestRouteArgs> {
  static override readonly NAME = 'BlendModeTestRoute';
  static readonly path = '/experiment/blend-mode-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'BlendModeTestPage';

  constructor(input: KeyInput = {}) {
    super(BlendModeTestRouteArgs.create(input));
  }
}

export const InAppNotificationTestRouteArgs = /* @__PURE__ */ defineRouteArgs('InAppNotificationTestRouteArgs');
export type InAppNotificationTestRouteArgs = RouteArgsOf<typeof InAppNotificationTestRouteArgs>;

export class InAppNotificationTestRoute extends KeyRoute<InAppNotificationTestRouteArgs> {
  static override readonly NAME = 'InAppNotificationTestRoute';
  static readonly path = '/experiment/in-app-notification-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'InAppNotificationTestPage';

  constructor(input: KeyInput = {}) {
    super(InAppNotificationTestRouteArgs.create(input));
  }
}

export const VersionUpdateTestRouteArgs = /* @__PURE__ */ defineRouteArgs('VersionUpdateTestRouteArgs');
export type VersionUpdateTestRouteArgs = RouteArgsOf<typeof VersionUpdateTestRouteArgs>;

export class VersionUpdateTestRoute extends KeyRoute<VersionUpdateTestRouteArgs> {
  static override readonly NAME = 'VersionUpdateTestRoute';
  static readonly path = '/experiment/version-update-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'VersionUpdateTestPage';

  constructor(input: KeyInput = {}) {
    super(VersionUpdateTestRouteArgs.create(input));
  }
}

export const PetListAnimationRouteArgs = /* @__PURE__ */ defineRouteArgs('PetListAnimationRouteArgs');
export type PetListAnimationRouteArgs = RouteArgsOf<typeof PetListAnimationRouteArgs>;

export class PetListAnimationRoute extends KeyRoute<PetListAnimationRouteArgs> {
  static override readonly NAME = 'PetListAnimationRoute';
  static readonly path = '/experiment/pet-list-animation';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'PetListAnimationPage';

  constructor(input: KeyInput = {}) {
    super(PetListAnimationRouteArgs.create(input));
  }
}

export const ChatStyleTestRouteArgs = /* @__PURE__ */ defineRouteArgs('ChatStyleTestRouteArgs');
export type ChatStyleTestRouteArgs = RouteArgsOf<typeof ChatStyleTestRouteArgs>;

export class ChatStyleTestRoute extends KeyRoute<ChatStyleTestRouteArgs> {
  static override readonly NAME = 'ChatStyleTestRoute';
  static readonly path = '/experiment/chat-style-test';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'ChatStyleTestPage';

  constructor(input: KeyInput = {}) {
    super(ChatStyleTestRouteArgs.create(input));
  }
}

export class RollingDollsRoute extends NoArgsRoute {
  static override readonly NAME = 'RollingDollsRoute';
  static readonly path = '/pet_wall';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'RollingDollsPage';
}

export const KitHarnessRouteArgs = /* @__PURE__ */ defineRouteArgs('KitHarnessRouteArgs', {
  name: F.text().optional(),
  props: F.text().optional(),
});
export type KitHarnessRouteArgs = RouteArgsOf<typeof KitHarnessRouteArgs>;

/** One kit widget by name with JSON props: /dev/kit?name=InputWidget&props={"maxLength":12}. */
export class KitHarnessRoute extends FallbackRoute<KitHarnessRouteArgs> {
  static override readonly NAME = 'KitHarnessRoute';
  static readonly path = '/dev/kit';
  static readonly group: RouteGroup = 'developer';
  static readonly pageName = 'KitHarnessPage';

  constructor(input: { key?: string | null; name?: string | null; props?: string | null } = {}) {
    const args = KitHarnessRouteArgs.create(input);
    const queryParams: Record<string, string> = {};
    if (args.name !== null) queryParams.name = args.name;
    if (args.props !== null) queryParams.props = args.props;
    super(args, { queryParams });
  }

  static fromLocation(match: LocationMatch): KitHarnessRoute {
    return new KitHarnessRoute({ name: match.queryParams.name ?? null, props: match.queryParams.props ?? null });
  }
}
