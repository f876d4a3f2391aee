/**
 * The large card of a wish in a centred dialog. An open wish adds the today-suitability question,
 * delete (which keeps the dialog open: the owner confirms above it) and edit (which closes it first).
 */
import { useState } from 'react';
import { Translation } from '../i18n/translation';
import type { Schedule } from '../models/schedule_model';
import type { BuildContext } from '../services/router_service';
import { argbToCss } from '../style/color';
import { EventTracker } from '../utils/event_tracker';
import { LoggerUtil } from '../utils/logger_util';
import { ButtonWidget, ButtonWidgetVariant } from '../widgets/button';
import { shownScheduleTitle } from '../widgets/create_schedule/schedule_title';
import { type OverlayHandle, showOverlay, useOverlay } from '../widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../widgets/image';
import { TextWidget, TextWidgetType } from '../widgets/text';
import { WidgetScale } from '../widgets/widget_scale';
import { wishColor, wishShadow, wishTypeIcon } from './wish_card_parts';

/**
 * Everything the dialog shows or reports. It changes no wish itself: each button only calls back
 * to the owner, and the callbacks differ in whether the dialog has been closed by then.
 */
export interface WishDetailDialogProps {
  /**
   * Decides two things: the first state of the checkbox, and whether the question, delete and edit
   * buttons are drawn at all.
   */
  isCompleted: boolean;
  /**
   * Runs after the dialog has been told to close.
   */
  onCheckToday: () => void;
  /**
   * Called for either direction of the toggle, without the new value; the owner has to know which
   * state the wish was in.
   */
  onComplete: () => void;
  /**
   * The only callback that runs with the dialog still open, so the owner must close it through the
   * handle from `onOpen` once the wish is gone.
   */
  onDelete: () => void;
  /**
   * Runs after the close call, so an editor opened here does not stack on top of this card.
   */
  onEdit: () => void;
  /**
   * Supplies the title, description, colour and type icon; an empty or absent description leaves
   * its text out, and the flexible spacer keeps the bottom row at the card's foot.
   */
  schedule: Schedule;
}

/**
 * Shared background of the delete and edit buttons, an opaque light grey, so the two stay alike.
 */
const PILL = argbToCss(0xffececec);

/**
 * Builds the card first, then places it in a scrolling column with the action buttons below it. It
 * must be rendered inside an overlay, because its buttons close it through the handle from
 * `useOverlay`. Use `WishDetailDialog.show` to open it.
 */
