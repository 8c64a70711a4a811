// The order of a level's rules is behaviour. The levels list their rules in orders that differ
// where nothing shows; these are the relations every level keeps, each for what it gives.

import { describe, expect, it } from 'vitest';
import { type Before, orderProblems } from '../harness/ruleOrder';
import { levelRules } from './levels';

// biome-ignore format: a table reads best as one.
const LEVEL_ORDER: readonly Before[] = [
  ['start music', 'first clear', 'a clear in the first frame stops the music that frame started'],
  ['start music', 'replay clear', 'a clear in the first frame stops the music that frame started'],
  ['start lift', 'finish scroll', 'the first frame tests the band where the lift has put it'],
  ['start lift', 'swerve of…', 'the first frame tests the track where the lift has put it'],
  ['start lift', 'coin pickup', 'the first frame tests the track where the lift has put it'],
  ['start lift', 'crash on…', 'the first frame tests the track where the lift has put it'],
  ['start lift', 'first clear', 'the first frame tests the band where the lift has put it'],
  ['start lift', 'replay clear', 'the first frame tests the band where the lift has put it'],
  ['frame refresh', 'coin pickup', 'the coin text shows the count as the frame began'],
  ['frame refresh', 'progress tick', 'the percentage shows the count as the frame began'],
  ['progress tick', 'progress cap', 'a tick to 101 is undone before any text shows it'],
  ['pause button', 'crash on…', 'a crash wins over a tap on Pause in the same frame'],
  ['first clear', 'replay clear', 'the message the first clear puts up tells the two apart'],
  ['finish scroll', 'tap to leave', 'the message is hidden before the first touch can see it'],
  ['pause button', 'tap to leave', 'a tap on Pause is spent before it can leave the level'],
  ['crash on…', 'tap to leave', 'a tap that leaves a cleared level wins over a crash in its frame'],
  ['first clear', 'tap to leave', 'a tap in the frame of the clear leaves at once'],
  ['replay clear', 'tap to leave', 'a tap in the frame of the clear leaves at once'],
  ['chest load', 'chest removal', 'a chest taken on an earlier visit never shows'],
  ['chest tap', 'pause button', 'a tap on the chest is tested before any other rule can take it'],
  ['chest tap', 'tap to leave', 'a tap on the chest is tested before any other rule can take it'],
];

/** The rules that only some levels have: the drift and the hidden chest. */
const SOME_LEVELS = new Set(['swerve of…', 'chest load', 'chest removal', 'chest tap']);

// The table alone says nothing about a list that holds the same rule twice, so the two checks
// below go together: one for the relations, one for repeats.
describe('the order of every level’s rules', () => {
  // Object.entries gives pairs of scene name and rule list. The name fills %s in the title, so a
  // failing level is named there, and the callback can ignore it.
  it.each(Object.entries(levelRules))(
    '%s keeps the relations its play rests on, each rule once',
    (_, rules) => {
      // SOME_LEVELS goes along because the table also names rules that a list may lack: the list
      // of "Level 1" has neither the drift nor the three chest rules. Comparing with an empty
      // array makes a failure print the broken relations themselves.
      expect(orderProblems(rules, LEVEL_ORDER, SOME_LEVELS)).toEqual([]);
      // Rules are told apart by name, so two rules built by one function, such as the left and
      // right touch steering, need different names.
      const names = rules.map((r) => r.name);
      // Keeps a name whose first place is not its own: in a, b, a the last a stands at 2 while
      // indexOf gives 0, so the result is a.
      expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    },
  );
});
