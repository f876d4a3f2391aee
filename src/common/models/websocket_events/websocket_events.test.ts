/*
 * Checks the notification records in two groups. The strict ones must refuse a bad field by naming
 * it, and must survive a trip through toJson unchanged; the lenient ones must turn whatever
 * arrives into a usable record. Most cases are table rows of JSON text and the expected printed
 * form, so a change to a toString breaks them even when the reading is still right.
 */
import { parseJson } from '../../utils/json_util';
import { lenientInt } from './custom_video_notify_event';
import {
  AccountChangeEvent,
  AiServiceErrorEvent,
  AiServiceSuccessEvent,
  CombinedReportEvent,
  CustomImgErrorNotifyEvent,
  CustomImgNotifyEvent,
  CustomVideoErrorNotifyEvent,
  CustomVideoNotifyEvent,
  MatchingScoreEvent,
  PetGiftNumberNotifyEvent,
  PetGradeProgressEvent,
  PolaroidPhotoNotifyEvent,
  PromptNameCodeMap,
} from './index';

/**
 * Input starts as JSON text rather than object literals, so that number forms such as
 * 9007199254740993 pass through the project's own parser.
 */
const json = (text: string) => parseJson(text) as Record<string, unknown>;

describe('strict notification records', () => {
  // The rows also pin number handling: a real field prints 10 as 10.0, a whole-number field cuts
  // 12.9 to 12, and 9007199254740993, one past 2^53, must keep its last digit.
  it.each([
    [
      AccountChangeEvent,
      '{"integral":10,"starCoin":2.5,"timestamp":1,"userId":7}',
      'AccountChangeEvent(integral: 10.0, starCoin: 2.5, timestamp: 1, userId: 7)',
    ],
    [
      AiServiceSuccessEvent,
      '{"userId":1,"timestamp":2,"promptNameCode":"indepthAnalysisPrompt","dataContent":"{}","date":"2024-03-05","commonFields":{"a":[1]}}',
      'AiServiceSuccessEvent(userId: 1, timestamp: 2, promptNameCode: PromptNameCodeMap.analysisPrompt, aIPromptNameCode: null, dataContent: {}, date: 2024-03-05, commonFields: {a: [1]})',
    ],
    [
      AiServiceErrorEvent,
      '{"userId":1,"timestamp":2,"promptNameCode":"anything","errorContent":"boom","date":"d"}',
      'AiServiceErrorEvent(userId: 1, timestamp: 2, promptNameCode: anything, aIPromptNameCode: null, errorContent: boom, date: d)',
    ],
    [
      CombinedReportEvent,
      '{"reportId":"r1","reportUrl":"https://x","userId":3,"timestamp":12.9}',
      'CombinedReportEvent(reportId: r1, reportUrl: https://x, userId: 3, timestamp: 12)',
    ],
    [
      MatchingScoreEvent,
      '{"score":88,"userId1":9007199254740993,"userId2":2,"timestamp":4}',
      'MatchingScoreEvent(score: 88.0, userId1: 9007199254740993, userId2: 2, timestamp: 4)',
    ],
    [
      PetGradeProgressEvent,
      '{"currentProgress":30,"name":"Lv2","grade":2,"upgradePopup":true,"intimacy":120}',
      'PetGradeProgressEvent(currentProgress: 30, name: Lv2, grade: 2, upgradePopup: true, intimacy: 120)',
    ],
    [PetGiftNumberNotifyEvent, '{"unlockedNumber":3}', 'PetGiftNumberNotifyEvent(unlockedNumber: 3)'],
  ] as const)('%s reads, prints, writes back and compares by value', (type, text, printed) => {
    const record = (type as any).fromJson(json(text));
    expect(String(record)).toBe(printed);
    // Reading the written form again catches a field that toJson drops or changes; equal records
    // must also share a hash.
    const again = (type as any).fromJson(record.toJson());
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode).toBe(record.hashCode);
  });

  // Each row spoils one field: absent, text for a number, a member name in place of its wire code,
  // 1 for a boolean, or null.
  it.each([
    [AccountChangeEvent, '{"integral":10,"starCoin":2.5,"timestamp":1}', 'userId'],
    [AccountChangeEvent, '{"integral":"10","starCoin":2.5,"timestamp":1,"userId":7}', 'integral'],
    [
      AiServiceSuccessEvent,
      '{"userId":1,"timestamp":2,"promptNameCode":"analysisPrompt","dataContent":"{}","date":"d"}',
      'promptNameCode',
    ],
    [
      PetGradeProgressEvent,
      '{"currentProgress":30,"name":"x","grade":2,"upgradePopup":1,"intimacy":1}',
      'upgradePopup',
    ],
    [PetGiftNumberNotifyEvent, '{"unlockedNumber":null}', 'unlockedNumber'],
  ] as const)('%s refuses %s (bad %s)', (type, text, field) => {
    // toThrow with a string looks for it inside the error message, so the message has to mention
    // the field.
    expect(() => (type as any).fromJson(json(text))).toThrow(field);
  });

  it('writes the prompt code back as its wire code and keeps the fourteen members in order', () => {
    const record = AiServiceSuccessEvent.fromJson(
      json('{"userId":1,"timestamp":2,"promptNameCode":"chartReportConsultPrompt","dataContent":"x","date":"d"}'),
    );
    // toBe compares identity: reading must return the enum's own member, not a copy or the raw
    // text.
    expect(record.promptNameCode).toBe(PromptNameCodeMap.starConsultPrompt);
    expect(record.toJson().promptNameCode).toBe('chartReportConsultPrompt');
    expect(PromptNameCodeMap.values).toHaveLength(14);
    // Indexes count from 0, so these three pin the fifth, sixth and ninth positions; inserting a
    // member ahead of them fails here.
    expect([
      PromptNameCodeMap.starLuckRecipePrompt.index,
      PromptNameCodeMap.starLuckImagePrompt.index,
      PromptNameCodeMap.healingMusicPrompt.index,
    ]).toEqual([4, 5, 8]);
  });
});

