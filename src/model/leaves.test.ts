// The model's shape: records are leaves. Only the root (and the apply functions beside it) reach g_LocalData, and
// the key tables stay loadable by the stand-in server (nothing but types and the record base).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const sources = readdirSync(here).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));

/** The model files a source imports (or re-exports from), each with whether only its types are taken. */
function localImports(file: string): { from: string; typeOnly: boolean }[] {
  const text = readFileSync(join(here, file), 'utf8');
  const out: { from: string; typeOnly: boolean }[] = [];
  for (const m of text.matchAll(/^(?:import|export)\s+(type\s+)?[^;]*?from\s+'\.\/([^']+)'/gms)) {
    out.push({ from: m[2] ?? '', typeOnly: m[1] !== undefined });
  }
  return out;
}

/** The root, the apply functions, the door that installs the model's routes, and the root's picture preloaders. */
const WRITERS = ['localData.ts', 'reward.ts', 'index.ts', 'heroPreload.ts'];

describe('the model', () => {
  it('has the record files, their key tables and the root to look at, and reads their imports', () => {
    expect(sources).toEqual(
      expect.arrayContaining(['localData.ts', 'base.ts', 'cityData.ts', 'cityKeys.ts']),
    );
    expect(localImports('localData.ts')).toEqual(
      expect.arrayContaining([
        { from: 'cityData.ts', typeOnly: false },
        { from: 'inventory.ts', typeOnly: true },
      ]),
    );
  });

  it.each(sources.filter((f) => !WRITERS.includes(f)))(
    '%s imports neither the root nor an apply function',
    (file) => {
      const bad = localImports(file).filter((i) => WRITERS.includes(i.from));
      expect(bad).toEqual([]);
    },
  );

  it.each(sources.filter((f) => f.endsWith('Keys.ts')))('%s takes only types and the record base', (file) => {
    const text = readFileSync(join(here, file), 'utf8');
    const bad = localImports(file).filter((i) => !i.typeOnly && i.from !== 'base.ts');
    expect(bad).toEqual([]);
    // Nothing from another floor: the stand-in loads these files as they are.
    expect(text).not.toMatch(/from\s+'\.\.\//);
  });
});
