// The system routes: splash, welcome pages, the main tabs with their two child routes, the in-app web
// view, the loading status page and the error status page.
import { F } from '../../common/models/record_kit';
import {
  FallbackRoute,
  KeyRoute,
  type KeyInput,
  NoArgsRoute,
  RequiredArgsRoute,
  type RouteGroup,
} from '../page_route_info';
import { defineRouteArgs, type RouteArgsOf } from '../route_args';

export class SplashRoute extends NoArgsRoute {
  static override readonly NAME = 'SplashRoute';
  static readonly path = '/splash';
  static readonly group: RouteGroup = 'system';
  static readonly pageName = 'SplashPage';
}

export const WelcomeRouteArgs = defineRouteArgs('WelcomeRouteArgs');
export type WelcomeRouteArgs = RouteArgsOf<typeof WelcomeRouteArgs>;

export class WelcomeRoute extends KeyRoute<WelcomeRouteArgs> {
  static override readonly NAME = 'WelcomeRoute';
  static readonly path = '/welcome';
  static readonly group: RouteGroup = 'system';
  static readonly pageName = 'WelcomePage';

  constructor(input: KeyInput = {}) {
    super(WelcomeRouteArgs.create(input));
  }
}

export const NewUserWelcomeRouteArgs = defineRouteArgs('NewUserWelcomeRouteArgs', {
  onExplore: F.value<() => void>().optional(),
  points: F.int().withDefault(1800),
});
export type NewUserWelcomeRouteArgs = RouteArgsOf<typeof NewUserWelcomeRouteArgs>;

export class NewUserWelcomeRoute extends FallbackRoute<NewUserWelcomeRouteArgs> {
  static override readonly NAME = 'NewUserWelcomeRoute';
  static readonly path = '/welcome/new_user';
  static readonly group: RouteGroup = 'system';
  static readonly pageName = 'NewUserWelcomePage';

  constructor(input: { key?: string | null; onExplore?: (() => void) | null; points?: number } = {}) {
    super(NewUserWelcomeRouteArgs.create(input));
  }

  static fromLocation(): NewUserWelcomeRoute {
    return new NewUserWelcomeRoute();
  }
}

export const MainRouteArgs = defineRouteArgs('MainRouteArgs');
export type MainRouteArgs = RouteArgsOf<typeof MainRouteArgs>;

export class MainRoute extends KeyRoute<MainRouteArgs> {
  static override readonly NAME = 'MainRoute';
  static readonly path = '/main';
  static readonly group: RouteGroup = 'system';
  static readonly pageName = 'MainPage';

  constructor(input: KeyInput = {}) {
    super(MainRouteArgs.create(input));
  }
}

export class PetIndexRoute extends NoArgsRoute {
  static override readonly NAME = 'PetIndexRoute';
  static readonly path = 'pet';
  static readonly group: RouteGroup = 'system';
  static readonly pageName = 'PetIndexPage';
  static readonly parent = MainRoute;
}

export class CultivateHomeRoute extends NoArgsRoute {
  static override readonly NAME = 'CultivateHomeRoute';
  static readonly path = 'cultivate';
  static readonly group: RouteGroup = 'system';
  static readonly pageName = 'CultivateHomePage';
  static readonly parent = MainRoute;
}

export const AppWebRouteRouteArgs = defineRouteArgs('AppWebRouteRouteArgs', {
  url: F.text().withDefault(''),
  title: F.text().withDefault(''),
});
export type AppWebRouteRouteArgs = RouteArgsOf<typeof AppWebRouteRouteArgs>;

export class AppWebRouteRoute extends FallbackRoute<AppWebRouteRouteArgs> {
  static override readonly NAME = 'AppWebRouteRoute';
  static readonly path = '/styles/app-webview';
  static readonly group: RouteGroup = 'system';
  static readonly pageName = 'AppWebViewPage';

  constructor(input: { key?: string | null; url?: string; title?: string } = {}) {
    super(AppWebRouteRouteArgs.create(input));
  }

  static fromLocation(): AppWebRouteRoute {
    return new AppWebRouteRoute();
  }
}

export class LoadingStatusRoute extends NoArgsRoute {
  static override readonly NAME = 'LoadingStatusRoute';
  static readonly path = '/global/loading';
  static readonly group: RouteGroup = 'system';
  static readonly pageName = 'LoadingStatusPage';
}

export const GlobalErrorRouteArgs = defineRouteArgs('GlobalErrorRouteArgs', {
  title: F.text(),
  message: F.text().withDefault(''),
});
export type GlobalErrorRouteArgs = RouteArgsOf<typeof GlobalErrorRouteArgs>;

export class GlobalErrorRoute extends RequiredArgsRoute<GlobalErrorRouteArgs> {
  static override readonly NAME = 'GlobalErrorRoute';
  static readonly path = '/global/error';
  static readonly group: RouteGroup = 'system';
  static readonly pageName = 'GlobalErrorPage';

  constructor(input: { key?: string | null; title: string; message?: string }) {
    super(GlobalErrorRouteArgs.create(input));
  }
}
