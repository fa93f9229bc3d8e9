// The web project's environment, wrapped for Stryker as react-native-env.cjs
// wraps the phones': jsdom, as jest-expo's web preset names it (taken from
// jest-expo's own dependencies, so that it is the copy the preset runs).
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

const jsdomEnv = require.resolve('jest-environment-jsdom', { paths: [require.resolve('jest-expo/package.json')] });
const { TestEnvironment } = require(jsdomEnv);

module.exports = mixinJestEnvironment(TestEnvironment);
