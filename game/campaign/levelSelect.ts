// The level select "Levels": twenty level buttons behind the `level gate` and a `Back` button.
// Level 1 is always open and level N opens once `LevelUnlocked` reaches N. Every visit saves
// `LevelUnlocked`, which the levels raise but never store themselves.

import { hide, playEffect, replaceScene, setLook, writeStore } from '../../runtime/actions';
import { firstFrame, newTouch, once, touchOver } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { gs, gsIs } from '../state/gameState';
import { wallpaperRule } from '../state/sharedRules';
import { levelSceneName } from './levels';

/** The number of campaign levels; `LevelUnlocked` past the last one means all are cleared. */
export const LEVEL_COUNT = 20;
const ALL_CLEARED = LEVEL_COUNT + 1;

const LOCKED_LEVELS = Array.from({ length: LEVEL_COUNT - 1 }, (_, i) => i + 2);

const tapSoundWhileOn = (): Rule => rule('tap sound', [gsIs('SoundOff', '=', 0)], [playEffect('tap.mp3')]);

const openLevel = (n: number): Rule =>
  rule(
    `open level ${n}`,
    [touchOver(String(n)), ...(n === 1 ? [] : [gsIs('LevelUnlocked', '>=', n)]), once()],
    [replaceScene(levelSceneName(n), { clearStack: false })],
    [tapSoundWhileOn()],
  );

const refuseLevel = (n: number): Rule =>
  rule(
    `refuse level ${n}`,
    [touchOver(String(n)), gsIs('LevelUnlocked', '<', n), gsIs('SoundOff', '=', 0), once()],
    [playEffect('deny.mp3')],
  );

/**
 * The buttons, tested in this order on the frame's new touch. Each reacts once per touch; where
 * several touch points match, the last scene request of the list wins.
 */
const buttonList: Rule[] = [
  rule(
    'Back',
    [touchOver('Back'), once()],
    [setLook('Back', 1), playEffect('tap.mp3'), replaceScene('1', { clearStack: false })],
  ),
  openLevel(1),
  ...LOCKED_LEVELS.flatMap((n) => [openLevel(n), refuseLevel(n)]),
];

export const levelSelectRules: readonly Rule[] = [
  wallpaperRule(),
  rule('save progress', [firstFrame()], [writeStore('savedata', 'Level Unlocked', gs('LevelUnlocked'))]),
  rule('level gate', [newTouch()], [], buttonList),
  // From the first frame on, before anything is drawn: an open level never shows its lock.
  ...LOCKED_LEVELS.map((n) =>
    rule(`unlocked look ${n}`, [gsIs('LevelUnlocked', '>=', n)], [setLook(String(n), 1)]),
  ),
  rule('hide all-levels text', [gsIs('LevelUnlocked', '<', ALL_CLEARED)], [hide('alllvlscomp')]),
];
