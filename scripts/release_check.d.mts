/**
 * Types of the release check: each function falls back to the list declared beside it, and paths
 * are relative to `dir`.
 */
export const DEVELOPER_MARKS: readonly string[];
export function developerTraces(dir: string, marks?: readonly string[]): { file: string; marks: string[] }[];
export const DEVELOPER_ASSETS: readonly string[];
export function developerAssets(dir: string, assets?: readonly string[]): string[];
export function removeDeveloperAssets(dir: string, assets?: readonly string[]): string[];
