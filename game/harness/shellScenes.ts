// Helpers for the tests of the game's scenes, on top of the headless driver.

import { createHeadlessGame, type HeadlessGame, type HeadlessOptions, type SoundEvent } from '../headless';

/** The centre of an instance of the top scene. */
export function centreOf(game: HeadlessGame, kind: string, index = 0): { x: number; y: number } {
  const o = game.objects(kind)[index];
  if (!o) throw new Error(`no ${kind} in "${game.scene}"`);
  return { x: o.x + o.width / 2, y: o.y + o.height / 2 };
}

/** A tap on the centre of an instance: one frame with the touch down. */
export function tapOn(game: HeadlessGame, kind: string): void {
  const { x, y } = centreOf(game, kind);
  game.tap(x, y);
}

/** A fresh game over a store, loaded by the start scene and tapped through to the main menu. */
export function bootToMenu(options: HeadlessOptions = {}): HeadlessGame {
  const game = createHeadlessGame(options);
  game.frame();
  game.tap(360, 40);
  if (game.scene !== '1') throw new Error(`the start tap led to "${game.scene}"`);
  game.frame();
  return game;
}

/** Opens a scene afresh on its own and runs its first frame. */
export function enter(game: HeadlessGame, scene: string): void {
  game.goTo(scene);
  game.frame();
}

/** The one-shot effects played since a point of the sound log. */
export function effectsSince(game: HeadlessGame, from = 0): string[] {
  return game.sounds
    .slice(from)
    .filter((e): e is Extract<SoundEvent, { type: 'effect' }> => e.type === 'effect')
    .map((e) => e.file);
}

/** The music requests made since a point of the sound log. */
export function musicSince(game: HeadlessGame, from: number): Extract<SoundEvent, { type: 'music' }>[] {
  return game.sounds
    .slice(from)
    .filter((e): e is Extract<SoundEvent, { type: 'music' }> => e.type === 'music');
}
