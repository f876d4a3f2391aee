/*
 * Draws one line of the transaction log as a row: the translated source above the time on the
 * left, the formatted amount and its currency picture on the right. The item comes in as a prop
 * and the row keeps no state of its own.
 */
import { trServer } from '../../../common/core/server_i18n_extension';
import { formatMoneyValue, type MoneyRecordItem } from '../../../common/models/money_model';
import { fontStack } from '../../../common/style/fonts';
import { Colors } from '../../../common/style/tokens';
import { formatDateTime } from '../../../common/utils/date_time';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';

const FIGURES = fontStack('SourceHanSansCN');

/** The currency picture of a log line: points for type 2, star coins otherwise. */
export function currencyPictureOf(currencyType: number | null | undefined): string {
  // Only an exact 2 picks the points picture, so null, undefined and unknown types show star
  // coins. The alt text in the row repeats this test and has to change together with it.
  return currencyType === 2 ? 'assets/images/account_balance_money.webp' : 'assets/images/new_user_star.webp';
}

/** One movement in the transaction log: its kind and time, the signed amount and its currency. */
export function MoneyListItem({ item }: { item: MoneyRecordItem }) {
  // A missing time becomes an empty string, which drops the time line altogether and keeps
  // formatDateTime from being called without a date.
  const time = item.createTime ?? '';
  // The left column may shrink below its content's width while the amount and picture may not, so
  // a long source text gives way before the figure does.
  return (
    <div
      data-testid="money-list-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: Colors.white,
        borderRadius: 12,
        padding: '14px 16px',
        margin: '0 16px 10px',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span style={{ fontSize: 14, fontWeight: 500, color: Colors.text, fontFamily: FIGURES }}>
          {item.source ? trServer(item.source) : ''}
        </span>
        {time !== '' && <span style={{ fontSize: 12, color: Colors.textGrey }}>{formatDateTime(time)}</span>}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
        <span
          data-testid="money-amount"
          style={{ fontSize: 16, fontWeight: 600, color: Colors.text, fontFamily: FIGURES }}
        >
          {formatMoneyValue(item.value)}
        </span>
        <ImageWidget
          path={currencyPictureOf(item.currencyType)}
          type={ImageWidgetType.img}
          width={16}
          height={16}
          radius={0}
          alt={item.currencyType === 2 ? 'points' : 'star coins'}
        />
      </div>
    </div>
  );
}
