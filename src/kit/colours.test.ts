import { colours, inkColours } from './colours';

/** An ARGB colour as the rgba() a phone and a browser both read. */
function rgba(argb: number) {
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff) as [number, number, number, number];
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

test.each([
  ['brandColour', rgba(0xfb3c3639)],
  ['white', '#FFFFFF'],
  ['black', '#000000'],
  ['black12', rgba(0x1f000000)],
  ['black45', rgba(0x73000000)],
  // the ripple's wash, set as 24 % white
  ['white24', 'rgba(255, 255, 255, 0.24)'],
  ['orange', '#FF9800'],
  ['veil', rgba(0xf4ffffff)],
  ['error', '#ba1a1a'],
] as const)('%s is %s', (name, value) => {
  expect(colours[name]).toBe(value);
});

test('ink is white on the brand fill and black12 on white', () => {
  expect(inkColours).toEqual({ onBrand: 'rgba(255, 255, 255, 0.24)', onWhite: rgba(0x1f000000) });
});
