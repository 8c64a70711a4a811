// The pair tests on the boxes where edges, rounding and odd numbers decide the answer.

import { describe, expect, it } from 'vitest';
import { hide } from './actions';
import { near, overlaps } from './conditions';
import { fixtureEngine, sceneLayout, spriteKind } from './fixture';
import type { GameObject } from './objects';
import { seededRandom } from './random';
import { type Condition, rule } from './rules';
import type { LayoutInstance } from './types';

const kinds = [spriteKind('A', ['a.png']), spriteKind('B', ['b.png'])];
const sizes = { 'a.png': { width: 50, height: 50 }, 'b.png': { width: 200, height: 25 } };
const inst = (object: string, x: number, y: number): LayoutInstance => ({ object, x, y, z: 0 });

/** Which instances of A and of B the test picks in the first frame, after the change to the first A. */
function picked(instances: LayoutInstance[], test: Condition, change: (a: GameObject) => void = () => {}) {
  // The rule hides whatever the test picked, so the hidden instances are the answer. If the
  // condition fails, no action runs and both lists come back empty.
  const { engine } = fixtureEngine(
    [{ layout: sceneLayout('S', instances), rules: [rule('test', [test], [hide('A'), hide('B')])] }],
    kinds,
    sizes,
  );
  // The change is made on the live object before its first frame, so instances must hold at least
  // one A.
  change(engine.top.instances('A')[0]!);
  engine.frame(0);
  return ['A', 'B'].map((kind) =>
    engine.top
      .instances(kind)
      .filter((o) => !o.visible)
      .map((o) => o.id),
  );
}

describe('overlap', () => {
  // An A of 50 × 50 at the origin against a B of 200 × 25.
  it.each<[string, number, number, boolean, ((a: GameObject) => void)?]>([
    ['edges that only touch across', 50, 0, false],
    ['edges that only touch down', 0, 50, false],
    ['a pixel over the edge', 49, 49, true],
    ['a box without area', 0, 0, false, (a) => (a.scaleX = 0)],
    ['a box turned inside out', -100, 0, false, (a) => (a.scaleX = -2)],
    ['a box at no place', 0, 0, false, (a) => (a.x = Number.NaN)],
    ['a box of endless width', 1e15, 0, true, (a) => (a.scaleX = Number.POSITIVE_INFINITY)],
  ])('%s', (_, x, y, hit, change) => {
    // A spans 0 to 50 each way. B at 49 starts inside it, while B at 50 fails the strict 50 < 50.
    // NaN fails every comparison, and a negative width is refused before any edge is compared,
    // although the flipped box would cover B's place.
    const [a, b] = picked([inst('A', 0, 0), inst('B', x, y)], overlaps('A', 'B'), change);
    expect([a, b]).toEqual(hit ? [[1], [2]] : [[], []]);
  });

  it('within one kind picks both of a pair at the same place, never a lone box for itself', () => {
    expect(
      picked([inst('A', 10, 10), inst('A', 10, 10), inst('A', 300, 300)], overlaps('A', 'A'))[0],
    ).toEqual([1, 2]);
    // The matcher leaves out the object itself by identity, not by position, which is why two
    // boxes at one place still count above.
    expect(picked([inst('A', 10, 10)], overlaps('A', 'A'))[0]).toEqual([]);
  });
});

describe('centre distance', () => {
  // A's centre lies 25 px in from its corner, B's 100 across and 12.5 down.
  it('answers as Math.hypot does, at the limit and a hair either side, near and far from the origin', () => {
    // A fixed seed draws the same 80 pairs in every run, so a failure can be repeated.
    const random = seededRandom(9);
    for (const scale of [1, 1e6]) {
      for (let i = 0; i < 40; i++) {
        // Steps of 1/4096 px are exact in binary, which gives fractional coordinates without
        // rounding at scale 1; at 1e6 they reach 720 million and more.
        const coordinate = (extent: number) => (random(extent * 4096) / 4096) * scale;
        const [ax, ay] = [coordinate(720), coordinate(1280)];
        const [bx, by] = [coordinate(720), coordinate(1280)];
        const apart = Math.hypot(ax + 25 - (bx + 100), ay + 25 - (by + 12.5));
        // A relative step of 2 ** -52 lies far inside the matcher's margin of 1e-9, so the squares
        // cannot decide and all three limits end in its Math.hypot comparison.
        for (const limit of [apart, apart * (1 - 2 ** -52), apart * (1 + 2 ** -52)]) {
          const pair = [inst('A', ax, ay), inst('B', bx, by)];
          expect(picked(pair, near('A', 'B', limit))).toEqual(apart <= limit ? [[1], [2]] : [[], []]);
        }
      }
    }
  });

  it('a distance of 0 relates centres at the very same place only', () => {
    // Both centres are at (100, 25): 75 + 25 and 0 + 25 for A, 0 + 100 and 12.5 + 12.5 for B.
    const pair = [inst('A', 75, 0), inst('B', 0, 12.5)];
    expect(picked(pair, near('A', 'B', 0))).toEqual([[1], [2]]);
    // With a limit of 0 the matcher's thresholds are NaN, so Math.hypot decides, and about 1e-9 is
    // not <= 0.
    expect(picked(pair, near('A', 'B', 0), (a) => (a.x += 1e-9))).toEqual([[], []]);
  });
});
