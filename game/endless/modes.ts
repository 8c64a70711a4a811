// The five endless modes: each is its `ModeTuning` row, which lists its spawns and its upkeep in
// rule order. "Easy" has one obstacle and no lanes; "Hard" is the lane mode the others are told
// against; "Swift" is "Hard" fast; "Invisible" draws its obstacles faint; "Expert" adds barriers
// that veer off.

import type { ModeScene } from '../../data/endless';
import type { SceneName } from '../../data/scenes';
import type { Rule } from '../../runtime/rules';
import { COUNTDOWN } from '../play/runRules';
import { LANE_COUNT } from './lanes';
import type { LaneSpawn, ModeTuning, RedrawnWait, SpawnWait, TimedSpawn } from './modeTuning';
import { endlessMode } from './runLoop';

/** random 0..`random` / `over` + `plus` seconds, drawn anew at every test. */
const redrawn = (random: number, over: number, plus: number): RedrawnWait => ({ random, over, plus });

/** The same wait in all six lanes. */
const everyLane = (wait: SpawnWait): SpawnWait[] => Array.from({ length: LANE_COUNT }, () => wait);

/** The lane positions of `MedBarrier`: lane 5 lies 70 px right of lane 4, so it ends at the screen's edge. */
const MED_LANES = [0, 100, 200, 300, 400, 470] as const;

/** The coin spawn of every mode: on its own timer, at a random x across the screen. */
const coinSpawn = (wait: number, spawnY: number): TimedSpawn => ({
  rule: 'timed spawn',
  kind: 'Coin',
  spawnTimer: 'Coin',
  spawnWait: wait,
  spawnX: { random: 670 },
  spawnY,
});

// ---- "Easy" ----

const EASY: ModeTuning = {
  fallSpeed: [
    { kind: 'Barrier', speed: 250 },
    { kind: 'Coin', speed: 250 },
  ],
  steerSpeed: 300,
  steerForm: 'zone form',
  steerSides: ['right', 'left'],
  countdownSprite: COUNTDOWN,
  musicPitch: 1,
  scorePeriod: 1,
  scoreDelay: 3,
  xpPerPoint: 1,
  killingKinds: ['Barrier'],
  spawns: [
    coinSpawn(1, -300),
    {
      rule: 'timed spawn',
      kind: 'Barrier',
      spawnTimer: 'Barrier',
      spawnWait: 0.9,
      spawnX: { random: 520 },
      spawnY: -300,
    },
  ],
  overlapRerolls: [{ moved: 'Coin', other: 'Barrier', rerollRange: 670 }],
  upkeep: [
    {
      rule: 'spacing re-roll',
      form: 'same-kind form',
      kind: 'Barrier',
      spacingDistance: 285,
      rerollRange: 520,
    },
    { rule: 'clean-up', kind: 'Barrier', cleanupY: 1300 },
  ],
  fallenCleanups: ['Coin'],
};

// ---- "Hard" ----

const hardMedLanes: LaneSpawn = {
  rule: 'lane spawn',
  kind: 'MedBarrier',
  spawnTimer: 'Barrier',
  spawnWait: everyLane(1),
  laneX: MED_LANES,
  spawnY: -500,
};

const hardBigBarrier: TimedSpawn = {
  rule: 'timed spawn',
  kind: 'BigBarrier',
  spawnTimer: 'Barrier 2',
  spawnWait: redrawn(3, 1, 2),
  spawnX: { random: 420 },
  spawnY: -500,
};

const hardFastBarrier: TimedSpawn = {
  rule: 'timed spawn',
  kind: 'FastBarrier',
  spawnTimer: 'Barrier 3',
  spawnWait: redrawn(10000, 1000, 8),
  spawnX: { random: 470 },
  spawnY: -300,
};

const HARD: ModeTuning = {
  fallSpeed: [
    { kind: 'Coin', speed: 300 },
    { kind: 'MedBarrier', speed: 300 },
    { kind: 'BigBarrier', speed: 300 },
    { kind: 'FastBarrier', speed: 525 },
  ],
  steerSpeed: 320,
  steerForm: 'coordinate form',
  steerSides: ['left', 'right'],
  countdownSprite: COUNTDOWN,
  musicPitch: 1,
  scorePeriod: 0.5,
  scoreDelay: 3,
  xpPerPoint: 3,
  killingKinds: ['BigBarrier', 'MedBarrier', 'FastBarrier'],
  spawns: [coinSpawn(0.6, -500), hardMedLanes, hardBigBarrier, hardFastBarrier],
  overlapRerolls: [
    { moved: 'Coin', other: 'BigBarrier', rerollRange: 670 },
    { moved: 'Coin', other: 'MedBarrier', rerollRange: 670 },
    { moved: 'MedBarrier', other: 'BigBarrier', rerollRange: 420 },
  ],
  upkeep: [
    {
      rule: 'spacing re-roll',
      form: 'pair form',
      kinds: ['MedBarrier', 'BigBarrier'],
      spacingDistance: 325,
      rerollRanges: [470, 470],
      laneFallback: true,
    },
    { rule: 'clean-up', kind: 'MedBarrier', cleanupY: 1300 },
    { rule: 'clean-up', kind: 'BigBarrier', cleanupY: 1300 },
    {
      rule: 'spacing re-roll',
      form: 'same-kind form',
      kind: 'MedBarrier',
      spacingDistance: 325,
      rerollRange: 470,
    },
  ],
  fallenCleanups: ['Coin', 'FastBarrier'],
};

