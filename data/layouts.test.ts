/*
 * Checks the scene layouts as plain data: which scenes exist and in what order, which kinds they
 * own, and where their objects stand. Lookup helpers fetch instances or a text by scene and name.
 * The naming rules are tested on every scene, while the other tests compare chosen instances with
 * literal places or check how their boxes lie to each other. No test changes a layout, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { measureText } from '../runtime/text';
import type { LayoutInstance } from '../runtime/types';
import { projectKinds } from './kinds';
import { layouts } from './layouts';
import { COIN_PANEL } from './layouts/coinPanel';
import { firstClearText } from './layouts/level';
import { type SceneName, sceneNames } from './scenes';

function instancesOf(scene: SceneName, object: string): LayoutInstance[] {
  return layouts[scene].instances.filter((i) => i.object === object);
}

/**
 * Expects exactly one placement and returns it. `expect` throws on any other count, naming the
 * scene and the object, so `found[0]` exists when it is read.
 */
function only(scene: SceneName, object: string): LayoutInstance {
  const found = instancesOf(scene, object);
  expect(found, `${scene} / ${object}`).toHaveLength(1);
  return found[0]!;
}

/**
 * Searches the scene's own kinds only: a project-wide text such as `Coins` gives undefined, and so
 * does a sprite.
 */
function textOf(scene: SceneName, kind: string): string | undefined {
  const found = layouts[scene].kinds.find((k) => k.name === kind);
  return found?.type === 'text' ? found.text : undefined;
}

const projectKindNames = new Set(projectKinds.map((k) => k.name));

describe('scene list', () => {
  it('holds the 43 scenes in order, each with its own layout', () => {
    expect(sceneNames).toHaveLength(43);
    expect(new Set(sceneNames).size).toBe(43);
    expect(sceneNames.slice(0, 10)).toEqual([
      'Dezuvoridedar',
      '1',
      '2',
      '5',
      '3',
      'Levels',
      'Level 1',
      'Game Over',
      'Pause',
      'Level 2',
    ]);
    expect(sceneNames[14]).toBe('4');
    expect(sceneNames.slice(29, 35)).toEqual([
      'Easy',
      'Swift',
      'Hard',
      'Invisible',
      'Sandbox',
      'Buy Balls 1',
    ]);
    expect(sceneNames.slice(-4)).toEqual(['Buy Wallpapers', 'cs', 'Expert', 'CoinSummon']);
    // Both lists are sorted because an object puts integer-like keys such as '1' and '2' before
    // its other keys, whatever order they were written in, while `sceneNames` begins with
    // 'Dezuvoridedar'.
    expect(Object.keys(layouts).sort()).toEqual([...sceneNames].sort());
    for (const name of sceneNames) expect(layouts[name].name).toBe(name);
  });

  it('lets no scene kind take a project-wide name, and places only kinds the scene knows', () => {
    for (const sceneLayout of Object.values(layouts)) {
      const own = sceneLayout.kinds.map((k) => k.name);
      // Filtering down to the clashing names makes a failure list them. With a clash, one name
      // would stand for two kinds, and the check of the placed objects below could not tell which
      // was meant.
      expect(
        own.filter((n) => projectKindNames.has(n)),
        sceneLayout.name,
      ).toEqual([]);
      expect(new Set(own).size, sceneLayout.name).toBe(own.length);
      const known = new Set([...projectKindNames, ...own]);
      for (const instance of sceneLayout.instances)
        expect(known.has(instance.object), instance.object).toBe(true);
    }
  });
});

