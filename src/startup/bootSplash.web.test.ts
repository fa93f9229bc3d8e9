import { bootSplashDrawnAt, LOGO_WAIT_MS, startAfterBootSplash } from './bootSplash.web';

jest.useFakeTimers();

// A page as small as the function needs: its visibility, its events, the
// splash's logo, and frames that are drawn by hand, so that "before the frame"
// and "after it" differ.
let frameCallbacks: FrameRequestCallback[] = [];
const drawFrame = () => {
  const due = frameCallbacks;
  frameCallbacks = [];
  due.forEach((callback) => callback(0));
};

type Watcher = { callback: PerformanceObserverCallback; observing: boolean };
let watchers: Watcher[] = [];
/** A browser that reports when elements are drawn (element timing), observed as the app observes it. */
class FakePerformanceObserver {
  static supportedEntryTypes = ['element', 'paint'];
  private watcher: Watcher;
  constructor(callback: PerformanceObserverCallback) {
    this.watcher = { callback, observing: false };
    watchers.push(this.watcher);
  }
  observe() {
    this.watcher.observing = true;
  }
  disconnect() {
    this.watcher.observing = false;
  }
}
const drawn = (element: unknown) => {
  const list = { getEntries: () => [{ entryType: 'element', element }] } as unknown as PerformanceObserverEntryList;
  for (const watcher of watchers)
    if (watcher.observing) watcher.callback(list, watcher as unknown as PerformanceObserver);
};

function page({ logo = true, hidden = false, elementTiming = false } = {}) {
  const events = new EventTarget();
  const decoded = { settle: (_ok: boolean) => {} };
  const img = {
    decode: () =>
      new Promise<void>((resolve, reject) => (decoded.settle = (ok) => (ok ? resolve() : reject(new Error('broken'))))),
  };
  const fake = {
    visibilityState: hidden ? 'hidden' : 'visible',
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    querySelector: (selector: string) => (logo && selector === '#boot-splash .mark img' ? img : null),
    hide() {
      fake.visibilityState = 'hidden';
      events.dispatchEvent(new Event('visibilitychange'));
    },
  };
  Object.assign(globalThis, {
    document: fake,
    requestAnimationFrame: (callback: FrameRequestCallback) => frameCallbacks.push(callback),
    PerformanceObserver: elementTiming ? FakePerformanceObserver : undefined,
  });
  return { img, settle: (ok: boolean) => decoded.settle(ok), hide: fake.hide };
}

const settled = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

const realObserver = globalThis.PerformanceObserver;
beforeEach(() => {
  frameCallbacks = [];
  watchers = [];
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'requestAnimationFrame');
  globalThis.PerformanceObserver = realObserver;
});

describe('startAfterBootSplash', () => {
  test.each([
    ['once the logo is decoded', true],
    ['once the logo has failed', false],
  ])('starts after the first frame drawn %s, never before it', async (_, ok) => {
    const logo = page();
    const start = jest.fn();
    startAfterBootSplash(start);
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(start).not.toHaveBeenCalled();

    logo.settle(ok);
    await settled();
    expect(start).not.toHaveBeenCalled();
    drawFrame();
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(LOGO_WAIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('where the browser reports the logo drawn, that report starts the app, with no frame or timer needed', async () => {
    const logo = page({ elementTiming: true });
    const start = jest.fn();
    startAfterBootSplash(start);
    drawn({ tagName: 'IMG' });
    expect(start).not.toHaveBeenCalled();
    drawn(logo.img);
    expect(start).toHaveBeenCalledTimes(1);
    drawn(logo.img);
    logo.settle(false);
    await settled();
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('where the browser reports the logo drawn, a logo that fails starts the app at once', async () => {
    const logo = page({ elementTiming: true });
    const start = jest.fn();
    startAfterBootSplash(start);
    logo.settle(false);
    await settled();
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('a logo that never arrives holds the app back no longer than the wait', () => {
    page();
    const start = jest.fn();
    startAfterBootSplash(start);
    drawFrame();
    jest.advanceTimersByTime(LOGO_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('without a splash on the page, starts after the next frame', () => {
    page({ logo: false });
    const start = jest.fn();
    startAfterBootSplash(start);
    expect(start).not.toHaveBeenCalled();
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('a page in a background tab draws no frames: it starts at once, or as soon as it is hidden, and only once', () => {
    page({ hidden: true });
    const atOnce = jest.fn();
    startAfterBootSplash(atOnce);
    expect(atOnce).toHaveBeenCalledTimes(1);

    const tab = page();
    const later = jest.fn();
    startAfterBootSplash(later);
    expect(later).not.toHaveBeenCalled();
    tab.hide();
    expect(later).toHaveBeenCalledTimes(1);
    tab.hide();
    jest.advanceTimersByTime(LOGO_WAIT_MS);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('bootSplashDrawnAt', () => {
  afterEach(() => Reflect.deleteProperty(window, 'bootSplashDrawnAt'));

  // What the page's own script recorded, or nothing: a page without that
  // script, or a splash not yet drawn, counts from the app's own splash.
  test.each([
    ['the moment the page recorded', 612.5, 612.5],
    ['nothing recorded', undefined, undefined],
    ['something that is not a moment', 'soon', undefined],
    ['a moment that is not finite', Number.NaN, undefined],
  ])('%s', (_what, recorded, read) => {
    if (recorded !== undefined) Object.assign(window, { bootSplashDrawnAt: recorded });
    expect(bootSplashDrawnAt()).toBe(read);
  });
});
