import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { resetPageWarmUps } from '../../../common/style/page_warm_up';
import { WarmUpTestBed } from '../../../common/style/warm_up_test_kit';
import { scheduleIndexPictures, scheduleIndexTexts, warmScheduleIndexPage } from './warm_up';

let bed: WarmUpTestBed;

beforeEach(() => {
  // The warm-ups remember which languages they set up.
  resetPageWarmUps();
  bed = new WarmUpTestBed();
  document.documentElement.lang = 'en';
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("setting up the schedule page's first screen", () => {
  it("lays out the calendar's weekdays in a button at the cells' size and the month title in its face, in idle time; decodes the pictures", async () => {
    const stop = warmScheduleIndexPage();
    // Nothing in the caller's task.
    expect(bed.drawn).toHaveLength(0);
    await bed.runIdle();
    const weekdays = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) =>
      Translation.translate(`calendar_weekday_${d}` as TextKey),
    );
    expect(bed.drawn).toEqual(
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
    expect(bed.drawn.find((d) => d.text === '0123456789-')?.family).toContain('JinzisheBianzheng');
    expect(bed.drawn).toHaveLength(scheduleIndexTexts().length);
    expect(bed.decoded).toEqual(scheduleIndexPictures());
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();

    // Done for this language: a second start does nothing.
    stop();
    warmScheduleIndexPage();
    expect(await bed.runIdle()).toBe(0);
  });
});
