/*
 * Runs the rule engine end to end on small scenes put together from layouts, rules and picture
 * sizes. A typical test builds an engine, feeds touches or keys into `engine.input`, steps it with
 * `engine.frame(seconds)` and then reads scene values, instances or the drawn frame. Input given
 * between two frames is seen by the next one, and requested scene changes take effect after a
 * frame, so the order of calls around `engine.frame` is part of what is checked. Rules often
 * report through scene values used as counters, which read 0 until something sets them.
 */
import { describe, expect, it } from 'vitest';
import {
  addSceneValue,
  addSpeed,
  create,
  destroy,
  hide,
  popScene,
  pushScene,
  replaceScene,
  resetTimer,
  setLook,
  setOpacity,
  setScaleX,
  setScaleY,
  setSceneValue,
  setText,
  setX,
  setZ,
} from './actions';
import {
  firstFrame,
  isVisible,
  newTouch,
  noTouchOver,
  once,
  overlaps,
  overlapsNone,
  showsFrame,
  showsLook,
  test,
  timerAtLeast,
  touchHeld,
  touchOver,
  yCompares,
} from './conditions';
import { fixtureEngine, sceneLayout, spriteKind } from './fixture';
import { type Rule, RuleContext, rule } from './rules';
import { formatNumber } from './text';
import type { DrawFrame } from './types';
import { numberText, sceneValue } from './values';

/**
 * Seconds in one frame at 60 frames per second; `engine.frame` takes the time elapsed since the
 * frame before.
 */
const F = 1 / 60;
/**
 * Each array after the name is one look, and its entries are that look's frames. Box and Wall have
 * a single look with a single frame.
 */
const box = spriteKind('Box', ['box.png']);
const wall = spriteKind('Wall', ['wall.png']);
/**
 * One look of four frames, each shown for one second, which makes it a countdown.
 */
const clock = spriteKind('Clock', ['c3.png', 'c2.png', 'c1.png', 'c0.png']);
/**
 * Hit boxes come from these sizes, so the positions in the tests depend on them: a box at (0, 0)
 * covers 0 to 50 on both axes, and a wall at (10, 10) covers 10 to 110 across and 10 to 30 down.
 */
const sizes = {
  'box.png': { width: 50, height: 50 },
  'wall.png': { width: 100, height: 20 },
  'c3.png': { width: 10, height: 10 },
  'c2.png': { width: 10, height: 10 },
  'c1.png': { width: 10, height: 10 },
  'c0.png': { width: 10, height: 10 },
};
const kinds = [box, wall, clock];

/**
 * Builds an engine with the single scene A over the shared kinds. Without instances given it falls
 * back to those of the fixture's default layout; `values` are the scene values the layout starts
 * with.
 */
function oneScene(
  rules: Rule[],
  instances = sceneLayout('A').instances,
  values: Record<string, number> = {},
) {
  const { engine, ...rest } = fixtureEngine(
    [{ layout: sceneLayout('A', instances, { values }), rules }],
    kinds,
    sizes,
  );
  // `scene` is a function, so each call reads the scene on top at that moment instead of the one
  // that was there when the engine was built.
  return { engine, scene: () => engine.top, ...rest };
}

const inst = (object: string, x: number, y: number, z = 0) => ({ object, x, y, z });

