/** One output of the art scripts: its path in the repository and its size; frames for clips. */
export interface ArtOutput {
  out: string;
  w?: number;
  h?: number;
  frames?: number;
  fps?: number;
}
export const manifest: ArtOutput[];
