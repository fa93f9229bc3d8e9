import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { scheme, SEED } from './scheme';

const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

test('the scheme is the one the tonal-spot method generates from the seed', () => {
  const generated = new SchemeTonalSpot(Hct.fromInt(SEED), false, 0);
  const roles = Object.keys(scheme) as (keyof typeof scheme)[];
  expect(Object.fromEntries(roles.map((role) => [role, css(generated[role])]))).toEqual(scheme);
});
