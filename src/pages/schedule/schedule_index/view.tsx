/*
 * Draws the schedule screen: the bar, the calendar, the wish block, the day's cards and the add
 * menu. State comes from the controller through `useBaseView`; taps go back to it as method calls
 * or open the create and guest dialogs directly. The two lists take a longer way to the screen
 * than the rest, through the face slices, the paint stage and `useOnePerPaint`, while the selected
 * day, the markers and the card flags are read straight from the state. The flags can therefore be
 * newer than the cards they are drawn with for a few frames.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useCallback, useMemo, useRef } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useDarkSystemBarIcons } from '../../../common/components/system_bars';
import { useBaseView } from '../../../common/core/base_view';
import { LoadState } from '../../../common/core/load_state';
import { usePaintStage } from '../../../common/core/paint_stage';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useLanguageTag, useTranslation } from '../../../common/i18n/use_translation';
import type { ScheduleDisplayModel } from '../../../common/models/schedule_display_model';
import { StorageService } from '../../../common/services/storage_service';
import { w } from '../../../common/style/scale';
import { Colors, Palette } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { BaseCalendar, type CalendarDateRange } from '../../../common/widgets/calendar/base_calendar';
import { type CalendarDay, toDay } from '../../../common/widgets/calendar/src/calendar_day';
import { CalendarFormat, StartingDayOfWeek } from '../../../common/widgets/calendar/src/shared_utils';
import { CreateScheduleDialog } from '../../../common/widgets/create_schedule/create_schedule_dialog';
import { CreateScheduleType } from '../../../common/widgets/create_schedule/schedule_types';
import { GuestModeDialog } from '../../../common/widgets/dialog/guest_mode_dialog';
import { useWithFaces } from '../../../common/widgets/faces_ready';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { TextWidget, TextWidgetType } from '../../../common/widgets/text';
import { usePageContext } from '../../../routes/page_hooks';
import { type ScheduleIndexController, type ScheduleIndexState, scheduleIndexProvider } from './controller';
import { listTexts } from './list_texts';
import { useOnePerPaint } from './one_per_paint';
import { type OnOption, ScheduleWishListView } from './widget/schedule_wish_list_view';
import { WishPoolLoadView } from './widget/wish_pool_view';

const DAY_MS = 86_400_000;
/**
 * How far the calendar reaches each way from now, nearly a hundred years: 36,500 × 86,400,000 ms
 * is 3,153,600,000,000 ms, well within the range of a Date.
 */
const CALENDAR_SPAN_DAYS = 36_500;
/** The week calendar's height, kept while it is still to come. */
const CALENDAR_WEEK_HEIGHT = 150;
// What the lists show until the calendar is in.
const LISTS_LOADING: Pick<ScheduleIndexState, 'dayList' | 'wishPool'> = Object.freeze({
  dayList: LoadState.loading<never>(),
  wishPool: LoadState.loading<never>(),
});
/**
 * A CalendarDay counts months from 1 and Date counts them from 0, hence the minus one: y 2025, m
 * 3, d 7 gives `new Date(2025, 2, 7)`, local midnight of 7 March.
 */
const localDate = (day: CalendarDay) => new Date(day.y, day.m - 1, day.d);
/**
 * Month and day are padded because `markerFor` compares this text for strict equality: y 2025, m
 * 3, d 7 must read 2025-03-07, since 2025-3-7 would not match a padded date.
 */
const dayText = (day: CalendarDay) => `${day.y}-${String(day.m).padStart(2, '0')}-${String(day.d).padStart(2, '0')}`;

/** The marker of a day: the first model naming its date, none without one. */
export function markerFor(list: readonly ScheduleDisplayModel[], day: CalendarDay): ScheduleDisplayModel | null {
  // The calendar asks for a marker day by day, so an empty list answers before any text is built.
  if (list.length === 0) return null;
  const text = dayText(day);
  const match = list.find((m) => m.data === text);
  return match?.data ? match : null;
}

/**
 * The order carries meaning: `open` in MenuOverlay takes index 0 as a new schedule and every other
 * index as the calendar import. Moving or adding an entry means changing that branch as well.
 */
const MENU_ENTRIES = [
  { key: 'schedule_new_schedule', icon: 'assets/svgs/schedule_date.svg' },
  { key: 'schedule_import_schedule', icon: 'assets/svgs/schedule_import.svg' },
] as const;

/**
 * The outer box fills the page's positioned container and closes the menu on a click. The white
 * panel does not stop clicks itself, so one that lands on it beside the buttons bubbles up and
 * closes the menu too.
 */
