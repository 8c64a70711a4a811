// Rules that several scenes share: the global volume from the sound setting, the chosen
// wallpaper, and the coin total as a text.

import { setLook, setText, setVolume } from '../../runtime/actions';
import type { Action, Rule } from '../../runtime/rules';
import { rule } from '../../runtime/rules';
import { formatNumber } from '../../runtime/text';
import { num } from '../../runtime/values';
import { gs, gsIs } from './gameState';

/**
 * The global volume follows `SoundOff`. Each half tests an exact value, so a stored value
 * other than 0 and 1 sets no volume at all.
 */
export function volumeRules(): Rule[] {
  return [
    rule('volume rule, sound on', [gsIs('SoundOff', '=', 0)], [setVolume(100)]),
    rule('volume rule, sound off', [gsIs('SoundOff', '=', 1)], [setVolume(0)]),
  ];
}

/**
 * The menu scenes show the chosen wallpaper unless the plain one is asked for; any value
 * but 0 counts as plain. `alsoDo` runs under the same test (the settings scene shows its
 * switch there).
 */
export function wallpaperRule(...alsoDo: Action[]): Rule {
  return rule(
    'wallpaper rule',
    [gsIs('PlainWallpaper', '=', 0)],
    [setLook('Wallpaper', gs('WallpaperSkin')), ...alsoDo],
  );
}

/** The overlays show the chosen wallpaper whatever the plain-wallpaper setting says. */
export function chosenWallpaperRule(): Rule {
  return rule('wallpaper', [], [setLook('Wallpaper', gs('WallpaperSkin'))]);
}

/** Writes the player's coin total into every `Coins` text. */
export function showTotalCoins(): Action {
  const total = gs('TotalCoins');
  return setText('Coins', (ctx) => formatNumber(num(total, ctx)));
}
