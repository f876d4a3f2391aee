// PLACEHOLDER (developer demos): test-build stage for the calendar until the kit's developer harness takes it in.
/**
 * Development and test builds only. `window.__kelvor.mountBaseCalendar()` shows a BaseCalendar
 * spanning 36,500 days either side of today over the app, and `calendarLog()` returns what its
 * callbacks reported, so browser tests and the benchmark can drive it as a person would.
 * `mountKitEffects()` shows the tap effects, the bouncing arrow and the twinkling stars.
 */
import { createRoot, type Root } from 'react-dom/client';
import { ScheduleDisplayModel } from '../../../common/models/schedule_display_model';
import { AnimatedStars } from '../../../common/widgets/animate/animate_star';
import { AnimationTextData, LikeAnimationWrapper } from '../../../common/widgets/animation_like_wrapper';
import { BouncingWidget } from '../../../common/widgets/bouncing';
import { BaseCalendar, type CalendarDateRange } from '../../../common/widgets/calendar/base_calendar';
import { addDays, type CalendarDay, dayIso, toDay } from '../../../common/widgets/calendar/src/calendar_day';
import { CalendarFormat, StartingDayOfWeek } from '../../../common/widgets/calendar/src/shared_utils';
import { registerDevHook } from '../../../dev_hooks';

export interface CalendarHarnessArgs {
  format?: 'month' | 'week';
  /** Days from today of the selected day; none selected when absent. */
  selectedOffset?: number;
  /** Days from today that carry a "schedule", "fate" or other marker. */
  markers?: Record<string, string>;
}

interface CalendarLog {
  /** What the effects stage's taps reported. */
  taps: (string | null)[];
  selected: string[];
  formats: string[];
  ranges: { start: string; end: string; utc: boolean; startIso: string; endIso: string }[];
}

let root: Root | null = null;
let host: HTMLDivElement | null = null;
let log: CalendarLog = { selected: [], formats: [], ranges: [], taps: [] };

function stamp(day: Date | CalendarDay): string {
  return dayIso(toDay(day));
}

function freshHost(): HTMLDivElement {
  root?.unmount();
  host?.remove();
  log = { selected: [], formats: [], ranges: [], taps: [] };
  host = document.createElement('div');
  return host;
}

/** The tap effects and the two decorations, as the pet home and the calendar use them. */
function mountKitEffects(args: { floating?: boolean; random?: boolean } = {}): void {
  const el = freshHost();
  el.dataset.testid = 'effects-harness';
  Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: '20000', background: '#F3EEFB', padding: '24px' });
  document.body.appendChild(el);
  root = createRoot(el);
  root.render(
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 32 }}>
      <LikeAnimationWrapper
        textDataBuilder={() => new AnimationTextData('喵喵 +1', 0xffffffff, 0xff502e8c)}
        duration={1800}
        riseDistance={-120}
        amplitude={30}
        frequency={2}
        onTap={(data) => log.taps.push(data ? data.text : null)}
        randomMode={args.random ?? false}
        enableFloating={args.floating ?? true}
        startOffset={{ x: 0, y: -40 }}
        singleAnimation={false}
      >
        <div data-testid="effects-pet" style={{ width: 200, height: 200, borderRadius: 100, background: '#7E5CC0' }} />
      </LikeAnimationWrapper>
      <BouncingWidget>
        <img src="/assets/svgs/calendar_arrow_down.svg" alt="" width={12} height={12} />
      </BouncingWidget>
      <AnimatedStars color={0xff999999} size={12} spacing={12} />
    </div>,
  );
}

function mountBaseCalendar(args: CalendarHarnessArgs = {}): void {
  const el = freshHost();
  el.dataset.testid = 'calendar-harness';
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '20000',
    background: '#F3EEFB',
    overflow: 'auto',
    paddingTop: '24px',
  });
  document.body.appendChild(el);
  const today = toDay(new Date());
  const markers = new Map<string, ScheduleDisplayModel>();
  for (const [offset, type] of Object.entries(args.markers ?? {})) {
    const day = dayIso(addDays(today, Number(offset)));
    markers.set(day, ScheduleDisplayModel.create({ data: day, type }));
  }
  root = createRoot(el);
  root.render(
    <BaseCalendar<ScheduleDisplayModel>
      firstDay={addDays(today, -36_500)}
      lastDay={addDays(today, 36_500)}
      selectedDay={args.selectedOffset === undefined ? null : addDays(today, args.selectedOffset)}
      calendarFormat={args.format === 'month' ? CalendarFormat.month : CalendarFormat.week}
      startingDayOfWeek={StartingDayOfWeek.monday}
      locale="zh"
      rowHeight={40}
      titleSpacing={8}
      eventsForDay={(day) => markers.get(dayIso(day)) ?? null}
      onDaySelected={(day) => log.selected.push(stamp(day))}
      onFormatChanged={(format) => log.formats.push(format.toString())}
      onVisibleRangeChanged={(range: CalendarDateRange) => {
        const dates = range.toDates();
        log.ranges.push({
          start: dayIso(range.start),
          end: dayIso(range.end),
          utc: range.utc,
          startIso: dates.start.toISOString(),
          endIso: dates.end.toISOString(),
        });
      }}
    />,
  );
}

export function registerCalendarHarnessHooks(): void {
  if (!__DEV_BUILD__) return;
  registerDevHook('mountBaseCalendar', mountBaseCalendar);
  registerDevHook('mountKitEffects', mountKitEffects);
  registerDevHook('calendarLog', () => log);
}
