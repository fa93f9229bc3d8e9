import { registerRootComponent } from 'expo';
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { useSyncExternalStore, type ComponentType } from 'react';

import { checkAppConfig, DefaultFirebaseOptions } from './config';
import { bootSplashDrawnAt, holdBootSplash } from './startup/bootSplash';
import { StartSplash, type AppModule } from './startup/StartSplash';
import { installFocusRing } from './kit/focusRing';
import { createStore } from './kit/store';

type StartDeps = {
  initialize?: (options: FirebaseOptions) => FirebaseApp | Promise<FirebaseApp>;
  register?: (root: ComponentType) => void;
  /** The rest of the app: on the web a bundle of its own, fetched while the splash shows. */
  loadApp?: () => Promise<AppModule>;
  /** When the platform's own copy of the splash was drawn, if the app's is not the first (the web page's). */
  splashDrawnAt?: () => number | undefined;
};

const loadMyApp = () => import('./MyApp');

/**
 * The entry point. The root is registered at once, as the platform expects,
 * but shows nothing until Firebase is initialised; only then does MyApp start,
 * with the splash first (the rest of the app is asked for at once and
 * arrives while it shows). If the settings are malformed or the
 * initialisation fails, the promise rejects and no screen of the app is ever
 * shown.
 */
export async function main({
  initialize = initializeApp,
  register = registerRootComponent,
  loadApp = loadMyApp,
  splashDrawnAt = bootSplashDrawnAt,
}: StartDeps = {}) {
  holdBootSplash();
  installFocusRing();
  // Until Firebase is ready the root renders nothing (the system splash stays up).
  const started = createStore(false);
  let app: Promise<AppModule> | undefined;
  register(function Root() {
    const open = useSyncExternalStore(started.subscribe, started.get, started.get);
    return open && app ? <StartSplash app={app} drawnAt={splashDrawnAt} /> : null;
  });
  checkAppConfig();
  app = loadApp();
  // Not awaited here: a failure is the splash's to report.
  app.catch(() => {});
  await initialize(DefaultFirebaseOptions.currentPlatform);
  started.set(true);
}
