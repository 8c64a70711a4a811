// "CoinSummon": the gate in front of the coin rain. It shows the coin total over the chosen
// wallpaper and waits for a touch: `Back` returns to the menu; a touch anywhere else opens the
// coin rain if the total can pay for it, and otherwise returns to the menu. The gate takes no
// coins itself: the coin rain takes them in its first frame.

import { COIN_RAIN_PRICE } from '../../data/endless';
import { SOUNDS } from '../../data/sounds';
import { playEffect, setX } from '../../runtime/actions';
import { newTouch, noTouchOver, once } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { gsIs } from '../state/gameState';
import { replaceScene } from '../state/sceneChange';
import { backButton, showChosenWallpaper, showTotalCoins } from '../state/sharedRules';

/** Where a refusal moves the text that says so. */
const REFUSAL_TEXT_X = 85;

export const coinSummonRules: readonly Rule[] = [
  rule(
    'touch rule',
    [newTouch()],
    [],
    [
      backButton('1', { pressedLook: true }),
      rule(
        'entry',
        [noTouchOver('Back'), gsIs('TotalCoins', '>=', COIN_RAIN_PRICE), once()],
        [playEffect(SOUNDS.coin), replaceScene('cs', { clearStack: false })],
      ),
      rule(
        'refusal',
        [gsIs('TotalCoins', '<', COIN_RAIN_PRICE), noTouchOver('Back'), once()],
        [setX('textw', REFUSAL_TEXT_X), replaceScene('1', { clearStack: false })],
      ),
    ],
  ),
  // The chosen wallpaper shows even where the plain one is asked for.
  rule('refresh rule', [], [showTotalCoins(), showChosenWallpaper()]),
];
