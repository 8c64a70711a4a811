// Which drawing makes each picture of the game, by file name. Every entry draws at the size it
// is given, which the generator takes from the game's picture table.

import { LEVEL_NUMBERS, levelTilePicture } from '../../data/campaign';
import {
  COIN_SPIN_PICTURES,
  EASY_PICTURE,
  MEDIUM_PICTURE,
  MODE_LOCKS,
  type ModeLock,
  unlockCaption,
} from '../../data/endless';
import { ballSkins } from '../../data/kinds';
import { stretchForms } from '../../data/pictures';
import { projectProperties } from '../../data/properties';
import {
  BALL_PAGES,
  ballPageBadgePicture,
  ballPageTitlePicture,
  lockedBallPictures,
  MARKER_PICTURE,
  wallpaperSlotPictures,
} from '../../data/shop';
import { drawBall, drawLockedBall } from './balls';
import {
  bagIcon,
  ballIcon,
  drawCaption,
  drawFollowButton,
  drawGreyedButton,
  drawLabelledButton,
  drawLevelTile,
  drawLockedModeButton,
  drawLockedTile,
  drawLogo,
  drawPriceTag,
  drawRibbon,
  drawSelectedBadge,
  drawSelectionRing,
  drawSoundButton,
  drawTipCard,
  drawTitle,
  gearIcon,
  loopIcon,
  pictureIcon,
  playIcon,
  starIcon,
} from './menus';
import { type Hue, hues } from './palette';
import {
  drawArrowHint,
  drawBanner,
  drawBarrier,
  drawChest,
  drawCoin,
  drawCoinPanel,
  drawCountdown,
  drawEmpty,
  drawPauseButton,
} from './play';
import { drawCoinSpin, drawCredits, drawIcon, drawMaskableIcon, drawSettings } from './screens';
import { drawBackground, drawWallpaper, drawWallpaperThumbnail, wallpaperDesigns } from './wallpapers';

/** Draws one picture as SVG at the given pixel size. */
export type Painter = (width: number, height: number) => string;

/**
 * Pairs pile up here in the order of the add calls, and the map at the end of the module is built
 * from them, so an add has to run before that line to count.
 */
const entries: [string, Painter][] = [];

/**
 * Registering draws nothing: the painter is stored and runs only once something asks for that
 * picture at a size. A repeated name is not rejected here; the later pair replaces the earlier one
 * when the map is built.
 */
function add(name: string, painter: Painter): void {
  entries.push([name, painter]);
}

// Ball skins, by look index: the shop sells them in this order.
ballSkins.forEach((picture, look) => {
  add(picture, (w, h) => drawBall(look, w, h));
});

// The file number is the design's index padded to two digits, so index 0 becomes wp-00.png and
// index 12 becomes wp-12.png. Reordering the designs therefore changes which drawing each file
// holds.
wallpaperDesigns.forEach((_, i) => {
  add(`wp-${String(i).padStart(2, '0')}.png`, (w, h) => drawWallpaper(i, w, h));
});
add('00-00.png', drawBackground);

// Countdown.
add('c-3.png', (w, h) => drawCountdown('3', hues.red, w, h));
add('c-2.png', (w, h) => drawCountdown('2', hues.orange, w, h));
add('c-1.png', (w, h) => drawCountdown('1', hues.yellow, w, h));
add('c-s.png', (w, h) => drawCountdown('GO!', hues.green, w, h));
add('c-0.png', drawEmpty);

// Level tiles.
for (const level of LEVEL_NUMBERS) {
  // The tile's colour follows from the number: green up to 6, orange from 7 to 12, purple above.
  // The locked tile after the loop shows no number, so one picture does for any level.
  add(levelTilePicture(level), (w, h) => drawLevelTile(level, w, h));
}
add('l-0.png', drawLockedTile);

