import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { colours } from '../kit/colours';
import { DISPLAY_KEYS, SIZES, WIDEST_KEY_EMS } from '../test/data';
import { hostViewAround, styleAround, styleOf } from '../test/test-utils';
import { KeyBox } from './KeyBox';

const KEY = '0f8e2c1a-6b3d-4c5e-9a7f-112233445566';

/** A phone 412 wide with the system's font size at `fontScale` times the default. */
function phoneAt(fontScale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 915, scale: 2.625, fontScale });
}

afterEach(() => jest.restoreAllMocks());

describe('a key on a phone', () => {
  test.each([0.85, 1])(
    'at %s times the default text, shrinks to fit one line rather than being cut, and can be selected',
    (fontScale) => {
      phoneAt(fontScale);
      render(<KeyBox caption="Passkey" value={KEY} fitTo={[KEY]} />);
      expect(screen.getByText(KEY).props).toMatchObject({
        numberOfLines: 1,
        adjustsFontSizeToFit: true,
        minimumFontScale: 0.7,
        selectable: true,
      });
      expect(screen.getByText(KEY)).toHaveStyle({ fontFamily: 'Poppins_500Medium', fontSize: 16, textAlign: 'center' });
    },
  );

  // The system draws the key its font scale times larger than the size the
  // box sets: that size stays the one of the default text, and the key wraps.
  test.each([1.3, 2])('at %s times the default text, wraps at the size it has at the default', (fontScale) => {
    const fitted = (scale: number) => {
      phoneAt(scale);
      render(<KeyBox caption="Passkey" value={DISPLAY_KEYS.widest} fitTo={[DISPLAY_KEYS.widest]} />);
      const key = screen.getByText(DISPLAY_KEYS.widest);
      fireEvent(hostViewAround(key), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 45 } } });
      const { numberOfLines, adjustsFontSizeToFit, selectable } = screen.getByText(DISPLAY_KEYS.widest).props;
      const { fontSize } = styleOf(screen.getByText(DISPLAY_KEYS.widest));
      screen.unmount();
      return { numberOfLines, adjustsFontSizeToFit, selectable, fontSize };
    };
    const atDefault = fitted(1);
    expect(atDefault.fontSize).toBeLessThan(16);
    expect(fitted(fontScale)).toEqual({
      numberOfLines: undefined,
      adjustsFontSizeToFit: undefined,
      selectable: true,
      fontSize: atDefault.fontSize,
    });
  });

  test('is read with its caption as one item, in a bordered box', () => {
    render(<KeyBox caption="Passkey" value={KEY} fitTo={[KEY]} />);
    expect(screen.getByLabelText(`Passkey ${KEY}`).props.accessible).toBe(true);
    expect(styleAround(screen.getByText(KEY), 'borderWidth')).toMatchObject({
      borderWidth: 1,
      borderColor: colours.black12,
      borderRadius: 10,
      padding: 10,
    });
  });
});

// The key's line: the box less its border and padding on either side.
const lineOf = (boxWidth: number) => boxWidth - 2 * (1 + 10);

describe('two keys on a phone, once their boxes are laid out', () => {
  function renderPair(keys: [string, string], boxWidth: number) {
    render(
      <View>
        {keys.map((key, index) => (
          <KeyBox key={key} caption={['Passkey', 'Securekey'][index]!} value={key} fitTo={keys} />
        ))}
      </View>,
    );
    for (const key of keys) {
      const box = hostViewAround(screen.getByText(key));
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: boxWidth, height: 45 } } });
    }
    return keys.map((key) => styleOf(screen.getByText(key)).fontSize!);
  }

  // The boxes on the narrowest phone the browser tests use (360 wide) and on a 412-wide one.
  test.each([360, 412].map((phone) => phone - 2 * SIZES.pageMargin))(
    'a box %i wide: the widest key shrinks to fill its line, and the other key takes the same size',
    (boxWidth) => {
      const [first, second] = renderPair([DISPLAY_KEYS.widest, DISPLAY_KEYS.narrowest], boxWidth);
      expect(second).toBe(first);
      const drawn = first! * WIDEST_KEY_EMS;
      expect(drawn).toBeLessThanOrEqual(lineOf(boxWidth));
      expect(drawn).toBeGreaterThan(lineOf(boxWidth) - 2);
    },
  );

  test("keys that fit their line at the design's size keep it", () => {
    expect(renderPair([DISPLAY_KEYS.narrowest, DISPLAY_KEYS.narrow], 360 - 2 * SIZES.pageMargin)).toEqual([16, 16]);
  });
});
