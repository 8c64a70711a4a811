/*
 * Checks when SizedCopies makes a copy, hands back one it has or gives undefined, using plain
 * objects in place of canvases, with made recording each scaling.
 */
import { describe, expect, it } from 'vitest';
import { SizedCopies } from './sizedCopies';

/** A stand-in for a canvas: what it was scaled from and to. */
interface Fake {
  from: CanvasImageSource;
  width: number;
  height: number;
}

function copies(budget?: number) {
  const made: Fake[] = [];
  const sized = new SizedCopies<Fake & CanvasImageSource>((from, width, height) => {
    const copy = { from, width, height } as Fake & CanvasImageSource;
    made.push(copy);
    return copy;
  }, budget);
  return { sized, made };
}

/**
 * Each call gives a new object, and copies are kept by object identity, so two calls stand for two
 * different pictures.
 */
const picture = (): CanvasImageSource => ({}) as CanvasImageSource;

describe('pictures scaled once to their drawn size', () => {
  it('makes a copy once per picture and size, and again after being cleared', () => {
    const { sized, made } = copies();
    const coin = picture();
    const first = sized.get(coin, 74, 74);
    expect(first).toMatchObject({ from: coin, width: 74, height: 74 });
    expect(sized.get(coin, 74, 74)).toBe(first);
    expect(sized.get(coin, 74, 75)).not.toBe(first);
    expect(sized.get(picture(), 74, 74)).not.toBe(first);
    expect(made).toHaveLength(3);
    sized.clear();
    expect(sized.get(coin, 74, 74)).not.toBe(first);
  });

  it('draws a picture scaled once it has been drawn at a few sizes, keeping the copies it has', () => {
    const { sized } = copies();
    const growing = picture();
    const kept = [1, 2, 3, 4].map((n) => sized.get(growing, 10 * n, 10 * n));
    expect(kept.every(Boolean)).toBe(true);
    // Four sizes are kept of one picture, so the fifth gets undefined, while the 20 × 20 copy
    // still comes back.
    expect(sized.get(growing, 50, 50)).toBeUndefined();
    expect(sized.get(growing, 20, 20)).toBe(kept[1]);
    expect(sized.get(picture(), 50, 50)).toBeDefined();
  });

  it('makes no copy past its budget of pixels, and makes them again once cleared', () => {
    const { sized } = copies(100 * 100);
    expect(sized.get(picture(), 100, 60)).toBeDefined();
    const late = picture();
    // The first copy took 6000 of 10000 pixels: 5000 more would pass the budget, while 4000 fill
    // it exactly and are allowed. A refused size takes nothing from the budget.
    expect(sized.get(late, 100, 50)).toBeUndefined();
    expect(sized.get(late, 100, 40)).toBeDefined();
    sized.clear();
    expect(sized.get(late, 100, 50)).toBeDefined();
  });
});
