/*
 * Checks the tracks of the campaign levels, and then the checker that judges them. Each level is
 * laid out or recorded in a headless game, and the recording goes to a search for steering that
 * brings the Ball past the obstacles; the same search measures how much room a level leaves and
 * which coins are out of reach. Layouts are compared with the shared furniture, captions and
 * rewards. Small made-up tracks then pin the search, the geometry rules and the replay to numbers
 * that can be worked out by hand. One test swaps an entry of the shared layout table and must put
 * it back.
 */
import { describe, expect, it } from 'vitest';
import { layouts } from '../../data/layouts';
import { firstClearText, playFurniture, trackInstance } from '../../data/layouts/level';
import type { SceneName } from '../../data/scenes';
import type { SceneLayout } from '../../runtime/types';
import {
  checkTrack,
  coinsOffEveryWay,
  geometryProblems,
  type LaidOutTrack,
  laidOutTrack,
  planRun,
  playPlan,
  type Rect,
  recordTrack,
  type TrackRecording,
} from '../harness/trackCheck';
import { createHeadlessGame, FRAME } from '../headless';
import { sceneRules } from '../scenes';
import { trackKinds } from './campaignLevel';
import { campaignLevels } from './levels';

/**
 * Pairs for it.each: the scene name fills the title, and the level comes as the second argument.
 */
const levelTable = campaignLevels.map((level) => [level.scene, level] as const);
/**
 * Leaves out "Level 1" and "Level 2", so neither the 15 px clearance nor the furniture comparison
 * is asked of them.
 */
const ownTracks = levelTable.filter(([, level]) => level.tuning.levelNumber >= 3);
/**
 * Levels 3 to 6, whose tracks may hold just Barrier and Coin; anything else there fails the
 * furniture comparison.
 */
const plainTracks = ownTracks.filter(([, level]) => level.tuning.levelNumber <= 6);
const laterTracks = ownTracks.filter(([, level]) => level.tuning.levelNumber >= 7);

/** The widest clearance, to the half pixel, that still lets a plan through a level by touch. */
function roomOf(level: (typeof campaignLevels)[number]): number {
  // Recorded once, ahead of the loop: the track is the same for each clearance tried, so just the
  // search is repeated.
  const recording = recordTrack(createHeadlessGame(), level);
  // Speed in px/s times the length of a frame gives the px the Ball can move in one frame.
  const step = level.tuning.steerSpeed * FRAME;
  let lo = 0;
  let hi = 100;
  // Halving 100 until it is at most 0.5 takes 8 rounds and ends 0.39 px wide. It relies on a plan
  // for one clearance also serving any smaller one.
  while (hi - lo > 0.5) {
    const mid = (lo + hi) / 2;
    if (planRun(recording, { step, clearance: mid })) lo = mid;
    else hi = mid;
  }
  // The lower bound, so the last clearance that had a plan. A level with no plan at all also gives
  // 0; the check of every level catches that case.
  return lo;
}

/**
 * Counts what the layout holds before play, in a fresh game, so nothing has yet been taken or
 * deleted.
 */
const countOf = (level: (typeof campaignLevels)[number], kinds: readonly string[]) =>
  laidOutTrack(createHeadlessGame(), level).track.filter((t) => kinds.includes(t.kind)).length;

