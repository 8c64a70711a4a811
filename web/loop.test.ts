import { describe, expect, it } from 'vitest';
import { FrameGate } from './loop';

/** Feeds display ticks to a gate for one second and returns the elapsed times of the frames run. */
function runTicks(ticks: number[]): number[] {
  const gate = new FrameGate(60);
  const frames: number[] = [];
  for (const t of ticks) {
    const dt = gate.tick(t);
    if (dt !== undefined) frames.push(dt);
  }
  return frames;
}

function display(hz: number, seconds: number, jitterMs = 0): number[] {
  const ticks: number[] = [];
  for (let i = 0; i < hz * seconds; i++) {
    // Alternate early and late ticks: the worst steady jitter.
    const jitter = jitterMs * (i % 2 === 0 ? -1 : 1);
    ticks.push(1000 + (i * 1000) / hz + (i === 0 ? 0 : jitter));
  }
  return ticks;
}

describe('frame gate', () => {
  it.each([
    { hz: 60, jitter: 0, fps: 60 },
    { hz: 60, jitter: 1.5, fps: 60 },
    { hz: 90, jitter: 0, fps: 60 },
    { hz: 120, jitter: 0, fps: 60 },
    { hz: 120, jitter: 1, fps: 60 },
    { hz: 144, jitter: 0, fps: 60 },
    { hz: 240, jitter: 0, fps: 60 },
    { hz: 30, jitter: 0, fps: 30 },
  ])('a $hz Hz display with $jitter ms jitter runs $fps frames a second', ({ hz, jitter, fps }) => {
    const frames = runTicks(display(hz, 10, jitter));
    expect(Math.abs(frames.length / 10 - fps)).toBeLessThanOrEqual(1);
    // Game time follows real time.
    const total = frames.slice(1).reduce((a, b) => a + b, 0);
    expect(total).toBeCloseTo(10 - 1 / hz, 1);
  });

  it('passes the real time since the last frame', () => {
    const gate = new FrameGate(60);
    gate.tick(0);
    expect(gate.tick(20)).toBeCloseTo(0.02, 6);
    // A long stall counts in full (the engine clamps it), then the schedule starts afresh.
    expect(gate.tick(520)).toBeCloseTo(0.5, 6);
    expect(gate.tick(530)).toBeUndefined();
    expect(gate.tick(537)).toBeCloseTo(0.017, 6);
  });

  it('does not count the time the page was hidden', () => {
    const gate = new FrameGate(60);
    gate.tick(0);
    gate.tick(16.7);
    gate.restart();
    expect(gate.tick(60_000)).toBeCloseTo(1 / 60, 6);
    expect(gate.tick(60_016.7)).toBeCloseTo(0.0167, 4);
  });
});
