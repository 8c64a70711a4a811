// Helpers for the tests of endless play, on top of the headless driver: a random source scripted
// per range, a log of what the rules create, and ways to keep a run going.

import { FALLING_KINDS, type FallingKindName } from '../../data/endless';
import type { GameObject } from '../../runtime/objects';
import type { HeadlessGame } from '../headless';
import { live } from './sceneSetup';

export { ballX, live, type OpenOptions, openScene } from './sceneSetup';

export const FALLING: readonly FallingKindName[] = Object.keys(FALLING_KINDS) as FallingKindName[];

/**
 * A random source that answers each range from its own queue, so a test can script the lane
 * rolls, the waits and the x of each spawn apart: a draw of 0..`max` takes the next number of
 * the queue under `max`, and once that is empty (or where there is none) asks `otherwise`,
 * which gives 0 by default. Answers are kept within the range asked.
 */
export function byRange(
  queues: Readonly<Record<number, readonly number[]>>,
  otherwise: (max: number) => number = () => 0,
): (max: number) => number {
  const left = new Map(Object.entries(queues).map(([max, values]) => [Number(max), [...values]]));
  return (max) => {
    const next = left.get(max)?.shift();
    const value = next ?? otherwise(max);
    return Math.max(0, Math.min(max, value));
  };
}

/** Puts an instance of a falling kind into the top scene at its endless size. */
export function place(game: HeadlessGame, kind: FallingKindName, x: number, y: number): GameObject {
  const { width, height, z } = FALLING_KINDS[kind];
  const o = game.engine.top.create(kind, x, y, z, { width, height });
  if (!o) throw new Error(`"${game.scene}" has no kind ${kind}`);
  return o;
}

/** Takes everything that falls out of the run. */
export function clearFalling(game: HeadlessGame): void {
  for (const kind of FALLING) for (const o of [...live(game, kind)]) game.engine.top.delete(o);
}

/** Takes the Ball out: nothing is picked up and nothing crashes, and the run goes on for ever. */
export function removeBall(game: HeadlessGame): void {
  for (const o of [...live(game, 'Ball')]) game.engine.top.delete(o);
}

export interface Spawned {
  kind: string;
  /** The scene frame in which the rules created it (0 = the first). */
  frame: number;
  x: number;
  y: number;
  width: number;
  /** The lane rolled in that frame, in a lane mode. */
  lane: number | undefined;
}

/** Runs frames and notes each instance of the kinds that appears, where it stood after its first frame. */
export function spawnLog(
  game: HeadlessGame,
  kinds: readonly string[],
  frames: number,
  beforeEach: () => void = () => {},
): Spawned[] {
  const seen = new Set<GameObject>(kinds.flatMap((kind) => live(game, kind)));
  const log: Spawned[] = [];
  for (let i = 0; i < frames; i++) {
    beforeEach();
    const frame = game.sceneFrames;
    game.frame();
    for (const kind of kinds) {
      for (const o of live(game, kind)) {
        if (seen.has(o)) continue;
        seen.add(o);
        log.push({ kind, frame, x: o.x, y: o.y, width: o.width, lane: game.sceneValue('Lane') });
      }
    }
  }
  return log;
}

/** The frames between successive entries. */
export function gaps(log: readonly Spawned[]): number[] {
  return log.slice(1).map((s, i) => s.frame - log[i]!.frame);
}
