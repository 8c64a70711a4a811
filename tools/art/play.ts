// What the play scenes show: the countdown, the barriers, the coin and the chest, the arrow
// hints, the pause button, the pause and game-over pictures and the coin panel.

import type { StretchForm } from '../../data/pictures';
import { darken, type Hue, hues, INK, PANEL, WHITE } from './palette';
import { coin, roundButton, title } from './shapes';
import { type Attrs, circle, clip, Drawing, group, linear, path, rect, shadow, text } from './svg';

/** The fully transparent picture of the side walls and the touch zones. */
export function drawEmpty(width: number, height: number): string {
  return new Drawing(width, height).toSvg();
}

/** A countdown frame: a big bold number (or word) in its colour, outlined, with a shadow. */
export function drawCountdown(label: string, hue: Hue, width: number, height: number): string {
  const d = new Drawing(width, height, 300, 300);
  const size = label.length > 1 ? 170 : 250;
  d.add(
    group(
      { filter: shadow(d, { dy: 10, blur: 8, opacity: 0.4 }) },
      text(label, 150, 150, {
        size,
        maxWidth: 286,
        fill: linear(d, [
          [0, hue.light],
          [0.55, hue.base],
          [1, hue.dark],
        ]),
        stroke: WHITE,
        strokeWidth: size * 0.16,
      }),
    ),
    text(label, 150, 150, {
      size,
      maxWidth: 286,
      fill: 'none',
      stroke: INK,
      strokeWidth: size * 0.035,
    }),
  );
  return d.toSvg();
}

export type BarrierMotif = 'hazard' | 'fast' | 'moving';

export interface BarrierStyle {
  markColor?: string;
  /**
   * The picture's end caps and the period its marks repeat at: a picture that the game stretches
   * keeps its caps and repeats whole periods of its middle, so its middle is whole periods wide.
   */
  form?: StretchForm;
}

/** Period of the marks as a factor of the bar's height, for pictures drawn at their own width. */
const MARK_PERIOD = { hazard: 1.36, fast: 1.36, moving: 3.4 } as const;

/**
 * A bold bar filling its picture: rounded, outlined, with marks on it that repeat at a fixed
 * period from the left cap on (diagonal stripes, downward chevrons or double arrows).
 */
export function drawBarrier(
  width: number,
  height: number,
  hue: Hue,
  motif: BarrierMotif,
  style: BarrierStyle = {},
): string {
  const d = new Drawing(width, height);
  const markColor = style.markColor ?? WHITE;
  const r = height / 2;
  const cap = style.form?.cap ?? Math.round(height * 0.6);
  const period = style.form?.tile ?? Math.round(height * MARK_PERIOD[motif]);
  const body = rect(1, 1, width - 2, height - 2, r);
  const marks: string[] = [];
  // Periods that lie wholly between the caps, by their left edges.
  const inner: number[] = [];
  for (let x = cap; x + period <= width - cap + 1e-9; x += period) inner.push(x);
  if (motif === 'hazard') {
    // Stripes half a period wide, all along the bar in one phase with the periods.
    const first = cap - Math.ceil((cap + height) / period) * period;
    for (let x = first; x < width + height; x += period) {
      marks.push(
        path(`M${x} ${height} L${x + period / 2} 0 L${x + period} 0 L${x + period / 2} ${height} Z`, {
          fill: markColor,
          opacity: 0.55,
        }),
      );
    }
  } else if (motif === 'fast') {
    // Downward chevrons, one pair per period: this one falls faster.
    const line: Attrs = {
      fill: 'none',
      stroke: markColor,
      'stroke-width': height * 0.16,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      opacity: 0.85,
    };
    for (const left of inner) {
      const x = left + period / 2;
      marks.push(
        path(
          `M${x - height * 0.3} ${height * 0.3} L${x} ${height * 0.55} L${x + height * 0.3} ${height * 0.3}`,
          line,
        ),
      );
      marks.push(
        path(
          `M${x - height * 0.3} ${height * 0.5} L${x} ${height * 0.75} L${x + height * 0.3} ${height * 0.5}`,
          { ...line, opacity: 0.5 },
        ),
      );
    }
  } else {
    // A double arrow in each period: this one swerves sideways.
    const cy = height / 2;
    const line: Attrs = {
      fill: 'none',
      stroke: markColor,
      'stroke-width': height * 0.16,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      opacity: 0.9,
    };
    const span = Math.min(period * 0.33, 40);
    const head = height * 0.25;
    for (const left of inner) {
      const cx = left + period / 2;
      marks.push(path(`M${cx - span} ${cy} H${cx + span}`, line));
      marks.push(
        path(`M${cx - span + head} ${cy - head} L${cx - span} ${cy} L${cx - span + head} ${cy + head}`, line),
      );
      marks.push(
        path(`M${cx + span - head} ${cy - head} L${cx + span} ${cy} L${cx + span - head} ${cy + head}`, line),
      );
    }
  }
  d.add(
    rect(1, 1, width - 2, height - 2, r, {
      fill: linear(d, [
        [0, hue.light],
        [0.45, hue.base],
        [1, hue.dark],
      ]),
    }),
    group({ 'clip-path': clip(d, 'bar', body) }, ...marks),
    rect(r * 0.8, height * 0.14, width - r * 1.6, height * 0.18, height * 0.09, {
      fill: WHITE,
      opacity: 0.35,
    }),
    rect(1, 1, width - 2, height - 2, r, { fill: 'none', stroke: darken(hue.dark, 0.35), 'stroke-width': 2 }),
  );
  return d.toSvg();
}

