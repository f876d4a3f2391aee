import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { usePageLifecycle } from '../../../common/core/page_lifecycle';
import { hideLaunchScreen } from '../../../common/utils/launch_screen';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { SplashController } from './controller';

const VIDEO = 'assets/mp4/splanch_video.mp4';
const ICON = 'assets/images/splash_icon.webp';
const BRAND = 'assets/images/splash_brand.webp';
/** The splash stays at least this long, however fast the start-up is. */
export const SPLASH_MIN_MS = 4000;

const u = (n: number) => `calc(${n} * var(--uw, 1px))`;

// The splash runs its start-up once a process, whatever the renderer does with effects.
let started = false;

async function startUp(): Promise<void> {
  hideLaunchScreen();
  const controller = SplashController.to;
  await Promise.all([controller.performInitialization(), new Promise((r) => setTimeout(r, SPLASH_MIN_MS))]);
  await controller.navigtateNext();
}

/** The first page: the intro clip over the splash colour while the app starts up, then the first real page. */
export function SplashPage() {
  const [videoReady, setVideoReady] = useState(false);
  const [videoFailed, setVideoFailed] = useState(false);

  // Back on the splash after a page covered it during the start-up: the choice it put off.
  usePageLifecycle((event) => {
    const controller = SplashController.to;
    if (event === 'active' && controller.choicePending) {
      controller.chooseFirstPage().catch((error: unknown) => {
        LoggerUtil.error('[splash] [SplashPage] [initState] 启动流程失败', { error });
      });
    }
  });

  useEffect(() => {
    if (!started) {
      started = true;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          startUp().catch((error: unknown) => {
            LoggerUtil.error('[splash] [SplashPage] [initState] 启动流程失败', { error });
          });
        }),
      );
    }
  }, []);

  return (
    <IonPage data-route="SplashRoute">
      <IonContent fullscreen style={{ '--background': '#F9F9F9' } as React.CSSProperties}>
        <div style={{ position: 'absolute', inset: 0, background: '#F9F9F9' }}>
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
              {!videoFailed && (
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
