/*
 * Builds the profile page's sheets and dialogs and gathers them in profileDialogs, the object the
 * page installs into its controller. The small components are the sheet bodies; the object's
 * methods put them into a bottom or center dialog and wire its buttons to callbacks received from
 * the caller. Values and choices travel back only through those callbacks or the text controller
 * passed in, since the results of the show calls are dropped. The avatar sheet alone also returns
 * a function that closes it.
 */
import type { ReactNode } from 'react';
import { DateTimePicker } from '../../../../common/components/date_time_picker';
import type { TextKey } from '../../../../common/i18n/locales/table';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { fontStack } from '../../../../common/style/fonts';
import { Colors, Palette } from '../../../../common/style/tokens';
import { AvatarBottomSheet } from '../../../../common/widgets/dialog/avatar_selector_dialog';
import { BottomDialog } from '../../../../common/widgets/dialog/bottom_dialog';
import { CenterDialog } from '../../../../common/widgets/dialog/center_dialog';
import { closeTopOverlay, openOverlays } from '../../../../common/widgets/dialog/overlay_host';
import { InputWidget } from '../../../../common/widgets/input';
import { CommonPicker } from '../../../../common/widgets/picker';
import type { TextEditingController } from '../../../../common/widgets/text_editing';
import type { ProfileDialogs } from '../controller';

/**
 * One limit feeds the input, its hint and the rule text under it, so they agree. The size of 12 in
 * that rule text is a separate literal and does not follow a change made here.
 */
export const NICKNAME_MAX = 24;

/**
 * Children go under the text inside the same block, which lets the impact rule carry its nested
 * list while the other two blocks pass none.
 */
function RuleBlock({ title, text, children }: { title: string; text: string; children?: ReactNode }) {
  return (
    <div style={{ marginBottom: 16 }}>
      <div style={{ fontSize: 14, fontWeight: 500, fontFamily: fontStack('SourceHanSansCN'), color: Colors.text }}>
        {title}
      </div>
      <div style={{ marginTop: 6, fontSize: 13, lineHeight: '20px', color: Colors.textSecondary }}>{text}</div>
      {children}
    </div>
  );
}

/** What a new birth date clears, by kind: each heading with what it covers. */
export const CLEARED_BY_BIRTH_DATE: readonly { readonly kind: TextKey; readonly items: readonly TextKey[] }[] = [
  { kind: 'profile_rule_fortune_record', items: ['profile_rule_daily_weekly_fortune', 'profile_rule_compatibility'] },
  {
    kind: 'profile_rule_schedule_record',
    items: ['profile_rule_schedule_prediction', 'profile_rule_schedule_chat'],
  },
  {
    kind: 'profile_rule_generated_content',
    items: ['profile_rule_wallpaper', 'profile_rule_music', 'profile_rule_other_ai_chat'],
  },
];

function ClearedList() {
  const t = useTranslation();
  const text = { fontSize: 13, lineHeight: '20px', color: Colors.textSecondary };
  // The translation keys double as React keys, so a kind must be unique in the list and an item
  // unique within its kind.
  return (
    <ul data-testid="modify-rule-cleared" style={{ margin: '4px 0 0', paddingLeft: 18, ...text }}>
      {CLEARED_BY_BIRTH_DATE.map((group) => (
        <li key={group.kind}>
          {t(group.kind)}
          <ul style={{ margin: 0, paddingLeft: 16, listStyleType: 'circle' }}>
            {group.items.map((item) => (
              <li key={item}>{t(item)}</li>
            ))}
          </ul>
        </li>
      ))}
    </ul>
  );
}

/** The modification rules: three headed blocks in a fixed-height scrolling box. */
export function ModifyRuleDialog() {
  const t = useTranslation();
  // The limit text takes 7 days and 1 time as literals. The same numbers appear in confirmSave
  // below and in profileTexts, which shapes these words ahead of time, so a changed limit has to
  // be changed in all three.
  return (
    <div
      data-testid="modify-rule-dialog"
      style={{ height: 230, overflowY: 'auto', textAlign: 'left', padding: '4px 20px' }}
    >
      <RuleBlock
        title={t('profile_rule_limit_title')}
        text={Translation.translatePlural('profile_rule_limit_desc', 1, { days: 7, times: 1 })}
      />
      <RuleBlock title={t('profile_rule_impact_title')} text={t('profile_rule_impact_desc')}>
        <ClearedList />
      </RuleBlock>
      <RuleBlock title={t('profile_rule_reminder_title')} text={t('profile_rule_reminder_desc')} />
    </div>
  );
}

