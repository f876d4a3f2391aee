/** The dialogs a wish card opens, the same on the schedule page and in the wish lists; tests replace them. */
import { Translation } from '../i18n/translation';
import type { Schedule } from '../models/schedule_model';
import type { BuildContext } from '../services/router_service';
import {
  CreateScheduleDialog,
  type CreateScheduleDialogOptions,
} from '../widgets/create_schedule/create_schedule_dialog';
import { CallCatDialogUtil } from '../widgets/dialog/call_cat_dialog';
import { CenterDialog } from '../widgets/dialog/center_dialog';
import type { OverlayHandle } from '../widgets/dialog/overlay_host';
import { TextWidget, TextWidgetType } from '../widgets/text';
import { WishDetailDialog } from './wish_detail_dialog';

/**
 * One named bundle for what `WishDetailDialog.show` takes by position, so callers cannot mix up
 * callbacks that share a type.
 */
export interface WishDetailRequest {
  wish: Schedule;
  /**
   * Becomes the dialog's `isCompleted`; true hides the plan, delete and edit buttons, so only
   * `onToggle` can then be called.
   */
  completed: boolean;
  /** Called with the dialog's handle once it is shown. */
  onOpen: (overlay: OverlayHandle<null>) => void;
  /**
   * Called from the today-suitability button, after the dialog was told to close.
   */
  onPlan: () => void;
  /**
   * Carries no value, whether the wish is being completed or reopened.
   */
  onToggle: () => void;
  /**
   * Called while the detail dialog is still open; pair it with the handle from `onOpen`.
   */
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Pages depend on this interface rather than on the dialog classes, which is what lets another
 * implementation be passed in.
 */
export interface WishDialogs {
  showSummon(onSummonSuccess: () => void): Promise<void>;
  /**
   * The resolved value means nothing to callers; the user's choice arrives through the callbacks
   * in `request`.
   */
  showWishDetail(context: BuildContext, request: WishDetailRequest): Promise<unknown>;
  /** True when the user chose to delete. */
  confirmDelete(context: BuildContext): Promise<boolean>;
  showCreateSchedule(context: BuildContext | null, options: CreateScheduleDialogOptions): Promise<void>;
}

/** A centred body text of a dialog. */
export const dialogBodyText = (text: string) => (
  <TextWidget
    text={text}
    type={TextWidgetType.body}
    color={0xff333333}
    textAlign="center"
    style={{ whiteSpace: 'pre-line' }}
  />
);

/**
 * The value shares its name with the interface above, since types and values are separate in
 * TypeScript. It is frozen, so a replacement has to be passed in, not assigned onto it.
 */
export const WishDialogs: WishDialogs = Object.freeze({
  showSummon: (onSummonSuccess: () => void) => CallCatDialogUtil.showCallCatDialog({ onSummonSuccess }),
  // Maps the named fields to positions: `onPlan` fills the check-today slot and `onToggle` the
  // complete slot.
  showWishDetail: (context: BuildContext, r: WishDetailRequest) =>
    WishDetailDialog.show(context, r.completed, r.onPlan, r.onToggle, r.onDelete, r.onEdit, r.wish, {
      onOpen: r.onOpen,
    }),
  // The buttons are used the other way round: the dialog's cancel slot holds the red delete
  // button, and its confirm slot holds the one that backs out.
  async confirmDelete(context: BuildContext): Promise<boolean> {
    // Starts false, so the confirm slot, or any close that does not run `onCancel`, counts as
    // keeping the wish.
    let confirmed = false;
    await CenterDialog.show(
      dialogBodyText(Translation.translate('common_confirm_delete')),
      context,
      Translation.translate('common_delete_irrevocable'),
      {
        cancelText: Translation.translate('memory_history_delete_title'),
        cancelButtonTextColor: 0xffff7279,
        // Despite its name, this is the path on which the user chose to delete.
        onCancel: () => {
          confirmed = true;
        },
        confirmText: Translation.translate('common_bottom_cancel'),
        confirmButtonTextColor: 0xff333333,
      },
    );
    // Read only after the dialog's promise has settled, when the choice can no longer change.
    return confirmed;
  },
  showCreateSchedule: (context: BuildContext | null, options: CreateScheduleDialogOptions) =>
    CreateScheduleDialog.show(context, options),
});
