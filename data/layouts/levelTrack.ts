// A level's track as its layout takes it. Here, in Node and on the dev server, the rows
// themselves: the layout lays them out after its furniture, and every test, the track check and
// the benchmarks see them there. The browser build puts web/levelTrack.ts in this module's place:
// the script then carries no track, and each level takes its own from a data file.

import type { LayoutInstance } from '../../runtime/types';
import type { LevelNumber } from '../campaign';
import {
  level1Track,
  level2Track,
  level3Track,
  level4Track,
  level5Track,
  level6Track,
} from '../tracks/campaign';
import {
  level7Track,
  level8Track,
  level9Track,
  level10Track,
  level11Track,
  level12Track,
} from '../tracks/campaignFast';
import {
  level13Track,
  level14Track,
  level15Track,
  level16Track,
  level17Track,
  level18Track,
  level19Track,
  level20Track,
} from '../tracks/campaignMoving';
import { type TrackRow, trackInstance } from './trackRow';

/** How a level's layout gets its track. */
export interface LevelTrack {
  /** The track's objects, laid out after the rest of the layout. */
  instances: LayoutInstance[];
  /** Or the data file that holds them. */
  file?: string;
}

/** Every level's rows, nearest first. */
export const levelTracks: Readonly<Record<LevelNumber, readonly TrackRow[]>> = {
  1: level1Track,
  2: level2Track,
  3: level3Track,
  4: level4Track,
  5: level5Track,
  6: level6Track,
  7: level7Track,
  8: level8Track,
  9: level9Track,
  10: level10Track,
  11: level11Track,
  12: level12Track,
  13: level13Track,
  14: level14Track,
  15: level15Track,
  16: level16Track,
  17: level17Track,
  18: level18Track,
  19: level19Track,
  20: level20Track,
};

export function levelTrack(level: LevelNumber): LevelTrack {
  return { instances: levelTracks[level].map(trackInstance) };
}
