// The walk through the app, written once: every browser journey and the
// benchmark drive the app through this class. It waits only on what the app
// itself shows (a tab selected, a screen's text drawn with its fade over),
// and moves the page's clock wherever the app waits on a timer of its own.
// Plain Playwright and its `expect`, no test runner: a Node script can use it
// as well. Every wait is bounded, so a walk that goes wrong fails with what it
// waited for. What it reads in the page it reads through the one page helper
// (./page-helper), which it installs in the page.
import { expect } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';

import { DOUBLE_TAP_MS, SPLASH_MS, TAB_SWITCH_MS } from '../src/timing';
import { SLOWDOWN } from './chromium';
import { CHIPS, CONTROLS, MARK, SHOWN_USERNAME, TABS, type TabName } from './data';
import { installPageHelper } from './page-helper';
import { settings } from './settings';

/** Every screen and state a user meets on the first use, in the order met. */
export const SCREENS = [
  'splash',
  'sign-in',
  'registration',
  'registration with its message',
  'keys',
  'home',
  'trending',
  'profile',
  'composer',
  'composer with MEDIA',
  'composer with its labels',
] as const;
export type Screen = (typeof SCREENS)[number];

/** A Doc ID that is not the configured one. */
export const wrongDocId = (docId = settings.journalistDocId) => (docId === '135790' ? '975310' : '135790');

/**
 * Opens the app with its script held back, so that only the page's own
 * splash, painted before any script runs, is on screen; the returned
 * function lets the script through. The held script also holds back the
 * load events, so this waits for the response only.
 */
export async function openWithScriptHeld(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(url, { waitUntil: 'commit' });
  return release;
}

// Stretched as far as the slowed pass of the browser tests slows the page.
const WAIT_MS = 10_000 * SLOWDOWN;
/** One frame of the page's clock. */
export const FRAME_MS = 16;

/**
 * Runs `work` while moving the page's faked clock on by `step` ms at a time,
 * for as long as the work goes on: time in the page then passes by those
 * steps, the same however fast or slow the machine is. For work that waits
 * on the page's timers while the clock stands still.
 */
export async function whileClockSteps<T>(page: Page, step: number, work: () => Promise<T>): Promise<T> {
  let working = true;
  const done = work().finally(() => (working = false));
  while (working) await Promise.race([done, page.clock.runFor(step)]);
  return done;
}
/** The stack's screens, as the page helper finds them. */
/** A screen of the stack: not one it holds preloaded, built before the tap that shows it. */
const SCREEN = '[data-testid="screen"]:not([data-preloaded="true"])';

export class AppDriver {
  private clockInstalled = false;
  private clipboardGranted = false;
  /** The page helper, installed for every document the page loads from here on. */
  private readonly helperInstalled: Promise<unknown>;
  /** Errors the page threw, in order. */
  readonly errors: Error[] = [];

  constructor(
    readonly page: Page,
    readonly baseURL: string,
  ) {
    page.on('pageerror', (error) => this.errors.push(error));
    // Sent before anything the caller asks of the page next, so it is in
    // place for the first document; the driver's waits await it all the same.
    this.helperInstalled = page.addInitScript(installPageHelper);
    this.helperInstalled.catch(() => {});
  }

  /** The stack's screens, those covered by another included. */
  get screens(): Locator {
    return this.page.locator(SCREEN);
  }

