// A level's track in the browser. The build puts this module in the place of
// data/layouts/levelTrack.ts, so that the script carries no track: each level's layout names the
// data file of its own track instead, which the page loads with the level's other files
// (trackFiles.ts) and the level opens with.

import { levelTrackFile } from '../data/campaign';
import type { levelTrack as withRows } from '../data/layouts/levelTrack';

export const levelTrack: typeof withRows = (level) => ({ instances: [], file: levelTrackFile(level) });
