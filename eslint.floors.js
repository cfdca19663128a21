// The floors of the house: engine (1) ← foundation (2) ← model (3) ← main interface (4) ← city, army, world (5).
// A folder imports only from lower floors, the floor-5 folders never from one another, and no product file from
// the test scaffolding, the stand-ins or the tools (the tests beside the code may use the scaffolding).
const floors = [
  ['engine', ['foundation', 'model', 'main', 'city', 'army', 'world']],
  ['foundation', ['model', 'main', 'city', 'army', 'world']],
  ['model', ['main', 'city', 'army', 'world']],
  ['main', ['city', 'army', 'world']],
  ['city', ['army', 'world']],
  ['army', ['city', 'world']],
  ['world', ['city', 'army']],
];

const scaffolding = {
  regex: '(^|/)(e2e|standin|tools)/',
  message: 'product code may not import the test scaffolding, the stand-ins or the tools.',
};

function block(files, folder, above, extra) {
  const floor = {
    regex: `(^|/)(${above.join('|')})/`,
    message: `src/${folder}/ may not import from ${above.map((a) => `src/${a}/`).join(', ')}: reach a higher floor or a sibling through the routes file (src/foundation/routes.ts).`,
  };
  return { files, rules: { 'no-restricted-imports': ['error', { patterns: [floor, ...extra] }] } };
}

export const floorBlocks = floors.flatMap(([folder, above]) => [
  block([`src/${folder}/**/*.ts`], folder, above, [scaffolding]),
  block([`src/${folder}/**/*.test.ts`], folder, above, []),
]);
