// The 48 ball skins, by look index: plain colours first, then stripes and dots, faces, sports
// balls, fruit and food, sky and space, and fancy ones last, as the shop sells them in look
// order. Each is drawn on a 100 × 100 grid, clipped to the ball and shaded like a sphere.

import { BALL_ROUND } from '../../data/pictures';
import { TEXT_STYLE } from '../../data/textStyle';
import { darken, hues, INK, lighten, WHITE } from './palette';
import { unitRandom } from './random';
import { heartPath, padlock, sparkle, star } from './shapes';
import {
  circle,
  clip,
  Drawing,
  ellipse,
  greyed,
  group,
  linear,
  num,
  path,
  polygon,
  radial,
  rect,
} from './svg';

/**
 * The centre of the grid on both axes, and also half its width, which is how `R` uses it.
 */
const C = 50;
/**
 * A stroke lies half inside and half outside its path, so `R` gives up half of this width, 2
 * units, to keep the outer edge of the outline at `C * BALL_ROUND`.
 */
const OUTLINE_WIDTH = 4;
/** The round and its outline fill the share of the picture that layouts reckon with. */
const R = C * BALL_ROUND - OUTLINE_WIDTH / 2;

/**
 * Returns the markup of one skin's surface. A pattern may paint the whole square and beyond, since
 * `ball` clips it to the round. The drawing is handed in for the patterns whose gradients need it;
 * the others ignore it.
 */
type Pattern = (d: Drawing) => string;

/**
 * Covers the whole grid. Most patterns put it first, because later shapes paint over earlier ones.
 */
function fill(color: string): string {
  return rect(0, 0, 100, 100, 0, { fill: color });
}

/**
 * Like the other functions that return a Pattern, this takes the colours now and makes the markup
 * when the skin is drawn, so the table of skins holds no finished pictures.
 */
const solid =
  (color: string): Pattern =>
  () =>
    fill(color);

/**
 * The bottom colour fills everything and the top one then covers the upper 50 units. The dark line
 * runs from 47.5 to 52.5, centred on the seam, and hides it.
 */
function halves(top: string, bottom: string): Pattern {
  return () =>
    group(
      {},
      fill(bottom),
      rect(0, 0, 100, 50, 0, { fill: top }),
      rect(0, 47.5, 100, 5, 0, { fill: INK, opacity: 0.8 }),
    );
}

/** A pool ball: white with a wide coloured band and a numbered spot. */
function poolBand(band: string, numberText: string): Pattern {
  // The band spans 27 to 73, so it is centred on 50. The spot is 34 units high inside those 46,
  // which leaves 6 units of band above and below it.
  return () =>
    group(
      {},
      fill('#f7f4ee'),
      rect(0, 27, 100, 46, 0, { fill: band }),
      circle(C, C, 17, { fill: '#f7f4ee' }),
      label(numberText, C, C, 22, INK),
    );
}

/**
 * `y` is the middle of the characters, while SVG places text by its baseline, so the baseline is
 * moved down by 0.36 of the size: 50 at size 22 becomes 57.92. The value goes into the markup as
 * it is, so it must hold no markup characters such as "<" or "&".
 */
function label(value: string, x: number, y: number, size: number, color: string): string {
  return `<text x="${num(x)}" y="${num(y + size * 0.36)}" font-family="${TEXT_STYLE.family}" font-weight="700" font-size="${num(size)}" text-anchor="middle" fill="${color}">${value}</text>`;
}

/** Parallel stripes turned by `angle` degrees. */
function stripes(back: string, front: string, count: number, angle: number, share = 0.5): Pattern {
  return () => {
    // The bars fill a square from -20 to 120, larger than the grid, so that it still covers the
    // round at any angle: its sides stay 70 units from the centre. At angle 0 the bars stand
    // upright, at 90 they lie flat. Six bars with a share of 0.5 are 23.3 apart and 11.7 wide.
    const step = 140 / count;
    const bars: string[] = [];
    for (let i = 0; i < count; i++) {
      bars.push(rect(-20 + i * step, -20, step * share, 140, 0, { fill: front }));
    }
    return group({}, fill(back), group({ transform: `rotate(${angle} 50 50)` }, ...bars));
  };
}

