/*
 * Shows a placeholder page, its own name centred in the shared frame, and still joins the visit
 * cycle of cardProvider through useStylePage.
 */
import { StylePageFrame, useStylePage } from '../style_page';
import { cardProvider } from './controller';

/** Not drawn yet: the page names itself. */
export function CardPage() {
  useStylePage(CardPage.NAME, cardProvider);
  return (
    <StylePageFrame
      route="CardRoute"
      title="card"
      bodyStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span>CardPage</span>
    </StylePageFrame>
  );
}
CardPage.NAME = 'CardPage';
