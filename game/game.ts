import { projectKinds } from '../data/kinds';
import { layouts } from '../data/layouts';
import { pictureSize } from '../data/pictures';
import { sceneNames } from '../data/scenes';
import { Engine, type Platform, type ProjectDefinition } from '../runtime/engine';
import type { SceneDefinition } from '../runtime/scene';
import { measureText } from '../runtime/text';
import { sceneRules } from './scenes';
import { ProgressKeeper } from './state/persistence';

/** The whole game as the runtime plays it: every scene in order with its layout and rules. */
export function createProject(): ProjectDefinition {
  const scenes: SceneDefinition[] = sceneNames.map((name) => ({
    layout: layouts[name],
    rules: sceneRules[name],
  }));
  return { kinds: projectKinds, scenes, pictureSize, measureText };
}

/** Builds the game over a platform: the first scene is open, its first frame not yet run. */
export function createGame(platform: Platform): Engine {
  const keeper = new ProgressKeeper(platform.store);
  const engine = new Engine(createProject(), { ...platform, store: keeper });
  keeper.attach(engine);
  return engine;
}
