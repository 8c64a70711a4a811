// Runtime benchmark: scenes played headless, each figure next to its baseline measured in the
// same run. Prints figures; asserts nothing.
//   npm run bench

import { PerformanceObserver, performance } from 'node:perf_hooks';
import { projectProperties } from '../data/properties';
import { LEVEL_TUNINGS } from '../game/campaign/levels';
import { createHeadlessGame, FRAME } from '../game/headless';
import { addSceneValue, addSpeed, create, destroy, setX } from '../runtime/actions';
import { firstFrame, near, overlaps, timerAtLeast, yCompares } from '../runtime/conditions';
import type { Engine } from '../runtime/engine';
import { fixtureEngine, sceneLayout, spriteKind } from '../runtime/fixture';
import { rule } from '../runtime/rules';
import { randomInt } from '../runtime/values';
import { median, percentile, sortedCopy, timeInTurns } from './benchStats';

// ---- measuring ----

const gcTimes: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) gcTimes.push(entry.startTime);
}).observe({ entryTypes: ['gc'] });

interface Figure {
  /** The median block's time per frame. */
  msPerFrame: number;
  gcs: number;
}

interface Race {
  runtime: Figure;
  baseline: Figure;
  /** The median of the ratios of blocks run side by side. */
  ratio: number;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Runs the frames of the runtime and of its baseline in turns, a block of each at a time, so
 * that each pair of blocks sees the same machine; medians keep a noisy moment out of the
 * figures. Counts the garbage collections that fell inside each side's blocks. A warm-up and a
 * settling collection come first.
 */
async function race(frames: number, runtime: () => void, baseline: () => void): Promise<Race> {
  const BLOCKS = 20;
  const block = Math.ceil(frames / BLOCKS);
  // Until the optimising compiler has the loop, arithmetic allocates its results.
  for (let i = 0; i < Math.max(100, frames / 10); i++) {
    runtime();
    baseline();
  }
  global.gc?.();
  await settle();
  const blockOf = (step: () => void) => () => {
    for (let i = 0; i < block; i++) step();
  };
  const { spans, msPerFrame } = timeInTurns([blockOf(runtime), blockOf(baseline)], BLOCKS, block);
  // Observer entries arrive on a later turn of the event loop.
  await settle();
  const [ofRuntime, ofBaseline] = spans.map((side, i) => ({
    msPerFrame: median(msPerFrame[i]!),
    gcs: gcTimes.filter((t) => side.some(([start, end]) => t >= start && t <= end)).length,
  })) as [Figure, Figure];
  return {
    runtime: ofRuntime,
    baseline: ofBaseline,
    ratio: median(msPerFrame[0]!.map((t, i) => t / msPerFrame[1]![i]!)),
  };
}

const ms = (f: Figure) =>
  f.msPerFrame < 0.1 ? `${(f.msPerFrame * 1000).toFixed(2)} µs` : `${f.msPerFrame.toFixed(3)} ms`;

function report(label: string, { runtime, baseline, ratio }: Race, baselineLabel: string): void {
  console.log(`${label}`);
  console.log(`  runtime   ${ms(runtime).padStart(10)} per frame, ${runtime.gcs} garbage collections`);
  console.log(
    `  ${baselineLabel.padEnd(9)} ${ms(baseline).padStart(10)} per frame, ${baseline.gcs} garbage collections`,
  );
  console.log(`  ratio     ${ratio.toFixed(2)} ×`);
}

// ---- "Level 20", steady ----

/** The kinds of the track, in the order both loops keep them. */
const TRACK_KINDS = ['Barrier', 'Coin', 'FastBarrier', 'MovingBarrier', 'Finish'] as const;

/** How the track wraps round: by its length, back to each piece's laid-out column (track order). */
interface Wrap {
  period: number;
  columns: number[];
}

/**
 * "Level 20" past its countdown with the whole track in play for good: the Ball waits below
 * the screen, out of the track's way, and whatever falls past the bottom edge is lifted back
 * by the track's length to its laid-out column, so that every frame tests the whole track.
 */
function level20(): { step: () => void; engine: Engine; wrap: Wrap; lift: () => void } {
  const screenHeight = projectProperties.screen.height;
  const game = createHeadlessGame();
  game.setGlobal('LevelUnlocked', 20);
  game.goTo('Level 20');
  game.frame();
  const scene = game.engine.top;
  scene.instances('Ball')[0]!.y = 2000;
  const wrapped = TRACK_KINDS.flatMap((k) => scene.instances(k));
  const top = Math.min(...wrapped.map((o) => o.y));
  const period = screenHeight - top;
  const column = wrapped.map((o) => o.x);
  const lift = () => {
    for (let i = 0; i < wrapped.length; i++) {
      const o = wrapped[i]!;
      if (o.y > screenHeight) {
        o.y -= period;
        o.x = column[i]!;
      }
    }
  };
  const step = () => {
    game.engine.frame(FRAME);
    lift();
  };
  // The countdown: the track stands still.
  for (let i = 0; i < 200; i++) step();
  if (game.scene !== 'Level 20') throw new Error(`the benchmark left "Level 20" for "${game.scene}"`);
  return { step, engine: game.engine, wrap: { period, columns: column }, lift };
}

/** A moving box of the hand-written loop. */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  vx: number;
  vy: number;
  column: number;
}

