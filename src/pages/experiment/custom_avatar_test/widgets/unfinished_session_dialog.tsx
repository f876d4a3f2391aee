import { Translation } from '../../../../common/i18n/translation';
import type { NavigatorContext } from '../../../../common/services/context_service';
import { Colors } from '../../../../common/style/tokens';
import { CenterDialog } from '../../../../common/widgets/dialog/center_dialog';
import type { EntryDialogChoice } from '../state';

/** Two lines; Chinese pads the second with twelve blanks, as the dialog has always shown it. */
export function unfinishedSessionBody(): string {
  const lost = Translation.translate('custom_avatar_unfinished_lost');
  const pad = /\p{Script=Han}/u.test(lost) ? ' '.repeat(12) : '';
  return `${Translation.translate('custom_avatar_unfinished_continue')}\n${pad}${lost}`;
}

/**
 * Offers to continue the unfinished creation or to drop it. Only its buttons close it: a tap
 * beside it or back would leave the flow waiting for an answer that never comes.
 */
export async function showUnfinishedSessionDialog(context: NavigatorContext): Promise<EntryDialogChoice> {
  let choice: EntryDialogChoice = 'cancel';
  await CenterDialog.show(
    <p
      style={{
        margin: '0 16px',
        whiteSpace: 'pre-wrap',
        textAlign: 'center',
        fontSize: 12,
        lineHeight: 1.5,
        color: Colors.textGrey,
      }}
    >
      {unfinishedSessionBody()}
    </p>,
    context,
    Translation.translate('custom_avatar_unfinished_title'),
    {
      cancelText: Translation.translate('common_bottom_cancel'),
      confirmText: Translation.translate('custom_avatar_continue'),
      barrierDismissible: false,
      backDismissible: false,
      onCancel: () => {
        choice = 'cancel';
      },
      onConfirm: () => {
        choice = 'continue';
      },
    },
  );
  return choice;
}
