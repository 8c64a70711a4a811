import type { Size } from './types';

/** Line height as a factor of the character size, shared by the renderer and the hit boxes. */
export const LINE_HEIGHT = 1.2;
/** Average advance of a character as a factor of the size, for the bundled font. */
const ADVANCE = 0.56;
const BOLD_ADVANCE = 0.6;

/**
 * The own size of a text object. It is computed, not measured, so that the headless game
 * and the browser give every text the same box.
 */
export function measureText(text: string, size: number, bold: boolean): Size {
  const lines = text.split('\n');
  const longest = lines.reduce((n, line) => Math.max(n, line.length), 0);
  return {
    width: Math.ceil(longest * size * (bold ? BOLD_ADVANCE : ADVANCE)),
    height: Math.ceil(lines.length * size * LINE_HEIGHT),
  };
}

/** A number as a text shows it: its plain decimal whole number. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return String(Math.trunc(value));
}
