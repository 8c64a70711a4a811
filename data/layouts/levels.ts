// Layout of the level select "Levels": twenty buttons in four columns and five rows.

import type { LayoutInstance, ObjectKind } from '../../runtime/types';
import { LEVEL_NUMBERS, type LevelNumber, levelTilePicture } from '../campaign';
import { sprite, text } from '../kinds';
import { at, layout, placed } from './common';

const numbers = LEVEL_NUMBERS;

/** Button 1 is always open; the others show the locked look 0 until a rule picks look 1. */
function levelButton(n: LevelNumber): ObjectKind {
  const unlocked = levelTilePicture(n);
  return n === 1 ? sprite('1', unlocked) : sprite(String(n), 'l-0.png', unlocked);
}

function buttonPlace(n: number): LayoutInstance {
  const column = (n - 1) % 4;
  const row = Math.floor((n - 1) / 4);
  return at(String(n), 60 + 160 * column, 80 + 160 * row, n + 2, [120, 120]);
}

export const levelsLayout = layout('Levels', {
  kinds: [...numbers.map(levelButton), text('alllvlscomp', ' ALL LEVELS\nCOMPLETED', 85)],
  instances: [
    placed('Wallpaper', 1),
    at('Back', 220, 1100, 2, [500, 100]),
    ...numbers.map(buttonPlace),
    // Below the grid.
    at('alllvlscomp', 90, 873, 23),
  ],
});
