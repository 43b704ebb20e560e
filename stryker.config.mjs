// Mutation testing of the network layer, the core helpers and the presenters: `npm run mutate`.
// The score shows where the tests are weak; it is a guide for reading the report, not a target.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  // Only the test files that import a mutated file run for its mutants: a test name filter alone
  // would still load every test file of the project for each mutant.
  jest: { configFile: 'jest.stryker.config.js', enableFindRelatedTests: true },
  // A mutant in a module's top level would need every test file run again for it. MUTATE_STATIC=1
  // mutates it all the same, best with MUTATE_TESTS naming the file's own tests (README).
  ignoreStatic: process.env.MUTATE_STATIC !== '1',
  coverageAnalysis: 'perTest',
  mutate: [
    'src/api/**/*.ts?(x)',
    'src/core/**/*.ts?(x)',
    'src/features/**/*-presenter.ts',
    'src/features/session/auth-provider.ts',
    '!**/*.test.ts?(x)',
  ],
  // The machine is shared: two test processes unless `--concurrency` says otherwise.
  concurrency: 2,
  timeoutMS: 30000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['e2e/.artifacts', 'bench/.results', 'dist', 'sandbox/.data', 'reports'],
  cleanTempDir: 'always',
};
