/*
 * Runs the unit tests of five folders in plain Node, without a browser.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'runtime/**/*.test.ts',
      'data/**/*.test.ts',
      'game/**/*.test.ts',
      'web/**/*.test.ts',
      'tools/**/*.test.ts',
    ],
    environment: 'node',
  },
});
