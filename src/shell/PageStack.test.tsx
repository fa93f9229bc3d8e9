import { screen } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { text1 } from '../kit/text';
import { setup } from '../test/test-utils';
import { PageStack } from './PageStack';
import { tabPanel } from '../navigation/tabPanel';

const PAGES = ['home feed', 'trending feed', 'profile page'];
// keyed, as the shell keys its pages
const pages = PAGES.map((name) => cloneElement(text1(name), { key: name }));
const panels = ['Home', 'Trending', 'Profile'].map(tabPanel);

type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null };

/** The native views a page sits in: the view that moves it, then its slot. */
function holders(name: string) {
  const views: Node[] = [];
  let node: Node | null = screen.getByText(name, { includeHiddenElements: true }).parent;
  for (; node && views.length < 2; node = node.parent) if (typeof node.type === 'string') views.push(node);
  const [mover, slot] = views as [Node, Node];
  return { mover, moverStyle: StyleSheet.flatten(mover.props.style as ViewStyle), slot };
}

describe('the tab pages on a phone, "trending feed" shown', () => {
  test('the shown page fills its slot where it is, and takes touches', () => {
    setup(<PageStack pages={pages} selectedIndex={1} panels={panels} />);
    const { moverStyle, slot } = holders('trending feed');
    expect(moverStyle).toEqual({ flex: 1 });
    expect(slot.props).toMatchObject({ pointerEvents: 'auto', importantForAccessibility: 'auto' });
    expect(StyleSheet.flatten(slot.props.style as object)).toEqual({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      overflow: 'hidden',
    });
  });

  test.each(['home feed', 'profile page'])(
    '%s stays laid out but far below the window, untouchable and unread',
    (name) => {
      setup(<PageStack pages={pages} selectedIndex={1} panels={panels} />);
      const { mover, moverStyle, slot } = holders(name);
      // Moved, not display none: the native views and a scroll offset stay as they were.
      expect(moverStyle.top).toBeGreaterThan(Dimensions.get('window').height);
      expect(mover.props.collapsable).toBe(false);
      expect(StyleSheet.flatten(slot.props.style as object)).not.toHaveProperty('display');
      expect(slot.props).toMatchObject({
        pointerEvents: 'none',
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
    },
  );
});

// A tab points to its page by an id made from its label: one id a label, safe in a URL's fragment.
test.each([
  ['Home', 'tab-panel-home'],
  ['My Stories', 'tab-panel-my-stories'],
  ['Q&A: today', 'tab-panel-q-a-today'],
])('the page of the tab "%s" is "%s"', (name, id) => {
  expect(tabPanel(name)).toEqual({ name, id });
});
