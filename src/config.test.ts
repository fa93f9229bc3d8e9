import { parseEnv } from '@expo/env';
import { readFileSync } from 'node:fs';

import { AppConfig, DefaultFirebaseOptions } from './config';
import { settingsFromEnv } from './settings.schema';

const committed = settingsFromEnv(parseEnv(readFileSync(`${__dirname}/../.env.development`, 'utf8')));

test('AppConfig holds every checked setting, as enumerable fields, and Firebase takes the Android options', () => {
  expect({ ...AppConfig }).toEqual(committed);
  expect(Object.keys(AppConfig)).toEqual(['firebase', 'journalistDocId', 'avatarImageUrl', 'storyImageUrls']);
  expect(DefaultFirebaseOptions.currentPlatform).toEqual((committed as { firebase: object }).firebase);
  expect(DefaultFirebaseOptions.currentPlatform).toBe(AppConfig.firebase);
});
