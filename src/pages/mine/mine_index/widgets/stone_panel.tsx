/*
 * Draws one balance tile of the user card, for coins or for points. The points tile adds a
 * check-in badge and, when asked, a label that rises and fades over it. The label keeps only
 * linear time as state, advanced by animation frames, and a pure function turns that time into its
 * position and opacity.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { CheckInStatus } from '../../../../common/models/user_model';
import { argbToCss } from '../../../../common/style/color';
import { Colors, Palette, Type, textStyle } from '../../../../common/style/tokens';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';

export enum StonePanelType {
  starCoin = 'starCoin',
  integral = 'integral',
}

export interface IntegralAnimationData {
  readonly text: string;
  /**
   * Both colours are ARGB numbers, alpha in the top byte, turned into CSS only when the label is
   * drawn.
   */
  readonly textColor: number;
  readonly backgroundColor: number;
}

const PURPLE = Palette.brand;
const LAVENDER = Palette.lavender;

/** Ease-out (0, 0, .58, 1) of the linear value t. */
function easeOut(t: number): number {
  // Solve the bézier's x for t with a few Newton steps; y follows.
  let u = t;
  // For t = 0.5 the steps settle near u = 0.626, which gives an eased value of about 0.68.
  for (let i = 0; i < 6; i++) {
    const x = 3 * (1 - u) * u * u * 0.58 + u * u * u - t;
    const dx = 6 * (1 - u) * u * 0.58 + 3 * u * u * 0.42;
    // At u = 0 the slope is 0, and dividing by it would give NaN.
    if (Math.abs(dx) < 1e-6) break;
    u -= x / dx;
  }
  u = Math.min(1, Math.max(0, u));
  return 3 * (1 - u) * u * u + u * u * u;
}

/** Where the rising label stands at linear time t: top 30 → 4, fading out, swaying more as it rises. */
export function integralLabelFrame(t: number): { top: number; opacity: number; right: number } {
  // Height and opacity use the eased time, the sway the linear one. At t = 0.25 the label stands
  // at right 18.5, at 0.75 at 8.5, and it ends at 16, top 4, fully transparent.
  const eased = easeOut(t);
  return { top: 30 - 26 * eased, opacity: 1 - eased, right: 16 + 10 * t * Math.sin(2 * Math.PI * t) };
}

/** The rising "Points+40" label: one 2-second run from when it appears. */
export function IntegralAnimationItem({
  data,
  durationMs = 2000,
}: {
  data: IntegralAnimationData;
  durationMs?: number;
}) {
  const [t, setT] = useState(0);
  useEffect(() => {
    // Holds the latest request's id, so the cleanup cancels the frame still pending and no state
    // is set after unmounting.
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late last frame still lands on the end position, and no further frame is
      // requested.
      const value = Math.min(1, (now - start) / durationMs);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  const { top, opacity, right } = integralLabelFrame(t);
  return (
    <span
      data-testid="integral-animation"
      style={{
        position: 'absolute',
        top,
        right,
        opacity,
        padding: '2px 8px',
        borderRadius: 10,
        fontSize: 12,
        fontWeight: 600,
        color: argbToCss(data.textColor),
        background: argbToCss(data.backgroundColor),
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {data.text}
    </span>
  );
}

export interface StonePanelProps {
  title: string;
  value: string;
  image: string;
  type: StonePanelType;
  checkInStatus: CheckInStatus;
  showIntegralAnimation: boolean;
  /**
   * Shown in the rising label as "+n"; below 1 there is no label, even with the animation flag
   * set.
   */
  checkedNum: number;
  onTap: () => void;
}

export function StonePanel(props: StonePanelProps) {
  const t = useTranslation();
  // The coin tile ignores the three check-in props; its picture sits at the bottom instead of the
  // top, where the points tile leaves room for the badge.
  const isPoints = props.type === StonePanelType.integral;
  const signed = props.checkInStatus === CheckInStatus.checkedIn;
  const badge: CSSProperties = {
    position: 'absolute',
    right: 8,
    bottom: 8,
    padding: '2px 8px',
    borderRadius: 10,
    ...textStyle(Type.tinyStrong),
    color: argbToCss(signed ? Palette.textGrey : PURPLE),
    background: argbToCss(signed ? 0xffeeeeee : LAVENDER),
  };
  // The label's background takes lavender's RGB with an alpha of round(0.8 * 255) = 204. Shifting
  // that by 24 bits gives a negative number, and >>> 0 makes it unsigned again.
  return (
    <button
      type="button"
      aria-label={props.title}
      data-testid={`stone-panel-${props.type}`}
      onClick={props.onTap}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: 84,
        padding: '12px 12px',
        border: 'none',
        borderRadius: 12,
        background: Colors.pageGround,
        textAlign: 'left',
        cursor: 'pointer',
        overflow: 'visible',
      }}
    >
      <div style={{ ...textStyle(Type.caption), color: Colors.textSecondary }}>{props.title}</div>
      <div style={{ marginTop: 6, ...textStyle(Type.figure), color: Colors.text }}>{props.value}</div>
      <ImageWidget
        path={props.image}
        type={ImageWidgetType.img}
        width={36}
        height={36}
        style={{ position: 'absolute', right: 10, ...(isPoints ? { top: 8 } : { bottom: 8 }), opacity: 0.9 }}
      />
      {isPoints ? <span style={badge}>{t(signed ? 'mine_index_signed_in' : 'profile_not_signed_in')}</span> : null}
      {isPoints && props.showIntegralAnimation && props.checkedNum >= 1 ? (
        <IntegralAnimationItem
          data={{
            text: `${t('mine_index_integral')}+${props.checkedNum}`,
            textColor: PURPLE,
            backgroundColor: ((Math.round(0.8 * 255) << 24) | (LAVENDER & 0xffffff)) >>> 0,
          }}
        />
      ) : null}
    </button>
  );
}
