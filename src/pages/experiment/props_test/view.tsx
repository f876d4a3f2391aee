/*
 * Draws the props test page: the layered pet stage on top, then the prop grid, the cache progress
 * and the action buttons. Two sources drive it, the controller's state for selection and playback
 * and the watched props service for the list and cache. A tap on a cell goes to the controller,
 * whose new stackIndex, playingPropsIndex and playCount flow down to the stage; the players there
 * report their ends back. Cells, controller and prop layers refer to a prop by its position in the
 * list, so the order must match in all three.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  alertCircle,
  banOutline,
  cubeOutline,
  hourglassOutline,
  imageOutline,
  play,
  playCircle,
  refresh,
  star,
  trash,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { useWatch } from '../../../common/core/provider_hooks';
import type { PetPropsResponse } from '../../../common/models/pet_model';
import { propsServiceProvider } from '../../../common/services/props_service';
import { Layout } from '../../../common/style/layout';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { CircularProgress, Glyph } from '../../../common/widgets/glyph';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { useCanPop } from '../../../routes/page_hooks';
import { PlayMode, type PropsTestController, type PropsTestState, propsTestProvider } from './controller';
import { ControllablePropsPlayer } from './widgets/controllable_props_player';
import { DoubleBufferIdlePlayer } from './widgets/double_buffer_idle_player';
import { EnteringPlayer } from './widgets/entering_player';

const TAG = '[props_test] [PropsTestPage]';
const BLUE = '#2196F3';
const CARD: CSSProperties = { background: '#FFFFFF', borderRadius: 12, padding: 16 };
const CARD_TITLE: CSSProperties = { fontSize: 16, fontWeight: 700, color: '#1F2937' };

/**
 * Keyed by the names of PlayMode, so a mode added there needs an entry here before the lookup by
 * mode.name can give a colour, icon and text.
 */
const BADGES = {
  entering: { colour: 'rgba(156, 39, 176, 0.8)', icon: star, text: '出场中' },
  idle: { colour: 'rgba(158, 158, 158, 0.8)', icon: hourglassOutline, text: '待机中' },
  props: { colour: 'rgba(33, 150, 243, 0.8)', icon: play, text: '道具播放中' },
} as const;

function StatusBadge({ mode }: { mode: PlayMode }) {
  const b = BADGES[mode.name];
  return (
    <div
      data-testid="props-stage-badge"
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 12,
        background: b.colour,
        color: '#FFFFFF',
        fontSize: 12,
      }}
    >
      <Glyph icon={b.icon} size={14} color="#FFFFFF" />
      {b.text}
    </div>
  );
}

/** Layer 0 entering, 1 idle, 2 + i prop i: all mounted, only the one at `stackIndex` visible. */
function Stage({
  state,
  vm,
  props,
}: {
  state: PropsTestState;
  vm: PropsTestController;
  /**
   * A prop whose animation isn't cached gets an empty div, which still takes up its layer number.
   * Once the service counts the clip as cached, the next render puts a player in its place.
   */
  props: readonly PetPropsResponse[];
}) {
  // The order of this array gives stackIndex its meaning: entering at 0, idle at 1, then the props
  // in list order. The controller uses those numbers directly (0, 1 and index + 2), so a layer
  // inserted before the props means changing both places. With three props there are five layers,
  // and the prop at index 2 sits at 4.
  const layers: { key: string; node: ReactNode }[] = [
    {
      key: 'entering_gif_player',
      node: (
        <EnteringPlayer
          gifPath="assets/gif/chuchang.gif"
          fit="fitWidth"
          isPlaying={state.playMode === PlayMode.entering}
          onComplete={() => {
            LoggerUtil.info(`${TAG} 出场GIF播放完成`);
            // Sets the mode to idle, so the next render passes isPlaying false to this player and
            // shows layer 1.
            vm.onEnteringAnimationEnded();
          }}
        />
      ),
    },
    {
      key: 'idle_gif_player',
      node: (
        <DoubleBufferIdlePlayer
          gifPath="assets/gif/daiji.gif"
          gifPathB="assets/gif/daiji.gif"
          intervalSeconds={5}
          fit="fitWidth"
          onPlayComplete={() => LoggerUtil.info(`${TAG} 待机GIF播放完成`)}
        />
      ),
    },
    ...props.map((p, i) => ({
      // Layer 2 + i always belongs to prop i, so its player is keyed by the index.
      key: `props_player_${i}`,
      node:
        p.propsAnimation === '' || !vm.propsService.isAnimationCached(p.id) ? (
          <div />
        ) : (
          <ControllablePropsPlayer
            gifPath={p.propsAnimation}
            isPlaying={state.playingPropsIndex === i}
            fit="fitWidth"
            playKey={state.playCount}
            onComplete={() => {
              LoggerUtil.info(`${TAG} 道具GIF[${i}]播放完成`);
              // Resets playingPropsIndex to -1, so the next render turns isPlaying off for this
              // player and the idle layer takes its place. The prop players share one playKey; a
              // raised key restarts just the one whose isPlaying is true.
              vm.onPropsAnimationEnded();
            }}
          />
        ),
    })),
  ];
  // Layers share one grid cell and are switched by visibility, not by mounting, so a hidden player
  // keeps its opened clip and its place in the cycle. Unmounting instead would make a tap wait for
  // the clip to open again. Hidden layers still count towards the size of the cell.
  return (
    <div
      data-testid="props-stage"
      data-stack-index={state.stackIndex}
      style={{
        position: 'relative',
        height: 400,
        borderRadius: 16,
        overflow: 'hidden',
        boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
        background: 'url("assets/images/pet_index_man_yue.webp") center / cover no-repeat',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'grid', alignItems: 'center' }}>
        {layers.map((layer, i) => (
          <div
            key={layer.key}
            data-testid={`props-stage-layer-${i}`}
            data-visible={i === state.stackIndex ? 'true' : 'false'}
            style={{ gridArea: '1 / 1', visibility: i === state.stackIndex ? 'visible' : 'hidden' }}
          >
            {layer.node}
          </div>
        ))}
      </div>
      <StatusBadge mode={state.playMode} />
    </div>
  );
}

