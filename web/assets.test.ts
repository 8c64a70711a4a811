/*
 * Drives FileLoader through fetchers whose requests stay open until a test answers or fails them,
 * so the order of requests and the moment each one ends are set by the test. The first group
 * checks queue order, the limit on parallel requests and what counts as ready. The second runs on
 * a fake clock, because retry waits and the silence bound are timers inside the loader. Each test
 * builds its own loader and fetches, and shares only the catalogue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_BOUND_MS, FileLoader, RETRY_WAIT_MS } from './assets';
import { heldFetches } from './heldFetches';

/**
 * The loader only looks names up here, so one map can serve every test; 'a.png' resolves to
 * '/x/a.png'.
 */
const catalogue = new Map(
  ['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'tune.mp3', 'tap.mp3'].map((name) => [name, `/x/${name}`]),
);

describe('loading files', () => {
  it('asks for a few files at a time, sounds of a set first, in the order they are wanted', async () => {
    const fetches = heldFetches();
    const loader = new FileLoader(catalogue, fetches.fetchers, 2);
    loader.want({ pictures: ['a.png', 'b.png'], sounds: ['tune.mp3'] });
    // b.png is already queued and keeps its place, so only c.png is added behind it. With two
    // slots taken by tune.mp3 and a.png, each answer lets exactly one more file out.
    loader.want({ pictures: ['b.png', 'c.png'], sounds: [] });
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
    // a.png is already loading, so hurrying it changes nothing; the queue goes from b, c, d to d,
    // e, b, c. e.png was never wanted before and is queued by this call.
    loader.hurry({ pictures: ['d.png', 'e.png', 'a.png'], sounds: [] });
    await fetches.answer('a.png');
    await fetches.answer('d.png');
    await fetches.answer('e.png');
    expect(fetches.asked).toEqual(['a.png', 'd.png', 'e.png', 'b.png']);
  });

  it('counts a file that arrived unusable and a name without a file as ready, so that nothing waits for them forever', async () => {
    const fetches = heldFetches();
    const loader = new FileLoader(catalogue, fetches.fetchers);
    const set = { pictures: ['a.png', 'no-file.png'], sounds: ['tap.mp3'] };
    const settled = loader.settled(set);
    expect(loader.ready(set)).toBe(false);
    expect(loader.isReady('no-file.png')).toBe(true);
    await fetches.answer('tap.mp3');
    // The name without a file is dropped before counting, so one of two files is in, not two of
    // three.
    expect(loader.progress(set)).toBe(0.5);
    expect(loader.busy).toBe(true);
    await fetches.answer('a.png', false);
    await settled;
    expect(loader.ready(set)).toBe(true);
    expect(loader.busy).toBe(false);
    expect(loader.report()).toEqual({ pictures: 0, sounds: 1, data: 0, failed: ['a.png'], pending: 0 });
  });
});

describe('asking again for a file that did not come', () => {
  beforeEach(() => {
    // Date is faked along with the timers so that the times measured below follow the same clock
    // as the loader's waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets the clock run, and the loader's promises settle after it. */
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('asks again after each failure, with waits that double up to a cap, each time at an address of its own', async () => {
    const fetches = heldFetches();
    const loader = new FileLoader(catalogue, fetches.fetchers);
    const times: number[] = [];
    const start = Date.now();
    loader.want({ pictures: ['a.png'], sounds: [] });
    for (let failure = 0; failure < 7; failure++) {
      times.push(Date.now() - start);
      await fetches.fail('a.png');
      // Ask at the next whole second: the waits are whole seconds.
      while (fetches.asked.length === failure + 1) await wait(1000);
    }
    // The waits are 1, 2, 4, 8, 16 and again 16 seconds, since the sixth would be 32 without the
    // cap; the times are their running sums.
    expect(times).toEqual([0, 1000, 3000, 7000, 15_000, 31_000, 47_000]);
    expect(fetches.requests.slice(0, 3).map((r) => r.url)).toEqual([
      '/x/a.png',
      '/x/a.png?retry=1',
      '/x/a.png?retry=2',
    ]);
  });

  it('holds what waits for a file until it comes, and tells that it waits for the network meanwhile', async () => {
    const fetches = heldFetches();
    const loader = new FileLoader(catalogue, fetches.fetchers);
    const set = { pictures: ['a.png', 'b.png'], sounds: [] };
    let settled = false;
    void loader.settled(set).then(() => {
      settled = true;
    });
    await fetches.answer('b.png');
    // a.png is still on its way but has not failed, and slowness alone does not count as waiting
    // for the network.
    expect(loader.awaitsNetwork(set)).toBe(false);
    await fetches.fail('a.png');
    await wait(2000);
    // The retry went out after the first second, so a.png is now in flight again; its recorded
    // failure stays until the file arrives.
    expect({ ready: loader.ready(set), settled, busy: loader.busy }).toEqual({
      ready: false,
      settled: false,
      busy: true,
    });
    expect(loader.awaitsNetwork(set)).toBe(true);
    expect(loader.report()).toEqual({ pictures: 1, sounds: 0, data: 0, failed: [], pending: 1 });
    await fetches.answer('a.png');
    expect({ ready: loader.ready(set), settled, busy: loader.busy }).toEqual({
      ready: true,
      settled: true,
      busy: false,
    });
    expect(loader.awaitsNetwork(set)).toBe(false);
  });

  it('gives up on a request that stays silent for the bound, and ignores its answer if it comes after', async () => {
    const fetches = heldFetches();
    const loader = new FileLoader(catalogue, fetches.fetchers);
    loader.want({ pictures: ['a.png'], sounds: [] });
    const [first] = fetches.requests;
    // An answer that keeps coming in parts is not silent, however long it takes.
    for (let i = 0; i < 4; i++) {
      await wait(ANSWER_BOUND_MS - 1);
      first!.attempt.alive();
    }
    // Five stretches of 7999 ms have passed in total, yet none reached the bound, because each
    // sign of life restarted it.
    await wait(ANSWER_BOUND_MS - 1);
    expect(first!.attempt.signal.aborted).toBe(false);
    await wait(1);
    expect(first!.attempt.signal.aborted).toBe(true);
    await wait(1000);
    expect(fetches.requests.map((r) => r.url)).toEqual(['/x/a.png', '/x/a.png?retry=1']);
    // The first request has already ended, so its answer must neither mark the file loaded nor
    // free a slot a second time; the retry is still pending.
    await fetches.answer(first!);
    expect(loader.report().pending).toBe(1);
    await fetches.answer('a.png');
    expect(loader.report()).toEqual({ pictures: 1, sounds: 0, data: 0, failed: [], pending: 0 });
  });

  it('asks at once for every file waiting to be asked again when the page comes back online', async () => {
    const fetches = heldFetches();
    const loader = new FileLoader(catalogue, fetches.fetchers);
    loader.want({ pictures: ['a.png', 'b.png'], sounds: ['tap.mp3'] });
    await fetches.fail('tap.mp3');
    await fetches.fail('a.png');
    expect(fetches.asked).toEqual(['tap.mp3', 'a.png', 'b.png']);
    // Only the two failed files go out again, in the order they failed; b.png is still in flight
    // and is left alone.
    loader.retryNow();
    expect(fetches.asked).toEqual(['tap.mp3', 'a.png', 'b.png', 'tap.mp3', 'a.png']);
    // Their waits are over: nothing is asked twice when they would have ended.
    await wait(RETRY_WAIT_MS.first);
    // Had the old timers survived, both files would have been queued once more here, making seven
    // requests.
    expect(fetches.asked).toHaveLength(5);
  });
});
