/*
 * Checks the account records as they pass from JSON to typed records, back to JSON and into
 * printed text. Most inputs are JSON texts run through `parseJson`, so number literals such as 1.0
 * or a 64-bit id arrive the way server data would. Two themes recur: which fields tolerate
 * absence, null or odd values and which fail with `RecordFormatError`, and where credentials may
 * appear. A credential stays usable on the record and in comparisons, yet must not show up in
 * printed text or in reader failures.
 */
import { parseJson, stringifyJson } from '../utils/json_util';
import { RecordFormatError } from './record_kit';
import {
  AccountBalance,
  CheckInStatus,
  LoginResponse,
  NicknameValidationResponse,
  QueryMyListResponse,
  UserModel,
  UserSexType,
} from './user_model';

/**
 * `extra` is spliced in right after the id, so it must be empty or begin with a comma, as in `,
 * "sex": null`.
 */
const user = (extra: string) => UserModel.fromJson(parseJson(`{"id": "7"${extra}}`));

describe('UserModel', () => {
  // The fallback catches texts that match no member, and matching is case-sensitive: "Man" is not
  // `man`. Writing then gives "unknown", so the received text is lost. Null does not trigger the
  // fallback because the field is also optional.
  it.each([
    ['"male"', UserSexType.unknown, 'unknown'],
    ['"Man"', UserSexType.unknown, 'unknown'],
    ['"woman"', UserSexType.woman, 'woman'],
    ['null', null, null],
  ])('reads sex %s and writes it back', (sex, member, written) => {
    const model = user(`, "sex": ${sex}`);
    expect(model.sex).toBe(member);
    expect(model.toJson().sex).toBe(written);
  });

  it('reads without sex as null', () => {
    expect(user('').sex).toBeNull();
  });

  // The default of true covers an absent key and an explicit null alike, so only a sent false
  // turns the flag off.
  it.each([
    ['', true],
    [', "isSpiritSynchronize": null', true],
    [', "isSpiritSynchronize": false', false],
  ])('isSpiritSynchronize%s reads %s', (extra, expected) => {
    expect(user(extra).isSpiritSynchronize).toBe(expected);
  });

  // Unlike `sex`, `checkInStatus` has no fallback, so 2 fails instead of turning into some member.
  // The last two cases show that a fault inside the nested spirit record, or inside an item of its
  // list, fails the whole user.
  it.each([
    ['{"id": 7}', 'a number id'],
    ['{}', 'no id'],
    ['{"id": "7", "checkInStatus": 2}', 'check-in status 2'],
    ['{"id": "7", "nickname": 5}', 'a number nickname'],
    ['{"id": "7", "fortuneRemind": 1}', 'a number flag'],
    ['{"id": "7", "starUserSpiritDTO": "x"}', 'a text spirit'],
    ['{"id": "7", "starUserSpiritDTO": {"fallList": [1]}}', 'a fall item that is not an object'],
  ])('cannot read %s (%s)', (json) => {
    expect(() => UserModel.fromJson(parseJson(json))).toThrow(RecordFormatError);
  });

  it('reads check-in status 1 as checkedIn', () => {
    expect(user(', "checkInStatus": 1').checkInStatus).toBe(CheckInStatus.checkedIn);
  });

  it('never writes or prints the password, but compares it', () => {
    const model = user(', "password": "hunter2"');
    // The JSON form doubles as the local copy, so the password must already be null there and not
    // merely hidden when printed.
    expect(model.toJson().password).toBeNull();
    expect(stringifyJson(model.toJson())).not.toContain('hunter2');
    expect(String(model)).not.toContain('hunter2');
    expect(String(model).startsWith('UserModel(id: 7, userType: null, username: null, password: ******, ')).toBe(true);
    // Masking affects output only: two users that differ in nothing but the password are unequal.
    expect(model.equals(user(', "password": "other"'))).toBe(false);
    // The local copy reads back equal except for the password it never held.
    expect(UserModel.fromJson(model.toJson()).equals(model.copyWith({ password: null }))).toBe(true);
  });

  it('never prints the push token, but keeps it in the local copy', () => {
    const model = user(', "deviceToken": "push-token-abc"');
    expect(String(model)).not.toContain('push-token-abc');
    expect(String(model)).toContain('deviceToken: ******,');
    // The push token differs from the password here: it is masked in print but written in full,
    // because the local copy has to hand it back.
    expect(model.toJson().deviceToken).toBe('push-token-abc');
    // A list in place of the text fails, and the message names the field and the expected kind.
    expect(() => user(', "deviceToken": ["push-token-abc"]')).toThrow('UserModel.deviceToken: expected a text');
  });
});

