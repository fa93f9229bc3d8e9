import { render, screen } from '@testing-library/react-native';

import { colours } from '../kit/colours';
import { styleAround } from '../test/test-utils';
import { KeyBox } from './KeyBox';

const KEY = '0f8e2c1a-6b3d-4c5e-9a7f-112233445566';

describe('a key on a phone', () => {
  test('shrinks to fit one line rather than being cut, and can be selected', () => {
    render(<KeyBox caption="Passkey" value={KEY} />);
    expect(screen.getByText(KEY).props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.7,
      selectable: true,
    });
    expect(screen.getByText(KEY)).toHaveStyle({ fontFamily: 'Poppins_500Medium', fontSize: 16, textAlign: 'center' });
  });

  test('is read with its caption as one item, in a bordered box', () => {
    render(<KeyBox caption="Passkey" value={KEY} />);
    expect(screen.getByLabelText(`Passkey ${KEY}`).props.accessible).toBe(true);
    expect(styleAround(screen.getByText(KEY), 'borderWidth')).toMatchObject({
      borderWidth: 1,
      borderColor: colours.black12,
      borderRadius: 10,
      padding: 10,
    });
  });
});
