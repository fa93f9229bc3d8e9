import { render, screen } from '@testing-library/react-native';

import { fontLoad, poppins, poppinsFonts } from './fonts';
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

describe('a font load', () => {
  const fonts = { A: 1, B: 2 };
  // The module the app's code imports (the setup watches its loadAsync).
  const expoFont = jest.requireMock<typeof import('expo-font')>('expo-font');
  const load = jest.mocked(expoFont.loadAsync);
  beforeEach(() => load.mockClear());
  afterEach(() => jest.restoreAllMocks());

  // Each row: where the load starts; the fonts the engine already has, whether the load asks.
  test.each([
    ['none loaded, asked', 'loading', [], true],
    ['one of two loaded, asked', 'loading', ['A'], true],
    ['both loaded, asked', 'loaded', ['A', 'B'], true],
    ['both loaded, not asked', 'loading', ['A', 'B'], false],
    ['both loaded, the default', 'loading', ['A', 'B'], undefined],
  ] as const)('%s: starts %s', (_, state, loaded, checkLoaded) => {
    jest.spyOn(expoFont, 'isLoaded').mockImplementation((name) => (loaded as readonly string[]).includes(name));
    const options = checkLoaded === undefined ? undefined : { checkLoaded };
    expect(fontLoad(fonts, options).get()).toBe(state);
  });

  test.each([
    ['comes', 'loaded', () => Promise.resolve()],
    ['fails', 'failed', () => Promise.reject(new Error('offline'))],
  ] as const)('loaded once for every reader; when it %s the state is %s', async (_, state, outcome) => {
    load.mockImplementationOnce(outcome);
    const fontState = fontLoad(fonts);
    const [first, second] = [jest.fn(), jest.fn()];
    fontState.subscribe(first);
    fontState.subscribe(second);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(fonts);
    await Promise.resolve();
    await Promise.resolve();
    expect(fontState.get()).toBe(state);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
