/*
 * Runs the camera page: taking a picture, dropping the card that shows it, then saving it or going
 * back to shooting. The controller's state drives the page, and a change of its capture status
 * starts the shutter blink or the drop. The drop's single value from 0 to 1 is turned into the
 * positions and opacities of the camera column, the card and the bottom bar, which keeps the three
 * in step. Setup waits until after the first paint, and leaving or re-entering the page reaches
 * the controller as app lifecycle states.
 */
import { IonContent, IonPage, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { EventBus } from '../../../common/core/event_bus';
import { afterPaintTask } from '../../../common/core/page_lifecycle';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { AppLifecycleChangedEvent } from '../../../common/events/app_lifecycle_changed_event';
import { useTranslation } from '../../../common/i18n/use_translation';
import { petDataServicesProvider } from '../../../common/services/pet_data_services';
import { SwitchService } from '../../../common/services/switch_service';
import { fontStack } from '../../../common/style/fonts';
import { Layout } from '../../../common/style/layout';
import { h, sp, w } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { ScreenshotController, ScreenshotRegion } from '../../../common/utils/screenshot_util';
import { easeInOut } from '../../../common/widgets/animate/curves';
import { useSingleFlight } from '../../../common/widgets/single_flight';
import { CatFaceChatBubble } from '../../../common/widgets/small_pet_elements';
import { type AppLifecycleState, polaroidCameraProvider } from '../controllers/polaroid_camera_controller';
import { CaptureStatus } from '../states/polaroid_camera_state';
import { CameraColumn } from '../widgets/camera_column';
import { ComplexStyleButton, FloorDecoration, PhotoViewBlock } from '../widgets/photo_widgets';
import { useAnimationValue, useBodySize } from './polaroid_camera_hooks';
import {
  buildPolaroidMetrics,
  canSavePhoto,
  chatBubbleTextKey,
  layoutAt,
  resolveCameraPhotoStatus,
} from './polaroid_layout_helper';

const FONT = fontStack('PingFang SC');
const DROP_MS = 1100;
const BLINK_MS = 220;

/** What shows only once the camera's first frame is painted (the card and its bar, hidden at rest). */
function AfterFirstPaint({ children }: { children: ReactNode }) {
  return usePaintStage(1) >= 1 ? children : null;
}

/** "/custom/camera": the AI polaroid camera. */
/** How far the pet peeks above the camera at rest (design units). */
const PEEK_ROOM = 55;

export function PolaroidCameraPage() {
  const t = useTranslation();
  const controller = useRead(polaroidCameraProvider);
  const state = useWatch(polaroidCameraProvider);
  const pets = useRead(petDataServicesProvider);
  // One controller for the life of the page, shared by the region around the card and the save
  // button in the bottom bar.
  const screenshot = useMemo(() => new ScreenshotController(), []);
  const body = useRef<HTMLDivElement>(null);
  const size = useBodySize(body);
  const drop = useAnimationValue(DROP_MS);
  const blink = useAnimationValue(BLINK_MS);
  const mounted = useMountedRef();
  const entered = useRef(false);
  // Each starts a paid generation: a second tap while one runs is dropped.
  const shutter = useSingleFlight();
  // Retrying has its own flight, so a running capture does not drop a retry tap, nor the other way
  // round.
  const retry = useSingleFlight();

  const playShutter = useCallback(async () => {
    // A call that comes in mid-blink opens the curtain from where it stands instead of closing it
    // from 0 again. The time shrinks with the distance: from 0.5 the way back takes 0.5 × 220 =
    // 110 ms.
    if (blink.running) {
      await blink.reverse();
      return;
    }
    try {
      await blink.forward(0);
    } finally {
      // A cancelled run resolves rather than rejects, so the way back follows an interrupted close
      // as well and the curtain is not left shut.
      await blink.reverse();
    }
  }, [blink]);

  // The shutter blink and the drop follow the capture status; nothing else starts them.
  const lastStatus = useRef(state.captureStatus);
  useEffect(() => {
    // The animation hook returns a new object at each render, so `drop` and `playShutter` change
    // and this effect runs again even when the status is the same. The comparison with the last
    // status is what keeps one change from starting its animation repeatedly.
    if (state.captureStatus === lastStatus.current) return;
    lastStatus.current = state.captureStatus;
    // The blink starts at once, while the drop starts one animation frame later and from 0,
    // wherever an earlier run ended. That frame is not cancelled on unmount, hence the mounted
    // check inside it.
    if (state.captureStatus === CaptureStatus.taking) void playShutter();
    else if (state.captureStatus === CaptureStatus.dropping)
      requestAnimationFrame(() => mounted.current && void drop.forward(0));
  }, [state.captureStatus, playShutter, drop]);

  useEffect(() => {
    // In a task after the first frame's paint: from an animation frame it ran inside that frame.
    const cancelInit = afterPaintTask(() => {
      if (!mounted.current) return;
      void controller.init();
      EventTracker.enterPage('_page_view_snap', { role_id: String(pets.getCurrentPetId()) });
    });
    // App lifecycle events and the page's own leave and enter, further down, go through the same
    // controller method, so a change to it affects both.
    const sub = EventBus.instance
      .on(AppLifecycleChangedEvent)
      .subscribe((e) => void controller.handleAppLifecycle(e.state as AppLifecycleState));
    // The cleanup covers both halves of the effect: an init whose task has not run yet is dropped,
    // and lifecycle events stop reaching the controller through this page.
    return () => {
      cancelInit();
      sub.unsubscribe();
    };
  }, [controller, pets]);

  // A page pushed over the camera releases it like the app going to the background.
  useIonViewDidLeave(() => void controller.handleAppLifecycle('inactive'));
  useIonViewDidEnter(() => {
    // The first entry only sets the flag, since the mount already brings its own init; later
    // entries, after a page pushed on top is gone, send "resumed".
    if (entered.current) void controller.handleAppLifecycle('resumed');
    entered.current = true;
  });

  const dismissBubble = () => {
    // Each shot calls this, bubble or not, so without the check the hide event would be tracked
    // when nothing was hidden. The state is read from the controller at the time of the call, not
    // from the last render.
    if (!controller.state.showChatBubble) return;
    controller.dismissChatBubble();
    EventTracker.track('_instruction_text_hide');
  };

  const takePicture = async () => {
    EventTracker.track('_click_take_photo');
    dismissBubble();
    // Awaited before the capture, so the picture is taken only after the orientation sync has
    // settled; if the sync rejects, no picture is taken.
    await controller.syncCaptureOrientation();
    await controller.takePicture();
  };

  const resetToCapture = async () => {
    // At 0 there is no dropped card to take back, so nothing is tracked or reset. `drop.current`
    // holds the latest frame's value even when the render has not caught up with it.
    if (drop.current === 0) return;
    EventTracker.track('click_continue_shoot_generating');
    // The way back, 1100 ms from fully dropped, is awaited before the reset, so an undisturbed run
    // has hidden the card before the state it draws from changes.
    await drop.reverse();
    await controller.resetToCapture();
  };

  // One design unit is 1/375 of the body's width and 1/812 of the window's height. In a body 430
  // px wide `uw` is about 1.147, which makes the 284-unit wide card about 326 px.
  const uw = size.width / 375;
  const uh = (typeof window === 'undefined' ? 812 : window.innerHeight) / 812;
  // The safe area is passed as 0, so the bar's inset is 12 design units alone. Only a capture
  // known to be portrait gets the tall card; null gives the wide one.
  const m = buildPolaroidMetrics(uw, uh, 0, state.lastCaptureIsPortrait);
  const p = drop.value;
  // A run that has begun but still stands at 0 does not count as rest.
  const isAtRest = p === 0 && !drop.running;
  // At p = 0.5, that is 550 ms into the drop, the camera has fully risen (its phase ends at 0.45),
  // the card is an eighth of the way through its own phase (0.05 of 0.4) and the bar, which waits
  // for 0.82, is still hidden.
  const layout = layoutAt(p, size.height, isAtRest, m);
  const status = resolveCameraPhotoStatus(state);
  const bubbleKey = chatBubbleTextKey(state, SwitchService.instance.isSwitchEnabled('polaroidCameraTips1'));
  // Without themes the bubble carries the street theme text whatever is selected. After that the
  // key decides, and a null key leaves the bubble with nothing to say, so it is not drawn.
  const bubbleText = state.themeList.length === 0 ? t('polaroid_street_theme') : bubbleKey ? t(bubbleKey as never) : '';
  // The curtain closes to its peak of 0.5 (two bands of half the preview) and opens again.
  const curtain = 0.5 * easeInOut(blink.value);

  // The alignment runs from -1 to 1 around the centre, a CSS origin from 0% to 100%. The card
  // starts at y = -0.2, which gives 40%, a little above its centre, and ends at 0, which gives
  // 50%.
  const pivot = `${50 + layout.photoAlignment.x * 50}% ${50 + layout.photoAlignment.y * 50}%`;
  return (
    <IonPage data-route="PolaroidCameraRoute">
      <FloorDecoration />
      {mainAppBarWidget({ titleString: t('polaroid_take_photo') })}
      <IonContent style={{ '--background': 'transparent' } as CSSProperties} scrollY={false}>
        {/* Room above the camera for the pet peeking over it, below the app bar that hid its head. */}
        <div
          ref={body}
          style={{
            position: 'relative',
            width: '100%',
            top: h(PEEK_ROOM),
            height: `calc(100% - ${h(PEEK_ROOM)})`,
            overflow: 'visible',
          }}
        >
          <div
            data-testid="camera-column"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              transform: `translateY(${-layout.riseOffset}px)`,
              // The risen camera fades as the card drops, so no strip of it stays under the app bar.
              opacity: 1 - layout.photoOpacity,
              visibility: layout.photoOpacity >= 1 ? 'hidden' : 'visible',
            }}
          >
            <CameraColumn
              state={state}
              controller={controller}
              m={m}
              curtain={curtain}
              isAtRest={isAtRest}
              onShutter={() => shutter.run(takePicture)}
              onTemplateOption={() => {
                // The trigger is read before the toggle below is called, so the bubble is
                // dismissed when the tap finds the trigger on and left alone when it finds it off.
                if (controller.state.triggerOn) dismissBubble();
                EventTracker.track('_click_template_entry');
                void controller.toggleTrigger();
              }}
            />
          </div>
          <AfterFirstPaint>
            <div
              data-testid="polaroid-card"
              style={{
                position: 'absolute',
                left: (size.width - m.photoWidth) / 2 - 15,
                top: layout.photoTop,
                opacity: layout.photoOpacity,
                pointerEvents: layout.photoOpacity === 0 ? 'none' : 'auto',
                transform: `rotate(${layout.photoAngle}rad)`,
                transformOrigin: pivot,
                visibility: layout.photoOpacity === 0 ? 'hidden' : 'visible',
              }}
            >
              <ScreenshotRegion controller={screenshot}>
                <PhotoViewBlock
                  width={m.photoWidth / uw}
                  height={m.photoHeight / uh}
                  status={status}
                  url={state.polaroidPhotoUrl}
                  failReason={state.polaroidPhotoFailReason}
                  onRetryTap={() => retry.run(() => controller.retryGeneratePhoto())}
                />
              </ScreenshotRegion>
            </div>
            <div
              data-testid="polaroid-bottom-bar"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: m.bottomInset,
                height: h(72),
                boxSizing: 'border-box',
                padding: `${h(12)} ${w(16)}`,
                display: 'flex',
                gap: w(16),
                opacity: layout.bottomBarOpacity,
                transform: `translateY(${h(layout.bottomBarOffset)})`,
                pointerEvents: layout.bottomBarOpacity === 0 ? 'none' : 'auto',
                visibility: layout.bottomBarOpacity === 0 ? 'hidden' : 'visible',
              }}
            >
              <button
                type="button"
                onClick={() => void resetToCapture()}
                style={{
                  flex: 1,
                  borderRadius: sp(35.91),
                  border: `1px solid ${Colors.line}`,
                  background: Colors.white,
                  boxShadow: '0 10px 20px rgba(0,0,0,0.06)',
                  fontSize: sp(14),
                  color: Colors.text,
                  fontFamily: FONT,
                }}
              >
                {t('polaroid_continue_shooting')}
              </button>
              <div style={Layout.grow}>
                <ComplexStyleButton
                  label={t('polaroid_save_photo')}
                  enabled={canSavePhoto(state)}
                  onTap={() => {
                    EventTracker.track('click_save_to_album');
                    // The save is given the controller of the region around the card. The button's
                    // `enabled` rule limits it to a finished picture.
                    void controller.savePhotoToGallery(screenshot);
                  }}
                />
              </div>
            </div>
          </AfterFirstPaint>
          {state.captureStatus === CaptureStatus.idle ? (
            <>
              <img
                src={pets.getCurrentPetSkinMatteImageUrl()}
                alt=""
                data-testid="peeking-pet"
                style={{
                  position: 'absolute',
                  right: w(32),
                  top: h(state.triggerOn ? -106 : -55),
                  width: w(120),
                  height: h(120),
                  objectFit: 'contain',
                  pointerEvents: 'none',
                }}
              />
              {state.showChatBubble && bubbleText ? (
                <div
                  // Above the template label, which it covered.
                  style={{ position: 'absolute', right: w(33), top: h(state.triggerOn ? 278 : 329) }}
                  onClick={dismissBubble}
                  aria-hidden="true"
                >
                  <CatFaceChatBubble text={bubbleText} />
                </div>
              ) : null}
            </>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
