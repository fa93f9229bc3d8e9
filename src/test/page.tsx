import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

import { navigationTheme } from '../kit/theme';
import { useBrowserBack } from '../navigation/browserBack';
import { RootStack } from '../navigation/RootStack';
import type { RootStackParamList } from '../navigation/types';

// The web's own tests (`name.test.web.ts(x)`): the app drawn by react-dom
// into jsdom's page, as a browser draws it, and met through that page.

/** Renders `ui` into the page. Returns the element it is drawn in, and a function that removes it again. */
export function renderInPage(ui: ReactElement) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(ui));
  const unmount = () => {
    if (!container.isConnected) return;
    act(() => root.unmount());
    container.remove();
  };
  return { container, unmount };
}

/**
 * Renders the app's navigator starting at `initial`, with the browser's Back
 * wired to it as the app's root wires it. `navigation` is the container's
 * ref; `routeNames()` lists the stack from bottom to top; `container` is
 * the element the app is drawn in.
 */
export function setupWebApp(initial: keyof RootStackParamList = 'Login') {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function App() {
    const onStateChange = useBrowserBack(navigation);
    return (
      <NavigationContainer ref={navigation} theme={navigationTheme} onStateChange={onStateChange}>
        <RootStack initialRouteName={initial} />
      </NavigationContainer>
    );
  }
  const page = renderInPage(<App />);
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { navigation, routeNames, ...page };
}

/** Lets `ms` pass on jest's fake clock, with React's updates applied. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Presses `key` where the keyboard's focus is (with the modifiers in `init`)
 * and lets the page come to rest. Returns whether the page handled it (called
 * `preventDefault`), so that the browser does nothing more with it.
 */
export async function pressKey(key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => void (document.activeElement ?? document.body).dispatchEvent(event));
  await wait(1000);
  return event.defaultPrevented;
}
/** What the page shows with `role` named `name` (its label, else its text), as a user meets it: shown only. */
export function getByRole(role: string, name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (element) =>
      (element.getAttribute('aria-label') ?? element.textContent?.trim()) === name &&
      element.getClientRects().length > 0,
  );
  if (found.length !== 1) throw new Error(`${found.length} shown elements of role ${role} named "${name}"`);
  return found[0]!;
}
