// Layouts of the credits "5", the pause overlay "Pause" and "Game Over".

import { sprite } from '../kinds';
import { at, layout, placed } from './common';

export const creditsLayout = layout('5', {
  values: { Chest: 0 },
  kinds: [sprite('Credits', '00-1.png')],
  instances: [
    // Here alone the wallpaper keeps its own size and lies under the credits picture.
    at('Wallpaper', 0, 0, 0),
    at('Credits', 0, 0, 1),
    at('Back', 220, 1080, 2, [500, 100]),
    at('version', 40, 1085, 3),
    at('Ball', 453, 95, 4, [40, 40]),
    at('Chest', 467, 686, 5),
  ],
});

export const pauseLayout = layout('Pause', {
  stopSounds: true,
  values: { Chest: 0 },
  kinds: [sprite('Pausetext', 'p.png'), sprite('Main Menu', 'm.png')],
  instances: [
    placed('Wallpaper', 1),
    // Beneath the pause picture.
    at('Chest', 352, 509, 2),
    at('Pausetext', 80, 500, 3),
    at('Main Menu', 0, 1050, 3, [500, 100]),
  ],
});

// No scene values: its chest flag comes into being at its first use.
export const gameOverLayout = layout('Game Over', {
  stopSounds: true,
  kinds: [sprite('NewObject', 'g.png')],
  instances: [placed('Wallpaper', 1), at('NewObject', 75, 515, 2), at('Chest', 624, 1188, 3)],
});
