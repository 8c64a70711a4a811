// The mode select "2": over the chosen wallpaper, a preview of the chosen ball and a button
// for each endless mode. "Easy" is always open; the other four open with campaign progress,
// and each keeps a flag in "conf" that the scene shows as the unlocked look of its button.
// The coin-rain button leads to its gate, and `Back` to the main menu.

import { MODE_FLAG_FILE, MODE_LOCKS, type ModeLock } from '../../data/endless';
import type { SceneName } from '../../data/scenes';
import { SOUNDS } from '../../data/sounds';
import { playEffect, setLook } from '../../runtime/actions';
import { firstFrame, newTouch, once, test, touchOver } from '../../runtime/conditions';
import { type Condition, type Rule, rule } from '../../runtime/rules';
import { type Num, num } from '../../runtime/values';
import { gs, gsIs } from '../state/gameState';
import { backButton, sceneButton, showChosenBall, storeValue, wallpaperRule } from '../state/sharedRules';
import { FLAG_SET, flagIs, loadFlag, notSetInStore, type StoredFlag, setFlag } from '../state/storedFlag';

/** A mode's flag: its "conf" element, held in its scene value while the scene runs. */
const flagOf = (lock: ModeLock): StoredFlag => ({
  file: MODE_FLAG_FILE,
  element: lock.element,
  value: lock.flag,
});

const unlockedLevel = gs('LevelUnlocked');

/** The campaign has come far enough for the mode: the level that opens it is cleared. */
const campaignOpens = (lock: ModeLock): Condition => gsIs('LevelUnlocked', '>', lock.levelCleared);

/**
 * 1 where the mode is open: its stored flag is set, or the campaign opens it (and the first
 * frame writes the flag). It asks the store and the campaign, not the scene value, so a touch
 * in the first frame, which comes before the flags are read, is judged as every later one is.
 */
function modeOpen(lock: ModeLock): Num {
  const stored = storeValue(MODE_FLAG_FILE, lock.element);
  return (ctx) => (num(stored, ctx) === FLAG_SET || num(unlockedLevel, ctx) > lock.levelCleared ? 1 : 0);
}

/** A button that plays the tap and opens its scene, keeping the stack. */
const opens = (button: string, scene: SceneName, ...when: Condition[]): Rule =>
  sceneButton(button, scene, { pressedLook: false, clearStack: false, when }, `open ${scene}`);

/** A lockable mode: open, it opens; locked, it refuses with the deny sound and opens nothing. */
function lockableMode(lock: ModeLock): Rule[] {
  const open = modeOpen(lock);
  return [
    opens(lock.button, lock.scene, test(`${lock.scene} open`, open, '=', 1)),
    rule(
      `refuse ${lock.scene}`,
      [touchOver(lock.button), test(`${lock.scene} locked`, open, '!=', 1), once()],
      [playEffect(SOUNDS.deny)],
    ),
  ];
}

/** The buttons, tested in this order on the frame's new touch; each acts once per touch. */
const buttonList: Rule[] = [
  backButton('1', { pressedLook: true }),
  opens('Easy', 'Easy'),
  ...MODE_LOCKS.flatMap(lockableMode),
  // The coin rain's gate stays on the way: it lets in only a total that can pay.
  opens('cs', 'CoinSummon'),
];

export const modeSelectRules: readonly Rule[] = [
  rule('touch rule', [newTouch()], [], buttonList),
  wallpaperRule(),
  // Before the flags are read: a mode the campaign has unlocked shows unlocked at once, and
  // its flag stays set.
  rule(
    'campaign unlocks',
    [firstFrame()],
    [],
    MODE_LOCKS.map((lock) =>
      rule(`unlock ${lock.scene}`, [campaignOpens(lock), notSetInStore(flagOf(lock))], setFlag(flagOf(lock))),
    ),
  ),
  rule(
    'first-frame rule',
    [firstFrame()],
    [showChosenBall(), ...MODE_LOCKS.map((lock) => loadFlag(flagOf(lock)))],
  ),
  ...MODE_LOCKS.map((lock) =>
    rule(`${lock.button} unlocked look`, [flagIs(flagOf(lock), '=', FLAG_SET)], [setLook(lock.button, 1)]),
  ),
];
