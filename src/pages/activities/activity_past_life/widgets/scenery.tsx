import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { w } from '../../../../common/style/scale';
import { Colors, Faces, scaledTextStyle, Type } from '../../../../common/style/tokens';

const ROUND_FONT = fontStack(Faces.round);
const GLOW = '0 0 10px #743BA1';

/** The magic circle, one clockwise turn every 3 seconds for as long as it is shown. */
export function MagicCircle({ width, height }: { width: number; height: number }) {
  return (
    <img
      src="assets/images/magic_circle.webp"
      alt=""
      aria-hidden="true"
      data-testid="magic-circle"
      className="past-life-magic-circle"
      style={{ width: w(width), height: w(height), display: 'block', animation: 'kelvor-turn 3s linear infinite' }}
    />
  );
}

/** The loading cat standing in its turning circle. */
export function LoadingCat() {
  return (
    <div
      data-testid="loading-cat"
      role="status"
      style={{ position: 'relative', display: 'grid', placeItems: 'center' }}
    >
      <div style={{ gridArea: '1 / 1' }}>
        <MagicCircle width={200} height={200} />
      </div>
      <img
        src="assets/images/cat_not_border_space.webp"
        alt=""
        aria-hidden="true"
        style={{ gridArea: '1 / 1', width: w(114), height: w(141), display: 'block', position: 'relative' }}
      />
    </div>
  );
}

/** The text followed by 0 to 3 running full stops, one more every half second. */
export function LoadingText({ text, style }: { text: string; style?: CSSProperties }) {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setDots((d) => (d + 1) % 4), 500);
    return () => clearInterval(timer);
  }, []);
  return (
    <span data-testid="loading-text" style={{ color: Colors.text, fontFamily: fontStack('PingFang SC'), ...style }}>
      {text}
      {'.'.repeat(dots)}
    </span>
  );
}

/** A one-line title: a white outline behind the same text filled with a lilac-to-pink gradient. */
export function LayeredText({ text, fontSize }: { text: string; fontSize: number }) {
  const line: CSSProperties = {
    gridArea: '1 / 1',
    fontSize: w(fontSize),
    fontWeight: 900,
    // Room for Hangul's taller faces: a line height of 1 cut their lower strokes off.
    lineHeight: 1.3,
    fontFamily: ROUND_FONT,
    ...Layout.oneLine,
    maxWidth: '100%',
  };
  return (
    <span data-testid="layered-text" style={{ display: 'inline-grid', maxWidth: '100%' }}>
      <span aria-hidden="true" style={{ ...line, color: 'transparent', WebkitTextStroke: `${w(1)} #FFFFFF` }}>
        {text}
      </span>
      <span
        style={{
          ...line,
          // The gradient spans a fixed 50-unit box from the text's top, not the text's own height.
          backgroundImage: `linear-gradient(to bottom, #8961C6 0, #E69ED9 ${w(50)})`,
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The record page's lilac page gradient. */
export function GradientBackground({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-testid="gradient-background"
      style={{
        width: '100%',
        height: '100%',
        minHeight: '100vh',
        background: 'linear-gradient(to bottom, #C1B7F1 0%, #F0DDF6 73.56%, #FFFFFE 100%)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const buttonText: CSSProperties = {
  color: Colors.white,
  ...scaledTextStyle(Type.roundButton),
  lineHeight: 1.2,
  textShadow: GLOW,
  whiteSpace: 'nowrap',
};

export interface CatButtonProps {
  text: string;
  onTap: () => void;
  showCat?: boolean;
  disabled?: boolean;
  /** How faint the button is while disabled. */
  disabledOpacity?: number;
  testId?: string;
}

/** The event's big purple button, optionally with the cat hanging off its left end. */
export function CatButton({
  text,
  onTap,
  showCat = false,
  disabled = false,
  disabledOpacity = 0.8,
  testId,
}: CatButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      disabled={disabled}
      aria-busy={disabled || undefined}
      style={{
        position: 'relative',
        display: 'grid',
        placeItems: showCat ? 'center start' : 'center',
        border: 'none',
        padding: 0,
        background: 'none',
        overflow: 'visible',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? disabledOpacity : 1,
      }}
    >
      <img
        src="assets/images/cat_button_bg.webp"
        alt=""
        aria-hidden="true"
        style={{ gridArea: '1 / 1', width: w(327), display: 'block' }}
      />
      {showCat && (
        <img
          src="assets/images/cat_on_button.webp"
          alt=""
          aria-hidden="true"
          style={{ position: 'absolute', left: w(2), bottom: w(-20), width: w(120), display: 'block' }}
        />
      )}
      <span style={{ ...buttonText, gridArea: '1 / 1', position: 'relative', marginLeft: showCat ? w(150) : 0 }}>
        {text}
      </span>
    </button>
  );
}
CatButton.NAME = 'CatButton';

/** The shorter button of the result page. */
export function CatButtonShot({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'grid',
        placeItems: 'center',
        border: 'none',
        padding: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src="assets/images/cat_button_bg_shot.webp"
        alt=""
        aria-hidden="true"
        style={{ gridArea: '1 / 1', width: w(160), display: 'block' }}
      />
      <span style={{ ...buttonText, gridArea: '1 / 1' }}>{text}</span>
    </button>
  );
}
CatButtonShot.NAME = 'CatButtonShot';