describe('the track check of every level', () => {
  it('covers every level scene that has rules', () => {
    // The pattern is anchored at both ends, so scenes such as "Levels" or "Game Over" are not
    // counted as levels.
    const withRules = Object.keys(sceneRules).filter((name) => /^Level \d+$/.test(name));
    // Both lists are sorted as text, which puts "Level 10" before "Level 2"; that does no harm as
    // both sides are sorted alike.
    expect(withRules.sort()).toEqual(campaignLevels.map((l) => l.scene).sort());
  });

  it.each(levelTable)(
    '%s keeps to what its rules rely on and can be cleared by the touch zones alone',
    (_, level) => {
      const report = checkTrack(level);
      expect(report.problems).toEqual([]);
      expect(report.plan).toBeDefined();
    },
  );

  it.each(ownTracks)(
    '%s leaves room for the finger: it can be cleared keeping 15 px from every barrier',
    (_, level) => {
      // The same check as above with a wider berth: a track can pass there and fail here when its
      // one way through is too tight.
      expect(checkTrack(level, { clearance: 15 }).problems).toEqual([]);
    },
  );

  it('grows harder from level to level: more barriers, and less room to spare', () => {
    // Indexes 1 to 5 are Levels 2 to 6. The loop starts at 1, so its first comparison is Level 3
    // against Level 2, which is why the label is i + 2.
    const measures = campaignLevels.slice(1, 6).map((level) => ({
      barriers: countOf(level, ['Barrier']),
      room: roomOf(level),
    }));
    for (let i = 1; i < measures.length; i++) {
      expect(measures[i]!.barriers, `level ${i + 2}`).toBeGreaterThan(measures[i - 1]!.barriers);
      expect(measures[i]!.room, `level ${i + 2}`).toBeLessThan(measures[i - 1]!.room);
    }
  });

  it('grows harder on to the last level: more obstacles each time, more of each family’s own kind, and never more room', () => {
    // Starts at Level 6, so Level 7 has something to be compared with. The 15 levels take 8
    // searches each, 120 in all, hence the long time limit of this test.
    const measures = campaignLevels.slice(5).map((level) => ({
      n: level.tuning.levelNumber,
      obstacles: countOf(level, ['Barrier', 'FastBarrier', 'MovingBarrier']),
      fast: countOf(level, ['FastBarrier']),
      moving: countOf(level, ['MovingBarrier']),
      room: roomOf(level),
    }));
    for (let i = 1; i < measures.length; i++) {
      const [before, now] = [measures[i - 1]!, measures[i]!];
      // Stands before the skip below, so the total must grow at Levels 7 and 13 too.
      expect(now.obstacles, `level ${now.n}`).toBeGreaterThan(before.obstacles);
      // Each family starts roomier than the last one ended: its new kind is the difficulty.
      if (now.n === 7 || now.n === 13) continue;
      // Compares Levels 8 to 12 by their fast barriers and Levels 14 to 20 by their moving ones;
      // the other kind may go up or down as long as the total grows.
      if (now.n <= 12) expect(now.fast, `level ${now.n}`).toBeGreaterThan(before.fast);
      else expect(now.moving, `level ${now.n}`).toBeGreaterThan(before.moving);
      // Equal room is allowed here, unlike in Levels 2 to 6: the measure moves in steps of 0.39
      // px, so two close tracks can come out the same.
      expect(now.room, `level ${now.n}`).toBeLessThanOrEqual(before.room);
    }
  }, 60_000);
});

describe('the coins of every level', () => {
  it.each(levelTable)(
    '%s: every coin can be taken on some way through: they tempt, never trap',
    (_, level) => {
      // No clearance is asked for, so a coin passes even if the way to it runs close to a barrier.
      const recording = recordTrack(createHeadlessGame(), level);
      expect(coinsOffEveryWay(recording, { step: level.tuning.steerSpeed * FRAME })).toEqual([]);
    },
  );
});

