/*
 * Drives a SceneGate by hand over a FileLoader whose downloads finish or fail when a test says so.
 * The tests play the part of the game loop: frameTime is asked for the scene's time, and a frame
 * is handed to draw, as the engine would do. What the gate lets through lands in drawn, and what
 * it shows or drops meanwhile lands in events, so both the outcome and its order can be checked.
 * setUp makes the loader, the gate and the font flag afresh, so no test sees another's files.
 */
import { describe, expect, it } from 'vitest';
import type { SceneFiles } from '../runtime/sceneFiles';
import type { DrawFrame, DrawItem } from '../runtime/types';
import { FileLoader } from './assets';
import { heldFetches } from './heldFetches';
import { SceneGate, type TopScene } from './sceneGate';

const INTERVAL = 1 / 60;
const catalogue = new Map(
  ['wall.png', 'ball.png', 'coin.png', 'tune.mp3', 'tap.mp3', 'track.bin'].map((name) => [
    name,
    `/x/${name}`,
  ]),
);
const files: Record<string, SceneFiles> = {
  Start: { pictures: new Set(['wall.png', 'ball.png']), sounds: new Set(['tap.mp3']), data: new Set() },
  Menu: { pictures: new Set(['coin.png']), sounds: new Set(['tune.mp3']), data: new Set() },
  Level: { pictures: new Set(['wall.png']), sounds: new Set(['tap.mp3']), data: new Set(['track.bin']) },
};

function sprite(picture: string): DrawItem {
  return { type: 'sprite', picture, x: 0, y: 0, width: 10, height: 10, opacity: 255 };
}
const text: DrawItem = {
  type: 'text',
  text: '12',
  x: 0,
  y: 0,
  size: 20,
  color: { r: 255, g: 255, b: 255 },
  bold: false,
  opacity: 255,
  scaleX: 1,
  scaleY: 1,
};
const frame = (...items: DrawItem[]): DrawFrame => ({ background: { r: 0, g: 0, b: 0 }, items });

/**
 * The gate reads the font flag through a closure, so fontsArrive changes the answer for a gate
 * already built. Fonts start out missing, which holds back only frames with a text item.
 */
function setUp(parallel = 6) {
  const fetches = heldFetches();
  const loader = new FileLoader(catalogue, fetches.fetchers, parallel);
  const drawn: DrawFrame[] = [];
  const events: string[] = [];
  let fontsReady = false;
  const gate = new SceneGate({
    loader,
    screen: { draw: (f) => drawn.push(f) },
    filesOf: (scene) => files[scene] ?? { pictures: new Set(), sounds: new Set(), data: new Set() },
    showWaiting: (fraction, network) =>
      events.push(`waiting ${fraction}${network ? ' for the network' : ''}`),
    fontsReady: () => fontsReady,
    dropInput: () => events.push('input dropped'),
  });
  return {
    fetches,
    loader,
    gate,
    drawn,
    events,
    fontsArrive: () => {
      fontsReady = true;
    },
  };
}

/**
 * The gate compares scenes by identity, not by name, so a test that stands for one scene passes
 * the same object on each call; a new one would count as entering the scene again.
 */
const scene = (name: string, isFirstFrame: boolean): TopScene => ({ name, isFirstFrame });

