import { trServer } from '../../../common/core/server_i18n_extension';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { RouterService } from '../../../common/services/router_service';
import { type PageWarmUp, type WarmText, warmUpPage } from '../../../common/style/page_warm_up';
import { Faces, Type, warmText } from '../../../common/style/tokens';
import { WEEKDAY_KEYS } from '../../../common/widgets/calendar/weekday_label';
import { ScheduleIndexRoute } from '../../../routes/routes/feature_routes';

const t = (key: TextKey) => Translation.translate(key);

/**
 * The schedule page's first screen: the bar's title, the week calendar (its month title, the
 * weekdays and dates in their cells), the two block titles and the cards' time and option labels.
 * Cold, the calendar's first layout shaped them all, in the longest task of the page's open.
 */
export function scheduleIndexTexts(): WarmText[] {
  return [
    warmText(trServer('tab_bar_schedule'), Type.barTitle),
    warmText(`${WEEKDAY_KEYS.map(t).join(' ')} 0123456789`, Type.caption, true),
    ['0123456789-', 'JinzisheBianzheng', 16, 700],
    [`${t('schedule_wish_pool_title')} ${t('schedule_wish_title')}`, Faces.bold, 16, 400],
    warmText(t('schedule_wish_view_all'), Type.caption, true),
    warmText('0123456789:', Type.caption),
    warmText([t('schedule_fortune_tip'), t('schedule_open_chat'), t('schedule_record')].join(' '), Type.caption, true),
  ];
}

export function scheduleIndexPictures(): string[] {
  return [
    'assets/images/schedule_view_bg.webp',
    'assets/svgs/back.svg',
    'assets/svgs/icon_add.svg',
    'assets/images/calendar_week_selected.webp',
    'assets/svgs/calendar_arrow_down.svg',
    'assets/images/schedule_pet.webp',
    'assets/images/pet_index_star.webp',
    'assets/svgs/arrow_right.svg',
  ];
}

export const scheduleIndexWarmUp: PageWarmUp = {
  load: () => RouterService.instance.loadPageCode(ScheduleIndexRoute.NAME),
  texts: scheduleIndexTexts,
  pictures: scheduleIndexPictures,
};

/** Sets the schedule page up in idle time, while the signed-in home (its header's button) is shown. */
export function warmScheduleIndexPage(): () => void {
  return warmUpPage(ScheduleIndexRoute.NAME, scheduleIndexWarmUp);
}
