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

/** A count with its noun in the grammar of that count: "no URLs", "1 URL", "10 URLs". */
function count(n: number, noun: string): string {
  return n === 0 ? `no ${noun}s` : `${n} ${noun}${n === 1 ? '' : 's'}`;
}

type Text = {
  /** The whole form, as the message gives it ("six decimal digits"). */
  form: string;
  pattern: RegExp;
  length: readonly [min: number, max: number];
  /** One allowed character. */
  allowed: RegExp;
  /** Other findings about the value's shape, as "found …" phrases. */
  more?: (value: string) => string[];
};

// Every refusal of a text says what it must be and, where it can tell, what
// it found instead: the length, the position of the first character that does
// not fit, a part out of place. Never a character of the value: a key or the
// Doc ID shows in no log, not even one character of it. Each phrase is the
// app's own words, counts and positions, chosen from what the value is and
// never copied from it.
const text =
  ({ form, pattern, length: [min, max], allowed, more }: Text): Check =>
  (value) => {
    if (typeof value !== 'string') return ['is missing'];
    if (pattern.test(value)) return [];
    const characters = [...value];
    const size = characters.length < min || characters.length > max ? count(characters.length, 'character') : '';
    const misfit = characters.findIndex((character) => !allowed.test(character));
    const at = misfit < 0 ? '' : `a character that does not fit at position ${misfit + 1}`;
    let found = (more?.(value) ?? []).join(' and ');
    if (size && at) found = characters.length === 1 ? `${size}, which does not fit` : `${size}, and ${at}`;
    else if (size || at) found = size || at;
    return [found ? `must be ${form}: found ${found}` : `must be ${form}`];
  };

const appId = (value: string): string[] => {
  const [one, project, platform, app, ...rest] = value.split(':');
  if (app === undefined || rest.length > 0) return [`${count(value.split(':').length - 1, 'colon')} where it needs 3`];
  const found: string[] = [];
  if (one !== '1') found.push('a first part other than 1');
  if (!/^\d{12}$/.test(project ?? '')) found.push('a project number that is not 12 digits');
  if (platform !== 'android') found.push('a third part other than android');
  if (!/^[0-9a-f]{22}$/.test(app)) found.push('a last part that is not 22 hex digits');
  return found;
};

const bucket = (value: string): string[] => {
  const long = value.split('.').find((part) => part.length > 63);
  if (long !== undefined) return [`a part of ${long.length} characters between dots (at most 63)`];
  if (!/\.[a-z]{2,}$/.test(value)) return ['no domain at its end, such as .appspot.com'];
  return [];
};

// Longer than this, a URL is refused by some of the servers and caches on its
// way; no picture address comes near it.
const MAX_URL_LENGTH = 2048;

const https: Check = (value) => {
  if (typeof value !== 'string') return ['is missing'];
  if (value.length > MAX_URL_LENGTH)
    return [`must be at most ${MAX_URL_LENGTH} characters: found ${count(value.length, 'character')}`];
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return ['must be an https:// URL: found text that is not a URL'];
  }
  // The commonest slip is named by its kind; any other scheme stays unsaid.
  if (url.protocol === 'http:') return ['must be an https:// URL: found a plain http:// URL'];
  if (url.protocol !== 'https:') return ['must be an https:// URL: found a URL of another scheme'];
  if (url.hostname.length === 0) return ['must be an https:// URL: found no host name'];
  return [];
};

/** A list setting's text that cannot be read as a list, with what was found. */
class Unreadable {
  constructor(readonly found: string) {}
}

