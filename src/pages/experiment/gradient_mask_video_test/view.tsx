/*
 * Plays one network clip in a loop behind a gradient mask and reports its progress to the page's
 * controller. An effect creates the clip controller, loads it, attaches the listener, hands it to
 * the render and then starts playback; its cleanup undoes this when the player unmounts. Until a
 * clip with a real size is available, a spinner stands in for the video. Reports travel one way,
 * through the callbacks in the props, and the player draws nothing from what the page's controller
 * stores.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useReducer, useRef } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { developerSetting } from '../../../common/utils/sample_picture';
import { ClipController } from '../../../common/widgets/clip_controller';
import { ClipListener } from '../../../common/widgets/clip_listener';
import { ClipSurface } from '../../../common/widgets/clip_view';
import { CircularProgress } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { GRADIENT_MASK_VIDEO_SETTING, gradientMaskVideoTestProvider } from './controller';

const TAG = '[gradient_mask_video_test] [_GradientMaskedVideoPlayer]';

/** Top and bottom tenth fade out: the video keeps its pixels only where the mask is opaque. */
export const FADE_MASK = 'linear-gradient(to bottom, transparent 0%, #000 10%, #000 90%, transparent 100%)';

interface PlayerProps {
  videoUrl: string;
  onInitialized: () => void;
  onPlayingChanged: (playing: boolean) => void;
  onError: (message: string) => void;
}

function GradientMaskedVideoPlayer(props: PlayerProps) {
  // The effect runs once per mount, so it would otherwise hold the callbacks of the first render.
  // Through this ref it reaches the current ones.
  const latest = useRef(props);
  latest.current = props;
  // The reducer just replaces the old value with the new one; null means nothing is ready to draw.
  const [controller, setController] = useReducer(
    (_: ClipController | null, next: ClipController | null) => next,
    null as ClipController | null,
  );
  useEffect(() => {
    // Read once: a different videoUrl in a later render does not load until the player is mounted
    // anew.
    const url = latest.current.videoUrl;
    LoggerUtil.debug(`${TAG} [initState] 开始加载视频: ${url}`);
    let alive = true;
    const c = ClipController.network(url);
    const listening = new ClipListener(() => {
      if (alive) latest.current.onPlayingChanged(c.value.isPlaying);
    });
    void (async () => {
      try {
        // Thrown inside the try so that a missing address is logged and reported the same way as a
        // failed load.
        if (url === '') throw new Error('no sample clip address is set');
        await c.initialize();
        // The player may have unmounted during the load. Its clip is then already disposed and
        // must not be attached, shown or played.
        if (!alive) return;
        c.setLooping(true);
        listening.attach(c);
        setController(c);
        LoggerUtil.info(`${TAG} [initialize] 视频初始化完成: ${url}`);
        latest.current.onInitialized();
        await c.play();
      } catch (error) {
        LoggerUtil.error(`${TAG} [initialize] 视频加载失败: ${url}`, { error });
        // A failure after the page was left is still reported: the controller counts on it.
        latest.current.onError(`视频加载失败: ${textOf(error)}`);
      }
    })();
    return () => {
      LoggerUtil.debug(`${TAG} [dispose] 销毁播放器`);
      // Lowered before the disposal, so a late listener call or a load that finishes afterwards
      // finds the flag down and stops.
      alive = false;
      listening.detach();
      void c.dispose();
    };
  }, []);
  const size = controller?.value.size;
  // A zero side gives no usable aspect ratio, so the spinner stays for that too.
  if (!controller || !size || size.width === 0 || size.height === 0) {
    return (
      <div data-testid="mask-player" data-ready="false">
        <CircularProgress size={32} color="#FFFFFF" label="加载中" />
      </div>
    );
  }
  // The box takes the clip's own proportions, so the mask's edges fall on the picture and not on
  // empty bars. A 1920 by 1080 clip in a box 360 wide is 202.5 high, and about 20 of that fades at
  // each end.
  return (
    <div
      data-testid="mask-player"
      data-ready="true"
      style={{
        width: '100%',
        aspectRatio: `${size.width} / ${size.height}`,
        maskImage: FADE_MASK,
        WebkitMaskImage: FADE_MASK,
      }}
    >
      <ClipSurface clip={controller} fit="contain" style={{ height: '100%' }} />
    </div>
  );
}

/** A looping network video on a black page, its top and bottom edges faded into the black. */
export function GradientMaskVideoTestPage() {
  const { viewModel: vm } = useBaseView('GradientMaskVideoTestPage', gradientMaskVideoTestProvider);
  const canPop = useCanPop();
  return (
    <IonPage data-route="GradientMaskVideoTestRoute">
      {mainAppBarWidget({ titleString: '渐隐视频蒙版测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#000000' } as CSSProperties} scrollY={false}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <GradientMaskedVideoPlayer
            videoUrl={developerSetting(GRADIENT_MASK_VIDEO_SETTING)}
            onInitialized={() => vm.setInitialized()}
            onPlayingChanged={(playing) => vm.setPlaying(playing)}
            onError={(message) => vm.setError(message)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
