import { parseEnv } from '@expo/env';
import { readFileSync } from 'node:fs';

import { envExample, parseAppConfig, SETTINGS, settingsFromEnv } from './settings.schema';

const committed = parseEnv(readFileSync(`${__dirname}/../.env.development`, 'utf8'));
const DOC_ID = committed.APP_JOURNALIST_DOC_ID!;

const withEnv = (changes: Record<string, string | undefined>) => settingsFromEnv({ ...committed, ...changes });

describe('deployment settings', () => {
  test('the committed development settings are valid', () => {
    const config = parseAppConfig(withEnv({}));
    expect(config.storyImageUrls).toHaveLength(11);
    expect(config.journalistDocId).toMatch(/^\d{6}$/);
  });

  test('story URLs may be separated by commas, spaces or new lines', () => {
    const urls = Array.from({ length: 11 }, (_, i) => `https://img.example.com/${i + 1}.jpg`);
    const config = parseAppConfig(
      withEnv({ APP_STORY_IMAGE_URLS: `${urls.slice(0, 5).join(', ')}\n${urls.slice(5).join(' ')}` }),
    );
    expect(config.storyImageUrls).toEqual(urls);
  });

  test.each([
    ['Doc ID of five digits', { APP_JOURNALIST_DOC_ID: '12345' }, 'APP_JOURNALIST_DOC_ID'],
    ['Doc ID with a letter', { APP_JOURNALIST_DOC_ID: '12345a' }, 'APP_JOURNALIST_DOC_ID'],
    ['Doc ID missing', { APP_JOURNALIST_DOC_ID: undefined }, 'APP_JOURNALIST_DOC_ID is missing'],
    ['apiKey of 38 characters', { APP_FIREBASE_API_KEY: 'A'.repeat(38) }, 'APP_FIREBASE_API_KEY'],
    ['appId for iOS', { APP_FIREBASE_APP_ID: '1:123456789012:ios:0123456789abcdef012345' }, 'APP_FIREBASE_APP_ID'],
    ['sender ID of 11 digits', { APP_FIREBASE_MESSAGING_SENDER_ID: '12345678901' }, 'APP_FIREBASE_MESSAGING_SENDER_ID'],
    [
      'ten story URLs',
      { APP_STORY_IMAGE_URLS: Array(10).fill('https://a.example/x.jpg').join(',') },
      'APP_STORY_IMAGE_URLS',
    ],
    [
      'twelve story URLs',
      { APP_STORY_IMAGE_URLS: Array(12).fill('https://a.example/x.jpg').join(',') },
      'APP_STORY_IMAGE_URLS',
    ],
    [
      'a plain-http story URL',
      { APP_STORY_IMAGE_URLS: [...Array(10).fill('https://a.example/x.jpg'), 'http://a.example/x.jpg'].join(',') },
      'APP_STORY_IMAGE_URLS (URL 11) must be an https:// URL',
    ],
    [
      'a bucket of 223 characters in short parts',
      { APP_FIREBASE_STORAGE_BUCKET: `${['b', 'c', 'd'].map((c) => c.repeat(63)).join('.')}.${'e'.repeat(27)}.com` },
      'APP_FIREBASE_STORAGE_BUCKET must be a host name',
    ],
    ['an avatar that is no URL', { APP_AVATAR_IMAGE_URL: 'avatar.jpg' }, 'APP_AVATAR_IMAGE_URL'],
    ['a javascript: avatar', { APP_AVATAR_IMAGE_URL: 'javascript:alert(1)' }, 'APP_AVATAR_IMAGE_URL'],
  ])('%s is refused, naming the setting', (_case, changes, named) => {
    expect(() => parseAppConfig(withEnv(changes))).toThrow(named);
  });

  const longUrl = `https://img.example.com/${'a'.repeat(2048)}.jpg`;
  const storyUrls = (last: string) => [...Array(10).fill('https://a.example/x.jpg'), last].join(',');

  // Every setting, once missing (or empty) and once a little too long.
  test.each([
    ['APP_FIREBASE_API_KEY', 'A'.repeat(40), 'must be 39 characters'],
    ['APP_FIREBASE_APP_ID', '1:123456789012:android:0123456789abcdef0123456', 'must be of the form'],
    ['APP_FIREBASE_MESSAGING_SENDER_ID', '1234567890123', 'must be 12 decimal digits'],
    ['APP_FIREBASE_PROJECT_ID', 'a'.repeat(31), 'must be a Firebase project ID'],
    ['APP_FIREBASE_STORAGE_BUCKET', `${'a'.repeat(64)}.appspot.com`, 'must be a host name'],
    ['APP_JOURNALIST_DOC_ID', '2468101', 'must be six decimal digits'],
    ['APP_AVATAR_IMAGE_URL', longUrl, 'must be at most 2048 characters'],
    ['APP_STORY_IMAGE_URLS', storyUrls(longUrl), '(URL 11) must be at most 2048 characters'],
  ])('%s: missing, empty or too long is refused', (variable, tooLong, problem) => {
    for (const missing of [undefined, '', '  ']) {
      expect(() => parseAppConfig(withEnv({ [variable]: missing }))).toThrow(`${variable} is missing.`);
    }
    expect(() => parseAppConfig(withEnv({ [variable]: tooLong }))).toThrow(`${variable} ${problem}`);
  });

  // A well-formed value with something before it: each pattern holds from the first character.
  test.each([
    ['APP_FIREBASE_API_KEY', 'AIzaSyExample-Example-Example-Example00'],
    ['APP_FIREBASE_APP_ID', '1:123456789012:android:0123456789abcdef012345'],
    ['APP_FIREBASE_MESSAGING_SENDER_ID', '123456789012'],
    ['APP_FIREBASE_PROJECT_ID', 'my-project'],
    ['APP_FIREBASE_STORAGE_BUCKET', 'my-project.appspot.com'],
    ['APP_JOURNALIST_DOC_ID', '246810'],
  ])('%s with a stray character before a good value is refused', (variable, good) => {
    expect(() => parseAppConfig(withEnv({ [variable]: good }))).not.toThrow();
    // Refused by its pattern, not only for the character more.
    expect(() => parseAppConfig(withEnv({ [variable]: `#${good}` }))).toThrow(
      new RegExp(`${variable} must be (?!at most)`),
    );
  });

  test.each([
    ['a 30-character project ID', { APP_FIREBASE_PROJECT_ID: `p${'a'.repeat(29)}` }],
    ['a bucket with 63-character labels', { APP_FIREBASE_STORAGE_BUCKET: `${'b'.repeat(63)}.${'c'.repeat(63)}.com` }],
    ['an avatar URL of 2048 characters', { APP_AVATAR_IMAGE_URL: `https://a.example/${'x'.repeat(2048 - 18)}` }],
  ])('%s, the longest allowed, is taken', (_case, changes) => {
    expect(() => parseAppConfig(withEnv(changes))).not.toThrow();
  });

  test('a missing setting inside an object is still named, and so is a raw value of the wrong type', () => {
    expect(() => parseAppConfig({})).toThrow('APP_FIREBASE_API_KEY is missing; APP_FIREBASE_APP_ID is missing');
    expect(() => parseAppConfig(null)).toThrow('APP_STORY_IMAGE_URLS is missing.');
    const config = parseAppConfig(withEnv({})) as unknown as Record<string, unknown>;
    expect(() => parseAppConfig({ ...config, journalistDocId: 246810 })).toThrow('APP_JOURNALIST_DOC_ID is missing');
    expect(() => parseAppConfig({ ...config, storyImageUrls: 'https://a.example/x.jpg' })).toThrow(
      'APP_STORY_IMAGE_URLS is missing',
    );
  });

  test('a refusal never shows the Doc ID or the API key', () => {
    const apiKey = `${committed.APP_FIREBASE_API_KEY}x`;
    let message = '';
    try {
      parseAppConfig(withEnv({ APP_FIREBASE_API_KEY: apiKey, APP_AVATAR_IMAGE_URL: 'nope' }));
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain('APP_FIREBASE_API_KEY');
    expect(message).toContain('APP_AVATAR_IMAGE_URL');
    expect(message).not.toContain(DOC_ID);
    expect(message).not.toContain(apiKey);
  });
});

describe('the settings table', () => {
  test('.env.example is the one the table writes (npm run env-example)', () => {
    expect(readFileSync(`${__dirname}/../.env.example`, 'utf8')).toBe(envExample());
  });

  test("every setting's example passes its own check, and the file's variables are the table's", () => {
    const examples = Object.fromEntries(SETTINGS.map(({ variable, example }) => [variable, example]));
    // Accepted, and kept whole.
    expect(parseAppConfig(settingsFromEnv(examples))).toEqual(settingsFromEnv(examples));
    expect(Object.keys(committed).sort()).toEqual(SETTINGS.map(({ variable }) => variable).sort());
  });
});
