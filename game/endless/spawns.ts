// How the endless scenes create what falls and keep it apart: `timed spawn` with its waits,
// `overlap re-roll` and the `same-kind form` of `spacing re-roll`.

import { FALLING_KINDS, type FallingKindName, type FallingKindShape } from '../../data/endless';
import { createSized, resetTimer, setX } from '../../runtime/actions';
import { near, overlaps, timerAtLeast, yCompares } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { type Num, randomInt } from '../../runtime/values';
import type { OverlapReroll, SameKindSpacing, SpawnWait, SpawnX, TimedSpawn } from './modeTuning';

/** The size and layer a falling kind is created in. */
export const fallingShape = (kind: FallingKindName): FallingKindShape => FALLING_KINDS[kind];

/**
 * A spawn's wait as its rule compares it. A `redrawn wait` is drawn anew at every test, so a
 * spawn comes in the first frame whose draw the timer has reached: never before the smallest
 * value, at the latest in the first frame past the largest.
 */
export function spawnWait(wait: SpawnWait): Num {
  if (typeof wait === 'number') return wait;
  const { random, over, plus } = wait;
  return (ctx) => ctx.engine.random(random) / over + plus;
}

/** A spawn's x: fixed, or random 0..n drawn at the moment of the spawn. */
export function spawnX(x: SpawnX): Num {
  return typeof x === 'number' ? x : randomInt(x.random);
}

/** `timed spawn`: an instance each time the timer reaches the wait; the time beyond it is dropped. */
export function timedSpawn({ kind, spawnTimer, spawnWait: wait, spawnX: x, spawnY }: TimedSpawn): Rule {
  const shape = fallingShape(kind);
  return rule(
    `timed spawn of ${kind}`,
    [timerAtLeast(spawnTimer, spawnWait(wait))],
    [createSized(kind, spawnX(x), spawnY, shape.z, shape), resetTimer(spawnTimer)],
  );
}

/**
 * `overlap re-roll`: each instance of the moved kind that overlaps one of the other gets a new
 * random x, at any height; the other kind stays. An instance that lands on another is moved
 * again in the next frame.
 */
export function overlapReroll({ moved, other, rerollRange }: OverlapReroll): Rule {
  return rule(
    `overlap re-roll of ${moved} off ${other}`,
    [overlaps(moved, other)],
    [setX(moved, randomInt(rerollRange))],
  );
}

/**
 * `spacing re-roll`, `same-kind form`: of the instances within the distance of another of
 * their kind, those above the screen jump to a random x, each with its own draw. An instance
 * that has entered the screen is never moved.
 */
export function sameKindSpacing({ kind, spacingDistance, rerollRange }: SameKindSpacing): Rule {
  return rule(
    `spacing re-roll of ${kind}`,
    [near(kind, kind, spacingDistance), yCompares(kind, '<', 0)],
    [setX(kind, randomInt(rerollRange))],
  );
}
