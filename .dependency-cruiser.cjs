// Import rules of the tree, checked by `npm run lint`. Layers import one way, from the ground up:
// platform → shell → models → kit → services → features → the app's entry (see ARCHITECTURE.md).
const FEATURES = '(account|community|games|gifts|home|news|reviews|startup|user)';
const TESTS = '\\.test\\.ts$';
const HELPERS = '(^|/)(testing|test-hooks)\\.ts$';
const below = (layer, above) => ({
  name: `${layer}-layer`,
  comment: `src/${layer} imports only from the layers below it`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TESTS },
  to: { path: above },
});

module.exports = {
  forbidden: [
    below('platform', `^src/(shell|models|kit|services|${FEATURES})/|^src/(main|attach-routes)\\.ts$|^src/App\\.vue$`),
    below('shell', `^src/(models|kit|services|${FEATURES})/|^src/(main|attach-routes)\\.ts$|^src/App\\.vue$`),
    below('models', `^src/(kit|services|${FEATURES})/|^src/(main|attach-routes)\\.ts$|^src/App\\.vue$`),
    below('kit', `^src/(services|${FEATURES})/|^src/(main|attach-routes)\\.ts$|^src/App\\.vue$`),
    below('services', `^src/${FEATURES}/|^src/(main|attach-routes)\\.ts$|^src/App\\.vue$`),
    {
      name: 'features-below-the-entry',
      comment: 'a feature never imports the app\'s entry',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: '^src/(main|attach-routes)\\.ts$|^src/App\\.vue$' },
    },
    {
      name: 'feature-through-its-index',
      comment: 'another feature is reached through its index.ts, its routes.ts or its light face lazy.ts (whose work loads on first use) only',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: [TESTS, HELPERS] },
      to: { path: `^src/${FEATURES}/`, pathNot: [`^src/$1/`, `^src/${FEATURES}/(index|routes|lazy)\\.ts$`] },
    },
    {
      name: 'test-helpers-through-testing',
      comment: 'a test helper reaches another feature through its index.ts or its own test helpers',
      severity: 'error',
      from: { path: [`^src/${FEATURES}/[^.]*testing\\.ts$`, `^src/${FEATURES}/[^.]*test-hooks\\.ts$`] },
      to: { path: `^src/${FEATURES}/`, pathNot: [`^src/$1/`, `^src/${FEATURES}/(index|routes|lazy|testing|test-hooks)\\.ts$`] },
    },
    {
      name: 'entry-through-route-files',
      comment: 'the app\'s entry reaches a feature through its route file, never its index.ts',
      severity: 'error',
      from: { path: '^src/(main|attach-routes)\\.ts$|^src/App\\.vue$' },
      to: { path: `^src/${FEATURES}/index\\.ts$` },
    },
    {
      name: 'no-circular',
      comment: 'no circle of static imports, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: { pathNot: '\\.d\\.ts$' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist[^/]*|e2e/out)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'], extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
