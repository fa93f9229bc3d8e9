// Lighthouse's user flow through the app's first use: the page as loaded
// (its navigation, which ends on the splash), then a snapshot of each screen
// a user meets, audited for accessibility, best practices and SEO. The walk
// waits only on what the app shows, as the browser tests' driver does: a
// control found by its role and name, its screen's fade over, the tap hold
// of the tap that opened it passed. The app runs on the page's real clock
// (puppeteer has no faked one), so the splash's 4 s run out by themselves
// and the walk waits for the sign-in choice to appear.
import { startFlow, type FlowResult } from 'lighthouse';
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js';
import type { ElementHandle, Page } from 'puppeteer-core';

import { CONTROLS, CHIPS, DOC_ID_MESSAGE, SHOWN_USERNAME } from '../../e2e/data';
import { wrongDocId } from '../../e2e/driver';
import { installPageHelper } from '../../e2e/page-helper';
import { settings } from '../../e2e/settings';
import { TAB_SWITCH_MS } from '../../src/timing';
import { answerRemote } from './browser.mts';
import { CATEGORIES, scoreOf, type Step } from './scores.mts';

const WAIT_MS = 30_000;

/** A control by its role and accessible name, as a screen reader finds it. */
const byRole = (role: string, name: string) => `::-p-aria([name="${name}"][role="${role}"])`;

/** Waits until `selector` is on screen, its screen's fade over and no screen holding its touches. */
async function opened(page: Page, selector: string): Promise<ElementHandle> {
  const element = (await page.waitForSelector(selector, { timeout: WAIT_MS, visible: true })) as ElementHandle;
  await page.waitForFunction((el) => window.e2e.settled(el as Element), { polling: 'raf', timeout: WAIT_MS }, element);
  await page.waitForFunction(() => !document.querySelector('[data-tap-hold="true"]'), {
    polling: 'raf',
    timeout: WAIT_MS,
  });
  return element;
}

/** Taps the control and waits until `next` shows, at rest. */
async function tapTo(page: Page, control: string, next: string): Promise<ElementHandle> {
  await (await opened(page, control)).tap();
  return opened(page, next);
}

/**
 * Taps a tab until it is the selected one, its pill open: the bar ignores a
 * tap within its lock after the last change, so a tap not taken is repeated.
 */
async function openTab(page: Page, name: string): Promise<void> {
  const tab = byRole('tab', name);
  const selected = () =>
    page
      .waitForFunction(
        (label) =>
          document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
        { polling: 'raf', timeout: 2 * TAB_SWITCH_MS },
        name,
      )
      .then(
        () => true,
        () => false,
      );
  for (let tries = 0; !(await selected()); tries++) {
    if (tries === 10) throw new Error(`the ${name} tab was never selected`);
    await (await opened(page, tab)).tap();
  }
  const bar = (await page.waitForSelector('[role="tablist"]')) as ElementHandle;
  await page.waitForFunction((el) => window.e2e.pillsAtRest(el as Element), { polling: 'raf', timeout: WAIT_MS }, bar);
  await opened(page, tab);
}

/**
 * Holds the page at Lighthouse's mobile phone (its screen, pixel ratio, touch
 * and user agent). Its navigation sets the same while it runs, but a snapshot
 * audits the page as it stands.
 */
async function asPhone(page: Page): Promise<void> {
  const { width, height, deviceScaleFactor } = screenEmulationMetrics.mobile;
  await page.setViewport({ width, height, deviceScaleFactor, isMobile: true, hasTouch: true });
  await page.setUserAgent(userAgents.mobile);
}

/** The screens of the flow, each reached from the last. */
const WALK: { name: string; reach: (page: Page) => Promise<unknown> }[] = [
  { name: 'sign-in choice', reach: (page) => opened(page, byRole('button', CONTROLS.journalistLogin)) },
  {
    name: 'registration with a wrong Doc ID',
    reach: async (page) => {
      const field = await tapTo(page, byRole('button', CONTROLS.journalistLogin), byRole('textbox', 'Doc ID'));
      await field.type(wrongDocId());
      await (await opened(page, byRole('button', CONTROLS.generateKeys))).tap();
      await page.waitForFunction(
        (text) => document.querySelector('[role="alert"]')?.textContent === text,
        { polling: 'raf', timeout: WAIT_MS },
        DOC_ID_MESSAGE,
      );
    },
  },
  {
    name: 'keys',
    reach: async (page) => {
      const field = await opened(page, byRole('textbox', 'Doc ID'));
      // The wrong ID selected, so that the right one replaces it as it is typed.
      await field.evaluate((el) => (el as HTMLInputElement).select());
      await field.type(settings.journalistDocId);
      await tapTo(page, byRole('button', CONTROLS.generateKeys), byRole('button', CONTROLS.getStarted));
      await page.waitForFunction(
        (pattern) => [...document.querySelectorAll('div')].some((el) => new RegExp(pattern).test(el.textContent ?? '')),
        { timeout: WAIT_MS },
        SHOWN_USERNAME.source,
      );
    },
  },
  {
    name: 'home',
    reach: async (page) => {
      await tapTo(page, byRole('button', CONTROLS.getStarted), byRole('tab', 'Home'));
      await openTab(page, 'Home');
    },
  },
  { name: 'trending', reach: (page) => openTab(page, 'Trending') },
  { name: 'profile', reach: (page) => openTab(page, 'Profile') },
  { name: 'composer', reach: (page) => tapTo(page, byRole('button', CONTROLS.addPost), byRole('button', CHIPS[0][0])) },
];

const FLOW_STEPS = ['page as loaded (the splash)', ...WALK.map((w) => w.name)];

/**
 * Runs the flow on `page` against the app at `url`: Lighthouse's navigation
 * at its mobile preset, then a snapshot of each screen. Returns each step's
 * three categories and the flow's own result, for its HTML report.
 */
export async function auditFlow(page: Page, url: string): Promise<{ steps: Step[]; result: FlowResult }> {
  // tsx names the functions it compiles through a helper of its own: the page gets a stand-in.
  await page.evaluateOnNewDocument('globalThis.__name ??= (fn) => fn;');
  await page.evaluateOnNewDocument(installPageHelper);
  const flow = await startFlow(page, {
    name: 'Pressline, first use',
    flags: { onlyCategories: [...CATEGORIES], logLevel: 'error' },
  });
  await asPhone(page);
  await flow.navigate(url, { name: FLOW_STEPS[0] });
  await asPhone(page);
  // The stories' pictures are remote: from here on they are answered locally.
  await answerRemote(page);
  for (const { name, reach } of WALK) {
    await reach(page);
    await flow.snapshot({ name });
  }
  const result = await flow.createFlowResult();
  const steps = result.steps.map((step) => ({
    name: step.name,
    categories: CATEGORIES.map((id) => scoreOf(step.lhr, id)),
  }));
  return { steps, result };
}
