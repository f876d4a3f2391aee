import type { CSSProperties } from 'react';
import { w } from '../../../../common/style/scale';
import { Colors, scaledTextStyle, Type } from '../../../../common/style/tokens';

export const PAST_LIFE_TITLE_PLATE = 'assets/images/past_life_title.webp';
export const TAP_CARD_TITLE_PLATE = 'assets/images/activity_title_text.webp';
export const INVITE_TITLE_PLATE = 'assets/images/yaoqing_text.webp';

const WIDE = /[\p{Script=Han}\p{Script=Hangul}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303F\uFF00-\uFFEF]/u;
/** How much of the plate's width the title may take. */
const TEXT_SHARE = 0.9;
/** A one-line title smaller than half its drawn size, or than this (design units), takes two lines. */
const SMALLEST_ONE_LINE = 24;

/** A text's width in em: Chinese and Korean characters are square, other letters about half as wide. */
export function emWidth(text: string): number {
  let em = 0;
  for (const ch of text) em += WIDE.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.58;
  return em;
}

/**
 * The title's font size (design units) on a plate `width` units wide, at most `largest`: one line
 * while that keeps it large enough, else two lines split between words at the most even place (the
 * page balances the lines between words too).
 */
export function titleFontSize(text: string, width: number, largest: number): number {
  const room = width * TEXT_SHARE;
  const one = Math.min(largest, room / Math.max(emWidth(text), 1));
  const words = text.split(' ');
  if (one >= Math.min(largest, Math.max(largest / 2, SMALLEST_ONE_LINE)) || words.length < 2) return one;
  let widest = emWidth(text);
  for (let i = 1; i < words.length; i++) {
    const line = Math.max(emWidth(words.slice(0, i).join(' ')), emWidth(words.slice(i).join(' ')));
    widest = Math.min(widest, line);
  }
  return Math.min(largest, room / widest);
}

export interface TitlePlateProps {
  /** The drawn plate: glow and sparkles, no words. */
  image: string;
  text: string;
  /** The plate's width and the drawn title's largest size, design units. */
  width: number;
  largest: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A title over its plate, written in the reader's language in the plates' lettering: white, with a
 * purple outline and a lavender glow. The plate grows when the title needs two lines.
 */
export function TitlePlate({ image, text, width, largest, style, testId }: TitlePlateProps) {
  const size = titleFontSize(text, width, largest);
  return (
    <div
      data-testid={testId}
      style={{ display: 'grid', width: w(width), placeItems: 'center', flex: 'none', ...style }}
    >
      <img src={image} alt="" aria-hidden="true" style={{ gridArea: '1 / 1', width: '100%', display: 'block' }} />
      <h1
        style={{
          gridArea: '1 / 1',
          margin: 0,
          padding: `0 ${w(width * ((1 - TEXT_SHARE) / 2))}`,
          textAlign: 'center',
          textWrap: 'balance',
          overflowWrap: 'normal',
          // Lines break only at spaces, so no word (a Korean one included) is cut.
          wordBreak: 'keep-all',
          color: Colors.white,
          ...scaledTextStyle({ ...Type.plateTitle, size }),
          lineHeight: 1.15,
          WebkitTextStroke: '0.16em #6A3FB0',
          paintOrder: 'stroke fill',
          textShadow: '0 0 0.12em #9272D4, 0 0 0.3em #9272D4',
        }}
      >
        {text}
      </h1>
    </div>
  );
}
TitlePlate.NAME = 'TitlePlate';
