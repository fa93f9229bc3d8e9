// The settings the web export was built with, found as the build finds
// them: the environment first, then .env.local, then the committed .env, and
// read by the build's own reader, so that a list is split (by commas or
// white space) and checked exactly as the app's was.
import { join } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { parseAppConfig, settingsFromEnv } from '../src/settings.schema';

const root = join(__dirname, '..');

// `expo export` builds in production mode, which decides the files it reads.
const { env: files } = parseProjectEnv(root, { mode: 'production', silent: true });

export const settings = parseAppConfig(settingsFromEnv({ ...files, ...process.env }));
