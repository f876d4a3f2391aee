/*
 * Shows what the server said about today's round: either a choice between restarting and
 * continuing an unfinished one, or a single button that closes the dialog. Both round actions go
 * through one shared flight, and the pressed button is remembered so that it alone shows as busy.
 * The work itself belongs to the index controller, which gets the opening page's handle for a
 * restart. The mount hook is also used by the card draw page.
 */
import { useEffect, useState } from 'react';
import { useRead } from '../../../../common/core/provider_hooks';
import { useTranslation } from '../../../../common/i18n/use_translation';
import type { ContinueCheck } from '../../../../common/models/activity_model';
import { RouterService } from '../../../../common/services/router_service';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { ButtonUtil } from '../../../../common/widgets/button_util';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { useSingleFlight } from '../../../../common/widgets/single_flight';
import { TitleWithYellowStar } from '../../../../common/widgets/title_with_yellow_star';
import { WidgetScale } from '../../../../common/widgets/widget_scale';
import { ActivitiesCardDrawRoute } from '../../../../routes/routes/feature_routes';
import type { PageMount } from '../models/round_holder';
import { activitiesIndexProvider } from '../providers';
import { SquashedCircleShadowFastBlurrier } from '../widgets/squashed_shadow';

const TAG = '[activity_past_life] [ActivityDialog]';

/** The mounted flag of a component, as the controllers' page handle. */
function useMount(): PageMount {
  // Held in state for a stable identity but changed in place, so async code sees the flag turn and
  // no redraw follows.
  const [mount] = useState(() => ({ mounted: true }));
  useEffect(() => {
    // Set again here because a strict development build runs the cleanup and then the effect once
    // more on the same object. Without this line the flag would stay false.
    mount.mounted = true;
    return () => {
      mount.mounted = false;
    };
  }, [mount]);
  return mount;
}

export interface ActivityDialogProps {
  check: ContinueCheck;
  /**
   * The page that opened the dialog, not the dialog itself. Navigation is done in its name.
   */
  context: PageMount;
  overlay: OverlayHandle<void>;
}

/** Offers to continue the unfinished round or start over; stays open under the card draw. */
export function ActivityDialog({ check, context, overlay }: ActivityDialogProps) {
  const t = useTranslation();
  const controller = useRead(activitiesIndexProvider);
  const mount = useMount();
  // Both buttons change the round on the server: one request at a time between them.
  const flight = useSingleFlight();
  // Keeps its value after the request has ended, so it says which button was last pressed, not
  // that something is running.
  const [pressed, setPressed] = useState<'restart' | 'continue' | null>(null);
  useEffect(() => {
    EventTracker.enterPage('pastlife_popup_page_view_app');
  });

  const onRestart = () => {
    // Asks the flight directly instead of the rendered busy value, so a second tap before the next
    // redraw is stopped too. It comes before the tracking, so ignored taps are not counted.
    if (flight.flight.isBusy) return;
    EventTracker.track('pastlife_popup_restart_click_app');
    setPressed('restart');
    flight.run(() => controller.restartNewRound(context));
  };
  const onContinue = () => {
    if (flight.flight.isBusy) return;
    EventTracker.track('pastlife_popup_continue_click_app');
    setPressed('continue');
    // The push is not awaited, so the flight covers the server request and not the life of the
    // card draw page. For that reason the push has its own error handler.
    flight.run(async () => {
      const go = await controller.clickCallbackForContinueButton();
      // This is the dialog's own flag: if it was dismissed while the request ran, the card draw
      // does not open.
      if (go === true && mount.mounted) {
        RouterService.instance
          .push(context, new ActivitiesCardDrawRoute())
          .catch((error: unknown) => LoggerUtil.error(`${TAG} continue failed`, { error }));
      }
    });
  };
  // Joins the two facts: after continue is pressed this is 'continue' until the flight ends, then
  // null, and both buttons are enabled again.
  const busy = flight.busy ? pressed : null;

  const title = check.needContinue
    ? t('activity_past_life_dialog_continue_title')
    : t('activity_past_life_dialog_quota_used');
  // A missing percentage reads as 0. Without a round to continue the text is empty, but the
  // paragraph's minimum height keeps its line.
  const subtitle = check.needContinue
    ? t('activity_past_life_dialog_progress', { percent: String(check.progressPercent ?? 0) })
    : '';
  // While one button is busy the other is disabled. The cat image lies on the highest layer, over
  // the card and its shadow, and lets touches through to what is beneath.
  return (
    <div
      data-testid="activity-dialog"
      style={{ position: 'relative', width: w(327), fontFamily: fontStack('PingFang SC') }}
    >
      <div style={{ position: 'absolute', top: w(58), right: w(23), zIndex: 2 }}>
        <SquashedCircleShadowFastBlurrier />
      </div>
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          background: Colors.white,
          borderRadius: 16,
          padding: `${w(24)} ${w(20)} ${w(20)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
        }}
      >
        <h2 style={{ margin: 0 }}>
          <TitleWithYellowStar title={title} />
        </h2>
        <p
          data-testid="activity-dialog-subtitle"
          style={{ margin: 0, fontSize: 14, color: Colors.textSecondary, minHeight: 20 }}
        >
          {subtitle}
        </p>
        <div style={{ display: 'flex', gap: w(16), marginTop: w(12) }}>
          {check.needContinue ? (
            <>
              <div style={Layout.grow}>
                <ButtonWidget
                  testId="activity-dialog-restart"
                  variant={ButtonWidgetVariant.normal}
                  scale={WidgetScale.medium}
                  width={Number.POSITIVE_INFINITY}
                  height={48}
                  borderRadius={24}
                  text={t('activity_past_life_dialog_restart')}
                  busy={busy === 'restart'}
                  enabled={busy !== 'continue'}
                  onPressed={onRestart}
                />
              </div>
              <div style={Layout.grow}>
                {ButtonUtil.primary(onContinue, t('activity_past_life_dialog_continue_draw'), {
                  busy: busy === 'continue',
                  enabled: busy !== 'restart',
                })}
              </div>
            </>
          ) : (
            <div style={Layout.grow}>
              {ButtonUtil.primary(() => overlay.close(null), t('activity_past_life_dialog_come_tomorrow'))}
            </div>
          )}
        </div>
      </div>
      <img
        src="assets/images/cat_entry_icon.webp"
        alt=""
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: w(-49),
          right: w(-10),
          width: w(150),
          height: w(150),
          zIndex: 3,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
ActivityDialog.NAME = 'ActivityDialog';

// The promise comes from the overlay host. A tap on the barrier closes the dialog as well, so
// callers cannot take its end as a choice made.
ActivityDialog.show = function show(check: ContinueCheck, context: PageMount): Promise<unknown> {
  return showOverlay<void>((overlay) => <ActivityDialog check={check} context={context} overlay={overlay} />, {
    name: 'ActivityDialog',
    placement: 'center',
    barrierDismissible: true,
  });
};

export { useMount };
