import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../common/core/provider_container';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { resetPageWarmUps } from '../../../common/style/page_warm_up';
import { WarmUpTestBed } from '../../../common/style/warm_up_test_kit';
import { Constants } from '../../../common/values/constants';
import { mineIndexTexts, warmMineIndexPage } from './warm_up';

let bed: WarmUpTestBed;

beforeEach(() => {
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
    const fonts = texts.map(([, family, px, weight, inButton]) => `${family}|${px}|${weight}|${inButton === true}`);
    expect(new Set(fonts).size).toBe(fonts.length);
    const menu = Constants.mineQuickMenuList.map((m) => Translation.translate(m.textKey as TextKey));
    expect(menu.length).toBeGreaterThan(1);
    const row = texts.find(([text]) => text.includes(menu[0]));
    expect(row?.slice(1)).toEqual(['LINESeedTW_TTF_Rg', 15, 400, true]);
    expect(row?.[0]).toBe(menu.join(' '));
  });

  it('lays every menu row out in one button at the rows’ size, in idle time', async () => {
    const stop = warmMineIndexPage();
    expect(bed.drawn).toHaveLength(0);
    await bed.runIdle();
    const menu = Constants.mineQuickMenuList.map((m) => Translation.translate(m.textKey as TextKey)).join(' ');
    const rows = bed.drawn.filter((d) => d.size === '15px');
    expect(rows).toEqual([expect.objectContaining({ tag: 'BUTTON', text: menu, weight: '400' })]);
    stop();
  });
});
