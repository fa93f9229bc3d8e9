// The browser tests' `test`: every test gets the app driver on a phone-sized
// touch page, with remote pictures answered locally, and ends by checking
// that the page threw nothing.
import { test as base, expect } from '@playwright/test';

import { axeFindings, type Finding } from './axe';
import { AppDriver } from './driver';
import { answerRemote, type Pictures } from './pictures';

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
// drawn from one small seeded generator (mulberry32).
function seedRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  Math.random = next;
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(next() * 16).toString(16)).join('');
  crypto.randomUUID = () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(next() * 4)]}${hex(3)}-${hex(12)}` as `${string}-${string}-${string}-${string}-${string}`;
}

export const test = base.extend<Options & Fixtures>({
  pictures: ['photos', { option: true }],
  seeded: [false, { option: true }],

  app: async ({ page, baseURL, pictures, seeded }, use) => {
    await answerRemote(page, pictures);
    if (seeded) await page.addInitScript(seedRandom, 20261220);
    const app = new AppDriver(page, baseURL ?? '');
    await use(app);
    expect(app.errors, 'errors thrown in the page').toEqual([]);
  },

  axe: async ({ page }, use) => {
    await use(() => axeFindings(page));
  },
});

export { expect };
