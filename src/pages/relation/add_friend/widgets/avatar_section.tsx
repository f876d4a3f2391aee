import { useTranslation } from '../../../../common/i18n/use_translation';
import { argbToCss } from '../../../../common/style/color';
import { w } from '../../../../common/style/scale';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';

/** The friend's round avatar with its "change" band; a tap opens the avatar sheet. */
export function AvatarSection({ avatar, onTap }: { avatar: string; onTap: () => void }) {
  const t = useTranslation();
  const size = w(80);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="add-friend-avatar"
        aria-label={t('relation_change_avatar')}
        onClick={onTap}
        style={{
          position: 'relative',
          width: size,
          height: size,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          background: argbToCss(0xffececec),
          cursor: 'pointer',
        }}
      >
        <ImageWidget
          path={avatar}
          type={ImageWidgetType.img}
          fit="cover"
          width={80}
          height={80}
          radius={40}
          style={{ width: '100%', height: '100%' }}
        />
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 26,
            background: 'rgba(0,0,0,0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            color: '#fff',
            fontSize: 10,
          }}
        >
          <ImageWidget
            path="assets/svgs/add_friend_change.svg"
            type={ImageWidgetType.svg}
            width={12}
            height={12}
            color={0xffffffff}
          />
          {t('relation_change_avatar')}
        </span>
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `1.25px solid ${argbToCss(0xffececec)}`,
            pointerEvents: 'none',
          }}
        />
      </button>
    </div>
  );
}
AvatarSection.NAME = 'AvatarSection';
