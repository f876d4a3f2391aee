/*
 * Draws a fixed 101 by 22 px title box from three layers, each placed absolutely. The pill at the
 * back clips its own repeating star texture, while the outer box leaves overflow visible so the
 * icon can stick out. The text sits above the pill and the icon comes last, so it paints over text
 * that runs under it. At 52 px wide and 12 px past the right edge, the icon starts at x = 61,
 * which leaves 49 px for the text from x = 12.
 */
import { argbToCss } from '../style/color';
import { ImageWidget, ImageWidgetType } from '../widgets/image';
import { KitColors } from '../widgets/kit_colors';
import { PROGRESS_TEXTURES } from '../widgets/progress_bar';
import { TextWidget, TextWidgetType } from '../widgets/text';

/** A pill-shaped title with the mascot overhanging its top-right corner. */
export function TitleSlogan({ text }: { text: string }) {
  // The texture's full pixel size; both sides are divided by 4 below, so the pattern keeps its
  // proportions.
  const { width, height } = PROGRESS_TEXTURES.starSize;
  return (
    <div className="kit-title-slogan" style={{ position: 'relative', width: 101, height: 22, overflow: 'visible' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          borderRadius: 100,
          border: '1px solid #fff',
          background: argbToCss(KitColors.lavender),
          backgroundImage: `url("${PROGRESS_TEXTURES.star}")`,
          backgroundRepeat: 'repeat-x',
          backgroundPosition: 'left center',
          // The texture's own size at scale 4.
          backgroundSize: `${width / 4}px ${height / 4}px`,
          overflow: 'hidden',
        }}
      />
      <TextWidget
        text={text}
        type={TextWidgetType.desc}
        fontWeight={400}
        color={KitColors.brand}
        softWrap={false}
        style={{ position: 'absolute', left: 12, top: 5 }}
      />
      <ImageWidget
        path="assets/images/slogan_icon.webp"
        type={ImageWidgetType.img}
        width={52}
        height={52}
        fit="cover"
        radius={0}
        style={{ position: 'absolute', top: -15, right: -12 }}
      />
    </div>
  );
}
