// Scene changes by the game's own scene names: a change to a scene that does not exist does
// not compile. (The runtime takes any name and ignores one it does not know.)

import type { SceneName } from '../../data/scenes';
import * as runtime from '../../runtime/actions';
import type { Action } from '../../runtime/rules';

/** Replaces the scene on top by another, after the frame; `clearStack` drops everything under it too. */
export const replaceScene = (scene: SceneName, options: { clearStack: boolean }): Action =>
  runtime.replaceScene(scene, options);

/** Pushes a scene over the current one, which freezes until the pushed one pops. */
export const pushScene = (scene: SceneName): Action => runtime.pushScene(scene);
