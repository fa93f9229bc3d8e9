import { colours } from './colours';

const RING = 2;

// The keyboard's focus ring, shown only when the browser judges that the
// focus came from the keyboard (:focus-visible), never after a tap. Buttons
// and tabs clip whatever is drawn outside them (their ripple's clip), so
// their ring is drawn inside, in two tones: the dark one shows on white, the
// white one on the brand fill. The page that scrolls (a tab's panel) gets a
// plain dark ring on its own edge, which stays put while its content
// scrolls. A screen's own box, and a heading, take the focus only to be
// announced: no ring.
// Where the system's colours are forced (Windows' high contrast) a shadow is
// not drawn, so the ring is a border in the system's colour for the focus;
// and a control keeps the transparent highlight of a tap, which the system
// would otherwise paint over the whole control, label and all, while it
// has the focus. What is inside a control takes the system's colours as
// everything else does.
const css = `
[role]:focus-visible { outline: none; }
[role]:not([data-screen], [role="tabpanel"], [role="heading"]):focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  pointer-events: none;
  box-shadow: inset 0 0 0 ${RING}px ${colours.brandColour}, inset 0 0 0 ${2 * RING}px ${colours.white};
}
[tabindex="0"]:is(:not([role]), [role="tabpanel"]):focus-visible { outline: ${RING}px solid ${colours.brandColour}; outline-offset: -${RING}px; }
input:focus-visible { outline: ${RING}px solid ${colours.brandColour}; outline-offset: ${RING}px; }
@media (forced-colors: active) {
  [role="button"], [role="tab"] { forced-color-adjust: none; }
  [role="button"] > *, [role="tab"] > * { forced-color-adjust: auto; }
  [role]:not([data-screen], [role="tabpanel"], [role="heading"]):focus-visible::after {
    box-shadow: none;
    border: ${RING}px solid Highlight;
  }
}
`;

/** Puts the keyboard's focus ring into the page. */
export function installFocusRing() {
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
}
