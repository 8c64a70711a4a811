// The distance test, the touch position and the random source: the primitives the spawning
// and steering rules of the endless scenes rest on.

import { describe, expect, it } from 'vitest';
import { addSceneValue, hide, setLook } from './actions';
import { near, touchHeld, touchPosition } from './conditions';
import { fixtureEngine, sceneLayout, spriteKind } from './fixture';
import { seededRandom } from './random';
import { type Rule, rule } from './rules';
import { randomInt } from './values';

const F = 1 / 60;
const kinds = [spriteKind('Box', ['box.png']), spriteKind('Dot', ['dot.png'])];
const sizes = { 'box.png': { width: 50, height: 50 }, 'dot.png': { width: 10, height: 10 } };
const inst = (object: string, x: number, y: number) => ({ object, x, y, z: 0 });

/**
 * Every test here plays a single scene, so engine.top is that scene throughout. The random source
 * matters only to the test that draws numbers.
 */
function oneScene(
  rules: Rule[],
  instances: ReturnType<typeof inst>[] = [],
  random?: (max: number) => number,
) {
  return fixtureEngine([{ layout: sceneLayout('A', instances), rules }], kinds, sizes, { random }).engine;
}

describe('centre distance', () => {
  // Box centres lie 25 px in from the top-left corner; a Dot's 5 px.
  it.each([
    ['exactly at the limit counts as close', 100, true],
    ['a hair beyond the limit does not', 99.999, false],
  ])('between two kinds: %s', (_, limit, close) => {
    const engine = oneScene(
      [rule('near', [near('Box', 'Dot', limit)], [hide('Box'), hide('Dot')])],
      // Centres (25, 25) and (85, 105): 60 across, 80 down, 100 apart.
      [inst('Box', 0, 0), inst('Dot', 80, 100), inst('Dot', 600, 600)],
    );
    engine.frame(0);
    expect(engine.top.instances('Box')[0]!.visible).toBe(!close);
    // The second Dot, centred at (605, 605), is out of reach at both limits. It must stay visible
    // even when the rule runs, since the actions touch only the picked instances.
    expect(engine.top.instances('Dot').map((d) => d.visible)).toEqual([!close, true]);
  });

  it('within one kind picks both of a close pair and never an instance for itself', () => {
    // The limit equals the spacing of the first two boxes, so this also covers the inclusive edge.
    // Box 2 is about 488 px from its nearest neighbour.
    const engine = oneScene(
      [rule('spacing', [near('Box', 'Box', 120)], [setLook('Box', 1)])],
      // Boxes 0 and 1 are 120 apart; box 2 stands alone.
      [inst('Box', 0, 0), inst('Box', 120, 0), inst('Box', 400, 400)],
    );
    engine.frame(0);
    // Look 1 does not exist in the Box kind; its index serves only as a mark on the picked
    // instances. The size stays 50 × 50, because a missing look does not change it.
    expect(engine.top.instances('Box').map((b) => b.look)).toEqual([1, 1, 0]);
  });

  it('fails for a lone instance of a kind tested against itself', () => {
    // The limit is far larger than needed: a box is 0 px from itself, so only leaving itself out
    // can make the condition fail.
    const engine = oneScene(
      [rule('spacing', [near('Box', 'Box', 10_000)], [addSceneValue('hits', 1)])],
      [inst('Box', 0, 0)],
    );
    engine.frame(0);
    expect(engine.top.value('hits')).toBe(0);
  });

  it('reads its limit when the rule runs', () => {
    const engine = oneScene(
      [rule('near', [near('Box', 'Dot', (ctx) => ctx.scene.value('limit'))], [addSceneValue('hits', 1)])],
      [inst('Box', 0, 0), inst('Dot', 80, 100)],
    );
    // The centres are 100 apart, so a limit of 99 fails in the first frame and 100 passes in the
    // second. The single hit shows that the value is read afresh for each run.
    engine.top.setValue('limit', 99);
    engine.frame(0);
    engine.top.setValue('limit', 100);
    engine.frame(F);
    expect(engine.top.value('hits')).toBe(1);
  });
});

