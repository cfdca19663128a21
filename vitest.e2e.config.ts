import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file has its own stand-in and browser (e2e/setup.ts), so files run side by side; a browser draws on about
// two cores.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
    // A loaded CI machine answers slower than a desk: waits for the page give it time, never a looser result.
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
