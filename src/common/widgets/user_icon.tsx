import { useState } from 'react';
import { useWatch } from '../core/provider_hooks';
import { accountServiceProvider } from '../services/account_service';
import { argbToCss } from '../style/color';
import { ImageShareSettings } from '../utils/image_share_settings';

/** The avatar's placeholder on the storage host. */
export const USER_ICON_DEFAULT_PATH = '/property/Property1.png';
/** Packaged, for when there is no storage host or its picture cannot be loaded. */
export const USER_ICON_FALLBACK = 'assets/images/default_avatar.webp';
const SIZE = 31;

/** The picture the avatar shows for a user's `headImg`. */
export function userIconSource(headImg: string | null | undefined): string {
  if (headImg && headImg.trim() !== '') return headImg;
  return ImageShareSettings.storageUrl(USER_ICON_DEFAULT_PATH) ?? USER_ICON_FALLBACK;
}

/** The signed-in user's round avatar, 31 × 31 whatever size the caller names; follows the current user. */
export function UserIcon(_props: { size: number }) {
  const head = useWatch(accountServiceProvider, (s) => s.currentUser?.headImg ?? null);
  const source = userIconSource(head);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === source ? USER_ICON_FALLBACK : source;
  return (
    <img
      data-testid="user-icon"
      src={shown}
      alt=""
      width={SIZE}
      height={SIZE}
      onError={() => {
        if (shown !== USER_ICON_FALLBACK) setFailed(source);
      }}
      style={{
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        objectFit: 'cover',
        border: `1px solid ${argbToCss(0xffececec)}`,
        boxSizing: 'border-box',
        display: 'block',
      }}
    />
  );
}
