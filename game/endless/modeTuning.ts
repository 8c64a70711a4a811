// `ModeTuning`: the constants of one endless mode. The run loop's rule builders read nothing
// else, and the row lists its spawns and the rules that keep the field in shape in rule order,
// so a mode is its scene name and its tuning row.

import type { FallingKindName, ObstacleKindName } from '../../data/endless';
import type { Side, SwerveMotion } from '../play/runRules';

/** How touches steer the Ball: over the touch-zone objects, or by the touch position alone. */
export type SteerForm = 'zone form' | 'coordinate form';

/**
 * A wait with random terms, random 0..`random` / `over` + `plus` seconds, drawn anew at every
 * test of its rule (so once a frame) and compared with that frame's draw.
 */
export interface RedrawnWait {
  random: number;
  over: number;
  plus: number;
}

/** Seconds: a constant, or a `redrawn wait`. */
export type SpawnWait = number | RedrawnWait;

/** random 0..n: a whole number from 0 to n, drawn anew for each instance and at each use. */
export interface RandomRange {
  random: number;
}

/** Where a spawn puts the new instance's left edge: a fixed x or a random one. */
export type SpawnX = number | RandomRange;

export interface FallSpeed {
  kind: FallingKindName;
  /** Downward px/s, given every frame. */
  speed: number;
}

/** `timed spawn`: one instance each time the timer reaches the wait; the timer then restarts. */
export interface TimedSpawn {
  rule: 'timed spawn';
  kind: FallingKindName;
  spawnTimer: string;
  spawnWait: SpawnWait;
  spawnX: SpawnX;
  spawnY: number;
}

/** `lane spawn`: six rules on one timer, one per lane, each acting only in a frame its lane is rolled. */
export interface LaneSpawn {
  rule: 'lane spawn';
  kind: ObstacleKindName;
  spawnTimer: string;
  /** The wait of each lane, lane 0 first. */
  spawnWait: readonly SpawnWait[];
  /** The x of each lane, lane 0 first. */
  laneX: readonly number[];
  spawnY: number;
}

/** `overlap re-roll`: each instance of the moved kind that overlaps one of the other jumps sideways. */
export interface OverlapReroll {
  moved: FallingKindName;
  other: FallingKindName;
  rerollRange: number;
}

/** `spacing re-roll`, `same-kind form`: instances above the screen too close to another of their kind jump. */
export interface SameKindSpacing {
  rule: 'spacing re-roll';
  form: 'same-kind form';
  kind: ObstacleKindName;
  spacingDistance: number;
  rerollRange: number;
}

/**
 * `spacing re-roll`, `pair form`: instances of two kinds above the screen, each close to one of
 * the other kind, jump; with `lane fallback` the moved ones of the first kind that are still
 * close try fixed places in turn, and are deleted where none is clear.
 */
export interface PairSpacing {
  rule: 'spacing re-roll';
  form: 'pair form';
  kinds: readonly [ObstacleKindName, ObstacleKindName];
  spacingDistance: number;
  rerollRanges: readonly [number, number];
  laneFallback: boolean;
}

export type SpacingReroll = SameKindSpacing | PairSpacing;

/** `clean-up`: instances of the kind whose y exceeds the line are deleted. */
export interface CleanupLine {
  rule: 'clean-up';
  kind: FallingKindName;
  cleanupY: number;
}

/** The kinds drawn faint in every frame, and how faint (0 transparent .. 255 opaque). */
export interface Fade {
  opacity: number;
  kinds: readonly FallingKindName[];
}

export interface Swerving extends SwerveMotion {
  rule: 'swerve';
  kind: ObstacleKindName;
}

/** A rule that creates what falls. */
export type Spawn = TimedSpawn | LaneSpawn;

/** A rule that keeps the field in shape after the score tick: it moves, drifts or deletes. */
export type Upkeep = SpacingReroll | CleanupLine | Swerving;

/** What every play scene of endless play has: the falling, the steering, the countdown, the music. */
export interface RunTuning {
  fallSpeed: readonly FallSpeed[];
  steerSpeed: number;
  steerForm: SteerForm;
  countdownSprite: string;
  musicPitch: number;
}

/** The constants of one endless mode. */
export interface ModeTuning extends RunTuning {
  /** Seconds per score point, on timer "Score". */
  scorePeriod: number;
  /** Threshold of timer "Start", which starts once "Score" first reaches its period. */
  scoreDelay: number;
  xpPerPoint: number;
  /** The sides of `touch steering`, one rule each, in rule order. */
  steerSides: readonly [Side, Side];
  /** Kinds whose touch ends the run, one `crash` rule each, in rule order. */
  killingKinds: readonly ObstacleKindName[];
  /** The timed spawns and the lane spawn families, in rule order. */
  spawns: readonly Spawn[];
  /** In rule order. */
  overlapRerolls: readonly OverlapReroll[];
  /** The spacing re-rolls, the clean-ups and (in "Expert") the swerves, in rule order. */
  upkeep: readonly Upkeep[];
  /** "Invisible" draws some kinds faint. */
  fade?: Fade;
  /**
   * The falling kinds that no clean-up of the mode deletes, deleted once they are below the
   * screen by a last rule of the frame, so the work of a frame does not grow with the run.
   */
  fallenCleanups: readonly FallingKindName[];
}
