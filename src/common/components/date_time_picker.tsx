/**
 * Five wheels (year, month, day, hour, minute) for a date and a time, shown in the body of a bottom
 * sheet. Settled changes reach `onChanged` after a quiet spell; the owner's confirm calls
 * `controller.flush()`, which reports what the wheels show at that moment, so a change made just
 * before confirming is never lost.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Translation } from '../i18n/translation';
import { TextWidget, TextWidgetType } from '../widgets/text';
import { Wheel, WheelBand, type WheelHandle, WheelPickerController } from '../widgets/wheel';

export { WheelPickerController };

import {
  clampDay,
  composeDateTime,
  dayCount,
  FIRST_YEAR,
  valuesFromIndices,
  type WheelValues,
  wheelIndicesOf,
  wheelValuesOf,
  YEAR_COUNT,
} from './date_time_picker_logic';

export const PICKER_HEIGHT = 260;
const ITEM_EXTENT = 48;
/**
 * The 48 px are the body's 24 px padding above and below: 260 - 48 = 212. The band for the middle
 * row then starts at (212 - 48) / 2 = 82.
 */
const WHEEL_HEIGHT = PICKER_HEIGHT - 48;
const BAND_TOP = (WHEEL_HEIGHT - ITEM_EXTENT) / 2;

export interface DateTimePickerProps {
  initialDateTime: Date;
  onChanged: (value: Date) => void;
  useDebounce?: boolean;
  /** Milliseconds; 300 unless given. */
  debounceDuration?: number;
  controller?: WheelPickerController<Date>;
  /** The latest moment it offers (a birth date: now): later years are not on the wheel, a later day reads as this. */
  maxDateTime?: Date;
}

type Unit = 'common_unit_year' | 'common_unit_month' | 'common_unit_day' | 'common_unit_hour' | 'common_unit_minute';
const UNITS: readonly Unit[] = [
  'common_unit_year',
  'common_unit_month',
  'common_unit_day',
  'common_unit_hour',
  'common_unit_minute',
];

/**
 * Years, months and days are offset from the index, hours and minutes are not: index 5 reads 1905,
 * 6, 6, 5 and 05, each followed by the translated unit.
 */
function itemText(column: number, index: number): string {
  const unit = Translation.translate(UNITS[column]);
  if (column === 0) return `${index + FIRST_YEAR}${unit}`;
  if (column === 4) return `${String(index).padStart(2, '0')}${unit}`;
  if (column === 3) return `${index}${unit}`;
  return `${index + 1}${unit}`;
}

const LABELS = ['year', 'month', 'day', 'hour', 'minute'] as const;

