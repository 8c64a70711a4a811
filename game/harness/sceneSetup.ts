// What the scene helpers of every kind of test share: a scene opened on its own over a fresh
// headless game, and the live objects of its top scene.

import type { SceneName } from '../../data/scenes';
import type { GameObject } from '../../runtime/objects';
import { createHeadlessGame, type GlobalName, type HeadlessGame, type HeadlessOptions } from '../headless';

export interface OpenOptions extends HeadlessOptions {
  globals?: Partial<Record<GlobalName, number>>;
}

/** A scene opened on its own, as the scene before it opens it; its first frame not yet run. */
export function openScene(scene: SceneName, { globals = {}, ...options }: OpenOptions = {}): HeadlessGame {
  const game = createHeadlessGame(options);
  for (const [name, value] of Object.entries(globals)) game.setGlobal(name as GlobalName, value);
  game.goTo(scene);
  return game;
}

/** The live objects of a kind in the top scene, to be moved or deleted by a test. */
export function live(game: HeadlessGame, kind: string): GameObject[] {
  return game.engine.top.instances(kind);
}

export function ballX(game: HeadlessGame): number {
  const ball = live(game, 'Ball')[0];
  if (!ball) throw new Error(`no Ball in "${game.scene}"`);
  return ball.x;
}
