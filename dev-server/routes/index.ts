import type { StandIn } from '../context';
import * as account from './account';
import * as banners from './banners';
import * as documents from './documents';
import * as fate from './fate';
import * as fortuneProducts from './fortune_products';
import * as language from './language';
import * as media from './media';
import * as mediaFiles from './media_files';
import * as memory from './memory';
import * as memoryEntry from './memory_entry';
import * as mine from './mine';
import * as newYear from './new_year';
import * as outside from './outside';
import * as pastLife from './past_life';
import * as pet from './pet';
import * as push from './push';
import * as sampleClips from './sample_clips';
import * as samplePictures from './sample_pictures';
import * as schedule from './schedule';
import * as stream from './stream';
import * as testObjects from './test_objects';
import * as websocket from './websocket';
import * as widget from './widget';

/**
 * Every route group of the stand-in. Each module exports `register(standIn)`; add a line per group.
 */
type Group = { register: (standIn: StandIn) => void };

/**
 * An import alone does not add a group; the module has to be named here too. Group makes the type
 * checker refuse a module without a fitting register function.
 */
export const groups: Group[] = [
  // Ahead of account: it serves the portrait questions.
  memoryEntry,
  account,
  documents,
  stream,
  outside,
  websocket,
  pet,
  media,
  widget,
  pastLife,
  fate,
  fortuneProducts,
  schedule,
  memory,
  mine,
  newYear,
  banners,
  push,
  language,
  mediaFiles,
  samplePictures,
  sampleClips,
  testObjects,
];
