/*
 * Draws the daily tasks page from the controller's state: the pet's level, one banner, a countdown
 * to the reset, the points and the task list. Gaining focus records the visit and then lets the
 * controller decide whether to ask the tasks again; the new state comes back through useBaseView.
 * Tapping a task's button opens its link, reloads the tasks unless the navigation answered false
 * or threw, and last fires the event for a home panel the link names. The countdown runs on its
 * own timer between those loads.
 */
import { IonContent, IonPage } from '@ionic/react';
import { alarmOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { EventBus } from '../../../common/core/event_bus';
import { LoadState } from '../../../common/core/load_state';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useWatch } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { Translation } from '../../../common/i18n/translation';
import { useTranslation } from '../../../common/i18n/use_translation';
import {
  formatNum,
  type PetTaskData,
  type PetTaskDetail,
  timeToNextMidnight,
  toHHmmss,
} from '../../../common/models/pet_task_data';
import { TempRouter } from '../../../common/routers/temp_router';
import { petServiceProvider } from '../../../common/services/pet_service';
import { RouterService } from '../../../common/services/router_service';
import { Layout } from '../../../common/style/layout';
import { DESIGN_WIDTH } from '../../../common/style/scale';
import { Colors, Palette } from '../../../common/style/tokens';
import { useDesignUnits } from '../../../common/style/use_design_units';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { GuestStatusView } from '../../../common/widgets/guest_status_view';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { useIncrementalRows } from '../../../common/widgets/incremental_list';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { CustomProgressBar } from '../../../common/widgets/progress_bar';
import { TitleWithYellowStar } from '../../../common/widgets/title_with_yellow_star';
import { useCanPop, usePageContext } from '../../../routes/page_hooks';
import { dailyTasksProvider } from './controller';
import { cleanLink, mapRouteNameToFrom, taskCount, taskType, widgetEventOf } from './task_rules';

const TAG = '[daily_tasks] [TaskBlock] [_navigateToTaskRoute]';
const PURPLE = Colors.brand;
const DARK = Colors.text;
const GREY = Colors.textGrey;
/**
 * Given to both enterPage and exitPage, so the two ends of a visit stay paired when the name
 * changes.
 */
const PAGE_VIEW = 'dailytask_page_view';

/**
 * Milliseconds to the next midnight. Loaded tasks work it out themselves; until there are some the
 * device's clock stands in, so the countdown has a value from the first render.
 */
function remainingOf(data: PetTaskData | null): number {
  return data ? data.timeToNextMidnight() : timeToNextMidnight(new Date());
}

/**
 * The HH:mm:ss left until the tasks reset; restarts with each new server time and stops at zero.
 * A task list read again with the same server time (a retry, a refresh) keeps counting: starting
 * over from that time would set the countdown back.
 */
function useCountdown(data: PetTaskData | null): string {
  // The initialiser runs on the first render only, so the text is there before the effect has run;
  // from then on only the effect changes it.
  const [text, setText] = useState(() => toHHmmss(remainingOf(data)));
  // The effect starts over on the server time, not on the data object, so it reads the newest data
  // through this ref. Depending on data itself would restart the count with each reload that
  // brings a new object.
  const latest = useRef(data);
  latest.current = data;
  // A null here means either no tasks yet or tasks without a server time. The effect therefore
  // also depends on data === null, so that the arrival of the tasks restarts the count in both
  // cases.
  const serverTime = data?.countdown ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the server time is the reason to start over
  useEffect(() => {
    // The total is fixed once per run and each tick subtracts the real time passed since start, so
    // late or skipped ticks add up to no drift. With 5000 ms left, a tick at 1003 ms shows 3997
    // ms, and one at 6000 ms shows zero because Math.max holds it there.
    const total = remainingOf(latest.current);
    const start = Date.now();
    setText(toHHmmss(total));
    const timer = setInterval(() => setText(toHHmmss(Math.max(0, total - (Date.now() - start)))), 1000);
    // Without this the old interval would go on after a new server time, two timers writing
    // different texts in turn, and would outlive the page.
    return () => clearInterval(timer);
  }, [serverTime, data === null]);
  return text;
}

