import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's temporary directory: downloads, captured screenshots and normalised photos are written
 * here and read back by path. On the phone it is the system cache directory; in a browser it lives
 * in memory for the life of the tab (IndexedDB would keep "temporary" files across visits forever).
 */
export interface TempFiles {
  /** The directory's path, without a trailing "/". */
  readonly directory: string;
  /** Writes (or replaces) the file at `path`. */
  write(path: string, data: Blob): Promise<void>;
  /** The file's content; throws when there is none. */
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** An address that the platform's share sheet or gallery accepts for the file. */
  uriOf(path: string): Promise<string>;
  /** Deletes the file; a missing file is no error. */
  remove?(path: string): Promise<void>;
}

/** Browser build and unit tests: files in memory. */
export class MemoryTempFiles implements TempFiles {
  static readonly NAME = 'MemoryTempFiles';
  readonly directory = '/tmp';
  private readonly files = new Map<string, Blob>();

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`FileSystemException: Cannot open file, path = '${path}' (No such file)`);
    return file;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async uriOf(path: string): Promise<string> {
    return path;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** The paths written so far (tests and diagnostics). */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The phone's cache directory through the filesystem plugin; paths are relative to it. */
class NativeTempFiles implements TempFiles {
  static readonly NAME = 'NativeTempFiles';
  readonly directory = 'tmp';

  async write(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data: await blobToBase64(data), directory: Directory.Cache, recursive: true });
  }

  async read(path: string): Promise<Blob> {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    const response = await fetch(Capacitor.convertFileSrc(uri));
    if (!response.ok) throw new Error(`FileSystemException: Cannot open file, path = '${path}'`);
    return response.blob();
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  async uriOf(path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }
}

let current: TempFiles | null = null;

/** The temporary directory of this platform. */
export function tempFiles(): TempFiles {
  current ??= Capacitor.isNativePlatform() ? new NativeTempFiles() : new MemoryTempFiles();
  return current;
}

/** Test hook: use `files` as the temporary directory (null: the platform's again). */
export function setTempFilesForTest(files: TempFiles | null): void {
  current = files;
}

/** The bytes of a blob (older WebViews and jsdom lack `Blob.arrayBuffer`). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
