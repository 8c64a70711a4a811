/*
 * Plays the campaign's levels headless, one frame at a time, from the opening frame through
 * countdown, steering, coins and crashes to the clear, the clean-up and the pause. Tests that need
 * a touch open a level of their own, put a coin, barrier or the band onto the Ball by hand instead
 * of waiting for it to fall, run a frame and read the scene stack, globals and objects. A level's
 * first frame lifts the track, so pieces are placed after it. A tap runs a frame itself, so what
 * it causes can be read straight after it.
 */
import { describe, expect, it } from 'vitest';
import { layouts } from '../../data/layouts';
import { firstClearText } from '../../data/layouts/level';
import { addSceneValue } from '../../runtime/actions';
import { newTouch } from '../../runtime/conditions';
import { Engine } from '../../runtime/engine';
import { RecordingSound, RecordingWindow } from '../../runtime/recording';
import { type Rule, rule } from '../../runtime/rules';
import type { SceneRun } from '../../runtime/scene';
import { MemoryStore } from '../../runtime/store';
import { createProject } from '../game';
import {
  BALL_Y,
  ballX,
  bandOntoBall,
  ELSEWHERE,
  effects,
  frames,
  live,
  ontoBall,
  openLevel,
  PAUSE_BUTTON,
  REPLAY_TEXT,
  removeTrack,
} from '../harness/levelScenes';
import { FRAME } from '../headless';
import { campaignLevels, levelRules } from './levels';

/**
 * Pairs, so that `it.each` passes scene and tuning as two arguments and a title's first %s is the
 * scene's name.
 */
const levelTable = campaignLevels.map((level) => [level.scene, level.tuning] as const);

describe('a level as it opens', () => {
  it.each(levelTable)(
    '%s: the first frame lifts the track by 300, shows 0 and 0%%, and a tap there does not leave',
    (scene, tuning) => {
      const game = openLevel(tuning.levelNumber);
      // This tap is the level's first frame, so the checks below read the state right after the
      // lift.
      game.tap(ELSEWHERE.x, ELSEWHERE.y);
      expect(game.stack).toEqual([scene]);
      const laidOut = layouts[scene].instances;
      // The layout holds the heights as laid out. The first instance of a kind there is compared
      // with the first one in the running scene.
      const firstBarrier = laidOut.find((i) => i.object === 'Barrier')!;
      const firstCoin = laidOut.find((i) => i.object === 'Coin')!;
      const band = laidOut.find((i) => i.object === 'Finish')!;
      expect(game.objects('Barrier')[0]!.y).toBe(firstBarrier.y - 300);
      expect(game.objects('Coin')[0]!.y).toBe(firstCoin.y - 300);
      expect(game.objects('Finish')[0]!.y).toBe(band.y - 300);
      expect(game.objects('Coins')[0]!.text).toBe('0');
      expect(game.objects('progress')[0]!.text).toBe('0%');
      expect(game.objects('Levelcomplete')[0]!.visible).toBe(false);
    },
  );

  it.each(levelTable)(
    '%s: in one second the track falls by scrollSpeed and the band by finishSpeed',
    (_, tuning) => {
      const game = openLevel(tuning.levelNumber);
      // The lift of 300 belongs to this frame. Measured from before it, the fall would come out
      // 300 px short.
      game.frame();
      const before = ['Barrier', 'Coin', 'Finish'].map((kind) => game.objects(kind)[0]!.y);
      frames(game, 60);
      const after = ['Barrier', 'Coin', 'Finish'].map((kind) => game.objects(kind)[0]!.y);
      const fallen = after.map((y, i) => y - before[i]!);
      expect(fallen[0]).toBeCloseTo(tuning.scrollSpeed, 6);
      expect(fallen[1]).toBeCloseTo(tuning.scrollSpeed, 6);
      // The band has a speed of its own, so a change to `scrollSpeed` does not move the finish
      // along with the barriers and coins.
      expect(fallen[2]).toBeCloseTo(tuning.finishSpeed, 6);
    },
  );

  it.each([
    [0, 'Gameplay.mp3'],
    [1, 'Menumusic.mp3'],
  ])('with SoundOff %i channel 1 plays %s after the first frame', (soundOff, file) => {
    const game = openLevel(1, { SoundOff: soundOff });
    // The channel starts with the menu's music on it, as after a visit to the menu. With sound on
    // the level replaces it; with SoundOff 1 the level leaves the channel as it is.
    game.engine.sound.playMusic(1, 'Menumusic.mp3');
    game.frame();
    expect(game.music(1)).toEqual({ file, pitch: 1 });
  });

  it.each([
    ['HideArrows', 0, true, true],
    ['HideArrows', 1, false, true],
    ['HideProgress', 1, true, false],
  ] as const)(
    'with %s %i the arrows are drawn: %s, the percentage: %s',
    (setting, value, arrows, percentage) => {
      const game = openLevel(2, { [setting]: value });
      game.frame();
      // Read from the drawn picture rather than the objects, so it does not matter by which means
      // a setting hides something.
      const items = game.draw().items;
      const pictures = items.flatMap((i) => (i.type === 'sprite' ? [i.picture] : []));
      const texts = items.flatMap((i) => (i.type === 'text' ? [i.text] : []));
      expect(pictures.includes('2-00.png') && pictures.includes('2-01.png')).toBe(arrows);
      expect(texts.includes('0%')).toBe(percentage);
    },
  );
});

