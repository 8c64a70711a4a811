// The track check: does a level's track keep to what its rules rely on, and can a player clear
// it by the touch zones alone?
//
// The track's motion does not depend on the Ball (until the clear, which only stops the band),
// so it is recorded once from the level scene itself, with the Ball put out of reach. A dynamic
// programme over frames × Ball positions then looks for a way through: in each frame the Ball
// keeps its place or moves one frame's step left or right, only while play is open and it is off
// the band, never into a wall. A plan it finds is replayed through the headless game as touches
// held in the two zones, and must reach the clear screen without "Game Over".

import type { GameObject, Rect } from '../../runtime/objects';
import { type LevelTuning, obstacleKinds, trackKinds } from '../campaign/campaignLevel';
import { createHeadlessGame, FRAME, type HeadlessGame } from '../headless';
import { COUNTDOWN, GATE_FRAME } from '../play/runRules';

export type { Rect } from '../../runtime/objects';

/** Where a held finger steers: the middle of each zone, and the dead strip between them. */
export const TOUCH_LEFT = { x: 150, y: 1100 };
export const TOUCH_RIGHT = { x: 570, y: 1100 };
export const TOUCH_NEUTRAL = { x: 360, y: 1100 };

/** The longest run the check follows, in frames. */
const MAX_FRAMES = 60 * 180;
/** Rounding allowance: the plan keeps this far from every edge, so the game's sums of floats agree with it. */
const EPS = 1e-6;

export interface CheckedLevel {
  scene: string;
  tuning: LevelTuning;
}

// ---- (1) the track as laid out ----

export interface LaidOutTrack {
  ball: Rect;
  finish: Rect;
  leftWall: Rect;
  rightWall: Rect;
  /** Every instance of the level's track kinds, with its kind. */
  track: { kind: string; rect: Rect }[];
}

const rectOf = (o: GameObject): Rect => ({ ...o.rect });

function only(game: HeadlessGame, kind: string): GameObject {
  const found = game.engine.top.instances(kind);
  if (found.length !== 1) throw new Error(`"${game.scene}" holds ${found.length} ${kind}, not one`);
  return found[0]!;
}

/** The level as its layout opens it, before its first frame. */
export function laidOutTrack(game: HeadlessGame, level: CheckedLevel): LaidOutTrack {
  game.goTo(level.scene);
  return {
    ball: rectOf(only(game, 'Ball')),
    finish: rectOf(only(game, 'Finish')),
    leftWall: rectOf(only(game, 'Invisibleleft')),
    rightWall: rectOf(only(game, 'Invisibleright')),
    track: trackKinds(level.tuning).flatMap(({ kind }) =>
      game.engine.top.instances(kind).map((o) => ({ kind, rect: rectOf(o) })),
    ),
  };
}

/**
 * What the level rules rely on in the laid-out track. Every instance of every track kind lies
 * above the screen and below the band's lower edge, the band being the last thing laid out; a
 * fast barrier too, which therefore reaches the Ball in the first half or so of the run.
 */
export function geometryProblems(t: LaidOutTrack, tuning: LevelTuning): string[] {
  const problems: string[] = [];
  const finishBottom = t.finish.y + t.finish.height;
  for (const { kind, rect } of t.track) {
    const where = `${kind} at (${rect.x}, ${rect.y})`;
    if (rect.y + rect.height > 0) problems.push(`${where} is not above the screen`);
    if (rect.y < finishBottom) problems.push(`${where} is not below the lower edge of the Finish`);
  }
  // The band must meet the Ball no sooner than the nominal time of 100 %.
  const bandMeetsBall = (t.ball.y - (finishBottom - tuning.startLift)) / tuning.finishSpeed;
  const fullProgress = tuning.progressDelay + 100 * tuning.progressStep;
  if (bandMeetsBall < fullProgress - EPS) {
    problems.push(`the Finish meets the Ball after ${bandMeetsBall} s, before 100 % at ${fullProgress} s`);
  }
  // The Ball may run into a wall by one step; the band must meet it wherever it can stand.
  const step = tuning.steerSpeed * FRAME;
  const reachLeft = t.leftWall.x + t.leftWall.width - step;
  const reachRight = t.rightWall.x + step;
  if (!(t.finish.x < reachLeft + t.ball.width && t.finish.x + t.finish.width > reachRight - t.ball.width)) {
    problems.push('the Finish does not span every place the Ball can reach');
  }
  for (const [name, wall] of [
    ['left', t.leftWall],
    ['right', t.rightWall],
  ] as const) {
    if (wall.y > t.ball.y || wall.y + wall.height < t.ball.y + t.ball.height) {
      problems.push(`the ${name} wall does not reach over the Ball's row`);
    }
  }
  return problems;
}

