/** The dialogs and sheets the schedule page's controller opens, in one place so tests can replace them. */

import { dialogBodyText, WishDialogs } from '../../../common/components/wish_dialogs';
import { Translation } from '../../../common/i18n/translation';
import type { BuildContext } from '../../../common/services/router_service';
import { AuthVisitDialog } from '../../../common/widgets/dialog/auth_visit_dialog';
import { CenterDialog } from '../../../common/widgets/dialog/center_dialog';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { type FortuneDialogRequest, ScheduleFortuneDialog } from './widget/schedule_fortune_dialog';
import { ScheduleGuideDialog } from './widget/schedule_guide_dialog';

/** The wish card's dialogs, and the schedule page's own. */
export interface ScheduleIndexDialogs extends WishDialogs {
  showGuide(context: BuildContext, onStart: () => void): Promise<unknown>;
  showCalendarPermission(context: BuildContext, onConfirm: () => void): Promise<unknown>;
  /**
   * `body` is plain text; the implementation below wraps it for the dialog.
   */
  showImportResult(context: BuildContext, body: string): Promise<unknown>;
  showFortune(context: BuildContext, request: FortuneDialogRequest): Promise<unknown>;
}

/**
 * The page's own entries follow the spread, so they would win over a wish dialog of the same name.
 * Freezing stops members from being reassigned, which is why a test hands in another object
 * through `dialogs` in the deps. The constant shares its name with the interface, and deps.ts uses
 * both under one import.
 */
export const ScheduleIndexDialogs: ScheduleIndexDialogs = Object.freeze({
  ...WishDialogs,
  showGuide: (context: BuildContext, onStart: () => void) => ScheduleGuideDialog.show(context, onStart),
  // The texts are translated on each call, so the dialog uses the language in force when it opens.
  // `onConfirm` travels in the trailing options object, not as a positional argument.
  showCalendarPermission: (context: BuildContext, onConfirm: () => void) =>
    AuthVisitDialog.show(
      context,
      <ImageWidget
        path="assets/images/calendar_placeholder.webp"
        type={ImageWidgetType.img}
        width={285}
        height={116}
      />,
      Translation.translate('schedule_calendar_permission_disabled'),
      Translation.translate('schedule_calendar_permission_tip'),
      Translation.translate('schedule_calendar_auth_title'),
      { onConfirm },
    ),
  showFortune: (context: BuildContext, request: FortuneDialogRequest) => ScheduleFortuneDialog.show(context, request),
  // CenterDialog takes the body first and the context second, the reverse of the order used by the
  // other dialogs here.
  showImportResult: (context: BuildContext, body: string) =>
    CenterDialog.show(dialogBodyText(body), context, Translation.translate('schedule_import_completed'), {
      confirmText: Translation.translate('common_bottom_confirm'),
    }),
});
