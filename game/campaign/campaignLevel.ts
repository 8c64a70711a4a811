// `CampaignLevel`: the rule set of every level scene. A track of barriers and coins scrolls down
// past the Ball until the finish band meets it; the first clear of a level pays its reward and
// opens the next level, and a tap leaves it for the menu. What sets one level apart is its `LevelTuning`,
// its layout and the order of its rules.

import { type LevelNumber, levelSceneName } from '../../data/campaign';
import { MUSIC_CHANNEL } from '../../data/sounds';
import {
  addSceneValue,
  addSpeed,
  hide,
  moveBy,
  setSceneValue,
  setText,
  setZ,
  show,
  stopMusic,
} from '../../runtime/actions';
import { isHidden, isVisible, newTouch, once, overlaps, overlapsNone, test } from '../../runtime/conditions';
import { type Action, type Rule, rule } from '../../runtime/rules';
import { sceneValue } from '../../runtime/values';
import {
  absent,
  ruleOrderProblems as bookProblems,
  buildRuleList,
  type RuleCatalogue,
} from '../play/ruleBook';
import {
  cleanUp,
  coinPickup,
  crashes,
  delayedTick,
  type FallingKind,
  frameRefresh,
  hideArrows,
  keySteering,
  pauseButton,
  runCoinsText,
  type SwerveMotion,
  startMusic,
  swerve,
  zoneSteering,
} from '../play/runRules';
import { addGs, gsIs, setGs } from '../state/gameState';
import { replaceScene } from '../state/sceneChange';

/** What `replay clear` writes over the first-clear message. */
export const REPLAY_TEXT = 'LEVEL COMPLETED\n\n\n\n\n   Tap to go back';
/** The z-order a clear gives the wallpaper: over the whole play field, under the message and the caption. */
export const CLEAR_WALLPAPER_Z = 107;
/** The first-frame lift of the track and the finish band, the same in every level. */
export const START_LIFT = 300;

/** The constants of one level. */
export interface LevelTuning {
  /** N: the first clear while `LevelUnlocked` = N, which raises it to N + 1; the replay clear above it. */
  levelNumber: LevelNumber;
  /** Downward speed of `Barrier` and `Coin` (and `MovingBarrier`), px/s. */
  scrollSpeed: number;
  /** Downward speed of the finish band, px/s. */
  finishSpeed: number;
  /** Sideways speed of the Ball in the touch zones, px/s. */
  steerSpeed: number;
  /** `Barrier` instances below this line are deleted; null: the level has no clean-up. */
  cleanupY: number | null;
  /** Seconds before the percentage starts counting. */
  progressDelay: number;
  /** Seconds per percentage point. */
  progressStep: number;
  rewardCoins: number;
  rewardXp: number;
  musicPitch: number;
  /** Upward first-frame lift of `Barrier`, `Coin`, `Finish` (and `MovingBarrier`), px. */
  startLift: number;
  /** Levels with `FastBarrier`: its downward speed, px/s. */
  fastBarrierSpeed?: number;
  /** Levels with `FastBarrier`: its first-frame lift, px. */
  fastBarrierLift?: number;
  /** The arrow keys steer the Ball too, at this sideways speed in px/s; absent: they do nothing. */
  keySteering?: number;
  /** Levels with `MovingBarrier`: how it drifts. */
  swerve?: SwerveMotion;
  /** false: both clears leave the percentage shown and counting; absent or true: they hide it. */
  clearsHideProgress?: boolean;
}

/** A kind of the track with how it moves: its lift on the first frame, its fall and its drift. */
export interface TrackKind extends FallingKind {
  lift: number;
  /** Touching it ends the run. */
  obstacle: boolean;
  /** It drifts sideways low on the screen. */
  swerve?: SwerveMotion;
}

/** The kinds of a level's track, read from its tuning; the rules and the track check both use this. */
export function trackKinds(tuning: LevelTuning): TrackKind[] {
  const kinds: TrackKind[] = [
    { kind: 'Barrier', speed: tuning.scrollSpeed, lift: tuning.startLift, obstacle: true },
    { kind: 'Coin', speed: tuning.scrollSpeed, lift: tuning.startLift, obstacle: false },
  ];
  if (tuning.fastBarrierSpeed !== undefined) {
    kinds.push({
      kind: 'FastBarrier',
      speed: tuning.fastBarrierSpeed,
      lift: tuning.fastBarrierLift ?? tuning.startLift,
      obstacle: true,
    });
  }
  if (tuning.swerve !== undefined) {
    kinds.push({
      kind: 'MovingBarrier',
      speed: tuning.scrollSpeed,
      lift: tuning.startLift,
      obstacle: true,
      swerve: tuning.swerve,
    });
  }
  return kinds;
}

