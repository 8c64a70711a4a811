// The rules that keep what falls apart, each on a small set of instances placed by hand into a
// running mode: the overlap re-roll, both forms of the spacing re-roll, the lane fallback; and
// the two rules that change how things fall or look, the swerve and the faint drawing.

import { describe, expect, it } from 'vitest';
import type { FallingKindName } from '../../data/endless';
import type { SceneName } from '../../data/scenes';
import { byRange, clearFalling, live, openScene, place } from '../harness/endlessScenes';

interface Placed {
  kind: FallingKindName;
  x: number;
  y: number;
}

/**
 * A mode past its first frame with nothing falling but the given instances, run for one more
 * frame with the given draws per range (others 0). Returns each placed instance as it stands
 * after that frame (undefined where it was deleted).
 */
function oneFrame(scene: SceneName, placed: readonly Placed[], draws: Record<number, number[]> = {}) {
  const game = openScene(scene, { random: byRange(draws) });
  game.frame();
  clearFalling(game);
  const objects = placed.map(({ kind, x, y }) => place(game, kind, x, y));
  game.frame();
  return objects.map((o) => (o.deleted ? undefined : { x: o.x, y: o.y, opacity: o.opacity }));
}

const xs = (after: ReturnType<typeof oneFrame>) => after.map((o) => o?.x);

describe('overlap re-roll', () => {
  it.each([
    ['above the screen', -400],
    ['on the screen', 600],
  ])('moves a coin off a BigBarrier %s, and leaves the barrier', (_, y) => {
    const after = oneFrame(
      'Hard',
      [
        { kind: 'Coin', x: 200, y },
        { kind: 'BigBarrier', x: 100, y: y + 10 },
      ],
      { 670: [640] },
    );
    expect(xs(after)).toEqual([640, 100]);
  });

  it('moves a MedBarrier that overlaps a BigBarrier to 0..420 in "Hard", 0..520 in "Expert"', () => {
    const placed: Placed[] = [
      { kind: 'MedBarrier', x: 100, y: 500 },
      { kind: 'BigBarrier', x: 150, y: 510 },
    ];
    expect(xs(oneFrame('Hard', placed, { 420: [400] }))).toEqual([400, 150]);
    expect(xs(oneFrame('Expert', placed, { 520: [500] }))).toEqual([500, 150]);
  });

  it('lets a coin pass through a FastBarrier', () => {
    const after = oneFrame('Hard', [
      { kind: 'Coin', x: 200, y: 300 },
      { kind: 'FastBarrier', x: 150, y: 310 },
    ]);
    expect(xs(after)).toEqual([200, 150]);
  });
});

describe('spacing re-roll, same-kind form', () => {
  // MedBarriers of "Hard", 325 px: centres lie 125 px right of the left edge, 12.5 px down.
  it.each([
    ['both above the screen, close', [-400, -200], [0, 100], [11, 22]],
    ['one of them on the screen', [-100, 50], [0, 0], [11, 0]],
    ['exactly 325 apart', [-400, -400], [0, 325], [11, 22]],
    ['326 apart', [-400, -400], [0, 326], [0, 326]],
    ['both on the screen, close', [10, 100], [0, 50], [0, 50]],
  ])('%s', (_, [y1, y2], [x1, x2], expected) => {
    const after = oneFrame(
      'Hard',
      [
        { kind: 'MedBarrier', x: x1!, y: y1! },
        { kind: 'MedBarrier', x: x2!, y: y2! },
      ],
      { 470: [11, 22] },
    );
    expect(xs(after)).toEqual(expected);
  });

  it('in "Easy" keeps Barriers 285 px apart', () => {
    const place = (x: number) => [
      { kind: 'Barrier' as const, x: 0, y: -400 },
      { kind: 'Barrier' as const, x, y: -400 },
    ];
    expect(xs(oneFrame('Easy', place(285), { 520: [7, 8] }))).toEqual([7, 8]);
    expect(xs(oneFrame('Easy', place(286), { 520: [7, 8] }))).toEqual([0, 286]);
  });
});

