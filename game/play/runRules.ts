// The run rules that every play scene shares: the levels, the endless modes and the coin rain
// each list them among their own rules, in their own order, with their own numbers.

import { STEERING_AREAS } from '../../data/playField';
import { MUSIC_CHANNEL, SOUNDS } from '../../data/sounds';
import {
  addSceneValue,
  addSpeed,
  destroy,
  hide,
  playEffect,
  playMusic,
  resetTimer,
  setText,
  stopMusic,
} from '../../runtime/actions';
import {
  firstFrame,
  keyHeld,
  newTouch,
  noTouchOver,
  overlaps,
  overlapsNone,
  showsFrame,
  timerAtLeast,
  touchHeld,
  touchOver,
  touchPosition,
  yCompares,
} from '../../runtime/conditions';
import { type Action, type Condition, type Rule, rule } from '../../runtime/rules';
import { type Num, numberText, sceneValue } from '../../runtime/values';
import { addGs, gsIs } from '../state/gameState';
import { pushScene, replaceScene } from '../state/sceneChange';
import { showChosenBall, showChosenWallpaper, soundOn } from '../state/sharedRules';

/** The music of every play scene; "Pause" starts it again when it resumes a run. */
export const GAMEPLAY_MUSIC = SOUNDS.gameplayMusic;
/** The countdown sprite of most play scenes; its frame 3 opens steering and the pause button. */
export const COUNTDOWN = 'Countdown';
/** The frame of the countdown sprite from which play is open. */
export const GATE_FRAME = 3;

// ---- start music ----

export interface StartMusic {
  musicPitch: number;
}

/** On the first frame, while sound is on, the play music replaces whatever plays on channel 1. */
export function startMusic({ musicPitch }: StartMusic): Rule {
  return rule(
    'start music',
    [firstFrame(), soundOn()],
    [stopMusic(MUSIC_CHANNEL), playMusic(MUSIC_CHANNEL, GAMEPLAY_MUSIC, musicPitch)],
  );
}

// ---- frame refresh ----

/** A kind that falls, with its downward speed in px/s. */
export interface FallingKind {
  kind: string;
  speed: number;
}

/** A HUD text and the number it shows, followed by an optional suffix ("%", "XP"). */
export interface HudText {
  kind: string;
  value: Num;
  suffix?: string;
}

/** `scroll`: every instance of each falling kind gets its downward speed for this frame. */
export function scroll(falling: readonly FallingKind[]): Action[] {
  return falling.map(({ kind, speed }) => addSpeed(kind, 0, speed));
}

/** `HUD refresh`: each text shows its number as it stands when the rule runs. */
function hudRefresh(texts: readonly HudText[]): Action[] {
  return texts.map(({ kind, value, suffix = '' }) => setText(kind, numberText(value, suffix)));
}

/** `skin refresh`: the chosen ball and wallpaper, whatever the plain-wallpaper setting says. */
function skinRefresh(): Action[] {
  return [showChosenBall(), showChosenWallpaper()];
}

export interface FrameRefresh {
  falling: readonly FallingKind[];
  hud: readonly HudText[];
  /** Further per-frame actions of a scene, run last (the lane roll of the lane modes). */
  extra?: readonly Action[];
}

/**
 * Every frame, without condition: the HUD texts, the scroll and the skins. It comes before the
 * rules that count, so each text shows its number as the frame began. The order of its actions
 * has no visible effect.
 */
export function frameRefresh({ falling, hud, extra = [] }: FrameRefresh): Rule {
  return rule('frame refresh', [], [...hudRefresh(hud), ...scroll(falling), ...skinRefresh(), ...extra]);
}

// ---- countdown gate, steering, pause ----

/** The countdown sprite shows its last frame: play is open. */
function countdownGate(sprite: string = COUNTDOWN): Condition {
  return showsFrame(sprite, GATE_FRAME);
}

/** The levels' condition that the Ball is off the finish band; it stops steering and pausing after a clear. */
export function finishGuard(): Condition {
  return overlapsNone('Ball', 'Finish');
}

export type Side = 'left' | 'right';