/** The nickname sheet's body: the field (24 by weighted length) and the rule under it. */
export function NickNameDialog({ controller }: { controller: TextEditingController }) {
  const t = useTranslation();
  // The field edits the caller's text controller directly; the typed name is never passed back as
  // an argument.
  return (
    <div
      style={{
        height: 272,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        padding: '0 20px',
        boxSizing: 'border-box',
      }}
    >
      <InputWidget
        controller={controller}
        hintText={t('profile_nickname_placeholder', { max: String(NICKNAME_MAX) })}
        maxLength={NICKNAME_MAX}
        showCounter
        showClear
        backgroundColor={Palette.pageGround}
        semanticLabel={t('profile_nickname')}
      />
      <p style={{ margin: '12px 0 0', fontSize: 12, color: Colors.textGrey, textAlign: 'center' }}>
        {t('profile_nickname_desc', { max: String(NICKNAME_MAX), size: '12' })}
      </p>
    </div>
  );
}

/**
 * Used by the rules sheet alone. The nickname, gender and birthday sheets hide the footer instead
 * and depend on the header buttons to confirm.
 */
const noHeaderButtons = { showHeaderLeftButton: false, showHeaderRightButton: false } as const;

/** The profile page's sheets and dialogs, over the kit's frames. */
export const profileDialogs: ProfileDialogs = {
  showRules() {
    // With the header buttons and the cancel button off, the confirm button is the one left. No
    // callback is attached, as reading the rules changes nothing.
    void BottomDialog.show(<ModifyRuleDialog />, null, Translation.translate('profile_rule_title'), {
      ...noHeaderButtons,
      showCancelButton: false,
      confirmText: Translation.translate('profile_rule_got_it'),
    });
  },
  showNickname(field, onConfirm) {
    // The confirm handler gets no text from here, so the caller must read the name from the field
    // it passed in.
    void BottomDialog.show(<NickNameDialog controller={field} />, null, Translation.translate('profile_nickname'), {
      showFooter: false,
      onHeaderRightButtonTap: onConfirm,
    });
  },
  showGender(labels, initial, onPick, onConfirm, onCancel) {
    // Picking and confirming are separate: onPick reports a label, not an index, and the caller
    // has to remember the last one for when onConfirm arrives.
    void BottomDialog.show(
      <CommonPicker items={labels} selectedItem={initial} height={260} onChanged={(label) => onPick(label)} />,
      null,
      Translation.translate('profile_gender'),
      { showFooter: false, onHeaderLeftButtonTap: onCancel, onHeaderRightButtonTap: onConfirm },
    );
  },
  showBirthday(initial, onChanged, onConfirm, onCancel) {
    // Changes are debounced, so onChanged is not told of every step while the picker is moving. As
    // with gender, the caller keeps the chosen date until it is confirmed.
    void BottomDialog.show(
      <DateTimePicker initialDateTime={initial} onChanged={onChanged} useDebounce debounceDuration={300} />,
      null,
      Translation.translate('profile_birth_date'),
      { showFooter: false, onHeaderLeftButtonTap: onCancel, onHeaderRightButtonTap: onConfirm },
    );
  },
  showAvatars(avatars, selectedIndex, { onSelect, onConfirm, onCamera, onClose }) {
    // The sheet's first tile is the camera; the offered avatars follow it.
    const before = openOverlays().length;
    let open = true;
    // The camera tile takes index 0 and moves each avatar up by one: selectedIndex 2 marks tile 3,
    // while -1, no match, becomes null and marks none. The callbacks are passed on unwrapped, so
    // no index is shifted back here.
    AvatarBottomSheet.show(['', ...avatars], null, onSelect, onConfirm, selectedIndex < 0 ? null : selectedIndex + 1, {
      onCamera,
      onCancel: () => {
        // A repeated cancel stops here, so onClose runs at most once.
        if (!open) return;
        // Cleared before onClose is called, so if onClose in turn calls the returned closer, that
        // closer does nothing.
        open = false;
        onClose();
      },
    });
    return () => {
      // With 1 overlay before and 2 now, the top one is closed. Once the count is back to 1, or
      // the sheet was cancelled, the call has no effect, so calling it late does not close an
      // overlay that was there earlier.
      if (open && openOverlays().length > before) closeTopOverlay();
    };
  },
  confirmSave(onConfirm) {
    // Only confirming has a callback; backing out of the dialog tells the caller nothing, so no
    // save may be started before onConfirm.
    void CenterDialog.show(
      <div style={{ padding: '0 20px 16px', fontSize: 14, color: Colors.textSecondary, textAlign: 'center' }}>
        {Translation.translate('common_confirm_save_title')}
      </div>,
      null,
      Translation.translatePlural('profile_rule_limit_desc', 1, { days: 7, times: 1 }),
      { confirmText: Translation.translate('common_confirm_save'), onConfirm },
    );
  },
  confirmExit(onConfirm) {
    // Leaving hangs on onConfirm alone in the same way: dismissing the dialog calls nothing, and
    // the edits stay as they are.
    void CenterDialog.show(
      <div style={{ padding: '0 20px 16px', fontSize: 14, color: Colors.textSecondary, textAlign: 'center' }}>
        {Translation.translate('profile_confirm_exit')}
      </div>,
      null,
      Translation.translate('profile_unsaved_changes'),
      { confirmText: Translation.translate('profile_direct_exit'), onConfirm },
    );
  },
};
