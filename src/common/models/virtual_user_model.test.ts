/*
 * Checks friends and synastry analyses, whose fields mix tolerant and strict reading. Ids and
 * `userType` go through converters that accept numbers, texts or null, while the other fields fail
 * with `RecordFormatError` on a value of the wrong kind. The remaining tests cover defaults, the
 * read-only analysis map, the keys of a save request and the order of the aspect titles.
 */
import { parseJson } from '../utils/json_util';
import { RecordFormatError } from './record_kit';
import { UserSexType } from './user_model';
import {
  CompositeAnalysis,
  CompositeAnalysisData,
  StarVirtualUserRequest,
  StarVirtualUserResponse,
  UserType,
} from './virtual_user_model';

/**
 * JavaScript objects list integer-like keys in ascending order, so '1' comes before '2' here
 * whatever order they are written in. That makes this sample unfit for checking order, and the
 * aspects test swaps in titles instead.
 */
const data = {
  overview: 'o',
  tags: [],
  planetary_aspect_analysis: { '2': 'second', '1': 'first' },
  strengths: 's',
  challenges: 'c',
  conclusion_and_advice: { summary: 's', keywords: [] },
};

describe('friends', () => {
  // An absent `id` becomes "" while an absent `userId` stays null, because the two fields use
  // different converters.
  it('an empty object reads with its defaults', () => {
    const friend = StarVirtualUserResponse.fromJson({});
    expect(friend.toJson()).toEqual({
      id: '',
      userId: null,
      nickname: '',
      headImg: '',
      birthday: '',
      sex: null,
      relationship: '',
      starConstellation: '',
      birthdayAddressCode: null,
      birthdayAddress: null,
      socialIdentity: null,
      isSpecial: false,
      dataType: 1,
      sun: '',
      moon: '',
      ascendant: '',
      matchingScore: null,
      compositeAnalysis: null,
      compositeAnalysisJson: null,
      date: null,
      toggleStatus: null,
      professionalExplanation: null,
    });
  });

  // The ids are spliced in as raw JSON because a JavaScript literal would lose the difference: 7.0
  // is simply 7 once evaluated. An integer keeps its exact digits even above 2^53, and a literal
  // with a fraction or exponent keeps a decimal part in its text.
  it.each([
    ['1024', '1024'],
    ['"1024"', '1024'],
    ['9007199254740993', '9007199254740993'],
    ['9007199254740993.0', '9007199254740993.0'],
    ['9.007199254740993e15', '9007199254740993.0'],
    ['7.0', '7.0'],
  ])('an id %s reads as the text %s', (raw, text) => {
    expect(StarVirtualUserResponse.fromJson(parseJson(`{"id": ${raw}, "userId": ${raw}}`)).id).toBe(text);
    expect(StarVirtualUserResponse.fromJson(parseJson(`{"id": ${raw}, "userId": ${raw}}`)).userId).toBe(text);
  });

  it('a null userId stays null', () => {
    expect(StarVirtualUserResponse.fromJson({ userId: null }).toJson().userId).toBeNull();
  });

  // `sex` has no fallback here, so "male" fails although the user record would read it as
  // `unknown`. The tolerance for number ids does not extend to `nickname`, nor does a text "1"
  // pass for `dataType`. The last case fails because the explanation lacks its other required
  // texts.
  it.each([
    [{ sex: 'male' }],
    [{ nickname: 5 }],
    [{ isSpecial: 1 }],
    [{ dataType: '1' }],
    [{ compositeAnalysisJson: [] }],
    [{ professionalExplanation: { destined_resonance: 'a' } }],
  ])('fails on %o', (json) => {
    expect(() => StarVirtualUserResponse.fromJson(json)).toThrow(RecordFormatError);
  });

  it('keeps the analysis object read-only and compares it by entries', () => {
    const a = StarVirtualUserResponse.fromJson({ compositeAnalysisJson: { a: 1, b: null } });
    const b = StarVirtualUserResponse.fromJson({ compositeAnalysisJson: { b: null, a: 1 } });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code, so the hash may not depend on the order of the keys.
    expect(a.hashCode).toBe(b.hashCode);
    // The cast gets past the read-only type, which shows that the map also refuses changes at run
    // time.
    expect(() => (a.compositeAnalysisJson as Map<string, unknown>).set('c', 1)).toThrow(TypeError);
    expect(a.toJson().compositeAnalysisJson).toEqual({ a: 1, b: null });
  });

  // Of the request's 14 fields only `dataType` is required. Unset fields are still sent as null,
  // hence the count of 14 keys after setting four.
  it('a request made when adding writes its unset keys as null', () => {
    const json = StarVirtualUserRequest.create({
      nickname: 'Leo',
      sex: UserSexType.man,
      birthdayAddressCode: '216,109003,109003001',
      dataType: 1,
    }).toJson();
    expect(json).toMatchObject({ id: null, userId: null, starConstellation: null, dataType: 1, sex: 'man' });
    expect(Object.keys(json)).toHaveLength(14);
  });
});

