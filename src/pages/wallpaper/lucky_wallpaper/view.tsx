/*
 * Shows one day's wallpaper over the whole screen, with notices, a save panel and a share action
 * above it. The first render resets the shared controller for the requested day; after that the
 * page follows the controller's state and derives the picture address from its load. Painting is
 * staged, with the bar and a plain white ground first and the rest a frame later. A tap on the
 * background flips the controller's mode, which hides or returns the save panel. Saving is left to
 * the controller, while the share poster is put together here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { LoadState } from '../../../common/core/load_state';
import { usePageLifecycle } from '../../../common/core/page_lifecycle';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useRead } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { Translation } from '../../../common/i18n/translation';
import { useTranslation } from '../../../common/i18n/use_translation';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { ImageShareSettings } from '../../../common/utils/image_share_settings';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { AiWatermark } from '../../../common/widgets/ai_watermark';
import { FloatingSnackBar, useSnackBarMessages } from '../../../common/widgets/floating_snack_bar';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { LoadingView } from '../../../common/widgets/loading';
import { inviteShareControllerProvider } from '../../../common/widgets/share/controller';
import { ShareBar } from '../../../common/widgets/share/widgets/share_bar';
import { useSingleFlight } from '../../../common/widgets/single_flight';
import { usePageContext } from '../../../routes/page_hooks';
import { posterImageOf, WallpaperAppBar } from '../wallpaper_share';
import { FortuneWallpaperController } from './controller';

const PAGE_VIEW = 'wallpaper_page_view';
const TAG = '[wallpaper] [FortuneWallpaperPage]';
/**
 * Spread into each overlay that appears with the picture. `both` holds the last keyframe once the
 * 300 ms are over.
 */
const fadeIn: CSSProperties = { animation: 'kelvor-fade-in 300ms ease-out both' };

/**
 * The snapshot is the state object itself. React compares it by identity, so the controller has to
 * assign a new object for a change to be drawn, as its spreads do; changing a field in place would
 * go unnoticed.
 */
function useWallpaperState(controller: FortuneWallpaperController) {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
}

/** A white glyph centred on black, for no picture or a picture that failed. */
function BlackNotice({ glyph, label }: { glyph: 'none' | 'error'; label: string }) {
  // The label on the outer element speaks for the whole notice, so the drawing is hidden from
  // screen readers. Both glyphs share the frame: 'none' strikes it through, 'error' puts an
  // exclamation mark inside.
  return (
    <div
      data-testid={`wallpaper-${glyph}`}
      role="img"
      aria-label={label}
      style={{
        position: 'absolute',
        inset: 0,
        background: Colors.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width="48"
        height="48"
        viewBox="0 0 24 24"
        fill="none"
        stroke={Colors.white}
        strokeWidth="1.6"
        aria-hidden="true"
      >
        <rect x="3" y="4" width="18" height="16" rx="2" />
        {glyph === 'none' ? (
          <path d="M3 4l18 16M7 15l3-3 2 2" />
        ) : (
          <>
            <path d="M12 8v5" />
            <path d="M12 16h.01" />
          </>
        )}
      </svg>
    </div>
  );
}

/**
 * Used by the loading look and by the ground that stands in before it, so the change from one to
 * the other keeps the same white.
 */
const whiteStyle: CSSProperties = { position: 'absolute', inset: 0, background: Colors.white };

/**
 * Covers two waits in a row, first for the reply with the address and then for the image file, so
 * they look like one.
 */
function WhiteLoading() {
  return (
    <div
      data-testid="wallpaper-loading"
      style={{ ...whiteStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadingView />
    </div>
  );
}

/**
 * A failed load on the black page: the status sits on a light card so its texts can be read, and a
 * tap on it is not the picture's tap that hides the save panel.
 */
function FailedCard({ children }: { children: ReactNode }) {
  // Clicks and key presses inside the card would otherwise bubble to the background and flip the
  // mode, for example when retry is pressed. The layer around the card does not stop them, so a
  // tap beside it still counts as a tap on the background.
  const keep = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      data-testid="wallpaper-failed"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: '0 16px' }}
    >
      <div
        role="presentation"
        onClick={keep}
        onKeyDown={keep}
        style={{ flex: 1, padding: '24px 0 32px', background: Colors.white, borderRadius: 16 }}
      >
        {children}
      </div>
    </div>
  );
}

/** The picture covering the screen, with its own download and failure looks. */
function WallpaperPicture({ url }: { url: string }) {
  // Nothing sets this back to 'loading'. The page therefore keys the component by address, and a
  // new picture mounts with a fresh status. The image element stays mounted under both overlays,
  // because its own load and error events decide which one shows.
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      <img
        src={url}
        alt=""
        data-testid="wallpaper-picture"
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
        style={Layout.coverPicture}
      />
      {status === 'loading' ? <WhiteLoading /> : null}
      {status === 'failed' ? <BlackNotice glyph="error" label="error" /> : null}
    </>
  );
}

