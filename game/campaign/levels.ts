// The twenty levels: their tuning rows and each level's rules in its order. The tracks are their
// layouts. The orders differ where nothing shows; `levels.test.ts` states what every level keeps.

import { LEVEL_REWARDS, type LevelNumber, type LevelSceneName, levelSceneName } from '../../data/campaign';
import type { Rule } from '../../runtime/rules';
import {
  coinPickup,
  crashes,
  frameRefresh,
  hideArrows,
  keySteering,
  pauseButton,
  startMusic,
  swerve,
} from '../play/runRules';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import {
  barrierCleanUp,
  finishScroll,
  firstClear,
  hideProgress,
  LEVEL_HUD,
  type LevelTuning,
  obstacleKinds,
  progressCap,
  progressTick,
  replayClear,
  START_LIFT,
  startLift,
  tapToLeave,
  touchSteering,
  trackKinds,
} from './campaignLevel';

type Row = Omit<LevelTuning, 'startLift' | 'rewardCoins' | 'rewardXp'>;

/** A level's row; its reward is the one its clear message names. */
const row = (r: Row): LevelTuning => {
  const reward = LEVEL_REWARDS[r.levelNumber];
  return { ...r, rewardCoins: reward.coins, rewardXp: reward.xp, startLift: START_LIFT };
};

/** Levels 7 to 12: the track and `FastBarrier`, which starts higher and falls faster. */
const fast = (r: Omit<Row, 'musicPitch' | 'fastBarrierLift'>): LevelTuning =>
  row({ ...r, musicPitch: 1, fastBarrierLift: 500 });

/** How the `MovingBarrier` of Levels 13 to 20 drifts: right at 300 px/s once its top passes y 700. */
const MOVING_BARRIER_SWERVE = { swerveStartY: 700, swerveSpeed: 300 };
/** The arrow keys' speed in every level that has them. */
const KEY_SPEED = 325;
/** The hidden chest of "Level 14": deleted once taken. */
const LEVEL_14_CHEST: HiddenChest = { element: 'chest7', removal: 'delete' };

/** Levels 13 to 20: the one speed set of the moving-barrier levels; what differs is given per row. */
const moving = (
  r: Pick<Row, 'levelNumber' | 'cleanupY' | 'progressStep' | 'fastBarrierLift'> &
    Partial<Pick<Row, 'keySteering' | 'clearsHideProgress' | 'chest'>>,
): LevelTuning =>
  row({
    scrollSpeed: 300,
    finishSpeed: 300,
    fastBarrierSpeed: 550,
    steerSpeed: 325,
    progressDelay: 4.6,
    musicPitch: 1,
    swerve: MOVING_BARRIER_SWERVE,
    ...r,
  });

