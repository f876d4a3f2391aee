import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { BaseController } from '../../core/base_controller';
import { provider } from '../../core/provider_container';
import { ProviderScope } from '../../core/provider_hooks';
import { Translation } from '../../i18n/translation';
import { GlobalRefManager } from '../../services/global_ref_manager';
import type { BuildContext } from '../../services/router_service';
import { appShareLink, ShareActionOutcome, ShareService, wasShared } from '../../services/share_service';
import { argbToCss } from '../../style/color';
import { LoggerUtil } from '../../utils/logger_util';
import { ScreenshotController, ScreenshotRegion } from '../../utils/screenshot_util';
import { InvitePosterCard } from './widgets/invite_poster_card';

/** A picture the poster shows, loaded before the poster is captured. */
export type PosterImage =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

export interface PosterMargin {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const DEFAULT_MARGIN: PosterMargin = Object.freeze({ left: 16, right: 16 });
export const INVITE_LINK = 'jumpLink';

/** The invitation poster's pictures: the two packaged ones, then the QR code when there is one. */
export function invitationImages(qrImageUrl: string): PosterImage[] {
  const images: PosterImage[] = [
    { kind: 'asset', path: 'assets/images/share_bg.webp' },
    { kind: 'asset', path: 'assets/images/logo&name.webp' },
  ];
  const qr = posterImageOf(qrImageUrl);
  if (qr) images.push(qr);
  return images;
}

/** An address as a poster picture: none when empty, a network picture for "http…" and "//…", else a packaged one. */
export function posterImageOf(address: string): PosterImage | null {
  if (address === '') return null;
  const network = address.startsWith('http') || address.startsWith('//');
  return network ? { kind: 'network', url: address } : { kind: 'asset', path: address };
}

function imageAddress(image: PosterImage): string {
  return image.kind === 'network' ? image.url : image.path;
}

/** Loads one picture into the browser's cache; settles either way. */
function precache(image: PosterImage): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    const done = () => resolve();
    img.onload = done;
    img.onerror = done;
    img.src = imageAddress(image);
    img.decode?.().then(done, done);
  });
}

/** Whether the caller's screen is still there (a context that cannot tell counts as mounted). */
function isMounted(context: BuildContext | null): boolean {
  if (context === null) return true;
  const mounted = (context as { mounted?: unknown }).mounted;
  return typeof mounted === 'boolean' ? mounted : true;
}

export interface PosterDeps {
  warmUp: (images: readonly PosterImage[]) => Promise<void>;
  nextFrame: () => Promise<void>;
  sleep: (ms: number) => Promise<void>;
  pixelRatio: () => number;
}

const defaultDeps: PosterDeps = {
  warmUp: async (images) => {
    // One picture that fails does not hold up the others.
    await Promise.allSettled(images.map(precache));
  },
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  pixelRatio: () => (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1),
};

/** The layer the poster is drawn in while it is captured: above the page, deaf to touches. */
class PosterLayer {
  private readonly host: HTMLDivElement;
  private readonly root: Root;

  constructor(poster: ReactNode, margin: PosterMargin, controller: ScreenshotController) {
    this.host = document.createElement('div');
    this.host.dataset.testid = 'poster-layer';
    Object.assign(this.host.style, { position: 'fixed', inset: '0', zIndex: '19999', pointerEvents: 'none' });
    document.body.appendChild(this.host);
    this.root = createRoot(this.host);
    const box: CSSProperties = {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      direction: 'ltr',
    };
    const content = (
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0, background: argbToCss(0x80000000) }} />
        <div style={box}>
          <div
            style={{
              marginLeft: margin.left ?? 0,
              marginTop: margin.top ?? 0,
              marginRight: margin.right ?? 0,
              marginBottom: margin.bottom ?? 0,
            }}
          >
            <ScreenshotRegion controller={controller}>{poster}</ScreenshotRegion>
          </div>
        </div>
      </div>
    );
    const container = GlobalRefManager.container;
    // Drawn at once, so the region exists when the frame waits begin.
    flushSync(() =>
      this.root.render(container ? <ProviderScope container={container}>{content}</ProviderScope> : content),
    );
  }

  remove(): void {
    this.root.unmount();
    this.host.remove();
  }
}

