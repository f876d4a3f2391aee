import { trServer } from '../core/server_i18n_extension';
import { useTranslation } from '../i18n/use_translation';
import { defineEnum, type EnumOf, enumNames } from '../models/record_kit';
import { argbToCss } from '../style/color';
import { TextWidget, TextWidgetType } from '../widgets/text';

/** The footer states of a paged list. `failed` asks for a tap to load the page again. */
export const ListFooterStatusType = defineEnum('ListFooterStatusType', enumNames('loading', 'noMoreData', 'failed'));
export type ListFooterStatusType = EnumOf<typeof ListFooterStatusType>;

export interface ListFooterStatusProps {
  type: ListFooterStatusType;
  /** `failed` only: the tap that loads the failed page again. */
  onRetry?: () => void;
}

/** A 20 px ring in the brand purple; also the kit's small inline spinner. */
export function KitSpinner({
  size = 20,
  stroke = 2,
  color = 0xff502e8c,
}: {
  size?: number;
  stroke?: number;
  color?: number;
}) {
  return (
    <span
      role="progressbar"
      aria-busy="true"
      className="loading-overlay__ring"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${stroke}px solid ${argbToCss(color)}`,
        borderRightColor: 'transparent',
      }}
    />
  );
}

/**
 * The footer of a paged list. A failed page never loads again on its own (that would request in a
 * loop while the footer stays on screen): it waits for the tap.
 */
export function ListFooterStatus({ type, onRetry }: ListFooterStatusProps) {
  const t = useTranslation();
  if (type === ListFooterStatusType.loading) {
    return (
      <div
        data-testid="list-footer"
        data-status="loading"
        style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}
      >
        <KitSpinner />
      </div>
    );
  }
  if (type === ListFooterStatusType.failed) {
    return (
      <button
        type="button"
        data-testid="list-footer"
        data-status="failed"
        onClick={() => onRetry?.()}
        style={{
          display: 'block',
          width: '100%',
          border: 'none',
          background: 'none',
          padding: '12px 0',
          cursor: 'pointer',
        }}
      >
        <TextWidget text={t('common_load_failed_tap_retry')} type={TextWidgetType.desc} textAlign="center" />
      </button>
    );
  }
  return (
    <div data-testid="list-footer" data-status="noMoreData" style={{ padding: '12px 0' }}>
      <TextWidget
        text={trServer('common_no_more_data')}
        type={TextWidgetType.desc}
        fontWeight={400}
        textAlign="center"
      />
    </div>
  );
}
ListFooterStatus.NAME = 'ListFooterStatus';
