const { transform } = require('jest-expo/jest-preset');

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

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  transform: {
    // firebase ships an ESM .mjs build: reuse the preset's babel-jest entry for it
    '\\.mjs$': transform['\\.[jt]sx?$'],
    ...transform,
  },
  transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
};
