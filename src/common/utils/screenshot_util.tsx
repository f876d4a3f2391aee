import { type ReactNode, useCallback } from 'react';
import { type TempFiles, tempFiles } from './temp_files';

/** A captured PNG in the temporary directory. */
export interface CapturedFile {
  readonly path: string;
  readonly name: string;
}

/** Renders an element to PNG bytes at the pixel ratio; null when nothing came out. */
export type RegionRenderer = (element: HTMLElement, pixelRatio: number) => Promise<Blob | null>;

/** Whether a font face's unicode-range (e.g. "U+4E00-9FFF, U+3000") covers one of the code points. */
export function unicodeRangeCovers(range: string, codePoints: ReadonlySet<number>): boolean {
  if (range.trim() === '') return true;
  return range.split(',').some((part) => {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) return true;
    const low = Number.parseInt(m[1].replace(/\?/g, '0'), 16);
    const high = m[2] ? Number.parseInt(m[2], 16) : Number.parseInt(m[1].replace(/\?/g, 'F'), 16);
    for (const cp of codePoints) if (cp >= low && cp <= high) return true;
    return false;
  });
}

/**
 * The @font-face rules the region's text needs: the packaged CJK fonts come in hundreds of
 * unicode-range slices, and embedding all of them makes every capture fetch them all.
 */
function fontCssFor(element: HTMLElement): string {
  const codePoints = new Set<number>();
  for (const ch of element.textContent ?? '') codePoints.add(ch.codePointAt(0) ?? 0);
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const range = rule.style.getPropertyValue('unicode-range');
      if (unicodeRangeCovers(range, codePoints)) rules.push(rule.cssText);
    }
  }
  return rules.join('\n');
}

const renderWithModernScreenshot: RegionRenderer = async (element, pixelRatio) => {
  // Loaded on first capture: it is large and only sharing pages need it.
  const { domToBlob } = await import('modern-screenshot');
  return domToBlob(element, {
    scale: pixelRatio,
    // The layout size: a region shown shrunk (a transformed ancestor) is still taken whole.
    width: element.offsetWidth,
    height: element.offsetHeight,
    type: 'image/png',
    backgroundColor: null,
    font: { preferredFormat: 'woff2', cssText: fontCssFor(element) },
  });
};

interface ScreenshotDeps {
  render: RegionRenderer;
  files: () => TempFiles;
  /** The end of the current frame. */
  nextFrame: () => Promise<void>;
  sleep: (ms: number) => Promise<void>;
  now: () => number;
}

const defaultDeps: ScreenshotDeps = {
  render: renderWithModernScreenshot,
  files: tempFiles,
  nextFrame: () =>
    new Promise((resolve) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
      else setTimeout(resolve, 16);
    }),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: Date.now,
};

const ATTEMPTS = 3;
const SETTLE_MS = 50;

function print(message: string): void {
  console.debug(message);
}

/** Hands a captured file to the share sheet; `copyInstead` is copied where there is none. */
type FileSharer = (path: string, mimeType: string, copyInstead: string | null) => Promise<unknown>;

/** The rendering, retrying and file writing behind `ScreenshotController`. */
export class ScreenshotUtil {
  static readonly NAME = 'ScreenshotUtil';
  private static deps: ScreenshotDeps = defaultDeps;
  private static fileSharer: FileSharer | null = null;

  /** The share service installs its file share here, for `shotAndShare`. */
  static setFileSharer(share: FileSharer | null): void {
    ScreenshotUtil.fileSharer = share;
  }

  /** Test hook: replace some dependencies (null restores them). */
  static setDepsForTest(deps: Partial<ScreenshotDeps> | null): void {
    ScreenshotUtil.deps = deps ? { ...defaultDeps, ...deps } : defaultDeps;
  }

