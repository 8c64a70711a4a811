// The level select "Levels": twenty level buttons behind the `level gate` and a `Back` button.
// Level 1 is always open and level N opens once `LevelUnlocked` reaches N. Every visit writes
// `LevelUnlocked` on its first frame; the end-of-frame save has already stored the raise made by
// a level's first clear, so this write repeats what the store holds.

import { ALL_LEVELS_CLEARED, LEVEL_NUMBERS, type LevelNumber, levelSceneName } from '../../data/campaign';
import { SOUNDS } from '../../data/sounds';
import { hide, playEffect, setLook } from '../../runtime/actions';
import { newTouch, once, touchOver } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { gsIs } from '../state/gameState';
import { replaceScene } from '../state/sceneChange';
import { backButton, firstFrameSave, soundOn, wallpaperRule } from '../state/sharedRules';

const LOCKED_LEVELS = LEVEL_NUMBERS.filter((n) => n !== 1);

const tapSoundWhileOn = (): Rule => rule('tap sound', [soundOn()], [playEffect(SOUNDS.tap)]);

const openLevel = (n: LevelNumber): Rule =>
  rule(
    `open level ${n}`,
    [touchOver(String(n)), ...(n === 1 ? [] : [gsIs('LevelUnlocked', '>=', n)]), once()],
    [replaceScene(levelSceneName(n), { clearStack: false })],
    [tapSoundWhileOn()],
  );

const refuseLevel = (n: LevelNumber): Rule =>
  rule(
    `refuse level ${n}`,
    [touchOver(String(n)), gsIs('LevelUnlocked', '<', n), soundOn(), once()],
    [playEffect(SOUNDS.deny)],
  );

/**
 * The buttons, tested in this order on the frame's new touch. Each reacts once per touch; where
 * several touch points match, the last scene request of the list wins.
 */
const buttonList: Rule[] = [
  backButton('1', { pressedLook: true }),
  openLevel(1),
  ...LOCKED_LEVELS.flatMap((n) => [openLevel(n), refuseLevel(n)]),
];

export const levelSelectRules: readonly Rule[] = [
  wallpaperRule(),
  firstFrameSave('save progress', 'LevelUnlocked'),
  rule('level gate', [newTouch()], [], buttonList),
  // From the first frame on, before anything is drawn: an open level never shows its lock.
  ...LOCKED_LEVELS.map((n) =>
    rule(`unlocked look ${n}`, [gsIs('LevelUnlocked', '>=', n)], [setLook(String(n), 1)]),
  ),
  rule('hide all-levels text', [gsIs('LevelUnlocked', '<', ALL_LEVELS_CLEARED)], [hide('alllvlscomp')]),
];