// biome-ignore format: a table reads best as one.
export const LEVEL_TUNINGS: readonly LevelTuning[] = [
  row({ levelNumber: 1, scrollSpeed: 250, finishSpeed: 250, steerSpeed: 300, cleanupY: null, progressDelay: 5, progressStep: 0.1, musicPitch: 1 }),
  row({ levelNumber: 2, scrollSpeed: 250, finishSpeed: 250, steerSpeed: 300, cleanupY: null, progressDelay: 5, progressStep: 0.1725, musicPitch: 1 }),
  // The band falls 10 px/s slower than the rest of the track here.
  row({ levelNumber: 3, scrollSpeed: 260, finishSpeed: 250, steerSpeed: 300, cleanupY: null, progressDelay: 5, progressStep: 0.195, musicPitch: 1 }),
  row({ levelNumber: 4, scrollSpeed: 275, finishSpeed: 275, steerSpeed: 300, cleanupY: null, progressDelay: 5, progressStep: 0.2, musicPitch: 1 }),
  row({ levelNumber: 5, scrollSpeed: 275, finishSpeed: 275, steerSpeed: 300, cleanupY: 1300, progressDelay: 5, progressStep: 0.2, musicPitch: 1 }),
  row({ levelNumber: 6, scrollSpeed: 275, finishSpeed: 275, steerSpeed: 300, cleanupY: 1300, progressDelay: 5, progressStep: 0.22, musicPitch: 1 }),
  fast({ levelNumber: 7,  scrollSpeed: 275, finishSpeed: 275, fastBarrierSpeed: 500, steerSpeed: 300, cleanupY: 1300, progressDelay: 5,    progressStep: 0.245 }),
  fast({ levelNumber: 8,  scrollSpeed: 275, finishSpeed: 275, fastBarrierSpeed: 500, steerSpeed: 300, cleanupY: null, progressDelay: 5,    progressStep: 0.269 }),
  fast({ levelNumber: 9,  scrollSpeed: 285, finishSpeed: 285, fastBarrierSpeed: 520, steerSpeed: 310, cleanupY: 1300, progressDelay: 5,    progressStep: 0.279 }),
  fast({ levelNumber: 10, scrollSpeed: 300, finishSpeed: 300, fastBarrierSpeed: 550, steerSpeed: 325, cleanupY: 1300, progressDelay: 4.75, progressStep: 0.28 }),
  fast({ levelNumber: 11, scrollSpeed: 300, finishSpeed: 300, fastBarrierSpeed: 550, steerSpeed: 325, cleanupY: 1450, progressDelay: 4.75, progressStep: 0.285 }),
  fast({ levelNumber: 12, scrollSpeed: 300, finishSpeed: 300, fastBarrierSpeed: 550, steerSpeed: 325, cleanupY: 1300, progressDelay: 4.75, progressStep: 0.285 }),
  // "Level 13" alone leaves the percentage shown after a clear; "Level 14" has no arrow keys but a hidden chest.
  moving({ levelNumber: 13, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.285, keySteering: KEY_SPEED, clearsHideProgress: false }),
  moving({ levelNumber: 14, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.289, chest: LEVEL_14_CHEST }),
  moving({ levelNumber: 15, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 16, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 17, fastBarrierLift: 550, cleanupY: null, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 18, fastBarrierLift: 500, cleanupY: null, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 19, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 20, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.295, keySteering: KEY_SPEED }),
];

// ---- the rules of each level, in order ----

const level1 = (t: LevelTuning): Rule[] => [
  startMusic(t),
  startLift(t),
  frameRefresh({ falling: trackKinds(t), hud: LEVEL_HUD }),
  finishScroll(t),
  touchSteering('left', t),
  touchSteering('right', t),
  pauseButton({ finishGuard: true }),
  coinPickup({ soundGated: false }),
  ...crashes(obstacleKinds(t)),
  firstClear(t),
  replayClear(t),
  tapToLeave(),
  hideArrows(),
  hideProgress(),
  progressTick(t),
  progressCap(),
];

/** "Level 2" and "Level 3". */
const level2And3 = (t: LevelTuning): Rule[] => [
  startMusic(t),
  hideArrows(),
  startLift(t),
  frameRefresh({ falling: trackKinds(t), hud: LEVEL_HUD }),
  finishScroll(t),
  touchSteering('left', t),
  touchSteering('right', t),
  pauseButton({ finishGuard: true }),
  coinPickup({ soundGated: false }),
  ...crashes(obstacleKinds(t)),
  firstClear(t),
  replayClear(t),
  hideProgress(),
  progressTick(t),
  progressCap(),
  tapToLeave(),
];

const level4 = (t: LevelTuning): Rule[] => [
  startMusic(t),
  startLift(t),
  hideArrows(),
  frameRefresh({ falling: trackKinds(t), hud: LEVEL_HUD }),
  finishScroll(t),
  touchSteering('left', t),
  touchSteering('right', t),
  pauseButton({ finishGuard: true }),
  coinPickup({ soundGated: false }),
  ...crashes(obstacleKinds(t)),
  firstClear(t),
  replayClear(t),
  hideProgress(),
  progressTick(t),
  progressCap(),
  tapToLeave(),
];

const level5 = (t: LevelTuning): Rule[] => [
  startMusic(t),
  hideArrows(),
  ...(t.cleanupY === null ? [] : [barrierCleanUp(t.cleanupY)]),
  startLift(t),
  frameRefresh({ falling: trackKinds(t), hud: LEVEL_HUD }),
  finishScroll(t),
  touchSteering('right', t),
  touchSteering('left', t),
  pauseButton({ finishGuard: true }),
  coinPickup({ soundGated: false }),
  ...crashes(obstacleKinds(t)),
  firstClear(t),
  replayClear(t),
  hideProgress(),
  progressTick(t),
  progressCap(),
  tapToLeave(),
];

