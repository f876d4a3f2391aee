// PLACEHOLDER (fortune and cultivation): the cultivate tab's content until its page is built.
import { useTranslation } from '../../../../common/i18n/use_translation';

/** Stands in for the cultivate tab; shows the pending target the cultivate tab would consume. */
export function CultivateTabPlaceholder({ target }: { target: string }) {
  const t = useTranslation();
  return (
    <div data-testid="tab-cultivate" data-placeholder="true" style={{ padding: '120px 24px', textAlign: 'center' }}>
      <p>{t('tab_bar_cultivate')}</p>
      <p data-testid="cultivate-target">{target}</p>
    </div>
  );
}
