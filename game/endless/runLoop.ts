// The `endless run loop`: the rules of the endless modes, built from a `ModeTuning`. The Ball
// stays near the bottom and is steered sideways; obstacles and coins are created above the
// screen and fall until the Ball touches an obstacle. A score grows with the time survived and
// every point adds XP. The coin rain lists the rules of it that every endless scene has.

import { BELOW_SCREEN_Y } from '../../data/endless';
import { addSceneValue, setOpacity } from '../../runtime/actions';
import type { Action, Rule } from '../../runtime/rules';
import { type Num, sceneValue } from '../../runtime/values';
import {
  cleanUp,
  coinPickup,
  coordinateSteering,
  crashes,
  delayedTick,
  frameRefresh,
  type HudText,
  hideArrows,
  pauseButton,
  runCoinsText,
  type Side,
  startMusic,
  swerve,
  zoneSteering,
} from '../play/runRules';
import { addGs } from '../state/gameState';
import { laneRoll, laneSpawn, pairSpacing } from './lanes';
import type { ModeTuning, RunTuning, Spawn, Upkeep } from './modeTuning';
import { overlapReroll, sameKindSpacing, timedSpawn } from './spawns';

/** The scene value a mode counts its score in. */
const SCORE = 'Score';

/** `touch steering` of an endless scene, one side, in the scene's form and without the finish guard. */
export function touchSteering(side: Side, tuning: RunTuning): Rule {
  const { steerSpeed, countdownSprite } = tuning;
  return tuning.steerForm === 'zone form'
    ? zoneSteering(side, { steerSpeed, countdownSprite, finishGuard: false })
    : coordinateSteering(side, { steerSpeed, countdownSprite });
}

/** `pause button` of an endless scene: open once its countdown has run, with no finish to guard. */
export function runPauseButton(tuning: RunTuning): Rule {
  return pauseButton({ countdownSprite: tuning.countdownSprite, finishGuard: false });
}

/** `score tick`: once the countdown has passed, a point and its XP every period. */
function scoreTick(tuning: ModeTuning): Rule {
  return delayedTick({
    name: 'score tick',
    first: { timer: 'Score', seconds: tuning.scorePeriod },
    second: { timer: 'Start', seconds: tuning.scoreDelay },
    reset: 'first',
    actions: [addSceneValue(SCORE, 1), addGs('TotalXP', tuning.xpPerPoint)],
  });
}

/** The HUD of a mode: this run's coins, its score, and the XP the score has earned. */
function modeHud(tuning: ModeTuning): HudText[] {
  const score = sceneValue(SCORE);
  const xp: Num = (ctx) => score(ctx) * tuning.xpPerPoint;
  return [runCoinsText, { kind: 'Score', value: score }, { kind: 'XP', value: xp, suffix: 'XP' }];
}

/** The end of `frame refresh` in a mode: the lane roll of the lane modes, then the faint kinds. */
function refreshExtra(tuning: ModeTuning): Action[] {
  const extra: Action[] = [];
  if (tuning.spawns.some((spawn) => spawn.rule === 'lane spawn')) extra.push(laneRoll());
  if (tuning.fade) {
    const { opacity, kinds } = tuning.fade;
    for (const kind of kinds) extra.push(setOpacity(kind, opacity));
  }
  return extra;
}

/** A spawn of the tuning: one `timed spawn` rule, or the six rules of a lane family, lane 0 first. */
function spawnRules(spawn: Spawn): Rule[] {
  return spawn.rule === 'timed spawn' ? [timedSpawn(spawn)] : laneSpawn(spawn);
}

function upkeepRule(upkeep: Upkeep): Rule {
  switch (upkeep.rule) {
    case 'spacing re-roll':
      return upkeep.form === 'same-kind form' ? sameKindSpacing(upkeep) : pairSpacing(upkeep);
    case 'clean-up':
      return cleanUp(upkeep);
    case 'swerve':
      return swerve(upkeep);
  }
}

/**
 * A mode's whole rule list, in order. The texts show the values as the frame began; a coin
 * touched in the frame of a crash still counts; a new instance is seen by the re-rolls and
 * clean-ups of its frame and falls from the next. What no rule of the mode deletes goes last,
 * once it is below the screen.
 */
export function endlessMode(tuning: ModeTuning): Rule[] {
  return [
    startMusic(tuning),
    frameRefresh({ falling: tuning.fallSpeed, hud: modeHud(tuning), extra: refreshExtra(tuning) }),
    ...tuning.steerSides.map((side) => touchSteering(side, tuning)),
    runPauseButton(tuning),
    coinPickup({ soundGated: true }),
    ...crashes(tuning.killingKinds),
    hideArrows(),
    ...tuning.spawns.flatMap(spawnRules),
    ...tuning.overlapRerolls.map(overlapReroll),
    scoreTick(tuning),
    ...tuning.upkeep.map(upkeepRule),
    ...tuning.fallenCleanups.map((kind) => cleanUp({ kind, cleanupY: BELOW_SCREEN_Y })),
  ];
}
