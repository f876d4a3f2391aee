/** The download test page's state; a field left out of a copy keeps its value. */
export class DownloadTestState {
  static readonly NAME = 'DownloadTestState';

  constructor(
    /** Received share of the running download, 0 to 1. */
    readonly downloadProgress: number = 0,
    readonly isDownloading: boolean = false,
    readonly statusMessage: string = '',
  ) {
    Object.freeze(this);
  }

  copyWith(c: { downloadProgress?: number; isDownloading?: boolean; statusMessage?: string }): DownloadTestState {
    return new DownloadTestState(
      c.downloadProgress ?? this.downloadProgress,
      c.isDownloading ?? this.isDownloading,
      c.statusMessage ?? this.statusMessage,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DownloadTestState &&
      other.downloadProgress === this.downloadProgress &&
      other.isDownloading === this.isDownloading &&
      other.statusMessage === this.statusMessage
    );
  }

  toString(): string {
    return `DownloadTestState(downloadProgress: ${this.downloadProgress}, isDownloading: ${this.isDownloading}, statusMessage: ${this.statusMessage})`;
  }
}

/** A share 0 to 1 as a whole percentage, "50%". */
export function percentText(share: number): string {
  return `${(share * 100).toFixed(0)}%`;
}