/** What each side of the screen steers with: its touch zone, the other zone, its wall, its sign. */
const STEERING_SIDES: Readonly<
  Record<Side, { zone: string; otherZone: string; wall: string; sign: 1 | -1 }>
> = {
  left: { zone: 'Leftinvisible', otherZone: 'Rightinvisible', wall: 'Invisibleleft', sign: -1 },
  right: { zone: 'Rightinvisible', otherZone: 'Leftinvisible', wall: 'Invisibleright', sign: 1 },
};

/**
 * `wall stop`: the Ball overlaps no wall on that side. It sees the previous frame's position,
 * so the Ball runs into the wall by up to one frame's move before it stops.
 */
function wallStop(side: Side): Condition {
  return overlapsNone('Ball', STEERING_SIDES[side].wall);
}

export interface Steering {
  steerSpeed: number;
  countdownSprite?: string;
  /** The levels steer only while the Ball is off the finish band. */
  finishGuard: boolean;
}

/**
 * `touch steering`, `zone form`, one side: a touch held over that side's zone and none over
 * the other moves every Ball sideways at `steerSpeed` for this frame. The two sides never act
 * in the same frame, so their order is free. The endless modes' coordinate form tests the
 * same two rectangles by the touch position, with the same gate and wall stop.
 */
export function zoneSteering(side: Side, params: Steering): Rule {
  const { zone, otherZone, sign } = STEERING_SIDES[side];
  return rule(
    `touch steering, ${side}`,
    [
      countdownGate(params.countdownSprite),
      ...(params.finishGuard ? [finishGuard()] : []),
      wallStop(side),
      touchHeld(),
      touchOver(zone),
      noTouchOver(otherZone),
    ],
    [addSpeed('Ball', sign * params.steerSpeed, 0)],
  );
}

export interface CoordinateSteering {
  steerSpeed: number;
  countdownSprite?: string;
}

/**
 * `touch steering`, `coordinate form`, one side: the touch position decides, not the zone
 * objects. Left: strictly inside the left zone's span, 0 < x < its right edge; right: right of
 * the right zone's left edge, with no further bound; both strictly below the zones' top. One
 * position lies in one area at most, so neither side tests the other.
 */
export function coordinateSteering(side: Side, { steerSpeed, countdownSprite }: CoordinateSteering): Rule {
  const { leftStartX, leftEndX, rightStartX, topY } = STEERING_AREAS;
  const area =
    side === 'left'
      ? [
          touchPosition('x', '<', leftEndX),
          touchPosition('y', '>', topY),
          touchPosition('x', '>', leftStartX),
        ]
      : [touchPosition('x', '>', rightStartX), touchPosition('y', '>', topY)];
  return rule(
    `touch steering, ${side}`,
    [touchHeld(), countdownGate(countdownSprite), wallStop(side), ...area],
    [addSpeed('Ball', STEERING_SIDES[side].sign * steerSpeed, 0)],
  );
}

/**
 * `key steering`, one side: while that arrow key is held every Ball moves sideways at
 * `keySpeed` px/s. No gate and no wall, and no touch taken: its speed adds to that of the touch
 * zones, so a key and a zone toward one side go twice as fast and opposite ones cancel. The
 * finish guard keeps the Ball of a cleared level on the band, so a key still held then
 * cannot slide it off and throw the clear away.
 */
export function keySteering(side: Side, keySpeed: number): Rule {
  const key = side === 'left' ? 'Left' : 'Right';
  return rule(
    `key steering, ${side}`,
    [finishGuard(), keyHeld(key)],
    [addSpeed('Ball', STEERING_SIDES[side].sign * keySpeed, 0)],
  );
}

export interface PauseButton {
  countdownSprite?: string;
  finishGuard: boolean;
}

/**
 * `pause button`: a new touch on `Pause` pushes "Pause" once play is open. The new touch is
 * taken before the gate is tested, so a tap on `Pause` during the countdown or after a clear
 * is spent here and reaches no later rule.
 */
export function pauseButton(params: PauseButton): Rule {
  return rule(
    'pause button',
    [
      touchOver('Pause'),
      newTouch(),
      countdownGate(params.countdownSprite),
      ...(params.finishGuard ? [finishGuard()] : []),
    ],
    [pushScene('Pause')],
  );
}

