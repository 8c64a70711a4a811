// The tuning rows against the obstacle table: what a mode creates fits the screen, falls, and
// is deleted once it has fallen past it.

import { describe, expect, it } from 'vitest';
import { BELOW_SCREEN_Y, FALLING_KINDS, type FallingKindName, MODE_SCENES } from '../../data/endless';
import { COIN_RAIN } from './coinRain';
import { LANE_COUNT } from './lanes';
import { modeTunings } from './modes';
import type { CleanupLine, FallSpeed, LaneSpawn, TimedSpawn } from './modeTuning';

const SCREEN_WIDTH = 720;

/**
 * One shape for modes and coin rain alike, with spawns and clean-ups already sorted by rule, so
 * the checks below need no case for either.
 */
interface Row {
  fallSpeed: readonly FallSpeed[];
  timed: readonly TimedSpawn[];
  lanes: readonly LaneSpawn[];
  cleanups: readonly CleanupLine[];
  fallenCleanups: readonly FallingKindName[];
  killingKinds: readonly FallingKindName[];
}

/** The five modes and the coin rain, which has no lanes, no crash and no clean-up below the screen. */
const rows: [string, Row][] = [
  ...MODE_SCENES.map((scene): [string, Row] => {
    const t = modeTunings[scene];
    // The spread carries over the fall speeds, fallen clean-ups and killing kinds as they are; the
    // mixed `spawns` and `upkeep` lists are split by their `rule` tag.
    return [
      scene,
      {
        ...t,
        timed: t.spawns.filter((s) => s.rule === 'timed spawn'),
        lanes: t.spawns.filter((s) => s.rule === 'lane spawn'),
        cleanups: t.upkeep.filter((u) => u.rule === 'clean-up'),
      },
    ];
  }),
  [
    'cs',
    {
      ...COIN_RAIN,
      timed: [COIN_RAIN.spawn],
      lanes: [],
      cleanups: [COIN_RAIN.cleanup],
      fallenCleanups: [],
      killingKinds: [],
    },
  ],
];

describe.each(rows)('"%s"', (_, tuning) => {
  const created = [...tuning.timed.map((s) => s.kind), ...tuning.lanes.map((s) => s.kind)];

  it('creates each kind inside the screen: a random x ends at the right edge at the most', () => {
    for (const spawn of tuning.timed) {
      const { width } = FALLING_KINDS[spawn.kind];
      // A fixed x may leave room on the right, but a random range must reach the edge exactly: a
      // kind 100 wide would need a range of 620.
      if (typeof spawn.spawnX === 'number')
        expect(spawn.spawnX + width, spawn.kind).toBeLessThanOrEqual(SCREEN_WIDTH);
      else expect(spawn.spawnX.random + width, spawn.kind).toBe(SCREEN_WIDTH);
    }
    for (const lanes of tuning.lanes) {
      const { width } = FALLING_KINDS[lanes.kind];
      // Lane x and waits are matched by lane index, so each list needs one entry per lane.
      expect(lanes.laneX).toHaveLength(LANE_COUNT);
      expect(lanes.spawnWait).toHaveLength(LANE_COUNT);
      expect(Math.max(...lanes.laneX) + width, lanes.kind).toBe(SCREEN_WIDTH);
    }
  });

  it('gives everything it creates a fall, and a clean-up below the screen', () => {
    const falls = new Set(tuning.fallSpeed.map((f) => f.kind));
    // A clean-up line counts only if it is no lower than `BELOW_SCREEN_Y`; `fallenCleanups` need
    // no such test, since `endlessMode` gives them that very line.
    const cleaned = new Set([
      ...tuning.cleanups.filter((c) => c.cleanupY <= BELOW_SCREEN_Y).map((c) => c.kind),
      ...tuning.fallenCleanups,
    ]);
    for (const kind of created) {
      expect(falls.has(kind), kind).toBe(true);
      expect(cleaned.has(kind), kind).toBe(true);
    }
  });

  it('creates every kind that ends its run', () => {
    // Checked one way only, as coins are created without ending a run; with no killing kinds, as
    // in the coin rain, it passes without asserting.
    for (const kind of tuning.killingKinds) expect(created).toContain(kind);
  });
});