/** Renders posters off the page, captures them and shares them; one share at a time. */
export class InviteShareController extends BaseController<null> {
  static override readonly NAME = 'InviteShareController';
  private sharing = false;

  constructor(private readonly deps: PosterDeps = defaultDeps) {
    super();
  }

  protected build(): null {
    return null;
  }

  get isSharing(): boolean {
    return this.sharing;
  }

  /**
   * Captures `poster` to a PNG and opens the share sheet with it. True when the sheet reported
   * success or, without a sheet, the link was copied; false when refused (a share is running), the screen went away, nothing was captured or
   * nothing was shared; null after an unexpected failure.
   */
  async sharePoster(
    context: BuildContext | null,
    images: readonly PosterImage[],
    poster: ReactNode,
    {
      outerMargin = DEFAULT_MARGIN,
      copyInstead = null,
    }: { outerMargin?: PosterMargin; copyInstead?: string | null } = {},
  ): Promise<boolean | null> {
    if (this.sharing) {
      LoggerUtil.debug('[share] [InviteShareController] Share in progress');
      return false;
    }
    this.sharing = true;
    const controller = new ScreenshotController();
    let layer: PosterLayer | null = null;
    try {
      if (images.length > 0) await this.deps.warmUp(images);
      if (!isMounted(context)) return false;
      layer = new PosterLayer(poster, outerMargin, controller);
      await this.deps.nextFrame();
      await this.deps.sleep(120);
      await this.deps.nextFrame();
      const file = await controller.capture(`share_poster_${Date.now()}.png`, this.deps.pixelRatio());
      layer.remove();
      layer = null;
      if (!file || !isMounted(context)) return false;
      const result = await ShareService.instance.shareFile(file.path, 'image/png', { copyInstead });
      return wasShared(result);
    } catch (error) {
      console.debug(`生成/分享海报失败: ${error}\n${error instanceof Error ? error.stack : ''}`);
      return null;
    } finally {
      layer?.remove();
      this.sharing = false;
    }
  }

  /**
   * The invitation poster with the event's title (the invite code) and QR code; without a share
   * sheet an invitation with the code and the app's share link is copied.
   */
  shareInvitePoster(context: BuildContext | null, title: string, qrImageUrl: string): Promise<boolean | null> {
    const poster = <InvitePosterCard title={title} qrImageUrl={qrImageUrl} link={INVITE_LINK} />;
    const copyInstead = Translation.translate('invite_share_copy_text', { code: title, link: appShareLink() });
    return this.sharePoster(context, invitationImages(qrImageUrl), poster, { copyInstead });
  }

  /** Shows `content` in the share action sheet (save or share). */
  async sharePosterWithExtras(
    context: BuildContext | null,
    link: string,
    images: readonly PosterImage[],
    content: ReactNode,
    shareText: string,
  ): Promise<ShareActionOutcome> {
    if (this.sharing) {
      LoggerUtil.debug('[share] [InviteShareController] Share in progress');
      return ShareActionOutcome.cancelled;
    }
    this.sharing = true;
    try {
      if (images.length > 0) await this.deps.warmUp(images);
      if (!isMounted(context)) return ShareActionOutcome.cancelled;
      return await ShareService.instance.shareContentWithExtrasAndAction(context, link, content, shareText);
    } catch (error) {
      console.debug(`生成/分享海报失败: ${error}\n${error instanceof Error ? error.stack : ''}`);
      return ShareActionOutcome.cancelled;
    } finally {
      this.sharing = false;
    }
  }
}

/** One controller while some page watches it. */
export const inviteShareControllerProvider = provider(() => new InviteShareController(), {
  autoDispose: true,
  name: 'inviteShareControllerProvider',
});
