/*
 * Sends texts, links and files to a share sheet, and shows a bottom sheet that turns a poster into
 * a PNG to save or share. Each sheet function boils the platform's answer down to a
 * `ShareResultStatus`, and `ShareService.open` is the one place that logs it and falls back to the
 * clipboard when there is no sheet. The poster sheet carries out nothing itself: it closes with
 * the pick and a text or file path, and `shareContentWithExtrasAndAction` then does the work.
 * Loading the module also registers the service as the file sharer of `ScreenshotUtil`.
 */
import { Capacitor } from '@capacitor/core';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { trServer } from '../core/server_i18n_extension';
import { Translation } from '../i18n/translation';
import { defineEnum, type EnumOf } from '../models/record_kit';
import { argbToCss } from '../style/color';
import { fontStack } from '../style/fonts';
import { copyText } from '../utils/clipboard_util';
import { ImageShareSettings } from '../utils/image_share_settings';
import { Loading } from '../utils/loading';
import { LoggerUtil } from '../utils/logger_util';
import { ScreenshotController, ScreenshotRegion, ScreenshotUtil } from '../utils/screenshot_util';
import { tempFiles } from '../utils/temp_files';
import { type OverlayHandle, showOverlay } from '../widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../widgets/image';
import { DownloadService } from './download_service';
import type { BuildContext } from './router_service';

/** What the share sheet reported. */
export const ShareResultStatus = defineEnum('ShareResultStatus', {
  success: 'success',
  dismissed: 'dismissed',
  unavailable: 'unavailable',
  /** No share sheet: the link went to the clipboard instead, and the user was told. */
  copied: 'copied',
});
export type ShareResultStatus = EnumOf<typeof ShareResultStatus>;

export interface ShareResult {
  readonly status: ShareResultStatus;
}

/** Whether the share went out: through the sheet, or copied where there is none. A dismissed sheet is none. */
export function wasShared(result: ShareResult): boolean {
  return result.status === ShareResultStatus.success || result.status === ShareResultStatus.copied;
}

/** A text that is, or ends with, a web address: the user is told a link was copied. */
function isLinkText(text: string): boolean {
  return /(^|\s)https?:\/\/\S+$/.test(text.trim());
}

/** The app's own share address: the web share site, or the test site when that is not a usable address. */
export function appShareLink(): string {
  const site = ImageShareSettings.webAddress;
  try {
    // `new URL` throws for an empty text or one without a scheme, such as "k.test". An address
    // that parses but has no host, such as "mailto:a", passes without a throw and falls through to
    // the test site as well.
    if (new URL(site).host !== '') return site;
  } catch {
    // Not an address: the test site below.
  }
  return ImageShareSettings.webTestAddress;
}

/** What the platform share sheet is asked to share. */
export interface ShareRequest {
  /**
   * `file.path` is a path in the `tempFiles` store, not a web address; each sheet resolves it
   * there in its own way.
   */
  text?: string;
  subject?: string;
  file?: { path: string; mimeType: string };
}

/** Opens the platform share sheet; answers its status, throws when the sheet itself fails. */
export type ShareSheet = (request: ShareRequest) => Promise<ShareResultStatus>;

/**
 * A closed sheet is known by the `AbortError` name or by "cancel" anywhere in the message, in
 * either case, so "Share canceled" and "User cancelled" both match. The thrown value may be of any
 * kind, null included, hence the `?.` and the `String` fallback.
 */
function isCancel(error: unknown): boolean {
  const name = (error as { name?: unknown })?.name;
  const message = error instanceof Error ? error.message : String(error);
  return name === 'AbortError' || /cancel/i.test(message);
}

/** The browser refused to open its sheet (no tap left to open it on, or a policy): as good as none. */
function isRefused(error: unknown): boolean {
  return (error as { name?: unknown })?.name === 'NotAllowedError';
}

