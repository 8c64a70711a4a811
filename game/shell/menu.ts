// The main menu "1": the hub every road comes back to. It plays the menu music and offers
// the level select, endless play, the shop, settings, credits, the coin rain, the social
// page and its hidden chest.

import { MUSIC_CHANNEL, SOUNDS } from '../../data/sounds';
import { openUrl, playMusic } from '../../runtime/actions';
import { musicIdle, newTouch, once, touchOver } from '../../runtime/conditions';
import { type Action, type Rule, rule } from '../../runtime/rules';
import { SOCIAL_PAGE_URL } from '../settings';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import { replaceScene, type SceneName } from '../state/sceneChange';
import { showTotalCoins, soundOn, tapSound, wallpaperRule } from '../state/sharedRules';

const chest: HiddenChest = { element: 'chest', removal: 'delete' };

/** One row of the button list: a touch on the button plays the tap and does what the row says. */
function button(name: string, ...actions: Action[]): Rule {
  return rule(name, [touchOver(name), once()], [tapSound(), ...actions]);
}

const opens = (scene: SceneName, clearStack: boolean) => replaceScene(scene, { clearStack });

export const menuRules: readonly Rule[] = [
  chestLoad(chest),
  chestRemoval(chest),
  wallpaperRule(),
  rule('coin total', [], [showTotalCoins()]),
  rule('menu music', [musicIdle(MUSIC_CHANNEL), soundOn()], [playMusic(MUSIC_CHANNEL, SOUNDS.menuMusic)]),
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
