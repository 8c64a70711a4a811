// The order of an endless scene's rules is behaviour: the relations every mode and the coin rain
// keep, each for what it gives.

import { describe, expect, it } from 'vitest';
import { MODE_SCENES } from '../../data/endless';
import { type Before, orderProblems } from '../harness/ruleOrder';
import { coinRainRules } from './coinRain';
import { modeRules } from './modes';

// biome-ignore format: a table reads best as one.
const RUN_ORDER: readonly Before[] = [
  ['frame refresh', 'coin pickup', 'the coin text shows the count as the frame began'],
  ['pause button', 'crash on…', 'a crash wins over a tap on Pause in the same frame'],
  ['timed spawn of…', 'clean-up', 'a new instance is seen by the clean-ups of its frame'],
];

// biome-ignore format: a table reads best as one.
const MODE_ORDER: readonly Before[] = [
  ...RUN_ORDER,
  ['frame refresh', 'score tick', 'the score and XP texts show the score as the frame began'],
  ['frame refresh', 'lane spawn of…', 'a lane spawn acts on the lane rolled in its frame'],
  ['timed spawn of…', 'overlap re-roll of…', 'a new instance is re-rolled in the frame it is created'],
  ['lane spawn of…', 'overlap re-roll of…', 'a new instance is re-rolled in the frame it is created'],
  ['timed spawn of…', 'spacing re-roll of…', 'a new instance is re-rolled in the frame it is created'],
  ['lane spawn of…', 'spacing re-roll of…', 'a new instance is re-rolled in the frame it is created'],
  ['lane spawn of…', 'clean-up', 'a new instance is seen by the clean-ups of its frame'],
  ['overlap re-roll of…', 'spacing re-roll of…', 'a coin jumps off a barrier the spacing moves in the next frame'],
];

/** Not every mode has lanes or keeps its kinds apart. */
const SOME_MODES = new Set(['lane spawn of…', 'spacing re-roll of…']);

describe('the order of the endless scenes’ rules', () => {
  it.each(MODE_SCENES)('"%s" keeps the relations its play rests on', (scene) => {
    expect(orderProblems(modeRules[scene], MODE_ORDER, SOME_MODES)).toEqual([]);
  });

  it('the coin rain keeps them too, and takes its price after every other rule of its first frame', () => {
    expect(orderProblems(coinRainRules, RUN_ORDER, new Set(['crash on…']))).toEqual([]);
    expect(coinRainRules.at(-1)?.name).toBe('entry fee');
  });
});
