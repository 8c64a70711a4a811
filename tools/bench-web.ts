// Web benchmark: the built game (dist/) in headless Chromium. Prints figures; asserts nothing.
//   npm run build && npm run bench:web [-- --scene "Level 20" --scene Expert --seconds 60 --slow-seconds 30
//                                          --phone 2,3 --slow-phone "cs,Expert,Level 20" --slow-phone-only
//                                          --dist other/dist]
// The pages are served cross-origin isolated, for the page clock's fine steps.

import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromiumPath, launch } from '../e2e/browser';
import { serveDist } from '../e2e/serve';
import { assetFigures } from './bench-assets';
import { densityFigures, frameFigures, PHONE } from './bench-frames';
import { loadFigures } from './bench-load';
import { slowPhoneFigures } from './bench-slow-phone';
import { storeFigures } from './bench-store';
import { kib } from './benchStats';

const { values } = parseArgs({
  options: {
    // The busiest level and the busiest endless mode; a scene that ends (a crash) opens again.
    scene: { type: 'string', multiple: true, default: ['Level 20', 'Expert'] },
    seconds: { type: 'string', default: '60' },
    'slow-seconds': { type: 'string', default: '30' },
    /** Pixel densities to measure the game at on a phone-sized window, as "2,3"; none by default. */
    phone: { type: 'string', default: '' },
    /** Scenes to measure on the slow phone, as "cs,Expert"; "" for none. */
    'slow-phone': { type: 'string', default: 'cs,Expert,Level 20' },
    /** The slow phone alone: every other figure skipped. */
    'slow-phone-only': { type: 'boolean', default: false },
    dist: { type: 'string' },
  },
});
const busyScenes = values.scene;
const frameOptions = (scene: string) => ({
  scene,
  seconds: Number(values.seconds) || 60,
  slowSeconds: Number(values['slow-seconds']) || 30,
});
const phoneDensities = values.phone
  .split(',')
  .map(Number)
  .filter((d) => d > 0);

const slowPhoneScenes = values['slow-phone'].split(',').filter((s) => s !== '');

/** Cross-origin isolation: performance.now() then steps by 5 µs instead of 100. */
const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const DIST = values.dist ? resolve(values.dist) : join(import.meta.dirname, '..', 'dist');

/** The most that the scripts of a first visit may weigh gzipped. */
const TARGET_SCRIPTS_GZIPPED = 40 * 1024;

function javascriptSizes(): void {
  const files = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const data = readFileSync(join(DIST, 'assets', file));
    raw += data.length;
    gzipped += gzipSync(data, { level: 9 }).length;
  }
  console.log(
    `app JavaScript (dist/assets): ${files.length} files, ${kib(raw)}, gzipped ${kib(gzipped)}; ` +
      `target ${kib(TARGET_SCRIPTS_GZIPPED)}: × ${(gzipped / TARGET_SCRIPTS_GZIPPED).toFixed(2)}`,
  );
}

async function main(): Promise<void> {
  if (!chromiumPath) {
    javascriptSizes();
    console.log('No Chromium found (set CHROMIUM_PATH): browser figures skipped.');
    return;
  }
  const served = await serveDist({ dist: DIST, headers: ISOLATED });
  try {
    if (!values['slow-phone-only']) await everyOtherFigure(served.url);
    await slowPhoneFigures((options) => launch(options), served.url, slowPhoneScenes);
  } finally {
    await served.close();
  }
}

/** Everything but the slow phone. */
async function everyOtherFigure(url: string): Promise<void> {
  javascriptSizes();
  await loadFigures(DIST);
  const browser = await launch({ viewport: { width: 405, height: 720 } });
  try {
    await assetFigures(DIST, await browser.context.newPage());
    await storeFigures(browser.context, url);

    // Each busy scene beside its draw-only baseline; the first also on a phone window at each density.
    for (const scene of busyScenes) await frameFigures(browser.context, url, frameOptions(scene));
    await densityFigures(
      (density) => launch({ viewport: PHONE, deviceScaleFactor: density, isMobile: true, hasTouch: true }),
      url,
      phoneDensities,
      frameOptions(busyScenes[0] ?? 'Level 20'),
    );
  } finally {
    await browser.close();
  }
}

await main();