describe('lenient notification records', () => {
  // A fraction is cut toward zero only when it is a number: 3.9 gives 3, but the text '12.5' gives
  // 0. true is not taken as 1, and an integer beyond the safe range comes back as a bigint.
  it.each([
    [12, 12],
    [3.9, 3],
    [-3.9, -3],
    ['17', 17],
    ['12.5', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ['9007199254740993', 9007199254740993n],
  ])('reads %o as the integer %o', (value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });

  // Covers the fallback keys and odd types: a null msg is skipped in favour of error, message
  // beats msg, a numeric sessionId becomes text, and an array as id gives 0. The polaroid rows
  // show the code accepted as number or text.
  it.each([
    [
      CustomImgNotifyEvent,
      '{"image":"a","uploadImage":"b","id":3.9}',
      'CustomImgNotifyEvent(id: 3, userId: 0, sessionId: , img: a)',
    ],
    [
      CustomImgNotifyEvent,
      '{"img":"x","image":"y","sessionId":12}',
      'CustomImgNotifyEvent(id: 0, userId: 0, sessionId: 12, img: x)',
    ],
    [
      CustomVideoNotifyEvent,
      '{"id":"5","userId":2,"animation":"v.mp4"}',
      'CustomVideoNotifyEvent(id: 5, userId: 2, animation: v.mp4)',
    ],
    [CustomVideoNotifyEvent, '{}', 'CustomVideoNotifyEvent(id: 0, userId: 0, animation: )'],
    [
      CustomVideoErrorNotifyEvent,
      '{"msg":null,"error":"busy"}',
      'CustomVideoErrorNotifyEvent(id: 0, userId: 0, sessionId: , message: busy)',
    ],
    [
      CustomImgErrorNotifyEvent,
      '{"message":"m","msg":"n","id":[1]}',
      'CustomImgErrorNotifyEvent(id: 0, userId: 0, sessionId: , message: m)',
    ],
    [
      PolaroidPhotoNotifyEvent,
      '{"code":500,"message":"42"}',
      'PolaroidPhotoNotifyEvent(id: 42, photoStatus: 2, polaroidPhotoUrl: null)',
    ],
    [
      PolaroidPhotoNotifyEvent,
      '{"code":"500","message":"x"}',
      'PolaroidPhotoNotifyEvent(id: 0, photoStatus: 2, polaroidPhotoUrl: null)',
    ],
    [
      PolaroidPhotoNotifyEvent,
      '{"code":500}',
      'PolaroidPhotoNotifyEvent(id: 0, photoStatus: 2, polaroidPhotoUrl: null)',
    ],
    [
      PolaroidPhotoNotifyEvent,
      '{"id":"17","photoStatus":1}',
      'PolaroidPhotoNotifyEvent(id: 17, photoStatus: 1, polaroidPhotoUrl: null)',
    ],
    [
      PolaroidPhotoNotifyEvent,
      '{"id":8,"photoStatus":"1","polaroidPhotoUrl":"u"}',
      'PolaroidPhotoNotifyEvent(id: 8, photoStatus: 1, polaroidPhotoUrl: u)',
    ],
  ] as const)('%s from %s', (type, text, printed) => {
    expect(String((type as any).fromJson(json(text)))).toBe(printed);
  });

  it('keeps the uploaded photo without printing it, and compares by value', () => {
    const a = CustomImgNotifyEvent.fromJson(json('{"image":"a","uploadImage":"b"}'));
    expect(a.uploadImg).toBe('b');
    // The print ends with "img: a)", so "b)" would show up if the photo were appended as the last
    // field.
    expect(String(a)).not.toContain('b)');
    // The two inputs use different key spellings, yet must give equal records.
    expect(a.equals(CustomImgNotifyEvent.fromJson(json('{"img":"a","uploadImg":"b"}')))).toBe(true);
    expect(Object.isFrozen(a)).toBe(true);
  });
});
