/*
 * Checks how the "mine" page's texts are grouped into warm-up steps and what those steps then
 * draw. Some tests call the text builders directly and compare the tuples; the others start the
 * warm-up, let the test bed run its idle work and look at the elements it recorded. Each test
 * begins with fresh warm-up state, a new provider container and a new bed, so none depends on
 * another having run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../common/core/provider_container';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { resetPageWarmUps } from '../../../common/style/page_warm_up';
import { WarmUpTestBed } from '../../../common/style/warm_up_test_kit';
import { Constants } from '../../../common/values/constants';
import { accountSettingsTexts } from '../account_settings/warm_up';
import { mineIndexTexts, minePagesTexts, oneStepPerFace, warmMineIndexPage } from './warm_up';

let bed: WarmUpTestBed;

beforeEach(() => {
  // Clears what an earlier test's warm-up left in module state, which would otherwise outlive that
  // test.
  resetPageWarmUps();
  GlobalRefManager.container = new ProviderContainer();
  bed = new WarmUpTestBed();
  document.documentElement.lang = 'en';
});

afterEach(() => {
  GlobalRefManager.container = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('setting up the "mine" page', () => {
  it('takes one step per face and size, each of its texts still a word of its own', () => {
    const texts = mineIndexTexts();
    // The same key oneStepPerFace builds: a missing inButton flag and false count as one kind.
    const fonts = texts.map(([, family, px, weight, inButton]) => `${family}|${px}|${weight}|${inButton === true}`);
    expect(new Set(fonts).size).toBe(fonts.length);
    const menu = Constants.mineQuickMenuList.map((m) => Translation.translate(m.textKey as TextKey));
    // With a single menu entry the joined text would equal that entry, and the join would go
    // unproved.
    expect(menu.length).toBeGreaterThan(1);
    const row = texts.find(([text]) => text.includes(menu[0]));
    expect(row?.slice(1)).toEqual(['LINESeedTW_TTF_Rg', 15, 400, true]);
    expect(row?.[0]).toBe(menu.join(' '));
  });

  it('lays every menu row out in one button at the rows’ size, in idle time', async () => {
    const stop = warmMineIndexPage();
    // Nothing may be drawn by the call itself; the work has to wait for idle time.
    expect(bed.drawn).toHaveLength(0);
    await bed.runIdle();
    const menu = Constants.mineQuickMenuList.map((m) => Translation.translate(m.textKey as TextKey)).join(' ');
    const rows = bed.drawn.filter((d) => d.size === '15px');
    // Comparing the whole filtered list also proves there is exactly one such element, not one per
    // row.
    expect(rows).toEqual([expect.objectContaining({ tag: 'BUTTON', text: menu, weight: '400' })]);
    stop();
  });
});

describe('the pages the "mine" page opens, set up with it', () => {
  const keyOf = ([, family, px, weight, inButton]: readonly unknown[]) =>
    `${family}|${px}|${weight}|${inButton === true}`;

  it('lays out each text of the account settings in a step of its own face, size and kind', () => {
    const steps = minePagesTexts();
    expect(new Set(steps.map(keyOf)).size).toBe(steps.length);
    for (const entry of accountSettingsTexts()) {
      // Blank texts are dropped when steps are joined, so they have no step to look for.
      if (entry[0].trim() === '') continue;
      const step = steps.find((s) => keyOf(s) === keyOf(entry));
      // Contained, not equal: the step may also carry other pages' texts of the same face.
      expect(step?.[0]).toContain(entry[0]);
    }
  });

  it('draws the account settings’ rows at their size in a line of their own, in idle time', async () => {
    const stop = warmMineIndexPage();
    await bed.runIdle();
    const row = Translation.translate('account_settings_security');
    expect(bed.drawn.filter((d) => d.text.includes(row))).toEqual([
      expect.objectContaining({ tag: 'SPAN', size: '14px', weight: '400' }),
    ]);
    stop();
  });

  it('sets the limit-time events’ title up in the app’s stack at its 32 px bold, its banner being on the page', async () => {
    const stop = warmMineIndexPage();
    await bed.runIdle();
    const title = bed.drawn.filter((d) => d.text.includes(Translation.translate('invite_friend')));
    expect(title).toEqual([expect.objectContaining({ tag: 'SPAN', size: '32px', weight: '700' })]);
    // The packaged Chinese face follows the named one, as on the page; both events' lines ride along.
    expect(title[0].family).toMatch(/^'LINESeedTW_TTF_Bd', .*Noto Sans SC Variable/);
    expect(title[0].text).toContain(Translation.translate('invite_points_nonstop'));
    expect(title[0].text).toContain(Translation.translate('cultivate_upgrade_now'));
    stop();
  });

  // Five entries become three steps: the blank one is dropped, "Got it" joins "Save", "Title"
  // stays apart for not being in a button, and "Rules" for its size. Order follows each key's
  // first appearance.
  it('joins texts of one face into one step and keeps a button’s apart from a plain line’s', () => {
    const steps = oneStepPerFace([
      ['Save', 'PingFang SC', 14, 500, true],
      ['  ', 'PingFang SC', 14, 500, true],
      ['Title', 'PingFang SC', 14, 500],
      ['Got it', 'PingFang SC', 14, 500, true],
      ['Rules', 'PingFang SC', 16, 500],
    ]);
    expect(steps).toEqual([
      ['Save Got it', 'PingFang SC', 14, 500, true],
      ['Title', 'PingFang SC', 14, 500],
      ['Rules', 'PingFang SC', 16, 500],
    ]);
  });
});
