// Deployment settings: one schema, used by app.config.ts when the app is built
// and by the app itself at start-up. Plain TypeScript + zod, no React Native,
// so that the Expo config loader can import it.
import { z } from 'zod';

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

const httpsUrl = z.string().refine((value) => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname.length > 0;
  } catch {
    return false;
  }
}, 'must be an https:// URL');

// Messages describe the expected form only: a setting's value (the Doc ID in
// particular) never appears in one.
const schema = z.object({
  firebase: z.object({
    apiKey: z.string().regex(/^[A-Za-z0-9_-]{39}$/, 'must be 39 characters'),
    appId: z
      .string()
      .regex(/^1:\d{12}:android:[0-9a-f]{22}$/, 'must look like 1:<12-digit project number>:android:<22 hex digits>'),
    messagingSenderId: z.string().regex(/^\d{12}$/, 'must be 12 decimal digits'),
    projectId: z.string().regex(/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/, 'must be a Firebase project ID'),
    storageBucket: z
      .string()
      .regex(/^[a-z0-9][a-z0-9.-]*\.[a-z]{2,}$/, 'must be a host name such as <project>.appspot.com'),
  }),
  journalistDocId: z.string().regex(/^\d{6}$/, 'must be six decimal digits'),
  avatarImageUrl: httpsUrl,
  storyImageUrls: z
    .array(httpsUrl)
    .length(STORY_IMAGE_COUNT, `must list exactly ${STORY_IMAGE_COUNT} URLs`),
});

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

function describe(path: readonly PropertyKey[]): string {
  const key = path.filter((part) => typeof part === 'string').join('.');
  const variable = SETTING_VARIABLES[key as keyof typeof SETTING_VARIABLES];
  const index = path.find((part) => typeof part === 'number');
  const item = typeof index === 'number' ? ` (URL ${index + 1})` : '';
  return variable ? `${variable}${item}` : key || 'settings';
}

/** Checks raw settings; throws one SettingsError naming every bad setting. */
export function parseAppConfig(raw: unknown): AppConfigShape {
  const result = schema.safeParse(raw);
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) => {
    const message = issue.code === 'invalid_type' ? 'is missing' : issue.message;
    return `${describe(issue.path)} ${message}`;
  });
  throw new SettingsError(`Invalid deployment settings: ${[...new Set(problems)].join('; ')}.`);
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
