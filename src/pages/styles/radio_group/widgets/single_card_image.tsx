import { argbToCss } from '../../../../common/style/color';

export type CardFit = 'contain' | 'fill';

/** A card picture laid out at 220 × 358 and scaled into an amber box by `fit`. */
export function SingleCardImage({
  width,
  height,
  fit,
  image,
}: {
  width: number;
  height: number;
  fit: CardFit;
  image: string;
}) {
  return (
    <div
      data-testid={`single-card-${fit}`}
      style={{ width, height, background: argbToCss(0xffffc107), overflow: 'hidden', flex: 'none' }}
    >
      <img
        src={image}
        alt=""
        width={220}
        height={358}
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </div>
  );
}