describe('countdown gate', () => {
  it('keeps steering closed for exactly 180 frames; a finger held from the start steers from then on', () => {
    const game = openLevel(1);
    // One touch is held through the whole countdown. Steering follows fingers that are down, not
    // new touches, so it works without lifting the finger.
    game.touchDown(150, 1100);
    frames(game, 180);
    expect(ballX(game)).toBe(335);
    // Frame 181 is the first open one and takes one step of 5 px, 335 to 330.
    game.frame();
    expect(ballX(game)).toBe(330);
  });

  it.each([
    [0, false],
    [179, false],
    [180, true],
  ])('a tap on Pause in frame %i pushes "Pause": %s', (frame, pushed) => {
    const game = openLevel(1);
    // The tap runs the next frame. Counted from 0, a tap after 179 frames falls in frame 179, the
    // last closed one, and a tap after 180 in the first open one.
    frames(game, frame);
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect(game.stack).toEqual(pushed ? ['Level 1', 'Pause'] : ['Level 1']);
  });

  it('spends a tap on Pause during the countdown: no later rule of its frame sees it', () => {
    // "Level 1" with one more rule right after the pause button, which counts the new touches it gets.
    const level = levelRules['Level 1'];
    // The place in the list matters: directly after the pause button the probe gets only what that
    // rule leaves over. If no rule had the name, `at` would be 0, the probe would run first and
    // see the tap, and the test would fail.
    const at = level.findIndex((r) => r.name === 'pause button') + 1;
    const probe = rule('probe', [newTouch()], [addSceneValue('seen', 1)]);
    const rules = [...level.slice(0, at), probe, ...level.slice(at)];
    const engine = engineWithRules('Level 1', rules);
    // The finger goes up only after the frame, so the touch is new in exactly one frame.
    const tap = (x: number, y: number) => {
      const id = engine.input.touchDown(x, y);
      engine.frame(FRAME);
      engine.input.touchUp(id);
    };
    engine.frame(FRAME);
    tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect(engine.top.value('seen')).toBe(0);
    tap(ELSEWHERE.x, ELSEWHERE.y);
    // The counterpart to the zero above: a tap elsewhere does reach the probe, so the zero came
    // from the pause button and not from a probe that cannot fire.
    expect(engine.top.value('seen')).toBe(1);
    expect(engine.stack.map((s) => s.name)).toEqual(['Level 1']);
  });
});

/** The whole game with one scene's rule list replaced, on recording platform parts. */
function engineWithRules(scene: string, rules: readonly Rule[]): Engine {
  const project = createProject();
  // Swaps the rules in a copy of the scene and keeps the others, so the project's own rule lists
  // stay unchanged for other tests.
  const scenes = project.scenes.map((s) => (s.layout.name === scene ? { ...s, rules } : s));
  const engine = new Engine(
    { ...project, scenes },
    { sound: new RecordingSound(), store: new MemoryStore(), window: new RecordingWindow() },
  );
  // Set before the scene opens, so that "Level 1" starts as the level still to be cleared.
  engine.globals.set('LevelUnlocked', 1);
  engine.goTo(scene);
  return engine;
}

