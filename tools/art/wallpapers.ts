// The nine wallpapers and the plain background: calm gradients with a few soft shapes, each with
// its own mood, mid-to-dark so that barriers, coins and white text stay readable over them.

import { hues, INK, WHITE } from './palette';
import { unitRandom } from './random';
import { padlock, sparkle } from './shapes';
import {
  blur,
  circle,
  Drawing,
  ellipse,
  greyed,
  group,
  linear,
  mask,
  path,
  polygon,
  radial,
  rect,
} from './svg';

/**
 * Every design draws in these 720 by 1280 units, and the SVG viewBox scales them to the requested
 * pixels. The rotations further down turn about the centre, written out as 360 640, so a change
 * here has to be carried over there.
 */
const W = 720;
const H = 1280;

/**
 * Paints the full view opaque, so it has to be the first part a design adds; anything added
 * earlier would be hidden.
 */
function backdrop(d: Drawing, stops: readonly (readonly [number, string])[]): string {
  return rect(0, 0, d.viewWidth, d.viewHeight, 0, { fill: linear(d, stops) });
}

/** Large, blurred, faint circles: light seen out of focus. */
function bokeh(d: Drawing, seed: number, count: number, color = WHITE, opacity = 0.1): string {
  // The draws are taken in the order x, y, radius, opacity. An extra draw inside the loop would
  // move every later spot. For draws between 0 and 1 the radius runs from 50 to 180, and the
  // opacity from 0.5 to 1.2 times the one given.
  const random = unitRandom(seed);
  const spots: string[] = [];
  for (let i = 0; i < count; i++) {
    spots.push(
      circle(random() * W, random() * H, 50 + random() * 130, {
        fill: color,
        opacity: opacity * (0.5 + random() * 0.7),
      }),
    );
  }
  // The blur sits on the group, so the spots are filtered once together instead of one by one.
  return group({ filter: blur(d, 18) }, ...spots);
}

/**
 * Scatters white dots over the top `height` units. maxRadius is added to the 0.8 minimum, so 2.2
 * allows radii up to 3.0.
 */
function stars(seed: number, count: number, maxRadius: number, height = H): string {
  const random = unitRandom(seed);
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      circle(random() * W, random() * height, 0.8 + random() * maxRadius, {
        fill: WHITE,
        opacity: 0.3 + random() * 0.6,
      }),
    );
  }
  return group({}, ...dots);
}

/** A band of rolling hills whose tops wave around y. */
function hills(
  y: number,
  amplitude: number,
  waves: number,
  phase: number,
  color: string,
  opacity = 1,
): string {
  const steps = 24;
  // The outline starts in the bottom left corner, follows the wave to the right edge and closes
  // along the bottom, so everything below the crest is filled.
  let d = `M0 ${H} L0 ${y}`;
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * W;
    // `waves` counts half periods: 2 gives one full sine across the width. SVG y grows downwards,
    // so subtracting raises the crest where the sine is positive. For y 1130, amplitude 30 and
    // phase 0.4 the left edge lies at 1130 - 30 * 0.389, about 1118.3.
    const top = y - amplitude * Math.sin((i / steps) * Math.PI * waves + phase);
    // Rounded here because el() rounds only numeric attributes, and a path is passed as a string.
    d += ` L${Math.round(x * 10) / 10} ${Math.round(top * 10) / 10}`;
  }
  d += ` L${W} ${H} Z`;
  return path(d, { fill: color, opacity });
}

/**
 * Both stops have the same colour and only the opacity falls to 0, so the rim fades out without a
 * tint. The gradient is placed in fractions of the circle's box, so glows of equal colour and
 * opacity share one definition wherever they lie.
 */
