import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { atRest, setupApp } from '../test/test-utils';

jest.useFakeTimers();

/** Whether a view's box is its parent's: it stretches (flex: 1) or fills it edge to edge. */
function fillsItsParent(view: ReactTestInstance) {
  const style: ViewStyle = StyleSheet.flatten(view.props.style) ?? {};
  const edgeToEdge =
    style.position === 'absolute' && [style.top, style.right, style.bottom, style.left].every((edge) => edge === 0);
  return style.flex === 1 || edgeToEdge;
}

describe('every screen of the stack', () => {
  // A box in the chain that took its content's height instead would leave a
  // page's scroll view as tall as its content: a long page could not scroll.
  test.each([
    ['the sign-in choice', 'Login', () => screen.getByRole('button', { name: 'Journalist Login' })],
    ['the registration form', 'Jourenal_login', () => screen.getByRole('button', { name: 'Generate keys' })],
    ['the shell', 'const_screen', () => screen.getAllByRole('article')[0]!],
    ['the composer', 'post', () => screen.getByRole('button', { name: 'Add Media' })],
  ] as const)('%s: from its page up to the window every box fills the one around it', async (_, name, element) => {
    setupApp(name);
    await atRest();
    const around: ReactTestInstance[] = [];
    for (let node = element().parent; node; node = node.parent) if (typeof node.type === 'string') around.push(node);
    const page = around.findIndex(fillsItsParent);
    expect(page).toBeGreaterThanOrEqual(0);
    expect(
      around
        .slice(page)
        .filter((view) => !fillsItsParent(view))
        .map((view) => view.props.style),
    ).toEqual([]);
  });
});
