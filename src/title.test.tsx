import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import appConfig from '../app.config';
import { MyApp } from './MyApp';
import { APP_TITLE } from './test/data';

jest.useFakeTimers();

describe('the app’s title', () => {
  test('is what the system shows for the app', () => {
    expect(appConfig({ config: {} } as never).name).toBe(APP_TITLE);
  });

  test('is the browser tab’s title on every screen', async () => {
    render(<MyApp />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const { documentTitle } = screen.UNSAFE_getByType(NavigationContainer).props;
    expect(documentTitle.formatter(undefined, { name: 'Login' })).toBe(APP_TITLE);
  });
});