/**
 * "Level 6" and the fast-barrier levels 7 to 12, whose crash rules hold one rule for `Barrier`
 * and one for `FastBarrier`.
 */
const level6To12 = (t: LevelTuning): Rule[] => [
  startMusic(t),
  hideArrows(),
  ...(t.cleanupY === null ? [] : [barrierCleanUp(t.cleanupY)]),
  startLift(t),
  frameRefresh({ falling: trackKinds(t), hud: LEVEL_HUD }),
  touchSteering('right', t),
  touchSteering('left', t),
  finishScroll(t),
  pauseButton({ finishGuard: true }),
  coinPickup({ soundGated: false }),
  ...crashes(obstacleKinds(t)),
  firstClear(t),
  replayClear(t),
  hideProgress(),
  progressTick(t),
  progressCap(),
  tapToLeave(),
];

/**
 * The moving-barrier levels 13 to 20: the drift after the scroll, the arrow keys between the
 * two touch zones, and a third crash rule, on `MovingBarrier`. The hidden chest of "Level 14"
 * loads with the stored flag before the music starts, which it carries; a taken chest goes
 * before any touch is tested; a tap on it is tested right after the lift, and a touch that
 * misses it stays free for the pause button and the leaving tap.
 */
const level13To20 = (t: LevelTuning): Rule[] => [
  t.chest ? chestLoad(t.chest, [startMusic(t)]) : startMusic(t),
  hideArrows(),
  ...(t.cleanupY === null ? [] : [barrierCleanUp(t.cleanupY)]),
  ...(t.chest ? [chestRemoval(t.chest)] : []),
  startLift(t),
  ...(t.chest ? [chestTap(t.chest, { takesOwnTouch: true })] : []),
  frameRefresh({ falling: trackKinds(t), hud: LEVEL_HUD }),
  ...(t.swerve ? [swerve({ kind: 'MovingBarrier', ...t.swerve })] : []),
  touchSteering('left', t),
  ...(t.keySteering === undefined ? [] : [keySteering('left', t.keySteering)]),
  ...(t.keySteering === undefined ? [] : [keySteering('right', t.keySteering)]),
  touchSteering('right', t),
  finishScroll(t),
  pauseButton({ finishGuard: true }),
  coinPickup({ soundGated: false }),
  ...crashes(obstacleKinds(t)),
  firstClear(t),
  replayClear(t),
  progressTick(t),
  progressCap(),
  hideProgress(),
  tapToLeave(),
];

// ---- the twenty levels ----

/** Level n's tuning row. */
const tuning = (n: LevelNumber): LevelTuning => LEVEL_TUNINGS[n - 1]!;

/** The rule list of each level, by scene name. */
export const levelRules: Readonly<Record<LevelSceneName, readonly Rule[]>> = {
  'Level 1': level1(tuning(1)),
  'Level 2': level2And3(tuning(2)),
  'Level 3': level2And3(tuning(3)),
  'Level 4': level4(tuning(4)),
  'Level 5': level5(tuning(5)),
  'Level 6': level6To12(tuning(6)),
  'Level 7': level6To12(tuning(7)),
  'Level 8': level6To12(tuning(8)),
  'Level 9': level6To12(tuning(9)),
  'Level 10': level6To12(tuning(10)),
  'Level 11': level6To12(tuning(11)),
  'Level 12': level6To12(tuning(12)),
  'Level 13': level13To20(tuning(13)),
  'Level 14': level13To20(tuning(14)),
  'Level 15': level13To20(tuning(15)),
  'Level 16': level13To20(tuning(16)),
  'Level 17': level13To20(tuning(17)),
  'Level 18': level13To20(tuning(18)),
  'Level 19': level13To20(tuning(19)),
  'Level 20': level13To20(tuning(20)),
};

/** A level with its scene and its tuning row, as the track check and the tests take it. */
export interface CampaignLevelScene {
  scene: LevelSceneName;
  tuning: LevelTuning;
}

export const campaignLevels: readonly CampaignLevelScene[] = LEVEL_TUNINGS.map((t) => ({
  scene: levelSceneName(t.levelNumber),
  tuning: t,
}));
