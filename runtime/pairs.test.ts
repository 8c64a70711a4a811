// The grid search of the pair tests against the plain loop, on random scenes and on the
// boxes where rounding, edges and odd numbers could make the two disagree.

import { describe, expect, it } from 'vitest';
import { near, overlaps, overlapsNone } from './conditions';
import { fixtureEngine, sceneLayout, spriteKind } from './fixture';
import type { GameObject } from './objects';
import {
  markRelatedByGrid,
  markRelatedPlainly,
  NearMatcher,
  OverlapMatcher,
  type PairMatcher,
} from './pairs';
import { type RandomInt, seededRandom } from './random';
import { type Condition, rule } from './rules';
import type { LayoutInstance } from './types';

const kinds = [spriteKind('A', ['a.png']), spriteKind('B', ['b.png'])];
/**
 * Centres lie at +25, +25 in A and +100, +12.5 in B; the exact distance test below is computed
 * from these sizes.
 */
const sizes = { 'a.png': { width: 50, height: 50 }, 'b.png': { width: 200, height: 25 } };

/** The objects of a scene laid out from the instances, before any frame. */
function objectsOf(instances: LayoutInstance[]) {
  const { engine } = fixtureEngine([{ layout: sceneLayout('S', instances) }], kinds, sizes);
  return { engine, a: engine.top.instances('A'), b: engine.top.instances('B') };
}

/** Instances strewn over an area, some at custom sizes, some sharing a place exactly. */
function strewn(random: RandomInt, count: number, width: number, height: number): LayoutInstance[] {
  const instances: LayoutInstance[] = [];
  for (let i = 0; i < count; i++) {
    const object = random(1) ? 'A' : 'B';
    const previous = instances[instances.length - 1];
    // Places are multiples of 1/8, which a double holds exactly, so edges can coincide without
    // rounding; the shift by 100 makes some coordinates negative.
    const at =
      previous && random(9) === 0
        ? { x: previous.x, y: previous.y }
        : { x: random(width * 8) / 8 - 100, y: random(height * 8) / 8 - 100 };
    const custom = random(3) === 0 ? { width: random(300) / 2, height: random(80) / 2 } : {};
    instances.push({ object, ...at, z: 0, ...custom });
  }
  return instances;
}

/**
 * Both searches return the same module-level buffer, at least 64 long whatever the list. Copying
 * the first n entries keeps the first result from being overwritten by the second search, which
 * would make the comparison pass trivially.
 */
const marks = (found: Uint8Array, n: number) => Array.from(found.subarray(0, n));

/**
 * Calls both searches directly, past the size threshold of `pickRelated`, so short lists reach the
 * grid code too.
 */
function bothWays(list: GameObject[], others: GameObject[], matcher: PairMatcher) {
  return {
    grid: marks(markRelatedByGrid(list, others, matcher), list.length),
    plain: marks(markRelatedPlainly(list, others, matcher), list.length),
  };
}

/**
 * Factories, because `at` changes its matcher. At distance 0 both square limits are NaN, so
 * `Math.hypot` decides every pair.
 */
const matchers: [string, () => PairMatcher][] = [
  ['overlap', () => new OverlapMatcher()],
  ['distance 0', () => new NearMatcher().at(0)],
  ['distance 37.5', () => new NearMatcher().at(37.5)],
  ['distance 300', () => new NearMatcher().at(300)],
];

