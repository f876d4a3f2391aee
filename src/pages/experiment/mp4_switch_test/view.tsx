/*
 * Draws a page with a clip preview in the upper half and a list of selectable clips below it. The
 * selected index comes from the provider state, and a tile press goes to switchMp4 on the view
 * model. The preview and the highlighted tile are both derived from that index, so they agree
 * after each rebuild.
 */
import { IonContent, IonPage } from '@ionic/react';
import { checkmarkCircle, play, playOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { Mp4SwitchTestController, mp4SwitchTestProvider } from './controller';
import { Mp4PlayerWidget } from './mp4_player';

const BLUE = '#2196F3';

/** One network clip playing above, the three sample clips to choose from below. */
export function Mp4SwitchTestPage() {
  const { state, viewModel: vm } = useBaseView('Mp4SwitchTestPage', mp4SwitchTestProvider);
  const canPop = useCanPop();
  // Read at every build: each rebuild hands the player an address with a new time.
  const list = Mp4SwitchTestController.mp4List;
  // The url of this entry is read without a guard, so selectedIndex has to stay within the list.
  const selected = list[state.selectedIndex];
  // An empty address shows a text instead of mounting a player. The index is the player's key, so
  // choosing another clip unmounts the old player and mounts a new one, while a rebuild with the
  // same index updates the player in place. Page scrolling is off because the tile list scrolls by
  // itself; its minHeight of 0 lets it shrink below its content, without which overflowY would
  // have nothing to scroll.
  return (
    <IonPage data-route="Mp4SwitchTestRoute">
      {mainAppBarWidget({ titleString: 'MP4切换测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties} scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            data-testid="mp4-preview"
            style={{
              height: '50vh',
              flex: 'none',
              background: '#000000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {selected.url === '' ? (
              <span style={{ color: '#BDBDBD', fontSize: 14 }}>未配置示例视频地址</span>
            ) : (
              <Mp4PlayerWidget key={state.selectedIndex} videoUrl={selected.url} />
            )}
          </div>
          <div style={{ height: 1, background: '#E0E0E0', flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
            <div style={{ fontWeight: 700, fontSize: 16, marginBottom: 12 }}>选择视频</div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {list.map((clip, i) => {
                // One flag drives the whole look of a tile. With selectedIndex 1, the second tile
                // gets the blue border, bold name, filled play icon and check mark, and the others
                // stay grey.
                const on = i === state.selectedIndex;
                // Names serve as keys, so they must differ between clips. An undefined
                // aria-current leaves the attribute off the tiles that are not selected.
                return (
                  <button
                    type="button"
                    key={clip.name}
                    aria-current={on ? 'true' : undefined}
                    data-testid="mp4-tile"
                    onClick={() => vm.switchMp4(i)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12,
                      padding: 12,
                      borderRadius: 8,
                      background: on ? '#E3F2FD' : '#F5F5F5',
                      border: on ? `1.5px solid ${BLUE}` : '1px solid #E0E0E0',
                      textAlign: 'left',
                    }}
                  >
                    <span
                      style={{
                        width: 40,
                        height: 40,
                        borderRadius: 8,
                        background: on ? BLUE : '#BDBDBD',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <Glyph icon={on ? play : playOutline} size={22} color="#FFFFFF" />
                    </span>
                    <span style={{ flex: 1, fontSize: 15, fontWeight: on ? 700 : 400, color: on ? BLUE : '#424242' }}>
                      {clip.name}
                    </span>
                    {on && <Glyph icon={checkmarkCircle} size={22} color={BLUE} label="已选择" />}
                  </button>
                );
              })}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