describe('our own tracks', () => {
  it.each(plainTracks)(
    '%s stands on the furniture of the first levels, with its caption and its reward',
    (scene, level) => {
      const layout = layouts[scene];
      const band = layout.instances.find((i) => i.object === 'Finish')!;
      // The furniture is built from the band's own y, so the place of the Finish is taken as given
      // and the rest must fit it.
      const furniture = playFurniture(band.y);
      const track = layout.instances.filter((i) => i.object === 'Barrier' || i.object === 'Coin');
      // Compares the order of the instances as well as their contents, and whatever is neither
      // Barrier nor Coin counts as furniture: a stray object fails here.
      expect(layout.instances.filter((i) => !track.includes(i))).toEqual(furniture);
      expect(layout.values).toEqual({ Coins: 0 });
      expect(layout.stopSounds).toBe(false);
      // Gives undefined for a kind that is absent or is no text, so the comparison fails with a
      // clear difference instead of throwing.
      const text = (name: string) => {
        const kind = layout.kinds.find((k) => k.name === name);
        return kind?.type === 'text' ? kind.text : undefined;
      };
      expect(text('Level no')).toBe(scene);
      expect(text('Levelcomplete')).toBe(firstClearText(level.tuning.rewardCoins, level.tuning.rewardXp));
      for (const i of track) {
        expect(i.z).toBeGreaterThan(4);
        expect(i.z).toBeLessThan(100);
      }
    },
  );

  it.each(laterTracks)(
    '%s stands on the same furniture, with its caption, its reward and its own barrier kinds',
    (scene, level) => {
      const layout = layouts[scene];
      const band = layout.instances.find((i) => i.object === 'Finish')!;
      // The kinds come from the tuning row, so an obstacle the row does not provide for stays in
      // the rest and fails the furniture comparison.
      const kinds = trackKinds(level.tuning).map((k) => k.kind);
      const track = layout.instances.filter((i) => kinds.includes(i.object));
      const rest = layout.instances.filter((i) => !track.includes(i));
      // A Chest is set aside in Level 14 alone; in another level it would stay in the rest and
      // fail the next line.
      const chest = level.tuning.levelNumber === 14 ? rest.filter((i) => i.object === 'Chest') : [];
      expect(rest.filter((i) => !chest.includes(i))).toEqual(playFurniture(band.y));
      expect(chest).toHaveLength(level.tuning.levelNumber === 14 ? 1 : 0);
      expect(layout.values).toEqual(
        level.tuning.levelNumber === 14 ? { Coins: 0, Chest: 0, progress: 0 } : { Coins: 0, progress: 0 },
      );
      const text = (name: string) => {
        const kind = layout.kinds.find((k) => k.name === name);
        return kind?.type === 'text' ? kind.text : undefined;
      };
      expect(text('Level no')).toBe(scene);
      expect(text('Levelcomplete')).toBe(firstClearText(level.tuning.rewardCoins, level.tuning.rewardXp));
      // Maps each sprite kind to the first picture of its first look. Kinds of other types add
      // nothing.
      const pictures = Object.fromEntries(
        layout.kinds.flatMap((k) => (k.type === 'sprite' ? [[k.name, k.looks[0]?.frames[0]?.picture]] : [])),
      );
      expect(pictures.FastBarrier).toBe('b-2.png');
      // Levels 13 to 20 have a swerve in their row. For Levels 7 to 12 the lookup must give
      // undefined, so a MovingBarrier picture left in their layouts fails.
      expect(pictures.MovingBarrier).toBe(level.tuning.swerve ? 'b-3.png' : undefined);
      for (const i of track) {
        expect(i.z).toBeGreaterThan(4);
        expect(i.z).toBeLessThan(100);
      }
    },
  );
});

// ---- the check itself, on small made-up tracks ----

const BALL: Rect = { x: 335, y: 900, width: 50, height: 50 };
/**
 * The walls leave x 0 to 720 free and cover y 800 to 1280, which takes in the Ball's row from 900
 * to 950.
 */
const LEFT_WALL: Rect = { x: -250, y: 800, width: 250, height: 480 };
const RIGHT_WALL: Rect = { x: 720, y: 800, width: 250, height: 480 };

/** A recording of rows of barriers and coins falling 5 px a frame, play open from the start. */
function recording(
  rows: { y: number; barriers: [number, number][]; coins?: number[] }[],
  length = 400,
): TrackRecording {
  // In frame k a row stands 5k px below its laid-out y; one laid out at -400 has its top at 880 in
  // frame 256.
  const frames = Array.from({ length }, (_, k) => ({
    gateOpen: true,
    obstacles: rows.flatMap((row) =>
      row.barriers.map(([x, width]) => ({ x, y: row.y + 5 * k, width, height: 25 })),
    ),
    coins: rows.flatMap((row) =>
      (row.coins ?? []).map((x) => ({
        laidOut: `(${x}, ${row.y})`,
        rect: { x, y: row.y + 5 * k, width: 50, height: 50 },
      })),
    ),
  }));
  return {
    ball: BALL,
    leftWall: LEFT_WALL,
    rightWall: RIGHT_WALL,
    frames,
    clearFrame: length - 1,
    problems: [],
  };
}

