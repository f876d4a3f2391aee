/** The dialogs and sheets the schedule page's controller opens, in one place so tests can replace them. */
import { Translation } from '../../../common/i18n/translation';
import type { Schedule } from '../../../common/models/schedule_model';
import type { BuildContext } from '../../../common/services/router_service';
import { WishDetailDialog } from '../../../common/components/wish_detail_dialog';
import {
  CreateScheduleDialog,
  type CreateScheduleDialogOptions,
} from '../../../common/widgets/create_schedule/create_schedule_dialog';
import { AuthVisitDialog } from '../../../common/widgets/dialog/auth_visit_dialog';
import { CenterDialog } from '../../../common/widgets/dialog/center_dialog';
import type { OverlayHandle } from '../../../common/widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { TextWidget, TextWidgetType } from '../../../common/widgets/text';
import { CallCatDialogUtil } from '../../../common/widgets/dialog/call_cat_dialog';
import { type FortuneDialogRequest, ScheduleFortuneDialog } from './widget/schedule_fortune_dialog';
import { ScheduleGuideDialog } from './widget/schedule_guide_dialog';

export interface WishDetailRequest {
  wish: Schedule;
  completed: boolean;
  /** Called with the dialog's handle once it is shown. */
  onOpen: (overlay: OverlayHandle<null>) => void;
  onPlan: () => void;
  onToggle: () => void;
  onDelete: () => void;
  onEdit: () => void;
}

export interface ScheduleIndexDialogs {
  showGuide(context: BuildContext, onStart: () => void): Promise<unknown>;
  showSummon(onSummonSuccess: () => void): Promise<void>;
  showWishDetail(context: BuildContext, request: WishDetailRequest): Promise<unknown>;
  /** True when the user chose to delete. */
  confirmDelete(context: BuildContext): Promise<boolean>;
  showCreateSchedule(context: BuildContext | null, options: CreateScheduleDialogOptions): Promise<void>;
  showCalendarPermission(context: BuildContext, onConfirm: () => void): Promise<unknown>;
  showImportResult(context: BuildContext, body: string): Promise<unknown>;
  showFortune(context: BuildContext, request: FortuneDialogRequest): Promise<unknown>;
}

const content = (text: string) => (
  <TextWidget
    text={text}
    type={TextWidgetType.body}
    color={0xff333333}
    textAlign="center"
    style={{ whiteSpace: 'pre-line' }}
  />
);

export const ScheduleIndexDialogs: ScheduleIndexDialogs = Object.freeze({
  showGuide: (context: BuildContext, onStart: () => void) => ScheduleGuideDialog.show(context, onStart),
  showSummon: (onSummonSuccess: () => void) => CallCatDialogUtil.showCallCatDialog({ onSummonSuccess }),
  showWishDetail: (context: BuildContext, r: WishDetailRequest) =>
    WishDetailDialog.show(context, r.completed, r.onPlan, r.onToggle, r.onDelete, r.onEdit, r.wish, {
      onOpen: r.onOpen,
    }),
  async confirmDelete(context: BuildContext): Promise<boolean> {
    let confirmed = false;
    await CenterDialog.show(
      content(Translation.translate('common_confirm_delete')),
      context,
      Translation.translate('common_delete_irrevocable'),
      {
        cancelText: Translation.translate('memory_history_delete_title'),
        cancelButtonTextColor: 0xffff7279,
        onCancel: () => {
          confirmed = true;
        },
        confirmText: Translation.translate('common_bottom_cancel'),
        confirmButtonTextColor: 0xff333333,
      },
    );
    return confirmed;
  },
  showCreateSchedule: (context: BuildContext | null, options: CreateScheduleDialogOptions) =>
    CreateScheduleDialog.show(context, options),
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
  showImportResult: (context: BuildContext, body: string) =>
    CenterDialog.show(content(body), context, Translation.translate('schedule_import_completed'), {
      confirmText: Translation.translate('common_bottom_confirm'),
    }),
});