/**
 * The same moves and overlap tests as the rules of "Level 20" make in such a frame, written by
 * hand on plain arrays with the numbers of its tuning row: the clean-up line, the fall of the
 * track, the drift of the moving barriers, the Ball against the band and the walls (touch and
 * key steering), the band (its fall, both clears), the coins and the three barrier kinds, then
 * the speeds applied.
 */
function handWrittenLevel20(
  engine: Engine,
  wrap: Wrap,
): { step: () => void; track: Box[]; kinds: Box[][]; shown: { progress: string } } {
  const tuning = LEVEL_TUNINGS.find((t) => t.levelNumber === 20);
  if (!tuning?.swerve || tuning.fastBarrierSpeed === undefined || tuning.cleanupY === null)
    throw new Error('"Level 20" has lost its clean-up, its fast barriers or its swerve');
  const { scrollSpeed, finishSpeed, progressDelay, progressStep } = tuning;
  const fastBarrierSpeed = tuning.fastBarrierSpeed;
  const cleanupY = tuning.cleanupY;
  const { swerveStartY, swerveSpeed } = tuning.swerve;
  const screenHeight = projectProperties.screen.height;
  const scene = engine.top;
  const boxes = (kind: string): Box[] =>
    scene
      .instances(kind)
      .map((o) => ({ x: o.x, y: o.y, w: o.width, h: o.height, vx: 0, vy: 0, column: o.x }));
  const [ball] = boxes('Ball') as [Box];
  const [finish] = boxes('Finish') as [Box];
  const [leftWall] = boxes('Invisibleleft') as [Box];
  const [rightWall] = boxes('Invisibleright') as [Box];
  const barriers = boxes('Barrier');
  const coins = boxes('Coin');
  const fast = boxes('FastBarrier');
  const moving = boxes('MovingBarrier');
  const all = [ball, finish, leftWall, rightWall, ...barriers, ...coins, ...fast, ...moving];
  // In the order of TRACK_KINDS, as the runtime's loop wraps them.
  const track = [...barriers, ...coins, ...fast, ...moving, finish];
  track.forEach((b, i) => {
    b.column = wrap.columns[i]!;
  });
  const { period } = wrap;
  const hit = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
  const anyHit = (a: Box, list: Box[]) => {
    let n = 0;
    for (let i = 0; i < list.length; i++) if (hit(a, list[i]!)) n++;
    return n;
  };
  // The progress tick and its text: timer "a" past the delay, then a point each step on timer "p".
  let timerA = scene.timer('a') ?? 0;
  let timerP = scene.timer('p');
  let progress = scene.value('progress');
  const shown = { progress: `${progress}%` };
  let sink = 0;
  const step = () => {
    // The text shows the count as it stands before this frame's tick, as the rules run.
    shown.progress = `${progress}%`;
    timerA += FRAME;
    if (timerP !== undefined) timerP += FRAME;
    if (timerA >= progressDelay - 1e-9) {
      timerP ??= 0;
      if (timerP >= progressStep - 1e-9) {
        progress = Math.min(progress + 1, 100);
        timerP = 0;
      }
    }
    for (let i = 0; i < barriers.length; i++) if (barriers[i]!.y > cleanupY) sink++;
    for (let i = 0; i < barriers.length; i++) barriers[i]!.vy += scrollSpeed;
    for (let i = 0; i < coins.length; i++) coins[i]!.vy += scrollSpeed;
    for (let i = 0; i < moving.length; i++) moving[i]!.vy += scrollSpeed;
    for (let i = 0; i < fast.length; i++) fast[i]!.vy += fastBarrierSpeed;
    for (let i = 0; i < moving.length; i++) if (moving[i]!.y > swerveStartY) moving[i]!.vx += swerveSpeed;
    if (!hit(ball, finish) && !hit(ball, leftWall)) sink++;
    if (!hit(ball, finish)) sink++;
    if (!hit(ball, finish)) sink++;
    if (!hit(ball, finish) && !hit(ball, rightWall)) sink++;
    if (!hit(ball, finish)) finish.vy += finishSpeed;
    sink += anyHit(ball, coins) + anyHit(ball, barriers) + anyHit(ball, fast) + anyHit(ball, moving);
    if (hit(ball, finish)) sink++;
    if (hit(ball, finish)) sink++;
    for (let i = 0; i < all.length; i++) {
      const b = all[i]!;
      b.x += b.vx * FRAME;
      b.y += b.vy * FRAME;
      b.vx = 0;
      b.vy = 0;
    }
    for (let i = 0; i < track.length; i++) {
      const b = track[i]!;
      if (b.y > screenHeight) {
        b.y -= period;
        b.x = b.column;
      }
    }
    if (sink < 0) console.log(sink);
  };
  return { step, track, kinds: [barriers, coins, fast, moving, [finish]], shown };
}

