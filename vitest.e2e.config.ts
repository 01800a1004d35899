import { defineConfig } from 'vitest/config';

// One demo server and one browser build for the whole run, so the files take turns.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    pool: 'forks',
    maxWorkers: 1,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The demo certificate is self-signed; only these test processes skip its check.
    env: { NODE_TLS_REJECT_UNAUTHORIZED: '0' },
  },
});
