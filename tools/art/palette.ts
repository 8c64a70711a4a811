// The small palette every picture draws from: a few bright hues, each with a light and a dark
// shade for gradients, lips and outlines, and one ink colour for outlines and shadows.

export interface Hue {
  light: string;
  base: string;
  dark: string;
}

function hue(light: string, base: string, dark: string): Hue {
  return { light, base, dark };
}

export const hues = {
  red: hue('#ff7a86', '#ff4d5e', '#c62839'),
  orange: hue('#ffb066', '#ff8a3d', '#d9621a'),
  yellow: hue('#ffe680', '#ffd23f', '#e0a500'),
  green: hue('#7cf0a6', '#34d27b', '#1d9453'),
  teal: hue('#6ee8dc', '#22c4b4', '#128a7e'),
  blue: hue('#7cc0ff', '#3d9bff', '#1f68cc'),
  indigo: hue('#8f95ff', '#5b63f0', '#3a3fb3'),
  purple: hue('#c49bff', '#9b5de5', '#6b36b0'),
  pink: hue('#ff9fd0', '#ff6fb5', '#d63f8c'),
  grey: hue('#d9dbe3', '#a9adbb', '#767b8c'),
  gold: hue('#fff1a6', '#ffc933', '#d48c00'),
  brown: hue('#d99a66', '#b06b3b', '#7a4522'),
} as const;

export type HueName = keyof typeof hues;

export { INK } from '../../data/textStyle';
export const WHITE = '#ffffff';
/** Translucent panels over the wallpapers. */
export const PANEL = '#1d1838';

function channels(color: string): [number, number, number] {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(r: number, g: number, b: number): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** The colour t of the way from a to b (both "#rrggbb"). */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  return toHex(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

export function darken(color: string, t: number): string {
  return mix(color, '#000000', t);
}

export function lighten(color: string, t: number): string {
  return mix(color, '#ffffff', t);
}
