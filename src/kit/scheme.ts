/** The seed of the app's colour scheme: opaque white. */
export const SEED = 0xffffffff;

/**
 * The Material 3 light scheme that the tonal-spot method generates from the
 * seed (SchemeTonalSpot of @material/material-color-utilities). The colour
 * library is 29 KB of gzipped script for six fixed colours, so the app
 * carries its output; scheme.test.ts generates the scheme again with the
 * library and fails if these differ.
 */
export const scheme = {
  primary: '#006874',
  background: '#f5fafb',
  surface: '#f5fafb',
  onSurface: '#171d1e',
  outline: '#6f797a',
  error: '#ba1a1a',
} as const;
