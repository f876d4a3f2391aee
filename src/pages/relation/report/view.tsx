/*
 * Draws the synastry report page from the state its provider publishes, and tells the controller
 * when the page comes on screen and when it leaves. The page component watches the state and hands
 * it to the body, where LoadStateView picks the loading, error, empty or content view. The content
 * view keeps the report sections inside a screenshot region and the footer outside it. Retry and
 * share taps go back to the controller. One flag in the state switches the same sections between
 * their screen form and their picture form, so the flag has to be drawn before a picture can show
 * the share bar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { afterPaint, usePageLifecycle } from '../../../common/core/page_lifecycle';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { useTranslation } from '../../../common/i18n/use_translation';
import { Layout } from '../../../common/style/layout';
import { Colors, Palette } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { ImageShareSettings } from '../../../common/utils/image_share_settings';
import { ScreenshotRegion } from '../../../common/utils/screenshot_util';
import { AiHint, AiHintTheme } from '../../../common/widgets/ai_hint';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { ShareBar } from '../../../common/widgets/share/widgets/share_bar';
import { useCanPop } from '../../../routes/page_hooks';
import { type ReportController, reportControllerProvider } from './controller';
import type { ReportState } from './state';
import {
  AdvantagesWidget,
  ChallengesWidget,
  FooterWidget,
  PlanetaryAspectsWidget,
  RelationOverviewWidget,
  SummarySuggestionsWidget,
  SynastryUsersWidget,
} from './widgets/report_sections';

const BACKGROUND = 'assets/images/relation_report_bg.webp';
const GREY = Colors.textGrey;

/**
 * Takes its parent's full height, so it centres vertically only where that parent has a definite
 * height.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 32px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

function StatusCard({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ width: '100%', padding: '24px 0 32px', background: '#F4F1FB', borderRadius: 16 }}>{children}</div>
  );
}

/**
 * Everything drawn here ends up in the shared picture. Without an analysis it draws nothing, which
 * is why the sections can take a non-null one.
 */
