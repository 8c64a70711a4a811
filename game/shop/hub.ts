// The shop hub "3": the way into the ball pages and the wallpaper page, with the coin total,
// the chosen ball and a hidden chest. Every visit stores the coin total on its first frame.
// The hub neither starts nor stops sound: the menu music plays on.

import type { SceneName } from '../../data/scenes';
import { BALL_PAGES, WALLPAPER_PAGE } from '../../data/shop';
import { firstFrame, newTouch } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import { backButton, sceneButton, showChosenBall, showTotalCoins, wallpaperRule } from '../state/sharedRules';
import { coinSave } from './shopPage';

const chest: HiddenChest = { element: 'chest4', removal: 'delete' };

const opensPage = (button: string, page: SceneName): Rule =>
  sceneButton(button, page, { pressedLook: false, clearStack: true });

export const shopHubRules: readonly Rule[] = [
  wallpaperRule(),
  // The only time the hub sets the ball: the preview shows the ball chosen when it opened.
  rule('ball preview', [firstFrame()], [showChosenBall()]),
  coinSave(),
  chestLoad(chest),
  rule(
    'touch dispatch',
    [newTouch()],
    [],
    [
      backButton('1', { pressedLook: false }),
      opensPage('Balls', BALL_PAGES[0]),
      opensPage('Wallpapers', WALLPAPER_PAGE),
      chestTap(chest),
    ],
  ),
  rule('coin text', [], [showTotalCoins()]),
  chestRemoval(chest),
];