export function obstacleKinds(tuning: LevelTuning): string[] {
  return trackKinds(tuning)
    .filter((k) => k.obstacle)
    .map((k) => k.kind);
}

// ---- the level rules ----

/** The first frame lifts the track and the band above their laid-out places, before anything is drawn. */
function startLift(tuning: LevelTuning): Rule {
  const lifts = trackKinds(tuning).map((k) => moveBy(k.kind, 0, -k.lift));
  return rule('start lift', [once()], [...lifts, moveBy('Finish', 0, -tuning.startLift)]);
}

/**
 * While the Ball is off the band, the band falls and the clear message stays hidden. The
 * message is visible as laid out; this hides it on the first frame before any touch can see it.
 */
function finishScroll(tuning: LevelTuning): Rule {
  return rule(
    'finish scroll',
    [overlapsNone('Ball', 'Finish')],
    [hide('Levelcomplete'), addSpeed('Finish', 0, tuning.finishSpeed)],
  );
}

/** What both clears do at their end: the percentage goes, unless the level keeps it in view. */
function clearEnd(tuning: LevelTuning): Action[] {
  return tuning.clearsHideProgress === false ? [] : [hide('progress')];
}

/**
 * The first clear pays the reward, opens the next level and shows the laid-out message, which
 * names the reward. Every steering rule stops while the Ball is on the band, and the band stops
 * there too, so a visit clears once. The reward and the unlock are saved at the end of the same
 * frame: a game closed on the message keeps both, and a replay pays nothing again.
 */
function firstClear(tuning: LevelTuning): Rule {
  const n = tuning.levelNumber;
  return rule(
    'first clear',
    [overlaps('Ball', 'Finish'), gsIs('LevelUnlocked', '=', n), once()],
    [
      addGs('TotalCoins', tuning.rewardCoins),
      addGs('TotalXP', tuning.rewardXp),
      setGs('LevelUnlocked', n + 1),
      show('Levelcomplete'),
      stopMusic(MUSIC_CHANNEL),
      setZ('Wallpaper', CLEAR_WALLPAPER_Z),
      ...clearEnd(tuning),
    ],
  );
}

/**
 * A clear while the level was already open beyond it. The first clear, earlier in the same
 * frame, has raised `LevelUnlocked` past N too; its message, already up, tells the two apart.
 */
function replayClear(tuning: LevelTuning): Rule {
  return rule(
    'replay clear',
    [
      overlaps('Ball', 'Finish'),
      once(),
      isHidden('Levelcomplete'),
      gsIs('LevelUnlocked', '>', tuning.levelNumber),
    ],
    [
      show('Levelcomplete'),
      stopMusic(MUSIC_CHANNEL),
      setText('Levelcomplete', REPLAY_TEXT),
      setZ('Wallpaper', CLEAR_WALLPAPER_Z),
      ...clearEnd(tuning),
    ],
  );
}

/**
 * Any new touch that no earlier rule took leaves a cleared level for the menu. The new-touch
 * test comes first, so this rule takes every new touch that reaches it.
 */
function tapToLeave(): Rule {
  return rule(
    'tap to leave',
    [newTouch(), isVisible('Levelcomplete')],
    [replaceScene('1', { clearStack: false })],
  );
}

function hideProgress(): Rule {
  return rule('hide progress', [gsIs('HideProgress', '=', 1)], [hide('progress')]);
}

function progressTick(tuning: LevelTuning): Rule {
  return delayedTick({
    name: 'progress tick',
    first: { timer: 'a', seconds: tuning.progressDelay },
    second: { timer: 'p', seconds: tuning.progressStep },
    reset: 'second',
    actions: [addSceneValue('progress', 1)],
  });
}

