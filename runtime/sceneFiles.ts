// What files a scene may need, read from the project itself: the pictures of every look of the
// kinds it places or names in its rules (kinds it creates included), the sounds its rules play,
// and the data file its layout takes instances from (whose own kinds are seen here only where
// the rules name them: the file is not read until it is in). A platform that loads files as
// they are needed asks this, so that a scene added later is covered without a list kept by hand.

import type { ProjectDefinition } from './engine';
import { namesIn } from './rules';
import type { SceneDefinition } from './scene';
import type { ObjectKind } from './types';

export interface SceneFiles {
  /** What the layout shows as the scene opens comes first. */
  pictures: ReadonlySet<string>;
  sounds: ReadonlySet<string>;
  /** The data file the layout takes instances from, if any. */
  data: ReadonlySet<string>;
}

function kindsOf(project: ProjectDefinition, scene: SceneDefinition): Map<string, ObjectKind> {
  const kinds = new Map<string, ObjectKind>();
  for (const kind of project.kinds) kinds.set(kind.name, kind);
  for (const kind of scene.layout.kinds) kinds.set(kind.name, kind);
  return kinds;
}

/** The pictures the layout shows as the scene opens: the first look of each object placed. */
export function openingPictures(project: ProjectDefinition, scene: SceneDefinition): Set<string> {
  const kinds = kindsOf(project, scene);
  const pictures = new Set<string>();
  for (const instance of scene.layout.instances) {
    const kind = kinds.get(instance.object);
    if (kind?.type === 'sprite') for (const frame of kind.looks[0]?.frames ?? []) pictures.add(frame.picture);
  }
  return pictures;
}

export function sceneFiles(project: ProjectDefinition, scene: SceneDefinition): SceneFiles {
  const kinds = kindsOf(project, scene);
  const named = new Set(scene.layout.instances.map((instance) => instance.object));
  const sounds = new Set<string>();
  for (const { refs } of namesIn(scene.rules)) {
    for (const kind of refs.kinds ?? []) named.add(kind);
    for (const sound of refs.sounds ?? []) sounds.add(sound);
  }
  const pictures = openingPictures(project, scene);
  for (const name of named) {
    const kind = kinds.get(name);
    if (kind?.type !== 'sprite') continue;
    for (const look of kind.looks) for (const frame of look.frames) pictures.add(frame.picture);
  }
  const data = new Set(scene.layout.instanceFile === undefined ? [] : [scene.layout.instanceFile]);
  return { pictures, sounds, data };
}

/**
 * The scenes in the order a player can come to them from the first one, the nearest first
 * (by the scene changes their rules name); scenes that nothing leads to come last.
 */
export function scenesByReach(project: ProjectDefinition): string[] {
  const byName = new Map(project.scenes.map((scene) => [scene.layout.name, scene]));
  const first = project.scenes[0];
  const order: string[] = first ? [first.layout.name] : [];
  const seen = new Set(order);
  for (let i = 0; i < order.length; i++) {
    const scene = byName.get(order[i]!);
    if (!scene) continue;
    for (const { refs } of namesIn(scene.rules)) {
      for (const next of refs.scenes ?? []) {
        if (seen.has(next) || !byName.has(next)) continue;
        seen.add(next);
        order.push(next);
      }
    }
  }
  for (const name of byName.keys()) if (!seen.has(name)) order.push(name);
  return order;
}
