// In a browser the next screen is built in the page's idle time, after the
// frame that shows the current one: never in the way of a tap, and never
// for a screen already left.
import { act } from 'react';

import { AppConfig } from '../config';
import { getByRole, setupWebApp, wait } from '../test/page';

jest.useFakeTimers();

// jsdom has no idle callbacks: the page's idle time comes when a test says
// so, or at the deadline the caller asked for.
const idle = new Map<number, { then: IdleRequestCallback; deadline?: ReturnType<typeof setTimeout> }>();
let lastId = 0;
const idleDeadline = { didTimeout: false, timeRemaining: () => 50 };

beforeEach(() => {
  window.requestIdleCallback = (then, options) => {
    const id = ++lastId;
    const deadline =
      options?.timeout === undefined
        ? undefined
        : setTimeout(() => {
            idle.delete(id);
            then({ ...idleDeadline, didTimeout: true });
          }, options.timeout);
    idle.set(id, { then, deadline });
    return id;
  };
  window.cancelIdleCallback = (id) => {
    clearTimeout(idle.get(id)?.deadline);
    idle.delete(id);
  };
});

let app: ReturnType<typeof setupWebApp>;
afterEach(() => {
  app.unmount();
  idle.clear();
  // @ts-expect-error: taken out again, as jsdom has it
  delete window.requestIdleCallback;
  // @ts-expect-error: as above
  delete window.cancelIdleCallback;
});

/** Makes the page idle: runs the callbacks that wait for idle time. */
async function pageIdles() {
  const waiting = [...idle.values()];
  idle.clear();
  act(() => {
    for (const { then, deadline } of waiting) {
      clearTimeout(deadline);
      then(idleDeadline);
    }
  });
  await wait(100);
}

/** Each screen of the stack in the page, by its name, and whether it is only built (preloaded). */
const screens = () =>
  [...document.querySelectorAll('[data-screen]')].map((screen) => [
    screen.getAttribute('aria-label'),
    screen.getAttribute('data-preloaded'),
  ]);

/** The registration shown over the sign-in choice, and nothing built behind it. */
const ON_REGISTRATION = [
  ['Sign in', 'false'],
  ['Registration', 'false'],
];

describe('the next screen, built in the idle time of the page', () => {
  test('waits for the page to be idle, and is marked as built until a tap shows it', async () => {
    app = setupWebApp('Login');
    await wait(100);
    expect(screens()).toEqual([['Sign in', 'false']]);

    await pageIdles();
    expect(screens()).toEqual([
      ['Sign in', 'false'],
      ['Registration', 'true'],
    ]);

    act(() => getByRole('button', 'Journalist Login').click());
    await wait(1000);
    expect(app.routeNames()).toEqual(['Login', 'Jourenal_login']);
    expect(screens()).toEqual(ON_REGISTRATION);
  });

  test('a page never idle builds it all the same, within a second', async () => {
    app = setupWebApp('Login');
    await wait(1100);
    expect(screens()).toContainEqual(['Registration', 'true']);
  });

  test('a screen left before the page was idle builds nothing', async () => {
    app = setupWebApp('Login');
    await wait(100);
    act(() => app.navigation.navigate('Jourenal_login'));
    await wait(1100);
    await pageIdles();
    expect(screens()).toEqual(ON_REGISTRATION);
  });

  test('a tap that comes before the next screen is built opens it all the same', async () => {
    app = setupWebApp('Jourenal_login');
    await wait(100);
    const docId = document.querySelector<HTMLInputElement>('input[aria-label="Doc ID"]')!;
    // As a user types it: react-native-web hears the input event.
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(docId, AppConfig.journalistDocId);
      docId.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => getByRole('button', 'Generate keys').click());
    await wait(100);
    // The keys, shown: the shell they lead to is not built yet.
    const getStarted = getByRole('button', 'Get Started');
    expect(screens()).toEqual([['Registration', 'false']]);

    act(() => getStarted.click());
    await wait(1000);
    expect(app.routeNames()).toEqual(['const_screen']);
  });
});