function PlayIndicator({ prop, cached }: { prop: PetPropsResponse; cached: boolean }) {
  // Tested before cached, so a prop without an animation doesn't show a spinner with nothing to
  // wait for.
  if (prop.propsAnimation === '') return <Glyph icon={banOutline} size={16} color="#9E9E9E" label="无动画" />;
  if (cached) return <Glyph icon={playCircle} size={20} color={BLUE} label="可播放" />;
  // Stands for an animation that isn't cached; it's chosen by that alone, without a look at
  // download progress.
  return <CircularProgress size={16} strokeWidth={2} color="#FF9800" label="下载中" />;
}

/**
 * Holds no state of its own: selected and cached are worked out by the page on each render. The
 * button stays enabled while the animation is missing, since the controller answers that tap with
 * a toast. minWidth 0 lets the cell shrink below its content's width, so a long name can't widen
 * its grid column.
 */
function PropCell({
  prop,
  selected,
  cached,
  onTap,
}: {
  prop: PetPropsResponse;
  selected: boolean;
  cached: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="props-test-cell"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 8,
        aspectRatio: '0.85',
        border: selected ? `2px solid ${BLUE}` : '1px solid #E0E0E0',
        boxShadow: selected ? '0 2px 8px rgba(33,150,243,0.2)' : 'none',
        transition: 'border-color 200ms, box-shadow 200ms',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          borderRadius: 8,
          background: '#EEEEEE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {prop.propsIcon === '' ? (
          <Glyph icon={imageOutline} size={28} color="#9E9E9E" />
        ) : (
          <ImageWidget
            path={prop.propsIcon}
            type={ImageWidgetType.cache}
            width={56}
            height={56}
            radius={8}
            fit="cover"
            placeholder={<CircularProgress size={18} strokeWidth={1.5} color="#9E9E9E" />}
            errorWidget={<Glyph icon={alertCircle} size={24} color="#9E9E9E" />}
          />
        )}
      </div>
      <div
        style={{
          marginTop: 6,
          fontSize: 12,
          fontWeight: 700,
          color: '#1F2937',
          maxWidth: '100%',
          ...Layout.oneLine,
          textAlign: 'center',
        }}
      >
        {prop.propsName}
      </div>
      <div style={{ marginTop: 4, height: 20, display: 'flex', alignItems: 'center' }}>
        <PlayIndicator prop={prop} cached={cached} />
      </div>
    </button>
  );
}

/**
 * value arrives as finished text, such as "3 / 5", and its left auto margin pushes it to the right
 * edge.
 */
function ProgressRow({ colour, label, value }: { colour: string; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: colour }} />
      <span style={{ fontSize: 14, color: '#757575' }}>{label}</span>
      <span style={{ marginLeft: 'auto', fontSize: 14, fontWeight: 700 }}>{value}</span>
    </div>
  );
}

