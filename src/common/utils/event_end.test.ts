/*
 * Checks the three steps from a server's time text to a finished rule text: parsing it into a
 * local date, writing that day per locale, and filling or dropping the rule lines that name it.
 */
import { AppLocale } from '../values/app_locale';
import { endDayText, ruleWithEnd, serverTimeOf } from './event_end';

const END = new Date(2027, 11, 31, 23, 59, 59);

describe('event end in rule texts', () => {
  it.each([
    ['zh', 'CN', '2027年12月31日'],
    ['zh', 'TW', '2027年12月31日'],
    ['en', 'US', 'December 31, 2027'],
    ['ko', 'KR', '2027년 12월 31일'],
  ])('writes the end day in %s-%s as %s', (language, country, text) => {
    expect(endDayText(END, new AppLocale(language, country))).toBe(text);
  });

  it.each([
    ['2027-12-31 23:59:59', END],
    ['2027-04-01', new Date(2027, 3, 1)],
    ['2027-02-30 00:00:00', null],
    ['', null],
    [null, null],
    ['soon', null],
  ])('reads the server time %j', (text, date) => {
    // "2027-02-30" matches the pattern, but Date rolls it over to March 2, so the month no longer
    // agrees and the answer is null.
    expect(serverTimeOf(text)).toEqual(date);
  });

  it('fills the day where the rule names it, and leaves the line out when the end is unknown', () => {
    const rule = '1. 每天一次；\n2. 活动截止时间为 @date。';
    const en = new AppLocale('en', 'US');
    expect(ruleWithEnd(rule, serverTimeOf('2027-04-01 00:00:00'), new AppLocale('zh', 'CN'))).toBe(
      '1. 每天一次；\n2. 活动截止时间为 2027年4月1日。',
    );
    expect(ruleWithEnd('Ends on @date.', END, en)).toBe('Ends on December 31, 2027.');
    expect(ruleWithEnd(rule, null, en)).toBe('1. 每天一次；');
    expect(ruleWithEnd('Ends on @date.', null, en)).toBe('');
    // The heading goes with its only line; the two blank lines left next to each other are then
    // collapsed into one.
    expect(ruleWithEnd('How to play:\nDraw.\n\nEvent time:\nEnds on @date.\n\nNote:\nFor fun.', null, en)).toBe(
      'How to play:\nDraw.\n\nNote:\nFor fun.',
    );
  });
});