/**
 * Plays the runtime and the hand-written loop side by side and holds them equal frame by frame:
 * the same number of each kind, every piece of the track at the same place, the same texts
 * shown. Throws at the first frame where they differ, so that no figure is printed for two
 * loops that do different work.
 */
function checkSame(
  engine: Engine,
  runtime: () => void,
  hand: ReturnType<typeof handWrittenLevel20>,
  frames: number,
): void {
  const scene = engine.top;
  // The progress text changes as the hand-written loop counts it; the others stay as they are.
  const texts = () =>
    scene
      .objects()
      .filter((o) => o.kind.type === 'text')
      .map((o) => (o.kind.name === 'progress' ? '' : o.text))
      .join('|');
  const shownTexts = texts();
  const progressText = () => scene.instances('progress')[0]?.text;
  for (let frame = 1; frame <= frames; frame++) {
    runtime();
    hand.step();
    const differs = (what: string) => {
      throw new Error(`"Level 20" by hand differs from the runtime at frame ${frame}: ${what}`);
    };
    TRACK_KINDS.forEach((kind, k) => {
      const count = scene.instances(kind).length;
      if (count !== hand.kinds[k]!.length) differs(`${count} ${kind} against ${hand.kinds[k]!.length}`);
    });
    const pieces = TRACK_KINDS.flatMap((k) => scene.instances(k));
    pieces.forEach((o, i) => {
      const b = hand.track[i]!;
      if (Math.abs(o.x - b.x) > 1e-6 || Math.abs(o.y - b.y) > 1e-6)
        differs(`${o.kind.name} at ${o.x}, ${o.y} against ${b.x}, ${b.y}`);
    });
    if (texts() !== shownTexts) differs(`texts "${texts()}" against "${shownTexts}"`);
    if (progressText() !== hand.shown.progress)
      differs(`progress "${progressText()}" against "${hand.shown.progress}"`);
  }
}

// ---- "Level 20", a frame after idle ----

