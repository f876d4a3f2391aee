import { Palette } from '../../../common/style/tokens';
import { AnimationTextData } from '../../../common/widgets/animation_like_wrapper';

/** (text colour, background colour), drawn uniformly for each label. */
export const LABEL_COLOURS: readonly (readonly [number, number])[] = Object.freeze([
  [0xff55a4ff, 0xffddedff],
  [Palette.brand, Palette.lavender],
  [0xff00cef1, 0xffd6f9ff],
  [0xffffc300, 0xfffff6cc],
  [Palette.danger, 0xffffe3e4],
  [0xff11d72b, 0xffd3f9d8],
]);

export const LABEL_TEXTS: readonly string[] = Object.freeze(['招财 +1', '桃花 +1']);

/** One floating label: a colour pair first, then the text, each drawn from `random`. */
export function makeLabel(random: () => number = Math.random): AnimationTextData {
  const i = Math.min(LABEL_COLOURS.length - 1, Math.floor(random() * LABEL_COLOURS.length));
  const text = LABEL_TEXTS[Math.min(LABEL_TEXTS.length - 1, Math.floor(random() * LABEL_TEXTS.length))];
  const [textColour, background] = LABEL_COLOURS[i];
  return new AnimationTextData(text, textColour, background);
}
