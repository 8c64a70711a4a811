// What every level layout shares: its seven own kinds, the play furniture around the track, and
// the track itself (levelTrack.ts).

import type { LayoutInstance, ObjectKind, SceneLayout } from '../../runtime/types';
import { LEVEL_REWARDS, type LevelNumber, levelSceneName } from '../campaign';
import { sprite, text } from '../kinds';
import { at, layout, placed, playSceneKinds } from './common';
import { levelTrack } from './levelTrack';

export { type TrackRow, trackInstance } from './trackRow';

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
  /** Scene values; "Coins" 0 unless given. */
  values?: Record<string, number>;
  /** Kinds of this level beyond the seven every level has. */
  extraKinds?: ObjectKind[];
  /** Objects of this level beyond its track and the furniture every level has (a hidden chest). */
  extraInstances?: LayoutInstance[];
}

/** A level's layout: its track comes last, after the furniture and any objects of its own. */
export function levelLayout(level: LevelDefinition): SceneLayout {
  const name = levelSceneName(level.number);
  const reward = LEVEL_REWARDS[level.number];
  const track = levelTrack(level.number);
  return layout(name, {
    values: level.values ?? { Coins: 0 },
    kinds: [...levelKinds(firstClearText(reward.coins, reward.xp), name), ...(level.extraKinds ?? [])],
    instances: [...playFurniture(level.finishY), ...(level.extraInstances ?? []), ...track.instances],
    instanceFile: track.file,
  });
}

/** The barrier of Levels 7 to 20 that starts higher than the track and falls faster. */
export const fastBarrierKind: ObjectKind = sprite('FastBarrier', 'b-2.png');
/** The barrier of Levels 13 to 20 that drifts sideways once it is low on the screen. */
export const movingBarrierKind: ObjectKind = sprite('MovingBarrier', 'b-3.png');