/**
 * While busy, the button is disabled, dimmed and shows a spinner in place of its icon, which keeps
 * a second tap from starting another query on top of the running one. Leaving busy out keeps the
 * button enabled.
 */
function ActionButton({
  colour,
  icon,
  text,
  busy,
  onTap,
}: {
  colour: string;
  icon: string;
  text: string;
  busy?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        border: 'none',
        borderRadius: 8,
        background: colour,
        opacity: busy ? 0.6 : 1,
        color: '#FFFFFF',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? (
        <CircularProgress size={16} strokeWidth={2} color="#FFFFFF" />
      ) : (
        <Glyph icon={icon} size={18} color="#FFFFFF" />
      )}
      {text}
    </button>
  );
}

/** The props service on trial: query, cache progress, the grid, and the layered pet stage. */
export function PropsTestPage() {
  // state feeds the stage, the selection and the error box; vm serves for actions and for reads
  // that go past the controller's state to the service.
  const { state, viewModel: vm } = useBaseView('PropsTestPage', propsTestProvider);
  // The view follows the props service; the controller keeps its own state across its changes.
  const propsState = useWatch(propsServiceProvider);
  const canPop = useCanPop();
  // The grid and stage draw this watched list, while playPropsAnimation looks the tapped index up
  // in the service's current list. The progress texts and the isAnimationCached calls below are
  // plain reads at render time; they follow downloads because the watch above renders the page
  // again when the service's state changes.
  const props = propsState.propsList;
  // Grid cells are keyed by prop id but call back with their position. Tapping the third cell
  // calls playPropsAnimation(2), which makes selectedIndex 2 and stackIndex 4 if the prop has an
  // animation and it's cached. The error box shows whenever errorMessage isn't null, and a new
  // query removes it at its start.
  return (
    <IonPage data-route="PropsTestRoute">
      {mainAppBarWidget({ titleString: '道具服务测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Stage state={state} vm={vm} props={props} />
          <div>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginBottom: 8 }}>
              <span style={CARD_TITLE}>道具列表</span>
              <span style={{ marginLeft: 'auto', fontSize: 12, color: '#9E9E9E' }}>{props.length} 个道具</span>
              <span style={{ fontSize: 12, color: BLUE }}>点击播放</span>
            </div>
            {props.length === 0 ? (
              <div
                data-testid="props-test-empty"
                style={{ ...CARD, padding: 32, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
              >
                <Glyph icon={cubeOutline} size={48} color="#BDBDBD" />
                <span style={{ fontSize: 14, color: '#9E9E9E' }}>暂无道具</span>
                <span style={{ fontSize: 12, color: '#BDBDBD' }}>点击上方"查询道具"按钮加载</span>
              </div>
            ) : (
              <div
                data-testid="props-test-grid"
                style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}
              >
                {props.map((p, i) => (
                  <PropCell
                    key={String(p.id)}
                    prop={p}
                    selected={i === state.selectedIndex}
                    cached={vm.propsService.isAnimationCached(p.id)}
                    onTap={() => vm.playPropsAnimation(i)}
                  />
                ))}
              </div>
            )}
          </div>
          <div data-testid="props-test-progress" style={CARD}>
            <div style={CARD_TITLE}>缓存进度</div>
            <ProgressRow colour={BLUE} label="整体进度" value={vm.cacheProgressText} />
            <ProgressRow colour="#4CAF50" label="图标缓存" value={vm.iconCacheProgressText} />
            <ProgressRow colour="#FF9800" label="动画缓存" value={vm.animationCacheProgressText} />
          </div>
          <div data-testid="props-test-actions" style={CARD}>
            <div style={CARD_TITLE}>操作</div>
            <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
              <ActionButton
                colour={BLUE}
                icon={refresh}
                text={state.isLoading ? '加载中...' : '查询道具'}
                busy={state.isLoading}
                onTap={() => void vm.queryProps()}
              />
              <ActionButton colour="#F44336" icon={trash} text="清除缓存" onTap={() => vm.clearProps()} />
            </div>
            {state.errorMessage !== null && (
              <div
                role="alert"
                style={{
                  marginTop: 12,
                  padding: 10,
                  borderRadius: 8,
                  background: '#FFEBEE',
                  color: '#B71C1C',
                  fontSize: 12,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                }}
              >
                <Glyph icon={alertCircle} size={16} color="#B71C1C" />
                {state.errorMessage}
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
