/*
 * Draws the new-year event page from one view-model state, read through a deferred copy. An ended
 * event or a guest gets a status panel; otherwise the load view draws the detail's load and, once
 * loaded, the content. The content adds its parts stage by stage, with fixed-height blocks
 * standing in for the days section and the box card until they come. Taps go to the view model or
 * the router with a context whose `mounted` is read live, so a longer action can tell after a wait
 * whether the page is still there.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type JSX, type ReactNode, useDeferredValue, useEffect, useMemo } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { Translation } from '../../../common/i18n/translation';
import { newYearCount } from '../../../common/models/new_year_activity_task';
import { RouterService } from '../../../common/services/router_service';
import { fontStack } from '../../../common/style/fonts';
import { Layout } from '../../../common/style/layout';
import { w } from '../../../common/style/scale';
import { Colors, Palette } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { GuestModeDialog } from '../../../common/widgets/dialog/guest_mode_dialog';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { PageStatusType, PageStatusWidget } from '../../../common/widgets/page_status_widget';
import { RewardsListRoute } from '../../../routes/routes/feature_routes';
import { type NewYearActivityState, NewYearActivityStateX } from './new_year_activity_state';
import { newYearActivityProvider } from './new_year_activity_view_model';
import { NewYearHeader, signInButtonWidth } from './widgets/new_year_header';
import { NewYearPrizeMarquee } from './widgets/new_year_prize_marquee';
import { NewYearSignInContent } from './widgets/new_year_sign_in_content';
import { warmSignInKeyframes } from './widgets/sign_in_buttons';

const TAG = '[activity] [NewYearActivityPage]';
const FONT = fontStack('PingFang SC');
/**
 * The box counts of the card's first and second row. Kept outside the component so that each
 * render passes the same array.
 */
const ROW_COUNTS = [3, 4];

/** The number of progress steps: one per task, seven before the tasks are known. */
export function totalDaysOf(state: NewYearActivityState): number {
  const count = state.activityDetail.taskList.length;
  // Without the fallback, an empty task list would leave the progress bar with no steps at all.
  return count === 0 ? 7 : count;
}

/** Step k (from 1) is done when c ≥ k; the line after step k lights with step k + 1. */
export function progressSteps(signedInDays: number, totalDays: number): { steps: boolean[]; lines: boolean[] } {
  // With 3 signed-in days of 7, steps 1 to 3 are done. The index starts at 0, so it is raised by
  // one to get the step's number.
  const steps = Array.from({ length: totalDays }, (_, i) => signedInDays >= i + 1);
  // One line fewer than there are steps. With 3 days the first two lines are lit, and the third
  // waits for day 4 because it leads to step 4. For zero steps the length is held at 0.
  const lines = Array.from({ length: Math.max(totalDays - 1, 0) }, (_, i) => signedInDays >= i + 2);
  return { steps, lines };
}

function SignInText({ state }: { state: NewYearActivityState }) {
  const base: CSSProperties = { fontSize: w(14), fontFamily: FONT, color: '#862C10', margin: 0 };
  // Full attendance is tested first because its text replaces the whole line, both the day count
  // and the points still to be won.
  if (NewYearActivityStateX.isCheckinCompleted(state)) {
    return (
      <p data-testid="new-year-days-line" style={{ ...base, fontWeight: 500 }}>
        {trServer('new_year_activity_full_attendance_achieved')}
      </p>
    );
  }
  const days = newYearCount(state.activityDetail.checkinAndShareDTO?.totalCheckinDays);
  // The sign-in totals may be missing from the detail, and the points then read 0.
  const points = state.activityDetail.checkinAndShareDTO?.canGetPoints ?? 0;
  return (
    <p data-testid="new-year-days-line" style={base}>
      {Translation.translate('new_year_activity_signed_in_days_remaining', { days: String(days) })}{' '}
      <span style={{ color: '#FF3E25', fontSize: w(16), fontWeight: 600 }}>{points}</span>{' '}
      {trServer('new_year_activity_points_reward')}
    </p>
  );
}

