import type { TextKey } from '../../../../common/i18n/locales/table';
import { Translation } from '../../../../common/i18n/translation';
import { type PageWarmUp, type WarmText, warmUpPage } from '../../../../common/style/page_warm_up';
import { Type, type TypeToken, warmText } from '../../../../common/style/tokens';
import { designUnitsNow } from '../../../../common/style/use_design_units';
import { PAST_LIFE_TITLE_PLATE, TAP_CARD_TITLE_PLATE, titleFontSize } from '../widgets/title_plate';

const t = (key: TextKey) => Translation.translate(key);

/**
 * The past-life event's entry page as it first shows: its two titles at the sizes their plates give
 * them, the start button's label and the side tabs. Cold, that page's first layout loaded and shaped
 * those faces in one task of about 100 ms on a slow phone.
 */
export function pastLifeIndexTexts(): WarmText[] {
  const { uw } = designUnitsNow();
  const title = t('activity_past_life_title');
  const tapCard = t('activity_past_life_tap_card_title');
  // In this screen's pixels: the page draws them in design units.
  const px = (token: TypeToken, size = token.size): TypeToken => ({ ...token, size: size * uw });
  return [
    warmText(title, px(Type.plateTitle, titleFontSize(title, 315, 70))),
    warmText(tapCard, px(Type.plateTitle, titleFontSize(tapCard, 300, 30))),
    warmText(t('activity_past_life_start_draw'), px(Type.roundButton), true),
    warmText(`${t('activity_past_life_menu_record')}${t('activity_past_life_menu_rules')}`, px(Type.sideTab), true),
  ];
}

export function pastLifeIndexPictures(): string[] {
  return [PAST_LIFE_TITLE_PLATE, TAP_CARD_TITLE_PLATE, 'assets/images/cat_button_bg.webp', 'assets/svgs/back.svg'];
}

// Not the page's code: loaded before the tap, the page would be built inside the push's own task.
export const pastLifeIndexWarmUp: PageWarmUp = { texts: pastLifeIndexTexts, pictures: pastLifeIndexPictures };

/** Sets the past-life entry page up in idle time, while the home (its entry's page) is shown. */
export function warmPastLifeIndexPage(): () => void {
  return warmUpPage('PastLifeIndexRoute', pastLifeIndexWarmUp);
}
