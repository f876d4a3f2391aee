/*
 * Checks that warming up the entry page lays out its texts at the sizes the page uses, decodes its
 * pictures, leaves no nodes behind and runs once per language.
 */
import { describe, expect, it } from 'vitest';
import { Translation } from '../../../../common/i18n/translation';
import { eachWarmUpTestBed } from '../../../../common/style/warm_up_test_kit';
import { titleFontSize } from '../widgets/title_plate';
import { pastLifeIndexPictures, pastLifeIndexTexts, warmPastLifeIndexPage } from './warm_up';

const each = eachWarmUpTestBed();

describe("setting up the past-life event's entry page", () => {
  it('lays out both titles at their plates’ sizes in the heavy title face and the start label in a button, in idle time; decodes the plates', async () => {
    const stop = warmPastLifeIndexPage();
    // Nothing in the caller's task.
    expect(each.bed.drawn).toHaveLength(0);
    await each.bed.runIdle();
    // Pixels per design unit: a 375 px wide window gives 1, and from 430 px up it stays at about
    // 1.147.
    const uw = Math.min(window.innerWidth, 430) / 375;
    const title = Translation.translate('activity_past_life_title');
    const tapCard = Translation.translate('activity_past_life_tap_card_title');
    expect(each.bed.drawn).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ text: title, size: `${titleFontSize(title, 315, 70) * uw}px`, weight: '900' }),
        expect.objectContaining({ text: tapCard, size: `${titleFontSize(tapCard, 300, 30) * uw}px`, weight: '900' }),
        expect.objectContaining({
          tag: 'BUTTON',
          text: Translation.translate('activity_past_life_start_draw'),
          size: `${24 * uw}px`,
        }),
      ]),
    );
    for (const line of each.bed.drawn.filter((d) => d.tag === 'SPAN')) expect(line.family).toContain("'PingFang SC'");
    // `arrayContaining` tolerates extra entries, so this count is what rules out texts drawn twice
    // or not asked for.
    expect(each.bed.drawn).toHaveLength(pastLifeIndexTexts().length);
    expect(each.bed.decoded).toEqual(pastLifeIndexPictures());
    // The hidden nodes used for the layout must be gone from the body afterwards.
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();

    // Done for this language: a second start does nothing.
    stop();
    // Starting again after `stop()` shows that the finished work is remembered, so no idle work is
    // left to run.
    warmPastLifeIndexPage();
    expect(await each.bed.runIdle()).toBe(0);
  });
});
