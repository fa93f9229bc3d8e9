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

  const urls = Array.from({ length: 11 }, (_, i) => `https://img.example.com/${i + 1}.jpg`);
  // Image services put their options in the path, with commas.
  const commaUrls = urls.map((url) => url.replace('.com/', '.com/w_700,h_300,c_fill/'));

  test.each([
    ['separated by spaces and new lines', `${urls.slice(0, 5).join(' ')}\n${urls.slice(5).join('\n  ')}`, urls],
    [
      'separated by commas, as before, with or without a space',
      `${urls.slice(0, 5).join(', ')}\n${urls.slice(5).join(',')}`,
      urls,
    ],
    ['with commas, one a line', commaUrls.join('\n'), commaUrls],
    ['with commas, separated by spaces', commaUrls.join(' '), commaUrls],
    ['with commas, separated by a comma and a space', commaUrls.join(', '), commaUrls],
    ['with commas, in a JSON array', JSON.stringify(commaUrls), commaUrls],
    ['with commas, in a JSON array over several lines', JSON.stringify(commaUrls, null, 2), commaUrls],
  ])('story URLs %s are read whole, as given', (_case, text, expected) => {
    expect(parseAppConfig(withEnv({ APP_STORY_IMAGE_URLS: text })).storyImageUrls).toEqual(expected);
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

  const GOOD_KEY = 'AIzaSyExample-Example-Example-Example00';
  const story = (last: string) => [...Array(10).fill('https://a.example/x.jpg'), last].join('\n');

  // Each refusal names the setting, says what it must be and what was found
  // instead, and is the whole message for that setting.
  test.each([
    [
      'a 39-character API key with a dot',
      { APP_FIREBASE_API_KEY: `${GOOD_KEY.slice(0, 20)}.${GOOD_KEY.slice(21)}` },
      "APP_FIREBASE_API_KEY must be 39 letters, digits, '-' or '_': found a character that does not fit at position 21",
    ],
    [
      'an API key of 38 characters',
      { APP_FIREBASE_API_KEY: GOOD_KEY.slice(1) },
      "APP_FIREBASE_API_KEY must be 39 letters, digits, '-' or '_': found 38 characters",
    ],
    [
      'an API key of one character that does not fit',
      { APP_FIREBASE_API_KEY: '.' },
      "APP_FIREBASE_API_KEY must be 39 letters, digits, '-' or '_': found 1 character, which does not fit",
    ],
    [
      'an API key of one letter',
      { APP_FIREBASE_API_KEY: 'A' },
      "APP_FIREBASE_API_KEY must be 39 letters, digits, '-' or '_': found 1 character",
    ],
    [
      'an API key with a space, one too long',
      { APP_FIREBASE_API_KEY: `${GOOD_KEY.slice(0, 20)} ${GOOD_KEY.slice(20)}` },
      "APP_FIREBASE_API_KEY must be 39 letters, digits, '-' or '_': found 40 characters, and a character that does not fit at position 21",
    ],
    [
      'the iOS app ID',
      { APP_FIREBASE_APP_ID: '1:123456789012:ios:0123456789abcdef012345' },
      'APP_FIREBASE_APP_ID must be of the form 1:<12-digit project number>:android:<22 hex digits>: found the ID of the iOS app',
    ],
    [
      'an app ID in capitals',
      { APP_FIREBASE_APP_ID: '1:123456789012:android:0123456789ABCDEF012345' },
      'APP_FIREBASE_APP_ID must be of the form 1:<12-digit project number>:android:<22 hex digits>: found a character that does not fit at position 34',
    ],
    [
      'an app ID with its parts out of size',
      { APP_FIREBASE_APP_ID: '1:12345678901:android:0123456789abcdef0123456' },
      'APP_FIREBASE_APP_ID must be of the form 1:<12-digit project number>:android:<22 hex digits>: found a project number that is not 12 digits and a last part that is not 22 hex digits',
    ],
    [
      'an app ID with a colon too few',
      { APP_FIREBASE_APP_ID: '1:123456789012:android00123456789abcdef012345' },
      'APP_FIREBASE_APP_ID must be of the form 1:<12-digit project number>:android:<22 hex digits>: found 2 colons where it needs 3',
    ],
    [
      'a sender ID of 11 digits',
      { APP_FIREBASE_MESSAGING_SENDER_ID: '12345678901' },
      'APP_FIREBASE_MESSAGING_SENDER_ID must be 12 decimal digits: found 11 characters',
    ],
    [
      'a sender ID with a letter',
      { APP_FIREBASE_MESSAGING_SENDER_ID: '12345678901x' },
      'APP_FIREBASE_MESSAGING_SENDER_ID must be 12 decimal digits: found a character that does not fit at position 12',
    ],
    [
      'a project ID in capitals',
      { APP_FIREBASE_PROJECT_ID: 'My-project' },
      "APP_FIREBASE_PROJECT_ID must be a Firebase project ID (6 to 30 lower-case letters, digits or '-', from a letter to a letter or digit): found a character that does not fit at position 1",
    ],
    [
      'a project ID ending in a hyphen',
      { APP_FIREBASE_PROJECT_ID: 'my-project-' },
      "APP_FIREBASE_PROJECT_ID must be a Firebase project ID (6 to 30 lower-case letters, digits or '-', from a letter to a letter or digit): found a last character that is not a letter or digit",
    ],
    [
      'a project ID from a digit',
      { APP_FIREBASE_PROJECT_ID: '1my-project' },
      "APP_FIREBASE_PROJECT_ID must be a Firebase project ID (6 to 30 lower-case letters, digits or '-', from a letter to a letter or digit): found a first character that is not a letter",
    ],
    [
      'a bucket with a part of 64 characters',
      { APP_FIREBASE_STORAGE_BUCKET: `${'a'.repeat(64)}.appspot.com` },
      'APP_FIREBASE_STORAGE_BUCKET must be a host name such as <project>.appspot.com: found a part of 64 characters between dots (at most 63)',
    ],
    [
      'a bucket with no domain',
      { APP_FIREBASE_STORAGE_BUCKET: 'my-project' },
      'APP_FIREBASE_STORAGE_BUCKET must be a host name such as <project>.appspot.com: found no domain at its end, such as .appspot.com',
    ],
    [
      'a bucket given as a URL',
      { APP_FIREBASE_STORAGE_BUCKET: 'gs://my-project.appspot.com' },
      'APP_FIREBASE_STORAGE_BUCKET must be a host name such as <project>.appspot.com: found a character that does not fit at position 3',
    ],
    [
      'a Doc ID of seven digits',
      { APP_JOURNALIST_DOC_ID: '2468101' },
      'APP_JOURNALIST_DOC_ID must be six decimal digits: found 7 characters',
    ],
    [
      'a Doc ID with letters',
      { APP_JOURNALIST_DOC_ID: '12ab' },
      'APP_JOURNALIST_DOC_ID must be six decimal digits: found 4 characters, and a character that does not fit at position 3',
    ],
    [
      'a Doc ID with a letter',
      { APP_JOURNALIST_DOC_ID: '12345a' },
      'APP_JOURNALIST_DOC_ID must be six decimal digits: found a character that does not fit at position 6',
    ],
    [
      'a plain-http avatar',
      { APP_AVATAR_IMAGE_URL: 'http://example.com/avatar.jpg' },
      'APP_AVATAR_IMAGE_URL must be an https:// URL: found a plain http:// URL',
    ],
    [
      'a javascript: avatar',
      { APP_AVATAR_IMAGE_URL: 'javascript:alert(1)' },
      'APP_AVATAR_IMAGE_URL must be an https:// URL: found a URL of another scheme',
    ],
    [
      'an avatar that is no URL',
      { APP_AVATAR_IMAGE_URL: 'avatar.jpg' },
      'APP_AVATAR_IMAGE_URL must be an https:// URL: found text that is not a URL',
    ],
    [
      'ten story URLs',
      { APP_STORY_IMAGE_URLS: urls.slice(1).join(' ') },
      'APP_STORY_IMAGE_URLS must list exactly 11 URLs: found 10 URLs',
    ],
    [
      'ten story URLs with commas, one a line',
      { APP_STORY_IMAGE_URLS: commaUrls.slice(1).join('\n') },
      'APP_STORY_IMAGE_URLS must list exactly 11 URLs: found 10 URLs',
    ],
    [
      'twelve story URLs',
      { APP_STORY_IMAGE_URLS: [...urls, urls[0]].join(',') },
      'APP_STORY_IMAGE_URLS must list exactly 11 URLs: found 12 URLs',
    ],
    [
      'story URLs with commas, separated by commas',
      { APP_STORY_IMAGE_URLS: commaUrls.join(',') },
      'APP_STORY_IMAGE_URLS must list exactly 11 URLs: found 1 URL (a URL that holds a comma is kept whole: separate the URLs by spaces or new lines, or give a JSON array)',
    ],
    [
      'a plain-http story URL',
      { APP_STORY_IMAGE_URLS: story('http://a.example/x.jpg') },
      'APP_STORY_IMAGE_URLS (URL 11) must be an https:// URL: found a plain http:// URL',
    ],
    [
      'story URLs in broken JSON',
      { APP_STORY_IMAGE_URLS: JSON.stringify(urls).slice(0, -1) },
      'APP_STORY_IMAGE_URLS must be a JSON array of URLs: found text that is not JSON',
    ],
    [
      'story URLs as an empty JSON array',
      { APP_STORY_IMAGE_URLS: '[]' },
      'APP_STORY_IMAGE_URLS must list exactly 11 URLs: found no URLs',
    ],
    [
      'story URLs as a JSON array of numbers',
      { APP_STORY_IMAGE_URLS: '[1, 2, 3]' },
      'APP_STORY_IMAGE_URLS must be a JSON array of URLs: found an array of something other than text',
    ],
  ])('%s: the one message for it says what was found', (_case, changes, message) => {
    expect(() => parseAppConfig(withEnv(changes))).toThrow(`Invalid deployment settings:\n- ${message}.`);
    expect(() => parseAppConfig(withEnv(changes))).toThrow(
      new RegExp(`${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.$`),
    );
  });

  const longUrl = `https://img.example.com/${'a'.repeat(2048)}.jpg`;
  const storyUrls = (last: string) => [...Array(10).fill('https://a.example/x.jpg'), last].join(',');

  // Every setting, once missing (or empty) and once a little too long.
  test.each([
    ['APP_FIREBASE_API_KEY', 'A'.repeat(40), 'must be 39 letters, digits'],
    ['APP_FIREBASE_APP_ID', '1:123456789012:android:0123456789abcdef0123456', 'must be of the form'],
    ['APP_FIREBASE_MESSAGING_SENDER_ID', '1234567890123', 'must be 12 decimal digits'],
    ['APP_FIREBASE_PROJECT_ID', 'a'.repeat(31), 'must be a Firebase project ID'],
    ['APP_FIREBASE_STORAGE_BUCKET', `${'a'.repeat(64)}.appspot.com`, 'must be a host name'],
    ['APP_JOURNALIST_DOC_ID', '2468101', 'must be six decimal digits'],
    ['APP_AVATAR_IMAGE_URL', longUrl, 'must be at most 2048 characters'],
    ['APP_STORY_IMAGE_URLS', storyUrls(longUrl), '(URL 11) must be at most 2048 characters'],
  ])('%s: missing, empty or too long is refused', (variable, tooLong, problem) => {
    for (const missing of [undefined, '', '  ']) {
      expect(() => parseAppConfig(withEnv({ [variable]: missing }))).toThrow(`- ${variable} is missing.`);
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
    expect(() => parseAppConfig({})).toThrow('- APP_FIREBASE_API_KEY is missing.\n- APP_FIREBASE_APP_ID is missing.\n');
    expect(() => parseAppConfig(null)).toThrow(/- APP_STORY_IMAGE_URLS is missing\.$/);
    const config = parseAppConfig(withEnv({})) as unknown as Record<string, unknown>;
    expect(() => parseAppConfig({ ...config, journalistDocId: 246810 })).toThrow('APP_JOURNALIST_DOC_ID is missing');
    expect(() => parseAppConfig({ ...config, storyImageUrls: 'https://a.example/x.jpg' })).toThrow(
      'APP_STORY_IMAGE_URLS is missing',
    );
  });

  const refusal = (changes: Record<string, string>) => {
    try {
      parseAppConfig(withEnv(changes));
    } catch (error) {
      return String(error);
    }
    throw new Error('accepted');
  };

  test.each([
    ['an API key one too long', { APP_FIREBASE_API_KEY: `${committed.APP_FIREBASE_API_KEY}x` }],
    ['an API key with a dot', { APP_FIREBASE_API_KEY: `${committed.APP_FIREBASE_API_KEY!.slice(0, -1)}.` }],
    ['a Doc ID with a letter', { APP_JOURNALIST_DOC_ID: `${DOC_ID.slice(0, 5)}a` }],
    ['a Doc ID with a space', { APP_JOURNALIST_DOC_ID: `${DOC_ID.slice(0, 3)} ${DOC_ID.slice(3)}` }],
    ['a Doc ID one too long', { APP_JOURNALIST_DOC_ID: `${DOC_ID}0` }],
  ])('a refusal of %s shows neither the value nor the Doc ID', (_case, changes) => {
    const message = refusal({ ...changes, APP_AVATAR_IMAGE_URL: 'nope' });
    const [variable, value] = Object.entries(changes)[0]!;
    expect(message).toContain(variable);
    expect(message).toContain('APP_AVATAR_IMAGE_URL');
    expect(message).not.toContain(value);
    // Not even most of it.
    expect(message).not.toContain(value.slice(0, 4));
    expect(message).not.toContain(DOC_ID.slice(0, 4));
  });

  // A message follows from the value's shape alone (its length, where it first
  // goes wrong): two values of one shape that share no character where they
  // differ are refused in the same words, so no character of either is in them.
  test.each([
    ['APP_FIREBASE_API_KEY', '.', '~'],
    ['APP_FIREBASE_API_KEY', `${'A'.repeat(20)}.${'A'.repeat(19)}`, `${'b'.repeat(20)}#${'b'.repeat(19)}`],
    ['APP_FIREBASE_MESSAGING_SENDER_ID', '12345678901x', '98765432109Q'],
    ['APP_FIREBASE_PROJECT_ID', 'My-project', 'Qz-zzzzzzz'],
    ['APP_FIREBASE_STORAGE_BUCKET', 'gs://my-project.appspot.com', 'ab@/xy-zzzzzzz.qqqqqqq.net'],
    ['APP_JOURNALIST_DOC_ID', '12ab', '98 z'],
  ])('%s: %j and %j are refused in the same words', (variable, one, other) => {
    expect(refusal({ [variable]: one })).toBe(refusal({ [variable]: other }));
  });
});

describe('the development values in a production build', () => {
  // A production build's own values, all well formed and none the committed one.
  const production = {
    APP_FIREBASE_API_KEY: 'AIzaSyProductionOnly-NotARealKey-000000',
    APP_FIREBASE_APP_ID: '1:987654321098:android:fedcba9876543210fedcba',
    APP_FIREBASE_PROJECT_ID: 'pressline-prod',
    APP_JOURNALIST_DOC_ID: '135790',
  };
  const development = settingsFromEnv(committed);
  const build = (changes: Record<string, string | undefined>) => () =>
    parseAppConfig(settingsFromEnv({ ...committed, ...production, ...changes }), development);

  test('a build with its own Doc ID and Firebase project takes the shared rest (bucket, sender, pictures)', () => {
    expect(build({})).not.toThrow();
  });

  test.each(Object.keys(production))('%s: its development value is refused, by name', (variable) => {
    const value = committed[variable]!;
    const refused = `Invalid deployment settings:\n- ${variable} is the committed development value (.env.development).`;
    expect(build({ [variable]: value })).toThrow(refused);
    expect(build({ [variable]: ` ${value}\n` })).toThrow(refused);
    let message = '';
    try {
      build({ [variable]: value })();
    } catch (error) {
      message = String(error);
    }
    expect(message).not.toContain(value);
  });

  test('all four at once are each named once, in the order of the table', () => {
    expect(build(Object.fromEntries(Object.keys(production).map((name) => [name, committed[name]])))).toThrow(
      `Invalid deployment settings:\n${Object.keys(production)
        .map((name) => `- ${name} is the committed development value (.env.development).`)
        .join('\n')}`,
    );
  });

  test('a malformed value is refused for its form alone, and a development build takes the committed values', () => {
    expect(build({ APP_JOURNALIST_DOC_ID: '24681' })).toThrow(/APP_JOURNALIST_DOC_ID must be six decimal digits/);
    expect(build({ APP_JOURNALIST_DOC_ID: '24681' })).not.toThrow(/development value/);
    expect(() => parseAppConfig(development)).not.toThrow();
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
