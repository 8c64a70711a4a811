/*
 * Checks the pause overlay over a small play scene built here, and at the end over the real "Level
 * 1". The fixture counts its own frames and touches, which makes it visible whether the scene
 * below stands still and whether a touch leaks down to it. The helpers drive the engine frame by
 * frame, because several cases depend on two taps falling in consecutive frames. Opening the
 * overlay stops the music; resuming pops the overlay and starts the music again at pitch 1.
 */
import { describe, expect, it } from 'vitest';
import { sprite } from '../../data/kinds';
import { at, layout } from '../../data/layouts/common';
import { addSceneValue, playMusic, pushScene } from '../../runtime/actions';
import { firstFrame, newTouch, timerAtLeast, touchOver } from '../../runtime/conditions';
import { Engine } from '../../runtime/engine';
import { RecordingSound, RecordingWindow } from '../../runtime/recording';
import { rule } from '../../runtime/rules';
import type { SceneDefinition, SceneRun } from '../../runtime/scene';
import { MemoryStore, type StoreFiles } from '../../runtime/store';
import { createProject } from '../game';
import { createHeadlessGame } from '../headless';
import { ProgressKeeper } from '../state/persistence';

/**
 * The length of one frame in seconds, at 60 frames a second.
 */
const F = 1 / 60;
/**
 * The middle of the fixture's pause button: 40 + 50 across and 80 + 50 down. The "Level 1" case
 * uses the same point, so that scene's button has to cover it too.
 */
const PAUSE_BUTTON = { x: 90, y: 130 };
const EMPTY_PLACE = { x: 360, y: 300 };

/**
 * A stand-in play scene: it starts its music at the "Swift" pitch, counts its frames and the
 * new touches its pause button leaves, runs a timer and a countdown, and pushes "Pause" when
 * its pause button is touched.
 */
const fixturePlay: SceneDefinition = {
  layout: layout('Play', {
    kinds: [sprite('Pause', 'p (1).png')],
    instances: [
      at('Wallpaper', 0, 0, 1, [720, 1280]),
      at('Countdown', 210, 400, 103, [300, 300]),
      at('Pause', 40, 80, 106, [100, 100]),
    ],
  }),
  rules: [
    rule('start music', [firstFrame()], [playMusic(1, 'Gameplay.mp3', 1.5)]),
    rule('frames', [], [addSceneValue('frames', 1)]),
    rule('clock', [timerAtLeast('clock', 1000)], []),
    rule('pause button', [newTouch(), touchOver('Pause')], [pushScene('Pause')]),
    rule('other touches', [newTouch()], [addSceneValue('touches', 1)]),
  ],
};

/**
 * The fixture goes in front of the project's own scenes and the tests find "Play" running without
 * asking for it, while "Pause" and the menu are the real ones. The keeper wraps the memory store;
 * the store itself is returned too, so that a test can read what was written.
 */
function gameWithPlayScene(files: StoreFiles = {}) {
  const project = createProject();
  const store = new MemoryStore(files);
  const sound = new RecordingSound();
  const keeper = new ProgressKeeper(store);
  const engine = new Engine(
    { ...project, scenes: [fixturePlay, ...project.scenes] },
    { sound, store: keeper, window: new RecordingWindow() },
  );
  keeper.attach(engine);
  // One tap lasts exactly one frame, and no frame runs after the release. Two calls in a row
  // therefore put their new touches in consecutive frames, which is what `once` reacts to; a case
  // that wants the second tap to count runs a frame in between.
  const tap = (p: { x: number; y: number }) => {
    const id = engine.input.touchDown(p.x, p.y);
    engine.frame(F);
    engine.input.touchUp(id);
  };
  // The small allowance absorbs rounding in the repeated sum. Sixty steps of 1/60 may add up to
  // slightly less than 1, and `run(1)` would then run a 61st frame.
  const run = (seconds: number) => {
    for (let t = 0; t < seconds - 1e-9; t += F) engine.frame(F);
  };
  const names = () => engine.stack.map((s) => s.name);
  const effects = (from = 0) =>
    sound.events.slice(from).flatMap((e) => (e.type === 'effect' ? [e.file] : []));
  // Reads the chest of the top scene, so "Pause" must already be open when this is called.
  const chestPlace = () => {
    const c = engine.top.instances('Chest')[0]!;
    return { x: c.x + c.width / 2, y: c.y + c.height / 2 };
  };
  return { engine, sound, store, tap, run, names, effects, chestPlace };
}

