import { argbToCss } from '../style/color';
import { KitColors } from './kit_colors';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  width?: number;
  height?: number;
  /** Gap between the knob and the track's edge. */
  inset?: number;
  semanticLabel?: string;
  /** The track's colour while on (0xAARRGGBB); the kit's brand colour when absent. */
  activeColor?: number;
}

/**
 * A pill switch. It never flips by itself: a tap asks the owner, which draws it again with the new
 * value.
 */
export function CustomSwitch({
  value,
  onChanged,
  width = 40,
  height = 24,
  inset = 2,
  semanticLabel,
  activeColor = KitColors.brand,
}: CustomSwitchProps) {
  const knob = height - 2 * inset;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={semanticLabel}
      className="kit-switch kit-tap"
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        padding: 0,
        margin: 0,
        border: 0,
        borderRadius: height / 2,
        background: argbToCss(value ? activeColor : KitColors.divider),
        transition: 'background-color 200ms',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="switch-knob"
        style={{
          position: 'absolute',
          top: inset,
          left: value ? width - knob - inset : inset,
          width: knob,
          height: knob,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}
