import { LoadState } from '../../../common/core/load_state';
import type { ScheduleIndexState } from './state';

/**
 * The server texts the lists draw: a card's title and record with its reply, a wish's title and
 * note. A card's fortune and mood are not drawn here, so their characters' slices are not fetched.
 */
export function listTexts({ dayList, wishPool }: Pick<ScheduleIndexState, 'dayList' | 'wishPool'>): string[] {
  const days = LoadState.dataOf(dayList) ?? [];
  const wishes = LoadState.dataOf(wishPool) ?? [];
  return [
    ...days.flatMap(({ schedule }) => [schedule.scheduleTitle, schedule.record, schedule.recordAi]),
    ...wishes.flatMap((wish) => [wish.scheduleTitle, wish.scheduleDesc]),
  ].filter((text): text is string => typeof text === 'string' && text !== '');
}