describe('touch steering', () => {
  // The zones reach down from y 900, the left one up to x 299 and the right one from x 420. Ten
  // frames at 5 px make the 50 px; a finger in each zone adds -5 and +5, which cancel.
  it.each([
    ['in the left zone', [[150, 1100]], -50],
    ['in the right zone', [[570, 1100]], 50],
    ['at the left zone’s last column, x 299', [[299, 1100]], -50],
    ['in the dead strip at x 300', [[300, 1100]], 0],
    ['in the middle of the dead strip', [[360, 1100]], 0],
    ['in the dead strip at x 419', [[419, 1100]], 0],
    ['at the right zone’s first column, x 420', [[420, 1100]], 50],
    ['just above the zones, y 899', [[150, 899]], 0],
    ['on the zones’ top row, y 900', [[150, 900]], -50],
    [
      'in both zones at once',
      [
        [150, 1100],
        [570, 1100],
      ],
      0,
    ],
  ])('a finger held %s moves the Ball by %i px in ten frames', (_, touches, dx) => {
    const game = openLevel(1);
    // Past the countdown first, or a 0 would prove nothing about the dead strip.
    frames(game, 180);
    for (const [x, y] of touches) game.touchDown(x!, y!);
    frames(game, 10);
    expect(ballX(game)).toBe(335 + dx);
  });

  it.each([
    ['left', 150, -5, 570, 0],
    ['right', 570, 675, 150, 670],
  ])(
    'runs into the %s wall by one step and stops there; the other zone moves it away at once',
    (_, x, stop, otherX, back) => {
      const game = openLevel(1);
      const finger = game.touchDown(x, 1100);
      // 180 of these frames are the closed countdown. The other 70 allow 350 px, and the Ball
      // needs 340 to get from 335 to -5 or to 675, so it has been stopped for two frames when it
      // is read.
      frames(game, 250);
      expect(ballX(game)).toBe(stop);
      frames(game, 10);
      expect(ballX(game)).toBe(stop);
      game.touchMove(finger, otherX, 1100);
      game.frame();
      // The first step away ends flush with the edge: at x 0, or at 670, where the Ball's 50 px
      // reach 720. The wall must not hold the Ball once the finger changes sides.
      expect(ballX(game)).toBe(back);
    },
  );

  it('a finger that slides from the dead strip into a zone steers from that frame on', () => {
    const game = openLevel(1);
    frames(game, 180);
    const finger = game.touchDown(360, 1100);
    frames(game, 5);
    game.touchMove(finger, 570, 1100);
    frames(game, 2);
    // Two steps of 5 px after the move. The finger's present place decides, not where the touch
    // began.
    expect(ballX(game)).toBe(345);
  });
});

describe('coin pickup', () => {
  it.each([0, 1])(
    'with SoundOff %i: two coins in one frame count once, and the text shows it a frame later',
    (soundOff) => {
      const game = openLevel(1, { SoundOff: soundOff, TotalCoins: 7 });
      game.frame();
      const [a, b] = live(game, 'Coin');
      ontoBall(game, a!, -20);
      ontoBall(game, b!, 20);
      // The number of sounds so far, so that only effects played after this point are compared.
      const sounds = game.sounds.length;
      game.frame();
      expect(game.sceneValue('Coins')).toBe(1);
      // Two coins touch, yet the total goes from 7 to 8: the pickup adds one per frame, not one
      // per coin.
      expect(game.global('TotalCoins')).toBe(8);
      expect(game.objects('Coin')).toHaveLength(5);
      expect(effects(game, sounds)).toEqual(['money.mp3']);
      // The rules write the text from the count as it stood when the frame began, so the new coin
      // shows one frame later.
      expect(game.objects('Coins')[0]!.text).toBe('0');
      game.frame();
      expect(game.objects('Coins')[0]!.text).toBe('1');
    },
  );

  it('counts a coin in the frame of first contact only', () => {
    const game = openLevel(1);
    game.frame();
    ontoBall(game, live(game, 'Coin')[0]!);
    // Five frames in a row on the same coin would add five if contact alone were counted.
    frames(game, 5);
    expect(game.sceneValue('Coins')).toBe(1);
  });
});