describe('synastry', () => {
  // Numbers count only when written as integers, so 2.0 falls back to `virtual` while 2 is
  // `invited`. Texts are trimmed before parsing, which lets " 2 " through. Unreadable values also
  // give `virtual` instead of failing.
  it.each([
    ['2', UserType.invited],
    ['"2"', UserType.invited],
    ['" 2 "', UserType.invited],
    ['1', UserType.virtual],
    ['"1"', UserType.virtual],
    ['2.0', UserType.virtual],
    ['"two"', UserType.virtual],
    ['true', UserType.virtual],
    ['null', UserType.virtual],
  ])('userType %s reads as %s', (raw, member) => {
    const analysis = CompositeAnalysis.fromJson(
      parseJson(`{"analysisDate": "d", "compositeAnalysis": ${JSON.stringify(data)}, "userType": ${raw}}`),
    );
    expect(analysis.userType).toBe(member);
    // Writing gives the member's number, so a received "2" goes back out as 2.
    expect(analysis.toJson().userType).toBe(member.wire);
  });

  it('reads without a userType as virtual, and ids as texts', () => {
    const analysis = CompositeAnalysis.fromJson({ analysisDate: 'd', compositeAnalysis: data, inviteUserId: 1024 });
    expect(analysis.userType).toBe(UserType.virtual);
    expect(analysis.id).toBe('');
    expect(analysis.inviteUserId).toBe('1024');
  });

  it('keeps the aspects in order and fails on a number among them', () => {
    const read = CompositeAnalysisData.fromJson(parseJson(JSON.stringify(data)));
    expect(read.planetaryAspectAnalysis.size).toBe(2);
    // Titles that are not integer-like keep their insertion order through `JSON.stringify` and
    // parsing, so the order seen below is the order written here.
    const titled = CompositeAnalysisData.fromJson(
      parseJson(
        JSON.stringify({ ...data, planetary_aspect_analysis: { 金星刑火星: 'b', 太阳三合月亮: 'a', Moon: 'c' } }),
      ),
    );
    expect([...titled.planetaryAspectAnalysis.keys()]).toEqual(['金星刑火星', '太阳三合月亮', 'Moon']);
    expect(String(titled)).toContain('planetaryAspectAnalysis: {金星刑火星: b, 太阳三合月亮: a, Moon: c}');
    expect(Object.keys(titled.toJson().planetary_aspect_analysis as object)).toEqual([
      '金星刑火星',
      '太阳三合月亮',
      'Moon',
    ]);
    expect(
      CompositeAnalysisData.fromJson({ ...data, planetary_aspect_analysis: {} }).planetaryAspectAnalysis.size,
    ).toBe(0);
    // The map's values are read as strict texts, so a single number among them fails the whole
    // analysis.
    expect(() => CompositeAnalysisData.fromJson({ ...data, planetary_aspect_analysis: { a: 1 } })).toThrow(
      RecordFormatError,
    );
  });
});
