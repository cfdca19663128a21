// Builds the engine's bench scene as one classic script: dist/bench-entry.js.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '../../dist'),
    emptyOutDir: false,
    copyPublicDir: false,
    minify: true,
    sourcemap: false,
    lib: {
      entry: resolve(import.meta.dirname, 'entry.ts'),
      formats: ['iife'],
      name: 'benchEntry',
      fileName: () => 'bench-entry.js',
    },
  },
});
