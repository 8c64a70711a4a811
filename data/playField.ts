// Where every play scene puts the furniture around its falling objects: the Ball's row, the
// side walls, the touch zones of the bottom strip, the arrow hints, the countdown, the pause
// button and the coin count. The layouts place these, and the steering rules that test the
// touch position instead of the zone objects read the same rectangles.

import { FULL_SCREEN } from './properties';

export interface Place {
  x: number;
  y: number;
  /** A custom size; absent: the object's own. */
  size?: readonly [number, number];
}

export const PLAY_PLACES = {
  Wallpaper: { x: 0, y: 0, size: FULL_SCREEN },
  Ball: { x: 335, y: 900 },
  Left: { x: 80, y: 1000, size: [170, 170] },
  Right: { x: 470, y: 1000, size: [170, 170] },
  Countdown: { x: 210, y: 400, size: [300, 300] },
  CoinUI: { x: 495, y: 100, size: [225, 75] },
  Coins: { x: 506, y: 104 },
  Pause: { x: 40, y: 80, size: [100, 100] },
  // Side walls just off screen, their tops at y 800, reaching down past the Ball's row.
  Invisibleleft: { x: -250, y: 800 },
  Invisibleright: { x: 720, y: 800 },
  // Touch zones of the bottom strip; x 300..420 belongs to neither.
  Leftinvisible: { x: 0, y: 900, size: [300, 380] },
  Rightinvisible: { x: 420, y: 900, size: [300, 380] },
} as const satisfies Record<string, Place>;

export type PlayObject = keyof typeof PLAY_PLACES;

/** The steering areas of the bottom strip, as the touch zones lie. */
export const STEERING_AREAS = {
  /** The left zone's left edge, the screen's. */
  leftStartX: PLAY_PLACES.Leftinvisible.x,
  /** The left zone's right edge. */
  leftEndX: PLAY_PLACES.Leftinvisible.x + PLAY_PLACES.Leftinvisible.size[0],
  /** The right zone's left edge. */
  rightStartX: PLAY_PLACES.Rightinvisible.x,
  /** The zones' top edge. */
  topY: PLAY_PLACES.Leftinvisible.y,
} as const;
