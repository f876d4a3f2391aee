/*
 * Draws the wallet page: a balance block fed by the account service above a list of prices fed by
 * the page's controller. The two parts subscribe separately, so a price update does not redraw the
 * balance or the page around it. Drawing is spread over time: the loading picture waits for a
 * painted frame, and the price rows arrive in small steps. A tap on the history action pushes the
 * transaction log.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../common/components/appbar';
import { EmptyView } from '../../../common/components/empty_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useWatch } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { usePageController } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { ConsumablePermissionItem } from '../../../common/models/money_model';
import { accountServiceProvider } from '../../../common/services/account_service';
import { RouterService } from '../../../common/services/router_service';
import { fontStack } from '../../../common/style/fonts';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { useItemsInSteps } from '../../../common/widgets/items_in_steps';
import { LoadStateView, type LoadStatusKind } from '../../../common/widgets/load_state_view';
import { useCanPop } from '../../../routes/page_hooks';
import { MoneyDetailsRoute } from '../../../routes/routes/feature_routes';
import { MONEY_INDEX_UPDATE, MoneyIndexController } from './controller';

/**
 * Shared by the balance and the prices, so figures look the same in both places.
 */
const FIGURES = fontStack('SourceHanSansCN');

/**
 * Reads the balance straight from the account service, not from the page's controller, so it
 * follows balance changes even while the prices are loading or have failed.
 */
function BalanceBlock() {
  const t = useTranslation();
  // Selects a single number. Without a current balance it falls back to 0, so the block shows 0
  // and not a blank.
  const starCoin = useWatch(accountServiceProvider, (s) => s.currentBalance?.starCoin ?? 0);
  return (
    <div data-testid="money-balance" style={{ position: 'relative', margin: '16px 16px 20px', height: 120 }}>
      <img
        src="assets/images/money_balance_bg.webp"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: 16 }}
      />
      <div style={{ position: 'absolute', left: 20, top: 22, color: Colors.white }}>
        <div style={{ fontSize: 14, opacity: 0.9 }}>{t('money_star_coin_balance_label')}</div>
        <div
          data-testid="money-star-coin"
          style={{
            marginTop: 8,
            fontSize: 32,
            fontWeight: 700,
            fontFamily: FIGURES,
            textShadow: '0 0 12px rgba(255,255,255,0.7)',
          }}
        >
          {starCoin}
        </div>
      </div>
      <ImageWidget
        path="assets/images/money_balance_star.webp"
        type={ImageWidgetType.img}
        width={96}
        height={96}
        radius={0}
        style={{ position: 'absolute', right: 8, top: -12 }}
      />
    </div>
  );
}

/**
 * The label is looked up from promptNameCode, and the code 'aiChatPrompt' alone gets an extra grey
 * note beside it. The left half may shrink (minWidth 0) while the price half may not (flex none),
 * so a long name cannot squeeze the figure.
 */
