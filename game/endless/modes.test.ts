// The five endless modes headless: their score and XP, the timing and place of every spawn,
// the music, the pickup and the crash.

import { describe, expect, it } from 'vitest';
import { FALLING_KINDS, MODE_SCENES } from '../../data/endless';
import { clearFalling, gaps, live, openScene, place, removeBall, spawnLog } from '../harness/endlessScenes';
import { tapOn } from '../harness/shellScenes';
import type { HeadlessGame } from '../headless';
import { type ModeSceneName, modeTunings } from './modes';

const frames = (game: HeadlessGame, n: number) => {
  for (let i = 0; i < n; i++) game.frame();
};

/**
 * Gives undefined when no instance of the kind exists, so a missing text object fails the
 * comparison instead of throwing.
 */
const text = (game: HeadlessGame, kind: string) => game.objects(kind)[0]?.text;

// Each first frame is (`scorePeriod` + `scoreDelay`) × 60: "Swift" has (0.25 + 1.5) × 60 = 105 and
// "Expert" (1/3 + 3) × 60 = 200. Changing either constant in a tuning row means changing its
// numbers here.
describe('score and XP', () => {
  // The first point comes at the period plus the delay; then one every period.
  it.each([
    ['Easy', 240, 60, 1],
    ['Hard', 210, 30, 3],
    ['Swift', 105, 15, 2],
    ['Invisible', 345, 45, 2],
    ['Expert', 200, 20, 4],
  ] as const)(
    '"%s": first point in frame %i, then one every %i frames, %i XP each',
    (scene, first, period, xp) => {
      const game = openScene(scene, { globals: { TotalXP: 1000 } });
      game.frame();
      // A crash would leave the scene before four points are counted, so the run goes on without
      // its Ball.
      removeBall(game);
      const points: number[] = [];
      let score = 0;
      while (points.length < 4) {
        game.frame();
        const now = game.sceneValue('Score') ?? 0;
        // Frames are numbered from 0 and `sceneFrames` has already moved on when `frame()`
        // returns, so the frame that made the point is one less.
        if (now !== score) points.push(game.sceneFrames - 1);
        score = now;
      }
      expect(points).toEqual([first, first + period, first + 2 * period, first + 3 * period]);
      // The total is written in the frame of the point itself, while the texts lag a frame. For
      // "Hard" the total is 1012 here, yet the text still reads 9XP and reaches 12XP only after
      // the next frame.
      expect(game.global('TotalXP')).toBe(1000 + 4 * xp);
      // The texts show the frame's starting values: the fourth point shows from the next frame.
      expect(text(game, 'Score')).toBe('3');
      expect(text(game, 'XP')).toBe(`${3 * xp}XP`);
      game.frame();
      expect(text(game, 'Score')).toBe('4');
      expect(text(game, 'XP')).toBe(`${4 * xp}XP`);
    },
  );

  it('shows 0, and 0 followed by "XP", before the first point; never the XP total', () => {
    // The nonzero total tells the two apart: a text bound to `TotalXP` would show 777XP here.
    const game = openScene('Hard', { globals: { TotalXP: 777 } });
    game.frame();
    expect([text(game, 'Score'), text(game, 'XP'), text(game, 'Coins')]).toEqual(['0', '0XP', '0']);
  });

  it('adds nothing while "Pause" lies over the run, however long', () => {
    const game = openScene('Easy');
    game.frame();
    removeBall(game);
    frames(game, 200);
    tapOn(game, 'Pause');
    expect(game.scene).toBe('Pause');
    game.run(30);
    game.tap(360, 300);
    expect(game.scene).toBe('Easy');
    const score = game.sceneValue('Score');
    // 200 frames and the tap's frame so far; the first point comes at frame 240.
    frames(game, 38);
    // One opening frame, 200 more, the tap's frame and these 38 make 240, numbered 0 to 239. The
    // next one is frame 240, which shows that the time under "Pause" did not move the score
    // timers.
    expect(game.sceneValue('Score')).toBe(score);
    game.frame();
    expect(game.sceneValue('Score')).toBe(1);
  });

  it('counts the point that falls due in the frame of a crash in the XP total', () => {
    // With every draw 0, each Barrier spawns at x 0 and any re-roll puts it back there, so the
    // run's own obstacles stay at the left edge until the test places one.
    const game = openScene('Easy', { random: () => 0 });
    game.frame();
    // With the opening frame this completes frames 0 to 238. The single `frame()` below runs 239,
    // so the barrier placed after it is met in frame 240, together with the point.
    frames(game, 238);
    clearFalling(game);
    const ball = live(game, 'Ball')[0]!;
    // The first point falls due in frame 240; a barrier is on the Ball in that frame.
    game.frame();
    place(game, 'Barrier', ball.x, ball.y);
    game.frame();
    expect(game.scene).toBe('Game Over');
    expect(game.global('TotalXP')).toBe(1);
  });
});

