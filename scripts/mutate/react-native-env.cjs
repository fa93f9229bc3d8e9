// jest's `projects` ignore a top-level testEnvironment, so the mutation run
// cannot slip its own environment in above them: each project's react-native
// environment is wrapped here instead, which lets Stryker see which test ran
// which line and switch the mutant on inside the test's own globals.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = mixinJestEnvironment(ReactNativeEnv);
