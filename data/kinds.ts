// The object kinds known in every scene, and the builders that scene layouts use for their own.

import type { Look, ObjectKind, Rgb, SpriteKind, TextKind } from '../runtime/types';
import { projectProperties } from './properties';

const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/** Looks run at one frame per second and stay on their last frame. */
function look(frames: string | readonly string[] | null): Look {
  const pictures = frames === null ? [] : typeof frames === 'string' ? [frames] : frames;
  return { frames: pictures.map((picture) => ({ picture })), timePerFrame: 1, loop: false };
}

/** A sprite kind; each argument is one look: a picture, a list of frames, or null for an empty look. */
export function sprite(name: string, ...looks: (string | readonly string[] | null)[]): SpriteKind {
  return { type: 'sprite', name, looks: looks.map(look) };
}

/** A sprite kind with one animated look: its frames at a time per frame of their own. */
export function animation(
  name: string,
  frames: readonly string[],
  timePerFrame: number,
  loop: boolean,
): SpriteKind {
  return {
    type: 'sprite',
    name,
    looks: [{ frames: frames.map((picture) => ({ picture })), timePerFrame, loop }],
  };
}

/** A white text kind. */
export function text(name: string, text: string, size: number, options: { bold?: boolean } = {}): TextKind {
  return { type: 'text', name, text, size, color: { ...WHITE }, bold: options.bold ?? false };
}

/** The picture of each look of `Ball`, by look index (the value of `BallSkin`). */
export const ballSkins: readonly string[] = [
  'b-00.png', //  0
  'b-01.png', //  1
  'b-02.png', //  2
  'b-03.png', //  3
  'b-04.png', //  4
  'b-05.png', //  5
  'b-06.png', //  6
  'b-07.png', //  7
  'b-08.png', //  8
  'b-10.png', //  9
  'b-09.png', // 10
  'b-13.png', // 11
  'b-26.png', // 12
  'b-27.png', // 13
  'b-55.png', // 14
  'b-16.png', // 15
  'b-25.png', // 16
  'b-11.png', // 17
  'b-12.png', // 18
  'b-17.png', // 19
  'b-19.png', // 20
  'b-20.png', // 21
  'b-56.png', // 22
  'b-14.png', // 23
  'b-18.png', // 24
  'b-31.png', // 25
  'b-33.png', // 26
  'b-15.png', // 27
  'b-35.png', // 28
  'b-32.png', // 29
  'b-22.png', // 30
  'b-23.png', // 31
  'b-21.png', // 32
  'b-30.png', // 33
  'b-29.png', // 34
  'b-28.png', // 35
  'b-45.png', // 36
  'b-52.png', // 37
  'b-42.png', // 38
  'b-37.png', // 39
  'b-51.png', // 40
  'b-50.png', // 41
  'b-54.png', // 42
  'b-47.png', // 43
  'b-36.png', // 44
  'b-40.png', // 45
  'b-49.png', // 46
  'b-24.png', // 47
];

/** The looks of `Wallpaper`, by look index (the value of `WallpaperSkin`); look 9 draws nothing. */
export const wallpapers: readonly (string | null)[] = [
  'wp-00.png',
  'wp-01.png',
  'wp-02.png',
  'wp-03.png',
  'wp-04.png',
  'wp-05.png',
  'wp-06.png',
  'wp-07.png',
  'wp-08.png',
  null,
];

/**
 * The frames of a play scene's countdown: three digits, then the transparent picture, so that
 * the countdown vanishes once it has run.
 */
export const COUNTDOWN_FRAMES: readonly string[] = ['c-3.png', 'c-2.png', 'c-1.png', 'c-0.png'];

/** The seventeen project-wide kinds, in the order of the project data. */
export const projectKinds: readonly ObjectKind[] = [
  sprite('Background', '00-00.png'),
  sprite('Ball', ...ballSkins),
  text('Level', 'Text', 68, { bold: true }),
  text('XP', 'Text', 50),
  text('Coins', 'Text', 64),
  sprite('Back', '06.png', '06-c.png'),
  sprite('Wallpaper', ...wallpapers),
  sprite('CoinUI', '04-00.png'),
  sprite('Barrier', 'b-1.png'),
  sprite('Left', '2-00.png'),
  sprite('Right', '2-01.png'),
  sprite('Coin', '3.png'),
  sprite('Countdown', COUNTDOWN_FRAMES),
  text('version', projectProperties.version, 60),
  sprite('Leftinvisible', 'c-0.png', null),
  sprite('Rightinvisible', 'c-0.png'),
  sprite('Chest', 'ch.png'),
];
