// Levels 1 to 6: their tuning rows and their rule orders. The tracks are their layouts.

import type { Rule } from '../../runtime/rules';
import { campaignLevel, type LevelRuleName, type LevelTuning, START_LIFT } from './campaignLevel';

type Row = Omit<LevelTuning, 'startLift'>;

const row = (r: Row): LevelTuning => ({ ...r, startLift: START_LIFT });

// biome-ignore format: a table reads best as one.
export const LEVEL_TUNINGS: readonly LevelTuning[] = [
  row({ levelNumber: 1, scrollSpeed: 250, finishSpeed: 250, steerSpeed: 300, cleanupY: null, progressDelay: 5, progressStep: 0.1,    rewardCoins: 50,  rewardXp: 100, musicPitch: 1 }),
  row({ levelNumber: 2, scrollSpeed: 250, finishSpeed: 250, steerSpeed: 300, cleanupY: null, progressDelay: 5, progressStep: 0.1725, rewardCoins: 75,  rewardXp: 150, musicPitch: 1 }),
  // The band falls 10 px/s slower than the rest of the track here.
  row({ levelNumber: 3, scrollSpeed: 260, finishSpeed: 250, steerSpeed: 300, cleanupY: null, progressDelay: 5, progressStep: 0.195,  rewardCoins: 100, rewardXp: 200, musicPitch: 1 }),
  row({ levelNumber: 4, scrollSpeed: 275, finishSpeed: 275, steerSpeed: 300, cleanupY: null, progressDelay: 5, progressStep: 0.2,    rewardCoins: 125, rewardXp: 250, musicPitch: 1 }),
  row({ levelNumber: 5, scrollSpeed: 275, finishSpeed: 275, steerSpeed: 300, cleanupY: 1300, progressDelay: 5, progressStep: 0.2,    rewardCoins: 150, rewardXp: 300, musicPitch: 1 }),
  row({ levelNumber: 6, scrollSpeed: 275, finishSpeed: 275, steerSpeed: 300, cleanupY: 1300, progressDelay: 5, progressStep: 0.22,   rewardCoins: 200, rewardXp: 400, musicPitch: 1 }),
];

// The order of the rules in each level. The orders differ where nothing shows: every level
// keeps the relations the play rests on (the HUD refresh before the pickup and the tick, the
// tick before the cap, the band and the pause button and the clears before the tap that leaves).
const LEVEL_1_ORDER: readonly LevelRuleName[] = [
  'start music',
  'start lift',
  'frame refresh',
  'finish scroll',
  'touch steering, left',
  'touch steering, right',
  'pause button',
  'coin pickup',
  'crash',
  'first clear',
  'replay clear',
  'tap to leave',
  'hide arrows',
  'hide progress',
  'progress tick',
  'progress cap',
];

const LEVEL_2_ORDER: readonly LevelRuleName[] = [
  'start music',
  'hide arrows',
  'start lift',
  'frame refresh',
  'finish scroll',
  'touch steering, left',
  'touch steering, right',
  'pause button',
  'coin pickup',
  'crash',
  'first clear',
  'replay clear',
  'hide progress',
  'progress tick',
  'progress cap',
  'tap to leave',
];

const LEVEL_4_ORDER: readonly LevelRuleName[] = [
  'start music',
  'start lift',
  'hide arrows',
  'frame refresh',
  'finish scroll',
  'touch steering, left',
  'touch steering, right',
  'pause button',
  'coin pickup',
  'crash',
  'first clear',
  'replay clear',
  'hide progress',
  'progress tick',
  'progress cap',
  'tap to leave',
];

const LEVEL_5_ORDER: readonly LevelRuleName[] = [
  'start music',
  'hide arrows',
  'clean-up',
  'start lift',
  'frame refresh',
  'finish scroll',
  'touch steering, right',
  'touch steering, left',
  'pause button',
  'coin pickup',
  'crash',
  'first clear',
  'replay clear',
  'hide progress',
  'progress tick',
  'progress cap',
  'tap to leave',
];

const LEVEL_6_ORDER: readonly LevelRuleName[] = [
  'start music',
  'hide arrows',
  'clean-up',
  'start lift',
  'frame refresh',
  'touch steering, right',
  'touch steering, left',
  'finish scroll',
  'pause button',
  'coin pickup',
  'crash',
  'first clear',
  'replay clear',
  'hide progress',
  'progress tick',
  'progress cap',
  'tap to leave',
];

/** The rule order of each level, by level number; "Level 3" runs in the order of "Level 2". */
export const LEVEL_RULE_ORDERS: Readonly<Record<number, readonly LevelRuleName[]>> = {
  1: LEVEL_1_ORDER,
  2: LEVEL_2_ORDER,
  3: LEVEL_2_ORDER,
  4: LEVEL_4_ORDER,
  5: LEVEL_5_ORDER,
  6: LEVEL_6_ORDER,
};

/** A campaign level as the game registers it: its scene, its tuning and its rule list. */
export interface CampaignLevelScene {
  scene: string;
  tuning: LevelTuning;
  rules: readonly Rule[];
}

export const levelSceneName = (n: number): string => `Level ${n}`;

export const campaignLevels: readonly CampaignLevelScene[] = LEVEL_TUNINGS.map((tuning) => ({
  scene: levelSceneName(tuning.levelNumber),
  tuning,
  rules: campaignLevel(tuning, LEVEL_RULE_ORDERS[tuning.levelNumber] ?? []),
}));

/** The rule lists of the levels by scene name, for the game's scene table. */
export const levelSceneRules: Readonly<Record<string, readonly Rule[]>> = Object.fromEntries(
  campaignLevels.map((level) => [level.scene, level.rules]),
);