/** What each mode creates at start, with a random source that always answers `draw`. */
function spawnsOf(scene: ModeSceneName, seconds: number, random: (max: number) => number) {
  const game = openScene(scene, { random });
  // The Ball would end the run at the first obstacle it meets.
  removeBall(game);
  return spawnLog(game, Object.keys(FALLING_KINDS), seconds * 60);
}

/**
 * Keeps all entries of the kind in log order; callers pick the first one or few themselves.
 */
function firstOf(log: ReturnType<typeof spawnsOf>, kind: string) {
  return log.filter((s) => s.kind === kind);
}

describe('timed spawns', () => {
  // Draws of 0: every redrawn wait takes its smallest value, every x its smallest, lane 0.
  it.each([
    ['Easy', 'Coin', 60, 60, -300],
    ['Easy', 'Barrier', 54, 54, -300],
    ['Hard', 'Coin', 36, 36, -500],
    ['Hard', 'BigBarrier', 120, 120, -500],
    ['Hard', 'FastBarrier', 480, 480, -300],
    ['Swift', 'BigBarrier', 120, 120, -500],
    ['Swift', 'FastBarrier', 480, 480, -300],
    ['Invisible', 'Coin', 42, 42, -500],
    ['Expert', 'Coin', 24, 24, -300],
    ['Expert', 'BigBarrier', 60, 60, -300],
    ['Expert', 'FastBarrier', 300, 300, -300],
    ['Expert', 'MovingBarrier', 600, 600, -300],
    ['Expert', 'MovingBarrier2', 600, 600, -300],
  ] as const)(
    '"%s" creates %s first in frame %i, then every %i frames, at y %i',
    (scene, kind, first, gap, y) => {
      // The 25 s make 1500 frames, enough for the slowest rows to spawn twice, in frames 600 and
      // 1200. With a single spawn there would be no gap to compare.
      const log = firstOf(
        spawnsOf(scene, 25, () => 0),
        kind,
      );
      expect(log[0]).toMatchObject({ frame: first, y, width: FALLING_KINDS[kind].width });
      // The set folds equal gaps into one value, so this fails on an uneven gap and also when
      // there is no gap at all.
      expect(new Set(gaps(log.slice(0, 3)))).toEqual(new Set([gap]));
    },
  );

  it.each([
    // random 0..3 + 2 s: at the largest draw 5 s; random 0..10000 / 1000 + 8: 18 s.
    ['Hard', 'BigBarrier', 300],
    ['Hard', 'FastBarrier', 1080],
    ['Expert', 'FastBarrier', 600],
    ['Expert', 'MovingBarrier', 960],
    ['Expert', 'MovingBarrier2', 900],
  ] as const)(
    '"%s" creates %s in frame %i at the latest, when every draw is the largest',
    (scene, kind, frame) => {
      // In "Expert" the largest waits are 5000 / 1000 + 5 = 10 s, 6000 / 1000 + 10 = 16 s and 5000
      // / 1000 + 10 = 15 s, hence frames 600, 960 and 900. All rows fit in the 1200 frames run.
      const log = firstOf(
        spawnsOf(scene, 20, (max) => max),
        kind,
      );
      expect(log[0]?.frame).toBe(frame);
    },
  );

  it('redraws a wait at every test: the first frame whose draw the timer has reached spawns', () => {
    // Declared before `random` because the callback reads the game that is only assigned once
    // `openScene` returns; until then `?.` yields undefined and the largest draw applies.
    let game: HeadlessGame | undefined;
    // The BigBarrier's wait is drawn 0..3 (+ 2 s); the largest, except in frame 150 (2.5 s).
    const random = (max: number) => (max === 3 ? (game?.sceneFrames === 150 ? 0 : 3) : 0);
    game = openScene('Hard', { random });
    removeBall(game);
    const log = spawnLog(game, ['BigBarrier'], 400);
    // The timer restarts in frame 150, and with a 5 s wait again the next spawn would come in
    // frame 450, past the 400 frames logged.
    expect(log.map((s) => s.frame)).toEqual([150]);
  });

  it('draws the x of each spawn within its range, from 0 to the range', () => {
    const low = firstOf(
      spawnsOf('Hard', 20, () => 0),
      'FastBarrier',
    );
    // At the largest draws the first FastBarrier comes only after 18 s, so the run has to be
    // longer than that. No re-roll of "Hard" moves this kind, so the logged x is the spawn's own.
    const high = firstOf(
      spawnsOf('Hard', 20, (max) => max),
      'FastBarrier',
    );
    expect(low[0]?.x).toBe(0);
    // The largest x draw puts its right edge at the screen's.
    expect(high[0]?.x).toBe(470);
    expect(high[0]!.x + high[0]!.width).toBe(720);
  });

  it('places the moving barriers at their fixed x: right-veering at 0, left-veering at 470', () => {
    const log = spawnsOf('Expert', 11, () => 0);
    expect(firstOf(log, 'MovingBarrier')[0]?.x).toBe(0);
    expect(firstOf(log, 'MovingBarrier2')[0]?.x).toBe(470);
  });
});

