import { render, screen } from '@testing-library/react-native';

import { poppins, poppinsFonts } from './fonts';
import { text0, text1, text2, text3, textve1 } from './text';

// A phone finds a font by the exact name it was registered under: anything
// appended (a browser's fallback list) and the text is set in the system font.
describe('Poppins on a phone', () => {
  test.each([
    ['regular', 'Poppins_400Regular'],
    ['medium', 'Poppins_500Medium'],
    ['semiBold', 'Poppins_600SemiBold'],
    ['bold', 'Poppins_700Bold'],
  ] as const)('the %s weight is the registered family %s, with no weight beside it', (weight, family) => {
    expect(poppins[weight]).toEqual({ fontFamily: family });
    expect(poppinsFonts).toHaveProperty(family);
  });

  test.each([
    ['text0', 'Poppins_500Medium', 12, text0],
    ['text1', 'Poppins_500Medium', 16, text1],
    ['text2', 'Poppins_500Medium', 12, text2],
    ['text3', 'Poppins_700Bold', 18, text3],
    ['textve1', 'Poppins_500Medium', 16, textve1],
  ])('%s draws in %s at %i', (_name, fontFamily, fontSize, build) => {
    render(build('Pressline'));
    expect(screen.getByText('Pressline')).toHaveStyle({ fontFamily, fontSize });
  });
});
