import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves TalkBack's focus to `element`, a mounted component: the next swipe goes on from there. Does nothing for an element that is not mounted. */
export function moveScreenReaderFocus(element: unknown) {
  const tag = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}
