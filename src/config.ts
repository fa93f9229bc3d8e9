import Constants from 'expo-constants';

import { parseAppConfig, SETTINGS, type AppConfigShape, type FirebaseOptionsConfig } from './settings.schema';

/**
 * The deployment settings, embedded by app.config.ts at build time and checked
 * again here, so a bundle built around the check still cannot start with a
 * malformed setting. Tests install their own through `setTestAppConfig`.
 */
let current: AppConfigShape | undefined;

function load(): AppConfigShape {
  current ??= parseAppConfig(Constants.expoConfig?.extra?.appConfig);
  return current;
}

/** The settings, each read (and all checked) on first use: the table's fields, no more. */
export const AppConfig = Object.defineProperties(
  {},
  Object.fromEntries(
    [...new Set(SETTINGS.map(({ path }) => path[0]))].map((field) => [
      field,
      { enumerable: true, get: () => load()[field] },
    ]),
  ),
) as Readonly<AppConfigShape>;

/** Validates the settings now; throws a SettingsError naming a bad one. */
export function checkAppConfig(): void {
  load();
}

/** For tests: replace the settings (validated like the real ones). */
export function setTestAppConfig(raw: unknown): void {
  current = parseAppConfig(raw);
}

/** The Firebase option set. The Android one serves every platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptionsConfig {
    return AppConfig.firebase;
  },
};
