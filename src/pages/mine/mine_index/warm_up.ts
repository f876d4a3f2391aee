import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { AccountService } from '../../../common/services/account_service';
import { RouterService } from '../../../common/services/router_service';
import { type PageWarmUp, type WarmText, warmUpPage } from '../../../common/style/page_warm_up';
import { Type, warmText } from '../../../common/style/tokens';
import { Constants } from '../../../common/values/constants';
import { AccountSettingsRoute, MineIndexRoute } from '../../../routes/routes/feature_routes';
import { accountSettingsTexts } from '../account_settings/warm_up';
import { limitTimeEventsTexts } from '../limit_time_events/warm_up';

const t = (key: TextKey) => Translation.translate(key);

/** The signed-in "mine" page's first screen: the bar, the user card and the menu. */
export function mineIndexTexts(): WarmText[] {
  const user = AccountService.to.state.currentUser;
  // All but the bar's title are drawn in buttons. Texts in one face and size are set up in one step,
  // split by spaces so each is still shaped as its own word: each step waits for an idle slice of
  // its own, and a step per menu row left the last rows to the page's first layout when the home
  // was tapped a couple of seconds after signing in.
  return [
    warmText(t('mine_index_title'), Type.barTitle),
    warmText(user?.nickname || t('profile_nickname'), Type.name, true),
    warmText([user?.birthday ?? '', t('mine_index_star_coin'), t('mine_index_integral')].join(' '), Type.caption, true),
    warmText(t('time_profile_title'), Type.captionStrong, true),
    warmText('0123456789', Type.figure, true),
    warmText(`${t('mine_index_signed_in')}${t('profile_not_signed_in')}`, Type.tinyStrong, true),
    warmText(Constants.mineQuickMenuList.map((m) => t(m.textKey as TextKey)).join(' '), Type.menuLabel, true),
    warmText(t('mine_index_logout'), Type.kitButton, true),
  ];
}

export function mineIndexPictures(): string[] {
  const head = AccountService.to.state.currentUser?.headImg;
  return [
    'assets/images/mine_bg.webp',
    'assets/images/righ_top_tag_bg.webp',
    'assets/svgs/report.svg',
    head || 'assets/images/default_avatar.webp',
    'assets/images/purple_star.webp',
    'assets/images/gold_coin.webp',
    ...Constants.mineQuickMenuList.map((m) => m.icon),
    // The profile's, which the user card opens: decoded, they are drawn without a spinner.
    'assets/svgs/camera.svg',
    'assets/svgs/tip.svg',
  ];
}

/**
 * Texts of one face, size and kind of element joined into one step, in the order they first come:
 * the next pages' texts ride along with the steps the "mine" page takes anyway.
 */
export function oneStepPerFace(texts: readonly WarmText[]): WarmText[] {
  const steps = new Map<string, WarmText>();
  for (const entry of texts) {
    const [text, family, px, weight, inButton] = entry;
    if (text.trim() === '') continue;
    const key = `${family}|${px}|${weight}|${inButton === true}`;
    const seen = steps.get(key);
    steps.set(key, seen ? [`${seen[0]} ${text}`, family, px, weight, seen[4]] : entry);
  }
  return [...steps.values()];
}

/** The "mine" page's first screen, then the account settings' its menu opens and the limit-time events' its banner does. */
export function minePagesTexts(): WarmText[] {
  return oneStepPerFace([...mineIndexTexts(), ...accountSettingsTexts(), ...limitTimeEventsTexts()]);
}

const loadPage = (name: string): Promise<unknown> => RouterService.instance.loadPageCode(name);

export const mineIndexWarmUp: PageWarmUp = {
  // The account settings' code after the "mine" page's own, in a step of its own: the light page
  // is then drawn in the tap's task, without waiting for its code, and its chunk never runs inside
  // the open of a page tapped meanwhile. The profile's is left to its tap: drawn in the tap's task
  // with its code in, it made one task of what the code's arrival splits in two.
  load: [() => loadPage(MineIndexRoute.NAME), () => loadPage(AccountSettingsRoute.NAME)],
  texts: minePagesTexts,
  pictures: mineIndexPictures,
};

/** Sets the "mine" page up in idle time, for the signed-in home's avatar tap, and the account settings it opens. */
export function warmMineIndexPage(): () => void {
  return warmUpPage(MineIndexRoute.NAME, mineIndexWarmUp);
}
