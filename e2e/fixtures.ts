// The browser tests' `test`: every test gets the app driver on a phone-sized
// touch page, with remote pictures answered locally, and ends by checking
// that the page threw nothing and that the site's Content-Security-Policy
// blocked nothing.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

import { AppDriver, whileClockSteps } from './driver';
import { answerRemote, type Pictures } from './pictures';
import { mulberry32 } from './random';

type Options = {
  /** How remote pictures answer: the stand-in photos unless a test says otherwise. */
  pictures: Pictures;
  /** Seeds the page's random sources, so that the user name and the keys repeat run to run. */
  seeded: boolean;
  /** How many times slower the page's CPU runs than the machine's (1: as it is). */
  cpuSlowdown: number;
};

// Two of the app's colours are fixed by its design and fall short of WCAG's
// contrast ratio on white: the subtitles' black45 (about 3.3:1) and the
// user name's orange (about 2.2:1). They are let through here by colour, and
// only on white; any other contrast failure still counts.
const DESIGN_COLOURS = new Set(['#8c8c8c', '#ff9800']);
const WHITE = new Set(['#ffffff', '#fefefe']);

type Finding = { id: string; impact?: string | null; targets: string[] };
type Checked = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

const isDesignColour = (node: Checked) => {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | null | undefined;
  return !!data && DESIGN_COLOURS.has(data.fgColor ?? '') && WHITE.has(data.bgColor ?? '');
};

/** axe-core's serious and critical findings on the page as it stands. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // The app has no frames, so axe runs in the page itself (legacy mode): the
  // default gathers frame results in a new blank page each run, which halves
  // the speed of a tour and buys nothing here.
  // axe waits on the page's timers, which the faked clock holds while it
  // stands still (the tour's splash): the clock is moved on a millisecond at
  // a time while axe runs, which lets its timers through and moves the app's
  // time by a few milliseconds (a run here takes a handful of steps).
  const { violations } = await whileClockSteps(page, 1, () =>
    new AxeBuilder({ page })
      .setLegacyMode()
      .options({ resultTypes: ['violations'] })
      .analyze(),
  );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((node) => !isDesignColour(node)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map((node) => node.target.join(' ')) }));
}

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
  cpuSlowdown: [1, { option: true }],

  app: async ({ page, baseURL, pictures, seeded, cpuSlowdown }, use) => {
    // Chromium's own throttle, as its developer tools apply it: the slowed
    // pass of CI, where a test that leans on the machine's speed shows itself.
    if (cpuSlowdown > 1)
      await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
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
