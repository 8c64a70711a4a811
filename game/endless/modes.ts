// The five endless modes: each is its `ModeTuning` row and its rule order. "Easy" has one
// obstacle and no lanes; "Hard" is the lane mode the others are told against; "Swift" is
// "Hard" fast; "Invisible" draws its obstacles faint; "Expert" adds barriers that veer off.

import type { ModeScene } from '../../data/endless';
import type { SceneName } from '../../data/scenes';
import type { Rule } from '../../runtime/rules';
import { COUNTDOWN } from '../play/runRules';
import { LANE_COUNT } from './lanes';
import type { LaneSpawn, ModeTuning, RedrawnWait, SpawnWait } from './modeTuning';
import { type EndlessRuleName, endlessMode } from './runLoop';

/** random 0..`random` / `over` + `plus` seconds, drawn anew at every test. */
const redrawn = (random: number, over: number, plus: number): RedrawnWait => ({ random, over, plus });

/** The same wait in all six lanes. */
const everyLane = (wait: SpawnWait): SpawnWait[] => Array.from({ length: LANE_COUNT }, () => wait);

/** The lane positions of `MedBarrier`: lane 5 lies 70 px right of lane 4, so it ends at the screen's edge. */
const MED_LANES = [0, 100, 200, 300, 400, 470] as const;

// ---- "Easy" ----

export const EASY: ModeTuning = {
  fallSpeed: [
    { kind: 'Barrier', speed: 250 },
    { kind: 'Coin', speed: 250 },
  ],
  steerSpeed: 300,
  steerForm: 'zone form',
  countdownSprite: COUNTDOWN,
  musicPitch: 1,
  scorePeriod: 1,
  scoreDelay: 3,
  xpPerPoint: 1,
  killingKinds: ['Barrier'],
  timedSpawns: [
    { kind: 'Coin', spawnTimer: 'Coin', spawnWait: 1, spawnX: { random: 670 }, spawnY: -300 },
    { kind: 'Barrier', spawnTimer: 'Barrier', spawnWait: 0.9, spawnX: { random: 520 }, spawnY: -300 },
  ],
  laneSpawns: [],
  overlapRerolls: [{ moved: 'Coin', other: 'Barrier', rerollRange: 670 }],
  spacingRerolls: [{ form: 'same-kind form', kind: 'Barrier', spacingDistance: 285, rerollRange: 520 }],
  cleanups: [{ kind: 'Barrier', cleanupY: 1300 }],
  fallenCleanups: ['Coin'],
};

/**
 * The order within a frame matters. 'frame refresh' precedes 'score tick', so the texts show the
 * values from the start of the frame. 'overlap re-roll' follows both spawns, so a Coin created on
 * a Barrier is moved in that same frame. The spacing re-roll comes later still and may move a
 * Barrier after the Coins were checked against it. Right steering stands before left here, the
 * reverse of the lane modes. Barriers go by their own clean-up at y 1300, Coins by the last rule.
 */
const EASY_ORDER: readonly EndlessRuleName[] = [
  'start music',
  'frame refresh',
  'touch steering, right',
  'touch steering, left',
  'pause button',
  'coin pickup',
  'crash',
  'hide arrows',
  'timed spawn of Coin',
  'timed spawn of Barrier',
  'overlap re-roll',
  'score tick',
  'spacing re-roll of Barrier',
  'clean-up of Barrier',
  'clean-up below the screen',
];

// ---- "Hard" ----

const hardMedLanes: LaneSpawn = {
  kind: 'MedBarrier',
  spawnTimer: 'Barrier',
  spawnWait: everyLane(1),
  laneX: MED_LANES,
  spawnY: -500,
};

/**
 * "Swift" spreads this row, so a change here reaches it too unless it overrides the field. The
 * first point comes after 0.5 + 3 = 3.5 s. MedBarriers come 1 s apart at 300 px/s, so 300 px, less
 * than the spacing distance of 325: two in the same lane are re-rolled while both are above the
 * screen. BigBarrier waits 2 to 5 s and FastBarrier 8 to 18 s, but as the wait is redrawn every
 * frame, one low draw is enough and the long waits are rare. Each kind that spawns has its own
 * timer.
 */
