import type { ConfigContext, ExpoConfig } from 'expo/config';

import { load as loadEnv } from '@expo/env';
import { loadModuleSync } from '@expo/require-utils';

// The same schema the app checks at start-up. The config loader transpiles
// this file only, so the shared module is loaded through Expo's own loader.
const settings: typeof import('./src/settings.schema') = loadModuleSync(`${__dirname}/src/settings.schema.ts`);

// Settings come from the environment, then .env.local, then the committed
// .env (development defaults). Some CLI commands read this file before they
// load those files, so load them here. A malformed setting throws and stops
// the build with a message that names it.
export default ({ config }: ConfigContext): ExpoConfig => {
  loadEnv(__dirname, { silent: true });
  const appConfig = settings.parseAppConfig(settings.settingsFromEnv(process.env));
  return {
    ...config,
    name: 'News Demo',
    slug: 'pressline',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // White screens whatever the phone's theme: expo-system-ui, once
    // installed, applies this to the Android window behind them too.
    userInterfaceStyle: 'light',
    // No `scheme`: nothing in the app handles a link, so it registers none.
    // The same code ships to iOS; only the store identity differs.
    ios: {
      bundleIdentifier: 'com.pressline.news',
      supportsTablet: false,
      infoPlist: {
        // Set, so that Expo does not register the bundle identifier as a URL
        // scheme of its own accord (it does so for sign-in flows this app has not).
        CFBundleURLTypes: [],
        // Pictures come over HTTPS. Only a development build loads plain HTTP:
        // its bundle, from Metro on the computer beside it.
        NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
      },
    },
    android: {
      package: 'com.pressline.news',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#ffffff',
      },
      softwareKeyboardLayoutMode: 'resize',
      // The app asks for what it uses: the network for its pictures and
      // Firebase, the vibrator for the tab bar's click. Libraries' manifests
      // bring the rest; these are removed from the merged manifest. The app
      // keeps nothing on the device, so there is nothing to back up.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      allowBackup: false,
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
      bundler: 'metro',
    },
    plugins: [
      'expo-image',
      'expo-font',
      'expo-asset',
      'expo-status-bar',
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    ],
    extra: { appConfig },
  };
};
