// Runtime benchmark: a stress scene played headless. Prints figures; asserts nothing.
//   npm run bench

import { addSceneValue, addSpeed, create, destroy, setX } from '../runtime/actions';
import { firstFrame, near, overlaps, timerAtLeast, yCompares } from '../runtime/conditions';
import { fixtureEngine, sceneLayout, spriteKind } from '../runtime/fixture';
import { rule } from '../runtime/rules';
import { randomInt } from '../runtime/values';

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
const F = 1 / 60;

function measure(frames: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < frames; i++) engine.frame(F);
  return Number(process.hrtime.bigint() - start) / 1e9;
}

measure(600); // warm-up
global.gc?.();
const heapBefore = process.memoryUsage().heapUsed;
const frames = 60 * 60 * 5; // five minutes of play
const seconds = measure(frames);
global.gc?.();
const heapAfter = process.memoryUsage().heapUsed;

console.log(
  `stress scene: ${SPRITES} falling sprites, overlap and distance tests, creations and deletions every frame`,
);
console.log(`live objects at the end: ${engine.top.objects().length}`);
console.log(
  `frames simulated per second: ${Math.round(frames / seconds)} (${((seconds / frames) * 1000).toFixed(3)} ms per frame)`,
);
console.log(
  `heap growth over ${frames} frames: ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MiB${global.gc ? '' : ' (run with --expose-gc for a settled figure)'}`,
);