function ProgressBar({ signedInDays, totalDays }: { signedInDays: number; totalDays: number }) {
  const { steps, lines } = progressSteps(signedInDays, totalDays);
  // Steps and lines go into one flat array in turn, so they are siblings in the same flex row: the
  // steps keep their size and the lines stretch to fill what is left. The keys start with "s" or
  // "l" because both kinds use the same index.
  const items = [];
  for (let k = 0; k < steps.length; k++) {
    const done = steps[k];
    items.push(
      <div
        key={`s${k}`}
        data-testid="new-year-step"
        data-done={done}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
      >
        <img
          src={done ? 'assets/images/new_year_progress_bar_done.webp' : 'assets/images/new_year_progress_bar.webp'}
          alt=""
          style={{
            width: w(22),
            height: w(22),
            borderRadius: '50%',
            objectFit: 'contain',
            boxShadow: '0 2px 4px rgba(255,138,0,0.6)',
            display: 'block',
          }}
        />
        <span
          style={{
            marginTop: w(8),
            fontSize: w(12),
            fontFamily: FONT,
            color: done ? '#FF4A4A' : '#6C6B6B',
            lineHeight: 1.2,
          }}
        >
          {Translation.translate('new_year_activity_day_label', { day: String(k + 1) })}
        </span>
      </div>,
    );
    // The last step has no line after it: with 7 steps there are 6 lines, and index 6 fails this
    // test.
    if (k < lines.length) {
      // The line is 6 high and starts 8 down, so its middle is at 11, which is the middle of the
      // 22 high step image.
      items.push(
        <div
          key={`l${k}`}
          data-testid="new-year-step-line"
          data-lit={lines[k]}
          style={{ flex: 1, height: w(6), marginTop: w(8), background: lines[k] ? '#FF4847' : Colors.white }}
        />,
      );
    }
  }
  return (
    <div
      data-testid="new-year-progress"
      style={{ display: 'flex', alignItems: 'flex-start', margin: `${w(16)} ${w(32)} 0` }}
    >
      {items}
    </div>
  );
}

/** The days line over its underline, and the steps. */
function DaysAndProgress({ state }: { state: NewYearActivityState }) {
  // The underline is placed absolutely with a fixed width, so it does not grow or shrink with the
  // days text. The block holding both stays at the left of the column instead of stretching across
  // it.
  return (
    <>
      <div style={{ position: 'relative', marginLeft: w(32), alignSelf: 'flex-start' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            bottom: w(5),
            width: w(230),
            height: w(5),
            borderRadius: w(5),
            background: 'rgba(255,250,235,0.6)',
          }}
        />
        <div style={Layout.anchor}>
          <SignInText state={state} />
        </div>
      </div>
      <ProgressBar signedInDays={NewYearActivityStateX.totalCheckinDays(state)} totalDays={totalDaysOf(state)} />
    </>
  );
}

/**
 * The loaded page, a part a painted frame: the header, the days and steps, the box card's first row,
 * its second row and button, then the prize strip below the fold. Each part is drawn as a transition,
 * in slices that give way to frames and taps, and keeps its room until it comes so nothing moves.
 */
function NewYearContent({
  state,
  onGoComplete,
  onOpenTreasure,
}: {
  state: NewYearActivityState;
  onGoComplete: () => void;
  onOpenTreasure: (taskId: string) => void;
}) {
  // Stage 0 draws the header, 1 the days and steps, 2 the card's first row, 3 the whole card and 4
  // the prize strip. The argument is the last stage, so a part added at the end needs a higher
  // number here too.
  const stage = usePaintStage(4);
  // May be missing, so the share bonus is shown only when `firstShare` is exactly true.
  const totals = state.activityDetail.checkinAndShareDTO;
  return (
    <div style={{ position: 'relative', minHeight: '100%', fontFamily: FONT }}>
      <img
        src="assets/images/new_year_activity_background.webp"
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', display: 'block', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: w(10) }} />
        <NewYearHeader
          pointsText={NewYearActivityStateX.totalPointsText(state)}
          showShareBonus={totals?.firstShare === true}
        />
        <div style={{ height: w(15) }} />
        {stage >= 1 ? <DaysAndProgress state={state} /> : <div style={{ height: w(76) }} />}
        <div style={{ height: w(16) }} />
        {stage >= 2 ? (
          <NewYearSignInContent
            items={NewYearActivityStateX.signInDisplayItems(state)}
            isAllCompleted={NewYearActivityStateX.isAllTasksCompleted(state)}
            isTomorrowUnlocked={NewYearActivityStateX.isTomorrowUnlockedForButton(state)}
            onGoComplete={onGoComplete}
            onOpenTreasure={onOpenTreasure}
            rowCounts={ROW_COUNTS}
            rowsShown={stage >= 3 ? undefined : 1}
          />
        ) : (
          // The card's place, so what is drawn first does not move.
          <div style={{ height: w(460) }} />
        )}
        {stage >= 4 ? <NewYearPrizeMarquee /> : null}
      </div>
    </div>
  );
}

