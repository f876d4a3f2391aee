import { graphemesOf } from '../../../common/widgets/weighted_length';

/** A UTF-16 unit of the common CJK ideographs counts 2, any other unit 1. */
function unitWeight(unit: number): number {
  return unit >= 0x4e00 && unit <= 0x9fa5 ? 2 : 1;
}

/** The weighted length of the sign-in fields: the sum of the weights of the text's UTF-16 units. */
export function getCharLength(text: string): number {
  let total = 0;
  for (let i = 0; i < text.length; i++) total += unitWeight(text.charCodeAt(i));
  return total;
}

/**
 * The longest prefix whose weighted length is at most `max`, cut between characters (a character
 * made of several units, or a cluster of code points, is kept or dropped whole).
 */
export function cutToWeightedLength(text: string, max: number): string {
  let total = 0;
  let end = 0;
  for (const g of graphemesOf(text)) {
    const weight = getCharLength(g);
    if (total + weight > max) break;
    total += weight;
    end += g.length;
  }
  return text.slice(0, end);
}
