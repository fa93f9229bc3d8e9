import { main } from './src/main';

// A failed start-up is left unhandled on purpose: it is reported as an
// uncaught error and no screen of the app appears.
main().catch((error: unknown) => {
  setTimeout(() => {
    throw error;
  });
});
