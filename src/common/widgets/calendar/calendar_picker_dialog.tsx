/**
 * The picker in a centred dialog with cancel and confirm; resolves with the confirmed day, or null.
 * A new `refreshKey` value redraws the markers (an owner sets one after loading a month's markers).
 */
import { type Key, useState } from 'react';
import { Translation } from '../../i18n/translation';
import type { BuildContext } from '../../services/router_service';
import { ButtonUtil } from '../button_util';
import { showOverlay, useOverlay } from '../dialog/overlay_host';
import { DIALOG_WIDTH, DialogButtonRow, PaleButton } from './calendar_dialog_parts';
import { CalendarPickerWidget } from './calendar_picker_widget';
import { type CalendarDay, type DayInput, toDay } from './src/calendar_day';
import { useValueListenable, type ValueListenable } from './src/value_notifier';

/**
 * The days, callbacks and `refreshKey` are fixed when the dialog is opened through
 * `showCenterDialog`. `refreshKey` is therefore a listenable: changing its value reaches a dialog
 * that is already open.
 */
interface CalendarPickerDialogProps {
  eventsForDay: (day: CalendarDay) => unknown;
  firstDay: DayInput;
  focusedDay: DayInput | null;
  lastDay: DayInput;
  /**
   * Gets the first day of the month shown, not the day in focus, so an owner can use it directly
   * to load that month's markers.
   */
  onMonthChanged: (firstOfMonth: CalendarDay) => void;
  refreshKey: ValueListenable<Key | null>;
}

/**
 * A tap only replaces the day held here; nothing leaves the dialog until a button closes the
 * overlay. Confirm passes the held day, so confirming without a tap returns the starting day, and
 * cancel passes null.
 */
export function CalendarPickerDialog(props: CalendarPickerDialogProps) {
  const overlay = useOverlay<CalendarDay>();
  // The initialiser runs once, on mount: the given day, or today when it is null. From then on the
  // state follows taps.
  const [selectedDate, setSelectedDate] = useState<CalendarDay>(() => toDay(props.focusedDay ?? new Date()));
  // Subscribes the dialog to the owner's key. A new value rebuilds the table calendar inside the
  // picker widget, while the chosen day here and the widget's own month and selection remain.
  const calendarKey = useValueListenable(props.refreshKey);
  return (
    <div
      data-testid="calendar-picker-dialog"
      style={{
        width: DIALOG_WIDTH,
        margin: '24px 0',
        marginBottom: 'max(24px, env(safe-area-inset-bottom))',
        background: '#fff',
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '0 8px' }}>
        <CalendarPickerWidget
          focusedDay={selectedDate}
          firstDay={props.firstDay}
          lastDay={props.lastDay}
          rowHeight={40}
          cellPadding={{}}
          titleSpacing={8}
          eventsForDay={props.eventsForDay}
          onMonthChanged={props.onMonthChanged}
          calendarKey={calendarKey}
          onDaySelected={(day) => setSelectedDate(toDay(day))}
        />
      </div>
      <DialogButtonRow
        left={<PaleButton text={Translation.translate('common_bottom_cancel')} onTap={() => overlay.close(null)} />}
        right={ButtonUtil.primary(() => overlay.close(selectedDate), Translation.translate('common_bottom_confirm'), {
          showStar: false,
          height: 36,
          borderRadius: 40,
        })}
      />
    </div>
  );
}

CalendarPickerDialog.NAME = 'CalendarPickerDialog';

// Attached to the component function, so one import serves both to render the dialog and to open
// it.
CalendarPickerDialog.showCenterDialog = function showCenterDialog(
  _context: BuildContext | null,
  eventsForDay: (day: CalendarDay) => unknown,
  firstDay: DayInput,
  focusedDay: DayInput | null,
  lastDay: DayInput,
  onMonthChanged: (firstOfMonth: CalendarDay) => void,
  refreshKey: ValueListenable<Key | null>,
): Promise<CalendarDay | null> {
  // The type argument ties the promise to `useOverlay` in the dialog: the day given to
  // `overlay.close` is what the caller receives.
  return showOverlay<CalendarDay>(
    () => (
      <CalendarPickerDialog
        eventsForDay={eventsForDay}
        firstDay={firstDay}
        focusedDay={focusedDay}
        lastDay={lastDay}
        onMonthChanged={onMonthChanged}
        refreshKey={refreshKey}
      />
    ),
    { name: 'CalendarPickerDialog', placement: 'center' },
  );
};
