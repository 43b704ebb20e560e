/**
 * The Jest set of a mutation run: the app's own tests, without the sandbox's tests (they reach
 * no app code) and without the fault matrix, whose minute-long run for every mutant it covers
 * would make a run last for hours. `npm test` keeps running both.
 */
const base = require('./jest.config');

// MUTATE_TESTS (a comma-separated list of test files) narrows the set to those files: a run of
// load-time mutants would otherwise run every test file that imports the mutated one.
const only = process.env.MUTATE_TESTS?.split(',').map((file) => `<rootDir>/${file.trim()}`);

module.exports = {
  ...base,
  projects: base.projects
    .map((project) =>
      project.displayName === 'node'
        ? {
            ...project,
            testMatch: ['<rootDir>/src/**/*.int.test.ts'],
            testPathIgnorePatterns: ['/node_modules/', 'fault-matrix\\.int\\.test\\.ts$'],
          }
        : project,
    )
    .map((project) => (only === undefined ? project : { ...project, testMatch: only })),
};
