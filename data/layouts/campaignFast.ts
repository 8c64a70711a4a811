// The layouts of the fast-barrier levels, "Level 7" to "Level 12": the furniture every level has
// around its track, the finish band beyond it, and the orange fast barrier's kind. The tracks
// are in data/tracks/campaignFast.ts.

import type { ObjectKind } from '../../runtime/types';
import { fastBarrierKind, levelLayout } from './level';

const FAST_KINDS: ObjectKind[] = [fastBarrierKind];

export const level7Layout = levelLayout({
  number: 7,
  finishY: -7630,
  values: { Coins: 0, progress: 0 },
  extraKinds: FAST_KINDS,
});

export const level8Layout = levelLayout({
  number: 8,
  finishY: -8547,
  values: { Coins: 0, progress: 0 },
  extraKinds: FAST_KINDS,
});

export const level9Layout = levelLayout({
  number: 9,
  finishY: -8892,
  values: { Coins: 0, progress: 0 },
  extraKinds: FAST_KINDS,
});

export const level10Layout = levelLayout({
  number: 10,
  finishY: -9335,
  values: { Coins: 0, progress: 0 },
  extraKinds: FAST_KINDS,
});

export const level11Layout = levelLayout({
  number: 11,
  finishY: -9835,
  values: { Coins: 0, progress: 0 },
  extraKinds: FAST_KINDS,
});

export const level12Layout = levelLayout({
  number: 12,
  finishY: -9835,
  values: { Coins: 0, progress: 0 },
  extraKinds: FAST_KINDS,
});
