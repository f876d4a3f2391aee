import { argbToCss } from '../style/color';
import { ColorUtil } from '../utils/color_util';

/** The lucky colour as a glossy dot of 21; a blank or unreadable colour text shows "#FFEAA7". */
export function ColorCircleWidget({ colorText, color }: { colorText?: string; color?: number }) {
  const fill = color ?? ColorUtil.parseHexColor(colorText);
  return (
    <span
      data-testid="color-circle"
      data-color={(fill >>> 0).toString(16)}
      style={{
        display: 'inline-block',
        width: 21,
        height: 21,
        margin: 5,
        borderRadius: '50%',
        border: '1px solid #FFFFFF',
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom, rgba(255,255,255,0.7), rgba(255,255,255,0)), ${argbToCss(fill)}`,
        boxShadow: '0 2px 4px rgba(0,0,0,0.15)',
        flex: 'none',
      }}
    />
  );
}
