// Small builders that keep the layout tables short.

import type { LayoutInstance, ObjectKind, Rgb, SceneLayout } from '../../runtime/types';
import { sprite } from '../kinds';
import { PLAY_PLACES, type Place, type PlayObject } from '../playField';

/** The background colour of every layout. */
const GREY: Rgb = { r: 209, g: 209, b: 209 };

/** A layout with the usual defaults: grey, sounds left playing, no values, kinds or instances. */
export function layout(name: string, fields: Partial<Omit<SceneLayout, 'name'>>): SceneLayout {
  return {
    name,
    background: fields.background ?? { ...GREY },
    stopSounds: fields.stopSounds ?? false,
    values: fields.values ?? {},
    kinds: fields.kinds ?? [],
    instances: fields.instances ?? [],
    ...(fields.instanceFile === undefined ? {} : { instanceFile: fields.instanceFile }),
  };
}

/** One placed object; `size` is a custom width × height, else the object keeps its own size. */
export function at(
  object: string,
  x: number,
  y: number,
  z: number,
  size?: readonly [number, number],
): LayoutInstance {
  return size ? { object, x, y, z, width: size[0], height: size[1] } : { object, x, y, z };
}

/** Play furniture at its usual place; `as` places another kind there (a countdown of a scene's own). */
export function placed(object: PlayObject, z: number, as: string = object): LayoutInstance {
  const place: Place = PLAY_PLACES[object];
  return at(as, place.x, place.y, z, place.size);
}

/** The kinds of its own that every play scene has: the pause button and the two side walls. */
export function playSceneKinds(): ObjectKind[] {
  return [
    sprite('Pause', 'p (1).png'),
    sprite('Invisibleleft', 'c-0.png'),
    sprite('Invisibleright', 'c-0.png'),
  ];
}
