import { defineEnum, defineEnumOf, type EnumOf, enumNames } from '../models/record_kit';
import { argbToCss } from '../style/color';
import { showOverlay } from '../widgets/dialog/overlay_host';

/** Where the bubble lies relative to the middle of its target. */
export const PopoverAlignment = defineEnum('PopoverAlignment', enumNames('start', 'center', 'end'));
export type PopoverAlignment = EnumOf<typeof PopoverAlignment>;

/** Where a triangle's apex points, with the triangle as a CSS polygon over its whole box. */
export const TriangleDirection = defineEnumOf('TriangleDirection', {
  top: { polygon: '50% 0, 100% 100%, 0 100%' },
  bottom: { polygon: '0 0, 100% 0, 50% 100%' },
  left: { polygon: '0 50%, 100% 0, 100% 100%' },
  right: { polygon: '0 0, 100% 50%, 0 100%' },
});
export type TriangleDirection = EnumOf<typeof TriangleDirection>;

export interface TargetRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface BubblePlacement {
  /** The bubble's top-left corner in screen coordinates. */
  readonly left: number;
  readonly top: number;
  /** The triangle's shift from the bubble's middle; its middle then lies at the target's middle. */
  readonly triangleOffset: number;
}

const TRIANGLE_INSET = 12;
const EDGE_INSET = 8;

/** The bubble under a target. Not clamped to the screen: near an edge it may extend past it. */
export function bubblePlacement(
  target: TargetRect,
  alignment: PopoverAlignment,
  gap = 0,
  width = 230,
): BubblePlacement {
  const m = target.x + target.width / 2;
  const top = target.y + target.height + gap;
  switch (alignment) {
    case PopoverAlignment.start:
      return { left: m - TRIANGLE_INSET - EDGE_INSET, top, triangleOffset: TRIANGLE_INSET - width / 2 + EDGE_INSET };
    case PopoverAlignment.end:
      return {
        left: m - width + TRIANGLE_INSET + EDGE_INSET,
        top,
        triangleOffset: width / 2 - TRIANGLE_INSET - EDGE_INSET,
      };
    default:
      return { left: m - width / 2, top, triangleOffset: 0 };
  }
}

const BUBBLE_COLOR = 0x66000000;

/** A triangle filling its box, apex as the direction says. */
export function TrianglePainter({
  color,
  direction,
  width,
  height,
}: {
  color: number;
  direction: TriangleDirection;
  width: number;
  height: number;
}) {
  return (
    <span
      aria-hidden="true"
      data-part="triangle"
      style={{
        display: 'block',
        width,
        height,
        background: argbToCss(color),
        clipPath: `polygon(${direction.polygon})`,
      }}
    />
  );
}

export interface BubblePopoverOptions {
  /** From the target's bottom edge to the triangle's top; negative pulls the bubble up. */
  gap?: number;
  /** The text box's width. */
  width?: number;
}

/** A short explanation in a dark bubble under the tapped element; any tap or back closes it. */
export class BubblePopover {
  static readonly NAME = 'BubblePopover';

  /** Shows the bubble under `target`; without a target on screen nothing is shown. */
  static show(
    alignment: PopoverAlignment,
    target: Element | null | undefined,
    text: string,
    options: BubblePopoverOptions = {},
  ): void {
    if (!target?.isConnected) return;
    const { gap = 0, width = 230 } = options;
    const rect = target.getBoundingClientRect();
    const at = bubblePlacement(
      { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      alignment,
      gap,
      width,
    );
    showOverlay<void>(
      (overlay) => (
        <button
          type="button"
          data-testid="bubble-popover"
          onClick={() => overlay.close(null)}
          style={{
            position: 'fixed',
            left: at.left,
            top: at.top,
            width,
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'default',
            animation: 'overlay-fade-in 200ms ease-out',
          }}
        >
          <span style={{ transform: `translateX(${at.triangleOffset}px)` }}>
            <TrianglePainter color={BUBBLE_COLOR} direction={TriangleDirection.top} width={16} height={8} />
          </span>
          <span
            style={{
              width,
              boxSizing: 'border-box',
              padding: 12,
              borderRadius: 4,
              background: argbToCss(BUBBLE_COLOR),
              color: argbToCss(0xffffffff),
              fontSize: 12,
              lineHeight: 1.5,
              textAlign: 'left',
              overflowWrap: 'break-word',
            }}
          >
            {text}
          </span>
        </button>
      ),
      { name: 'BubblePopover', placement: 'free', barrierColor: 0x00000000, barrierDismissible: true },
    );
  }
}
