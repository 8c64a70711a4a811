// The whole game in Node on a simulated clock, for tests: scripted touches and keys, an
// in-memory store, a seeded random source, recorded sound and window requests.

import type { Engine } from '../runtime/engine';
import type { GameObject } from '../runtime/objects';
import { seededRandom } from '../runtime/random';
import { RecordingSound, RecordingWindow, type SoundEvent } from '../runtime/recording';
import { MemoryStore, type StoreContents, type StoreFiles } from '../runtime/store';
import type { DrawFrame } from '../runtime/types';
import { createGame } from './game';
import type { GlobalName } from './state/gameState';

export type { SoundEvent } from '../runtime/recording';
export type { StoreContents, StoreFiles } from '../runtime/store';
export type { GlobalName } from './state/gameState';

export interface HeadlessOptions {
  /** Initial contents of the store (default: empty); what is no file of numbers counts as absent. */
  store?: StoreContents;
  /** Integer 0..max inclusive (default: a seeded generator). */
  random?: (max: number) => number;
  /** Seed of the default generator. */
  seed?: number;
}

export interface ObjectView {
  kind: string;
  x: number;
  y: number;
  width: number;
  height: number;
  z: number;
  visible: boolean;
  opacity: number;
  scaleX: number;
  scaleY: number;
  /** Sprites. */
  look?: number;
  frame?: number;
  /** The picture the sprite shows now, if any. */
  picture?: string;
  /** Text objects. */
  text?: string;
}

export interface HeadlessGame {
  /** One frame with elapsed time dt seconds (default 1/60), then the scene change it requested. */
  frame(dt?: number): void;
  /** Frames of dt until that much time has passed. */
  run(seconds: number, dt?: number): void;
  /** A touch begins, seen from the next frame on; returns its id. */
  touchDown(x: number, y: number): number;
  touchMove(id: number, x: number, y: number): void;
  /** The touch ends; a touch that began and ended between two frames still counts in the next one. */
  touchUp(id: number): void;
  /** touchDown, one frame, touchUp. */
  tap(x: number, y: number): void;
  keyDown(key: 'Left' | 'Right'): void;
  keyUp(key: 'Left' | 'Right'): void;
  /** The scene on top of the stack. */
  readonly scene: string;
  /** Bottom first. */
  readonly stack: readonly string[];
  global(name: GlobalName): number;
  /** For test set-up. */
  setGlobal(name: GlobalName, value: number): void;
  /** For test set-up: replace the whole stack by this scene, opened afresh. */
  goTo(scene: string): void;
  /** Of the top scene. */
  sceneValue(name: string): number | undefined;
  /** Instances of the kind in the top scene, in creation order. */
  objects(kind: string): ObjectView[];
  /** A copy of the store now. */
  store(): StoreFiles;
  /** Writes to the store so far: a copy of it changes only when this does. */
  readonly storeWrites: number;
  /** Every sound request so far, in order. */
  readonly sounds: readonly SoundEvent[];
  /** Global volume, 0..100. */
  readonly volume: number;
  /** What plays on the channel now. */
  music(channel: number): { file: string; pitch: number } | undefined;
  readonly openedUrls: readonly string[];
  /** Every full-screen switch requested so far. */
  readonly fullscreenCalls: readonly boolean[];
  /** The page goes to the background: every touch and key is released. */
  hide(): void;
  /** What the top scene draws now, back to front. */
  draw(): DrawFrame;
  /** Frames the top scene has run. */
  readonly sceneFrames: number;
  /** The engine itself, for tests that need more than this view. */
  readonly engine: Engine;
}

export const FRAME = 1 / 60;

function view(o: GameObject): ObjectView {
  const base: ObjectView = {
    kind: o.kindName,
    x: o.x,
    y: o.y,
    width: o.width,
    height: o.height,
    z: o.z,
    visible: o.visible,
    opacity: o.opacity,
    scaleX: o.scaleX,
    scaleY: o.scaleY,
  };
  if (o.kind.type === 'sprite') {
    base.look = o.look;
    base.frame = o.frame;
    const picture = o.picture;
    if (picture !== undefined) base.picture = picture;
  } else {
    base.text = o.text;
  }
  return base;
}

export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  const store = new MemoryStore(options.store);
  const sound = new RecordingSound();
  const window = new RecordingWindow();
  const random = options.random ?? seededRandom(options.seed ?? 12345);
  const engine = createGame({ sound, store, window, random });

  const game: HeadlessGame = {
    frame(dt = FRAME) {
      engine.frame(dt);
    },
    run(seconds, dt = FRAME) {
      let elapsed = 0;
      while (elapsed < seconds - 1e-9) {
        engine.frame(dt);
        elapsed += dt;
      }
    },
    touchDown: (x, y) => engine.input.touchDown(x, y),
    touchMove: (id, x, y) => engine.input.touchMove(id, x, y),
    touchUp: (id) => engine.input.touchUp(id),
    tap(x, y) {
      const id = engine.input.touchDown(x, y);
      engine.frame(FRAME);
      engine.input.touchUp(id);
    },
    keyDown: (key) => engine.input.keyDown(key),
    keyUp: (key) => engine.input.keyUp(key),
    get scene() {
      return engine.top.name;
    },
    get stack() {
      return engine.stack.map((s) => s.name);
    },
    global: (name) => engine.globals.get(name) ?? 0,
    setGlobal: (name, value) => {
      engine.globals.set(name, value);
    },
    goTo: (scene) => engine.goTo(scene),
    sceneValue: (name) => engine.top.peekValue(name),
    objects: (kind) => engine.top.instances(kind).map(view),
    store: () => store.snapshot(),
    get storeWrites() {
      return store.writes;
    },
    get sounds() {
      return sound.events;
    },
    get volume() {
      return engine.sound.volume;
    },
    music(channel) {
      const m = engine.sound.music(channel);
      return m ? { file: m.file, pitch: m.pitch } : undefined;
    },
    get openedUrls() {
      return window.openedUrls;
    },
    get fullscreenCalls() {
      return window.fullscreenCalls;
    },
    hide: () => engine.input.releaseAll(),
    // The engine refills one frame object; a test may hold on to what it was given.
    draw: () => structuredClone(engine.drawFrame()),
    get sceneFrames() {
      return engine.top.frames;
    },
    engine,
  };
  return game;
}