const httpsList =
  (urls: number): Check =>
  (value) => {
    if (value instanceof Unreadable) return [`must be a JSON array of URLs: found ${value.found}`];
    if (!Array.isArray(value)) return ['is missing'];
    if (value.length !== urls) {
      // URLs that hold commas, separated by commas, read as one URL with a scheme inside.
      const hint = value.some((url) => typeof url === 'string' && /,[a-z][a-z0-9+.-]*:\/\//i.test(url))
        ? ' (a URL that holds a comma is kept whole: separate the URLs by spaces or new lines, or give a JSON array)'
        : '';
      return [`must list exactly ${urls} URLs: found ${count(value.length, 'URL')}${hint}`];
    }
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
  /** Its messages describe the form and what was found: a value (the Doc ID above all) never appears in one. */
  check: Check;
  /** A well-formed value, made up. */
  example: string;
  /** The variable holds a list of URLs (see `urlList`). */
  list?: true;
  /** A production build refuses the committed development value of it: a deploy has its own. */
  ownInProduction?: true;
};

const FIREBASE = 'Firebase options of the Android app (Firebase console > Project settings).';
const STORY_URLS = Array.from({ length: STORY_IMAGE_COUNT }, (_, i) => `https://example.com/story-${i + 1}.jpg`);

const LETTER_DIGIT = /[A-Za-z0-9]/;

export const SETTINGS: readonly Setting[] = [
  {
    path: ['firebase', 'apiKey'],
    variable: 'APP_FIREBASE_API_KEY',
    ownInProduction: true,
    about: FIREBASE,
    form: '39 characters',
    check: text({
      form: "39 letters, digits, '-' or '_'",
      pattern: /^[A-Za-z0-9_-]{39}$/,
      length: [39, 39],
      allowed: /[A-Za-z0-9_-]/,
    }),
    example: 'AIzaSyExample-Example-Example-Example00',
  },
  {
    path: ['firebase', 'appId'],
    variable: 'APP_FIREBASE_APP_ID',
    ownInProduction: true,
    about: FIREBASE,
    form: '1:<project number>:android:<22 hex digits>',
    check: (value) => {
      const form = 'of the form 1:<12-digit project number>:android:<22 hex digits>';
      const other = typeof value === 'string' ? /^1:\d{12}:(ios|web):/.exec(value)?.[1] : undefined;
      if (other !== undefined) return [`must be ${form}: found the ID of the ${other === 'ios' ? 'iOS' : 'web'} app`];
      return text({
        form,
        pattern: /^1:\d{12}:android:[0-9a-f]{22}$/,
        length: [45, 45],
        allowed: /[a-z0-9:]/,
        more: appId,
      })(value);
    },
    example: '1:123456789012:android:0123456789abcdef012345',
  },
  {
    path: ['firebase', 'messagingSenderId'],
    variable: 'APP_FIREBASE_MESSAGING_SENDER_ID',
    about: FIREBASE,
    form: 'the project number, 12 digits',
    check: text({ form: '12 decimal digits', pattern: /^\d{12}$/, length: [12, 12], allowed: /\d/ }),
    example: '123456789012',
  },
  {
    path: ['firebase', 'projectId'],
    variable: 'APP_FIREBASE_PROJECT_ID',
    ownInProduction: true,
    about: FIREBASE,
    form: 'the project ID',
    check: text({
      form: "a Firebase project ID (6 to 30 lower-case letters, digits or '-', from a letter to a letter or digit)",
      pattern: /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
      length: [6, 30],
      allowed: /[a-z0-9-]/,
      more: (value) => [
        /^[a-z]/.test(value)
          ? 'a last character that is not a letter or digit'
          : 'a first character that is not a letter',
      ],
    }),
    example: 'my-project',
  },
  {
    path: ['firebase', 'storageBucket'],
    variable: 'APP_FIREBASE_STORAGE_BUCKET',
    about: FIREBASE,
    form: "the bucket's host name",
    // A bucket name is at most 222 characters, in dot-separated parts of at most 63.
    check: text({
      form: 'a host name such as <project>.appspot.com',
      pattern: /^(?=.{3,222}$)(?!.*[^.]{64})[a-z0-9][a-z0-9.-]*\.[a-z]{2,}$/,
      length: [3, 222],
      allowed: /[a-z0-9.-]/,
      more: (value) =>
        LETTER_DIGIT.test(value[0] ?? '') ? bucket(value) : ['a first character that is not a letter or digit'],
    }),
    example: 'my-project.appspot.com',
  },
  {
    path: ['journalistDocId'],
    variable: 'APP_JOURNALIST_DOC_ID',
    ownInProduction: true,
    about: 'The document ID a journalist registers with.',
    form: 'six decimal digits',
    check: text({
      form: 'six decimal digits',
      pattern: /^\d{6}$/,
      length: [6, 6],
      allowed: /\d/,
    }),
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
    form: `exactly ${STORY_IMAGE_COUNT} HTTPS URLs, separated by spaces or new lines (inside double quotes), or a JSON array; a URL may hold commas`,
    check: httpsList(STORY_IMAGE_COUNT),
    example: STORY_URLS.join(' '),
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

/**
 * Checks raw settings; throws one SettingsError naming every bad setting, one
 * a line. A production build passes the development settings as `refused`:
 * a setting marked `ownInProduction` that holds its development value is
 * refused too, by name and never by value.
 */
export function parseAppConfig(raw: unknown, refused?: unknown): AppConfigShape {
  const problems = SETTINGS.flatMap(({ path, variable, check, ownInProduction }) => {
    const value = get(raw, path);
    const found = check(value);
    if (found.length === 0 && ownInProduction && value === get(refused, path))
      found.push('is the committed development value (.env.development)');
    return found.map((problem) => `${variable} ${problem}`);
  });
  if (problems.length > 0)
    throw new SettingsError(`Invalid deployment settings:\n${problems.map((problem) => `- ${problem}.`).join('\n')}`);
  // A copy of the checked settings and nothing else.
  const config: Raw = {};
  for (const { path } of SETTINGS) {
    const value = get(raw, path);
    put(config, path, Array.isArray(value) ? [...value] : value);
  }
  return config as AppConfigShape;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The URLs of a list setting. A JSON array is read as it is. Otherwise white
 * space separates the URLs (no URL holds any), and a comma separates them only
 * where it cannot be part of one: at either end of a URL, or where every part
 * between commas starts with a scheme (the older comma-separated form). So
 * `https://img.example/w_300,h_200/a.jpg` stays one URL.
 */
function urlList(text: string): unknown {
  if (text.startsWith('[')) {
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return new Unreadable('text that is not JSON');
    }
    if (!Array.isArray(list)) return new Unreadable('JSON that is not an array');
    if (!list.every((url) => typeof url === 'string')) return new Unreadable('an array of something other than text');
    return list;
  }
  return text
    .split(/\s+/)
    .map((token) => token.replace(/^,+|,+$/g, ''))
    .filter(Boolean)
    .flatMap((token) => {
      const parts = token.split(',');
      return parts.every((part) => SCHEME.test(part)) ? parts : [token];
    });
}

/** Builds the raw settings object from environment variables. */
export function settingsFromEnv(env: Record<string, string | undefined>): unknown {
  const raw: Raw = {};
  for (const { path, variable, list } of SETTINGS) {
    const text = env[variable]?.trim() || undefined;
    put(raw, path, list && text !== undefined ? urlList(text) : text);
  }
  return raw;
}

/** The text of .env.example: every setting with what it is, its form and an example. */
export function envExample(): string {
  const lines = [
    '# Deployment settings. A production build (`npx expo export`) must be given',
    '# every one: in its environment, or in .env.production.local (not committed).',
    '# Development builds and the tests take theirs from .env.development. They are',
    '# read when the app is built and checked again at start-up; a malformed or',
    '# missing value stops the build with a message naming the variable (never its',
    '# value). See docs/deploy.md.',
    '#',
    '# Written from src/settings.schema.ts by `npm run env-example`: edit the table there.',
  ];
  let about = '';
  for (const setting of SETTINGS) {
    if (setting.about !== about) lines.push('', `# ${setting.about}`);
    about = setting.about;
    const example = setting.list ? `"${setting.example.split(' ').slice(0, 2).join(' ')} …"` : setting.example;
    lines.push(`# ${setting.variable}: ${setting.form}, e.g. ${example}`, `${setting.variable}=`);
  }
  return `${lines.join('\n')}\n`;
}