function MenuOverlay({ controller, state }: { controller: ScheduleIndexController; state: ScheduleIndexState }) {
  const t = useTranslation();
  const open = (index: number) => {
    // Runs before either branch, so the overlay is told to go whichever entry was picked, and does
    // not wait for the dialog or the import to finish.
    controller.closeMenu();
    if (index === 0) {
      EventTracker.track('schedule_add_click');
      // The dialog starts from the day selected in the calendar, which need not be today.
      void CreateScheduleDialog.show(null, { initialDate: state.selectedDay });
    } else {
      void controller.handleImportCalendar();
    }
  };
  return (
    <div
      data-testid="schedule-menu"
      onClick={() => controller.closeMenu()}
      style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0,0,0,0.3)' }}
    >
      <svg
        width={15}
        height={10}
        viewBox="0 0 15 10"
        aria-hidden="true"
        style={{ position: 'absolute', top: `calc(env(safe-area-inset-top) + ${w(72)})`, right: w(36) }}
      >
        <path d="M7.5 0L15 10H0z" fill={Colors.white} />
      </svg>
      <div
        role="menu"
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${w(82)})`,
          right: w(8),
          width: w(160),
          borderRadius: 12,
          background: Colors.white,
          boxShadow: '0 4px 12px rgba(0,0,0,0.1)',
          overflow: 'hidden',
          animation: 'kelvor-menu-grow 200ms ease-out',
          transformOrigin: 'top right',
        }}
      >
        {MENU_ENTRIES.map((entry, index) => (
          <button
            key={entry.key}
            type="button"
            role="menuitem"
            onClick={(e) => {
              // Without this the click would bubble to the backdrop, whose handler would call
              // `closeMenu` a second time.
              e.stopPropagation();
              open(index);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              height: 56,
              padding: '0 16px',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <ImageWidget path={entry.icon} type={ImageWidgetType.svg} width={24} height={24} />
            <TextWidget
              text={t(entry.key)}
              type={TextWidgetType.title}
              fontSize={16}
              fontWeight={500}
              color={Palette.text}
              fontFamily="PingFang SC"
            />
          </button>
        ))}
      </div>
    </div>
  );
}

export function ScheduleIndexPage() {
  const t = useTranslation();
  const languageTag = useLanguageTag();
  const page = usePageContext();
  // Outside a page context an empty object stands in, so the controller's methods are handed an
  // object and not null. That fallback is a new object on each render, so it must not become a
  // hook dependency.
  const context = page ?? {};
  const { viewModel: controller, state } = useBaseView('ScheduleIndexPage', scheduleIndexProvider);
  useDarkSystemBarIcons();

  // The login state is read at the tap, so it need not be part of the page's state. Only the guest
  // branch tracks an event here; for a logged-in user the add click is tracked when the menu's
  // first entry is chosen.
  const onAdd = () => {
    if (StorageService.to.isLoggedIn) {
      controller.toggleMenu();
      return;
    }
    LoggerUtil.info('[schedule] 当前是游客模式');
    EventTracker.track('guest_schedule_add_todo_click');
    void GuestModeDialog.show(null);
  };

  // The general click event is sent for everybody before the login check, so a guest's tap sends
  // two events: this one and the guest one further down.
  const onAddWish = () => {
    LoggerUtil.debug('添加愿望');
    EventTracker.track('schedule_adddesire_click');
    if (StorageService.to.isLoggedIn) {
      void CreateScheduleDialog.show(null, { scheduleType: CreateScheduleType.wish });
      return;
    }
    LoggerUtil.info('[wish_pool] 当前是游客模式');
    EventTracker.track('guest_schedule_add_wish_click');
    void GuestModeDialog.show(null);
  };

  // The first frame draws the bar and the calendar's box, the lists loading come in the next (their
  // data is asked for once the page is in), then the calendar, then the lists' answers, so no single
  // task lays out the whole page.
  const stage = usePaintStage(3);
  // The lists take an answer at a lower priority, one list per frame (React draws them in slices
  // between frames, and the calendar answers taps meanwhile), once the face slices their texts need are in.
  const { dayList, wishPool } = state;
  // The memo keeps one object for as long as both load states stay the same, so a render caused by
  // something else, such as the menu opening, does not hand the hook a new value.
  const answered = useWithFaces(
    useMemo(() => ({ dayList, wishPool }), [dayList, wishPool]),
    listTexts,
  );
  // Below stage 3 the lists get the shared loading constants even if the answers are already in.
  // As those constants keep their identity, `useOnePerPaint` sees no change until the real states
  // are let through.
  const source = stage < 3 ? LISTS_LOADING : answered;
  // The order sets the priority, because the hook takes the first changed index: when both answers
  // arrive together, the wish block is updated after one paint and the day list after a later one.
  // The names on the left must follow the same order as the array.
  const [shownWishPool, shownDayList] = useOnePerPaint([source.wishPool, source.dayList] as const);
  // One function for the page's life, so the cards (memoised) are not drawn again on each page change.
  const contextRef = useRef(context);
  // Written on every render, so the long-lived `onOption` below reads the newest context when a
  // card is tapped and not the one from the render that created it.
  contextRef.current = context;
  // The controller is the only dependency, so the function changes only if the controller does.
  // Adding `context` here would give the cards a new prop whenever that object changed.
  const onOption = useCallback<OnOption>(
    (item, option, text) => void controller.scheduleOptionHanderl(contextRef.current, item, option, text),
    [controller],
  );
  // Read once per render, so both ends of the calendar are measured from the same instant.
  const now = Date.now();
  return (
    <IonPage data-route="ScheduleIndexRoute">
      <IonContent scrollY={false} style={{ '--background': Colors.pageGround } as CSSProperties}>
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <ImageWidget
            path="assets/images/schedule_view_bg.webp"
            type={ImageWidgetType.img}
            fit="cover"
            radius={0}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' }}
          />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              paddingTop: 'env(safe-area-inset-top)',
              boxSizing: 'border-box',
            }}
          >
            {mainAppBarWidget({
              titleString: trServer('tab_bar_schedule'),
              actions: [
                <button
                  key="add"
                  type="button"
                  data-testid="schedule-add"
                  aria-label={t('schedule_new_schedule')}
                  onClick={onAdd}
                  style={{ width: 40, height: 44, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
                >
                  <ImageWidget path="assets/svgs/icon_add.svg" type={ImageWidgetType.svg} width={24} height={24} />
                </button>,
              ],
            })}
            <div style={{ height: w(16), flex: 'none' }} />
            <div data-testid="schedule-scroll" style={{ flex: 1, overflowY: 'auto' }}>
              <div
                data-testid="schedule-calendar"
                style={{
                  margin: `0 0 ${w(state.isShowPet ? 34 : 24)}`,
                  minHeight: stage < 2 ? CALENDAR_WEEK_HEIGHT : 0,
                }}
              >
                {stage < 2 ? null : (
                  <BaseCalendar<ScheduleDisplayModel>
                    firstDay={new Date(now - CALENDAR_SPAN_DAYS * DAY_MS)}
                    lastDay={new Date(now + CALENDAR_SPAN_DAYS * DAY_MS)}
                    selectedDay={state.selectedDay}
                    calendarFormat={state.calendarFormat === 'week' ? CalendarFormat.week : CalendarFormat.month}
                    startingDayOfWeek={StartingDayOfWeek.monday}
                    locale={languageTag}
                    rowHeight={40}
                    eventsForDay={(day) => markerFor(state.scheduleDisplayList, day)}
                    onFormatChanged={(f) => controller.updateIsShowPet(f === CalendarFormat.week)}
                    onDaySelected={(day) => controller.refreshSelectedDate(localDate(toDay(day)))}
                    onVisibleRangeChanged={(range: CalendarDateRange) => {
                      LoggerUtil.debug(`[schedule] [ScheduleIndexPage] [_buildCalenderView] visibleRange: ${range}`);
                      // Both ends become local midnights, so when ScheduleLoads formats the range
                      // with `ymd` to ask for markers, it gets back the very dates the calendar
                      // showed.
                      controller.updateDisplayRange({ start: localDate(range.start), end: localDate(range.end) });
                    }}
                  />
                )}
              </div>
              {stage < 1 ? null : (
                <>
                  <WishPoolLoadView
                    wishPool={shownWishPool}
                    onAdd={onAddWish}
                    onViewAll={() => {
                      LoggerUtil.debug('查看更多');
                      // This handler is made anew on each render and can use `context` directly,
                      // whereas `onOption` outlives its render and needs the ref.
                      controller.navigateToWishList(context);
                    }}
                    onWishTap={(wish) => controller.openWishDetailDialog(wish)}
                    onRetry={() => void controller.querWishPoolList()}
                  />
                  <ScheduleWishListView
                    dayList={shownDayList}
                    cardFlags={state.cardFlags}
                    longPressCardIndex={state.longPressCardIndex}
                    onOption={onOption}
                    summonFirst={controller.summonFirst}
                    onRetry={() => void controller.fetchScheduleList()}
                  />
                </>
              )}
            </div>
          </div>
          {state.showMenu ? <MenuOverlay controller={controller} state={state} /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
// A literal keeps its value even where a bundler shortens the function's own name; `useBaseView`
// is given the same text.
ScheduleIndexPage.NAME = 'ScheduleIndexPage';
