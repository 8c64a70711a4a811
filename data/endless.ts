// Numbers of endless play that more than one layer needs: the coin rain's price and length
// (its gate's text, its layout and its rules), the campaign progress that unlocks each mode
// (the mode select's rules and the pictures of its locked buttons), and the sizes of the
// obstacles (their spawn ranges, their pictures and the rules that create them).

import type { Size } from '../runtime/types';
import { LEVEL_COUNT } from './campaign';

/** What the coin rain takes from the coin total on entry, and what its gate asks for. */
export const COIN_RAIN_PRICE = 500;
/** Seconds of collecting after the countdown: the start value of the coin rain's clock. */
export const COIN_RAIN_SECONDS = 60;

/** The frames of the spinning coin that leads from the mode select to the coin rain. */
export const COIN_SPIN_PICTURES: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((n) => `anim-${n}.png`);

/** The five endless modes' scenes: the mode select's "Easy" and the four it unlocks. */
export const MODE_SCENES = ['Easy', 'Hard', 'Swift', 'Invisible', 'Expert'] as const;
export type ModeScene = (typeof MODE_SCENES)[number];

/** The store file of the endless-mode flags. */
export const MODE_FLAG_FILE = 'conf';

/** A mode of the mode select that stays locked until the campaign has come far enough. */
export interface ModeLock {
  /** The button on the mode select. */
  button: string;
  /** The scene it opens. */
  scene: Exclude<ModeScene, 'Easy'>;
  /** The flag's element in "conf": 1 means unlocked. */
  element: string;
  /** The mode select's scene value that holds the flag. */
  flag: string;
  /** The mode unlocks once this campaign level is cleared. */
  levelCleared: number;
  /** The mode's name as its button shows it. */
  label: string;
  /** The button's looks: look 0 locked, look 1 unlocked. */
  lockedPicture: string;
  unlockedPicture: string;
}

/** The four lockable modes, in the order of their flags "gm1" to "gm4". */
export const MODE_LOCKS: readonly ModeLock[] = [
  {
    button: 'Hard',
    scene: 'Hard',
    element: 'gm1',
    flag: 'HardUnlocked',
    levelCleared: 5,
    label: 'HARD',
    lockedPicture: '02-03-b.png',
    unlockedPicture: '02-03.png',
  },
  {
    button: 'Expert',
    scene: 'Expert',
    element: 'gm2',
    flag: 'ExpertUnlocked',
    // The whole campaign.
    levelCleared: LEVEL_COUNT,
    label: 'EXPERT',
    lockedPicture: '02-04-b.png',
    unlockedPicture: '02-04.png',
  },
  {
    button: 'inv',
    scene: 'Invisible',
    element: 'gm3',
    flag: 'InvisibleUnlocked',
    levelCleared: 10,
    label: 'INVISIBLE',
    lockedPicture: '02-06.png',
    unlockedPicture: '02-03-c.png',
  },
  {
    button: 'sw',
    scene: 'Swift',
    element: 'gm4',
    flag: 'SwiftUnlocked',
    levelCleared: 15,
    label: 'SWIFT',
    lockedPicture: '02-07.png',
    unlockedPicture: '02-05.png',
  },
];

/** What the locked look of a mode's button says. */
export function unlockCaption(lock: ModeLock): string {
  return `CLEAR LEVEL ${lock.levelCleared}`;
}

/** The mode that is always open and the one the mode select does not offer. */
export const EASY_PICTURE = '02-01.png';
export const MEDIUM_PICTURE = '02-02.png';

/** Height of every obstacle: the endless ones and the barriers of the levels' tracks. */
export const OBSTACLE_HEIGHT = 25;

/** How an endless scene creates a falling kind: its size and its layer. */
export interface FallingKindShape extends Size {
  z: number;
}

/**
 * The size in which the endless scenes create each falling kind, and its layer between the
 * Ball (4) and the arrow hints (100): coins under the obstacles. Each obstacle's spawn range
 * ends where its right edge meets the screen's (x 0..720 − width); the coin is 50 × 50.
 */
export const FALLING_KINDS = {
  Coin: { width: 50, height: 50, z: 5 },
  Barrier: { width: 200, height: OBSTACLE_HEIGHT, z: 6 },
  MedBarrier: { width: 250, height: OBSTACLE_HEIGHT, z: 6 },
  FastBarrier: { width: 250, height: OBSTACLE_HEIGHT, z: 7 },
  MovingBarrier: { width: 250, height: OBSTACLE_HEIGHT, z: 7 },
  MovingBarrier2: { width: 250, height: OBSTACLE_HEIGHT, z: 7 },
  BigBarrier: { width: 300, height: OBSTACLE_HEIGHT, z: 6 },
} as const satisfies Record<string, FallingKindShape>;

export type FallingKindName = keyof typeof FALLING_KINDS;
export type ObstacleKindName = Exclude<FallingKindName, 'Coin'>;

/** Every falling object an endless scene no longer needs is deleted once its y passes this line. */
export const BELOW_SCREEN_Y = 1300;