/**
 * iconWidth sets both sides of the coin but not the text, so a caller who enlarges one passes the
 * other too: the task rows keep 16 and 16, the points card gives 24 and 24.
 */
export function SloganBalanceWidget({
  amount,
  textSize = 16,
  iconWidth = 16,
}: {
  amount: number;
  textSize?: number;
  iconWidth?: number;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <span style={{ fontSize: textSize, fontWeight: 700, color: PURPLE, fontFamily: 'LINESeedTW_TTF_Bd, sans-serif' }}>
        {formatNum(amount)}
      </span>
      <ImageWidget
        path="assets/images/daily_task_coin.webp"
        type={ImageWidgetType.img}
        width={iconWidth}
        height={iconWidth}
        radius={0}
      />
    </span>
  );
}

/** One line: the right text always whole, the left text cut with an ellipsis to what remains. */
export function RightCloselyLeftText({ left, right }: { left: string; right: string }) {
  const text: CSSProperties = { fontSize: 14, fontWeight: 500, color: DARK, whiteSpace: 'nowrap' };
  // minWidth 0 lets this row become narrower than its text when it sits in a flex parent;
  // otherwise a long name would widen the row instead of being cut.
  return (
    <span style={{ display: 'flex', minWidth: 0, maxWidth: '100%' }}>
      <span data-testid="task-name" style={{ ...text, ...Layout.oneLine }}>
        {left}
      </span>
      <span style={{ ...text, flexShrink: 0 }}>{right}</span>
    </span>
  );
}

/** Fires the pet home's panel event a task link names ("?open=giftBox", "?open=props"). */
export function openHomeWidget(link: string): void {
  // widgetEventOf answers null for a link without a known open value, so "/wish" fires nothing
  // while "/main/pet?open=giftBox" fires one event. That lets navigate call this without looking
  // at the link first.
  const event = widgetEventOf(link);
  if (event) EventBus.instance.fire(event);
}

/**
 * One task as a row, with a button that is live only while the task is open. The row never changes
 * the task itself: new progress reaches it when onRefresh makes the controller load the list
 * again.
 */
