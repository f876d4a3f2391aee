/*
 * Draws one memory box as a card whose header button folds a body in and out. It keeps no state of
 * its own: the fold comes in as a prop, and taps go out through the callbacks, so the card changes
 * only when its owner passes new props.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, trashOutline } from 'ionicons/icons';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { MemoryBoxItem } from '../../../common/models/memory_model';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { LongText } from '../../../common/widgets/long_text';

/**
 * The owner must turn each callback into new props; a tap that changes nothing there changes
 * nothing here.
 */
export interface MemoryCardItemProps {
  item: MemoryBoxItem;
  /**
   * Also sets aria-expanded and the chevron's direction, so what is announced and what is drawn
   * stay in step.
   */
  isExpanded: boolean;
  onToggle: () => void;
  /**
   * Called straight from the tap with no question asked here, so any confirmation belongs to the
   * owner. The card stays until the owner stops rendering it.
   */
  onDelete: () => void;
  onViewRecords: () => void;
}

/** One memory box: a header that folds the summary and the card's actions in and out. */
export function MemoryCardItem({ item, isExpanded, onToggle, onDelete, onViewRecords }: MemoryCardItemProps) {
  const t = useTranslation();
  // A null summary is treated like an empty one: the paragraph is left out, while the two action
  // buttons still show.
  const summary = item.memorySummary ?? '';
  // The folded body is not rendered at all, rather than hidden, so its buttons can't be reached by
  // keyboard. They sit beside the header button, not inside it, so tapping them does not toggle
  // the card. In the header's style 'all: unset' has to come first, as it would reset the
  // properties set before it. The summary's pre-wrap keeps its line breaks, and the remove button
  // needs its aria-label because it shows only an icon.
  return (
    <div
      data-testid="memory-card"
      data-card-id={String(item.id)}
      style={{ background: Colors.white, borderRadius: 16, margin: '0 16px 12px', overflow: 'hidden' }}
    >
      <button
        type="button"
        aria-expanded={isExpanded}
        onClick={onToggle}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 32,
            height: 32,
            flex: 'none',
            backgroundImage: 'url("assets/images/bird-star.webp")',
            backgroundSize: 'contain',
            backgroundRepeat: 'no-repeat',
          }}
        />
        <span
          style={{
            flex: 1,
            ...Layout.oneLine,
            padding: '4px 12px',
            borderRadius: 12,
            color: Colors.brand,
            fontWeight: 600,
            fontSize: 15,
            backgroundColor: '#EFE7FB',
            backgroundImage: 'url("assets/images/memory_card_title_bg.webp")',
            backgroundSize: '100% 100%',
          }}
        >
          {t('memory_card_number', { num: item.cardNo })}
        </span>
        <IonIcon icon={isExpanded ? chevronUp : chevronDown} aria-hidden="true" style={{ color: '#8E8E93' }} />
      </button>
      {isExpanded ? (
        <div style={{ padding: '0 16px 16px' }}>
          {summary !== '' ? (
            <p
              data-testid="memory-card-summary"
              style={{ margin: '0 0 12px', fontSize: 14, lineHeight: 1.5, color: Colors.text, whiteSpace: 'pre-wrap' }}
            >
              <LongText text={summary} />
            </p>
          ) : null}
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <button
              type="button"
              aria-label={t('common_bottom_remove')}
              onClick={onDelete}
              style={{
                width: 44,
                height: 44,
                borderRadius: 22,
                border: '1px solid #E5E5EA',
                background: Colors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon icon={trashOutline} style={{ fontSize: 20, color: '#8E8E93' }} aria-hidden="true" />
            </button>
            <button
              type="button"
              onClick={onViewRecords}
              style={{
                flex: 1,
                height: 44,
                borderRadius: 22,
                border: 0,
                background: Colors.brand,
                color: Colors.white,
                fontSize: 15,
                fontWeight: 600,
              }}
            >
              {t('memory_view_records')}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
