/** One output of the art scripts: its path in the repository and its size; frames for clips. */
export interface ArtOutput {
  out: string;
  w?: number;
  h?: number;
  frames?: number;
  fps?: number;
  /** An idle loop: its last frame leads back into its first. */
  loop?: boolean;
  /** The SVG of the still, or of the clip's frame at phase t (0…1). */
  draw?: (t?: number, i?: number) => string;
  /** Bytes written as they are (a deliberately broken fixture). */
  raw?: () => Uint8Array;
}
export const manifest: ArtOutput[];
