/*
 * Checks how a reply's code and data decide what a feature sees, first on plain objects, then on
 * the ApiResponse class, which has the same fields.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './http_models';
import { replyData, replyOk } from './reply';

describe('reading a reply', () => {
  it.each<[string, { code: number; data?: unknown }, unknown]>([
    ['a success with a record', { code: 200, data: { id: 1 } }, { id: 1 }],
    ['a success with 0', { code: 200, data: 0 }, 0],
    ['a success with false', { code: 200, data: false }, false],
    ['a success with ""', { code: 200, data: '' }, ''],
    ['a success without data', { code: 200 }, null],
    ['a success with null', { code: 200, data: null }, null],
    // A refusal that echoes a body never counts as the answer.
    ['a refusal that carries data', { code: 500, data: { id: 1 } }, null],
    ['the balance refusal', { code: 20001, data: null }, null],
  ])('%s', (_, reply, data) => {
    // Falsy data must come back as it is: with code 200, data 0 gives 0, while undefined and null
    // both give null.
    expect(replyData(reply)).toEqual(data);
    expect(replyOk(reply)).toBe(reply.code === 200);
  });

  it('reads the envelope the pipeline builds the same way', () => {
    expect(replyData(new ApiResponse({ code: 200, message: 'ok', data: [1, 2] }))).toEqual([1, 2]);
    expect(replyData(new ApiResponse({ code: 200, message: 'ok', data: null }))).toBeNull();
    // The 401 envelope is built without data, since replyOk reads the code alone.
    expect(replyOk(new ApiResponse({ code: 401, message: 'expired' }))).toBe(false);
  });
});
