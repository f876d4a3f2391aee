import type { ReactNode } from 'react';
import { argbToCss } from '../style/color';

/** Frosted glass over a view. */
export class BlurUtils {
  static readonly NAME = 'BlurUtils';

  /**
   * The child with a backdrop blur of `sigma` (the Gaussian's standard deviation, in CSS pixels)
   * laid over it, filled with `overlayColor` (0xAARRGGBB, transparent by default).
   */
  static createDynamicBlur(child: ReactNode, sigma: number, options: { overlayColor?: number } = {}): ReactNode {
    const filter = sigma > 0 ? `blur(${sigma}px)` : 'none';
    return (
      <div style={{ position: 'relative' }}>
        {child}
        <div
          data-testid="dynamic-blur"
          style={{
            position: 'absolute',
            inset: 0,
            backdropFilter: filter,
            WebkitBackdropFilter: filter,
            background: argbToCss(options.overlayColor ?? 0x00000000),
            pointerEvents: 'none',
          }}
        />
      </div>
    );
  }
}
