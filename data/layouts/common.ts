// Small builders that keep the layout tables short.

import type { LayoutInstance, Rgb, SceneLayout } from '../../runtime/types';

/** The background colour of every layout. */
export const GREY: Rgb = { r: 209, g: 209, b: 209 };

/** A layout with the usual defaults: grey, sounds left playing, no values, kinds or instances. */
export function layout(name: string, fields: Partial<Omit<SceneLayout, 'name'>>): SceneLayout {
  return {
    name,
    background: fields.background ?? { ...GREY },
    stopSounds: fields.stopSounds ?? false,
    values: fields.values ?? {},
    kinds: fields.kinds ?? [],
    instances: fields.instances ?? [],
  };
}

/** One placed object; `size` is a custom width × height, else the object keeps its own size. */
export function at(object: string, x: number, y: number, z: number, size?: [number, number]): LayoutInstance {
  return size ? { object, x, y, z, width: size[0], height: size[1] } : { object, x, y, z };
}
