// The import rules of eslint.config.js, run through ESLint itself on small fixtures: each bad import is
// rejected with its rule, and the imports the layers allow pass.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const importRules = ['import-x/no-cycle', 'import-x/no-restricted-paths', 'no-restricted-imports'];

// Only the import rules: they need no type information, so the fixtures need not be in the TypeScript project.
const eslint = new ESLint({
  cwd: root,
  ruleFilter: ({ ruleId }) => importRules.includes(ruleId),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

// Loading the config and its plugins takes seconds, and far longer on a busy machine: once, before the cases.
beforeAll(async () => {
  // An almost empty module is enough to make ESLint load everything. The timeout below replaces
  // the shorter general hook limit for this hook alone.
  await eslint.lintText('export {};\n', { filePath: join(root, 'src/bean/probe.ts') });
}, 180_000);

/**
 * Lints the text as if it stood at filePath, relative to the root; the path decides which layer
 * the imports are judged from. Gives one [rule, message] pair per finding. A parse error has a
 * null rule and also lands in the list, so a broken fixture can't pass as clean.
 */
const messages = async (code: string, filePath: string): Promise<[string | null, string][]> => {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return result!.messages.map((m: Linter.LintMessage) => [m.ruleId, m.message]);
};

describe('layer and package boundaries', () => {
  const layers = 'import-x/no-restricted-paths';
  const entries = 'no-restricted-imports';
  // Each row is the importing file, the import, the rule and a part of its message. The layer rule
  // judges the file an import resolves to, so the targets in its rows must exist, while the probe
  // files need not.
  it.each([
    ['src/bean/probe.ts', '../page/PageFAQ', layers, 'src/bean must not import from src/page'],
    ['src/ds/probe.ts', '../component/util/push', layers, 'src/ds must not import from src/component'],
    [
      'src/component/probe.ts',
      '../widget/NoDataView',
      layers,
      'src/component must not import from src/widget',
    ],
    ['src/widget/probe.ts', '../page/PageFAQ', layers, 'src/widget must not import from src/page'],
    ['packages/dp/probe.ts', '../../src/config', layers, 'packages never import from src'],
    ['src/page/probe.ts', 'bw_comm/spBean', entries, 'import a package through its public entry'],
    ['src/page/probe.ts', '../../packages/dp/dp', entries, 'import a package through its public entry'],
    [
      'packages/bw_widget/probe.ts',
      '../bw_comm/spBean',
      entries,
      'imports another package through its public entry',
    ],
  ])('%s importing %s is rejected by %s', async (file, from, rule, message) => {
    // Comparing the whole list demands exactly one finding: a second rule firing on the same
    // import fails the case too.
    expect(await messages(`export * from '${from}';\n`, file)).toEqual([
      [rule, expect.stringContaining(message)],
    ]);
  });

  it.each([
    [
      'src/page/probe.ts',
      ['../bean/user', '../ds/ds', '../component/util/push', '../widget/NoDataView', 'dp'],
    ],
    ['src/bean/probe.ts', ['bw_comm', './user']],
    ['packages/bw_widget/probe.ts', ['bw_comm', './BwDialog']],
  ])('%s may import %j', async (file, froms) => {
    // The index gives each namespace its own name, so all imports of a row fit in one module: two
    // entries become m0 and m1.
    const code = froms.map((from, i) => `import * as m${i} from '${from}';\nexport { m${i} };\n`).join('');
    expect(await messages(code, file)).toEqual([]);
  });
});

describe('import cycles', () => {
  // The cycle rule follows imports into files on disk, so these fixtures are really written,
  // inside src/widget to fall under its config. This runs while tests are collected, before the
  // hooks.
  const dir = mkdtempSync(join(root, 'src', 'widget', 'lint-probe-'));
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });
  const write = (files: Record<string, string>) => {
    // A directory per case keeps the reused names a.ts and b.ts from overwriting each other.
    const at = mkdtempSync(join(dir, 'case-'));
    for (const [name, code] of Object.entries(files)) writeFileSync(join(at, name), code);
    // Relative to the root, because messages joins the root on again.
    return (name: string) => relative(root, join(at, name));
  };
  // Only the first entry is linted, so each fixture must list the file that starts the chain
  // first.
  const lintFirst = async (files: Record<string, string>) => {
    const path = write(files);
    const [first, code] = Object.entries(files)[0]!;
    return messages(code, path(first));
  };

  it.each([
    [
      'two files',
      {
        'A.tsx': "import { b } from './b';\nexport const A = () => <p>{b}</p>;\n",
        'b.ts': "import { A } from './A';\nexport const b = String(A);\n",
      },
    ],
    [
      'three files',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': "import { c } from './c';\nexport const b = c;\n",
        'c.ts': "import { a } from './a';\nexport const c = () => a;\n",
      },
    ],
  ])('a static cycle of %s is rejected', async (_name, files) => {
    // For three files the path is a to b to c and back to a, reported once, at a's import of b.
    expect((await lintFirst(files)).map(([rule]) => rule)).toEqual(['import-x/no-cycle']);
  });

  // b reaches a only when its function is called, so loading the two modules never runs in a
  // circle.
  it('a cycle closed by a lazy import passes', async () => {
    expect(
      await lintFirst({
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': "export const b = () => import('./a');\n",
      }),
    ).toEqual([]);
  });

  // The counterpart to the cycles above: a plain import between two fixture files must not be
  // reported by itself.
  it('a chain without a way back passes', async () => {
    expect(
      await lintFirst({
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': 'export const b = 1;\n',
      }),
    ).toEqual([]);
  });
});
