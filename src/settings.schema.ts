// The deployment settings' schema: every setting declared once, in one table
// that drives the reading of the environment, the checks and their messages,
// and .env.example. app.config.ts checks the settings with it when the app is
// built; config.ts checks them again at start-up. Plain TypeScript with no
// dependencies, so that the Expo config loader can import it and the bundle
// stays small.

/** The Firebase options of the Android app, under Firebase's own names. */
export type FirebaseOptionsConfig = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type AppConfigShape = {
  firebase: FirebaseOptionsConfig;
  journalistDocId: string;
  avatarImageUrl: string;
  storyImageUrls: readonly string[];
};

const STORY_IMAGE_COUNT = 11;

/** What is wrong with a value, as phrases that follow the variable's name; none when it is well formed. */
type Check = (value: unknown) => string[];

const matches =
  (pattern: RegExp, form: string): Check =>
  (value) =>
    typeof value !== 'string' ? ['is missing'] : pattern.test(value) ? [] : [`must be ${form}`];

// Longer than this, a URL is refused by some of the servers and caches on its
// way; no picture address comes near it.
const MAX_URL_LENGTH = 2048;

const https: Check = (value) => {
  if (typeof value !== 'string') return ['is missing'];
  if (value.length > MAX_URL_LENGTH) return [`must be at most ${MAX_URL_LENGTH} characters`];
  try {
    const url = new URL(value);
    if (url.protocol === 'https:' && url.hostname.length > 0) return [];
  } catch {
    // not a URL at all
  }
  return ['must be an https:// URL'];
};

const httpsList =
  (count: number): Check =>
  (value) => {
    if (!Array.isArray(value)) return ['is missing'];
    if (value.length !== count) return [`must list exactly ${count} URLs`];
    return value.flatMap((url, i) => https(url).map((problem) => `(URL ${i + 1}) ${problem}`));
  };

type Setting = {
  /** Where the setting sits in AppConfig. */
  path: readonly [keyof AppConfigShape] | readonly ['firebase', keyof FirebaseOptionsConfig];
  variable: string;
  /** What the setting is, for .env.example; settings in a row that share it are listed under it once. */
  about: string;
  /** The expected form, in words, for .env.example. */
  form: string;
  /** Its messages describe the form only: a value (the Doc ID above all) never appears in one. */
  check: Check;
  /** A well-formed value, made up. */
  example: string;
  /** The variable holds a list, separated by commas or white space. */
  list?: true;
};

const FIREBASE = 'Firebase options of the Android app (Firebase console > Project settings).';
const STORY_URLS = Array.from({ length: STORY_IMAGE_COUNT }, (_, i) => `https://example.com/story-${i + 1}.jpg`);

