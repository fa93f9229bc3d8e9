import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { atRest, setupApp, touchHandlersIn, touchHandlersOf, wait } from '../test/test-utils';

jest.useFakeTimers();

/** Everything on screen, as text, to tell whether a touch changed anything. */
const shown = () => JSON.stringify(screen.toJSON());

/** The views from `node` up to the bar: those that hold it and not the logo. */
function ownAncestors(node: ReactTestInstance, logo: ReactTestInstance) {
  const found: ReactTestInstance[] = [];
  for (let parent = node.parent; parent && !parent.findAll((each) => each === logo).length; parent = parent.parent) {
    if (typeof parent.type === 'string') found.push(parent);
  }
  return found;
}

describe.each(['const_screen', 'post'] as const)('the top bar on %s', (route) => {
  async function open() {
    const app = setupApp(route);
    await atRest();
    return app;
  }

  test('pressing notifications does nothing', async () => {
    const { user, routeNames } = await open();
    const before = shown();
    await user.press(screen.getByRole('button', { name: 'Notifications' }));
    await wait(500);
    expect(routeNames()).toEqual([route]);
    expect(shown()).toBe(before);
  });

  test('search is a picture that takes no touch', async () => {
    const { routeNames } = await open();
    const search = screen.getByRole('image', { name: 'Search' });
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    const logo = screen.getByLabelText('Pressline');
    expect(touchHandlersIn(search)).toEqual([]);
    expect(ownAncestors(search, logo).flatMap(touchHandlersOf)).toEqual([]);

    const before = shown();
    await act(() => fireEvent.press(search));
    await wait(500);
    expect(routeNames()).toEqual([route]);
    expect(shown()).toBe(before);
  });
});
