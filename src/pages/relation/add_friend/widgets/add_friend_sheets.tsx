/*
 * Opens the friend form's pickers and questions as overlays and reports the outcome through the
 * callbacks it is given. The gender, relationship and birthday sheets send each choice through
 * `onChanged` and then signal `onConfirm` or `onCancel` without a value, so the caller must keep
 * the last one reported. Titles are translated when a sheet opens, through Translation rather than
 * a hook, because these are plain functions and not components.
 */
import { DateTimePicker, WheelPickerController } from '../../../../common/components/date_time_picker';
import { Translation } from '../../../../common/i18n/translation';
import { Colors, Palette } from '../../../../common/style/tokens';
import { AvatarBottomSheet } from '../../../../common/widgets/dialog/avatar_selector_dialog';
import { BottomDialog } from '../../../../common/widgets/dialog/bottom_dialog';
import { CenterDialog } from '../../../../common/widgets/dialog/center_dialog';
import { closeTopOverlay, openOverlays } from '../../../../common/widgets/dialog/overlay_host';
import { CommonPicker } from '../../../../common/widgets/picker';
import type { AddFriendDialogs } from '../controller';
import { NickNameDialog } from './nick_name_dialog';
import { RelationshipPicker } from './relationship_picker';

/** The relationship sheet's title: this text in every language. */

function DialogText({ text }: { text: string }) {
  return (
    <div style={{ padding: '0 20px', fontSize: 14, color: Colors.textSecondary, textAlign: 'center' }}>{text}</div>
  );
}

/**
 * With the footer off, the header buttons carry the actions: left cancels, right confirms. Without
 * `onCancel` the left handler is undefined, as for the nickname sheet.
 */
const rowSheet = (onConfirm: () => void, onCancel?: () => void) => ({
  showFooter: false,
  onHeaderLeftButtonTap: onCancel,
  onHeaderRightButtonTap: onConfirm,
});

/** The friend form's sheets and dialogs, over the kit's frames. */
export const addFriendDialogs: AddFriendDialogs = {
  // There is no `onChanged` here: the text lives in `field`, which the caller owns and can read
  // when `onConfirm` runs.
  showNickname(field, onConfirm) {
    void BottomDialog.show(
      <NickNameDialog controller={field} />,
      null,
      Translation.translate('profile_nickname'),
      rowSheet(onConfirm),
    );
  },
  // Reports the chosen label's text, not its index, so the caller has to map it back and the
  // labels need to be distinct.
  showGender(labels, initial, onChanged, onConfirm, onCancel) {
    void BottomDialog.show(
      <CommonPicker items={labels} selectedItem={initial} height={260} onChanged={(label) => onChanged(label)} />,
      null,
      Translation.translate('profile_gender'),
      rowSheet(onConfirm, onCancel),
    );
  },
  showRelationship(initial, onChanged, onConfirm, onCancel) {
    void BottomDialog.show(
      <RelationshipPicker initialValue={initial} onChanged={(item) => onChanged(item.value)} />,
      null,
      Translation.translate('relation_relationship'),
      rowSheet(onConfirm, onCancel),
    );
  },
  showBirthday(start, onChanged, onConfirm, onCancel) {
    // Made anew for each opening and shared by the picker and the confirm handler, which uses it
    // to reach a pending change.
    const wheels = new WheelPickerController<Date>();
    void BottomDialog.show(
      <DateTimePicker
        initialDateTime={start}
        onChanged={onChanged}
        useDebounce
        debounceDuration={300}
        controller={wheels}
      />,
      null,
      Translation.translate('profile_birth_date'),
      rowSheet(() => {
        // A turn whose report is still waiting out its quiet spell counts too.
        wheels.flush();
        // Has to follow the flush. A confirm 100 ms after the last turn falls inside the 300 ms
        // debounce, so the reverse order would let the caller act on the earlier date.
        onConfirm();
      }, onCancel),
    );
  },
  // Returns a function that closes the sheet from outside. A negative `selectedIndex` means no
  // selection: -1 is passed on as null, while 0 stays 0.
  showAvatars(avatars, selectedIndex, { onSelect, onConfirm, onCamera, onClose }) {
    // Must be counted before the sheet is shown, as it is the baseline for telling whether the
    // sheet still adds an overlay.
    const before = openOverlays().length;
    let open = true;
    // The sheet's first tile is its upload tile, in place of the list's first picture.
    AvatarBottomSheet.show(avatars, null, onSelect, onConfirm, selectedIndex < 0 ? null : selectedIndex, {
      onCamera,
      onCancel: () => {
        // Lets `onClose` run at most once, even if the sheet reports its cancel again.
        if (!open) return;
        open = false;
        onClose();
      },
    });
    // With one overlay open beforehand, the sheet makes two and 2 > 1 allows the close; once it
    // has gone, 1 > 1 fails and the overlay beneath survives. `closeTopOverlay` takes no target,
    // so the sheet must be topmost when this runs.
    return () => {
      if (open && openOverlays().length > before) closeTopOverlay();
    };
  },
  async confirmReplaceSpecial() {
    // Only the confirm handler sets this to true, so a dialog that ends any other way yields
    // false. It is read after `show` has been awaited.
    let replace = false;
    await CenterDialog.show(
      <DialogText text={Translation.translate('relation_special_replace_confirm')} />,
      null,
      Translation.translate('relation_special_set_title'),
      {
        confirmText: Translation.translate('relation_replace'),
        onConfirm: () => {
          replace = true;
        },
      },
    );
    return replace;
  },
  // Only a confirm is reported; the caller hears nothing when the user declines, so it must not
  // wait for an answer.
  confirmDelete(onConfirm) {
    void CenterDialog.show(
      <DialogText text={Translation.translate('relation_delete_content')} />,
      null,
      Translation.translate('relation_delete_title'),
      {
        confirmText: Translation.translate('common_bottom_remove'),
        confirmButtonTextColor: Palette.danger,
        onConfirm,
      },
    );
  },
  confirmExit(onConfirm) {
    void CenterDialog.show(
      <DialogText text={Translation.translate('profile_confirm_exit')} />,
      null,
      Translation.translate('profile_unsaved_changes'),
      { confirmText: Translation.translate('profile_direct_exit'), onConfirm },
    );
  },
};
