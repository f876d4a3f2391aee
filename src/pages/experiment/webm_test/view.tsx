/*
 * Draws the clip workbench: a stage with the player and its meta panel, a control bar, the clip
 * list and a row of links to other pages. The content component watches the controller and passes
 * it down to the smaller components, which read its fields directly and call its methods on a tap.
 * Data also flows back from the player, whose size, duration and end events go to the controller
 * and return as a new render. The file picker is a hidden input that the add button clicks.
 */
import { IonContent, IonPage, IonSpinner, IonToggle } from '@ionic/react';
import { add, calendar, informationCircleOutline, person, play, star, videocam } from 'ionicons/icons';
import { type CSSProperties, useRef } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../common/components/appbar';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { RouterService } from '../../../common/services/router_service';
import { Layout } from '../../../common/style/layout';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { Glyph } from '../../../common/widgets/glyph';
import { MemoryChatEntryRoute, MineIndexRoute, WishListRoute } from '../../../routes/routes/feature_routes';
import { BackgroundChooser, StageBackground } from '../widgets/stage_background';
import { showsIdlePlayer, VideoSourceGroup, WEBM_TEST_UPDATE, WebmTestController } from './controller';
import { IdleGifPlayer } from './widgets/idle_gif_player';
import { VideoPlayerWithMeta } from './widgets/video_player_with_meta';

const BLUE = '#2196F3';
const MONO: CSSProperties = { fontFamily: 'ui-monospace, Menlo, monospace', fontSize: 11, color: '#fff' };
/**
 * Typed as a Record over the enum, so a new group without its own text fails to compile. The text
 * appears only when a list is empty and not loading.
 */
const EMPTY_TEXT: Record<VideoSourceGroup, string> = {
  [VideoSourceGroup.assets]: '暂无本地视频',
  [VideoSourceGroup.api]: '暂无API视频，点击添加',
  [VideoSourceGroup.props]: '暂无道具动画，请先召唤宠物并获取道具',
};
const GROUPS: readonly [VideoSourceGroup, string][] = [
  [VideoSourceGroup.assets, 'Assets'],
  [VideoSourceGroup.api, 'API'],
  [VideoSourceGroup.props, 'Props'],
];

/**
 * Both forms are a single button calling the same toggle: a small icon while hidden, the whole
 * table while shown. A tap anywhere on the table therefore closes it.
 */
function MetaPanel({ c }: { c: WebmTestController }) {
  if (!c.showMetaInfo) {
    return (
      <button
        type="button"
        aria-label="显示元信息"
        onClick={() => c.toggleMetaInfo()}
        style={{
          position: 'absolute',
          top: 8,
          left: 8,
          padding: 6,
          borderRadius: 6,
          border: 'none',
          background: 'rgba(0,0,0,0.55)',
        }}
      >
        <Glyph icon={informationCircleOutline} size={18} color="#fff" />
      </button>
    );
  }
  const m = c.metaInfo;
  // The loading text depends on metaInfo being null as a whole, not on single values. Once the
  // file size has arrived but the player hasn't reported, the size reads for example '2.0 KB'
  // while resolution and duration already read N/A. Frame rate and bit rate are constants, as
  // nothing here supplies them.
  const rows: [string, string][] = [
    ['分辨率', m ? m.formattedResolution : '加载中...'],
    ['时长', m ? m.formattedDuration : '加载中...'],
    ['文件大小', m ? m.formattedFileSize : '加载中...'],
    ['编码', m?.codec ?? 'N/A'],
    ['帧率', 'N/A'],
    ['码率', 'N/A'],
  ];
  return (
    <button
      type="button"
      data-testid="webm-meta"
      onClick={() => c.toggleMetaInfo()}
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        padding: 8,
        borderRadius: 6,
        border: 'none',
        background: 'rgba(0,0,0,0.6)',
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', fontSize: 11 }}>
          <span style={{ width: 50, color: '#BDBDBD' }}>{label}</span>
          <span style={MONO}>{value}</span>
        </div>
      ))}
    </button>
  );
}

/**
 * Picks one of two different components, so going idle unmounts the video player. Picking a clip
 * afterwards mounts a new player and starts it from scratch, even if the path is the one that
 * played before.
 */