/**
 * Collects values that move while the scene runs, its timer and animation frame among them, so
 * equality of two snapshots means that nothing advanced.
 */
function snapshot(play: SceneRun) {
  return {
    time: play.time,
    frames: play.frames,
    counted: play.value('frames'),
    clock: play.timer('clock'),
    countdown: play.instances('Countdown')[0]!.frame,
  };
}

describe('Pause over a play scene', () => {
  it('freezes the scene below, and a tap elsewhere resumes it where it stood, music at pitch 1', () => {
    const g = gameWithPlayScene();
    g.run(1.5);
    // Keeps hold of the play scene's run, since `engine.top` is the overlay once the button is
    // tapped.
    const play = g.engine.top;
    g.tap(PAUSE_BUTTON);
    expect(g.names()).toEqual(['Play', 'Pause']);
    expect(g.engine.sound.isPlaying(1)).toBe(false);
    expect(g.sound.events.at(-1)).toEqual({ type: 'stopAll' });
    const frozen = snapshot(play);
    g.run(5);
    expect(snapshot(play)).toEqual(frozen);

    // The touch is made by hand instead of with `tap`, to keep the finger down through the play
    // scene's next frame. Taken as new there, it would raise `touches` to 1.
    const id = g.engine.input.touchDown(EMPTY_PLACE.x, EMPTY_PLACE.y);
    g.engine.frame(F);
    // The music starts in the frame that asks for the pop.
    expect(g.engine.sound.music(1)).toEqual({ file: 'Gameplay.mp3', loop: true, volume: 100, pitch: 1 });
    expect(g.names()).toEqual(['Play']);
    g.engine.frame(F);
    g.engine.input.touchUp(id);
    // It goes on with its next frame; the touch that resumed is no new touch down here.
    expect(snapshot(play)).toMatchObject({ frames: frozen.frames + 1, counted: frozen.counted + 1 });
    expect(play.time).toBeCloseTo(frozen.time + F);
    expect(play.value('touches')).toBe(0);
    expect(g.effects()).toEqual([]);
  });

  it('ignores the touch that opened it while it stays held', () => {
    const g = gameWithPlayScene();
    g.run(0.5);
    // The finger is never lifted. If the overlay took it for a new touch, it would resume, as this
    // place is neither `Main Menu` nor the chest.
    g.engine.input.touchDown(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    g.run(1);
    expect(g.names()).toEqual(['Play', 'Pause']);
  });

  it('two quick taps on the pause button pause and at once resume', () => {
    const g = gameWithPlayScene();
    g.run(0.5);
    g.tap(PAUSE_BUTTON);
    // The second tap falls in the overlay's first frame. The first one was handled by the play
    // scene, so the overlay's `once` has not been used yet and lets it through.
    g.tap(PAUSE_BUTTON);
    expect(g.names()).toEqual(['Play']);
  });

  it('restarts the music while sound is off, on a silent channel', () => {
    const g = gameWithPlayScene({ settings: { Setting1: 1 } });
    g.engine.globals.set('SoundOff', 1);
    g.engine.sound.setVolume(0);
    g.run(0.5);
    g.tap(PAUSE_BUTTON);
    g.tap(EMPTY_PLACE);
    // Unlike the menu music, the resume does not ask whether sound is on. Silence comes from the
    // global volume alone, which must stay 0.
    expect(g.engine.sound.music(1)?.file).toBe('Gameplay.mp3');
    expect(g.engine.sound.volume).toBe(0);
  });

  it('Main Menu quits to the menu alone on the stack, silently, the run coins kept', () => {
    const g = gameWithPlayScene();
    g.run(0.5);
    g.engine.globals.set('TotalCoins', 12);
    g.engine.globals.set('LevelUnlocked', 3);
    g.tap(PAUSE_BUTTON);
    const before = g.sound.events.length;
    // This point lies on `Main Menu`.
    g.tap({ x: 250, y: 1100 });
    expect(g.names()).toEqual(['1']);
    expect(g.effects(before)).toEqual([]);
    // The values set above come through unchanged: leaving a run takes no coins away and adds
    // none.
    expect(g.engine.globals.get('TotalCoins')).toBe(12);
    expect(g.engine.globals.get('LevelUnlocked')).toBe(3);
  });

  it('the chest pays and the overlay stays; a later tap at its old place resumes', () => {
    const g = gameWithPlayScene();
    g.run(0.5);
    g.tap(PAUSE_BUTTON);
    g.engine.frame(F);
    const place = g.chestPlace();
    g.tap(place);
    expect(g.names()).toEqual(['Play', 'Pause']);
    expect(g.effects()).toEqual(['money.mp3']);
    expect(g.engine.globals.get('TotalCoins')).toBe(50);
    // The bonus reaches the store together with the mark that the chest is taken, kept under the
    // chest's element name.
    expect(g.store.snapshot().savedata).toEqual({ chest5: 1, Coins: 50 });
    g.engine.frame(F);
    g.tap(place);
    expect(g.names()).toEqual(['Play']);
  });

  it('of two new touches in consecutive frames only the first acts', () => {
    const g = gameWithPlayScene();
    g.run(0.5);
    g.tap(PAUSE_BUTTON);
    g.engine.frame(F);
    g.tap(g.chestPlace());
    // This new touch comes in the frame right after the chest tap, so `once` on the outer `touch`
    // rule still blocks everything below it. With a free frame in between, the same tap would
    // resume.
    g.tap(EMPTY_PLACE);
    expect(g.names()).toEqual(['Play', 'Pause']);
  });

  it('a taken chest is never drawn, and from the second frame on its place resumes', () => {
    const g = gameWithPlayScene({ savedata: { chest5: 1 } });
    g.run(0.5);
    g.tap(PAUSE_BUTTON);
    g.engine.frame(F);
    const drawn = g.engine.drawFrame().items.flatMap((i) => (i.type === 'sprite' ? [i.picture] : []));
    expect(drawn).not.toContain('ch.png');
    // The point lies on the chest's place. A chest still standing there would make
    // `noTouchOver('Chest')` fail and keep the overlay open.
    g.tap({ x: 392, y: 544 });
    expect(g.names()).toEqual(['Play']);
    expect(g.engine.globals.get('TotalCoins')).toBe(0);
  });

  it('shows the chosen wallpaper even when the plain one is asked for', () => {
    const g = gameWithPlayScene();
    g.engine.globals.set('PlainWallpaper', 1);
    g.engine.globals.set('WallpaperSkin', 8);
    g.run(0.5);
    g.tap(PAUSE_BUTTON);
    g.engine.frame(F);
    expect(g.engine.top.instances('Wallpaper')[0]!.look).toBe(8);
  });
});

describe('Pause over "Level 1"', () => {
  it('holds the track still while it is open, and the level runs on after the resume', () => {
    const game = createHeadlessGame();
    game.goTo('Level 1');
    game.run(3.1);
    // Reads the bottom of the stack, which is the level both with and without the overlay on top.
    const track = () => game.engine.stack[0]!.instances('Barrier').map((b) => b.y);
    game.tap(PAUSE_BUTTON.x, PAUSE_BUTTON.y);
    expect(game.stack).toEqual(['Level 1', 'Pause']);
    const frozen = track();
    game.run(2);
    expect(track()).toEqual(frozen);
    game.tap(EMPTY_PLACE.x, EMPTY_PLACE.y);
    expect(game.stack).toEqual(['Level 1']);
    expect(game.music(1)).toEqual({ file: 'Gameplay.mp3', pitch: 1 });
    game.run(0.5);
    // Barriers move down the screen, so a larger y shows that the level is running again.
    expect(track()[0]).toBeGreaterThan(frozen[0]!);
  });
});
