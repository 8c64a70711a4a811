// Endless benchmark: every endless mode played headless for half an hour of scene time, and the
// coin rain for its minute. Prints the script time of a frame after one minute and after thirty,
// and the most objects a scene held. Asserts nothing.
//   npm run bench

import { MODE_SCENES } from '../data/endless';
import { COIN_RAIN } from '../game/endless/coinRain';
import { createHeadlessGame, FRAME, type HeadlessGame } from '../game/headless';
import { median, timeInTurns } from './benchStats';

/** Frames per timed chunk. */
const CHUNK = 60;

/** The Ball parked far below the screen: every rule still tests it, nothing ever reaches it. */
function parkBall(game: HeadlessGame): void {
  for (const ball of game.engine.top.instances('Ball')) ball.y = 100_000;
}

interface Run {
  game: HeadlessGame;
  most: number;
}

function advance(run: Run, frames: number): void {
  for (let i = 0; i < frames; i++) {
    run.game.frame(FRAME);
    run.most = Math.max(run.most, run.game.engine.top.objects().length);
  }
}

/**
 * Milliseconds per frame of each run, timed in turns, chunk by chunk; each figure is the median
 * of its chunks.
 */
function timeRunsInTurns(runs: readonly Run[], chunks: number): number[] {
  const { msPerFrame } = timeInTurns(
    runs.map((run) => () => advance(run, CHUNK)),
    chunks,
    CHUNK,
  );
  return msPerFrame.map(median);
}

function open(scene: string): Run {
  const game = createHeadlessGame({ seed: 2024 });
  game.setGlobal('TotalCoins', 1_000_000);
  game.goTo(scene);
  game.frame(FRAME);
  parkBall(game);
  return { game, most: game.engine.top.objects().length };
}

/** Milliseconds shown as microseconds. */
const micro = (msPerFrame: number) => `${(msPerFrame * 1000).toFixed(1)} µs`;

/** Frames in a minute of scene time. */
const minute = 60 * 60;

// Warm-up: the code paths of every mode compiled before anything is timed.
for (const scene of [...MODE_SCENES, 'cs']) advance(open(scene), minute);
global.gc?.();

console.log('endless modes, Ball parked below the screen, 60 frames per second of scene time:');
for (const scene of MODE_SCENES) {
  const early = open(scene);
  advance(early, minute - 1);
  const late = open(scene);
  advance(late, 30 * minute - 1);
  const [earlyCost, lateCost] = timeRunsInTurns([early, late], 100) as [number, number];
  console.log(
    `  ${scene.padEnd(10)} frame after 1 min ${micro(earlyCost)}, after 30 min ${micro(lateCost)} ` +
      `(× ${(lateCost / earlyCost).toFixed(2)}); most objects ${Math.max(early.most, late.most)}, ` +
      `at 30 min ${late.game.engine.top.objects().length}`,
  );
}

// The coin rain ends at its time-up: timed over its full stream, from 10 s to 60 s, then played
// a second past its end.
const STREAM = { from: 10, to: 60 };
const pastEnd = Math.ceil(COIN_RAIN.timeUp) + 1;
const rain = open('cs');
advance(rain, STREAM.from * 60);
const [stream] = timeRunsInTurns([rain], ((STREAM.to - STREAM.from) * 60) / CHUNK) as [number];
advance(rain, (pastEnd - STREAM.to) * 60);
console.log(
  `  ${'cs'.padEnd(10)} frame in the full stream (${STREAM.from} s to ${STREAM.to} s) ${micro(stream)}; ` +
    `most objects ${rain.most}; "${rain.game.scene}" at ${pastEnd} s`,
);
