// The menu pictures: main menu buttons and title, the level tiles, the endless-mode buttons,
// the shop buttons, page titles, selection badges and price tags, and the settings buttons.

import { LOGO_BALL } from '../../data/pictures';
import { darken, type Hue, hues, INK, WHITE } from './palette';
import {
  button,
  buttonFace,
  coin,
  glossyBall,
  heartPath,
  padlock,
  panel,
  roundButton,
  sparkle,
  speaker,
  star,
  tick,
  title,
} from './shapes';
import {
  type Attrs,
  circle,
  Drawing,
  group,
  linear,
  lines,
  num,
  path,
  polygon,
  rect,
  shadow,
  text,
} from './svg';

/** Draws an icon inside a square of the given side centred on (cx, cy). */
export type Icon = (cx: number, cy: number, side: number) => string;

/** An icon drawn in one colour, given that colour. */
type Glyph = (cx: number, cy: number, side: number, color: string) => string;

/** A white glyph over a soft dark copy of itself, like the labels' shadow. */
function shadowed(glyph: Glyph): Icon {
  return (cx, cy, side) =>
    group({}, group({ opacity: 0.3 }, glyph(cx, cy + side * 0.05, side, INK)), glyph(cx, cy, side, WHITE));
}

export const playIcon: Icon = shadowed((cx, cy, s, color) =>
  polygon(
    [
      [cx - s * 0.28, cy - s * 0.36],
      [cx + s * 0.38, cy],
      [cx - s * 0.28, cy + s * 0.36],
    ],
    { fill: color, stroke: color, 'stroke-width': s * 0.12, 'stroke-linejoin': 'round' },
  ),
);

export const loopIcon: Icon = shadowed((cx, cy, s, color) => {
  const a = s * 0.22;
  return path(
    `M${num(cx)} ${num(cy)} C${num(cx - a)} ${num(cy - a * 1.6)} ${num(cx - a * 2.3)} ${num(cy - a)} ${num(cx - a * 2.3)} ${num(cy)} ` +
      `C${num(cx - a * 2.3)} ${num(cy + a)} ${num(cx - a)} ${num(cy + a * 1.6)} ${num(cx)} ${num(cy)} ` +
      `C${num(cx + a)} ${num(cy - a * 1.6)} ${num(cx + a * 2.3)} ${num(cy - a)} ${num(cx + a * 2.3)} ${num(cy)} ` +
      `C${num(cx + a * 2.3)} ${num(cy + a)} ${num(cx + a)} ${num(cy + a * 1.6)} ${num(cx)} ${num(cy)}`,
    { fill: 'none', stroke: color, 'stroke-width': s * 0.13, 'stroke-linecap': 'round' },
  );
});

export const bagIcon: Icon = shadowed((cx, cy, s, color) =>
  group(
    {},
    path(
      `M${num(cx - s * 0.16)} ${num(cy - s * 0.12)} V${num(cy - s * 0.2)} A${num(s * 0.16)} ${num(s * 0.16)} 0 0 1 ${num(cx + s * 0.16)} ${num(cy - s * 0.2)} V${num(cy - s * 0.12)}`,
      { fill: 'none', stroke: color, 'stroke-width': s * 0.09, 'stroke-linecap': 'round' },
    ),
    rect(cx - s * 0.34, cy - s * 0.16, s * 0.68, s * 0.52, s * 0.1, { fill: color, stroke: color }),
  ),
);

export const gearIcon: Icon = shadowed((cx, cy, s, color) => {
  const teeth: string[] = [];
  for (let i = 0; i < 8; i++) {
    teeth.push(
      rect(cx - s * 0.08, cy - s * 0.42, s * 0.16, s * 0.2, s * 0.04, {
        fill: color,
        stroke: color,
        transform: `rotate(${i * 45} ${num(cx)} ${num(cy)})`,
      }),
    );
  }
  return group(
    {},
    ...teeth,
    circle(cx, cy, s * 0.25, { fill: 'none', stroke: color, 'stroke-width': s * 0.14 }),
  );
});

