/*
 * Pins down how strictly the pet records read JSON, and where they are lenient. Cases feed
 * fromJson either plain objects or text run through parseJson, the latter wherever the spelling of
 * a number matters, then check fields, toJson, copies and equality. Most fields reject a wrong
 * type with RecordFormatError, and a fault in a nested record or list entry fails the whole
 * parent. The level hints and fateType are the exceptions: their own readers convert or drop
 * unexpected values.
 */
import { parseJson } from '../utils/json_util';
import {
  FateWallpaperResponse,
  GiftBoxResponse,
  LuckyWallpaperDTO,
  PetBubbleResponse,
  PetCustomSkinStatus,
  PetcustomSkinResponse,
  PetGradeDetailsDTO,
  PetGradeResponse,
  PetPropsResponse,
  PetSkinResponse,
  QueryUserPetResponse,
} from './pet_model';
import { RecordFormatError, readRecordList } from './record_kit';

/**
 * These six keys are exactly the required fields of PetSkinResponse, so removing any one makes the
 * read fail. Cases spread it into a new object rather than change it, since it is shared.
 */
const skinJson = { id: 1, skinName: 's', iconUrl: 'i', price: 10, useIng: false, unLock: true };

describe('pets and looks', () => {
  it('a pet without looks reads both as null and writes both keys', () => {
    const pet = QueryUserPetResponse.fromJson({ petId: 1 });
    expect(pet.petSkinDTO).toBeNull();
    expect(pet.petCustomDTO).toBeNull();
    // Absent looks are written as explicit null keys, so the output has both keys although the
    // input had neither.
    expect(pet.toJson()).toMatchObject({ petSkinDTO: null, petCustomDTO: null });
  });

  it.each([
    ['FAIL', PetCustomSkinStatus.fail],
    ['WaitingUse', PetCustomSkinStatus.waitingUse],
  ])('reads the custom status %s and writes it back', (wire, member) => {
    const look = PetcustomSkinResponse.fromJson({ customStatus: wire });
    expect(look.customStatus).toBe(member);
    expect(look.toJson().customStatus).toBe(wire);
    // Printing shows the member name while toJson keeps the wire text: "FAIL" prints as
    // PetCustomSkinStatus.fail.
    expect(String(look)).toContain(`customStatus: PetCustomSkinStatus.${member.name},`);
  });

  // Matching is case-sensitive and uses the wire text, so the member name "fail" is refused where
  // "FAIL" is read. The field being optional covers absence only: an unknown status does not turn
  // into null, and it makes the pet around it unreadable.
  it.each(['fail', 'Fail', 'Deleted'])('fails on the custom status %s, also inside a pet', (wire) => {
    expect(() => PetcustomSkinResponse.fromJson({ customStatus: wire })).toThrow(RecordFormatError);
    expect(() => QueryUserPetResponse.fromJson({ petCustomDTO: { customStatus: wire } })).toThrow(RecordFormatError);
  });

  it('reads a price of 12.0 as 12, and fails on a number where a flag belongs', () => {
    // Parsing from text keeps the 12.0 spelling in play; a TypeScript literal would already be 12.
    expect(
      PetSkinResponse.fromJson(
        parseJson('{"id":1,"skinName":"s","iconUrl":"i","price":12.0,"useIng":false,"unLock":true}'),
      ).price,
    ).toBe(12);
    expect(() => PetSkinResponse.fromJson({ ...skinJson, useIng: 1 })).toThrow(RecordFormatError);
  });

  it.each(['id', 'skinName', 'iconUrl', 'price', 'useIng', 'unLock'])('fails without %s', (key) => {
    const json: Record<string, unknown> = { ...skinJson };
    delete json[key];
    expect(() => PetSkinResponse.fromJson(json)).toThrow(RecordFormatError);
  });

  it('fails on a look that is not an object', () => {
    expect(() => QueryUserPetResponse.fromJson({ petSkinDTO: 'x' })).toThrow(RecordFormatError);
  });

  it('copies a skin to mark it in use', () => {
    const skin = PetSkinResponse.fromJson(skinJson);
    const used = skin.copyWith({ useIng: true });
    expect(used.useIng).toBe(true);
    expect(used.equals(skin)).toBe(false);
    // Equality goes by field values, so switching the flag back gives a record equal to the first
    // one although it is another object.
    expect(used.copyWith({ useIng: false }).equals(skin)).toBe(true);
  });
});