// ---- (2) the track in motion ----

export interface TrackFrame {
  /** The obstacles as the rules of this frame see them. */
  obstacles: Rect[];
  /** The coins likewise, each with the place it was laid out at. */
  coins: { laidOut: string; rect: Rect }[];
  /** Steering is open in this frame. */
  gateOpen: boolean;
}

export interface TrackRecording {
  ball: Rect;
  leftWall: Rect;
  rightWall: Rect;
  /** Frame 0 first. */
  frames: TrackFrame[];
  /** The first frame in which the band overlaps the Ball's row: the clear. */
  clearFrame: number;
  /** Problems found on the way: an obstacle not yet past the Ball, or a coin not yet at it, when the band gets there. */
  problems: string[];
}

const rowOverlaps = (ball: Rect, r: Rect) => r.y < ball.y + ball.height && ball.y < r.y + r.height;

/**
 * Runs the level with the Ball out of every object's way and records, frame by frame, what its
 * rules would test the Ball against. Nothing touches the Ball, so nothing is picked up, nothing
 * crashes and the band never stops.
 */
export function recordTrack(game: HeadlessGame, level: CheckedLevel): TrackRecording {
  game.goTo(level.scene);
  const scene = game.engine.top;
  const ballObject = only(game, 'Ball');
  const ball = rectOf(ballObject);
  const leftWall = rectOf(only(game, 'Invisibleleft'));
  const rightWall = rectOf(only(game, 'Invisibleright'));
  ballObject.x = -100_000;

  const obstacles = obstacleKinds(level.tuning);
  const trackKindNames = trackKinds(level.tuning).map((k) => k.kind);
  const laidOutAt = new Map(scene.instances('Coin').map((o) => [o.id, `(${o.x}, ${o.y})`]));
  const snapshot = () => ({
    obstacles: obstacles.flatMap((kind) => scene.instances(kind).map(rectOf)),
    coins: scene.instances('Coin').map((o) => ({ laidOut: laidOutAt.get(o.id) ?? '?', rect: rectOf(o) })),
    finish: rectOf(only(game, 'Finish')),
  });
  // When each coin first reaches the Ball's row, and each obstacle has passed wholly below it:
  // the band stops at the clear and the Ball with it, so nothing may still be on its way.
  const arrived = new Map<number, number>();
  const instances = trackKindNames.flatMap((kind) =>
    scene.instances(kind).map((o) => ({ kind, o, obstacle: obstacles.includes(kind) })),
  );
  const noteArrived = (frame: number) => {
    for (const { o, obstacle } of instances) {
      const there = obstacle ? o.y >= ball.y + ball.height : o.y + o.height > ball.y;
      if (!arrived.has(o.id) && there && !o.deleted) arrived.set(o.id, frame);
    }
  };

  const frames: TrackFrame[] = [];
  let clearFrame = -1;
  // Frame 0 advances no time: its rules, and those of frame 1, see the lifted track.
  game.frame();
  for (let k = 0; k < MAX_FRAMES; k++) {
    // What the rules of frame k test: the positions frame k - 1 left.
    const seen = snapshot();
    noteArrived(k);
    if (k > 0) game.frame();
    if (game.scene !== level.scene) throw new Error(`recording "${level.scene}" ran into "${game.scene}"`);
    const countdown = scene.instances(COUNTDOWN)[0];
    frames.push({ obstacles: seen.obstacles, coins: seen.coins, gateOpen: countdown?.frame === GATE_FRAME });
    if (clearFrame < 0 && rowOverlaps(ball, seen.finish)) clearFrame = k;
    if (clearFrame >= 0 && seen.obstacles.every((r) => r.y >= ball.y + ball.height)) break;
  }

  const problems: string[] = [];
  if (clearFrame < 0) problems.push(`the Finish never reaches the Ball within ${MAX_FRAMES} frames`);
  for (const { kind, o, obstacle } of instances) {
    const at = arrived.get(o.id);
    // A barrier cleaned up below the screen has passed.
    if (clearFrame < 0 || (obstacle && o.deleted && at === undefined)) continue;
    const label = `${kind} #${o.id}`;
    // An obstacle may pass in the very frame of the clear; a coin must have come before it.
    if (at === undefined || at > clearFrame || (!obstacle && at === clearFrame)) {
      problems.push(
        obstacle
          ? `${label} has not passed the Ball when the Finish reaches it`
          : `${label} reaches the Ball after the Finish`,
      );
    }
  }
  return { ball, leftWall, rightWall, frames, clearFrame, problems };
}

