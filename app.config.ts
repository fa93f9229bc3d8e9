import type { ConfigContext, ExpoConfig } from 'expo/config';

import { getOriginalEnv, parseEnv, parseProjectEnv } from '@expo/env';
import { loadModuleSync } from '@expo/require-utils';
import { existsSync, readFileSync } from 'node:fs';

// The same schema the app checks at start-up. The config loader transpiles
// this file only, so the shared module is loaded through Expo's own loader.
const settings: typeof import('./src/settings.schema') = loadModuleSync(`${__dirname}/src/settings.schema.ts`);

type SettingsMode = 'development' | 'production';

/**
 * Whose settings a build takes. A production build (`expo export`, a release
 * build: anything not in development) must be given every setting; only a
 * development server (`expo start`), jest, or a build run with
 * APP_SETTINGS_MODE=development (the tests, CI, the benchmark) falls back on
 * the committed .env.development. The mode comes from the shell's
 * environment, never from an env file, so no file can switch a deploy to the
 * development values.
 */
export function settingsMode(env: Record<string, string | undefined> = getOriginalEnv()): SettingsMode {
  const asked = env.APP_SETTINGS_MODE;
  if (asked === 'development' || asked === 'production') return asked;
  if (asked) throw configError('APP_SETTINGS_MODE must be development or production.');
  // Jest runs as NODE_ENV=test: the tests take the development values too.
  return env.NODE_ENV === 'development' || env.NODE_ENV === 'test' ? 'development' : 'production';
}

/**
 * The checked settings of a build in `mode`: each variable from the shell's
 * environment, else from that mode's env files as Expo reads them
 * (.env.<mode>.local, .env.local, .env.<mode>). Read afresh here, whatever
 * files the CLI has loaded for its own mode.
 */
export function buildSettings(mode: SettingsMode = settingsMode()) {
  const { env: files } = parseProjectEnv(__dirname, { mode, silent: true });
  try {
    return settings.parseAppConfig(
      settings.settingsFromEnv({ ...files, ...getOriginalEnv() }),
      mode === 'production' ? developmentSettings() : undefined,
    );
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'SettingsError') throw error;
    const hint =
      mode === 'production' && /\n- APP_\w+ is (missing|the committed development value)\b/.test(error.message)
        ? '\nA production build is given every setting in its environment or in .env.production.local' +
          ' (docs/deploy.md); the development values serve only APP_SETTINGS_MODE=development.'
        : '';
    throw configError(error.message + hint);
  }
}

/**
 * The committed development settings (.env.development alone, not anyone's
 * .local overrides), which a production build refuses where a deploy needs
 * its own value. Read from the file, so that they are written down once.
 */
function developmentSettings(): unknown {
  const file = `${__dirname}/.env.development`;
  return existsSync(file) ? settings.settingsFromEnv(parseEnv(readFileSync(file, 'utf8'))) : undefined;
}

// Expo's CLI prints a ConfigError's message once and without a stack (the
// stack would point into compiled copies of these files).
function configError(message: string): Error {
  const error = new Error(message);
  error.name = 'ConfigError';
  return error;
}

// A malformed or missing setting, or a development value in a production
// build, throws and stops the build with a message that names it.
export default ({ config }: ConfigContext): ExpoConfig => {
  const appConfig = buildSettings();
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
    // The screens are drawn again only where what they show has changed:
    // a preloaded screen that comes up is handed its own navigation object,
    // and only what depends on it is drawn again.
    experiments: { reactCompiler: true },
    extra: { appConfig },
  };
};
