// Small fixture projects for exercising the runtime without the game.

import { Engine, type Platform } from './engine';
import { RecordingSound, RecordingWindow } from './recording';
import type { Rule } from './rules';
import { MemoryStore } from './store';
import { measureText } from './text';
import type { LayoutInstance, ObjectKind, SceneLayout, Size, SpriteKind } from './types';

const GREY = { r: 209, g: 209, b: 209 };

/** A sprite kind whose looks are lists of frame pictures, 1 s per frame, not looping. */
export function spriteKind(name: string, ...looks: string[][]): SpriteKind {
  // Each rest argument becomes one look, numbered by its place: ['a.png', 'b.png'], ['c.png']
  // gives look 0 two frames and look 1 one. Look 0 shows b.png from 1 s on and then holds it.
  return {
    type: 'sprite',
    name,
    looks: looks.map((frames) => ({
      frames: frames.map((picture) => ({ picture })),
      timePerFrame: 1,
      loop: false,
    })),
  };
}

export function sceneLayout(
  name: string,
  instances: LayoutInstance[] = [],
  extra: Partial<SceneLayout> = {},
): SceneLayout {
  // extra is spread last, so a test can override any default through it. The background is the one
  // shared GREY object, not a copy for each layout.
  return { name, background: GREY, stopSounds: false, values: {}, kinds: [], instances, ...extra };
}

export interface FixtureScene {
  layout: SceneLayout;
  rules?: Rule[];
}

export function fixtureEngine(
  scenes: FixtureScene[],
  kinds: ObjectKind[],
  sizes: Record<string, Size> = {},
  platform: Pick<Platform, 'random' | 'instanceFiles'> = {},
) {
  const sound = new RecordingSound();
  const window = new RecordingWindow();
  const store = new MemoryStore();
  const engine = new Engine(
    {
      kinds,
      scenes: scenes.map((s) => ({ layout: s.layout, rules: s.rules ?? [] })),
      // A picture missing from sizes gives undefined; its object then takes the size of its kind's
      // first picture, or 0 × 0 where that has none either.
      pictureSize: (p) => sizes[p],
      measureText,
    },
    { ...platform, sound, store, window },
  );
  return { engine, sound, window, store };
}
