// `CampaignLevel`: the rules of every level scene. A track of barriers and coins scrolls down
// past the Ball until the finish band meets it; the first clear of a level pays its reward and
// opens the next level, and a tap leaves it for the menu. What sets one level apart is its `LevelTuning`,
// its layout and the order of its rules (`levels.ts`).

import type { LevelNumber } from '../../data/campaign';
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
  cleanUp,
  delayedTick,
  type FallingKind,
  type HudText,
  runCoinsText,
  type Side,
  type SwerveMotion,
  zoneSteering,
} from '../play/runRules';
import type { HiddenChest } from '../state/chest';
import { addGs, gsIs, setGs } from '../state/gameState';
import { replaceScene } from '../state/sceneChange';

/** What `replay clear` writes over the first-clear message. */
const REPLAY_TEXT = 'LEVEL COMPLETED\n\n\n\n\n   Tap to go back';
/** The z-order a clear gives the wallpaper: over the whole play field, under the message and the caption. */
const CLEAR_WALLPAPER_Z = 107;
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
  /** A hidden chest on the play field, which a tap takes. */
  chest?: HiddenChest;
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

/** What the HUD of a level shows: the run's coins and the percentage. */
export const LEVEL_HUD: readonly HudText[] = [
  runCoinsText,
  { kind: 'progress', value: sceneValue('progress'), suffix: '%' },
];

/** `touch steering` of a level: the zone form, stopped while the Ball is on the finish band. */
export function touchSteering(side: Side, tuning: LevelTuning): Rule {
  return zoneSteering(side, { steerSpeed: tuning.steerSpeed, finishGuard: true });
}

/** `clean-up` of a level: the barriers below its line go; fast and moving barriers stay. */
export function barrierCleanUp(cleanupY: number): Rule {
  return cleanUp({ kind: 'Barrier', cleanupY });
}

/** The first frame lifts the track and the band above their laid-out places, before anything is drawn. */
export function startLift(tuning: LevelTuning): Rule {
  const lifts = trackKinds(tuning).map((k) => moveBy(k.kind, 0, -k.lift));
  return rule('start lift', [once()], [...lifts, moveBy('Finish', 0, -tuning.startLift)]);
}

/**
 * While the Ball is off the band, the band falls and the clear message stays hidden. The
 * message is visible as laid out; this hides it on the first frame before any touch can see it.
 */
export function finishScroll(tuning: LevelTuning): Rule {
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
export function firstClear(tuning: LevelTuning): Rule {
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
export function replayClear(tuning: LevelTuning): Rule {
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
export function tapToLeave(): Rule {
  return rule(
    'tap to leave',
    [newTouch(), isVisible('Levelcomplete')],
    [replaceScene('1', { clearStack: false })],
  );
}

export function hideProgress(): Rule {
  return rule('hide progress', [gsIs('HideProgress', '=', 1)], [hide('progress')]);
}

export function progressTick(tuning: LevelTuning): Rule {
  return delayedTick({
    name: 'progress tick',
    first: { timer: 'a', seconds: tuning.progressDelay },
    second: { timer: 'p', seconds: tuning.progressStep },
    reset: 'second',
    actions: [addSceneValue('progress', 1)],
  });
}

/** Follows the tick in the same frame, so a tick to 101 is undone before any text shows it. */
export function progressCap(): Rule {
  return rule(
    'progress cap',
    [test('progress > 100', sceneValue('progress'), '>', 100)],
    [setSceneValue('progress', 100)],
  );
}
