// The `endless run loop`: the rule set of the endless modes, built from a `ModeTuning`. The
// Ball stays near the bottom and is steered sideways; obstacles and coins are created above
// the screen and fall until the Ball touches an obstacle. A score grows with the time
// survived and every point adds XP. The coin rain runs the rules of it that every endless scene has.

import { BELOW_SCREEN_Y } from '../../data/endless';
import type { SceneName } from '../../data/scenes';
import { addSceneValue, setOpacity } from '../../runtime/actions';
import type { Action, Rule } from '../../runtime/rules';
import { type Num, sceneValue } from '../../runtime/values';
import { buildRuleList, type RuleEntry } from '../play/ruleBook';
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
import type { FallingKindName, ModeTuning, RunTuning } from './modeTuning';
import { overlapReroll, sameKindSpacing, timedSpawn } from './spawns';

type Kind = FallingKindName;

/** The names of the rules every endless play scene has (`runCatalogue`). */
export type RunRuleName =
  | 'start music'
  | 'frame refresh'
  | 'touch steering, left'
  | 'touch steering, right'
  | 'pause button'
  | 'coin pickup'
  | 'hide arrows'
  | `timed spawn of ${Kind}`
  | `clean-up of ${Kind}`;

/** The names a rule order of an endless mode lists, as the rules are named. */
export type EndlessRuleName =
  | RunRuleName
  // One `crash` rule per killing kind, in the tuning's order.
  | 'crash'
  // The six rules of a lane family, lane 0 first.
  | `lane spawn of ${Kind}`
  // Every `overlap re-roll` of the mode, in the tuning's order.
  | 'overlap re-roll'
  | 'score tick'
  | `spacing re-roll of ${Kind}`
  | `spacing re-roll of ${Kind} with ${Kind}`
  | `swerve of ${Kind}`
  // What no other rule of the mode deletes goes once it is below the screen.
  | 'clean-up below the screen';

/** A catalogue of named rules, its names made from the tuning. */
export type Catalogue = Record<string, RuleEntry>;

/** The scene value a mode counts its score in. */
const SCORE = 'Score';

function touchSteering(side: Side, tuning: RunTuning): Rule {
  const { steerSpeed, countdownSprite } = tuning;
  return tuning.steerForm === 'zone form'
    ? zoneSteering(side, { steerSpeed, countdownSprite, finishGuard: false })
    : coordinateSteering(side, { steerSpeed, countdownSprite });
}

/**
 * What every endless play scene has, with its HUD texts and its further per-frame actions:
 * the music, the `frame refresh`, the steering, the pause button, the sound-gated pickup, the
 * hidden arrows, the timed spawns and the clean-ups.
 */
export function runCatalogue(
  tuning: RunTuning,
  hud: readonly HudText[],
  refreshExtra: readonly Action[],
): Catalogue {
  const catalogue: Catalogue = {
    'start music': [startMusic({ musicPitch: tuning.musicPitch })],
    'frame refresh': [frameRefresh({ falling: tuning.fallSpeed, hud, extra: refreshExtra })],
    'touch steering, left': [touchSteering('left', tuning)],
    'touch steering, right': [touchSteering('right', tuning)],
    'pause button': [pauseButton({ countdownSprite: tuning.countdownSprite, finishGuard: false })],
    'coin pickup': [coinPickup({ soundGated: true })],
    'hide arrows': [hideArrows()],
  };
  for (const spawn of tuning.timedSpawns) catalogue[`timed spawn of ${spawn.kind}`] = [timedSpawn(spawn)];
  for (const line of tuning.cleanups) catalogue[`clean-up of ${line.kind}`] = [cleanUp(line)];
  return catalogue;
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
  if (tuning.laneSpawns.length > 0) extra.push(laneRoll());
  if (tuning.fade) {
    const { opacity, kinds } = tuning.fade;
    for (const kind of kinds) extra.push(setOpacity(kind, opacity));
  }
  return extra;
}

/** Every rule an endless mode has, by the name its rule order lists it under. */
function modeCatalogue(tuning: ModeTuning): Catalogue {
  const catalogue = runCatalogue(tuning, modeHud(tuning), refreshExtra(tuning));
  catalogue.crash = crashes(tuning.killingKinds);
  for (const spawn of tuning.laneSpawns) catalogue[`lane spawn of ${spawn.kind}`] = laneSpawn(spawn);
  if (tuning.overlapRerolls.length > 0)
    catalogue['overlap re-roll'] = tuning.overlapRerolls.map(overlapReroll);
  catalogue['score tick'] = [scoreTick(tuning)];
  for (const spacing of tuning.spacingRerolls) {
    if (spacing.form === 'same-kind form') {
      catalogue[`spacing re-roll of ${spacing.kind}`] = [sameKindSpacing(spacing)];
    } else {
      catalogue[`spacing re-roll of ${spacing.kinds[0]} with ${spacing.kinds[1]}`] = [pairSpacing(spacing)];
    }
  }
  for (const swerving of tuning.swerves ?? []) catalogue[`swerve of ${swerving.kind}`] = [swerve(swerving)];
  if (tuning.fallenCleanups.length > 0) {
    catalogue['clean-up below the screen'] = tuning.fallenCleanups.map((kind) =>
      cleanUp({ kind, cleanupY: BELOW_SCREEN_Y }),
    );
  }
  return catalogue;
}

/** A mode's whole rule list: its tuning's rules in its order. A wrong order does not build. */
export function endlessMode(scene: SceneName, tuning: ModeTuning, order: readonly EndlessRuleName[]): Rule[] {
  return buildRuleList<string>(scene, modeCatalogue(tuning), order);
}
