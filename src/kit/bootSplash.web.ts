// The page paints its own copy of the splash (public/index.html) before the
// script has run; it stays until the app's splash screen is on screen.
export function holdBootSplash() {}

export function hideBootSplash() {
  // Two frames: the app's splash has been painted underneath by then.
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()));
}