/** A browser: the Web Share API (files where it can take them). */
export const webShareSheet: ShareSheet = async (request) => {
  // The `typeof navigator` test comes first because naming an undeclared global would throw where
  // there is no browser.
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return ShareResultStatus.unavailable;
  const data: ShareData = {};
  // Title and text are set only when given, so the browser is not handed empty fields.
  if (request.subject !== undefined) data.title = request.subject;
  if (request.text !== undefined) data.text = request.text;
  if (request.file) {
    // Read outside the `try`: a missing file is an error for the caller, not a status of the
    // sheet.
    const blob = await tempFiles().read(request.file.path);
    // "/tmp/p.png" gives "p.png". Without a slash `lastIndexOf` gives -1, so the slice starts at 0
    // and keeps the whole path.
    const name = request.file.path.slice(request.file.path.lastIndexOf('/') + 1);
    data.files = [new File([blob], name, { type: request.file.mimeType })];
    // Asked once title, text and file are all in `data`, so the browser judges exactly what it
    // would be given. Where `canShare` does not exist, the share is simply tried.
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return ShareResultStatus.unavailable;
  }
  try {
    await navigator.share(data);
    return ShareResultStatus.success;
  } catch (error) {
    // Dismissal must be told apart from a refusal: `unavailable` makes `open` copy to the
    // clipboard and show a toast, which a user who closed the sheet should not get.
    if (isCancel(error)) return ShareResultStatus.dismissed;
    if (isRefused(error)) return ShareResultStatus.unavailable;
    throw error;
  }
};

/** The phone: the share plugin, files by their address in the cache directory. */
const nativeShareSheet: ShareSheet = async (request) => {
  // Imported on first use, so the plugin is loaded only when a share goes through the native
  // sheet.
  const { Share } = await import('@capacitor/share');
  if (!(await Share.canShare()).value) return ShareResultStatus.unavailable;
  // The plugin takes file addresses rather than blobs, so the stored path is turned into a URI and
  // the bytes are not read here.
  const files = request.file ? [await tempFiles().uriOf(request.file.path)] : undefined;
  try {
    await Share.share({ title: request.subject, text: request.text, files });
    return ShareResultStatus.success;
  } catch (error) {
    if (isCancel(error)) return ShareResultStatus.dismissed;
    throw error;
  }
};

function quoted(value: string | null | undefined): string {
  // Keeps a missing value apart from a text in the logs: null and undefined print as null without
  // quotes, an empty text as "".
  return value === null || value === undefined ? 'null' : `"${value}"`;
}

function shortened(text: string): string {
  // For the log only; the request keeps the full text. 50 characters stay as they are, and 51
  // become the first 50 plus "...".
  return text.length > 50 ? `${text.slice(0, 50)}...` : text;
}

export type ShareActionType = 'systemShare' | 'savePhoto' | 'copyLink' | 'cancelled';

/** What the user did in the share action sheet. */
export class ShareActionOutcome {
  static readonly NAME = 'ShareActionOutcome';
  constructor(
    readonly type: ShareActionType,
    readonly success: boolean,
  ) {
    // `cancelled` below is one instance handed to many callers, so outcomes must not be changed.
    // Parameter properties are assigned before the constructor body runs, so freezing here does
    // not block them.
    Object.freeze(this);
  }

  static readonly cancelled = new ShareActionOutcome('cancelled', false);

  toString(): string {
    return `ShareActionOutcome(type: ShareActionType.${this.type}, success: ${this.success})`;
  }
}

interface ShareActionItem {
  readonly id: 'save_photo' | 'system_share';
  readonly label: string;
  readonly icon: string;
}

/**
 * What the sheet closes with: a pick carries either `shareText` or `filePath`, and closing without
 * a pick gives null instead of this object.
 */
interface ShareActionResult {
  readonly id: string;
  readonly filePath?: string;
  readonly shareText?: string;
}

/** Texts, links and files to the platform share sheet, and the poster share action sheet. */
export class ShareService {
  static readonly NAME = 'ShareService';
  private static _instance: ShareService | null = null;

  static get instance(): ShareService {
    // The platform is asked on first use, not at load, and the chosen sheet is kept until
    // `resetForTest` replaces the instance.
    ShareService._instance ??= new ShareService(Capacitor.isNativePlatform() ? nativeShareSheet : webShareSheet);
    return ShareService._instance;
  }

  /** Test hook: a service over the given sheet (null: the platform's). */
  static resetForTest(sheet: ShareSheet | null = null): ShareService {
    // With null the instance is dropped, and the getter on the next line builds one over the
    // platform's sheet.
    ShareService._instance = sheet ? new ShareService(sheet) : null;
    return ShareService.instance;
  }

