import { screen } from '@testing-library/react-native';

import { EDGE_TO_EDGE, setupApp, styleAround, wait } from '../test/test-utils';

jest.useFakeTimers();

// Edge to edge, the app draws under a 24-tall status bar and a 34-tall
// gesture bar: each of its edges must keep its content clear of them.
describe('drawn edge to edge (a 24 status bar, a 34 gesture bar)', () => {
  test('the registration form scrolls inside both bars, growing to the page', async () => {
    setupApp('Jourenal_login', { insets: EDGE_TO_EDGE });
    await wait(0);
    expect(
      styleAround(screen.getByText('To Register give your Doc ID'), 'paddingBottom', 'contentContainerStyle'),
    ).toEqual({
      flexGrow: 1,
      paddingTop: 24,
      paddingBottom: 34,
    });
  });

  test('the shell: the top bar under the status bar, the tab bar and its button above the gesture bar', async () => {
    setupApp('const_screen', { insets: EDGE_TO_EDGE });
    await wait(0);
    expect(styleAround(screen.getByLabelText('Search'), 'paddingTop')).toMatchObject({ paddingTop: 24 });
    // the 80-tall bar grows by the inset, and keeps its 10 of padding above it
    expect(styleAround(screen.getByRole('tab', { name: 'Home' }), 'paddingBottom')).toMatchObject({
      minHeight: 80 + 34,
      paddingBottom: 10 + 34,
    });
    // 16 above the tab bar
    expect(styleAround(screen.getByRole('button', { name: 'Add post' }), 'bottom')).toMatchObject({
      position: 'absolute',
      bottom: 80 + 34 + 16,
      right: 16,
    });
  });

  test('the composer: the top bar under the status bar, its button 16 above the gesture bar', async () => {
    setupApp('post', { insets: EDGE_TO_EDGE });
    await wait(0);
    expect(styleAround(screen.getByLabelText('Search'), 'paddingTop')).toMatchObject({ paddingTop: 24 });
    expect(styleAround(screen.getByRole('button', { name: 'Add' }), 'bottom')).toMatchObject({
      position: 'absolute',
      bottom: 34 + 16,
      right: 16,
    });
  });
});
