import type { TextKey } from '../../../../common/i18n/locales/table';

/** The creation page's numbers: fake progress, thumbnail sizes, picture sources, strip geometry. */

export const IMAGE_PERIOD_MS = 60_000;
export const VIDEO_PERIOD_MS = 300_000;

export const IMAGE_STAGE_TEXTS: readonly TextKey[] = Object.freeze([
  'custom_avatar_stage_understanding',
  'custom_avatar_stage_recognising',
  'custom_avatar_stage_drawing',
  'custom_avatar_stage_finishing',
]);

/** 1 → 99 over `periodMs`; 1 for a start in the future (a changed clock), 99 from the end on. */
export function fakeProgress(elapsedMs: number, periodMs: number): number {
  if (!(elapsedMs > 0)) return 1;
  if (elapsedMs >= periodMs) return 99;
  const value = Math.floor((Math.trunc(elapsedMs) / periodMs) * 98) + 1;
  return Math.min(99, Math.max(1, value));
}

/** Which stage text shows: a new one each 15 s. */
export function imageStageIndex(elapsedMs: number): number {
  if (elapsedMs < 15_000) return 0;
  if (elapsedMs < 30_000) return 1;
  if (elapsedMs < 45_000) return 2;
  return 3;
}

/** Whether the counter has nothing more to show. */
export function fakeProgressDone(elapsedMs: number, periodMs: number): boolean {
  return fakeProgress(elapsedMs, periodMs) === 99 && elapsedMs >= periodMs;
}

export type ImageSourceKind = 'none' | 'network' | 'fileUri' | 'filePath' | 'asset';

/** How a thumbnail loads its text: empty, a URL, a file URI, a local path, or a packaged asset. */
export function imageSourceKind(source: string): ImageSourceKind {
  if (source === '') return 'none';
  if (source.startsWith('http') || source.startsWith('//')) return 'network';
  if (source.startsWith('file://')) return 'fileUri';
  if (/^[A-Za-z]:[\\/]/.test(source) || source.startsWith('/')) return 'filePath';
  return 'asset';
}

/** A thumbnail of aspect `ratio` (width / height): 110 wide, 80 to 120 high, at most 154 wide. */
export function thumbnailSize(ratio: number | null): { width: number; height: number } {
  const r = ratio === null || !(ratio > 0) ? 1 : ratio;
  let width = 110;
  let height = 110 / r;
  if (height < 80) {
    width = (80 / height) * 110;
    height = 80;
  } else if (height > 120) {
    width = (120 / height) * 110;
    height = 120;
  }
  if (width > 154) {
    height *= 154 / width;
    width = 154;
  }
  return { width, height };
}

export {
  ROW_ITEM_WIDTH,
  ROW_TILT_DEGREES,
  SAMPLE_PET_ROWS,
  type StripGeometry,
  stripGeometry,
} from '../../../../common/widgets/pet_grid/pet_grid_math';
