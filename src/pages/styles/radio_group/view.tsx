/*
 * Places the same picture in two 100 px square boxes so that the two fits can be compared side by
 * side.
 */
import { StylePageFrame, useStylePage } from '../style_page';
import { radioGroupProvider } from './controller';
import { SingleCardImage } from './widgets/single_card_image';

/**
 * A picture in 220 to 358 proportion would be drawn about 61 by 100 under contain, and 100 by 100
 * under fill.
 */
const CARD = 'assets/images/wish_love.webp';

/** How a tall card picture fits a square box: whole (contain) or stretched (fill). */
export function RadioGroupPage() {
  useStylePage(RadioGroupPage.NAME, radioGroupProvider);
  return (
    <StylePageFrame route="RadioGroupRoute" title="测试页面">
      <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        <SingleCardImage width={100} height={100} fit="contain" image={CARD} />
        <SingleCardImage width={100} height={100} fit="fill" image={CARD} />
      </div>
    </StylePageFrame>
  );
}
RadioGroupPage.NAME = 'RadioGroupPage';
