import { registerRootComponent } from 'expo';
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { useSyncExternalStore, type ComponentType } from 'react';

import { checkAppConfig, DefaultFirebaseOptions } from './config';
import { holdBootSplash } from './startup/bootSplash';
import { installFocusRing } from './kit/focusRing';
import { MyApp } from './MyApp';

type StartDeps = {
  initialize?: (options: FirebaseOptions) => FirebaseApp | Promise<FirebaseApp>;
  register?: (root: ComponentType) => void;
};

/** Opens once: until then the root renders nothing (the system splash stays up). */
function startSignal() {
  let open = false;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isOpen: () => open,
    open() {
      open = true;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * The entry point. The root is registered at once, as the platform expects,
 * but shows nothing until Firebase is initialised; only then does MyApp start.
 * If the settings are malformed or the initialisation fails, the promise
 * rejects and no screen of the app is ever shown.
 */
export async function main({ initialize = initializeApp, register = registerRootComponent }: StartDeps = {}) {
  holdBootSplash();
  installFocusRing();
  const started = startSignal();
  register(function Root() {
    const open = useSyncExternalStore(started.subscribe, started.isOpen, started.isOpen);
    return open ? <MyApp /> : null;
  });
  checkAppConfig();
  await initialize(DefaultFirebaseOptions.currentPlatform);
  started.open();
}
