// The shared run rules in the forms that the levels do not use, on a small play scene of their
// own: the sound-gated pickup, a tick that resets its first timer, steering without the finish
// guard and a countdown sprite of the scene's own.

import { describe, expect, it } from 'vitest';
import { projectKinds, sprite } from '../../data/kinds';
import { at } from '../../data/layouts/common';
import { pictureSizes } from '../../data/pictures';
import { addSceneValue } from '../../runtime/actions';
import { fixtureEngine, sceneLayout } from '../../runtime/fixture';
import type { Rule } from '../../runtime/rules';
import { coinPickup, delayedTick, pauseButton, zoneSteering } from './runRules';

const F = 1 / 60;
/**
 * The four pictures of `cd2` give it frames 0 to 3, so its last picture is the `GATE_FRAME` that
 * opens steering and pausing.
 */
const ownKinds = [
  sprite('Invisibleleft', 'c-0.png'),
  sprite('Invisibleright', 'c-0.png'),
  sprite('Pause', 'p (1).png'),
  // A countdown of the scene's own, as fast as the usual one.
  sprite('cd2', ['c-3.png', 'c-2.png', 'c-1.png', 'c-0.png']),
];

/**
 * Each test passes in only the rule it examines, so no other rule moves the Ball, counts coins or
 * changes scene. The layout places no `Finish` instance, which the steering cases rely on.
 */
function playScene(rules: Rule[], globals: Record<string, number> = {}) {
  const run = sceneLayout(
    'Run',
    [
      at('Ball', 335, 900, 4),
      at('Coin', 320, 890, 5),
      at('Coin', 360, 890, 5),
      at('Countdown', 210, 400, 103, [300, 300]),
      at('cd2', 210, 400, 103, [300, 300]),
      at('Pause', 40, 80, 106, [100, 100]),
      at('Invisibleleft', -250, 800, 110),
      at('Invisibleright', 720, 800, 111),
      at('Leftinvisible', 0, 900, 113, [300, 380]),
      at('Rightinvisible', 420, 900, 114, [300, 380]),
    ],
    { kinds: ownKinds, values: { Coins: 0 } },
  );
  // The second scene has no rules; it is there so that `pushScene('Pause')` has a scene to open.
  const fixture = fixtureEngine(
    [{ layout: run, rules }, { layout: sceneLayout('Pause') }],
    [...projectKinds],
    pictureSizes,
  );
  for (const [name, value] of Object.entries(globals)) fixture.engine.globals.set(name, value);
  return fixture;
}

describe('coin pickup, sound-gated', () => {
  // The Ball at x 335 overlaps both coins, at x 320 and 360, in the first frame. The rule acts
  // once for the pair, so `Coins` goes from 0 to 1 and `TotalCoins` from 3 to 4 while both coins
  // are destroyed. `SoundOff` decides only the nested sound rule, never the count.
  it.each([
    [0, ['money.mp3']],
    [1, []],
  ])('with SoundOff %i counts two coins once and plays %j', (soundOff, sounds) => {
    const { engine, sound } = playScene([coinPickup({ soundGated: true })], {
      SoundOff: soundOff,
      TotalCoins: 3,
    });
    engine.frame(F);
    expect(engine.top.value('Coins')).toBe(1);
    expect(engine.globals.get('TotalCoins')).toBe(4);
    expect(engine.top.instances('Coin')).toHaveLength(0);
    expect(sound.events.flatMap((e) => (e.type === 'effect' ? [e.file] : []))).toEqual(sounds);
  });
});

describe('delayed tick', () => {
  it('resetting its first timer: the first tick after both thresholds, then one per first threshold', () => {
    const tick = delayedTick({
      name: 'score tick',
      first: { timer: 'Score', seconds: 1 },
      second: { timer: 'Start', seconds: 3 },
      reset: 'first',
      actions: [addSceneValue('Score', 1)],
    });
    const { engine } = playScene([tick]);
    const ticks: number[] = [];
    // `Score` is first tested in frame 0 and reaches 1 s in frame 60. Only then is `Start` tested,
    // and so started; it reaches 3 s in frame 240, the first tick. From there `Start` stays past
    // its threshold and the reset `Score` alone sets the pace: 300, 360, and the next would be
    // 420, after the loop ends.
    for (let k = 0; k <= 400; k++) {
      const before = engine.top.value('Score');
      engine.frame(F);
      if (engine.top.value('Score') > before) ticks.push(k);
    }
    expect(ticks).toEqual([240, 300, 360]);
  });
});

describe('steering and pausing outside the levels', () => {
  // At 300 px/s a frame of 1/60 s moves the Ball 5 px, so ten open frames give -50. With the guard
  // on, the result is 0: `overlapsNone('Ball', 'Finish')` does not hold in a scene without a
  // `Finish` instance, so a scene without a band must leave the guard off.
  it.each([
    [false, -50],
    [true, 0],
  ])('with the finish guard %s, a scene without a band steers by %i px in ten frames', (finishGuard, dx) => {
    const { engine } = playScene([zoneSteering('left', { steerSpeed: 300, finishGuard })]);
    engine.input.touchDown(150, 1100);
    // The gate opens in frame 180, counted from 0, so of these 190 frames only 180 to 189 steer.
    // The touch is held from the start and needs no renewal, as steering asks for a held touch,
    // not a new one.
    for (let k = 0; k < 190; k++) engine.frame(F);
    expect(engine.top.instances('Ball')[0]!.x).toBe(335 + dx);
  });

  it('opens the pause button on the countdown sprite the scene names', () => {
    const { engine } = playScene([pauseButton({ countdownSprite: 'cd2', finishGuard: false })]);
    const tapPause = () => {
      const id = engine.input.touchDown(90, 130);
      engine.frame(F);
      engine.input.touchUp(id);
    };
    // After frames 0 to 178 the first tap falls in frame 179, one before the gate opens, and is
    // spent without effect. Lifting the finger lets the second tap count as a new touch in frame
    // 180, which pushes "Pause" on top of the run.
    for (let k = 0; k < 179; k++) engine.frame(F);
    tapPause();
    expect(engine.stack.map((s) => s.name)).toEqual(['Run']);
    tapPause();
    expect(engine.stack.map((s) => s.name)).toEqual(['Run', 'Pause']);
  });
});
