/**
 * The client's layers, one way only: app/ (the composition root) -> features/ -> core/.
 * A feature reaches another only through its public entries (index.ts, ui.ts);
 * shared test helpers live in testing/, which only tests import. No cycles.
 */
const path = require('node:path');

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules must not import each other in a circle.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-stays-below',
      severity: 'error',
      comment: 'core/ is the bottom layer: it imports neither app/ nor features/.',
      from: { path: '^app/src/core/' },
      to: { path: '^app/src/(app|features)/' },
    },
    {
      name: 'nothing-imports-the-root',
      severity: 'error',
      comment: 'Only the entry points import the composition root (app/).',
      from: { path: '^app/src/(core|features)/' },
      to: { path: '^app/src/app/' },
    },
    {
      name: 'features-through-public-entries',
      severity: 'error',
      comment: "A feature uses another only through that feature's index.ts or ui.ts.",
      from: { path: '^app/src/features/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^app/src/features/([^/]+)/',
        pathNot: ['^app/src/features/$1/', '^app/src/features/[^/]+/(index|ui)\\.ts$'],
      },
    },
    {
      name: 'tests-through-public-entries',
      severity: 'error',
      comment: 'A test reaches another feature through its public entries or testing/.',
      from: { path: '^app/src/features/([^/]+)/.+\\.test\\.tsx?$' },
      to: {
        path: '^app/src/features/([^/]+)/',
        pathNot: ['^app/src/features/$1/', '^app/src/features/[^/]+/(index|ui)\\.ts$'],
      },
    },
    {
      name: 'no-ui-in-index',
      severity: 'error',
      comment:
        "A feature's index.ts gives records, repositories, holders and helpers; its screens and elements go through ui.ts.",
      from: { path: '^app/src/features/[^/]+/index\\.ts$' },
      to: { path: '(\\.tsx|/ui\\.ts)$' },
    },
    {
      name: 'presentation-on-top',
      severity: 'error',
      comment: 'Inside a feature, data/ and domain/ never import presentation/.',
      from: { path: '^app/src/features/[^/]+/(data|domain)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/src/features/[^/]+/presentation/' },
    },
    {
      name: 'calls-behind-the-registry',
      severity: 'error',
      comment:
        'domain/ and presentation/ use the records of data/ but reach its calls, repositories and local stores only through the registry (type imports are fine).',
      from: { path: '^app/src/features/[^/]+/(domain|presentation)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^app/src/features/[^/]+/data/.+-(api|repository-impl|local-data-source)\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'test-helpers-only-in-tests',
      severity: 'error',
      comment: 'Production code never imports the shared test helpers.',
      from: { path: '^app/src/', pathNot: ['\\.test\\.tsx?$', '^app/src/testing/'] },
      to: { path: '^app/src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '\\.css$', '^app/(dist|android|ios)'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: path.resolve(__dirname, 'app/tsconfig.json') },
    // Only its resolve section is read: the client's "@/" alias, as in app/vite.config.ts.
    webpackConfig: { fileName: path.resolve(__dirname, 'scripts/dependency-resolve.cjs') },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
