// The browser tests' `test`: every test gets the app driver on a phone-sized
// touch page, with remote pictures answered locally, and ends by checking
// that the page threw nothing and that the site's Content-Security-Policy
// blocked nothing.
import { test as base, expect, type Page } from '@playwright/test';

import { axeFindings, type Finding } from './axe';
import { AppDriver } from './driver';
import { answerRemote, type Pictures } from './pictures';
import { mulberry32 } from './random';

type Options = {
  /** How remote pictures answer: the stand-in photos unless a test says otherwise. */
  pictures: Pictures;
  /** Seeds the page's random sources, so that the user name and the keys repeat run to run. */
  seeded: boolean;
};

type Fixtures = {
  app: AppDriver;
  /** axe-core's serious and critical findings on the page as it stands. */
  axe: () => Promise<Finding[]>;
};

// Runs in the page before its scripts: Math.random and crypto.randomUUID
// drawn from one seeded generator.
function seedRandom(generator: typeof mulberry32, seed: number) {
  const next = generator(seed);
  Math.random = next;
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(next() * 16).toString(16)).join('');
  crypto.randomUUID = () =>
    `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(next() * 4)]}${hex(3)}-${hex(12)}` as `${string}-${string}-${string}-${string}-${string}`;
}

// Runs in the page before its scripts: every violation of the page's
// policy is reported on the console, where the browser reports some itself.
function reportViolations() {
  document.addEventListener('securitypolicyviolation', (event) =>
    console.error(`CSP violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`),
  );
}

/** Collects what the page's Content-Security-Policy blocks, as the page and the browser report it. */
export async function watchPolicy(page: Page): Promise<string[]> {
  const blocked: string[] = [];
  await page.addInitScript(reportViolations);
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && /CSP violation|Content Security Policy/.test(text)) blocked.push(text);
  });
  return blocked;
}

export const test = base.extend<Options & Fixtures>({
  pictures: ['photos', { option: true }],
  seeded: [false, { option: true }],

  app: async ({ page, baseURL, pictures, seeded }, use) => {
    await answerRemote(page, pictures);
    if (seeded) await page.addInitScript({ content: `(${seedRandom})(${mulberry32}, 20261220)` });
    const blocked = await watchPolicy(page);
    const app = new AppDriver(page, baseURL ?? '');
    await use(app);
    expect(app.errors, 'errors thrown in the page').toEqual([]);
    expect(blocked, 'what the Content-Security-Policy blocked').toEqual([]);
  },

  axe: async ({ page }, use) => {
    await use(() => axeFindings(page));
  },
});

export { expect };
