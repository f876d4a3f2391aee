/*
 * Checks the pure helpers that choose a result card's title, passage and name. Each case builds
 * its card through fromJson from a plain map, so leaving a key out stands for a missing value and
 * writing '' stands for an empty one.
 */
import { describe, expect, it } from 'vitest';
import { ActivityResultCard } from '../../../../common/models/activity_model';
import { blockTitle, faceName, pickPassage } from './card_result_block';

const card = (fields: Record<string, unknown>) => ActivityResultCard.fromJson(fields);

describe('the result card block', () => {
  it('titles a card by its place, else "Card"', () => {
    expect(blockTitle(card({ drawOrder: 2 }))).toBe('Fate Fragment 2');
    expect(blockTitle(card({}))).toBe('Card');
  });

  // The third column is threeCardsToShare. In three-card mode a '' in fragmentThree ends the
  // search, while leaving the key out lets six win.
  it.each([
    ['three-card: an empty passage is shown as it is', { fragmentThree: '', fragmentSix: 'six' }, true, ''],
    ['three-card: a missing one falls to six', { fragmentSix: 'six', interpretationText: 'i' }, true, 'six'],
    ['six-card picks six first', { fragmentThree: 'three', fragmentSix: 'six' }, false, 'six'],
    ['six-card falls to three, then the interpretation', { interpretationText: 'i' }, false, 'i'],
    ['nothing at all', {}, false, 'No interpretation yet'],
  ])('%s', (_name, fields, three, passage) => {
    expect(pickPassage(card(fields), three)).toBe(passage);
  });

  it('names a card without a picture by its name, its title, else "Tarot"', () => {
    expect(faceName(card({ cardName: 'Moon', cardTitle: 'Love' }))).toBe('Moon');
    expect(faceName(card({ cardTitle: 'Love' }))).toBe('Love');
    expect(faceName(card({}))).toBe('Tarot');
  });
});
