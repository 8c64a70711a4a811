// Finds the system's Chromium and launches it headless for the browser tests. Never downloads
// a browser: without a Chromium on the machine the browser tests are skipped, except under CI,
// where that fails the run.

import { accessSync, constants, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { type BrowserContext, type BrowserContextOptions, chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH, else undefined. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const given = env.CHROMIUM_PATH;
  if (given) return isExecutable(given) ? given : undefined;
  for (const name of NAMES) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

export const chromiumPath = findChromium();

if (!chromiumPath && !process.env.CI) {
  console.warn('No Chromium found (set CHROMIUM_PATH or put chromium on PATH): browser tests are skipped.');
}

/** Under CI (the CI variable set) the browser tests may not go missing: no Chromium is an error. */
export function requireChromiumUnderCi(env: NodeJS.ProcessEnv = process.env): void {
  if (chromiumPath || !env.CI) return;
  throw new Error('CI is set and no Chromium was found (set CHROMIUM_PATH or put chromium on PATH)');
}

export interface LaunchedBrowser {
  context: BrowserContext;
  close(): Promise<void>;
}

/** A fresh headless Chromium with its own empty profile, closed and removed by close(). */
export async function launch(
  options: BrowserContextOptions & { args?: string[] } = {},
): Promise<LaunchedBrowser> {
  if (!chromiumPath) throw new Error('no Chromium');
  const { args = [], ...contextOptions } = options;
  const userDataDir = mkdtempSync(join(tmpdir(), 'tumblix-chromium-'));
  const asRoot = process.getuid?.() === 0;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath,
    headless: true,
    // The sandbox cannot start as root; elsewhere it stays on.
    chromiumSandbox: !asRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
      ...args,
    ],
    viewport: { width: 405, height: 720 },
    ...contextOptions,
  });
  return {
    context,
    async close() {
      await context.close().catch(() => {});
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