export const starIcon: Icon = shadowed((cx, cy, s, color) =>
  star(cx, cy + s * 0.03, s * 0.42, { fill: color, stroke: color, 'stroke-width': s * 0.05 }),
);

const LOCK_BODY = { light: '#8a8fa0', base: '#5c6072', dark: '#3d4050' };

const lockIcon: Icon = (cx, cy, s) => padlock(cx, cy + s * 0.08, s * 0.62, LOCK_BODY, WHITE);

const speakerIcon = (on: boolean): Icon =>
  shadowed((cx, cy, s, color) => speaker(cx, cy, s * 0.8, on, color));

const tickIcon: Icon = shadowed((cx, cy, s, color) => tick(cx, cy, s * 0.8, color));

/** A picture with one labelled button filling it. */
export function drawLabelledButton(
  label: string,
  hue: Hue,
  width: number,
  height: number,
  options: { icon?: Icon; pressed?: boolean; labelColor?: string } = {},
): string {
  const d = new Drawing(width, height);
  d.add(button(d, 0, 0, width, height, { hue, label, ...options }));
  return d.toSvg();
}

/**
 * A locked endless mode: greyed, with a padlock, its name over what unlocks it, so the player
 * sees which mode it is and how to open it.
 */
export function drawLockedModeButton(label: string, unlock: string, width: number, height: number): string {
  const d = new Drawing(width, height);
  const face = buttonFace(0, 0, width, height);
  const side = face.h * 0.66;
  const iconCx = face.x + face.h * 0.5 * 0.55 + side * 0.6;
  const left = iconCx + side * 0.6;
  const right = face.x + face.w - face.h * 0.4;
  const cx = (left + right) / 2;
  const drop = { drop: face.h * 0.04, dropColor: darken(hues.grey.dark, 0.35), dropOpacity: 0.7 };
  d.add(
    button(d, 0, 0, width, height, { hue: hues.grey, icon: lockIcon }),
    text(label, cx, face.y + face.h * 0.32, {
      size: face.h * 0.36,
      maxWidth: right - left,
      fill: '#f1f2f6',
      ...drop,
    }),
    text(unlock, cx, face.y + face.h * 0.72, {
      size: face.h * 0.24,
      weight: 600,
      maxWidth: right - left,
      fill: hues.yellow.light,
      ...drop,
    }),
  );
  return d.toSvg();
}

/** The not-current look of a yes or no button: greyed. */
export function drawGreyedButton(label: string, width: number, height: number): string {
  const d = new Drawing(width, height);
  d.add(
    group({ opacity: 0.8 }, button(d, 0, 0, width, height, { hue: hues.grey, label, labelColor: '#eceef3' })),
  );
  return d.toSvg();
}

export function drawSoundButton(on: boolean, width: number, height: number): string {
  return drawLabelledButton(on ? 'SOUND ON' : 'SOUND OFF', on ? hues.green : hues.red, width, height, {
    icon: speakerIcon(on),
  });
}

/** A level tile with its number. */
export function drawLevelTile(level: number, width: number, height: number): string {
  const hue = level <= 6 ? hues.green : level <= 12 ? hues.orange : hues.purple;
  const d = new Drawing(width, height);
  d.add(
    button(d, 0, 0, width, height, { hue, label: String(level), radius: height * 0.2, labelScale: 0.62 }),
  );
  return d.toSvg();
}

/** The locked level tile: a grey tile with a padlock. */
export function drawLockedTile(width: number, height: number): string {
  const d = new Drawing(width, height);
  const face = buttonFace(0, 0, width, height);
  d.add(
    button(d, 0, 0, width, height, { hue: hues.grey, radius: height * 0.2 }),
    padlock(face.x + face.w / 2, face.y + face.h / 2 + face.h * 0.06, face.h * 0.42, LOCK_BODY, '#eceef3'),
  );
  return d.toSvg();
}

