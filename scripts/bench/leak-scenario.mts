// The leak figure's walk, in memlab's scenario form: `setup` takes a fresh
// start to the main shell, `action` switches through the tabs and opens the
// composer, `back` leaves the composer (Android's Back) and returns to Home.
// memlab takes a heap snapshot after setup, after action and after back, and
// reports what action left behind that back did not let go. Every step waits
// on the app's own states: a screen's fade finished, the tab hold past, the
// composer built behind the shell.
import type { RunOptions } from 'memlab';

import { CHIPS, CONTROLS, TABS } from '../../e2e/data';
import { settings } from '../../e2e/settings';

type Scenario = NonNullable<RunOptions['scenario']>;
type Page = Parameters<NonNullable<Scenario['action']>>[0];

const WAIT_MS = 20_000;
// Rounds of action and back before the last, which memlab looks at
// (BENCH_ROUNDS rounds in all, at least 5).
export const REPEAT = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5)) - 1;
// The registration's one field, and any button.
const DOC_ID = 'input[placeholder="Enter Doc ID"]';
const BUTTON = '[role="button"]';

// Every handle the page gives back is let go at once: a kept one holds its
// element in the page, and memlab would count it as left behind.

/** Resolves once `test(arg)` holds in the page, checked on every frame. */
async function until<A extends string | number | null>(page: Page, test: (arg: A) => boolean, arg: A) {
  const answer = await page.waitForFunction(
    test as (arg: unknown) => boolean,
    { polling: 'raf', timeout: WAIT_MS },
    arg,
  );
  await answer.dispose();
}

/** Whether an element matches `selector` now. */
const present = (page: Page, selector: string) =>
  page.evaluate((s: string) => document.querySelector(s) !== null, selector);

/** Resolves once no screen holds its touches (a screen just opened does, for a moment). */
async function pastTapHold(page: Page) {
  await until(page, () => !document.querySelector('[data-tap-hold="true"]'), null);
}

/** Resolves once the stack shows `screens` screens, none of them part-way through a fade. */
async function stackAtRest(page: Page, screens: number) {
  await until(
    page,
    // Runs in the page as its text: tsx's helpers are not there, so no function is named inside it.
    (want: number) => {
      const all = [...document.querySelectorAll('[data-testid="screen"]:not([data-preloaded="true"])')];
      const shown = all.filter((el) => el.getClientRects().length > 0);
      return (
        all.length === want &&
        shown.length > 0 &&
        shown.every((el) => {
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          return opacity === 1;
        })
      );
    },
    screens,
  );
}

/** Resolves once `label` is built behind the screen on show, ready for its tap. */
async function builtBehind(page: Page, label: string) {
  const selector = `[data-screen][data-preloaded="true"][aria-label="${label}"]`;
  await until(page, (s: string) => document.querySelector(s) !== null, selector);
}

/**
 * Waits until an element matching `selector` (and named `name`, by its label
 * or its text, when given) is drawn, and returns its middle. The page finds
 * it itself, so that no handle to it is made: the browser keeps an element
 * that a handle named until the handle is let go.
 */
async function middleOf(page: Page, selector: string, name: string | null = null) {
  const answer = await page.waitForFunction(
    (selector: string, name: string | null) => {
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        const named = name === null || el.getAttribute('aria-label') === name || el.textContent === name;
        if (named && box.width > 0 && box.height > 0 && !el.closest('[aria-hidden="true"]'))
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }
      return null;
    },
    { polling: 'raf', timeout: WAIT_MS },
    selector,
    name,
  );
  const at = (await answer.jsonValue()) as { x: number; y: number };
  await answer.dispose();
  return at;
}

/** Touches the middle of what `selector` and `name` find, once it is drawn and its screen takes touches. */
async function tap(page: Page, selector: string, name: string | null = null) {
  await middleOf(page, selector, name);
  await pastTapHold(page);
  const at = await middleOf(page, selector, name);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Taps a tab until it is the selected one, and waits until its pill has
 * opened: a tap within the bar's lock after the last change is ignored.
 */
async function openTab(page: Page, name: string) {
  const selected = `[role="tab"][aria-selected="true"][aria-label="${name}"]`;
  for (let tries = 0; !(await present(page, selected)); tries++) {
    if (tries === 10) throw new Error(`the "${name}" tab was not taken after ${tries} taps`);
    await tap(page, '[role="tab"]', name);
    const answer = await page
      .waitForFunction((s: string) => document.querySelector(s) !== null, { timeout: 1000 }, selected)
      .catch(() => null);
    await answer?.dispose();
  }
  await until(
    page,
    (tab: string) =>
      [...document.querySelectorAll(`[role="tablist"] [role="tab"] *`)].every((el) => {
        const own = Number(getComputedStyle(el).opacity);
        return own === 0 || own === 1;
      }) && !!document.querySelector(tab),
    selected,
  );
}

/** The shell on Home at rest, ready for its next tap, with the composer built behind it. */
async function shellReady(page: Page) {
  await stackAtRest(page, 1);
  await openTab(page, 'Home');
  await pastTapHold(page);
  await builtBehind(page, 'New post');
}

/** A phone's window, as the browser tests use. */
async function beforeInitialPageLoad(page: Page) {
  await page.setViewport({ width: 412, height: 915, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
}

/**
 * Types `docId` into the registration's field as a person does, a tap on it
 * first, and again until the field holds it: the form moves its focus to its
 * first stop as it comes up, and keys typed before then go there.
 */
async function typeDocId(page: Page, docId: string) {
  const value = () => page.evaluate((s: string) => document.querySelector<HTMLInputElement>(s)?.value, DOC_ID);
  for (let tries = 0; (await value()) !== docId; tries++) {
    if (tries === 5) throw new Error(`the Doc ID field holds "${await value()}" after ${tries} tries`);
    await tap(page, DOC_ID);
    await page.evaluate((s: string) => {
      const field = document.querySelector<HTMLInputElement>(s);
      if (field && document.activeElement === field) field.select();
    }, DOC_ID);
    await page.keyboard.type(docId);
  }
}

/** From the splash through the sign-in choice and the registration to the shell. */
async function setup(page: Page) {
  await tap(page, BUTTON, CONTROLS.journalistLogin);
  await stackAtRest(page, 2);
  await typeDocId(page, settings.journalistDocId);
  await tap(page, BUTTON, CONTROLS.generateKeys);
  await tap(page, BUTTON, CONTROLS.getStarted);
  await shellReady(page);
}

/** Every tab in turn, then the composer, its fade finished. */
async function action(page: Page) {
  for (const name of TABS.slice(1)) await openTab(page, name);
  await tap(page, BUTTON, CONTROLS.addPost);
  await stackAtRest(page, 2);
  await until(page, (s: string) => document.querySelector(s) !== null, `[role="button"][aria-label="${CHIPS[0][0]}"]`);
}

/** Android's Back (the browser's) out of the composer, then Home. */
async function back(page: Page) {
  await pastTapHold(page);
  await page.goBack();
  await shellReady(page);
}

/** `step`, saying what went wrong before memlab gives up on it with a word of its own. */
const told =
  (name: string, step: (page: Page) => Promise<void>) =>
  async (page: Page): Promise<void> => {
    try {
      await step(page);
    } catch (error) {
      console.error(`leak scenario: ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  };

/** The scenario for the app served at `url`. */
export function scenario(url: string): Scenario {
  return {
    url: () => url,
    beforeInitialPageLoad,
    setup: told('setup', setup),
    action: told('action', action),
    back: told('back', back),
    repeat: () => REPEAT,
  };
}
