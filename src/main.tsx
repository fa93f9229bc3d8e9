import { registerRootComponent } from 'expo';
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { useSyncExternalStore, type ComponentType } from 'react';

import { checkAppConfig, DefaultFirebaseOptions } from './config';
import { holdBootSplash } from './startup/bootSplash';
import { installFocusRing } from './kit/focusRing';
import { createStore } from './kit/store';
import { MyApp } from './MyApp';

type StartDeps = {
  initialize?: (options: FirebaseOptions) => FirebaseApp | Promise<FirebaseApp>;
  register?: (root: ComponentType) => void;
};

/**
 * The entry point. The root is registered at once, as the platform expects,
 * but shows nothing until Firebase is initialised; only then does MyApp start.
 * If the settings are malformed or the initialisation fails, the promise
 * rejects and no screen of the app is ever shown.
 */
export async function main({ initialize = initializeApp, register = registerRootComponent }: StartDeps = {}) {
  holdBootSplash();
  installFocusRing();
  // Until Firebase is ready the root renders nothing (the system splash stays up).
  const started = createStore(false);
  register(function Root() {
    const open = useSyncExternalStore(started.subscribe, started.get, started.get);
    return open ? <MyApp /> : null;
  });
  checkAppConfig();
  await initialize(DefaultFirebaseOptions.currentPlatform);
  started.set(true);
}