/**
 * Drawn for the share image and not as part of the page, hence the fixed width in place of the
 * screen's.
 */
function WallpaperPoster({ url }: { url: string | null }) {
  // Four fifths of the window height in whole pixels: 812 gives 649.6, so 650.
  const height = Math.round(window.innerHeight * 0.8);
  return (
    <div style={{ width: 343, height, position: 'relative', background: Colors.black, overflow: 'hidden' }}>
      {url ? <img src={url} alt="" style={Layout.coverPicture} /> : null}
      <div style={{ position: 'absolute', right: 8, bottom: 90 }}>
        <AiWatermark />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <ShareBar qrImageUrl={ImageShareSettings.qrImageUrl} link={ImageShareSettings.webAddress} />
      </div>
    </div>
  );
}

/** The day's fortune wallpaper over the whole screen, its save panel and share. */
export function FortuneWallpaperPage({ date }: { date?: string | null }) {
  const t = useTranslation();
  const page = usePageContext();
  const controller = FortuneWallpaperController.instance;
  // Reset before the first frame: an opening never shows the previous day's picture.
  const [opened] = useState(() => {
    // The initialiser runs during the first render and ahead of the state subscription below, so
    // the first snapshot is already the loading state. In an effect it would come after a render
    // with the old picture. It runs per mount, not per render, so later renders do not start the
    // load again.
    controller.initState(date ?? null);
    return true;
  });
  // Only the initialiser's side effect matters; this counts the value as used.
  void opened;
  const state = useWallpaperState(controller);
  const [active, setActive] = useState(false);
  // Save failures arrive as snack bar events and not through the controller's state. `active`
  // starts false and follows the page lifecycle below.
  const snack = useSnackBarMessages(active, TAG);
  const share = useRead(inviteShareControllerProvider);
  const save = useSingleFlight();

  // With no dependencies, entry is tracked once on mount and exit on unmount; moving between
  // active and inactive does not touch either.
  useEffect(() => {
    EventTracker.enterPage(PAGE_VIEW);
    LoggerUtil.debug(`${TAG} [_subscribeEvents] 已订阅通用SnackBar消息事件`);
    return () => {
      EventTracker.exitPage(PAGE_VIEW);
      LoggerUtil.debug(`${TAG} [dispose] 已取消所有EventBus订阅`);
    };
  }, []);
  // Other lifecycle events leave the flag as it is.
  usePageLifecycle((event) => {
    if (event === 'active') setActive(true);
    if (event === 'inactive') setActive(false);
  });

  const { load } = state;
  const loading = load.status === 'loading';
  // Null while no data is held and also when the reply came without a picture. A failed reload
  // that kept its data still yields the old address.
  const url = LoadState.dataOf(load)?.fateImage ?? null;
  // Gates the notice, the save panel and the mark. A failed reload over a kept picture counts as
  // settled, since its status is 'error' and the address is there, so that picture can still be
  // saved. An empty address does not count.
  const settled = !loading && !!url;

  // Retry calls `loadWallpaper` and not `initState`, because the latter would drop a kept picture
  // and force normal mode. The `frame` callback receives the load's status view: loading is
  // replaced by the white look, and other kinds go on the light card.
  const background = (
    <LoadStateView
      state={load}
      isEmpty={(wallpaper) => !wallpaper.fateImage}
      empty={{ view: <BlackNotice glyph="none" label={t('wallpaper_data_empty')} /> }}
      onRetry={() => void controller.loadWallpaper(date ?? null)}
      // The first load keeps the page's own white loading look.
      frame={(status, kind) => (kind === 'loading' ? <WhiteLoading /> : <FailedCard>{status}</FailedCard>)}
    >
      {(wallpaper) => <WallpaperPicture key={wallpaper.fateImage} url={wallpaper.fateImage ?? ''} />}
    </LoadStateView>
  );

  // Does nothing during a load. Afterwards a missing address gives the toast, whether the reply
  // had no picture or the load failed with none to keep.
  const onShare = () => {
    if (loading) return;
    if (!url) {
      Loading.showToast(Translation.translateKey('wallpaper_data_empty'));
      return;
    }
    // The poster is captured as an image, so its pictures are named here to be loaded first.
    // `posterImageOf` sorts them by prefix: the logo path becomes an asset, an address starting
    // with `http` a network picture.
    const images = [
      posterImageOf('assets/images/logo&name.webp'),
      posterImageOf(ImageShareSettings.qrImageUrl),
      posterImageOf(url),
    ];
    // The page context may be absent, in which case an empty object goes in its place. The result
    // is not awaited.
    void share.sharePoster(page ?? {}, images, <WallpaperPoster url={url} />);
  };

  // Going through `save` gives the button its busy flag, which disables and dims it while a save
  // is under way.
  const onSave = () => save.run(() => controller.onSavePressed());
  // The push's own task draws the black page and its bar; the picture (or its loading look) and
  // what lies over it come a painted frame later, while the page slides in.
  const bodyShown = usePaintStage(1) >= 1;

  // Later siblings lie above earlier ones, so the order here is the stacking order. The top shade,
  // the notice and the mark ignore pointers, which lets taps through to the background. The save
  // panel does take them, but it is a sibling of the background and not its child, so pressing
  // save never flips the mode. Immersive mode removes only that panel; notice and mark stay. The
  // panel is mounted anew when normal mode returns, so its fade plays again.
  return (
    <IonPage data-route="FortuneWallpaperRoute" style={{ background: Colors.black }}>
      {/* Not `fullscreen`: no bar sits in its flow, and the prop only forces a layout in the first frame. */}
      <IonContent scrollY={false} style={{ '--background': Colors.black } as CSSProperties}>
        {/* biome-ignore lint/a11y/useSemanticElements: the whole-screen picture is the tap target; it holds block content */}
        <div
          role="button"
          tabIndex={0}
          aria-label="wallpaper"
          data-testid="wallpaper-background"
          onClick={() => controller.toggleMode()}
          onKeyDown={(e) => e.key === 'Enter' && controller.toggleMode()}
          style={Layout.cover}
        >
          {/* Until then the loading look's white, so the page does not flash black before it. */}
          {bodyShown ? background : <div style={whiteStyle} />}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 120,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0.1), rgba(0,0,0,0))',
            pointerEvents: 'none',
          }}
        />
        {bodyShown && settled ? (
          <div
            data-testid="wallpaper-ai-notice"
            style={{
              ...fadeIn,
              position: 'absolute',
              top: 'calc(44px + var(--ion-safe-area-top, 0px))',
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                padding: '4px 10px',
                borderRadius: 16,
                background: 'rgba(0,0,0,0.2)',
                color: Colors.white,
                fontSize: 11,
              }}
            >
              <ImageWidget
                path="assets/images/wallpaper_warning.webp"
                type={ImageWidgetType.img}
                width={12}
                height={12}
                radius={0}
              />
              {trServer('common_ai_generated_disclaimer')}
            </span>
          </div>
        ) : null}
        {bodyShown && settled && state.isNormalMode ? (
          <div
            data-testid="wallpaper-save-panel"
            style={{
              ...fadeIn,
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 'calc(30px + var(--ion-safe-area-bottom, 0px))',
              borderRadius: 16,
              border: '1px solid rgba(255,255,255,0.2)',
              background: 'rgba(0,0,0,0.1)',
              backdropFilter: 'blur(10px)',
              WebkitBackdropFilter: 'blur(10px)',
              overflow: 'hidden',
            }}
          >
            <div style={{ height: 1, background: 'rgba(255,255,255,0.1)' }} />
            <div style={Layout.padded}>
              <button
                type="button"
                data-testid="wallpaper-save"
                aria-busy={save.busy}
                disabled={save.busy}
                onClick={onSave}
                style={{
                  width: '100%',
                  height: 36,
                  border: 'none',
                  borderRadius: 40,
                  background: 'linear-gradient(to bottom, rgba(255,255,255,0.3), rgba(255,255,255,0.1))',
                  color: Colors.white,
                  fontSize: 14,
                  cursor: save.busy ? 'default' : 'pointer',
                  opacity: save.busy ? 0.7 : 1,
                }}
              >
                {Translation.translate('common_save_local')}
              </button>
            </div>
          </div>
        ) : null}
        {bodyShown && settled ? (
          <div
            data-testid="wallpaper-ai-mark"
            style={{
              ...fadeIn,
              position: 'absolute',
              right: 16,
              bottom: 'calc(8px + var(--ion-safe-area-bottom, 0px))',
              pointerEvents: 'none',
            }}
          >
            <AiWatermark />
          </div>
        ) : null}
        <FloatingSnackBar event={snack} />
      </IonContent>
      <WallpaperAppBar title={trServer('wallpaper_lucky_title')} onShare={onShare} />
    </IonPage>
  );
}
// Written out as text, so it stays the same when a build shortens function names.
FortuneWallpaperPage.NAME = 'FortuneWallpaperPage';
