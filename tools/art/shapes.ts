// The shared building blocks of the game's look: rounded buttons with a darker lip, translucent
// panels, the coin, the padlock and a few icons. Every picture is a short composition of these.

import { TEXT_STYLE } from '../../data/textStyle';
import { darken, type Hue, hues, INK, PANEL, WHITE } from './palette';
import {
  type Attrs,
  circle,
  type Drawing,
  ellipse,
  group,
  linear,
  num,
  path,
  polygon,
  radial,
  rect,
  shadow,
  type TextStyle,
  text,
} from './svg';

/** The points of a star with `points` tips, the first pointing up. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
): [number, number][] {
  const list: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    list.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return list;
}

export function star(
  cx: number,
  cy: number,
  outer: number,
  attrs: Attrs,
  inner = outer * 0.45,
  points = 5,
): string {
  return polygon(starPoints(cx, cy, outer, inner, points), { 'stroke-linejoin': 'round', ...attrs });
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, attrs: Attrs): string {
  const w = r * 0.28;
  return path(
    `M${num(cx)} ${num(cy - r)} Q${num(cx + w)} ${num(cy - w)} ${num(cx + r)} ${num(cy)} ` +
      `Q${num(cx + w)} ${num(cy + w)} ${num(cx)} ${num(cy + r)} Q${num(cx - w)} ${num(cy + w)} ` +
      `${num(cx - r)} ${num(cy)} Q${num(cx - w)} ${num(cy - w)} ${num(cx)} ${num(cy - r)}Z`,
    attrs,
  );
}

export function heartPath(cx: number, cy: number, s: number): string {
  // A heart s wide, centred on (cx, cy).
  const h = s * 0.5;
  return (
    `M${num(cx)} ${num(cy + h * 0.9)} ` +
    `C${num(cx - s * 0.1)} ${num(cy + h * 0.75)} ${num(cx - s * 0.5)} ${num(cy + h * 0.3)} ${num(cx - s * 0.5)} ${num(cy - h * 0.25)} ` +
    `C${num(cx - s * 0.5)} ${num(cy - h * 0.85)} ${num(cx - s * 0.05)} ${num(cy - h * 0.95)} ${num(cx)} ${num(cy - h * 0.45)} ` +
    `C${num(cx + s * 0.05)} ${num(cy - h * 0.95)} ${num(cx + s * 0.5)} ${num(cy - h * 0.85)} ${num(cx + s * 0.5)} ${num(cy - h * 0.25)} ` +
    `C${num(cx + s * 0.5)} ${num(cy + h * 0.3)} ${num(cx + s * 0.1)} ${num(cy + h * 0.75)} ${num(cx)} ${num(cy + h * 0.9)}Z`
  );
}

/** The gold coin with its ring, star and shine, radius r. */
export function coin(d: Drawing, cx: number, cy: number, r: number, squash = 1): string {
  const gold = hues.gold;
  const face = linear(d, [
    [0, gold.light],
    [0.5, gold.base],
    [1, '#f2a900'],
  ]);
  const rim = linear(d, [
    [0, '#f0b000'],
    [1, '#b87400'],
  ]);
  const body = [
    ellipse(cx, cy, r, r, { fill: rim, stroke: '#8f5a00', 'stroke-width': r * 0.07 }),
    ellipse(cx, cy - r * 0.04, r * 0.82, r * 0.82, { fill: face }),
    ellipse(cx, cy - r * 0.04, r * 0.64, r * 0.64, {
      fill: 'none',
      stroke: gold.dark,
      'stroke-width': r * 0.07,
      opacity: 0.55,
    }),
    star(cx, cy - r * 0.02, r * 0.4, { fill: gold.dark, opacity: 0.85 }),
    star(cx, cy - r * 0.07, r * 0.4, { fill: '#fff3b8' }),
    ellipse(cx - r * 0.36, cy - r * 0.42, r * 0.24, r * 0.12, {
      fill: WHITE,
      opacity: 0.75,
      transform: `rotate(-35 ${num(cx - r * 0.36)} ${num(cy - r * 0.42)})`,
    }),
  ];
  if (squash === 1) return group({}, ...body);
  // A coin turned about its upright axis: squeezed sideways.
  return group(
    { transform: `translate(${num(cx)} 0) scale(${num(Math.max(squash, 0.01))} 1) translate(${num(-cx)} 0)` },
    ...body,
  );
}

