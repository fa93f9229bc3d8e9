// Every test runs twice, once as Android (the product's platform) and once as
// iOS, so that the Platform.OS branches of both run under test. The web build
// is tested in a real browser instead (e2e/).
const passThrough = [
  'firebase',
  '@firebase/.*',
  '@material/.*',
  '@react-navigation/.*',
  '@expo-google-fonts/.*',
  '@expo/.*',
  'expo.*',
  'react-native.*',
  '@react-native/.*',
];

function project(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  return {
    preset: `jest-expo/${platform}`,
    displayName: platform,
    setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
    transform: {
      // firebase ships an ESM .mjs build: reuse the preset's babel-jest entry for it
      '\\.mjs$': preset.transform['\\.[jt]sx?$'],
      ...preset.transform,
    },
    transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')})/)`],
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, '/e2e/', '/dist', '<rootDir>/.stryker-tmp/'],
    // The mutation run's sandboxes are copies of the project: not ours to test.
    modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
    moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs'],
  };
}

module.exports = {
  projects: [project('android'), project('ios')],
  // A few tests walk the whole app through the real navigator; on a loaded
  // machine that outgrows jest's 5 s default without anything being wrong.
  testTimeout: 20_000,
  // A worker that ends a run holding some 650 MB takes longer than the half
  // second jest gives it to exit when the machine is busy, and jest then
  // reports it as failed to exit (measured: each worker had quit within
  // 20 ms of being asked, with nothing left open). Workers that grow past
  // this are replaced between test files, so each ends small and quick.
  workerIdleMemoryLimit: '400MB',
};
