import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/global_setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    // Long flows take close to a minute on a loaded CI machine.
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // A browser test that fails once on a loaded machine runs once more; a fault fails twice.
    retry: 1,
  },
});