/** Dots on a staggered grid. */
function dots(back: string, front: string, radius: number, spacing: number): Pattern {
  return () => {
    const spots: string[] = [];
    let row = 0;
    // Rows are 0.87 of the spacing apart and odd rows shift by half a spacing, which puts
    // neighbours at nearly equal distances: at spacing 24 a dot is 24 from the next in its row and
    // about 24.1 from those in the next row. The loops start and end outside the grid so that dots
    // at the rim are cut instead of missing.
    for (let y = -spacing; y <= 100 + spacing; y += spacing * 0.87, row++) {
      for (let x = -spacing + (row % 2) * (spacing / 2); x <= 100 + spacing; x += spacing) {
        spots.push(circle(x + 8, y + 6, radius, { fill: front }));
      }
    }
    return group({}, fill(back), ...spots);
  };
}

function checker(a: string, b: string, cells: number): Pattern {
  return () => {
    const size = 100 / cells;
    const squares: string[] = [];
    // Two more squares than `cells` each way, starting one square outside the grid, keep the
    // corners from running bare once the board is turned by 45 degrees. Six cells give squares of
    // 16.7 and a board from -16.7 to 116.7.
    for (let i = 0; i < cells + 2; i++) {
      for (let j = 0; j < cells + 2; j++) {
        if ((i + j) % 2 === 0) squares.push(rect((i - 1) * size, (j - 1) * size, size, size, 0, { fill: b }));
      }
    }
    return group({}, fill(a), group({ transform: 'rotate(45 50 50)' }, ...squares));
  };
}

/**
 * Circles are painted from the largest to the smallest, each covering the middle of the one
 * before, so the colours run from the rim inwards. Five colours give radii 50, 40, 30, 20 and 10.
 * The first colour also serves as the background.
 */
function rings(colors: readonly string[]): Pattern {
  return () => {
    const step = 50 / colors.length;
    return group({}, ...colors.map((color, i) => circle(C, C, 50 - i * step, { fill: color })));
  };
}

/**
 * The darker star goes first, as a shadow: its centre at 53 is moved down by 3 more, so it shows 4
 * units below the bright star at 52.
 */
function bigStar(back: string, front: string): Pattern {
  return () =>
    group(
      {},
      fill(back),
      star(C, 53, 34, { fill: darken(back, 0.3), opacity: 0.5, transform: 'translate(0 3)' }),
      star(C, 52, 34, { fill: front, stroke: darken(front, 0.15), 'stroke-width': 2 }),
    );
}

/**
 * Calls the dots pattern at once with the same drawing. That pattern brings its own background, so
 * no `fill` is needed here.
 */
function heartBall(back: string, front: string): Pattern {
  return (d) =>
    group(
      {},
      dots(back, lighten(back, 0.25), 3, 22)(d),
      path(heartPath(C, 54, 58), { fill: front, stroke: darken(front, 0.2), 'stroke-width': 2.5 }),
    );
}

type Face = 'smile' | 'cool' | 'sleepy' | 'grin' | 'wink';

/**
 * 'cool' and 'sleepy' have eyes and a mouth of their own. The other three share the last branch,
 * where 'wink' changes one eye and 'grin' the mouth; 'smile' is what remains when neither applies.
 */
function face(back: string, kind: Face): Pattern {
  return () => {
    const parts = [fill(back)];
    const line = { fill: 'none', stroke: INK, 'stroke-width': 5, 'stroke-linecap': 'round' } as const;
    if (kind === 'cool') {
      parts.push(
        path('M18 40 H82 L78 56 Q70 62 60 56 L55 46 H45 L40 56 Q30 62 22 56 Z', { fill: INK }),
        rect(24, 42, 10, 4, 2, { fill: WHITE, opacity: 0.5 }),
        rect(62, 42, 10, 4, 2, { fill: WHITE, opacity: 0.5 }),
        path('M36 70 Q50 80 66 68', line),
      );
    } else if (kind === 'sleepy') {
      parts.push(
        path('M27 45 Q35 52 43 45', line),
        path('M57 45 Q65 52 73 45', line),
        ellipse(C, 70, 6, 7, { fill: INK }),
        label('z', 80, 24, 18, INK),
      );
    } else {
      // The left eye stays open in every case. For a wink the right eye becomes an arc, and its
      // highlight becomes an empty string, which adds nothing to the markup.
      const winking = kind === 'wink';
      parts.push(ellipse(36, 42, 6, 9, { fill: INK }), circle(34, 38, 2.2, { fill: WHITE }));
      parts.push(
        winking ? path('M56 43 Q64 36 72 43', line) : ellipse(64, 42, 6, 9, { fill: INK }),
        winking ? '' : circle(62, 38, 2.2, { fill: WHITE }),
      );
      if (kind === 'grin') {
        parts.push(
          path('M28 60 Q50 62 72 60 Q66 84 50 84 Q34 84 28 60 Z', { fill: INK }),
          path('M38 74 Q50 70 62 74 Q56 82 50 82 Q44 82 38 74 Z', { fill: hues.red.base }),
        );
      } else {
        parts.push(path('M30 62 Q50 80 70 62', line));
      }
      // The cheeks belong to this branch, so smile, wink and grin have them.
      parts.push(
        ellipse(24, 60, 7, 4.5, { fill: hues.red.base, opacity: 0.35 }),
        ellipse(76, 60, 7, 4.5, { fill: hues.red.base, opacity: 0.35 }),
      );
    }
    return group({}, ...parts);
  };
}

