// The layouts of the moving-barrier levels, "Level 13" to "Level 20": the furniture every level
// has around its track, the finish band beyond it, the kinds of the fast and the moving
// barriers, and the hidden chest of "Level 14". The tracks are in data/tracks/campaignMoving.ts.

import type { ObjectKind } from '../../runtime/types';
import { at } from './common';
import { fastBarrierKind, levelLayout, movingBarrierKind } from './level';

const MOVING_KINDS: ObjectKind[] = [fastBarrierKind, movingBarrierKind];

/**
 * The hidden chest of "Level 14": above the right touch zone, where a thumb waits, clear of the
 * pause button, the clear message and the countdown; under the track and the Ball (z 3), so the
 * barriers pass over it, and moved by nothing.
 */
const LEVEL_14_CHEST = at('Chest', 610, 770, 3);

export const level13Layout = levelLayout({
  number: 13,
  finishY: -9790,
  values: { Coins: 0, progress: 0 },
  extraKinds: MOVING_KINDS,
});

export const level14Layout = levelLayout({
  number: 14,
  finishY: -9790,
  values: { Coins: 0, Chest: 0, progress: 0 },
  extraKinds: MOVING_KINDS,
  extraInstances: [LEVEL_14_CHEST],
});

export const level15Layout = levelLayout({
  number: 15,
  finishY: -9790,
  values: { Coins: 0, progress: 0 },
  extraKinds: MOVING_KINDS,
});

export const level16Layout = levelLayout({
  number: 16,
  finishY: -9790,
  values: { Coins: 0, progress: 0 },
  extraKinds: MOVING_KINDS,
});

export const level17Layout = levelLayout({
  number: 17,
  finishY: -9790,
  values: { Coins: 0, progress: 0 },
  extraKinds: MOVING_KINDS,
});

export const level18Layout = levelLayout({
  number: 18,
  finishY: -9790,
  values: { Coins: 0, progress: 0 },
  extraKinds: MOVING_KINDS,
});

export const level19Layout = levelLayout({
  number: 19,
  finishY: -9790,
  values: { Coins: 0, progress: 0 },
  extraKinds: MOVING_KINDS,
});

export const level20Layout = levelLayout({
  number: 20,
  finishY: -9790,
  values: { Coins: 0, progress: 0 },
  extraKinds: MOVING_KINDS,
});