describe('lane spawns', () => {
  // MedBarriers fall 300 px between two spawns. Lanes 200 px apart put their centres about 361 px
  // apart, beyond the 325 px spacing; neighbouring lanes, 100 px apart, would give about 316 px
  // and make both jump.
  it('"Hard" creates one MedBarrier a second, in the lane rolled in that frame', () => {
    let game: HeadlessGame | undefined;
    const frame = () => game?.sceneFrames ?? 0;
    // Lanes far enough apart that no spacing re-roll moves them; the wide barriers come between
    // the lane spawns (frames 150, 270, 390) and go before the next frame.
    const lanes = [5, 3, 1, 4, 2, 0];
    const random = (max: number) =>
      max === 5 ? lanes[Math.floor(frame() / 60) % 6]! : max === 3 && frame() < 150 ? 3 : 0;
    game = openScene('Hard', { random });
    removeBall(game);
    const log = spawnLog(game, ['MedBarrier'], 6.5 * 60, () => {
      for (const big of [...live(game!, 'BigBarrier')]) game!.engine.top.delete(big);
    });
    expect(log.map((s) => s.frame)).toEqual([60, 120, 180, 240, 300, 360]);
    // The roll is picked by the second: frame 60 reads index 1, lane 3, and frame 360 wraps round
    // to index 0, lane 5.
    expect(log.map((s) => s.lane)).toEqual([3, 1, 4, 2, 0, 5]);
    expect(log.map((s) => s.x)).toEqual([300, 100, 400, 200, 0, 470]);
  });

  it('"Hard" puts a MedBarrier at each lane x and y -500', () => {
    for (const [lane, x] of [0, 100, 200, 300, 400, 470].entries()) {
      // Stopping after 66 frames leaves one MedBarrier and no BigBarrier, which comes in frame 120
      // at the earliest, so no re-roll can change the lane's x.
      const log = firstOf(
        spawnsOf('Hard', 1.1, (max) => (max === 5 ? lane : 0)),
        'MedBarrier',
      );
      expect(log[0]).toMatchObject({ frame: 60, x, y: -500 });
    }
  });

  it('"Swift" spawns in lane 3 after 0.5 s, in any other lane only after 0.75 s', () => {
    const lane3 = firstOf(
      spawnsOf('Swift', 2, (max) => (max === 5 ? 3 : 0)),
      'MedBarrier',
    );
    expect(lane3.slice(0, 3).map((s) => s.frame)).toEqual([30, 60, 90]);
    expect(lane3[0]).toMatchObject({ x: 300, y: -500 });
    const lane1 = firstOf(
      spawnsOf('Swift', 2, (max) => (max === 5 ? 1 : 0)),
      'MedBarrier',
    );
    // Here x can be checked for both spawns: in 45 frames the first falls 450 px, more than the
    // 325 px spacing. In lane 3 only 300 px separate them, so only the first x is checked there.
    expect(lane1.slice(0, 2).map((s) => [s.frame, s.x])).toEqual([
      [45, 100],
      [90, 100],
    ]);
  });

  it('"Swift" moves two MedBarriers of lane 3 while both are above the screen and close', () => {
    // The second comes 0.5 s after the first, 300 px above it: both jump (to the draw, 0).
    const lane3 = firstOf(
      spawnsOf('Swift', 1.1, (max) => (max === 5 ? 3 : 0)),
      'MedBarrier',
    );
    expect(lane3[1]).toMatchObject({ frame: 60, x: 0, y: -500 });
  });

  it('"Invisible" puts a Barrier and a MedBarrier created in one frame in the same lane', () => {
    // Lane 0 and the MedBarrier's shortest wait, 2 s: both families spawn in frame 120, where
    // the Barrier lands on the MedBarrier and jumps off it at once (to the largest x).
    const random = (max: number) => (max === 5 || max === 3 ? 0 : max);
    const game = openScene('Invisible', { random });
    removeBall(game);
    frames(game, 120);
    // Removes the Barrier that spawned in frame 60, so that the lists below hold only what frame
    // 120 creates.
    clearFalling(game);
    game.frame();
    expect(game.objects('MedBarrier').map((o) => [o.x, o.y])).toEqual([[0, -500]]);
    // At x 520 its centre is 495 px to the right of the MedBarrier's, beyond the 300 px spacing,
    // so the pair re-roll that follows leaves both where they are.
    expect(game.objects('Barrier').map((o) => [o.x, o.y])).toEqual([[520, -500]]);
  });
});

