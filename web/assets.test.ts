/*
 * Tests the order in which the file loader starts its requests and how it counts files as ready,
 * loaded or failed. Most tests use held fetches, which stay open until the test answers them by
 * name, so each step of the queue can be observed.
 */
import { describe, expect, it } from 'vitest';
import { FileLoader } from './assets';
import { heldFetches } from './heldFetches';

const catalogue = new Map(
  ['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'tune.mp3', 'tap.mp3'].map((name) => [name, `/x/${name}`]),
);

describe('loading files', () => {
  it('asks for a few files at a time, sounds of a set first, in the order they are wanted', async () => {
    const fetches = heldFetches();
    const loader = new FileLoader(catalogue, fetches.fetchers, 2);
    loader.want({ pictures: ['a.png', 'b.png'], sounds: ['tune.mp3'] });
    loader.want({ pictures: ['b.png', 'c.png'], sounds: [] });
    // With two slots, the sound and the first picture start at once while "b.png" waits. Wanting
    // it again adds no second entry, so only "c.png" joins behind it.
    expect(fetches.asked).toEqual(['tune.mp3', 'a.png']);
    await fetches.answer('a.png');
    expect(fetches.asked).toEqual(['tune.mp3', 'a.png', 'b.png']);
    await fetches.answer('tune.mp3');
    await fetches.answer('b.png');
    expect(fetches.asked).toEqual(['tune.mp3', 'a.png', 'b.png', 'c.png']);
  });

  it('moves what is hurried to the front, ahead of what was wanted before', async () => {
    const fetches = heldFetches();
    const loader = new FileLoader(catalogue, fetches.fetchers, 1);
    loader.want({ pictures: ['a.png', 'b.png', 'c.png', 'd.png'], sounds: [] });
    // "a.png" is already loading, so hurrying leaves it alone. The queue becomes d, e, b, c.
    loader.hurry({ pictures: ['d.png', 'e.png', 'a.png'], sounds: [] });
    await fetches.answer('a.png');
    await fetches.answer('d.png');
    await fetches.answer('e.png');
    expect(fetches.asked).toEqual(['a.png', 'd.png', 'e.png', 'b.png']);
  });

  it('counts a failed file and a name without a file as ready, so that nothing waits for them forever', async () => {
    const fetches = heldFetches();
    const loader = new FileLoader(catalogue, fetches.fetchers);
    const set = { pictures: ['a.png', 'no-file.png'], sounds: ['tap.mp3'] };
    const settled = loader.settled(set);
    expect(loader.ready(set)).toBe(false);
    expect(loader.isReady('no-file.png')).toBe(true);
    await fetches.answer('tap.mp3');
    // The name without a file is left out of the share: one of two files is done, not two of
    // three.
    expect(loader.progress(set)).toBe(0.5);
    expect(loader.busy).toBe(true);
    // The second argument makes the fetch report failure, which still settles the set.
    await fetches.answer('a.png', false);
    await settled;
    expect(loader.ready(set)).toBe(true);
    expect(loader.busy).toBe(false);
    expect(loader.report()).toEqual({ pictures: 0, sounds: 1, failed: ['a.png'], pending: 0 });
  });

  it('counts a fetcher that throws as failed', async () => {
    const loader = new FileLoader(catalogue, {
      picture: () => Promise.reject(new Error('decode')),
      sound: () => Promise.resolve(true),
    });
    await loader.settled({ pictures: ['a.png'], sounds: ['tap.mp3'] });
    expect(loader.report()).toEqual({ pictures: 0, sounds: 1, failed: ['a.png'], pending: 0 });
  });
});
