import { render, screen } from '@testing-library/react-native';

import { ARGB } from '../test/data';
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
  test.each([
    ['text0', 12, 'Poppins_500Medium', ARGB.white, text0],
    ['text1', 16, 'Poppins_500Medium', ARGB.brandColour, text1],
    ['text2', 12, 'Poppins_500Medium', ARGB.black45, text2],
    ['text3', 18, 'Poppins_700Bold', ARGB.orange, text3],
    ['textve1', 16, 'Poppins_500Medium', ARGB.white, textve1],
  ])('%s: %i, %s', (_, fontSize, fontFamily, colour, builder) => {
    render(builder('A line'));
    const line = screen.getByText('A line');
    expect(styleOf(line)).toMatchObject({ fontSize, fontFamily, color: argb(colour) });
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
    expect(styleOf(field)).toMatchObject({ borderWidth: 1, borderRadius: 10, borderColor });
    // The hint and the typed text are Poppins 15; the hint in black12.
    expect(styleOf(field)).toMatchObject({ fontSize: 15, fontFamily: 'Poppins_400Regular' });
    expect(argbOf(field.props.placeholderTextColor)).toBe(ARGB.black12);
  });
});
