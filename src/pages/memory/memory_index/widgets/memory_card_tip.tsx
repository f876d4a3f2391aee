/*
 * Draws the tip as a single button, so a tap on the text or on the arrow calls onTap; showing and
 * hiding it is the parent's decision.
 */
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Colors } from '../../../../common/style/tokens';

/** A dark bubble pointing right at the history icon. */
export function MemoryCardTip({ onTap }: { onTap: () => void }) {
  const t = useTranslation();
  // The arrow is an empty span whose borders form a triangle 6 px wide and 6 px high. It sits 6 px
  // outside the right edge, and the -3 px margin centres it vertically.
  return (
    <button
      type="button"
      data-testid="memory-card-tip"
      onClick={onTap}
      style={{ position: 'relative', border: 'none', padding: 0, background: 'none', marginRight: 8 }}
    >
      <span
        style={{
          display: 'block',
          background: Colors.text,
          color: Colors.white,
          borderRadius: 8,
          padding: '6px 10px',
          fontSize: 12,
          whiteSpace: 'nowrap',
        }}
      >
        {t('memory_card_tip')}
      </span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: -6,
          top: '50%',
          marginTop: -3,
          width: 0,
          height: 0,
          borderTop: '3px solid transparent',
          borderBottom: '3px solid transparent',
          borderLeft: '6px solid #333333',
        }}
      />
    </button>
  );
}