describe('instance picking', () => {
  it('acts only on the instances a condition picked, and on all where no condition tested the kind', () => {
    // The first box (0 to 50) meets the wall at (10, 10); the box at 500 and the wall at 300 meet
    // nothing. The overlap narrows both kinds, so each `hide` reaches one instance of its kind.
    const { engine, scene } = oneScene(
      [rule('hide touching boxes, move every wall', [overlaps('Box', 'Wall')], [hide('Box'), hide('Wall')])],
      [inst('Box', 0, 0), inst('Box', 500, 500), inst('Wall', 10, 10), inst('Wall', 300, 300)],
    );
    engine.frame(0);
    const boxes = scene().instances('Box');
    const walls = scene().instances('Wall');
    expect(boxes.map((b) => b.visible)).toEqual([false, true]);
    expect(walls.map((w) => w.visible)).toEqual([false, true]);
  });

  it('a negated overlap picks the instances that overlap nothing and leaves the other kind whole', () => {
    // The walls are not narrowed by the negated test, so `setLook` reaches both, including the one
    // that touches a box. Look 3 does not exist for a wall, yet the number is kept as given.
    const { engine, scene } = oneScene(
      [rule('negated', [overlapsNone('Box', 'Wall')], [hide('Box'), setLook('Wall', 3)])],
      [inst('Box', 0, 0), inst('Box', 500, 500), inst('Wall', 10, 10), inst('Wall', 300, 300)],
    );
    engine.frame(0);
    expect(
      scene()
        .instances('Box')
        .map((b) => b.visible),
    ).toEqual([true, false]);
    expect(
      scene()
        .instances('Wall')
        .map((w) => w.look),
    ).toEqual([3, 3]);
  });

  // The scene holds one wall and no box. The third case matters most: the wall does overlap no
  // box, but the test still fails because there is no box to compare with.
  it.each([
    ['positive overlap', overlaps('Box', 'Wall')],
    ['negated overlap', overlapsNone('Box', 'Wall')],
    ['negated overlap, other kind empty', overlapsNone('Wall', 'Box')],
    ['negated touch', noTouchOver('Box')],
  ])('a test on a kind with no instances fails: %s', (_label, condition) => {
    const { engine, scene } = oneScene(
      [rule('count', [condition], [addSceneValue('hits', 1)])],
      [inst('Wall', 0, 0)],
    );
    engine.frame(0);
    expect(scene().value('hits')).toBe(0);
  });

  it('sub-rules start from the picks of their parent', () => {
    // The child has no condition of its own, so its `hide` would reach both boxes if it did not
    // inherit the parent's pick of the box at y 200.
    const { engine, scene } = oneScene(
      [rule('parent', [yCompares('Box', '>', 100)], [], [rule('child', [], [hide('Box')])])],
      [inst('Box', 0, 0), inst('Box', 0, 200)],
    );
    engine.frame(0);
    expect(
      scene()
        .instances('Box')
        .map((b) => b.visible),
    ).toEqual([true, false]);
  });

  it('sibling sub-rules each start from the parent picks, and no picks reach the next rule or frame', () => {
    // The parent picks the boxes at 200 and 400. The first sub-rule narrows to the box at 400 and
    // the wall at 200; its sibling must see both boxes again, so both get z 5. The rule after them
    // starts from all three boxes and both walls.
    const { engine, scene } = oneScene(
      [
        rule(
          'parent',
          [yCompares('Box', '>', 100)],
          [],
          [
            rule('narrower', [yCompares('Box', '>', 300), yCompares('Wall', '>', 100)], [setLook('Box', 1)]),
            rule('sibling', [], [setZ('Box', 5)]),
          ],
        ),
        rule('next', [], [setOpacity('Box', 100)], [rule('its sub-rule', [], [setLook('Wall', 3)])]),
      ],
      [inst('Box', 0, 0), inst('Box', 0, 200), inst('Box', 0, 400), inst('Wall', 0, 0), inst('Wall', 0, 200)],
    );
    // The actions set fixed values, so every frame must give the same result; a pick left over
    // from the frame before would show as a difference in the later rounds.
    for (let frame = 0; frame < 3; frame++) {
      engine.frame(F);
      expect(
        scene()
          .instances('Box')
          .map((b) => [b.look, b.z, b.opacity]),
      ).toEqual([
        [0, 0, 100],
        [0, 5, 100],
        [1, 5, 100],
      ]);
      expect(
        scene()
          .instances('Wall')
          .map((w) => w.look),
      ).toEqual([3, 3]);
    }
  });

  it('never acts on an instance deleted after it was picked', () => {
    // The first action deletes an instance that is already in the rule's pick list. Both the next
    // action and the sub-rule work from that list, so they have to skip the deleted one.
    const { engine, scene } = oneScene(
      [
        rule(
          'pick all, delete the first, act on the rest',
          [yCompares('Box', '>', -1)],
          [(ctx) => ctx.scene.delete(ctx.objects('Box')[0]!), hide('Box')],
          [rule('sub-rule', [], [setLook('Box', 2)])],
        ),
      ],
      [inst('Box', 0, 0), inst('Box', 0, 10), inst('Box', 0, 20)],
    );
    // Taken before the frame, because a deleted instance is no longer found through `instances`.
    // Its unchanged `visible` and `look` show that nothing acted on it after the deletion.
    const first = scene().instances('Box')[0]!;
    engine.frame(0);
    expect([first.visible, first.look]).toEqual([true, 0]);
    expect(
      scene()
        .instances('Box')
        .map((b) => [b.visible, b.look]),
    ).toEqual([
      [false, 2],
      [false, 2],
    ]);
  });

  it('stops at the first false condition', () => {
    // Testing a timer for the first time creates it, so a timer that is still undefined afterwards
    // proves that the second condition was not evaluated.
    const { engine, scene } = oneScene(
      [rule('r', [yCompares('Box', '>', 1000), timerAtLeast('never made', 0)], [])],
      [inst('Box', 0, 0)],
    );
    engine.frame(0);
    expect(scene().timer('never made')).toBeUndefined();
  });
});

