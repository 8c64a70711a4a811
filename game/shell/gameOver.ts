// "Game Over" ends a run: the game-over picture over the chosen wallpaper and a hidden
// chest. Any new touch off the chest leads back to the main menu.

import { newTouch, noTouchOver, once } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import { replaceScene } from '../state/sceneChange';
import { chosenWallpaperRule } from '../state/sharedRules';

const chest: HiddenChest = { element: 'chest8', removal: 'hide' };

export const gameOverRules: readonly Rule[] = [
  rule(
    'touch',
    [newTouch()],
    [],
    [
      rule('return to menu', [noTouchOver('Chest'), once()], [replaceScene('1', { clearStack: true })]),
      chestTap(chest),
    ],
  ),
  // Before `chest load`: a chest taken on an earlier visit still shows in the first frame.
  chestRemoval(chest),
  chosenWallpaperRule(),
  chestLoad(chest),
];
