/*
 * Exercises the between-runs test and the update watch with plain objects in place of a browser's
 * service worker registration. Fake workers record the messages posted to them, and a counter
 * stands in for the page reload, so each case drives the checks by hand, without a timer.
 */
import { describe, expect, it } from 'vitest';
import { betweenRuns, UpdateWatch } from './update';
import { TAKE_OVER } from './workerMessage';

const worker = () => {
  const messages: unknown[] = [];
  return { messages, postMessage: (message: unknown) => messages.push(message) };
};

function watching() {
  // Read through the closure at each check, so `rest` changes what an existing watch sees next.
  let atRest = false;
  let reloads = 0;
  const watch = new UpdateWatch(
    () => atRest,
    () => {
      reloads += 1;
    },
  );
  return {
    watch,
    rest: (value: boolean) => {
      atRest = value;
    },
    // A function, because a destructured number would stay at 0.
    reloads: () => reloads,
  };
}

describe('a new version of the game', () => {
  it.each([
    [['Dezuvoridedar'], true],
    [['1'], true],
    [['Level 1'], false],
    [['Level 1', 'Pause'], false],
    [['cs'], false],
    [['Easy'], false],
    [['Game Over'], false],
    [['Levels'], false],
    [['1', 'Pause'], false],
  ])('%j is between runs: %s', (names, expected) => {
    expect(betweenRuns(names.map((name) => ({ name })))).toBe(expected);
  });

  it('is asked to take over only between runs, once, and the page reloads into it only there', () => {
    const { watch, rest, reloads } = watching();
    const waiting = worker();
    const versions = { active: {}, waiting };
    watch.check(versions);
    expect(waiting.messages).toEqual([]);
    rest(true);
    watch.check(versions);
    // The same worker is still waiting and was already asked, so no second message goes out.
    watch.check(versions);
    expect(waiting.messages).toEqual([TAKE_OVER]);
    // The player starts a run before the new version has taken over: no reload in it.
    rest(false);
    // Remembered although a run is on; the reload waits for a check at rest.
    watch.controllerChanged();
    watch.check({ active: waiting, waiting: null });
    expect(reloads()).toBe(0);
    rest(true);
    watch.check({ active: waiting, waiting: null });
    watch.check({ active: waiting, waiting: null });
    expect(reloads()).toBe(1);
  });

  it('never reloads for the first version, which claims the page by itself', () => {
    const { watch, rest, reloads } = watching();
    rest(true);
    const first = worker();
    watch.check({ active: null, waiting: first });
    // No worker was asked, so this change does not count towards a reload.
    watch.controllerChanged();
    watch.check({ active: first, waiting: null });
    expect(first.messages).toEqual([]);
    expect(reloads()).toBe(0);
  });
});
