// Rules and parts of rules that scenes of every kind share: the sound setting, the `Back`
// button, the chosen ball and wallpaper, the coin total as a text, a stored value as a number.

import { ballSkins, wallpapers } from '../../data/kinds';
import type { SceneName } from '../../data/scenes';
import { SOUNDS } from '../../data/sounds';
import { playEffect, setLook, setText, setVolume, writeStore } from '../../runtime/actions';
import { firstFrame, once, touchOver } from '../../runtime/conditions';
import type { Action, Condition, Rule } from '../../runtime/rules';
import { rule } from '../../runtime/rules';
import { type Num, num, numberText } from '../../runtime/values';
import { type GlobalName, gs, gsIs, STORE_ELEMENTS } from './gameState';
import { replaceScene } from './sceneChange';

/** Sound is on: `SoundOff` is exactly 0. Music and some effects start only then. */
export const soundOn = (): Condition => gsIs('SoundOff', '=', 0);

/** The button sound, played without a test: while sound is off the global volume silences it. */
export const tapSound = (): Action => playEffect(SOUNDS.tap);

/**
 * A number kept in the store, read when the rule runs; `fallback` where the element is absent.
 * Rules test stored flags this way where the scene value is not loaded yet.
 */
export const storeValue =
  (file: string, element: string, fallback = 0): Num =>
  (ctx) =>
    ctx.engine.store.read(file, element) ?? fallback;

/**
 * The global volume follows `SoundOff`. Each half tests an exact value, so a stored value
 * other than 0 and 1 sets no volume at all.
 */
export function volumeRules(): Rule[] {
  return [
    rule('volume rule, sound on', [soundOn()], [setVolume(100)]),
    rule('volume rule, sound off', [gsIs('SoundOff', '=', 1)], [setVolume(0)]),
  ];
}

export interface BackButton {
  /** The button shows its pressed look as it is touched. */
  pressedLook: boolean;
}

export interface SceneButton extends BackButton {
  /** The scene it opens replaces the whole stack. */
  clearStack: boolean;
  /** Further tests between the touch and the trigger-once (a lock that must be open). */
  when?: readonly Condition[];
}

/** A button that a touch on plays the tap and opens another scene in place of this one. */
export function sceneButton(
  button: string,
  to: SceneName,
  { pressedLook, clearStack, when = [] }: SceneButton,
  name = button,
): Rule {
  return rule(
    name,
    [touchOver(button), ...when, once()],
    [...(pressedLook ? [setLook(button, 1)] : []), tapSound(), replaceScene(to, { clearStack })],
  );
}

/** `Back`: a touch on it plays the tap and leaves for the scene behind, keeping the stack. */
export function backButton(to: SceneName, { pressedLook }: BackButton): Rule {
  return sceneButton('Back', to, { pressedLook, clearStack: false });
}

// ---- the chosen ball and wallpaper ----

/** A chosen skin that names no look of its kind shows the free one, look 0; the stored choice stays. */
function lookOf(choice: Num, looks: number): Num {
  return (ctx) => {
    const v = num(choice, ctx);
    return Number.isInteger(v) && v >= 0 && v < looks ? v : 0;
  };
}

/** The look of `Ball` that shows `BallSkin`. */
const ballLook: Num = lookOf(gs('BallSkin'), ballSkins.length);

/** The look of `Wallpaper` that shows `WallpaperSkin` (its last look is empty and is no wallpaper). */
const wallpaperLook: Num = lookOf(gs('WallpaperSkin'), wallpapers.filter((w) => w !== null).length);

export const showChosenBall = (): Action => setLook('Ball', ballLook);
export const showChosenWallpaper = (): Action => setLook('Wallpaper', wallpaperLook);

/**
 * The menu scenes show the chosen wallpaper unless the plain one is asked for; any value
 * but 0 counts as plain. `alsoDo` runs under the same test (the settings scene shows its
 * switch there).
 */
export function wallpaperRule(...alsoDo: Action[]): Rule {
  return rule('wallpaper rule', [gsIs('PlainWallpaper', '=', 0)], [showChosenWallpaper(), ...alsoDo]);
}

/** The overlays show the chosen wallpaper whatever the plain-wallpaper setting says. */
export function chosenWallpaperRule(): Rule {
  return rule('wallpaper', [], [showChosenWallpaper()]);
}

/** A game-state value written to its store element on the scene's first frame. */
export function firstFrameSave(name: string, value: GlobalName): Rule {
  const { file, element } = STORE_ELEMENTS[value];
  return rule(name, [firstFrame()], [writeStore(file, element, gs(value))]);
}

/** Writes the player's coin total into every `Coins` text. */
export function showTotalCoins(): Action {
  return setText('Coins', numberText(gs('TotalCoins')));
}
