import type { CSSProperties } from 'react';
import { Layout } from '../../../../common/style/layout';

/** The event's title colours: red on a cream outline, gold on a deep red one. */
export const TITLE_RED = '#E8322B';
export const TITLE_CREAM = '#FFF4DC';
export const TITLE_GOLD = '#FFD66B';
export const TITLE_DEEP_RED = '#A8161B';

/** The em width a heavy face gives a character: CJK and Hangul are square, Latin about 0.65, spaces 0.3. */
function emWidth(char: string): number {
  if (char === ' ') return 0.3;
  if (/[\u1100-\u11ff\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(char)) return 1;
  if (/[A-Z]/.test(char)) return 0.75;
  return 0.63;
}

/**
 * The font size (design points) that lets `text` sit on one line within `maxWidth` points: `size` when it fits,
 * smaller when not. Estimated from the characters, so the page reads no layout.
 */
export function fitTitleSize(text: string, size: number, maxWidth: number): number {
  // The outline adds 0.08 em on each side.
  const width = [...text].reduce((sum, char) => sum + emWidth(char), 0.16);
  return width * size <= maxWidth ? size : Math.floor((maxWidth / width) * 10) / 10;
}

export interface NewYearTitleProps {
  text: string;
  /** The size in design points when the text fits. */
  size: number;
  maxWidth: number;
  fill: string;
  stroke: string;
  /** Turns design points into a CSS length (the page's `w`, or plain pixels on the poster). */
  unit: (points: number) => string;
  align?: 'left' | 'center';
  style?: CSSProperties;
  testId?: string;
}

/** A heavy title with a round outline, drawn as page text so it follows the app's language. */
export function NewYearTitle({
  text,
  size,
  maxWidth,
  fill,
  stroke,
  unit,
  align = 'left',
  style,
  testId,
}: NewYearTitleProps) {
  const fontSize = fitTitleSize(text, size, maxWidth);
  const line: CSSProperties = {
    display: 'block',
    ...Layout.oneLine,
    textAlign: align,
  };
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        maxWidth: unit(maxWidth),
        fontSize: unit(fontSize),
        // The weight the page's button labels use: one face fewer to set up as the page opens.
        fontWeight: 600,
        lineHeight: 1.25,
        // Room for the outline, which the box's overflow would cut.
        padding: `0 ${unit(fontSize * 0.08)}`,
        ...style,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          ...line,
          position: 'absolute',
          inset: `0 ${unit(fontSize * 0.08)}`,
          overflow: 'visible',
          color: stroke,
          WebkitTextStroke: `${unit(fontSize * 0.16)} ${stroke}`,
          strokeLinejoin: 'round',
        }}
      >
        {text}
      </span>
      <span style={{ ...line, position: 'relative', color: fill }}>{text}</span>
    </div>
  );
}
