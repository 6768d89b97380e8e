import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // Headless runs play whole games; a busy or small CI machine must not turn them into timeouts.
    testTimeout: 30_000,
  },
});
