/*
 * Draws a bold title over a small star image that sticks out 4 px to the left.
 */
import { argbToCss } from '../style/color';
import { fontStack } from '../style/fonts';

/** A fixed-style title with a yellow star behind its first letters. */
export function TitleWithYellowStar({ title }: { title: string }) {
  // The wrapper is the star's positioning origin and leaves overflow visible, or the part at left
  // -4 would be cut off. The title is positioned too and comes later, so it paints above the star.
  return (
    <span
      className="kit-title-yellow-star"
      style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}
    >
      <img
        src="assets/images/gradient_yellow_star.webp"
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: -4, top: 0, width: 14, height: 'auto', pointerEvents: 'none' }}
      />
      <span
        style={{
          position: 'relative',
          display: 'block',
          fontSize: 16,
          fontWeight: 700,
          lineHeight: 1.0,
          color: argbToCss(0xff333333),
          fontFamily: fontStack('LINESeedTW_TTF_Bd'),
        }}
      >
        {title}
      </span>
    </span>
  );
}
TitleWithYellowStar.NAME = 'TitleWithYellowStar';
