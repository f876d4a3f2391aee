/*
 * Pins how a skin's colour strings turn into ARGB numbers and how the tap text chooses its label
 * and two colours. Each row overrides a few fields of one ready-made skin, so the rest stays
 * constant between cases.
 */
import { PetSkinResponse } from '../../../../common/models/pet_model';
import { clickColorOf, tapTextOf } from './cat_summon_header';

const skin = (fields: Partial<Parameters<typeof PetSkinResponse.create>[0]>) =>
  PetSkinResponse.create({
    id: 12,
    skinName: '星星',
    iconUrl: 'https://media.kelvor.test/star.webp',
    price: 0,
    useIng: true,
    unLock: true,
    ...fields,
  });

describe('click skin colours and tap text', () => {
  it.each([
    ['0xFF112233', 0xff112233],
    ['#FF5500', 0xffff5500],
    [null, 0xfffff6cc],
    ['', 0xfffff6cc],
    ['not a colour', 0xfffff6cc],
  ])('click colour %o → %s', (text, argb) => {
    expect(clickColorOf(text)).toBe(argb);
  });

  // Row three leaves out clickColor, so the fixed pair applies and the given 0xFF445566 background
  // is ignored. In row four 'oops' counts as a colour but can't be parsed, so both values become
  // the default.
  it.each([
    // fields, text, text colour, background
    [{ clickText: '摸摸', clickColor: '0xFF112233', backgroundColor: '0xFF445566' }, '摸摸 +1', 0xff112233, 0xff445566],
    [{ clickText: null, clickColor: '0xFF112233', backgroundColor: null }, '星星 +1', 0xff112233, 0xfffff6cc],
    [{ clickText: '', clickColor: null, backgroundColor: '0xFF445566' }, '星星 +1', 0xff55a4ff, 0xffddedff],
    [{ clickText: '摸摸', clickColor: 'oops', backgroundColor: 'oops' }, '摸摸 +1', 0xfffff6cc, 0xfffff6cc],
  ] as const)('%o', (fields, text, textColor, backgroundColor) => {
    expect(tapTextOf(skin(fields))).toMatchObject({ text, textColor, backgroundColor });
  });

  it('has a text even before a skin is known', () => {
    expect(tapTextOf(null).text).toBe(' +1');
  });
});
