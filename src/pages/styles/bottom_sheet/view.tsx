/*
 * Placeholder page that passes its name and provider to `useStylePage`, then centres a fixed text
 * in the shared frame without using the hook's result.
 */
import { StylePageFrame, useStylePage } from '../style_page';
import { bottomSheetProvider } from './controller';

/** Not drawn yet: the page names itself. */
export function BottomSheetPage() {
  useStylePage(BottomSheetPage.NAME, bottomSheetProvider);
  return (
    <StylePageFrame
      route="BottomSheetRoute"
      title="bottom_sheet"
      bodyStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span>BottomSheetPage</span>
    </StylePageFrame>
  );
}
BottomSheetPage.NAME = 'BottomSheetPage';
