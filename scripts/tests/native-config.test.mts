// The native config a build would ship: the Android manifest and resources and
// the iOS Info.plist that prebuild would write, as Expo's own introspection
// gives them (offline, in seconds, with no Android SDK or Xcode). Every test
// here reads one introspection, made once for the file.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** An XML element as the config plugins hold it: attributes under `$`, children by tag name. */
type Element = { $?: Record<string, string>; _?: string } & { [tag: string]: Element[] | undefined };
type Plist = Record<string, unknown>;
type Introspection = {
  android: { package: string };
  ios: { bundleIdentifier: string };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: Element };
        strings: { resources: Element };
        colors: { resources: Element };
        colorsNight: { resources: Element };
        styles: { resources: Element };
      };
      ios: { infoPlist: Plist; splashScreenStoryboard: { document: Element } };
    };
  };
};

let config: Introspection;
before(async () => {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, CI: '1' }, maxBuffer: 64 * 1024 * 1024 },
  );
  config = JSON.parse(stdout) as Introspection;
});

const children = (element: Element | undefined, tag: string): Element[] => element?.[tag] ?? [];
const attr = (element: Element | undefined, name: string) => element?.$?.[name];
/** Every element below `element` with this tag, at any depth. */
function descendants(element: Element, tag: string): Element[] {
  return Object.entries(element).flatMap(([key, value]) =>
    key === '$' || key === '_' || !Array.isArray(value)
      ? []
      : value.flatMap((child: Element) => [...(key === tag ? [child] : []), ...descendants(child, tag)]),
  );
}
/** The value of a named resource (`<string name="…">`, `<color name="…">`). */
function resource(resources: Element, tag: string, name: string): string | undefined {
  return children(resources, tag).find((entry) => attr(entry, 'name') === name)?._;
}

describe('Android', () => {
  const android = () => config._internal.modResults.android;
  const manifest = () => android().manifest.manifest;
  const application = () => children(manifest(), 'application')[0];
  const mainActivity = () =>
    children(application(), 'activity').find((activity) => attr(activity, 'android:name') === '.MainActivity');

  test('asks for the network and the vibrator, nothing more; the rest is removed from what libraries bring', () => {
    const entries = [...children(manifest(), 'uses-permission'), ...children(manifest(), 'uses-permission-sdk-23')];
    const name = (entry: Element) => attr(entry, 'android:name')!.replace('android.permission.', '');
    const removed = (entry: Element) => attr(entry, 'tools:node') === 'remove';
    assert.deepEqual(
      entries
        .filter((entry) => !removed(entry))
        .map(name)
        .sort(),
      ['INTERNET', 'VIBRATE'],
    );
    assert.deepEqual(entries.filter(removed).map(name).sort(), [
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // `tools:node` means nothing to the manifest merger without its namespace.
    assert.equal(attr(manifest(), 'xmlns:tools'), 'http://schemas.android.com/tools');
  });

  test('keeps no backup and sends nothing in clear text', () => {
    assert.equal(attr(application(), 'android:allowBackup'), 'false');
    // Absent means false from API 28 on; a network security config could allow it again.
    assert.notEqual(attr(application(), 'android:usesCleartextTraffic'), 'true');
    assert.equal(attr(application(), 'android:networkSecurityConfig'), undefined);
  });

  test('is "News Demo" with the package com.pressline.news', () => {
    assert.equal(attr(application(), 'android:label'), '@string/app_name');
    assert.equal(resource(android().strings.resources, 'string', 'app_name'), 'News Demo');
    assert.equal(attr(manifest(), 'package'), 'com.pressline.news');
    assert.equal(config.android.package, 'com.pressline.news');
  });

  test('stands upright and resizes its window for the keyboard', () => {
    assert.equal(attr(mainActivity(), 'android:screenOrientation'), 'portrait');
    assert.equal(attr(mainActivity(), 'android:windowSoftInputMode'), 'adjustResize');
  });

  test('registers no link scheme: the app handles none', () => {
    // `<queries>` only lets the app see browsers; it opens the app to nothing.
    const schemes = children(application(), 'activity')
      .flatMap((activity) => descendants(activity, 'data'))
      .map((data) => attr(data, 'android:scheme'));
    assert.deepEqual(schemes, []);
  });

  test('is light whatever the phone, and its splash and icon backgrounds are white', () => {
    const { strings, colors, colorsNight, styles } = android();
    assert.equal(resource(strings.resources, 'string', 'expo_system_ui_user_interface_style'), 'light');
    assert.equal(resource(colors.resources, 'color', 'splashscreen_background'), '#ffffff');
    assert.equal(resource(colors.resources, 'color', 'iconBackground'), '#ffffff');
    // Dark mode gets no colours of its own, so the splash stays white there too.
    assert.deepEqual(children(colorsNight.resources, 'color'), []);
    const splash = children(styles.resources, 'style').find(
      (style) => attr(style, 'name') === 'Theme.App.SplashScreen',
    );
    const background = children(splash, 'item').find((item) => attr(item, 'name') === 'windowSplashScreenBackground');
    assert.equal(background?._, '@color/splashscreen_background');
  });
});

describe('iOS', () => {
  const plist = () => config._internal.modResults.ios.infoPlist;

  test('is "News Demo" with the bundle identifier com.pressline.news, upright and light', () => {
    assert.equal(plist().CFBundleDisplayName, 'News Demo');
    assert.equal(config.ios.bundleIdentifier, 'com.pressline.news');
    const orientations = plist().UISupportedInterfaceOrientations as string[];
    assert.ok(orientations.length > 0);
    for (const orientation of orientations) assert.match(orientation, /^UIInterfaceOrientationPortrait/);
    assert.equal(plist().UIUserInterfaceStyle, 'Light');
  });

  test('registers no URL scheme, not even its bundle identifier', () => {
    const types = (plist().CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    assert.deepEqual(
      types.flatMap((type) => type.CFBundleURLSchemes ?? []),
      [],
    );
  });

  test('loads nothing insecurely beyond a development build’s local bundle', () => {
    const security = (plist().NSAppTransportSecurity ?? {}) as Plist;
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsArbitraryLoadsForMedia',
    ])
      assert.notEqual(security[key], true, key);
    assert.equal(security.NSExceptionDomains, undefined);
  });

  test('names no usage of a device feature: the app uses none', () => {
    assert.deepEqual(
      Object.keys(plist()).filter((key) => /UsageDescription$/.test(key)),
      [],
    );
  });

  test('its splash background is white', () => {
    const named = descendants(config._internal.modResults.ios.splashScreenStoryboard.document, 'namedColor').find(
      (color) => attr(color, 'name') === 'SplashScreenBackground',
    );
    const rgb = children(named, 'color')[0]?.$ ?? {};
    assert.deepEqual(
      ['red', 'green', 'blue', 'alpha'].map((channel) => Number(rgb[channel])),
      [1, 1, 1, 1],
    );
  });
});
