// The import rules really bite: a tiny tree with one import that runs up a layer, cruised with the
// project's own rules, must be refused, and the same tree without it must pass.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cruise, type IConfiguration, type IReporterOutput } from 'dependency-cruiser';

/**
 * The rules are a CommonJS file, so an ES module loads them through createRequire, with the path
 * taken from this file's place.
 */
const rules = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as IConfiguration;
let tree = '';

/**
 * Keys are paths inside a new temporary directory, whose parent folders are made as needed. Call
 * it once per test: a second call overwrites tree, and the first directory would never be removed.
 */
function plant(files: Record<string, string>): void {
  tree = mkdtempSync(join(tmpdir(), 'import-rules-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(tree, name)), { recursive: true });
    writeFileSync(join(tree, name), text);
  }
}

async function broken(): Promise<string[]> {
  // baseDir makes 'src' and the reported paths relative to the planted tree, so the rules' path
  // patterns match as they do in the project. tsPreCompilationDeps keeps imports that vanish on
  // compiling, such as `import type`; the circle test depends on it.
  const out: IReporterOutput = await cruise(['src'], {
    baseDir: tree,
    validate: true,
    ruleSet: { forbidden: rules.forbidden },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
  });
  // The output is text only when a reporter formats it; this check also narrows the type for the
  // summary below.
  if (typeof out.output === 'string') throw new Error('expected the cruise result, got a report');
  return out.output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`);
}

// Clearing tree keeps a later test that fails before planting from removing the old path again.
afterEach(() => {
  if (tree) rmSync(tree, { recursive: true, force: true });
  tree = '';
});

describe('import rules', () => {
  it('refuse an import from src/platform up into src/shell', async () => {
    plant({
      'src/shell/log.ts': 'export const log = 1;\n',
      'src/platform/clipboard.ts': "import { log } from '../shell/log';\nexport const copy = log;\n",
    });
    // Comparing the whole list also shows that no other rule fires on this tree.
    expect(await broken()).toEqual(['platform-layer: src/platform/clipboard.ts -> src/shell/log.ts']);
  });

  it('let the shell import the platform', async () => {
    plant({
      'src/platform/log.ts': 'export const log = 1;\n',
      'src/shell/request.ts': "import { log } from '../platform/log';\nexport const send = log;\n",
    });
    expect(await broken()).toEqual([]);
  });

  it('refuse a circle of type imports', async () => {
    plant({
      'src/kit/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
      'src/kit/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
    });
    // Only the rule's prefix and at least one hit are checked, since a circle can be reported from
    // more than one of its modules.
    expect((await broken()).filter((v) => v.startsWith('no-circular')).length).toBeGreaterThan(0);
  });
});

describe('feature doors', () => {
  it('refuse a feature reaching into another feature past its index', async () => {
    plant({
      'src/user/list/UserList.ts': 'export const list = 1;\n',
      'src/user/index.ts': "export { list } from './list/UserList';\n",
      'src/community/admin.ts': "import { list } from '../user/list/UserList';\nimport { list as again } from '../user';\nexport const all = [list, again];\n",
    });
    // admin.ts imports the same value twice, by the inner file and by the index; only the first is
    // refused.
    expect(await broken()).toEqual(['feature-through-its-index: src/community/admin.ts -> src/user/list/UserList.ts']);
  });

  it('let a test helper use its own feature and another feature\'s helpers, not its inner files', async () => {
    plant({
      'src/account/passport.ts': 'export const p = 1;\n',
      'src/account/testing.ts': "import { p } from './passport';\nexport const login = p;\n",
      'src/gifts/code-taking/helper.ts': 'export const h = 1;\n',
      'src/gifts/testing.ts': "import { h } from './code-taking/helper';\nimport { login } from '../account/testing';\nimport { p } from '../account/passport';\nexport const all = [h, login, p];\n",
    });
    // Of the three imports in gifts/testing.ts, its own inner file and the account feature's
    // testing.ts pass, and passport.ts is refused. The account helper's import of that same
    // passport.ts passes, being within its own feature.
    expect(await broken()).toEqual(['test-helpers-through-testing: src/gifts/testing.ts -> src/account/passport.ts']);
  });
});
