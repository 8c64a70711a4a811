// The coin rain "cs": a paid bonus game without obstacles. It takes its price in its first
// frame; after the countdown the player steers through a dense stream of coins while the
// clock counts the seconds down, and when its time is up the scene gives way to "Game Over".

import { COIN_RAIN_PRICE, COIN_RAIN_SECONDS } from '../../data/endless';
import { addSceneValue } from '../../runtime/actions';
import { once, timerAtLeast } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { sceneValue } from '../../runtime/values';
import { buildRuleList } from '../play/ruleBook';
import { COUNTDOWN, delayedTick, runCoinsText } from '../play/runRules';
import { addGs } from '../state/gameState';
import { replaceScene } from '../state/sceneChange';
import type { RunTuning } from './modeTuning';
import { type Catalogue, type RunRuleName, runCatalogue } from './runLoop';

/** The seconds left, shown by the `timer` text; it starts at the layout's value. */
const TIME_LEFT = 'TimeLeft';

export interface CoinRainTuning extends RunTuning {
  /** Taken once, by `entry fee`. */
  price: number;
  /** Timer "a" at which the clock starts to count: the countdown's length. */
  clockStart: number;
  /** Seconds per step of the clock, on timer "b". */
  clockStep: number;
  /** Timer "a" at which the coin rain ends. */
  timeUp: number;
}

/** The countdown's three seconds, after which the clock counts and the player steers. */
const COUNTDOWN_SECONDS = 3;

export const COIN_RAIN: CoinRainTuning = {
  fallSpeed: [{ kind: 'Coin', speed: 325 }],
  steerSpeed: 350,
  steerForm: 'coordinate form',
  countdownSprite: COUNTDOWN,
  musicPitch: 1,
  // A coin every second frame at 60 frames per second.
  timedSpawns: [
    { kind: 'Coin', spawnTimer: 'Coin', spawnWait: 0.0225, spawnX: { random: 670 }, spawnY: -300 },
  ],
  cleanups: [{ kind: 'Coin', cleanupY: 1300 }],
  price: COIN_RAIN_PRICE,
  clockStart: COUNTDOWN_SECONDS,
  clockStep: 1,
  timeUp: COUNTDOWN_SECONDS + COIN_RAIN_SECONDS,
};

type CoinRainRuleName = RunRuleName | 'time-up' | 'clock tick' | 'entry fee';

/** `time-up`: the coin rain ends; nothing lies under it, so the stack is kept. */
function timeUp(tuning: CoinRainTuning): Rule {
  return rule(
    'time-up',
    [timerAtLeast('a', tuning.timeUp)],
    [replaceScene('Game Over', { clearStack: false })],
  );
}

/** `clock tick`: once the countdown is over, one second off the clock per step. It ends nothing. */
function clockTick(tuning: CoinRainTuning): Rule {
  return delayedTick({
    name: 'clock tick',
    first: { timer: 'a', seconds: tuning.clockStart },
    second: { timer: 'b', seconds: tuning.clockStep },
    reset: 'second',
    actions: [addSceneValue(TIME_LEFT, -1)],
  });
}

/**
 * `entry fee`: the price, once per visit. It is the last rule, so it takes the coins after
 * everything else of the first frame; the gate lets in only totals that can pay it.
 */
function entryFee(tuning: CoinRainTuning): Rule {
  return rule('entry fee', [once()], [addGs('TotalCoins', -tuning.price)]);
}

function coinRainCatalogue(tuning: CoinRainTuning): Catalogue {
  return {
    ...runCatalogue(tuning, [runCoinsText, { kind: 'timer', value: sceneValue(TIME_LEFT) }], []),
    'time-up': [timeUp(tuning)],
    'clock tick': [clockTick(tuning)],
    'entry fee': [entryFee(tuning)],
  };
}

const COIN_RAIN_ORDER: readonly CoinRainRuleName[] = [
  'start music',
  'frame refresh',
  'touch steering, left',
  'touch steering, right',
  'pause button',
  'coin pickup',
  'hide arrows',
  'timed spawn of Coin',
  'clean-up of Coin',
  'time-up',
  'clock tick',
  'entry fee',
];

export const coinRainRules: readonly Rule[] = buildRuleList<string>(
  'cs',
  coinRainCatalogue(COIN_RAIN),
  COIN_RAIN_ORDER,
);
