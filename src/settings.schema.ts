// Deployment settings: one set of checks, used by app.config.ts when the app
// is built and by the app itself at start-up. Plain TypeScript with no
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

/** Which environment variable feeds which setting. */
export const SETTING_VARIABLES = {
  'firebase.apiKey': 'APP_FIREBASE_API_KEY',
  'firebase.appId': 'APP_FIREBASE_APP_ID',
  'firebase.messagingSenderId': 'APP_FIREBASE_MESSAGING_SENDER_ID',
  'firebase.projectId': 'APP_FIREBASE_PROJECT_ID',
  'firebase.storageBucket': 'APP_FIREBASE_STORAGE_BUCKET',
  journalistDocId: 'APP_JOURNALIST_DOC_ID',
  avatarImageUrl: 'APP_AVATAR_IMAGE_URL',
  storyImageUrls: 'APP_STORY_IMAGE_URLS',
} as const;

export const STORY_IMAGE_COUNT = 11;

type Check = (value: unknown) => string | undefined;

const matches =
  (pattern: RegExp, form: string): Check =>
  (value) =>
    typeof value !== 'string' ? 'is missing' : pattern.test(value) ? undefined : `must be ${form}`;

const https: Check = (value) => {
  if (typeof value !== 'string') return 'is missing';
  try {
    const url = new URL(value);
    if (url.protocol === 'https:' && url.hostname.length > 0) return undefined;
  } catch {
    // not a URL at all
  }
  return 'must be an https:// URL';
};

// The expected form of each setting. Messages describe the form only: a
// setting's value (the Doc ID in particular) never appears in one.
const firebaseChecks: Record<keyof FirebaseOptionsConfig, Check> = {
  apiKey: matches(/^[A-Za-z0-9_-]{39}$/, '39 characters'),
  appId: matches(/^1:\d{12}:android:[0-9a-f]{22}$/, 'of the form 1:<12-digit project number>:android:<22 hex digits>'),
  messagingSenderId: matches(/^\d{12}$/, '12 decimal digits'),
  projectId: matches(/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/, 'a Firebase project ID'),
  storageBucket: matches(/^[a-z0-9][a-z0-9.-]*\.[a-z]{2,}$/, 'a host name such as <project>.appspot.com'),
};
const checkDocId = matches(/^\d{6}$/, 'six decimal digits');

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** Checks raw settings; throws one SettingsError naming every bad setting. */
export function parseAppConfig(raw: unknown): AppConfigShape {
  const problems: string[] = [];
  const check = (variable: string, value: unknown, rule: Check) => {
    const problem = rule(value);
    if (problem) problems.push(`${variable} ${problem}`);
  };

  const firebase = field(raw, 'firebase');
  for (const [option, rule] of Object.entries(firebaseChecks)) {
    check(SETTING_VARIABLES[`firebase.${option as keyof FirebaseOptionsConfig}`], field(firebase, option), rule);
  }
  check(SETTING_VARIABLES.journalistDocId, field(raw, 'journalistDocId'), checkDocId);
  check(SETTING_VARIABLES.avatarImageUrl, field(raw, 'avatarImageUrl'), https);

  const urls = field(raw, 'storyImageUrls');
  if (!Array.isArray(urls)) {
    problems.push(`${SETTING_VARIABLES.storyImageUrls} is missing`);
  } else if (urls.length !== STORY_IMAGE_COUNT) {
    problems.push(`${SETTING_VARIABLES.storyImageUrls} must list exactly ${STORY_IMAGE_COUNT} URLs`);
  } else {
    urls.forEach((url, i) => check(`${SETTING_VARIABLES.storyImageUrls} (URL ${i + 1})`, url, https));
  }

  if (problems.length > 0) throw new SettingsError(`Invalid deployment settings: ${problems.join('; ')}.`);
  const config = raw as AppConfigShape;
  return {
    firebase: {
      apiKey: config.firebase.apiKey,
      appId: config.firebase.appId,
      messagingSenderId: config.firebase.messagingSenderId,
      projectId: config.firebase.projectId,
      storageBucket: config.firebase.storageBucket,
    },
    journalistDocId: config.journalistDocId,
    avatarImageUrl: config.avatarImageUrl,
    storyImageUrls: [...config.storyImageUrls],
  };
}

/** Builds the raw settings object from environment variables. */
export function settingsFromEnv(env: Record<string, string | undefined>): unknown {
  const read = (name: string) => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const urls = read(SETTING_VARIABLES.storyImageUrls);
  return {
    firebase: {
      apiKey: read(SETTING_VARIABLES['firebase.apiKey']),
      appId: read(SETTING_VARIABLES['firebase.appId']),
      messagingSenderId: read(SETTING_VARIABLES['firebase.messagingSenderId']),
      projectId: read(SETTING_VARIABLES['firebase.projectId']),
      storageBucket: read(SETTING_VARIABLES['firebase.storageBucket']),
    },
    journalistDocId: read(SETTING_VARIABLES.journalistDocId),
    avatarImageUrl: read(SETTING_VARIABLES.avatarImageUrl),
    storyImageUrls: urls?.split(/[\s,]+/).filter(Boolean),
  };
}
