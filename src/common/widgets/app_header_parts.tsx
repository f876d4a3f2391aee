// PLACEHOLDER (schedules and wishes): the least round avatar of the home header until its feature
// builds it; it reads the account service. The balance pills and the gift box are built.
export { AccountBalanceWidget } from './account_balance_widget';
export {
  GiftBoxPopupWidget,
  GiftBoxSwipeableContent,
  GiftBoxWidget,
  HeaderGiftBoxPanel,
} from './gift_box/gift_box_widgets';
import { useWatch } from '../core/provider_hooks';
import { accountServiceProvider } from '../services/account_service';
import { argbToCss } from '../style/color';
import { ImageWidget, ImageWidgetType } from './image';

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
