import { defineConfig } from 'vitest/config';
import { sourceAlias } from './vite.config.ts';

// Browser tests: each file starts its own local server on a free port and drives Chromium through it.
export default defineConfig({
  resolve: { alias: sourceAlias },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
