// Every picture and sound the game loads, each under its name. Names equal the file names and
// are matched exactly: case, spaces and brackets count ("p (1).png" and "p.png" are two files).

import { COIN_SPIN_PICTURES } from './endless';
import { ballPageTabPictures, shopPictures } from './shop';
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

const pictureNames: readonly string[] = [
  // Launcher icons.
  'Icon-ldpi.png',
  'Icon-mdpi.png',
  'Icon-hdpi.png',
  'Icon-xhdpi.png',
  'Icon-xxhdpi.png',
  'Icon-xxxhdpi.png',
  'icon-pc.png',
  // Ball skins (the looks of Ball do not follow these numbers).
  'b-00.png',
  'b-01.png',
  'b-02.png',
  'b-03.png',
  'b-04.png',
  'b-05.png',
  'b-06.png',
  'b-07.png',
  'b-08.png',
  'b-09.png',
  'b-10.png',
  'b-11.png',
  'b-12.png',
  'b-13.png',
  'b-14.png',
  'b-15.png',
  'b-16.png',
  'b-17.png',
  'b-18.png',
  'b-19.png',
  'b-20.png',
  'b-21.png',
  'b-22.png',
  'b-23.png',
  'b-24.png',
  'b-25.png',
  'b-26.png',
  'b-27.png',
  'b-28.png',
  'b-29.png',
  'b-30.png',
  'b-31.png',
  'b-32.png',
  'b-33.png',
  'b-35.png',
  'b-36.png',
  'b-37.png',
  'b-40.png',
  'b-42.png',
  'b-45.png',
  'b-47.png',
  'b-49.png',
  'b-50.png',
  'b-51.png',
  'b-52.png',
  'b-54.png',
  'b-55.png',
  'b-56.png',
  // Wallpapers.
  'wp-00.png',
  'wp-01.png',
  'wp-02.png',
  'wp-03.png',
  'wp-04.png',
  'wp-05.png',
  'wp-06.png',
  'wp-07.png',
  'wp-08.png',
  // Level buttons: the locked look, then the numbered ones.
  'l-0.png',
  'l-01.png',
  'l-02.png',
  'l-03.png',
  'l-04.png',
  'l-05.png',
  'l-06.png',
  'l-07.png',
  'l-08.png',
  'l-09.png',
  'l-10.png',
  'l-11.png',
  'l-12.png',
  'l-13.png',
  'l-14.png',
  'l-15.png',
  'l-16.png',
  'l-17.png',
  'l-18.png',
  'l-19.png',
  'l-20.png',
  // Countdown.
  'c-3.png',
  'c-2.png',
  'c-1.png',
  'c-0.png',
  'c-s.png',
  // Obstacles.
  'b-1.png',
  'b-2.png',
  'b-3.png',
  'b-200.png',
  'b-250.png',
  'b-500.png',
  'b-1000.png',
  // Play furniture and overlays.
  '2-00.png',
  '2-01.png',
  '3.png',
  'ch.png',
  'p (1).png',
  'p.png',
  'm.png',
  'g.png',
  // Screen pictures.
  '01.png',
  '02.png',
  '03.png',
  '04.png',
  '05.png',
  '06.png',
  '00-00.png',
  '00-1.png',
  '01-00.png',
  '01-01.png',
  '01-02.png',
  '02-00.png',
  '02-01.png',
  '02-02.png',
  '02-03.png',
  '02-03-b.png',
  '02-03-c.png',
  '02-04.png',
  '02-04-b.png',
  '02-05.png',
  '02-06.png',
  '02-07.png',
  '03-01.png',
  '03-02.png',
  '04-00.png',
  ...ballPageTabPictures,
  // Yes and no.
  's-yes.png',
  's-no.png',
  'yes.png',
  'yes-a.png',
  'no.png',
  'no-a.png',
  // Animation frames.
  ...COIN_SPIN_PICTURES,
  // Further pictures.
  'fb.png',
  'gm.png',
  's.png',
  'set.png',
  'NewObject-1.png',
  '1000c.png',
  '2000c.png',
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
