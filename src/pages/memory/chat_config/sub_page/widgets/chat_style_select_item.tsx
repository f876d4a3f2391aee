/*
 * Draws one pet's row and lets its chat style be changed from a wheel in a bottom sheet. A tap
 * opens the sheet at the style the row shows; turning the wheel moves a local index, and nothing
 * is sent until the header's right button is tapped. The list controller then stores the style and
 * updates its own state, and the row shows the change when the list hands it a new `item`. A
 * failed save leaves the sheet open.
 */
import { useRead } from '../../../../../common/core/provider_hooks';
import { trServer } from '../../../../../common/core/server_i18n_extension';
import { PageControllers } from '../../../../../common/core/update_controller';
import { Translation } from '../../../../../common/i18n/translation';
import type { ChatStyleModelOptions } from '../../../../../common/models/chat_style_model_options';
import type { CustomAvatarChatStyleItem } from '../../../../../common/models/custom_avatar_model';
import { Layout } from '../../../../../common/style/layout';
import { w } from '../../../../../common/style/scale';
import { Colors, Palette } from '../../../../../common/style/tokens';
import { EventTracker } from '../../../../../common/utils/event_tracker';
import { BottomDialog } from '../../../../../common/widgets/dialog/bottom_dialog';
import type { OverlayHandle } from '../../../../../common/widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../../../../../common/widgets/image';
import { CommonPicker } from '../../../../../common/widgets/picker';
import { TextWidget, TextWidgetType } from '../../../../../common/widgets/text';
import { WheelPickerController } from '../../../../../common/widgets/wheel';
import { ChatPersonalizationController } from '../../controller';
import {
  type ChatStyleListController,
  chatStyleSelectListController,
  resolveSelectedOption,
} from '../controller/chat_style_list_controller';

/**
 * The picker gets the difference of the two as its height: 316 - 45 = 271.
 */
const SHEET_HEIGHT = 316;
const SHEET_HEADER = 45;

/** Opens the wheel of styles for one pet; a confirmed style is stored before the sheet closes. */
export function showStylePicker(
  controller: ChatStyleListController,
  item: CustomAvatarChatStyleItem,
  options: readonly ChatStyleModelOptions[],
): Promise<unknown> | null {
  // With no styles there is nothing to turn, so no sheet opens and the caller gets null instead of
  // a promise.
  if (options.length === 0) return null;
  const resolved = resolveSelectedOption(options, item.chatStyle);
  // Starts at the style the row displays: with styles A, B, C, a pet on C starts at 2, and one
  // whose style is no longer offered starts at 0. `Math.max` keeps a -1 from `findIndex` from
  // becoming the index.
  const start = Math.max(
    0,
    options.findIndex((o) => o.chatStyle === resolved?.chatStyle),
  );
  // Begins at the starting index, so confirming without a turn sends the style shown; a pet with
  // none of its own then has the first offered style stored.
  let selected = start;
  let handle: OverlayHandle<unknown> | null = null;
  const wheel = new WheelPickerController<string>();
  const confirm = async () => {
    EventTracker.track('_click_confirm_chat_style');
    // Has to come before `selected` is read: an index that the wheel reports during the flush is
    // then the one sent.
    wheel.flush();
    const style = options[selected]?.chatStyle;
    if (style === undefined) return;
    // On false the controller has already shown a toast, so this just stops; the sheet stays open
    // for another try.
    if (!(await controller.updateChatStyleForItem(style, item))) return;
    EventTracker.track('_save_chat_style_success');
    // The chat settings page opened this one; when it is gone there is nobody to tell.
    PageControllers.find(ChatPersonalizationController)?.updateChatStyle(style);
    // The sheet may have been closed while the save was running, so it is closed here only if
    // still open.
    if (handle && !handle.closed) handle.close(null);
  };
  // `autoClose` is off, so a confirm leaves the closing to `confirm`, which waits for the server
  // first.
  return BottomDialog.show<unknown>(
    (overlay) => {
      // Kept for `confirm`, which is created before the sheet exists and closes it through this
      // handle.
      handle = overlay;
      return (
        <CommonPicker
          items={options.map((o) => trServer(o.chatStyle))}
          initialIndex={start}
          height={SHEET_HEIGHT - SHEET_HEADER}
          controller={wheel}
          onChanged={(_, index) => {
            // The index is kept rather than the label, because labels pass through `trServer`
            // while the server must receive the original `chatStyle`.
            selected = index;
          }}
        />
      );
    },
    null,
    Translation.translate('memory_chat_config_chat_style_title'),
    { autoClose: false, onHeaderRightButtonTap: () => void confirm(), showFooter: false },
  );
}

/** One custom pet: picture over the card's corner, name, and its chat style. */
export function ChatStyleSelectItem({
  item,
  options,
}: {
  item: CustomAvatarChatStyleItem;
  options: readonly ChatStyleModelOptions[];
}) {
  // Needed just to pass to the picker; what the row displays comes from its props.
  const controller = useRead(chatStyleSelectListController);
  // Resolved the same way as in the picker, so the text on the row and the wheel's starting
  // position agree.
  const selected = resolveSelectedOption(options, item.chatStyle);
  // `||` skips an empty address as well as a missing one. With neither picture the image is left
  // out, but the fixed spacer still keeps the names aligned.
  const picture = item.matteImageUrl || item.home || null;
  return (
    <button
      type="button"
      data-testid="chat-style-item"
      onClick={() => {
        EventTracker.track('_click_edit_chat_style');
        void showStylePicker(controller, item, options);
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: w(64),
        padding: `0 ${w(16)} 0 0`,
        border: 'none',
        borderRadius: w(16),
        background: Colors.white,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
        boxSizing: 'border-box',
      }}
    >
      {picture && (
        <span style={{ position: 'absolute', left: w(8), top: `calc(-1 * ${w(20)})` }}>
          <ImageWidget path={picture} type={ImageWidgetType.img} width={60} height={60} fit="cover" alt="" />
        </span>
      )}
      <span style={{ width: w(68), flex: 'none' }} />
      <span style={Layout.growShrinking}>
        <TextWidget
          text={item.customName ?? ''}
          type={TextWidgetType.title}
          height={1.4}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <span style={{ width: w(16), flex: 'none' }} />
      <TextWidget
        text={selected ? trServer(selected.chatStyle) : ''}
        type={TextWidgetType.body}
        color={Palette.textGrey}
        maxLines={1}
      />
      <span style={{ width: w(4), flex: 'none' }} />
      <img src="assets/svgs/arrow_right.svg" alt="" width={16} height={16} />
    </button>
  );
}
