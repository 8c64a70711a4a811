// The numbers of the campaign that its layouts, its pictures and its rules all need.

/** The campaign's levels; `LevelUnlocked` one past the last means every level is cleared. */
export const LEVEL_COUNT = 20;
export const ALL_LEVELS_CLEARED = LEVEL_COUNT + 1;

export type LevelNumber =
  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;

/** The level numbers, 1 to `LEVEL_COUNT`. */
export const LEVEL_NUMBERS: readonly LevelNumber[] = Array.from(
  { length: LEVEL_COUNT },
  (_, i) => (i + 1) as LevelNumber,
);

export type LevelSceneName = `Level ${LevelNumber}`;

export const levelSceneName = (n: LevelNumber): LevelSceneName => `Level ${n}`;

const twoDigits = (n: LevelNumber): string => String(n).padStart(2, '0');

/** The picture of an open level's button in the level select. */
export const levelTilePicture = (n: LevelNumber): string => `l-${twoDigits(n)}.png`;

/** The data file that holds a level's track in the browser. */
export const levelTrackFile = (n: LevelNumber): string => `track-${twoDigits(n)}.bin`;

/** What the first clear of a level pays; its clear message names the same numbers. */
export interface LevelReward {
  coins: number;
  xp: number;
}

// biome-ignore format: a table reads best as one.
export const LEVEL_REWARDS: Readonly<Record<LevelNumber, LevelReward>> = {
  1:  { coins: 50,   xp: 100 },
  2:  { coins: 75,   xp: 150 },
  3:  { coins: 100,  xp: 200 },
  4:  { coins: 125,  xp: 250 },
  5:  { coins: 150,  xp: 300 },
  6:  { coins: 200,  xp: 400 },
  7:  { coins: 250,  xp: 500 },
  8:  { coins: 300,  xp: 600 },
  9:  { coins: 250,  xp: 500 },
  10: { coins: 400,  xp: 900 },
  11: { coins: 500,  xp: 1200 },
  12: { coins: 600,  xp: 1500 },
  13: { coins: 700,  xp: 1800 },
  14: { coins: 800,  xp: 2100 },
  15: { coins: 700,  xp: 1800 },
  16: { coins: 1000, xp: 2500 },
  17: { coins: 1000, xp: 3000 },
  18: { coins: 1000, xp: 3500 },
  19: { coins: 1000, xp: 4000 },
  20: { coins: 1000, xp: 4000 },
};
