// Metro, as Expo configures it, with tree shaking for a lighter bundle.
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

// Expo's tree shaking drops the exports nothing imports (production builds
// only; it needs the whole-graph pass). A variable set in the environment
// wins, so that each switch can be measured on its own. Without live bindings
// an export is a copy taken when its module has run, so no module of the app
// reassigns an export it shares (the user name is a field of one object).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';

const config = getDefaultConfig(__dirname);

// Metro's transform cache does not know these switches: a build after a change
// of them would reuse transforms made without them.
const switches = [
  'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
  'EXPO_UNSTABLE_TREE_SHAKING',
  'EXPO_UNSTABLE_LIVE_BINDINGS',
].map((name) => process.env[name]);
// Nor does it know the app's config, which the web build inlines as
// expo-constants' manifest: the deployment settings above all. Keyed on a hash
// of the config as that inlining reads it, a build never ships the settings of
// an earlier one from the cache, on any platform.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfig = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, ...switches, appConfig].join(':');

// react-navigation's stack reads InteractionManager through a namespace import
// of react-native; on the web that keeps every export of react-native-web in
// the bundle (Modal, Picker, Switch and the rest, 14 KB gzip). It gets the one
// it reads instead.
const interactionManager = path.join(__dirname, 'metro', 'InteractionManager.web.js');
const stackReader = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
// react-navigation's elements and stack read a few colours (an alpha, a
// shade, light or dark) through the `color` package, which brings its
// converters for every colour model (22 KB raw). On the web they get the few
// reads they make, over react-native-web's own colour parser.
const colour = path.join(__dirname, 'metro', 'color.web.js');
const colourReader = /[\\/]@react-navigation[\\/](elements|stack)[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color' && colourReader.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: colour };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/index' &&
    stackReader.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: interactionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
