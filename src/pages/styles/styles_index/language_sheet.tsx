/*
 * Draws the bottom sheet in which a language is picked from a wheel. The header's two buttons
 * close the overlay with a result, and the wheel below it reports where it comes to rest. The
 * sheet changes no setting itself: the option handed to the overlay's close is its whole outcome,
 * and the caller applies it.
 */
import { useRef } from 'react';
import { useTranslation } from '../../../common/i18n/use_translation';
import { argbToCss } from '../../../common/style/color';
import { Layout } from '../../../common/style/layout';
import { Palette } from '../../../common/style/tokens';
import { type OverlayHandle, useOverlayKeyboardInset } from '../../../common/widgets/dialog/overlay_host';
import { TextWidget, TextWidgetType } from '../../../common/widgets/text';
import { Wheel, WheelBand, type WheelHandle } from '../../../common/widgets/wheel';
import type { LanguageOption } from './state';

export const SHEET_HEIGHT = 250;
export const HEADER_HEIGHT = 44;
export const ITEM_EXTENT = 40;
const TOP_PADDING = 6;

/**
 * Without a color the text gets null, which leaves the choice to the text widget.
 */
function HeaderButton({ text, color, onTap }: { text: string; color?: number; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}>
      <TextWidget text={text} type={TextWidgetType.body} fontWeight={500} color={color ?? null} />
    </button>
  );
}

/**
 * The language wheel. Turning it only moves the pending choice; confirm closes with the option
 * under the centre, cancel (or the dimmed page) with nothing.
 */
export function LanguageSheet({
  options,
  startIndex,
  overlay,
}: {
  options: readonly LanguageOption[];
  /**
   * Must index into options; it seeds both the wheel and the pending choice, so confirming without
   * turning the wheel returns this option.
   */
  startIndex: number;
  overlay: OverlayHandle<LanguageOption>;
}) {
  const t = useTranslation();
  // Used as the sheet's bottom margin, so that the sheet sits above an open keyboard.
  const keyboard = useOverlayKeyboardInset();
  const wheel = useRef<WheelHandle | null>(null);
  // A ref, because no render depends on it. Confirm asks the wheel for its current index first and
  // falls back to this value when no handle is attached; an index outside the options closes with
  // null.
  const pending = useRef(startIndex);
  // What the padding, the header and the 1 px divider leave: 250 − 6 − 44 − 1 = 199. The band
  // behind the centre row then starts at (199 − 40) / 2 = 79.5.
  const wheelHeight = SHEET_HEIGHT - TOP_PADDING - HEADER_HEIGHT - 1;
  return (
    <div
      data-testid="language-sheet"
      style={{
        height: SHEET_HEIGHT,
        boxSizing: 'border-box',
        paddingTop: TOP_PADDING,
        marginBottom: keyboard,
        background: 'var(--app-color-surface, #fff)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        style={{
          height: HEADER_HEIGHT,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <HeaderButton
          text={t('common_bottom_cancel')}
          color={Palette.textSecondary}
          onTap={() => overlay.close(null)}
        />
        <TextWidget text={t('my_btn_language')} type={TextWidgetType.body} fontWeight={500} />
        <HeaderButton
          text={t('common_bottom_confirm')}
          color={0xff55a4ff}
          onTap={() => overlay.close(options[wheel.current?.currentIndex() ?? pending.current] ?? null)}
        />
      </div>
      <div style={{ height: 1, background: argbToCss(0x1f000000) }} />
      <div style={Layout.anchor}>
        <WheelBand top={(wheelHeight - ITEM_EXTENT) / 2} extent={ITEM_EXTENT + 1} />
        <Wheel
          ref={wheel}
          testId="language-wheel"
          label={t('my_btn_language')}
          itemCount={options.length}
          itemExtent={ITEM_EXTENT}
          height={wheelHeight}
          initialIndex={startIndex}
          itemLabel={(i) => options[i].name}
          onSettled={(i) => {
            pending.current = i;
          }}
          renderItem={(i) => (
            <TextWidget text={options[i].name} type={TextWidgetType.body} fontWeight={500} textAlign="center" />
          )}
        />
      </div>
    </div>
  );
}
