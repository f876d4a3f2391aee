// PLACEHOLDER (app core: the tab bar drawer): the looks drawer until its own issue builds it.
import { useTranslation } from '../../../../common/i18n/use_translation';

/** Stands in for the drawer of skins and custom skins; closes on its one button. */
export function TabBarDrawerPlaceholder({ onClose }: { onClose: () => void }) {
  const t = useTranslation();
  return (
    <div data-testid="tab-bar-drawer" data-placeholder="true" style={{ padding: 24, textAlign: 'center' }}>
      <button type="button" onClick={onClose}>
        {t('common_bottom_confirm')}
      </button>
    </div>
  );
}
