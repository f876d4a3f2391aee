/*
 * Draws the guide as an overlay and hands control back to the page when its button is pressed.
 * `show` opens the overlay and passes the overlay's own handle into the component, so the dialog
 * can close itself. The button closes that handle first and then calls `onStart`. Callers get the
 * promise of `showOverlay` back, while the start is reported through the callback alone.
 */
import { Translation } from '../../../../common/i18n/translation';
import type { BuildContext } from '../../../../common/services/router_service';
import { w } from '../../../../common/style/scale';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { StarTitleWidget } from '../../../../common/widgets/star_title';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';

/** The first-visit guide of the schedule page. */
export function ScheduleGuideDialog({ overlay, onStart }: { overlay: OverlayHandle<null>; onStart: () => void }) {
  return (
    <div
      data-testid="schedule-guide"
      style={{
        position: 'relative',
        width: 'calc(100vw - 32px)',
        maxWidth: 440,
        boxSizing: 'border-box',
        padding: `${w(24)} ${w(20)} ${w(20)}`,
        borderRadius: w(20),
        background: 'linear-gradient(180deg, #FFFFFF 0%, #EDE4FB 100%)',
      }}
    >
      <ImageWidget
        path="assets/images/schedule_guide_decoration.webp"
        type={ImageWidgetType.img}
        width={160}
        height={180}
        style={{ position: 'absolute', right: 0, top: w(-64) }}
      />
      <div style={{ position: 'relative', paddingRight: w(120) }}>
        <StarTitleWidget title={Translation.translate('schedule_guide_title')} fontSize={16} />
      </div>
      <div style={{ height: w(16) }} />
      <TextWidget
        text={Translation.translate('schedule_guide_description')}
        type={TextWidgetType.body}
        fontSize={14}
        height={1.5}
        style={{ position: 'relative', whiteSpace: 'pre-line' }}
      />
      <div style={{ height: w(24) }} />
      <ButtonWidget
        variant={ButtonWidgetVariant.gradient}
        width="100%"
        height={48}
        showStar
        text={Translation.translate('schedule_guide_button')}
        onPressed={() => {
          // The close is asked for before `onStart` runs, so the page's next step begins after the
          // guide has been told to go. The result type admits only `null`, so the promise can't
          // tell a caller that the button was pressed.
          overlay.close(null);
          onStart();
        }}
      />
    </div>
  );
}
// The same text is written out again as the overlay's `name` in `show`, so a rename has to touch
// both.
ScheduleGuideDialog.NAME = 'ScheduleGuideDialog';

// The context isn't read, which is why `null` is accepted.
ScheduleGuideDialog.show = function show(_context: BuildContext | null, onStart: () => void): Promise<null> {
  return showOverlay<null>((overlay) => <ScheduleGuideDialog overlay={overlay} onStart={onStart} />, {
    name: 'ScheduleGuideDialog',
    placement: 'center',
    barrierColor: 0x66000000,
  });
};
