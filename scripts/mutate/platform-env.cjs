// The test environment of every project in the mutation run, wrapped for
// Stryker so that it sees which test ran which line and switches the mutant
// on inside the test's own globals. Stryker hands jest its config as one JSON
// string, and jest lays that string's top-level keys over each project's own
// (jest-config's setFromArgv): under Stryker the top-level testEnvironment is
// every project's. So one environment serves them all and takes the one its
// project runs in: react-native's for the phones, jsdom for the web (as
// jest-expo's web preset names it, from jest-expo's own dependencies).
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const jsdomEnv = require.resolve('jest-environment-jsdom', { paths: [require.resolve('jest-expo/package.json')] });
const { TestEnvironment: JsdomEnv } = require(jsdomEnv);

class PlatformEnvironment {
  constructor(config, context) {
    const Env = config.projectConfig.displayName?.name === 'web' ? JsdomEnv : ReactNativeEnv;
    // The platform's own environment is the one jest gets.
    return new Env(config, context);
  }
}

module.exports = mixinJestEnvironment(PlatformEnvironment);