describe('LoginResponse', () => {
  it('reads navStatus 1.0 as 1 and a missing passwordStatus as null, and masks the token', () => {
    const login = LoginResponse.fromJson(
      parseJson('{"token": "secret-token", "userId": "7", "navStatus": 1.0, "newStatus": true}'),
    );
    expect(login.navStatus).toBe(1);
    expect(login.passwordStatus).toBeNull();
    expect(String(login)).toBe(
      'LoginResponse(token: ******, userId: 7, navStatus: 1, passwordStatus: null, newStatus: true)',
    );
    // The copy carries the real token, not the asterisks, so a login can be changed with
    // `copyWith` and still be used for authentication.
    const welcomed = login.copyWith({ newStatus: false });
    expect(welcomed.token).toBe('secret-token');
    expect(welcomed.newStatus).toBe(false);
  });

  // `passwordStatus` is left out of the keys because it is optional. The JSON is complete before
  // the deletion, so the missing key is the only possible cause of the failure.
  it.each(['token', 'userId', 'navStatus', 'newStatus'])('fails without %s', (key) => {
    const json: Record<string, unknown> = { token: 't', userId: '7', navStatus: 1, newStatus: true };
    delete json[key];
    expect(() => LoginResponse.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('AccountBalance', () => {
  it('prints its fields and keeps a 64-bit user id exactly', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; it would round to
    // 9007199254740992. The id therefore has to start as JSON text and be compared as text again
    // after writing.
    const text = '{"userId":9007199254740993,"starCoin":6,"integral":4}';
    const balance = AccountBalance.fromJson(parseJson(text));
    expect(String(balance)).toBe('AccountBalance(userId: 9007199254740993, starCoin: 6, integral: 4)');
    expect(stringifyJson(balance.toJson())).toBe(text);
  });

  it.each(['userId', 'starCoin', 'integral'])('fails without %s', (key) => {
    const json: Record<string, unknown> = { userId: 1, starCoin: 1, integral: 1 };
    delete json[key];
    expect(() => AccountBalance.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('NicknameValidationResponse and QueryMyListResponse lists', () => {
  // `suggestions` defaults to an empty list, so callers can loop over it without a null check.
  it('a missing suggestion list is empty and equals an empty array', () => {
    const a = NicknameValidationResponse.fromJson({ nickname: 'n', isValid: true });
    const b = NicknameValidationResponse.fromJson({ nickname: 'n', isValid: true, suggestions: [] });
    expect(a.suggestions).toEqual([]);
    expect(a.equals(b)).toBe(true);
  });

  // `fallList` is optional without a default, so "not sent" and "sent but empty" stay
  // distinguishable, also in equality.
  it('a missing fall list stays null, unlike an empty one', () => {
    const absent = QueryMyListResponse.fromJson({});
    const empty = QueryMyListResponse.fromJson({ fallList: [] });
    expect(absent.fallList).toBeNull();
    expect(absent.toJson().fallList).toBeNull();
    expect(empty.fallList).toEqual([]);
    expect(absent.equals(empty)).toBe(false);
  });

  it('fall lists compare in order', () => {
    const a = { fallName: 'a' };
    const b = { fallName: 'b' };
    const one = QueryMyListResponse.fromJson({ fallList: [a, b] });
    expect(one.equals(QueryMyListResponse.fromJson({ fallList: [a, b] }))).toBe(true);
    expect(one.equals(QueryMyListResponse.fromJson({ fallList: [b, a] }))).toBe(false);
  });
});

describe('credentials in reader failures', () => {
  it('never put the value in the message', () => {
    expect(() => UserModel.fromJson({ id: '1', password: ['hunter2'] })).toThrow('UserModel.password: expected a text');
    // The error is caught by hand because its text must be checked for something it does not
    // contain. If nothing were thrown, null would come back and the `RecordFormatError` check
    // would fail, instead of the text check passing on "null".
    const failure = (() => {
      try {
        LoginResponse.fromJson({ token: { raw: 'secret-token' }, userId: '1', navStatus: 1, newStatus: true });
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(failure).toBeInstanceOf(RecordFormatError);
    expect(String(failure)).not.toContain('secret-token');
  });
});
