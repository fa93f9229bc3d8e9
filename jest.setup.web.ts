// What jsdom lacks of a browser, for the web's own tests.

// react-navigation measures its frame with a ResizeObserver: the window
// keeps its size in these tests, so there is nothing to report.
globalThis.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

// No media query matches: a browser left at its defaults, motion not
// reduced among them (react-native-web takes a page without matchMedia for
// one that asks for reduced motion, and the stack would not move at all).
window.matchMedia = (media: string) =>
  ({
    matches: false,
    media,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

// jsdom lays nothing out: every element has an empty box, and the stack,
// which moves a screen by its frame's size, would have no distance to move
// it over. Here every element shown fills the window of the phone the
// browser tests use, as a screen of the stack does; one that is not in the
// page, or under a `display: none` (the stack's way to hide a screen it
// holds but does not show), has no box, as in a browser.
const PHONE = { width: 412, height: 915 };

function isShown(element: Element) {
  if (!element.isConnected) return false;
  for (let node: Element | null = element; node; node = node.parentElement)
    if (getComputedStyle(node).display === 'none') return false;
  return true;
}

function boxOf(element: Element) {
  const { width, height } = isShown(element) ? PHONE : { width: 0, height: 0 };
  const box = { x: 0, y: 0, top: 0, left: 0, width, height, right: width, bottom: height };
  return { ...box, toJSON: () => box } as DOMRect;
}

// The window itself, whose size react-native-web reads from the page's root.
for (const [side, size] of [
  ['Width', PHONE.width],
  ['Height', PHONE.height],
] as const) {
  Object.defineProperty(document.documentElement, `client${side}`, { configurable: true, get: () => size });
  Object.defineProperty(window, `inner${side}`, { configurable: true, get: () => size });
}

Element.prototype.getBoundingClientRect = function getBoundingClientRect(this: Element) {
  return boxOf(this);
};
Element.prototype.getClientRects = function getClientRects(this: Element) {
  const boxes = isShown(this) ? [boxOf(this)] : [];
  return Object.assign(boxes, { item: (index: number) => boxes[index] ?? null }) as unknown as DOMRectList;
};

// A browser does not focus an element it does not show; jsdom would.
const focus = HTMLElement.prototype.focus;
HTMLElement.prototype.focus = function focusIfShown(this: HTMLElement, options?: FocusOptions) {
  if (isShown(this)) focus.call(this, options);
};

// React's updates in a test are wrapped in act(), as Testing Library does for the phone's tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Under jest react-native-web swaps its animations for ones that end at once
// (it takes NODE_ENV=test for a test): here they run as in a browser, frame
// by frame on jest's clock, so that the stack's fades take their time.
jest.mock('react-native-web/dist/vendor/react-native/Animated/AnimatedMock', () =>
  jest.requireActual('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
);
