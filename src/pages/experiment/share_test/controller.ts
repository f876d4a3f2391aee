/*
 * Runs the share test: it holds the text and the picked image, hands them to the share service and
 * turns each answer into a message. A pick stores the image's path and preview address, and a
 * later image share reads that path from the state. Cancelled picks, refusals, share results and
 * caught errors all end in the same result message, which stays until it is replaced or cleared.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { type ShareResult, ShareService } from '../../../common/services/share_service';
import { textOf } from '../../../common/utils/logger_util';
import { type ImageSource, type ImageSourcePicker, platformImagePicker } from './image_source_picker';
import { ShareTestState } from './state';

/**
 * One frozen object serves every pick. Only the native picker uses these limits; the browser one
 * is given just the source.
 */
const PICK_OPTIONS = Object.freeze({ maxWidth: 1920, maxHeight: 1920, imageQuality: 85 });

/**
 * Narrowed to the three methods used here, so a plain object can take the service's place.
 */
export interface ShareTestDeps {
  share: () => Pick<ShareService, 'shareText' | 'shareFile' | 'getShareResultText'>;
  pick: ImageSourcePicker;
}

const defaultDeps: ShareTestDeps = { share: () => ShareService.instance, pick: platformImagePicker };

/**
 * The Record type makes the compiler demand a set of texts for each image source.
 */
const PICK_TEXTS: Record<ImageSource, { none: string; done: string; failed: string }> = {
  gallery: { none: '未选择图片', done: '图片选择成功', failed: '选择图片失败' },
  camera: { none: '未拍照', done: '拍照成功', failed: '拍照失败' },
};

/** Shares a text or a picked image through the share service; every outcome goes to the result card. */
export class ShareTestController extends BaseController<ShareTestState> {
  static override readonly NAME = 'ShareTestController';

  constructor(private readonly deps: ShareTestDeps = defaultDeps) {
    super();
  }

  protected build(): ShareTestState {
    return new ShareTestState();
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '分享测试页面初始化');
  }

  updateTestText(text: string): void {
    this.state = this.state.copyWith({ testText: text });
  }

  async shareText(): Promise<void> {
    try {
      const result = await this.deps.share().shareText(this.state.testText, { subject: '分享测试' });
      this._handleShareResult(result);
    } catch (error) {
      this._showResult(`分享失败: ${textOf(error)}`);
    }
  }

  async shareImage(): Promise<void> {
    const path = this.state.imagePath;
    // hasImage already rules out null and ''; the second test lets the compiler treat path as a
    // string below.
    if (!this.state.hasImage || path === null) {
      this._showResult('请先选择图片');
      return;
    }
    try {
      const result = await this.deps.share().shareFile(path, 'image/*', { subject: '分享图片' });
      this._handleShareResult(result);
    } catch (error) {
      this._showResult(`分享图片失败: ${textOf(error)}`);
    }
  }

  pickImageFromGallery(): Promise<void> {
    return this.pick('gallery');
  }

  pickImageFromCamera(): Promise<void> {
    return this.pick('camera');
  }

  private async pick(source: ImageSource): Promise<void> {
    const texts = PICK_TEXTS[source];
    try {
      const picked = await this.deps.pick(source, PICK_OPTIONS);
      // Backing out changes only the message, so an image picked earlier stays selected.
      if (!picked) {
        this._showResult(texts.none);
        return;
      }
      this.state = this.state.copyWith({ imagePath: picked.path, previewUrl: picked.previewUrl });
      this._showResult(texts.done);
    } catch (error) {
      this._showResult(`${texts.failed}: ${textOf(error)}`);
    }
  }

  clearImage(): void {
    // Empty strings and not null, because copyWith reads null as "keep the current value" and the
    // image would stay.
    this.state = this.state.copyWith({ imagePath: '', previewUrl: '' });
  }

  clearResult(): void {
    this.state = this.state.copyWith({ resultMessage: '', showResult: false });
  }

  /**
   * Called inside the callers' try blocks, so a throw while looking up the text is reported as a
   * failed share.
   */
  _handleShareResult(result: ShareResult): void {
    this._showResult(this.deps.share().getShareResultText(result));
  }

  _showResult(text: string): void {
    this.state = this.state.copyWith({ resultMessage: text, showResult: true });
  }
}

/** Plain; the create hook starts each visit afresh. */
export const shareTestProvider = provider(() => new ShareTestController(), { name: 'shareTestProvider' });