export const HARD: ModeTuning = {
  fallSpeed: [
    { kind: 'Coin', speed: 300 },
    { kind: 'MedBarrier', speed: 300 },
    { kind: 'BigBarrier', speed: 300 },
    { kind: 'FastBarrier', speed: 525 },
  ],
  steerSpeed: 320,
  steerForm: 'coordinate form',
  countdownSprite: COUNTDOWN,
  musicPitch: 1,
  scorePeriod: 0.5,
  scoreDelay: 3,
  xpPerPoint: 3,
  killingKinds: ['BigBarrier', 'MedBarrier', 'FastBarrier'],
  timedSpawns: [
    { kind: 'Coin', spawnTimer: 'Coin', spawnWait: 0.6, spawnX: { random: 670 }, spawnY: -500 },
    {
      kind: 'BigBarrier',
      spawnTimer: 'Barrier 2',
      spawnWait: redrawn(3, 1, 2),
      spawnX: { random: 420 },
      spawnY: -500,
    },
    {
      kind: 'FastBarrier',
      spawnTimer: 'Barrier 3',
      spawnWait: redrawn(10000, 1000, 8),
      spawnX: { random: 470 },
      spawnY: -300,
    },
  ],
  laneSpawns: [hardMedLanes],
  overlapRerolls: [
    { moved: 'Coin', other: 'BigBarrier', rerollRange: 670 },
    { moved: 'Coin', other: 'MedBarrier', rerollRange: 670 },
    { moved: 'MedBarrier', other: 'BigBarrier', rerollRange: 420 },
  ],
  spacingRerolls: [
    {
      form: 'pair form',
      kinds: ['MedBarrier', 'BigBarrier'],
      spacingDistance: 325,
      rerollRanges: [470, 470],
      laneFallback: true,
    },
    { form: 'same-kind form', kind: 'MedBarrier', spacingDistance: 325, rerollRange: 470 },
  ],
  cleanups: [
    { kind: 'MedBarrier', cleanupY: 1300 },
    { kind: 'BigBarrier', cleanupY: 1300 },
  ],
  fallenCleanups: ['Coin', 'FastBarrier'],
};

/**
 * The rules every lane mode starts its frame with: the music, the refresh, the steering, the
 * pause button, the pickup, the crashes and the arrows; its spawns and re-rolls follow.
 */
const LANE_MODE_START: readonly EndlessRuleName[] = [
  'start music',
  'frame refresh',
  'touch steering, left',
  'touch steering, right',
  'pause button',
  'coin pickup',
  'crash',
  'hide arrows',
];

/** The rule order of "Hard", which "Swift" shares. */
const LANE_MODE_ORDER: readonly EndlessRuleName[] = [
  ...LANE_MODE_START,
  'timed spawn of Coin',
  'lane spawn of MedBarrier',
  'timed spawn of BigBarrier',
  'timed spawn of FastBarrier',
  'overlap re-roll',
  'score tick',
  'spacing re-roll of MedBarrier with BigBarrier',
  'clean-up of MedBarrier',
  'clean-up of BigBarrier',
  'spacing re-roll of MedBarrier',
  'clean-up below the screen',
];

// ---- "Swift": "Hard" at twice the speed and more ----

/** The speed of everything that falls in "Swift" but `FastBarrier`, which falls 225 px/s faster, as in "Hard". */
const SWIFT_FALL = 600;

/**
 * The spread keeps the "Hard" rows for timed spawns, re-rolls, clean-ups and killing kinds, and
 * each field given here replaces the whole old one: `fallSpeed` must list all four kinds again.
 * Inherited waits mean wider gaps at this speed: Coins 0.6 s apart lie 360 px from each other
 * instead of 180. In `spawnWait` the index is the lane, so the 0.5 must stay fourth. Two
 * MedBarriers of lane 3 can follow at 0.5 × 600 = 300 px, inside the inherited spacing of 325, and
 * are then re-rolled; at 0.75 s they are 450 px apart.
 */
export const SWIFT: ModeTuning = {
  ...HARD,
  fallSpeed: [
    { kind: 'Coin', speed: SWIFT_FALL },
    { kind: 'MedBarrier', speed: SWIFT_FALL },
    { kind: 'BigBarrier', speed: SWIFT_FALL },
    { kind: 'FastBarrier', speed: SWIFT_FALL + 225 },
  ],
  steerSpeed: 600,
  countdownSprite: 'cd2',
  musicPitch: 1.5,
  scorePeriod: 0.25,
  scoreDelay: 1.5,
  xpPerPoint: 2,
  // Lane 3, at x 300, waits 0.5 s; the others 0.75 s.
  laneSpawns: [{ ...hardMedLanes, spawnWait: [0.75, 0.75, 0.75, 0.5, 0.75, 0.75] }],
};

