// Sound in the browser: held until the first touch, as on phones, and heard after it.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { openGame, scene, tapLogical, tapOn } from './page';

const url = inject('baseUrl');
const ROOT = join(import.meta.dirname, '..');

/** Signal-to-noise ratio of `b` against `a`, in dB. */
function snr(a: number[], b: number[]): number {
  // Adds up the energy of `a` and the energy of its difference from `b`, where a sample missing
  // from `b` counts as 0. Equal inputs give Infinity. Two silent ones give NaN, which fails a
  // greater-than check.
  let signal = 0;
  let noise = 0;
  a.forEach((x, i) => {
    signal += x * x;
    noise += (x - (b[i] ?? 0)) ** 2;
  });
  return 10 * Math.log10(signal / noise);
}

function audio(page: Page) {
  return page.evaluate(() => window.tumblix!.audio());
}

describe.skipIf(!chromiumPath)('sound', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    // Sound waits for a gesture, as mobile browsers make it.
    browser = await launch({ args: ['--autoplay-policy=document-user-activation-required'] });
  });
  // `browser` is still undefined if the launch failed, hence the optional call.
  afterAll(() => browser?.close());

  it('a source started while the context is suspended is heard once it resumes', async () => {
    // The browser behaviour the sound port relies on, checked on a context of its own, made
    // as the page loads (the test's own page scripts count as a gesture).
    const page = await browser.context.newPage();
    // Has to be registered before `goto`: an init script runs on navigation, ahead of the page's
    // own scripts, and so before any gesture.
    await page.addInitScript(() => {
      const ctx = new AudioContext();
      // One second of sound, in which a 440 Hz tone completes whole cycles, so the loop has no
      // jump where it wraps.
      const buffer = ctx.createBuffer(1, ctx.sampleRate, ctx.sampleRate);
      const data = buffer.getChannelData(0);
      for (let i = 0; i < data.length; i++)
        data[i] = Math.sin((2 * Math.PI * 440 * i) / ctx.sampleRate) * 0.5;
      const analyser = ctx.createAnalyser();
      analyser.connect(ctx.destination);
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      source.connect(analyser);
      source.start();
      window.addEventListener('pointerdown', () => void ctx.resume());
      // Kept on the window because the later `evaluate` calls run as separate functions and can
      // share state only through the page.
      (window as unknown as { probe: unknown }).probe = { ctx, analyser };
    });
    await page.goto(url);
    const probe = () =>
      page.evaluate(() => {
        const p = (window as unknown as { probe: { ctx: AudioContext; analyser: AnalyserNode } }).probe;
        const samples = new Float32Array(p.analyser.fftSize);
        p.analyser.getFloatTimeDomainData(samples);
        // The context and the analyser cannot leave the page, so plain values are returned.
        return { state: p.ctx.state, peak: Math.max(...samples.map(Math.abs)) };
      });
    // Gives the tone time to sound if it were not held back; without the wait, a peak of 0 would
    // prove little.
    await page.waitForTimeout(300);
    expect(await probe()).toEqual({ state: 'suspended', peak: 0 });
    await page.mouse.click(10, 10);
    await expect.poll(async () => (await probe()).state).toBe('running');
    // The tone peaks at 0.5, so 0.1 leaves a margin and still tells it from silence. Since the
    // source loops, it does not matter how long the context takes to resume.
    await expect.poll(async () => (await probe()).peak).toBeGreaterThan(0.1);
    await page.close();
  });

  it('starts suspended, plays the menu music after the first tap, and mutes at once', async () => {
    const page = await openGame(browser.context, url);
    expect(await audio(page)).toMatchObject({ state: 'suspended', level: 0 });
    // The middle of the 720 × 1280 screen. This one tap is both the gesture that lets sound start
    // and the input that leads to scene "1".
    await tapLogical(page, 360, 640);
    await expect.poll(() => scene(page)).toBe('1');
    // The key is `MUSIC_CHANNEL`; the exact match also rules out music on another channel.
    await expect.poll(async () => (await audio(page)).music).toEqual({ 1: 'Menumusic.mp3' });
    await expect.poll(async () => (await audio(page)).level).toBeGreaterThan(0.01);
    expect((await audio(page)).state).toBe('running');

    await tapOn(page, '1', 'Settings');
    await expect.poll(() => scene(page)).toBe('4');
    await tapOn(page, '4', 'Sound no');
    await expect.poll(() => page.evaluate(() => window.tumblix!.global('SoundOff'))).toBe(1);
    // Polled only after `SoundOff` is seen to be 1, so the one second allowed measures the muting
    // and not the tap.
    await expect.poll(async () => (await audio(page)).level, { timeout: 1000 }).toBe(0);
    await page.close();
  });

  it('decodes each tune past its loop end, and the music around the loop end is the music around its start', async () => {
    const loops = JSON.parse(readFileSync(join(ROOT, 'assets', 'sounds', 'loops.json'), 'utf8')) as Record<
      string,
      { start: number; end: number }
    >;
    const page = await browser.context.newPage();
    await page.goto(url);
    for (const [tune, loop] of Object.entries(loops)) {
      // Built files carry the tune's name followed by a dash, so "Menumusic.mp3" is sought as
      // "Menumusic-". The game has to be built into `dist` beforehand.
      const file = readdirSync(join(ROOT, 'dist', 'assets')).find((f) =>
        f.startsWith(tune.replace('.mp3', '-')),
      );
      const around = await page.evaluate(
        async ({ address, loop }) => {
          // Serves for decoding only and renders nothing, so it needs no gesture; the decoded
          // sound comes out at 44100 samples per second.
          const context = new OfflineAudioContext(1, 1, 44100);
          const buffer = await context.decodeAudioData(await (await fetch(address)).arrayBuffer());
          const samples = buffer.getChannelData(0);
          const at = (seconds: number) => Math.round(seconds * buffer.sampleRate);
          // 4096 samples, about 93 ms, centred on the given one. The centre has to lie at least
          // 2048 samples into the tune, as `subarray` counts a negative start from the end.
          const span = (from: number) => Array.from(samples.subarray(from - 2048, from + 2048));
          return { duration: buffer.duration, start: span(at(loop.start)), end: span(at(loop.end)) };
        },
        { address: new URL(`assets/${file}`, url).href, loop },
      );
      // 0.05 s is 2205 samples at 44100 Hz, enough for the 2048 that the span takes after the loop
      // end.
      expect(around.duration, tune).toBeGreaterThan(loop.end + 0.05);
      // Above 10 dB the difference holds less than a tenth of the signal's energy, so jumping from
      // the loop end back to its start carries on in nearly the same waveform.
      expect(snr(around.start, around.end), tune).toBeGreaterThan(10);
    }
    await page.close();
  });
});
