import { parseEnv } from '@expo/env';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setTestAppConfig } from './src/config';
import { settingsFromEnv } from './src/settings.schema';

// Under jest there is no Expo build to embed the settings: use the committed
// development ones, exactly as a development build would.
setTestAppConfig(settingsFromEnv(parseEnv(readFileSync(join(__dirname, '.env.development'), 'utf8'))));

// A phone-sized window with a status bar, for every render.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The native modules behind these have no jest build. Haptics resolve, as on a
// phone (a test can make one reject); UUIDs come from Node's own CSPRNG.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// The system splash is a native screen: its module records what the app asks
// of it. The icon font's load runs as before, watched so that a test can see it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

// On Android a Pressable with android_ripple drives the native view's ripple
// through its Commands, which react-native's own mock of the view lacks.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const mock = jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent');
  return { __esModule: true, ...mock, Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() } };
});

// react-navigation's stack still imports InteractionManager; its deprecation
// notice says nothing about this app.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
});
