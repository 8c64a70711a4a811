// What every level layout shares: its seven own kinds and the play furniture around the track.

import type { LayoutInstance, ObjectKind, SceneLayout } from '../../runtime/types';
import { LEVEL_REWARDS, type LevelNumber, levelSceneName } from '../campaign';
import { OBSTACLE_HEIGHT } from '../endless';
import { sprite, text } from '../kinds';
import { at, layout, placed, playSceneKinds } from './common';

/** The level's own kinds, with its clear message and caption. */
function levelKinds(levelcompleteText: string, caption: string): ObjectKind[] {
  return [
    text('Finish', 'FINISH', 220),
    text('Levelcomplete', levelcompleteText, 70),
    text('Level no', caption, 80),
    text('progress', '0%', 60),
    ...playSceneKinds(),
  ];
}

/**
 * Everything of a level but its track, in rising z-order. The track lies between the Ball (4)
 * and the arrow hints (100); a clear lifts the wallpaper to 107, over all of it but the clear
 * message and the caption.
 */
export function playFurniture(finishY: number): LayoutInstance[] {
  return [
    placed('Wallpaper', 1),
    placed('Ball', 4),
    placed('Left', 100),
    placed('Right', 100),
    placed('Countdown', 103),
    at('Finish', 20, finishY, 104, [720, 250]),
    placed('CoinUI', 105),
    placed('Coins', 106),
    placed('Pause', 106),
    at('Levelcomplete', 25, 200, 108),
    placed('Invisibleleft', 110),
    placed('Invisibleright', 111),
    at('Level no', 170, 90, 112),
    placed('Leftinvisible', 113),
    placed('Rightinvisible', 114),
    at('progress', 250, 185, 115),
  ];
}

/** The message of a first clear, with the reward it pays. */
export function firstClearText(coins: number, xp: number): string {
  return `LEVEL COMPLETED\n        + ${coins} coins\n        + ${xp} XP\n\n      Tap to go back`;
}

export interface LevelDefinition {
  number: LevelNumber;
  finishY: number;
  /** Barriers and coins, nearest first. */
  track: readonly TrackRow[];
  /** Scene values; "Coins" 0 unless given. */
  values?: Record<string, number>;
  /** Kinds of this level beyond the seven every level has. */
  extraKinds?: ObjectKind[];
  /** Objects of this level beyond its track and the furniture every level has (a hidden chest). */
  extraInstances?: LayoutInstance[];
}

export function levelLayout(level: LevelDefinition): SceneLayout {
  const name = levelSceneName(level.number);
  const reward = LEVEL_REWARDS[level.number];
  return layout(name, {
    values: level.values ?? { Coins: 0 },
    kinds: [...levelKinds(firstClearText(reward.coins, reward.xp), name), ...(level.extraKinds ?? [])],
    instances: [
      ...playFurniture(level.finishY),
      ...(level.extraInstances ?? []),
      ...level.track.map(trackInstance),
    ],
  });
}

/** The barrier of Levels 7 to 20 that starts higher than the track and falls faster. */
export const fastBarrierKind: ObjectKind = sprite('FastBarrier', 'b-2.png');
/** The barrier of Levels 13 to 20 that drifts sideways once it is low on the screen. */
export const movingBarrierKind: ObjectKind = sprite('MovingBarrier', 'b-3.png');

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
const TRACK_Z: Readonly<Record<TrackRow[0], number>> = {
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
