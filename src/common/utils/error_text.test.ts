/*
 * Checks that shownErrorText cuts an error text to the one line a user sees, first with literal
 * strings and then with the text textOf builds from a real HttpException.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../network/exceptions';
import { shownErrorText } from './error_text';
import { textOf } from './logger_util';

describe('shownErrorText', () => {
  it.each([
    ['a plain message', '加载失败', '加载失败'],
    [
      'a message with a stack below',
      '加载异常: HttpException: JSON请求失败\nOriginal Error: x\nStackTrace: at y',
      '加载异常: HttpException: JSON请求失败',
    ],
    ['leading blank line', '\n  only below  \n', 'only below'],
    ['empty', '', ''],
  ])('%s', (_name, text, shown) => {
    // In the blank-line case the first line trims to nothing, so the whole text is trimmed and
    // returned instead.
    expect(shownErrorText(text)).toBe(shown);
  });

  it('leaves the cause and stack of a connection error out', () => {
    const error = new HttpException('JSON请求失败', new TypeError('rows: expected an array'), 'at e.fromJson (x.js:1)');
    const shown = shownErrorText(`加载失败: ${textOf(error)}`);
    expect(shown).toBe('加载失败: HttpException: JSON请求失败');
  });
});
