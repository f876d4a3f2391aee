/*
 * Shows the star echo page: a blurred picture behind either the ready view or the playing view,
 * with the selector opened as a bottom sheet. The route's params become a music record, which
 * starts a visit through `viewModel.init`; after that the view model's mode decides which body is
 * drawn and how the picture is blurred. Taps go to the view model, which updates the state and
 * drives the players. Leaving runs the other way: the shared audio set is released first, and only
 * then does the router go back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../common/components/appbar';
import { useBaseView } from '../../common/core/base_view';
import { usePaintStage } from '../../common/core/paint_stage';
import { useTranslation } from '../../common/i18n/use_translation';
import { TodayMusicResponse } from '../../common/models/fate_api_supplement_model';
import { RouterService } from '../../common/services/router_service';
import { fontStack } from '../../common/style/fonts';
import { Layout } from '../../common/style/layout';
import { Colors, Palette } from '../../common/style/tokens';
import { BlurUtils } from '../../common/utils/blur_utils';
import { LoggerUtil, textOf } from '../../common/utils/logger_util';
import { showOverlay } from '../../common/widgets/dialog/overlay_host';
import { useFacesReady, wideCharsOf } from '../../common/widgets/faces_ready';
import { ImageWidget, ImageWidgetType, NetworkFileCache } from '../../common/widgets/image';
import { useBackInterception, useCanPop } from '../../routes/page_hooks';
import { AudioPlayerServers } from './audio_player_servers';
import { SelectEcho } from './select_echo';
import {
  type StarEchoPalyType,
  type StarEchoState,
  type StarEchoViewModel,
  starEchoProvider,
} from './star_echo_view_model';
import { EchoIcon } from './widgets/echo_icon';

const TAG = '[star_echo] [StarEchoPage]';
/**
 * Stands in when the day has no base picture or when its picture can't be displayed.
 */
const PACKAGED_BACKGROUND = 'assets/images/star_echo_background.webp';
const WHITE = Colors.white;

/** The picture of `url` from the device's file cache; the address itself until (or unless) it is there. */
function useCachedPicture(url: string): string {
  // The file is stored with the address it belongs to, so a result for an earlier picture can be
  // told apart from the current one.
  const [cached, setCached] = useState<{ url: string; file: string } | null>(null);
  useEffect(() => {
    if (url === '') return;
    // Both variables belong to this run of the effect alone, so its cleanup can't revoke an object
    // URL made for another address.
    let alive = true;
    let file: string | null = null;
    NetworkFileCache.instance.getSingleFile(url).then(
      (blob) => {
        // The lookup can't be cancelled, so a late answer is dropped here. Creating an object URL
        // after the cleanup would leave it with nobody to revoke it.
        if (!alive || !blob) return;
        file = URL.createObjectURL(blob);
        setCached({ url, file });
      },
      (error: unknown) => LoggerUtil.warning(`${TAG} [background] 背景图读取失败: ${url}, ${textOf(error)}`),
    );
    // If the blob has not arrived, clearing `alive` keeps an object URL from being made; if it
    // has, the URL is revoked so the browser can free the blob.
    return () => {
      alive = false;
      if (file) URL.revokeObjectURL(file);
    };
  }, [url]);
  // Right after `url` changes from A to B, state still holds A's file, whose object URL is about
  // to be revoked. The comparison gives B's own address until B's file is stored.
  return cached?.url === url ? cached.file : url;
}

const COVER: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** The base sound's picture (or the packaged one) under a blur that depends on the mode. */
function EchoBackground({ url, mode }: { url: string; mode: StarEchoPalyType }) {
  const picture = useCachedPicture(url);
  // Holds the address that failed, not a flag, so a new picture is tried without any reset: after
  // A fails, B no longer equals it and is shown.
  const [failed, setFailed] = useState<string | null>(null);
  const src = url !== '' && failed !== url ? picture : PACKAGED_BACKGROUND;
  // The picture is blurred behind the ready view and the selector, and sharp while playing or
  // paused.
  const sigma = mode === 'idle' || mode === 'selecting' ? 20 : 0;
  const overlay = mode === 'paused' ? 0x66000000 : Palette.transparent;
  const layer = (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <img
        src={src}
        alt=""
        data-testid="star-echo-background"
        onError={() => {
          // The remote address and the cached file count as one picture, so an error from either
          // switches to the packaged one. An error of the packaged picture itself records nothing,
          // as there is no further fallback.
          if (url !== '' && src !== PACKAGED_BACKGROUND) setFailed(url);
        }}
        style={COVER}
      />
    </div>
  );
  // A grid stretches the blur's frame over the whole page.
  return (
    <div data-blur={sigma} style={{ position: 'absolute', inset: 0, display: 'grid' }}>
      {BlurUtils.createDynamicBlur(layer, sigma, { overlayColor: overlay })}
    </div>
  );
}

