// The settings "4": four on/off switches, each a pair of buttons, a way back and a hidden
// chest. The switches change the game state at once; the pairs show it every frame.

import { setFullscreen, setLook, setOpacity, setVolume } from '../../runtime/actions';
import { newTouch, once, touchOver } from '../../runtime/conditions';
import { type Action, type Rule, rule } from '../../runtime/rules';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import { type GlobalName, gsIs, setGs } from '../state/gameState';
import { backButton, tapSound, wallpaperRule } from '../state/sharedRules';

const chest: HiddenChest = { element: 'chest3', removal: 'delete' };
const CURRENT = 0;
const OTHER = 1;
const DIMMED = 128;
const OPAQUE = 255;
const tap = tapSound();

/** A yes/no button: sets its value on every tap, whatever the value held. */
function switchButton(name: string, value: GlobalName, to: 0 | 1, ...after: Action[]): Rule {
  return rule(name, [touchOver(name)], [setGs(value, to), tap, ...after]);
}

/** While the value holds `is`, the pair shows which of its two buttons is current. */
function pairLooks(value: GlobalName, is: 0 | 1, yes: string, no: string): Rule {
  return rule(
    `${value} is ${is}`,
    [gsIs(value, '=', is)],
    [setLook(yes, is === 0 ? CURRENT : OTHER), setLook(no, is === 0 ? OTHER : CURRENT)],
  );
}

export const settingsRules: readonly Rule[] = [
  chestLoad(chest),
  chestRemoval(chest),
  rule(
    'buttons',
    [newTouch()],
    [],
    [
      backButton('1', { pressedLook: false }),
      rule(
        'Sound yes',
        [touchOver('Sound yes'), once()],
        [
          setVolume(100),
          setGs('SoundOff', 0),
          setOpacity('Sound yes', OPAQUE),
          setOpacity('Sound no', DIMMED),
          tap,
        ],
      ),
      rule(
        'Sound no',
        [touchOver('Sound no'), once()],
        [
          setVolume(0),
          setGs('SoundOff', 1),
          setOpacity('Sound yes', DIMMED),
          setOpacity('Sound no', OPAQUE),
          tap,
        ],
      ),
      // Every new touch, wherever it lands.
      rule('full screen off', [once()], [setFullscreen(false), tap]),
      switchButton('yes1', 'HideArrows', 0),
      switchButton('no1', 'HideArrows', 1),
      switchButton('yes2', 'HideProgress', 0),
      switchButton('no2', 'HideProgress', 1),
      switchButton('yes3', 'PlainWallpaper', 0),
      switchButton('no3', 'PlainWallpaper', 1, setLook('Wallpaper', 0)),
      chestTap(chest),
    ],
  ),
  pairLooks('HideProgress', 0, 'yes2', 'no2'),
  pairLooks('HideProgress', 1, 'yes2', 'no2'),
  pairLooks('HideArrows', 0, 'yes1', 'no1'),
  pairLooks('HideArrows', 1, 'yes1', 'no1'),
  rule(
    'SoundOff is 1',
    [gsIs('SoundOff', '=', 1)],
    [setOpacity('Sound yes', DIMMED), setOpacity('Sound no', OPAQUE)],
  ),
  rule(
    'SoundOff is 0',
    [gsIs('SoundOff', '=', 0)],
    [setOpacity('Sound no', DIMMED), setOpacity('Sound yes', OPAQUE)],
  ),
  wallpaperRule(setLook('yes3', CURRENT), setLook('no3', OTHER)),
  pairLooks('PlainWallpaper', 1, 'yes3', 'no3'),
];
