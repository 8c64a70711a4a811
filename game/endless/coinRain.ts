// The coin rain "cs": a paid bonus game without obstacles. It takes its price in its first
// frame; after the countdown the player steers through a dense stream of coins while the
// clock counts the seconds down, and when its time is up the scene gives way to "Game Over".

import { COIN_RAIN_PRICE, COIN_RAIN_SECONDS } from '../../data/endless';
import { addSceneValue } from '../../runtime/actions';
import { once, timerAtLeast } from '../../runtime/conditions';
import { type Rule, rule } from '../../runtime/rules';
import { sceneValue } from '../../runtime/values';
import {
  COUNTDOWN,
  cleanUp,
  coinPickup,
  delayedTick,
  frameRefresh,
  hideArrows,
  runCoinsText,
  startMusic,
} from '../play/runRules';
import { addGs } from '../state/gameState';
import { replaceScene } from '../state/sceneChange';
import type { CleanupLine, RunTuning, TimedSpawn } from './modeTuning';
import { runPauseButton, touchSteering } from './runLoop';
import { timedSpawn } from './spawns';

/** The seconds left, shown by the `timer` text; it starts at the layout's value. */
const TIME_LEFT = 'TimeLeft';

export interface CoinRainTuning extends RunTuning {
  /** The stream of coins. */
  spawn: TimedSpawn;
  /** The coins that have fallen past the Ball go. */
  cleanup: CleanupLine;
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
  spawn: {
    rule: 'timed spawn',
    kind: 'Coin',
    spawnTimer: 'Coin',
    spawnWait: 0.0225,
    spawnX: { random: 670 },
    spawnY: -300,
  },
  cleanup: { rule: 'clean-up', kind: 'Coin', cleanupY: 1300 },
  price: COIN_RAIN_PRICE,
  clockStart: COUNTDOWN_SECONDS,
  clockStep: 1,
  timeUp: COUNTDOWN_SECONDS + COIN_RAIN_SECONDS,
};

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

/** The coin rain's rules, in order: those of every endless scene, then its clock and its price. */
function coinRain(tuning: CoinRainTuning): Rule[] {
  return [
    startMusic(tuning),
    frameRefresh({
      falling: tuning.fallSpeed,
      hud: [runCoinsText, { kind: 'timer', value: sceneValue(TIME_LEFT) }],
    }),
    touchSteering('left', tuning),
    touchSteering('right', tuning),
    runPauseButton(tuning),
    coinPickup({ soundGated: true }),
    hideArrows(),
    timedSpawn(tuning.spawn),
    cleanUp(tuning.cleanup),
    timeUp(tuning),
    clockTick(tuning),
    entryFee(tuning),
  ];
}

export const coinRainRules: readonly Rule[] = coinRain(COIN_RAIN);
