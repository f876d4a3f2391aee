import type { NavigatorContext } from '../../../../common/services/context_service';
import { argbToCss } from '../../../../common/style/color';
import { CenterDialog } from '../../../../common/widgets/dialog/center_dialog';
import type { EntryDialogChoice } from '../state';

export const UNFINISHED_SESSION_BODY = `是否继续上一次创建流程取消\n${' '.repeat(12)}取消将无法找回`;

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
        color: argbToCss(0xff999999),
      }}
    >
      {UNFINISHED_SESSION_BODY}
    </p>,
    context,
    '检测到创建记录',
    {
      cancelText: '取消',
      confirmText: '继续创建',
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
