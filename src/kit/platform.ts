import { Platform } from 'react-native';

/*
 * The one place that asks which platform the app runs on. Read at the time of
 * the call, so that a test can stand in another platform. Where a whole
 * module differs, it has a `name.web.ts(x)` beside its `name.ts(x)` instead.
 */

/** In a browser, through react-native-web. */
export const isWeb = () => Platform.OS === 'web';
export const isAndroid = () => Platform.OS === 'android';
export const isIOS = () => Platform.OS === 'ios';

/**
 * `value` in a browser, undefined on a phone: for the props and styles only a
 * browser has (ARIA's among them), spread or listed as they are.
 */
export function web<T>(value: T): T | undefined {
  return isWeb() ? value : undefined;
}

/** `value` on a phone (Android or iOS), undefined in a browser. */
export function native<T>(value: T): T | undefined {
  return isWeb() ? undefined : value;
}
