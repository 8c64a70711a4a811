// How sharply the renderer draws: at the device's full pixel density while frames leave the
// main thread time to spare, and at a lower one while drawing fills the frame, as on a slow phone
// that draws in software. What a frame costs follows the pixels it draws, so the governor reads
// how long the main thread was busy with each frame (the script, then the canvas's own drawing of
// what the script asked for) and picks the sharpest density whose frames would stay within the
// budget: down at once when frames run over, back up a step when the scene draws less or the
// device turns out faster, so that it never has to try a density to learn what it costs.

/** Each density is this share of the one above it. */
const STEP = 0.8;
/** Never below one device pixel per CSS pixel, unless the device's own density is lower. */
const LEAST_DENSITY = 1;
/** Main-thread time a frame may take, of the 16.7 ms between two refreshes of a 60 Hz display. */
export const BUDGET_MS = 12;
/** A sharper density is taken when its frames would take at most this share of the budget. */
const STEP_UP_MARGIN = 0.75;
/** Frames looked at together: a slow frame now and then (a collection, a busy moment) is not drawing. */
const WINDOW = 20;
/** Frames left out after a change of density: the first ones at it draw every picture afresh. */
const SETTLE = 10;
/**
 * Frames at a density before a sharper one is taken: a scene's load comes and goes. Each time a
 * step up has to be taken back, the next one waits twice as long, up to a minute: every change
 * of density costs a frame that draws everything afresh.
 */
const HOLD = 120;
const LONGEST_HOLD = 3600;

/** The densities to choose from, sharpest first: the device's own, then lower in steps. */
export function densityLevels(full: number): number[] {
  const levels = [full];
  const least = Math.min(full, LEAST_DENSITY);
  for (let d = full * STEP; d > least; d *= STEP) levels.push(d);
  if (levels[levels.length - 1]! > least) levels.push(least);
  return levels;
}

const byValue = (a: number, b: number): number => a - b;

export class DensityGovernor {
  private levels: number[] = [1];
  private index = 0;
  /** Main-thread milliseconds per pixel drawn, of each frame in the window. */
  private readonly costs: number[] = [];
  private readonly pixels: number[] = [];
  /** The costs in order, refilled each frame: the governor makes no garbage a frame. */
  private readonly sorted: number[] = [];
  private settling = 0;
  /** Frames since the density last changed. */
  private held = 0;
  /** Frames to hold before the next step up. */
  private hold = HOLD;
  /** Whether the last change was a step up. */
  private steppedUp = false;

  constructor(private readonly fixed = false) {}

  /** The density to draw at now. */
  get density(): number {
    return this.levels[this.index]!;
  }

  /** Starts over from the device's own density, as after a resize. */
  setFull(full: number): void {
    if (this.levels[0] === full) return;
    this.levels = this.fixed ? [full] : densityLevels(full);
    this.hold = HOLD;
    this.steppedUp = false;
    this.changed(0);
  }

  /**
   * Takes how long the main thread was busy with a frame and how many pixels it drew, at the
   * density it drew at; true when the density to draw at changes.
   */
  frame(busyMs: number, pixels: number): boolean {
    if (this.fixed) return false;
    this.held += 1;
    if (this.settling > 0) {
      this.settling -= 1;
      return false;
    }
    // A frame that draws nothing says nothing about drawing.
    if (!(pixels > 0) || !(busyMs >= 0)) return false;
    this.costs.push(busyMs / pixels);
    this.pixels.push(pixels);
    if (this.costs.length > WINDOW) {
      this.costs.shift();
      this.pixels.shift();
    }
    if (this.costs.length < WINDOW / 2) return false;
    // The median cost per pixel, and what the window's frames draw at full density.
    const cost = this.medianCost();
    const full = Math.max(...this.pixels) * (this.levels[0]! / this.density) ** 2 * cost;
    // Milliseconds at a density, counting all of a frame's time as drawing: a step down gains
    // less than it seems, a step up costs no more than it seems.
    const at = (index: number) => full * (this.levels[index]! / this.levels[0]!) ** 2;
    let next = this.index;
    while (next < this.levels.length - 1 && at(next) > BUDGET_MS) next += 1;
    if (
      next === this.index &&
      next > 0 &&
      this.held >= this.hold &&
      at(next - 1) <= STEP_UP_MARGIN * BUDGET_MS
    )
      next -= 1;
    if (next === this.index) return false;
    const up = next < this.index;
    if (!up && this.steppedUp) this.hold = Math.min(this.hold * 2, LONGEST_HOLD);
    this.steppedUp = up;
    this.changed(next);
    return true;
  }

  private medianCost(): number {
    const sorted = this.sorted;
    sorted.length = 0;
    for (const cost of this.costs) sorted.push(cost);
    sorted.sort(byValue);
    return sorted[sorted.length >> 1]!;
  }

  private changed(index: number): void {
    this.index = index;
    this.costs.length = 0;
    this.pixels.length = 0;
    this.settling = SETTLE;
    this.held = 0;
  }
}