describe('given layouts', () => {
  it.each([
    ['5', false, { Chest: 0 }],
    ['Levels', false, {}],
    ['Level 1', false, { Coins: 0, progress: 0 }],
    ['Level 2', false, { Coins: 0 }],
    ['Pause', true, { Chest: 0 }],
    ['Game Over', true, {}],
  ] as const)('%s: stop sounds %s, values %j, grey', (name, stopSounds, values) => {
    expect(layouts[name]).toMatchObject({ stopSounds, values, background: { r: 209, g: 209, b: 209 } });
  });

  it.each([
    ['5', 'Wallpaper', { x: 0, y: 0, z: 0 }],
    ['5', 'Credits', { x: 0, y: 0, z: 1 }],
    ['5', 'Back', { x: 220, y: 1080, z: 2, width: 500, height: 100 }],
    ['5', 'Ball', { x: 453, y: 95, z: 4, width: 40, height: 40 }],
    ['Pause', 'Chest', { x: 352, y: 509, z: 2 }],
    ['Pause', 'Main Menu', { x: 0, y: 1050, z: 3, width: 500, height: 100 }],
    ['Game Over', 'NewObject', { x: 75, y: 515, z: 2 }],
    ['Game Over', 'Chest', { x: 624, y: 1188, z: 3 }],
    ['Levels', 'Back', { x: 220, y: 1100, z: 2, width: 500, height: 100 }],
    ['Levels', 'alllvlscomp', { x: 90, y: 873, z: 23 }],
    ['Level 1', 'Finish', { x: 20, y: -3500, z: 104, width: 720, height: 250 }],
    ['Level 1', 'Ball', { x: 335, y: 900, z: 4 }],
    ['Level 1', 'Leftinvisible', { x: 0, y: 900, z: 113, width: 300, height: 380 }],
    ['Level 1', 'Rightinvisible', { x: 420, y: 900, z: 114, width: 300, height: 380 }],
    ['Level 1', 'Invisibleleft', { x: -250, y: 800, z: 110 }],
    ['Level 2', 'Finish', { x: 20, y: -5000, z: 104, width: 720, height: 250 }],
    ['Level 2', 'progress', { x: 250, y: 185, z: 115 }],
  ] as const)('%s places %s at %j', (scene, object, place) => {
    // The match is exact, so a row without width and height also requires that the instance has no
    // custom size and keeps the object's own.
    expect(only(scene, object)).toEqual({ object, ...place });
  });

  // The places follow from the level number n: x is 60 + 160 × ((n − 1) mod 4), y is 80 + 160 ×
  // the whole part of (n − 1) / 4, and z is n + 2. Level 13 starts the fourth row, so its x is 60,
  // its y is 80 + 480 = 560 and its z is 15.
  it('lays out the level buttons in four columns and five rows, 1 open, the others locked first', () => {
    const levels = layouts.Levels;
    const places = Object.fromEntries(levels.instances.map((i) => [i.object, i]));
    expect(places['1']).toEqual({ object: '1', x: 60, y: 80, z: 3, width: 120, height: 120 });
    expect(places['8']).toMatchObject({ x: 540, y: 240, z: 10 });
    expect(places['13']).toMatchObject({ x: 60, y: 560, z: 15 });
    expect(places['20']).toEqual({ object: '20', x: 540, y: 720, z: 22, width: 120, height: 120 });
    const looks = (name: string) => {
      const k = levels.kinds.find((kind) => kind.name === name);
      return k?.type === 'sprite' ? k.looks.map((l) => l.frames.map((f) => f.picture)) : undefined;
    };
    // Level 1 has a single look because it has no locked state. For the others look 0 is the
    // locked tile and look 1 the level's own picture, so swapping the two would show a locked
    // level as open.
    expect(looks('1')).toEqual([['l-01.png']]);
    expect(looks('2')).toEqual([['l-0.png'], ['l-02.png']]);
    expect(looks('20')).toEqual([['l-0.png'], ['l-20.png']]);
    expect(textOf('Levels', 'alllvlscomp')).toBe(' ALL LEVELS\nCOMPLETED');
    expect(levels.instances).toHaveLength(23);
  });

  it('gives "Level 1" its furniture and a track of six 200-wide barriers and seven coins', () => {
    const level1 = layouts['Level 1'];
    // Six barriers and seven coins make 13 of the 29 instances, which leaves 16 for everything
    // around the track.
    expect(level1.instances).toHaveLength(29);
    expect(instancesOf('Level 1', 'Barrier')).toHaveLength(6);
    expect(instancesOf('Level 1', 'Barrier').every((b) => b.width === 200 && b.height === 25)).toBe(true);
    expect(instancesOf('Level 1', 'Coin')).toHaveLength(7);
    expect(instancesOf('Level 1', 'Coin')).toContainEqual({ object: 'Coin', x: 567, y: -350, z: 12 });
    // x 520 plus width 200 is 720, so this barrier ends exactly at the right edge of the screen.
    expect(instancesOf('Level 1', 'Barrier')).toContainEqual({
      object: 'Barrier',
      x: 520,
      y: -2500,
      z: 10,
      width: 200,
      height: 25,
    });
    expect(textOf('Level 1', 'Level no')).toBe('Level 1');
    expect(textOf('Level 1', 'Levelcomplete')).toBe(firstClearText(50, 100));
  });

  it('gives "Level 2" one finish at -5000 and thirteen barriers of three widths and thirteen coins', () => {
    expect(instancesOf('Level 2', 'Finish')).toHaveLength(1);
    const barriers = instancesOf('Level 2', 'Barrier');
    expect(barriers).toHaveLength(13);
    const widths = barriers.map((b) => b.width).sort();
    // 9 + 3 + 1 makes 13, so the three counts together rule out a fourth width.
    expect(widths.filter((w) => w === 200)).toHaveLength(9);
    expect(widths.filter((w) => w === 250)).toHaveLength(3);
    expect(widths.filter((w) => w === 300)).toHaveLength(1);
    expect(instancesOf('Level 2', 'Coin')).toHaveLength(13);
    expect(instancesOf('Level 2', 'Coin')).toContainEqual({ object: 'Coin', x: 100, y: -2300, z: 17 });
    expect(textOf('Level 2', 'Levelcomplete')).toBe(firstClearText(75, 150));
  });

  it('keeps every track instance between the Ball and the arrow hints', () => {
    for (const scene of ['Level 1', 'Level 2'] as const) {
      for (const i of [...instancesOf(scene, 'Barrier'), ...instancesOf(scene, 'Coin')]) {
        // The Ball is at z 4 and the arrow hints at 100. Both bounds are strict, so no track
        // object ties with either of them.
        expect(i.z).toBeGreaterThan(4);
        expect(i.z).toBeLessThan(100);
      }
    }
  });
});

