/** A centred dialog with a wheel of years; resolves with the confirmed year, or null. */
import { useState } from 'react';
import { Translation } from '../../i18n/translation';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';
import { ButtonUtil } from '../button_util';
import { showOverlay, useOverlay } from '../dialog/overlay_host';
import { Wheel, WheelBand } from '../wheel';
import { DIALOG_WIDTH, DialogButtonRow, PaleButton } from './calendar_dialog_parts';

const ITEM_EXTENT = 56;
/**
 * The band starts at (216 - 56) / 2 = 80 px, which centres one row's height in the wheel; both
 * numbers feed the band and the wheel, so they stay aligned when either changes.
 */
const WHEEL_HEIGHT = 216;

/**
 * Both ends are included: 2020 to 2022 gives [2020, 2021, 2022]. A first year after the last gives
 * an empty list.
 */
export function yearsBetween(firstYear: number, lastYear: number): number[] {
  const years: number[] = [];
  for (let y = firstYear; y <= lastYear; y++) years.push(y);
  return years;
}

/**
 * firstYear and lastYear are the inclusive ends of the wheel; initialYear is the row it opens on
 * when it lies between them.
 */
interface YearPickerDialogProps {
  initialYear: number;
  firstYear: number;
  lastYear: number;
}

/**
 * Keeps the picked year in local state and hands it to the overlay only on confirm; the back
 * button closes with null. The wheel speaks in row indices and the state in years, so a settled
 * index is turned back into a year through the same list that labels the rows.
 */
export function YearPickerDialog({ initialYear, firstYear, lastYear }: YearPickerDialogProps) {
  const overlay = useOverlay<number>();
  // Built once, on mount: the list keeps its order and length while the dialog is open, so an
  // index from the wheel keeps meaning the same year.
  const [years] = useState(() => yearsBetween(firstYear, lastYear));
  // Changes only through the wheel's onSettled, so until then both the highlighted row and the
  // year to confirm stay as they were.
  const [selectedYear, setSelectedYear] = useState(initialYear);
  // indexOf gives -1 for a year that is not in the list; the wheel needs a real row, so it then
  // opens on the first.
  const initialIndex = Math.max(0, years.indexOf(initialYear));
  return (
    <div
      data-testid="year-picker-dialog"
      style={{
        width: DIALOG_WIDTH,
        maxHeight: 376,
        background: '#fff',
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: '20px 0',
          textAlign: 'center',
          color: argbToCss(0xff333333),
          fontSize: 18,
          fontWeight: 700,
          lineHeight: 1,
          fontFamily: fontStack('PingFang SC'),
        }}
      >
        {Translation.translate('calendar_pick_year')}
      </h2>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WheelBand top={(WHEEL_HEIGHT - ITEM_EXTENT) / 2} extent={ITEM_EXTENT} inset={16} />
        <Wheel
          testId="year-wheel"
          label={Translation.translate('calendar_pick_year')}
          itemCount={years.length}
          itemExtent={ITEM_EXTENT}
          height={WHEEL_HEIGHT}
          initialIndex={initialIndex}
          itemLabel={(i) => yearLabel(years[i])}
          renderItem={(i) => {
            // Compared by year with the state, not by wheel position, so the bold row is the one
            // confirm would return.
            const centred = years[i] === selectedYear;
            return (
              <span
                style={{
                  color: argbToCss(centred ? 0xff333333 : 0xff999999),
                  fontSize: centred ? 20 : 16,
                  fontWeight: centred ? 700 : 400,
                  fontFamily: fontStack('PingFang SC'),
                }}
              >
                {yearLabel(years[i])}
              </span>
            );
          }}
          onSettled={(i) => setSelectedYear(years[i])}
        />
      </div>
      <DialogButtonRow
        left={
          <PaleButton
            text={Translation.translate('common_bottom_back')}
            fontSize={16}
            onTap={() => overlay.close(null)}
          />
        }
        right={ButtonUtil.primary(() => overlay.close(selectedYear), Translation.translate('common_bottom_confirm'), {
          showStar: false,
          height: 36,
          borderRadius: 40,
        })}
      />
    </div>
  );
}

/** A year as the wheel names it in the app's language. */
export function yearLabel(year: number): string {
  // The year goes in as a parameter so that each language can add its own suffix: 2024 becomes
  // "2024年" in Chinese and stays "2024" in English.
  return Translation.translate('calendar_year_item', { year });
}

YearPickerDialog.NAME = 'YearPickerDialog';

// The order is first, initial, last. All three are plain numbers, so swapped arguments would still
// compile.
YearPickerDialog.show = function show(
  _context: BuildContext | null,
  firstYear: number,
  initialYear: number,
  lastYear: number,
): Promise<number | null> {
  // The type argument has to match useOverlay<number>() in the dialog, whose close call settles
  // this promise.
  return showOverlay<number>(
    () => <YearPickerDialog firstYear={firstYear} initialYear={initialYear} lastYear={lastYear} />,
    { name: 'YearPickerDialog', placement: 'center', ariaLabel: Translation.translate('calendar_pick_year') },
  );
};
