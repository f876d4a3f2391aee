/*
 * Shows the pet's GIFs on a stage with an information panel and a row of controls below. The
 * controller holds the choices; the page redraws when it announces an update and sends button
 * presses back to it. Depending on the mode, the stage holds either the auto-playing switcher or a
 * plain player, and the same GIF buttons call a different controller method for each. Both players
 * report the sources they take up, which is how the first scene starts and how play times get into
 * the panel.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../common/components/appbar';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { RouterService } from '../../../common/services/router_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { VideoPlayerWidget } from '../../pet/pet_index/widgets/video_player_widget/view';
import { BackgroundChooser, StageBackground } from '../widgets/stage_background';
import { GIF_TEST_UPDATE, GifTestController } from './controller';
import { SummonGifSwitcherWidget } from './summon_gif_switcher_widget';

/**
 * Default accent for pressed buttons; the scene buttons pass their own colours.
 */
const BLUE = '#2196F3';
/**
 * Small fixed-width text, so that the panel's rows keep an even look as the values change.
 */
const MONO: CSSProperties = { fontFamily: 'ui-monospace, Menlo, monospace', fontSize: 12 };
/**
 * One label and value line of the panel. The values arrive as finished text, so formatting is up
 * to the caller.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="gif-test-info-row" style={{ ...MONO, color: '#fff', display: 'flex', gap: 6 }}>
      <span style={{ color: '#BDBDBD' }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Toggle-style button without state of its own: the caller derives active from the controller, so
 * the look cannot drift from what is really playing.
 */