/**
 * Fixed size for the mix buttons, so switching an element changes its opacity without moving its
 * neighbours.
 */
const CELL: CSSProperties = {
  width: 64,
  height: 64,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * Used by both views. Line breaks inside `text` are kept by `pre-line`, and a long title without
 * spaces wraps anywhere instead of running off the page. Without `titleFont` the heading inherits
 * the surrounding font.
 */
function Headline({ title, text, titleFont }: { title: string; text: string; titleFont?: string }) {
  return (
    <div style={{ padding: '32px 0 0 8px', color: WHITE }}>
      <h2
        style={{
          margin: 0,
          fontSize: 48,
          fontWeight: 800,
          lineHeight: 1.1,
          fontFamily: titleFont,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h2>
      <p style={{ margin: '24px 0 0', fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-line' }}>{text}</p>
    </div>
  );
}

/**
 * Nothing is heard until this button is tapped. Browsers may refuse to play sound before the user
 * has interacted with the page, and this tap is such an interaction.
 */
function ReadyView({ onReady }: { onReady: () => void }) {
  const t = useTranslation();
  return (
    <div data-testid="star-echo-ready" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Headline
        title={t('star_echo_page_title')}
        text={t('star_echo_page_desc')}
        titleFont={fontStack('ChillOrganic')}
      />
      <div style={Layout.grow} />
      <button
        type="button"
        onClick={onReady}
        style={{
          width: '100%',
          height: 48,
          marginBottom: 12,
          borderRadius: 24,
          border: 'none',
          background: 'linear-gradient(to bottom, rgba(255,255,255,0.3), rgba(255,255,255,0.1))',
          color: WHITE,
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {t('star_echo_page_ready')}
      </button>
    </div>
  );
}

/**
 * Draws the headline, a tap area that fills the free height, and the row of mix elements. It holds
 * no state, so everything shown follows from `state`.
 */
function PlayingView({
  state,
  viewModel,
  onOpenSelector,
}: {
  state: StarEchoState;
  viewModel: StarEchoViewModel;
  onOpenSelector: () => void;
}) {
  const t = useTranslation();
  // Read from the mode and not from the players, so the hint, label and pressed state describe the
  // mode even where the sound differs, for instance while a track is still loading.
  const paused = state.starEchoPalyState === 'paused';
  return (
    <div data-testid="star-echo-playing" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Headline title={state.musicName} text={state.musicDescription} />
      <button
        type="button"
        data-testid="star-echo-toggle"
        aria-label={paused ? t('star_echo_page_ready') : state.musicName}
        aria-pressed={!paused}
        onClick={() => viewModel.togglePause()}
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          border: 'none',
          padding: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: WHITE,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        {paused ? (
          <>
            <ImageWidget
              path="assets/svgs/star_echo_pause.svg"
              type={ImageWidgetType.svg}
              width={24}
              radius={0}
              style={{ marginRight: 8 }}
            />
            <span>{t('star_echo_page_ready')}</span>
          </>
        ) : null}
      </button>
      <div style={{ paddingBottom: 32 }}>
        <div
          data-testid="star-echo-mix"
          style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', minHeight: 64 }}
        >
          {state.selectedEchoList.map((item) => (
            <button
              key={String(item.id)}
              type="button"
              data-testid="star-echo-element"
              aria-pressed={item.palying}
              onClick={() => viewModel.changeEchoPlaying(item)}
              style={{ ...CELL, opacity: item.palying ? 1 : 0.5 }}
            >
              <EchoIcon item={item} />
            </button>
          ))}
        </div>
        <button
          type="button"
          data-testid="star-echo-open-selector"
          onClick={onOpenSelector}
          style={{
            marginTop: 34,
            width: '100%',
            border: 'none',
            padding: 0,
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <ImageWidget path="assets/svgs/star_echo_up_arrow.svg" type={ImageWidgetType.svg} width={24} radius={0} />
          <span style={{ marginTop: 16, fontSize: 14, color: 'rgba(255,255,255,0.5)' }}>
            {t('star_echo_page_echo_element')}
          </span>
        </button>
      </div>
    </div>
  );
}

/** The route's music as a record; a form that is not one is logged and opens nothing. */
function musicOf(params: object): TodayMusicResponse | null {
  // A record is used as it is; anything else goes through `fromJson`, which may throw on a bad
  // form. The null returned then makes `onCreate` skip `init`, leaving the view model without a
  // new visit.
  if (params instanceof TodayMusicResponse) return params;
  try {
    return TodayMusicResponse.fromJson(params);
  } catch (error) {
    LoggerUtil.error(`${TAG} [params] 今日音乐参数无效: ${textOf(error)}`);
    return null;
  }
}

/** The star echo: the day's healing music as a base sound with up to three echo elements over it. */
export function StarEchoPage({ params }: { params: object }) {
  const t = useTranslation();
  const canPop = useCanPop();
  const paramsRef = useRef<TodayMusicResponse | null>(null);
  // Once a record is made it is kept for as long as the page is mounted, so later renders neither
  // parse it again nor swap the day's music.
  paramsRef.current ??= musicOf(params);
  // `onCreate` reads `viewModel`, which this very statement declares, so it must run after the
  // hook has returned; calling it earlier would throw.
  const { viewModel, state } = useBaseView('StarEchoPage', starEchoProvider, {
    onCreate: () => {
      const music = paramsRef.current;
      if (music) void viewModel.init(music);
    },
    // Covers a page that goes away by some route other than the back handler below. When that
    // handler has already finished the release, this call returns at once.
    onDestroy: () => void AudioPlayerServers.instance.dispose(),
  });
  // Refs and not state, because the guards must hold straight away: a second tap in the same frame
  // would still see the old value of a state variable.
  const leaving = useRef(false);
  const sheetOpen = useRef(false);

  // Back waits until every player is released, so no sound outlives the page.
  useBackInterception(() => {
    // Once leaving has begun, this handler steps aside. The release is started a single time, and
    // the `back()` at its end is not held up here again.
    if (leaving.current) return false;
    leaving.current = true;
    // The `catch` stands before the `finally`, so a failed release is logged and the page is still
    // left; without it the user could be stuck here.
    AudioPlayerServers.instance
      .dispose()
      .catch((error: unknown) => LoggerUtil.error(`${TAG} [back] 释放播放器失败: ${textOf(error)}`))
      .finally(() => void RouterService.instance.back());
    return true;
  });

  const openSelector = () => {
    // Without this guard a quick double tap would open two sheets, and closing the first would set
    // the mode while the second was still up.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    viewModel.changeState('selecting');
    void showOverlay(() => <SelectEcho />, {
      name: 'SelectEcho',
      placement: 'bottom',
      draggable: true,
      scrollControlled: true,
      barrierColor: Palette.transparent,
      ariaLabel: t('star_echo_page_echo_element'),
    }).then(() => {
      // Runs once the overlay's promise resolves. The mode becomes 'playing' even if the sheet was
      // opened from 'paused'; `changeState` touches no player, so a paused mix stays silent until
      // the next tap in the middle.
      sheetOpen.current = false;
      viewModel.changeState('playing');
    });
  };

  const mode = state.starEchoPalyState;
  // The large headline and its lines set up faces of their own, tens of milliseconds on a slow phone:
  // they come a painted frame after the picture and the bar, once their slices are in.
  const stage = usePaintStage(1);
  // The texts of the ready and playing views are gathered together, the day's name and description
  // included, so the wait covers whichever body comes next.
  const facesIn = useFacesReady(
    wideCharsOf([
      t('star_echo_page_title'),
      t('star_echo_page_desc'),
      t('star_echo_page_ready'),
      t('star_echo_page_echo_element'),
      state.musicName,
      state.musicDescription,
    ]),
  );
  // The body stays empty until the stage and the fonts are ready, and also in 'selecting': the
  // playing view is unmounted while the sheet is up, leaving the blurred picture and the bar
  // behind it.
  let body: ReactNode = null;
  if (stage < 1 || !facesIn) body = null;
  else if (mode === 'idle') body = <ReadyView onReady={() => viewModel.startEcho()} />;
  else if (mode === 'playing' || mode === 'paused') {
    body = <PlayingView state={state} viewModel={viewModel} onOpenSelector={openSelector} />;
  }

  // The background comes first because the column after it is positioned over the same area, and
  // the later sibling is painted on top. It doesn't depend on `body`, so the picture shows while
  // the texts are still waiting.
  return (
    <IonPage data-route="StarEchoRoute">
      <IonContent scrollY={false} style={{ '--background': '#120E24' } as CSSProperties}>
        <div data-testid="star-echo-page" data-mode={mode} style={{ position: 'relative', height: '100%' }}>
          <EchoBackground url={state.backgroundImageUrl} mode={mode} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            }}
          >
            {mainAppBarWidget({
              titleString: t('star_echo_title'),
              theme: AppBarColorTheme.white,
              showLeading: canPop,
            })}
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
              {body}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
