// A read-only window onto the running game for the browser tests and the benchmark. It hands
// out copies and offers no way to change anything.

import type { Engine } from '../runtime/engine';
import type { LoadReport } from './assets';
import type { WebAudioSound } from './audio';
import type { PageInput } from './input';
import type { Letterbox, Point } from './letterbox';

export type Phase = 'loading' | 'running' | 'failed';

/** What a browser test may see of one object of the top scene. */
export interface ObjectSnapshot {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
  /** Sprites: the look they show. */
  look?: number;
}

export interface TumblixHook {
  phase(): Phase;
  /** The scene on top of the stack; '' until the game runs. */
  scene(): string;
  /** Scene names, bottom first. */
  stack(): string[];
  global(name: string): number | undefined;
  /** The top scene's time in seconds; 0 until the game runs. */
  sceneTime(): number;
  /** The live instances of a kind in the top scene, in creation order. */
  objects(kind: string): ObjectSnapshot[];
  /** Game frames run so far. */
  frames(): number;
  /** Touches held down now. */
  heldTouches(): number;
  /** The logical point of the latest pointer-down. */
  lastTouch(): Point | undefined;
  /** Where the logical screen lies in the window, in CSS pixels. */
  letterbox(): Letterbox;
  /** What has loaded so far of the files the scenes need. */
  loaded(): LoadReport | undefined;
  /** The pictures the scene on top waits for on the loading frame; empty when it is not waiting. */
  waitingFor(): string[];
  /** True while the loading frame says that it waits for the network. */
  waitingForNetwork(): boolean;
  audio(): { state: string; level: number; music: Record<number, string> };
  /** performance.now() when the first game frame was drawn. */
  firstFrameAt(): number | undefined;
  /** Script time of each game frame in milliseconds; filled only when the page URL has ?bench. */
  frameTimes(): number[];
  /** Milliseconds from each game frame to the next, by the display's clock; filled as frameTimes. */
  frameIntervals(): number[];
  /** Game frames timed so far in bench mode. */
  benchFrames(): number;
  /** The canvas's device pixels per CSS pixel now. */
  density(): number;
}

export interface HookSources {
  phase: () => Phase;
  engine: () => Engine | undefined;
  input: () => PageInput | undefined;
  letterbox: () => Letterbox;
  loaded: () => LoadReport | undefined;
  waitingFor: () => readonly string[];
  waitingForNetwork: () => boolean;
  sound: WebAudioSound;
  firstFrameAt: () => number | undefined;
  frameTimes: () => readonly number[];
  frameIntervals: () => readonly number[];
  density: () => number;
}

export function exposeHook(sources: HookSources): void {
  const hook: TumblixHook = {
    phase: () => sources.phase(),
    scene: () => sources.engine()?.top.name ?? '',
    stack: () => sources.engine()?.stack.map((s) => s.name) ?? [],
    global: (name) => sources.engine()?.globals.get(name),
    sceneTime: () => sources.engine()?.top.time ?? 0,
    objects: (kind) =>
      (sources.engine()?.top.instances(String(kind)) ?? []).map((o) => ({
        x: o.x,
        y: o.y,
        width: o.width,
        height: o.height,
        visible: o.visible,
        ...(o.kind.type === 'sprite' ? { look: o.look } : {}),
      })),
    frames: () => sources.engine()?.frameCount ?? 0,
    heldTouches: () => sources.engine()?.input.heldTouches ?? 0,
    lastTouch: () => {
      const p = sources.input()?.lastDown;
      return p && { ...p };
    },
    letterbox: () => ({ ...sources.letterbox() }),
    loaded: () => {
      const r = sources.loaded();
      return r && { ...r, failed: [...r.failed] };
    },
    waitingFor: () => [...sources.waitingFor()],
    waitingForNetwork: () => sources.waitingForNetwork(),
    audio: () => ({
      state: sources.sound.context?.state ?? 'none',
      level: sources.sound.level(),
      music: sources.sound.music(),
    }),
    firstFrameAt: () => sources.firstFrameAt(),
    frameTimes: () => [...sources.frameTimes()],
    frameIntervals: () => [...sources.frameIntervals()],
    benchFrames: () => sources.frameTimes().length,
    density: () => sources.density(),
  };
  Object.defineProperty(window, 'tumblix', {
    value: Object.freeze(hook),
    writable: false,
    configurable: false,
  });
}

declare global {
  interface Window {
    tumblix?: TumblixHook;
  }
}
