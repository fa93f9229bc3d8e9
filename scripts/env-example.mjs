// @ts-check
// Writes .env.example from the settings table in src/settings.schema.ts, the
// one place where a setting is declared.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadModuleSync } = require('@expo/require-utils');

const schemaFile = fileURLToPath(new URL('../src/settings.schema.ts', import.meta.url));
/** @type {typeof import('../src/settings.schema')} */
const schema = loadModuleSync(schemaFile);
writeFileSync(new URL('../.env.example', import.meta.url), schema.envExample());
console.log('wrote .env.example');
