import { h, w } from '../style/scale';
import { TextWidget, TextWidgetType } from './text';

export interface StarTitleWidgetProps {
  title: string;
  /** The title style's 16 when not given. */
  fontSize?: number | null;
  lineHeight?: number | null;
  fontWeight?: number;
  /** 0xAARRGGBB; the title style's colour when not given. */
  color?: number | null;
  starImage?: string;
  /** Offset of the star from the title's left edge, in width-scaled design points. */
  starLeft?: number;
  /** Offset of the star from the title's top edge, in height-scaled design points. */
  starTop?: number;
}

/** A section title with a small star reaching over its top-left corner. */
export function StarTitleWidget({
  title,
  fontSize,
  lineHeight,
  fontWeight = 400,
  color,
  starImage = 'assets/images/pet_index_star.webp',
  starLeft = -6,
  starTop = -2,
}: StarTitleWidgetProps) {
  return (
    <span className="kit-star-title" style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      <img
        src={starImage}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: w(starLeft),
          top: h(starTop),
          width: w(14),
          height: h(14),
          objectFit: 'contain',
          pointerEvents: 'none',
        }}
      />
      <TextWidget
        text={title}
        type={TextWidgetType.title}
        fontFamily="LINESeedTW_TTF_Bd"
        fontSize={fontSize}
        fontWeight={fontWeight}
        color={color}
        height={lineHeight}
        style={{ position: 'relative' }}
      />
    </span>
  );
}
StarTitleWidget.NAME = 'StarTitleWidget';
