// Every test runs twice, once as Android (the product's platform) and once as
// iOS, so that the Platform.OS branches of both run under test. The web build
// is tested in a real browser (e2e/); what only a browser meets (the modules
// only it loads, `name.web.ts(x)`, and the web's side of a shared one) also
// has tests of its own in a DOM, named as jest-expo names a platform's tests
// (`name.test.web.ts(x)`), which run as the web alone.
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
    setupFiles: [
      // The page's own first: react-native-web reads it as it loads.
      ...(platform === 'web' ? ['<rootDir>/jest.setup.web.ts'] : []),
      'react-native-gesture-handler/jestSetup',
      '<rootDir>/jest.setup.ts',
    ],
    transform: {
      // firebase ships an ESM .mjs build: reuse the preset's babel-jest entry for it
      '\\.mjs$': preset.transform['\\.[jt]sx?$'],
      ...preset.transform,
    },
    transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')})/)`],
    // As the web, the web's own tests only: the whole suite a third time would
    // add half again to every run, for screens the browser tests walk anyway.
    ...(platform === 'web' ? { testMatch: ['**/?(*.)+(spec|test).web.[jt]s?(x)'] } : null),
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, '/e2e/', '/dist', '<rootDir>/.stryker-tmp/'],
    // The mutation run's sandboxes are copies of the project: not ours to test.
    modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
    moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs'],
  };
}

module.exports = {
  projects: [project('android'), project('ios'), project('web')],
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
