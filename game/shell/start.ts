// The start scene "Dezuvoridedar": the first scene the game opens. Its first frame loads the
// player's progress and settings; a tap anywhere leads to the main menu.

import { readStoreInto, setFullscreen } from '../../runtime/actions';
import { firstFrame, newTouch, once } from '../../runtime/conditions';
import { type Action, type Rule, rule } from '../../runtime/rules';
import { sceneValue } from '../../runtime/values';
import { type GlobalName, STORE_ELEMENTS, setGs, unlockedLevelOf } from '../state/gameState';
import { replaceScene } from '../state/sceneChange';
import { showChosenBall, tapSound, volumeRules, wallpaperRule } from '../state/sharedRules';

/** Reads a value's element into the scene value of the same name; an absent element leaves it. */
function read(name: GlobalName): Action {
  const { file, element } = STORE_ELEMENTS[name];
  return readStoreInto(file, element, element);
}

/**
 * Copies the scene value into the game state, whether or not the read found an element:
 * a missing element passes on the scene's starting value, never what the state held before.
 * `mend` turns what a broken save may hold into a value the game can play with.
 */
function copy(name: GlobalName, mend: (loaded: number) => number = (loaded) => loaded): Action {
  const loaded = sceneValue(STORE_ELEMENTS[name].element);
  return setGs(name, (ctx) => mend(loaded(ctx)));
}

export const startRules: readonly Rule[] = [
  rule(
    'state load',
    [firstFrame()],
    [
      read('PlayerLevel'),
      read('TotalXP'),
      read('LevelUnlocked'),
      read('TotalCoins'),
      read('WallpaperSkin'),
      read('BallSkin'),
      read('SoundOff'),
      read('HideArrows'),
      read('HideProgress'),
      read('PlainWallpaper'),
      copy('TotalCoins'),
      copy('PlayerLevel'),
      copy('TotalXP'),
      copy('LevelUnlocked', unlockedLevelOf),
      copy('BallSkin'),
      copy('WallpaperSkin'),
      copy('SoundOff'),
      copy('HideArrows'),
      copy('HideProgress'),
      setFullscreen(false),
      copy('PlainWallpaper'),
      showChosenBall(),
    ],
  ),
  ...volumeRules(),
  wallpaperRule(),
  rule('tap to start', [newTouch(), once()], [tapSound(), replaceScene('1', { clearStack: false })]),
];
