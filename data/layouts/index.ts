// The layout of every scene, found by the scene's exact name. Scenes whose layout is not yet
// written open on a bare wallpaper.

import type { SceneLayout } from '../../runtime/types';
import {
  level1Layout,
  level2Layout,
  level3Layout,
  level4Layout,
  level5Layout,
  level6Layout,
} from './campaign';
import {
  level7Layout,
  level8Layout,
  level9Layout,
  level10Layout,
  level11Layout,
  level12Layout,
} from './campaignFast';
import {
  level13Layout,
  level14Layout,
  level15Layout,
  level16Layout,
  level17Layout,
  level18Layout,
  level19Layout,
  level20Layout,
} from './campaignMoving';
import { at, layout } from './common';
import {
  coinRainLayout,
  coinSummonLayout,
  easyLayout,
  expertLayout,
  hardLayout,
  invisibleLayout,
  modeSelectLayout,
  swiftLayout,
} from './endless';
import { levelsLayout } from './levels';
import { menuLayout, settingsLayout, startLayout } from './menu';
import { creditsLayout, gameOverLayout, pauseLayout } from './shell';

function placeholder(name: string): SceneLayout {
  return layout(name, { instances: [at('Wallpaper', 0, 0, 0, [720, 1280])] });
}

// In scene order.
const sceneLayouts: readonly SceneLayout[] = [
  startLayout,
  menuLayout,
  modeSelectLayout,
  creditsLayout,
  placeholder('3'),
  levelsLayout,
  level1Layout,
  gameOverLayout,
  pauseLayout,
  level2Layout,
  level3Layout,
  level4Layout,
  level5Layout,
  level6Layout,
  settingsLayout,
  level7Layout,
  level8Layout,
  level9Layout,
  level10Layout,
  level11Layout,
  level12Layout,
  level13Layout,
  level14Layout,
  level15Layout,
  level16Layout,
  level17Layout,
  level18Layout,
  level19Layout,
  level20Layout,
  easyLayout,
  swiftLayout,
  hardLayout,
  invisibleLayout,
  // Nothing leads here: an empty grey scene with no rules.
  layout('Sandbox', {}),
  placeholder('Buy Balls 1'),
  placeholder('Buy Balls 2'),
  placeholder('Buy Balls 3'),
  placeholder('Buy Balls 4'),
  placeholder('Buy Balls 5'),
  placeholder('Buy Wallpapers'),
  coinRainLayout,
  expertLayout,
  coinSummonLayout,
];

export const layouts: ReadonlyMap<string, SceneLayout> = new Map(
  sceneLayouts.map((sceneLayout) => [sceneLayout.name, sceneLayout]),
);

export function layoutOf(name: string): SceneLayout | undefined {
  return layouts.get(name);
}