/** Follows the tick in the same frame, so a tick to 101 is undone before any text shows it. */
function progressCap(): Rule {
  return rule(
    'progress cap',
    [test('progress > 100', sceneValue('progress'), '>', 100)],
    [setSceneValue('progress', 100)],
  );
}

// ---- the whole rule list ----

/** The catalogue of a level: every level rule, those its tuning does not call for absent. */
export function levelCatalogue(tuning: LevelTuning) {
  const steering = { steerSpeed: tuning.steerSpeed, finishGuard: true };
  const keys = tuning.keySteering === undefined ? undefined : { keySpeed: tuning.keySteering };
  const drifting = trackKinds(tuning).flatMap((k) =>
    k.swerve ? [swerve({ kind: k.kind, ...k.swerve })] : [],
  );
  return {
    'start music': [startMusic({ musicPitch: tuning.musicPitch })],
    'hide arrows': [hideArrows()],
    'clean-up':
      tuning.cleanupY === null
        ? absent('the level has no cleanupY')
        : [cleanUp({ kind: 'Barrier', cleanupY: tuning.cleanupY })],
    'start lift': [startLift(tuning)],
    'frame refresh': [
      frameRefresh({
        falling: trackKinds(tuning),
        hud: [runCoinsText, { kind: 'progress', value: sceneValue('progress'), suffix: '%' }],
      }),
    ],
    swerve: drifting.length > 0 ? drifting : absent('the level has no swerve'),
    'finish scroll': [finishScroll(tuning)],
    'touch steering, left': [zoneSteering('left', steering)],
    'touch steering, right': [zoneSteering('right', steering)],
    'key steering, left': keys ? [keySteering('left', keys)] : absent('the level has no keySteering'),
    'key steering, right': keys ? [keySteering('right', keys)] : absent('the level has no keySteering'),
    'pause button': [pauseButton({ finishGuard: true })],
    'coin pickup': [coinPickup({ soundGated: false })],
    // One rule per obstacle kind, side by side.
    crash: crashes(obstacleKinds(tuning)),
    'first clear': [firstClear(tuning)],
    'replay clear': [replayClear(tuning)],
    'tap to leave': [tapToLeave()],
    'hide progress': [hideProgress()],
    'progress tick': [progressTick(tuning)],
    'progress cap': [progressCap()],
  } satisfies RuleCatalogue<string>;
}

/** Every rule a level may list, by the name its rule order uses. */
export type LevelRuleName = keyof ReturnType<typeof levelCatalogue>;

/** A later level's own rules by name; under a level rule's name, in its place. */
export type ExtraRules<Extra extends string> = Readonly<Record<Extra, readonly Rule[]>> &
  Readonly<Partial<Record<LevelRuleName, readonly Rule[]>>>;

function withExtra<Extra extends string>(
  tuning: LevelTuning,
  extra: ExtraRules<Extra> | undefined,
): RuleCatalogue<LevelRuleName | Extra> {
  return { ...levelCatalogue(tuning), ...extra } as RuleCatalogue<LevelRuleName | Extra>;
}

/**
 * What is wrong with a level's rule order: a rule listed twice, a rule left out, or a rule
 * that the tuning does not call for (`clean-up`, `swerve`, `key steering`), or one it calls
 * for and the order lacks. `extraNames` are the level's own rules beyond the catalogue.
 */
export function ruleOrderProblems<Extra extends string>(
  tuning: LevelTuning,
  order: readonly (LevelRuleName | Extra)[],
  extraNames: readonly Extra[] = [],
): string[] {
  const extra = Object.fromEntries(extraNames.map((name) => [name, []])) as unknown as ExtraRules<Extra>;
  return bookProblems(withExtra(tuning, extra), order);
}

/**
 * Builds a level's whole rule list from its tuning and its rule order. Later levels pass the
 * rules of their own (a hidden chest) by name in `extra`, and place them in the order like any
 * other; an extra rule under a level rule's own name takes that rule's place (a chest load
 * that carries the start music as its sub-rule).
 */
export function campaignLevel<Extra extends string = never>(
  tuning: LevelTuning,
  order: readonly (LevelRuleName | Extra)[],
  extra?: ExtraRules<Extra>,
): Rule[] {
  return buildRuleList(levelSceneName(tuning.levelNumber), withExtra(tuning, extra), order);
}