// ---- coin pickup, crash, hide arrows ----

/** The scene value that counts the coins of a run. */
const RUN_COINS = 'Coins';

/** The HUD's `Coins` text shows the run's count. */
export const runCoinsText: HudText = { kind: 'Coins', value: sceneValue(RUN_COINS) };

export interface CoinPickup {
  /** The endless modes play the coin sound only while sound is on; the levels always (the volume mutes it). */
  soundGated: boolean;
}

/**
 * `coin pickup`: in a frame in which the Ball touches coins, the run count and `TotalCoins`
 * rise by 1 however many coins it touches, and those coins go. No guard: it acts from the
 * first frame to the last, after a clear too.
 */
export function coinPickup({ soundGated }: CoinPickup): Rule {
  const count = [addSceneValue(RUN_COINS, 1), addGs('TotalCoins', 1)];
  if (!soundGated) {
    return rule(
      'coin pickup',
      [overlaps('Ball', 'Coin')],
      [...count, playEffect(SOUNDS.coin), destroy('Coin')],
    );
  }
  return rule(
    'coin pickup',
    [overlaps('Ball', 'Coin')],
    [...count, destroy('Coin')],
    [rule('coin sound', [soundOn()], [playEffect(SOUNDS.coin)])],
  );
}

/** `crash` on one obstacle kind: touching it ends the run, at any time, the countdown included. */
export function crash(kind: string): Rule {
  return rule(
    `crash on ${kind}`,
    [overlaps('Ball', kind)],
    [replaceScene('Game Over', { clearStack: true })],
  );
}

/** One `crash` rule per obstacle kind, in the given order. */
export function crashes(kinds: readonly string[]): Rule[] {
  return kinds.map(crash);
}

/** `hide arrows`: with the hints switched off they are hidden before every drawing. */
export function hideArrows(): Rule {
  return rule('hide arrows', [gsIs('HideArrows', '=', 1)], [hide('Left'), hide('Right')]);
}

// ---- swerve ----

/** How the instances of a falling kind drift sideways once they are low on the screen. */
export interface SwerveMotion {
  /** An instance drifts in a frame in which its Y, as the previous frame left it, is strictly greater. */
  swerveStartY: number;
  /** Sideways speed while it drifts, px/s; positive to the right. */
  swerveSpeed: number;
}

export interface Swerve extends SwerveMotion {
  kind: string;
}

/**
 * `swerve`: every instance of the kind below the line gets the sideways speed for this frame,
 * on top of the fall its scene gives it. An instance moves straight down in the frame that
 * takes it past the line and diagonally from the next one on; nothing bounds or ends the
 * drift, and nothing is deleted.
 */
export function swerve({ kind, swerveStartY, swerveSpeed }: Swerve): Rule {
  return rule(`swerve of ${kind}`, [yCompares(kind, '>', swerveStartY)], [addSpeed(kind, swerveSpeed, 0)]);
}

// ---- delayed tick ----

export interface TimerThreshold {
  timer: string;
  seconds: number;
}

export interface DelayedTick {
  name: string;
  first: TimerThreshold;
  second: TimerThreshold;
  /** The timer that restarts after each tick; the other stays past its threshold for good. */
  reset: 'first' | 'second';
  actions: readonly Action[];
}

/**
 * A tick that starts after a delay: the second timer is first tested, and so started, once the
 * first has reached its threshold. Each period lasts the whole frames that reach the threshold.
 */
export function delayedTick({ name, first, second, reset, actions }: DelayedTick): Rule {
  return rule(
    name,
    [timerAtLeast(first.timer, first.seconds), timerAtLeast(second.timer, second.seconds)],
    [...actions, resetTimer(reset === 'first' ? first.timer : second.timer)],
  );
}

// ---- clean-up ----

export interface CleanUp {
  kind: string;
  /** Instances whose top edge lies strictly below this line are deleted. */
  cleanupY: number;
}

/** Deletes the instances of a kind that have fallen past a line below the screen. */
export function cleanUp({ kind, cleanupY }: CleanUp): Rule {
  return rule('clean-up', [yCompares(kind, '>', cleanupY)], [destroy(kind)]);
}