describe('trigger once', () => {
  const heldOnce = () =>
    oneScene([rule('held, once', [touchHeld(), once()], [addSceneValue('fired', 1)])], [inst('Box', 0, 0)]);

  it('fires in the first frame its conditions hold and again only after a frame in which they did not', () => {
    const { engine, scene } = heldOnce();
    // The finger stays down across all five frames, so the touch condition holds in each of them
    // and the trigger-once is reached every time, yet it fires in the first alone.
    const id = engine.input.touchDown(1, 1);
    for (let i = 0; i < 5; i++) engine.frame(F);
    expect(scene().value('fired')).toBe(1);
    engine.input.touchUp(id);
    engine.frame(F); // not reached: counts as false
    engine.input.touchDown(1, 1);
    engine.frame(F);
    expect(scene().value('fired')).toBe(2);
  });

  it('a frame in which the once-condition is not reached counts as false', () => {
    // The once-condition is reached every other frame, so it fires every time it is reached.
    const { engine, scene } = oneScene([
      rule('odd frames', [test('odd', sceneValue('odd'), '=', 1), once()], [addSceneValue('fired', 1)]),
      rule('toggle', [], [setSceneValue('odd', (ctx) => 1 - ctx.scene.value('odd'))]),
    ]);
    // The toggle runs after the test: frame 1 sees 0 and sets 1, frame 2 sees 1 and sets 0, and so
    // on. The once-condition is reached in frames 2, 4 and 6, hence three firings.
    for (let i = 0; i < 6; i++) engine.frame(F);
    expect(scene().value('fired')).toBe(3);
  });

  it('gives the same answer to every rule that reaches it in one frame', () => {
    // The state belongs to the condition object, and both rules hold the same one. If the first
    // rule used up the firing, the second would count 0 instead of 1.
    const shared = once();
    const { engine, scene } = oneScene([
      rule('first', [touchHeld(), shared], [addSceneValue('first', 1)]),
      rule('second', [touchHeld(), shared], [addSceneValue('second', 1)]),
    ]);
    engine.input.touchDown(1, 1);
    for (let i = 0; i < 3; i++) engine.frame(F);
    expect([scene().value('first'), scene().value('second')]).toEqual([1, 1]);
  });

  it('keeps its state per scene instance and starts clear at every opening', () => {
    // Both scenes use the same rule object and therefore the same once-condition. The finger is
    // still down when B opens, so it is the state kept by each scene that lets the rule fire again
    // there.
    const held: Rule = rule('held, once', [touchHeld(), once()], [addSceneValue('fired', 1)]);
    const { engine } = fixtureEngine(
      [
        { layout: sceneLayout('A'), rules: [held, rule('go', [yCompares('Box', '<', 0)], [])] },
        { layout: sceneLayout('B'), rules: [held] },
      ],
      kinds,
      sizes,
    );
    engine.input.touchDown(1, 1);
    engine.frame(F);
    expect(engine.top.value('fired')).toBe(1);
    engine.goTo('B');
    engine.frame(F);
    expect(engine.top.value('fired')).toBe(1);
  });

  it('stands still while its scene lies under a pushed scene', () => {
    const { engine } = fixtureEngine(
      [
        {
          layout: sceneLayout('Play'),
          rules: [
            rule('held, once', [touchHeld(), once()], [addSceneValue('fired', 1)]),
            rule('pause', [newTouch(), yCompares('Box', '<', 0)], []),
          ],
        },
        { layout: sceneLayout('Overlay'), rules: [rule('back', [sceneValueAtLeastFrames(2)], [popScene()])] },
      ],
      kinds,
      sizes,
    );
    // This finger is held until the end of the test. Play's trigger-once therefore sees its
    // condition true both in the last frame before the pause and in the first one after it.
    const id = engine.input.touchDown(1, 1);
    engine.frame(F);
    expect(engine.top.value('fired')).toBe(1);
    // The request is made between frames and waits for the end of the next one, so Play still runs
    // once more before the overlay covers it.
    engine.requestScene({ type: 'push', scene: 'Overlay' });
    engine.frame(F); // Play runs, then Overlay opens
    expect(engine.top.name).toBe('Overlay');
    engine.frame(F);
    engine.frame(F);
    engine.frame(F);
    expect(engine.top.name).toBe('Play');
    // The finger was held throughout: the frame before the push had the rule reached, so no second firing.
    engine.frame(F);
    expect(engine.top.value('fired')).toBe(1);
    engine.input.touchUp(id);
  });
});

/**
 * A condition written by hand as a plain object. Despite its name it reads the scene's frame
 * counter, not a scene value, and it picks no instances.
 */
function sceneValueAtLeastFrames(frames: number) {
  return { label: 'frames', test: (ctx: { scene: { frames: number } }) => ctx.scene.frames >= frames };
}