export function drawCoin(width: number, height: number): string {
  const d = new Drawing(width, height, 50, 50);
  d.add(coin(d, 25, 25, 23.5));
  return d.toSvg();
}

/** The treasure chest: a wooden box with gold bands and a lock. */
export function drawChest(width: number, height: number): string {
  const d = new Drawing(width, height, 80, 70);
  const wood = linear(d, [
    [0, '#c98a52'],
    [1, '#8a5129'],
  ]);
  const lid = linear(d, [
    [0, '#d99a60'],
    [1, '#a0602f'],
  ]);
  const outline: Attrs = { stroke: INK, 'stroke-width': 2.5, 'stroke-linejoin': 'round' };
  const band: Attrs = { fill: hues.gold.base, stroke: '#8f5a00', 'stroke-width': 1.5 };
  d.add(
    group(
      { filter: shadow(d, { dy: 2, blur: 2, opacity: 0.35 }) },
      rect(5, 30, 70, 36, 5, { fill: wood, ...outline }),
      path('M5 32 V22 Q5 6 40 6 Q75 6 75 22 V32 Z', { fill: lid, ...outline }),
    ),
    path('M10 44 H70 M10 55 H70', { stroke: '#6b3c1c', 'stroke-width': 1.5, opacity: 0.6 }),
    rect(14, 7, 8, 58, 2, band),
    rect(58, 7, 8, 58, 2, band),
    rect(5, 28, 70, 6, 2, band),
    rect(32, 24, 16, 18, 3, { ...band, fill: hues.gold.light }),
    circle(40, 31, 2.6, { fill: INK }),
    rect(39, 31, 2, 6, 1, { fill: INK }),
    path('M12 16 Q24 10 36 10', {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 2.5,
      opacity: 0.45,
      'stroke-linecap': 'round',
    }),
  );
  return d.toSvg();
}

/** An arrow hint: a translucent ring with a bold chevron, pointing left or right. */
export function drawArrowHint(direction: 'left' | 'right', width: number, height: number): string {
  const d = new Drawing(width, height, 170, 170);
  const flip = direction === 'left' ? 'translate(170 0) scale(-1 1)' : undefined;
  d.add(
    group(
      { transform: flip },
      circle(85, 85, 76, {
        fill: WHITE,
        'fill-opacity': 0.16,
        stroke: WHITE,
        'stroke-opacity': 0.55,
        'stroke-width': 6,
      }),
      path('M70 48 L108 85 L70 122', {
        fill: 'none',
        stroke: INK,
        'stroke-opacity': 0.25,
        'stroke-width': 26,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        transform: 'translate(0 4)',
      }),
      path('M70 48 L108 85 L70 122', {
        fill: 'none',
        stroke: WHITE,
        'stroke-opacity': 0.9,
        'stroke-width': 22,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ),
  );
  return d.toSvg();
}

export function drawPauseButton(width: number, height: number): string {
  const d = new Drawing(width, height, 100, 100);
  const bar: Attrs = { fill: WHITE };
  const bars = group({}, rect(34, 31, 11, 38, 4, bar), rect(55, 31, 11, 38, 4, bar));
  d.add(
    roundButton(
      d,
      100,
      hues.blue,
      group(
        {},
        group(
          { opacity: 0.35, transform: 'translate(0 3)' },
          rect(34, 31, 11, 38, 4, { fill: INK }),
          rect(55, 31, 11, 38, 4, { fill: INK }),
        ),
        bars,
      ),
    ),
  );
  return d.toSvg();
}

/** A big headline with a hint under it on an opaque panel (the pause and game-over pictures). */
export function drawBanner(
  headline: string,
  hint: string,
  accent: Hue,
  width: number,
  height: number,
): string {
  const d = new Drawing(width, height);
  const m = 8;
  d.add(
    rect(m, m, width - 2 * m, height - 2 * m, 36, {
      fill: linear(d, [
        [0, '#2d2660'],
        [1, PANEL],
      ]),
      filter: shadow(d, { dy: 6, blur: 6, opacity: 0.4 }),
    }),
    rect(m + 5, m + 5, width - 2 * m - 10, height - 2 * m - 10, 31, {
      fill: 'none',
      stroke: accent.base,
      'stroke-width': 5,
    }),
    title(d, headline, width / 2, height * 0.42, height * 0.36, width - 70, accent.light),
    text(hint, width / 2, height * 0.76, {
      size: height * 0.13,
      weight: 600,
      fill: WHITE,
      maxWidth: width - 80,
      opacity: 0.9,
    }),
  );
  return d.toSvg();
}

/**
 * The coin panel behind a coin count: a pill in the coin's golds, its whole length free for the
 * digits, and ends that stay round however long a layout draws it.
 */
export function drawCoinPanel(width: number, height: number): string {
  const d = new Drawing(width, height);
  const r = height / 2 - 3;
  const inset = height * 0.1;
  d.add(
    rect(3, 3, width - 6, height - 6, r, {
      fill: linear(d, [
        [0, '#f0b000'],
        [1, '#b87400'],
      ]),
      stroke: '#8f5a00',
      'stroke-width': 2.5,
    }),
    rect(3 + inset, 3 + inset, width - 6 - 2 * inset, height - 6 - 2 * inset, r - inset, {
      fill: linear(d, [
        [0, '#a86a00'],
        [1, '#d48c00'],
      ]),
    }),
    rect(r * 0.8, height * 0.17, width - r * 1.6, height * 0.1, height * 0.05, { fill: WHITE, opacity: 0.3 }),
  );
  return d.toSvg();
}
