/** The small tilted card of a wish in the wish grids, with the list's search words highlighted. */

import type { Schedule } from '../models/schedule_model';
import { argbToCss } from '../style/color';
import { shownScheduleTitle } from '../widgets/create_schedule/schedule_title';
import { ImageWidget, ImageWidgetType } from '../widgets/image';
import { highlightParts, highlightWords } from './highlight_text';
import { wishColor, wishShadow, wishTilt, wishTypeIcon } from './wish_card_parts';

/**
 * The card holds no state; the parent grid supplies the wish, its place and the search text.
 */
export interface WishListItemProps {
  wish: Schedule;
  onTap: () => void;
  /**
   * Only its parity matters here: it picks the direction of the tilt, so neighbours in the list
   * lean opposite ways.
   */
  index: number;
  /**
   * Passed on to `WishTitle` as it is, null and undefined included.
   */
  searchText?: string | null;
}

/**
 * A line is 12 × 1.5 = 18 px high, which the four-line clamp below relies on: 72 px of title, a 4
 * px gap and the 12 px mark make 88 px against 80 px inside the padding.
 */
const BASE = { color: argbToCss(0xff333333), fontSize: 12, fontWeight: 400, lineHeight: 1.5 } as const;
/**
 * Spread after `BASE` on a `mark`, so its colour and weight win. `BASE` is repeated there because
 * browsers give `mark` a text colour of its own, and the yellow background is switched off for the
 * same reason.
 */
const HIGHLIGHT = { color: argbToCss(0xffff7279), fontWeight: 600 } as const;
/**
 * The tilt of an even card, −8°, fixed for the ornaments whatever the card's index. Rotations add
 * up inside the tilted card: an ornament stands at −16° on an even card and upright on an odd one.
 */
const ANTICLOCKWISE = `rotate(${wishTilt(0)}rad)`;

/**
 * Cuts the title into highlighted and plain runs and renders them in order inside one clamped
 * block, so line breaking and the ellipsis work across the runs.
 */
export function WishTitle({ title, searchText }: { title: string; searchText?: string | null }) {
  // The words are worked out against this title first, then used to split it.
  const parts = highlightParts(title, highlightWords(title, searchText));
  return (
    <span
      data-testid="wish-title"
      style={{
        ...BASE,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 4,
        overflow: 'hidden',
        // Four lines and the description mark are taller than the padded card: the mark moves
        // into the padding rather than the card cutting the fourth line in half.
        flexShrink: 0,
        textAlign: 'left',
        overflowWrap: 'break-word',
      }}
    >
      {parts.map((part, i) =>
        part.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional
          <mark key={i} style={{ ...BASE, ...HIGHLIGHT, background: 'none' }}>
            {part.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional
          <span key={i}>{part.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * The whole card is one button, so a tap on the title, the description mark or the type icon all
 * reach `onTap`.
 */
export function WishListItem({ wish, onTap, index, searchText }: WishListItemProps) {
  // Used for the card and again for the type icon within it, which therefore ends up at twice the
  // angle: index 0 gives −0.1396 for the card and −0.2793 for the icon, the values written to the
  // two `data-tilt` attributes.
  const tilt = wishTilt(index);
  return (
    <button
      type="button"
      data-testid="wish-list-item"
      data-tilt={tilt.toFixed(4)}
      onClick={onTap}
      className="wish-list-item"
      style={{
        position: 'relative',
        width: 120,
        height: 120,
        padding: 20,
        boxSizing: 'border-box',
        border: 'none',
        background: wishColor(wish),
        borderRadius: '4px 4px 8px 4px',
        transform: `rotate(${tilt}rad)`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        cursor: 'pointer',
        transition: 'filter 200ms',
        ...wishShadow,
      }}
    >
      <WishTitle title={shownScheduleTitle(wish.scheduleTitle)} searchText={searchText} />
      {wish.scheduleDesc ? (
        <ImageWidget
          path="assets/svgs/schedule_desc_icon.svg"
          type={ImageWidgetType.svg}
          width={12}
          height={12}
          style={{ transform: ANTICLOCKWISE, flexShrink: 0 }}
        />
      ) : null}
      <span
        data-testid="wish-type-icon"
        data-tilt={(tilt * 2).toFixed(4)}
        style={{ position: 'absolute', right: 12, bottom: 12, transform: `rotate(${tilt}rad)`, display: 'flex' }}
      >
        <ImageWidget path={wishTypeIcon(wish)} type={ImageWidgetType.img} width={24} height={24} />
      </span>
      <span style={{ position: 'absolute', right: 0, bottom: 0, transform: ANTICLOCKWISE, display: 'flex' }}>
        <ImageWidget path="assets/svgs/advantage_small_bg.svg" type={ImageWidgetType.svg} width={8} height={8} />
      </span>
    </button>
  );
}
