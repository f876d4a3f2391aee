/*
 * Puts a centred name in the shared frame; useStylePage is called for its visit handling alone, so
 * its result is dropped.
 */
import { StylePageFrame, useStylePage } from '../style_page';
import { dialogProvider } from './controller';

/** Not drawn yet: the page names itself. */
export function DialogPage() {
  useStylePage(DialogPage.NAME, dialogProvider);
  return (
    <StylePageFrame
      route="DialogRoute"
      title="dialog"
      bodyStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span>DialogPage</span>
    </StylePageFrame>
  );
}
DialogPage.NAME = 'DialogPage';
