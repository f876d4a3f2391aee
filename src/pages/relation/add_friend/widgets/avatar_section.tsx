/*
 * Centres a friend's picture inside the shared change button and keeps no state: the picture path
 * comes in as a prop, and a tap is handed to the caller's `onTap`.
 */
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Palette } from '../../../../common/style/tokens';
import { AvatarChangeButton } from '../../../../common/widgets/avatar_change_button';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';

/** The friend's round avatar with its "change" band; a tap opens the avatar sheet. */
export function AvatarSection({ avatar, onTap }: { avatar: string; onTap: () => void }) {
  const t = useTranslation();
  // The picture asks for 80 by 80 with a radius of 40, half the side, which rounds the square to a
  // circle; change the three together.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <AvatarChangeButton
        testId="add-friend-avatar"
        label={t('relation_change_avatar')}
        onTap={onTap}
        background={Palette.line}
        ring={Palette.line}
        bandHeight={26}
        icon="assets/svgs/add_friend_change.svg"
        iconSize={12}
        picture={
          <ImageWidget
            path={avatar}
            type={ImageWidgetType.img}
            fit="cover"
            width={80}
            height={80}
            radius={40}
            style={{ width: '100%', height: '100%' }}
          />
        }
      />
    </div>
  );
}
AvatarSection.NAME = 'AvatarSection';
