import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, type ViewStyle } from 'react-native';

import { OutlinedField } from './kit/OutlinedField';
import { MyApp } from './MyApp';
import { DOC_ID_MESSAGE, POPPINS, SCHEME_SEED } from './test/data';
import { argb, styleOf } from './test/test-utils';

jest.useFakeTimers();

// Material 3's light scheme from the seed, by its tonal-spot method.
const scheme = new SchemeTonalSpot(Hct.fromInt(SCHEME_SEED), false, 0);
const role = (value: number) => argb(value >>> 0);

async function start() {
  render(<MyApp />);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('the root on a phone', () => {
  test('once Poppins is in: dark status-bar icons, the splash on a full-window stack, and no header', async () => {
    await start();
    expect(screen.getByLabelText('Pressline')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    expect(screen.queryByText('SplashScreen')).toBeNull();
    // the gesture handler's root, outermost, fills the window
    const root = screen.toJSON() as { props: { style?: ViewStyle } };
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ flex: 1 });
  });

  test('the navigation theme: light, the seed scheme’s roles, Poppins at each weight', async () => {
    await start();
    expect(screen.UNSAFE_getByType(NavigationContainer).props.theme).toMatchObject({
      dark: false,
      colors: {
        primary: role(scheme.primary),
        background: role(scheme.background),
        card: role(scheme.surface),
        text: role(scheme.onSurface),
        border: role(scheme.outline),
        notification: role(scheme.error),
      },
      fonts: {
        regular: { fontFamily: POPPINS[400], fontWeight: '400' },
        medium: { fontFamily: POPPINS[500], fontWeight: '500' },
        bold: { fontFamily: POPPINS[600], fontWeight: '600' },
        heavy: { fontFamily: POPPINS[700], fontWeight: '700' },
      },
    });
  });

  test('a field in error takes the scheme’s error role, its outline and its message alike', () => {
    render(<OutlinedField label="Doc ID" message={{ text: DOC_ID_MESSAGE, attempt: 1 }} />);
    expect(styleOf(screen.getByLabelText('Doc ID'))).toMatchObject({ borderColor: role(scheme.error) });
    expect(styleOf(screen.getByText(DOC_ID_MESSAGE))).toMatchObject({ color: role(scheme.error) });
  });
});
