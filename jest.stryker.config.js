/**
 * The Jest set of a mutation run: the app's own tests, without the sandbox's tests (they reach
 * no app code) and without the fault matrix, whose minute-long run for every mutant it covers
 * would make a run last for hours. `npm test` keeps running both.
 */
const base = require('./jest.config');

module.exports = {
  ...base,
  projects: base.projects.map((project) =>
    project.displayName === 'node'
      ? {
          ...project,
          testMatch: ['<rootDir>/src/**/*.int.test.ts'],
          testPathIgnorePatterns: ['/node_modules/', 'fault-matrix\\.int\\.test\\.ts$'],
        }
      : project,
  ),
};