export const SETTINGS: readonly Setting[] = [
  {
    path: ['firebase', 'apiKey'],
    variable: 'APP_FIREBASE_API_KEY',
    about: FIREBASE,
    form: '39 characters',
    check: matches(/^[A-Za-z0-9_-]{39}$/, '39 characters'),
    example: 'AIzaSyExample-Example-Example-Example00',
  },
  {
    path: ['firebase', 'appId'],
    variable: 'APP_FIREBASE_APP_ID',
    about: FIREBASE,
    form: '1:<project number>:android:<22 hex digits>',
    check: matches(
      /^1:\d{12}:android:[0-9a-f]{22}$/,
      'of the form 1:<12-digit project number>:android:<22 hex digits>',
    ),
    example: '1:123456789012:android:0123456789abcdef012345',
  },
  {
    path: ['firebase', 'messagingSenderId'],
    variable: 'APP_FIREBASE_MESSAGING_SENDER_ID',
    about: FIREBASE,
    form: 'the project number, 12 digits',
    check: matches(/^\d{12}$/, '12 decimal digits'),
    example: '123456789012',
  },
  {
    path: ['firebase', 'projectId'],
    variable: 'APP_FIREBASE_PROJECT_ID',
    about: FIREBASE,
    form: 'the project ID',
    check: matches(/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/, 'a Firebase project ID'),
    example: 'my-project',
  },
  {
    path: ['firebase', 'storageBucket'],
    variable: 'APP_FIREBASE_STORAGE_BUCKET',
    about: FIREBASE,
    form: "the bucket's host name",
    // A bucket name is at most 222 characters, in dot-separated parts of at most 63.
    check: matches(
      /^(?=.{3,222}$)(?!.*[^.]{64})[a-z0-9][a-z0-9.-]*\.[a-z]{2,}$/,
      'a host name such as <project>.appspot.com',
    ),
    example: 'my-project.appspot.com',
  },
  {
    path: ['journalistDocId'],
    variable: 'APP_JOURNALIST_DOC_ID',
    about: 'The document ID a journalist registers with.',
    form: 'six decimal digits',
    check: matches(/^\d{6}$/, 'six decimal digits'),
    example: '123456',
  },
  {
    path: ['avatarImageUrl'],
    variable: 'APP_AVATAR_IMAGE_URL',
    about: 'The profile picture: a square JPEG.',
    form: 'an HTTPS URL',
    check: https,
    example: 'https://example.com/avatar.jpg',
  },
  {
    path: ['storyImageUrls'],
    variable: 'APP_STORY_IMAGE_URLS',
    about: 'The story pictures, numbered 1 to 11.',
    form: `exactly ${STORY_IMAGE_COUNT} HTTPS URLs, separated by commas or white space`,
    check: httpsList(STORY_IMAGE_COUNT),
    example: STORY_URLS.join(','),
    list: true,
  },
];

class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

type Raw = Record<string, unknown>;

const isObject = (value: unknown): value is Raw => typeof value === 'object' && value !== null;

function get(raw: unknown, path: Setting['path']): unknown {
  let value = raw;
  for (const key of path) value = isObject(value) ? value[key] : undefined;
  return value;
}

function put(target: Raw, path: Setting['path'], value: unknown) {
  const [first, second] = path;
  if (second === undefined) target[first] = value;
  else target[first] = { ...(isObject(target[first]) ? target[first] : {}), [second]: value };
}

/** Checks raw settings; throws one SettingsError naming every bad setting. */
export function parseAppConfig(raw: unknown): AppConfigShape {
  const problems = SETTINGS.flatMap(({ path, variable, check }) =>
    check(get(raw, path)).map((problem) => `${variable} ${problem}`),
  );
  if (problems.length > 0) throw new SettingsError(`Invalid deployment settings: ${problems.join('; ')}.`);
  // A copy of the checked settings and nothing else.
  const config: Raw = {};
  for (const { path } of SETTINGS) {
    const value = get(raw, path);
    put(config, path, Array.isArray(value) ? [...value] : value);
  }
  return config as AppConfigShape;
}

/** Builds the raw settings object from environment variables. */
export function settingsFromEnv(env: Record<string, string | undefined>): unknown {
  const raw: Raw = {};
  for (const { path, variable, list } of SETTINGS) {
    const text = env[variable]?.trim() || undefined;
    put(raw, path, list ? text?.split(/[\s,]+/).filter(Boolean) : text);
  }
  return raw;
}

/** The text of .env.example: every setting with what it is, its form and an example. */
export function envExample(): string {
  const lines = [
    '# Deployment settings. Copy to .env.local (not committed) or set them in the',
    '# build environment; they are read when the app is built and checked again at',
    '# start-up. A malformed value stops the build with a message naming the',
    '# variable (never its value).',
    '#',
    '# Written from src/settings.schema.ts by `npm run env-example`: edit the table there.',
  ];
  let about = '';
  for (const setting of SETTINGS) {
    if (setting.about !== about) lines.push('', `# ${setting.about}`);
    about = setting.about;
    const example = setting.list ? `${setting.example.split(',').slice(0, 2).join(',')},…` : setting.example;
    lines.push(`# ${setting.variable}: ${setting.form}, e.g. ${example}`, `${setting.variable}=`);
  }
  return `${lines.join('\n')}\n`;
}
