import { Platform } from 'react-native';

import { isAndroid, isIOS, isWeb, native, web } from './platform';

afterEach(() => jest.restoreAllMocks());

// What each platform gets: a browser takes the web-only props, a phone the native ones.
test.each([
  ['web', { isWeb: true, isAndroid: false, isIOS: false, web: 'w', native: undefined }],
  ['android', { isWeb: false, isAndroid: true, isIOS: false, web: undefined, native: 'n' }],
  ['ios', { isWeb: false, isAndroid: false, isIOS: true, web: undefined, native: 'n' }],
] as const)('on %s', (os, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect({ isWeb: isWeb(), isAndroid: isAndroid(), isIOS: isIOS(), web: web('w'), native: native('n') }).toEqual(
    expected,
  );
});
