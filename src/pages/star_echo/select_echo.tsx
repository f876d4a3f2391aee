/*
 * Draws the echo selector: a tray with the elements now in the mix, a close button showing their
 * count, and a four-column grid of the catalogue. Both lists are watched from the star echo
 * provider, so a tap only calls the view model and the new state redraws tray and grid. No
 * selection is kept here; the two areas agree because both read `selectedEchoList`. The view model
 * also hands each change on to the audio players, so nothing here has to deal with sound.
 */
import type { CSSProperties } from 'react';
import { useRead, useWatch } from '../../common/core/provider_hooks';
import { useTranslation } from '../../common/i18n/use_translation';
import { Colors } from '../../common/style/tokens';
import { Loading } from '../../common/utils/loading';
import { useOverlay } from '../../common/widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../../common/widgets/image';
import { starEchoProvider } from './star_echo_view_model';
import { EchoIcon } from './widgets/echo_icon';

/**
 * The height is fixed so the grid below stays put when the hint gives way to icons or the last
 * icon is taken out.
 */
const TRAY: CSSProperties = {
  width: '100%',
  height: 76,
  boxSizing: 'border-box',
  borderRadius: 16,
  border: '1px solid rgba(255,255,255,0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
};

/**
 * Base look shared by tray and grid buttons. It is spread first at each use, so the width or
 * background written after it wins.
 */
const ITEM: CSSProperties = {
  height: 76,
  padding: 0,
  border: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The echo selector: the mix on top, the catalogue below; at most three elements in the mix. */
export function SelectEcho() {
  const t = useTranslation();
  const overlay = useOverlay();
  const viewModel = useRead(starEchoProvider);
  const selected = useWatch(starEchoProvider, (s) => s.selectedEchoList);
  const echoList = useWatch(starEchoProvider, (s) => s.echoList);
  return (
    <div
      data-testid="select-echo"
      style={{
        height: 'calc(100vh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - 76px)',
        marginBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        color: Colors.white,
      }}
    >
      <div data-testid="select-echo-tray" style={TRAY}>
        {selected.length === 0 ? (
          <span style={{ fontSize: 14, color: Colors.textGrey }}>{t('star_echo_page_echo_add')}</span>
        ) : (
          selected.map((item) => (
            <button
              key={String(item.id)}
              type="button"
              data-testid="select-echo-tray-item"
              onClick={() => viewModel.removeEcho(item)}
              style={{ ...ITEM, width: 64, background: 'transparent' }}
            >
              <EchoIcon item={item} />
            </button>
          ))
        )}
      </div>
      <button
        type="button"
        data-testid="select-echo-close"
        onClick={() => overlay.close()}
        style={{
          margin: '36px 0',
          border: 'none',
          padding: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colors.white,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        <span>{t('star_echo_page_echo_add_desc', { num: selected.length })}</span>
        <ImageWidget
          path="assets/svgs/star_echo_down_arrow.svg"
          type={ImageWidgetType.svg}
          width={12}
          radius={0}
          style={{ marginLeft: 16 }}
        />
      </button>
      <div
        data-overlay-scroll
        data-testid="select-echo-grid"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          rowGap: 36,
          columnGap: 16,
          alignContent: 'start',
        }}
      >
        {echoList.map((item) => {
          // Compared by id because the mix holds results of `copyWith`, not the catalogue objects
          // themselves, so object identity can't be relied on.
          const inMix = selected.some((e) => e.id === item.id);
          return (
            <button
              key={String(item.id)}
              type="button"
              data-testid="select-echo-item"
              aria-pressed={inMix}
              onClick={() => {
                // The call acts as well as answers. With elements 1, 2 and 3 in the mix, a tap on
                // 5 returns 'full' and changes nothing, so the toast is the only response. A tap
                // on 2 still removes it, because membership is checked before the limit.
                if (viewModel.toggleFromSelector(item) === 'full') {
                  Loading.showToast(t('star_echo_page_echo_selected_toast'));
                }
              }}
              style={{
                ...ITEM,
                borderRadius: 64,
                // Alpha 20 of 255.
                background: inMix ? 'rgba(255,255,255,0.08)' : 'transparent',
              }}
            >
              <EchoIcon item={item} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
