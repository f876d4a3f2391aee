// PLACEHOLDER (pet home; fortune and cultivation): the two tabs' contents until their pages are built.
import { useTranslation } from '../../../../common/i18n/use_translation';

/** Stands in for the pet home tab. */
export function PetIndexTabPlaceholder() {
  const t = useTranslation();
  return (
    <div data-testid="tab-pet" data-placeholder="true" style={{ padding: '120px 24px', textAlign: 'center' }}>
      <p>{t('tab_bar_home')}</p>
    </div>
  );
}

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
