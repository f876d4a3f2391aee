import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { usePageLifecycle } from '../../../common/core/page_lifecycle';
import { Translation } from '../../../common/i18n/translation';
import { Colors } from '../../../common/style/tokens';
import { hideLaunchScreen } from '../../../common/utils/launch_screen';
import { loadWithRetry } from '../../../common/utils/load_retry';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { shellReactionsReady } from '../../../shell_ready';

const VIDEO = 'assets/mp4/splanch_video.mp4';
const ICON = 'assets/images/splash_icon.webp';
const BRAND = 'assets/images/splash_brand.webp';
/** The splash stays at least this long, however fast the start-up is. */
export const SPLASH_MIN_MS = 4000;

const u = (n: number) => `calc(${n} * var(--uw, 1px))`;

/** Start-up begins after the splash's first frame; this long at most if that frame is never reported. */
const START_FALLBACK_MS = 1000;

/**
 * Each splash page runs the start-up once, whatever the renderer does with its effects. A splash
 * opened again later (an unusable link becomes "/splash") leads on to the first real page too,
 * instead of staying up for good.
 */
function useStartOnce(): { readonly started: boolean; start(): void } {
  const flag = useRef(false);
  return {
    get started() {
      return flag.current;
    },
    start() {
      if (flag.current) return;
      flag.current = true;
      startUp().catch((error: unknown) => {
        LoggerUtil.error('[splash] [SplashPage] [initState] 启动流程失败', { error });
      });
    },
  };
}

// The app's services are set up once a process; a later splash only waits for that and leads on.
let initialisation: Promise<void> | null = null;

/**
 * The controller and the services it starts come after the splash's first frame: that frame needs
 * none of them. A failed fetch is tried again after a wait, for as long as it takes: the splash
 * cannot lead on without it.
 */
let controllerModule: Promise<typeof import('./controller')> | null = null;
function splashController() {
  controllerModule ??= loadWithRetry(() => import('./controller'), {
    tag: '[splash] [SplashPage] [initState] 启动控制器',
    forever: true,
  });
  return controllerModule.then((m) => m.SplashController.to);
}

async function startUp(): Promise<void> {
  hideLaunchScreen();
  const shownLongEnough = new Promise((r) => setTimeout(r, SPLASH_MIN_MS));
  // The texts come with the controller (the start-up's dialogs and the next page show them), and
  // the shell listens before the start-up raises its first event.
  initialisation ??= Promise.all([splashController(), Translation.loadCurrentTable(), shellReactionsReady()]).then(
    ([controller]) => controller.performInitialization(),
    (error: unknown) => {
      initialisation = null;
      throw error;
    },
  );
  await Promise.all([initialisation, shownLongEnough]);
  const controller = await splashController();
  await controller.navigtateNext();
}

/** The first page: the intro clip over the splash colour while the app starts up, then the first real page. */
export function SplashPage() {
  const startUpRun = useStartOnce();
  const [videoReady, setVideoReady] = useState(false);
  const [videoFailed, setVideoFailed] = useState(false);
  // The clip's element joins after the first frame: setting up a media element is costly and the
  // clip has nothing to show before it has loaded anyway.
  const [videoMounted, setVideoMounted] = useState(false);

  usePageLifecycle((event) => {
    if (event !== 'active') return;
    // The first "active" comes as the frame after the one that showed the splash is drawn; the
    // start-up's work waits until that frame is painted too.
    if (!startUpRun.started) {
      setTimeout(() => {
        setVideoMounted(true);
        startUpRun.start();
      }, 0);
      return;
    }
    // Back on the splash after a page covered it during the start-up: the choice it put off.
    splashController()
      .then((controller) => (controller.choicePending ? controller.chooseFirstPage() : undefined))
      .catch((error: unknown) => {
        LoggerUtil.error('[splash] [SplashPage] [initState] 启动流程失败', { error });
      });
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, after its first frame at the latest
  useEffect(() => {
    if (startUpRun.started) return;
    const timer = setTimeout(() => {
      setVideoMounted(true);
      startUpRun.start();
    }, START_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonPage data-route="SplashRoute">
      <IonContent style={{ '--background': Colors.pageGround } as React.CSSProperties}>
        <div style={{ position: 'absolute', inset: 0, background: Colors.pageGround }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ width: u(288), height: u(288), position: 'relative' }}>
              {videoMounted && !videoFailed && (
                <video
                  data-testid="splash-video"
                  src={VIDEO}
                  muted
                  playsInline
                  autoPlay
                  preload="auto"
                  onLoadedData={() => setVideoReady(true)}
                  onError={() => {
                    LoggerUtil.error('[splash] [SplashPage] [_initializeVideoPlayer] 视频初始化失败');
                    setVideoFailed(true);
                  }}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    width: '100%',
                    height: '100%',
                    objectFit: 'contain',
                    visibility: videoReady ? 'visible' : 'hidden',
                  }}
                />
              )}
              {!videoReady && (
                <img
                  data-testid="splash-icon"
                  src={ICON}
                  alt="Kelvor"
                  fetchPriority="high"
                  style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
                />
              )}
            </div>
          </div>
          <img
            src={BRAND}
            alt=""
            style={{
              position: 'absolute',
              bottom: u(64),
              left: '50%',
              transform: 'translateX(-50%)',
              width: u(200),
              height: u(80),
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
