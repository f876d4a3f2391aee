/*
 * Pins the parsing and request rules the time profile relies on: which server values count as a
 * present product, how recipe texts and colours are normalised, how a stored user id becomes an
 * integer, and what the service posts and hands back. The model tests run on plain data, while the
 * service tests answer from stubbed paths and then read the recorded request body.
 */
import { _hasPositiveValue, FateColorStatus } from '../../../../common/models/fate_color_status';
import { RecipeResultModel } from '../../../../common/models/recipe_result_model';
import { bodyOf, failed, ok, servePaths, serviceTestEnv } from '../../../../common/services/service_test_kit';
import {
  isLuckyRecipeMaterialsComplete,
  LuckyRecipeDetail,
  resolveUserId,
  TimeProfileService,
} from '../../../../common/services/time_profile_service';
import { parseJson } from '../../../../common/utils/json_util';

serviceTestEnv();

// Presence is not JavaScript truthiness: 0 and "0" count as present, while blank text, "false" in
// any tested case or padding, and empty arrays or objects do not.
describe('_hasPositiveValue', () => {
  it.each([
    [' FALSE ', false],
    ['false', false],
    ['', false],
    ['   ', false],
    ['0', true],
    ['https://x/y.png', true],
    [0, true],
    [1, true],
    [true, true],
    [false, false],
    [[], false],
    [[1], true],
    [{}, false],
    [{ url: 'a' }, true],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(_hasPositiveValue(value)).toBe(expected);
  });

  it('reads the flags of a status as the server sends them (lossless numbers count as present)', () => {
    const status = FateColorStatus.fromJson(
      parseJson('{"date":"2026-3-5","fateImage":0,"fateMusic":" false ","luckyUrl":[]}') as never,
    );
    expect([status.fateImageExist, status.fateMusicExist, status.luckyUrlExist]).toEqual([true, false, false]);
    // A null date reads as "", which `_buildEventsTypeMap` skips, so an undated day gets no
    // marker; a numeric date is refused outright.
    expect(FateColorStatus.fromJson({ date: null }).date).toBe('');
    expect(() => FateColorStatus.fromJson({ date: 20260305 })).toThrow();
  });
});

describe('LuckyRecipeDetail', () => {
  it('trims what it reads and gives "" for every missing text', () => {
    const recipe = LuckyRecipeDetail.fromJson({ luckyNumber: ' 7 ' });
    // All six keys are written even when one was given, so a reader of the JSON never meets an
    // absent field.
    expect(recipe.toJson()).toEqual({
      luckyNumber: '7',
      luckyColor: '',
      luckyRes: '',
      luckyUrl: '',
      luckyNumberUrl: '',
      luckyResUrl: '',
    });
  });

  it('a value that is no text makes the recipe unreadable; two readings are two recipes', () => {
    expect(() => LuckyRecipeDetail.fromJson({ luckyNumber: 7 })).toThrow();
    expect(() => LuckyRecipeDetail.fromJson([])).toThrow();
    expect(LuckyRecipeDetail.fromJson({})).not.toBe(LuckyRecipeDetail.fromJson({}));
  });

  // `luckyUrl`, the finished picture, is left out on purpose: completeness depends on the five
  // materials alone.
  const full = {
    luckyNumber: '7',
    luckyColor: '#FF0000',
    luckyRes: '苹果',
    luckyNumberUrl: '/n7.svg',
    luckyResUrl: '/apple.png',
  };
  it.each([
    ['all five materials, no picture', full, true],
    ['a blank colour', { ...full, luckyColor: '  ' }, false],
    ['no object picture', { ...full, luckyResUrl: '' }, false],
    ['nothing', {}, false],
  ])('materials complete: %s', (_what, json, expected) => {
    expect(isLuckyRecipeMaterialsComplete(LuckyRecipeDetail.fromJson(json))).toBe(expected);
  });
  it('no recipe has no materials', () => expect(isLuckyRecipeMaterialsComplete(null)).toBe(false));
});

describe('RecipeResultModel', () => {
  it('writes an opaque red as "ffff0000" and a blank colour as the fallback', () => {
    const red = new RecipeResultModel({
      numberImageUrl: 'n',
      colorCode: 0xffff0000,
      objectImageUrl: 'o',
      resultImageUrl: 'r',
    });
    expect(red.toJson()).toEqual({
      numberImageUrl: 'n',
      colorCode: 'ffff0000',
      objectImageUrl: 'o',
      resultImageUrl: 'r',
    });
    // The recipe has only `luckyUrl`, so its blank colour becomes "ffffeaa7" and the picture lands
    // in `resultImageUrl`. The last check compares two separately built models by value, not
    // identity.
    const fallback = RecipeResultModel.fromRecipe(LuckyRecipeDetail.fromJson({ luckyUrl: 'p' }));
    expect(fallback.toJson().colorCode).toBe('ffffeaa7');
    expect(fallback.resultImageUrl).toBe('p');
    expect(fallback.equals(RecipeResultModel.fromRecipe(LuckyRecipeDetail.fromJson({ luckyUrl: 'p' })))).toBe(true);
  });
});

describe('resolveUserId', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so a bigint is expected
  // there. `toBe` tells 42 from 42n, so small ids must stay plain numbers.
  it.each([
    ['10001', 10001],
    [' 42 ', 42],
    ['9007199254740993', 9007199254740993n],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%j → %s', (id, expected) => {
    expect(resolveUserId(id)).toBe(expected);
  });
});

describe('TimeProfileService calls', () => {
  const service = new TimeProfileService();

  it('posts the month range with the integer user id and reads one status per day', async () => {
    const server = servePaths({
      '/user/fate/findFateColorStatus': ok([{ date: '2026-03-05', fateImage: 'x', fateMusic: null, luckyUrl: '' }]),
    });
    // The range spans 31 days but the stub answers with one, so the result has one status: days
    // are not filled in.
    const reply = await service.findFateColorStatus({ userId: 10001, startDate: '2026-03-01', endDate: '2026-03-31' });
    expect(bodyOf(server.requests[0])).toEqual({ userId: 10001, startDate: '2026-03-01', endDate: '2026-03-31' });
    expect(reply.data?.map((s) => s.fateImageExist)).toEqual([true]);
  });

  it('asks for the picture with its routing and no user id; a failed reply comes back as it is', async () => {
    // Code 511 must arrive in the reply; if the service threw instead, the await below would fail
    // the test.
    const server = servePaths({ '/chat/fortune/findLuckyRecipePicture': failed(511, '生成中') });
    const reply = await service.findLuckyRecipePicture('2026-03-05', 'time_profile');
    expect(bodyOf(server.requests[0])).toEqual({ date: '2026-03-05', routing: 'time_profile' });
    expect(reply.code).toBe(511);
  });
});
