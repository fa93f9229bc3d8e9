// The mutation run's jest: the platform projects exactly as `npx jest` runs
// them, each in its own environment wrapped for Stryker: the phones' in
// react-native's, the web's in jsdom.
const path = require('node:path');

// Without the workers' memory limit: with one, jest sends even a single test
// file to a worker, out of sight of the mutant switch in Stryker's process.
const { workerIdleMemoryLimit: _inWorkers, ...base } = require('../../jest.config.js');

const rootDir = path.dirname(require.resolve('../../package.json'));
const testEnvironment = require.resolve('./react-native-env.cjs');
const environments = { web: require.resolve('./jsdom-env.cjs') };

module.exports = {
  ...base,
  rootDir,
  // Stryker reads the top-level environment to know what to wrap when a
  // config has no projects; name the one the projects really use.
  testEnvironment: '@react-native/jest-preset/jest/react-native-env.js',
  projects: base.projects.map((project) => ({
    ...project,
    rootDir,
    testEnvironment: environments[project.displayName] ?? testEnvironment,
  })),
};
