// The system routes: splash, welcome pages, the main tabs with their two child routes, the in-app web
// view, the loading status page and the error status page.
import { F } from '../../common/models/record_kit';
import { defineRoute } from '../define_route';

export const SplashRoute = defineRoute({
  name: 'SplashRoute',
  path: '/splash',
  group: 'system',
  pageName: 'SplashPage',
  kind: 'none',
});
export type SplashRoute = InstanceType<typeof SplashRoute>;

export const WelcomeRoute = defineRoute({
  name: 'WelcomeRoute',
  path: '/welcome',
  group: 'system',
  pageName: 'WelcomePage',
  kind: 'key',
});
export type WelcomeRoute = InstanceType<typeof WelcomeRoute>;

export const NewUserWelcomeRoute = defineRoute({
  name: 'NewUserWelcomeRoute',
  path: '/welcome/new_user',
  group: 'system',
  pageName: 'NewUserWelcomePage',
  kind: 'fallback',
  args: {
    onExplore: F.value<() => void>().optional(),
    points: F.int().withDefault(1800),
  },
});
export type NewUserWelcomeRoute = InstanceType<typeof NewUserWelcomeRoute>;

export const MainRoute = defineRoute({
  name: 'MainRoute',
  path: '/main',
  group: 'system',
  pageName: 'MainPage',
  kind: 'key',
});
export type MainRoute = InstanceType<typeof MainRoute>;

export const PetIndexRoute = defineRoute({
  name: 'PetIndexRoute',
  path: 'pet',
  group: 'system',
  pageName: 'PetIndexPage',
  kind: 'none',
  parent: MainRoute,
});
export type PetIndexRoute = InstanceType<typeof PetIndexRoute>;

export const CultivateHomeRoute = defineRoute({
  name: 'CultivateHomeRoute',
  path: 'cultivate',
  group: 'system',
  pageName: 'CultivateHomePage',
  kind: 'none',
  parent: MainRoute,
});
export type CultivateHomeRoute = InstanceType<typeof CultivateHomeRoute>;

export const AppWebRouteRoute = defineRoute({
  name: 'AppWebRouteRoute',
  path: '/styles/app-webview',
  group: 'system',
  pageName: 'AppWebViewPage',
  kind: 'fallback',
  args: {
    url: F.text().withDefault(''),
    title: F.text().withDefault(''),
  },
});
export type AppWebRouteRoute = InstanceType<typeof AppWebRouteRoute>;

export const LoadingStatusRoute = defineRoute({
  name: 'LoadingStatusRoute',
  path: '/global/loading',
  group: 'system',
  pageName: 'LoadingStatusPage',
  kind: 'none',
});
export type LoadingStatusRoute = InstanceType<typeof LoadingStatusRoute>;

export const GlobalErrorRoute = defineRoute({
  name: 'GlobalErrorRoute',
  path: '/global/error',
  group: 'system',
  pageName: 'GlobalErrorPage',
  // Opened by its path alone (the developer quick entries do) the page says what it was not given.
  kind: 'fallback',
  args: {
    title: F.text(),
    message: F.text().withDefault(''),
  },
  fromLocation: (match) => ({ title: match.queryParams.title ?? '', message: match.queryParams.message ?? '' }),
  // A link or a push could otherwise make the app say anything ("your account is frozen, write to …").
  appOnly: ['title', 'message'],
  params: (args) => {
    const queryParams: Record<string, string> = {};
    if (args.title !== '') queryParams.title = args.title;
    if (args.message !== '') queryParams.message = args.message;
    return { queryParams };
  },
});
export type GlobalErrorRoute = InstanceType<typeof GlobalErrorRoute>;
