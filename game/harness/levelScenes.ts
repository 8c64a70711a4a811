// Helpers for the tests of the level scenes, on top of the headless driver.

import type { GameObject } from '../../runtime/objects';
import { createHeadlessGame, type GlobalName, type HeadlessGame } from '../headless';

/** The Ball's row: its top edge stays at y 900 and it is 50 high. */
export const BALL_Y = 900;
export const PAUSE_BUTTON = { x: 90, y: 130 };
/** A touch on the play field that lies on no button and in no zone. */
export const ELSEWHERE = { x: 360, y: 640 };

/** A level opened as the level select opens it: `LevelUnlocked` at its number unless given. */
export function openLevel(n: number, globals: Partial<Record<GlobalName, number>> = {}): HeadlessGame {
  const game = createHeadlessGame();
  game.setGlobal('LevelUnlocked', n);
  for (const [name, value] of Object.entries(globals)) game.setGlobal(name as GlobalName, value);
  game.goTo(`Level ${n}`);
  return game;
}

/** The live objects of a kind in the top scene, to be moved or deleted by a test. */
export function live(game: HeadlessGame, kind: string): GameObject[] {
  return game.engine.top.instances(kind);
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

export function ballX(game: HeadlessGame): number {
  return live(game, 'Ball')[0]!.x;
}

export function effects(game: HeadlessGame, from = 0): string[] {
  return game.sounds.slice(from).flatMap((e) => (e.type === 'effect' ? [e.file] : []));
}

/** Every kind of a level's track, for `removeTrack`. */
export const TRACK_KINDS = ['Barrier', 'Coin', 'FastBarrier', 'MovingBarrier'] as const;
