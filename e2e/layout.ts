// Page-side checks of the layout, run through page.evaluate and
// page.addInitScript: they see only the page, never this module's scope,
// and read what is drawn through the page helper (./page-helper).

/**
 * Emulates the system font size, which a browser does not have: every
 * element that draws text gets its own font size times the scale, once, and
 * so does every such element that appears later. Icons keep their size, as
 * Material icons do on a phone (they sit in fixed boxes).
 */
export function scaleFonts(scale: number): void {
  const original = new WeakMap<Element, number>();
  const drawsText = (el: Element) =>
    el instanceof HTMLInputElement ||
    [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
  const scaleAll = () => {
    const todo: [HTMLElement, number][] = [];
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      if (original.has(el) || !drawsText(el)) continue;
      const style = getComputedStyle(el);
      if (/material/i.test(style.fontFamily)) continue;
      const size = parseFloat(style.fontSize);
      // A text inside one already scaled may only inherit that size.
      let base = size;
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!original.has(up)) continue;
        if (Math.abs(parseFloat(getComputedStyle(up).fontSize) - size) < 0.01) base = original.get(up)!;
        break;
      }
      todo.push([el, base]);
    }
    // Measure everything first, then scale, so that nothing is scaled twice.
    for (const [el, base] of todo) {
      original.set(el, base);
      el.style.setProperty('font-size', `${base * scale}px`, 'important');
    }
  };
  const observe = () => {
    scaleAll();
    new MutationObserver(scaleAll).observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  if (document.body) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

/**
 * Looks at every text that can be seen: a one-line text must keep one line
 * and end in an ellipsis when cut; any other text must not spill out of its
 * box; no two texts may overlap; and no two boxes side by side in the flow
 * may overlap.
 */
export function layoutProblems(): { texts: number; problems: string[] } {
  type Box = { left: number; top: number; right: number; bottom: number };
  const problems: string[] = [];
  // What is drawn, whether a screen reader reads it or not (a card's second
  // headline and the profile's counters are drawn for the eye alone); the
  // tab bar's copies of its labels, measured in an invisible box, are not.
  const shown = (el: Element) =>
    el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && window.e2e.opacity(el) > 0;
  const name = (el: Element) =>
    JSON.stringify((el.textContent || el.getAttribute('placeholder') || el.tagName).slice(0, 40));
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const overlaps = (a: Box, b: Box, slack = 1) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;

  // The part of a text's glyphs that is not clipped away by an ancestor.
  const inkOf = (el: Element): Box => {
    const range = document.createRange();
    range.selectNodeContents(el);
    let box: Box = range.getBoundingClientRect();
    for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
      if (getComputedStyle(up).overflow !== 'visible') box = intersect(box, up.getBoundingClientRect());
    }
    return box;
  };

  const texts = [...document.querySelectorAll('#root *')].filter(
    (el) =>
      shown(el) &&
      [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') &&
      !/material/i.test(getComputedStyle(el).fontFamily),
  );
  for (const el of texts) {
    const style = getComputedStyle(el);
    const oneLine = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
    if (oneLine) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) problems.push(`${name(el)} takes ${lines.size} lines`);
      if (el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis')
        problems.push(`${name(el)} is cut without an ellipsis`);
    } else if (el.scrollWidth > el.clientWidth + 1 && style.overflow === 'visible') {
      problems.push(`${name(el)} spills out of its box`);
    }
    if (el.scrollHeight > el.clientHeight + 1 && style.overflow !== 'visible')
      problems.push(`${name(el)} is cut at the bottom`);
    const ink = inkOf(el);
    if (ink.left < -1 || ink.right > innerWidth + 1) problems.push(`${name(el)} runs off the screen`);
    // Cut at the side by a box that clips it: the glyphs, or the box of a
    // text that ends itself in an ellipsis, are not all in view.
    const range = document.createRange();
    range.selectNodeContents(el);
    const glyphs =
      style.textOverflow === 'ellipsis'
        ? intersect(range.getBoundingClientRect(), el.getBoundingClientRect())
        : range.getBoundingClientRect();
    if (ink.bottom > ink.top && ink.right - ink.left < glyphs.right - glyphs.left - 2)
      problems.push(`${name(el)} is cut off at the side`);
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i]!, texts[j]!];
      if (a.contains(b) || b.contains(a)) continue;
      if (overlaps(inkOf(a), inkOf(b))) problems.push(`${name(a)} overlaps ${name(b)}`);
    }
  }

  // Boxes laid out one after another (not layered on purpose, and not
  // reaching over their neighbours with a negative margin) must not meet.
  const inFlow = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      shown(el) &&
      style.position !== 'absolute' &&
      style.position !== 'fixed' &&
      [style.marginTop, style.marginBottom, style.marginLeft, style.marginRight].every((m) => parseFloat(m) >= 0)
    );
  };
  for (const parent of document.querySelectorAll('#root *')) {
    const children = [...parent.children].filter(inFlow);
    for (let i = 0; i < children.length; i++) {
      for (let j = i + 1; j < children.length; j++) {
        const [a, b] = [children[i]!.getBoundingClientRect(), children[j]!.getBoundingClientRect()];
        if (a.width && a.height && b.width && b.height && overlaps(a, b))
          problems.push(`${name(children[i]!)} overlaps its neighbour ${name(children[j]!)}`);
      }
    }
  }
  return { texts: texts.length, problems };
}

/**
 * What keeps a finger from a control: every button, tab and field must lie
 * wholly within the screen's width, and wholly in view or within a box that
 * scrolls it into view, with nothing drawn over it; the page must not scroll
 * sideways, and no box may have been scrolled sideways (a box that clips
 * its content can be, by the focus, with no way back for the user).
 */
export function reachProblems(): string[] {
  const problems: string[] = [];
  const name = (el: Element) =>
    `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${JSON.stringify(el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30))}`;
  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > innerWidth) problems.push(`the page scrolls sideways (${page.scrollWidth} px wide)`);
  for (const el of document.querySelectorAll('#root *')) {
    if (el.scrollLeft !== 0) problems.push(`a box is scrolled ${el.scrollLeft} px sideways`);
  }
  const controls = [...document.querySelectorAll('#root [role="button"], #root [role="tab"], #root input')].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
  );
  for (const el of controls) {
    const box = el.getBoundingClientRect();
    if (box.left < -0.5 || box.right > innerWidth + 0.5)
      problems.push(`${name(el)} is at x ${Math.round(box.left)}–${Math.round(box.right)} of ${innerWidth}`);
    if (box.top >= -0.5 && box.bottom <= innerHeight + 0.5) {
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (hit && !el.contains(hit)) problems.push(`${name(el)} is covered by ${name(hit)}`);
      continue;
    }
    let scroller: Element | null = el.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller || scroller.scrollHeight <= scroller.clientHeight || box.height > scroller.clientHeight)
      problems.push(
        `${name(el)} is at y ${Math.round(box.top)}–${Math.round(box.bottom)} of ${innerHeight}, out of reach`,
      );
  }
  return problems;
}
