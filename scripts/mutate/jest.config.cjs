// The mutation run's jest: the platform projects exactly as `npx jest` runs
// them, each in its own environment (react-native's for the phones, jsdom
// for the web) wrapped for Stryker.
const path = require('node:path');

// Without the workers' memory limit: with one, jest sends even a single test
// file to a worker, out of sight of the mutant switch in Stryker's process.
const { workerIdleMemoryLimit: _inWorkers, ...base } = require('../../jest.config.js');

const rootDir = path.dirname(require.resolve('../../package.json'));
const testEnvironment = require.resolve('./platform-env.cjs');

module.exports = {
  ...base,
  rootDir,
  // Under Stryker this one is every project's (see platform-env.cjs); the
  // projects name it too, for a plain `jest -c` of this file.
  testEnvironment,
  projects: base.projects.map((project) => ({ ...project, rootDir, testEnvironment })),
};