function TaskBlock({ task, onRefresh }: { task: PetTaskDetail; onRefresh: () => void }) {
  const t = useTranslation();
  const mounted = useMountedRef();
  const navigate = async () => {
    // Tracked before the link is looked at, so a tap on a task with an empty link is counted as
    // well. The type comes from the raw name, not from the translated one the row shows.
    EventTracker.track('dailytask_goto_click', { type: taskType(task.name) });
    const link = cleanLink(task.redirectAddress);
    // cleanLink has already dropped line breaks and outer blanks, so a link made only of those
    // ends here too. The user gets the toast, and neither navigation, reload nor panel event
    // follows.
    if (link === '') {
      LoggerUtil.warning(`${TAG} redirectAddress 为空，跳转已取消`);
      Loading.showToast(Translation.translate('common_error'));
      return;
    }
    // The navigation and the reload after it. A failure is logged here and not passed on, so
    // navigate still goes on to openHomeWidget.
    const step = async () => {
      try {
        // Checked when the step runs, not when the button is tapped: for a "/main" link that is a
        // microtask later, and the row may be gone by then.
        if (!mounted.current) return;
        // A task's link is the server's: it opens what a push or a banner may, no more.
        const result = await RouterService.instance.navigateGuarded(link, { external: 'task' });
        // Only an exact false skips the reload; undefined or another answer asks the tasks again.
        if (result !== false) onRefresh();
      } catch (error) {
        LoggerUtil.error(`${TAG} 跳转失败: ${textOf(error)}`);
      }
    };
    // A link beginning with "/main" has its step queued as a microtask, so it starts once the
    // running synchronous code has finished; other links start theirs at once. Either way the step
    // is awaited before going on.
    if (link.startsWith('/main')) {
      if (!mounted.current) return;
      // resolve is the only handler on the step's promise, so this wait relies on step catching
      // its own errors: one let out would leave the await pending for good and the panel event
      // unfired.
      await new Promise<void>((resolve) => queueMicrotask(() => void step().then(resolve)));
    } else {
      await step();
    }
    // Comes after the awaited step, so for "/main/pet?open=props" the navigation is asked for
    // first and the event fired second. Fired earlier, the event would go out before the pet home
    // had been asked to open.
    openHomeWidget(link);
  };
  // Decides the label, the colour and whether the button answers. A finished task loses its click
  // handler as well as being disabled.
  const done = task.isCompleted;
  // border-box keeps the padding inside the 80 px: less 16 above and below, 48 remain for the text
  // column, whose space-between puts the name at the top and the reward at the bottom. minWidth 0
  // on that column lets a long name give way, so the button, which does not shrink, stays whole.
  return (
    <div
      data-testid="task-block"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: 80,
        padding: 16,
        boxSizing: 'border-box',
        borderRadius: 8,
        background: Colors.pageGround,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <RightCloselyLeftText
          left={trServer(task.name)}
          right={t('daily_tasks_progress', { done: task.progressDone, total: task.progressTotal })}
        />
        <span>
          <SloganBalanceWidget amount={task.available} />
        </span>
      </div>
      <button
        type="button"
        disabled={done}
        onClick={done ? undefined : () => void navigate()}
        style={{
          // Grows from its width to fit a longer label ("Completed").
          minWidth: 80,
          padding: '0 14px',
          whiteSpace: 'nowrap',
          height: 36,
          flexShrink: 0,
          border: 'none',
          borderRadius: 40,
          background: Colors.white,
          color: done ? GREY : PURPLE,
          fontSize: 14,
          fontWeight: 500,
          cursor: done ? 'default' : 'pointer',
        }}
      >
        {t(done ? 'daily_completed' : 'daily_go_to')}
      </button>
    </div>
  );
}

/**
 * Decoration over the top right corner; pointerEvents none lets taps through to what lies beneath.
 * In the 113 px box the cat spans 0 to 100 and the book 59 to 113, so they overlap by 41 px, and
 * the cat, placed later, covers the book there. The top offset adds the safe area, which keeps the
 * picture below a notch.
 */
function CatWithBook() {
  return (
    <div
      style={{
        position: 'absolute',
        top: 'calc(var(--ion-safe-area-top, 0px) + 14px)',
        right: 16,
        width: 113,
        height: 100,
        pointerEvents: 'none',
      }}
    >
      <ImageWidget
        path="assets/images/magic_book.webp"
        type={ImageWidgetType.img}
        width={54}
        height={54}
        radius={0}
        style={{ position: 'absolute', top: 14, right: 0 }}
      />
      <ImageWidget
        path="assets/images/pet_placeholder_cat.webp"
        type={ImageWidgetType.img}
        width={100}
        height={100}
        radius={0}
        style={{ position: 'absolute', top: 0, right: 13 }}
      />
    </div>
  );
}

/**
 * The level card's ground. It fills its nearest positioned ancestor, so the parent needs position
 * relative and a height of its own: in the 86 px card the picture takes 56 and the white part the
 * other 30. Content meant to show above it has to be positioned too and come later.
 */
function StrangeContainer() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 56,
          borderRadius: '20px 20px 0 0',
          background: 'url(assets/images/rectangle_20.webp) top / 100% 100% no-repeat',
        }}
      />
      <div style={{ flex: 1, background: Colors.white, borderRadius: '0 0 20px 20px' }} />
    </div>
  );
}

/**
 * The hooks here run on every render in the same order, as React requires. That is why
 * useIncrementalRows is called even with 0 tasks, and why useCanPop, though written inside the
 * returned JSX, must stay outside its conditions.
 */
