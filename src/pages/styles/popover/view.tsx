/*
 * Fills the shared frame with nothing but the page's centred name; popoverProvider still takes
 * part in the visit, though its state is not used.
 */
import { StylePageFrame, useStylePage } from '../style_page';
import { popoverProvider } from './controller';

/** Not drawn yet: the page names itself. */
export function PopoverPage() {
  useStylePage(PopoverPage.NAME, popoverProvider);
  return (
    <StylePageFrame
      route="PopoverRoute"
      title="popover"
      bodyStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span>PopoverPage</span>
    </StylePageFrame>
  );
}
PopoverPage.NAME = 'PopoverPage';
