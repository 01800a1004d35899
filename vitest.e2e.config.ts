import { defineConfig } from 'vitest/config';

// One demo server and one browser build for the whole run, so the files take turns.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['src/test/trustDemoCertificate.ts', 'e2e/globalSetup.ts'],
    fileParallelism: false,
    pool: 'forks',
    maxWorkers: 1,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A run takes minutes: each test is printed as it ends, so a person sees where it is.
    reporters: ['verbose'],
    silent: 'passed-only',
  },
});
