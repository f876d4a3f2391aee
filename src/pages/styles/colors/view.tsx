/*
 * Draws only the page's name, centred in the shared frame; the empty state from colorsProvider is
 * requested for the visit but not read.
 */
import { StylePageFrame, useStylePage } from '../style_page';
import { colorsProvider } from './controller';

/** Not drawn yet: the page names itself. */
export function ColorsPage() {
  useStylePage(ColorsPage.NAME, colorsProvider);
  return (
    <StylePageFrame
      route="ColorsRoute"
      title="colors"
      bodyStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span>ColorsPage</span>
    </StylePageFrame>
  );
}
ColorsPage.NAME = 'ColorsPage';
