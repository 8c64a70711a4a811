// The full-screen overlays (credits and settings), the coin-rain sparkle frames and the
// launcher icon.

import { COIN_SPIN_PICTURES } from '../../data/endless';
import { hues, INK, WHITE } from './palette';
import { coin, glossyBall, panel, sparkle, star, title } from './shapes';
import { circle, clip, Drawing, group, linear, path, radial, rect, shadow, text } from './svg';

const W = 720;
const H = 1280;

/** Places the game fills in on the credits picture, which the text keeps clear of. */
export const creditsReserved = {
  ballPreview: { x: 453, y: 95, width: 40, height: 40 },
  chest: { x: 467, y: 686, width: 93, height: 74 },
  /** The Back button and the version line. */
  bottom: { y: 1060, height: 140 },
} as const;

/** The credits page: mostly transparent, so the wallpaper shows through around its panel. */
export function drawCredits(width: number, height: number): string {
  const d = new Drawing(width, height, W, H);
  const ball = creditsReserved.ballPreview;
  const ballCx = ball.x + ball.width / 2;
  const ballCy = ball.y + ball.height / 2;
  const heading = { size: 36, weight: 600 as const, fill: hues.yellow.light, maxWidth: 560 };
  const body = { size: 46, weight: 700 as const, fill: WHITE, maxWidth: 580, drop: 3 };
  d.add(
    panel(d, 40, 40, 640, 990, { radius: 44, opacity: 0.55 }),
    // The player's ball stands in this ring beside the title.
    circle(ballCx, ballCy, 29, {
      fill: INK,
      'fill-opacity': 0.35,
      stroke: hues.yellow.base,
      'stroke-width': 4,
    }),
    title(d, 'CREDITS', 270, 115, 76, 300),
    text('Tumblix', 360, 280, {
      size: 104,
      fill: hues.yellow.base,
      stroke: INK,
      strokeWidth: 14,
      drop: 7,
      dropOpacity: 0.6,
    }),
    path('M200 350 H520', {
      stroke: WHITE,
      'stroke-opacity': 0.3,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
    text('Game design & code:', 360, 430, heading),
    text('the Tumblix team', 360, 485, body),
    text('Art & sound:', 360, 580, heading),
    text('generated with code', 360, 635, body),
    star(170, 730, 26, { fill: hues.yellow.base, stroke: INK, 'stroke-width': 3 }),
    sparkle(250, 780, 14, { fill: WHITE, opacity: 0.8 }),
    text('Thanks for playing!', 360, 900, {
      size: 54,
      fill: hues.pink.light,
      stroke: INK,
      strokeWidth: 9,
      drop: 4,
      dropOpacity: 0.6,
      maxWidth: 580,
    }),
    sparkle(110, 960, 10, { fill: WHITE, opacity: 0.7 }),
    sparkle(610, 850, 12, { fill: WHITE, opacity: 0.7 }),
  );
  return d.toSvg();
}

/**
 * The settings rows: their labels' centre lines; each row's buttons lie 60..170 below. Each
 * row asks a question that its YES button answers (the YES buttons set the values to 0: arrows
 * shown, progress shown, the chosen wallpaper in the menus).
 */
export const settingsRows = [
  { label: 'SOUND', y: 240 },
  { label: 'SHOW ARROWS', y: 440 },
  { label: 'SHOW PROGRESS', y: 640 },
  { label: 'MY WALLPAPER IN MENUS', y: 840 },
] as const;

/** The settings panel: the title and the four row labels, transparent elsewhere. */
export function drawSettings(width: number, height: number): string {
  const d = new Drawing(width, height, W, H);
  d.add(panel(d, 30, 50, 660, 990, { radius: 44, opacity: 0.5 }), title(d, 'SETTINGS', 360, 130, 80, 560));
  for (const row of settingsRows) {
    d.add(
      text(row.label, 360, row.y, {
        size: 46,
        fill: hues.yellow.light,
        stroke: INK,
        strokeWidth: 8,
        drop: 3,
        dropOpacity: 0.6,
        maxWidth: 600,
      }),
    );
  }
  return d.toSvg();
}

const COIN_RAIN_FRAMES = COIN_SPIN_PICTURES.length;

/** One frame of the coin-rain sparkle: the coin turns half a turn over the seven frames. */
export function drawCoinSpin(frame: number, width: number, height: number): string {
  const d = new Drawing(width, height, 200, 200);
  const phase = frame / COIN_RAIN_FRAMES;
  const squash = Math.max(0.08, Math.abs(Math.cos(phase * Math.PI)));
  const halo = radial(
    d,
    [
      [0, hues.gold.light, 0.7],
      [1, hues.gold.light, 0],
    ],
    { cx: 0.5, cy: 0.5, r: 0.5 },
  );
  const sparkles: string[] = [];
  for (let i = 0; i < 3; i++) {
    const angle = (phase + i / 3) * Math.PI * 2;
    const pulse = Math.sin(((frame + i * 2) / COIN_RAIN_FRAMES) * Math.PI * 2) * 0.5 + 0.5;
    const r = 74;
    sparkles.push(
      sparkle(100 + r * Math.cos(angle), 100 + r * Math.sin(angle), 8 + 12 * pulse, {
        fill: WHITE,
        opacity: 0.5 + 0.5 * pulse,
      }),
    );
  }
  d.add(
    circle(100, 100, 80 + 10 * Math.sin(phase * Math.PI * 2), { fill: halo }),
    group({ filter: shadow(d, { dy: 4, blur: 4, opacity: 0.3 }) }, coin(d, 100, 100, 52, squash)),
    ...sparkles,
  );
  return d.toSvg();
}

/** The launcher icons' ground: a blue-violet gradient with a soft pink glow, edge to edge. */
function iconGround(d: Drawing): string {
  return group(
    {},
    rect(0, 0, 512, 512, 0, {
      fill: linear(d, [
        [0, '#3d9bff'],
        [1, '#4b36c4'],
      ]),
    }),
    circle(256, 300, 250, {
      fill: radial(
        d,
        [
          [0, '#ff9fd0', 0.45],
          [1, '#ff9fd0', 0],
        ],
        { cx: 0.5, cy: 0.5, r: 0.5 },
      ),
    }),
  );
}

/** The icon's art on a 512 square: a bright ball under a falling barrier, and a coin. */
function iconArt(d: Drawing): string {
  const bar = hues.red;
  return group(
    {},
    // Falling lines above the barrier.
    path('M170 40 V92 M256 24 V80 M342 40 V92', {
      stroke: WHITE,
      'stroke-width': 18,
      'stroke-linecap': 'round',
      opacity: 0.45,
    }),
    group(
      { filter: shadow(d, { dy: 10, blur: 8, opacity: 0.35 }) },
      rect(96, 118, 320, 74, 37, {
        fill: linear(d, [
          [0, bar.light],
          [0.45, bar.base],
          [1, bar.dark],
        ]),
        stroke: INK,
        'stroke-width': 8,
      }),
    ),
    group(
      { 'clip-path': clip(d, 'bar', rect(100, 122, 312, 66, 33)) },
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        path(`M${90 + i * 70} 192 L${140 + i * 70} 118 L${175 + i * 70} 118 L${125 + i * 70} 192 Z`, {
          fill: WHITE,
          opacity: 0.5,
        }),
      ),
    ),
    group(
      { filter: shadow(d, { dy: 12, blur: 10, opacity: 0.4 }) },
      glossyBall(d, 256, 360, 108, hues.green),
    ),
    coin(d, 420, 300, 42),
  );
}

/** The launcher icon, full bleed so no border shows. */
export function drawIcon(width: number, height: number): string {
  const d = new Drawing(width, height, 512, 512);
  d.add(group({ 'clip-path': clip(d, 'icon', rect(0, 0, 512, 512, 0)) }, iconGround(d), iconArt(d)));
  return d.toSvg();
}

/**
 * The shapes of a maskable icon that every launcher keeps, whatever it crops the icon to: the
 * circle in the middle, with a radius of 40 % of the side.
 */
export const MASKABLE_SAFE_RADIUS = 0.4;
/** The art drawn this much smaller about the middle: all of it lies inside the safe circle. */
const MASKABLE_ART_SCALE = 0.7;

/** The launcher icon for launchers that crop: the ground edge to edge, the art shrunk into the safe circle. */
export function drawMaskableIcon(width: number, height: number): string {
  const d = new Drawing(width, height, 512, 512);
  const s = MASKABLE_ART_SCALE;
  const shift = 256 * (1 - s);
  d.add(
    group(
      { 'clip-path': clip(d, 'icon', rect(0, 0, 512, 512, 0)) },
      iconGround(d),
      group({ transform: `translate(${shift} ${shift}) scale(${s})` }, iconArt(d)),
    ),
  );
  return d.toSvg();
}

/** The icons' ground alone: all that a maskable icon shows outside its safe circle. */
export function drawIconGround(width: number, height: number): string {
  const d = new Drawing(width, height, 512, 512);
  d.add(group({ 'clip-path': clip(d, 'icon', rect(0, 0, 512, 512, 0)) }, iconGround(d)));
  return d.toSvg();
}
