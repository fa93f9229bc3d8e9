// The settings the web export was built with, found as the build finds
// them: the environment first, then .env.local, then the committed .env.
import { join } from 'node:path';

import { parseProjectEnv } from '@expo/env';

export const root = join(__dirname, '..');

// `expo export` builds in production mode, which decides the files it reads.
const { env: files } = parseProjectEnv(root, { mode: 'production', silent: true });
const env = { ...files, ...process.env };

function required(name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set: the export cannot have been built without it`);
  return value;
}

export const settings = {
  journalistDocId: required('APP_JOURNALIST_DOC_ID'),
  avatarImageUrl: required('APP_AVATAR_IMAGE_URL'),
  storyImageUrls: required('APP_STORY_IMAGE_URLS').split(','),
};
