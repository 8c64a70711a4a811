// The layouts of the first campaign levels, "Level 1" to "Level 6": the furniture every level
// has around its track, and the finish band beyond it. The tracks are in data/tracks/campaign.ts.

import { levelLayout } from './level';

export const level1Layout = levelLayout({
  number: 1,
  finishY: -3500,
  values: { Coins: 0, progress: 0 },
});

export const level2Layout = levelLayout({
  number: 2,
  finishY: -5000,
});

export const level3Layout = levelLayout({
  number: 3,
  finishY: -5700,
});

export const level4Layout = levelLayout({
  number: 4,
  finishY: -6300,
});

export const level5Layout = levelLayout({
  number: 5,
  finishY: -6600,
});

export const level6Layout = levelLayout({
  number: 6,
  finishY: -7300,
});