/** A padlock of width s centred on (cx, cy). */
export function padlock(cx: number, cy: number, s: number, body = hues.gold, shackle = '#c9ccd6'): string {
  const bodyW = s;
  const bodyH = s * 0.78;
  const top = cy - bodyH * 0.28;
  const sw = s * 0.17;
  const shackleR = s * 0.3;
  return group(
    {},
    path(
      `M${num(cx - shackleR)} ${num(top + 2)} V${num(top - shackleR * 0.5)} ` +
        `A${num(shackleR)} ${num(shackleR)} 0 0 1 ${num(cx + shackleR)} ${num(top - shackleR * 0.5)} V${num(top + 2)}`,
      { fill: 'none', stroke: INK, 'stroke-width': sw + s * 0.08, 'stroke-linecap': 'round' },
    ),
    path(
      `M${num(cx - shackleR)} ${num(top + 2)} V${num(top - shackleR * 0.5)} ` +
        `A${num(shackleR)} ${num(shackleR)} 0 0 1 ${num(cx + shackleR)} ${num(top - shackleR * 0.5)} V${num(top + 2)}`,
      { fill: 'none', stroke: shackle, 'stroke-width': sw, 'stroke-linecap': 'round' },
    ),
    rect(cx - bodyW / 2, top, bodyW, bodyH, s * 0.16, {
      fill: body.base,
      stroke: INK,
      'stroke-width': s * 0.06,
    }),
    rect(cx - bodyW / 2 + s * 0.1, top + s * 0.07, bodyW - s * 0.2, bodyH * 0.28, s * 0.08, {
      fill: WHITE,
      opacity: 0.35,
    }),
    circle(cx, top + bodyH * 0.45, s * 0.1, { fill: INK }),
    rect(cx - s * 0.045, top + bodyH * 0.45, s * 0.09, bodyH * 0.3, s * 0.04, { fill: INK }),
  );
}

/** A glossy ball of radius r in the given hue. */
export function glossyBall(d: Drawing, cx: number, cy: number, r: number, hue: Hue): string {
  const fill = radial(
    d,
    [
      [0, hue.light],
      [0.55, hue.base],
      [1, hue.dark],
    ],
    { cx: 0.38, cy: 0.32, r: 0.75 },
  );
  return group(
    {},
    circle(cx, cy, r, { fill, stroke: darken(hue.dark, 0.3), 'stroke-width': r * 0.07 }),
    ellipse(cx - r * 0.32, cy - r * 0.4, r * 0.34, r * 0.2, {
      fill: WHITE,
      opacity: 0.6,
      transform: `rotate(-30 ${num(cx - r * 0.32)} ${num(cy - r * 0.4)})`,
    }),
  );
}

export interface ButtonStyle {
  hue: Hue;
  label?: string;
  /** The pressed look: darker and sunk down onto its lip. */
  pressed?: boolean;
  /** Label size as a share of the face height. */
  labelScale?: number;
  /** Corner radius; a pill when left out. */
  radius?: number;
  /** Drawn at the left of the label, inside a square of the given side centred on (cx, cy). */
  icon?: (cx: number, cy: number, side: number) => string;
  labelColor?: string;
}

