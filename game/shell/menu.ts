// The main menu "1": the hub every road comes back to. It plays the menu music and offers
// the level select, endless play, the shop, settings, credits, the coin rain, the social
// page and its hidden chest.

import { openUrl, playEffect, playMusic, replaceScene } from '../../runtime/actions';
import { musicIdle, newTouch, once, touchOver } from '../../runtime/conditions';
import { type Action, type Rule, rule } from '../../runtime/rules';
import { SOCIAL_PAGE_URL } from '../settings';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import { gsIs } from '../state/gameState';
import { showTotalCoins, wallpaperRule } from '../state/sharedRules';

const chest: HiddenChest = { element: 'chest', removal: 'delete' };

/** One row of the button list: a touch on the button plays the tap and does what the row says. */
function button(name: string, ...actions: Action[]): Rule {
  return rule(name, [touchOver(name), once()], [playEffect('tap.mp3'), ...actions]);
}

const opens = (scene: string, clearStack: boolean) => replaceScene(scene, { clearStack });

export const menuRules: readonly Rule[] = [
  chestLoad(chest),
  chestRemoval(chest),
  wallpaperRule(),
  rule('coin total', [], [showTotalCoins()]),
  rule('menu music', [musicIdle(1), gsIs('SoundOff', '=', 0)], [playMusic(1, 'Menumusic.mp3')]),
  rule(
    'menu buttons',
    [newTouch()],
    [],
    [
      button('Play', opens('Levels', true)),
      button('Endless', opens('2', true)),
      button('Shop', opens('3', false)),
      button('Settings', opens('4', false)),
      button('Credits', opens('5', true)),
      button('fb', openUrl(SOCIAL_PAGE_URL)),
      chestTap(chest),
      button('Coin', opens('CoinSummon', true)),
    ],
  ),
];