describe('the search for a way through', () => {
  // The two barriers meet at x 360 and leave no gap, so no steering can help.
  it('finds none through a row that spans the screen', () => {
    expect(
      planRun(
        recording([
          {
            y: 0,
            barriers: [
              [0, 360],
              [360, 360],
            ],
          },
        ]),
        { step: 5 },
      ),
    ).toBeUndefined();
  });

  it('finds the gap of a gate, and none when the gate comes too soon to reach', () => {
    const gate = (y: number) =>
      recording([
        {
          y,
          barriers: [
            [0, 500],
            [560, 160],
          ],
        },
      ]);
    // The gap is x 500..560: the Ball must move 165 to 175 px, 33 to 35 frames.
    const plan = planRun(gate(-400), { step: 5 });
    // The gap is 60 px wide and the Ball 50, so its x must lie between 500 and 510.
    expect(plan).toBeDefined();
    // The row reaches the Ball's top edge after frame 255.
    const at = plan!.xs[256]!;
    expect(at).toBeGreaterThanOrEqual(500);
    expect(at + 50).toBeLessThanOrEqual(560);
    // This row's lower edge starts at 825 and touches the Ball's top after 15 frames, time for
    // about 75 px of the 165 needed.
    expect(planRun(gate(800), { step: 5 })).toBeUndefined();
    // Or when the gap is narrower than the clearance asks.
    expect(planRun(gate(-400), { step: 5, clearance: 6 })).toBeUndefined();
  });

  it('never plans into a wall: a gap reached only through the wall band stays closed', () => {
    // The gap on the left is 45 px, so the Ball would need x -5, inside the left wall. With 60 px
    // in the next case it fits at x 0 to 10.
    expect(planRun(recording([{ y: -400, barriers: [[45, 675]] }]), { step: 5 })).toBeUndefined();
    expect(planRun(recording([{ y: -400, barriers: [[60, 660]] }]), { step: 5 })).toBeDefined();
  });

  it('does not steer before play opens or after the clear', () => {
    // The Ball at x 335 is in the row's path and must go 85 px left, 17 frames, or 165 px right,
    // 33 frames. The row's lower edge reaches it after 75 frames.
    const rec = recording([{ y: 500, barriers: [[300, 200]] }]);
    // Opening at frame 60 leaves 16 frames before the row overlaps the Ball: 80 px, 5 short of the
    // nearer way out.
    const closed = { ...rec, frames: rec.frames.map((f, k) => ({ ...f, gateOpen: k >= 60 })) };
    expect(planRun(rec, { step: 5 })).toBeDefined();
    expect(planRun(closed, { step: 5 })).toBeUndefined();
    expect(planRun({ ...rec, clearFrame: 0 }, { step: 5 })).toBeUndefined();
  });
});

describe('coins off every way', () => {
  it('names a coin that only a crash could pay for, and none where a way leads past it', () => {
    // A coin in a narrow gap on the left, and a second row soon after that only the far right passes.
    const bait = { y: -400, barriers: [[60, 500]] as [number, number][], coins: [0] };
    // Laid out 100 px lower, this row meets the Ball 20 frames before the bait does. It forces the
    // Ball to x 500 or more, and the way back to the coin takes some 90 frames.
    const trap = { y: -300, barriers: [[0, 500]] as [number, number][] };
    expect(coinsOffEveryWay(recording([bait]), { step: 5 })).toEqual([]);
    expect(coinsOffEveryWay(recording([bait, trap]), { step: 5 })).toEqual(['(0, -400)']);
    // The track itself stays passable, at x 560 and beyond: a coin out of reach does not mean a
    // level that cannot be cleared.
    expect(planRun(recording([bait, trap]), { step: 5 })).toBeDefined();
  });
});

describe('the geometry check', () => {
  const fine = (): LaidOutTrack => ({
    ball: BALL,
    finish: { x: 20, y: -3500, width: 720, height: 250 },
    // Copies: a case spoils them.
    leftWall: { ...LEFT_WALL },
    rightWall: { ...RIGHT_WALL },
    track: [{ kind: 'Barrier', rect: { x: 0, y: -350, width: 200, height: 25 } }],
  });
  // The row waits 5 s and then ticks every 0.1 s, so 100 % comes at 5 + 100 × 0.1 = 15 s, the time
  // named in the case of the early band.
  const tuning = campaignLevels[0]!.tuning;

  it('passes a track like that of "Level 1"', () => {
    expect(geometryProblems(fine(), tuning)).toEqual([]);
  });

  it.each([
    [
      'a barrier reaching into the screen',
      (t: LaidOutTrack) => (t.track[0]!.rect.y = -10),
      'Barrier at (0, -10) is not above the screen',
    ],
    [
      'a coin above the band',
      (t: LaidOutTrack) => t.track.push({ kind: 'Coin', rect: { x: 0, y: -3300, width: 50, height: 50 } }),
      'Coin at (0, -3300) is not below the lower edge of the Finish',
    ],
    [
      'a band that comes before 100 %',
      (t: LaidOutTrack) => (t.finish.y = -2700),
      'the Finish meets the Ball after 14.6 s, before 100 % at 15 s',
    ],
    [
      'a band that leaves the left edge open',
      (t: LaidOutTrack) => (t.finish.x = 60),
      'the Finish does not span every place the Ball can reach',
    ],
    [
      'a wall that ends above the Ball',
      (t: LaidOutTrack) => (t.rightWall.height = 120),
      "the right wall does not reach over the Ball's row",
    ],
  ])('finds %s', (_, spoil, problem) => {
    // Built anew for each case, as the spoiling functions write into the object they are given.
    const track = fine();
    spoil(track);
    const problems = geometryProblems(track, tuning);
    // Asks that the problem be among those found, since one spoilt number may break more than one
    // rule.
    expect(problems).toContain(problem);
  });
});