/** The idle before each frame, as between two display frames at 60 Hz. */
const IDLE_MS = 16;
/** The target for the rule pass plus the draw list of a frame after idle, at p99. */
const COLD_TARGET_US = 50;

const idle = () => new Promise((resolve) => setTimeout(resolve, IDLE_MS));

/** Microseconds since a `performance.now()` reading. */
const usSince = (start: number) => (performance.now() - start) * 1000;

/** The frame times of one way of running the frames, in µs, by part. */
type Parts = Record<'rules' | 'draw' | 'both' | 'hand' | 'codeWarm', number[]>;

const noParts = (): Parts => ({ rules: [], draw: [], both: [], hand: [], codeWarm: [] });

/**
 * The steady "Level 20" frame run once after each 16 ms of idle, as a display frame runs it,
 * beside the same frame back to back: the rule pass (the engine's frame: rules, speeds, the
 * end-of-frame save), the draw list, and the hand-written loop's frame. After idle the code and
 * data of a frame have gone cold, which back to back they never do. Idle and back-to-back blocks
 * run in turns, the runtime's and the hand-written loop's frames each in a block of their own.
 * A third block tells the code from the data: after the idle, a second copy of the level runs
 * its frame first, untimed, through the same code and the same rule lists, on objects of its own.
 */
async function coldFrames(level: ReturnType<typeof level20>, hand: () => void): Promise<void> {
  const ROUNDS = 15;
  const BLOCK = 40;
  /** Frames run untimed before each block, so that a block sees only its own way of running. */
  const LEAD_IN = 10;
  const { engine, lift } = level;
  const copy = level20();
  const copyFrame = () => {
    copy.step();
    copy.engine.drawFrame();
  };
  const codeWarmFrame = (into: Parts) => {
    copyFrame();
    const start = performance.now();
    engine.frame(FRAME);
    engine.drawFrame();
    into.codeWarm.push(usSince(start));
    lift();
  };
  const runtimeFrame = (into: Parts) => {
    const start = performance.now();
    engine.frame(FRAME);
    const rules = usSince(start);
    const drawn = performance.now();
    engine.drawFrame();
    const draw = usSince(drawn);
    lift();
    into.rules.push(rules);
    into.draw.push(draw);
    into.both.push(rules + draw);
  };
  const handFrame = (into: Parts) => {
    const start = performance.now();
    hand();
    into.hand.push(usSince(start));
  };
  const afterIdle = noParts();
  const backToBack = noParts();
  for (let round = 0; round < ROUNDS; round++) {
    for (const frame of [runtimeFrame, handFrame, codeWarmFrame]) {
      for (let i = 0; i < LEAD_IN + BLOCK; i++) {
        await idle();
        frame(i < LEAD_IN ? noParts() : afterIdle);
      }
      for (let i = 0; i < LEAD_IN + BLOCK; i++) frame(i < LEAD_IN ? noParts() : backToBack);
    }
  }
  const us = (v: number) => `${v.toFixed(1)} µs`.padStart(10);
  const figures = (values: number[]) => {
    const sorted = sortedCopy(values);
    return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
  };
  const line = (label: string, part: keyof Parts, note = '') => {
    const [cold, warm] = [figures(afterIdle[part]), figures(backToBack[part])];
    console.log(`  ${label.padEnd(34)}${us(cold.p50)}${us(cold.p99)}${us(warm.p50)}${us(warm.p99)}${note}`);
    return cold.p99;
  };
  console.log(
    `"Level 20", a frame after each ${IDLE_MS} ms of idle beside back to back, ${ROUNDS * BLOCK} frames of each in turns ` +
      `(target: rule pass plus draw list at most ${COLD_TARGET_US} µs at p99 after idle):`,
  );
  console.log(
    `  ${''.padEnd(34)}${'after idle'.padStart(20)}${'back to back'.padStart(20)}\n` +
      `  ${''.padEnd(34)}${['p50', 'p99', 'p50', 'p99'].map((h) => h.padStart(10)).join('')}`,
  );
  const rulesP99 = line('rule pass (rules, speeds, save)', 'rules');
  line('draw list', 'draw');
  const bothP99 = figures(afterIdle.both).p99;
  line(
    'rule pass plus draw list',
    'both',
    `   p99 after idle ${(bothP99 / COLD_TARGET_US).toFixed(2)} × the target`,
  );
  line(
    '  the same, code and rules warm',
    'codeWarm',
    '   (a second copy of the level ran its frame just before; its objects are its own)',
  );
  const handP99 = figures(afterIdle.hand).p99;
  line(
    'by hand (its moves and tests)',
    'hand',
    `   rule pass p99 after idle ${(rulesP99 / handP99).toFixed(2)} × this`,
  );
}