/** The game's name with a bouncing ball. */
export function drawLogo(width: number, height: number): string {
  const d = new Drawing(width, height, LOGO_BALL.picture.width, LOGO_BALL.picture.height);
  const line: Attrs = { stroke: WHITE, 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.7 };
  const ball = glossyBall(d, LOGO_BALL.cx, LOGO_BALL.cy, LOGO_BALL.r, hues.green);
  d.add(
    path('M8 44 H26 M4 58 H22 M10 72 H28', line),
    group({ filter: shadow(d, { dy: 4, blur: 3, opacity: 0.35 }) }, ball),
    title(d, 'TUMBLIX', 250, 56, 74, 280, hues.yellow.base),
    sparkle(384, 18, 10, { fill: WHITE }),
  );
  return d.toSvg();
}

/** A small card with the steering tip. */
export function drawTipCard(width: number, height: number): string {
  const d = new Drawing(width, height, 400, 110);
  const chevron = (x: number, dir: number): string =>
    path(`M${x + dir * 8} 38 L${x - dir * 8} 55 L${x + dir * 8} 72`, {
      fill: 'none',
      stroke: hues.yellow.base,
      'stroke-width': 7,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    });
  d.add(
    panel(d, 6, 6, 388, 98, { radius: 26, opacity: 0.6 }),
    chevron(34, 1),
    chevron(366, -1),
    lines(
      ['Hold the left or right', 'side to steer'],
      200,
      55,
      { size: 32, weight: 600, maxWidth: 290 },
      1.25,
    ),
  );
  return d.toSvg();
}

/** The caption beside the social button. */
export function drawCaption(caption: string, width: number, height: number): string {
  const d = new Drawing(width, height, 400, 110);
  d.add(
    text(caption, 200, 55, {
      size: 52,
      weight: 700,
      maxWidth: 370,
      stroke: INK,
      strokeWidth: 9,
      drop: 4,
      dropOpacity: 0.5,
    }),
  );
  return d.toSvg();
}

/** The round follow button: a heart in a speech bubble (no real brand's mark). */
export function drawFollowButton(width: number, height: number): string {
  const d = new Drawing(width, height, 100, 100);
  const bubble = path(
    'M28 30 H72 Q80 30 80 38 V58 Q80 66 72 66 H48 L36 76 V66 H28 Q20 66 20 58 V38 Q20 30 28 30 Z',
    {
      fill: WHITE,
      transform: 'translate(0 -2)',
    },
  );
  d.add(
    roundButton(d, 100, hues.pink, group({}, bubble, path(heartPath(50, 46, 24), { fill: hues.pink.base }))),
  );
  return d.toSvg();
}

/** A big headline alone (no button), such as "TAP TO START" or "GAME MODES". */
export function drawTitle(caption: string, width: number, height: number, fill = WHITE): string {
  const d = new Drawing(width, height);
  d.add(title(d, caption, width / 2, height / 2, height * 0.56, width - 24, fill));
  return d.toSvg();
}

/** A ribbon with folded ends. */
export function drawRibbon(caption: string, hue: Hue, width: number, height: number): string {
  const d = new Drawing(width, height, 400, 110);
  const back = darken(hue.dark, 0.2);
  d.add(
    group(
      { filter: shadow(d, { dy: 4, blur: 4, opacity: 0.35 }) },
      polygon(
        [
          [4, 38],
          [50, 38],
          [50, 92],
          [4, 92],
          [20, 65],
        ],
        { fill: hue.dark },
      ),
      polygon(
        [
          [396, 38],
          [350, 38],
          [350, 92],
          [396, 92],
          [380, 65],
        ],
        { fill: hue.dark },
      ),
      polygon(
        [
          [36, 82],
          [50, 92],
          [50, 82],
        ],
        { fill: back },
      ),
      polygon(
        [
          [364, 82],
          [350, 92],
          [350, 82],
        ],
        { fill: back },
      ),
      rect(36, 22, 328, 60, 8, {
        fill: linear(d, [
          [0, hue.light],
          [0.5, hue.base],
          [1, hue.dark],
        ]),
      }),
    ),
    rect(44, 28, 312, 6, 3, { fill: WHITE, opacity: 0.3 }),
    text(caption, 200, 52, {
      size: 34,
      maxWidth: 300,
      drop: 3,
      dropColor: darken(hue.dark, 0.4),
      dropOpacity: 0.7,
    }),
  );
  return d.toSvg();
}

