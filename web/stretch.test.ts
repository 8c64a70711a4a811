/*
 * Checks the arithmetic that picks a composed width, without any canvas.
 */
import { describe, expect, it } from 'vitest';
import { composedWidth } from './stretch';

describe('a stretched picture', () => {
  const barrier = { cap: 15, tile: 34 };

  // For 95, (95 - 30) / 34 is about 1.9, so two tiles: 30 + 68 = 98. For 20 the count rounds to
  // zero and is raised to one: 30 + 34 = 64.
  it.each([
    // drawn width, composed width: the whole tiles nearest the width, never none
    [200, 200],
    [95, 98],
    [120, 132],
    [250, 234],
    [340, 336],
    [20, 64],
  ])('drawn %i wide is composed of caps and whole tiles %i wide', (width, composed) => {
    expect(composedWidth(barrier, width)).toBe(composed);
    expect((composed - 2 * barrier.cap) % barrier.tile).toBe(0);
  });

  it('keeps each tile within a sixth of its own width once a barrier is as long as the tracks draw them', () => {
    // Shorter widths can miss the bound: 80 gets one tile, 64 in all, and is stretched by a
    // quarter.
    for (let width = 95; width <= 340; width++) {
      const composed = composedWidth(barrier, width);
      expect(Math.abs(width / composed - 1), `width ${width}`).toBeLessThan(1 / 6);
    }
  });

  it('stretches a plain middle to the exact width', () => {
    expect(composedWidth({ cap: 38 }, 300.4)).toBe(300);
    // The middle keeps at least one pixel: 2 * 38 + 1 = 77.
    expect(composedWidth({ cap: 38 }, 40)).toBe(77);
  });
});