export function DailyTasksIndexPage() {
  const t = useTranslation();
  const context = usePageContext();
  const grade = useWatch(petServiceProvider, (s) => s.petGrade);
  // The focus callback reads view, the very constant this call assigns. That works only because
  // the callback runs after useBaseView has returned; run during the call, it would throw on the
  // uninitialised constant.
  const view = useBaseView('DailyTasksIndexPage', dailyTasksProvider, {
    onFocusGained: () => {
      const controller = view.viewModel;
      const stack = RouterService.instance.stack;
      // The tracker's previous page comes first; failing that, the entry just below the top of the
      // stack. With a stack of one entry the origin is null, which mapRouteNameToFrom turns into
      // "home".
      const origin = EventTracker.previousPageName ?? (stack.length >= 2 ? stack[stack.length - 2].name : null);
      // The count describes the list held before the refresh below, so a visit that begins with
      // nothing loaded is recorded as "0/0".
      EventTracker.enterPage(PAGE_VIEW, {
        from: mapRouteNameToFrom(origin),
        count: taskCount(controller.state.taskData?.petTaskDetailsDTOList ?? []),
      });
      controller.refreshOnShow();
    },
    onFocusLost: () => EventTracker.exitPage(PAGE_VIEW),
  });
  const { viewModel: controller, state } = view;
  // The hook's state belongs to this component, so each tick redraws the whole page, not just the
  // clock. For a guest or an account without a pet taskData stays null, and the count runs unseen
  // on the device's clock.
  const countdown = useCountdown(state.taskData);
  // Only the first banner is drawn. A list that is empty or has not arrived gives null, and the
  // banner then takes no room in the column.
  const banner = state.bannerInfo && state.bannerInfo.length > 0 ? state.bannerInfo[0] : null;
  // Read from taskData, not from load: the controller's patch skips null values, so once tasks
  // have arrived a reload or a failure leaves them in place.
  const tasks = state.taskData?.petTaskDetailsDTOList ?? [];
  // Gives the number of rows to draw for now and a marker element placed after them; the list
  // below slices the tasks to that count.
  const drawnTasks = useIncrementalRows(tasks.length);
  // The column's width from the design units: the window's own size, read as the banner arrives,
  // laid the page out in that task.
  const column = Math.round(useDesignUnits().uw * DESIGN_WIDTH);
  // The white panel's contents (the countdown, the points and the list) come a painted frame after
  // the bar and the level card, in the panel's room, as the page slides in: the first frame lays out
  // and paints the top half only.
  const panelShown = usePaintStage(1) >= 1;
  // A guest, or an account with no pet, has no level and no points to earn: the page shows only what
  // the list says (the sign-in, or that there are no tasks).
  const petless = state.guest || (state.petId === null && LoadState.dataOf(state.load) !== null);
  // The background and the cat lie behind a transparent IonContent. With scrollY off only the task
  // list scrolls: the level card and the banner keep their heights, the white panel takes the
  // rest, and minHeight 0 on the panel and the list lets them shrink to the room left instead of
  // growing with the rows.
  return (
    <IonPage data-route="DailyTasksIndexRoute">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `url(assets/images/daily_task_bg.webp) top / 100% auto no-repeat, ${Colors.pageGround}`,
        }}
      />
      <CatWithBook />
      {mainAppBarWidget({
        titleString: t('daily_task'),
        showLeading: useCanPop(),
        backgroundColor: Palette.transparent,
      })}
      <IonContent style={{ '--background': 'transparent' } as CSSProperties} scrollY={false}>
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 16, boxSizing: 'border-box' }}
        >
          {petless ? null : (
            <div
              data-testid="daily-level-card"
              style={{ position: 'relative', height: 86, margin: '0 16px', flexShrink: 0 }}
            >
              <StrangeContainer />
              {/* Until the pet's level arrives the card shows its frame only, not a bare "Lv." over nothing. */}
              {grade ? (
                <div style={{ position: 'relative', padding: 16 }}>
                  <div style={{ fontSize: 16, fontWeight: 700, color: DARK }}>
                    {`Lv.${grade.grade} ${trServer(grade.name)}`}
                  </div>
                  <div style={{ marginTop: 16 }}>
                    <CustomProgressBar height={20} current={grade.currentProgress} total={grade.intimacy} title="" />
                  </div>
                </div>
              ) : null}
            </div>
          )}
          {banner ? (
            <button
              type="button"
              data-testid="daily-banner"
              onClick={() => {
                // Tracked before the navigation starts, so the click is recorded whatever becomes
                // of it.
                EventTracker.track('dailytask_inviteupgrade_click');
                TempRouter.navigateToActivity(context, banner.redirectUrl);
              }}
              style={{
                margin: '16px 16px 0',
                padding: 0,
                border: 'none',
                background: 'none',
                height: 46,
                flexShrink: 0,
              }}
            >
              <ImageWidget
                path={banner.imgUrl}
                type={ImageWidgetType.img}
                width={column - 32}
                height={46}
                radius={16}
                // The whole picture shows, whatever its proportions: a cover crop cut its text off.
                fit="contain"
                alt={banner.bannerDesc}
                style={{ width: '100%' }}
              />
            </button>
          ) : null}
          <div
            style={{
              flex: 1,
              minHeight: 0,
              marginTop: 16,
              padding: '16px 16px 0',
              borderRadius: '16px 16px 0 0',
              background: Colors.white,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {panelShown ? (
              <>
                {petless ? null : (
                  <>
                    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
                      <span style={{ minWidth: 0 }}>
                        <TitleWithYellowStar title={trServer('daily_intimacy_points')} />
                      </span>
                      <span
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          fontSize: 12,
                          whiteSpace: 'nowrap',
                          flexShrink: 0,
                        }}
                      >
                        <IconWidget type={IconWidgetType.icon} icon={alarmOutline} size={12} color={Palette.textGrey} />
                        <span style={{ marginLeft: 8, color: GREY }}>{t('time_left')}</span>
                        <span data-testid="daily-countdown" style={{ marginLeft: 8, color: DARK }}>
                          {countdown}
                        </span>
                      </span>
                    </div>
                    <div
                      data-testid="daily-points"
                      style={{
                        height: 88,
                        marginTop: 16,
                        flexShrink: 0,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        borderRadius: 8,
                        border: `0.5px solid ${Colors.line}`,
                        boxShadow: '0 2px 8px rgba(0,0,0,0.04)',
                        background: `linear-gradient(${Colors.pageGround}, #fff)`,
                      }}
                    >
                      <SloganBalanceWidget amount={state.taskData?.available ?? 0} textSize={24} iconWidth={24} />
                    </div>
                  </>
                )}
                <div style={{ flex: 1, minHeight: 0, marginTop: 16, overflowY: 'auto' }} data-testid="daily-task-list">
                  {state.guest ? (
                    <div style={Layout.centredFull}>
                      <GuestStatusView />
                    </div>
                  ) : (
                    <LoadStateView
                      state={state.load}
                      frame={(status) => <div style={Layout.centredFull}>{status}</div>}
                      onRetry={() => void controller.fetchTasks()}
                      isEmpty={(data) => data.petTaskDetailsDTOList.length === 0}
                      empty={{
                        view: (
                          <div style={Layout.centredFull}>
                            <span style={{ color: GREY, fontSize: 14 }}>
                              {Translation.translate('daily_tasks_empty')}
                            </span>
                          </div>
                        ),
                      }}
                    >
                      {() => (
                        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}>
                          {tasks.slice(0, drawnTasks.count).map((task, index) => (
                            <TaskBlock
                              // Tasks carry no id of their own; the server's order is the list's identity.
                              // biome-ignore lint/suspicious/noArrayIndexKey: see above
                              key={`${index}-${task.name}`}
                              task={task}
                              onRefresh={() => void controller.fetchTasks()}
                            />
                          ))}
                          {drawnTasks.marker}
                        </div>
                      )}
                    </LoadStateView>
                  )}
                </div>
              </>
            ) : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
