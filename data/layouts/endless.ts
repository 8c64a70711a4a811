// Layouts of endless play: the mode select "2", the five modes, the coin rain "cs" and its gate
// "CoinSummon". The modes place the play furniture where the levels do; what falls is created
// by their rules, at the sizes of the endless obstacle table.

import type { LayoutInstance, ObjectKind, SceneLayout } from '../../runtime/types';
import {
  COIN_RAIN_PRICE,
  COIN_RAIN_SECONDS,
  COIN_SPIN_PICTURES,
  EASY_PICTURE,
  MODE_LOCKS,
  type ModeScene,
} from '../endless';
import { animation, COUNTDOWN_FRAMES, sprite, text } from '../kinds';
import { COIN_PANEL, coinPanel } from './coinPanel';
import { at, layout, placed, playSceneKinds } from './common';
import { fastBarrierKind, movingBarrierKind } from './level';

// ---- the modes ----

/** The endless obstacles beside the project-wide `Barrier`; the rules create them at their sizes. */
const obstacleKinds: readonly ObjectKind[] = [
  sprite('MedBarrier', 'b-250.png'),
  sprite('BigBarrier', 'b-500.png'),
  fastBarrierKind,
  movingBarrierKind,
  // It swerves the other way; the picture's arrows point both ways.
  sprite('MovingBarrier2', 'b-3.png'),
];

const scoreKind = text('Score', '0', 80, { bold: true });

/** The Score text over the XP text, in the top bar between the pause button and the coin count. */
const SCORE_PLACE = { x: 170, y: 84 };
const XP_PLACE = { x: 172, y: 186 };

/**
 * What every mode and the coin rain show around the falling objects, in rising z-order as the
 * levels lay it out: the falling objects come between the Ball (4) and the arrow hints (100).
 * `countdown` is the kind that counts the start down in this scene.
 */
function endlessFurniture(countdown = 'Countdown'): LayoutInstance[] {
  return [
    placed('Wallpaper', 1),
    placed('Ball', 4),
    placed('Left', 100),
    placed('Right', 100),
    placed('Countdown', 103, countdown),
    placed('CoinUI', 105),
    placed('Coins', 106),
    placed('Pause', 106),
    placed('Invisibleleft', 110),
    placed('Invisibleright', 111),
  ];
}

const scoreTexts = (): LayoutInstance[] => [
  at('Score', SCORE_PLACE.x, SCORE_PLACE.y, 107),
  at('XP', XP_PLACE.x, XP_PLACE.y, 108),
];

function modeLayout(name: ModeScene, options: { zones?: boolean; countdown?: ObjectKind } = {}): SceneLayout {
  return layout(name, {
    values: { Coins: 0, Score: 0 },
    kinds: [
      ...playSceneKinds(),
      scoreKind,
      ...obstacleKinds,
      ...(options.countdown ? [options.countdown] : []),
    ],
    instances: [
      ...endlessFurniture(options.countdown?.name),
      ...scoreTexts(),
      // Only the mode that steers over the zone objects has them.
      ...(options.zones ? [placed('Leftinvisible', 113), placed('Rightinvisible', 114)] : []),
    ],
  });
}

export const easyLayout = modeLayout('Easy', { zones: true });
export const hardLayout = modeLayout('Hard');
/** "Swift" counts down twice as fast, on a countdown of its own: its gate opens at 1.5 s. */
export const swiftLayout = modeLayout('Swift', {
  countdown: animation('cd2', COUNTDOWN_FRAMES, 0.5, false),
});
export const invisibleLayout = modeLayout('Invisible');
export const expertLayout = modeLayout('Expert');

// ---- the coin rain ----

export const coinRainLayout = layout('cs', {
  values: { Coins: 0, TimeLeft: COIN_RAIN_SECONDS },
  kinds: [
    ...playSceneKinds(),
    text('timer', String(COIN_RAIN_SECONDS), 80, { bold: true }),
    scoreKind,
    ...obstacleKinds,
  ],
  instances: [...endlessFurniture(), at('timer', SCORE_PLACE.x, SCORE_PLACE.y, 107)],
});

/** What the gate says: the price, the length, and where to tap. */
const COIN_SUMMON_TEXT = [
  '      COIN RAIN',
  '',
  ` Catch falling coins for`,
  `       ${COIN_RAIN_SECONDS} seconds!`,
  '',
  `  It costs ${COIN_RAIN_PRICE} coins.`,
  '',
  '   Tap anywhere to start',
].join('\n');

/** Where the refusal's text waits, off the screen, until a refusal moves it in. */
const TEXTW_WAITING_X = 800;

/** The coin total's panel, centred over the gate's text. */
const COIN_SUMMON_PANEL_X = (720 - COIN_PANEL.width) / 2;

export const coinSummonLayout = layout('CoinSummon', {
  kinds: [
    text('text', COIN_SUMMON_TEXT, 50, { bold: true }),
    text('textw', 'NOT ENOUGH COINS', 56, { bold: true }),
  ],
  instances: [
    placed('Wallpaper', 0),
    ...coinPanel(COIN_SUMMON_PANEL_X, 150, 1),
    at('text', 40, 330, 3),
    at('textw', TEXTW_WAITING_X, 880, 4),
    at('Back', 110, 1080, 5, [500, 100]),
  ],
});

// ---- the mode select ----

const MODE_BUTTON_X = 160;
const FIRST_MODE_Y = 255;
const MODE_STEP = 125;

/** The mode buttons from the top: the always open one, then the four in the order they unlock. */
const MODE_BUTTONS = [
  'Easy',
  ...[...MODE_LOCKS].sort((a, b) => a.levelCleared - b.levelCleared).map((l) => l.button),
];

export const modeSelectLayout = layout('2', {
  kinds: [
    sprite('gamemodes', 'gm.png'),
    sprite('Easy', EASY_PICTURE),
    // Look 0 locked, look 1 unlocked; each starts locked.
    ...MODE_LOCKS.map((lock) => sprite(lock.button, lock.lockedPicture, lock.unlockedPicture)),
    // The way to the coin rain: a spinning coin, its name written within its rectangle.
    animation('cs', [...COIN_SPIN_PICTURES], 0.1, true),
    text('csLabel', 'COIN RAIN', 40, { bold: true }),
  ],
  instances: [
    placed('Wallpaper', 0),
    at('gamemodes', 160, 40, 1),
    at('Ball', 325, 160, 2, [70, 70]),
    ...MODE_BUTTONS.map((button, i) => at(button, MODE_BUTTON_X, FIRST_MODE_Y + MODE_STEP * i, 3 + i)),
    at('cs', 250, 860, 8, [220, 220]),
    at('csLabel', 266, 1030, 9),
    at('Back', 110, 1150, 10, [500, 100]),
  ],
});