function PanelButton({
  label,
  active,
  color = BLUE,
  onTap,
  grow = false,
}: {
  label: string;
  /**
   * Drives the fill and border and is also exposed as aria-pressed, so assistive technology hears
   * the same state that the colour shows.
   */
  active: boolean;
  color?: string;
  onTap: () => void;
  /**
   * Lets buttons in a row share the width equally; without it a button is as wide as its text.
   */
  grow?: boolean;
}) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onTap}
      style={{
        flex: grow ? 1 : 'none',
        padding: '8px 10px',
        borderRadius: 6,
        border: `1px solid ${active ? color : 'transparent'}`,
        background: active ? color : '#424242',
        color: '#fff',
        fontWeight: active ? 700 : 400,
        font: 'inherit',
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function Label({ children }: { children: ReactNode }) {
  return <div style={{ color: '#E0E0E0', fontSize: 13, margin: '4px 0' }}>{children}</div>;
}

/**
 * Kept apart from GifTestPage so that a controller update redraws the stage and controls and not
 * the page frame and app bar.
 */
function GifTestContent({ controller: c }: { controller: GifTestController }) {
  // The controller changes its fields in place, so React would not notice by itself; watching this
  // id is what causes a redraw after refresh().
  useWatch(c, GIF_TEST_UPDATE);
  // Read once per render and used for the player, the panel, the GIF buttons and the scene
  // buttons, so these agree on the mode.
  const switcher = c.testMode === 'switcher';
  // Undefined until the single player has taken up this GIF, and then the duration row is left
  // out. The map outlives a mode change, so a time learned in single mode also shows in switcher
  // mode.
  const info = c.gifInfo.get(c.currentGifPath);
  // The stage takes the height that the controls leave over, and minHeight 0 allows it to shrink
  // below its content. Changing the mode replaces one player with the other, so the switcher
  // starts afresh with the entering GIF when it returns. The single player has a constant key and
  // gets a new videoUrl instead, so choosing another GIF keeps the same player. A scene button is
  // highlighted when auto-play is on and the unsummoned flag matches: true and true light "未召唤",
  // true and false light "已召唤".
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="gif-test-stage" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <StageBackground type={c.backgroundType} />
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {switcher ? (
            <SummonGifSwitcherWidget
              initialGifPath="assets/gif/chuchang.gif"
              switcherRef={c.switcherKey}
              switchIntervalMs={3000}
              fit="cover"
              onFirstGifLoaded={() => {
                LoggerUtil.info('[gif_test] [GifTestPage] GIF 加载完成');
                // Starts the unsummoned scene by itself once the first GIF is there, unless a
                // scene is already running by then.
                c.onAllGifsLoaded();
              }}
              onStateChanged={() => {
                LoggerUtil.debug('[gif_test] [GifTestPage] 状态变化，更新 UI');
                // Needed because playback changes the GIF and the mode without a button press; the
                // controller copies the new path and redraws the panel.
                c.onSummonGifChanged();
              }}
            />
          ) : (
            <VideoPlayerWidget
              key={c.singlePlayerKey}
              videoUrl={c.currentGifPath}
              fit="contain"
              gifEndDelayMs={5000}
              onVideoEnded={() => LoggerUtil.info('[gif_test] [GifTestPage] 播放完成（单播放器模式）')}
              onVideoUrlChanged={(url) => c.onSinglePlayerUrlChanged(url)}
            />
          )}
        </div>
        <div
          data-testid="gif-test-info"
          style={{ position: 'absolute', top: 8, left: 8, padding: 8, borderRadius: 6, background: 'rgba(0,0,0,0.6)' }}
        >
          <InfoRow label="测试模式" value={switcher ? '切换器' : '单播放器'} />
          {switcher && c.isAutoPlayMode && (
            <InfoRow label="自动播放" value={c.isUnsummonedMode ? '未召唤' : '已召唤'} />
          )}
          <InfoRow label="当前GIF" value={c.currentGifName} />
          {info && <InfoRow label="时长" value={`${info.duration.toFixed(2)} 秒`} />}
        </div>
        <BackgroundChooser current={c.backgroundType} onSelect={(t) => c.switchBackground(t)} />
      </div>
      <div style={{ background: '#1A1A1A', padding: '8px 12px 12px', flex: 'none' }}>
        <Label>测试模式:</Label>
        <div style={{ display: 'flex', gap: 8 }}>
          <PanelButton label="单播放器" active={!switcher} onTap={() => c.switchTestMode('single')} />
          <PanelButton label="切换器" active={switcher} onTap={() => c.switchTestMode('switcher')} />
        </div>
        <Label>选择 GIF:</Label>
        <div style={{ display: 'flex', gap: 6 }}>
          {c.gifList.map((e) => (
            <PanelButton
              key={e.path}
              grow
              label={e.name}
              active={e.path === c.currentGifPath}
              onTap={() => (switcher ? c.switchGifInSwitcher(e.path) : c.switchGif(e.path))}
            />
          ))}
        </div>
        {switcher ? (
          <>
            <Label>场景测试:</Label>
            <div style={{ display: 'flex', gap: 6 }}>
              <PanelButton
                grow
                label="未召唤"
                color="#FF9800"
                active={c.isAutoPlayMode && c.isUnsummonedMode}
                onTap={() => c.startUnsummonedMode()}
              />
              <PanelButton
                grow
                label="已召唤"
                color="#4CAF50"
                active={c.isAutoPlayMode && !c.isUnsummonedMode}
                onTap={() => c.startSummonedMode()}
              />
              <PanelButton grow label="停止" color="#F44336" active onTap={() => c.stopAutoPlay()} />
            </div>
          </>
        ) : (
          <div style={{ color: '#9E9E9E', fontSize: 12, marginTop: 8 }}>
            单播放器模式使用 VideoPlayerWidget 播放 GIF
          </div>
        )}
      </div>
    </div>
  );
}

/** The pet's GIF playback over a choice of backgrounds. */
export function GifTestPage() {
  // The factory builds the controller with its default frame hook, so the first scene waits for a
  // real animation frame.
  const controller = usePageController(GifTestController, () => new GifTestController(), { shared: true });
  return (
    <IonPage data-route="GifTestRoute">
      {mainAppBarWidget({
        titleString: 'GIF 播放器测试',
        showLeading: true,
        theme: AppBarColorTheme.white,
        backgroundColor: 0xff000000,
        // The result of back() is dropped on purpose with void, as the handler has nothing to do
        // afterwards.
        onReturn: () => void RouterService.instance.back(),
      })}
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <GifTestContent controller={controller} />
      </IonContent>
    </IonPage>
  );
}
