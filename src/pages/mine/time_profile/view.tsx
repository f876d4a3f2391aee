/*
 * Draws the time profile page from the state of `timeProfileProvider` and sends the user's actions
 * back to its controller. Day taps, the today button and month turns in the calendar call the
 * controller, and the state it publishes renders the page again. `EventsSection` then shows a
 * spinner, the guest sign-in, an error with a retry, or the three product blocks. Both day-keyed
 * maps are read with the `dayKeyOf` text of the selected date, so their keys must have that same
 * form.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useWatch } from '../../../common/core/provider_hooks';
import { errorViewText } from '../../../common/core/server_i18n_extension';
import { useLanguageTag, useTranslation } from '../../../common/i18n/use_translation';
import { GiftBoxService } from '../../../common/services/gift_box_service';
import { storageServiceProvider } from '../../../common/services/storage_service';
import { argbToCss } from '../../../common/style/color';
import { Layout } from '../../../common/style/layout';
import { DESIGN_WIDTH } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import { designUnitsNow } from '../../../common/style/use_design_units';
import { EventTracker } from '../../../common/utils/event_tracker';
import { CalendarPickerWidget } from '../../../common/widgets/calendar/calendar_picker_widget';
import { toLocalDate } from '../../../common/widgets/calendar/src/calendar_day';
import { StartingDayOfWeek } from '../../../common/widgets/calendar/src/shared_utils';
import { GuestStatusView } from '../../../common/widgets/guest_status_view';
import { useCanPop } from '../../../routes/page_hooks';
import { type TimeProfileController, timeProfileProvider } from './controller';
import {
  dayKeyOf,
  TimeProfileEvent,
  type TimeProfileEventType,
  type TimeProfileState,
} from './models/time_profile_event';
import { LuckRecipeBlock } from './widgets/luck_recipe_block';
import { MarkerEventBlock } from './widgets/marker_event_block';

export const TIME_PROFILE_BACKGROUND = 'assets/images/time_profile_view_bg.webp';
const PAGE_VIEW = 'timefile_page_view';
/**
 * Row height per unit of day-cell width. A calendar box 343 wide gives (343 - 48) / 7 = 42.14 per
 * cell, and so rows about 44.87 high.
 */
const ROW_RATIO = 1.0646792653713069;

function Spinner({ label }: { label: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
      <IonSpinner name="crescent" aria-label={label} />
    </div>
  );
}

/** The row's event of a type: the day's own, or a placeholder of the selected day. */
function eventOf(state: TimeProfileState, type: TimeProfileEventType, dayKey: string): TimeProfileEvent {
  // The first event of the type wins. Without one, the placeholder gets an id such as
  // "echo-2026-03-05", so the blocks always have an event to draw.
  return (
    state.events.find((e) => e.eventType === type) ??
    TimeProfileEvent.fromType(state.selectedDate, `${type}-${dayKey}`, type)
  );
}

function EventsSection({ state, controller }: { state: TimeProfileState; controller: TimeProfileController }) {
  // Both hooks stay above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const t = useTranslation();
  // A guest's failure is the missing account: the sign-in, not a retry.
  const guest = useWatch(storageServiceProvider, (s) => s.token === '');
  if (state.load.status === 'loading') return <Spinner label={t('common_loading')} />;
  // Must come before the general error branch, which would otherwise catch guests too and offer
  // them a retry.
  if (state.load.status === 'error' && guest) return <GuestStatusView />;
  if (state.load.status === 'error') {
    // `||` lets an empty message fall back to the general text just as null does. The button is
    // disabled while a refresh runs, so a second tap cannot start another.
    return (
      <div data-testid="time-profile-error" style={{ textAlign: 'center', padding: '24px 0' }}>
        <p style={{ margin: 0, color: argbToCss(0xffff3b30), fontSize: 14, whiteSpace: 'pre-line' }}>
          {state.errorMessage || errorViewText()}
        </p>
        <div style={{ height: 12 }} />
        <button
          type="button"
          onClick={() => void controller.refreshEvents()}
          disabled={state.isRefreshing}
          style={{
            height: 36,
            padding: '0 24px',
            border: 'none',
            borderRadius: 18,
            background: Colors.brand,
            color: Colors.white,
            fontSize: 14,
            boxShadow: '0 2px 6px rgba(80,46,140,0.25)',
          }}
        >
          {t('common_retry')}
        </button>
      </div>
    );
  }
  const dayKey = dayKeyOf(state.selectedDate);
  const ready = state.promptReadyEventsByDate.get(dayKey);
  const making = state.loadingEventsByDate.get(dayKey);
  const hasEvent = (type: TimeProfileEventType) => state.events.some((e) => e.eventType === type);
  const marker = (type: 'wallpaper' | 'echo') => {
    // A product counts as there when the day's events hold it or when it is marked ready for that
    // day, so the block can change before the events themselves are updated.
    const hasData = hasEvent(type) || (ready?.has(type) ?? false);
    // `hasData` is part of the key, so going from "echo-2026-03-05-false" to
    // "echo-2026-03-05-true" mounts a new block and drops the old one's local state. Changing the
    // day does the same.
    return (
      <MarkerEventBlock
        key={`${type}-${dayKey}-${hasData}`}
        event={eventOf(state, type, dayKey)}
        hasData={hasData}
        isLoading={making?.has(type) ?? false}
      />
    );
  };
  const recipeEvent = eventOf(state, 'recipe', dayKey);
  const isReady = ready?.has('recipe') ?? false;
  const isLoading = making?.has('recipe') ?? false;
  // A change in any of these parts remounts the recipe block, so it never carries local state over
  // from another picture or phase. A placeholder with no detail gives
  // "recipe-2026-03-05---false-false".
  const recipeKey = [
    recipeEvent.id,
    recipeEvent.recipeDetail?.luckyUrl ?? '',
    recipeEvent.recipeDetail?.luckyNumberUrl ?? '',
    isReady,
    isLoading,
  ].join('-');
  return (
    <div data-testid="time-profile-blocks" style={Layout.column8}>
      {marker('wallpaper')}
      {marker('echo')}
      <div style={{ paddingBottom: 16 }}>
        <LuckRecipeBlock key={recipeKey} event={recipeEvent} isReady={isReady} isLoading={isLoading} />
      </div>
    </div>
  );
}

