// One object of a level's track as a row of plain numbers, and the object it lays out.

import type { LayoutInstance } from '../../runtime/types';
import { OBSTACLE_HEIGHT } from '../endless';
import { at } from './common';

type BarrierKind = 'Barrier' | 'FastBarrier' | 'MovingBarrier';

/**
 * One object of a track as plain numbers after its kind: a barrier, as high as every
 * obstacle, [kind, x, y, width, z]; a coin, at its own size, ['Coin', x, y, z]. A barrier is
 * 200 wide unless given; z is its kind's unless given.
 */
export type TrackRow =
  | readonly [kind: BarrierKind, x: number, y: number, width?: number, z?: number]
  | readonly [kind: 'Coin', x: number, y: number, z?: number];

/** Each kind's z on the track, between the Ball (4) and the arrow hints (100). */
export const TRACK_Z: Readonly<Record<TrackRow[0], number>> = {
  Barrier: 5,
  Coin: 6,
  FastBarrier: 7,
  MovingBarrier: 8,
};

const BARRIER_WIDTH = 200;

/** The object a track row lays out. */
export function trackInstance(row: TrackRow): LayoutInstance {
  if (row[0] === 'Coin') {
    const [kind, x, y, z = TRACK_Z.Coin] = row;
    return at(kind, x, y, z);
  }
  const [kind, x, y, width = BARRIER_WIDTH, z = TRACK_Z[kind]] = row;
  return at(kind, x, y, z, [width, OBSTACLE_HEIGHT]);
}
