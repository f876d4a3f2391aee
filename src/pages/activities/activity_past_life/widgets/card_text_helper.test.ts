/*
 * Pins down how a raw reading is reduced to displayable text, how names and titles stand in for
 * each other, and how the subtitle is built per language. The first two groups need no set-up,
 * while the subtitle group loads the translation tables and swaps the locale source for each row.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installLocaleSource, Translation } from '../../../../common/i18n/translation';
import { AppLocale } from '../../../../common/values/app_locale';
import { CardTextHelper, cardSubtitle } from './card_text_helper';

describe('CardTextHelper.cleanStreamingText', () => {
  // The search tries the text after the last brace, then data.word, data.data.word, data.message,
  // the outer message and text, and finally data itself if its text form has 1 to 80 characters.
  // Braces that don't parse as JSON come back unchanged.
  it.each([
    ['surrounding blanks', '  你好，星星  ', '你好，星星'],
    ['an object then a sentence', '{"code":500}  The moon remembers you.', 'The moon remembers you.'],
    ['data.word', '{"code":200,"data":{"word":"Past life"}}', 'Past life'],
    ['data.data.word', '{"data":{"data":{"word":"Deep"}}}', 'Deep'],
    ['only a message', '{"code":500,"message":"Busy"}', 'Busy'],
    ['only a text', '{"text":"Plain"}', 'Plain'],
    ['data the number 12', '{"data":12}', '12'],
    ['data of 81 characters', `{"data":"${'x'.repeat(81)}"}`, ''],
    ['braces around no JSON', '{not json}', '{not json}'],
    ['an empty object', '{}', ''],
    ['only blanks', '   ', ''],
    ['an object followed by blanks only', '{"a":1} ', ''],
  ])('%s', (_name, raw, shown) => {
    expect(CardTextHelper.cleanStreamingText(raw)).toBe(shown);
  });

  it('keeps an 80-character data text and an empty word falls through to the message', () => {
    expect(CardTextHelper.cleanStreamingText(`{"data":"${'y'.repeat(80)}"}`)).toBe('y'.repeat(80));
    expect(CardTextHelper.cleanStreamingText('{"data":{"word":"","message":"Later"}}')).toBe('Later');
  });
});

describe('CardTextHelper names', () => {
  // Each getter prefers its own key and borrows the other when that is empty or missing; a null
  // map gives '' for both.
  it.each([
    [null, '', ''],
    [{ cardName: 'The Star', cardTitle: 'Star' }, 'The Star', 'Star'],
    [{ cardName: '', cardTitle: 'Star' }, 'Star', 'Star'],
    [{ cardName: 'Moon' }, 'Moon', 'Moon'],
    [{}, '', ''],
  ])('%j → name %j, title %j', (map, name, title) => {
    expect(CardTextHelper.displayName(map)).toBe(name);
    expect(CardTextHelper.displayTitle(map)).toBe(title);
  });
});

describe('cardSubtitle', () => {
  beforeAll(() => Translation.loadAllTables());
  // Installs a source that returns null, so no row's locale outlives its test.
  afterEach(() => installLocaleSource('configuredLocale', () => null));

  it.each([
    ['en-US', 'upright', 'The Star', 'Star', 'Upright The Star'],
    ['en-US', 'reversed', '', 'Star', 'Reversed Star'],
    ['en-US', 'Upright', '', '', ''],
    ['zh-TW', 'upright', '星幣王牌', '', '「 正位 星幣王牌 」'],
    ['zh-CN', 'reversed', '月亮', '', '「 逆位 月亮 」'],
    ['ko-KR', 'reversed', '달', '', '역방향 달'],
    // An orientation the app doesn't know is shown as the server wrote it.
    ['en-US', 'sideways', 'The Star', '', 'sideways The Star'],
  ])('%s: %s / %j / %j', (tag, orientation, name, title, shown) => {
    installLocaleSource('configuredLocale', () => AppLocale.fromTag(tag));
    expect(cardSubtitle(orientation, name, title)).toBe(shown);
  });
});
