/*
 * Draws the user's two balances as pills, reading both numbers from the account service's state
 * through useWatch. BalancePill supplies the shared frame and becomes a button only when it is
 * given a tap handler. The coin pill has one and pushes the wallet route; the points pill has none
 * and just displays.
 */
import type { ReactNode } from 'react';
import { MoneyIndexRoute } from '../../routes/routes/feature_routes';
import { useWatch } from '../core/provider_hooks';
import { accountServiceProvider } from '../services/account_service';
import { RouterService } from '../services/router_service';
import { argbToCss } from '../style/color';
import { ImageWidget, ImageWidgetType } from './image';
import { TextWidget, TextWidgetType } from './text';

/**
 * The presence of onTap picks the element: without it there is nothing to press, so no button is
 * offered to the keyboard or a screen reader.
 */
function BalancePill({ testId, children, onTap }: { testId: string; children: ReactNode; onTap?: () => void }) {
  const style = {
    height: 28,
    padding: '0 8px',
    border: 'none',
    borderRadius: 14,
    background: argbToCss(0xffffffff),
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
  } as const;
  if (!onTap) {
    return (
      <div data-testid={testId} style={style}>
        {children}
      </div>
    );
  }
  // The shared style comes first, so the pointer cursor is added to it and both variants keep the
  // same size.
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {children}
    </button>
  );
}

const icon = (path: string) => <ImageWidget path={path} type={ImageWidgetType.img} width={18} height={18} radius={0} />;

/** The two balance pills of the home header: star coins (a tap opens the wallet), then points. */
export function AccountBalanceWidget() {
  // A missing balance is drawn as 0, so on screen it looks the same as a real balance of zero.
  const starCoin = useWatch(accountServiceProvider, (s) => s.currentBalance?.starCoin ?? 0);
  const integral = useWatch(accountServiceProvider, (s) => s.currentBalance?.integral ?? 0);
  const count = (value: number) => (
    <TextWidget text={String(value)} type={TextWidgetType.body} fontWeight={500} color={0xff333333} />
  );
  return (
    <div data-testid="account-balance" style={{ display: 'flex', gap: 8 }}>
      <BalancePill testId="balance-coins" onTap={() => void RouterService.instance.push({}, new MoneyIndexRoute())}>
        {icon('assets/images/account_balance_star.webp')}
        {count(starCoin)}
        <ImageWidget
          path="assets/images/account_balance_plus.webp"
          type={ImageWidgetType.img}
          width={14}
          height={14}
          radius={0}
        />
      </BalancePill>
      <BalancePill testId="balance-points">
        {icon('assets/images/account_balance_money.webp')}
        {count(integral)}
      </BalancePill>
    </div>
  );
}
AccountBalanceWidget.NAME = 'AccountBalanceWidget';
