// Every picture and clip the art scripts make, by its path in the repository. The packaged-assets
// test reads this list: a committed picture that no entry makes fails it.
import { petClips } from './pet.mjs';
import { packagedPictures } from './pictures.mjs';
import { sceneClips } from './scenes.mjs';
import { standinPictures } from './standin.mjs';

export const manifest = [...petClips, ...standinPictures, ...packagedPictures, ...sceneClips];