function beachBall(colors: readonly string[]): Pattern {
  return () => {
    const wedges: string[] = [];
    const count = colors.length;
    // The wedges meet above the centre, at (50, 40), so the ball looks tilted towards the viewer.
    const pole: [number, number] = [C, 40];
    for (let i = 0; i < count; i++) {
      const a0 = (i / count) * Math.PI * 2;
      const a1 = ((i + 1) / count) * Math.PI * 2;
      // Each wedge is a flat triangle whose far side must lie outside the ball. With six colours
      // that side is 90 × cos 30°, about 78, from the pole, while the round reaches at most 60
      // from it. Fewer than four colours would bring the side inside the ball and let the white
      // fill show.
      wedges.push(
        polygon(
          [
            pole,
            [pole[0] + 90 * Math.cos(a0), pole[1] + 90 * Math.sin(a0)],
            [pole[0] + 90 * Math.cos(a1), pole[1] + 90 * Math.sin(a1)],
          ],
          { fill: colors[i] },
        ),
      );
    }
    return group(
      {},
      fill(WHITE),
      ...wedges,
      ellipse(pole[0], pole[1], 9, 7, {
        fill: WHITE,
        stroke: INK,
        'stroke-width': 1.5,
        'stroke-opacity': 0.4,
      }),
    );
  };
}

/**
 * The first corner points straight up, since y grows downwards, and the rest follow clockwise.
 * `turn` is in radians.
 */
