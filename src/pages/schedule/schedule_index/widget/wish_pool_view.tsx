import type { ReactNode } from 'react';
import { WishListItem } from '../../../../common/components/wish_list_item';
import type { LoadState } from '../../../../common/core/load_state';
import { Translation } from '../../../../common/i18n/translation';
import type { Schedule } from '../../../../common/models/schedule_model';
import { w } from '../../../../common/style/scale';
import { Colors, Palette } from '../../../../common/style/tokens';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { LoadStateView } from '../../../../common/widgets/load_state_view';
import { StarTitleWidget } from '../../../../common/widgets/star_title';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';

const ROW_HEIGHT = 140;

/** Left edges of `count` cards of `cardSize`, each over the last `overlap` of the one before, centred in `width`. */
export function stackLefts(width: number, count: number, cardSize: number, overlap: number): number[] {
  const step = cardSize - overlap;
  const group = count * step + overlap;
  return Array.from({ length: count }, (_, i) => (width - group) / 2 + i * step);
}

export interface RotatingStackCardsProps {
  itemCount: number;
  cardSize: number;
  overlap: number;
  /** Degrees: odd cards turn by it, even ones by its negative. */
  rotationAngle: number;
  children: readonly ReactNode[];
}

/** A row of overlapping cards about the row's centre; later cards lie over earlier ones. */
export function RotatingStackCards({ itemCount, cardSize, overlap, rotationAngle, children }: RotatingStackCardsProps) {
  const step = cardSize - overlap;
  const group = itemCount * step + overlap;
  return (
    <div data-testid="rotating-stack-cards" style={{ position: 'relative', width: '100%', height: w(ROW_HEIGHT) }}>
      {children.slice(0, itemCount).map((child, i) => (
        <div
          // The cards are positional: the list is replaced as a whole when it reloads.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          data-testid="stack-card"
          style={{
            position: 'absolute',
            top: '50%',
            left: `calc(50% - ${w(group / 2)} + ${w(i * step)})`,
            width: w(cardSize),
            transform: `translateY(-50%) rotate(${i % 2 === 1 ? rotationAngle : -rotationAngle}deg)`,
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

export interface WishPoolViewProps {
  wishList: readonly Schedule[];
  onAdd: () => void;
  onViewAll: () => void;
  onWishTap: (wish: Schedule) => void;
}

const panel = {
  position: 'relative',
  margin: `0 ${w(16)} ${w(24)}`,
  padding: w(16),
  borderRadius: w(16),
  background: Colors.white,
} as const;

/** The wish block between the calendar and the day's cards: up to three open wishes, or an invitation. */
export function WishPoolView({ wishList, onAdd, onViewAll, onWishTap }: WishPoolViewProps) {
  const title = <StarTitleWidget title={Translation.translate('schedule_wish_pool_title')} />;
  if (wishList.length === 0) {
    return (
      <section data-testid="wish-pool-view" style={panel}>
        {title}
        <div
          style={{
            marginTop: w(16),
            borderRadius: w(16),
            padding: `${w(25)} ${w(16)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(16),
            background:
              'url("/assets/images/star_btn_bg.webp") center / cover no-repeat, linear-gradient(180deg, rgba(255,255,255,0.5), rgba(229,220,246,0.5))',
          }}
        >
          <TextWidget
            text={Translation.translate('schedule_wish_pool_grow_tip')}
            type={TextWidgetType.body}
            color={Palette.text}
          />
          <ButtonWidget
            variant={ButtonWidgetVariant.outline}
            width={195}
            height={40}
            backgroundColor={Palette.transparent}
            borderColor={Palette.white}
            text={Translation.translate('schedule_wish_add_now')}
            onPressed={onAdd}
          />
        </div>
      </section>
    );
  }
  return (
    <section data-testid="wish-pool-view" style={{ ...panel, paddingBottom: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {title}
        <button
          type="button"
          onClick={onViewAll}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <TextWidget
            text={Translation.translate('schedule_wish_view_all')}
            type={TextWidgetType.desc}
            color={Palette.text}
          />
          <ImageWidget path="assets/svgs/arrow_right.svg" type={ImageWidgetType.svg} width={12} height={12} />
        </button>
      </div>
      <div style={{ margin: `0 ${w(-16)}`, paddingBottom: w(20) }}>
        <RotatingStackCards itemCount={wishList.length} cardSize={120} overlap={8} rotationAngle={0}>
          {wishList.map((wish, index) => (
            <WishListItem key={String(wish.id)} wish={wish} index={index} onTap={() => onWishTap(wish)} />
          ))}
        </RotatingStackCards>
      </div>
    </section>
  );
}

/** A failure's texts and its white retry on a light card of their own, so the retry reads on white. */
export function FailureCard({ children }: { children: ReactNode }) {
  return <div style={{ padding: '24px 0 32px', background: '#F4F1FB', borderRadius: w(16) }}>{children}</div>;
}

/**
 * The wish block as its load stands: nothing while the first load runs (so it never flashes its
 * invitation), the failure with a retry in its panel, else the wishes; a reload keeps those shown.
 */
export function WishPoolLoadView({
  wishPool,
  onRetry,
  ...actions
}: Omit<WishPoolViewProps, 'wishList'> & { wishPool: LoadState<readonly Schedule[]>; onRetry: () => void }) {
  return (
    <LoadStateView
      state={wishPool}
      onRetry={onRetry}
      frame={(status, kind) =>
        kind === 'loading' ? null : (
          <section data-testid="wish-pool-view" style={panel}>
            <StarTitleWidget title={Translation.translate('schedule_wish_pool_title')} />
            <div style={{ height: w(16) }} />
            <FailureCard>{status}</FailureCard>
          </section>
        )
      }
    >
      {(wishList) => <WishPoolView wishList={wishList} {...actions} />}
    </LoadStateView>
  );
}
