import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, type ViewStyle } from 'react-native';

import { navigationTheme } from './kit/theme';
import { scheme } from './kit/scheme';
import { MyApp } from './MyApp';

jest.useFakeTimers();

describe('the root on a phone', () => {
  test('once Poppins is in: dark status-bar icons, the splash on a full-window stack, and no header', async () => {
    render(<MyApp />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByLabelText('Pressline')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    expect(screen.queryByText('SplashScreen')).toBeNull();
    // the gesture handler's root, outermost, fills the window
    const root = screen.toJSON() as { props: { style?: ViewStyle } };
    expect(StyleSheet.flatten(root.props.style)).toEqual({ flex: 1 });
  });

  test('the navigation theme: light, in the seed scheme, with Poppins at each weight', () => {
    expect(navigationTheme).toEqual({
      dark: false,
      colors: {
        primary: scheme.primary,
        background: scheme.background,
        card: scheme.surface,
        text: scheme.onSurface,
        border: scheme.outline,
        notification: scheme.error,
      },
      fonts: {
        regular: { fontFamily: 'Poppins_400Regular', fontWeight: '400' },
        medium: { fontFamily: 'Poppins_500Medium', fontWeight: '500' },
        bold: { fontFamily: 'Poppins_600SemiBold', fontWeight: '600' },
        heavy: { fontFamily: 'Poppins_700Bold', fontWeight: '700' },
      },
    });
  });
});
