// The browser tests' set-up on a machine without Chromium: skipped with a warning, except
// under CI, where the run fails instead of losing its browser tests.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
/** A PATH that holds no Chromium, nor anything else. */
const EMPTY_PATH = mkdtempSync(join(tmpdir(), 'tumblix-no-chromium-'));

/** Runs the set-up in a fresh Node with this environment, as Vitest would before the tests. */
function setUp(env: Record<string, string>) {
  const script = "const { default: setup } = await import('./e2e/setup.ts'); await setup({ provide() {} });";
  return spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '--eval', script], {
    cwd: ROOT,
    env: { HOME: process.env.HOME ?? ROOT, PATH: EMPTY_PATH, ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
}

describe('the browser tests without Chromium', () => {
  afterAll(() => rmSync(EMPTY_PATH, { recursive: true, force: true }));

  it('are skipped with a warning outside CI', () => {
    const run = setUp({});
    expect(run.status, run.stderr).toBe(0);
    expect(run.stderr).toMatch(/No Chromium found.*browser tests are skipped/);
  });

  it('fail the run under CI', () => {
    const run = setUp({ CI: '1' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(/CI is set and no Chromium was found/);
  });
});
