import { DotEnv } from './dot_env';

/** The developer pages' sample-picture service (a setting; development and test builds only). */
export const SAMPLE_PICTURE_SETTING = 'SAMPLE_PICTURE_BASE_URL';

/** A sample picture's address ("/64x64/502E8C/fff"), or '' when no service is set. */
export function samplePictureUrl(path: string): string {
  const base = developerSetting(SAMPLE_PICTURE_SETTING);
  if (base === '') return '';
  return `${base.replace(/\/+$/, '')}${path.startsWith('/') ? path : `/${path}`}`;
}

/** A developer page's setting (sample hosts and clips), '' when the build carries none. */
export function developerSetting(key: string): string {
  return DotEnv.isInitialized ? (DotEnv.get(key)?.trim() ?? '') : '';
}