describe('spacing re-roll, pair form, and the lane fallback', () => {
  // A MedBarrier (250 wide) at x 0 and a BigBarrier (300 wide) at x 300, both at y -400: their
  // centres lie exactly 325 apart, so they count as close and both get the drawn x.
  const pair: Placed[] = [
    { kind: 'MedBarrier', x: 0, y: -400 },
    { kind: 'BigBarrier', x: 300, y: -400 },
  ];

  it.each([
    // MedBarrier draw, BigBarrier draw → where the MedBarrier ends.
    ['far apart after the draws: no fallback', 470, 0, 470],
    ['still close: it stops at the first clear place, 50', 300, 460, 50],
    ['close at 50 to 350: it ends at 470', 0, 50, 470],
    ['326 px from the BigBarrier at 470: it stays there', 0, 119, 470],
    ['exactly 325 px from it at 470: deleted', 0, 120, undefined],
  ])('%s', (_, medDraw, bigDraw, medX) => {
    const [med, big] = oneFrame('Hard', pair, { 470: [medDraw, bigDraw] });
    expect(med?.x).toBe(medX);
    // The BigBarrier stands at its draw: the chain never moves it.
    expect(big?.x).toBe(bigDraw);
  });

  it('leaves a MedBarrier above the screen that is close only to a BigBarrier on it', () => {
    const after = oneFrame(
      'Hard',
      [
        { kind: 'MedBarrier', x: 0, y: -100 },
        { kind: 'BigBarrier', x: 200, y: 0 },
      ],
      { 470: [400, 400] },
    );
    expect(xs(after)).toEqual([0, 200]);
  });

  it('moves each kind within its own range: "Invisible" MedBarrier 0..470, Barrier 0..520, without fallback', () => {
    const after = oneFrame(
      'Invisible',
      [
        { kind: 'MedBarrier', x: 0, y: -400 },
        { kind: 'Barrier', x: 300, y: -400 },
      ],
      // Draws that leave them close: no fallback follows here.
      { 470: [100], 520: [120] },
    );
    expect(xs(after)).toEqual([100, 120]);
  });

  it('"Expert" counts 350 px as close and has no fallback', () => {
    const after = oneFrame(
      'Expert',
      [
        { kind: 'MedBarrier', x: 0, y: -400 },
        { kind: 'BigBarrier', x: 325, y: -400 },
      ],
      { 520: [10, 30] },
    );
    // 350 apart: both move; still close afterwards, and nothing else happens.
    expect(xs(after)).toEqual([10, 30]);
  });
});

describe('swerve', () => {
  const F = 1 / 60;

  it('starts strictly below its line, y 650, and then goes on sideways for good', () => {
    const game = openScene('Expert');
    game.frame();
    clearFalling(game);
    const right = place(game, 'MovingBarrier', 100, 650);
    const left = place(game, 'MovingBarrier2', -300, 700);
    game.frame();
    // At y 650 exactly it only falls in this frame.
    expect(right.x).toBe(100);
    expect(right.y).toBeCloseTo(650 + 325 * F, 9);
    // Off the screen to the left, it keeps drifting left.
    expect(left.x).toBeCloseTo(-300 - 200 * F, 9);
    game.frame();
    expect(right.x).toBeCloseTo(100 + 200 * F, 9);
    expect(live(game, 'MovingBarrier')).toHaveLength(1);
  });
});

describe('faint obstacles of "Invisible"', () => {
  it('draws every Barrier, MedBarrier and Coin at opacity 100 from the frame after its creation', () => {
    const game = openScene('Invisible', { seed: 3 });
    game.frame();
    const ball = live(game, 'Ball')[0]!;
    game.engine.top.delete(ball);
    let checked = 0;
    for (let i = 0; i < 600; i++) {
      const before = new Set(['Barrier', 'MedBarrier', 'Coin'].flatMap((k) => live(game, k)));
      game.frame();
      for (const kind of ['Barrier', 'MedBarrier', 'Coin']) {
        for (const o of live(game, kind)) {
          expect(o.opacity, kind).toBe(before.has(o) ? 100 : 255);
          checked += 1;
        }
      }
    }
    expect(checked).toBeGreaterThan(1000);
    for (const kind of ['Wallpaper', 'Countdown', 'Left', 'Right', 'Pause', 'Coins', 'Score', 'XP']) {
      expect(game.objects(kind)[0]?.opacity, kind).toBe(255);
    }
  });
});
