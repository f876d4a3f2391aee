import type { DailyBanner } from '../../../../../common/models/daily_banner';

export interface BannerColumns {
  readonly left: readonly DailyBanner[];
  readonly right: readonly DailyBanner[];
}

/**
 * The banners a user may see, by edge: only those whose `bannerDesc` names an enabled switch, "right"
 * ones on the right and every other position on the left, each column in the server's order.
 */
export function bannerColumns(
  banners: readonly DailyBanner[],
  isSwitchEnabled: (key: string) => boolean,
): BannerColumns {
  const shown = banners.filter((b) => isSwitchEnabled(b.bannerDesc));
  return {
    left: shown.filter((b) => b.position !== 'right'),
    right: shown.filter((b) => b.position === 'right'),
  };
}

/** A banner that leads into the new-year event is drawn as its entry, with the red dot. */
export function isNewYearBanner(banner: DailyBanner): boolean {
  return banner.redirectUrl.includes('/activity/new_year');
}
