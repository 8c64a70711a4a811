// The twenty levels: their tuning rows and their rule orders. The tracks are their layouts.

import { LEVEL_REWARDS, type LevelSceneName, levelSceneName } from '../../data/campaign';
import type { Rule } from '../../runtime/rules';
import { startMusic } from '../play/runRules';
import { chestLoad, chestRemoval, chestTap, type HiddenChest } from '../state/chest';
import {
  campaignLevel,
  type ExtraRules,
  type LevelRuleName,
  type LevelTuning,
  START_LIFT,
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

/** Levels 13 to 20: the one speed set of the moving-barrier levels; what differs is given per row. */
const moving = (
  r: Pick<Row, 'levelNumber' | 'cleanupY' | 'progressStep' | 'fastBarrierLift'> &
    Partial<Pick<Row, 'keySteering' | 'clearsHideProgress'>>,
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
  // "Level 13" alone leaves the percentage shown after a clear; "Level 14" has no arrow keys.
  moving({ levelNumber: 13, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.285, keySteering: KEY_SPEED, clearsHideProgress: false }),
  moving({ levelNumber: 14, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.289 }),
  moving({ levelNumber: 15, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 16, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 17, fastBarrierLift: 550, cleanupY: null, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 18, fastBarrierLift: 500, cleanupY: null, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 19, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.295, keySteering: KEY_SPEED }),
  moving({ levelNumber: 20, fastBarrierLift: 500, cleanupY: 1300, progressStep: 0.295, keySteering: KEY_SPEED }),
];

// The order of the rules in Levels 1 to 6: each rule's place in each level's list. The orders
// differ where nothing shows: every level keeps the relations the play rests on (the HUD refresh
// before the pickup and the tick, the tick before the cap, the band and the pause button and the
// clears before the tap that leaves).
// biome-ignore format: a table reads best as one.
const FIRST_LEVEL_PLACES: readonly (readonly [LevelRuleName, ...(number | null)[]])[] = [
  //  rule                     L1    L2    L3    L4    L5    L6
  ['start music',              1,    1,    1,    1,    1,    1],
  ['hide arrows',              13,   2,    2,    3,    2,    2],
  ['clean-up',                 null, null, null, null, 3,    3],
  ['start lift',               2,    3,    3,    2,    4,    4],
  ['frame refresh',            3,    4,    4,    4,    5,    5],
  ['finish scroll',            4,    5,    5,    5,    6,    8],
  ['touch steering, left',     5,    6,    6,    6,    8,    7],
  ['touch steering, right',    6,    7,    7,    7,    7,    6],
  ['pause button',             7,    8,    8,    8,    9,    9],
  ['coin pickup',              8,    9,    9,    9,    10,   10],
  ['crash',                    9,    10,   10,   10,   11,   11],
  ['first clear',              10,   11,   11,   11,   12,   12],
  ['replay clear',             11,   12,   12,   12,   13,   13],
  ['tap to leave',             12,   16,   16,   16,   17,   17],
  ['hide progress',            14,   13,   13,   13,   14,   14],
  ['progress tick',            15,   14,   14,   14,   15,   15],
  ['progress cap',             16,   15,   15,   15,   16,   16],
];

/** The rule list of level n (1 to 6) in the order of its column of the table. */
function firstLevelOrder(n: number): LevelRuleName[] {
  return FIRST_LEVEL_PLACES.flatMap(([name, ...places]) => {
    const place = places[n - 1];
    return place === null || place === undefined ? [] : [{ name, place }];
  })
    .sort((a, b) => a.place - b.place)
    .map(({ name }) => name);
}

const LEVEL_6_ORDER = firstLevelOrder(6);

// The fast-barrier levels: the order of "Level 6", whose `crash` now holds one rule for
// `Barrier` and one for `FastBarrier`. "Level 8" has no clean-up.
const LEVEL_7_ORDER = LEVEL_6_ORDER;
const LEVEL_8_ORDER = LEVEL_7_ORDER.filter((name) => name !== 'clean-up');

// The moving-barrier levels: the drift after the scroll, the arrow keys between the two touch
// zones, and a third `crash` rule, on `MovingBarrier`. "Level 17" and "Level 18" have no clean-up.
const LEVEL_13_ORDER: readonly LevelRuleName[] = [
  'start music',
  'hide arrows',
  'clean-up',
  'start lift',
  'frame refresh',
  'swerve',
  'touch steering, left',
  'key steering, left',
  'key steering, right',
  'touch steering, right',
  'finish scroll',
  'pause button',
  'coin pickup',
  'crash',
  'first clear',
  'replay clear',
  'progress tick',
  'progress cap',
  'hide progress',
  'tap to leave',
];
const LEVEL_17_ORDER = LEVEL_13_ORDER.filter((name) => name !== 'clean-up');

/** The rules of the hidden chest of "Level 14", placed in its order by these names. */
type ChestRuleName = 'chest removal' | 'chest tap';
export type LevelOrderName = LevelRuleName | ChestRuleName;

// "Level 14": the order of "Level 13" without the arrow keys; its chest load stands in the
// place of the start music and carries it; the chest goes right after the clean-up, and a tap on
// it is tested right after the lift, before any other rule can take the touch.
const LEVEL_14_ORDER: readonly LevelOrderName[] = LEVEL_13_ORDER.filter(
  (name) => name !== 'key steering, left' && name !== 'key steering, right',
).flatMap((name): LevelOrderName[] => {
  if (name === 'clean-up') return [name, 'chest removal'];
  if (name === 'start lift') return [name, 'chest tap'];
  return [name];
});

/** The rule order of each level, by level number. */
export const LEVEL_RULE_ORDERS: Readonly<Record<number, readonly LevelOrderName[]>> = {
  1: firstLevelOrder(1),
  2: firstLevelOrder(2),
  3: firstLevelOrder(3),
  4: firstLevelOrder(4),
  5: firstLevelOrder(5),
  6: LEVEL_6_ORDER,
  7: LEVEL_7_ORDER,
  8: LEVEL_8_ORDER,
  9: LEVEL_7_ORDER,
  10: LEVEL_7_ORDER,
  11: LEVEL_7_ORDER,
  12: LEVEL_7_ORDER,
  13: LEVEL_13_ORDER,
  14: LEVEL_14_ORDER,
  15: LEVEL_13_ORDER,
  16: LEVEL_13_ORDER,
  17: LEVEL_17_ORDER,
  18: LEVEL_17_ORDER,
  19: LEVEL_13_ORDER,
  20: LEVEL_13_ORDER,
};

/** The hidden chest of "Level 14": deleted once taken. */
export const LEVEL_14_CHEST: HiddenChest = { element: 'chest7', removal: 'delete' };

/** The rules a level has beyond those of `CampaignLevel`, by the name its order places them under. */
function extraRules(tuning: LevelTuning): ExtraRules<ChestRuleName> | undefined {
  if (tuning.levelNumber !== 14) return undefined;
  return {
    // The stored flag is read before the music starts.
    'start music': [chestLoad(LEVEL_14_CHEST, [startMusic({ musicPitch: tuning.musicPitch })])],
    'chest removal': [chestRemoval(LEVEL_14_CHEST)],
    // A touch that misses the chest stays free for the pause button and the leaving tap.
    'chest tap': [chestTap(LEVEL_14_CHEST, { takesOwnTouch: true })],
  };
}

/** A campaign level as the game registers it: its scene, its tuning and its rule list. */
export interface CampaignLevelScene {
  scene: LevelSceneName;
  tuning: LevelTuning;
  order: readonly LevelOrderName[];
  /** The names of the rules beyond those of `CampaignLevel` that its order places. */
  extraNames: readonly LevelOrderName[];
  rules: readonly Rule[];
}

export const campaignLevels: readonly CampaignLevelScene[] = LEVEL_TUNINGS.map((tuning) => {
  const order = LEVEL_RULE_ORDERS[tuning.levelNumber] ?? [];
  const extra = extraRules(tuning);
  return {
    scene: levelSceneName(tuning.levelNumber),
    tuning,
    order,
    extraNames: extra ? (Object.keys(extra) as LevelOrderName[]) : [],
    rules: campaignLevel(tuning, order, extra),
  };
});

/** The rule lists of the levels by scene name, for the game's scene table. */
export const levelSceneRules = Object.fromEntries(
  campaignLevels.map((level) => [level.scene, level.rules]),
) as Readonly<Record<LevelSceneName, readonly Rule[]>>;
