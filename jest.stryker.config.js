/**
 * The Jest set of a mutation run: the app's own tests, without the sandbox's tests (they reach
 * no app code) and without the fault matrix, whose minute-long run for every mutant it covers
 * would make a run last for hours. `npm test` keeps running both.
 */
const base = require('./jest.config');

// MUTATE_TESTS (a comma-separated list of test files) narrows the set to those files: a run of
// load-time mutants would otherwise run every test file that imports the mutated one.
const only = process.env.MUTATE_TESTS?.split(',').map((file) => `<rootDir>/${file.trim()}`);
const isIntegration = (file) => file.endsWith('.int.test.ts');

/** The named files that belong to the project: HTTP tests to `node`, the others to `app`. */
function narrowed(project) {
  const mine = only.filter((file) => isIntegration(file) === (project.displayName === 'node'));
  // A pattern that names no file leaves the project without tests.
  return { ...project, testMatch: mine.length > 0 ? mine : ['<rootDir>/.no-tests-named'] };
}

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
    .map((project) => (only === undefined ? project : narrowed(project))),
};
