// The credits "5": the credits picture over the wallpaper, the version line, a preview of
// the chosen ball, a hidden chest and the way back to the menu.

import { playEffect, replaceScene, setLook } from '../../runtime/actions';
import { newTouch, once, touchOver } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import { gs } from '../state/gameState';
import { wallpaperRule } from '../state/sharedRules';

const chest: HiddenChest = { element: 'chest2', removal: 'delete' };
const PRESSED = 1;

export const creditsRules: readonly Rule[] = [
  chestLoad(chest),
  chestRemoval(chest),
  rule(
    'buttons',
    [newTouch()],
    [],
    [
      rule(
        'Back',
        [touchOver('Back'), once()],
        [setLook('Back', PRESSED), playEffect('tap.mp3'), replaceScene('1', { clearStack: false })],
      ),
      chestTap(chest),
    ],
  ),
  wallpaperRule(),
  rule('ball preview', [], [setLook('Ball', gs('BallSkin'))]),
];