describe('first-clear text', () => {
  it('reads line by line with its indents', () => {
    // The indents are plain spaces, eight before each reward and six before the last line, so
    // trimming or reformatting the text breaks this match.
    expect(firstClearText(50, 100)).toBe(
      'LEVEL COMPLETED\n        + 50 coins\n        + 100 XP\n\n      Tap to go back',
    );
    expect(firstClearText(50, 100).split('\n')).toEqual([
      'LEVEL COMPLETED',
      '        + 50 coins',
      '        + 100 XP',
      '',
      '      Tap to go back',
    ]);
  });
});

describe('title screen and menu top bar', () => {
  // Works only for instances with a custom size: without one, `right` and `bottom` become NaN, and
  // every comparison with them fails.
  const box = (i: LayoutInstance) => ({
    left: i.x,
    top: i.y,
    right: i.x + i.width!,
    bottom: i.y + i.height!,
  });

  it('shows the start scene as a title: the wallpaper, the logo wearing the chosen ball, and the start line', () => {
    expect(layouts.Dezuvoridedar.instances.map((i) => i.object)).toEqual([
      'Wallpaper',
      'NewObject',
      'Ball',
      'TapToStart',
    ]);
    // The Ball covers the logo's own ball, at the left end of the logo, over it.
    const logo = box(only('Dezuvoridedar', 'NewObject'));
    const ball = only('Dezuvoridedar', 'Ball');
    const b = box(ball);
    expect(b.left).toBeGreaterThanOrEqual(logo.left);
    // The Ball's right edge has to stay within the first third of the logo's width; this is what
    // holds it to the left end.
    expect(b.right).toBeLessThan(logo.left + (logo.right - logo.left) / 3);
    expect(b.top).toBeGreaterThanOrEqual(logo.top);
    expect(b.bottom).toBeLessThanOrEqual(logo.bottom);
    expect(ball.width).toBe(ball.height);
    expect(ball.z).toBeGreaterThan(only('Dezuvoridedar', 'NewObject').z);
  });

  it('makes the coin panel long enough for seven digits of the coin text, with room for the drawn letters', () => {
    const coins = projectKinds.find((k) => k.name === 'Coins');
    if (coins?.type !== 'text') throw new Error('no Coins text');
    const digits = measureText('0'.repeat(COIN_PANEL.digits), coins.size, coins.bold);
    // The text starts 20 into a panel 300 wide, and 16 stay free for letters drawn wider than they
    // measure, so seven zeros may measure at most 300 − 20 − 16 = 264.
    expect(COIN_PANEL.textX + digits.width + 16).toBeLessThanOrEqual(COIN_PANEL.width);
    expect(COIN_PANEL.height).toBeGreaterThanOrEqual(coins.size);
  });

  it('puts the menu coin total on that panel, with the coin that leads to the coin rain just left of it', () => {
    const panel = only('1', 'CoinUI');
    const count = only('1', 'Coins');
    const coin = only('1', 'Coin');
    expect(panel).toMatchObject({ width: COIN_PANEL.width, height: COIN_PANEL.height });
    // Compares offsets from the panel's corner, not screen positions, so the panel and its count
    // can move together without a change here.
    expect([count.x - panel.x, count.y - panel.y]).toEqual([COIN_PANEL.textX, COIN_PANEL.textY]);
    expect(count.z).toBeGreaterThan(panel.z);
    const p = box(panel);
    const c = box(coin);
    expect(p.right).toBeLessThanOrEqual(720);
    expect(c.right).toBeLessThanOrEqual(p.left);
    expect(p.left - c.right).toBeLessThan(20);
    // The centres may differ by up to 1 because `coinBeside` rounds the icon's top. For a panel at
    // y 40 the top is 40 + (75 − 90) / 2 = 32.5, rounded to 33, so the centres are 78 and 77.5.
    expect(Math.abs((c.top + c.bottom) / 2 - (p.top + p.bottom) / 2)).toBeLessThanOrEqual(1);
    // Still in the top bar where the coin always was.
    expect(c.top).toBeLessThan(60);
    // For a panel at x 410, `coinBeside` puts the coin at 410 − 5 − 90 = 315, which is 50 from 365
    // and within the 60 allowed.
    expect(Math.abs(coin.x - 365)).toBeLessThanOrEqual(60);
  });
});