// ---- "Invisible" ----

export const INVISIBLE: ModeTuning = {
  fallSpeed: [
    { kind: 'Barrier', speed: 275 },
    { kind: 'Coin', speed: 275 },
    { kind: 'MedBarrier', speed: 275 },
  ],
  fade: { opacity: 100, kinds: ['MedBarrier', 'Barrier', 'Coin'] },
  steerSpeed: 300,
  steerForm: 'coordinate form',
  countdownSprite: COUNTDOWN,
  musicPitch: 1,
  scorePeriod: 0.75,
  scoreDelay: 5,
  xpPerPoint: 2,
  killingKinds: ['Barrier', 'MedBarrier'],
  timedSpawns: [{ kind: 'Coin', spawnTimer: 'Coin', spawnWait: 0.7, spawnX: { random: 670 }, spawnY: -500 }],
  laneSpawns: [
    {
      kind: 'Barrier',
      spawnTimer: 'Barrier',
      spawnWait: everyLane(1),
      // The narrower `Barrier`'s lane 5 ends at the screen's edge too.
      laneX: [0, 100, 200, 300, 400, 520],
      spawnY: -500,
    },
    {
      kind: 'MedBarrier',
      spawnTimer: 'Barrier 2',
      spawnWait: everyLane(redrawn(3, 1, 2)),
      laneX: MED_LANES,
      spawnY: -500,
    },
  ],
  overlapRerolls: [
    { moved: 'Coin', other: 'Barrier', rerollRange: 670 },
    { moved: 'Coin', other: 'MedBarrier', rerollRange: 670 },
    { moved: 'Barrier', other: 'MedBarrier', rerollRange: 520 },
  ],
  spacingRerolls: [
    {
      form: 'pair form',
      kinds: ['MedBarrier', 'Barrier'],
      spacingDistance: 300,
      rerollRanges: [470, 520],
      laneFallback: false,
    },
    { form: 'same-kind form', kind: 'Barrier', spacingDistance: 300, rerollRange: 520 },
  ],
  cleanups: [{ kind: 'Barrier', cleanupY: 1300 }],
  fallenCleanups: ['Coin', 'MedBarrier'],
};

/**
 * Barrier and MedBarrier run on separate timers and can land in the same lane in one frame, so
 * 'overlap re-roll' must come after both lane spawns to part them before the frame ends. The pair
 * re-roll runs before the Barrier's own, which therefore sees the places the pair left. MedBarrier
 * needs no same-kind rule: its shortest wait of 2 s at 275 px/s leaves 550 px, well over the
 * spacing of 300, while Barriers 1 s apart are only 275 px from each other.
 */
const INVISIBLE_ORDER: readonly EndlessRuleName[] = [
  ...LANE_MODE_START,
  'timed spawn of Coin',
  'lane spawn of Barrier',
  'lane spawn of MedBarrier',
  'overlap re-roll',
  'score tick',
  'spacing re-roll of MedBarrier with Barrier',
  'spacing re-roll of Barrier',
  'clean-up of Barrier',
  'clean-up below the screen',
];

// ---- "Expert" ----

