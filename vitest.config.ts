/*
 * Splits the tests into two projects by file suffix, both run in the node environment.
 */
import { defineConfig } from 'vitest/config';

/**
 * The e2e project runs its files one at a time after a global setup, with longer limits; a file
 * matching neither include list isn't run.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'host/**/*.test.ts', 'dev_gateway/**/*.test.ts', 'server_shared/**/*.test.ts', 'lint_rules/**/*.test.js', 'scripts/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['src/**/*.e2e.ts', 'host/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['src/testing/page_build_setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