function Player({ c }: { c: WebmTestController }) {
  if (showsIdlePlayer(c.currentGroup, c.playbackMode)) {
    return (
      <IdleGifPlayer
        key="idle_gif_player"
        gifPath="assets/gif/daiji.gif"
        interval={5}
        onPlayComplete={() => LoggerUtil.info('[webm_test] [WebmTestPage] 待机GIF播放完成')}
      />
    );
  }
  // React compares the key between renders: toggling the loop turns '..._true' into '..._false'
  // and so rebuilds the player, while refreshes that leave path and looping alone keep it running.
  return (
    <VideoPlayerWithMeta
      key={c.playerKey}
      videoUrl={c.currentVideoPath}
      autoPlay
      looping={c.isLooping}
      onVideoEnded={() => {
        LoggerUtil.info(`[webm_test] [WebmTestPage] 视频播放完成: ${c.currentVideoName}`);
        // Called for clips of every group; the controller ignores those outside the props list, so
        // no check is needed here.
        c.onPropsVideoEnded();
      }}
      onMetaInfo={(d, w, h) => c.updateVideoMetaInfo(d, w, h)}
    />
  );
}

function ClipList({ c }: { c: WebmTestController }) {
  // Loading is checked before emptiness. In the other order, a first load would show the 'nothing
  // here' text until the entries arrived.
  if (c.isLoadingList) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <IonSpinner name="crescent" data-testid="webm-list-loading" />
      </div>
    );
  }
  const list = c.currentList;
  if (list.length === 0) {
    return (
      <div style={{ textAlign: 'center', color: '#9E9E9E', padding: 24, fontSize: 13 }}>
        {EMPTY_TEXT[c.currentGroup]}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      {list.map((e) => {
        // The mark goes by path, not by name, since names repeat. It follows the playing clip and
        // not the last tap in this list, so after a change of group no row is marked unless that
        // list holds the same path.
        const current = e.path === c.currentVideoPath;
        return (
          <button
            key={`${e.name}|${e.path}`}
            type="button"
            data-testid="webm-entry"
            aria-current={current}
            onClick={() => c.switchVideo(e.name, e.path)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '8px 10px',
              borderRadius: 8,
              border: current ? `2px solid ${BLUE}` : '2px solid transparent',
              background: current ? 'rgba(33,150,243,0.2)' : '#333',
              font: 'inherit',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <Glyph icon={current ? play : videocam} size={18} color={current ? BLUE : '#BDBDBD'} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span
                style={{
                  display: 'block',
                  color: current ? BLUE : '#fff',
                  fontWeight: current ? 700 : 400,
                  fontSize: 13,
                }}
              >
                {e.name}
              </span>
              <span
                style={{
                  display: 'block',
                  color: '#9E9E9E',
                  fontSize: 10,
                  ...Layout.oneLine,
                }}
              >
                {e.path}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

function WebmTestContent({ controller: c }: { controller: WebmTestController }) {
  // The controller changes its own fields and stays the same object, so React sees no new prop.
  // This watch is what triggers a render, and the child components follow because they are
  // rendered from here.
  useWatch(c, WEBM_TEST_UPDATE);
  const picker = useRef<HTMLInputElement>(null);
  // Navigation isn't awaited: the log line is written as soon as the push has been started, not
  // when the page has opened.
  const go = (route: MineIndexRoute | WishListRoute | MemoryChatEntryRoute, line: string) => {
    void RouterService.instance.router.push(route);
    LoggerUtil.info(`[webm_test] [WebmTestPage] ${line}`);
  };
  // The bars keep their natural height and the stage and the list share the rest 2 to 1: with 600
  // px left over, the stage gets 400 and the list 200. Their minHeight of 0 lets them shrink below
  // their content; without it a long list would push the column past the screen instead of
  // scrolling.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 2, minHeight: 0, position: 'relative', overflow: 'hidden' }} data-testid="webm-stage">
        <StageBackground type={c.backgroundType} />
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Player c={c} />
        </div>
        <MetaPanel c={c} />
        <BackgroundChooser current={c.backgroundType} onSelect={(t) => c.switchBackground(t)} />
      </div>
      <div
        style={{ background: '#212121', padding: 16, display: 'flex', flexDirection: 'column', gap: 10, flex: 'none' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Glyph icon={play} size={16} color="#fff" />
          <span style={{ color: '#fff', fontWeight: 700, fontSize: 14, flex: 1 }}>当前播放: {c.currentVideoName}</span>
          <span style={{ color: '#BDBDBD', fontSize: 12 }}>循环</span>
          <IonToggle aria-label="循环" checked={c.isLooping} onIonChange={() => c.toggleLooping()} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ color: '#E0E0E0', fontSize: 13 }}>选择视频:</span>
          {GROUPS.map(([g, label]) => (
            <button
              key={g}
              type="button"
              aria-pressed={c.currentGroup === g}
              onClick={() => c.switchGroup(g)}
              style={{
                padding: '4px 12px',
                borderRadius: 14,
                border: 'none',
                background: c.currentGroup === g ? BLUE : '#424242',
                color: '#fff',
                fontWeight: c.currentGroup === g ? 700 : 400,
                font: 'inherit',
                fontSize: 12,
              }}
            >
              {label}
            </button>
          ))}
          <span style={{ flex: 1 }} />
          {c.isUploading ? (
            <IonSpinner name="crescent" style={{ width: 16, height: 16 }} data-testid="webm-uploading" />
          ) : (
            <button
              type="button"
              onClick={() => picker.current?.click()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '4px 10px',
                borderRadius: 6,
                border: 'none',
                background: BLUE,
                color: '#fff',
                font: 'inherit',
                fontSize: 12,
              }}
            >
              <Glyph icon={add} size={14} color="#fff" />
              添加
            </button>
          )}
          <input
            ref={picker}
            data-testid="webm-file-input"
            type="file"
            accept=".webm,.gif,.webp"
            hidden
            onChange={(e) => {
              // An empty selection becomes null, which the controller treats as a cancelled
              // choice.
              const file = e.currentTarget.files?.[0] ?? null;
              // Emptying the input lets the same file be chosen twice in a row, since the browser
              // fires no change event for an unchanged value. It has to come after the file is
              // taken out, because clearing the value also empties the files list; the File object
              // already held stays usable.
              e.currentTarget.value = '';
              void c.uploadAndAddWebm(file);
            }}
          />
        </div>
      </div>
      <div data-testid="webm-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#2A2A2A' }}>
        <ClipList c={c} />
      </div>
      <div style={{ background: '#212121', padding: 12, flex: 'none' }}>
        <div style={{ color: '#E0E0E0', fontSize: 12, marginBottom: 6 }}>页面跳转测试:</div>
        <div style={{ display: 'flex', gap: 8 }}>
          {(
            [
              ['个人中心', person, '#2196F3', () => go(new MineIndexRoute(), '跳转到个人中心')],
              ['愿望池', star, '#FF9800', () => go(new WishListRoute(), '跳转到愿望池')],
              ['记忆空间', calendar, '#4CAF50', () => go(new MemoryChatEntryRoute(), '跳转到记忆空间')],
            ] as const
          ).map(([label, icon, color, onTap]) => (
            <button
              key={label}
              type="button"
              onClick={onTap}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                padding: '8px 0',
                borderRadius: 6,
                border: 'none',
                background: color,
                color: '#fff',
                font: 'inherit',
                fontSize: 12,
              }}
            >
              <Glyph icon={icon} size={14} color="#fff" />
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A workbench for the pet home's clips, their meta information and the idle hand-over. */
export function WebmTestPage() {
  // The factory passes no dependencies, so the page runs on the controller's defaults: real asset
  // requests and the app's toast.
  const controller = usePageController(WebmTestController, () => new WebmTestController(), { shared: true });
  // Page scrolling is turned off because the content fills the height exactly and the clip list
  // scrolls by itself; the stage and the controls stay in view.
  return (
    <IonPage data-route="WebmTestRoute">
      {mainAppBarWidget({
        titleString: 'Webm 视频测试',
        showLeading: true,
        theme: AppBarColorTheme.white,
        backgroundColor: 0xff000000,
        // The page supplies its own back action, and the leading button is shown without asking
        // whether there is a page to return to.
        onReturn: () => void RouterService.instance.back(),
      })}
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <WebmTestContent controller={controller} />
      </IonContent>
    </IonPage>
  );
}