  constructor(private readonly sheet: ShareSheet) {}

  async shareText(text: string, { subject }: { subject?: string | null } = {}): Promise<ShareResult> {
    LoggerUtil.info(
      `[share] [ShareService] [shareText] 开始分享文本 text=${quoted(shortened(text))}, subject=${quoted(subject)}`,
    );
    // A null subject becomes undefined because `webShareSheet` leaves the title out only for
    // undefined.
    return this.open('shareText', { text, subject: subject ?? undefined });
  }

  async shareLink(url: string): Promise<ShareResult> {
    LoggerUtil.info(`[share] [ShareService] [shareLink] 开始分享链接 url=${quoted(url)}, subject="null"`);
    // The link travels as plain `text`, so both sheets treat it like any text and `open` finds it
    // there when it has to copy instead.
    return this.open('shareLink', { text: url });
  }

  /** `copyInstead`: the text put on the clipboard where there is no share sheet (else the app's share link). */
  async shareFile(
    path: string,
    mimeType: string,
    { subject, copyInstead }: { subject?: string | null; copyInstead?: string | null } = {},
  ): Promise<ShareResult> {
    LoggerUtil.info(
      `[share] [ShareService] [shareFile] 开始分享文件 path=${quoted(path)}, text="null", subject=${quoted(subject)}, mimeType=${quoted(mimeType)}`,
    );
    // `copyInstead` is passed beside the request, not in it: the sheet never sees it, and it
    // matters only when the status is `unavailable`.
    return this.open('shareFile', { file: { path, mimeType }, subject: subject ?? undefined }, copyInstead ?? null);
  }

  getShareResultText(result: ShareResult): string {
    if (result.status === ShareResultStatus.success) return trServer('common_share_success');
    if (result.status === ShareResultStatus.dismissed) return trServer('common_share_cancelled');
    if (result.status === ShareResultStatus.copied) return trServer('common_link_copied');
    // `unavailable` is the last case left, and a status added later would get this text too.
    return trServer('common_share_unavailable');
  }

  /**
   * Shows `content` above the two actions (save to the gallery, share) and does what the user picks.
   * `link` is not used by either action.
   */
  async shareContentWithExtrasAndAction(
    _context: BuildContext | null,
    _link: string,
    content: ReactNode,
    shareText: string,
  ): Promise<ShareActionOutcome> {
    const result = await this._showShareActionSheetWithContent(content, shareText);
    if (!result) return ShareActionOutcome.cancelled;
    if (result.id === 'system_share') {
      // A given text wins over the poster and goes out through `shareLink`, though it need not be
      // a link. The sheet then made no capture, so there is no file path.
      if (result.shareText) {
        const shared = await this.shareLink(result.shareText);
        return new ShareActionOutcome('systemShare', wasShared(shared));
      }
      if (!result.filePath) return new ShareActionOutcome('systemShare', false);
      // No `copyInstead` here: without a share sheet the app's own share link is copied, and
      // `wasShared` counts that as a success.
      const shared = await this.shareFile(result.filePath, 'image/png');
      return new ShareActionOutcome('systemShare', wasShared(shared));
    }
    if (result.id === 'save_photo') {
      if (!result.filePath) return new ShareActionOutcome('savePhoto', false);
      // The toast below tells the user of success or failure alike, and the outcome carries the
      // same answer to the caller.
      const saved = await DownloadService.instance.saveImageFileToGallery(result.filePath);
      Loading.showToast(trServer(saved ? 'common_save_success' : 'wallpaper_save_failed'));
      return new ShareActionOutcome('savePhoto', saved);
    }
    return ShareActionOutcome.cancelled;
  }

