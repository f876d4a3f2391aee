import type { CSSProperties } from 'react';
import { Translation } from '../i18n/translation';
import type { Schedule } from '../models/schedule_model';
import { argbToCss } from '../style/color';
import { ColorUtil } from '../utils/color_util';
import { ScheduleUtil } from '../utils/schedule_util';

/** The card colour of a wish, from its hex colour text (the fallback colour when it can't be read). */
export function wishColor(wish: Schedule): string {
  return argbToCss(ColorUtil.parseHexColor(wish.bgColor ?? ''));
}

/** The type icon of a wish; a wish without a type shows the "other" icon. */
export function wishTypeIcon(wish: Schedule): string {
  return ScheduleUtil.getIconByLabel(wish.scheduleType ?? Translation.translate('schedule_type_other'));
}

export const wishShadow: CSSProperties = { boxShadow: '0 4px 4px rgba(0, 0, 0, 0.05)' };

/** The tilt of a grid card in radians: 8° clockwise for an odd index, anticlockwise for an even one. */
export function wishTilt(index: number): number {
  const angle = (8 * Math.PI) / 180;
  return index % 2 === 1 ? angle : -angle;
}
