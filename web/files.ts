// Where each picture and sound of the game is on the wire. The build bundles the generated
// files under names that carry a hash of their content, so the browser and the service worker
// can share them and keep them for good; the launcher icons keep their names for the manifest.

import { projectProperties } from '../data/properties';
import { type LoopTable, parseLoopTable } from './audio';

/** Logical file name ("3.png", "tap.mp3") → address. */
export type FileCatalogue = ReadonlyMap<string, string>;

/**
 * The catalogue from the build's addresses of the generated files, by their paths: a picture
 * "3.png" is generated as ".../pictures/3.webp", a sound keeps its name.
 */
export function fileCatalogue(
  pictures: Readonly<Record<string, string>>,
  sounds: Readonly<Record<string, string>>,
  iconUrl: (picture: string) => string,
): FileCatalogue {
  const files = new Map<string, string>();
  const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
  for (const [path, url] of Object.entries(pictures))
    files.set(fileName(path).replace(/\.[^.]+$/, '.png'), url);
  for (const [path, url] of Object.entries(sounds)) files.set(fileName(path), url);
  for (const icon of projectProperties.launcherIcons) files.set(icon.picture, iconUrl(icon.picture));
  return files;
}

const generatedPictures = import.meta.glob<string>('../assets/pictures/*.webp', {
  query: '?url',
  import: 'default',
  eager: true,
});
const generatedSounds = import.meta.glob<string>('../assets/sounds/*.mp3', {
  query: '?url',
  import: 'default',
  eager: true,
});
const loopTables = import.meta.glob<unknown>('../assets/sounds/loops.json', {
  import: 'default',
  eager: true,
});

/** Every file of the game that the build holds. */
export const gameFiles: FileCatalogue = fileCatalogue(
  generatedPictures,
  generatedSounds,
  (picture) => `${import.meta.env.BASE_URL}icons/${encodeURIComponent(picture)}`,
);

/** Loop points of the music, built into the script. */
export const musicLoops: LoopTable = parseLoopTable(Object.values(loopTables)[0] ?? null);