function PriceRow({ item }: { item: ConsumablePermissionItem }) {
  const t = useTranslation();
  return (
    <div
      data-testid="money-price-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        border: '1px solid #EEE8F8',
        borderRadius: 12,
        padding: '12px 14px',
        marginBottom: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <ImageWidget path={item.icon} type={ImageWidgetType.img} width={40} height={40} radius={8} />
        <span style={{ fontSize: 14, fontWeight: 500, color: Colors.text }}>{trServer(item.promptNameCode)}</span>
        {item.promptNameCode === 'aiChatPrompt' && (
          <span style={{ fontSize: 12, color: Colors.textGrey }}>{t('money_single_chat')}</span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
        <span style={{ fontSize: 12, color: Colors.textGrey }}>{t('money_value')}</span>
        <span
          style={{
            minWidth: 24,
            textAlign: 'right',
            fontSize: 16,
            fontWeight: 600,
            fontFamily: FIGURES,
            color: Colors.text,
          }}
        >
          {item.promptValue}
        </span>
        <ImageWidget
          path="assets/images/new_user_star.webp"
          type={ImageWidgetType.img}
          width={16}
          height={16}
          radius={0}
        />
      </div>
    </div>
  );
}

/** The rows drawn with the reply; the rest follow two at a time in idle callbacks. */
const FIRST_ROWS = 2;
/**
 * A larger step finishes the list sooner but makes each idle callback longer.
 */
const ROWS_PER_STEP = 2;

/**
 * Only the number of rows grows; `prices` itself is never copied into state, so a new list is
 * drawn from the same props.
 */
function PriceRows({ prices }: { prices: readonly ConsumablePermissionItem[] }) {
  // With 5 prices the count goes 2, 4 and then the whole list. slice accepts an end beyond the
  // length, so an odd last step needs no special case.
  const drawn = useItemsInSteps(prices.length, FIRST_ROWS, ROWS_PER_STEP);
  // promptNameCode is the React key, so the codes have to be unique within one list.
  return prices.slice(0, drawn).map((item) => <PriceRow key={item.promptNameCode} item={item} />);
}

/** The first load's look: its animated picture comes a painted frame after the page, out of the push's task. */
function PriceListStatus({ status, kind }: { status: ReactNode; kind: LoadStatusKind }) {
  // Only the loading look is held back until paint stage 1; an error or another status is shown at
  // once. The padded box is drawn either way, so its test id is there before the picture is.
  const shown = usePaintStage(1) >= 1 || kind !== 'loading';
  return (
    <div data-testid={`money-price-${kind}`} style={{ paddingTop: 60 }}>
      {shown && status}
    </div>
  );
}

/** The price list: the only part the controller's updates draw again. */
function PriceList({ controller }: { controller: MoneyIndexController }) {
  // The subscription sits here and not in MoneyIndexPage, which keeps the header, the images and
  // the balance out of each price update.
  useWatch(controller, MONEY_INDEX_UPDATE);
  // A failed load and an empty list are separate cases: the first offers onRetry, the second shows
  // EmptyView. permissionList would give [] for both when no prices were ever loaded, so the whole
  // load state is passed.
  return (
    <LoadStateView
      state={controller.load}
      frame={(status, kind) => <PriceListStatus status={status} kind={kind} />}
      onRetry={() => void controller.retry()}
      isEmpty={(prices) => prices.length === 0}
      empty={{ view: <EmptyView padding="60px 0 0" /> }}
    >
      {(prices) => <PriceRows prices={prices} />}
    </LoadStateView>
  );
}

/** The wallet: the star-coin balance and what each AI service costs. */
export function MoneyIndexPage() {
  const t = useTranslation();
  // Built without arguments, so the controller uses its defaults: prices from MoneyService and a
  // first load that starts after the first paint.
  const controller = usePageController(MoneyIndexController, () => new MoneyIndexController());
  const canPop = useCanPop();
  // The key is needed because the button is passed inside the `actions` array.
  const history = (
    <button
      key="history"
      type="button"
      data-testid="money-history"
      onClick={() => void RouterService.instance.push({}, new MoneyDetailsRoute())}
      style={{
        border: 'none',
        background: 'transparent',
        color: Colors.white,
        fontSize: 14,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {t('money_history_action')}
    </button>
  );
  // IonContent does not scroll here; the white panel does, so the balance stays in place above it.
  // The panel needs minHeight 0 as well as flex 1, because a flex item otherwise refuses to become
  // smaller than its content and would overflow the page. Its position: relative lets it paint
  // over the absolutely placed background image, which comes earlier in the markup.
  return (
    <IonPage data-route="MoneyIndexRoute">
      <IonContent scrollY={false} style={{ '--background': '#3B2477' } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <img
            src="assets/images/money_bg.webp"
            alt=""
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' }}
          />
          <div style={Layout.anchor}>
            {mainAppBarWidget({
              titleString: t('money_recharge_center'),
              theme: AppBarColorTheme.white,
              showLeading: canPop,
              actions: [history],
            })}
            <BalanceBlock />
          </div>
          <div
            data-testid="money-price-list"
            style={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              background: Colors.white,
              borderRadius: '20px 20px 0 0',
              padding: '20px 16px',
              boxSizing: 'border-box',
            }}
          >
            <PriceList controller={controller} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
MoneyIndexPage.NAME = 'MoneyIndexPage';
