import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/failure_screenshots.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A polled state of the page gets as long as Playwright's own waits for an element.
    expect: { poll: { timeout: 15000 } },
    fileParallelism: false,
  },
});
