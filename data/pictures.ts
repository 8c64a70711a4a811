// The pixel size of every picture the game ships; the picture generator draws them at these
// sizes and the headless runtime sizes objects by them.
//
// Sizes that shape play:
// - ball skins "b-NN.png" 50 × 50: the Ball of the levels stands at x 335..385, y 900..950;
// - the coin "3.png" 50 × 50;
// - "c-0.png" 250 × 480, fully transparent: the side walls at y 800 reach down past the Ball's
//   row, and the left wall at x -250 ends exactly at x 0;
// - the plain barrier "b-1.png" 200 × 25;
// - the endless obstacles "b-200.png" 200, "b-250.png" 250 and "b-500.png" 300 wide (the
//   spawn ranges are 0..720 − width);
// - the chest "ch.png" 80 × 70: wholly on screen wherever a layout puts it, and in "Pause"
//   under the pause picture "p.png" (80..640 × 500..700).
// Every other size only has to look right on the 720 × 1280 screen.

import type { Size } from '../runtime/types';
import { LEVEL_NUMBERS, levelTilePicture } from './campaign';
import { COIN_SPIN_PICTURES, EASY_PICTURE, MEDIUM_PICTURE, MODE_LOCKS } from './endless';
import { FULL_SCREEN, projectProperties } from './properties';
import { ballPageTabPictures, lockedBallPictures, MARKER_PICTURE, wallpaperSlotPictures } from './shop';

function size(width: number, height: number): Size {
  return { width, height };
}

/** One size for a whole family of pictures. */
function each(names: readonly string[], s: Size): [string, Size][] {
  return names.map((name) => [name, s]);
}

function numbered(prefix: string, from: number, to: number, suffix = '.png'): string[] {
  const names: string[] = [];
  for (let n = from; n <= to; n++) names.push(`${prefix}${String(n).padStart(2, '0')}${suffix}`);
  return names;
}

const ballSkinPictures = [
  ...numbered('b-', 0, 33),
  ...['35', '36', '37', '40', '42', '45', '47', '49', '50', '51', '52', '54', '55', '56'].map(
    (nn) => `b-${nn}.png`,
  ),
];

const SCREEN_PICTURE = size(...FULL_SCREEN);
const MENU_BUTTON = size(400, 110);
const YES_NO = size(300, 110);