export function WishDetailDialog(props: WishDetailDialogProps) {
  // The result type is null because the dialog has no answer to give; what the user chose reaches
  // the owner through the callbacks.
  const overlay = useOverlay<null>();
  // A local copy, seeded from the prop on the first render only; it drives the checkbox and
  // `aria-pressed`. The action buttons below test the prop instead, so flipping the checkbox does
  // not make them appear or vanish while the dialog is closing.
  const [isCompleted, setIsCompleted] = useState(props.isCompleted);
  const { schedule } = props;

  // The card grows with its text from a minimum of 240 px. The hidden overflow clips the corner
  // ornament to the rounded bottom-right edge.
  const card = (
    <div
      data-testid="wish-card"
      style={{
        position: 'relative',
        minHeight: 240,
        padding: 12,
        boxSizing: 'border-box',
        background: wishColor(schedule),
        borderRadius: '4px 4px 16px 4px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        ...wishShadow,
      }}
    >
      <TextWidget
        text={shownScheduleTitle(schedule.scheduleTitle)}
        type={TextWidgetType.body}
        color={0xff333333}
        fontSize={12}
        height={1.5}
        maxLines={3}
        overflow="ellipsis"
      />
      <div style={{ height: 8 }} />
      {schedule.scheduleDesc ? (
        <TextWidget
          text={schedule.scheduleDesc}
          type={TextWidgetType.body}
          color={0xff666666}
          fontSize={10}
          height={1.5}
        />
      ) : null}
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          data-testid="wish-complete-toggle"
          aria-pressed={isCompleted}
          onClick={() => {
            // Flips the mark at once, without waiting for the owner to hand back an updated wish.
            setIsCompleted((v) => !v);
            // Close comes before the callback, so whatever the owner opens in `onComplete` comes
            // after this dialog was told to go.
            overlay.close(null);
            props.onComplete();
          }}
          style={{
            width: 96,
            height: 36,
            border: 'none',
            borderRadius: 40,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            cursor: 'pointer',
          }}
        >
          {isCompleted ? (
            <ImageWidget
              path="assets/svgs/ellipse_checkbox_checked.svg"
              type={ImageWidgetType.svg}
              width={12}
              height={12}
            />
          ) : (
            <span
              data-testid="wish-unchecked"
              style={{ width: 12, height: 12, boxSizing: 'border-box', border: '1px solid #333333', borderRadius: 2 }}
            />
          )}
          <TextWidget text={Translation.translate('common_completed')} type={TextWidgetType.desc} color={0xff333333} />
        </button>
        <ImageWidget path={wishTypeIcon(schedule)} type={ImageWidgetType.img} width={48} height={48} alt="" />
      </div>
      <span style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }}>
        <ImageWidget path="assets/svgs/advantage_large_bg.svg" type={ImageWidgetType.svg} width={16} height={16} />
      </span>
    </div>
  );

  // The width leaves 67 px free on each side until the cap applies: a 390 px viewport gives 256
  // px, and from 534 px upwards the dialog stays at 400 px.
  return (
    <div
      data-testid="wish-detail-dialog"
      style={{
        width: 'calc(100vw - 134px)',
        maxWidth: 400,
        // A long description must not push the actions off the screen: the dialog scrolls instead.
        maxHeight: '100vh',
        overflowY: 'auto',
        padding: '16px 0',
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {card}
        {!props.isCompleted && (
          <>
            <div style={{ height: 24 }} />
            <ButtonWidget
              variant={ButtonWidgetVariant.gradientLight}
              scale={WidgetScale.medium}
              width={Number.POSITIVE_INFINITY}
              height={48}
              enabled
              text={Translation.translate('wish_today_suitable')}
              showStar={false}
              showCost
              costText="1"
              onPressed={() => {
                // Logs the id only, not the wish's text.
                LoggerUtil.debug(`[wish] Check if today is good for wish: ${schedule.id}`);
                // Same order as the toggle: close first, then hand over, since the owner may open
                // another dialog for the answer.
                overlay.close(null);
                props.onCheckToday();
              }}
            />
            <div style={{ height: 42 }} />
            <div style={{ height: 48, display: 'flex', gap: 16 }}>
              <button
                type="button"
                data-testid="wish-delete"
                onClick={() => props.onDelete()}
                style={{
                  width: 48,
                  height: 48,
                  flex: 'none',
                  border: 'none',
                  borderRadius: 40,
                  background: PILL,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <ImageWidget path="assets/svgs/delete_icon.svg" type={ImageWidgetType.svg} width={16} height={16} />
              </button>
              <button
                type="button"
                data-testid="wish-edit"
                onClick={() => {
                  // Unlike delete, edit gives up this dialog before the owner is called, so there
                  // is no open card left showing the values from before the edit.
                  overlay.close(null);
                  props.onEdit();
                }}
                style={{
                  flex: 1,
                  height: 48,
                  border: 'none',
                  borderRadius: 40,
                  background: PILL,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                  cursor: 'pointer',
                }}
              >
                <ImageWidget path="assets/svgs/edit.svg" type={ImageWidgetType.svg} width={16} height={16} />
                <TextWidget text={Translation.translate('wish_edit')} type={TextWidgetType.body} fontWeight={500} />
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

// The same text is passed as the overlay's `name` in `show`; change both together.
WishDetailDialog.NAME = 'WishDetailDialog';

// Opens the dialog in an overlay and resolves with null when it closes. The four callbacks in the
// middle share one type, so the compiler cannot catch two of them being swapped; keep the order
// check, complete, delete, edit.
WishDetailDialog.show = function show(
  _context: BuildContext | null,
  isCompleted: boolean,
  onCheckToday: () => void,
  onComplete: () => void,
  onDelete: () => void,
  onEdit: () => void,
  schedule: Schedule,
  options: { onOpen?: (overlay: OverlayHandle<null>) => void } = {},
): Promise<null> {
  // Lives outside the builder, so it outlasts a single run of it: should the overlay be drawn
  // again, `onOpen` is not called a second time.
  let told = false;
  return showOverlay<null>(
    (overlay) => {
      // The owner closes the dialog through this handle, never by popping whatever is on top.
      if (!told) {
        // Set before the call, so a redraw caused by `onOpen` itself cannot call it again.
        told = true;
        options.onOpen?.(overlay);
      }
      return (
        <WishDetailDialog
          isCompleted={isCompleted}
          onCheckToday={onCheckToday}
          onComplete={onComplete}
          onDelete={onDelete}
          onEdit={onEdit}
          schedule={schedule}
        />
      );
    },
    { name: 'WishDetailDialog', placement: 'center', barrierColor: 0x66000000 },
  ).then((result) => {
    // Runs when the overlay's promise resolves, so closing through the toggle, the question or
    // edit is tracked as well as a plain dismissal. The result passes through unchanged.
    EventTracker.exitPage('wish_detail_popup_close_click');
    return result;
  });
};