export const EXPERT: ModeTuning = {
  fallSpeed: [
    { kind: 'Coin', speed: 325 },
    { kind: 'MedBarrier', speed: 325 },
    { kind: 'BigBarrier', speed: 325 },
    { kind: 'FastBarrier', speed: 550 },
    { kind: 'MovingBarrier', speed: 325 },
    { kind: 'MovingBarrier2', speed: 325 },
  ],
  steerSpeed: 350,
  steerForm: 'coordinate form',
  countdownSprite: COUNTDOWN,
  musicPitch: 1,
  scorePeriod: 1 / 3,
  scoreDelay: 3,
  xpPerPoint: 4,
  killingKinds: ['BigBarrier', 'MedBarrier', 'FastBarrier', 'MovingBarrier', 'MovingBarrier2'],
  timedSpawns: [
    { kind: 'Coin', spawnTimer: 'Coin', spawnWait: 0.4, spawnX: { random: 670 }, spawnY: -300 },
    { kind: 'BigBarrier', spawnTimer: 'Barrier 2', spawnWait: 1, spawnX: { random: 420 }, spawnY: -300 },
    {
      kind: 'FastBarrier',
      spawnTimer: 'Barrier 3',
      spawnWait: redrawn(5000, 1000, 5),
      spawnX: { random: 470 },
      spawnY: -300,
    },
    {
      kind: 'MovingBarrier',
      spawnTimer: 'Barrier 5',
      spawnWait: redrawn(6000, 1000, 10),
      spawnX: 0,
      spawnY: -300,
    },
    {
      kind: 'MovingBarrier2',
      spawnTimer: 'Barrier 6',
      spawnWait: redrawn(5000, 1000, 10),
      spawnX: 470,
      spawnY: -300,
    },
  ],
  laneSpawns: [{ ...hardMedLanes, spawnY: -300 }],
  overlapRerolls: [
    { moved: 'Coin', other: 'BigBarrier', rerollRange: 670 },
    { moved: 'Coin', other: 'MedBarrier', rerollRange: 670 },
    { moved: 'MedBarrier', other: 'BigBarrier', rerollRange: 520 },
  ],
  spacingRerolls: [
    {
      form: 'pair form',
      kinds: ['MedBarrier', 'BigBarrier'],
      spacingDistance: 350,
      rerollRanges: [520, 520],
      laneFallback: false,
    },
  ],
  cleanups: [],
  swerves: [
    { kind: 'MovingBarrier', swerveStartY: 650, swerveSpeed: 200 },
    { kind: 'MovingBarrier2', swerveStartY: 650, swerveSpeed: -200 },
  ],
  fallenCleanups: ['Coin', 'MedBarrier', 'BigBarrier', 'FastBarrier', 'MovingBarrier', 'MovingBarrier2'],
};

/**
 * The two moving barriers spawn at y -300 and fall 325 px/s, so they reach the swerve line at 650
 * after 950 / 325, about 2.9 s. `cleanups` is empty in this mode, so no clean-up of a single kind
 * is listed and the last rule alone deletes all six falling kinds; without it they would pile up
 * below the screen for the whole run. The pair re-roll follows 'overlap re-roll', so a barrier it
 * moves is not checked for overlap again until the next frame.
 */
const EXPERT_ORDER: readonly EndlessRuleName[] = [
  ...LANE_MODE_START,
  'timed spawn of Coin',
  'lane spawn of MedBarrier',
  'timed spawn of BigBarrier',
  'timed spawn of FastBarrier',
  'timed spawn of MovingBarrier',
  'timed spawn of MovingBarrier2',
  'overlap re-roll',
  'score tick',
  'swerve of MovingBarrier',
  'swerve of MovingBarrier2',
  'spacing re-roll of MedBarrier with BigBarrier',
  'clean-up below the screen',
];

// ---- the five together ----

export type ModeSceneName = Extract<SceneName, ModeScene>;

/**
 * One mode as `endlessMode` takes it: the tuning says with which numbers, the order says which
 * rules and when.
 */
export interface EndlessMode {
  /**
   * Also the key in `modeSceneRules`, so it must be unique: of two modes with one scene, the later
   * would replace the earlier.
   */
  scene: ModeSceneName;
  tuning: ModeTuning;
  /**
   * Rule names carry the kinds they act on, so this list and `tuning` have to change together: in
   * all five modes each spawn, spacing, clean-up and swerve row of the tuning has its name here.
   */
  order: readonly EndlessRuleName[];
}

/**
 * "Hard" and "Swift" can share an order because their tunings have rows for the same kinds. The
 * rules are built from this list as the module loads, so the tunings and orders must be declared
 * above it.
 */
export const endlessModes: readonly EndlessMode[] = [
  { scene: 'Easy', tuning: EASY, order: EASY_ORDER },
  { scene: 'Hard', tuning: HARD, order: LANE_MODE_ORDER },
  { scene: 'Swift', tuning: SWIFT, order: LANE_MODE_ORDER },
  { scene: 'Invisible', tuning: INVISIBLE, order: INVISIBLE_ORDER },
  { scene: 'Expert', tuning: EXPERT, order: EXPERT_ORDER },
];

/** The rule lists of the five modes, by scene name. */
export const modeSceneRules: Readonly<Partial<Record<SceneName, readonly Rule[]>>> = Object.fromEntries(
  endlessModes.map((mode) => [mode.scene, endlessMode(mode.scene, mode.tuning, mode.order)]),
);