describe('the shortest gaps between spawns, over two minutes of seeded draws', () => {
  it.each([
    ['Hard', 'BigBarrier', 120],
    ['Hard', 'FastBarrier', 480],
    ['Invisible', 'MedBarrier', 120],
    ['Swift', 'MedBarrier', 30],
    ['Expert', 'FastBarrier', 300],
    ['Expert', 'MovingBarrier', 600],
    ['Expert', 'MovingBarrier2', 600],
  ] as const)('"%s": %s never comes sooner than %i frames after the last one', (scene, kind, least) => {
    const game = openScene(scene, { seed: 99 });
    removeBall(game);
    const log = spawnLog(game, [kind], 120 * 60);
    // Guards against a nearly empty log. Even the longest wait in the table, 18 s for the
    // FastBarrier of "Hard", gives six spawns in 120 s.
    expect(log.length).toBeGreaterThan(5);
    expect(log[0]!.frame).toBeGreaterThanOrEqual(least);
    expect(Math.min(...gaps(log))).toBeGreaterThanOrEqual(least);
  });

  it('"Swift" makes a MedBarrier before 0.75 s only in lane 3', () => {
    const game = openScene('Swift', { seed: 5 });
    removeBall(game);
    const log = spawnLog(game, ['MedBarrier'], 60 * 60);
    // The first entry has no predecessor to measure from. 45 frames are the 0.75 s that the other
    // five lanes wait.
    const early = log.filter((s, i) => i > 0 && s.frame - log[i - 1]!.frame < 45);
    expect(early.length).toBeGreaterThan(20);
    // Compares the lane and not x, since a spacing re-roll can move a barrier in the very frame it
    // spawns.
    expect(new Set(early.map((s) => s.lane))).toEqual(new Set([3]));
  });
});

