/*
 * Placeholder page: the hook ties it to its provider, and the shared frame centres one fixed text
 * that depends on no state.
 */
import { StylePageFrame, useStylePage } from '../style_page';
import { avatarProvider } from './controller';

/** Not drawn yet: the page names itself. */
export function AvatarPage() {
  useStylePage(AvatarPage.NAME, avatarProvider);
  return (
    <StylePageFrame
      route="AvatarRoute"
      title="avatar"
      bodyStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span>AvatarPage</span>
    </StylePageFrame>
  );
}
AvatarPage.NAME = 'AvatarPage';