describe('the check of the faster kinds', () => {
  const level7 = campaignLevels[6]!;
  /** A track of one instance under a band laid out at finishY. */
  const withOne = (kind: string, y: number, finishY: number): LaidOutTrack => ({
    ball: BALL,
    finish: { x: 20, y: finishY, width: 720, height: 250 },
    leftWall: { ...LEFT_WALL },
    rightWall: { ...RIGHT_WALL },
    track: [{ kind, rect: { x: 0, y, width: 200, height: 25 } }],
  });

  it.each([
    ['FastBarrier', level7, -7630],
    ['MovingBarrier', campaignLevels[12]!, -9790],
  ])('reports a %s laid out above the band, by a little or by far', (kind, level, finishY) => {
    // An obstacle whose top lies exactly on this edge still passes; 5 px higher it is reported.
    const bandBottom = finishY + 250;
    expect(geometryProblems(withOne(kind, bandBottom, finishY), level.tuning)).toEqual([]);
    // Far above: a fast barrier there would overtake the band before either came into view, and
    // reach the Ball late in the run.
    for (const y of [bandBottom - 5, -12_000]) {
      expect(geometryProblems(withOne(kind, y, finishY), level.tuning)).toEqual([
        `${kind} at (0, ${y}) is not below the lower edge of the Finish`,
      ]);
    }
  });

  it('finds an obstacle that has not passed the Ball when the band reaches it', () => {
    const laidOut = layouts[level7.scene];
    const finishBottom = laidOut.instances.find((i) => i.object === 'Finish')!.y + 250;
    // A new object with a new instance list. The original layout is not touched, so putting it
    // back undoes the change completely.
    const spoilt = {
      ...laidOut,
      instances: [...laidOut.instances, trackInstance(['Barrier', 500, finishBottom + 20])],
    };
    const table = layouts as Record<SceneName, SceneLayout>;
    // Must come before the recording, whose game is to play the spoilt layout.
    table[level7.scene] = spoilt;
    try {
      const recording = recordTrack(createHeadlessGame(), level7);
      // The added Barrier falls at the band's speed, 20 px ahead of it. When the band's edge is at
      // 900 its top is at 920, not yet past the Ball's lower edge at 950.
      expect(recording.problems).toEqual([
        expect.stringMatching(/^Barrier #\d+ has not passed the Ball when the Finish reaches it$/),
      ]);
      // Just below the band it still meets the geometry check: only the run shows it.
      expect(geometryProblems(laidOutTrack(createHeadlessGame(), level7), level7.tuning)).toEqual([]);
    } finally {
      // Runs even when an expectation above fails; otherwise later tests would read the spoilt
      // layout of Level 7.
      table[level7.scene] = laidOut;
    }
  });
});

describe('the replay', () => {
  it('follows the Ball frame by frame and tells where a spoilt plan goes wrong', () => {
    const level = campaignLevels[0]!;
    const plan = checkTrack(level).plan!;
    const firstMove = plan.moves.findIndex((m) => m !== 0);
    // Drops one move but keeps the expected places, so the Ball stays where it was while the plan
    // has it one step on.
    const spoilt = { ...plan, moves: plan.moves.map((m, k) => (k === firstMove ? 0 : m)) };
    const game = createHeadlessGame();
    game.goTo(level.scene);
    // Exactly one line is expected although the Ball stays off the plan afterwards. Frames are
    // counted from 1 in the message, hence firstMove + 1.
    expect(playPlan(game, spoilt)).toEqual([
      `frame ${firstMove + 1}: the Ball stands at x ${plan.xs[firstMove]}, the plan expected ${plan.xs[firstMove + 1]}`,
    ]);
    // The expected places are changed along with the moves: a Ball that rests at x 335 agrees with
    // this plan, so what is reported is the crash and not a wrong place.
    const still = { ...plan, moves: plan.moves.map(() => 0 as const), xs: plan.xs.map(() => 335) };
    const again = createHeadlessGame();
    again.goTo(level.scene);
    expect(playPlan(again, still)[0]).toMatch(/the run ended in "Game Over"/);
  });
});
