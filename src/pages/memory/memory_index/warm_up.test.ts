/*
 * Checks the warm-up of the memory chat entry against a test bed that records which texts are
 * drawn and which pictures are decoded, and that runs idle work on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translation } from '../../../common/i18n/translation';
import { PetAssetRepository } from '../../../common/services/pet_data_services';
import { resetPageWarmUps } from '../../../common/style/page_warm_up';
import { WarmUpTestBed } from '../../../common/style/warm_up_test_kit';
import { memoryIndexPictures, warmMemoryIndexPage } from './warm_up';

let bed: WarmUpTestBed;

beforeEach(() => {
  // The record of pages already set up outlives a test, so it is cleared first; otherwise an
  // earlier run could leave nothing to draw.
  resetPageWarmUps();
  bed = new WarmUpTestBed();
  document.documentElement.lang = 'en';
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('setting up the memory chat entry', () => {
  it('lays out the big title in its heavy face and decodes the worn pet, in idle time, once per language', async () => {
    const repository = { getCurrentPetSkinMatteImageUrl: () => 'assets/images/worn_pet.webp' };
    vi.spyOn(PetAssetRepository, 'to', 'get').mockReturnValue(repository as unknown as PetAssetRepository);
    const stop = warmMemoryIndexPage();
    // Calling the warm-up only schedules it: nothing is drawn until idle time is run.
    expect(bed.drawn).toHaveLength(0);
    await bed.runIdle();
    expect(bed.drawn).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ text: Translation.translate('memory_index_title'), size: '48px', weight: '800' }),
        expect.objectContaining({ text: Translation.translate('memory_index_welcome'), size: '16px' }),
      ]),
    );
    expect(bed.decoded).toEqual(memoryIndexPictures());
    expect(bed.decoded).toContain('assets/images/worn_pet.webp');
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();

    stop();
    warmMemoryIndexPage();
    // Zero pieces of work are left: stopping after a finished run does not make the same language
    // run again.
    expect(await bed.runIdle()).toBe(0);
  });
});