describe('crash', () => {
  it('a barrier on the Ball during the countdown ends the run in "Game Over", the stack cleared', () => {
    const game = openLevel(1);
    frames(game, 10);
    ontoBall(game, live(game, 'Barrier')[0]!);
    game.frame();
    expect(game.stack).toEqual(['Game Over']);
  });

  it('a coin touched in the frame of the crash still counts', () => {
    const game = openLevel(1);
    game.frame();
    ontoBall(game, live(game, 'Barrier')[0]!, -100);
    ontoBall(game, live(game, 'Coin')[0]!);
    game.frame();
    // The change to "Game Over" in this frame must not skip the coin, whose pickup changes a
    // global that outlives the level.
    expect(game.global('TotalCoins')).toBe(1);
    expect(game.stack).toEqual(['Game Over']);
  });

  it('wins over a tap on Pause in the same frame', () => {
    const game = openLevel(1);
    // Past the countdown, where the tap would otherwise push "Pause". The crash has to win on its
    // own account and leave a single scene on the stack.
    frames(game, 200);
    ontoBall(game, live(game, 'Barrier')[0]!);
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect(game.stack).toEqual(['Game Over']);
  });

  it('after a first clear keeps both the reward and the unlock', () => {
    const game = openLevel(1);
    game.frame();
    bandOntoBall(game);
    game.frame();
    ontoBall(game, live(game, 'Barrier')[0]!);
    // No tap has left the level here, so the 50 coins, 100 XP and unlock of 2 must already be in
    // place when the crash comes.
    game.frame();
    expect(game.stack).toEqual(['Game Over']);
    expect([game.global('TotalCoins'), game.global('TotalXP'), game.global('LevelUnlocked')]).toEqual([
      50, 100, 2,
    ]);
  });

  it('yields to a tap that leaves a cleared level in the same frame: "1" opens and the next level unlocks', () => {
    const game = openLevel(1);
    game.frame();
    bandOntoBall(game);
    game.frame();
    ontoBall(game, live(game, 'Barrier')[0]!);
    // With the level cleared, leaving beats the crash: the player gets to "1" and not to "Game
    // Over". Before a clear a tap here would do nothing, and the crash would stand.
    game.tap(ELSEWHERE.x, ELSEWHERE.y);
    expect(game.stack).toEqual(['1']);
    expect(game.global('LevelUnlocked')).toBe(2);
  });
});

describe('progress', () => {
  // Frames per point at 60 frames per second: the smallest whole number of frames that reaches progressStep.
  it.each([
    [1, 6],
    [2, 11],
    [3, 12],
    [4, 12],
    [5, 12],
    [6, 14],
  ])('Level %i: the first point at frame 300 + %i, 100 at the hundredth point, never 101', (n, per) => {
    const game = openLevel(n);
    removeTrack(game);
    // The loop runs to over 1700 frames in "Level 6". With the track gone and the band a million
    // px up, neither a crash nor a clear can cut the count short.
    live(game, 'Finish')[0]!.y = -1e6;
    const values: number[] = [];
    const texts: string[] = [];
    // Three points' worth of frames beyond the hundredth, so that a count that went on to 101
    // would show.
    for (let k = 0; k <= 300 + 103 * per; k++) {
      game.frame();
      values.push(game.sceneValue('progress')!);
      texts.push(game.objects('progress')[0]!.text!);
    }
    const first = 300 + per;
    const full = 300 + 100 * per;
    expect([values[first - 1], values[first], values[first + per - 1], values[first + per]]).toEqual([
      0, 1, 1, 2,
    ]);
    expect([values[full - 1], values[full]]).toEqual([99, 100]);
    // From the hundredth point to the end of the run the value must hold, not just at the one
    // index checked above.
    expect(values.slice(full).every((v) => v === 100)).toBe(true);
    // The text shows the count as the frame began.
    expect(texts).toEqual(values.map((_, k) => `${k === 0 ? 0 : values[k - 1]}%`));
  });
});

