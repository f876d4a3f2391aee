// PLACEHOLDER (custom pets and rewards; schedules and wishes): least gift box and avatar
// widgets of the home header until their features build them. The avatar reads the
// account service; the gift box panel holds an empty page.
import { IonIcon } from '@ionic/react';
import { giftOutline } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
export { AccountBalanceWidget } from './account_balance_widget';
import { useWatch } from '../core/provider_hooks';
import { accountServiceProvider } from '../services/account_service';
import { GiftBoxService } from '../services/gift_box_service';
import { argbToCss } from '../style/color';
import { ImageWidget, ImageWidgetType } from './image';

/** The header's gift box icon: a tap opens the gift box panel. */
export function GiftBoxWidget() {
  return (
    <button
      type="button"
      data-testid="gift-box"
      data-guide-target="gift-box"
      aria-label="gift box"
      onClick={() => GiftBoxService.to.setIsShowing(true)}
      style={{
        width: 32,
        height: 32,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: argbToCss(0xffffffff),
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={giftOutline} aria-hidden="true" style={{ fontSize: 20, color: argbToCss(0xff502e8c) }} />
    </button>
  );
}

/** The gift box drop-down panel: scales in from 0.9 and fades; a swipe up of 100 px closes it. */
export function GiftBoxPopupWidget({
  content,
  onClose,
  duration,
}: {
  content: ReactNode;
  onClose: () => void;
  duration: number;
}) {
  const start = useRef<number | null>(null);
  return (
    <div
      data-testid="gift-box-panel"
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerUp={(e) => {
        if (start.current !== null && start.current - e.clientY >= 100) onClose();
        start.current = null;
      }}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: 'calc(100% - 32px)',
        transform: 'translateX(-50%)',
        zIndex: 10,
        animation: `gift-box-in ${duration}ms ease-out`,
      }}
    >
      {content}
    </div>
  );
}

/** The gift box's pages; `preview` is the still copy the home guide shows. */
export function GiftBoxSwipeableContent({
  initialPage,
  preview = false,
}: {
  share: boolean;
  initialPage: number;
  preview?: boolean;
}) {
  return (
    <div
      data-page={initialPage}
      data-preview={preview}
      style={{
        height: 240,
        borderRadius: 16,
        background: argbToCss(0xffffffff),
        boxShadow: '0 6px 12px rgba(0,0,0,0.12)',
      }}
    />
  );
}

/** The signed-in user's round avatar. */
export function UserIcon({ size }: { size: number }) {
  const head = useWatch(accountServiceProvider, (s) => s.currentUser?.headImg ?? null);
  return (
    <ImageWidget
      path={head && head !== '' ? head : 'assets/images/default_avatar.webp'}
      type={ImageWidgetType.img}
      width={size}
      height={size}
      radius={size / 2}
      fit="cover"
      style={{ border: `1px solid ${argbToCss(0xffececec)}`, boxSizing: 'border-box' }}
    />
  );
}
