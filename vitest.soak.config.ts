import { defineConfig } from 'vitest/config';

// The long soak (e2e/sweep/soak.long.ts): one file, its own stand-in and browser (e2e/setup.ts); its time comes
// from SOAK_MINUTES, so the test sets its own time-out.
export default defineConfig({
  test: {
    include: ['e2e/**/*.long.ts'],
    environment: 'node',
    setupFiles: ['e2e/setup.ts'],
    hookTimeout: 60_000,
    fileParallelism: false,
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
