import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { CustomAvatarState } from '../../../common/api/custom_avatar_api';
import { AppBarColorTheme, mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { EventBus } from '../../../common/core/event_bus';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { AppLifecycleChangedEvent } from '../../../common/events/app_lifecycle_changed_event';
import { useTranslation } from '../../../common/i18n/use_translation';
import { PetCustomSkinStatus, type PetcustomSkinResponse } from '../../../common/models/pet_model';
import { PetLookSwitch } from '../../../common/services/pet_look_switch_port';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { PetGridView } from '../../../common/widgets/pet_grid/pet_grid_view';
import { useBackInterception, usePageContext } from '../../../routes/page_hooks';
import { customAvatarPageProvider } from './controller';
import { type CustomAvatarPageState, displayedAttempt, displayedImageReady } from './state';
import { GeneratingImageBackground, GeneratingVideoBackground, ResultPetAvatarBackground } from './widgets/backgrounds';
import {
  State1EmptyView,
  State3ImageCreatingView,
  State4ConfirmImageView,
  State5ConfirmNameView,
} from './widgets/bottom_panels';
import { PhotoUploadNotice } from './widgets/photo_sheets';
import { State6VideoCreatingView, State7VideoCreatedView, State8VideoCreatedFailedView } from './widgets/video_panels';

const TAG = '[custom_avatar] [CustomAvatarTestPage]';
const UNDER_THE_BAR = { '--background': Colors.white, position: 'absolute', inset: 0 } as CSSProperties;
const S = CustomAvatarState;

/** In `confirmImage` before the drawn image has come with its notification. */
export function _shouldShowGeneratingBackgroundForConfirm(state: CustomAvatarPageState) {
  if (state.currentState !== S.confirmImage || state.data.attempts.length === 0) return false;
  return !displayedImageReady(state.data);
}

function BackgroundLayer({ state, noticeShown }: { state: CustomAvatarPageState; noticeShown: boolean }) {
  const result = () => <ResultPetAvatarBackground imageUrl={displayedAttempt(state.data)?.imageUrl ?? ''} />;
  switch (state.currentState) {
    case S.imageCreating:
      return <GeneratingImageBackground />;
    case S.confirmImage:
      return _shouldShowGeneratingBackgroundForConfirm(state) ? <GeneratingImageBackground /> : result();
    case S.confirmName:
    case S.videoCreated:
    case S.createVideoFailed:
      return result();
    case S.videoCreating:
      return <GeneratingVideoBackground>{result()}</GeneratingVideoBackground>;
    default:
      return (
        <div style={{ position: 'absolute', inset: 0, background: Colors.white }}>
          <PetGridView />
          {noticeShown && (
            <div
              style={{ position: 'absolute', top: 96, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
            >
              <PhotoUploadNotice />
            </div>
          )}
        </div>
      );
  }
}

/**
 * The custom pet creation page: a background by the flow's state and the state's panel over it.
 * While the image is drawn the first back is held; once done, leaving switches to the new pet and
 * hands the session id back to the opener.
 */
export function CustomAvatarTestPage() {
  const t = useTranslation();
  const page = usePageContext();
  const mounted = useMountedRef();
  const poppingWithResult = useRef(false);
  const { viewModel: controller, state } = useBaseView(CustomAvatarTestPage.NAME, customAvatarPageProvider, {
    onCreate: () => {
      const skin = (page?.route.args as { exitProgressSkinItem?: PetcustomSkinResponse } | null)?.exitProgressSkinItem;
      controller.resetFlowState();
      controller.scheduleCheckExistSessionOnEntry();
      if (skin && skin.customStatus === PetCustomSkinStatus.creating) {
        controller.markSkipAutoCheckExistSession();
        controller.restoreFromProgress(skin);
      }
      requestAnimationFrame(() => EventTracker.enterPage('_enter_image_page'));
    },
  });

  useEffect(() => {
    const subscription = EventBus.instance.on(AppLifecycleChangedEvent).subscribe((event) => {
      if (event.state === 'resumed') void controller.handleAppResumed();
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [controller]);

  /** Closes this page only: when it is no longer on top (a back press went first), nothing. */
  const closeSelf = (result: string | undefined) => {
    const router = page?.router;
    const entry = page?.entry;
    if (!router || !entry) return;
    void router.popEntry(entry, result);
  };

  useBackInterception(() => {
    const { currentState, data } = controller.state;
    const finished = currentState === S.videoCreated;
    const blocked = currentState === S.imageCreating && !data.exitGuardTriggered;
    LoggerUtil.info(`${TAG} [onWillPop] isVideoCreated=${finished}, shouldBlockExit=${blocked}`);
    if (poppingWithResult.current) return false;
    if (blocked) {
      controller.markExitWarning();
      return true;
    }
    if (!finished) {
      EventTracker.track('_click_back_to_entry');
      if (data.exitGuardTriggered) EventTracker.track('_after_generate_back_home');
      return false;
    }
    const sessionId = (data.sessionId ?? '').trim();
    poppingWithResult.current = true;
    LoggerUtil.info(`${TAG} [onWillPop] pop with result, sessionId=${sessionId}`);
    EventTracker.track('_click_back_to_entry');
    void (async () => {
      if (sessionId !== '')
        await PetLookSwitch.to.switchCustomSkinBySessionId(sessionId, 'CustomAvatarTestPage.onWillPop');
      closeSelf(sessionId === '' ? undefined : sessionId);
    })();
    return true;
  });

  // The page's first frame is the bar and the wall's picture; the panel and the notice come a frame
  // later and the wall's pets after them (PetGridView), so no one task lays out the whole page.
  const panelShown = usePaintStage(1) >= 1;
  let panel: ReactNode;
  const props = { controller, data: state.data, currentState: state.currentState };
  switch (state.currentState) {
    case S.imageCreating:
      panel = <State3ImageCreatingView {...props} isFailed={false} />;
      break;
    case S.createImageFailed:
      panel = <State3ImageCreatingView {...props} isFailed />;
      break;
    case S.confirmImage:
      panel = <State4ConfirmImageView {...props} />;
      break;
    case S.confirmName:
      panel = <State5ConfirmNameView {...props} />;
      break;
    case S.videoCreating:
      panel = <State6VideoCreatingView {...props} />;
      break;
    case S.createVideoFailed:
      panel = <State8VideoCreatedFailedView {...props} />;
      break;
    case S.videoCreated:
      panel = (
        <State7VideoCreatedView
          {...props}
          isMounted={() => mounted.current}
          closePage={(sessionId) => closeSelf(sessionId === '' ? undefined : sessionId)}
        />
      );
      break;
    default:
      panel = <State1EmptyView {...props} />;
  }

  return (
    <IonPage
      data-route="CustomAvatarTestRoute"
      data-testid="custom-avatar-page"
      data-flow-state={String(state.currentState)}
    >
      {mainAppBarWidget({ titleString: t('custom_avatar_title'), theme: AppBarColorTheme.white })}
      {/*
        The content runs under the bar by covering the whole page itself: with `fullscreen` the
        content would read its offset from the bar in the first frame, a forced layout and a second
        style pass of the whole page.
      */}
      <IonContent scrollY={false} style={UNDER_THE_BAR}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <BackgroundLayer state={state} noticeShown={panelShown} />
          {/* The white back arrow and title stay readable over a light wall or a light drawn picture. */}
          <div
            data-testid="app-bar-scrim"
            aria-hidden
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 'calc(112px + var(--ion-safe-area-top, 0px))',
              background: 'linear-gradient(to bottom, rgba(38, 20, 74, 0.5), rgba(38, 20, 74, 0.25) 50%, transparent)',
              pointerEvents: 'none',
            }}
          />
        </div>
        {/* A new state is a new panel: its timers, scan line and first-frame events start afresh. */}
        <div key={String(state.currentState)} style={Layout.cover}>
          {panelShown ? panel : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
CustomAvatarTestPage.NAME = 'CustomAvatarTestPage';
