// The layout of every scene, found by the scene's exact name.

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
import { layout } from './common';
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
import { ballPageLayouts, shopHubLayout, wallpaperPageLayout } from './shop';

// In scene order.
const sceneLayouts: readonly SceneLayout[] = [
  startLayout,
  menuLayout,
  modeSelectLayout,
  creditsLayout,
  shopHubLayout,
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
  ...ballPageLayouts,
  wallpaperPageLayout,
  coinRainLayout,
  expertLayout,
  coinSummonLayout,
];

/**
 * Built once, when the module loads. Each key is read from the layout itself, so the key and the
 * layout's own name cannot drift apart. Names have to be unique: with two equal names the later
 * layout would silently replace the earlier one. Walking the map follows the order of the list
 * above.
 */
export const layouts: ReadonlyMap<string, SceneLayout> = new Map(
  sceneLayouts.map((sceneLayout) => [sceneLayout.name, sceneLayout]),
);

/**
 * Gives undefined when no layout carries the name, so a caller has to handle that case. Upper and
 * lower case count. The result is the very object the map holds, not a copy: a change made to it
 * would show up for everyone who asks for that scene afterwards.
 */
export function layoutOf(name: string): SceneLayout | undefined {
  return layouts.get(name);
}
