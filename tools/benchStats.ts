// What the benchmarks share: their statistics, their byte figures, and timing several pieces of
// work in turns.

import { performance } from 'node:perf_hooks';

/** The middle value, or the mean of the two middle ones; NaN for no values. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value below which p % of the sorted values lie (the nearest rank); NaN for no values. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}

export const sortedCopy = (values: readonly number[]): number[] => [...values].sort((a, b) => a - b);

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** When a block ran, from and to, in milliseconds of `performance.now()`. */
export type Span = [start: number, end: number];

export interface Turns {
  /** Each side's blocks, in the order they ran. */
  spans: Span[][];
  /** Each side's milliseconds per frame, block by block. */
  msPerFrame: number[][];
}

/**
 * Runs a block of each side in turns, `blocks` rounds over, so that whatever else the machine
 * does weighs on every side alike. Each block plays `framesPerBlock` frames.
 */
export function timeInTurns(sides: readonly (() => void)[], blocks: number, framesPerBlock: number): Turns {
  const spans = sides.map((): Span[] => []);
  for (let b = 0; b < blocks; b++) {
    sides.forEach((block, side) => {
      const start = performance.now();
      block();
      spans[side]!.push([start, performance.now()]);
    });
  }
  return {
    spans,
    msPerFrame: spans.map((side) => side.map(([start, end]) => (end - start) / framesPerBlock)),
  };
}
