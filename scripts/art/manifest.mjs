// Every picture and clip the art scripts make, by its path in the repository. The packaged-assets
// test reads this list: a committed picture that no entry makes fails it.
import { petClips } from './pet.mjs';
import { standinPictures } from './standin.mjs';

export const manifest = [...petClips, ...standinPictures];

/** Committed media that is not drawn: sounds, data files and deliberately broken fixtures, each with its maker. */
export const notDrawn = [];
