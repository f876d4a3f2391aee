import { Translation } from '../../../common/i18n/translation';
import type { Long } from '../../../common/models/record_kit';
import type { NavigatorContext } from '../../../common/services/context_service';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { BottomDialog } from '../../../common/widgets/dialog/bottom_dialog';
import type { OverlayHandle } from '../../../common/widgets/dialog/overlay_host';
import { InputWidget } from '../../../common/widgets/input';
import { SingleFlight } from '../../../common/widgets/single_flight';
import { TextEditingController } from '../../../common/widgets/text_editing';
import { GlobalErrorHandler } from '../../../global_error_handler';

export const NAME_LIMIT = 24;

// A transport failure of the rename reaches the error guard, as the list's other requests do.
const reportRenameError = (error: unknown) =>
  GlobalErrorHandler.safeReport(error, error instanceof Error && error.stack ? error.stack : '');

/**
 * The rename sheet: the current name to edit, closed by its header's left button, or by its right
 * one once the new name is stored. A refused name keeps it open.
 */
export function showRenameSheet(
  context: NavigatorContext | null,
  id: Long | null,
  currentName: string,
  rename: (id: Long, name: string) => Promise<boolean>,
  isMounted: () => boolean,
): Promise<unknown> {
  EventTracker.track('_click_rename_custom_avatar');
  const field = new TextEditingController(currentName);
  let overlay: OverlayHandle<unknown> | null = null;
  // One request at a time: a second tap while it runs would send the same name again.
  const flight = new SingleFlight();
  const confirm = async () => {
    if (id === null) {
      Loading.showToast(Translation.translate('common_missing_look_id'));
      return;
    }
    await flight.run(async () => {
      if (!(await rename(id, field.text))) return;
      if (!isMounted()) return;
      EventTracker.track('_confirm_rename_custom_avatar');
      overlay?.close(null);
    });
  };
  return BottomDialog.show(
    (handle) => {
      overlay = handle;
      return (
        <div
          data-testid="rename-sheet"
          style={{ height: 272, background: Colors.pageGround, padding: 16, boxSizing: 'border-box' }}
        >
          <InputWidget
            controller={field}
            hintText={Translation.translate('custom_avatar_name_hint')}
            semanticLabel={Translation.translate('custom_pet_nickname')}
            maxLength={NAME_LIMIT}
            showCounter
            showClear
          />
          <p style={{ margin: '12px 4px 0', fontSize: 12, lineHeight: 1.5, color: Colors.textGrey }}>
            {Translation.translate('custom_pet_name_rule')}
          </p>
        </div>
      );
    },
    context,
    Translation.translate('custom_pet_nickname'),
    {
      showFooter: false,
      showTitleBorder: false,
      autoClose: false,
      onHeaderRightButtonTap: () => void confirm().catch(reportRenameError),
    },
  );
}
