/*
 * Shows the preload record as four cards: status figures, actions, the item list and the log. It
 * keeps no state of its own; every tap calls the controller, and the new record redraws the cards.
 * An item is played by tapping its row, since the action buttons cover only preloading, sync,
 * completion and clearing. The list and the log each give way to a short notice while they are
 * empty.
 */
import { IonContent, IonPage } from '@ionic/react';
import { pauseCircle, playCircle } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { propsGifPreloadTestProvider } from './controller';

/**
 * Shared by the preload button and the marked row, so the two stay the same blue.
 */
const BLUE = '#2196F3';

/**
 * `testId` lands on the section element, so a test can limit its search to one card even where the
 * same text occurs in another.
 */
function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section
      data-testid={testId}
      style={{ background: '#FFFFFF', borderRadius: 12, padding: 16, boxShadow: '0 2px 10px rgba(0,0,0,0.05)' }}
    >
      <h2 style={{ margin: '0 0 12px', fontSize: 18, fontWeight: 700, color: '#1F2937' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Takes text only, so callers turn numbers and flags into strings first. This matters for flags,
 * as React draws nothing for a bare `true` or `false`.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0', fontSize: 14 }}>
      <span style={{ color: '#757575' }}>{label}</span>
      <b>{value}</b>
    </div>
  );
}

/**
 * Has no disabled state: the preload button stays tappable during a preload, and the controller
 * turns the extra call away and logs it, so the refusal can be seen on the page.
 */
function ActionButton({ text, colour, onTap }: { text: string; colour: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: 8,
        padding: '10px 14px',
        background: colour,
        color: '#FFFFFF',
        fontSize: 14,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Shared by the empty list and the empty log, so both notices look alike.
 */
const EMPTY: CSSProperties = { textAlign: 'center', fontSize: 14, color: '#9E9E9E', padding: '12px 0' };

/** Preloading prop clips as bookkeeping only: the list, the playing mark, sync and the log. */
export function PropsGifPreloadTestPage() {
  // `state` is the record that the cards draw, and `vm` receives the taps. `preloadPropsGifs` is
  // the one asynchronous command here; its button drops the promise with `void`, because progress
  // and result reach the page through the record.
  const { state, viewModel: vm } = useBaseView('PropsGifPreloadTestPage', propsGifPreloadTestProvider);
  const canPop = useCanPop();
  // Turns a flag into the word shown in the two yes/no rows of the status card.
  const yes = (b: boolean) => (b ? '是' : '否');
  return (
    <IonPage data-route="PropsGifPreloadTestRoute">
      {mainAppBarWidget({ titleString: '道具GIF预加载测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Card title="当前状态" testId="preload-status">
            <Row label="预加载列表" value={`${state.propsGifList.length} 个道具`} />
            <Row label="当前索引" value={String(state.currentPropsIndex)} />
            <Row label="是否预加载中" value={yes(state.isPreloading)} />
            <Row label="是否播放中" value={yes(state.isPlaying)} />
          </Card>
          <Card title="操作" testId="preload-actions">
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              <ActionButton text="预加载道具" colour={BLUE} onTap={() => void vm.preloadPropsGifs()} />
              <ActionButton text="同步列表" colour="#FF9800" onTap={() => vm.syncPropsGifList()} />
              <ActionButton text="播放完成" colour="#4CAF50" onTap={() => vm.onGifPlaybackComplete()} />
              <ActionButton text="清除数据" colour="#F44336" onTap={() => vm.clearAll()} />
              <ActionButton text="清除日志" colour="#9E9E9E" onTap={() => vm.clearLogs()} />
            </div>
          </Card>
          <Card title="道具列表" testId="preload-list">
            {state.propsGifList.length === 0 ? (
              <div style={EMPTY}>暂无预加载道具</div>
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {state.propsGifList.map((item, i) => {
                  // The mark goes by position, not id. Tapping id 3 in the full list makes the
                  // controller store index 2, and the row at position 2 lights up. An index of -1
                  // matches no row, and neither does index 4 once a sync has cut the list to
                  // three.
                  const current = i === state.currentPropsIndex;
                  // The row number drawn is the zero-based position, so it can be compared
                  // directly with the index in the status card. Unmarked rows have a transparent
                  // border of the same 2px, so marking a row changes its colour without shifting
                  // the layout. The id serves as the key, which keeps a row's identity when a sync
                  // removes its neighbours, and which requires ids to be unique within the list.
                  return (
                    <button
                      type="button"
                      key={item.propsId}
                      data-testid="preload-item"
                      aria-pressed={current}
                      onClick={() => vm.playPropsGif(item.propsId)}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 12,
                        padding: 12,
                        borderRadius: 8,
                        textAlign: 'left',
                        background: current ? 'rgba(33,150,243,0.1)' : '#F5F5F5',
                        border: current ? `2px solid ${BLUE}` : '2px solid transparent',
                      }}
                    >
                      <span
                        style={{
                          width: 32,
                          height: 32,
                          borderRadius: 16,
                          background: current ? BLUE : '#9E9E9E',
                          color: '#FFFFFF',
                          fontWeight: 700,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        {i}
                      </span>
                      <span style={{ flex: 1 }}>
                        <span style={{ display: 'block', fontSize: 14, fontWeight: 700 }}>道具 ID: {item.propsId}</span>
                        <span style={{ display: 'block', fontSize: 12, color: '#757575' }}>
                          已加载: {item.isLoaded ? '是' : '否'}
                        </span>
                      </span>
                      <Glyph icon={current ? pauseCircle : playCircle} size={32} color={current ? BLUE : '#9E9E9E'} />
                    </button>
                  );
                })}
              </div>
            )}
          </Card>
          <Card title="操作日志" testId="preload-log">
            {state.logs.length === 0 ? (
              <div style={EMPTY}>暂无日志</div>
            ) : (
              <div style={{ height: 200, overflowY: 'auto', background: '#F5F5F5', borderRadius: 8, padding: 8 }}>
                {state.logs.map((line, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines repeat; the order is the identity
                    key={i}
                    data-testid="preload-log-line"
                    style={{ fontSize: 12, color: '#424242', padding: '2px 0' }}
                  >
                    {line}
                  </div>
                ))}
              </div>
            )}
          </Card>
        </div>
      </IonContent>
    </IonPage>
  );
}
