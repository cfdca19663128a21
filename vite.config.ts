import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// The packaged pictures and music live in res/ beside the page, as the app package ships them.
function copyRes(outDir: string): Plugin {
  return {
    name: 'copy-res',
    apply: 'build',
    closeBundle() {
      if (existsSync('res')) cpSync('res', resolve(outDir, 'res'), { recursive: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const test = mode === 'test';
  const outDir = test ? 'dist-test' : 'dist';
  const input: Record<string, string> = test
    ? { dev: resolve(import.meta.dirname, 'dev.html') }
    : { index: resolve(import.meta.dirname, 'index.html') };
  if (test && existsSync('widgets.html')) input.widgets = resolve(import.meta.dirname, 'widgets.html');
  if (test && existsSync('coldbars.html')) input.coldbars = resolve(import.meta.dirname, 'coldbars.html');
  return {
    base: './',
    publicDir: false,
    build: { outDir, emptyOutDir: true, sourcemap: true, rolldownOptions: { input } },
    plugins: [copyRes(outDir)],
  };
});