describe('music, pickup and crash', () => {
  it.each([
    ['Easy', 1],
    ['Hard', 1],
    ['Swift', 1.5],
    ['Invisible', 1],
    ['Expert', 1],
  ] as const)(
    '"%s" plays the play music at pitch %d while sound is on, and starts none while off',
    (scene, pitch) => {
      const on = openScene(scene);
      on.frame();
      expect(on.music(1)).toEqual({ file: 'Gameplay.mp3', pitch });
      const off = openScene(scene, { globals: { SoundOff: 1 } });
      off.frame();
      expect(off.music(1)).toBeUndefined();
      expect(off.sounds).toEqual([]);
    },
  );

  // The kinds come from the tuning rows themselves, so a kind added to `killingKinds` is tested
  // without a change here.
  it.each(MODE_SCENES.map((scene) => [scene, modeTunings[scene].killingKinds] as const))(
    '"%s" ends the run on a touch of each of %j, during the countdown too',
    (scene, kinds) => {
      for (const kind of kinds) {
        // Each kind needs a fresh scene, because the touch before it ended the run.
        const game = openScene(scene);
        game.frame();
        const ball = live(game, 'Ball')[0]!;
        place(game, kind, ball.x - 10, ball.y + 10);
        game.frame();
        expect(game.scene, kind).toBe('Game Over');
        // "Game Over" replaces the run on the stack; it does not lie over it as "Pause" does.
        expect(game.stack).toEqual(['Game Over']);
      }
    },
  );

  it.each([
    [0, ['money.mp3']],
    [1, []],
  ] as const)(
    'counts two coins touched in one frame once, with SoundOff %i playing %j',
    (soundOff, sounds) => {
      const game = openScene('Expert', { globals: { SoundOff: soundOff, TotalCoins: 10 } });
      game.frame();
      const ball = live(game, 'Ball')[0]!;
      // Remembers how many sounds came before the touch, so that only later ones are compared.
      const from = game.sounds.length;
      place(game, 'Coin', ball.x - 20, ball.y);
      place(game, 'Coin', ball.x + 20, ball.y);
      game.frame();
      expect(game.sceneValue('Coins')).toBe(1);
      expect(game.global('TotalCoins')).toBe(11);
      // Both coins disappear although only one is counted.
      expect(live(game, 'Coin')).toHaveLength(0);
      expect(
        game.sounds
          .slice(from)
          .filter((e) => e.type === 'effect')
          .map((e) => e.file),
      ).toEqual(sounds);
    },
  );

  it('keeps what a run earned when it is left through "Pause" and "Main Menu"', () => {
    const game = openScene('Easy', { globals: { TotalCoins: 5, TotalXP: 5 } });
    game.frame();
    removeBall(game);
    frames(game, 300);
    const earned = game.global('TotalXP');
    // The 301 frames run so far include the points of frames 240 and 300, so the total has gone
    // from 5 to 7.
    expect(earned).toBeGreaterThan(5);
    tapOn(game, 'Pause');
    tapOn(game, 'Main Menu');
    expect(game.scene).toBe('1');
    expect(game.global('TotalXP')).toBe(earned);
  });
});