  _showShareActionSheetWithContent(content: ReactNode, shareText: string): Promise<ShareActionResult | null> {
    // One controller per sheet ties the two halves together: `ScreenshotRegion` marks what is
    // captured, and the action handler asks the same controller for the picture.
    const controller = new ScreenshotController();
    const actions: ShareActionItem[] = [
      { id: 'save_photo', label: trServer('common_save_local'), icon: 'assets/svgs/icon_save_local.svg' },
      { id: 'system_share', label: trServer('common_share'), icon: 'assets/svgs/icon_share_fly.svg' },
    ];
    // Resolves when the sheet calls `overlay.close`. The overlay's own barrier is fully
    // transparent because the sheet draws its dim layer itself; a coloured one would darken the
    // page twice.
    return showOverlay<ShareActionResult>(
      (overlay) => (
        <ShareActionSheet
          overlay={overlay}
          controller={controller}
          content={content}
          actions={actions}
          shareText={shareText}
        />
      ),
      { name: 'ShareActionSheet', routeType: 'ModalBottomSheetRoute', placement: 'free', barrierColor: 0x00000000 },
    );
  }

  /**
   * No share sheet here: the text (a link; for a picture, the app's share link) goes to the
   * clipboard instead, and the user hears which. True when it was copied.
   */
  private async copyFallback(text: string | null): Promise<boolean> {
    // Null and empty texts stop before the clipboard is touched, so what it held stays and the
    // user is told that sharing is unavailable.
    const copied = text !== null && text !== '' && (await copyText(text));
    const said = !copied ? 'share_unavailable' : isLinkText(text) ? 'share_link_copied' : 'share_unavailable_copied';
    Loading.showToast(Translation.translate(said));
    return copied;
  }

  /**
   * The common path of `shareText`, `shareLink` and `shareFile`; `operation` only names the caller
   * in the logs. A failing sheet is logged and rethrown, so callers get either a status or a
   * rejection. The fallback runs inside the same `try`, so an error there is logged in the same
   * way.
   */
  private async open(
    operation: string,
    request: ShareRequest,
    copyInstead: string | null = null,
  ): Promise<ShareResult> {
    try {
      const status = await this.sheet(request);
      LoggerUtil.info(`[share] [ShareService] [${operation}] 分享完成: status=${status}`);
      if (status !== ShareResultStatus.unavailable) return { status };
      // Order of choice: the caller's substitute, the shared text, the app's link. `??` skips only
      // null and undefined, so an empty `copyInstead` is kept and ends as nothing copied. A
      // picture without a substitute has no `text` and gets the app's link.
      const text = copyInstead ?? request.text ?? appShareLink();
      return { status: (await this.copyFallback(text)) ? ShareResultStatus.copied : status };
    } catch (error) {
      LoggerUtil.error(
        `[share] [ShareService] [${operation}] 分享失败: ${error instanceof Error ? error.message : String(error)}`,
        {
          error,
        },
      );
      throw error;
    }
  }
}

// Captures made by `ScreenshotController.shotAndShare` go to the share sheet through this service.
ScreenshotUtil.setFileSharer((path, mimeType, copyInstead) =>
  ShareService.instance.shareFile(path, mimeType, { copyInstead }),
);

const MAIN_TEXT = argbToCss(0xff333333);

/**
 * The content, bottom-aligned in the room above the action panel and shrunk to fit it: a poster
 * taller than the room is shown whole (the capture still takes it at its own size).
 */
