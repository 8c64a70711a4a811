// The tuning rows against the obstacle table: what a mode creates fits the screen, falls, and
// is deleted once it has fallen past it.

import { describe, expect, it } from 'vitest';
import { BELOW_SCREEN_Y, FALLING_KINDS } from '../../data/endless';
import { COIN_RAIN } from './coinRain';
import { LANE_COUNT } from './lanes';
import { endlessModes } from './modes';
import type { ModeTuning, RunTuning } from './modeTuning';
import { endlessMode } from './runLoop';

/**
 * An instance's x is its left edge, so x plus the width of its kind gives the right edge compared
 * with this.
 */
const SCREEN_WIDTH = 720;

/** The five modes and the coin rain, which has no lanes, no crash and no clean-up of its own. */
const rows: [string, RunTuning & Partial<ModeTuning>][] = [
  ...endlessModes.map((m): [string, ModeTuning] => [m.scene, m.tuning]),
  ['cs', COIN_RAIN],
];

describe.each(rows)('"%s"', (_, tuning) => {
  // The coin rain row has no `laneSpawns`, hence the empty fallback. A kind may appear twice,
  // which is harmless as the list only serves membership checks.
  const created = [...tuning.timedSpawns.map((s) => s.kind), ...(tuning.laneSpawns ?? []).map((s) => s.kind)];

  it('creates each kind inside the screen: a random x ends at the right edge at the most', () => {
    for (const spawn of tuning.timedSpawns) {
      const { width } = FALLING_KINDS[spawn.kind];
      // A fixed x may end short of the edge, but a random range must reach it exactly: a
      // BigBarrier 300 wide needs 0..420, since 420 + 300 = 720.
      if (typeof spawn.spawnX === 'number')
        expect(spawn.spawnX + width, spawn.kind).toBeLessThanOrEqual(SCREEN_WIDTH);
      else expect(spawn.spawnX.random + width, spawn.kind).toBe(SCREEN_WIDTH);
    }
    for (const lanes of tuning.laneSpawns ?? []) {
      const { width } = FALLING_KINDS[lanes.kind];
      expect(lanes.laneX).toHaveLength(LANE_COUNT);
      expect(lanes.spawnWait).toHaveLength(LANE_COUNT);
      // Only the rightmost lane can cross the edge, so the largest x stands for the whole family.
      expect(Math.max(...lanes.laneX) + width, lanes.kind).toBe(SCREEN_WIDTH);
    }
  });

  it('gives everything it creates a fall, and a clean-up below the screen', () => {
    const falls = new Set(tuning.fallSpeed.map((f) => f.kind));
    // A clean-up with a larger `cleanupY` does not count; `fallenCleanups` need no such filter
    // because `endlessMode` builds them at `BELOW_SCREEN_Y` itself.
    const cleaned = new Set([
      ...tuning.cleanups.filter((c) => c.cleanupY <= BELOW_SCREEN_Y).map((c) => c.kind),
      ...(tuning.fallenCleanups ?? []),
    ]);
    for (const kind of created) {
      expect(falls.has(kind), kind).toBe(true);
      expect(cleaned.has(kind), kind).toBe(true);
    }
  });

  it('creates every kind that ends its run', () => {
    for (const kind of tuning.killingKinds ?? []) expect(created).toContain(kind);
  });
});

describe('a rule order that disagrees with its tuning', () => {
  const hard = endlessModes.find((m) => m.scene === 'Hard')!;

  // Each case changes the valid order by one name. The swerve name satisfies `EndlessRuleName`,
  // which admits any kind, so only the build can reject it.
  it.each([
    ['leaves a rule out', hard.order.filter((n) => n !== 'score tick'), /"score tick" is missing/],
    [
      'lists a rule the mode lacks',
      [...hard.order, 'swerve of MovingBarrier' as const],
      /"swerve of MovingBarrier" is unknown/,
    ],
    ['lists one twice', [...hard.order, 'crash' as const], /"crash" is listed twice/],
  ])('does not build where it %s', (_, order, problem) => {
    expect(() => endlessMode('Hard', hard.tuning, order)).toThrow(problem);
  });
});
