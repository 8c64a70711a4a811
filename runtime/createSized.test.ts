/*
 * Checks that a size given at creation, not the picture's, decides both the overlap test and the
 * drawn item.
 */
import { describe, expect, it } from 'vitest';
import { createSized, hide } from './actions';
import { firstFrame, overlaps } from './conditions';
import { fixtureEngine, sceneLayout, spriteKind } from './fixture';
import { rule } from './rules';

describe('creating an instance of a size of its own', () => {
  it('draws and tests it at that size, whatever its picture', () => {
    // `make` has to stand before `hit`: just one frame runs, so the Bar must exist by the time the
    // overlap is tested. On y the Dot (10 to 15) lies inside the Bar (0 to 25) at either size,
    // which leaves the width to decide.
    const { engine } = fixtureEngine(
      [
        {
          layout: sceneLayout('A', [{ object: 'Dot', x: 240, y: 10, z: 0 }]),
          rules: [
            rule('make', [firstFrame()], [createSized('Bar', 0, 0, 3, { width: 250, height: 25 })]),
            rule('hit', [overlaps('Bar', 'Dot')], [hide('Dot')]),
          ],
        },
      ],
      [spriteKind('Bar', ['bar.png']), spriteKind('Dot', ['dot.png'])],
      { 'bar.png': { width: 200, height: 25 }, 'dot.png': { width: 5, height: 5 } },
    );
    engine.frame(0);
    const bar = engine.top.instances('Bar')[0]!;
    expect([bar.width, bar.height, bar.z]).toEqual([250, 25, 3]);
    // The Dot at x 240 lies beyond the picture's 200 px but within the 250 given.
    expect(engine.top.instances('Dot')[0]!.visible).toBe(false);
    expect(
      engine.drawFrame().items.find((i) => i.type === 'sprite' && i.picture === 'bar.png'),
    ).toMatchObject({
      width: 250,
      height: 25,
    });
  });
});
