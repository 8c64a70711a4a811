import { describe, expect, it } from 'vitest';
import { BUDGET_MS, DensityGovernor, densityLevels } from './governor';

/** The pixels of a busy frame at full density, as a 2.75× phone draws the coin rain. */
const BUSY = 3_000_000;

/**
 * Plays frames on a device whose main thread takes `msPerPixel` for each pixel drawn, plus
 * `spikeMs` every twentieth frame: each frame draws `load` pixels at full density, fewer at a
 * lower one. Returns the densities drawn at and the frames that took longer than the budget.
 */
function play(
  governor: DensityGovernor,
  frames: number,
  load: number,
  msPerPixel: number,
  spikeMs = 0,
): { densities: number[]; over: number } {
  const densities: number[] = [];
  let over = 0;
  let drawn = 0;
  let busy = 0;
  for (let i = 0; i < frames; i++) {
    governor.frame(busy, drawn);
    densities.push(governor.density);
    drawn = load * (governor.density / 2.75) ** 2;
    busy = drawn * msPerPixel + (i % 20 === 0 ? spikeMs : 0);
    if (busy > BUDGET_MS && i % 20 !== 0) over += 1;
  }
  return { densities, over };
}

/** How many times the density changed. */
const changes = (densities: readonly number[]) =>
  densities.filter((d, i) => i > 0 && d !== densities[i - 1]).length;

/** A device on which the busy frame takes this many times the budget at full density. */
const slowBy = (times: number) => (times * BUDGET_MS) / BUSY;

function governed(fixed = false): DensityGovernor {
  const governor = new DensityGovernor(fixed);
  governor.setFull(2.75);
  return governor;
}

describe('the density governor', () => {
  it("offers densities from the device's own down to one pixel per CSS pixel, each a step below the last", () => {
    const levels = densityLevels(2.75);
    expect(levels[0]).toBe(2.75);
    expect(levels[levels.length - 1]).toBe(1);
    for (let i = 1; i < levels.length - 1; i++) expect(levels[i]! / levels[i - 1]!).toBeCloseTo(0.8);
    expect(densityLevels(1)).toEqual([1]);
    expect(densityLevels(0.75)).toEqual([0.75]);
  });

  it('stays at full density on a device with time to spare, also through a slow frame now and then', () => {
    const { densities } = play(governed(), 3000, BUSY, slowBy(0.5), 40);
    expect(new Set(densities)).toEqual(new Set([2.75]));
  });

  it('steps down at once to a density whose frames fit, and holds it', () => {
    const { densities, over } = play(governed(), 1200, BUSY, slowBy(3));
    const settled = densities[densities.length - 1]!;
    expect(settled).toBeLessThan(2.75);
    expect(changes(densities)).toBe(1);
    expect(densities.slice(30).every((d) => d === settled)).toBe(true);
    expect(over).toBeLessThan(20);
  });

  it('waits twice as long before each step up that it had to take back', () => {
    const governor = governed();
    play(governor, 600, BUSY, slowBy(3));
    // A scene that draws little for 4 s and much for 2 s, again and again, for two minutes.
    const densities: number[] = [];
    for (let round = 0; round < 20; round++) {
      densities.push(...play(governor, 240, BUSY / 10, slowBy(3)).densities);
      densities.push(...play(governor, 120, BUSY, slowBy(3)).densities);
    }
    const ups = densities.filter((d, i) => i > 0 && d > densities[i - 1]!).length;
    // Without the growing wait it would step up once in every round.
    expect(ups).toBeGreaterThan(0);
    expect(ups).toBeLessThanOrEqual(6);
  });

  it('steps back up a step at a time when the scene draws less, and down again when it draws more', () => {
    const governor = governed();
    play(governor, 600, BUSY, slowBy(3));
    const low = governor.density;
    const light = play(governor, 1200, BUSY / 10, slowBy(3)).densities;
    expect(light[light.length - 1]).toBe(2.75);
    expect(changes(light)).toBe(densityLevels(2.75).indexOf(low));
    const busy = play(governor, 600, BUSY, slowBy(3));
    expect(busy.densities[busy.densities.length - 1]).toBe(low);
    expect(busy.over).toBeLessThan(20);
  });

  it('never steps up into frames that run over: a step up keeps a margin', () => {
    // The load rises and falls slowly around what a density holds.
    const governor = governed();
    let over = 0;
    let steps = 0;
    for (let second = 0; second < 120; second++) {
      const load = BUSY * (0.6 + 0.3 * Math.sin(second / 7));
      const run = play(governor, 60, load, slowBy(2.5));
      over += run.over;
      steps += changes(run.densities);
    }
    expect(over).toBeLessThan(0.01 * 120 * 60);
    expect(steps).toBeLessThan(20);
  });

  it('stays at full density when told to, and starts over at a new device density', () => {
    const fixed = governed(true);
    play(fixed, 600, BUSY, slowBy(3));
    expect(fixed.density).toBe(2.75);
    const governor = governed();
    play(governor, 600, BUSY, slowBy(3));
    expect(governor.density).toBeLessThan(2.75);
    governor.setFull(2);
    expect(governor.density).toBe(2);
  });

  it('learns nothing from frames that draw nothing or whose time is unknown', () => {
    const governor = governed();
    for (let i = 0; i < 600; i++) governor.frame(100, 0);
    for (let i = 0; i < 600; i++) governor.frame(Number.NaN, BUSY);
    expect(governor.density).toBe(2.75);
  });
});