// Barriers: the plain one, the fast one, the swerving one, then the endless obstacles.
add('b-1.png', (w, h) => drawBarrier(w, h, hues.red, 'hazard', { form: stretchForms['b-1.png'] }));
// The form supplies the end caps and the mark period, so the marks fit the way the game stretches
// this picture.
add('b-2.png', (w, h) => drawBarrier(w, h, hues.orange, 'fast', { form: stretchForms['b-2.png'] }));
add('b-3.png', (w, h) => drawBarrier(w, h, hues.purple, 'moving', { form: stretchForms['b-3.png'] }));
// Without a form the cap and period come from the bar's height: at a height of 50 the cap is 30
// and the hazard period is 68.
add('b-200.png', (w, h) => drawBarrier(w, h, hues.pink, 'hazard'));
add('b-250.png', (w, h) => drawBarrier(w, h, hues.orange, 'hazard', { markColor: '#3a2a1a' }));
// The spread keeps the light shade of the shared red and replaces the other two for this bar
// alone. The outline is darkened from the dark shade given here, so it changes along with it.
add('b-500.png', (w, h) =>
  drawBarrier(w, h, { ...hues.red, base: '#e0303f', dark: '#a01c2a' }, 'hazard', {
    markColor: hues.yellow.base,
  }),
);
add('b-1000.png', (w, h) => drawBarrier(w, h, hues.teal, 'hazard'));

// Play furniture.
add('3.png', drawCoin);
add('ch.png', drawChest);
add('2-00.png', (w, h) => drawArrowHint('left', w, h));
add('2-01.png', (w, h) => drawArrowHint('right', w, h));
add('p (1).png', drawPauseButton);
add('p.png', (w, h) => drawBanner('PAUSED', 'Tap to resume', hues.blue, w, h));
add('g.png', (w, h) => drawBanner('GAME OVER', 'Tap to continue', hues.red, w, h));
add('m.png', (w, h) => drawLabelledButton('MAIN MENU', hues.indigo, w, h));
add('04-00.png', drawCoinPanel);
add('06.png', (w, h) => drawLabelledButton('BACK', hues.indigo, w, h));
add('06-c.png', (w, h) => drawLabelledButton('BACK', hues.indigo, w, h, { pressed: true }));

// Main menu.
add('01.png', (w, h) => drawLabelledButton('PLAY', hues.green, w, h, { icon: playIcon }));
add('02.png', (w, h) => drawLabelledButton('ENDLESS', hues.orange, w, h, { icon: loopIcon }));
add('03.png', (w, h) => drawLabelledButton('SHOP', hues.blue, w, h, { icon: bagIcon }));
add('04.png', (w, h) => drawLabelledButton('SETTINGS', hues.teal, w, h, { icon: gearIcon }));
add('05.png', (w, h) => drawLabelledButton('CREDITS', hues.pink, w, h, { icon: starIcon }));
add('01-00.png', drawLogo);
add('01-01.png', drawTipCard);
add('01-02.png', (w, h) => drawCaption('Follow us', w, h));
add('fb.png', drawFollowButton);
add('s.png', (w, h) => drawTitle('TAP TO START', w, h));
add('NewObject-1.png', (w, h) => drawRibbon('MORE COMING SOON', hues.red, w, h));

// Full-screen overlays.
add('00-1.png', drawCredits);
add('set.png', drawSettings);

// Settings buttons: the current value bright, the other greyed.
add('s-yes.png', (w, h) => drawSoundButton(true, w, h));
add('s-no.png', (w, h) => drawSoundButton(false, w, h));
add('yes.png', (w, h) => drawLabelledButton('YES', hues.green, w, h));
add('no.png', (w, h) => drawLabelledButton('NO', hues.red, w, h));
add('yes-a.png', (w, h) => drawGreyedButton('YES', w, h));
add('no-a.png', (w, h) => drawGreyedButton('NO', w, h));

// Endless modes: each lockable one unlocked in its colour, locked saying what opens it.
add('gm.png', (w, h) => drawTitle('GAME MODES', w, h));
add(EASY_PICTURE, (w, h) => drawLabelledButton('EASY', hues.green, w, h));
add(MEDIUM_PICTURE, (w, h) => drawLabelledButton('MEDIUM', hues.blue, w, h));
/**
 * Keyed by the scene names of the locks, so the type check fails if a scene is added there without
 * a colour here.
 */
