/*
 * Runs the schedule page's warm-up on a fake idle queue and checks what it laid out and decoded.
 * Starting it must do no work at once; the idle run then draws each listed text and decodes the
 * pictures. The order matters, since the last step relies on the first run being complete.
 */
import { describe, expect, it } from 'vitest';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { eachWarmUpTestBed } from '../../../common/style/warm_up_test_kit';
import { scheduleIndexPictures, scheduleIndexTexts, warmScheduleIndexPage } from './warm_up';

const each = eachWarmUpTestBed();

describe("setting up the schedule page's first screen", () => {
  it("lays out the calendar's weekdays in a button at the cells' size and the month title in its face, in idle time; decodes the pictures", async () => {
    const stop = warmScheduleIndexPage();
    // Nothing in the caller's task.
    expect(each.bed.drawn).toHaveLength(0);
    await each.bed.runIdle();
    const weekdays = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) =>
      Translation.translate(`calendar_weekday_${d}` as TextKey),
    );
    // Only three entries are spelled out, in any order; the length check further down rules out a
    // missing or extra one.
    expect(each.bed.drawn).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ tag: 'BUTTON', text: `${weekdays.join(' ')} 0123456789`, size: '12px' }),
        expect.objectContaining({ tag: 'SPAN', text: '0123456789-', size: '16px', weight: '700' }),
        expect.objectContaining({
          tag: 'SPAN',
          text: `${Translation.translate('schedule_wish_pool_title')} ${Translation.translate('schedule_wish_title')}`,
          size: '16px',
        }),
      ]),
    );
    expect(each.bed.drawn.find((d) => d.text === '0123456789-')?.family).toContain('JinzisheBianzheng');
    expect(each.bed.drawn).toHaveLength(scheduleIndexTexts().length);
    // Unlike the texts, the pictures must match in order too.
    expect(each.bed.decoded).toEqual(scheduleIndexPictures());
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();

    // Done for this language: a second start does nothing.
    stop();
    // The zero below counts idle work, so the finished set-up queued none.
    warmScheduleIndexPage();
    expect(await each.bed.runIdle()).toBe(0);
  });
});