/** The "SELECTED" badge of a shop page, its rim in the page's colour. */
export function drawSelectedBadge(rim: Hue, width: number, height: number): string {
  const d = new Drawing(width, height, 400, 110);
  d.add(
    rect(10, 10, 380, 90, 45, {
      fill: 'none',
      stroke: rim.base,
      'stroke-width': 8,
      filter: shadow(d, { dy: 3, blur: 3, opacity: 0.3 }),
    }),
    button(d, 20, 18, 360, 78, { hue: hues.green, label: 'SELECTED', icon: tickIcon, labelScale: 0.56 }),
  );
  return d.toSvg();
}

/**
 * The ring round the chosen item of a shop page, with a tick in its corner. It stays within
 * the outer twentieth of its square, so it frames the slot without covering it.
 */
export function drawSelectionRing(width: number, height: number): string {
  const d = new Drawing(width, height, 200, 200);
  const gold = hues.gold;
  d.add(
    rect(5, 5, 190, 190, 34, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 10,
      opacity: 0.45,
    }),
    rect(5, 5, 190, 190, 34, {
      fill: 'none',
      stroke: linear(d, [
        [0, gold.light],
        [1, gold.dark],
      ]),
      'stroke-width': 7,
    }),
    circle(172, 28, 22, { fill: hues.green.base, stroke: WHITE, 'stroke-width': 5 }),
    tick(172, 29, 26),
  );
  return d.toSvg();
}

/** A price tag: a dark pill with a coin and the price. */
export function drawPriceTag(price: number, width: number, height: number): string {
  const d = new Drawing(width, height, 200, 80);
  d.add(
    panel(d, 4, 6, 192, 68, { radius: 34, opacity: 0.75 }),
    coin(d, 40, 40, 24),
    text(String(price), 126, 40, {
      size: 42,
      maxWidth: 120,
      fill: hues.gold.light,
      drop: 3,
      dropOpacity: 0.6,
    }),
  );
  return d.toSvg();
}

/** A small ball for the shop's ball button. */
export const ballIcon: Icon = (cx, cy, s) => {
  const r = s * 0.36;
  return group(
    {},
    circle(cx, cy + 3, r, { fill: INK, opacity: 0.3 }),
    circle(cx, cy, r, { fill: hues.yellow.base, stroke: WHITE, 'stroke-width': r * 0.2 }),
    circle(cx - r * 0.3, cy - r * 0.3, r * 0.28, { fill: WHITE, opacity: 0.8 }),
  );
};

/** A small framed landscape for the shop's wallpaper button. */
export const pictureIcon: Icon = shadowed((cx, cy, s, color) => {
  const w = s * 0.8;
  const h = s * 0.6;
  const x = cx - w / 2;
  const y = cy - h / 2;
  return group(
    {},
    rect(x, y, w, h, s * 0.08, { fill: 'none', stroke: color, 'stroke-width': s * 0.09 }),
    polygon(
      [
        [x + w * 0.1, y + h * 0.85],
        [x + w * 0.4, y + h * 0.4],
        [x + w * 0.6, y + h * 0.65],
        [x + w * 0.72, y + h * 0.5],
        [x + w * 0.9, y + h * 0.85],
      ],
      { fill: color, stroke: color, 'stroke-linejoin': 'round' },
    ),
    circle(x + w * 0.72, y + h * 0.28, s * 0.07, { fill: color }),
  );
});