describe('clears', () => {
  it.each(levelTable)(
    '%s: a first clear pays once, shows the reward over the wallpaper, and the tap unlocks the next level',
    (scene, tuning) => {
      const n = tuning.levelNumber;
      // Starting totals other than zero show that the reward is added to them and does not replace
      // them.
      const game = openLevel(n, { TotalCoins: 10, TotalXP: 20 });
      game.frame();
      expect(game.music(1)?.file).toBe('Gameplay.mp3');
      // During the countdown: the band clears the level wherever it meets the Ball.
      bandOntoBall(game);
      // The band stays on the Ball for 30 frames. If contact alone paid, the reward would be
      // counted again in each of them.
      frames(game, 30);
      expect(game.global('TotalCoins')).toBe(10 + tuning.rewardCoins);
      expect(game.global('TotalXP')).toBe(20 + tuning.rewardXp);
      expect(game.music(1)).toBeUndefined();
      const message = firstClearText(tuning.rewardCoins, tuning.rewardXp);
      expect(game.objects('Levelcomplete')[0]).toMatchObject({ visible: true, text: message });
      // Over the raised wallpaper only the message, the caption and the transparent zones and walls are
      // drawn; "Level 13" keeps its percentage in view.
      const items = game.draw().items;
      // Items are listed in drawing order, so what comes after the wallpaper lies over it and what
      // comes before is covered.
      const wallpaper = items.findIndex((i) => i.type === 'sprite' && i.picture.startsWith('wp-'));
      const above = items.slice(wallpaper + 1).map((i) => (i.type === 'text' ? i.text : i.picture));
      // Only an explicit false keeps the percentage; a level that leaves the setting out hides it.
      // The text is still 0% because the clear comes well before the first point.
      const shown = tuning.clearsHideProgress === false ? [message, scene, '0%'] : [message, scene];
      expect(above.filter((p) => p !== 'c-0.png')).toEqual(shown);
      game.tap(ELSEWHERE.x, ELSEWHERE.y);
      expect(game.stack).toEqual(['1']);
      expect(game.global('LevelUnlocked')).toBe(n + 1);
      expect(game.global('TotalCoins')).toBe(10 + tuning.rewardCoins);
    },
  );

  it('a replay clear shows the replay text, pays nothing and leaves LevelUnlocked as it is', () => {
    // An unlock of 5 is above level 1, which makes this clear a replay.
    const game = openLevel(1, { LevelUnlocked: 5, TotalCoins: 10, TotalXP: 20 });
    game.frame();
    bandOntoBall(game);
    game.frame();
    expect(game.objects('Levelcomplete')[0]).toMatchObject({ visible: true, text: REPLAY_TEXT });
    expect(game.objects('progress')[0]!.visible).toBe(false);
    expect(game.objects('Wallpaper')[0]!.z).toBe(107);
    expect(game.music(1)).toBeUndefined();
    game.tap(ELSEWHERE.x, ELSEWHERE.y);
    expect(game.stack).toEqual(['1']);
    expect([game.global('TotalCoins'), game.global('TotalXP'), game.global('LevelUnlocked')]).toEqual([
      10, 20, 5,
    ]);
  });

  it('a tap in the very frame of the clear leaves at once, with the reward paid and the next level unlocked', () => {
    const game = openLevel(3);
    game.frame();
    bandOntoBall(game);
    // No frame between placing the band and the tap: the tap's own frame is the one that clears.
    // The reward of 100 and the unlock of 4 must be done before the scene is left.
    game.tap(ELSEWHERE.x, ELSEWHERE.y);
    expect(game.stack).toEqual(['1']);
    expect([game.global('TotalCoins'), game.global('LevelUnlocked')]).toEqual([100, 4]);
  });

  it('after a clear a tap on Pause neither pauses nor leaves; the next tap elsewhere leaves', () => {
    const game = openLevel(1);
    // Open play, so the pause button would work if the level were not cleared. The button still
    // takes its tap, which is why that tap does not leave either.
    frames(game, 200);
    bandOntoBall(game);
    game.frame();
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect(game.stack).toEqual(['Level 1']);
    game.frame();
    game.tap(ELSEWHERE.x, ELSEWHERE.y);
    expect(game.stack).toEqual(['1']);
  });

  it('after a clear the band and the Ball stay put, steering is off, and coins still count', () => {
    const game = openLevel(1);
    frames(game, 195);
    // Held since before the clear: a touch that began after it would leave the level.
    game.touchDown(150, 1100);
    // Five open steps take the Ball from 335 to 310. It must read 310 after the clear as well,
    // with the finger still down.
    frames(game, 5);
    bandOntoBall(game);
    game.frame();
    const bandY = game.objects('Finish')[0]!.y;
    frames(game, 20);
    expect([ballX(game), game.objects('Finish')[0]!.y]).toEqual([310, bandY]);
    // The track goes on living after the clear, so a coin that reaches the resting Ball is still
    // picked up.
    ontoBall(game, live(game, 'Coin')[0]!);
    game.frame();
    expect(game.sceneValue('Coins')).toBe(1);
  });
});

