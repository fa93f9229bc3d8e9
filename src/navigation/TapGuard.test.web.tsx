// In a browser a tap's click reaches the controls whatever the styles say:
// the screen a tap opens stops the later touches, presses and clicks of that
// tap's gesture on their way down, until they pause, and the page says
// whether it holds them.
import { act } from 'react';

import { DOC_ID_MESSAGE } from '../onboarding/usernames';
import { getByRole, setupWebApp, wait } from '../test/page';
import { DOUBLE_TAP_MS } from '../timing';

jest.useFakeTimers();

let app: ReturnType<typeof setupWebApp>;
afterEach(() => app.unmount());

/**
 * Sends `type` to `target` as the browser sends a tap's (detail 1, a touch's
 * 0, as a keyboard's click has); returns whether the page stopped it.
 */
function send(target: Element, type: string, detail = 1) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail });
  act(() => void target.dispatchEvent(event));
  return event.defaultPrevented;
}
const TAP = [
  ['touchstart', 0],
  ['mousedown', 1],
  ['click', 1],
] as const;
/** A tap's touch, mouse press and click on `target`: whether the page stopped each. */
const tap = (target: Element) => TAP.map(([type, detail]) => send(target, type, detail));

/** Whether the page says the screen named `name` holds its touches: "true", "false", or null where it says nothing. */
const holdOf = (name: string) =>
  document.querySelector(`[data-screen][aria-label="${name}"] [data-tap-hold]`)?.getAttribute('data-tap-hold') ?? null;

/**
 * Whether the pointer reaches `element` (its cursor, a hover, a wheel's
 * scroll): none of it does where the nearest element that sets
 * `pointer-events`, itself or above it, sets `none`.
 */
function takesPointer(element: Element) {
  let node: Element | null = element;
  while (node && !getComputedStyle(node).pointerEvents) node = node.parentElement;
  return !node || getComputedStyle(node).pointerEvents !== 'none';
}

/** The registration, just opened by a tap on the sign-in choice, its form built before the tap. */
async function openRegistration() {
  app = setupWebApp('Login');
  await wait(1000);
  expect(holdOf('Sign in')).toBe('false');
  tap(getByRole('button', 'Journalist Login'));
  await wait(50);
  return getByRole('button', 'Generate keys');
}

const messageShown = () => document.body.textContent?.includes(DOC_ID_MESSAGE);

describe('in a browser, the screen a tap opens holds the rest of that tap', () => {
  test("stops the tap's touches, presses and clicks until they pause, and says so to the page", async () => {
    const generate = await openRegistration();
    expect(holdOf('Registration')).toBe('true');
    expect(tap(generate)).toEqual([true, true, true]);
    expect(messageShown()).toBe(false);

    // The last touch held back was just now: the taps pause from there.
    await wait(DOUBLE_TAP_MS);
    expect(holdOf('Registration')).toBe('false');
    expect(tap(generate)).toEqual([false, false, false]);
    expect(messageShown()).toBe(true);
  });

  test("lets a keyboard's click through while it holds: a key is no tap", async () => {
    const generate = await openRegistration();
    expect(send(generate, 'click', 0)).toBe(false);
    expect(messageShown()).toBe(true);
  });

  test('leaves its controls to the pointer while it holds: only the tap is stopped, not the cursor or a scroll', async () => {
    const generate = await openRegistration();
    expect(holdOf('Registration')).toBe('true');
    expect(takesPointer(generate)).toBe(true);
  });
});