// ---- "Swift": "Hard" at twice the speed and more ----

/** The speed of everything that falls in "Swift" but `FastBarrier`, which falls 225 px/s faster, as in "Hard". */
const SWIFT_FALL = 600;

const SWIFT: ModeTuning = {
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
  spawns: [
    coinSpawn(0.6, -500),
    // Lane 3, at x 300, waits 0.5 s; the others 0.75 s.
    { ...hardMedLanes, spawnWait: [0.75, 0.75, 0.75, 0.5, 0.75, 0.75] },
    hardBigBarrier,
    hardFastBarrier,
  ],
};

// ---- "Invisible" ----

const INVISIBLE: ModeTuning = {
  fallSpeed: [
    { kind: 'Barrier', speed: 275 },
    { kind: 'Coin', speed: 275 },
    { kind: 'MedBarrier', speed: 275 },
  ],
  fade: { opacity: 100, kinds: ['MedBarrier', 'Barrier', 'Coin'] },
  steerSpeed: 300,
  steerForm: 'coordinate form',
  steerSides: ['left', 'right'],
  countdownSprite: COUNTDOWN,
  musicPitch: 1,
  scorePeriod: 0.75,
  scoreDelay: 5,
  xpPerPoint: 2,
  killingKinds: ['Barrier', 'MedBarrier'],
  spawns: [
    coinSpawn(0.7, -500),
    {
      rule: 'lane spawn',
      kind: 'Barrier',
      spawnTimer: 'Barrier',
      spawnWait: everyLane(1),
      // The narrower `Barrier`'s lane 5 ends at the screen's edge too.
      laneX: [0, 100, 200, 300, 400, 520],
      spawnY: -500,
    },
    {
      rule: 'lane spawn',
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
  upkeep: [
    {
      rule: 'spacing re-roll',
      form: 'pair form',
      kinds: ['MedBarrier', 'Barrier'],
      spacingDistance: 300,
      rerollRanges: [470, 520],
      laneFallback: false,
    },
    {
      rule: 'spacing re-roll',
      form: 'same-kind form',
      kind: 'Barrier',
      spacingDistance: 300,
      rerollRange: 520,
    },
    { rule: 'clean-up', kind: 'Barrier', cleanupY: 1300 },
  ],
  fallenCleanups: ['Coin', 'MedBarrier'],
};

// ---- "Expert" ----

const EXPERT: ModeTuning = {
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
  steerSides: ['left', 'right'],
  countdownSprite: COUNTDOWN,
  musicPitch: 1,
  scorePeriod: 1 / 3,
  scoreDelay: 3,
  xpPerPoint: 4,
  killingKinds: ['BigBarrier', 'MedBarrier', 'FastBarrier', 'MovingBarrier', 'MovingBarrier2'],
  spawns: [
    coinSpawn(0.4, -300),
    { ...hardMedLanes, spawnY: -300 },
    {
      rule: 'timed spawn',
      kind: 'BigBarrier',
      spawnTimer: 'Barrier 2',
      spawnWait: 1,
      spawnX: { random: 420 },
      spawnY: -300,
    },
    {
      rule: 'timed spawn',
      kind: 'FastBarrier',
      spawnTimer: 'Barrier 3',
      spawnWait: redrawn(5000, 1000, 5),
      spawnX: { random: 470 },
      spawnY: -300,
    },
    {
      rule: 'timed spawn',
      kind: 'MovingBarrier',
      spawnTimer: 'Barrier 5',
      spawnWait: redrawn(6000, 1000, 10),
      spawnX: 0,
      spawnY: -300,
    },
    {
      rule: 'timed spawn',
      kind: 'MovingBarrier2',
      spawnTimer: 'Barrier 6',
      spawnWait: redrawn(5000, 1000, 10),
      spawnX: 470,
      spawnY: -300,
    },
  ],
  overlapRerolls: [
    { moved: 'Coin', other: 'BigBarrier', rerollRange: 670 },
    { moved: 'Coin', other: 'MedBarrier', rerollRange: 670 },
    { moved: 'MedBarrier', other: 'BigBarrier', rerollRange: 520 },
  ],
  upkeep: [
    { rule: 'swerve', kind: 'MovingBarrier', swerveStartY: 650, swerveSpeed: 200 },
    { rule: 'swerve', kind: 'MovingBarrier2', swerveStartY: 650, swerveSpeed: -200 },
    {
      rule: 'spacing re-roll',
      form: 'pair form',
      kinds: ['MedBarrier', 'BigBarrier'],
      spacingDistance: 350,
      rerollRanges: [520, 520],
      laneFallback: false,
    },
  ],
  fallenCleanups: ['Coin', 'MedBarrier', 'BigBarrier', 'FastBarrier', 'MovingBarrier', 'MovingBarrier2'],
};

// ---- the five together ----

export type ModeSceneName = Extract<SceneName, ModeScene>;

/** The tuning row of each mode, by scene name. */
export const modeTunings: Readonly<Record<ModeSceneName, ModeTuning>> = {
  Easy: EASY,
  Swift: SWIFT,
  Hard: HARD,
  Invisible: INVISIBLE,
  Expert: EXPERT,
};

/** The rule list of each mode, by scene name. */
export const modeRules: Readonly<Record<ModeSceneName, readonly Rule[]>> = {
  Easy: endlessMode(EASY),
  Swift: endlessMode(SWIFT),
  Hard: endlessMode(HARD),
  Invisible: endlessMode(INVISIBLE),
  Expert: endlessMode(EXPERT),
};