describe('touch position', () => {
  // The two rules split the screen at x = 360, so a frame with a touch adds to exactly one
  // counter, and the counters tell where each frame saw the finger.
  const leftHalf = () =>
    oneScene([
      rule('left', [touchHeld(), touchPosition('x', '<', 360)], [addSceneValue('left', 1)]),
      rule('right', [touchHeld(), touchPosition('x', '>=', 360)], [addSceneValue('right', 1)]),
    ]);
  const counts = (engine: ReturnType<typeof oneScene>) => [
    engine.top.value('left'),
    engine.top.value('right'),
  ];

  it('follows the newest finger still down, and an older one once the newest lifts', () => {
    const engine = leftHalf();
    const older = engine.input.touchDown(100, 1000);
    engine.frame(F);
    const newer = engine.input.touchDown(600, 1000);
    engine.frame(F);
    // The first frame counts the finger at 100 as left; the second counts the newer one at 600 as
    // right, though the older is still down.
    expect(counts(engine)).toEqual([1, 1]);
    // A frame has already seen this touch, so touchUp drops it outright instead of keeping it for
    // one more snapshot.
    engine.input.touchUp(newer);
    engine.frame(F);
    expect(counts(engine)).toEqual([2, 1]);
    engine.input.touchMove(older, 700, 1000);
    engine.frame(F);
    // The older finger is now at 700, so the same touch counts on the right after its move.
    expect(counts(engine)).toEqual([2, 2]);
  });

  it('prefers a finger still down to a newer one that began and ended between frames', () => {
    const engine = leftHalf();
    engine.input.touchDown(100, 1000);
    engine.frame(F);
    const flash = engine.input.touchDown(600, 1000);
    // No frame came between down and up, so the touch goes into the next snapshot marked as ended.
    // It has the higher id and stands last, yet currentTouch passes over it for the finger still
    // down.
    engine.input.touchUp(flash);
    engine.frame(F);
    expect(counts(engine)).toEqual([2, 0]);
  });

  it('sees a touch that began and ended between frames when no finger is down', () => {
    const engine = leftHalf();
    const flash = engine.input.touchDown(600, 1000);
    engine.input.touchUp(flash);
    engine.frame(F);
    // The ended touch lasts for one snapshot only, so this second frame adds nothing and the right
    // counter stays at 1.
    engine.frame(F);
    expect(counts(engine)).toEqual([0, 1]);
  });

  it('is false without a touch', () => {
    // Any touch on the screen would satisfy x >= 0, so a count of 0 can only come from there being
    // no touch.
    const engine = oneScene([rule('any', [touchPosition('x', '>=', 0)], [addSceneValue('hits', 1)])]);
    engine.frame(F);
    expect(engine.top.value('hits')).toBe(0);
  });
});

describe('random whole numbers', () => {
  it.each([0, 1, 5, 520])('draws every value of 0..%d and nothing outside it', (max) => {
    const random = seededRandom(7);
    const seen = new Set<number>();
    // The number of draws grows with the range, 200 for each possible value: 104,200 for a max of
    // 520. That makes a missed value very unlikely, and the fixed seed keeps the outcome the same
    // in every run.
    for (let i = 0; i < 200 * (max + 1); i++) seen.add(random(max));
    // Equality with the full run 0..max checks both that no value is missing and that none lies
    // outside. The numeric comparison is needed because the default sort would put 10 before 9.
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: max + 1 }, (_, i) => i));
  });

  it.each([-3, 0.5, Number.NaN])('gives 0 for a range that holds no positive whole number (%d)', (max) => {
    // Rounded down, -3 stays -3, 0.5 becomes 0 and NaN stays NaN; none is greater than 0, so the
    // generator returns 0.
    const random = seededRandom(3);
    for (let i = 0; i < 50; i++) expect(random(max)).toBe(0);
  });

  it('draws anew at each use in a rule, from the engine source', () => {
    const draws: number[] = [];
    const engine = oneScene(
      [rule('roll', [], [(ctx) => draws.push(randomInt(5)(ctx), randomInt(5)(ctx))])],
      [],
      seededRandom(11),
    );
    // The rule has no conditions, so it runs in each frame and makes two draws: 40 numbers in all.
    for (let i = 0; i < 20; i++) engine.frame(F);
    // One draw made once and used again would leave a single value in the set.
    expect(new Set(draws).size).toBeGreaterThan(1);
    expect(draws.every((d) => Number.isInteger(d) && d >= 0 && d <= 5)).toBe(true);
  });
});