// ---- (3) a way through ----

export type Move = -1 | 0 | 1;

export interface RunPlan {
  /** The steering of each frame: left, none, right. */
  moves: Move[];
  /** The Ball's x as the rules of each frame see it. */
  xs: number[];
  clearFrame: number;
}

export interface PlanOptions {
  /** Sideways move of one frame, px. */
  step: number;
  /** Extra room kept from every obstacle on each side, px; 0 plans to the pixel. */
  clearance?: number;
}

/** The Ball's places in the search: whole steps from its start, clear of both walls. */
interface Places {
  count: number;
  /** The index of the start. */
  start: number;
  xAt(i: number): number;
}

function placesOf(rec: TrackRecording, step: number): Places | undefined {
  const x0 = rec.ball.x;
  const lo = Math.ceil((rec.leftWall.x + rec.leftWall.width + EPS - x0) / step);
  const hi = Math.floor((rec.rightWall.x - rec.ball.width - EPS - x0) / step);
  if (lo > 0 || hi < 0) return undefined;
  return { count: hi - lo + 1, start: -lo, xAt: (i) => x0 + (i + lo) * step };
}

/** Whether the Ball, standing at x, and a rectangle grown by pad on every side overlap. */
function hits(rec: TrackRecording, x: number, r: Rect, pad: number): boolean {
  const b = rec.ball;
  return (
    r.y - pad < b.y + b.height &&
    b.y < r.y + r.height + pad &&
    x < r.x + r.width + pad &&
    r.x - pad < x + b.width
  );
}

const UNREACHED = -2;

/**
 * The frames × places grid searched forward: came[k][i] is the move of frame k - 1 that first
 * reached place i alive in frame k, or UNREACHED. Undefined where some frame has no live place.
 */
function searchForward(rec: TrackRecording, places: Places, pad: number): Int8Array[] | undefined {
  const blocked = (k: number): Uint8Array => {
    const row = new Uint8Array(places.count);
    for (const r of rec.frames[k]?.obstacles ?? []) {
      for (let i = 0; i < places.count; i++) if (hits(rec, places.xAt(i), r, pad)) row[i] = 1;
    }
    return row;
  };
  let alive = new Int8Array(places.count).fill(UNREACHED);
  if (blocked(0)[places.start]) return undefined;
  alive[places.start] = 0;
  const came = [alive];
  for (let k = 0; k + 1 < rec.frames.length; k++) {
    const moves: Move[] = rec.frames[k]!.gateOpen && k < rec.clearFrame ? [0, -1, 1] : [0];
    const nextBlocked = blocked(k + 1);
    const next = new Int8Array(places.count).fill(UNREACHED);
    let any = false;
    // Keeping still comes first, so the plan moves only where it must.
    for (const d of moves) {
      for (let i = 0; i < places.count; i++) {
        const j = i + d;
        if (alive[i] === UNREACHED || j < 0 || j >= places.count || next[j] !== UNREACHED || nextBlocked[j])
          continue;
        next[j] = d;
        any = true;
      }
    }
    if (!any) return undefined;
    came.push(next);
    alive = next;
  }
  return came;
}

/**
 * Searches the frames × places grid for a way from the Ball's start to the frame after the
 * last obstacle has passed, steering only while play is open and before the clear, never into
 * a wall. Returns undefined where no way exists: the track cannot be cleared by touch.
 */
export function planRun(rec: TrackRecording, { step, clearance = 0 }: PlanOptions): RunPlan | undefined {
  const places = placesOf(rec, step);
  const came = places && searchForward(rec, places, clearance + EPS);
  if (!came) return undefined;
  const last = came.length - 1;
  let i = came[last]!.findIndex((d) => d !== UNREACHED);
  const moves: Move[] = new Array<Move>(last + 1).fill(0);
  for (let k = last; k > 0; k--) {
    const d = came[k]![i] as Move;
    moves[k - 1] = d;
    i -= d;
  }
  // The x the game itself reaches, summing the same floats in the same order.
  const xs: number[] = [];
  let x = rec.ball.x;
  for (let k = 0; k <= last; k++) {
    xs.push(x);
    x += moves[k]! * step;
  }
  return { moves, xs, clearFrame: rec.clearFrame };
}

/**
 * The coins, by laid-out place, that the Ball touches on no way through: coins that only a
 * crash could pay for. Empty where the track cannot be cleared at all (planRun says so).
 */
