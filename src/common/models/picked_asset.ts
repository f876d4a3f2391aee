/** What an image picker hands over: a browser `File`, or a native picker's result with its path. */
export interface PickedFileHandle {
  readonly name: string;
  /** The file's path or address as the picker reports it; null when it has none (a browser File). */
  readonly path: string | null;
  /** The MIME type as the picker reports it; null when unknown. */
  readonly mimeType: string | null;
  readBlob(): Promise<Blob>;
  /** A file handle for the path, when the platform can make one. */
  openFile?(): Promise<File | null>;
}

// Older WebViews (and jsdom) lack Blob.arrayBuffer; FileReader reads everywhere.
function readAll(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** One image picked from the gallery. It holds the picker's handle only: no JSON form, no value equality. */
export class PickedAsset {
  static readonly NAME = 'PickedAsset';

  constructor(private readonly handle: PickedFileHandle) {
    Object.freeze(this);
  }

  /** From a browser file input; such files have no path. */
  static fromFile(file: File): PickedAsset {
    return new PickedAsset({
      name: file.name,
      path: null,
      mimeType: file.type === '' ? null : file.type,
      readBlob: async () => file,
    });
  }

  get name(): string {
    return this.handle.name;
  }

  get path(): string | null {
    return this.handle.path;
  }

  get mimeType(): string | null {
    return this.handle.mimeType;
  }

  /** The content as a Blob, for uploads. */
  blob(): Promise<Blob> {
    return this.handle.readBlob();
  }

  async length(): Promise<number> {
    return (await this.handle.readBlob()).size;
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await readAll(await this.handle.readBlob()));
  }

  /** A file handle for the picked file's path; null when none can be made (never fails). */
  async file(): Promise<File | null> {
    if (!this.handle.openFile || this.handle.path === null) return null;
    try {
      return await this.handle.openFile();
    } catch {
      return null;
    }
  }

  toString(): string {
    return `PickedAsset(path: ${this.path}, name: ${this.name}, mimeType: ${this.mimeType})`;
  }
}
