/*
 * Placeholder page that connects to its provider through `useStylePage` and centres a fixed text
 * in the shared frame, reading nothing from the state.
 */
import { StylePageFrame, useStylePage } from '../style_page';
import { appbarProvider } from './controller';

/** Not drawn yet: the page names itself. */
export function AppbarPage() {
  useStylePage(AppbarPage.NAME, appbarProvider);
  return (
    <StylePageFrame
      route="AppbarRoute"
      title="appbar"
      bodyStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span>AppbarPage</span>
    </StylePageFrame>
  );
}
AppbarPage.NAME = 'AppbarPage';