export function DateTimePicker({
  initialDateTime,
  onChanged,
  useDebounce = true,
  debounceDuration = 300,
  controller,
  maxDateTime,
}: DateTimePickerProps) {
  // Read on the first render only; a later change of initialDateTime does not move the wheels.
  const [values, setValues] = useState<WheelValues>(() => wheelValuesOf(initialDateTime));
  // Mirrors the state so that a wheel settling before the next render builds on the newest values.
  const valuesRef = useRef(values);
  // Starts as the given date itself, so its seconds survive until a wheel changes.
  const selected = useRef<Date>(initialDateTime);
  const lastReported = useRef<number | null>(null);
  const initializing = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wheels = useRef<(WheelHandle | null)[]>([]);
  // Refreshed on each render, so a timer or flush set up earlier still uses the current callback
  // and limit.
  const latest = useRef({ onChanged, useDebounce, debounceDuration, maxDateTime });
  latest.current = { onChanged, useDebounce, debounceDuration, maxDateTime };

  // Clears the waiting timer first, so a flush is not followed by the same change again. A value
  // past the limit goes out as the limit, and the wheels stay where they are.
  const report = (shown: Date) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const max = latest.current.maxDateTime;
    const value = max && shown.getTime() > max.getTime() ? max : shown;
    lastReported.current = value.getTime();
    latest.current.onChanged(value);
  };

  const update = (next: WheelValues) => {
    // A month change can leave the day too high: 31 January turned to February 2024 becomes the
    // 29th instead of rolling into March.
    const clamped = clampDay(next);
    valuesRef.current = clamped;
    setValues(clamped);
    const composed = composeDateTime(clamped);
    selected.current = composed;
    // Settles caused by the initial positioning are kept in the refs, but must not reach the owner
    // before the first-frame report.
    if (initializing.current) return;
    if (!latest.current.useDebounce) {
      report(composed);
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => report(composed), latest.current.debounceDuration);
  };

  // After the first frame the wheels stand at the start values, and that value is reported once at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up runs once
  useLayoutEffect(() => {
    const indices = wheelIndicesOf(valuesRef.current);
    for (const [i, wheel] of wheels.current.entries()) wheel?.jumpTo(indices[i]);
    const frame = requestAnimationFrame(() => {
      initializing.current = false;
      report(selected.current);
    });
    // Closing before the first frame means no start report at all.
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(
    () => () => {
      // A change still waiting at unmount is dropped; only a flush before that delivers it.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the reader reads refs only
  useEffect(() => {
    if (!controller) return;
    // The function attach returns becomes the effect's cleanup, so a controller is released on
    // unmount or when another replaces it.
    return controller.attach(() => {
      // What the wheels show now, even before they settle.
      const read = wheels.current.map((wheel, i) => wheel?.currentIndex() ?? wheelIndicesOf(valuesRef.current)[i]);
      // Wheels read in mid-turn can disagree, such as day 31 beside February, so the day is
      // clamped before composing.
      const shown = clampDay(valuesFromIndices(read as unknown as WheelValues));
      // Before the first frame the wheels may not be in place yet, so the start value is used.
      const value = initializing.current ? selected.current : composeDateTime(shown);
      if (!initializing.current) {
        valuesRef.current = shown;
        selected.current = value;
      }
      // A value already reported, with no timer waiting, is returned without a second report.
      if (lastReported.current !== value.getTime() || timer.current) report(value);
      const max = latest.current.maxDateTime;
      return max && value.getTime() > max.getTime() ? max : value;
    });
  }, [controller]);

  // For a limit in 2024 this gives 2024 - 1900 + 1 = 125 years, the last at index 124. The wheel
  // keeps at least one year and never exceeds its full range.
  const years = maxDateTime
    ? Math.max(1, Math.min(YEAR_COUNT, maxDateTime.getFullYear() - FIRST_YEAR + 1))
    : YEAR_COUNT;
  // Only the year wheel is shortened by the limit. The day count follows the chosen year and
  // month, so the day wheel changes length with them.
  const counts = [years, 12, dayCount(values), 24, 60];
  const indices = wheelIndicesOf(values);

  return (
    <div
      data-testid="date-time-picker"
      style={{ height: PICKER_HEIGHT, boxSizing: 'border-box', padding: '24px 16px', display: 'flex' }}
    >
      {counts.map((count, column) => (
        <div key={LABELS[column]} style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <WheelBand top={BAND_TOP} extent={ITEM_EXTENT + 1} />
          <Wheel
            ref={(handle) => {
              // Holds null once a wheel unmounts, hence the optional calls on these handles.
              wheels.current[column] = handle;
            }}
            testId={`wheel-${LABELS[column]}`}
            label={LABELS[column]}
            itemCount={count}
            itemExtent={ITEM_EXTENT}
            height={WHEEL_HEIGHT}
            initialIndex={indices[column]}
            itemLabel={(i) => itemText(column, i)}
            renderItem={(i, centred) => (
              <TextWidget
                text={itemText(column, i)}
                type={centred ? TextWidgetType.title : TextWidgetType.content}
                fontWeight={centred ? 500 : 400}
                maxLines={1}
                softWrap={false}
              />
            )}
            onSettled={(index) => {
              // Copied from the ref, so the other four columns keep their latest settled values.
              const next = [...valuesRef.current] as [number, number, number, number, number];
              // Reverses the index offsets: year index 124 is 2024, month index 1 is February,
              // hour index 11 stays 11.
              next[column] = column === 0 ? index + FIRST_YEAR : column === 3 || column === 4 ? index : index + 1;
              update(next);
            }}
          />
        </div>
      ))}
    </div>
  );
}
