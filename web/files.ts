// Where each picture and sound of the game is on the wire. The build ships the generated files
// under names that carry a hash of their content, so the browser and the service worker can
// share them and keep them for good, and gives the script one table of their addresses; the
// launcher icons keep their names for the manifest.

import addresses from 'virtual:game-files';
import { type LoopTable, parseLoopTable } from './audio';

/** Logical file name ("3.png", "tap.mp3") → address. */
export type FileCatalogue = ReadonlyMap<string, string>;

/** Every file of the game that the build holds. */
export const gameFiles: FileCatalogue = new Map(
  Object.entries(addresses).map(([name, address]) => [name, `${import.meta.env.BASE_URL}${address}`]),
);

const loopTables = import.meta.glob<unknown>('../assets/sounds/loops.json', {
  import: 'default',
  eager: true,
});

/** Loop points of the music, built into the script. */
export const musicLoops: LoopTable = parseLoopTable(Object.values(loopTables)[0] ?? null);
