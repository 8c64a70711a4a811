// A tiny SVG writer: elements as strings, and a Drawing that collects the shared definitions
// (gradients, shadows, clip paths) of one picture under short unique ids.

import { INK } from './palette';
import { FONT_FAMILY, type FontWeight, measureText } from './render';

export type Attrs = Record<string, string | number | undefined>;

/** Numbers rounded to 0.01 keep the SVG short; the rounding is the same on every run. */
export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function el(tag: string, attrs: Attrs = {}, ...children: string[]): string {
  let out = `<${tag}`;
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined) continue;
    out += ` ${name}="${typeof value === 'number' ? num(value) : escapeXml(value)}"`;
  }
  return children.length === 0 ? `${out}/>` : `${out}>${children.join('')}</${tag}>`;
}

export function group(attrs: Attrs, ...children: string[]): string {
  return el('g', attrs, ...children);
}

export class Drawing {
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];
  private readonly ids = new Map<string, string>();

  /**
   * @param width, height the picture's pixel size
   * @param viewWidth, viewHeight the drawing's own units (the same as the pixels unless given)
   */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly viewWidth = width,
    readonly viewHeight = height,
  ) {}

  /** Adds a definition once per key and gives its id. */
  def(key: string, make: (id: string) => string): string {
    let id = this.ids.get(key);
    if (id === undefined) {
      id = `d${this.ids.size}`;
      this.ids.set(key, id);
      this.defs.push(make(id));
    }
    return id;
  }

  add(...parts: string[]): this {
    this.parts.push(...parts);
    return this;
  }

  /** Puts everything added so far into one group, to clip or filter it as a whole. */
  wrap(attrs: Attrs): this {
    const inner = this.parts.splice(0);
    this.parts.push(group(attrs, ...inner));
    return this;
  }

  /** The whole drawing, or only the window of it given in its own units, stretched over the picture. */
  toSvg(window: { x: number; y: number; width: number; height: number } = this.whole()): string {
    const view = [window.x, window.y, window.width, window.height].map(num).join(' ');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="${view}" preserveAspectRatio="none">` +
      `<defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`
    );
  }

  private whole() {
    return { x: 0, y: 0, width: this.viewWidth, height: this.viewHeight };
  }
}

/** A gradient stop: offset 0..1, colour, opacity. */
export type Stop = readonly [offset: number, color: string, opacity?: number];

function stops(list: readonly Stop[]): string[] {
  return list.map(([offset, color, opacity]) =>
    el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
  );
}

export interface LinearDirection {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** Coordinates in the drawing's units instead of the shape's box. */
  user?: boolean;
}

const DOWNWARDS: LinearDirection = { x1: 0, y1: 0, x2: 0, y2: 1 };

/** A linear gradient, top to bottom of the shape unless told otherwise; gives its fill value. */
export function linear(d: Drawing, list: readonly Stop[], direction: LinearDirection = DOWNWARDS): string {
  const { user, ...line } = direction;
  const key = `lin|${JSON.stringify(list)}|${JSON.stringify(direction)}`;
  const id = d.def(key, (id) =>
    el('linearGradient', { id, ...line, gradientUnits: user ? 'userSpaceOnUse' : undefined }, ...stops(list)),
  );
  return `url(#${id})`;
}

export interface RadialPlace {
  cx: number;
  cy: number;
  r: number;
  fx?: number;
  fy?: number;
  user?: boolean;
}

export function radial(d: Drawing, list: readonly Stop[], place: RadialPlace): string {
  const { user, ...circle } = place;
  const key = `rad|${JSON.stringify(list)}|${JSON.stringify(place)}`;
  const id = d.def(key, (id) =>
    el(
      'radialGradient',
      { id, ...circle, gradientUnits: user ? 'userSpaceOnUse' : undefined },
      ...stops(list),
    ),
  );
  return `url(#${id})`;
}

export interface ShadowStyle {
  dx?: number;
  dy: number;
  blur: number;
  opacity: number;
  color?: string;
}

/** A filter over the whole picture and a margin round it (a share of its size); gives its filter value. */
function pictureFilter(d: Drawing, key: string, margin: number, effect: string): string {
  const id = d.def(key, (id) =>
    el(
      'filter',
      {
        id,
        filterUnits: 'userSpaceOnUse',
        x: -d.viewWidth * margin,
        y: -d.viewHeight * margin,
        width: d.viewWidth * (1 + 2 * margin),
        height: d.viewHeight * (1 + 2 * margin),
      },
      effect,
    ),
  );
  return `url(#${id})`;
}

/** A soft drop shadow filter over the whole picture; gives its filter value. */
export function shadow(d: Drawing, style: ShadowStyle): string {
  const { dx = 0, dy, blur, opacity, color = INK } = style;
  return pictureFilter(
    d,
    `shadow|${dx}|${dy}|${blur}|${opacity}|${color}`,
    0.1,
    el('feDropShadow', { dx, dy, stdDeviation: blur, 'flood-color': color, 'flood-opacity': opacity }),
  );
}

/** Drains the colour out of what it is applied to, down to the given saturation (0 grey, 1 as it is). */
export function greyed(d: Drawing, saturation: number): string {
  return pictureFilter(
    d,
    `grey|${saturation}`,
    0,
    el('feColorMatrix', { type: 'saturate', values: saturation }),
  );
}

/** A plain blur, for glows and soft shapes. */
export function blur(d: Drawing, amount: number): string {
  return pictureFilter(d, `blur|${amount}`, 0.2, el('feGaussianBlur', { stdDeviation: amount }));
}

/** A clip path from the given shapes; gives its clip-path value. */
export function clip(d: Drawing, key: string, ...shapes: string[]): string {
  const id = d.def(`clip|${key}`, (id) => el('clipPath', { id }, ...shapes));
  return `url(#${id})`;
}

/** A mask from the given shapes (white shows, black hides); gives its mask value. */
export function mask(d: Drawing, key: string, ...shapes: string[]): string {
  const id = d.def(`mask|${key}`, (id) =>
    el(
      'mask',
      { id, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: d.viewWidth, height: d.viewHeight },
      ...shapes,
    ),
  );
  return `url(#${id})`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, attrs: Attrs = {}): string {
  return el('rect', { x, y, width: w, height: h, rx: Math.min(r, w / 2, h / 2), ...attrs });
}

export function circle(cx: number, cy: number, r: number, attrs: Attrs = {}): string {
  return el('circle', { cx, cy, r, ...attrs });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): string {
  return el('ellipse', { cx, cy, rx, ry, ...attrs });
}

export function path(points: string, attrs: Attrs = {}): string {
  return el('path', { d: points, ...attrs });
}

/** A closed polygon through the points. */
export function polygon(points: readonly (readonly [number, number])[], attrs: Attrs = {}): string {
  return el('polygon', { points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '), ...attrs });
}

export interface TextStyle {
  size: number;
  weight?: FontWeight;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  /** Shrinks the font until the line fits this width. */
  maxWidth?: number;
  /** An outline drawn behind the letters. */
  stroke?: string;
  strokeWidth?: number;
  /** A dark copy of the line offset down by this much, for a soft flat shadow. */
  drop?: number;
  dropColor?: string;
  dropOpacity?: number;
  opacity?: number;
}

/** The font size at which the line fits within maxWidth (never larger than asked). */
export function fittedSize(text: string, style: TextStyle): number {
  if (style.maxWidth === undefined) return style.size;
  const weight = style.weight ?? 700;
  const outline = style.stroke ? (style.strokeWidth ?? 0) : 0;
  const width = measureText(text, weight).width;
  if (width <= 0) return style.size;
  return Math.min(style.size, (style.maxWidth - outline) / width);
}

/** One line of text whose capital letters are centred on y. */
export function text(line: string, x: number, y: number, style: TextStyle): string {
  const weight = style.weight ?? 700;
  const size = fittedSize(line, style);
  const baseline = y + (measureText(line, weight).capHeight * size) / 2;
  const common: Attrs = {
    'font-family': FONT_FAMILY,
    'font-size': size,
    'font-weight': weight,
    'text-anchor': style.anchor ?? 'middle',
  };
  const content = escapeXml(line);
  const parts: string[] = [];
  const strokeAttrs: Attrs = style.stroke
    ? {
        stroke: style.stroke,
        'stroke-width': style.strokeWidth ?? size * 0.12,
        'stroke-linejoin': 'round',
        'paint-order': 'stroke',
      }
    : {};
  if (style.drop) {
    parts.push(
      el(
        'text',
        {
          ...common,
          ...strokeAttrs,
          x,
          y: baseline + style.drop,
          fill: style.dropColor ?? INK,
          stroke: style.stroke ? (style.dropColor ?? INK) : undefined,
          opacity: style.dropOpacity ?? 0.35,
        },
        content,
      ),
    );
  }
  parts.push(
    el('text', { ...common, ...strokeAttrs, x, y: baseline, fill: style.fill ?? '#ffffff' }, content),
  );
  return style.opacity === undefined ? parts.join('') : group({ opacity: style.opacity }, ...parts);
}

/** Several lines centred on y, `spacing` apart (in units of the font size), at one common size. */
export function lines(
  list: readonly string[],
  x: number,
  y: number,
  style: TextStyle,
  spacing = 1.25,
): string {
  const size = Math.min(...list.map((line) => fittedSize(line, style)));
  const step = size * spacing;
  const top = y - ((list.length - 1) * step) / 2;
  return list
    .map((line, i) => text(line, x, top + i * step, { ...style, size, maxWidth: undefined }))
    .join('');
}
