/*
 * Checks Damage against a slow model that answers for one pixel at a time. damageOf compares two
 * operation lists on a 60 by 40 area, pixelModel describes what covers a pixel in one list, and
 * damaged asks whether the marked rectangles contain that pixel. The random case joins them:
 * wherever the model's answer differs between two frames, the pixel must be marked.
 */
import { describe, expect, it } from 'vitest';
import { Damage, type DrawOp } from './damage';

const W = 60;
const H = 40;
/**
 * Damage compares sources by identity and never reads them, so distinct empty objects will do.
 */
const sources = ['wallpaper', 'ball', 'bar', 'coin', 'text'].map(() => ({}) as CanvasImageSource);

function op(
  source: number,
  x: number,
  y: number,
  width: number,
  height: number,
  alpha = 1,
  serial = 0,
): DrawOp {
  return { source: sources[source], serial, x, y, width, height, alpha };
}

/** What a pixel shows: the list of operations over it, in order (a pixel changes only when this does). */
function pixelModel(ops: readonly DrawOp[], px: number, py: number): string {
  // A partly covered pixel counts too: x 12.5 with width 5 covers pixels 12 to 17.
  const over = ops.filter(
    (o) => o.source && px + 1 > o.x && px < o.x + o.width && py + 1 > o.y && py < o.y + o.height,
  );
  return over
    .map((o) => `${sources.indexOf(o.source!)}:${o.serial}:${o.x},${o.y},${o.width},${o.height},${o.alpha}`)
    .join('|');
}

function damageOf(before: DrawOp[], now: DrawOp[]): Damage {
  const damage = new Damage();
  damage.reset(0, 0, W, H);
  damage.compare(before, before.length, now, now.length);
  return damage;
}

function damaged(damage: Damage, px: number, py: number): boolean {
  let inside = false;
  damage.forEach((l, t, r, b) => {
    if (px >= l && px < r && py >= t && py < b) inside = true;
  });
  return inside;
}

/** A small seeded random source, so a failing case can be run again. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The product can pass 2^53 and be rounded, but identically on each run, so one seed repeats
    // one sequence.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('the damage between two frames', () => {
  it('is empty when nothing changed, and lies around both places of one thing that moved', () => {
    const frame = [op(0, 0, 0, W, H), op(1, 10, 10, 5, 5), op(2, 30, 20, 20, 3)];
    expect(
      damageOf(
        frame,
        frame.map((o) => ({ ...o })),
      ).empty,
    ).toBe(true);

    const moved = [frame[0]!, { ...frame[1]!, x: 12.5 }, frame[2]!];
    const damage = damageOf(frame, moved);
    expect(damage.whole).toBe(false);
    expect(damaged(damage, 11, 11)).toBe(true);
    // Only the new place holds this pixel: x 10 marked columns 9 to 15, x 12.5 marks 11 to 18.
    expect(damaged(damage, 17, 14)).toBe(true);
    expect(damaged(damage, 40, 21)).toBe(false);
    expect(damaged(damage, 2, 35)).toBe(false);
  });

  it('covers every pixel whose drawing changes, over random frames of moving, appearing and vanishing things', () => {
    const next = random(7);
    const int = (n: number) => Math.floor(next() * n);
    const randomOp = (): DrawOp =>
      op(
        1 + int(4),
        int(W) - 5 + next(),
        int(H) - 3,
        1 + int(20),
        1 + int(8),
        next() < 0.2 ? 0.5 : 1,
        int(2),
      );
    let before: DrawOp[] = [op(0, 0, 0, W, H), ...Array.from({ length: 8 }, randomOp)];
    for (let round = 0; round < 200; round++) {
      const now = before.map((o) => ({ ...o }));
      const change = int(4);
      // Starts at 1 to leave the wallpaper alone: a change to it would mark the whole area and
      // prove nothing.
      const i = 1 + int(Math.max(1, now.length - 1));
      if (change === 0 && now[i]) now[i]!.y += 1 + int(3);
      else if (change === 1) now.splice(i, 0, randomOp());
      else if (change === 2 && now.length > 2) now.splice(i, 1);
      else if (now[i]) now[i]!.serial += 1;
      const damage = damageOf(before, now);
      for (let py = 0; py < H; py++) {
        for (let px = 0; px < W; px++) {
          // The check runs one way: marking too much is allowed, missing a changed pixel is not.
          if (pixelModel(before, px, py) !== pixelModel(now, px, py))
            expect(damaged(damage, px, py), `round ${round}, pixel ${px}, ${py}`).toBe(true);
        }
      }
      before = now;
    }
  });

  it('redraws what lies over or under the damage, and nothing far from it', () => {
    const damage = new Damage();
    damage.reset(0, 0, W, H);
    damage.addOp(op(1, 10, 10, 4, 4));
    expect(damage.touches(op(0, 0, 0, W, H))).toBe(true);
    expect(damage.touches(op(2, 13, 13, 10, 2))).toBe(true);
    expect(damage.touches(op(2, 40, 30, 10, 2))).toBe(false);
    // More than half the screen: all of it, as one rectangle.
    damage.addOp(op(2, 0, 0, W, H * 0.6));
    // Clipped to 60 by 25, the bar adds 1500 to the 36 already marked, past half of 2400.
    expect(damage.whole).toBe(true);
    expect(damage.touches(op(2, 40, 30, 10, 2))).toBe(true);
  });
});