/** The new-year event: header, days line, progress, the box card and the prize strip. */
export function NewYearActivityPage() {
  // `current` is the newest state. The drawing below reads the deferred copy instead, which may
  // lag one render behind while an update is being prepared.
  const { viewModel, state: current } = useBaseView('NewYearActivityPage', newYearActivityProvider, {
    onCreate: () => EventTracker.enterPage('newyear_page_show'),
  });
  // A new state is drawn in slices that give way to frames and taps: the arriving event first draws
  // the whole header, which in one task held a slow phone for some 80 ms.
  const state = useDeferredValue(current);
  const mounted = useMountedRef();
  useEffect(() => {
    // While the event loads, so its header's first render has them.
    const stopWarm = warmSignInKeyframes(signInButtonWidth(375));
    // The warm-up hands back its own stop function, which is called when the page goes away. The
    // empty dependency list makes this one warm-up per mount.
    return () => {
      stopWarm();
    };
  }, []);
  // What the journeys look at after each await: whether this page is still there.
  const context = useMemo(
    () => ({
      // A getter, so each read asks the ref again. A plain property would keep the value from the
      // render that made the object and would not change when the page leaves.
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
  // The context goes along with the push, and a rejected push is logged here, so the click handler
  // itself has nothing to wait for.
  const openRewards = () => {
    RouterService.instance
      .push(context, new RewardsListRoute())
      .catch((error: unknown) => LoggerUtil.error(`${TAG} 打开我的奖励失败`, { error }));
  };
  // Taken from the deferred state like everything drawn below, so the panel and the content in one
  // render belong to the same state.
  const phase = state.detailPhase;
  // The event's own states; the detail's load is drawn by the kit's load view below.
  let status: JSX.Element | null = null;
  // An ended event offers no action, while a guest gets a button that opens the sign-in dialog.
  // Any other phase leaves `status` null and falls through to the load view.
  if (phase === 'ended') {
    status = (
      <PageStatusWidget type={PageStatusType.error} hintText={Translation.translate('new_year_activity_ended_hint')} />
    );
  } else if (phase === 'guest') {
    status = (
      <PageStatusWidget
        type={PageStatusType.error}
        hintText={Translation.translate('page_status_guest_hint')}
        actionText={Translation.translate('login_sign_in')}
        onAction={() => void GuestModeDialog.show(context)}
      />
    );
  }
  // Used for the panels above and also as the load view's frame, so a status sits at the same
  // height whichever of the two draws it.
  const framed = (shown: ReactNode) => (
    <div data-testid="new-year-status" style={{ paddingTop: w(120), fontFamily: FONT }}>
      {shown}
    </div>
  );
  // When `status` is set the load view is not rendered at all, whatever the detail's load holds.
  // The content function ignores the loaded value and uses `state` as a whole, which is the same
  // object `detailLoad` came from. A retry asks only for the activity detail again.
  return (
    <IonPage data-route="NewYearActivityRoute" data-testid="new-year-activity">
      {mainAppBarWidget({
        titleString: trServer('new_year_activity_title'),
        theme: AppBarColorTheme.black,
        backgroundColor: Palette.white,
        actions: [
          <button
            key="rewards"
            type="button"
            data-testid="new-year-my-rewards"
            onClick={openRewards}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: 14,
              color: Colors.text,
              cursor: 'pointer',
            }}
          >
            {trServer('new_year_activity_my_rewards')}
          </button>,
        ],
      })}
      <IonContent scrollY style={{ '--background': '#FFF06F' } as CSSProperties}>
        {status ? (
          framed(status)
        ) : (
          <LoadStateView state={state.detailLoad} onRetry={() => void viewModel.loadActivityDetail()} frame={framed}>
            {() => (
              <NewYearContent
                state={state}
                onGoComplete={() => void viewModel.goFinishTask(context)}
                onOpenTreasure={(taskId) => void viewModel.openTreasureBox(context, taskId)}
              />
            )}
          </LoadStateView>
        )}
      </IonContent>
    </IonPage>
  );
}
