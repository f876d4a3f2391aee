/*
 * Registers a calendar, a like-animation wrapper, a bouncing arrow and a set of stars with the kit
 * harness. A render function turns loosely typed props into real widget arguments through `text`,
 * `num`, `bool` and `colour`, with a fallback where a prop is missing. Widget callbacks go to
 * `record`, so a run can be checked by what was recorded. The calendar needs a component of its
 * own because it derives its markers and its idea of today from the props and has to hold both
 * steady between renders.
 */
import { useMemo } from 'react';
import { ScheduleDisplayModel } from '../../../../common/models/schedule_display_model';
import { AnimatedStars } from '../../../../common/widgets/animate/animate_star';
import { AnimationTextData, LikeAnimationWrapper } from '../../../../common/widgets/animation_like_wrapper';
import { BouncingWidget } from '../../../../common/widgets/bouncing';
import { BaseCalendar, type CalendarDateRange } from '../../../../common/widgets/calendar/base_calendar';
import { addDays, dayIso, toDay } from '../../../../common/widgets/calendar/src/calendar_day';
import { CalendarFormat, StartingDayOfWeek } from '../../../../common/widgets/calendar/src/shared_utils';
import { bool, colour, type HarnessProps, type HarnessRecord, num, registerKitWidgets, text } from '../registry';

/**
 * A base calendar spanning 36,500 days either side of today, as the schedule page uses it.
 * Props: format ("week" or "month"), selectedOffset (days from today), markers ({days from today: type}).
 */
function BaseCalendarStage({ p, record }: { p: HarnessProps; record: HarnessRecord }) {
  // Week is the fallback: a missing format, or a word other than "month", ends up here as week.
  const format = text(p, 'format') === 'month' ? CalendarFormat.month : CalendarFormat.week;
  const selectedOffset = num(p, 'selectedOffset');
  // Serialised so that the memo below depends on the content of the markers and not on the
  // identity of the object. An equal but newly built `markers` prop then leaves the map alone.
  const markerSpec = JSON.stringify(p.markers ?? {});
  const { today, markers } = useMemo(() => {
    // Today is fixed together with the markers, so the range, the selected day and the marker keys
    // are all counted from the same day, even if a later render falls after midnight.
    const now = toDay(new Date());
    const map = new Map<string, ScheduleDisplayModel>();
    for (const [offset, type] of Object.entries(JSON.parse(markerSpec) as Record<string, unknown>)) {
      // Object keys arrive as text, hence `Number`. With today at 2024-01-31, the key "1" gives
      // the entry for 2024-02-01. `eventsForDay` must build its lookup key with the same `dayIso`,
      // or no marker would be found.
      const day = dayIso(addDays(now, Number(offset)));
      map.set(day, ScheduleDisplayModel.create({ data: day, type: String(type) }));
    }
    return { today: now, markers: map };
  }, [markerSpec]);
  return (
    <div style={{ margin: '0 -16px' }}>
      <BaseCalendar<ScheduleDisplayModel>
        firstDay={addDays(today, -36_500)}
        lastDay={addDays(today, 36_500)}
        selectedDay={selectedOffset === undefined ? null : addDays(today, selectedOffset)}
        calendarFormat={format}
        startingDayOfWeek={StartingDayOfWeek.monday}
        locale="zh"
        rowHeight={40}
        titleSpacing={8}
        eventsForDay={(day) => markers.get(dayIso(day)) ?? null}
        onDaySelected={(day) => record('onDaySelected', dayIso(toDay(day)))}
        onFormatChanged={(f) => record('onFormatChanged', f.toString())}
        onVisibleRangeChanged={(range: CalendarDateRange) => {
          // Both forms of the range are recorded: the plain calendar days and the `Date` values
          // made from them. `toISOString` prints in UTC, so a `Date` at local midnight can show a
          // different calendar date there than `start` or `end`.
          const dates = range.toDates();
          record('onVisibleRangeChanged', {
            start: dayIso(range.start),
            end: dayIso(range.end),
            utc: range.utc,
            startIso: dates.start.toISOString(),
            endIso: dates.end.toISOString(),
          });
        }}
      />
    </div>
  );
}

registerKitWidgets(
  {
    name: 'BaseCalendar',
    sample: { format: 'week', markers: { '0': 'schedule', '1': 'fate' } },
    background: '#F3EEFB',
    render: (p, record) => <BaseCalendarStage p={p} record={record} />,
  },
  {
    name: 'LikeAnimationWrapper',
    sample: { enableFloating: true },
    // The `??` fallbacks replace missing values but keep an explicit `false` or 0, so
    // `enableFloating: false` does switch floating off although the default is true. A tap that
    // brings no data is recorded as null.
    render: (p, record) => (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 140 }}>
        <LikeAnimationWrapper
          textDataBuilder={() => new AnimationTextData(text(p, 'text') ?? '喵喵 +1', 0xffffffff, 0xff502e8c)}
          duration={num(p, 'duration') ?? 1800}
          riseDistance={-120}
          amplitude={30}
          frequency={num(p, 'frequency') ?? 2}
          onTap={(data) => record('onTap', data ? data.text : null)}
          randomMode={bool(p, 'randomMode') ?? false}
          enableFloating={bool(p, 'enableFloating') ?? true}
          startOffset={{ x: 0, y: -40 }}
          singleAnimation={bool(p, 'singleAnimation') ?? false}
        >
          <div
            data-testid="effects-pet"
            style={{ width: 200, height: 200, borderRadius: 100, background: '#7E5CC0' }}
          />
        </LikeAnimationWrapper>
      </div>
    ),
  },
  {
    name: 'BouncingWidget',
    render: () => (
      <BouncingWidget>
        <img src="/assets/svgs/calendar_arrow_down.svg" alt="" width={12} height={12} />
      </BouncingWidget>
    ),
  },
  {
    name: 'AnimatedStars',
    sample: { color: '0xFF999999', size: 12, spacing: 12 },
    render: (p) => (
      <AnimatedStars
        color={colour(p, 'color') ?? 0xff999999}
        size={num(p, 'size') ?? 12}
        spacing={num(p, 'spacing') ?? 12}
      />
    ),
  },
);
