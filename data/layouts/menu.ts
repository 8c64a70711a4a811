// Layouts of the start scene "Dezuvoridedar", the main menu "1" and the settings "4".
//
// The start scene is a title screen: the logo, wearing the player's chosen ball in place of its
// own, over the chosen wallpaper, and "TAP TO START". Nothing on it looks like a button, since
// a tap anywhere starts the game.

import type { LayoutInstance } from '../../runtime/types';
import { sprite } from '../kinds';
import { BALL_ROUND, LOGO_BALL } from '../pictures';
import { coinBeside, coinPanel, TOP_BAR_PANEL } from './coinPanel';
import { at, layout, placed } from './common';

/** The menu's five big buttons, one under the other, centred (pictures 400 × 110). */
const MENU_BUTTONS = ['Play', 'Endless', 'Shop', 'Settings', 'Credits'] as const;
const BUTTON_X = 160;
const FIRST_BUTTON_Y = 430;
const BUTTON_STEP = 125;

const menuButtonKinds = [
  sprite('Play', '01.png'),
  sprite('Endless', '02.png'),
  sprite('Shop', '03.png'),
  sprite('Settings', '04.png'),
  sprite('Credits', '05.png'),
];

function menuButtons(firstZ: number): LayoutInstance[] {
  return MENU_BUTTONS.map((name, i) => at(name, BUTTON_X, FIRST_BUTTON_Y + BUTTON_STEP * i, firstZ + i));
}

const titleKind = sprite('NewObject', '01-00.png');
const tipKind = sprite('Tip', '01-01.png');
// The title drawn larger than its picture, in its own proportions.
const title = (z: number) => at('NewObject', 110, 150, z, [500, 138]);
const tip = (z: number) => at('Tip', 160, 300, z);

/** The logo of the title screen, larger than the menu's. */
const TITLE_LOGO = { x: 40, y: 400, width: 640, height: 176 };
/** The logo's ball's outline, beyond its radius. */
const LOGO_BALL_OUTLINE = 2;

/** The chosen ball, laid over the logo's own so that it covers it. */
function ballOverLogo(z: number): LayoutInstance {
  const scale = TITLE_LOGO.width / LOGO_BALL.picture.width;
  const size = Math.round((2 * (LOGO_BALL.r + LOGO_BALL_OUTLINE) * scale) / BALL_ROUND);
  const x = Math.round(TITLE_LOGO.x + LOGO_BALL.cx * scale - size / 2);
  const y = Math.round(TITLE_LOGO.y + LOGO_BALL.cy * scale - size / 2);
  return at('Ball', x, y, z, [size, size]);
}

/**
 * The start scene's ten values, named after the elements they are read from. Their starting
 * values are what a first run plays with: level 1 open, ball and wallpaper 0 (the ones the
 * shop gives away), sound on, hints and progress shown.
 */
export const startLayout = layout('Dezuvoridedar', {
  values: {
    Coins: 0,
    XP: 0,
    Level: 1,
    Ball: 0,
    Wallpaper: 0,
    'Level Unlocked': 1,
    Setting1: 0,
    Setting2: 0,
    Setting3: 0,
    Setting4: 0,
  },
  // The menu's kinds stay known here, though only the logo is placed.
  kinds: [titleKind, tipKind, ...menuButtonKinds, sprite('TapToStart', 's.png')],
  instances: [
    placed('Wallpaper', 0),
    at('NewObject', TITLE_LOGO.x, TITLE_LOGO.y, 1, [TITLE_LOGO.width, TITLE_LOGO.height]),
    ballOverLogo(2),
    at('TapToStart', 160, 1000, 3),
  ],
});

export const menuLayout = layout('1', {
  values: { Chest: 0 },
  kinds: [
    titleKind,
    tipKind,
    ...menuButtonKinds,
    sprite('comingsoon', 'NewObject-1.png'),
    sprite('fb', 'fb.png'),
    sprite('fbp', '01-02.png'),
  ],
  instances: [
    placed('Wallpaper', 0),
    title(1),
    tip(2),
    ...menuButtons(3),
    at('comingsoon', 200, 1057, 8, [320, 88]),
    // The social page button with its "Follow us" label beside it, along the bottom edge.
    at('fb', 105, 1160, 9),
    at('fbp', 215, 1155, 10),
    // Top bar: the coin total on its panel, and beside it the coin that leads to the coin rain.
    coinBeside(TOP_BAR_PANEL.x, TOP_BAR_PANEL.y, 11),
    ...coinPanel(TOP_BAR_PANEL.x, TOP_BAR_PANEL.y, 12),
    at('Chest', 600, 1066, 14),
  ],
});

/** Rows of the settings panel: the label's centre line, then its two buttons side by side. */
const SETTING_ROWS = [
  { labelY: 240, yes: 'Sound yes', no: 'Sound no' },
  { labelY: 440, yes: 'yes1', no: 'no1' },
  { labelY: 640, yes: 'yes2', no: 'no2' },
  { labelY: 840, yes: 'yes3', no: 'no3' },
] as const;
const BUTTON_BELOW_LABEL = 60;

export const settingsLayout = layout('4', {
  values: { Chest: 0 },
  kinds: [
    // The title and the four row labels, drawn over the wallpaper.
    sprite('Settingstext', 'set.png'),
    sprite('Sound yes', 's-yes.png'),
    sprite('Sound no', 's-no.png'),
    // Look 0 shows the button as the current choice, look 1 as the other one.
    sprite('yes1', 'yes.png', 'yes-a.png'),
    sprite('no1', 'no.png', 'no-a.png'),
    sprite('yes2', 'yes.png', 'yes-a.png'),
    sprite('no2', 'no.png', 'no-a.png'),
    sprite('yes3', 'yes.png', 'yes-a.png'),
    sprite('no3', 'no.png', 'no-a.png'),
  ],
  instances: [
    placed('Wallpaper', 0),
    at('Settingstext', 0, 0, 1),
    ...SETTING_ROWS.flatMap((row, i) => [
      at(row.yes, 40, row.labelY + BUTTON_BELOW_LABEL, 2 + 2 * i),
      at(row.no, 380, row.labelY + BUTTON_BELOW_LABEL, 3 + 2 * i),
    ]),
    at('Back', 110, 1080, 10, [500, 100]),
    at('Chest', 620, 1190, 11),
  ],
});
