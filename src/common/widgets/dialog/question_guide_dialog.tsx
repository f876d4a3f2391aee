/*
 * Shows a full-screen guide card with one start button and opens it through the overlay service.
 * The show function passes an overlay handle to the component, and the button closes that handle
 * with null, so callers learn nothing from it. Small drawn parts (two bars in a circle, a tail
 * under the card, white placeholder pictures) make up the rest. The component holds no state.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';
import { LoggerUtil } from '../../utils/logger_util';
import { type OverlayHandle, showOverlay } from './overlay_host';
import { placeholderImageUrl } from './placeholder_image';

/**
 * Colours are written as ARGB, alpha first: 0xff is opaque, then 50 2e 8c are red, green and blue.
 */
const BRAND = argbToCss(0xff502e8c);
/**
 * White text on a white box hides the size that placeholderImageUrl writes into the picture,
 * leaving a plain 16 by 16 square. It is built once, when the module loads, and both button
 * pictures share it.
 */
const WHITE_PICTURE = placeholderImageUrl(16, 16, 'FFFFFF', 'FFFFFF');

function PauseBar() {
  return (
    <span
      style={{
        width: 4,
        height: 16,
        borderRadius: 10,
        background: 'linear-gradient(180deg, #FFFFFF 46.908%, rgba(255, 255, 255, 0.6) 100%)',
        boxShadow: '0 0 10px rgba(255, 255, 255, 0.5)',
      }}
    />
  );
}

/** The tail under the card: the filled path (0,0) → (w,0) → (w, 0.8455·h). */
function TrianglePainter({ width, height }: { width: number; height: number }) {
  // The viewBox equals the pixel size, so path units are pixels. At 8 by 8 the lowest point is
  // 0.8455 × 8 = 6.764, at the right edge, which makes the tail lean to the right.
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={`M0 0 L${width} 0 L${width} ${0.8455 * height} Z`} fill="#FFFFFF" />
    </svg>
  );
}

/**
 * A line height of 1 keeps the text box as tall as the font, so the button's flex centring lines
 * it up with the 16 pixel pictures.
 */
const startLabel: CSSProperties = {
  fontFamily: fontStack('PingFang SC'),
  fontSize: 14,
  fontWeight: 500,
  color: '#FFFFFF',
  lineHeight: 1,
};

/** The question flow's first-visit guide; only its start button closes it. */
export function QuestionSelectionDialog({ overlay }: { overlay: OverlayHandle<never> }) {
  // The faint "Hello" is absolutely placed, so its offsets start at the padded box's outer edge
  // and must include the 40 of padding: left 81.5, top 16. The paragraph is positioned too and
  // comes later, which paints it over the "Hello"; without position relative it would lie beneath.
  // The tail's right margin of 42 + 16 counts from the column's edge, and 16 of that is the card's
  // own side margin, so the tail ends 42 inside the card.
  return (
    <div
      data-testid="question-guide-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        background: argbToCss(0x66000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: 60,
            height: 60,
            boxSizing: 'border-box',
            borderRadius: 30,
            background: `linear-gradient(180deg, ${argbToCss(0xff060937)} 0%, ${argbToCss(0xff6c5398)} 61.458%)`,
            border: '1px solid #FFFFFF',
            boxShadow: '0 0 10px rgba(255, 255, 255, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ width: 20 }} />
          <PauseBar />
          <span style={{ width: 16 }} />
          <PauseBar />
          <span style={{ width: 20 }} />
        </div>
        <div style={{ height: 24 }} />
        <div
          style={{
            width: 343,
            margin: '0 16px',
            background: '#FFFFFF',
            border: '2px solid #FFFFFF',
            borderRadius: 16,
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.1)',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ padding: 40, position: 'relative' }}>
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 40 + 41.5,
                top: 40 - 24,
                fontFamily: fontStack('寒蝉有机体'),
                fontSize: 60,
                fontWeight: 400,
                lineHeight: 1,
                color: argbToCss(0x1a502e8c),
              }}
            >
              Hello
            </span>
            <p
              style={{
                position: 'relative',
                margin: 0,
                whiteSpace: 'pre-wrap',
                fontFamily: fontStack('PingFang SC'),
                fontSize: 20,
                fontWeight: 500,
                color: BRAND,
                lineHeight: 1.5,
              }}
            >
              {'第一次来到安心空间,\n'}
              {'完成几个小问题,\n'}
              {'就能让我更懂你哦~'}
            </p>
          </div>
          <div style={{ height: 0.5, margin: '0 16px', background: argbToCss(0xffececec) }} />
          <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              data-testid="question-guide-start"
              onClick={() => {
                LoggerUtil.debug('[QuestionSelectionDialog] [build] [onTap] 开始答题按钮被点击');
                // The handle is typed with never, so null is the one value that can be passed
                // here.
                overlay.close(null);
              }}
              style={{
                width: 200,
                height: 36,
                borderRadius: 40,
                border: 'none',
                background: `linear-gradient(90deg, ${argbToCss(0xff060937)} 22.768%, ${argbToCss(0xff6c5398)} 100%)`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                cursor: 'pointer',
              }}
            >
              <img src={WHITE_PICTURE} alt="" width={16} height={16} />
              <span style={startLabel}>开始答题</span>
              <img src={WHITE_PICTURE} alt="" width={16} height={16} />
            </button>
          </div>
        </div>
        <div style={{ alignSelf: 'flex-end', marginRight: 42 + 16 }}>
          <TrianglePainter width={8} height={8} />
        </div>
      </div>
    </div>
  );
}

// NAME and show are set as properties on the component function, which lets callers write
// QuestionSelectionDialog.show(context) as they would with a class. The assignments run when the
// module loads.
QuestionSelectionDialog.NAME = 'QuestionSelectionDialog';

/** Opens the guide; neither a barrier tap nor back closes it. */
QuestionSelectionDialog.show = function show(_context: BuildContext | null): void {
  // The promise is dropped on purpose with void, since the guide has no result to report. With
  // both dismiss options off, the start button must stay reachable or the user would be stuck
  // behind the overlay.
  void showOverlay<never>((overlay) => <QuestionSelectionDialog overlay={overlay} />, {
    name: 'QuestionSelectionDialog',
    placement: 'center',
    barrierColor: 0x66000000,
    barrierDismissible: false,
    backDismissible: false,
    ariaLabel: '开始答题',
  });
};
