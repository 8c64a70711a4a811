/*
 * Checks that the box fitLetterbox computes suits each window shape, and that toLogical, given
 * such a box, undoes its offset and scale.
 */
import { describe, expect, it } from 'vitest';
import { fitLetterbox, toLogical } from './letterbox';

describe('letterbox', () => {
  it.each([
    // window, expected box
    { win: [720, 1280], box: { scale: 1, left: 0, top: 0, width: 720, height: 1280 } },
    { win: [360, 640], box: { scale: 0.5, left: 0, top: 0, width: 360, height: 640 } },
    // Landscape: bars left and right.
    { win: [1280, 720], box: { scale: 0.5625, left: 437.5, top: 0, width: 405, height: 720 } },
    // A tall phone: bars above and below.
    { win: [360, 800], box: { scale: 0.5, left: 0, top: 80, width: 360, height: 640 } },
  ])('fits 720 × 1280 into $win uniformly and centred', ({ win, box }) => {
    // toEqual allows no rounding error, which works because these scales (1, 0.5, 0.5625) are
    // exact in binary; a window giving a scale like 1/3 may need toBeCloseTo.
    expect(fitLetterbox(win[0]!, win[1]!, 720, 1280)).toEqual(box);
  });

  it('maps window points back to logical pixels through the bars', () => {
    const box = fitLetterbox(1280, 720, 720, 1280);
    expect(toLogical(box, 437.5, 0)).toEqual({ x: 0, y: 0 });
    // The window's centre: (640 - 437.5) / 0.5625 = 360 and 360 / 0.5625 = 640.
    expect(toLogical(box, 640, 360)).toEqual({ x: 360, y: 640 });
    expect(toLogical(box, 842.5, 720)).toEqual({ x: 720, y: 1280 });
    // A touch on the left bar lies left of the screen.
    expect(toLogical(box, 100, 360).x).toBeLessThan(0);
  });

  it('gives a finite box for a window of no size', () => {
    const box = fitLetterbox(0, 0, 720, 1280);
    // Each zero side counts as 1, so the scale is 1/1280 and toLogical never divides by zero.
    expect(Number.isFinite(box.scale) && box.scale > 0).toBe(true);
    expect(Number.isFinite(toLogical(box, 0, 0).x)).toBe(true);
  });
});
