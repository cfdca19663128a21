import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

// The test pages are written in e2e/pages/ but served beside the test page, so their pictures resolve from res/
// as the game's do.
function flattenTestPages(outDir: string): Plugin {
  return {
    name: 'flatten-test-pages',
    apply: 'build',
    closeBundle() {
      const nested = resolve(outDir, 'e2e/pages');
      if (!existsSync(nested)) return;
      for (const name of readdirSync(nested)) {
        const html = readFileSync(resolve(nested, name), 'utf8').replaceAll('"../../', '"./');
        writeFileSync(resolve(outDir, name), html);
      }
      rmSync(resolve(outDir, 'e2e'), { recursive: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const test = mode === 'test';
  const outDir = test ? 'dist-test' : 'dist';
  const input: Record<string, string> = test
    ? { dev: resolve(import.meta.dirname, 'dev.html') }
    : { index: resolve(import.meta.dirname, 'index.html') };
  // The test-only pages and their scaffolding live in e2e/pages/ and are built into the test build alone.
  if (test) {
    for (const name of ['widgets', 'coldbars', 'battles'])
      input[name] = resolve(import.meta.dirname, `e2e/pages/${name}.html`);
  }
  return {
    base: './',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: true,
      // The test build keeps class names, so that a test can tell which window is open.
      rolldownOptions: { input, ...(test ? { output: { keepNames: true } } : {}) },
    },
    plugins: [copyRes(outDir), ...(test ? [flattenTestPages(outDir)] : [])],
  };
});
