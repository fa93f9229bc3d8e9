import { act } from 'react';

import { setupWebApp, wait } from '../test/page';
import { FADE_MS } from '../timing';

jest.useFakeTimers();

let app: ReturnType<typeof setupWebApp>;
afterEach(() => app.unmount());

// A screen of the stack, shown or leaving; not one built ahead of its tap.
const SCREEN = '[data-screen]:not([data-preloaded="true"])';
/** The element of the screen named `name`. */
const screenNamed = (name: string) => document.querySelector<HTMLElement>(`${SCREEN}[aria-label="${name}"]`);
/** Whether anything around the screen named `name` (itself included) is inert. */
const inert = (name: string) => {
  for (let box: HTMLElement | null = screenNamed(name); box; box = box.parentElement) if (box.inert) return true;
  return false;
};

describe('a screen leaving by Back takes no touch, so a tap in its fade reaches the screen beneath', () => {
  test('the composer is inert from the start of its Back fade, the shell it uncovers never is', async () => {
    app = setupWebApp('const_screen');
    await wait(1000);
    act(() => app.navigation.navigate('post'));
    await wait(1000);
    // Opening, and open, it takes touches as usual.
    expect(inert('New post')).toBe(false);

    act(() => history.back());
    await wait(FADE_MS / 2);
    expect(screenNamed('New post')).not.toBeNull();
    expect(inert('New post')).toBe(true);
    expect(inert('Home')).toBe(false);

    await wait(FADE_MS);
    expect(screenNamed('New post')).toBeNull();
    expect(inert('Home')).toBe(false);
  });

  test('a screen opened again after its Back takes touches: the inert card went with the one that left', async () => {
    app = setupWebApp('const_screen');
    await wait(1000);
    act(() => app.navigation.navigate('post'));
    await wait(1000);
    act(() => history.back());
    await wait(FADE_MS / 2);
    act(() => app.navigation.navigate('post'));
    await wait(1000);
    expect(app.routeNames()).toEqual(['const_screen', 'post']);
    expect(document.querySelectorAll(`${SCREEN}[aria-label="New post"]`)).toHaveLength(1);
    expect(inert('New post')).toBe(false);
  });
});
