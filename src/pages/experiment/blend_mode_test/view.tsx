/*
 * Shows a live blend preview above pickers for source, destination and mode. A tap sends an index
 * to the controller; the new state re-renders the page, and the preview reads the selected entries
 * through the controller's getters. Assets load in hooks that return null until they are usable,
 * and a change of asset, size or mode restarts the canvas effect. That effect repaints on every
 * animation frame, so a playing video stays in motion. Each effect's cleanup stops what it
 * started, which keeps old loads and loops from touching the current selection.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { colorPalette, film, image as imageIcon, images, videocam } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { RouterService } from '../../../common/services/router_service';
import { Layout } from '../../../common/style/layout';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { assetUrl, ClipController } from '../../../common/widgets/clip_controller';
import { Glyph } from '../../../common/widgets/glyph';
import { compositeFrame, type SourcePaint } from './composite';
import { type BlendModeTestController, blendModeTestProvider, type DestOption, DestType, SrcType } from './controller';

const BLUE = '#2196F3';

/** An asset picture as a drawable; null until decoded. */
function useImage(path: string | null): HTMLImageElement | null {
  const [ready, setReady] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    // Clears the previous picture at once, so the old image is not drawn while the new path is
    // still decoding.
    setReady(null);
    if (!path) return;
    // Guards against a late result: if the path changes or the component unmounts before decoding
    // ends, the cleanup sets this to false and the picture is ignored.
    let live = true;
    const img = new Image();
    img.src = assetUrl(path);
    // Waiting for `decode` means the image has its natural size and can be drawn when it is
    // published. On failure the error is logged and the hook keeps returning null.
    img.decode().then(
      () => live && setReady(img),
      () => LoggerUtil.error(`[experiment] [BlendModeTestPage] [image] 图片加载失败: ${path}`),
    );
    return () => {
      live = false;
    };
  }, [path]);
  return ready;
}

/** The looping destination clip; null until prepared. A failed preparation reaches the error guard. */
function useLoopingClip(path: string | null): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    setElement(null);
    if (!path) return;
    let live = true;
    const clip = ClipController.asset(path);
    clip.initialize().then(() => {
      // Disposal may come while preparation is still running; leaving here avoids playing or
      // publishing a clip that the cleanup has already given up.
      if (!live) return;
      clip.setLooping(true);
      void clip.play();
      setElement(clip.element);
    });
    // This effect owns the clip it created, so it disposes of it on every path change and on
    // unmount, whether or not preparation had finished.
    return () => {
      live = false;
      void clip.dispose();
    };
  }, [path]);
  return element;
}

function Preview({ vm }: { vm: BlendModeTestController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [side, setSide] = useState(0);
  const dest: DestOption = vm.currentDest;
  const src = vm.currentSrc;
  // Hooks must run in the same order on each render, so all three loaders are called
  // unconditionally. A null path switches off the one that does not apply: a video destination
  // passes null here and its path to the clip loader.
  const destImage = useImage(dest.type === DestType.video ? null : dest.path);
  const clip = useLoopingClip(dest.type === DestType.video ? dest.path : null);
  const srcImage = useImage(src.type === SrcType.image ? (src.imagePath ?? null) : null);
  const mode = vm.currentBlendMode;
  // The image and clip loaders exclude each other, so this picks the one in use; it stays null
  // until that asset is ready.
  const destReady = dest.type === DestType.video ? clip : destImage;

  useEffect(() => {
    // The square wrapper is measured, not the canvas. Its `clientWidth` is in CSS pixels, the unit
    // that `compositeFrame` works in.
    const el = canvas.current?.parentElement;
    if (!el) return;
    const measure = () => setSide(el.clientWidth);
    // Measures once right away, then again whenever the observer reports a resize. Until this has
    // run, `side` is 0 and the paint effect does nothing.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx || side <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    // The backing store is sized in device pixels for sharpness: a side of 300 at ratio 2 gives
    // 600 × 600. Assigning the size also clears the canvas and resets its context, so nothing of
    // the previous selection remains.
    c.width = Math.round(side * ratio);
    c.height = Math.round(side * ratio);
    const paint: SourcePaint | null =
      src.type === SrcType.color
        ? { kind: 'color', argb: src.color ?? 0 }
        : srcImage
          ? { kind: 'image', image: srcImage }
          : null;
    // Holds the id of the latest request, since each draw schedules a new one; the cleanup has to
    // cancel that one to end the loop.
    let frame = 0;
    const draw = () => {
      // Maps CSS pixels to device pixels, so drawing from 0 to 300 fills all 600. `setTransform`
      // replaces the matrix, whereas `scale` would multiply up from frame to frame.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      // With no paint yet, because the source image is still loading, the frame is skipped but the
      // loop goes on. A missing destination does not block drawing: the source is then blended
      // with the white card alone.
      if (paint) compositeFrame(ctx, side, destReady as CanvasImageSource | null, paint, mode);
      frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [side, src, srcImage, destReady, mode]);

  // Only a video shows the spinner. The canvas is hidden rather than removed meanwhile, so its ref
  // stays valid for the effects.
  const waiting = dest.type === DestType.video && !clip;
  return (
    <Card>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
        <canvas
          ref={canvas}
          data-testid="blend-preview"
          data-mode={mode.label}
          data-ready={destReady ? 'true' : 'false'}
          style={{
            width: '100%',
            height: '100%',
            display: 'block',
            borderRadius: 8,
            visibility: waiting ? 'hidden' : 'visible',
          }}
        />
        {waiting && (
          <div
            data-testid="blend-video-loading"
            style={{
              position: 'absolute',
              inset: 0,
              background: '#E0E0E0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 8,
            }}
          >
            <IonSpinner name="crescent" />
          </div>
        )}
      </div>
    </Card>
  );
}

function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section style={{ background: '#FFFFFF', borderRadius: 12, padding: 12 }}>
      {title && <div style={{ fontSize: 14, fontWeight: 700, marginBottom: 8, color: '#212121' }}>{title}</div>}
      {children}
    </section>
  );
}

/**
 * `aria-pressed` exposes the selection to assistive technology, which the colours alone would not
 * convey.
 */
function Chip({ icon, label, active, onTap }: { icon: string; label: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        minWidth: 60,
        padding: '8px 10px',
        borderRadius: 8,
        border: 'none',
        background: active ? BLUE : '#EEEEEE',
        color: active ? '#FFFFFF' : '#757575',
        font: 'inherit',
        fontSize: 10,
        cursor: 'pointer',
      }}
    >
      <Glyph icon={icon} size={24} color={active ? '#FFFFFF' : '#757575'} />
      {label}
    </button>
  );
}

