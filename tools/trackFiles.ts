// The level tracks out of the browser's script: the build packs each level's rows into a data
// file of its own (data/layouts/trackFile.ts), shipped like the pictures, and puts
// web/levelTrack.ts in the place of data/layouts/levelTrack.ts, so that the layouts name those
// files instead of holding the rows. Node and the dev server keep the rows in the layouts.

import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { LEVEL_NUMBERS, levelTrackFile } from '../data/campaign';
import { levelTracks } from '../data/layouts/levelTrack';
import { encodeTrack } from '../data/layouts/trackFile';
import type { ShippedFile } from './gameFiles';

/** Each level's track file. */
export function trackFiles(): ShippedFile[] {
  return LEVEL_NUMBERS.map((level) => {
    const name = levelTrackFile(level);
    return { name, file: name, content: encodeTrack(levelTracks[level]) };
  });
}

const withRows = fileURLToPath(new URL('../data/layouts/levelTrack.ts', import.meta.url));
const withFiles = fileURLToPath(new URL('../web/levelTrack.ts', import.meta.url));

/** The build's own form of the module that gives a level layout its track. */
export function tracksOutOfScript(): Plugin {
  return {
    name: 'tracks-out-of-script',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('/levelTrack')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === withRows ? withFiles : null;
    },
  };
}
