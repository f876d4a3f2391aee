/*
 * Tests the share controller against an in-memory share service and picker, so no system sheet or
 * image picker opens. The set-up scripts the picker's answers and one share status, records the
 * arguments of each call, and returns the controller with both records. The tests then check the
 * recorded calls and the state left behind.
 */
import { type ShareResult, ShareResultStatus } from '../../../common/services/share_service';
import { ShareTestController, type ShareTestDeps } from './controller';
import type { PickedImage } from './image_source_picker';
import { DEFAULT_TEST_TEXT, ShareTestState } from './state';

/**
 * Picker answers are used up in order, one for each pick: an image is returned, an Error is
 * thrown, and null stands for a cancelled pick. The share status is the same for every share in a
 * test.
 */
function setUp(pickAnswers: (PickedImage | null | Error)[] = [], shareStatus = ShareResultStatus.success) {
  const shared: unknown[][] = [];
  const picks: unknown[][] = [];
  const texts = new Map([
    [ShareResultStatus.success, '分享成功'],
    [ShareResultStatus.dismissed, '用户取消分享'],
    [ShareResultStatus.unavailable, '分享功能不可用'],
  ]);
  const deps: ShareTestDeps = {
    share: () => ({
      shareText: async (...a: unknown[]) => {
        // The tag in front tells text shares from file shares in the one list, so the real
        // arguments start at index 1.
        shared.push(['text', ...a]);
        return { status: shareStatus };
      },
      shareFile: async (...a: unknown[]) => {
        shared.push(['file', ...a]);
        return { status: shareStatus };
      },
      getShareResultText: (r: ShareResult) => texts.get(r.status) ?? '',
    }),
    pick: async (...a) => {
      picks.push(a);
      // Once the answers run out, further picks count as cancelled.
      const next = pickAnswers.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  const c = new ShareTestController(deps);
  // The controller is constructed directly here, so its create hook is called by hand.
  c.onCreate();
  return { c, shared, picks };
}

describe('share test', () => {
  it("shares the text as it stands (empty too) and shows the sheet's answer", async () => {
    const { c, shared } = setUp([], ShareResultStatus.dismissed);
    await c.shareText();
    expect(shared).toEqual([['text', DEFAULT_TEST_TEXT, { subject: '分享测试' }]]);
    expect(c.state).toMatchObject({ showResult: true, resultMessage: '用户取消分享' });
    // An empty string is a real value for copyWith, which falls back only on null or undefined, so
    // the sample text does not come back.
    c.updateTestText('');
    await c.shareText();
    expect(shared[1]?.[1]).toBe('');
  });

  it('an image share needs a picked image; a cancelled pick keeps the earlier one; clearing drops it', async () => {
    const img = { path: '/tmp/picked_1.png', previewUrl: 'blob:1' };
    // The image answers the first gallery pick, and the two nulls cancel the second gallery pick
    // and the camera pick.
    const { c, shared, picks } = setUp([img, null, null]);
    await c.shareImage();
    expect(c.state.resultMessage).toBe('请先选择图片');
    // The refusal happens before the service is called, so nothing is recorded.
    expect(shared).toEqual([]);
    await c.pickImageFromGallery();
    expect(picks[0]).toEqual(['gallery', { maxWidth: 1920, maxHeight: 1920, imageQuality: 85 }]);
    expect(c.state).toMatchObject({ imagePath: img.path, resultMessage: '图片选择成功' });
    await c.pickImageFromGallery();
    expect(c.state).toMatchObject({ imagePath: img.path, resultMessage: '未选择图片' });
    await c.pickImageFromCamera();
    expect(c.state.resultMessage).toBe('未拍照');
    // Two cancelled picks later the first image is still the one shared.
    await c.shareImage();
    expect(shared).toEqual([['file', img.path, 'image/*', { subject: '分享图片' }]]);
    expect(c.state.resultMessage).toBe('分享成功');
    c.clearImage();
    expect(c.state.imagePath).toBe('');
    await c.shareImage();
    expect(c.state.resultMessage).toBe('请先选择图片');
  });

  it('picker failures name their source; clearing the result hides the card', async () => {
    const { c } = setUp([new Error('no permission'), new Error('no camera')]);
    await c.pickImageFromGallery();
    expect(c.state.resultMessage).toBe('选择图片失败: Error: no permission');
    await c.pickImageFromCamera();
    expect(c.state.resultMessage).toBe('拍照失败: Error: no camera');
    c.clearResult();
    expect(c.state).toMatchObject({ showResult: false, resultMessage: '' });
  });

  it('a copy keeps fields given as null', () => {
    const s = new ShareTestState().copyWith({ imagePath: '/a' });
    expect(s.copyWith({ imagePath: null, testText: null }).imagePath).toBe('/a');
  });
});
