// The settings the web export was built with, found as the build finds them:
// `npm run export:web` builds with the development settings (the environment
// first, then .env.development.local, .env.local, .env.development), read by
// the build's own reader, so that a list is split and checked exactly as the
// app's was.
import { buildSettings } from '../app.config';

export const settings = buildSettings('development');
