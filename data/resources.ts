// Every picture and sound the game loads, each under its name. Names equal the file names and
// are matched exactly: case, spaces and brackets count ("p (1).png" and "p.png" are two files).

import { pictureSizes } from './pictures';
import { projectProperties } from './properties';
import { shopPictures } from './shop';
import { SOUNDS } from './sounds';

export interface ResourceEntry {
  name: string;
  kind: 'image' | 'audio';
  /** File name in the asset folder, without a folder. */
  file: string;
  /** Pictures only: a picture drawn at another size than its own is filtered smoothly. */
  smoothing?: boolean;
  /** Pictures only: keep it loaded for the whole run. */
  alwaysLoaded?: boolean;
}

/**
 * Looks that name files outside the list; the files ship with the game and load by file name:
 * the pressed looks of three buttons, and the shop's slot and marker pictures.
 */
export const picturesOutsideList: readonly string[] = [
  '06-c.png',
  '03-01-c.png',
  '03-02-c.png',
  ...shopPictures,
];

/** Listed, but no file ships for it: it loads nothing and draws nothing. */
export const picturesWithoutFile = ['02-00.png'] as const;

/**
 * Every picture of the picture table but those outside the list and the installed app's
 * maskable icon, which the game never shows; then the one without a file.
 */
const unlisted = new Set([...picturesOutsideList, projectProperties.maskableIcon.picture]);
const pictureNames: readonly string[] = [
  ...Object.keys(pictureSizes).filter((name) => !unlisted.has(name)),
  ...picturesWithoutFile,
];

const soundNames: readonly string[] = [
  SOUNDS.menuMusic,
  SOUNDS.gameplayMusic,
  SOUNDS.tap,
  SOUNDS.coin,
  SOUNDS.deny,
];

export const resources: readonly ResourceEntry[] = [
  ...pictureNames.map(
    (name): ResourceEntry => ({ name, kind: 'image', file: name, smoothing: true, alwaysLoaded: false }),
  ),
  ...soundNames.map((name): ResourceEntry => ({ name, kind: 'audio', file: name })),
];
