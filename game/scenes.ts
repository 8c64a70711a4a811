import type { SceneName } from '../data/scenes';
import type { Rule } from '../runtime/rules';
import { levelSelectRules } from './campaign/levelSelect';
import { levelRules } from './campaign/levels';
import { coinRainRules } from './endless/coinRain';
import { coinSummonRules } from './endless/coinSummon';
import { modeSelectRules } from './endless/modeSelect';
import { modeRules } from './endless/modes';
import { creditsRules } from './shell/credits';
import { gameOverRules } from './shell/gameOver';
import { menuRules } from './shell/menu';
import { pauseRules } from './shell/pause';
import { settingsRules } from './shell/settings';
import { startRules } from './shell/start';
import { shopHubRules } from './shop/hub';
import { shopPageRules } from './shop/pages';

/** The rule list of every scene, in the order of the scene table. */
export const sceneRules: Readonly<Record<SceneName, readonly Rule[]>> = {
  Dezuvoridedar: startRules,
  '1': menuRules,
  '2': modeSelectRules,
  '5': creditsRules,
  '3': shopHubRules,
  Levels: levelSelectRules,
  'Level 1': levelRules['Level 1'],
  'Game Over': gameOverRules,
  Pause: pauseRules,
  'Level 2': levelRules['Level 2'],
  'Level 3': levelRules['Level 3'],
  'Level 4': levelRules['Level 4'],
  'Level 5': levelRules['Level 5'],
  'Level 6': levelRules['Level 6'],
  '4': settingsRules,
  'Level 7': levelRules['Level 7'],
  'Level 8': levelRules['Level 8'],
  'Level 9': levelRules['Level 9'],
  'Level 10': levelRules['Level 10'],
  'Level 11': levelRules['Level 11'],
  'Level 12': levelRules['Level 12'],
  'Level 13': levelRules['Level 13'],
  'Level 14': levelRules['Level 14'],
  'Level 15': levelRules['Level 15'],
  'Level 16': levelRules['Level 16'],
  'Level 17': levelRules['Level 17'],
  'Level 18': levelRules['Level 18'],
  'Level 19': levelRules['Level 19'],
  'Level 20': levelRules['Level 20'],
  Easy: modeRules.Easy,
  Swift: modeRules.Swift,
  Hard: modeRules.Hard,
  Invisible: modeRules.Invisible,
  // Nothing leads here, and it runs no rules.
  Sandbox: [],
  'Buy Balls 1': shopPageRules['Buy Balls 1'],
  'Buy Balls 2': shopPageRules['Buy Balls 2'],
  'Buy Balls 3': shopPageRules['Buy Balls 3'],
  'Buy Balls 4': shopPageRules['Buy Balls 4'],
  'Buy Balls 5': shopPageRules['Buy Balls 5'],
  'Buy Wallpapers': shopPageRules['Buy Wallpapers'],
  cs: coinRainRules,
  Expert: modeRules.Expert,
  CoinSummon: coinSummonRules,
};
