import { ALL_LEVELS_CLEARED } from '../../data/campaign';
import { addGlobal, setGlobal } from '../../runtime/actions';
import { test } from '../../runtime/conditions';
import type { Action, Condition } from '../../runtime/rules';
import { type Comparison, globalValue, type Num } from '../../runtime/values';

/** The ten values of the player's progress and settings, one record for the whole run. */
export const GLOBAL_NAMES = [
  'TotalCoins',
  'TotalXP',
  'PlayerLevel',
  'BallSkin',
  'WallpaperSkin',
  'LevelUnlocked',
  'SoundOff',
  'HideArrows',
  'HideProgress',
  'PlainWallpaper',
] as const;

export type GlobalName = (typeof GLOBAL_NAMES)[number];

export interface StoreElement {
  file: string;
  element: string;
}

/** Where each value lives between runs. */
export const STORE_ELEMENTS: Readonly<Record<GlobalName, StoreElement>> = {
  TotalCoins: { file: 'savedata', element: 'Coins' },
  TotalXP: { file: 'savedata', element: 'XP' },
  PlayerLevel: { file: 'savedata', element: 'Level' },
  BallSkin: { file: 'savedata', element: 'Ball' },
  WallpaperSkin: { file: 'savedata', element: 'Wallpaper' },
  LevelUnlocked: { file: 'savedata', element: 'Level Unlocked' },
  SoundOff: { file: 'settings', element: 'Setting1' },
  HideArrows: { file: 'settings', element: 'Setting2' },
  HideProgress: { file: 'settings', element: 'Setting3' },
  PlainWallpaper: { file: 'settings', element: 'Setting4' },
};

/**
 * The values of a first run. Level 1 must be open (the first clear of "Level 1" tests for 1);
 * ball 0 and wallpaper 0 are the ones the shop gives away; sound on, hints and progress shown.
 */
export const FIRST_RUN: Readonly<Record<GlobalName, number>> = {
  TotalCoins: 0,
  TotalXP: 0,
  PlayerLevel: 1,
  BallSkin: 0,
  WallpaperSkin: 0,
  LevelUnlocked: 1,
  SoundOff: 0,
  HideArrows: 0,
  HideProgress: 0,
  PlainWallpaper: 0,
};

/**
 * The `LevelUnlocked` a stored "Level Unlocked" stands for: a whole number from 1 to one past
 * the last level. A broken save holds anything; 0 or a fraction would open "Level 1" with
 * neither of its clears able to fire, 3.7 would make every later clear a replay. It is taken as
 * the nearest such number at or below it, and 1 where there is none.
 */
export function unlockedLevelOf(stored: number): number {
  if (!(stored >= 1)) return 1;
  return Math.min(Math.floor(stored), ALL_LEVELS_CLEARED);
}

// Typed forms of the runtime's global-value helpers, so rules name the values of the game.

export const gs = (name: GlobalName): Num => globalValue(name);
export const setGs = (name: GlobalName, value: Num): Action => setGlobal(name, value);
export const addGs = (name: GlobalName, amount: Num): Action => addGlobal(name, amount);
export const gsIs = (name: GlobalName, op: Comparison, value: Num): Condition =>
  test(`${name} ${op} ${typeof value === 'number' ? value : '…'}`, globalValue(name), op, value);