const modeHues: Readonly<Record<ModeLock['scene'], Hue>> = {
  Hard: hues.orange,
  Invisible: hues.purple,
  Expert: hues.red,
  Swift: hues.teal,
};
// Both pictures of a mode come from the same lock entry, which keeps their label the same. The
// colour goes to the unlocked one only; the locked one is grey with a padlock and carries the
// caption as a second line.
for (const lock of MODE_LOCKS) {
  add(lock.unlockedPicture, (w, h) => drawLabelledButton(lock.label, modeHues[lock.scene], w, h));
  add(lock.lockedPicture, (w, h) => drawLockedModeButton(lock.label, unlockCaption(lock), w, h));
}

// Shop.
add('03-01.png', (w, h) => drawLabelledButton('BALLS', hues.blue, w, h, { icon: ballIcon }));
add('03-01-c.png', (w, h) => drawLabelledButton('BALLS', hues.blue, w, h, { icon: ballIcon, pressed: true }));
add('03-02.png', (w, h) => drawLabelledButton('WALLPAPERS', hues.purple, w, h, { icon: pictureIcon }));
add('03-02-c.png', (w, h) =>
  drawLabelledButton('WALLPAPERS', hues.purple, w, h, { icon: pictureIcon, pressed: true }),
);
/**
 * The number of hues, not BALL_PAGES, decides how many pages get a title and a badge, so the two
 * lists must stay equally long. A page beyond the last hue would have no painter and end up as a
 * grey fallback tile.
 */
const pageHues: Hue[] = [hues.blue, hues.teal, hues.green, hues.orange, hues.pink];
pageHues.forEach((hue, i) => {
  const page = i + 1;
  // Pages count from 1 while the hues count from 0, so the first hue draws the title that starts
  // with "BALLS 1/". The title is filled with the light shade, and the badge below takes the whole
  // hue for its rim.
  add(ballPageTitlePicture(page), (w, h) => drawTitle(`BALLS ${page}/${BALL_PAGES.length}`, w, h, hue.light));
  add(ballPageBadgePicture(page), (w, h) => drawSelectedBadge(hue, w, h));
});
for (const { picture, skin } of lockedBallPictures) add(picture, (w, h) => drawLockedBall(skin, w, h));
for (const { picture, wallpaper, locked } of wallpaperSlotPictures) {
  add(picture, (w, h) => drawWallpaperThumbnail(wallpaper, w, h, locked));
}
add(MARKER_PICTURE, drawSelectionRing);
add('1000c.png', (w, h) => drawPriceTag(1000, w, h));
add('2000c.png', (w, h) => drawPriceTag(2000, w, h));
COIN_SPIN_PICTURES.forEach((picture, frame) => {
  add(picture, (w, h) => drawCoinSpin(frame, w, h));
});

// All launcher icons share one painter, since they differ only in the size passed when they are
// drawn.
for (const icon of projectProperties.launcherIcons) add(icon.picture, drawIcon);
add(projectProperties.maskableIcon.picture, drawMaskableIcon);

/**
 * Built once, after the last add; for a name added twice the later painter wins. The fallback list
 * in pictures.ts asks this map which names it lacks, so a fallback tile must not be registered
 * here.
 */
export const painters: ReadonlyMap<string, Painter> = new Map(entries);

/** For a picture nobody drew: a plain grey tile with its name, so the game still shows something. */
export function fallbackTile(name: string): Painter {
  // Only an ending ".png" is cut off, so "x.png" is labelled "x", and a name without that ending
  // is shown whole.
  return (width, height) => drawLabelledButton(name.replace(/\.png$/, ''), hues.grey, width, height);
}

/**
 * An unknown name gives a fallback painter rather than undefined or an error, so callers can draw
 * the result straight away. To learn whether a real drawing exists, look the name up in the map
 * instead.
 */
export function painterFor(name: string): Painter {
  return painters.get(name) ?? fallbackTile(name);
}
