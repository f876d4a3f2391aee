/*
 * Gives the product blocks their shared outline: a white card with a tilted title tag and an
 * optional picture laid over its top edge. The children are placed inside the card, while tag and
 * picture are its siblings in the outer box and take no pointer events, so a tap on them reaches
 * the card below. With an onTap the card behaves as a button for mouse and keyboard.
 */
import { Colors } from '../../../../common/style/tokens';

/** A block's title on a small tag tilted by −15°. */
export function RotatedCard({ title }: { title: string }) {
  return (
    <span
      data-testid="rotated-card"
      style={{
        display: 'inline-block',
        padding: '4px 10px',
        borderRadius: 8,
        background: `linear-gradient(to bottom, ${Colors.lavender}, #FFFFFF)`,
        color: Colors.brand,
        fontWeight: 700,
        fontSize: 14,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        transform: 'rotate(-15deg)',
        transformOrigin: 'center',
        boxShadow: '0 2px 6px rgba(80,46,140,0.12)',
      }}
    >
      {title}
    </span>
  );
}

/**
 * The frame every product block shares: 152 high, a white card of 138 at its bottom, so that the
 * title tag and the picture reach over the card's top edge.
 */
export function ProductBlockFrame({
  title,
  picture,
  children,
  onTap,
  testId,
}: {
  title: string;
  /**
   * Starts at the top of the outer box, 152 − 138 = 14 above the card's edge; a picture 80 high
   * thus reaches 66 down into the card.
   */
  picture?: React.ReactNode;
  children: React.ReactNode;
  onTap?: (() => void) | null;
  testId: string;
}) {
  // Null and undefined both leave a plain card, with no button role, no tab stop and the default
  // cursor.
  const tappable = typeof onTap === 'function';
  return (
    <div data-testid={testId} style={{ position: 'relative', height: 152 }}>
      <div
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        onClick={onTap ?? undefined}
        onKeyDown={(e) => {
          // A div does not turn Enter into a click by itself as a button does, so the key is
          // handled here.
          if (tappable && e.key === 'Enter') onTap?.();
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 138,
          borderRadius: 16,
          background: Colors.white,
          boxShadow: '0 4px 16px rgba(80,46,140,0.08)',
          cursor: tappable ? 'pointer' : 'default',
          overflow: 'visible',
        }}
      >
        {children}
      </div>
      <div style={{ position: 'absolute', left: 12, top: 2, pointerEvents: 'none' }}>
        <RotatedCard title={title} />
      </div>
      {picture ? <div style={{ position: 'absolute', right: 12, top: 0, pointerEvents: 'none' }}>{picture}</div> : null}
    </div>
  );
}
