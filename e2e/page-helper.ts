// What the browser tests read in the page that no locator or web-first
// assertion says: how much of an element shows through its own and its
// ancestors' opacities, whether a screen or the tab bar is part-way through
// a change, and what is painted behind a text or at a point. It is written
// once, installed once in every page the driver opens (page.addInitScript,
// before the app's scripts), and page functions call it as `window.e2e`.

/** A box that paints a fill: its place, and the computed properties asked for. */
export type Paint = { x: number; y: number; width: number; height: number; style: Record<string, string> };

/** A box in the window: where it is and how big. */
export type Rect = { x: number; y: number; width: number; height: number };

/** Which side of a box another is looked for on. */
export type Side = 'left' | 'right' | 'above';

export type PageHelper = {
  /** How much of `el` shows: its own opacity times its ancestors' (up to, not including, `upTo`). */
  opacity(el: Element, upTo?: Element | null): number;
  /** `el` is drawn, and neither it nor any ancestor is part-way through a fade. */
  settled(el: Element): boolean;
  /** The stack's screens (matching `selector`), or false while a drawn one is part-way through a fade. */
  screensAtRest(selector: string): number | false;
  /** Every pill of the tab bar at rest: each part of each tab fully drawn or bare. */
  pillsAtRest(bar: Element): boolean;
  /** The labels of `bar` a user can see, of those named in `names` (the bar measures its labels in hidden copies). */
  shownLabels(bar: Element, names: readonly string[]): string[];
  /** How far each scrolling box that shows has been scrolled down, in the page's order. */
  scrollOffsets(): number[];
  /** The nearest box that paints a fill behind `el` (`el` itself or an ancestor), or null. */
  paintBehind(el: Element, properties: readonly string[]): Paint | null;
  /** The topmost box that paints a fill at the point (x, y) of the window, or null. */
  paintAt(x: number, y: number, properties: readonly string[]): Paint | null;
  /** The nearest drawn box that paints a fill on `side` of `el`, level with it, or null. */
  paintBeside(el: Element, side: Side, properties: readonly string[]): Paint | null;
  /**
   * What `root` draws that lies under `rect`, each named: a text, a story
   * row, a picture, or a box that paints a fill on the white page (a
   * divider, a card).
   */
  drawnUnder(root: Element, rect: Rect): string[];
  /** How many lines the text of `el` takes. */
  lines(el: Element): number;
};

declare global {
  interface Window {
    e2e: PageHelper;
  }
}

/** Runs in the page, before its scripts: defines `window.e2e`. */
export function installPageHelper(): void {
  if ('e2e' in window) return;
  const opacity = (el: Element, upTo: Element | null = null) => {
    let value = 1;
    for (let node: Element | null = el; node && node !== upTo; node = node.parentElement)
      value *= Number(getComputedStyle(node).opacity);
    return value;
  };
  const drawn = (el: Element) => el.getClientRects().length > 0;
  const fills = (el: Element) => !/^(transparent|rgba\(\d+, \d+, \d+, 0\))$/.test(getComputedStyle(el).backgroundColor);
  const paint = (el: Element | null | undefined, properties: readonly string[]): Paint | null => {
    if (!el) return null;
    const style = getComputedStyle(el);
    const { x, y, width, height } = el.getBoundingClientRect();
    return { x, y, width, height, style: Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p)])) };
  };
  const helper: PageHelper = {
    opacity,
    settled: (el) => drawn(el) && opacity(el) === 1,
    screensAtRest: (selector) => {
      const screens = [...document.querySelectorAll(selector)];
      const shown = screens.filter(drawn);
      if (shown.length === 0 || shown.some((screen) => opacity(screen) !== 1)) return false;
      return screens.length;
    },
    pillsAtRest: (bar) => {
      const tabs = [...bar.querySelectorAll('[role="tab"]')];
      return (
        tabs.length > 0 &&
        tabs.every((tab) =>
          [...tab.querySelectorAll('*')].every((el) => {
            const own = Number(getComputedStyle(el).opacity);
            return own === 0 || own === 1;
          }),
        )
      );
    },
    shownLabels: (bar, names) =>
      [...bar.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && names.includes(el.textContent ?? ''))
        .filter(
          (el) => opacity(el, bar) > 0 && !el.closest('[aria-hidden="true"]') && el.getBoundingClientRect().width > 0,
        )
        .map((el) => el.textContent ?? ''),
    scrollOffsets: () =>
      [...document.querySelectorAll<HTMLElement>('div')]
        .filter(
          (el) =>
            el.offsetParent !== null &&
            el.scrollHeight > el.clientHeight + 1 &&
            getComputedStyle(el).overflowY !== 'visible',
        )
        .map((el) => el.scrollTop),
    paintBehind: (el, properties) => {
      let node: Element | null = el;
      while (node && !fills(node)) node = node.parentElement;
      return paint(node, properties);
    },
    paintAt: (x, y, properties) => paint(document.elementsFromPoint(x, y).find(fills), properties),
    paintBeside: (el, side, properties) => {
      const from = el.getBoundingClientRect();
      // How far a box lies on that side of `el`, or NaN where it is not there, level with it.
      const gap = (box: DOMRect) => {
        if (side === 'above') return box.right > from.left && box.left < from.right ? from.top - box.bottom : NaN;
        if (box.bottom <= from.top || box.top >= from.bottom) return NaN;
        return side === 'left' ? from.left - box.right : box.left - from.right;
      };
      const nearest = [...document.querySelectorAll('body *')]
        .filter((node) => drawn(node) && fills(node))
        .map((node) => ({ node, gap: gap(node.getBoundingClientRect()) }))
        .filter(({ gap }) => gap >= 0)
        .sort((a, b) => a.gap - b.gap)[0];
      return paint(nearest?.node, properties);
    },
    drawnUnder: (root, { x, y, width, height }) => {
      const ownText = (el: Element) =>
        [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      const draws = (el: Element) =>
        el.getAttribute('role') === 'article' ||
        el.tagName === 'IMG' ||
        ownText(el) ||
        (fills(el) && getComputedStyle(el).backgroundColor !== 'rgb(255, 255, 255)');
      const under = (box: DOMRect) =>
        Math.min(box.right, x + width) - Math.max(box.left, x) > 0.5 &&
        Math.min(box.bottom, y + height) - Math.max(box.top, y) > 0.5;
      return [...root.querySelectorAll('*')]
        .filter((el) => drawn(el) && draws(el) && under(el.getBoundingClientRect()))
        .map((el) => {
          const { top, bottom } = el.getBoundingClientRect();
          const what = ownText(el)
            ? JSON.stringify(el.textContent)
            : (el.getAttribute('role') ?? el.tagName.toLowerCase());
          return `${what} at y ${Math.round(top)}–${Math.round(bottom)}`;
        });
    },
    lines: (el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    },
  };
  Object.defineProperty(window, 'e2e', { value: helper });
}