function pentagon(cx: number, cy: number, r: number, turn = 0): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + turn + (i * 2 * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

const football: Pattern = () => {
  const parts = [fill('#f8f8f8')];
  const centre = pentagon(C, C, 15);
  parts.push(polygon(centre, { fill: INK }));
  for (let i = 0; i < 5; i++) {
    // `a` is the direction of one corner of the centre patch. A seam runs along it from radius 15
    // to 30, and the outer patch sits half a step further round, at `a + Math.PI / 5`, so that it
    // lies between two seams.
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    const [px, py] = [C + 15 * Math.cos(a), C + 15 * Math.sin(a)];
    const [ox, oy] = [C + 44 * Math.cos(a + Math.PI / 5), C + 44 * Math.sin(a + Math.PI / 5)];
    parts.push(
      path(`M${num(px)} ${num(py)} L${num(C + 30 * Math.cos(a))} ${num(C + 30 * Math.sin(a))}`, {
        stroke: INK,
        'stroke-width': 2.5,
      }),
    );
    // The added quarter turn cancels the upward start in `pentagon`, so the first corner points
    // away from the centre and a flat side faces it. The patch reaches radius 58 and is cut by the
    // ball's edge.
    parts.push(polygon(pentagon(ox, oy, 14, a + Math.PI / 5 + Math.PI / 2), { fill: INK }));
  }
  return group({}, ...parts);
};

/**
 * The two side curves bow towards the middle: with ends at x 18 and a control point at 40, the
 * left one passes x 29 at half height, and the right one mirrors it at 71.
 */
const basketball: Pattern = () => {
  const line = { fill: 'none', stroke: '#3a1f10', 'stroke-width': 3.5 } as const;
  return group(
    {},
    fill(hues.orange.base),
    path('M50 0 V100', line),
    path('M0 50 H100', line),
    path('M18 8 Q40 50 18 92', line),
    path('M82 8 Q60 50 82 92', line),
  );
};

/**
 * The right seam mirrors the left about x 50; at half height they pass x 24 and x 76.
 */
const tennis: Pattern = () => {
  const seam = { fill: 'none', stroke: WHITE, 'stroke-width': 5, 'stroke-linecap': 'round' } as const;
  return group({}, fill('#cfe83a'), path('M8 22 Q40 50 8 78', seam), path('M92 22 Q60 50 92 78', seam));
};

/**
 * Spot and figure share a centre at y 44, a little above the middle of the ball, and must be moved
 * together.
 */
const eightBall: Pattern = () =>
  group({}, fill('#1b1b24'), circle(C, 44, 19, { fill: '#f7f4ee' }), label('8', C, 44, 26, '#1b1b24'));

const watermelon: Pattern = () => {
  const bands: string[] = [];
  // Starts at -1 so that a stripe also bends in from beyond the left edge: x runs -16, 4, 24 and
  // so on to 104. Each stripe bows right in its upper half and left in its lower half.
  for (let i = -1; i < 6; i++) {
    const x = i * 20 + 4;
    bands.push(
      path(`M${x} -5 Q${x + 8} 25 ${x} 50 Q${x - 8} 75 ${x} 105`, {
        fill: 'none',
        stroke: '#1f7a37',
        'stroke-width': 7,
      }),
    );
  }
  return group({}, fill('#62c46a'), ...bands);
};

const orangeFruit: Pattern = (d) => {
  const spots: string[] = [];
  const random = unitRandom(31);
  // Each spot takes two numbers, x and then y. Another call in the loop would move every spot
  // after it.
  for (let i = 0; i < 40; i++)
    spots.push(circle(random() * 100, random() * 100, 1.3, { fill: '#d9621a', opacity: 0.6 }));
  return group(
    {},
    fill(
      radial(
        d,
        [
          [0, '#ffb347'],
          [1, '#ff8a1a'],
        ],
        { cx: 0.4, cy: 0.35, r: 0.7 },
      ),
    ),
    ...spots,
    path('M50 12 Q62 0 74 8 Q64 20 50 14 Z', {
      fill: hues.green.base,
      stroke: hues.green.dark,
      'stroke-width': 1.5,
    }),
    rect(47, 4, 5, 12, 2, { fill: '#6b4423' }),
  );
};

const cookie: Pattern = () => {
  // Each chip is x, y and radius. The x also serves as the angle of its turn in degrees, so the
  // chips lie at different slants without a fourth number: the chip at x 30 is turned by 30
  // degrees.
  const chips: [number, number, number][] = [
    [30, 30, 7],
    [62, 24, 6],
    [74, 52, 7],
    [44, 58, 8],
    [22, 62, 5],
    [58, 80, 6],
    [36, 84, 5],
    [82, 76, 4],
    [50, 40, 4],
  ];
  return group(
    {},
    fill('#d9a35f'),
    ...chips.map(([x, y, r]) =>
      ellipse(x, y, r, r * 0.8, { fill: '#5a321a', transform: `rotate(${x} ${x} ${y})` }),
    ),
  );
};

/**
 * The two cloud strokes come after the land and are partly see-through, so land and sea show
 * beneath them.
 */
const globe: Pattern = () =>
  group(
    {},
    fill('#3d9bff'),
    path('M10 30 Q25 14 42 22 Q50 34 40 44 Q30 58 34 72 Q22 70 14 56 Q4 44 10 30 Z', { fill: '#3fc06b' }),
    path('M58 14 Q76 16 86 30 Q80 40 68 38 Q58 30 58 14 Z', { fill: '#3fc06b' }),
    path('M60 52 Q76 48 88 58 Q86 78 70 88 Q58 80 62 66 Q56 58 60 52 Z', { fill: '#3fc06b' }),
    path('M20 84 Q40 76 56 90', {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
    path('M50 28 Q60 22 74 26', {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
  );

/**
 * Each crater is x, y and radius. The lighter circle is smaller and moved down and to the right,
 * which leaves a dark crescent at the upper left: for the first crater it has its centre at (36,
 * 36.5) and radius 7.5 inside a radius of 10.
 */
const moon: Pattern = () =>
  group(
    {},
    fill('#c9ccd6'),
    ...(
      [
        [34, 34, 10],
        [66, 58, 13],
        [40, 72, 7],
        [70, 26, 6],
        [22, 56, 5],
      ] as const
    ).map(([x, y, r]) =>
      group(
        {},
        circle(x, y, r, { fill: '#a3a7b5' }),
        circle(x + r * 0.2, y + r * 0.25, r * 0.75, { fill: '#b3b7c4' }),
      ),
    ),
  );

const sun: Pattern = () => {
  const rays: [number, number][][] = [];
  for (let i = 0; i < 12; i++) {
    // Rays are 30 degrees apart and each base spans 15 degrees to either side, so neighbours share
    // a base corner. The tips at radius 60 are cut by the ball's edge, and the disc of radius 24
    // covers the bases at 20.
    const a = (i / 12) * Math.PI * 2;
    const b = a + Math.PI / 12;
    const c = a - Math.PI / 12;
    rays.push([
      [C + 60 * Math.cos(a), C + 60 * Math.sin(a)],
      [C + 20 * Math.cos(b), C + 20 * Math.sin(b)],
      [C + 20 * Math.cos(c), C + 20 * Math.sin(c)],
    ]);
  }
  return group(
    {},
    fill(hues.orange.base),
    ...rays.map((ray) => polygon(ray, { fill: hues.yellow.base })),
    circle(C, C, 24, { fill: hues.yellow.light }),
  );
};

/**
 * Both ellipses follow the same path, and the thinner orange stroke on top leaves a yellow edge of
 * 1.75 on each side. At a half width of 70 the ring runs past the ball and is clipped.
 */
const planet: Pattern = (d) =>
  group(
    {},
    fill(
      linear(d, [
        [0, '#9b5de5'],
        [1, '#5b2aa0'],
      ]),
    ),
    ellipse(C, 52, 70, 14, {
      fill: 'none',
      stroke: '#ffd23f',
      'stroke-width': 6,
      transform: 'rotate(-20 50 52)',
    }),
    ellipse(C, 52, 70, 14, {
      fill: 'none',
      stroke: '#ff8a3d',
      'stroke-width': 2.5,
      transform: 'rotate(-20 50 52)',
    }),
    circle(28, 26, 3, { fill: WHITE, opacity: 0.8 }),
    circle(72, 78, 2.5, { fill: WHITE, opacity: 0.8 }),
  );

const galaxy: Pattern = (d) => {
  const random = unitRandom(77);
  const stars: string[] = [];
  for (let i = 0; i < 26; i++) {
    // Four numbers per star in a fixed order: x, y, radius, opacity. Changing the order or the
    // count changes the whole sky.
    stars.push(
      circle(random() * 100, random() * 100, 0.8 + random() * 1.6, {
        fill: WHITE,
        opacity: 0.6 + random() * 0.4,
      }),
    );
  }
  return group(
    {},
    fill(
      radial(
        d,
        [
          [0, '#e66bff'],
          [0.35, '#6a2bd9'],
          [1, '#140c3a'],
        ],
        { cx: 0.55, cy: 0.55, r: 0.65 },
      ),
    ),
    path('M20 70 Q40 40 70 52 Q84 58 78 36', {
      fill: 'none',
      stroke: '#ffb3ff',
      'stroke-width': 4,
      opacity: 0.5,
      'stroke-linecap': 'round',
    }),
    ...stars,
    sparkle(30, 30, 8, { fill: WHITE }),
  );
};

/**
 * Each of the six bands is 16.7 high plus 0.5, and the next band covers that extra strip, so no
 * hairline gap shows between them.
 */
function rainbow(): Pattern {
  const bands = ['#ff4d5e', '#ff8a3d', '#ffd23f', '#34d27b', '#3d9bff', '#9b5de5'];
  return () =>
    group(
      {},
      ...bands.map((color, i) =>
        rect(0, i * (100 / bands.length), 100, 100 / bands.length + 0.5, 0, { fill: color }),
      ),
    );
}

const bolt: Pattern = () =>
  group(
    {},
    fill('#24307a'),
    polygon(
      [
        [58, 6],
        [24, 56],
        [46, 56],
        [38, 94],
        [76, 40],
        [54, 40],
        [66, 6],
      ],
      { fill: '#ffd23f', stroke: '#ff8a3d', 'stroke-width': 2.5, 'stroke-linejoin': 'round' },
    ),
  );

function zigzag(back: string, front: string): Pattern {
  return () => {
    const points: string[] = [];
    // Eleven points from x 0 to 100 alternate between y 40 and 60: "0 40", "10 60", up to "100
    // 40". The path adds an end at -5 and one at 105, so its line ends fall outside the grid. The
    // same path is drawn three times, the thin copies 26 above and below.
    for (let i = 0; i <= 10; i++) points.push(`${i * 10 - 0} ${i % 2 === 0 ? 40 : 60}`);
    const band = `M-5 40 L${points.join(' L')} L105 60`;
    return group(
      {},
      fill(back),
      path(band, { fill: 'none', stroke: front, 'stroke-width': 14, 'stroke-linejoin': 'miter' }),
      path(band, { fill: 'none', stroke: front, 'stroke-width': 5, transform: 'translate(0 -26)' }),
      path(band, { fill: 'none', stroke: front, 'stroke-width': 5, transform: 'translate(0 26)' }),
    );
  };
}

function chevrons(back: string, front: string): Pattern {
  return () => {
    const marks: string[] = [];
    // Gives marks at y 10, 34, 58, 82 and 106. Each tip is 18 above its ends, so the last mark
    // still shows its tip at 98 near the bottom of the grid.
    for (let y = 10; y < 110; y += 24)
      marks.push(
        path(`M10 ${y + 10} L50 ${y - 8} L90 ${y + 10}`, {
          fill: 'none',
          stroke: front,
          'stroke-width': 9,
          'stroke-linejoin': 'round',
          'stroke-linecap': 'round',
        }),
      );
    return group({}, fill(back), ...marks);
  };
}

function waves(back: string, front: string): Pattern {
  return () => {
    const lines: string[] = [];
    // Five lines, at y 14 to 86. Each T mirrors the control point before it, so crests and troughs
    // alternate every 30 units. The ends at -10 and 110 keep the round line caps out of sight.
    for (let y = 14; y < 100; y += 18)
      lines.push(
        path(`M-10 ${y} Q5 ${y - 9} 20 ${y} T50 ${y} T80 ${y} T110 ${y}`, {
          fill: 'none',
          stroke: front,
          'stroke-width': 5,
          'stroke-linecap': 'round',
        }),
      );
    return group({}, fill(back), ...lines);
  };
}

const flower: Pattern = (d) => {
  const petals: string[] = [];
  for (let i = 0; i < 6; i++) {
    // A petal sits 19 from the centre and is turned about its own middle by the same angle, so its
    // long axis points outwards. It spans radius 4 to 34, and the yellow disc of radius 11, drawn
    // last, hides the inner ends.
    const a = (i * 60 * Math.PI) / 180;
    petals.push(
      ellipse(C + 19 * Math.cos(a), C + 19 * Math.sin(a), 15, 10, {
        fill: WHITE,
        transform: `rotate(${i * 60} ${num(C + 19 * Math.cos(a))} ${num(C + 19 * Math.sin(a))})`,
      }),
    );
  }
  return group(
    {},
    fill(hues.pink.base),
    dots(hues.pink.base, hues.pink.light, 2.5, 18)(d),
    ...petals,
    circle(C, C, 11, { fill: hues.yellow.base, stroke: hues.orange.base, 'stroke-width': 2 }),
  );
};

/**
 * The ears reach past the round and are cut to its edge. The dark eye patches must come before the
 * white dots, which would otherwise be hidden.
 */
const panda: Pattern = () =>
  group(
    {},
    fill('#f7f7f7'),
    circle(20, 16, 14, { fill: INK }),
    circle(80, 16, 14, { fill: INK }),
    ellipse(34, 48, 11, 14, { fill: INK, transform: 'rotate(30 34 48)' }),
    ellipse(66, 48, 11, 14, { fill: INK, transform: 'rotate(-30 66 48)' }),
    circle(36, 46, 4, { fill: WHITE }),
    circle(64, 46, 4, { fill: WHITE }),
    ellipse(C, 64, 7, 5, { fill: INK }),
    path('M42 74 Q50 80 58 74', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
    }),
  );

const pumpkin: Pattern = () => {
  // Ribs left of the middle bow to the left and the others to the right, which makes the pumpkin
  // look round: the rib at x 20 has its control point at 6 and passes x 13 at half height.
  const ribs = [20, 36, 64, 80].map((x) =>
    path(`M${x} 8 Q${x + (x < 50 ? -14 : 14)} 50 ${x} 96`, {
      fill: 'none',
      stroke: '#c2520e',
      'stroke-width': 3.5,
    }),
  );
  return group(
    {},
    fill('#ff8a1a'),
    ...ribs,
    polygon(
      [
        [30, 40],
        [42, 40],
        [36, 30],
      ],
      { fill: INK },
    ),
    polygon(
      [
        [58, 40],
        [70, 40],
        [64, 30],
      ],
      { fill: INK },
    ),
    path('M28 58 L36 66 L43 58 L50 66 L57 58 L64 66 L72 58 Q66 80 50 80 Q34 80 28 58 Z', { fill: INK }),
    rect(45, 0, 10, 12, 3, { fill: '#4f7a28' }),
  );
};

const gem: Pattern = () => {
  const top: [number, number] = [C, 50];
  const ring: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + Math.PI / 8;
    ring.push([C + 70 * Math.cos(a), C + 70 * Math.sin(a)]);
  }
  const shades = ['#7ef9ff', '#35d6ea', '#1aa8c9', '#5be8f7', '#b5fbff', '#22bfd9', '#0f8fb0', '#48dcef'];
  // Each facet joins the centre to two neighbouring ring points, and the remainder closes the last
  // facet with the first point. The outer sides lie about 64.7 from the centre, beyond the round,
  // so no gap opens at the rim. Both fallbacks satisfy the type checker: there are eight points
  // and eight shades.
  const facets = ring.map((point, i) =>
    polygon([top, point, ring[(i + 1) % ring.length] ?? point], { fill: shades[i] ?? '#35d6ea' }),
  );
  // A base under the facets, so their shared edges leave no see-through seams.
  return group(
    {},
    fill('#35d6ea'),
    ...facets,
    polygon(pentagon(C, 50, 16, Math.PI / 5), { fill: '#e6feff', opacity: 0.8 }),
  );
};

function blobs(seed: number, back: string, colors: readonly string[], count: number, size: number): Pattern {
  return () => {
    // The generator is made per drawing from the seed. Each blob then takes five numbers in order:
    // x, y, both radii and the turn.
    const random = unitRandom(seed);
    const shapes: string[] = [];
    for (let i = 0; i < count; i++) {
      const x = random() * 100;
      const y = random() * 100;
      const rx = size * (0.6 + random() * 0.6);
      const ry = size * (0.4 + random() * 0.5);
      shapes.push(
        ellipse(x, y, rx, ry, {
          fill: colors[i % colors.length] ?? back,
          transform: `rotate(${Math.round(random() * 180)} ${num(x)} ${num(y)})`,
        }),
      );
    }
    return group({}, fill(back), ...shapes);
  };
}

/**
 * The cracks are one path of three strokes. The second starts at (30, 42) and the third at (70,
 * 48), both points of an earlier stroke, so moving either corner would break the branching.
 */
const lava: Pattern = (d) =>
  group(
    {},
    fill(
      radial(
        d,
        [
          [0, '#ffe066'],
          [0.4, '#ff6a1a'],
          [1, '#7a0f0f'],
        ],
        { cx: 0.5, cy: 0.6, r: 0.7 },
      ),
    ),
    path('M10 30 L30 42 L26 60 L44 70 M30 42 L52 36 L70 48 L88 40 M70 48 L66 72 L84 86', {
      fill: 'none',
      stroke: '#3a0a0a',
      'stroke-width': 4,
      'stroke-linejoin': 'round',
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
  );

const goldBall: Pattern = (d) =>
  group(
    {},
    fill(
      radial(
        d,
        [
          [0, '#fff6c2'],
          [0.45, '#ffc933'],
          [1, '#b87400'],
        ],
        { cx: 0.4, cy: 0.35, r: 0.75 },
      ),
    ),
    star(C, 52, 28, { fill: '#fff3b8', stroke: '#d48c00', 'stroke-width': 3 }),
    sparkle(76, 24, 9, { fill: WHITE }),
    sparkle(22, 74, 6, { fill: WHITE }),
  );

/**
 * A short name to keep the table below readable.
 */
const h = hues;

/** The skins by look index. */
export const ballPatterns: readonly Pattern[] = [
  solid(h.green.base), // 0: the first ball every player has
  solid(h.blue.base),
  solid(h.red.base),
  solid(h.yellow.base),
  solid(h.purple.base),
  solid(h.pink.base),
  halves(h.orange.base, WHITE),
  halves(h.blue.base, h.yellow.base),
  poolBand(h.red.base, '3'),
  poolBand(h.blue.base, '2'),
  stripes(h.teal.base, WHITE, 6, 0),
  stripes(h.yellow.base, INK, 5, 35),
  stripes(WHITE, h.pink.base, 7, 90),
  dots(h.red.base, WHITE, 5.5, 24),
  dots('#24307a', h.yellow.base, 4.5, 20),
  checker('#f4f4f4', INK, 6),
  rings([h.red.base, WHITE, h.red.base, WHITE, h.red.base]),
  bigStar(h.blue.base, WHITE),
  heartBall(h.pink.light, h.red.base),
  face(h.yellow.base, 'smile'),
  face(h.orange.base, 'cool'),
  face(h.purple.light, 'sleepy'),
  face(h.green.light, 'wink'),
  beachBall([h.red.base, WHITE, h.blue.base, WHITE, h.yellow.base, WHITE]),
  football,
  basketball,
  tennis,
  eightBall,
  watermelon,
  orangeFruit,
  cookie,
  globe,
  moon,
  sun,
  planet,
  galaxy,
  rainbow(),
  bolt,
  zigzag(h.indigo.base, h.yellow.base),
  chevrons(h.red.dark, h.orange.light),
  waves('#1f68cc', h.teal.light),
  flower,
  panda,
  pumpkin,
  gem,
  blobs(9, '#55733a', ['#2f4a22', '#8a9a5b', '#a8b878', '#3b5e2b'], 14, 16), // camouflage
  lava,
  goldBall,
];

/** An outline colour that stays readable around the ball's own colours. */
const OUTLINE = darken(INK, 0.1);

/** One ball skin filling its picture, transparent outside the ball. */
export function drawBall(look: number, width: number, height: number): string {
  // A new drawing for each picture, mapping the 100 × 100 grid to the asked size. `ball` must get
  // this same drawing, because its clip and gradients are made through it.
  const d = new Drawing(width, height, 100, 100);
  d.add(ball(d, look));
  return d.toSvg();
}

/** The shop's look of a ball not yet bought: greyed and faded, under a padlock. */
export function drawLockedBall(look: number, width: number, height: number): string {
  const d = new Drawing(width, height, 100, 100);
  // The filter and the fading apply to the group around the ball. The padlock stands outside that
  // group and after it, so it keeps its full colour and lies on top.
  d.add(
    group({ filter: greyed(d, 0.25), opacity: 0.7 }, ball(d, look)),
    padlock(70, 70, 34, hues.gold, WHITE),
  );
  return d.toSvg();
}

/**
 * Builds the skin both pictures share. A look without a pattern, such as -1 or one past the end of
 * the table, throws instead of giving a blank ball.
 */
function ball(d: Drawing, look: number): string {
  const pattern = ballPatterns[look];
  if (!pattern) throw new Error(`no ball skin for look ${look}`);
  const outline = circle(C, C, R);
  // White fades out by 0.42 of the radius, then black deepens from 0.06 to 0.34 at the end. The
  // centre lies up and to the left, so the light seems to come from there, on the same side as the
  // highlight below.
  const shade = radial(
    d,
    [
      [0, WHITE, 0.28],
      [0.42, WHITE, 0],
      [0.78, '#000000', 0.06],
      [1, '#000000', 0.34],
    ],
    { cx: 0.37, cy: 0.33, r: 0.72 },
  );
  // The order counts: the shade lies over the pattern and inside the same clip, then comes the
  // highlight, and the outline is last so that it covers the cut edge of the pattern.
  return group(
    {},
    group({ 'clip-path': clip(d, 'ball', outline) }, pattern(d), circle(C, C, R, { fill: shade })),
    ellipse(34, 27, 13, 7.5, { fill: WHITE, opacity: 0.6, transform: 'rotate(-32 34 27)' }),
    circle(C, C, R, { fill: 'none', stroke: OUTLINE, 'stroke-width': OUTLINE_WIDTH, 'stroke-opacity': 0.85 }),
  );
}