describe('touches', () => {
  it('gives at most one new touch per frame, to the first test that reaches it', () => {
    const { engine, scene } = oneScene([
      rule('first', [newTouch()], [addSceneValue('first', 1)]),
      rule('second', [newTouch()], [addSceneValue('second', 1)]),
    ]);
    engine.input.touchDown(1, 1);
    // Two fingers land before the same frame. The first rule takes one touch and the other is not
    // saved up: after a second frame the count is still 1.
    engine.input.touchDown(2, 2);
    engine.frame(F);
    engine.frame(F);
    expect([scene().value('first'), scene().value('second')]).toEqual([1, 0]);
  });

  it('a new-touch test takes the touch even when a later condition of its rule fails', () => {
    // The box lies at y 0, so the comparison with 9999 fails after the touch has been taken. A
    // taken touch is not handed back, which is why the order of conditions in a rule matters.
    const { engine, scene } = oneScene(
      [
        rule('takes, then fails', [newTouch(), yCompares('Box', '>', 9999)], []),
        rule('later', [newTouch()], [addSceneValue('later', 1)]),
      ],
      [inst('Box', 0, 0)],
    );
    engine.input.touchDown(1, 1);
    engine.frame(F);
    expect(scene().value('later')).toBe(0);
  });

  it('counts a touch that began and ended between two frames, and hidden objects under it', () => {
    // The rule tests the box before the touch, so a touch that misses would stay available to
    // later rules. `hide` comes second and changes visibility only; hit testing goes by position
    // and size.
    const { engine, scene } = oneScene(
      [
        rule('hit', [touchOver('Box'), newTouch()], [addSceneValue('hits', 1)]),
        rule('hide', [], [hide('Box')]),
      ],
      [inst('Box', 100, 100)],
    );
    engine.frame(F); // the box is hidden from now on
    const id = engine.input.touchDown(120, 120);
    engine.input.touchUp(id);
    engine.frame(F);
    expect(scene().value('hits')).toBe(1);
    // One frame later the ended touch is gone from the input, so the count does not rise again.
    engine.frame(F);
    expect(scene().value('hits')).toBe(1);
  });

  // The box covers 100 up to 150. The left and top edges belong to it and the right edge does not:
  // 100 and 149.9 hit, 150 misses.
  it.each([
    [100, 100, true],
    [149.9, 149.9, true],
    [150, 120, false],
    [99, 120, false],
  ])('touch at (%d, %d) over a 50 × 50 box at (100, 100): %s', (x, y, expected) => {
    const { engine, scene } = oneScene(
      [rule('hit', [touchOver('Box')], [addSceneValue('hits', 1)])],
      [inst('Box', 100, 100)],
    );
    engine.input.touchDown(x, y);
    engine.frame(F);
    expect(scene().value('hits') === 1).toBe(expected);
  });

  it('holds arrow keys and releases everything when asked', () => {
    const { engine } = oneScene([]);
    engine.input.keyDown('Left');
    engine.input.touchDown(5, 5);
    engine.frame(F);
    expect(engine.frameInput.keys.has('Left')).toBe(true);
    engine.input.releaseAll();
    // `frameInput` is what the last frame saw, so the release shows there once another frame has
    // run.
    engine.frame(F);
    expect(engine.frameInput.keys.size).toBe(0);
    expect(engine.frameInput.points).toEqual([]);
  });
});

