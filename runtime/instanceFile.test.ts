/*
 * Checks when the instances of a layout's data file join its scene: at the opening if the file is
 * in by then, otherwise just before the scene's first frame, and not at all after that. A stub
 * file source with a switch lets each test choose the moment, and the scene's own rules record
 * through a value whether they saw the file's walls. Ids are compared too, because they show the
 * order in which objects were made.
 */
import { describe, expect, it } from 'vitest';
import { addSceneValue, create, replaceScene } from './actions';
import { firstFrame, overlaps } from './conditions';
import { fixtureEngine, sceneLayout, spriteKind } from './fixture';
import { rule } from './rules';
import type { InstanceFiles, LayoutInstance } from './types';

const F = 1 / 60;
const kinds = [spriteKind('Box', ['box.png']), spriteKind('Wall', ['wall.png'])];
const sizes = { 'box.png': { width: 50, height: 50 }, 'wall.png': { width: 100, height: 20 } };

const inst = (object: string, x: number, y: number, z = 0): LayoutInstance => ({ object, x, y, z });
const laidOut = [inst('Box', 0, 0, 2), inst('Wall', 500, 500)];
/**
 * The second wall carries its own size, so its row in whole must read 300 × 40 and not the
 * picture's 100 × 20.
 */
const inFile = [inst('Wall', 0, 30, 1), { ...inst('Wall', 200, 0, 1), width: 300, height: 40 }];

/** Files that come in when the test says so. */
function files(): InstanceFiles & { arrive(): void } {
  let arrived = false;
  return {
    // The switch is read at each call, so the engine gets the instances only if it asks again
    // after arrive().
    instances: (file) => (arrived && file === 'walls.bin' ? inFile : undefined),
    arrive: () => {
      arrived = true;
    },
  };
}

function game(instanceFiles: InstanceFiles) {
  // The engine starts in Other, whose rule replaces it with A during a frame. Tests that call goTo
  // skip that step.
  return fixtureEngine(
    [
      { layout: sceneLayout('Other'), rules: [rule('go', [], [replaceScene('A', { clearStack: true })])] },
      {
        layout: sceneLayout('A', laidOut, { instanceFile: 'walls.bin' }),
        rules: [
          rule('made in the first frame', [firstFrame()], [create('Box', 0, 600)]),
          rule('seen by the first frame', [firstFrame(), overlaps('Box', 'Wall')], [addSceneValue('hit', 1)]),
        ],
      },
    ],
    kinds,
    sizes,
    { instanceFiles },
  ).engine;
}

const placed = (engine: ReturnType<typeof game>) =>
  engine.top.objects().map((o) => [o.id, o.kindName, o.x, o.y, o.z, o.width, o.height]);

/**
 * Ids count up in the order of making: the layout's own instances take 1 and 2, those of the file
 * 3 and 4.
 */
const whole = [
  [1, 'Box', 0, 0, 2, 50, 50],
  [2, 'Wall', 500, 500, 0, 100, 20],
  [3, 'Wall', 0, 30, 1, 100, 20],
  [4, 'Wall', 200, 0, 1, 300, 40],
];

describe('a layout that takes part of its instances from a data file', () => {
  it('makes them after its own instances as it opens, when the file is in', () => {
    const instanceFiles = files();
    instanceFiles.arrive();
    const engine = game(instanceFiles);
    engine.goTo('A');
    expect(placed(engine)).toEqual(whole);
    engine.frame(F);
    // Box 1 covers y 0 to 50 and wall 3 covers y 30 to 50 at the same x, so they overlap. Wall 2
    // at (500, 500) touches no box, so a hit needs the file's walls.
    expect(engine.top.value('hit')).toBe(1);
  });

  it('makes them before the first frame when the file comes after the opening', () => {
    const instanceFiles = files();
    const engine = game(instanceFiles);
    // This frame runs Other's rule and opens A; the first frame of A itself is still to come.
    engine.frame(F);
    expect(engine.top.name).toBe('A');
    expect(placed(engine)).toEqual(whole.slice(0, 2));
    instanceFiles.arrive();
    engine.frame(F);
    // Those of the file come before what the first frame's rules make, and the rules see them.
    expect(placed(engine)).toEqual([...whole, [5, 'Box', 0, 600, 0, 50, 50]]);
    expect(engine.top.value('hit')).toBe(1);
    engine.frame(F);
    // One wall of the layout and two of the file: a further frame must not add the file's walls
    // again.
    expect(engine.top.instances('Wall')).toHaveLength(3);
  });

  it('runs without them where the file never comes, and never adds them once the scene runs', () => {
    const instanceFiles = files();
    const engine = game(instanceFiles);
    engine.goTo('A');
    engine.frame(F);
    // Too late: A has had its first frame, so its wall count stays at 1.
    instanceFiles.arrive();
    engine.frame(F);
    expect(engine.top.instances('Wall')).toHaveLength(1);
    expect(engine.top.value('hit')).toBe(0);
  });
});