function ShareContent({ state }: { state: ReportState }) {
  const analysis = state.compositeAnalysis;
  if (!analysis) return null;
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <SynastryUsersWidget currentUser={state.currentUser} pairUser={state.pairUser} />
      <RelationOverviewWidget analysis={analysis} />
      <PlanetaryAspectsWidget analysis={analysis} />
      <AdvantagesWidget analysis={analysis} />
      <ChallengesWidget analysis={analysis} />
      <SummarySuggestionsWidget analysis={analysis} />
      <div style={Layout.space16} />
      <AiHint textColor={Palette.textGrey} backgroundColor={Palette.transparent} theme={AiHintTheme.white} />
      {state.showShareBarForCapture ? (
        <div data-testid="report-share-bar">
          <ShareBar qrImageUrl={ImageShareSettings.qrImageUrl} link={ImageShareSettings.webAddress} />
        </div>
      ) : (
        <div style={Layout.space16} />
      )}
    </div>
  );
  // The wrapper below puts the sections one div deeper, so React mounts them afresh when the flag
  // flips, avatars and other images included.
  if (!state.showShareBarForCapture) return content;
  // The picture looks like the screen: the page's background behind, the top inset above.
  return (
    <div
      style={{
        backgroundImage: `url("${BACKGROUND}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
        backgroundColor: Colors.pageGround,
        paddingTop: 'var(--ion-safe-area-top, 0px)',
      }}
    >
      {content}
    </div>
  );
}

/**
 * In an error, `notReady` wins over the server's message, and an empty or null message becomes
 * undefined, leaving the sentence to LoadStateView. The child function ignores the loaded value
 * and passes `state` on, so `load` and `compositeAnalysis` must change together: an analysis in
 * `load` with a null `compositeAnalysis` would show the footer under an empty scroll area.
 */
function ReportBody({
  state,
  controller,
  mounted,
}: {
  state: ReportState;
  controller: ReportController;
  /**
   * A function and not a boolean, so that a share still running reads the value of that moment and
   * not the one from the render that started it.
   */
  mounted: () => boolean;
}) {
  const t = useTranslation();
  return (
    <LoadStateView
      state={state.load}
      // On the night sky the status texts sit on a card of their own.
      frame={(status, kind) =>
        kind === 'loading' ? (
          <div data-testid="report-loading" style={{ height: '100%' }}>
            <Centred>
              <StatusCard>{status}</StatusCard>
            </Centred>
          </div>
        ) : (
          <Centred>
            <StatusCard>{status}</StatusCard>
          </Centred>
        )
      }
      onRetry={() => void controller.loadCompositeAnalysis()}
      error={{
        hintText: state.notReady ? t('relation_report_not_ready') : state.errorMessage || undefined,
        hintTestId: 'report-error',
        retryText: t('relation_report_retry'),
      }}
      isEmpty={(analysis) => analysis === null}
      empty={{
        view: (
          <Centred>
            <StatusCard>
              <div data-testid="report-empty" style={{ color: GREY, fontSize: 14 }}>
                {t('relation_report_empty')}
              </div>
            </StatusCard>
          </Centred>
        ),
      }}
    >
      {() => <ReportContent state={state} controller={controller} mounted={mounted} />}
    </LoadStateView>
  );
}

/**
 * The scrolling div lies outside the screenshot region, so the region is as tall as the whole
 * report and not just the visible part. `minHeight: 0` lets that div shrink below its content's
 * height; without it the report would push the footer off the page, as IonContent does not scroll
 * here.
 */
function ReportContent({
  state,
  controller,
  mounted,
}: {
  state: ReportState;
  controller: ReportController;
  mounted: () => boolean;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="report-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ScreenshotRegion controller={controller.screenshotController}>
          <ShareContent state={state} />
        </ScreenshotRegion>
      </div>
      <FooterWidget
        pairUser={state.pairUser}
        onShare={() => void controller.shareReport(mounted, controller.screenshotController)}
      />
    </div>
  );
}

/** The synastry report of the signed-in user and the friend the friends list handed over. */
export function ReportPage() {
  const t = useTranslation();
  const state = useWatch(reportControllerProvider);
  const controller = useRead(reportControllerProvider);
  const canPop = useCanPop();
  const alive = useMountedRef();
  // What the last slot check returned, kept for the next one. It is a ref because a change to it
  // needs no redraw.
  const lastChecked = useRef<string | null>(null);

  // Away (popped or covered), the report asks nothing; back on screen, a put-off wait is taken up.
  usePageLifecycle((event) => {
    if (event === 'visible') controller.pageShown();
    else if (event === 'invisible' || event === 'popped') controller.pageLeft();
  });
  // Mounting counts as shown and unmounting as left, beside the lifecycle events above. A page
  // that is popped and then unmounted calls `pageLeft` twice, so both controller calls have to
  // bear repeats.
  useEffect(() => {
    controller.pageShown();
    return () => controller.pageLeft();
  }, [controller]);

  useEffect(() => {
    EventTracker.enterPage('starreport_page_view');
    // The page's own look at the slot, after its first paint (and after the controller's first load).
    const cancel = afterPaint(() => {
      // Each check gets the result of the one before, starting from null. The ref outlives a
      // change of controller, so the first check on a new controller still receives the old
      // result.
      if (alive.current) lastChecked.current = controller.checkSlot(lastChecked.current);
    });
    // Cancelling first drops a paint callback that has not run yet. The exit event then pairs with
    // the enter event sent by this same effect run.
    return () => {
      cancel();
      EventTracker.exitPage('starreport_page_view');
    };
  }, [controller]);

  // The background image is absolutely positioned, so the app bar and the body need `position:
  // relative` to be painted over it; as plain blocks they would lie beneath it.
  return (
    <IonPage data-route="ReportRoute">
      {/* Not `fullscreen`: no bar sits in its flow, and the prop only forces a layout in the first frame. */}
      <IonContent scrollY={false} style={{ '--background': Colors.pageGround } as CSSProperties}>
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <img
            src={BACKGROUND}
            alt=""
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', pointerEvents: 'none' }}
          />
          <div style={{ position: 'relative', flex: 'none' }}>
            {mainAppBarWidget({ titleString: t('relation_report_title'), showLeading: canPop })}
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <ReportBody state={state} controller={controller} mounted={() => alive.current} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
ReportPage.NAME = 'ReportPage';