describe('the grid finds what the plain loop finds', () => {
  it.each(matchers)('%s, random scenes of every density, two kinds and one', (_, make) => {
    const random = seededRandom(20);
    for (let scene = 0; scene < 40; scene++) {
      const count = 20 + random(400);
      const spread = 100 + random(4000);
      const { a, b } = objectsOf(strewn(random, count, 720, spread));
      const matcher = make();
      const twoKinds = bothWays(a, b, matcher);
      expect(twoKinds.grid).toEqual(twoKinds.plain);
      // With the same array on both sides the grid uses one table for both, and an object must not
      // count as its own partner.
      const oneKind = bothWays(a, a, matcher);
      expect(oneKind.grid).toEqual(oneKind.plain);
    }
  });

  // Each case changes the objects of a small dense scene; the first of a is the odd one.
  it.each<[string, (o: GameObject, others: GameObject[]) => void]>([
    [
      'a box that only touches others at their edges',
      (o, others) => {
        // The two boxes share just a corner: o's left equals b's right and o's bottom equals b's
        // top. The strict comparisons reject that, though the reach boxes meet.
        const b = others[0]!;
        o.x = b.x + b.width;
        o.y = b.y - o.height;
      },
    ],
    ['a box without area', (o) => (o.scaleX = 0)],
    ['a box turned inside out', (o) => (o.scaleX = -2)],
    ['a box of endless width', (o) => (o.scaleX = Number.POSITIVE_INFINITY)],
    ['a box at no place', (o) => (o.x = Number.NaN)],
    ['a box far out', (o) => (o.y = 1e15)],
    [
      'a box at the very place of another',
      (o, others) => {
        o.x = others[3]!.x;
        o.y = others[3]!.y;
      },
    ],
    ['a box over the whole scene', (o) => (o.scaleX = o.scaleY = 200)],
    [
      'boxes at the two ends of the numbers',
      (o, others) => {
        // From -1e308 to 1e308 the span overflows to Infinity, so no grid is built over b and the
        // plain loop answers. Over a, which holds only the low end, the span stays finite.
        o.x = -1e308;
        others[0]!.x = -1e308;
        others[1]!.x = 1e308;
      },
    ],
  ])('%s', (_, change) => {
    const random = seededRandom(7);
    const { a, b } = objectsOf(strewn(random, 300, 720, 600));
    change(a[0]!, b);
    for (const [, make] of matchers) {
      const result = bothWays(a, b, make());
      expect(result.grid).toEqual(result.plain);
      // Swapped, the odd box is in the list the grid is built over: one with an infinite reach
      // becomes a loose row there, while above it was tested by `relatesToAny`.
      const back = bothWays(b, a, make());
      expect(back.grid).toEqual(back.plain);
    }
  });

  it('centres exactly at the distance count as close, a hair beyond as far', () => {
    // A 50 × 50 box and a 200 × 25 one: centres 25 + 3·k apart across, 4·k down.
    const pairs = [3, 30, 300].flatMap((k) => [
      { object: 'A', x: 1000 * k, y: 0, z: 0 },
      { object: 'B', x: 1000 * k - 75 + 3 * k, y: 12.5 + 4 * k, z: 0 },
    ]);
    // The pairs come first so that their A objects are a[0] to a[2]. They stand at x = 3000, 30000
    // and 300000, far from the strewn objects.
    const { a, b } = objectsOf([...pairs, ...strewn(seededRandom(3), 200, 720, 600)]);
    for (const k of [3, 30, 300]) {
      for (const [distance, close] of [
        [5 * k, true],
        [5 * k - 1e-9, false],
      ] as const) {
        // For k = 3 the offsets are 9 and 12, so the distance is exactly 15. Both 15 and 15 - 1e-9
        // fall inside the margin of the squares, leaving the answer to `Math.hypot`.
        const result = bothWays(a, b, new NearMatcher().at(distance));
        expect(result.grid).toEqual(result.plain);
        expect(result.plain[[3, 30, 300].indexOf(k)]).toBe(close ? 1 : 0);
      }
    }
  });
});

describe('pair tests over many instances', () => {
  /** Runs the test on the scene and reads what it picked of both kinds. */
  function picksOf(instances: LayoutInstance[], test: Condition) {
    let seen: number[][] = [];
    const { engine } = fixtureEngine(
      [
        {
          layout: sceneLayout('S', instances),
          rules: [
            rule('test', [test], [(ctx) => (seen = ['A', 'B'].map((k) => ctx.objects(k).map((o) => o.id)))]),
          ],
        },
      ],
      kinds,
      sizes,
    );
    // The rule's action fills `seen` during this frame; if it does not run, `seen` stays empty and
    // the comparison fails.
    engine.frame(0);
    return { seen, a: engine.top.instances('A'), b: engine.top.instances('B') };
  }

  const ids = (list: GameObject[], found: Uint8Array, wanted = true) =>
    list.filter((_, i) => (found[i] === 1) === wanted).map((o) => o.id);

  it.each<[string, Condition, () => PairMatcher]>([
    ['overlaps', overlaps('A', 'B'), () => new OverlapMatcher()],
    ['near', near('A', 'B', 60), () => new NearMatcher().at(60)],
  ])('%s picks what the plain loop picks, in creation order', (_, test, make) => {
    const random = seededRandom(11);
    for (let scene = 0; scene < 10; scene++) {
      const { seen, a, b } = picksOf(strewn(random, 600, 720, 3000), test);
      // `ids` reads the marks at once, before the search for B reuses their buffer.
      const pickedA = ids(a, markRelatedPlainly(a, b, make()));
      const pickedA_ = a.filter((o) => pickedA.includes(o.id));
      // B is tested against the picked A objects only. As the relation is symmetric, an A that
      // relates to some B is already picked, so no B is lost.
      const pickedB = ids(b, markRelatedPlainly(b, pickedA_, make()));
      // Guards against an empty match, where both sides would agree on nothing.
      expect(pickedA.length).toBeGreaterThan(0);
      expect(seen).toEqual([pickedA, pickedB]);
    }
  });

  it('overlapsNone picks what the plain loop leaves, and every instance of the other kind', () => {
    const { seen, a, b } = picksOf(strewn(seededRandom(5), 600, 720, 3000), overlapsNone('A', 'B'));
    // A box without area overlaps nothing, so its mark stays 0 and it belongs to the expected A
    // objects. B is not narrowed.
    expect(seen).toEqual([ids(a, markRelatedPlainly(a, b, new OverlapMatcher()), false), b.map((o) => o.id)]);
  });
});
