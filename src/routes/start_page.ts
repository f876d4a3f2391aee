import { lazyPage, type PageSource } from './page_source';

/** The splash page: the first page of a start without a link. */
export const splashPage: PageSource = lazyPage(
  () => import('../pages/system/splash/view').then((m) => m.SplashPage),
  () => ({}),
);

/** Loads the splash page's module ahead, while start-up still runs. */
export function preloadStartPage(): void {
  splashPage.load().catch(() => {
    // The navigation to the splash loads it again and reports a failure there.
  });
}
