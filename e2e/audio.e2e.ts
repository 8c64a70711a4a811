// Sound in the browser: held until the first touch, as on phones, and heard after it.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { openGame, scene, tapLogical, tapOn } from './page';

const url = inject('baseUrl');

function audio(page: Page) {
  return page.evaluate(() => window.tumblix!.audio());
}

describe.skipIf(!chromiumPath)('sound', () => {
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    // Sound waits for a gesture, as mobile browsers make it.
    browser = await launch({ args: ['--autoplay-policy=document-user-activation-required'] });
  });
  afterAll(() => browser?.close());

  it('a source started while the context is suspended is heard once it resumes', async () => {
    // The browser behaviour the sound port relies on, checked on a context of its own, made
    // as the page loads (the test's own page scripts count as a gesture).
    const page = await browser.context.newPage();
    await page.addInitScript(() => {
      const ctx = new AudioContext();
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
      (window as unknown as { probe: unknown }).probe = { ctx, analyser };
    });
    await page.goto(url);
    const probe = () =>
      page.evaluate(() => {
        const p = (window as unknown as { probe: { ctx: AudioContext; analyser: AnalyserNode } }).probe;
        const samples = new Float32Array(p.analyser.fftSize);
        p.analyser.getFloatTimeDomainData(samples);
        return { state: p.ctx.state, peak: Math.max(...samples.map(Math.abs)) };
      });
    await page.waitForTimeout(300);
    expect(await probe()).toEqual({ state: 'suspended', peak: 0 });
    await page.mouse.click(10, 10);
    await expect.poll(async () => (await probe()).state).toBe('running');
    await expect.poll(async () => (await probe()).peak).toBeGreaterThan(0.1);
    await page.close();
  });

  it('starts suspended, plays the menu music after the first tap, and mutes at once', async () => {
    const page = await openGame(browser.context, url);
    expect(await audio(page)).toMatchObject({ state: 'suspended', level: 0 });
    await tapLogical(page, 360, 640);
    await expect.poll(() => scene(page)).toBe('1');
    await expect.poll(async () => (await audio(page)).music).toEqual({ 1: 'Menumusic.mp3' });
    await expect.poll(async () => (await audio(page)).level).toBeGreaterThan(0.01);
    expect((await audio(page)).state).toBe('running');

    await tapOn(page, '1', 'Settings');
    await expect.poll(() => scene(page)).toBe('4');
    await tapOn(page, '4', 'Sound no');
    await expect.poll(() => page.evaluate(() => window.tumblix!.global('SoundOff'))).toBe(1);
    await expect.poll(async () => (await audio(page)).level, { timeout: 1000 }).toBe(0);
    await page.close();
  });
});
