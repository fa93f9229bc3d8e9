// @ts-check
// Runs expo-doctor, Expo's own project check, on machines that cannot reach
// Expo's online service:
// - the React Native Directory check is switched off in package.json
//   (expo.doctor.reactNativeDirectoryCheck), as it only asks that service;
// - the config schema check has no switch: it fetches the schema, and with
//   EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS it stays marked failed with its network
//   error ("requires a connection to the Expo API") without failing the run.
//   Any other failure still fails it;
// - the SDK's list of native modules is asked of the service first; when that
//   fails, expo-doctor means to read the copy in the installed `expo` package,
//   but its bundled build cannot load that file, so the peer-dependency check
//   would pass having checked nothing and the duplicate check would look at two
//   packages. Here that copy is handed over in the service's own form instead.
//   npm run doctor            (any other arguments go on to expo-doctor)
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

const NATIVE_MODULES = /^\/v2\/sdks\/[^/]+\/native-modules$/;
const online = globalThis.fetch;

/** @type {typeof fetch} */
globalThis.fetch = async (input, init) => {
  const url = new URL(input instanceof Request ? input.url : String(input));
  if (!NATIVE_MODULES.test(url.pathname)) return online(input, init);
  try {
    const answer = await online(input, init);
    if (answer.ok) return answer;
  } catch {
    // Out of reach: the installed SDK's own list follows.
  }
  const file = require.resolve('expo/bundledNativeModules.json');
  /** @type {Record<string, string>} */
  const ranges = JSON.parse(readFileSync(file, 'utf8'));
  console.error(
    `expo-doctor: the SDK's native modules from ${file.slice(root.length + 1)} (Expo's API is out of reach)`,
  );
  const data = Object.entries(ranges).map(([npmPackage, versionRange]) => ({ npmPackage, versionRange }));
  return new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } });
};

process.env.EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS ??= '1';
// The project as the tests see it: with the development settings.
process.env.APP_SETTINGS_MODE ??= 'development';
// Every check by name, passed or not, so that the log shows what ran.
if (!process.argv.includes('--verbose')) process.argv.push('--verbose');
// The package exports no entry for its command: it is reached by its path.
require(join(dirname(require.resolve('expo-doctor/package.json')), 'bin', 'expo-doctor.js'));