// ---- the stress scene ----

async function stress(): Promise<void> {
  const SPRITES = 400;
  const kinds = [
    spriteKind('Ball', ['ball.png']),
    spriteKind('Barrier', ['bar.png']),
    spriteKind('Coin', ['coin.png']),
  ];
  const sizes = {
    'ball.png': { width: 50, height: 50 },
    'bar.png': { width: 200, height: 25 },
    'coin.png': { width: 50, height: 50 },
  };
  const instances = [{ object: 'Ball', x: 335, y: 900, z: 4 }];
  for (let i = 0; i < SPRITES; i++) {
    instances.push({ object: i % 2 ? 'Barrier' : 'Coin', x: (i * 97) % 620, y: -((i * 53) % 2600), z: 5 });
  }
  const rules = [
    rule('fall', [], [addSpeed('Barrier', 0, 250), addSpeed('Coin', 0, 250), addSpeed('Ball', 30, 0)]),
    rule('pickup', [overlaps('Ball', 'Coin')], [addSceneValue('Coins', 1), destroy('Coin')]),
    rule('re-roll', [overlaps('Coin', 'Barrier')], [setX('Coin', randomInt(670))]),
    rule('spacing', [near('Barrier', 'Barrier', 120)], [setX('Barrier', randomInt(520))]),
    rule('clean-up', [yCompares('Barrier', '>', 1300)], [destroy('Barrier')]),
    rule('clean-up coins', [yCompares('Coin', '>', 1300)], [destroy('Coin')]),
    rule(
      'spawn',
      [timerAtLeast('spawn', 0.05)],
      [create('Barrier', randomInt(520), -100, 5), create('Coin', randomInt(670), -200, 5)],
    ),
    rule('spawn reset', [timerAtLeast('spawn', 0.05)], [(ctx) => ctx.scene.resetTimer('spawn')]),
    rule('first', [firstFrame()], []),
  ];
  const { engine } = fixtureEngine([{ layout: sceneLayout('Stress', instances), rules }], kinds, sizes);
  for (let i = 0; i < 600; i++) engine.frame(FRAME);
  const { runtime: figure } = await race(
    60 * 60,
    () => engine.frame(FRAME),
    () => {},
  );
  console.log(
    `stress scene: ${SPRITES} falling sprites, overlap and distance tests, creations and deletions every frame`,
  );
  console.log(
    `  runtime   ${ms(figure).padStart(10)} per frame, ${figure.gcs} garbage collections, ${engine.top.objects().length} live objects at the end`,
  );
}

async function main(): Promise<void> {
  if (!global.gc) console.log('(run with --expose-gc, as npm run bench does, for settled figures)');
  const STEADY = 20_000;
  const level = level20();
  const handWritten = handWrittenLevel20(level.engine, level.wrap);
  // Half a minute of play, every frame compared.
  const CHECKED = 2000;
  checkSame(level.engine, level.step, handWritten, CHECKED);
  const figures = await race(STEADY, level.step, handWritten.step);
  report(
    `"Level 20", ${STEADY} steady frames, ${level.engine.top.objects().length} objects (target: at most 3 × by hand, no collection)`,
    figures,
    'by hand',
  );
  console.log(`  checked   the same as by hand in each of ${CHECKED} frames: counts, places, texts`);
  // Before the frames after idle, whose timers and waits leave the heap otherwise than a steady
  // loop does: run after them, the stress scene counted collections that were not its own.
  await stress();
  await coldFrames(level, handWritten.step);
}

await main();
