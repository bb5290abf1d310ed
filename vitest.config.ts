/*
 * Runs the source, unit and host tests in worker threads under Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/hosts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['tests/setup/bridges.ts'],
  },
});
