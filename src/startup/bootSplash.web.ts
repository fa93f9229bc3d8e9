// The page paints its own copy of the splash (public/index.html) before the
// script has run; it stays until the app's splash screen is on screen.
export function holdBootSplash() {}

declare global {
  interface Window {
    /** Set by the page's own script: when its splash was first drawn with its mark, on performance.now()'s clock. */
    bootSplashDrawnAt?: number;
  }
}

/**
 * When the page first drew its splash, on the clock of `performance.now()`;
 * undefined if it has not (yet) been drawn, or the page does not say. The
 * user has been looking at the splash since then, so its time counts from
 * there. On a slow network that is seconds before the app's copy appears.
 */
export function bootSplashDrawnAt(): number | undefined {
  const at = typeof window === 'undefined' ? undefined : window.bootSplashDrawnAt;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}

export function hideBootSplash() {
  // Two frames: the app's splash has been painted underneath by then.
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()));
}

// Past this, a logo that is still on its way no longer holds the app back.
export const LOGO_WAIT_MS = 500;

/**
 * Runs `start` once the page's splash has been drawn with its logo. The
 * bundle is fetched in parallel with the page, and on a slow phone its
 * evaluation is one long task: run before the first frame, it would hold the
 * splash back by as long. The logo is small and asked for first, so waiting
 * for it costs the app nothing in practice; a logo that fails or is slow, or a
 * page in a background tab (which draws no frames), starts the app at once.
 */
export function startAfterBootSplash(start: () => void) {
  let started = false;
  let watch: PerformanceObserver | undefined;
  const go = () => {
    if (started) return;
    started = true;
    watch?.disconnect();
    document.removeEventListener('visibilitychange', onHidden);
    start();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') go();
  };
  if (document.visibilityState === 'hidden') {
    go();
    return;
  }
  document.addEventListener('visibilitychange', onHidden);
  // A callback of requestAnimationFrame runs just before the frame is drawn;
  // a task queued from it runs after.
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(go, 0));
  const logo = document.querySelector<HTMLImageElement>('#boot-splash .mark img');
  if (!logo) {
    afterNextFrame();
    return;
  }
  setTimeout(go, LOGO_WAIT_MS);
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element')) {
    // Where the browser reports when the logo was drawn (its element timing),
    // that is the signal: it comes in a task after the frame, and needs no
    // timer, so it holds when the page's clock is stopped too.
    watch = new PerformanceObserver((list) => {
      if (
        list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element | null }).element === logo)
      )
        go();
    });
    watch.observe({ type: 'element', buffered: true });
    logo.decode().catch(go);
    return;
  }
  logo.decode().then(afterNextFrame, afterNextFrame);
}