/**
 * Typed as a full Record, so a new `DestType` member fails to compile until it gets an icon.
 */
const DEST_ICON: Record<DestType, string> = {
  [DestType.gif]: film,
  [DestType.video]: videocam,
  [DestType.image]: imageIcon,
};

/** Compositing a source over a destination under each blend mode. */
export function BlendModeTestPage() {
  // `state` drives the highlighted buttons, while `vm` supplies the tables and setters. `Preview`
  // receives only `vm` and picks up a new selection because it re-renders along with this
  // component.
  const { state, viewModel: vm } = useBaseView('BlendModeTestPage', blendModeTestProvider);
  return (
    <IonPage data-route="BlendModeTestRoute">
      {mainAppBarWidget({
        titleString: '混合模式测试',
        showLeading: true,
        backgroundColor: 0xffffffff,
        onReturn: () => void RouterService.instance.back(),
      })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Preview vm={vm} />
          <Card title="src (源):">
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
              {vm.srcOptions.map((o, i) => (
                <Chip
                  key={o.name}
                  icon={o.type === SrcType.color ? colorPalette : images}
                  label={o.name}
                  active={state.srcIndex === i}
                  onTap={() => vm.switchSrc(i)}
                />
              ))}
            </div>
          </Card>
          <Card title="dest (目标):">
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
              {vm.destOptions.map((o, i) => (
                <Chip
                  key={o.name}
                  icon={DEST_ICON[o.type]}
                  label={o.name}
                  active={state.destIndex === i}
                  onTap={() => vm.switchDest(i)}
                />
              ))}
            </div>
          </Card>
          <Card title="混合模式:">
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
              {vm.blendModes.map((label, i) => {
                // The position in the list is both what is compared here and what `selectMode`
                // receives, so `blendModes` must keep the table's order.
                const active = state.selectedModeIndex === i;
                return (
                  <button
                    key={label}
                    type="button"
                    aria-pressed={active}
                    onClick={() => vm.selectMode(i)}
                    style={{
                      aspectRatio: '1.8 / 1',
                      ...Layout.oneLine,
                      borderRadius: 6,
                      border: 'none',
                      background: active ? BLUE : '#EEEEEE',
                      color: active ? '#FFFFFF' : '#616161',
                      fontWeight: active ? 700 : 400,
                      font: 'inherit',
                      fontSize: 11,
                      padding: '0 4px',
                      cursor: 'pointer',
                    }}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
            <div data-testid="blend-description" style={{ marginTop: 8, fontSize: 12, color: '#757575' }}>
              {vm.currentModeDescription}
            </div>
          </Card>
        </div>
      </IonContent>
    </IonPage>
  );
}