describe('motion', () => {
  it('adds up the speeds given in one frame and moves after the rules, by the frame time', () => {
    // The two drift speeds add up to 60 across, and the fall gives 60 down. The third rule watches
    // for movement: it would count if objects moved before the rules ran.
    const { engine, scene } = oneScene(
      [
        rule('fall', [], [addSpeed('Box', 0, 60)]),
        rule('drift', [], [addSpeed('Box', 30, 0), addSpeed('Box', 30, 0)]),
        rule('seen during the rules', [yCompares('Box', '>', 0)], [addSceneValue('moved', 1)]),
      ],
      [inst('Box', 0, 0)],
    );
    engine.frame(F); // the first frame counts 0 s
    expect(scene().instances('Box')[0]).toMatchObject({ x: 0, y: 0 });
    engine.frame(0.5); // at most 0.1 s
    // The gap of 0.5 s is cut to 0.1 s, and 60 per second over 0.1 s gives 6 on each axis.
    expect(scene().instances('Box')[0]!.x).toBeCloseTo(6);
    expect(scene().instances('Box')[0]!.y).toBeCloseTo(6);
    // In the second frame the rules still see the box at y 0, because the move to 6 follows them.
    expect(scene().value('moved')).toBe(0);
  });

  it('creates objects at once and deletes the picked ones at once', () => {
    // The rules run in order within one frame: the box made at y 20 is found by the second rule,
    // the third deletes the one at 500, and the fourth still finds those at 50 and 20.
    const { engine, scene } = oneScene(
      [
        rule('make', [firstFrame()], [create('Box', 10, 20, 7)]),
        rule('see it', [yCompares('Box', '=', 20)], [addSceneValue('seen', 1)]),
        rule('delete low', [yCompares('Box', '>', 100)], [destroy('Box')]),
        rule('count', [yCompares('Box', '>', -1)], [addSceneValue('left', 1)]),
      ],
      [inst('Box', 0, 500), inst('Box', 0, 50)],
    );
    engine.frame(F);
    const boxes = scene().instances('Box');
    // Instances keep creation order, so the one from the layout comes before the one made by the
    // rule.
    expect(boxes.map((b) => b.y)).toEqual([50, 20]);
    expect(boxes[1]!.z).toBe(7);
    expect(scene().value('seen')).toBe(1);
    // An action on a scene value runs once for the rule, not once for each picked box, so two
    // boxes left still give 1.
    expect(scene().value('left')).toBe(1);
  });

  it('scales about the top-left corner, hit box included', () => {
    // Doubling turns the 50 × 50 box at (100, 100) into one that reaches 200. The touch at 190
    // misses the unscaled box and hits because the scale is set earlier in the same frame.
    const { engine, scene } = oneScene(
      [
        rule('grow', [firstFrame()], [setScaleX('Box', 2), setScaleY('Box', 2)]),
        rule('hit', [touchOver('Box')], [addSceneValue('hits', 1)]),
      ],
      [inst('Box', 100, 100)],
    );
    engine.input.touchDown(190, 190);
    engine.frame(F);
    const b = scene().instances('Box')[0]!;
    expect(b.rect).toEqual({ x: 100, y: 100, width: 100, height: 100 });
    expect(scene().value('hits')).toBe(1);
  });

  it('a look test picks only the instances on that look, so the actions change those alone', () => {
    // The first rule puts both boxes on look 1, and its sub-rule puts the one at y 0 back on look
    // 0. The point (30, 30) lies over both (0 to 50 and 20 to 70), so the look test alone decides
    // which one moves to 300.
    const { engine, scene } = oneScene(
      [
        rule(
          'first',
          [firstFrame()],
          [setLook('Box', 1)],
          [rule('one back', [yCompares('Box', '=', 0)], [setLook('Box', 0)])],
        ),
        rule('on look 1', [touchOver('Box'), showsLook('Box', 1), once()], [setX('Box', 300)]),
      ],
      [inst('Box', 0, 0), inst('Box', 20, 20)],
    );
    engine.input.touchDown(30, 30);
    engine.frame(F);
    expect(
      scene()
        .instances('Box')
        .map((b) => [b.look, b.x]),
    ).toEqual([
      [0, 0],
      [1, 300],
    ]);
  });

  it('starts an object at the scale its layout gives, and scales each axis on its own', () => {
    const { engine, scene } = oneScene(
      [rule('widen', [touchOver('Box')], [setScaleX('Box', 3), setScaleY('Box', 0.5)])],
      [{ ...inst('Box', 100, 100), scaleX: 0.5, scaleY: 2 }],
    );
    // This is the live object, so reading `rect` again after the frame gives its new size.
    const b = scene().instances('Box')[0]!;
    expect(b.rect).toEqual({ x: 100, y: 100, width: 25, height: 100 });
    // The layout's scale makes the box 25 wide and 100 high, so (110, 190) lies inside it. An
    // unscaled box would end at 150 and be missed.
    engine.input.touchDown(110, 190);
    engine.frame(F);
    // The new scales replace the old ones and do not multiply them: 50 × 3 is 150 wide and 50 ×
    // 0.5 is 25 high.
    expect(b.rect).toEqual({ x: 100, y: 100, width: 150, height: 25 });
  });
});

describe('numbers shown as texts', () => {
  it('shows each number as it stands, with its suffix, whatever came before', () => {
    // One function serves the whole sequence, so a text it kept from an earlier number would show
    // up as a wrong result.
    const shown = numberText(sceneValue('n'), '%');
    const { engine } = oneScene([]);
    // The fraction of 12.9 is dropped, and both negative zero and NaN read as 0. The repeated 7
    // checks that an unchanged number still gives its text.
    const texts = [0, 7, 7, -0, 12.9, Number.NaN, 100].map((n) => {
      engine.top.setValue('n', n);
      return shown(new RuleContext(engine, engine.top));
    });
    expect(texts).toEqual(['0%', '7%', '7%', '0%', '12%', '0%', '100%']);
  });
});

describe('hit boxes that change within a frame', () => {
  // Grow changes size by changing its look, while Pulse keeps one look and changes size from its
  // first frame to its second.
  const grow = spriteKind('Grow', ['small.png'], ['big.png']);
  const pulse = spriteKind('Pulse', ['small.png', 'big.png']);
  const label = {
    type: 'text' as const,
    name: 'Label',
    text: 'A',
    size: 40,
    color: { r: 0, g: 0, b: 0 },
    bold: false,
  };
  const growSizes = {
    ...sizes,
    'small.png': { width: 10, height: 10 },
    'big.png': { width: 100, height: 100 },
  };

  // Each object starts clear of the wall at x 60 and reaches it once changed.
  it.each<[string, string, Rule['actions'][number]]>([
    ['a new scale', 'Box', setScaleX('Box', 2)],
    ['a new text', 'Label', setText('Label', 'A longer text')],
    ['a new look of another size', 'Grow', setLook('Grow', 1)],
    ['a new frame of another size', 'Pulse', (ctx) => (ctx.objects('Pulse')[0]!.lookTime = 1)],
  ])('%s shows in the next test of the same frame', (_, kind, change) => {
    // All three rules run in a single frame. The first must find no overlap and the last must find
    // one, so a hit box measured in the first test has to be measured again after the change.
    const { engine } = fixtureEngine(
      [
        {
          layout: sceneLayout('A', [inst(kind, 0, 0), inst('Wall', 60, 0)]),
          rules: [
            rule('before', [overlaps(kind, 'Wall')], [addSceneValue('before', 1)]),
            rule('change', [], [change]),
            rule('after', [overlaps(kind, 'Wall')], [addSceneValue('after', 1)]),
          ],
        },
      ],
      [...kinds, grow, pulse, label],
      growSizes,
    );
    // With no time passing, nothing but the middle rule's action can change the object; Pulse, for
    // instance, gets its second frame from the clock value of 1 written there.
    engine.frame(0);
    expect([engine.top.value('before'), engine.top.value('after')]).toEqual([0, 1]);
  });
});

