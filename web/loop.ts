// The frame loop: animation frames of the display, thinned to at most 60 game frames a second.

/** A display tick may come this much before a frame is due and still run it, so that a 60 Hz
 * screen with jittery ticks keeps every frame instead of dropping to 30. */
const TOLERANCE_MS = 2;

/**
 * Decides which display ticks run a game frame, by accumulated time: frames fall due every
 * interval, so a 120 Hz screen runs every other tick and a 90 Hz screen two ticks of three.
 */
export class FrameGate {
  private readonly intervalMs: number;
  private nextDue: number | undefined;
  private lastFrame: number | undefined;

  constructor(maxFramesPerSecond: number) {
    this.intervalMs = 1000 / maxFramesPerSecond;
  }

  /** The elapsed seconds of the game frame to run at this tick, or undefined to skip it. */
  tick(nowMs: number): number | undefined {
    if (this.nextDue === undefined || this.lastFrame === undefined) {
      this.nextDue = nowMs + this.intervalMs;
      this.lastFrame = nowMs;
      return this.intervalMs / 1000;
    }
    if (nowMs < this.nextDue - TOLERANCE_MS) return undefined;
    const elapsed = Math.max(0, nowMs - this.lastFrame) / 1000;
    this.lastFrame = nowMs;
    // Falling behind by more than a frame (a slow device, a long task) starts the schedule
    // afresh instead of bunching up frames to catch up.
    this.nextDue =
      nowMs - this.nextDue > this.intervalMs ? nowMs + this.intervalMs : this.nextDue + this.intervalMs;
    return elapsed;
  }

  /** Forget the last frame: the next tick runs one plain frame, whatever time went by. */
  restart(): void {
    this.nextDue = undefined;
    this.lastFrame = undefined;
  }
}

export interface LoopHandle {
  stop(): void;
}

/** Runs `frame(elapsedSeconds)` on animation frames; time spent with the page hidden does not count. */
export function startLoop(frame: (elapsedSeconds: number) => void, maxFramesPerSecond = 60): LoopHandle {
  const gate = new FrameGate(maxFramesPerSecond);
  let handle = 0;
  let running = true;
  const onVisibility = (): void => {
    if (document.hidden) gate.restart();
  };
  const tick = (now: number): void => {
    if (!running) return;
    handle = requestAnimationFrame(tick);
    const elapsed = gate.tick(now);
    if (elapsed !== undefined) frame(elapsed);
  };
  document.addEventListener('visibilitychange', onVisibility);
  handle = requestAnimationFrame(tick);
  return {
    stop() {
      running = false;
      cancelAnimationFrame(handle);
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