describe('levels', () => {
  // Numbers are cut toward zero, not rounded: 1.9 gives "1" and -2.7 gives "-2". A missing hint
  // and a null one both become the empty text, and true is written out as "true".
  it.each([
    ['"lock": 5', '5', ''],
    ['"unlock": 1.9', '', '1'],
    ['"lock": -2.7, "unlock": 3.0', '-2', '3'],
    ['"lock": true, "unlock": "open"', 'true', 'open'],
    ['"lock": null', '', ''],
  ])('hints %s read as "%s" and "%s"', (hints, lock, unlock) => {
    const entry = PetGradeDetailsDTO.fromJson(parseJson(`{"name": "n", "grade": 1, "intimacy": 0, ${hints}}`));
    expect(entry.lock).toBe(lock);
    expect(entry.unlock).toBe(unlock);
    // After the first read the hints are texts, which the reader returns unchanged, so a second
    // read gives an equal entry.
    expect(PetGradeDetailsDTO.fromJson(entry.toJson()).equals(entry)).toBe(true);
  });

  it('levelTxt is "Lv." and the grade', () => {
    // The four numbers and texts differ so that only grade can produce "Lv.4".
    expect(PetGradeResponse.fromJson({ currentProgress: 1, name: 'n', grade: 4, intimacy: 9 }).levelTxt).toBe('Lv.4');
  });

  it.each(['currentProgress', 'name', 'grade', 'intimacy'])('a level without %s fails', (key) => {
    const json: Record<string, unknown> = { currentProgress: 1, name: 'n', grade: 4, intimacy: 9 };
    delete json[key];
    expect(() => PetGradeResponse.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('props, bubbles and the gift box', () => {
  it('{"fall": true} has a null bubble list and writes it', () => {
    const bubbles = PetBubbleResponse.fromJson({ fall: true });
    expect(bubbles.petBubbleDetailsDTOList).toBeNull();
    expect(bubbles.toJson()).toEqual({ fall: true, petBubbleDetailsDTOList: null });
  });

  // The bubble list has no default, so a missing list is null. Equality keeps null and an empty
  // list apart, and callers must handle both.
  it('an empty bubble list and a missing one differ', () => {
    expect(PetBubbleResponse.fromJson({ petBubbleDetailsDTOList: [] }).equals(PetBubbleResponse.fromJson({}))).toBe(
      false,
    );
  });

  it.each([[{ fall: 'yes' }], [{ petBubbleDetailsDTOList: ['hi'] }]])('fails on %o', (json) => {
    expect(() => PetBubbleResponse.fromJson(json)).toThrow(RecordFormatError);
  });

  it('a gift box reads 3.0 as 3, and a copy keeps the three products', () => {
    const box = GiftBoxResponse.fromJson(
      parseJson(
        '{"unlockedNumber": 3.0, "healingMusicDTO": {"musicName": "m"}, "fateWallpaperDTO": {}, "luckyWallpaperDTO": {"luckyNumber": "7"}}',
      ),
    );
    expect(box.unlockedNumber).toBe(3);
    const next = box.copyWith({ unlockedNumber: 4 });
    expect(next.unlockedNumber).toBe(4);
    // The nested products are handed to the copy by reference, so these checks ask for the same
    // objects.
    expect(next.healingMusicDTO).toBe(box.healingMusicDTO);
    expect(next.fateWallpaperDTO).toBe(box.fateWallpaperDTO);
    expect(next.luckyWallpaperDTO).toBe(box.luckyWallpaperDTO);
  });

  it('a gift whose product is not an object fails the box', () => {
    // An array is also an object in JavaScript, yet it is refused where a record belongs.
    expect(() => GiftBoxResponse.fromJson({ healingMusicDTO: [] })).toThrow(RecordFormatError);
  });

  it('a prop list with one prop lacking intimacy cannot be read', () => {
    const prop = {
      id: 1,
      propsType: 't',
      propsName: 'n',
      propsIcon: 'i',
      propsPrice: 1,
      propsNumber: 1,
      propsAnimation: '',
      intimacy: 1,
    };
    // Destructuring leaves a copy without intimacy and keeps prop itself complete for the first
    // check.
    const { intimacy: _dropped, ...incomplete } = prop;
    expect(readRecordList([prop], PetPropsResponse.fromJson)).toHaveLength(1);
    // One bad entry fails the whole list; the good prop before it is not returned.
    expect(() => readRecordList([prop, incomplete], PetPropsResponse.fromJson)).toThrow(RecordFormatError);
  });
});

describe('daily products', () => {
  // Only integer literals become text. The spelling decides, so 7.0 gives null although its value
  // is whole, unlike the level hints, where 3.0 becomes "3". The rows are raw JSON text for that
  // reason.
  it.each([
    ['12', '12'],
    ['"12"', '12'],
    ['-3', '-3'],
    ['7.0', null],
    ['12.5', null],
    ['true', null],
    ['[1]', null],
    ['null', null],
  ])('fateType %s reads as %s', (raw, expected) => {
    const wallpaper = FateWallpaperResponse.fromJson(parseJson(`{"fateType": ${raw}}`));
    expect(wallpaper.fateType).toBe(expected);
    // A number is not restored on writing: 12 comes in as a number and goes out as the text "12".
    expect(wallpaper.toJson().fateType).toBe(expected);
  });

  it('an empty wallpaper writes all fifteen keys as null', () => {
    const json = FateWallpaperResponse.fromJson({}).toJson();
    // Fifteen is the number of declared fields, the label list included, so a new field changes
    // it.
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('luckyNumber is a text here: 7 fails, "7" reads', () => {
    expect(() => LuckyWallpaperDTO.fromJson({ luckyNumber: 7 })).toThrow(RecordFormatError);
    expect(LuckyWallpaperDTO.fromJson({ luckyNumber: '7' }).luckyNumber).toBe('7');
  });

  // Nothing is coerced here: a digit text is not an integer, and a single text is not wrapped into
  // a list.
  it.each([[{ id: '5' }], [{ fateImageLabelList: 'a' }]])('fails on %o', (json) => {
    expect(() => FateWallpaperResponse.fromJson(json)).toThrow(RecordFormatError);
  });
});
