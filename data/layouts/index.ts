// The layout of every scene, by the scene's name.

import type { SceneLayout } from '../../runtime/types';
import type { SceneName } from '../scenes';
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
import { ballPageLayout, shopHubLayout, wallpaperPageLayout } from './shop';

/** The layout of every scene, in the order of the scene table. */
export const layouts: Readonly<Record<SceneName, SceneLayout>> = {
  Dezuvoridedar: startLayout,
  '1': menuLayout,
  '2': modeSelectLayout,
  '5': creditsLayout,
  '3': shopHubLayout,
  Levels: levelsLayout,
  'Level 1': level1Layout,
  'Game Over': gameOverLayout,
  Pause: pauseLayout,
  'Level 2': level2Layout,
  'Level 3': level3Layout,
  'Level 4': level4Layout,
  'Level 5': level5Layout,
  'Level 6': level6Layout,
  '4': settingsLayout,
  'Level 7': level7Layout,
  'Level 8': level8Layout,
  'Level 9': level9Layout,
  'Level 10': level10Layout,
  'Level 11': level11Layout,
  'Level 12': level12Layout,
  'Level 13': level13Layout,
  'Level 14': level14Layout,
  'Level 15': level15Layout,
  'Level 16': level16Layout,
  'Level 17': level17Layout,
  'Level 18': level18Layout,
  'Level 19': level19Layout,
  'Level 20': level20Layout,
  Easy: easyLayout,
  Swift: swiftLayout,
  Hard: hardLayout,
  Invisible: invisibleLayout,
  // Nothing leads here: an empty grey scene with no rules.
  Sandbox: layout('Sandbox', {}),
  'Buy Balls 1': ballPageLayout('Buy Balls 1'),
  'Buy Balls 2': ballPageLayout('Buy Balls 2'),
  'Buy Balls 3': ballPageLayout('Buy Balls 3'),
  'Buy Balls 4': ballPageLayout('Buy Balls 4'),
  'Buy Balls 5': ballPageLayout('Buy Balls 5'),
  'Buy Wallpapers': wallpaperPageLayout,
  cs: coinRainLayout,
  Expert: expertLayout,
  CoinSummon: coinSummonLayout,
};