describe('scene changes', () => {
  // Scene A starts and runs the rules given. B counts its own frames, C has no rules, and Over
  // closes itself at the next new touch.
  const twoScenes = (rulesA: Rule[]) =>
    fixtureEngine(
      [
        { layout: sceneLayout('A', [inst('Box', 0, 0)]), rules: rulesA },
        { layout: sceneLayout('B'), rules: [rule('count', [], [addSceneValue('frames', 1)])] },
        { layout: sceneLayout('C') },
        { layout: sceneLayout('Over'), rules: [rule('back', [newTouch()], [popScene()])] },
      ],
      kinds,
      sizes,
    );

  it('take effect after the frame; the later request wins; unknown names and empty pops are ignored', () => {
    // C replaces the earlier request for B. The unknown scene and the pop with a single scene on
    // the stack come later still, but being ignored they must not cancel the request for C.
    const { engine } = twoScenes([
      rule('to B', [], [replaceScene('B', { clearStack: false })]),
      rule('still runs', [], [addSceneValue('after', 1)]),
      rule('to C', [], [replaceScene('C', { clearStack: false })]),
      rule('unknown', [], [replaceScene('Nowhere', { clearStack: false }), popScene()]),
    ]);
    engine.frame(F);
    expect(engine.top.name).toBe('C');
    expect(engine.stack.map((s) => s.name)).toEqual(['C']);
  });

  it('push freezes the scene below; pop resumes it with its next frame, first-frame rules not again', () => {
    const { engine } = twoScenes([
      rule('first', [firstFrame()], [addSceneValue('firsts', 1)]),
      rule('clock', [timerAtLeast('t', 100)], []),
      rule('fall', [], [addSpeed('Box', 0, 60)]),
      rule('pause', [newTouch()], [pushScene('Over')]),
    ]);
    engine.frame(F);
    engine.frame(F);
    const a = engine.top;
    engine.input.touchDown(1, 1);
    engine.frame(F);
    expect(engine.stack.map((s) => s.name)).toEqual(['A', 'Over']);
    // Copies the numbers, since `a` is the scene itself and would show any later change on both
    // sides of the comparison.
    const frozen = { time: a.time, timer: a.timer('t'), y: a.instances('Box')[0]!.y };
    for (let i = 0; i < 30; i++) engine.frame(F);
    expect({ time: a.time, timer: a.timer('t'), y: a.instances('Box')[0]!.y }).toEqual(frozen);
    // A second finger, because the first is still down and its touch was already used to open
    // Over. Over's own rule takes this one and pops.
    engine.input.touchDown(1, 1);
    engine.frame(F);
    // Checks for the very same scene object: a reopened A would have lost its values and would run
    // its first-frame rules again.
    expect(engine.top).toBe(a);
    engine.frame(F);
    expect(a.value('firsts')).toBe(1);
    // The 30 frames spent under the overlay add nothing; only the one frame after the pop counts.
    expect(a.time).toBeCloseTo(frozen.time + F);
  });

  it('a replace that clears the stack drops the frozen scene too', () => {
    const { engine } = twoScenes([rule('pause', [newTouch()], [pushScene('Over')])]);
    engine.input.touchDown(1, 1);
    engine.frame(F);
    // At this point the stack is A with Over on top. Without `clearStack`, B would take the place
    // of Over alone and A would remain below.
    engine.requestScene({ type: 'replace', scene: 'B', clearStack: true });
    engine.frame(F);
    expect(engine.stack.map((s) => s.name)).toEqual(['B']);
  });

  it("opens the next scene's first frame without advancing its time", () => {
    const { engine } = twoScenes([rule('go', [], [replaceScene('B', { clearStack: true })])]);
    engine.frame(F);
    // This is B's first frame, and a scene's first frame counts 0 s whatever time is passed, so
    // the 0.05 s is not added.
    engine.frame(0.05);
    expect(engine.top.name).toBe('B');
    expect(engine.top.time).toBe(0);
  });
});

