import { h, r } from '../style/scale';
import { ButtonWidget, ButtonWidgetVariant } from './button';
import { WidgetScale } from './widget_scale';

export interface PrimaryPresetOptions {
  /** Design-scaled radius; 24 unless given. */
  borderRadius?: number;
  enabled?: boolean;
  /** Design-scaled height; 48 unless given. */
  height?: number;
  showStar?: boolean;
  /** A spinner in place of the label (the button keeps its name for screen readers). */
  loading?: boolean;
  /** Its request is running: spinner and no taps (see SingleFlight). */
  busy?: boolean;
  /** Full width unless given. */
  width?: number;
}

/** The two button presets many screens share. */
export class ButtonUtil {
  static readonly NAME = 'ButtonUtil';

  /** The starred gradient call to action, full width and 48 design units high by default. */
  static primary(onPressed: (() => void) | null, text: string, options: PrimaryPresetOptions = {}) {
    const {
      borderRadius = 24,
      enabled = true,
      height = 48,
      showStar = true,
      loading = false,
      busy = false,
      width = Number.POSITIVE_INFINITY,
    } = options;
    return (
      <ButtonWidget
        variant={ButtonWidgetVariant.gradient}
        scale={WidgetScale.medium}
        onPressed={onPressed}
        text={text}
        borderRadius={r(borderRadius)}
        enabled={enabled}
        height={h(height)}
        width={width}
        showStar={showStar}
        showCost={false}
        loading={loading}
        busy={busy}
        ariaLabel={loading || busy ? text : undefined}
      />
    );
  }

  /** The pale 120 × 36 pill. */
  static normal(onPressed: (() => void) | null, text: string, borderRadius?: number) {
    return (
      <ButtonWidget
        variant={ButtonWidgetVariant.normal}
        scale={WidgetScale.medium}
        onPressed={onPressed}
        text={text}
        borderRadius={borderRadius}
        width={120}
        height={36}
        enabled
        showStar={false}
        showCost={false}
      />
    );
  }
}
