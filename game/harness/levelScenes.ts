// Helpers for the tests of the level scenes, on top of the headless driver.

import type { SceneName } from '../../data/scenes';
import type { GameObject } from '../../runtime/objects';
import type { GlobalName, HeadlessGame } from '../headless';
import { live, openScene } from './sceneSetup';

export { ballX, live } from './sceneSetup';

/** The Ball's row: its top edge stays at y 900 and it is 50 high. */
export const BALL_Y = 900;
export const PAUSE_BUTTON = { x: 90, y: 130 };
/** A touch on the play field that lies on no button and in no zone. */
export const ELSEWHERE = { x: 360, y: 640 };
/** What a replay clear writes over the first-clear message. */
export const REPLAY_TEXT = 'LEVEL COMPLETED\n\n\n\n\n   Tap to go back';

/** A level opened as the level select opens it: `LevelUnlocked` at its number unless given. */
export function openLevel(n: number, globals: Partial<Record<GlobalName, number>> = {}): HeadlessGame {
  return openScene(`Level ${n}` as SceneName, { globals: { LevelUnlocked: n, ...globals } });
}

/** Takes the barriers (and the coins) out of the run, so that a test can run a level for long. */
export function removeTrack(game: HeadlessGame, kinds: readonly string[] = ['Barrier', 'Coin']): void {
  for (const kind of kinds) for (const o of [...live(game, kind)]) game.engine.top.delete(o);
}

/** Puts the finish band where the next frame's rules find it overlapping the Ball. */
export function bandOntoBall(game: HeadlessGame): void {
  const band = live(game, 'Finish')[0]!;
  band.y = BALL_Y - band.height + 1;
}

/** Puts an object over the Ball, for the next frame's rules. */
export function ontoBall(game: HeadlessGame, object: GameObject, dx = 0): void {
  const ball = live(game, 'Ball')[0]!;
  object.x = ball.x + dx;
  object.y = BALL_Y - 10;
}

export function frames(game: HeadlessGame, count: number): void {
  for (let i = 0; i < count; i++) game.frame();
}

export { effectsSince as effects } from './shellScenes';

/** Every kind of a level's track, for `removeTrack`. */
export const TRACK_KINDS = ['Barrier', 'Coin', 'FastBarrier', 'MovingBarrier'] as const;
