import { Colors } from '../../../../common/style/tokens';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { RULES_FONT, RulesCard, RulesDivider, RulesHeader, RulesIKnowButton } from './rules_parts';

/** The event's rules as a sheet over the index page; both its buttons close only the sheet. */
export function RulesBottomSheet({ overlay }: { overlay: OverlayHandle<void> }) {
  const close = () => overlay.close(null);
  return (
    <div
      data-testid="rules-bottom-sheet"
      style={{
        background: Colors.white,
        borderRadius: '16px 16px 0 0',
        padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
        fontFamily: RULES_FONT,
      }}
    >
      <RulesHeader onConfirm={close} />
      <RulesDivider />
      <RulesCard style={{ maxHeight: '70vh', margin: '16px 0' }} />
      <RulesIKnowButton onTap={close} />
    </div>
  );
}
RulesBottomSheet.NAME = 'RulesBottomSheet';

RulesBottomSheet.show = function show(): Promise<unknown> {
  return showOverlay<void>((overlay) => <RulesBottomSheet overlay={overlay} />, {
    name: 'RulesBottomSheet',
    placement: 'bottom',
    // The card alone may take 70 % of the screen.
    scrollControlled: true,
  });
};