export const pictureSizes: Readonly<Record<string, Size>> = Object.fromEntries<Size>([
  // Launcher icons, square at their icon sizes.
  ...projectProperties.launcherIcons.map((icon): [string, Size] => [
    icon.picture,
    size(icon.size, icon.size),
  ]),
  [
    projectProperties.maskableIcon.picture,
    size(projectProperties.maskableIcon.size, projectProperties.maskableIcon.size),
  ],

  ...each(ballSkinPictures, size(50, 50)),
  ...each(numbered('wp-', 0, 8), SCREEN_PICTURE),
  ...each(['l-0.png', ...LEVEL_NUMBERS.map(levelTilePicture)], size(120, 120)),

  // Countdown: three digits and a start picture, then the transparent wall and touch-zone picture.
  ...each(['c-3.png', 'c-2.png', 'c-1.png', 'c-s.png'], size(300, 300)),
  ['c-0.png', size(250, 480)],

  // Obstacles. "b-500.png" is the 300-wide one; "b-1000.png" another colour of the 200 bar.
  ['b-1.png', size(200, 25)],
  ['b-2.png', size(200, 25)],
  ['b-3.png', size(200, 25)],
  ['b-200.png', size(200, 25)],
  ['b-250.png', size(250, 25)],
  ['b-500.png', size(300, 25)],
  ['b-1000.png', size(200, 25)],

  // Play furniture and overlays.
  ['2-00.png', size(170, 170)],
  ['2-01.png', size(170, 170)],
  ['3.png', size(50, 50)],
  ['ch.png', size(80, 70)],
  ['p (1).png', size(100, 100)],
  ['p.png', size(560, 200)],
  ['m.png', size(500, 100)],
  ['g.png', size(570, 250)],

  // Screen pictures. "00-1.png" is the credits page: the generator keeps the Back button
  // (220..720 × 1080..1180) and the version line (from (40, 1085)) clear.
  ...each(['01.png', '02.png', '03.png', '04.png', '05.png'], MENU_BUTTON),
  ...each(['06.png', '06-c.png'], size(500, 100)),
  ['00-00.png', SCREEN_PICTURE],
  ['00-1.png', SCREEN_PICTURE],
  ...each(['01-00.png', '01-01.png', '01-02.png'], MENU_BUTTON),
  // The mode select's buttons: the open mode's, the unoffered one's, both looks of each lockable one.
  ...each(
    [
      EASY_PICTURE,
      MEDIUM_PICTURE,
      ...MODE_LOCKS.flatMap((lock) => [lock.unlockedPicture, lock.lockedPicture]),
    ],
    MENU_BUTTON,
  ),
  ...each(['03-01.png', '03-01-c.png', '03-02.png', '03-02-c.png'], size(500, 100)),
  ['04-00.png', size(225, 75)],
  ...each(ballPageTabPictures, MENU_BUTTON),

  ...each(['s-yes.png', 's-no.png', 'yes.png', 'yes-a.png', 'no.png', 'no-a.png'], YES_NO),
  ...each(COIN_SPIN_PICTURES, size(200, 200)),

  // Further pictures.
  ['fb.png', size(100, 100)],
  ['gm.png', MENU_BUTTON],
  ['s.png', MENU_BUTTON],
  // The settings panel: a full-screen overlay with the title and the four row labels.
  ['set.png', SCREEN_PICTURE],
  ['NewObject-1.png', MENU_BUTTON],
  ['1000c.png', size(200, 80)],
  ['2000c.png', size(200, 80)],

  // The shop's own pictures. A locked ball is the size of its ball. The wallpaper slots keep a
  // wallpaper's size in their layout and draw these at about 150 × 150: 300 pixels a side stay
  // sharp on a screen of two pixels to the point.
  ...each(
    lockedBallPictures.map((p) => p.picture),
    size(50, 50),
  ),
  ...each(
    wallpaperSlotPictures.map((p) => p.picture),
    size(300, 300),
  ),
  [MARKER_PICTURE, size(204, 204)],
]);

/**
 * How a picture stretches when a layout gives it another size: its two end caps, `cap` pixels
 * wide each, keep their shape, scaled only with the height; the middle between them is a run of
 * whole `tile`s repeated (each tile squeezed or widened a little, so that a whole number fills the
 * width), or, without a tile, one plain stretch. The picture's own middle is whole tiles wide.
 */
export interface StretchForm {
  cap: number;
  tile?: number;
}

/** The end cap of the 25-high barriers: their rounded end and a little of the bar. */
const BARRIER_CAP = 15;

export const stretchForms: Readonly<Record<string, StretchForm>> = {
  // The barriers of the tracks come in every width from about 100 to 340: their stripes,
  // chevrons and arrows repeat rather than stretch.
  'b-1.png': { cap: BARRIER_CAP, tile: 34 },
  'b-2.png': { cap: BARRIER_CAP, tile: 34 },
  'b-3.png': { cap: BARRIER_CAP, tile: 85 },
  // The coin panel is a plain pill: its round ends stay round at any length.
  '04-00.png': { cap: 38 },
};

/** Where the logo "01-00.png" (400 × 110) draws its ball: a layout may lay the chosen ball over it. */
export const LOGO_BALL = { cx: 68, cy: 58, r: 38, picture: { width: 400, height: 110 } } as const;
/** How much of a ball picture's width its round fills, outline included. */
export const BALL_ROUND = 0.97;

/** The pixel size of a picture, or undefined for a picture the game has no file for. */
export function pictureSize(name: string): Size | undefined {
  return Object.hasOwn(pictureSizes, name) ? pictureSizes[name] : undefined;
}
