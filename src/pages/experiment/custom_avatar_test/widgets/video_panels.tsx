/*
 * Draws the last panels of the avatar flow, for a video that is in progress, finished or timed
 * out. They share one layout, a PanelFrame holding a TextBlock and one button, and get the flow's
 * controller through their props. The buttons of the finished and timed-out panels go through both
 * a keyed tap debouncer and a single-flight guard, whose busy flag is passed on to the button
 * while the work runs.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { PetLookSwitch } from '../../../../common/services/pet_look_switch_port';
import { RouterService } from '../../../../common/services/router_service';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { debounceTap, debounceTapAsync } from '../../../../common/utils/key_based_debouncer';
import { useSingleFlight } from '../../../../common/widgets/single_flight';
import { VIDEO_PERIOD_MS } from './creation_math';
import {
  GREY,
  gradientButton,
  greyPillButton,
  PanelFrame,
  type PanelProps,
  PANEL_STRIPS as strips,
  useAfterFirstFrame,
  useFakeProgress,
} from './panel_parts';

// The video panels: being made, made, timed out.

function TextBlock({
  lines,
  height,
  strong,
  strongColor = Colors.text,
}: {
  /**
   * Each line serves as its own React key, so the lines of one block must differ. They are drawn
   * with `pre`, which keeps line breaks in a translation and does not wrap long text.
   */
  lines: readonly string[];
  /**
   * The panel's height, of which the text takes 64 less as its minimum: 218 gives 154, 188 gives
   * 124 and 160 gives 96.
   */
  height: number;
  strong?: string;
  strongColor?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        minHeight: height - 64,
      }}
    >
      {strong !== undefined && <div style={{ color: strongColor, fontSize: 18, fontWeight: 600 }}>{strong}</div>}
      {lines.map((line) => (
        <div key={line} style={{ color: GREY, fontSize: 13, whiteSpace: 'pre' }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/** The video is being made; the user may go home and be told when it is done. */
export function State6VideoCreatingView({ controller }: PanelProps) {
  const t = useTranslation();
  // The lazy initializer asks the controller on mount and keeps the answer, so re-renders measure
  // progress from the same start. The percentage comes from this time and the fixed period, not
  // from a reported state of the video.
  const [startAt] = useState(() => controller.ensureVideoCreatingStartAtMs());
  const { progress } = useFakeProgress(startAt, VIDEO_PERIOD_MS);
  useAfterFirstFrame(() => EventTracker.track('_create_generating_page_view'));
  return (
    <PanelFrame
      strip={`${strips}generating.webp`}
      testId="state6-video-creating-view"
      contentStyle={{ minHeight: 218, justifyContent: 'space-between' }}
    >
      <TextBlock
        height={218}
        strongColor={GREY}
        strong={`${progress}%`}
        lines={[t('custom_avatar_video_wait'), t('custom_avatar_video_notify')]}
      />
      {greyPillButton(
        t('common_back_home'),
        debounceTap('custom_avatar.state6.back_home', () => {
          EventTracker.track('_click_back_home_during_creating');
          void RouterService.instance.back();
        }),
      )}
    </PanelFrame>
  );
}
State6VideoCreatingView.NAME = 'State6VideoCreatingView';

/** Done: try the new pet. */
export function State7VideoCreatedView({
  controller,
  data,
  isMounted,
  closePage,
}: PanelProps & { isMounted: () => boolean; closePage: (sessionId: string) => void }) {
  const t = useTranslation();
  const tryNow = useSingleFlight();
  useEffect(() => {
    EventTracker.track('_create_complete_page_view');
  });
  // The debouncer filters quick repeated taps; the single flight covers the slower case, a tap
  // while the skin switch or the navigation is still pending.
  const onTap = debounceTapAsync('custom_avatar.state7.try_now', () =>
    tryNow.flight.run(async () => {
      EventTracker.track('_click_experience_now');
      // A missing or blank id becomes an empty string, which skips the skin switch below but still
      // lets the user leave the panel.
      const sessionId = (data.sessionId ?? '').trim();
      if (controller.shouldSwitchOnExperienceTap) {
        if (sessionId !== '') await PetLookSwitch.to.switchCustomSkinBySessionId(sessionId, 'State7VideoCreatedView');
        // Reached only after the switch has succeeded or was skipped. If the switch rejects,
        // neither this reset nor the navigation runs.
        controller.resetExperienceSwitchFlag();
        // The page may have gone while the switch was awaited, so mounting is checked again just
        // before navigating.
        if (isMounted()) await RouterService.instance.navigateGuarded('/main/pet');
        return;
      }
      // Without the switch flag the page is just closed, and the trimmed id, possibly empty, is
      // handed to closePage.
      if (isMounted()) closePage(sessionId);
    }),
  );
  return (
    <PanelFrame
      strip={`${strips}completed.webp`}
      testId="state7-video-created-view"
      contentStyle={{ minHeight: 188, justifyContent: 'space-between' }}
    >
      <TextBlock height={188} strong={t('custom_avatar_done_title')} lines={[t('custom_avatar_done_desc')]} />
      {greyPillButton(t('custom_avatar_try_now'), onTap, { busy: tryNow.busy })}
    </PanelFrame>
  );
}
State7VideoCreatedView.NAME = 'State7VideoCreatedView';

/** The video timed out: start it again. */
export function State8VideoCreatedFailedView({ controller }: PanelProps) {
  const t = useTranslation();
  const retry = useSingleFlight();
  useEffect(() => {
    EventTracker.track('_generate_timeout');
  });
  return (
    <PanelFrame strip={`${strips}creat_failed.webp`} testId="state8-video-failed-view">
      <TextBlock
        height={160}
        strongColor={GREY}
        strong={t('custom_avatar_timeout_title')}
        lines={[t('custom_avatar_timeout_desc'), t('custom_avatar_timeout_again')]}
      />
      {gradientButton(
        t('custom_avatar_recreate'),
        debounceTap('custom_avatar.state8.retry_video', () => {
          EventTracker.track('_click_restart_after_timeout');
          retry.run(() => controller.retryVideoCreate());
        }),
        { busy: retry.busy },
      )}
    </PanelFrame>
  );
}
State8VideoCreatedFailedView.NAME = 'State8VideoCreatedFailedView';
