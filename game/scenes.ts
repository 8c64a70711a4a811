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

/**
 * The rule list of every scene that has rules, by scene name. A scene without an entry opens
 * from its layout and runs no rules.
 */
export const sceneRules: Readonly<Partial<Record<SceneName, readonly Rule[]>>> = {
  Dezuvoridedar: startRules,
  '1': menuRules,
  '4': settingsRules,
  '5': creditsRules,
  Pause: pauseRules,
  'Game Over': gameOverRules,
  Levels: levelSelectRules,
  ...levelRules,
  '2': modeSelectRules,
  ...modeRules,
  cs: coinRainRules,
  CoinSummon: coinSummonRules,
  '3': shopHubRules,
  ...shopPageRules,
};
