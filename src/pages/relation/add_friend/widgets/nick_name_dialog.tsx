/*
 * Lays out the nickname field and its rule text around a controller the caller passes in, so the
 * typed text outlives this view and stays with the caller.
 */
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Colors } from '../../../../common/style/tokens';
import { InputWidget } from '../../../../common/widgets/input';
import type { TextEditingController } from '../../../../common/widgets/text_editing';

/**
 * Feeds the hint, the field's limit and the rule text, so the three agree when it changes. The
 * `size` of '12' in the rule is a separate literal and does not follow it.
 */
export const NICKNAME_MAX = 24;

/** The nickname sheet's body: the field (24 by weighted length, with its counter) and the rule under it. */
export function NickNameDialog({ controller }: { controller: TextEditingController }) {
  const t = useTranslation();
  return (
    <div
      data-testid="nickname-dialog"
      style={{ height: 272, boxSizing: 'border-box', padding: 16, background: Colors.pageGround }}
    >
      <InputWidget
        controller={controller}
        hintText={t('profile_nickname_placeholder', { max: String(NICKNAME_MAX) })}
        maxLength={NICKNAME_MAX}
        showCounter
        showClear
        semanticLabel={t('profile_nickname')}
      />
      <p style={{ margin: '12px 4px 0', fontSize: 12, lineHeight: 1.5, color: Colors.textGrey }}>
        {t('profile_nickname_desc', { max: String(NICKNAME_MAX), size: '12' })}
      </p>
    </div>
  );
}
NickNameDialog.NAME = 'NickNameDialog';