  /** The region as a PNG file; null on any failure (never throws). */
  static async capture(
    fileName: string | null,
    region: ScreenshotController,
    pixelRatio: number,
  ): Promise<CapturedFile | null> {
    try {
      const bytes = await ScreenshotUtil._captureToBytes(region, pixelRatio);
      if (!bytes) return null;
      return await ScreenshotUtil._bytesToFile(bytes, fileName);
    } catch (error) {
      print(`ScreenshotUtil: Capture failed - ${error}`);
      return null;
    }
  }

  /**
   * Captures and hands the PNG to the share sheet; throws "文件空了" when nothing was captured.
   * `copyInstead`: the link copied where there is no share sheet.
   */
  static async shotAndShare(
    fileName: string | null,
    region: ScreenshotController,
    pixelRatio: number,
    copyInstead: string | null = null,
  ): Promise<void> {
    const file = await ScreenshotUtil.capture(fileName, region, pixelRatio);
    if (!file) throw '文件空了';
    if (!ScreenshotUtil.fileSharer) throw new Error('ScreenshotUtil: no share service installed');
    await ScreenshotUtil.fileSharer(file.path, 'image/png', copyInstead);
  }

  static async _captureToBytes(region: ScreenshotController, pixelRatio: number): Promise<Blob | null> {
    const { nextFrame, sleep, render } = ScreenshotUtil.deps;
    try {
      const element = region.element;
      if (!element) {
        print('ScreenshotUtil: Context is null');
        return null;
      }
      if (!element.isConnected) {
        print('ScreenshotUtil: boundary not attached');
        return null;
      }
      // Let layout, fonts and pictures settle before the picture is taken.
      for (let i = 0; i < 3; i++) {
        await nextFrame();
        await sleep(SETTLE_MS);
      }
      let blob: Blob | null = null;
      for (let attempt = 1; ; attempt++) {
        try {
          blob = await render(element, pixelRatio);
          break;
        } catch (error) {
          if (attempt >= ATTEMPTS) {
            print(`ScreenshotUtil: toImage failed after ${ATTEMPTS} retries: ${error}`);
            return null;
          }
          await nextFrame();
          await sleep(SETTLE_MS);
        }
      }
      if (!blob || blob.size === 0) {
        print('ScreenshotUtil: byteData is null');
        return null;
      }
      return blob;
    } catch (error) {
      print(`ScreenshotUtil: Capture to bytes failed - ${error}`);
      return null;
    }
  }

  static async _bytesToFile(bytes: Blob, fileName: string | null): Promise<CapturedFile | null> {
    try {
      const name = fileName ?? `screenshot_${ScreenshotUtil.deps.now()}.png`;
      const files = ScreenshotUtil.deps.files();
      const path = `${files.directory}/${name}`;
      await files.write(path, bytes.type === 'image/png' ? bytes : new Blob([bytes], { type: 'image/png' }));
      return { path, name };
    } catch (error) {
      print(`ScreenshotUtil: Bytes to file failed - ${error}`);
      return null;
    }
  }
}

/** Captures the one `ScreenshotRegion` it is given to. */
export class ScreenshotController {
  static readonly NAME = 'ScreenshotController';
  private _element: HTMLElement | null = null;

  /** The region's element while it is mounted. */
  get element(): HTMLElement | null {
    return this._element;
  }

  /** Called by the region as it mounts and unmounts. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  capture(fileName: string | null, pixelRatio: number): Promise<CapturedFile | null> {
    return ScreenshotUtil.capture(fileName, this, pixelRatio);
  }

  shotAndShare({
    fileName = null,
    pixelRatio = 2,
    copyInstead = null,
  }: {
    fileName?: string | null;
    pixelRatio?: number;
    copyInstead?: string | null;
  } = {}): Promise<void> {
    return ScreenshotUtil.shotAndShare(fileName, this, pixelRatio, copyInstead);
  }
}

/** Marks exactly the subtree a controller captures. */
export function ScreenshotRegion({ controller, children }: { controller: ScreenshotController; children: ReactNode }) {
  const ref = useCallback((element: HTMLDivElement | null) => controller.attach(element), [controller]);
  return (
    <div ref={ref} data-screenshot-region="" style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
