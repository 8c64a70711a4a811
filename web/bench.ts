// The page's bench modes, for `npm run bench:web`:
//   ?bench                    the game as usual, every frame timed
//   ?bench=Level 20           that scene opened, and reopened whenever it is left
//   ?bench=Level 20&drawonly  the draw-only baseline: the frames the game draws in that scene,
//                             recorded first on a copy of the game, then drawn alone
// A bench run plays on a save of its own in memory and never touches the player's progress.

import { projectProperties } from '../data/properties';
import { createGame } from '../game/game';
import type { Engine } from '../runtime/engine';
import type { DrawFrame, InstanceFiles, Renderer, SoundPort, WindowPort } from '../runtime/types';
import { startLoop } from './loop';
import { BrowserStore } from './store';

export interface BenchMode {
  scene: string | undefined;
  drawOnly: boolean;
}

/** Frames kept: a few minutes at 60 frames per second. */
const KEPT_FRAMES = 60 * 60 * 5;
/** Frames recorded for the draw-only baseline, then drawn over and over. */
const RECORDED_FRAMES = 60 * 20;

export function benchMode(params: URLSearchParams): BenchMode | undefined {
  if (!params.has('bench')) return undefined;
  return { scene: params.get('bench') || undefined, drawOnly: params.has('drawonly') };
}

/** What a bench page measures of each frame, in milliseconds. */
export class BenchRecord {
  /** Script time of the frame: the whole game frame, or the draw alone in the baseline. */
  readonly times: number[] = [];
  /** Time since the frame before, by the display's clock. */
  readonly intervals: number[] = [];

  add(elapsedSeconds: number, scriptMs: number): void {
    if (this.times.length >= KEPT_FRAMES) return;
    this.times.push(scriptMs);
    this.intervals.push(elapsedSeconds * 1000);
  }
}

/** Opens the bench scene when the game is elsewhere (after a crash, say). */
export function keepScene(game: Engine, scene: string | undefined): void {
  if (scene && game.hasScene(scene) && game.top.name !== scene) game.goTo(scene);
}

const SILENT: SoundPort = {
  playEffect() {},
  playMusic() {},
  stopMusic() {},
  stopAll() {},
  setGlobalVolume() {},
};
const NO_WINDOW: WindowPort = { setFullscreen() {}, openUrl() {} };

/** The frames a copy of the game draws in the scene at 60 frames a second, without touches. */
function recordFrames(scene: string | undefined, instanceFiles: InstanceFiles): DrawFrame[] {
  const frames: DrawFrame[] = [];
  // Copies: the game may reuse its frame's objects.
  const recorder: Renderer = { draw: (frame) => frames.push(structuredClone(frame)) };
  const copy = createGame({
    sound: SILENT,
    store: new BrowserStore(undefined),
    window: NO_WINDOW,
    renderer: recorder,
    instanceFiles,
  });
  const step = 1 / projectProperties.frameRateCap;
  while (frames.length < RECORDED_FRAMES) {
    keepScene(copy, scene);
    copy.frame(step);
  }
  return frames;
}

/** The draw-only baseline: the recorded frames drawn one per game frame, each draw timed. */
export function startDrawOnly(
  renderer: Renderer,
  scene: string | undefined,
  record: BenchRecord,
  instanceFiles: InstanceFiles,
): void {
  const frames = recordFrames(scene, instanceFiles);
  let next = 0;
  startLoop((elapsed) => {
    const before = performance.now();
    renderer.draw(frames[next]!);
    record.add(elapsed, performance.now() - before);
    next = (next + 1) % frames.length;
  }, projectProperties.frameRateCap);
}
