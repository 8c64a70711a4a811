// The lane rules of the lane modes: the `lane roll` that draws a lane every frame, the
// `lane spawn` families that create an obstacle in the lane rolled, the `pair form` of
// `spacing re-roll` and the `lane fallback` that follows it.

import { createSized, destroy, resetTimer, setSceneValue, setX } from '../../runtime/actions';
import { near, test, timerAtLeast, yCompares } from '../../runtime/conditions';
import { type Action, type Rule, rule } from '../../runtime/rules';
import { randomInt, sceneValue } from '../../runtime/values';
import type { LaneSpawn, PairSpacing } from './modeTuning';
import { fallingShape, spawnWait } from './spawns';

/** The scene value that holds the lane of this frame. */
const LANE = 'Lane';
/** Lanes 0..5. */
export const LANE_COUNT = 6;

/** `lane roll`: a new lane every frame, which every later rule of the frame sees. */
export function laneRoll(): Action {
  return setSceneValue(LANE, randomInt(LANE_COUNT - 1));
}

/**
 * `lane spawn`: one rule per lane on the family's one timer. A rule acts when the timer has
 * reached its lane's wait and its lane is the one rolled; it resets the timer, so the later
 * rules of the family see it at 0 and at most one instance comes per frame.
 */
export function laneSpawn(spawn: LaneSpawn): Rule[] {
  const { kind, spawnTimer, spawnY } = spawn;
  const shape = fallingShape(kind);
  return spawn.laneX.map((x, lane) =>
    rule(
      `lane spawn of ${kind}, lane ${lane}`,
      [
        timerAtLeast(spawnTimer, spawnWait(spawn.spawnWait[lane]!)),
        test(`${LANE} = ${lane}`, sceneValue(LANE), '=', lane),
      ],
      [createSized(kind, x, spawnY, shape.z, shape), resetTimer(spawnTimer)],
    ),
  );
}

/** Where the `lane fallback` tries to put a lane obstacle still too close to a wide one, in turn. */
const FALLBACK_XS = [50, 150, 250, 350, 470] as const;

/**
 * `lane fallback`: on the instances the pair rule has just moved, each step keeps those of the
 * first kind still within the distance of one of the second kind still kept, and puts them at
 * the next place; after the last place, those still close are deleted. The second kind never
 * moves here, and a step that keeps nothing ends the chain.
 */
export function laneFallback(first: string, second: string, distance: number): Rule {
  const step = (i: number): Rule => {
    const x = FALLBACK_XS[i];
    return x === undefined
      ? rule(`lane fallback, deletion`, [near(first, second, distance)], [destroy(first)])
      : rule(`lane fallback, x ${x}`, [near(first, second, distance)], [setX(first, x)], [step(i + 1)]);
  };
  return step(0);
}

/**
 * `spacing re-roll`, `pair form`: an instance of each kind close to one of the other is
 * picked; of those, only the ones above the screen stay, and both kinds must keep one. Each
 * kept instance jumps to its kind's random x; then, where the mode has it, the `lane fallback`
 * works on exactly these.
 */
export function pairSpacing(spacing: PairSpacing): Rule {
  const [first, second] = spacing.kinds;
  const [firstRange, secondRange] = spacing.rerollRanges;
  return rule(
    `spacing re-roll of ${first} with ${second}`,
    [near(first, second, spacing.spacingDistance), yCompares(first, '<', 0), yCompares(second, '<', 0)],
    [setX(first, randomInt(firstRange)), setX(second, randomInt(secondRange))],
    spacing.laneFallback ? [laneFallback(first, second, spacing.spacingDistance)] : [],
  );
}
