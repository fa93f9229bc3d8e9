import { AccessibilityInfo } from 'react-native';

import { moveScreenReaderFocus } from './screenReaderFocus';

const focusMoved = jest.mocked(AccessibilityInfo.setAccessibilityFocus);

describe("TalkBack's focus", () => {
  test.each([
    // A host view as the renderer hands it over carries its native tag.
    ['to a view on screen: to its native view', { _nativeTag: 42 }, [[42]]],
    ['for an element that has no native view: nowhere, rather than to an empty tag', null, []],
  ])('moves %s', (_, element, moves) => {
    focusMoved.mockClear();
    moveScreenReaderFocus(element);
    expect(focusMoved.mock.calls).toEqual(moves);
  });
});