function glow(d: Drawing, cx: number, cy: number, r: number, color: string, opacity: number): string {
  return circle(cx, cy, r, {
    fill: radial(
      d,
      [
        [0, color, opacity],
        [1, color, 0],
      ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    ),
  });
}

/**
 * A design adds its parts back to front, since later SVG elements paint over earlier ones. The
 * caller creates the Drawing and writes it out.
 */
type Wallpaper = (d: Drawing) => void;

/**
 * The arguments are evaluated before add() runs, so the definitions get their ids in this order:
 * d0 the backdrop gradient, d1 the blur, d2 the glow.
 */
const twilight: Wallpaper = (d) => {
  d.add(
    backdrop(d, [
      [0, '#3b2f9e'],
      [0.55, '#6a45c9'],
      [1, '#b8549a'],
    ]),
    bokeh(d, 1, 14),
    glow(d, 560, 220, 300, '#ff9fd0', 0.25),
    hills(1130, 30, 1.4, 0.4, '#2b2170', 0.45),
  );
};

const ocean: Wallpaper = (d) => {
  const random = unitRandom(2);
  const bubbles: string[] = [];
  for (let i = 0; i < 22; i++) {
    // The radius is drawn before the position; swapping these lines would rearrange all the
    // bubbles.
    const r = 6 + random() * 20;
    bubbles.push(
      circle(random() * W, random() * H, r, {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 3,
        opacity: 0.12 + random() * 0.12,
      }),
    );
  }
  // Each ray widens from 110 units at the top to 220 at the bottom, and the i * 40 makes each lean
  // less to the right than the one before. The first goes from 80..190 to 120..340.
  const rays = [80, 300, 520].map((x, i) =>
    polygon(
      [
        [x, 0],
        [x + 110, 0],
        [x + 260 - i * 40, H],
        [x + 40 - i * 40, H],
      ],
      { fill: WHITE, opacity: 0.05 },
    ),
  );
  d.add(
    backdrop(d, [
      [0, '#1b7fc4'],
      [0.5, '#11589a'],
      [1, '#0a2f66'],
    ]),
    ...rays,
    ...bubbles,
    hills(1180, 25, 3, 1, '#08244f', 0.6),
  );
};

/**
 * The ridges go from far to near, each lower, darker and more opaque. Each fills down to the
 * bottom edge, so in reverse order the highest would cover the others.
 */
const forest: Wallpaper = (d) => {
  d.add(
    backdrop(d, [
      [0, '#2f8a6a'],
      [0.5, '#237050'],
      [1, '#13422f'],
    ]),
    glow(d, 180, 160, 320, '#f5ffb0', 0.22),
    hills(820, 40, 1.6, 0.3, '#1d5e40', 0.7),
    hills(960, 50, 2.2, 1.8, '#174d34', 0.8),
    hills(1100, 40, 2.8, 0.9, '#0f3a27', 0.9),
  );
};

/**
 * The sun spans y 830 to 1070 and is added before the hills. The first ridge passes x 360 at about
 * y 936, so it hides most of the disc below that and the sun appears to be setting.
 */
const sunset: Wallpaper = (d) => {
  d.add(
    backdrop(d, [
      [0, '#35245e'],
      [0.5, '#8e3b72'],
      [1, '#d8674d'],
    ]),
    glow(d, 360, 900, 420, '#ff9a8a', 0.3),
    circle(360, 950, 120, { fill: '#ff8f80', opacity: 0.4 }),
    ellipse(170, 300, 160, 24, { fill: WHITE, opacity: 0.08 }),
    ellipse(540, 420, 200, 28, { fill: WHITE, opacity: 0.07 }),
    hills(980, 50, 1.2, 0.2, '#5a2a5e', 0.95),
    hills(1120, 35, 2, 2.2, '#3a1d4a', 1),
  );
};

/**
 * The blurred streak begins and ends outside the picture, so its ends stay out of sight. The moon
 * is a disc whose mask shows everything except a black circle shifted up and to the right, which
 * leaves a crescent at the lower left. Masks are stored by key alone, so 'crescent' must not be
 * reused for other shapes in the same Drawing.
 */
const night: Wallpaper = (d) => {
  d.add(
    backdrop(d, [
      [0, '#0c0f33'],
      [0.6, '#1c2160'],
      [1, '#2c3478'],
    ]),
    group(
      { filter: blur(d, 40), opacity: 0.35 },
      path('M-100 900 Q300 500 820 120', { fill: 'none', stroke: '#8f95ff', 'stroke-width': 160 }),
    ),
    stars(4, 140, 2.2),
    sparkle(140, 260, 16, { fill: WHITE, opacity: 0.8 }),
    sparkle(600, 620, 12, { fill: WHITE, opacity: 0.7 }),
    glow(d, 560, 200, 160, '#fff6c2', 0.25),
    circle(560, 200, 62, {
      fill: '#fff3c4',
      opacity: 0.9,
      mask: mask(
        d,
        'crescent',
        rect(0, 0, W, H, 0, { fill: WHITE }),
        circle(592, 178, 56, { fill: '#000000' }),
      ),
    }),
  );
};

const candy: Wallpaper = (d) => {
  const bands: string[] = [];
  // The stripes extend well past the picture so that no corner is bare after the 25 degree turn:
  // corners lie about 734 units from the pivot, and the stripes reach at least 840 in each
  // direction.
  for (let i = -4; i < 12; i++) {
    bands.push(rect(i * 120, -400, 50, 2200, 0, { fill: WHITE, opacity: 0.05 }));
  }
  d.add(
    backdrop(d, [
      [0, '#c23f8f'],
      [0.5, '#9a43b8'],
      [1, '#5f3cb0'],
    ]),
    group({ transform: 'rotate(25 360 640)' }, ...bands),
    bokeh(d, 5, 12, '#ffd1ea', 0.16),
  );
};

/**
 * T continues each curve with the previous control point mirrored. In the first dune (200, 820)
 * mirrored at (380, 880) gives (560, 940), so the crest runs into a dip without a kink.
 */
const dunes: Wallpaper = (d) => {
  d.add(
    backdrop(d, [
      [0, '#4a2452'],
      [0.55, '#8a3f4f'],
      [1, '#a9583a'],
    ]),
    glow(d, 520, 420, 240, '#ffb3a8', 0.18),
    circle(520, 420, 70, { fill: '#f7a3a0', opacity: 0.3 }),
    path(`M0 900 Q200 820 380 880 T720 860 V${H} H0 Z`, { fill: '#7a3445', opacity: 0.8 }),
    path(`M0 1030 Q260 950 470 1020 T720 1000 V${H} H0 Z`, { fill: '#5e283f', opacity: 0.9 }),
    path(`M0 1160 Q240 1100 420 1150 T720 1130 V${H} H0 Z`, { fill: '#431d33' }),
  );
};

/**
 * The planet's ring turns about its own centre, so the 600 165 in its transform must move along
 * with the ellipse.
 */
const space: Wallpaper = (d) => {
  d.add(
    backdrop(d, [
      [0, '#120530'],
      [0.5, '#26104f'],
      [1, '#170a3a'],
    ]),
    group(
      { filter: blur(d, 60) },
      ellipse(200, 420, 260, 150, { fill: '#d14bd1', opacity: 0.28 }),
      ellipse(520, 820, 260, 170, { fill: '#2ec4d6', opacity: 0.22 }),
      ellipse(300, 1120, 220, 120, { fill: '#5b63f0', opacity: 0.3 }),
    ),
    stars(7, 110, 2),
    circle(600, 160, 70, {
      fill: linear(d, [
        [0, '#ff9f6e'],
        [1, '#c2456b'],
      ]),
    }),
    ellipse(600, 165, 120, 22, {
      fill: 'none',
      stroke: '#ffd9a8',
      'stroke-width': 6,
      opacity: 0.7,
      transform: 'rotate(-15 600 165)',
    }),
    sparkle(110, 700, 14, { fill: WHITE, opacity: 0.8 }),
  );
};

const mint: Wallpaper = (d) => {
  const hexes: string[] = [];
  const random = unitRandom(8);
  for (let i = 0; i < 10; i++) {
    const cx = random() * W;
    const cy = random() * H;
    const r = 40 + random() * 80;
    const points: [number, number][] = [];
    // Corners are 60 degrees apart, starting at (cx + r, cy). The polygon closes itself, so the
    // first one isn't repeated.
    for (let k = 0; k < 6; k++)
      points.push([cx + r * Math.cos((k * Math.PI) / 3), cy + r * Math.sin((k * Math.PI) / 3)]);
    hexes.push(
      polygon(points, {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 4,
        opacity: 0.08 + random() * 0.06,
        'stroke-linejoin': 'round',
      }),
    );
  }
  d.add(
    backdrop(d, [
      [0, '#1f8f86'],
      [0.5, '#16706c'],
      [1, '#0d4a4f'],
    ]),
    group(
      { transform: 'rotate(-30 360 640)' },
      rect(-300, 200, 1400, 180, 0, { fill: WHITE, opacity: 0.05 }),
      rect(-300, 700, 1400, 260, 0, { fill: WHITE, opacity: 0.04 }),
    ),
    ...hexes,
  );
};

/** By wallpaper number: "wp-00.png" is the default. */
export const wallpaperDesigns: readonly Wallpaper[] = [
  twilight,
  ocean,
  forest,
  sunset,
  night,
  candy,
  dunes,
  space,
  mint,
];

export function drawWallpaper(index: number, width: number, height: number): string {
  // A negative, fractional or too large index finds nothing and ends in the error below.
  const design = wallpaperDesigns[index];
  if (!design) throw new Error(`no wallpaper ${index}`);
  const d = new Drawing(width, height, W, H);
  design(d);
  return d.toSvg();
}

/** The square that a shop thumbnail shows of a wallpaper: its top, where most have a feature. */
const THUMBNAIL = { x: 0, y: 0, width: W, height: W };

/**
 * A wallpaper as the shop offers it: the top of it in a white rim;
 * not yet bought, greyed and darkened under a padlock.
 */
export function drawWallpaperThumbnail(
  index: number,
  width: number,
  height: number,
  locked: boolean,
): string {
  const design = wallpaperDesigns[index];
  if (!design) throw new Error(`no wallpaper ${index}`);
  const d = new Drawing(width, height, W, H);
  const { x, y, width: side } = THUMBNAIL;
  const rim = 20;
  // The design is drawn at full height; only the window passed to toSvg at the end cuts it to the
  // top square.
  design(d);
  if (locked) d.add(rect(x, y, side, side, 0, { fill: INK, opacity: 0.45 }));
  // Must come after the design and its dark cover but before the rim and padlock: wrap() takes in
  // everything added so far, and the gold and white on top are to keep their colour.
  if (locked) d.wrap({ filter: greyed(d, 0.3) });
  // A stroke is centred on its outline, so insetting by half the rim, 10 units, puts its outer
  // edge exactly on the edge of the window.
  d.add(
    rect(x + rim / 2, y + rim / 2, side - rim, side - rim, 0, {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': rim,
      opacity: locked ? 0.6 : 0.9,
    }),
  );
  if (locked) d.add(padlock(x + side / 2, y + side / 2, side * 0.34, hues.gold, WHITE));
  return d.toSvg(THUMBNAIL);
}

/** The plain background: a quiet indigo gradient with soft diagonal stripes. */
export function drawBackground(width: number, height: number): string {
  const d = new Drawing(width, height, W, H);
  const bands: string[] = [];
  // As in the candy design, the stripes overshoot the picture, from x -540 to 1210, so that the
  // turned group still covers the corners.
  for (let i = -6; i < 14; i++) bands.push(rect(i * 90, -500, 40, 2400, 0, { fill: WHITE, opacity: 0.035 }));
  d.add(
    backdrop(d, [
      [0, '#4a52d6'],
      [1, '#2c2f8f'],
    ]),
    group({ transform: 'rotate(-20 360 640)' }, ...bands),
    glow(d, 360, 500, 420, '#8f95ff', 0.25),
  );
  return d.toSvg();
}