describe('timers and frame clocks', () => {
  it('counts a 0.5 s gap between two frames as 0.1 s for scene time, timers, frame clocks and motion', () => {
    const { engine, scene } = oneScene(
      [rule('clock', [timerAtLeast('t', 100)], []), rule('fall', [], [addSpeed('Box', 0, 100)])],
      [inst('Clock', 0, 0), inst('Box', 0, 0)],
    );
    // Uses up the first frame, which counts no time and in which the timer is created at 0. The
    // long gap then falls into an ordinary frame.
    engine.frame(F);
    engine.frame(0.5);
    const s = scene();
    // All four follow the same shortened frame time: 0.1 s on each clock, and 100 per second over
    // 0.1 s moves the box by 10.
    expect([s.time, s.timer('t'), s.instances('Clock')[0]!.lookTime, s.instances('Box')[0]!.y]).toEqual([
      0.1, 0.1, 0.1, 10,
    ]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0.5])(
    'counts a frame time of %d as none for scene time, timers, frame clocks and motion',
    (elapsed) => {
      // A single NaN added to a running sum would leave it NaN for good, so a bad frame time has
      // to be turned into 0 before it reaches any clock or position.
      const { engine, scene } = oneScene(
        [rule('clock', [timerAtLeast('t', 100)], []), rule('fall', [], [addSpeed('Box', 0, 100)])],
        [inst('Clock', 0, 0), inst('Box', 0, 0)],
      );
      engine.frame(F);
      engine.frame(elapsed);
      const s = scene();
      expect([s.time, s.timer('t'), s.instances('Clock')[0]!.lookTime, s.instances('Box')[0]!.y]).toEqual([
        0, 0, 0, 0,
      ]);
      // Play goes on at the next frame.
      engine.frame(0.05);
      expect([s.time, s.instances('Box')[0]!.y]).toEqual([0.05, 5]);
    },
  );

  // The expected frame is the seconds times 60, rounded up: 0.28 s is 16.8 frames and so takes 17.
  // Summed sixtieths can fall a hair short of 3 or 5 s, which the timer's tolerance makes up for.
  it.each([
    [0.1, 6],
    [0.28, 17],
    [3, 180],
    [5, 300],
  ])(
    'a %d s timer made in the first frame is reached after %d frames at 60 per second',
    (seconds, frames) => {
      const { engine, scene } = oneScene([
        rule('tick', [timerAtLeast('t', seconds)], [addSceneValue('ticks', 1), resetTimer('t')]),
      ]);
      // Frame 0 creates the timer at 0, so the loop index equals the number of frame times added.
      // The loop runs one frame past the expected one.
      let firstTickFrame = -1;
      for (let frame = 0; frame <= frames + 1; frame++) {
        engine.frame(F);
        if (firstTickFrame < 0 && scene().value('ticks') === 1) firstTickFrame = frame;
      }
      expect(firstTickFrame).toBe(frames);
    },
  );

  it('a reset drops the time a timer ran past its threshold', () => {
    const { engine, scene } = oneScene([
      rule('tick', [timerAtLeast('t', 0.25)], [addSceneValue('ticks', 1), resetTimer('t')]),
    ]);
    engine.frame(F);
    for (let i = 0; i < 3; i++) engine.frame(0.1); // 0.3 s: one tick, the 0.05 s overshoot dropped
    expect(scene().value('ticks')).toBe(1);
    // After the reset the timer stands at 0.1 and then 0.2, both below 0.25. Had the 0.05 s been
    // carried over, the second of these frames would reach 0.25 and tick.
    engine.frame(0.1);
    engine.frame(0.1);
    expect(scene().value('ticks')).toBe(1);
    engine.frame(0.1);
    expect(scene().value('ticks')).toBe(2);
  });

  it('shows frame 3 of a four-frame countdown once 3 s of scene time have passed, and stays on it', () => {
    const { engine, scene } = oneScene(
      [rule('gate', [showsFrame('Clock', 3)], [addSceneValue('open', 1)])],
      [inst('Clock', 0, 0)],
    );
    const seen: number[] = [];
    // Index 0 is the first frame at 0 s, so index 60 is 1 s and index 180 is 3 s.
    for (let frame = 0; frame <= 400; frame++) {
      engine.frame(F);
      seen.push(scene().instances('Clock')[0]!.frame);
    }
    expect(seen[0]).toBe(0);
    expect(seen[60]).toBe(1);
    expect(seen[179]).toBe(2);
    expect(seen[180]).toBe(3);
    expect(seen[400]).toBe(3);
    // The rule counts from index 180 to index 400, both included, which is 221 frames. The frame
    // clock is therefore already moved on when the rules of that frame run.
    expect(scene().value('open')).toBe(400 - 180 + 1);
  });

  it('keeps the frame clock when the look chosen is the one shown, and restarts it on a new look', () => {
    const twoLooks = spriteKind('Two', ['a.png', 'b.png'], ['c.png', 'd.png']);
    const { engine } = fixtureEngine(
      [
        {
          layout: sceneLayout('A', [inst('Two', 0, 0)]),
          rules: [rule('look', [], [setLook('Two', sceneValue('look'))])],
        },
      ],
      [twoLooks],
    );
    // The rule sets look 0 in every one of these frames. If setting the look already shown
    // restarted the clock, frame 1 would not be reached after 1 s.
    for (let i = 0; i < 61; i++) engine.frame(F);
    const o = engine.top.instances('Two')[0]!;
    expect(o.frame).toBe(1);
    engine.top.setValue('look', 1);
    engine.frame(F);
    expect(o.frame).toBe(0);
  });
});

describe('drawing and texts', () => {
  it('leaves out hidden objects and looks outside a kind, and draws in z-order then creation order', () => {
    // Look 9 has no picture, so the wall is not drawn though it is visible. The two boxes share z
    // 5 and come out in creation order.
    const { engine } = oneScene(
      [
        rule('bad look', [firstFrame()], [setLook('Wall', 9)]),
        rule('hide', [isVisible('Clock')], [hide('Clock')]),
      ],
      [inst('Box', 0, 0, 5), inst('Wall', 0, 0, 1), inst('Box', 10, 10, 5), inst('Clock', 0, 0, 0)],
    );
    engine.frame(F);
    const frame = engine.drawFrame();
    expect(frame.items.map((i) => (i.type === 'sprite' ? `${i.picture}@${i.x}` : ''))).toEqual([
      'box.png@0',
      'box.png@10',
    ]);
    // The hit box of an object whose look draws nothing keeps the kind's usual size.
    expect(engine.top.instances('Wall')[0]!.rect).toMatchObject({ width: 100, height: 20 });
  });

  it('draws back to front by z, then creation, through creations, deletions, hidings and new z-orders', () => {
    // The counter is raised by the first rule, so the later rules see the new step in the same
    // frame, and each step makes one kind of change to the drawing order.
    const { engine } = oneScene(
      [
        rule('step', [], [addSceneValue('step', 1)]),
        rule('new box', [test('step 2', sceneValue('step'), '=', 2)], [create('Box', 7, 7, 3)]),
        rule('wall to the back', [test('step 3', sceneValue('step'), '=', 3)], [setZ('Wall', -1)]),
        rule(
          'fade',
          [test('step 4', sceneValue('step'), '=', 4), yCompares('Box', '=', 10)],
          [setOpacity('Box', 0)],
        ),
        rule(
          'gone',
          [test('step 5', sceneValue('step'), '=', 5), yCompares('Box', '=', 0)],
          [destroy('Box')],
        ),
        rule('forward', [test('step 6', sceneValue('step'), '=', 6)], [setZ('Box', 5)]),
      ],
      [inst('Box', 0, 0, 5), inst('Wall', 1, 1, 1), inst('Box', 10, 10, 5), inst('Clock', 2, 2, 5)],
    );
    // Works the order out afresh from the scene's objects by filtering and sorting, as a check on
    // the order the renderer side keeps from frame to frame.
    const expected = () =>
      engine.top
        .objects()
        .filter((o) => o.visible && o.opacity > 0)
        .sort((a, b) => a.z - b.z || a.id - b.id)
        .map((o) => `${o.picture}@${o.x}`);
    const drawn: string[][] = [];
    let before: { frame: DrawFrame; copy: DrawFrame } | undefined;
    for (let step = 1; step <= 6; step++) {
      engine.frame(F);
      const frame = engine.drawFrame();
      const items = frame.items.map((i) => (i.type === 'sprite' ? `${i.picture}@${i.x}` : ''));
      expect(items).toEqual(expected());
      // The frame before stays as it was while this one is made: a renderer may compare them.
      if (before) expect(before.frame).toEqual(before.copy);
      // A deep copy is needed because frames and their items are reused: a second reference would
      // change along with the frame and hide the difference.
      before = { frame, copy: structuredClone(frame) };
      drawn.push(items);
    }
    // The new box, now at the z of the older clock, comes after it.
    expect(drawn[5]).toEqual(['wall.png@1', 'c3.png@2', 'box.png@7']);
  });

  // Large numbers are written without grouping, as 1234567 shows.
  it.each([
    [0, '0'],
    [42, '42'],
    [100, '100'],
    [1234567, '1234567'],
  ])('writes %d into a text as "%s"', (value, text) => {
    expect(formatNumber(value)).toBe(text);
    const label = {
      type: 'text' as const,
      name: 'Label',
      text: 'Text',
      size: 64,
      color: { r: 255, g: 255, b: 255 },
      bold: false,
    };
    const { engine } = fixtureEngine(
      [
        {
          layout: sceneLayout('A', [inst('Label', 0, 0)]),
          rules: [rule('show', [], [setText('Label', (ctx) => formatNumber(ctx.scene.value('n')))])],
        },
      ],
      [label],
    );
    // Set on the open scene before its first frame; the value survives into that frame, where the
    // rule turns it into the text.
    engine.top.setValue('n', value);
    engine.frame(F);
    expect(engine.top.instances('Label')[0]!.text).toBe(text);
  });
});
