import { IonContent, IonPage, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { EventBus } from '../../../common/core/event_bus';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { AppLifecycleChangedEvent } from '../../../common/events/app_lifecycle_changed_event';
import { usePaintStage } from '../../../common/core/paint_stage';
import { afterPaintTask } from '../../../common/core/page_lifecycle';
import { useTranslation } from '../../../common/i18n/use_translation';
import { petDataServicesProvider } from '../../../common/services/pet_data_services';
import { RouterService } from '../../../common/services/router_service';
import { SwitchService } from '../../../common/services/switch_service';
import { h, sp, w } from '../../../common/style/scale';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { ScreenshotController, ScreenshotRegion } from '../../../common/utils/screenshot_util';
import { easeInOut } from '../../../common/widgets/animate/curves';
import { useSingleFlight } from '../../../common/widgets/single_flight';
import { CatFaceChatBubble } from '../../../common/widgets/small_pet_elements';
import {
  type AppLifecycleState,
  type PolaroidCameraController,
  polaroidCameraProvider,
} from '../controllers/polaroid_camera_controller';
import { CaptureStatus, type PolaroidCameraState } from '../states/polaroid_camera_state';
import { CameraPreview } from '../widgets/camera_preview';
import { ComplexStyleButton, FloorDecoration, PhotoViewBlock } from '../widgets/photo_widgets';
import {
  buildPolaroidMetrics,
  canSavePhoto,
  chatBubbleTextKey,
  findTemplateByKey,
  layoutAt,
  resolveCameraPhotoStatus,
  templateStripItems,
} from './polaroid_layout_helper';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { fontStack } from '../../../common/style/fonts';

const FONT = fontStack('PingFang SC');
const DROP_MS = 1100;
const BLINK_MS = 220;

/** A value from 0 to 1 run forward or back over `durationMs` by animation frames. */
function useAnimationValue(durationMs: number) {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const run = useRef<{ cancel: () => void } | null>(null);
  const animate = useCallback(
    (to: 0 | 1, from?: number): Promise<void> =>
      new Promise((resolve) => {
        run.current?.cancel();
        const start = from ?? current.current;
        const distance = Math.abs(to - start);
        const duration = durationMs * distance;
        let frame = 0;
        let cancelled = false;
        run.current = {
          cancel: () => {
            cancelled = true;
            cancelAnimationFrame(frame);
            resolve();
          },
        };
        const began = performance.now();
        const step = (now: number) => {
          if (cancelled) return;
          const t = duration <= 0 ? 1 : Math.min(1, (now - began) / duration);
          current.current = start + (to - start) * t;
          setValue(current.current);
          if (t < 1) frame = requestAnimationFrame(step);
          else {
            run.current = null;
            resolve();
          }
        };
        frame = requestAnimationFrame(step);
      }),
    [durationMs],
  );
  useEffect(() => () => run.current?.cancel(), []);
  return {
    value,
    get current() {
      return current.current;
    },
    get running() {
      return run.current !== null;
    },
    forward: (from?: number) => animate(1, from),
    reverse: () => animate(0),
  };
}

/** What the body's size is taken to be before it is laid out: the window's width, the height below the bar. */
function guessedBodySize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 700 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The body's size, as its resize observer reports it after each layout: read in the mount, it would
 * lay the whole new page out inside the push. The first guess is the window's width; at rest the
 * height places nothing, so the page's first frame is the same.
 */
function useBodySize(ref: React.RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState(guessedBodySize);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** What shows only once the camera's first frame is painted (the card and its bar, hidden at rest). */
function AfterFirstPaint({ children }: { children: ReactNode }) {
  return usePaintStage(1) >= 1 ? children : null;
}

function Option({
  label,
  picture,
  icon,
  onTap,
  testId,
}: {
  label: string;
  picture?: string;
  icon?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
      }}
    >
      <span style={{ fontSize: sp(10), color: '#999', fontFamily: FONT }}>{label}</span>
      <span
        style={{
          marginTop: h(10),
          width: w(36),
          height: w(36),
          borderRadius: '50%',
          overflow: 'hidden',
          background: 'linear-gradient(180deg, #FFFFFF, #ECECEC)',
          border: picture ? '1px solid #fff' : 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ? <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        {!picture && icon ? <img src={icon} alt="" style={{ width: w(20) }} /> : null}
        {!picture && !icon ? <span style={{ width: w(16), height: h(16) }} /> : null}
      </span>
    </button>
  );
}

function ModelBlock({
  picture,
  label,
  selected,
  onTap,
}: {
  picture: string;
  label: string;
  selected: boolean;
  onTap?: () => void;
}) {
  const colour = !picture ? '#ECECEC' : selected ? '#502E8C' : '#999999';
  const ring = !picture ? '#ECECEC' : selected ? '#502E8C' : '#FFFFFF';
  return (
    <button
      type="button"
      data-testid="template-block"
      data-selected={String(selected && !!picture)}
      disabled={!onTap}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: w(40),
          height: w(40),
          borderRadius: '50%',
          border: `1px solid ${ring}`,
          overflow: 'hidden',
          background: '#F9F9F9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ? (
          <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <span style={{ color: '#ECECEC', fontSize: 16, letterSpacing: 1 }}>•••</span>
        )}
      </span>
      <span style={{ marginTop: h(8), fontSize: sp(10), color: colour, fontFamily: FONT, whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </button>
  );
}

function ThemeStrip({
  state,
  controller,
  frameWidth,
}: {
  state: PolaroidCameraState;
  controller: PolaroidCameraController;
  frameWidth: number;
}) {
  const t = useTranslation();
  const comingSoon = SwitchService.instance.isSwitchEnabled('polaroidCameraModule');
  const items = templateStripItems(state.photoTemplates, state.themeList);
  return (
    <div
      data-testid="template-strip"
      style={{
        height: h(95),
        width: frameWidth,
        boxSizing: 'border-box',
        padding: sp(15),
        background: 'linear-gradient(180deg, #ECECEC, #FFFFFF)',
        display: 'flex',
        overflowX: 'auto',
        alignItems: 'flex-start',
      }}
    >
      {items.map((item) => {
        if (item.kind === 'divider')
          return (
            <span
              key="divider"
              style={{ flex: 'none', width: 1, height: h(64), background: '#ECECEC', margin: `0 ${w(16)}` }}
            />
          );
        if (item.kind === 'comingSoon')
          return comingSoon ? (
            <span key="soon" style={{ marginLeft: items.length > 1 ? w(16) : 0, display: 'flex' }}>
              <ModelBlock picture="" label={t('polaroid_coming_soon')} selected={false} />
            </span>
          ) : (
            <span key="soon" />
          );
        const key = item.key;
        return (
          <span key={`t${item.k}`} style={{ marginRight: item.gapAfter ? w(16) : 0, display: 'flex' }}>
            <ModelBlock
              picture={item.picture}
              label={trServer(item.label)}
              selected={
                key !== null && state.selectedTemplateId !== null && String(key) === String(state.selectedTemplateId)
              }
              onTap={() => controller.selectTheme(key, item.label)}
            />
          </span>
        );
      })}
    </div>
  );
}

/** "/custom/camera": the AI polaroid camera. */
/** How far the pet peeks above the camera at rest (design units). */
const PEEK_ROOM = 55;

export function PolaroidCameraPage() {
  const t = useTranslation();
  const controller = useRead(polaroidCameraProvider);
  const state = useWatch(polaroidCameraProvider);
  const pets = useRead(petDataServicesProvider);
  const screenshot = useMemo(() => new ScreenshotController(), []);
  const body = useRef<HTMLDivElement>(null);
  const size = useBodySize(body);
  const drop = useAnimationValue(DROP_MS);
  const blink = useAnimationValue(BLINK_MS);
  const mounted = useMountedRef();
  const entered = useRef(false);
  // Each starts a paid generation: a second tap while one runs is dropped.
  const shutter = useSingleFlight();
  const retry = useSingleFlight();

  const playShutter = useCallback(async () => {
    if (blink.running) {
      await blink.reverse();
      return;
    }
    try {
      await blink.forward(0);
    } finally {
      await blink.reverse();
    }
  }, [blink]);

  // The shutter blink and the drop follow the capture status; nothing else starts them.
  const lastStatus = useRef(state.captureStatus);
  useEffect(() => {
    if (state.captureStatus === lastStatus.current) return;
    lastStatus.current = state.captureStatus;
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
    const sub = EventBus.instance
      .on(AppLifecycleChangedEvent)
      .subscribe((e) => void controller.handleAppLifecycle(e.state as AppLifecycleState));
    return () => {
      cancelInit();
      sub.unsubscribe();
    };
  }, [controller, pets]);

  // A page pushed over the camera releases it like the app going to the background.
  useIonViewDidLeave(() => void controller.handleAppLifecycle('inactive'));
  useIonViewDidEnter(() => {
    if (entered.current) void controller.handleAppLifecycle('resumed');
    entered.current = true;
  });

  const dismissBubble = () => {
    if (!controller.state.showChatBubble) return;
    controller.dismissChatBubble();
    EventTracker.track('_instruction_text_hide');
  };

  const takePicture = async () => {
    EventTracker.track('_click_take_photo');
    dismissBubble();
    await controller.syncCaptureOrientation();
    await controller.takePicture();
  };

  const resetToCapture = async () => {
    if (drop.current === 0) return;
    EventTracker.track('click_continue_shoot_generating');
    await drop.reverse();
    await controller.resetToCapture();
  };

  const uw = size.width / 375;
  const uh = (typeof window === 'undefined' ? 812 : window.innerHeight) / 812;
  const m = buildPolaroidMetrics(uw, uh, 0, state.lastCaptureIsPortrait);
  const p = drop.value;
  const isAtRest = p === 0 && !drop.running;
  const layout = layoutAt(p, size.height, isAtRest, m);
  const status = resolveCameraPhotoStatus(state);
  const selected = findTemplateByKey(state.photoTemplates, state.selectedTemplateId);
  const optionLabel = selected?.tempNameKey ?? state.themeList[0] ?? t('polaroid_street_theme');
  const bubbleKey = chatBubbleTextKey(state, SwitchService.instance.isSwitchEnabled('polaroidCameraTips1'));
  const bubbleText = state.themeList.length === 0 ? t('polaroid_street_theme') : bubbleKey ? t(bubbleKey as never) : '';
  const ready = state.isInitialized && state.controller !== null;
  // The curtain closes to its peak of 0.5 (two bands of half the preview) and opens again.
  const curtain = 0.5 * easeInOut(blink.value);

  const cameraColumn: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ paddingBottom: h(6), filter: 'drop-shadow(0 10px 20px rgba(0,0,0,0.08))' }}>
        {!state.triggerOn ? <div style={{ height: h(51) }} /> : null}
        <div
          style={{
            width: m.frameWidth,
            boxSizing: 'border-box',
            background: '#F7F7F7',
            border: '1px solid #fff',
            borderBottom: 0,
            borderRadius: `${sp(36)} ${sp(36)} 0 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ position: 'relative', marginTop: m.previewTop }}>
            <div
              data-testid="camera-preview-box"
              data-ready={String(ready)}
              style={{
                width: w(271),
                height: m.previewHeight,
                boxSizing: 'border-box',
                border: `${h(4)} solid #333`,
                borderRadius: sp(20),
                overflow: 'hidden',
                background: '#000',
                position: 'relative',
              }}
            >
              {ready ? <CameraPreview camera={state.controller} /> : null}
              {curtain > 0 ? (
                <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                  <div
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      top: 0,
                      height: `${curtain * 100}%`,
                      background: '#000',
                    }}
                  />
                  <div
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      height: `${curtain * 100}%`,
                      background: '#000',
                    }}
                  />
                </div>
              ) : null}
            </div>
            <button
              type="button"
              aria-label="switch camera"
              disabled={!state.isInitialized}
              onClick={() => void controller.changeCamera()}
              style={{
                position: 'absolute',
                top: h(30),
                right: w(10),
                border: 0,
                background: 'transparent',
                padding: 0,
              }}
            >
              <img src="assets/images/button_refresh_gray.webp" alt="" style={{ width: w(32) }} />
            </button>
          </div>
          <div style={{ height: h(20) }} />
          <div
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: `0 ${w(20)}`,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <Option
              testId="upload-option"
              label={t('polaroid_upload_photo')}
              icon="assets/images/button_upload_gray.webp"
              onTap={() => {
                EventTracker.track('_click_upload_photo');
                void controller.pickImageFromGallery();
              }}
            />
            <button
              type="button"
              aria-label={t('polaroid_take_photo')}
              data-testid="shutter"
              disabled={!state.isInitialized}
              onClick={() => shutter.run(takePicture)}
              style={{ border: 0, background: 'transparent', padding: 0, opacity: state.isInitialized ? 1 : 0.5 }}
            >
              <img src="assets/images/round_3d_button.webp" alt="" style={{ width: w(65), display: 'block' }} />
            </button>
            <Option
              testId="template-option"
              label={trServer(optionLabel)}
              picture={selected?.tempUrl ?? undefined}
              onTap={() => {
                if (controller.state.triggerOn) dismissBubble();
                EventTracker.track('_click_template_entry');
                void controller.toggleTrigger();
              }}
            />
          </div>
          <div style={{ height: h(20) }} />
        </div>
        {state.triggerOn ? <ThemeStrip state={state} controller={controller} frameWidth={m.frameWidth} /> : null}
        <div
          style={{
            width: m.frameWidth,
            height: h(40),
            boxSizing: 'border-box',
            background: 'linear-gradient(180deg, #666666, #333333)',
            border: '1px solid #666',
            borderTop: 0,
            borderRadius: `0 0 ${sp(36)} ${sp(36)}`,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(32)}`,
          }}
        >
          <span style={{ fontSize: sp(10), color: '#333', fontFamily: FONT }}>Kelvor AI Camera</span>
          <span style={{ flex: 1 }} />
          <img src="assets/svgs/gray_star.svg" alt="" style={{ width: w(10) }} />
          <span
            style={{
              marginLeft: w(2),
              fontSize: sp(12),
              fontFamily: FONT,
              background: 'linear-gradient(180deg, #FFFFFF, #666666)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
            }}
          >
            {t('polaroid_price_per_photo')}
          </span>
        </div>
      </div>
      <div style={{ height: h(60), maxHeight: h(60) }} />
      <button
        type="button"
        aria-label="album"
        data-testid="album-entry"
        onClick={() => {
          if (!isAtRest) return;
          EventTracker.track('click_app_album_entry');
          void RouterService.instance
            .navigate('/custom/gallery')
            .catch((e: unknown) => LoggerUtil.error('[polaroid_camera] open gallery failed', { error: e }));
        }}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          opacity: isAtRest ? 1 : 0,
          transition: 'opacity 180ms',
          pointerEvents: isAtRest ? 'auto' : 'none',
        }}
      >
        <img src="assets/images/button_folder.webp" alt="" style={{ width: w(82), height: h(60) }} />
      </button>
    </div>
  );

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
            {cameraColumn}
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
                  border: '1px solid #ECECEC',
                  background: '#fff',
                  boxShadow: '0 10px 20px rgba(0,0,0,0.06)',
                  fontSize: sp(14),
                  color: '#333',
                  fontFamily: FONT,
                }}
              >
                {t('polaroid_continue_shooting')}
              </button>
              <div style={{ flex: 1 }}>
                <ComplexStyleButton
                  label={t('polaroid_save_photo')}
                  enabled={canSavePhoto(state)}
                  onTap={() => {
                    EventTracker.track('click_save_to_album');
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
