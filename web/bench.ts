// The bench page's own code, loaded only on a bench page (see benchMode.ts): the frames timed,
// the bench scene kept open, the draw-only baseline.

import { projectProperties } from '../data/properties';
import { createGame } from '../game/game';
import { FrameBuffer } from '../runtime/drawing';
import type { Engine } from '../runtime/engine';
import type { DrawFrame, InstanceFiles, Renderer, SoundPort, WindowPort } from '../runtime/types';
import { startLoop } from './loop';
import { BrowserStore } from './store';

/** Frames kept: a few minutes at 60 frames per second. */
const KEPT_FRAMES = 60 * 60 * 5;
/** Frames recorded for the draw-only baseline, then drawn over and over. */
const RECORDED_FRAMES = 60 * 20;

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

/** The bench page's game frame: the bench scene kept open, each frame that runs timed. */
export function timedFrame(
  game: Engine,
  scene: string | undefined,
  frameTime: (elapsed: number) => number | undefined,
  record: BenchRecord,
): (elapsed: number) => void {
  return (elapsed) => {
    keepScene(game, scene);
    const time = frameTime(elapsed);
    if (time === undefined) return;
    const before = performance.now();
    game.frame(time);
    record.add(elapsed, performance.now() - before);
  };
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
  // Copies: the game reuses its frame's objects.
  const recorder: Renderer = { draw: (frame) => frames.push(new FrameBuffer().copyOf(frame)) };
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

/**
 * The draw-only baseline: the recorded frames drawn one per game frame, each draw timed. Each is
 * first copied into one of two frames kept and refilled in turns, as the game hands its own to
 * the renderer, so that the renderer reads the same kind of objects the same way.
 */
export function startDrawOnly(
  renderer: Renderer,
  scene: string | undefined,
  record: BenchRecord,
  instanceFiles: InstanceFiles,
): void {
  const frames = recordFrames(scene, instanceFiles);
  const shown = [new FrameBuffer(), new FrameBuffer()];
  let next = 0;
  startLoop((elapsed) => {
    const frame = shown[next % 2]!.copyOf(frames[next]!);
    const before = performance.now();
    renderer.draw(frame);
    record.add(elapsed, performance.now() - before);
    next = (next + 1) % frames.length;
  }, projectProperties.frameRateCap);
}
