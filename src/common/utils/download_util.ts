import { LoggerUtil } from './logger_util';
import { type TempFiles, tempFiles } from './temp_files';

/** Received bytes so far and the total size in bytes, -1 when the server gives none. */
export type ProgressCallback = (received: number, total: number) => void;

/** A GET that failed with a non-2xx status. */
export class DownloadStatusError extends Error {
  static readonly NAME = 'DownloadStatusError';
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`HTTP ${statusCode}: ${url}`);
    this.name = DownloadStatusError.NAME;
  }
}

export interface DownloadUtilDeps {
  fetch: typeof fetch;
  files: () => TempFiles;
}

const defaultDeps: DownloadUtilDeps = {
  fetch: (input, init) => fetch(input, init),
  files: tempFiles,
};

/** File download over plain GETs, streamed into a file with progress. */
export class DownloadUtil {
  static readonly NAME = 'DownloadUtil';
  private static deps: DownloadUtilDeps = defaultDeps;

  /** Test hook: replace the transport or the file store (null restores both). */
  static setDepsForTest(deps: Partial<DownloadUtilDeps> | null): void {
    DownloadUtil.deps = deps ? { ...defaultDeps, ...deps } : defaultDeps;
  }

  /** Downloads `url` into `savePath`; answers the path; raises on every failure. */
  static async downloadFile(url: string, savePath: string, onProgress?: ProgressCallback): Promise<string> {
    LoggerUtil.debug(`[common] [DownloadUtil] [downloadFile] 开始下载文件: ${url}`);
    LoggerUtil.debug(`[common] [DownloadUtil] [downloadFile] 保存路径: ${savePath}`);
    try {
      const response = await DownloadUtil.deps.fetch(url, { method: 'GET', cache: 'no-store' });
      if (response.status < 200 || response.status > 299) {
        response.body?.cancel().catch(() => {});
        throw new DownloadStatusError(response.status, url);
      }
      const header = response.headers.get('content-length');
      const length = header === null ? Number.NaN : Number(header);
      const total = Number.isInteger(length) && length >= 0 ? length : -1;
      const chunks: BlobPart[] = [];
      let received = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress?.(received, total);
        }
      } else {
        const whole = await response.arrayBuffer();
        chunks.push(whole);
        received = whole.byteLength;
        onProgress?.(received, total);
      }
      const type = response.headers.get('content-type') ?? '';
      await DownloadUtil.deps.files().write(savePath, new Blob(chunks, { type }));
      LoggerUtil.info(`[common] [DownloadUtil] [downloadFile] 文件下载成功: ${savePath}`);
      return savePath;
    } catch (error) {
      LoggerUtil.error('[common] [DownloadUtil] [downloadFile] 文件下载失败', { error });
      throw error;
    }
  }

  /** Whether a file exists at `path`; false on any error. */
  static async fileExists(path: string): Promise<boolean> {
    try {
      return await DownloadUtil.deps.files().exists(path);
    } catch (error) {
      LoggerUtil.error('[common] [DownloadUtil] [fileExists] 检查文件是否存在失败', { error });
      return false;
    }
  }
}
