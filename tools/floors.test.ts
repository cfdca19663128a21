// The floors are a lint rule: a wrong-floor import fails `npm test`.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { floorBlocks } from '../eslint.floors.js';

/**
 * Lints the text as if it stood at `filePath`. The file need not exist, since the path only
 * decides which config blocks apply, so `src/city/x.ts` can be a made-up name.
 */
async function lint(filePath: string, code: string): Promise<string[]> {
  // With `overrideConfigFile: true` ESLint looks up no config file, so just the parser entry and
  // the floor blocks count, and messages from the project's other rules cannot mix into the
  // result.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...floorBlocks],
  });
  const [result] = await eslint.lintText(code, { filePath });
  // Parse errors arrive as messages too, so a snippet that does not parse fails the allowed cases
  // instead of passing as clean.
  return (result?.messages ?? []).map((m) => m.message);
}

describe('the floors', () => {
  it.each([
    [
      'src/foundation/x.ts',
      "import { g_LocalData } from '../model/localData.ts';",
      'src/foundation/ may not import',
    ],
    ['src/engine/x.ts', "import { popWithAct } from '../foundation/popup.ts';", 'src/engine/ may not import'],
    ['src/model/x.ts', "import { UIMain } from '../main/UIMain.ts';", 'src/model/ may not import'],
    ['src/city/x.ts', "import { onHero } from '../army/index.ts';", 'src/city/ may not import'],
    ['src/world/x.ts', "import { ChangeToMainCity } from '../city/index.ts';", 'src/world/ may not import'],
    ['src/foundation/x.ts', "import { FakeXHR } from '../../e2e/pages/testXhr.ts';", 'test scaffolding'],
  ])('%s: %s is refused', async (file, code, message) => {
    const messages = await lint(file, `${code}\nexport {};\n`);
    // Each row gives just a part of the message. With no messages the joined text is empty, and
    // the case fails.
    expect(messages.join('\n')).toContain(message);
  });

  // The counterpart that keeps the rule from refusing too much: the test scaffolding import
  // refused above for `x.ts` passes here for `x.test.ts`.
  it.each([
    ['src/city/x.ts', "import { g_LocalData } from '../model/localData.ts';"],
    ['src/main/x.ts', "import { ChangeToMainCity } from '../foundation/routes.ts';"],
    ['src/model/x.ts', "import { ZhuChengData } from './cityData.ts';"],
    ['src/foundation/x.test.ts', "import { FakeXHR } from '../../e2e/pages/testXhr.ts';"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await lint(file, `${code}\nexport {};\n`)).toEqual([]);
  });
});
