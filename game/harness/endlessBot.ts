// A player for the tests of endless play: it holds one finger in the bottom strip and, before
// every frame, looks at what falls and plans a few seconds ahead which way to steer to stay
// clear of it. A mode whose obstacles leave no way through beats it.

import type { GameObject } from '../../runtime/objects';
import { FRAME, type HeadlessGame } from '../headless';
import { TOUCH_NEUTRAL, touchFor } from './trackCheck';

export interface Obstacle {
  kind: string;
  /** Downward px/s. */
  speed: number;
}

export interface BotSetup {
  obstacles: readonly Obstacle[];
  /** Sideways px/s of the Ball while steering. */
  steerSpeed: number;
  /** The scene frame from which steering works (the countdown's end). */
  firstSteeringFrame: number;
  /** Frames it plans ahead. */
  horizon?: number;
  /** Room kept from every obstacle, px. */
  margin?: number;
}

const BALL = { width: 50, height: 50 };
/** The widest the Ball may go: its left edge from 0 to 720 − its width. */
const LEFT_MOST = 0;
const RIGHT_MOST = 720 - BALL.width;

interface Falling {
  x: number;
  y: number;
  width: number;
  height: number;
  speed: number;
}

/** The x spans the Ball's left edge must avoid at each coming frame, as the rules of that frame see it. */
function blockedSpans(
  falling: readonly Falling[],
  ballY: number,
  horizon: number,
  margin: number,
): [number, number][][] {
  const spans: [number, number][][] = [];
  for (let f = 0; f <= horizon; f++) {
    const now: [number, number][] = [];
    for (const o of falling) {
      const y = o.y + o.speed * FRAME * f;
      if (y < ballY + BALL.height + margin && y + o.height > ballY - margin) {
        now.push([o.x - BALL.width - margin, o.x + o.width + margin]);
      }
    }
    spans.push(now);
  }
  return spans;
}

/**
 * Plans over the coming frames on a grid of the Ball's reachable places and returns the move
 * of the next frame (-1, 0 or +1) that keeps the most frames clear: staying put where that
 * does, else toward the middle of the screen.
 */
function nextMove(ball: GameObject, falling: readonly Falling[], setup: BotSetup, frame: number): -1 | 0 | 1 {
  const horizon = setup.horizon ?? 180;
  const margin = setup.margin ?? 2;
  const step = setup.steerSpeed * FRAME;
  const spans = blockedSpans(falling, ball.y, horizon, margin);
  const low = Math.ceil((LEFT_MOST - ball.x) / step);
  const high = Math.floor((RIGHT_MOST - ball.x) / step);
  const width = high - low + 1;
  const clear = (f: number, j: number) => {
    const x = ball.x + (j + low) * step;
    return spans[f]!.every(([a, b]) => x <= a || x >= b);
  };
  // lasts[j]: how many more frames the Ball can stay clear from place j at frame f.
  let lasts = new Array<number>(width).fill(0);
  for (let f = horizon; f >= 1; f--) {
    const canSteer = frame + f >= setup.firstSteeringFrame;
    const next = new Array<number>(width);
    for (let j = 0; j < width; j++) {
      if (!clear(f, j)) {
        next[j] = 0;
        continue;
      }
      let best = lasts[j]!;
      if (canSteer) best = Math.max(best, lasts[j - 1] ?? 0, lasts[j + 1] ?? 0);
      next[j] = best + 1;
    }
    lasts = next;
  }
  const here = -low;
  const options: (-1 | 0 | 1)[] = [0, ball.x < 335 ? 1 : -1, ball.x < 335 ? -1 : 1];
  let chosen: -1 | 0 | 1 = 0;
  let best = -1;
  for (const move of options) {
    if (move !== 0 && frame < setup.firstSteeringFrame) continue;
    const value = lasts[here + move] ?? -1;
    if (value > best) {
      best = value;
      chosen = move;
    }
  }
  return chosen;
}

/**
 * Plays the top scene with one finger until it is left or the time is up; returns the seconds
 * of scene time it lasted.
 */
export function playWithBot(game: HeadlessGame, setup: BotSetup, seconds: number): number {
  const scene = game.scene;
  const run = game.engine.top;
  const finger = game.touchDown(TOUCH_NEUTRAL.x, TOUCH_NEUTRAL.y);
  while (game.scene === scene && run.time < seconds) {
    const ball = run.instances('Ball')[0];
    if (ball) {
      const falling = setup.obstacles.flatMap(({ kind, speed }) =>
        run.instances(kind).map((o) => ({ x: o.x, y: o.y, width: o.width, height: o.height, speed })),
      );
      const place = touchFor(nextMove(ball, falling, setup, run.frames));
      game.touchMove(finger, place.x, place.y);
    }
    game.frame();
  }
  game.touchUp(finger);
  return run.time;
}
