// The credits "5": the credits picture over the wallpaper, the version line, a preview of
// the chosen ball, a hidden chest and the way back to the menu.

import { newTouch } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import { backButton, showChosenBall, wallpaperRule } from '../state/sharedRules';

const chest: HiddenChest = { element: 'chest2', removal: 'delete' };

export const creditsRules: readonly Rule[] = [
  chestLoad(chest),
  chestRemoval(chest),
  rule('buttons', [newTouch()], [], [backButton('1', { pressedLook: true }), chestTap(chest)]),
  wallpaperRule(),
  rule('ball preview', [], [showChosenBall()]),
];