/** The month calendar of the user's daily AI products, and the selected day's three products. */
export function TimeProfilePage() {
  const t = useTranslation();
  const languageTag = useLanguageTag();
  const canPop = useCanPop();
  const { state, viewModel: controller } = useBaseView('TimeProfilePage', timeProfileProvider, {
    onCreate: () => {
      // Starts fetching the background at once, without waiting for the page's style to ask for
      // the same path.
      const img = new Image();
      img.src = TIME_PROFILE_BACKGROUND;
    },
    // Enter and exit must pass the same page name for the two events to pair up.
    onFocusGained: () => EventTracker.enterPage(PAGE_VIEW),
    onFocusLost: () => EventTracker.exitPage(PAGE_VIEW),
    // The gift box shows what was made here.
    onDestroy: () => void GiftBoxService.to.fetchGiftBoxData(),
  });
  // The page opens on its spinner; the calendar comes a frame later and the day's blocks after it,
  // so no one task draws and lays out the whole page.
  const stage = usePaintStage(2);
  // Stage 1 brings the calendar with a spinner below it; stage 2 replaces that spinner with the
  // day's blocks.
  const firstFrameDone = stage >= 1;
  const calendarBox = useRef<HTMLDivElement>(null);
  // Taken from the design units at first (the box's margins are fixed), then from the box's own size
  // as the browser lays it out: reading the box, or the window's size, at mount would force the
  // whole page's layout in that task.
  const [calendarWidth, setCalendarWidth] = useState(() => Math.round(designUnitsNow().uw * DESIGN_WIDTH) - 32);
  // biome-ignore lint/correctness/useExhaustiveDependencies: observed again once the calendar is shown
  useEffect(() => {
    // While the page shows only its spinner the box is not mounted and the ref is null, so this
    // run does nothing. The `firstFrameDone` dependency runs the effect again once the box exists;
    // without it the width would stay at the first estimate.
    const box = calendarBox.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      // The border box includes the 8 px padding on each side but `contentRect` does not, hence
      // the 16: a content width of 327 becomes 343.
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width + 16;
      // A hidden box reports 0, which would make the row height negative, so the last good width
      // is kept.
      if (width > 0) setCalendarWidth(width);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [firstFrameDone]);

  // Read on each render, so the calendar's last day moves on with the date. On 2026-03-05 the
  // range runs from 2025-01-01 to that day.
  const now = new Date();
  const selected = state.selectedDate;
  // Turning the calendar's month only prefetches that month through `loadEventsForDate`; the
  // selected day changes through `selectDate` or `returnToToday`. `calendarKey` follows the
  // selected date's month, with 1 added because `getMonth` counts from 0.
  return (
    <IonPage
      data-route="TimeProfileRoute"
      style={{ background: `#FFFFFF url("${TIME_PROFILE_BACKGROUND}") top center / 100% auto no-repeat` }}
    >
      {mainAppBarWidget({ titleString: t('time_profile_title'), showLeading: canPop })}
      {/* Not fullscreen: the content scrolls below the transparent app bar, not under it. */}
      <IonContent style={{ '--background': 'transparent' } as React.CSSProperties}>
        {firstFrameDone ? (
          <div style={{ paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
            <div
              ref={calendarBox}
              data-testid="time-profile-calendar"
              style={{ margin: '8px 16px 0', background: Colors.white, borderRadius: 16, padding: '0 8px' }}
            >
              <CalendarPickerWidget
                calendarKey={`${selected.getFullYear()}-${selected.getMonth() + 1}`}
                focusedDay={selected}
                firstDay={new Date(now.getFullYear() - 1, 0, 1)}
                lastDay={now}
                startingDayOfWeek={StartingDayOfWeek.monday}
                locale={languageTag}
                rowHeight={((calendarWidth - 48) / 7) * ROW_RATIO}
                onDaySelected={(day) => controller.selectDate(day instanceof Date ? day : toLocalDate(day))}
                eventsForDay={(day) => controller.markerForDay(toLocalDate(day))}
                onTodayTap={() => controller.returnToToday()}
                onMonthChanged={(first) =>
                  void controller.loadEventsForDate(toLocalDate(first), { prefetchOnly: true })
                }
              />
            </div>
            <div style={{ height: 12 }} />
            <div style={{ padding: '0 16px' }}>
              {stage >= 2 ? (
                <EventsSection state={state} controller={controller} />
              ) : (
                <Spinner label={t('common_loading')} />
              )}
            </div>
          </div>
        ) : (
          <Spinner label={t('common_loading')} />
        )}
      </IonContent>
    </IonPage>
  );
}
TimeProfilePage.NAME = 'TimeProfilePage';
