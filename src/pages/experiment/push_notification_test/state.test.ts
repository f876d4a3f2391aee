import { describe, expect, it } from 'vitest';
import { maskedToken, recordToken } from './state';

describe('push tokens on the test page', () => {
  it('shows a token only by its length', () => {
    const token = 'fcm-secret-token-0123456789';
    expect(maskedToken(token)).toBe(`***(${token.length} 字符)`);
    expect(maskedToken(token)).not.toContain('secret');
  });

  it.each([
    [{ fcmToken: 'abc-def' }, '***(7 字符)'],
    [{ fcmToken: 12345 }, '***(5 字符)'],
    [{ fcmToken: '' }, '未知'],
    [{ fcmToken: null }, '未知'],
    [{ userId: 7 }, '未知'],
  ])('a server record %j shows its token as %s', (record, shown) => {
    expect(recordToken(record)).toBe(shown);
  });
});
