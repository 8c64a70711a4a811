import { defineConfig } from 'vitest/config';

// The browser tests: the built game in headless Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file drives its own browser; a few at once keeps the machine responsive.
    maxWorkers: 4,
  },
});