/** Where a button's face lies within its picture, so icons and labels can be placed on it. */
export interface ButtonFace {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function buttonFace(x: number, y: number, w: number, h: number, pressed = false): ButtonFace {
  const margin = Math.max(3, Math.round(h * 0.06));
  const lip = Math.max(3, Math.round(h * 0.08));
  const faceH = h - 2 * margin - lip;
  return { x: x + margin, y: y + margin + (pressed ? lip : 0), w: w - 2 * margin, h: faceH };
}

/** A rounded button filling the box (x, y, w, h), shadow and lip included. */
export function button(d: Drawing, x: number, y: number, w: number, h: number, style: ButtonStyle): string {
  const face = buttonFace(x, y, w, h, style.pressed);
  const rest = buttonFace(x, y, w, h);
  const lip = Math.max(3, Math.round(h * 0.08));
  const hue = style.pressed
    ? { light: style.hue.base, base: style.hue.dark, dark: darken(style.hue.dark, 0.25) }
    : style.hue;
  const radius = Math.min(style.radius ?? face.h / 2, face.h / 2);
  const parts: string[] = [];
  // The lip: the button's dark side, seen below its face; it casts the soft shadow.
  parts.push(
    rect(rest.x, rest.y + lip, rest.w, rest.h, radius, {
      fill: darken(style.hue.dark, 0.15),
      filter: shadow(d, { dy: h * 0.035, blur: h * 0.035, opacity: 0.35 }),
    }),
  );
  const faceFill = linear(d, [
    [0, hue.light],
    [0.5, hue.base],
    [1, darken(hue.base, 0.06)],
  ]);
  parts.push(
    rect(face.x, face.y, face.w, face.h, radius, {
      fill: faceFill,
      stroke: darken(hue.dark, 0.1),
      'stroke-width': Math.max(2, h * 0.025),
    }),
  );
  // A soft gloss over the upper part of the face.
  const inset = Math.max(radius * 0.35, face.h * 0.12);
  parts.push(
    rect(face.x + inset, face.y + face.h * 0.08, face.w - 2 * inset, face.h * 0.36, face.h * 0.18, {
      fill: WHITE,
      opacity: style.pressed ? 0.12 : 0.25,
    }),
  );
  const cy = face.y + face.h / 2;
  let labelLeft = face.x + radius * 0.55 + face.h * 0.1;
  const labelRight = face.x + face.w - radius * 0.55 - face.h * 0.1;
  if (style.icon) {
    const side = face.h * 0.66;
    const iconCx = face.x + Math.max(radius, face.h * 0.5) * 0.55 + side * 0.6;
    parts.push(style.icon(iconCx, cy, side));
    labelLeft = iconCx + side * 0.6;
  }
  if (style.label) {
    const textStyle: TextStyle = {
      size: face.h * (style.labelScale ?? 0.5),
      maxWidth: labelRight - labelLeft,
      fill: style.labelColor ?? WHITE,
      drop: face.h * 0.05,
      dropColor: darken(hue.dark, 0.35),
      dropOpacity: 0.7,
    };
    parts.push(text(style.label, (labelLeft + labelRight) / 2, cy, textStyle));
  }
  return group({}, ...parts);
}

export interface PanelStyle {
  radius?: number;
  fill?: string;
  opacity?: number;
  /** A light rim just inside the edge. */
  rim?: boolean;
  shadow?: boolean;
}

/** A translucent rounded panel, dark by default, for text over the wallpapers. */
export function panel(
  d: Drawing,
  x: number,
  y: number,
  w: number,
  h: number,
  style: PanelStyle = {},
): string {
  const radius = style.radius ?? Math.min(w, h) * 0.12;
  const parts = [
    rect(x, y, w, h, radius, {
      fill: style.fill ?? PANEL,
      'fill-opacity': style.opacity ?? 0.6,
      filter: style.shadow === false ? undefined : shadow(d, { dy: 6, blur: 8, opacity: 0.25 }),
    }),
  ];
  if (style.rim !== false) {
    parts.push(
      rect(x + 3, y + 3, w - 6, h - 6, Math.max(0, radius - 3), {
        fill: 'none',
        stroke: WHITE,
        'stroke-opacity': 0.22,
        'stroke-width': 3,
      }),
    );
  }
  return group({}, ...parts);
}

/** A big title line: white letters with a thick dark outline and a soft shadow. */
export function title(
  d: Drawing,
  line: string,
  x: number,
  y: number,
  size: number,
  maxWidth: number,
  fill = WHITE,
): string {
  return group(
    { filter: shadow(d, { dy: size * 0.06, blur: size * 0.05, opacity: 0.35 }) },
    text(line, x, y, {
      size,
      maxWidth,
      fill,
      stroke: TEXT_STYLE.ink,
      strokeWidth: size * TEXT_STYLE.outline,
      drop: size * TEXT_STYLE.drop,
      dropOpacity: TEXT_STYLE.dropOpacity,
    }),
  );
}

/** A speaker, sounding or struck through, inside a square of the given side. */
export function speaker(cx: number, cy: number, side: number, on: boolean, color = WHITE): string {
  const s = side / 2;
  const body = polygon(
    [
      [cx - s * 0.9, cy - s * 0.32],
      [cx - s * 0.45, cy - s * 0.32],
      [cx + s * 0.1, cy - s * 0.8],
      [cx + s * 0.1, cy + s * 0.8],
      [cx - s * 0.45, cy + s * 0.32],
      [cx - s * 0.9, cy + s * 0.32],
    ],
    { fill: color, 'stroke-linejoin': 'round', stroke: color, 'stroke-width': s * 0.12 },
  );
  const line: Attrs = { fill: 'none', stroke: color, 'stroke-width': s * 0.16, 'stroke-linecap': 'round' };
  if (on) {
    return group(
      {},
      body,
      path(
        `M${num(cx + s * 0.35)} ${num(cy - s * 0.35)} Q${num(cx + s * 0.6)} ${num(cy)} ${num(cx + s * 0.35)} ${num(cy + s * 0.35)}`,
        line,
      ),
      path(
        `M${num(cx + s * 0.6)} ${num(cy - s * 0.65)} Q${num(cx + s * 1.05)} ${num(cy)} ${num(cx + s * 0.6)} ${num(cy + s * 0.65)}`,
        line,
      ),
    );
  }
  return group(
    {},
    body,
    path(`M${num(cx + s * 0.35)} ${num(cy - s * 0.4)} L${num(cx + s * 0.95)} ${num(cy + s * 0.4)}`, line),
    path(`M${num(cx + s * 0.95)} ${num(cy - s * 0.4)} L${num(cx + s * 0.35)} ${num(cy + s * 0.4)}`, line),
  );
}

/** A tick mark inside a square of the given side. */
export function tick(cx: number, cy: number, side: number, color = WHITE): string {
  const s = side / 2;
  return path(
    `M${num(cx - s * 0.7)} ${num(cy + s * 0.05)} L${num(cx - s * 0.2)} ${num(cy + s * 0.55)} L${num(cx + s * 0.75)} ${num(cy - s * 0.5)}`,
    {
      fill: 'none',
      stroke: color,
      'stroke-width': s * 0.32,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
  );
}

/** A cross inside a square of the given side. */
export function cross(cx: number, cy: number, side: number, color = WHITE): string {
  const s = side / 2;
  const line: Attrs = { stroke: color, 'stroke-width': s * 0.32, 'stroke-linecap': 'round' };
  return group(
    {},
    path(`M${num(cx - s * 0.55)} ${num(cy - s * 0.55)} L${num(cx + s * 0.55)} ${num(cy + s * 0.55)}`, line),
    path(`M${num(cx + s * 0.55)} ${num(cy - s * 0.55)} L${num(cx - s * 0.55)} ${num(cy + s * 0.55)}`, line),
  );
}

/** A round button face with a lip, for the pause button and the social button. */
export function roundButton(d: Drawing, size: number, hue: Hue, content: string): string {
  const c = size / 2;
  const lip = size * 0.06;
  const r = size / 2 - size * 0.06 - lip / 2;
  return group(
    {},
    circle(c, c + lip / 2, r, {
      fill: darken(hue.dark, 0.15),
      filter: shadow(d, { dy: size * 0.03, blur: size * 0.03, opacity: 0.35 }),
    }),
    circle(c, c - lip / 2, r, {
      fill: linear(d, [
        [0, hue.light],
        [0.5, hue.base],
        [1, darken(hue.base, 0.06)],
      ]),
      stroke: darken(hue.dark, 0.1),
      'stroke-width': size * 0.025,
    }),
    path(
      `M${c - r * 0.62} ${c - lip / 2 - r * 0.35} Q${c} ${c - lip / 2 - r * 0.95} ${c + r * 0.62} ${c - lip / 2 - r * 0.35}`,
      { fill: 'none', stroke: WHITE, 'stroke-width': size * 0.06, 'stroke-linecap': 'round', opacity: 0.3 },
    ),
    group({ transform: `translate(0 ${-lip / 2})` }, content),
  );
}
