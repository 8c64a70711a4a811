// The screen as the renderer draws it at full density, held to screenshots of the same scenes
// kept in e2e/looks/: whatever way the renderer finds to draw faster, no difference a player
// could see, at one device pixel per CSS pixel and at a phone's three.
//   UPDATE_LOOKS=1 npm run test:e2e -- e2e/sameLooks.e2e.ts   writes the screenshots afresh

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath, type LaunchedBrowser, launch } from './browser';
import { RESULTS, waitForFrames } from './page';

const url = inject('baseUrl');
const EXPECTED = join(import.meta.dirname, 'looks');
const UPDATE = process.env.UPDATE_LOOKS === '1';

/** Scenes that hold still once open: the menu, the level select, a shop page, the settings. */
const SCENES = ['1', 'Levels', 'Buy Balls 1', '4'] as const;
const DENSITIES = [1, 3] as const;

/**
 * A channel may stray this far beyond the range of the pixel's neighbours in the other picture:
 * a picture resampled at another offset within its pixel differs by up to about this much.
 */
const TOLERANCE = 32;
/**
 * Of the pixels, this share may stray further: a whole screen blurred by 0.8 px, or moved by 2 px,
 * strays several times as many.
 */
const STRAY_SHARE = 1e-3;

interface Raw {
  data: Buffer;
  width: number;
  height: number;
}

async function raw(picture: Buffer | string): Promise<Raw> {
  const { data, info } = await sharp(picture).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * How many pixels of `a` a player could tell from `b`: a pixel passes when each channel lies
 * within the range the 3 × 3 pixels around it span in `b`, give or take the tolerance. So a
 * picture moved by part of a pixel passes (its edge pixels mix colours that lie side by side),
 * and a missing, displaced, recoloured or blurred one does not.
 */
function strayPixels(a: Raw, b: Raw): number {
  let stray = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const value = a.data[i + c]!;
        let low = 255;
        let high = 0;
        for (let dy = -1; dy <= 1; dy++) {
          const yy = Math.min(b.height - 1, Math.max(0, y + dy));
          for (let dx = -1; dx <= 1; dx++) {
            const xx = Math.min(b.width - 1, Math.max(0, x + dx));
            const v = b.data[(yy * b.width + xx) * 3 + c]!;
            if (v < low) low = v;
            if (v > high) high = v;
          }
        }
        if (value < low - TOLERANCE || value > high + TOLERANCE) {
          stray += 1;
          break;
        }
      }
    }
  }
  return stray;
}

function meanDifference(a: Raw, b: Raw): number {
  let sum = 0;
  for (let i = 0; i < a.data.length; i++) sum += Math.abs(a.data[i]! - b.data[i]!);
  return sum / a.data.length;
}

describe.skipIf(!chromiumPath)('the screen looks as it did', () => {
  const browsers = new Map<number, LaunchedBrowser>();

  beforeAll(async () => {
    for (const density of DENSITIES) {
      browsers.set(
        density,
        await launch({ viewport: { width: 360, height: 640 }, deviceScaleFactor: density, isMobile: true }),
      );
    }
  });
  afterAll(async () => {
    for (const browser of browsers.values()) await browser.close();
  });

  it.each(DENSITIES.flatMap((density) => SCENES.map((scene) => [scene, density] as const)))(
    '"%s" at density %i',
    async (scene, density) => {
      const page = await browsers.get(density)!.context.newPage();
      // The bench page opens the scene at once, on a save of its own; the renderer stays at full density.
      await page.goto(`${url}?bench=${encodeURIComponent(scene)}&fulldensity`);
      await waitForFrames(page);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await waitForFrames(page, 30);
      const png = await page.screenshot();
      const name = `${scene.replace(/\W+/g, '-')}@${density}`;
      const expected = join(EXPECTED, `${name}.webp`);
      if (UPDATE) {
        mkdirSync(EXPECTED, { recursive: true });
        writeFileSync(expected, await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer());
      }
      mkdirSync(RESULTS, { recursive: true });
      writeFileSync(join(RESULTS, `looks-${name}.png`), png);
      await page.close();

      expect(existsSync(expected), `${expected} (UPDATE_LOOKS=1 writes it)`).toBe(true);
      const now = await raw(png);
      const before = await raw(expected);
      expect([now.width, now.height]).toEqual([before.width, before.height]);
      const pixels = now.width * now.height;
      expect(strayPixels(now, before) / pixels).toBeLessThan(STRAY_SHARE);
      expect(strayPixels(before, now) / pixels).toBeLessThan(STRAY_SHARE);
      expect(meanDifference(now, before)).toBeLessThan(1.5);
    },
  );
});
