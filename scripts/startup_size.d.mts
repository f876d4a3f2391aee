/**
 * Types the start-up size check: a build manifest and the page's HTML go in, and gzip sizes with a
 * pass or fail report come out.
 */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export interface StartupScript {
  /**
   * The manifest key, or the file path again for a script only the HTML names.
   */
  name: string;
  file: string;
  gzip: number;
}
export interface StartupMeasure {
  total: number;
  scripts: StartupScript[];
}
export const STARTUP_LIMIT_BYTES: number;
export function startupChunks(manifest: Record<string, ManifestChunk>): string[];
export function htmlScripts(html: string): string[];
export function measureStartup(
  manifest: Record<string, ManifestChunk>,
  html: string,
  read: (file: string) => Uint8Array | string,
): StartupMeasure;
export function report(measured: StartupMeasure, limit?: number): { ok: boolean; lines: string[] };
export function checkStartupSize(dist: string, limit?: number): { ok: boolean; lines: string[] } | null;