function FitAbove({ children }: { children: ReactNode }) {
  const room = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so a tall poster is not seen at full size
  // first.
  useLayoutEffect(() => {
    const measure = () => {
      const available = room.current?.clientHeight ?? 0;
      const height = body.current?.offsetHeight ?? 0;
      // A room of 600 and a body of 800 give 0.75; a body of 300 would give 2 and is held at 1, so
      // small content is not enlarged. A height of 0 on either side, as before layout, also gives
      // 1 and avoids a division by zero. `offsetHeight` ignores transforms, so the scale set here
      // does not feed back into the next measurement.
      setScale(height > 0 && available > 0 ? Math.min(1, available / height) : 1);
    };
    measure();
    // Without `ResizeObserver` the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Both boxes are watched: the room changes with the window, the body when its content grows,
    // for instance as an image loads.
    if (room.current) observer.observe(room.current);
    if (body.current) observer.observe(body.current);
    return () => observer.disconnect();
  }, []);
  // The body is positioned absolutely so that a tall poster cannot stretch the room it is measured
  // against. Scaling from the bottom centre keeps its lower edge in place above the panel. It
  // takes pointer events again, so a tap on the poster does not reach the dim layer and close the
  // sheet.
  return (
    <div ref={room} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <div
        ref={body}
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          padding: '0 16px',
          pointerEvents: 'auto',
          transform: `translateX(-50%) scale(${scale})`,
          transformOrigin: 'bottom center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function ShareActionSheet({
  overlay,
  controller,
  content,
  actions,
  shareText,
}: {
  overlay: OverlayHandle<ShareActionResult>;
  controller: ScreenshotController;
  content: ReactNode;
  actions: ShareActionItem[];
  shareText: string;
}) {
  const [busy, setBusy] = useState(false);

  // Only sharing with a text can close at once; saving, and sharing without a text, need a capture
  // first. `busy` keeps a second tap from starting another capture while one is running.
  const onAction = async (action: ShareActionItem) => {
    if (busy) return;
    if (action.id === 'system_share' && shareText !== '') {
      overlay.close({ id: action.id, shareText });
      return;
    }
    setBusy(true);
    // The time in the name keeps captures apart. The device pixel ratio makes the PNG as sharp as
    // the screen, and a ratio of 0 or undefined counts as 1.
    const file = await controller.capture(`share_poster_${Date.now()}.png`, window.devicePixelRatio || 1);
    // The dim layer and the close button work during a capture, so the sheet may be gone by now.
    // The caller already has its answer then, and neither a toast nor a second close may follow.
    if (overlay.closed) return;
    // Cleared before the result is looked at, so after a failed capture the sheet stays open with
    // its buttons usable for another try.
    setBusy(false);
    if (!file) {
      Loading.showToast(trServer('common_image_generation_failed'));
      return;
    }
    // Only the path is handed over; the file must stay in the temp store, as the caller saves or
    // shares it after the sheet has closed.
    overlay.close({ id: action.id, filePath: file.path });
  };

  // The dim layer lies under a column that ignores pointer events, so a tap in the free space
  // around the poster falls through and dismisses the sheet, while the poster and the panel switch
  // events back on. The content sits inside `ScreenshotRegion`, within the scaled box, so the dim
  // layer and the panel stay out of the picture.
  return (
    <div
      data-testid="share-action-sheet"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="share-action-sheet-dim"
        aria-hidden="true"
        onClick={() => overlay.close(null)}
        style={{ position: 'absolute', inset: 0, background: argbToCss(0x66000000) }}
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          pointerEvents: 'none',
        }}
      >
        <FitAbove>
          <ScreenshotRegion controller={controller}>{content}</ScreenshotRegion>
        </FitAbove>
        <div style={{ height: 102, flex: 'none' }} />
        <div
          style={{
            position: 'relative',
            pointerEvents: 'auto',
            background: '#FFFFFF',
            borderRadius: '16px 16px 0 0',
            padding: '20px 16px',
            flex: 'none',
          }}
        >
          <div
            style={{
              fontSize: 16,
              fontWeight: 500,
              color: MAIN_TEXT,
              fontFamily: fontStack('PingFang SC'),
              lineHeight: 1.2,
            }}
          >
            {trServer('common_share')}
          </div>
          <div style={{ display: 'flex', gap: 10.75, margin: '24px 0' }}>
            {actions.map((action) => (
              <button
                key={action.id}
                type="button"
                data-testid={`share-action-${action.id}`}
                disabled={busy}
                aria-busy={busy}
                onClick={() => void onAction(action)}
                style={{
                  width: 60,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 8,
                  cursor: busy ? 'progress' : 'pointer',
                  opacity: busy ? 0.5 : 1,
                }}
              >
                <span
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    background: argbToCss(0xfff9f9f9),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <ImageWidget path={action.icon} type={ImageWidgetType.svg} width={20} height={20} radius={0} />
                </span>
                <span
                  style={{
                    fontSize: 12,
                    fontWeight: 400,
                    color: MAIN_TEXT,
                    fontFamily: fontStack('LINESeedTW_TTF_Rg'),
                  }}
                >
                  {action.label}
                </span>
              </button>
            ))}
          </div>
          <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 15px)' }} />
          <button
            type="button"
            data-testid="share-action-close"
            aria-label={trServer('common_bottom_cancel')}
            onClick={() => overlay.close(null)}
            style={{
              position: 'absolute',
              top: 12,
              right: 12,
              width: 40,
              height: 40,
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
              <path d="M3 3l10 10M13 3L3 13" stroke={MAIN_TEXT} strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
}
