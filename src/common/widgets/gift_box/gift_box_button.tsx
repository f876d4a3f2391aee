import { argbToCss } from '../../style/color';
import { ImageWidget, ImageWidgetType } from '../image';

export const GIFT_BOX_STAR_ICON = 'assets/svgs/star_primary.svg';
/** The price of every gift box product, as the pill shows it (fixed, not from the price list). */
export const GIFT_BOX_PRICE_TEXT = '10';

export interface GiftBoxButtonProps {
  label: string;
  onTap: () => void;
  isLoading?: boolean;
  /** Shown while loading; the label when empty. */
  loadingLabel?: string;
  /** 0xAARRGGBB of the label; a deep violet when not given. */
  color?: number | null;
  hidePrice?: boolean;
}

const BUSY_TEXT = 0xff999999;
const BUSY_FILL = 0xfff9f9f9;
const FREE_FILL = 0xffe5dcf6;
const DEFAULT_TEXT = 0xff502e8c;

/** A pill 24 high: label, star and price; while loading a grey busy label that ignores taps. */
export function GiftBoxButton({
  label,
  onTap,
  isLoading = false,
  loadingLabel = '',
  color,
  hidePrice = false,
}: GiftBoxButtonProps) {
  const text = isLoading ? loadingLabel || label : label;
  return (
    <button
      type="button"
      data-testid="gift-box-button"
      aria-busy={isLoading}
      aria-disabled={isLoading}
      onClick={() => {
        if (!isLoading) onTap();
      }}
      style={{
        height: 24,
        padding: '0 10px',
        borderRadius: 12,
        border: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        background: argbToCss(isLoading ? BUSY_FILL : FREE_FILL),
        color: argbToCss(isLoading ? BUSY_TEXT : (color ?? DEFAULT_TEXT)),
        fontSize: 12,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        cursor: isLoading ? 'default' : 'pointer',
        flex: 'none',
      }}
    >
      <span>{text}</span>
      {isLoading || hidePrice ? null : (
        <>
          <ImageWidget path={GIFT_BOX_STAR_ICON} type={ImageWidgetType.svg} width={12} height={12} radius={0} />
          <span>{GIFT_BOX_PRICE_TEXT}</span>
        </>
      )}
    </button>
  );
}
