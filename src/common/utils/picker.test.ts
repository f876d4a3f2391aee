import { captureLogs } from '../core/log_capture_test_util';
import { PickedAsset } from '../models/picked_asset';
import { ActionPicker } from './picker';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // The picker is a static field, so it would carry over into the next test; null puts the
  // platform's own back.
  ActionPicker.setPickerForTest(null);
  logs.stop();
});

describe('ActionPicker.pickImages', () => {
  it('one chosen image gives a one-element list at the asked quality', async () => {
    const qualities: number[] = [];
    ActionPicker.setPickerForTest(async (q) => {
      qualities.push(q);
      return PickedAsset.fromFile(new File(['x'], 'cat.jpg', { type: 'image/jpeg' }));
    });
    const picked = await ActionPicker.pickImages({ imageQuality: 85 });
    expect(picked?.map((a) => a.name)).toEqual(['cat.jpg']);
    expect(qualities).toEqual([85]);
    expect(logs.texts()).toContain('[I] [common] [ActionPicker] [_pickImagesWithImagePicker] 选择了 1 张图片: cat.jpg');
    await ActionPicker.pickImages();
    // The second call names no quality and gets the default of 80.
    expect(qualities).toEqual([85, 80]);
  });

  it.each([
    ['cancelled', async () => null, '[D] [common] [ActionPicker] [_pickImagesWithImagePicker] 用户取消选择'],
    [
      'failed',
      async () => Promise.reject(new Error('no access')),
      '[E] [common] [ActionPicker] [_pickImagesWithImagePicker] 选择图片失败',
    ],
  ])('a %s pick gives none, never an empty list', async (_what, picker, line) => {
    ActionPicker.setPickerForTest(picker);
    // The rejection is caught inside pickImages, so this await resolves in both cases.
    expect(await ActionPicker.pickImages()).toBeNull();
    expect(logs.texts()).toContain(line);
  });
});
