import { render, screen } from '@testing-library/react-native';

import { ARGB, POPPINS, SIZES, TEXT } from '../test/data';
import { argb, argbOf, hex, styleOf } from '../test/test-utils';
import { colours } from './colours';
import { OutlinedField } from './OutlinedField';
import { text0, text1, text2, text3, textve1 } from './text';

describe('the colours are the design’s', () => {
  test.each([
    ['brandColour', hex(ARGB.brandColour)],
    ['white', hex(ARGB.white)],
    ['black', hex(ARGB.black)],
    ['black12', hex(ARGB.black12)],
    ['black45', hex(ARGB.black45)],
    ['orange', hex(ARGB.orange)],
    ['veil', hex(ARGB.veil)],
  ] as const)('%s is %s', (name, value) => {
    expect(hex(argbOf(colours[name]))).toBe(value);
  });
});

describe('the text builders set one line of Poppins in their style', () => {
  const builders = { text0, text1, text2, text3, textve1 };
  test.each(Object.entries(TEXT))('%s: %o', (name, { size, weight, colour }) => {
    render(builders[name as keyof typeof builders]('A line'));
    const line = screen.getByText('A line');
    expect(styleOf(line)).toMatchObject({ fontSize: size, fontFamily: POPPINS[weight], color: argb(colour) });
    expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});

describe('the outlined field', () => {
  test.each([
    ['at rest: a 1-pixel black12 outline with corners of 10', null, argb(ARGB.black12)],
    ['with a message: the outline takes the error colour', { text: 'Wrong', attempt: 1 }, colours.error],
  ])('%s', (_, message, borderColor) => {
    render(<OutlinedField label="Doc ID" placeholder="Enter Doc ID" message={message} />);
    const field = screen.getByLabelText('Doc ID');
    expect(styleOf(field)).toMatchObject({
      borderWidth: SIZES.field.outline,
      borderRadius: SIZES.field.radius,
      borderColor,
    });
    // The hint and the typed text are Poppins 15; the hint in black12.
    expect(styleOf(field)).toMatchObject({ fontSize: SIZES.field.hintSize, fontFamily: POPPINS[400] });
    expect(argbOf(field.props.placeholderTextColor)).toBe(ARGB.black12);
  });
});
