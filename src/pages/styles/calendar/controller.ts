/*
 * Provides the calendar page's controller, whose state is empty; the dates shown come from the
 * page and its helpers instead. Building the state also writes a debug line.
 */
import { provider } from '../../../common/core/provider_container';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { StyleController } from '../style_page';
import { CalendarState } from './state';

export class CalendarController extends StyleController<CalendarState> {
  static override readonly NAME = 'CalendarController';

  protected build(): CalendarState {
    LoggerUtil.debug('[styles] [CalendarController] [build] 初始化完成');
    return new CalendarState();
  }
}

export const calendarProvider = provider(() => new CalendarController(), { name: 'calendarProvider' });
