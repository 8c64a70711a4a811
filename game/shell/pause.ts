// The pause overlay "Pause", pushed by a play scene over itself. A tap anywhere resumes the
// run, `Main Menu` abandons it, and the hidden chest pays its bonus once.

import { MUSIC_CHANNEL } from '../../data/sounds';
import { playMusic, popScene } from '../../runtime/actions';
import { newTouch, noTouchOver, once, touchOver } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { GAMEPLAY_MUSIC } from '../play/runRules';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import { replaceScene } from '../state/sceneChange';
import { chosenWallpaperRule } from '../state/sharedRules';

const chest: HiddenChest = { element: 'chest5', removal: 'hide' };

export const pauseRules: readonly Rule[] = [
  chosenWallpaperRule(),
  rule(
    'touch',
    [newTouch(), once()],
    [],
    [
      // The play music stopped when the overlay opened; it starts again from its beginning,
      // at pitch 1 whatever scene lies below.
      rule(
        'resume',
        [noTouchOver('Main Menu'), noTouchOver('Chest'), once()],
        [popScene(), playMusic(MUSIC_CHANNEL, GAMEPLAY_MUSIC, 1)],
      ),
      chestTap(chest),
      rule('quit to menu', [touchOver('Main Menu'), once()], [replaceScene('1', { clearStack: true })]),
    ],
  ),
  chestLoad(chest),
  chestRemoval(chest),
];
