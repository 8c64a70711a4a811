// The scenes of the game in their fixed order; the game opens the first one.

export const sceneNames = [
  'Dezuvoridedar',
  '1',
  '2',
  '5',
  '3',
  'Levels',
  'Level 1',
  'Game Over',
  'Pause',
  'Level 2',
  'Level 3',
  'Level 4',
  'Level 5',
  'Level 6',
  '4',
  'Level 7',
  'Level 8',
  'Level 9',
  'Level 10',
  'Level 11',
  'Level 12',
  'Level 13',
  'Level 14',
  'Level 15',
  'Level 16',
  'Level 17',
  'Level 18',
  'Level 19',
  'Level 20',
  'Easy',
  'Swift',
  'Hard',
  'Invisible',
  // An empty scene with no rules; nothing leads to it. It keeps the places of the scenes after it.
  'Sandbox',
  'Buy Balls 1',
  'Buy Balls 2',
  'Buy Balls 3',
  'Buy Balls 4',
  'Buy Balls 5',
  'Buy Wallpapers',
  'cs',
  'Expert',
  'CoinSummon',
] as const;

/** The name of a scene of the game: a scene change to any other name does not compile. */
export type SceneName = (typeof sceneNames)[number];

/** The scenes that hold no run: alone on the stack, leaving the page loses nothing of play. */
export const scenesBetweenRuns: readonly SceneName[] = ['Dezuvoridedar', '1'];
