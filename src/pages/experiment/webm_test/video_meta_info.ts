/** What the webm page knows of the clip playing; every field may still be missing. */
export class VideoMetaInfo {
  static readonly NAME = 'VideoMetaInfo';
  constructor(
    /** Seconds. */
    readonly duration: number | null = null,
    readonly width: number | null = null,
    readonly height: number | null = null,
    readonly fileSize: number | null = null,
    readonly codec: string | null = null,
  ) {}

  get formattedResolution(): string {
    if (this.width === null || this.height === null) return 'N/A';
    return `${Math.trunc(this.width)} x ${Math.trunc(this.height)}`;
  }

  get formattedDuration(): string {
    if (this.duration === null) return 'N/A';
    // Rounding to whole milliseconds before splitting lets the carry reach every part: 59.9996 s
    // becomes 60000 ms and reads 01:00.00, never 60 seconds.
    const ms = Math.round(this.duration * 1000);
    const minutes = Math.floor(ms / 60_000);
    const seconds = Math.floor((ms % 60_000) / 1000);
    const hundredths = Math.floor((ms % 1000) / 10);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(minutes)}:${two(seconds)}.${two(hundredths)}`;
  }

  get formattedFileSize(): string {
    const size = this.fileSize;
    if (size === null) return 'N/A';
    // Each limit belongs to the larger unit: 1023 reads '1023 B', 1024 reads '1.0 KB' and 1048576
    // reads '1.00 MB'. Just under the last limit, 1048575 rounds up to '1024.0 KB'.
    if (size < 1024) return `${size} B`;
    if (size < 1_048_576) return `${(size / 1024).toFixed(1)} KB`;
    return `${(size / 1_048_576).toFixed(2)} MB`;
  }
}