export function coinsOffEveryWay(rec: TrackRecording, { step, clearance = 0 }: PlanOptions): string[] {
  const places = placesOf(rec, step);
  const came = places && searchForward(rec, places, clearance + EPS);
  if (!places || !came) return [];
  // Backward: the places from which the end is still reached.
  const last = came.length - 1;
  const onAWay: Uint8Array[] = new Array(last + 1);
  onAWay[last] = Uint8Array.from(came[last]!, (d) => (d === UNREACHED ? 0 : 1));
  for (let k = last - 1; k >= 0; k--) {
    const moves: Move[] = rec.frames[k]!.gateOpen && k < rec.clearFrame ? [0, -1, 1] : [0];
    const row = new Uint8Array(places.count);
    for (let i = 0; i < places.count; i++) {
      if (came[k]![i] === UNREACHED) continue;
      row[i] = moves.some((d) => onAWay[k + 1]![i + d] === 1) ? 1 : 0;
    }
    onAWay[k] = row;
  }
  const taken = new Set<string>();
  const all = new Set<string>();
  rec.frames.forEach((frame, k) => {
    for (const coin of frame.coins) {
      all.add(coin.laidOut);
      if (taken.has(coin.laidOut)) continue;
      for (let i = 0; i < places.count; i++) {
        if (onAWay[k]![i] && hits(rec, places.xAt(i), coin.rect, -EPS)) {
          taken.add(coin.laidOut);
          break;
        }
      }
    }
  });
  return [...all].filter((coin) => !taken.has(coin));
}

// ---- (4) the plan played ----

/** Where a finger is held to make a move: in a zone, or on neither. */
export const touchFor = (d: Move) => (d < 0 ? TOUCH_LEFT : d > 0 ? TOUCH_RIGHT : TOUCH_NEUTRAL);

/**
 * Plays a plan from the first frame of the level on top of the game's stack, a finger held in
 * the zones, until the last obstacle has passed the Ball. Returns what went wrong; an empty
 * list means the run stands on the clear screen.
 */
export function playPlan(game: HeadlessGame, plan: RunPlan): string[] {
  const scene = game.scene;
  if (game.sceneFrames !== 0) return [`"${scene}" has already run ${game.sceneFrames} frames`];
  const finger = game.touchDown(TOUCH_NEUTRAL.x, TOUCH_NEUTRAL.y);
  try {
    for (let k = 0; k < plan.moves.length; k++) {
      const x = game.engine.top.instances('Ball')[0]?.x;
      if (x === undefined || Math.abs(x - plan.xs[k]!) > EPS) {
        return [`frame ${k}: the Ball stands at x ${x}, the plan expected ${plan.xs[k]}`];
      }
      const touch = touchFor(plan.moves[k]!);
      game.touchMove(finger, touch.x, touch.y);
      game.frame();
      if (game.scene !== scene) return [`frame ${k}: the run ended in "${game.scene}"`];
    }
  } finally {
    game.touchUp(finger);
  }
  if (!game.objects('Levelcomplete')[0]?.visible) return ['the run ended without the clear message'];
  return [];
}

/**
 * Plays a plan as a first clear in a fresh opening of the level, then taps to leave: the run
 * must reach the clear screen and the tap must open "1" with the next level unlocked.
 */
export function replayPlan(game: HeadlessGame, level: CheckedLevel, plan: RunPlan): string[] {
  const n = level.tuning.levelNumber;
  game.setGlobal('LevelUnlocked', n);
  game.goTo(level.scene);
  const problems = playPlan(game, plan);
  if (problems.length > 0) return problems;
  game.frame();
  game.tap(TOUCH_NEUTRAL.x, 640);
  if (game.scene !== '1') return [`the tap after the clear led to "${game.scene}"`];
  const unlocked = game.global('LevelUnlocked');
  if (unlocked !== n + 1) return [`leaving the clear left LevelUnlocked at ${unlocked}`];
  return [];
}

export interface TrackReport {
  problems: string[];
  plan?: RunPlan;
}

/** The whole check of one level: its geometry, a way through it, and that way played. */
export function checkTrack(level: CheckedLevel, options: { clearance?: number } = {}): TrackReport {
  const problems = geometryProblems(laidOutTrack(createHeadlessGame(), level), level.tuning);
  const recording = recordTrack(createHeadlessGame(), level);
  problems.push(...recording.problems);
  if (recording.clearFrame < 0) return { problems };
  const plan = planRun(recording, { step: level.tuning.steerSpeed * FRAME, ...options });
  if (!plan) return { problems: [...problems, 'no way through by touch steering'] };
  problems.push(...replayPlan(createHeadlessGame(), level, plan));
  return { problems, plan };
}