describe('a scene waiting for its files', () => {
  it("holds a scene's first frame until the sounds its rules may play are in", async () => {
    const { fetches, gate, events } = setUp();
    const start = scene('Start', true);
    expect(gate.frameTime(start, 0.5, INTERVAL)).toBeUndefined();
    // Input is dropped before the loading frame shows, and the share is 0 as Start needs one
    // sound, which is not in. Its pictures do not count here.
    expect(events).toEqual(['input dropped', 'waiting 0']);
    expect(fetches.asked[0]).toBe('tap.mp3');
    await fetches.answer('tap.mp3');
    // The first frame after a wait counts one frame interval, not the time spent waiting.
    expect(gate.frameTime(start, 0.5, INTERVAL)).toBe(INTERVAL);
    expect(gate.frameTime(start, 0.02, INTERVAL)).toBe(0.02);
  });

  it("holds a scene's first frame until the data file its objects come from is in, asked for first", async () => {
    const { fetches, loader, gate, events } = setUp();
    const level = scene('Level', true);
    expect(gate.frameTime(level, INTERVAL, INTERVAL)).toBeUndefined();
    expect(fetches.asked.slice(0, 2)).toEqual(['track.bin', 'tap.mp3']);
    await fetches.answer('tap.mp3');
    await fetches.fail('track.bin');
    expect(gate.frameTime(level, INTERVAL, INTERVAL)).toBeUndefined();
    // One of the two awaited files is in, hence 0.5; the failed track.bin adds the note about the
    // network.
    expect(events.at(-1)).toBe('waiting 0.5 for the network');
    loader.retryNow();
    await fetches.answer('track.bin');
    expect(gate.frameTime(level, INTERVAL, INTERVAL)).toBe(INTERVAL);
    expect(loader.report()).toMatchObject({ data: 1, sounds: 1 });
  });

  it('holds a frame that shows a picture not yet in, then draws it once before the scene goes on', async () => {
    const { fetches, gate, drawn, events } = setUp();
    const start = scene('Start', false);
    gate.frameTime(start, INTERVAL, INTERVAL);
    // no-file.png is not in the catalogue, and the frame must not wait for it, or it would be held
    // for good: waitingFor names the other two alone.
    const held = frame(sprite('wall.png'), sprite('ball.png'), sprite('no-file.png'));
    gate.draw(held);
    expect(drawn).toEqual([]);
    expect(gate.waitingFor).toEqual(['wall.png', 'ball.png']);
    await fetches.answer('wall.png');
    expect(gate.frameTime(start, INTERVAL, INTERVAL)).toBeUndefined();
    expect(events.at(-1)).toBe('waiting 0.5');
    await fetches.answer('ball.png');
    // The held frame shows for a tick of its own; the scene's time went nowhere meanwhile.
    expect(gate.frameTime(start, 3, INTERVAL)).toBeUndefined();
    expect(drawn).toEqual([held]);
    expect(gate.waitingFor).toEqual([]);
    // Drawing the held frame counts as part of the wait, so the 0.02 passed in gives way to one
    // interval.
    expect(gate.frameTime(start, 0.02, INTERVAL)).toBe(INTERVAL);
    gate.draw(frame(sprite('wall.png')));
    expect(drawn).toHaveLength(2);
  });

  it('moves the files of a scene it enters ahead of the rest, and the pictures of a held frame ahead of those', async () => {
    const { fetches, loader, gate } = setUp(1);
    loader.want(files.Start!);
    loader.want(files.Menu!);
    gate.frameTime(scene('Menu', true), INTERVAL, INTERVAL);
    await fetches.answer('tap.mp3');
    gate.draw(frame(sprite('ball.png')));
    await fetches.answer('tune.mp3');
    await fetches.answer('ball.png');
    // With one download at a time, tap.mp3 is already under way when Menu is entered. Menu's
    // tune.mp3 then comes next, ball.png overtakes coin.png once a frame is held for it, and
    // wall.png has not been asked for yet.
    expect(fetches.asked).toEqual(['tap.mp3', 'tune.mp3', 'ball.png', 'coin.png']);
  });

  it('holds a frame whose picture failed to come, saying that it waits for the network, until it comes', async () => {
    const { fetches, loader, gate, drawn, events } = setUp();
    const start = scene('Start', false);
    gate.frameTime(start, INTERVAL, INTERVAL);
    gate.draw(frame(sprite('wall.png'), sprite('ball.png')));
    await fetches.answer('ball.png');
    await fetches.fail('wall.png');
    expect(gate.frameTime(start, INTERVAL, INTERVAL)).toBeUndefined();
    expect(events.at(-1)).toBe('waiting 0.5 for the network');
    expect(gate.network).toBe(true);
    loader.retryNow();
    await fetches.answer('wall.png');
    expect(gate.frameTime(start, INTERVAL, INTERVAL)).toBeUndefined();
    expect(drawn).toHaveLength(1);
    expect(gate.network).toBe(false);
  });

  it('holds a frame with text until the fonts are in', () => {
    const { gate, drawn, fontsArrive } = setUp();
    const menu = scene('Menu', false);
    gate.frameTime(menu, INTERVAL, INTERVAL);
    gate.draw(frame(text));
    expect(drawn).toEqual([]);
    expect(gate.frameTime(menu, INTERVAL, INTERVAL)).toBeUndefined();
    fontsArrive();
    // No picture is awaited here, so the font flag alone decides.
    expect(gate.frameTime(menu, INTERVAL, INTERVAL)).toBeUndefined();
    expect(drawn).toHaveLength(1);
  });
});