describe('clean-up', () => {
  it.each([
    [1, false],
    [2, false],
    [3, false],
    [4, false],
    [5, true],
    [6, true],
  ])('Level %i deletes a barrier the frame after it stands on y 1300: %s; never a coin', (n, cleans) => {
    const game = openLevel(n);
    game.frame();
    const barrier = live(game, 'Barrier')[0]!;
    const coin = live(game, 'Coin')[0]!;
    // The rule looks at where the barrier stands as the frame begins, and 1300 itself is not yet
    // past the line. The first frame only moves it beyond; the second finds it there and deletes
    // it in the levels that clean up.
    barrier.y = 1300;
    // Well past the same line for both frames, so a rule that also took coins would show.
    coin.y = 1400;
    game.frame();
    expect(barrier.deleted).toBe(false);
    game.frame();
    expect(barrier.deleted).toBe(cleans);
    expect(coin.deleted).toBe(false);
  });
});

describe('pause', () => {
  /** What a level's state is: positions, counts, timers, clock and countdown. */
  function stateOf(scene: SceneRun) {
    return {
      frames: scene.frames,
      time: scene.time,
      timers: [scene.timer('a'), scene.timer('p')],
      progress: scene.peekValue('progress'),
      coins: scene.instances('Coin').map((c) => c.y),
      band: scene.instances('Finish')[0]!.y,
      countdown: scene.instances('Countdown')[0]!.frame,
    };
  }

  it('freezes the level under "Pause" at 40 % and resumes it where it stood, at the same pace', () => {
    const plain = openLevel(1);
    const paused = openLevel(1);
    // Without barriers neither run can crash in its 700 frames. Both games lose the same pieces,
    // or their states could not be compared.
    removeTrack(plain, ['Barrier']);
    removeTrack(paused, ['Barrier']);
    const expected: ReturnType<typeof stateOf>[] = [];
    for (let k = 0; k < 700; k++) {
      plain.frame();
      expected.push(stateOf(plain.engine.top));
    }
    const seen: ReturnType<typeof stateOf>[] = [];
    for (let k = 0; k <= 540; k++) {
      paused.frame();
      seen.push(stateOf(paused.engine.top));
    }
    // Index 540 is 300 + 40 × 6, the frame of the fortieth point in "Level 1".
    expect(paused.sceneValue('progress')).toBe(40);
    paused.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    // The frame of the tap still moves the level before "Pause" covers it, so it counts as one of
    // the 700 states.
    seen.push(stateOf(paused.engine.stack[0]!));
    expect(paused.stack).toEqual(['Level 1', 'Pause']);
    const frozen = stateOf(paused.engine.stack[0]!);
    frames(paused, 100);
    expect(stateOf(paused.engine.stack[0]!)).toEqual(frozen);
    // The tap that closes "Pause" adds no state: the level does not advance in that frame. If it
    // did, `seen` would miss one and the comparison would fail.
    paused.tap(600, 300);
    expect(paused.stack).toEqual(['Level 1']);
    while (paused.sceneFrames < 700) {
      paused.frame();
      seen.push(stateOf(paused.engine.top));
    }
    // 541 states before the pause, one from the tap and 158 after it make 700. A frame lost,
    // doubled or run at another pace would shift the rest of the list.
    expect(seen).toEqual(expected);
  });
});

// The Ball's row as the tests assume it.
it('stands the Ball at (335, 900) in every level', () => {
  // Steering, wall and crash tests above count their pixels from this place and size, so a level
  // laid out differently fails here with a plain reason.
  for (const { tuning } of campaignLevels) {
    const game = openLevel(tuning.levelNumber);
    expect(game.objects('Ball')[0]).toMatchObject({ x: 335, y: BALL_Y, width: 50, height: 50 });
  }
});
