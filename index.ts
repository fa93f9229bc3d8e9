import { startAfterBootSplash } from './src/startup/bootSplash';

startAfterBootSplash(() => {
  // Required here, not imported: an import would evaluate the whole app as
  // soon as the bundle arrives, before the page has drawn its splash.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main') as typeof import('./src/main');
  // A failed start-up is left unhandled on purpose: it is reported as an
  // uncaught error and no screen of the app appears.
  main().catch((error: unknown) => {
    setTimeout(() => {
      throw error;
    });
  });
});