  tab(name: TabName): Locator {
    return this.page.getByRole('tab', { name });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  get logo(): Locator {
    return this.page.getByRole('img', { name: MARK }).first();
  }

  get docIdField(): Locator {
    return this.page.getByRole('textbox', { name: 'Doc ID' });
  }

  /** Waits until `target` is on screen and its screen's fade has finished. */
  async settled(target: Locator, timeout = WAIT_MS): Promise<Locator> {
    await this.helperInstalled;
    await target.waitFor({ timeout });
    const handle = await target.elementHandle({ timeout });
    // Checked on every frame: a fade's end is a frame's business.
    const answer = await this.page.waitForFunction((el) => !!el && window.e2e.settled(el), handle, {
      polling: 'raf',
      timeout,
    });
    await answer.dispose();
    await handle?.dispose();
    return target;
  }

  /** How much of `target` shows now, its fades and its screen's included (1 at rest). */
  opacity(target: Locator): Promise<number> {
    return target.evaluate((el) => window.e2e.opacity(el));
  }

  /**
   * How many screens the stack holds now, or false while a drawn one is
   * part-way through a fade: for `expect.poll`, to expect a stack at rest.
   */
  async restingScreens(): Promise<number | false> {
    await this.helperInstalled;
    return this.page.evaluate((selector) => window.e2e.screensAtRest(selector), SCREEN);
  }

  /** Waits until no screen is part-way through a fade (and, given, until the stack holds `screens`). */
  async stackAtRest(screens?: number, timeout = WAIT_MS): Promise<number> {
    await this.helperInstalled;
    const handle = await this.page.waitForFunction(
      ({ want, selector }) => {
        const shown = window.e2e.screensAtRest(selector);
        return shown !== false && (want === null || shown === want) ? shown : false;
      },
      { want: screens ?? null, selector: SCREEN },
      { polling: 'raf', timeout },
    );
    const shown = (await handle.jsonValue()) as number;
    // Let go of the page's answer: a kept handle pins an object in the page,
    // which the benchmark's leak test would count as the app's.
    await handle.dispose();
    return shown;
  }

  /**
   * Opens the app on its splash. The page's clock is faked from here on (it
   * flows as usual until a test moves or pauses it), so the splash's 4 s
   * never have to be waited out.
   */
  async launch(path = '/'): Promise<void> {
    await this.helperInstalled;
    await this.installClock();
    await this.page.goto(new URL(path, this.baseURL).href);
    await this.logo.waitFor();
  }

  private async installClock(): Promise<void> {
    if (this.clockInstalled) return;
    await this.page.clock.install();
    this.clockInstalled = true;
  }

  /**
   * Stops the page's clock where it stands: from here on, time moves only
   * by `page.clock.runFor` (or again by itself after `page.clock.resume`).
   */
  async pauseClock(): Promise<void> {
    await this.installClock();
    // The clock flows while this call travels, so aim a little ahead of it.
    for (const ahead of [20, 200, 2000]) {
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + ahead);
        return;
      } catch (error) {
        if (!/to the past/.test(String(error))) throw error;
      }
    }
    throw new Error('the page clock ran ahead of every attempt to pause it');
  }

  /**
   * Waits until the page has drawn its own splash (the browser's element
   * timing of its mark) and answers the page's clock (`performance.now()`)
   * as it stands. The splash's 4 s count from that drawing: with the clock
   * paused from before the page loads, the answer is the very moment.
   */
  pageSplashDrawn(): Promise<number> {
    return this.page.evaluate(
      () =>
        new Promise<number>((done) => {
          const watch = new PerformanceObserver((list) => {
            if (
              !list
                .getEntries()
                .some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === 'boot-logo')
            )
              return;
            watch.disconnect();
            done(performance.now());
          });
          watch.observe({ type: 'element', buffered: true });
        }),
    );
  }

  /**
   * Runs `walk` with the page's clock stopped and moved on a frame at a
   * time while it goes on: every frame of an animation is then one 16 ms
   * step of it, as on a phone that keeps up, however slow the machine. The
   * clock stands still afterwards.
   */
  async frameByFrame<T>(walk: () => Promise<T>): Promise<T> {
    await this.pauseClock();
    return whileClockSteps(this.page, FRAME_MS, walk);
  }

  /**
   * Lets the app's held script through (`openWithScriptHeld`, on a clock
   * paused before the page loaded) and waits until the page's own splash
   * has given way to the app's, moving the clock a frame at a time: the
   * splash's 4 s cannot run out meanwhile, however slow the machine.
   */
  async handOver(release: () => void): Promise<void> {
    release();
    await this.frameByFrame(() => this.page.locator('#boot-splash').waitFor({ state: 'detached' }));
  }

  /**
   * Waits for the page's next two frames: by then it has drawn what it does
   * in reply to a change. Counted on the browser's own frames (Playwright's
   * polling keeps the real requestAnimationFrame), so that it returns on a
   * clock that stands still too, where the page's faked one never fires.
   */
  async nextFrames(): Promise<void> {
    // The first call is at once, then one on each frame: the third comes two frames on.
    const answer = await this.page.waitForFunction((seen) => ++seen.calls >= 3, { calls: 0 }, { polling: 'raf' });
    await answer.dispose();
  }

  /** The page's clock as it stands: its `performance.now()`, faked with the rest. */
  clockNow(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }

  /**
   * Launches (unless the splash is showing) and lets the splash's time run
   * out: at most 4 s, counted from the page's own splash, which may have
   * been on screen a while already.
   */
  async toSignIn(): Promise<void> {
    if (this.page.url() === 'about:blank') await this.launch();
    if (this.clockInstalled) await this.page.clock.runFor(SPLASH_MS);
    await this.settled(this.button(CONTROLS.journalistLogin), WAIT_MS + SPLASH_MS);
  }

  /**
   * A screen that has just opened, met as a person meets it: `target` on it
   * at rest, then a look at it before the next touch. A screen opened by a
   * tap (and the keys view, which replaces the form under the finger) takes
   * no touch until that tap's double-tap time has passed; on the faked clock
   * the look moves that time on, so the next touch is taken however fast or
   * slow the machine was. Every test that touches a screen just opened comes
   * through here.
   */
  async opened(target: Locator, timeout = WAIT_MS): Promise<Locator> {
    await this.settled(target, timeout);
    await this.pastTapHold();
    return target;
  }

  /** From the sign-in choice to the registration form, its fade finished and looked at. */
  async toRegistration(): Promise<Locator> {
    await this.button(CONTROLS.journalistLogin).tap();
    return this.opened(this.docIdField);
  }

  /**
   * Past the tap hold of the screen the last tap opened: the faked clock
   * moved on by the double-tap time, or, where the page runs on the real
   * clock (a benchmark opened it itself), until no screen holds its touches.
   */
  async pastTapHold(): Promise<void> {
    if (this.clockInstalled) await this.page.clock.runFor(DOUBLE_TAP_MS);
    else
      await expect(this.page.locator('[data-tap-hold="true"]'), 'no screen holding its touches').toHaveCount(0, {
        timeout: WAIT_MS,
      });
  }

  /**
   * From the sign-in choice (or the form) through the form to the keys view,
   * looked at. Returns the user name the keys view shows.
   */
  async register(docId = settings.journalistDocId): Promise<string> {
    if ((await this.docIdField.count()) === 0) await this.toRegistration();
    // The form may have only just opened.
    else await this.pastTapHold();
    await this.docIdField.fill(docId);
    await this.button(CONTROLS.generateKeys).tap();
    // The name on screen: the shell built behind the keys (its Profile page) names the user too.
    const shown = await this.opened(this.page.getByText(SHOWN_USERNAME).filter({ visible: true }));
    return ((await shown.textContent()) ?? '').slice(1);
  }

  /** From wherever the walk has got to, on to the main shell's Home tab. */
  async toShell(): Promise<void> {
    if ((await this.button(CONTROLS.getStarted).count()) === 0) {
      if ((await this.button(CONTROLS.journalistLogin).count()) === 0) await this.toSignIn();
      await this.register();
    }
    // A look at the keys: the app takes a tap straight after "Generate keys" as part of it.
    await this.pastTapHold();
    await this.button(CONTROLS.getStarted).tap();
    await this.tabShown('Home');
    await this.stackAtRest(1);
    await this.pastTapHold();
  }

  /**
   * Taps a tab and waits until it is the selected one and its pill has
   * opened. A tap within the bar's lock after the last change is ignored by
   * the app, so the tap is repeated until it is taken: the lock lasts
   * 400 ms of the page's clock, so a few tries are enough unless the clock
   * stands still, where the caller has to move it on.
   */
  async openTab(name: TabName, timeout = WAIT_MS): Promise<void> {
    const selected = this.page.getByRole('tab', { name, selected: true });
    await expect(async () => {
      if ((await selected.count()) === 0) await this.tab(name).tap();
      await expect(selected, `"${name}" selected`).toBeVisible({ timeout: TAB_SWITCH_MS * 2 });
    }).toPass({ timeout, intervals: [0] });
    await this.tabShown(name, timeout);
  }

  /** Waits until `name` is the one tab selected, its label alone shown, its pill fully open. */
  async tabShown(name: TabName, timeout = WAIT_MS): Promise<void> {
    await this.page.getByRole('tab', { name, selected: true }).waitFor({ timeout });
    await this.helperInstalled;
    const bar = await this.page.getByRole('tablist').elementHandle({ timeout });
    const answer = await this.page.waitForFunction((el) => !!el && window.e2e.pillsAtRest(el), bar, {
      polling: 'raf',
      timeout,
    });
    await answer.dispose();
    await bar?.dispose();
    await this.settled(this.tab(name), timeout);
  }

  /** The tab labels a user can see (the bar measures its labels in hidden copies). */
  shownTabLabels(): Promise<string[]> {
    return this.page.getByRole('tablist').evaluate((bar, names) => window.e2e.shownLabels(bar, names), TABS);
  }

  /** The selected tab's name, or undefined when none (or more than one) is. */
  async selectedTab(): Promise<string | undefined> {
    const selected = await this.page.getByRole('tab', { selected: true }).all();
    return selected.length === 1 ? ((await selected[0]?.getAttribute('aria-label')) ?? undefined) : undefined;
  }

  /** From the shell, the composer, its fade finished. */
  async openComposer(): Promise<void> {
    await this.button(CONTROLS.addPost).tap();
    await this.stackAtRest(2);
    await this.opened(this.button(CHIPS[0][0]));
  }

  /**
   * Android's Back, as the browser's Back: the top screen goes and the one
   * below is shown at rest; on the bottom screen it leaves the app.
   */
  async back(): Promise<void> {
    const screens = await this.stackAtRest();
    await this.page.goBack();
    if (screens <= 1) {
      await this.page.waitForURL('about:blank');
      return;
    }
    await this.stackAtRest(screens - 1);
  }

  /**
   * Takes the app from launch through every screen and state of SCREENS,
   * calling `visit` on each once it is at rest. The splash is visited on
   * a clock that stands still, so that its 4 s cannot run out under a visit
   * however long it takes, and the tour checks that it was still showing
   * when the visit ended; the clock flows again after it.
   */
  async tour(visit: (screen: Screen) => Promise<void>): Promise<void> {
    await this.pauseClock();
    await this.launch();
    await visit('splash');
    if ((await this.button(CONTROLS.journalistLogin).count()) > 0)
      throw new Error('the splash was gone before its visit ended');
    await this.page.clock.resume();
    await this.toSignIn();
    await visit('sign-in');
    await this.toRegistration();
    await visit('registration');
    await this.button(CONTROLS.generateKeys).tap();
    await this.opened(this.page.getByRole('alert'));
    await visit('registration with its message');
    await this.register();
    await visit('keys');
    await this.toShell();
    await visit('home');
    await this.openTab('Trending');
    await visit('trending');
    await this.openTab('Profile');
    await visit('profile');
    await this.openComposer();
    await visit('composer');
    const [heading, article, media] = CHIPS;
    await this.revealLabel(...media);
    await visit('composer with MEDIA');
    await this.revealLabel(...heading);
    await this.revealLabel(...article);
    await visit('composer with its labels');
  }

  /** The composer's section label `text`, hidden or shown. */
  composerLabel(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** Taps a chip of the composer and waits until its label is drawn (no longer white on white) and read out. */
  async revealLabel(chip: string, label: string, timeout = WAIT_MS): Promise<void> {
    await this.button(chip).tap();
    await expect(this.composerLabel(label), `${label} drawn`).not.toHaveCSS('color', 'rgb(255, 255, 255)', { timeout });
    await expect(this.page.getByRole('main'), `${label} read out`).toMatchAriaSnapshot(`- text: /\\b${label}\\b/`, {
      timeout,
    });
  }

  /** Pastes `text` over the field's content through the real clipboard. */
  async paste(field: Locator, text: string): Promise<void> {
    if (!this.clipboardGranted) {
      await this.page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(this.baseURL).origin });
      this.clipboardGranted = true;
    }
    await this.page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await field.focus();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.press('ControlOrMeta+V');
  }

  /** How many screens the browser's history holds above the bottom one. */
  historyDepth(): Promise<number> {
    return this.page.evaluate(() => (window.history.state as { appDepth?: number } | null)?.appDepth ?? 0);
  }
}
