/*
 * Pins down how a tarot card's five texts are read from JSON and written back. Absent or null keys
 * turn into empty texts, other non-text values raise `RecordFormatError`, and two cards read from
 * the same JSON remain distinct objects.
 */
import { RecordFormatError } from './record_kit';
import { TarotGuideline } from './tarot_guideline_model';

describe('TarotGuideline', () => {
  it('reads {} and {"name": null} as five empty texts', () => {
    for (const json of [{}, { name: null }]) {
      const g = TarotGuideline.fromJson(json);
      expect([g.url, g.name, g.location, g.description, g.details]).toEqual(['', '', '', '', '']);
    }
  });

  it('writes all five keys in order', () => {
    // The unknown key `extra` disappears, since `toJson` builds its object from the five fields
    // alone.
    expect(TarotGuideline.fromJson({ name: 'The Star', extra: 1 }).toJson()).toEqual({
      url: '',
      name: 'The Star',
      location: '',
      description: '',
      details: '',
    });
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys`.
    expect(Object.keys(TarotGuideline.fromJson({}).toJson())).toEqual([
      'url',
      'name',
      'location',
      'description',
      'details',
    ]);
  });

  it('equals only itself', () => {
    const json = { url: 'u', name: 'n', location: 'l', description: 'd', details: 'x' };
    const a = TarotGuideline.fromJson(json);
    const b = TarotGuideline.fromJson(json);
    expect(a === b).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it.each([[{ name: 5 }], [{ url: true }], [{ details: {} }]])('fails on %o', (json) => {
    expect(() => TarotGuideline.fromJson(json)).toThrow(RecordFormatError);
  });
});
