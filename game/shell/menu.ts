// The main menu "1": the hub every road comes back to. It plays the menu music and offers
// the level select, endless play, the shop, settings, credits, the coin rain, the social
// page and its hidden chest.

import type { SceneName } from '../../data/scenes';
import { MUSIC_CHANNEL, SOUNDS } from '../../data/sounds';
import { openUrl, playMusic } from '../../runtime/actions';
import { musicIdle, newTouch, once, touchOver } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { SOCIAL_PAGE_URL } from '../settings';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import { sceneButton, showTotalCoins, soundOn, tapSound, wallpaperRule } from '../state/sharedRules';

const chest: HiddenChest = { element: 'chest', removal: 'delete' };

/** A button of the list that opens a scene in place of the menu. */
const opens = (button: string, to: SceneName, clearStack: boolean): Rule =>
  sceneButton(button, to, { pressedLook: false, clearStack });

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
      opens('Play', 'Levels', true),
      opens('Endless', '2', true),
      opens('Shop', '3', false),
      opens('Settings', '4', false),
      opens('Credits', '5', true),
      rule('fb', [touchOver('fb'), once()], [tapSound(), openUrl(SOCIAL_PAGE_URL)]),
      chestTap(chest),
      opens('Coin', 'CoinSummon', true),
    ],
  ),
];
